// Each operation reads "res" with the converter its endpoint declares: a fake server answers
// code "0" with payloads of the right and of the wrong shape.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTransport, jsonAnswer } from '../../../standin/testing';
import type { BaseResult } from '../../net/base_result';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { SpHelper } from '../../util/share_preference';
import { OrderRestClient } from '../order/order_api';
import { CustomerServiceRestClient, ServiceItemInfo } from '../service/service_api';
import { StaffDetailData, StaffRestClient } from '../staff/staff_api';
import { ProjectHttpClient } from './project_http_client';
import { CardDetail } from './records/card_detail';
import { ItemDetail } from './records/item_entities';

type Call = () => Promise<BaseResult<unknown>>;

/**
 * Each entry is a function, so its request goes out only inside a test, once the fake transport is
 * installed. The keys are the names used in the tables below, and a new entry joins the
 * empty-payload test by itself.
 */
const calls: Record<string, Call> = {
  addItem: () => new ProjectHttpClient().addItem(ItemDetail.blank()),
  deleteItem: () => new ProjectHttpClient().deleteItem({ itemId: 1 }),
  // The blank card passes through toParam first, since the update call takes the parameter form
  // and not the detail record.
  updateCard: () => new ProjectHttpClient().updateCard(CardDetail.toParam(CardDetail.blank())),
  addOrderInfo: () =>
    new OrderRestClient().addOrderInfo({
      orderId: -1,
      status: null,
      hasServiceRecord: null,
      customerInfo: { customerType: 0, customerId: -1, identity: -1, customerName: '新客', tagList: [] },
      serverId: null,
      serverName: null,
      startTime: 0,
      endTime: 3600,
      remarks: null,
      serviceItemList: [],
    }),
  updateOrderStatus: () => new OrderRestClient().updateOrderStatus({ orderId: 1, orderStatus: 'COMPLETED' }),
  addStaffInfo: () => new StaffRestClient().addStaffInfo(StaffDetailData.blank()),
  deleteStaff: () => new StaffRestClient().deleteStaff({ userId: 1 }),
  openCardCustomize: () =>
    new CustomerServiceRestClient().openCardCustomize({
      customerId: 1,
      itemCardType: 0,
      itemCardId: 1,
      payAmount: 0,
      determineItemList: [],
    }),
  enterCustomerServiceInfo: () =>
    new CustomerServiceRestClient().enterCustomerServiceInfo({
      orderId: 1,
      serviceItemList: [ServiceItemInfo.of(1, 2, '100')],
    }),
};

/**
 * Has just the keys a staff record must have; the refusal table drops nickname from it to make the
 * converter fail.
 */
const staff = { id: 1, nickname: '', realName: '王美' };

describe('payload converters', () => {
  let res: unknown;
  let remove: () => void;

  beforeEach(async () => {
    DeviceStores.use(memoryStores());
    SpHelper.resetMemory();
    await SpHelper.init();
    // The handler reads res at the time of the request, so a test must assign it before making the
    // call.
    remove = installTransport(() => jsonAnswer({ code: '0', msg: '', res }));
  });
  afterEach(() => remove());

  // Each payload has the shape its operation declares. updateOrderStatus appears twice, with a
  // string and with an object, because its payload passes through whatever its shape; it is
  // therefore absent from the refusals.
  it.each([
    ['addItem', [{ a: 1 }]],
    ['deleteItem', true],
    ['updateCard', false],
    ['addOrderInfo', []],
    ['updateOrderStatus', 'done'],
    ['updateOrderStatus', { any: [1] }],
    ['addStaffInfo', staff],
    ['deleteStaff', [{}]],
    ['openCardCustomize', [true, false]],
    ['enterCustomerServiceInfo', [{ id: 1 }]],
  ])('%s takes %j', async (name, payload) => {
    res = payload;
    const got = (await calls[name]()).res;
    // a staff record reads its six optional keys as null
    if (name === 'addStaffInfo') expect(got).toMatchObject(payload as object);
    else expect(got).toEqual(payload);
  });

  // A null payload is a valid success for every operation and must stay null, not turn into an
  // empty list or record.
  it.each(Object.keys(calls))('%s takes a success without payload', async (name) => {
    res = null;
    expect((await calls[name]()).res).toBeNull();
  });

  // Near misses of the accepted shapes: an object in place of a list, the text 'true' for a
  // boolean, a list around a single boolean, or a list with the wrong kind of element.
  it.each([
    ['addItem', { a: 1 }],
    ['deleteItem', 'true'],
    ['updateCard', [true]],
    ['addOrderInfo', ['x']],
    ['addStaffInfo', { id: 1, realName: '王美' }],
    ['deleteStaff', {}],
    ['openCardCustomize', [1]],
    ['enterCustomerServiceInfo', [[]]],
  ])('%s refuses %j', async (name, payload) => {
    res = payload;
    // The answer still has code "0", so the rejection comes from the payload's shape and not from
    // a business error.
    await expect(calls[name]()).rejects.toThrow();
  });
});
