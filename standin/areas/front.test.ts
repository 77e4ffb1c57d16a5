import { describe, expect, it } from 'vitest';
import { OrderRestClient } from '../../src/pages/order/order_api';
import { OwnerRestClient } from '../../src/pages/owner/owner_api';
import { ProjectHttpClient } from '../../src/pages/project/project_http_client';
import { CardDetail } from '../../src/pages/project/records/card_detail';
import { ItemDetail } from '../../src/pages/project/records/item_entities';
import { ScheduleRestClient } from '../../src/pages/schedule/schedule_api';
import { CustomerServiceRestClient, ServiceItemInfo } from '../../src/pages/service/service_api';
import { StaffDetailData, StaffRestClient } from '../../src/pages/staff/staff_api';
import { CUSTOMER_BASE, STAFF, USERS } from '../ids';
import type { State } from '../state';
import { BizError } from '../types';
import { catalogueEndpoints } from './catalogue';
import { frontEndpoints } from './front';
import { allOrders, findOrder } from './front_orders';
import { ABSENT_CUSTOMERS, findStaffByPhone, SPECIALISTS, shopDayStart } from './front_seed';
import { newOrder, ok, signIn, useOwnerStandin } from './front_test_kit';

const DAY = 86400;
const project = () => new ProjectHttpClient();
const orders = () => OrderRestClient.getInstance();
const service = () => CustomerServiceRestClient.getInstance();
const schedule = () => ScheduleRestClient.getInstance();

