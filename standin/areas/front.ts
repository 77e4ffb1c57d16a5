// Front-desk endpoints: orders and the schedule, service recording and card opening, staff and
// the owner's performance figures.
import { type Codec, list } from '../../src/net/codec';
import {
  GetDelayOrderParam,
  GetOrderDetailParam,
  GetOrderListParam,
  OrderDetailData,
  UpdateOrderStatusParam,
} from '../../src/pages/order/records/order_entities';
import { PerformanceDetail } from '../../src/pages/owner/records/owner_entities';
import { CardDetail } from '../../src/pages/project/records/card_detail';
import { OrderListDetailData, OrderListInfo } from '../../src/pages/schedule/records/schedule_entities';
import {
  CustomerItemCardData,
  CustomerServiceOpenCardWithTimesParam,
  GetCustomerServiceEnterParam,
  GetCustomerServiceListParam,
} from '../../src/pages/service/records/service_entities';
import type { State } from '../state';
import { BizError, type Endpoint, type EndpointContext } from '../types';
import { catalogueCard, catalogueItem } from './catalogue_seed';
import { customerOf } from './customer_query';
import type { CustomerCard } from './customer_seed';
import {
  allOrders,
  findOrder,
  linkSeededOrders,
  matchedCard,
  orderAmount,
  orderDetail,
  ownOrder,
  paidFor,
  recordService,
  scheduleRow,
} from './front_orders';
import { badBody, notFound, ORDER_STATE_CODE, RECORD_EXISTS_CODE, readBody } from './front_request';
import { type StoredOrder, staffMembers } from './front_seed';
import { staffEndpoints } from './front_staff';
import { userOfToken } from './login';

type Ctx = EndpointContext<State>;

/**
 * Tested as a bit of a staff member's `roles`, but compared whole with the request's `ctx.role`: a
 * `roles` of 3 includes it, while a `ctx.role` of 3 does not equal it.
 */
const SPECIALIST = 2;
/**
 * The statuses from which an order may still be edited, completed or cancelled. COMPLETED and
 * CANCELED are final for these endpoints.
 */
const OPEN: readonly string[] = ['NOT_STARTED', 'TIMEOUT'];

/**
 * Passes the handler's typed result through the codec before it leaves. A thrown error goes
 * straight through, and handlers that answer a bare boolean or an empty list are registered
 * without this wrapper.
 */
function answering<T>(payload: Codec<T>, handler: (body: unknown, ctx: Ctx) => T): Endpoint<State> {
  return (body, ctx) => payload.write(handler(body, ctx));
}

/**
 * The order id breaks ties, so orders with the same start come out the same way whichever area
 * they were read from.
 */
const byStart = (a: StoredOrder, b: StoredOrder) => a.startTime - b.startTime || a.orderId - b.orderId;
/**
 * Completed and timed-out orders still hold their specialist's time; cancelling alone releases it.
 */
const busy = (o: StoredOrder) => o.status !== 'CANCELED';

/**
 * `except` keeps an order under edit from blocking itself. A negative customer id stands for a
 * customer without a record, who cannot be matched to earlier orders, so the answer is false.
 */
function hasAbsentOrders(state: State, customerId: number, except: number): boolean {
  return (
    customerId >= 0 &&
    allOrders(state).some(
      (o) => o.customerId === customerId && o.status === 'TIMEOUT' && o.orderId !== except,
    )
  );
}

/** A specialist free over the window, else the one with the fewest orders that day. */
function assignSpecialist(state: State, start: number, end: number, except: number): number {
  const specialists = staffMembers(state).filter((s) => (s.roles & SPECIALIST) !== 0);
  if (specialists.length === 0) throw badBody();
  // Leaving out the order being rescheduled stops its old time from clashing with its new one.
  const orders = allOrders(state).filter((o) => busy(o) && o.orderId !== except);
  // Windows are half-open: an order ending at 11:00 does not clash with one starting at 11:00.
  const overlapping = (userId: number) =>
    orders.some((o) => o.serverId === userId && o.startTime < end && start < o.endTime);
  const free = specialists.find((s) => !overlapping(s.userId));
  if (free) return free.userId;
  // Counts starts less than 86400 seconds to either side, a sliding window and not a calendar day:
  // for a 10:00 start, 09:00 the next morning counts and 10:00 does not.
  const dayOrders = (userId: number) =>
    orders.filter((o) => o.serverId === userId && Math.abs(o.startTime - start) < 86400).length;
  // The sort is stable, so on a tie the specialist listed first wins. The first element exists
  // because an empty list was refused above.
  return [...specialists].sort((a, b) => dayOrders(a.userId) - dayOrders(b.userId))[0].userId;
}

