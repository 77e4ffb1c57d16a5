import type { BaseResult } from '../../net/base_result';
import { RestClient } from '../../net/rest_client';
import { TimeExtension } from '../../util/time';
import { GetOrderListParam } from '../order/records/order_entities';
import { OrderListInfo } from './records/schedule_entities';

// The records live beside, free of the HTTP stack, so the stand-in can read bodies with them.
export * from './records/schedule_entities';

/** The schedule's one server operation: the orders of a time window with the totals. */
export class ScheduleRestClient extends RestClient {
  private static instance: ScheduleRestClient | undefined;

  /** The shared client, made on first use. */
  static getInstance(): ScheduleRestClient {
    ScheduleRestClient.instance ??= new ScheduleRestClient();
    return ScheduleRestClient.instance;
  }

  getOrderList(param: GetOrderListParam): Promise<BaseResult<OrderListInfo>> {
    return this.post('/order/getList', GetOrderListParam.toJson(param), OrderListInfo);
  }
}

const DAY_SECONDS = 86400;

/** The window of the day that starts at `day` (local midnight, seconds). */
export function dayWindow(day: number): GetOrderListParam {
  return { startTime: day, endTime: day + DAY_SECONDS };
}

let early: { param: GetOrderListParam; answer: Promise<BaseResult<OrderListInfo>> } | null = null;

/**
 * The day list's first load, sent by the launch as soon as the stored sign-in is read instead
 * of once the home screen and its first tab are built. The schedule controller's first load
 * takes it; every later load sends its own.
 */
export const ScheduleFirstLoad = {
  /** Sends today's request, exactly as the controller's first load would. */
  start(now: Date = new Date()): void {
    const param = dayWindow(TimeExtension.dayStartTimeStamp(now));
    const answer = ScheduleRestClient.getInstance().getOrderList(param);
    // Judged by the controller when it takes the answer; until then nothing is unhandled.
    answer.catch(() => {});
    early = { param, answer };
  },

  /**
   * The early answer when it was asked for `param` (the same day), else null; either way the
   * slot is empty afterwards, so it serves one load only.
   */
  take(param: GetOrderListParam): Promise<BaseResult<OrderListInfo>> | null {
    const hit = early;
    early = null;
    return hit && hit.param.startTime === param.startTime && hit.param.endTime === param.endTime
      ? hit.answer
      : null;
  },
};
