import type { BaseResult } from '../../net/base_result';
import { RestClient } from '../../net/rest_client';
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