const getOrderDetail = (body: unknown, ctx: Ctx): OrderDetailData => {
  const p = readBody(GetOrderDetailParam, body);
  const order = findOrder(ctx.state, p.orderId);
  if (!order) throw notFound();
  return orderDetail(ctx.state, order);
};

const enterOrder = (body: unknown, ctx: Ctx): Record<string, unknown>[] => {
  const o = readBody(OrderDetailData, body);
  const state = ctx.state;
  const c = o.customerInfo;
  if (o.startTime >= o.endTime || o.serviceItemList.length === 0) throw badBody();
  if (o.serviceItemList.some((l) => catalogueItem(state.catalogue, l.itemId) === undefined)) throw badBody();
  // Without a customer id the name is what identifies the person, so it must not be blank.
  if (c.customerId >= 0) customerOf(state, c.customerId);
  else if (c.customerName.trim() === '') throw badBody();
  // An order id of -1 asks for a new order; any other id has to exist already.
  const stored = o.orderId === -1 ? undefined : findOrder(state, o.orderId);
  if (o.orderId !== -1 && !stored) throw notFound();
  if (stored && !OPEN.includes(stored.status)) throw new BizError(ORDER_STATE_CODE, '订单状态不允许修改');
  // Checked for a new order or a change of customer, so someone with another absent order can
  // still have an existing order edited.
  if ((!stored || stored.customerId !== c.customerId) && hasAbsentOrders(state, c.customerId, o.orderId)) {
    throw new BizError('020002', '该顾客存在缺席的订单');
  }
  // An edited order keeps its id; the counter moves for new ones alone.
  const orderId = stored?.orderId ?? state.front.next.orderId++;
  let serverId = o.serverId;
  if (serverId !== null && !staffMembers(state).some((s) => s.userId === serverId)) throw badBody();
  serverId ??= assignSpecialist(state, o.startTime, o.endTime, orderId);
  // Status and `hasServiceRecord` come from the stored order, not from the request. With now at
  // 900, a TIMEOUT order moved to end at 1000 becomes NOT_STARTED, while one ending at 800 stays
  // TIMEOUT. Usage figures in the request are dropped, since `lineUsage` works them out again on
  // each read.
  const values: StoredOrder = {
    orderId,
    // An absent order moved to a time still ahead is an appointment again.
    status:
      stored === undefined || (stored.status === 'TIMEOUT' && o.endTime > ctx.nowSeconds())
        ? 'NOT_STARTED'
        : stored.status,
    hasServiceRecord: stored?.hasServiceRecord ?? false,
    customerType: c.customerType,
    customerId: c.customerId,
    identity: c.identity,
    customerName: c.customerName,
    tagList: [...c.tagList],
    serverId,
    serverName: staffMembers(state).find((s) => s.userId === serverId)?.nickname ?? '',
    startTime: o.startTime,
    endTime: o.endTime,
    remarks: o.remarks,
    lines: o.serviceItemList.map((l) => ({
      itemId: l.itemId,
      itemName: catalogueItem(state.catalogue, l.itemId)?.itemName ?? l.itemName,
      expendType: l.expendType,
      serverId: l.serverId,
      serverName: l.serverName,
      expendTypeName: l.expendTypeName,
    })),
  };
  // An appointment is converted afresh on each read, so changes to `stored` alone would be lost.
  // `ownOrder` puts it in the front slice, after which `allOrders` skips the appointment with the
  // same id.
  if (stored) Object.assign(ownOrder(state, stored), values);
  else state.front.orders.push(values);
  return [];
};

const updateStatus = (body: unknown, ctx: Ctx): boolean => {
  const p = readBody(UpdateOrderStatusParam, body);
  if (p.orderStatus !== 'COMPLETED' && p.orderStatus !== 'CANCELED') throw badBody();
  const order = findOrder(ctx.state, p.orderId);
  if (!order) throw notFound();
  if (!OPEN.includes(order.status)) throw new BizError(ORDER_STATE_CODE, '订单状态不允许修改');
  // Completing an order writes no service record; `enterService` does that later and requires this
  // status.
  ownOrder(ctx.state, order).status = p.orderStatus;
  return true;
};

