import { describe, expect, it } from 'vitest';
import type { BaseResult } from '../../src/net/base_result';
import { OrderRestClient } from '../../src/pages/order/order_api';
import { OwnerRestClient } from '../../src/pages/owner/owner_api';
import { ProjectHttpClient } from '../../src/pages/project/project_http_client';
import {
  CardDetail,
  ItemCardContentData,
  ItemCardServiceItemData,
} from '../../src/pages/project/records/card_detail';
import { ItemDetail } from '../../src/pages/project/records/item_entities';
import { ScheduleRestClient } from '../../src/pages/schedule/schedule_api';
import { CustomerServiceRestClient, ServiceItemInfo } from '../../src/pages/service/service_api';
import { StaffDetailData, StaffRestClient } from '../../src/pages/staff/staff_api';
import { CUSTOMER_BASE, ORDER_BASE, USERS } from '../ids';
import { findOrder } from './front_orders';
import { ABSENT_CUSTOMERS, shopDayStart } from './front_seed';
import { newOrder, useOwnerStandin } from './front_test_kit';

type Call = () => Promise<BaseResult<unknown>>;

const project = () => new ProjectHttpClient();
const orders = () => OrderRestClient.getInstance();
const staff = () => StaffRestClient.getInstance();
const service = () => CustomerServiceRestClient.getInstance();

/**
 * Must not be one of ABSENT_CUSTOMERS (base + 3 and base + 11), because the server refuses new
 * orders for those.
 */
const RETURNING = CUSTOMER_BASE + 1;

/**
 * A card to save, built from blank records so that only the fields that matter here are spelled
 * out: one content group holding item 103 five times.
 */
function newCard(): CardDetail {
  const item = {
    ...ItemCardServiceItemData.blank(),
    index: 0,
    itemId: 103,
    itemName: '肩颈舒缓按摩',
    times: 5,
  };
  return {
    ...CardDetail.blank(),
    name: '新开疗程卡',
    price: 50000,
    contentList: [{ ...ItemCardContentData.blank(), contentItemList: [item] }],
  };
}

