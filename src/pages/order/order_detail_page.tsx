/*
 * Draws one order from its controller: title and edit action in the page bar, the customer, the
 * service lines, three labelled rows, and bottom buttons that fit the status. The parts that read
 * the order are separate observers and take it through one helper, so a status changed in place
 * redraws them just as a reload does. Taps only call controller methods; requests, dialogs and
 * navigation happen there. Until the order has loaded, the texts fall back to empty values and the
 * edit action and bottom buttons stay out.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppColors } from '../../resources/colors';
import type { OrderDetailArg } from '../../router';
import { Avatars } from '../../widget/avatar';
import { Buttons } from '../../widget/button';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import { OrderServiceData } from './order_api';
import { isOpenOrder, needsServiceRecord, OrderDetailController } from './order_detail_controller';
import { putForScreen } from './order_detail_support';
import './order_detail_page.css';

interface Props {
  controller: OrderDetailController;
}

/** The order as the views read it: the record and the revision of in-place changes. */
function shown(c: OrderDetailController) {
  // The order is observed by reference only, so writing its status notifies nobody. Reading the
  // revision subscribes the calling observer to such changes; without it the title and buttons
  // would keep the old status.
  void c.revision;
  return c.orderDetail;
}

const Title = observer(function Title({ controller }: Props) {
  const order = shown(controller);
  // An empty string matches no status, so an order that is absent or has no status gets the
  // general title "订单详情".
  return Texts.appBarTitle(controller.getTitleName(order?.status ?? ''));
});

const EditAction = observer(function EditAction({ controller }: Props) {
  const order = shown(controller);
  // An absent order can be edited when opened from the schedule, but not when opened from the
  // absent-order list.
  if (!controller.loaded || !isOpenOrder(order) || controller.fromOrderDelay) return null;
  return Buttons.appBarRightButton('编辑', () => controller.toOrderEdit());
});

const Header = observer(function Header({ controller }: Props) {
  const name = shown(controller)?.customerInfo.customerName ?? '';
  return (
    <div className="bv-order-detail-header">
      {Avatars.squareAvatar(name)}
      {Texts.boldText(name, 20, { maxLines: 1, style: { marginLeft: 12 } })}
    </div>
  );
});

/**
 * The three columns share the width 1:2:1, with the usage centred in the middle one.
 */
function ProjectUsage({ line }: { line: OrderServiceData }) {
  return (
    <div className="bv-order-detail-line" data-testid="order-line">
      <span className="bv-two-lines" style={{ flex: 1 }}>
        {line.itemName}
      </span>
      <span className="bv-keep" style={{ flex: 2, textAlign: 'center' }}>
        {OrderServiceData.getProjectUsage(line)}
      </span>
      <span className="bv-keep" style={{ flex: 1, textAlign: 'right' }}>
        {OrderServiceData.getExpendTypeStr(line)}
      </span>
    </div>
  );
}

const Lines = observer(function Lines({ controller }: Props) {
  const lines = shown(controller)?.serviceItemList ?? [];
  return (
    <div className="bv-order-detail-lines">
      {lines.map((line) => (
        <ProjectUsage key={line.itemId} line={line} />
      ))}
    </div>
  );
});

interface ItemProps {
  label: string;
  value: string;
  line?: boolean;
  /** A name is cut after two lines; a paragraph (the remarks) wraps whole. */
  cut?: boolean;
}

/**
 * "data-row" carries the label and the value is the last child; the tests find a row and read it
 * that way, so keep both when changing the markup.
 */
function Item({ label, value, line = true, cut = false }: ItemProps) {
  return (
    <div className={`bv-order-detail-item${line ? ' bv-order-detail-item-line' : ''}`} data-row={label}>
      {Texts.boldText(label, 14, { style: { flexShrink: 0 } })}
      <span style={{ width: 16, flexShrink: 0 }} />
      {Texts.text(value, 14, {
        className: cut ? 'bv-two-lines' : undefined,
        style: { flex: 1, minWidth: 0 },
      })}
    </div>
  );
}

const Items = observer(function Items({ controller }: Props) {
  // Without an order both times become 0, which the controller turns into an empty text instead of
  // a date in 1970.
  const order = shown(controller);
  return (
    <div>
      <Item label="时间" value={controller.getOrderTime(order?.startTime ?? 0, order?.endTime ?? 0)} />
      <Item label="服务专员" value={order?.serverName ?? ''} cut />
      <Item label="备注" value={order?.remarks ?? ''} line={false} />
    </div>
  );
});

const BottomButtons = observer(function BottomButtons({ controller }: Props) {
  const order = shown(controller);
  if (!controller.loaded) return null;
  // Open means any status except completed and cancelled, so absent orders get these buttons too.
  if (isOpenOrder(order)) {
    return Buttons.bottomButton(
      '确认完成',
      '取消订单',
      () => controller.completeOrder(),
      () => controller.cancleOrder(),
      { className: 'bv-order-detail-bottom' },
    );
  }
  // The flag has to be exactly false: a completed order whose flag is null gets no record button.
  if (needsServiceRecord(order)) {
    return Buttons.bottomButton(
      '添加服务记录',
      '取消',
      () => controller.toAddServiceRecord(),
      () => controller.cancle(),
      { className: 'bv-order-detail-bottom' },
    );
  }
  return null;
});

/** One order with its status changes. */
export function OrderDetailPage({ controller }: Props): ReactElement {
  return (
    <div className="bv-order-detail-page" style={{ background: AppColors.white }}>
      <PageBar title={<Title controller={controller} />} action={<EditAction controller={controller} />} />
      <div className="bv-order-detail-body">
        <Header controller={controller} />
        <Lines controller={controller} />
        <Items controller={controller} />
      </div>
      <BottomButtons controller={controller} />
    </div>
  );
}

/**
 * The factory runs only when this screen needs a new controller. Building again within the same
 * screen scope returns the registered one, so its loaded order is kept.
 */
export function build(arg: OrderDetailArg): ReactElement {
  // A second detail can open over the first (through the absent-order list): each shows its own.
  const controller = putForScreen(OrderDetailController, () => new OrderDetailController(arg));
  return <OrderDetailPage controller={controller} />;
}