const timeoutList = (body: unknown, ctx: Ctx): OrderListDetailData[] => {
  const p = readBody(GetDelayOrderParam, body);
  return allOrders(ctx.state)
    .filter((o) => o.customerId === p.customerId && o.status === 'TIMEOUT')
    .sort(byStart)
    .map((o) => scheduleRow(ctx.state, o));
};

/**
 * The orders starting in the window with its totals: customers and lines of the orders not
 * cancelled, and minutes of work: a specialist's own, else the average per busy specialist.
 */
const orderList = (body: unknown, ctx: Ctx): OrderListInfo => {
  const p = readBody(GetOrderListParam, body);
  if (p.endTime <= p.startTime) throw badBody();
  // The start is inclusive and the end exclusive, so adjoining windows never share an order. An
  // order running past the end counts in full where it starts.
  const orders = allOrders(ctx.state)
    .filter((o) => o.startTime >= p.startTime && o.startTime < p.endTime)
    .sort(byStart);
  // Cancelled orders stay in the returned list but are left out of the totals.
  const served = orders.filter(busy);
  const minutes = (list: StoredOrder[]) =>
    list.reduce((sum, o) => sum + Math.round((o.endTime - o.startTime) / 60), 0);
  const me = userOfToken(ctx.state, ctx.token);
  let workDuration: number;
  if (ctx.role === SPECIALIST && me) workDuration = minutes(served.filter((o) => o.serverId === me.id));
  else {
    // With orders of 60 and 120 minutes for one specialist and 90 for another, the result is 270 /
    // 2 = 135. No servers gives 0 instead of a division by zero.
    const servers = new Set(served.map((o) => o.serverId)).size;
    workDuration = servers === 0 ? 0 : Math.round(minutes(served) / servers);
  }
  // The `#` prefix keeps a customer without a record who is named "12" apart from customer 12.
  // Customers without a record who share a name count once.
  return {
    orderList: orders.map((o) => scheduleRow(ctx.state, o)),
    dayOrderCount: {
      customerNum: new Set(served.map((o) => (o.customerId >= 0 ? `#${o.customerId}` : o.customerName))).size,
      itemNum: served.reduce((sum, o) => sum + o.lines.length, 0),
      workDuration,
    },
  };
};

const itemCard = (body: unknown, ctx: Ctx): CustomerItemCardData => {
  const p = readBody(GetCustomerServiceListParam, body);
  // Linking may use up cards, so it has to come before the match. Handlers that go through
  // `allOrders` get this done for them.
  linkSeededOrders(ctx.state);
  if (!catalogueItem(ctx.state.catalogue, p.itemId)) throw notFound();
  // Finding no card is not an error: the answer then has card ids of -1 and still carries the
  // item's price.
  return matchedCard(ctx.state, p.customerId, p.itemId);
};

/**
 * Opens a card for a customer. The card's own type rules (the request always says 0); a course
 * card holds the chosen services with their times, the others their value.
 */
const openCard = (body: unknown, ctx: Ctx): boolean[] => {
  const p = readBody(CustomerServiceOpenCardWithTimesParam, body);
  const state = ctx.state;
  // Must run before the new card is added, or a pending seeded order could match that card and
  // spend it.
  linkSeededOrders(state);
  customerOf(state, p.customerId);
  const def = catalogueCard(state.catalogue, p.itemCardId);
  if (!def) throw notFound();
  if (p.payAmount < 0 || p.determineItemList.some((d) => d.times < 0)) throw badBody();
  const onCard = new Set(def.contentList.flatMap((s) => s.contentItemList.map((i) => i.itemId)));
  if (p.determineItemList.some((d) => !onCard.has(d.itemId))) throw badBody();
  // The held card is a separate object, so setting its sale price below leaves the catalogue's
  // definition alone.
  const card = CardDetail.clone(def);
  if (def.type === 2) card.salePrice = p.payAmount;
  const nameOf = (itemId: number) => catalogueItem(state.catalogue, itemId)?.itemName ?? '';
  // Units differ by type. Type 0 totals are numbers of services; otherwise each item carries the
  // card's full price, not a share of it. A type 2 card priced 10000 with 10 times in all gives up
  // 1000 per service.
  const items: CustomerCard['items'] =
    def.type === 0
      ? p.determineItemList.map((d) => ({ itemId: d.itemId, itemName: nameOf(d.itemId), total: d.times }))
      : def.contentList
          .flatMap((s) => s.contentItemList)
          .map((i) => ({ itemId: i.itemId, itemName: i.itemName, total: def.price }));
  // New ids follow the highest one held and start at 9001 when none is above 9000.
  const customerCardId = Math.max(9000, ...state.customer.cards.map((c) => c.customerCardId)) + 1;
  state.customer.cards.push({
    customerCardId,
    customerId: p.customerId,
    card,
    openCardTime: ctx.nowSeconds(),
    operatorId: userOfToken(state, ctx.token)?.id ?? 0,
    items,
    usedUpTime: null,
  });
  // `paidFor` reads this amount before falling back to the selling price, and a stored 0 still
  // counts as paid 0.
  state.front.cardPayments.set(customerCardId, p.payAmount);
  return [true];
};