describe('the catalogue and front-desk clients against the stand-in', () => {
  const sa = useOwnerStandin();
  const today = () => shopDayStart(Math.floor(Date.now() / 1000));
  const state = () => sa.current.standin.state;

  // The seed leaves some past orders completed without a record. The first is its fourth order (k
  // = 3, and 3 % 6 is 3), six days back, for customer base + 21, who is not an absent customer.
  const unrecordedOrder = () =>
    [...state().front.orders].find((o) => o.status === 'COMPLETED' && !o.hasServiceRecord)!;

  const calls: Record<string, Call> = {
    getItemList: () => project().getItemList({ page: 1, limit: 10, filter: { filterGlobalSearch: '' } }),
    getItemDetail: () => project().getItemDetail({ itemId: 101 }),
    addItem: () =>
      project().addItem({ ...ItemDetail.blank(), itemName: '新项目', price: 10000, duration: 60 }),
    // Adds an item of its own to delete, so no seeded item is touched. The id is then looked up by
    // name in the basic list, because the delete request needs it.
    deleteItem: async () => {
      await project().addItem({ ...ItemDetail.blank(), itemName: '待删除', price: 100, duration: 30 });
      const rows = (await project().getItemBasicList()).res!;
      return project().deleteItem({ itemId: rows.find((r) => r.itemName === '待删除')!.itemId });
    },
    getItemBasicList: () => project().getItemBasicList(),
    getSymptomList: () => project().getSymptomList(),
    getCardList: () =>
      project().getCardList({ page: 1, limit: 10, filter: { itemCardName: '', itemId: null } }),
    getCardDetail: () => project().getCardDetail({ itemCardId: 201 }),
    updateCard: () => project().updateCard(CardDetail.toParam(newCard())),
    deleteCard: () => project().deleteCard({ itemCardId: 210 }),
    getCardBasicInfoList: () => project().getCardBasicInfoList({ itemCardName: null, itemId: 101 }),
    getOrderDetail: () => orders().getOrderDetail({ orderId: ORDER_BASE }),
    // Two days ahead at 09:00 is in the future at whatever hour the test runs.
    addOrderInfo: () => orders().addOrderInfo(newOrder(RETURNING, today() + 86400 * 2 + 9 * 3600)),
    updateOrderStatus: () => {
      // Which order comes first depends on the time of day, as past ones are seeded as finished.
      // One is always found, because the fixed orders include some that are not started.
      const open = state().front.orders.find((o) => o.status === 'NOT_STARTED')!;
      return orders().updateOrderStatus({ orderId: open.orderId, orderStatus: 'COMPLETED' });
    },
    // This customer has an absent order at a fixed id as well, so the answer does not hinge on the
    // generated ones.
    getDelayOrder: () => orders().getDelayOrder({ customerId: ABSENT_CUSTOMERS[0] }),
    getOrderList: () =>
      ScheduleRestClient.getInstance().getOrderList({ startTime: today(), endTime: today() + 86400 }),
    getStaffList: () => staff().getStaffList({ page: 1, limit: 10, filter: {} }),
    getStaffBasicListByRole: () => staff().getStaffBasicListByRole({ role: 1 }),
    getStaffDetail: () => staff().getStaffDetail({ userId: USERS.specialistA }),
    addStaffInfo: () =>
      staff().addStaffInfo({ ...StaffDetailData.blank(), nickname: '新同事', realName: '钱多', role: 2 }),
    // Not the owner, who is signed in here: deleting one's own record is refused.
    deleteStaff: () => staff().deleteStaff({ userId: USERS.salesManager }),
    getCustomerServiceList: () =>
      service().getCustomerServiceList({ customerId: CUSTOMER_BASE, itemId: 101 }),
    openCardCustomize: () =>
      service().openCardCustomize({
        customerId: CUSTOMER_BASE + 2,
        itemCardType: 0,
        itemCardId: 207,
        payAmount: 100000,
        determineItemList: [
          { itemId: 102, times: 6 },
          { itemId: 110, times: 3 },
        ],
      }),
    enterCustomerServiceInfo: () => {
      findOrder(state(), ORDER_BASE); // links the seeded orders
      // Picked after the linking above, so the choice is made on the linked state. Each line of
      // the order gets one service item.
      const order = unrecordedOrder();
      return service().enterCustomerServiceInfo({
        orderId: order.orderId,
        serviceItemList: order.lines.map((l) => ServiceItemInfo.of(l.itemId, 2, '9900')),
      });
    },
    getPerformance: () => OwnerRestClient.getInstance().getPerformance(),
  };

  it('has a walk case for every operation of the six clients', () => {
    const operations = [
      ProjectHttpClient,
      OrderRestClient,
      ScheduleRestClient,
      StaffRestClient,
      CustomerServiceRestClient,
      OwnerRestClient,
    ].flatMap((c) => Object.getOwnPropertyNames(c.prototype).filter((n) => n !== 'constructor'));
    // The fixed total catches an operation removed from both a client and the table, which the
    // comparison below would miss. Static methods such as getInstance are not on the prototype and
    // so are not counted.
    expect(operations).toHaveLength(25);
    expect(Object.keys(calls).sort()).toEqual(operations.sort());
  });

  it.each(Object.entries(calls))('%s is answered and decodes with its reader', async (_, call) => {
    const result = await call();
    expect({ code: result.code, msg: result.msg }).toEqual({ code: '0', msg: '成功' });
    // An empty list passes, so a delete that answers [] counts as answered; only a null payload
    // fails.
    expect(result.res).not.toBeNull();
  });

  it('sends {} for the operations without a request record', async () => {
    await project().getItemBasicList();
    await project().getSymptomList();
    await OwnerRestClient.getInstance().getPerformance();
    for (const path of ['/item/getBasicList', '/symptom/getList', '/statistics/getPerformance']) {
      expect(sa.current.journal(path)[0].body).toBe('{}');
    }
  });

  it('shares one client per area through getInstance; the catalogue client has none', () => {
    expect(OrderRestClient.getInstance()).toBe(OrderRestClient.getInstance());
    expect(ScheduleRestClient.getInstance()).toBe(ScheduleRestClient.getInstance());
    expect(StaffRestClient.getInstance()).toBe(StaffRestClient.getInstance());
    expect(CustomerServiceRestClient.getInstance()).toBe(CustomerServiceRestClient.getInstance());
    expect(OwnerRestClient.getInstance()).toBe(OwnerRestClient.getInstance());
    // This is why the helper above builds a new catalogue client for each call, while the other
    // helpers return the shared one.
    expect('getInstance' in ProjectHttpClient).toBe(false);
  });
});
