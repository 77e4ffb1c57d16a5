import { memo, type ReactElement, useEffect, useState } from 'react';
import { argb } from '../../../../resources/colors';
import { RouterManager } from '../../../../router';
import { IntExtension } from '../../../../util/int_extension';
import { TimeExtension } from '../../../../util/time';
import { OrderStatusDisplay } from '../../../order/records/order_entities';
import type { OrderListDetailData } from '../../schedule_api';
import type { Server } from '../schedule_table_controller';
import { FillQueue } from './fill_queue';
import { stripeClass } from './stripe_styles';
import { blockGeometry, COLUMN_GAP, weekdayText } from './table_geometry';

/** What every cell gets: the column pitch and the column's data. */
export interface CellProps<T> {
  cellWidth: number;
  data: T;
  /** Set on a column that came with a later page: its contents may follow a few frames later. */
  deferred?: FillDistance | null;
}

/** How far a column stands from the middle of its strip's viewport. */
export type FillDistance = () => number;

const TODAY_COLOR = argb(0xff07b9b9);
const DAY_COLOR = argb(0xff000000);

/** Head of a day column: weekday over day of month, teal for today. */
export const StaffHeadCell = memo(function StaffHeadCell({
  cellWidth,
  data: day,
}: CellProps<number>): ReactElement {
  const today = TimeExtension.dayStartTimeStamp(new Date()) === day;
  const color = today ? TODAY_COLOR : DAY_COLOR;
  return (
    <div
      className="bv-tl-head-cell"
      style={{ width: cellWidth - COLUMN_GAP, color }}
      data-day={day}
      data-today={today || undefined}
    >
      <div className="bv-tl-head-day">
        <span style={{ fontSize: 12 }}>{weekdayText(day)}</span>
        <span style={{ fontSize: 24 }}>{IntExtension.date(day).getDate()}</span>
      </div>
    </div>
  );
});

/** Head of a staff member's column: the name. */
export const OwnerHeadCell = memo(function OwnerHeadCell({
  cellWidth,
  data: server,
}: CellProps<Server>): ReactElement {
  return (
    <div
      className="bv-tl-head-cell bv-tl-head-server"
      style={{ width: cellWidth - COLUMN_GAP, fontSize: 16 }}
      data-server={server.id}
    >
      <span className="bv-two-lines">{server.name}</span>
    </div>
  );
});

/** The text of a block: the customer's name, then the items joined with ",". */
export function blockText(order: OrderListDetailData): string {
  return `${order.customerInfo.customerName}\n${order.serviceItemList.map((l) => l.itemName).join(',')}`;
}

function OrderBlock({ order, width }: { order: OrderListDetailData; width: number }): ReactElement {
  const { top, height } = blockGeometry(order);
  return (
    <div
      className={`bv-tl-block ${stripeClass(OrderStatusDisplay.colorValue(order.status), width, height)}`}
      role="button"
      data-order-id={order.orderId}
      style={{ top, height }}
      onClick={() => RouterManager.toOrderDetail(order.orderId)}
    >
      {blockText(order)}
    </div>
  );
}

/** A column's day: the hour lines, and a block per order, later ones over earlier ones. */
export const BodyCell = memo(function BodyCell({
  cellWidth,
  data: orders,
  deferred,
}: CellProps<OrderListDetailData[]>): ReactElement {
  const width = cellWidth - COLUMN_GAP;
  const [filled, setFilled] = useState(!deferred);
  useEffect(() => {
    if (filled || !deferred) return;
    return FillQueue.add({ distance: deferred, fill: () => setFilled(true) });
  }, [filled, deferred]);
  return (
    <div className="bv-tl-body-cell" style={{ width }} data-filled={filled || undefined}>
      {filled && orders.map((order) => <OrderBlock key={order.orderId} order={order} width={width} />)}
    </div>
  );
});