describe('the front-desk stand-in', () => {
  const sa = useOwnerStandin();
  const state = (): State => sa.current.standin.state;
  // The shop's day rather than the machine's, so the day windows match the ones the seed is built
  // on.
  const today = () => shopDayStart(Math.floor(Date.now() / 1000));
  const dayOrders = async (day: number) =>
    ok(await schedule().getOrderList({ startTime: day, endTime: day + DAY })).orderList;

  describe('seed', () => {
    it('holds orders of every status over ten days, for the three specialists, absent ones included', () => {
      const own = state().front.orders;
      // Comparing sets fails on a missing status as well as on one that is not expected.
      expect(new Set(own.map((o) => o.status))).toEqual(
        new Set(['NOT_STARTED', 'COMPLETED', 'CANCELED', 'TIMEOUT']),
      );
      // Counts different shop days, so many orders on one day do not help to reach ten.
      expect(new Set(own.map((o) => shopDayStart(o.startTime))).size).toBeGreaterThanOrEqual(10);
      expect(new Set(own.map((o) => o.serverId))).toEqual(new Set(SPECIALISTS));
      // Each absent customer needs a timed-out order of their own; the refusal test further down
      // depends on the first of them.
      for (const id of ABSENT_CUSTOMERS)
        expect(own.some((o) => o.customerId === id && o.status === 'TIMEOUT')).toBe(true);
    });

    it('names the customers of the schedule rows from the customer records', async () => {
      const rows = await dayOrders(today() - DAY);
      // Without this the loop below would pass on an empty day without checking a single row.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row.customerInfo.customerName).not.toBe('');
    });
  });

  describe('orders', () => {
    it('shows a saved order in its day, with a specialist assigned and the usage of the customer', async () => {
      // Three days ahead at 08:00. The start time then serves as the key to find the row again,
      // and the customer area's seeded appointments begin no earlier than 10:00.
      const start = today() + 3 * DAY + 8 * 3600;
      // This customer has index 1 in the seed and so holds cards, which gives the order a usage to
      // show.
      ok(await orders().addOrderInfo(newOrder(CUSTOMER_BASE + 1, start)));
      const row = (await dayOrders(today() + 3 * DAY)).find((r) => r.startTime === start)!;
      expect(row).toMatchObject({ status: 'NOT_STARTED', customerInfo: { customerId: CUSTOMER_BASE + 1 } });
      const server = STAFF.find((s) => s.userId === row.serverId);
      // Roles are bits, so a person with several roles passes as well: 6 & 2 is 2, while 4 & 2 is
      // 0. A server who was not found counts as 0 and fails.
      expect((server?.roles ?? 0) & 2).toBe(2);
      expect(row.serverName).toBe(server?.nickname);
      expect(row.serviceItemList[0]).toMatchObject({ itemId: 103, itemName: '肩颈舒缓按摩' });
      expect(row.serviceItemList[0].usageType).not.toBe(-1);
      // The remark belongs to the order but is checked in the detail, which shows that it was
      // stored and not merely accepted.
      const detail = ok(await orders().getOrderDetail({ orderId: row.orderId }));
      expect(detail).toMatchObject({ remarks: '靠窗', hasServiceRecord: false, status: 'NOT_STARTED' });
    });

    it('refuses a new order for a customer with absent orders, and lists those orders', async () => {
      const r = await orders().addOrderInfo(newOrder(ABSENT_CUSTOMERS[0], today() + DAY));
      expect(r.code).toBe('020002');
      const absent = ok(await orders().getDelayOrder({ customerId: ABSENT_CUSTOMERS[0] }));
      expect(absent.length).toBeGreaterThan(0);
      expect(absent.every((o) => o.status === 'TIMEOUT')).toBe(true);
      // A customer without absent orders gets an empty list, not a refusal.
      expect(ok(await orders().getDelayOrder({ customerId: CUSTOMER_BASE + 1 }))).toEqual([]);
    });

    it('completes an open order once; a closed order keeps its status', async () => {
      // Any open order will do, so it is picked by status and the test does not depend on seeded
      // ids.
      const open = state().front.orders.find((o) => o.status === 'NOT_STARTED')!;
      ok(await orders().updateOrderStatus({ orderId: open.orderId, orderStatus: 'COMPLETED' }));
      expect(ok(await orders().getOrderDetail({ orderId: open.orderId })).status).toBe('COMPLETED');
      // The status is valid but the order is already closed, hence the code for a closed order.
      const again = await orders().updateOrderStatus({ orderId: open.orderId, orderStatus: 'CANCELED' });
      expect(again.code).toBe('029002');
      // This order is closed too, yet the answer is the code for a bad body: the requested status
      // is checked before the state of the order.
      const bad = await orders().updateOrderStatus({ orderId: open.orderId, orderStatus: 'TIMEOUT' });
      expect(bad.code).toBe('019002');
    });

    it('shows the customer area’s booked services as orders and keeps a change to one', async () => {
      // Taken from the customer area's own list, to show that an order id from there works in the
      // order calls as well.
      const booked = state().customer.appointments[0];
      const before = ok(await orders().getOrderDetail({ orderId: booked.orderId }));
      expect(before.status).toBe('NOT_STARTED');
      ok(await orders().updateOrderStatus({ orderId: booked.orderId, orderStatus: 'CANCELED' }));
      // Read again through a separate call, so the change has to be kept and not just confirmed.
      expect(ok(await orders().getOrderDetail({ orderId: booked.orderId })).status).toBe('CANCELED');
    });
  });

  describe('service recording', () => {
    // Index 7 meets none of the seed's card rules: 7 % 4 is 3, 7 % 5 is 2 and 7 % 7 is 0.
    const customer = CUSTOMER_BASE + 7; // holds no card

    it('makes an opened card the customer’s matched card', async () => {
      const before = ok(await service().getCustomerServiceList({ customerId: customer, itemId: 110 }));
      // An itemCardId of -1 stands for no matching card; this sets the starting point for the
      // check after opening one.
      expect(before.itemCardId).toBe(-1);
      ok(
        await service().openCardCustomize({
          customerId: customer,
          itemCardType: 0,
          itemCardId: 207,
          payAmount: 120000,
          determineItemList: [
            { itemId: 102, times: 6 },
            { itemId: 110, times: 3 },
          ],
        }),
      );
      const after = ok(await service().getCustomerServiceList({ customerId: customer, itemId: 110 }));
      // The total is 3, the times chosen for item 110, and not 9, the sum over both chosen items.
      expect(after).toMatchObject({ itemCardId: 207, itemCardType: 0, used: 0, total: 3, itemPrice: 9800 });
    });

    it('marks its order, uses the card, and refuses a second record', async () => {
      findOrder(state(), 0);
      // The order must be completed and still without a record, since recording a second time is
      // what is refused at the end.
      const order = state().front.orders.find((o) => o.status === 'COMPLETED' && !o.hasServiceRecord)!;
      // With the customer's other cards gone, the card opened next is the only one that can match,
      // so the expected figures do not depend on the seed.
      state().customer.cards = state().customer.cards.filter((c) => c.customerId !== order.customerId);
      ok(
        await service().openCardCustomize({
          customerId: order.customerId,
          itemCardType: 0,
          itemCardId: 203, // comprehensive: covers every item
          payAmount: 500000,
          determineItemList: [],
        }),
      );
      const itemId = order.lines[0].itemId;
      const card = ok(await service().getCustomerServiceList({ customerId: order.customerId, itemId }));
      // The first line goes on the card and needs no amount; any further line is paid directly
      // with 5000.
      const lines = order.lines.map((l, i) =>
        ServiceItemInfo.of(l.itemId, i === 0 ? 0 : 2, i === 0 ? '' : '5000'),
      );
      ok(await service().enterCustomerServiceInfo({ orderId: order.orderId, serviceItemList: lines }));
      expect(ok(await orders().getOrderDetail({ orderId: order.orderId })).hasServiceRecord).toBe(true);
      // The same question as before the record, so the two answers show exactly what the recording
      // changed.
      const used = ok(await service().getCustomerServiceList({ customerId: order.customerId, itemId }));
      expect(card).toMatchObject({ itemCardId: 203, itemCardType: 1, used: 0, total: 500000 });
      // A comprehensive card is used up in money, so one service raises the used amount from 0 to
      // the price of the item.
      expect(used).toMatchObject({ customerCardId: card.customerCardId, used: card.itemPrice });
      // The visit is stored under the id of the order, which is how the customer's history and the
      // order belong together.
      const visit = state().customer.visits.find((v) => v.orderId === order.orderId)!;
      expect(visit.lines[0].customerCardId).toBe(card.customerCardId);
      const second = await service().enterCustomerServiceInfo({
        orderId: order.orderId,
        serviceItemList: lines,
      });
      expect(second.code).toBe('029001');
    });

    it('refuses a card line when no card covers the item, writing nothing', async () => {
      findOrder(state(), 0);
      // Two lines are needed, so that a line that can be accepted stands before the one that
      // cannot.
      const order = state().front.orders.find(
        (o) => o.status === 'COMPLETED' && !o.hasServiceRecord && o.lines.length === 2,
      );
      // Makes a lack of such an order in the seed a failure; the return after it only narrows the
      // type.
      expect(order).toBeDefined();
      if (!order) return;
      state().customer.cards = state().customer.cards.filter((c) => c.customerId !== order.customerId);
      const visits = state().customer.visits.length;
      // The directly paid line comes first on purpose: if lines were stored one at a time, it
      // would leave a visit behind before the card line is refused.
      const r = await service().enterCustomerServiceInfo({
        orderId: order.orderId,
        serviceItemList: [
          ServiceItemInfo.of(order.lines[0].itemId, 2, '100'),
          ServiceItemInfo.of(order.lines[1].itemId, 0),
        ],
      });
      expect(r.code).toBe('029003');
      // The number of visits and the mark on the order are both checked, because a record changes
      // both.
      expect(state().customer.visits).toHaveLength(visits);
      expect(findOrder(state(), order.orderId)?.hasServiceRecord).toBe(false);
    });
  });

  describe('staff', () => {
    it('offers the service specialists when asked with role 1', async () => {
      const picks = ok(await StaffRestClient.getInstance().getStaffBasicListByRole({ role: 1 }));
      // The request says role 1, but the staff expected are those whose roles contain bit 2. The
      // arrays are compared in order, so the list must follow STAFF.
      expect(picks.map((p) => p.userId)).toEqual(
        STAFF.filter((s) => (s.roles & 2) !== 0).map((s) => s.userId),
      );
    });

    it('keeps staff edits where sign-in reads them, and refuses a phone already taken', async () => {
      const api = StaffRestClient.getInstance();
      const saved = ok(
        await api.addStaffInfo({
          ...StaffDetailData.blank(),
          nickname: '小新',
          realName: '钱新',
          phone: '13900000099',
          role: 4,
        }),
      );
      // Looks the new person up by phone in the state, as sign-in needs it, instead of trusting
      // the answer of the save.
      expect(findStaffByPhone(state(), '13900000099')).toMatchObject({
        userId: saved.id,
        nickname: '小新',
        roles: 4,
      });
      // Same call with a phone that somebody else has; name and role differ, so the phone alone
      // leads to the refusal.
      const dup = await api.addStaffInfo({
        ...StaffDetailData.blank(),
        realName: '某人',
        phone: '13800000002',
        role: 2,
      });
      expect(dup.code).toBe('010322');
      expect(ok(await api.getStaffDetail({ userId: saved.id })).realName).toBe('钱新');
      ok(await api.deleteStaff({ userId: saved.id }));
      // Once the person is deleted, the phone must no longer lead to anyone.
      expect(findStaffByPhone(state(), '13900000099')).toBeUndefined();
    });

    it('lets only the owner change staff', async () => {
      // The other tests act as the owner; here the front desk signs in first, so the refusal comes
      // from the role and not from the request.
      await signIn(USERS.frontDesk, 4);
      const r = await StaffRestClient.getInstance().deleteStaff({ userId: USERS.salesManager });
      expect(r.code).toBe('010100');
    });
  });

  describe('catalogue', () => {
    // A card as the editor would send it when new, with no content id yet. The items have
    // different indexes, so they are two separate items and not alternatives of one choice.
    const twoItemCard = (type: number) => {
      const card = CardDetail.blank();
      card.name = '测试卡';
      card.type = type;
      card.contentList = [
        {
          contentId: null,
          contentIndex: -1,
          contentItemList: [
            { index: 0, itemCardStageList: null, itemId: 101, itemName: '', times: 1, contentId: -1 },
            { index: 1, itemCardStageList: null, itemId: 102, itemName: '', times: 1, contentId: -1 },
          ],
        },
      ];
      return card;
    };

    // Each case is a function, so its card is built when the case runs and changes made to one
    // card do not reach another.
    it.each([
      ['a discount card of two items', () => twoItemCard(2), '040102'],
      ['a discount card of one item', () => ({ ...twoItemCard(2), contentList: [] }), '040102'],
      ['a comprehensive card with items', () => twoItemCard(1), '040101'],
      ['a second card of a taken name', () => ({ ...twoItemCard(0), name: '尊享综合卡' }), '040104'],
      [
        'stages of one name',
        () => {
          const c = twoItemCard(0);
          const stage = { stageIndex: -1, itemStageName: '初期', itemStageTimes: 1, egLang: '' };
          // The second stage is a separate copy, so the two share a name without being the same
          // object.
          c.contentList[0].contentItemList[0].itemCardStageList = [stage, { ...stage }];
          return c;
        },
        '040105',
      ],
    ])('refuses %s', async (_, make, code) => {
      expect((await project().updateCard(CardDetail.toParam(make()))).code).toBe(code);
    });

    it('stores a discount card of exactly one item and lists it with the cards of that item', async () => {
      const card = twoItemCard(2);
      // Brings the card down to one item, the form the cases above are refused for not having.
      card.contentList[0].contentItemList.pop();
      card.salePrice = 5000;
      ok(await project().updateCard(CardDetail.toParam(card)));
      // Asked for by item with no name given, so the card has to be found through its content.
      const found = ok(await project().getCardBasicInfoList({ itemCardName: null, itemId: 101 }));
      expect(found.find((c) => c.itemCardName === '测试卡')).toMatchObject({ type: 2 });
    });

    // Calls are wrapped in functions as well, so nothing is sent while the table is being put
    // together.
    it.each([
      [
        'an item name taken',
        () => project().addItem({ ...ItemDetail.blank(), itemName: '头皮养护' }),
        '040501',
      ],
      ['an item on a card', () => project().deleteItem({ itemId: 101 }), '040504'],
      ['a card customers hold', () => project().deleteCard({ itemCardId: 201 }), '040103'],
      ['an unknown item', () => project().getItemDetail({ itemId: 9999 }), '019003'],
    ])('refuses %s', async (_, call, code) => {
      expect((await call()).code).toBe(code);
    });

    it('counts a completed order in its items’ month figures and in its specialist’s performance', async () => {
      // One minute after midnight today: this falls in the current month, and the odd time makes
      // the order easy to find.
      const start = today() + 60;
      ok(await orders().addOrderInfo(newOrder(CUSTOMER_BASE + 1, start, 106)));
      const order = state().front.orders.find((o) => o.startTime === start)!;
      // Asks the server again on each call, so the same helper gives the figure before and after.
      const figure = async () => ok(await project().getItemDetail({ itemId: 106 })).thisMonthServiceVolume;
      const amount = async () =>
        ok(await OwnerRestClient.getInstance().getPerformance()).staffServiceCount.find(
          (s) => s.userId === order.serverId,
        )!.serviceAmount;
      // Taken after the order is added but before it is completed, so the difference below comes
      // from the completion alone, whatever the seed had already counted.
      const [volume, earned] = [await figure(), await amount()];
      ok(await orders().updateOrderStatus({ orderId: order.orderId, orderStatus: 'COMPLETED' }));
      expect(await figure()).toBe((volume ?? 0) + 1);
      // The specialist's amount grows by 15800 for the one service of item 106.
      expect(await amount()).toBe(earned + 15800);
    });
  });

  describe('bad input', () => {
    // Built from the endpoint tables themselves, so an endpoint added to either of them is tested
    // without a change here.
    const paths = Object.keys({ ...catalogueEndpoints, ...frontEndpoints });
    // No body, wrong kinds of value, missing fields, a number sent as text and an id that is not
    // whole.
    const bodies: unknown[] = [null, [], 'x', 7, {}, { page: '1', limit: 10 }, { orderId: 1.5 }];

    it.each(paths)('%s answers a refusal, never a crash', async (path) => {
      const endpoint = { ...catalogueEndpoints, ...frontEndpoints }[path];
      // The context is made by hand because the endpoints are called without the clients, whose
      // typed methods would not send such bodies.
      const ctx = sa.current.standin.context({ token: 'demo-token-1', currentrole: '1' });
      for (const body of bodies) {
        // An endpoint may also succeed, for example when it needs nothing from the body. Only an
        // error other than BizError fails the test.
        try {
          await endpoint(body, ctx);
        } catch (e) {
          expect(e).toBeInstanceOf(BizError);
        }
      }
    });

    it('keeps all orders readable after the bad bodies', () => {
      // Reading the whole list goes through every order, so a record that cannot be turned into an
      // order would show up here.
      expect(allOrders(state()).length).toBeGreaterThan(0);
    });
  });
});
