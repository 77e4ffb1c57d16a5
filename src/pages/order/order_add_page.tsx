/*
 * Draws the order editor and hands taps, swipes and typed remarks back to its
 * `OrderAddController`. The controller changes the order's fields in place, which MobX does not
 * notice through the reference held in `order`, so the cards showing customer, lines, times and
 * staff member read `revision` and redraw when `notify` bumps it. Remarks take another path:
 * typing stores them in the controller's text holder, and they enter the order when it is sent.
 * `build` creates the controller from the route argument and mounts the page on it.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useRef } from 'react';
import { Controllers } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import { Images } from '../../resources/images';
import type { OrderAddArg } from '../../router';
import { IntExtension } from '../../util/int_extension';
import { TimeExtension } from '../../util/time';
import { Decorations } from '../../widget/base_decoration';
import { Buttons } from '../../widget/button';
import { EditCell } from '../../widget/edit_cell';
import { LimitedTextField } from '../../widget/limited_text_field';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import { expendWord, OrderAddController } from './order_add_controller';
import type { OrderServiceData } from './order_api';
import './order_add.css';

type Props = { controller: OrderAddController };

function Card({ title, trailing, children }: { title: string; trailing?: ReactNode; children: ReactNode }) {
  return (
    <section className="bv-order-card" data-card={title} style={Decorations.cardShadowDecoration()}>
      <div className="bv-order-card-heading">
        {Texts.boldText(title, 15)}
        {trailing}
      </div>
      {children}
    </section>
  );
}

/**
 * Needs no `revision`, because it shows nothing from the order; `pageTitle` is observable itself.
 * Repeated taps are harmless here: `submit` returns at once while a name check or save is running.
 */
const TitleBar = observer(function TitleBar({ controller }: Props) {
  return (
    <PageBar
      title={Texts.appBarTitle(controller.pageTitle)}
      action={Buttons.appBarRightButton('提交', () => void controller.submit())}
    />
  );
});

/**
 * Hidden when the editor was opened with a stored order or a given customer, as `customerEditable`
 * is false in both cases. A tap on the name leads to the customer search for a returning customer
 * and to a text editor for a new one.
 */
const CustomerCard = observer(function CustomerCard({ controller }: Props) {
  // This read is the subscription. The customer's type and name are plain fields, so without it a
  // newly picked name would not redraw the card.
  void controller.revision;
  if (!controller.customerEditable) return null;
  const customer = controller.order.customerInfo;
  return (
    <Card title="选择顾客">
      {EditCell.editCellButton(() => controller.customerTypeClick(), '顾客类型', {
        option: customer.customerType === 1 ? '老客' : '新客',
      })}
      {EditCell.editCellButton(() => controller.customerNameClick(), '顾客姓名', {
        option: customer.customerName,
        isShowBorder: false,
      })}
    </Card>
  );
});

/**
 * Used for both sides, so either swipe direction works. Revealing the action already starts the
 * removal; no tap on it is needed.
 */
const DELETE_ACTIONS = [{ key: 'delete', text: '删除', color: 'danger' }];

/** One line; a sideways swipe asks to remove it, and the row springs back either way. */
function LineBlock({ controller, line, index }: Props & { line: OrderServiceData; index: number }) {
  const swipe = useRef<SwipeActionRef>(null);
  return (
    <SwipeAction
      ref={swipe}
      leftActions={DELETE_ACTIONS}
      rightActions={DELETE_ACTIONS}
      onActionsReveal={() => {
        // Closed before asking, since the line may stay: the controller refuses to remove the last
        // one, and the user can decline. The line object is passed instead of `index`, because its
        // position is looked up again once the user confirms.
        swipe.current?.close();
        controller.deleteItem(line);
      }}
    >
      <div className="bv-order-line-block" data-testid="order-line-block">
        {EditCell.editCellButton(() => controller.serviceItemClick(index), '项目', { option: line.itemName })}
        {EditCell.editCellButton(() => controller.expendTypeClick(index), '消费类型', {
          option: expendWord(line.expendType),
        })}
      </div>
    </SwipeAction>
  );
}

