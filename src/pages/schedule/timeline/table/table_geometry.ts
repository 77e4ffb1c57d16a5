import { argb, type Color } from '../../../../resources/colors';
import type { OrderListDetailData } from '../../schedule_api';
import { TimelineAxis } from '../timeline_axis';

/** The time column's width, and the height of the head row. */
export const TIME_COLUMN_WIDTH = 100;
export const HEAD_HEIGHT = 100;
/** One label box of the time column is an hour high; there are 25, 00:00 to 24:00. */
export const TIME_CELL_HEIGHT = TimelineAxis.hourHeight;
/** The schedule tab's margin on either side. */
export const TAB_MARGIN = 16;
/** Space at the right of each column. */
export const COLUMN_GAP = 2;

export const timeLabels: readonly string[] = Array.from(
  { length: 25 },
  (_, hour) => `${String(hour).padStart(2, '0')}:00`,
);

/** Three columns fit beside the time column on a screen `screenWidth` wide (CSS pixels). */
export function cellWidthFor(screenWidth: number): number {
  return (screenWidth - TAB_MARGIN - TAB_MARGIN - TIME_COLUMN_WIDTH) / 3;
}

/** Height of a span from `b` to `a` (seconds); half an hour when `a` is not after `b`. */
export function durationHeight(a: number, b: number): number {
  const d = a - b;
  return TimelineAxis.extentOf(d > 0 ? d : 1800);
}

/** Where an order's block stands in its column and how high it is. */
export function blockGeometry(order: Pick<OrderListDetailData, 'startTime' | 'endTime'>): {
  top: number;
  height: number;
} {
  return {
    top: TimelineAxis.positionOf(order.startTime),
    height: durationHeight(order.endTime, order.startTime),
  };
}

const _week = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** "周一" … "周日" of a day (seconds), in local time. */
export function weekdayText(day: number): string {
  const weekday = ((new Date(day * 1000).getDay() + 6) % 7) + 1;
  return _week[weekday - 1];
}

/** An ARGB colour with its alpha replaced. */
export function withAlpha(value: number, alpha: number): Color {
  return argb((((alpha & 0xff) << 24) | (value & 0xffffff)) >>> 0);
}

const STRIPE_PITCH = 14;
const STRIPE_WIDTH = 6;

/**
 * Parallel strokes from (x, h) to (x + w, 0) for x = -w, -w + 14, … across a block w by h, as a
 * CSS background: drawn by the compositor's rasteriser, so many blocks cost no painting here.
 */
export function stripeBackground(color: Color, w: number, h: number): string {
  if (w <= 0 || h <= 0) return 'none';
  const length = Math.hypot(w, h);
  // Distance between neighbouring strokes across their direction.
  const period = (STRIPE_PITCH * h) / length;
  if (period <= STRIPE_WIDTH) return `linear-gradient(${color}, ${color})`;
  const angle = 180 - (Math.atan(h / w) * 180) / Math.PI;
  const half = STRIPE_WIDTH / 2;
  const p = (n: number) => `${Number(n.toFixed(3))}px`;
  return `repeating-linear-gradient(${Number(angle.toFixed(3))}deg, ${color} 0 ${p(half)}, transparent ${p(half)} ${p(period - half)}, ${color} ${p(period - half)} ${p(period)})`;
}
