import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import { RoleHelper } from '../../util/account';
import { IntExtension } from '../../util/int_extension';
import { Decorations } from '../../widget/base_decoration';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import { type OrderListDetailData, ScheduleServiceData } from '../schedule/schedule_entities';
import { DelayOrderController } from './delay_order_controller';
import { OrderStatusDisplay } from './order_api';
import './order_detail_page.css';

function ProjectItem({ line }: { line: ScheduleServiceData }) {
  return (
    <div className="bv-delay-order-line" data-testid="order-line">
      <span>{line.itemName}</span>
      <span>{ScheduleServiceData.getProjectUsage(line)}</span>
      <span>{ScheduleServiceData.getExpendTypeStr(line)}</span>
    </div>
  );
}

function ScheduleItem({ row, onTap }: { row: OrderListDetailData; onTap: () => void }) {
  // The owner sees who serves; read when the card is drawn.
  const owner = RoleHelper.isOwner();
  return (
    <button
      type="button"
      className="bv-delay-order-card"
      data-order-id={row.orderId}
      onClick={onTap}
      style={Decorations.cardShadowDecoration()}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {Texts.boldText(row.customerInfo.customerName, 14, { maxLines: 1, style: { flexShrink: 0 } })}
        <span style={{ width: 12, flexShrink: 0 }} />
        {Texts.boldText(
          `${IntExtension.timeString(row.startTime)}-${IntExtension.timeString(row.endTime)}`,
          14,
          { style: { flex: 1 } },
        )}
        {Texts.text(OrderStatusDisplay.name(row.status), 14, { color: OrderStatusDisplay.color(row.status) })}
      </div>
      <div className="bv-delay-order-rule" />
      {row.serviceItemList.map((line) => (
        <ProjectItem key={line.itemId} line={line} />
      ))}
      <div style={{ height: 8 }} />
      {owner
        ? Texts.text(`服务服务专员: ${row.serverName}`, 12, {
            textAlign: 'right',
            style: { display: 'block' },
          })
        : null}
    </button>
  );
}

const DelayOrderList = observer(function DelayOrderList({
  controller,
}: {
  controller: DelayOrderController;
}) {
  return (
    <div className="bv-delay-order-list">
      {controller.delayOrders.map((row) => (
        <ScheduleItem key={row.orderId} row={row} onTap={() => controller.toOrderDetail(row)} />
      ))}
    </div>
  );
});

/** The absent orders of one customer. */
export function DelayOrderPage({ controller }: { controller: DelayOrderController }): ReactElement {
  return (
    <div className="bv-order-detail-page" style={{ background: AppColors.white }}>
      <PageBar title={Texts.appBarTitle('缺席订单')} />
      <DelayOrderList controller={controller} />
    </div>
  );
}

export function build(arg: unknown): ReactElement {
  const customerId = arg as number;
  const controller = Controllers.put(DelayOrderController, () => new DelayOrderController(customerId));
  return <DelayOrderPage controller={controller} />;
}