// Lines have no id of their own; a key per line object keeps each row's swipe state its own.
const lineKeys = new WeakMap<OrderServiceData, number>();
let nextLineKey = 1;
/**
 * Gives a line object the same number for as long as it lives. Edits change the object in place,
 * so its row survives them. With keys 1, 2 and 3, removing the second line leaves 1 and 3, whereas
 * index keys would hand the removed row's state to its successor.
 */
function keyOf(line: OrderServiceData): number {
  let key = lineKeys.get(line);
  if (key === undefined) {
    key = nextLineKey++;
    lineKeys.set(line, key);
  }
  return key;
}

/**
 * `LineBlock` is no observer and sees edits because this card redraws it. Memoizing it would hide
 * them, as the `line` prop stays the same object.
 */
const LinesCard = observer(function LinesCard({ controller }: Props) {
  void controller.revision;
  const add = (
    <button type="button" className="bv-order-link" onClick={() => controller.addItem()}>
      添加项目
    </button>
  );
  return (
    <Card title="选择项目" trailing={add}>
      {controller.order.serviceItemList.map((line, i) => (
        <LineBlock key={keyOf(line)} controller={controller} line={line} index={i} />
      ))}
    </Card>
  );
});

/**
 * One end of the time span, minutes above the day. `seconds` is a timestamp in seconds; a new
 * order starts with its two halves 3600 apart.
 */
function TimeHalf({ seconds, onTap, align }: { seconds: number; onTap: () => void; align: 'start' | 'end' }) {
  const date = IntExtension.date(seconds);
  return (
    <button type="button" className={`bv-order-time-half bv-order-time-${align}`} onClick={onTap}>
      {Texts.boldText(TimeExtension.timeValuePrecisionToMinute(date), 20)}
      {Texts.text(TimeExtension.timeValuePrecisionToDay(date), 10)}
    </button>
  );
}

const TimeCard = observer(function TimeCard({ controller }: Props) {
  void controller.revision;
  const order = controller.order;
  return (
    <Card title="预计时间">
      <div className="bv-order-time-row">
        <TimeHalf seconds={order.startTime} align="end" onTap={() => controller.editStartTimeClick()} />
        {Images.rightArrow({ style: { width: 15, height: 15 } })}
        <TimeHalf seconds={order.endTime} align="start" onTap={() => controller.editEndTimeClick()} />
      </div>
    </Card>
  );
});

/**
 * Shows the chosen name from the order, which is null in a new one. The selectable names are read
 * from the controller at the tap, so a list that loads late needs no redraw here.
 */
const StaffCard = observer(function StaffCard({ controller }: Props) {
  void controller.revision;
  return (
    <Card title="选择服务专员">
      {EditCell.editCellButton(() => controller.serviceStaffClick(), '选择服务专员', {
        option: controller.order.serverName,
        isShowBorder: false,
      })}
    </Card>
  );
});

function RemarkCard({ controller }: Props) {
  const remarks = controller.remarksController;
  return (
    <Card title="备注">
      <div className="bv-order-remark">
        <LimitedTextField
          multiline
          rows={6}
          initialValue={remarks.text}
          hint="请输入备注"
          maxLength={100}
          keyboardType={null}
          onChange={(text) => {
            // No `notify` is needed, since no other card shows the remarks. The order takes this
            // text over just before it is sent.
            remarks.text = text;
          }}
        />
      </div>
    </Card>
  );
}

/** The order editor: customer, lines, times, staff member and remarks of one order. */
export function OrderAddPage({ controller }: Props): ReactElement {
  // `showsStaff` can be read outside an observer because the role behind it is fixed when the
  // controller is constructed.
  return (
    <div className="bv-order-add" style={{ color: AppColors.mainText }}>
      <TitleBar controller={controller} />
      <div className="bv-order-add-body">
        <CustomerCard controller={controller} />
        <LinesCard controller={controller} />
        <TimeCard controller={controller} />
        {controller.showsStaff && <StaffCard controller={controller} />}
        <RemarkCard controller={controller} />
      </div>
    </div>
  );
}

/**
 * The argument decides the mode: a stored order is cloned for editing, otherwise a new one is
 * started, with the given customer if there is one.
 */
export function build(arg: OrderAddArg): ReactElement {
  const controller = Controllers.put(OrderAddController, () => new OrderAddController(arg));
  return <OrderAddPage controller={controller} />;
}
