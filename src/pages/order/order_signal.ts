import { ChangeSignal } from '../../util/change_signal';

/** The screens that load again after an order was saved or its status changed. */
export type OrderStep =
  /** The schedule tab loads its day again. */
  | 'schedule'
  /** The timeline loads its page again. */
  | 'timeline'
  /** The order detail loads the order again. */
  | 'orderDetail'
  /** The absent-order list lets the order go (and, for a cancel, closes). */
  | 'delayList'
  /** The consumption mode of a service line matches its cards again after a card was opened. */
  | 'consumptionMode';

/** What was saved: the order, and the status it was given. */
export interface OrderChange {
  readonly orderId?: number;
  readonly status?: string;
}

export const OrderSignal = new ChangeSignal<OrderStep, OrderChange>();