const enterService = (body: unknown, ctx: Ctx): Record<string, unknown>[] => {
  const p = readBody(GetCustomerServiceEnterParam, body);
  const order = findOrder(ctx.state, p.orderId);
  if (!order) throw notFound();
  // Tested before the status, because a second record would charge the customer's cards again.
  if (order.hasServiceRecord) throw new BizError(RECORD_EXISTS_CODE, '该订单已录入服务记录');
  if (order.status !== 'COMPLETED') throw new BizError(ORDER_STATE_CODE, '订单状态不允许修改');
  if (p.serviceItemList.length === 0) throw badBody();
  // `recordService` writes the payment types and the record flag onto the object it is given, so
  // that must be the front slice's own order.
  const own = ownOrder(ctx.state, order);
  recordService(ctx.state, own, p.serviceItemList, ctx.nowSeconds());
  return [];
};

/** Each specialist's completed services, and each card's openings with what was paid. */
const performance = (_body: unknown, ctx: Ctx): PerformanceDetail => {
  const state = ctx.state;
  const completed = allOrders(state).filter((o) => o.status === 'COMPLETED');
  const amounts = new Map<number, number>();
  for (const o of completed) amounts.set(o.serverId, (amounts.get(o.serverId) ?? 0) + orderAmount(state, o));
  const staff = staffMembers(state);
  // Staff without the specialist bit appear if they served a completed order. Amounts under an id
  // that is not in the staff list get no row.
  const shown = staff.filter((s) => (s.roles & SPECIALIST) !== 0 || amounts.has(s.userId));
  const sales = new Map<number, { name: string; amount: number }>();
  for (const held of state.customer.cards) {
    const id = held.card.itemCardId;
    // The current catalogue name wins; the held copy's name serves cards the catalogue no longer
    // has.
    const name = catalogueCard(state.catalogue, id)?.name ?? held.card.name;
    const entry = sales.get(id) ?? { name, amount: 0 };
    // Used-up cards count too, since this sums openings and not what remains on the cards.
    entry.amount += paidFor(state, held.customerCardId, held.card);
    sales.set(id, entry);
  }
  return {
    staffServiceCount: shown.map((s) => ({
      userId: s.userId,
      userNickname: s.nickname,
      serviceAmount: amounts.get(s.userId) ?? 0,
    })),
    itemCardSalesCount: [...sales.entries()]
      .sort((a, b) => a[0] - b[0])
      .map(([itemCardId, e]) => ({ itemCardId, itemCardName: e.name, salesAmount: e.amount })),
  };
};

/** Endpoints of this area by path under "/api/v1". */
export const frontEndpoints: Record<string, Endpoint<State>> = {
  '/order/getDetail': answering(OrderDetailData, getOrderDetail),
  '/order/enter': enterOrder,
  '/order/updateStatus': updateStatus,
  '/order/getTimeoutList': answering(list(OrderListDetailData), timeoutList),
  '/order/getList': answering(OrderListInfo, orderList),
  '/service/getItemCard': answering(CustomerItemCardData, itemCard),
  '/service/openCard': openCard,
  '/service/enter': enterService,
  '/statistics/getPerformance': answering(PerformanceDetail, performance),
  ...staffEndpoints,
};
