import type { BaseResult } from '../../net/base_result';
import { bool, jsonObject, list } from '../../net/codec';
import { RestClient } from '../../net/rest_client';
import {
  CustomerItemCardData,
  CustomerServiceOpenCardWithTimesParam,
  GetCustomerServiceEnterParam,
  GetCustomerServiceListParam,
} from './records/service_entities';

// The records live beside, free of the HTTP stack, so the stand-in can read bodies with them.
export * from './records/service_entities';

/** Service recording: the matched card of an item, opening a card, and the record of an order. */
export class CustomerServiceRestClient extends RestClient {
  private static instance: CustomerServiceRestClient | undefined;

  /** The shared client, made on first use. */
  static getInstance(): CustomerServiceRestClient {
    CustomerServiceRestClient.instance ??= new CustomerServiceRestClient();
    return CustomerServiceRestClient.instance;
  }

  /** The customer's card that covers the item, as the server chooses it. */
  getCustomerServiceList(param: GetCustomerServiceListParam): Promise<BaseResult<CustomerItemCardData>> {
    return this.post('/service/getItemCard', GetCustomerServiceListParam.toJson(param), CustomerItemCardData);
  }

  openCardCustomize(param: CustomerServiceOpenCardWithTimesParam): Promise<BaseResult<boolean[]>> {
    return this.post('/service/openCard', CustomerServiceOpenCardWithTimesParam.toJson(param), list(bool));
  }

  enterCustomerServiceInfo(
    param: GetCustomerServiceEnterParam,
  ): Promise<BaseResult<Record<string, unknown>[]>> {
    return this.post('/service/enter', GetCustomerServiceEnterParam.toJson(param), list(jsonObject));
  }
}
