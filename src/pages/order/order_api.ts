import type { BaseResult } from '../../net/base_result';
import { jsonObject, list, untyped } from '../../net/codec';
import { RestClient } from '../../net/rest_client';
import { OrderListDetailData } from '../schedule/records/schedule_entities';
import {
  GetDelayOrderParam,
  GetOrderDetailParam,
  OrderDetailData,
  UpdateOrderStatusParam,
} from './records/order_entities';

// The records live beside, free of the HTTP stack, so the stand-in can read bodies with them.
export * from './records/order_entities';

/** The order area's server operations. */
export class OrderRestClient extends RestClient {
  private static instance: OrderRestClient | undefined;

  /** The shared client, made on first use. */
  static getInstance(): OrderRestClient {
    OrderRestClient.instance ??= new OrderRestClient();
    return OrderRestClient.instance;
  }

  getOrderDetail(param: GetOrderDetailParam): Promise<BaseResult<OrderDetailData>> {
    return this.post('/order/getDetail', GetOrderDetailParam.toJson(param), OrderDetailData);
  }

  /** Stores a new order ("orderId" -1) or changes a stored one; the body is the whole order. */
  addOrderInfo(param: OrderDetailData): Promise<BaseResult<Record<string, unknown>[]>> {
    return this.post('/order/enter', OrderDetailData.toJson(param), list(jsonObject));
  }

  updateOrderStatus(param: UpdateOrderStatusParam): Promise<BaseResult<unknown>> {
    return this.post('/order/updateStatus', UpdateOrderStatusParam.toJson(param), untyped);
  }

  /** The absent orders of one customer. */
  getDelayOrder(param: GetDelayOrderParam): Promise<BaseResult<OrderListDetailData[]>> {
    return this.post('/order/getTimeoutList', GetDelayOrderParam.toJson(param), list(OrderListDetailData));
  }
}
