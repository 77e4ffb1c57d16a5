import type { ReactElement } from 'react';
import { IntExtension } from '../../../util/int_extension';
import { Decorations } from '../../../widget/base_decoration';
import { Texts } from '../../../widget/text';
import { OrderStatusDisplay } from '../../order/records/order_entities';
import { OrderLineRow } from '../../order/widget/order_line_row';
import { type OrderListDetailData, ScheduleServiceData } from '../records/schedule_entities';
import './schedule_widgets.css';

export interface ScheduleOrderCardProps {
  order: OrderListDetailData;
  /** Adds the line naming the order's staff member (the owner sees it). */
  showServer: boolean;
  onTap: (order: OrderListDetailData) => void;
}

/** An order of a day list (and of the absent-order list): customer, time span, status, lines. */
export function ScheduleOrderCard({ order, showServer, onTap }: ScheduleOrderCardProps): ReactElement {
  const span = `${IntExtension.timeString(order.startTime)}-${IntExtension.timeString(order.endTime)}`;
  return (
    <button
      type="button"
      className="bv-schedule-card"
      data-order-id={order.orderId}
      style={Decorations.cardShadowDecoration()}
      onClick={() => onTap(order)}
    >
      <div className="bv-schedule-card-head">
        {Texts.boldText(order.customerInfo.customerName, 14, { maxLines: 1 })}
        {Texts.boldText(span, 14, { className: 'bv-schedule-card-span bv-keep' })}
        {Texts.text(OrderStatusDisplay.name(order.status), 14, {
          color: OrderStatusDisplay.color(order.status),
          className: 'bv-schedule-card-status bv-keep',
        })}
      </div>
      <div className="bv-schedule-card-rule" />
      {order.serviceItemList.map((line, i) => (
        <OrderLineRow
          // Lines carry no id of their own; their order is the server's.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          key={i}
          itemName={line.itemName}
          usage={ScheduleServiceData.getProjectUsage(line)}
          expendType={ScheduleServiceData.getExpendTypeStr(line)}
        />
      ))}
      {showServer && (
        <div className="bv-schedule-card-server">
          {Texts.text(`服务服务专员: ${order.serverName}`, 12, { maxLines: 1 })}
        </div>
      )}
    </button>
  );
}
