// Orders as the front desk answers them, and the figures derived from them. The customer area's
// visits (past services) and appointments (booked services) show as orders too, converted when
// read; an order is copied into the front slice only when it is changed.
import type { OrderDetailData } from '../../src/pages/order/records/order_entities';
import { CardDetail } from '../../src/pages/project/records/card_detail';
import type { OrderListDetailData } from '../../src/pages/schedule/records/schedule_entities';
import type { CustomerItemCardData } from '../../src/pages/service/records/service_entities';
import type { State } from '../state';
import { BizError } from '../types';
import { catalogueItem } from './catalogue_seed';
import { cardRecord, findCustomer } from './customer_query';
import type { CustomerCard, StoredCustomer, Visit } from './customer_seed';
import { NO_CARD_CODE } from './front_request';
import type { StoredOrder, StoredOrderLine } from './front_seed';
import { DAY, shopMonthStart } from './front_seed';

const CASH = 2;
const CARD = 0;
const OTHER = 3;

function customerOrNull(state: State, customerId: number): StoredCustomer | null {
  return findCustomer(state, customerId) ?? null;
}

export function itemPrice(state: State, itemId: number): number {
  const price = catalogueItem(state.catalogue, itemId)?.price ?? -1;
  return Math.max(price, 0);
}

function itemMinutes(state: State, itemId: number): number {
  const minutes = catalogueItem(state.catalogue, itemId)?.duration ?? -1;
  return minutes > 0 ? minutes : 60;
}

const staffName = (state: State, userId: number) =>
  state.front.staff.find((s) => s.userId === userId)?.nickname ?? '';

/** A held card's usage for one item, in the matched card's units: money for type 1, services otherwise. */
interface CardFigures {
  used: number;
  total: number;
}

function cardFigures(state: State, held: CustomerCard, itemId: number): CardFigures | null {
  const record = cardRecord(state, held);
  const card = held.card;
  if (card.type === 1) {
    return { used: record.usedAmount ?? 0, total: record.totalAmount ?? card.price };
  }
  const row = record.itemUsedRecordList.find((r) => r.itemId === itemId);
  if (!row) return null;
  if (card.type === 0) return { used: row.usedTimes, total: row.totalTimes };
  // A discount card counts fen per service in the customer area; the matched card counts services.
  const times = discountTimes(card);
  const perService = times > 0 ? card.price / times : 0;
  return { used: perService > 0 ? Math.round(row.usedTimes / perService) : 0, total: times };
}

function discountTimes(card: CardDetail): number {
  return card.contentList.flatMap((s) => s.contentItemList).reduce((sum, i) => sum + i.times, 0);
}

/** What one service of the item takes from the card, in the customer area's units. */
function serviceUse(state: State, held: CustomerCard, itemId: number): number {
  if (held.card.type === 0) return 1;
  if (held.card.type === 1) return itemPrice(state, itemId);
  const times = discountTimes(held.card);
  return times > 0 ? Math.round(held.card.price / times) : 0;
}

/**
 * The customer's card for a service of the item: one not used up that still holds what one
 * service takes, cards holding the item before the comprehensive ones, older cards first.
 */
export function matchedHeldCard(
  state: State,
  customerId: number,
  itemId: number,
): { held: CustomerCard; figures: CardFigures } | null {
  const held = state.customer.cards
    .filter((c) => c.customerId === customerId && c.usedUpTime === null)
    .sort((a, b) => Number(a.card.type === 1) - Number(b.card.type === 1) || a.openCardTime - b.openCardTime);
  for (const c of held) {
    const figures = cardFigures(state, c, itemId);
    if (!figures) continue;
    const step = c.card.type === 1 ? itemPrice(state, itemId) : 1;
    if (figures.total === -1 || figures.used + step <= figures.total) return { held: c, figures };
  }
  return null;
}

export function matchedCard(state: State, customerId: number, itemId: number): CustomerItemCardData {
  const found = matchedHeldCard(state, customerId, itemId);
  if (!found) {
    return {
      customerCardId: -1,
      itemCardId: -1,
      itemCardType: 0,
      itemCardName: '',
      used: 0,
      total: 0,
      itemPrice: itemPrice(state, itemId),
    };
  }
  return {
    customerCardId: found.held.customerCardId,
    itemCardId: found.held.card.itemCardId,
    itemCardType: found.held.card.type,
    itemCardName: found.held.card.name,
    used: found.figures.used,
    total: found.figures.total,
    itemPrice: itemPrice(state, itemId),
  };
}

/** Usage shown on an order line: the matched card's figures, else the services so far without a total. */
export function lineUsage(
  state: State,
  customerId: number,
  itemId: number,
): { usageType: number; used: number; total: number } {
  const found = customerId < 0 ? null : matchedHeldCard(state, customerId, itemId);
  if (found) {
    return { usageType: found.held.card.type === 1 ? 1 : 0, ...found.figures };
  }
  const served = state.customer.visits
    .filter((v) => v.customerId === customerId)
    .reduce((n, v) => n + v.lines.filter((l) => l.itemId === itemId).length, 0);
  return { usageType: 0, used: served, total: -1 };
}

function lineOf(state: State, itemId: number, expendType: number): StoredOrderLine {
  return {
    itemId,
    itemName: catalogueItem(state.catalogue, itemId)?.itemName ?? '',
    expendType,
    serverId: null,
    serverName: null,
    expendTypeName: null,
  };
}

function visitOrder(state: State, v: Visit): StoredOrder {
  const customer = customerOrNull(state, v.customerId);
  const minutes = v.lines.reduce((sum, l) => sum + itemMinutes(state, l.itemId), 0);
  return {
    orderId: v.orderId,
    status: 'COMPLETED',
    hasServiceRecord: true,
    customerType: 1,
    customerId: v.customerId,
    identity: customer?.identity ?? 0,
    customerName: '',
    tagList: [],
    serverId: v.serverId,
    serverName: staffName(state, v.serverId),
    startTime: v.serviceTime,
    endTime: v.serviceTime + minutes * 60,
    remarks: null,
    lines: v.lines.map((l) => lineOf(state, l.itemId, l.customerCardId === null ? l.expendType : CARD)),
  };
}

function appointmentOrder(
  state: State,
  a: { orderId: number; customerId: number; serviceTime: number; itemIds: number[] },
): StoredOrder {
  const customer = customerOrNull(state, a.customerId);
  const specialists = state.front.staff
    .filter((s) => (s.roles & 2) !== 0)
    .sort((x, y) => x.userId - y.userId);
  const serverId = specialists.length === 0 ? 0 : specialists[a.orderId % specialists.length].userId;
  const minutes = a.itemIds.reduce((sum, id) => sum + itemMinutes(state, id), 0);
  return {
    orderId: a.orderId,
    status: 'NOT_STARTED',
    hasServiceRecord: false,
    customerType: 1,
    customerId: a.customerId,
    identity: customer?.identity ?? 0,
    customerName: '',
    tagList: [],
    serverId,
    serverName: staffName(state, serverId),
    startTime: a.serviceTime,
    endTime: a.serviceTime + minutes * 60,
    remarks: null,
    lines: a.itemIds.map((id) =>
      lineOf(state, id, matchedHeldCard(state, a.customerId, id) === null ? CASH : CARD),
    ),
  };
}

/** Every order the shop knows: the front desk's, then the customer area's visits and appointments. */
export function allOrders(state: State): StoredOrder[] {
  linkSeededOrders(state);
  const own = new Set(state.front.orders.map((o) => o.orderId));
  const out = [...state.front.orders];
  for (const v of state.customer.visits) if (!own.has(v.orderId)) out.push(visitOrder(state, v));
  for (const a of state.customer.appointments) {
    if (!own.has(a.orderId)) out.push(appointmentOrder(state, a));
  }
  return out;
}

export function findOrder(state: State, orderId: number): StoredOrder | undefined {
  return allOrders(state).find((o) => o.orderId === orderId);
}

/** The front slice's own copy of an order, made on its first change. */
export function ownOrder(state: State, order: StoredOrder): StoredOrder {
  const own = state.front.orders.find((o) => o.orderId === order.orderId);
  if (own) return own;
  state.front.orders.push(order);
  return order;
}

/** The status of an order as the front desk holds it, for the customer area's booked services. */
export function frontOrderStatus(state: State, orderId: number): string | undefined {
  return state.front.orders.find((o) => o.orderId === orderId)?.status;
}

/** The orders of a customer, oldest first. */
export function ordersOfCustomer(state: State, customerId: number): StoredOrder[] {
  return allOrders(state)
    .filter((o) => o.customerId === customerId)
    .sort((a, b) => a.startTime - b.startTime);
}

function shownCustomer(state: State, o: StoredOrder): { name: string; tags: string[]; identity: number } {
  const customer = customerOrNull(state, o.customerId);
  return {
    name: o.customerName !== '' ? o.customerName : (customer?.nickname ?? ''),
    tags: o.tagList.length > 0 ? o.tagList : (customer?.tagList ?? []).map((t) => t.tagName ?? ''),
    identity: customer?.identity ?? o.identity,
  };
}

export function orderDetail(state: State, o: StoredOrder): OrderDetailData {
  const c = shownCustomer(state, o);
  return {
    orderId: o.orderId,
    status: o.status,
    hasServiceRecord: o.hasServiceRecord,
    customerInfo: {
      customerType: o.customerType,
      customerId: o.customerId,
      identity: c.identity,
      customerName: c.name,
      tagList: [...c.tags],
    },
    serverId: o.serverId,
    serverName: o.serverName,
    startTime: o.startTime,
    endTime: o.endTime,
    remarks: o.remarks,
    serviceItemList: o.lines.map((l) => ({
      itemId: l.itemId,
      itemName: l.itemName,
      ...lineUsage(state, o.customerId, l.itemId),
      expendType: l.expendType,
      serverId: l.serverId,
      serverName: l.serverName,
      expendTypeName: l.expendTypeName,
    })),
  };
}

export function scheduleRow(state: State, o: StoredOrder): OrderListDetailData {
  return {
    orderId: o.orderId,
    status: o.status,
    customerInfo: { customerId: o.customerId, customerName: shownCustomer(state, o).name },
    serverId: o.serverId,
    serverName: o.serverName,
    startTime: o.startTime,
    endTime: o.endTime,
    serviceItemList: o.lines.map((l) => ({
      itemId: l.itemId,
      itemName: l.itemName,
      ...lineUsage(state, o.customerId, l.itemId),
      expendType: l.expendType,
    })),
  };
}

/** How one line of a service record was paid. */
export interface RecordLine {
  itemId: number;
  expendType: number;
  expendContent: string;
}

/**
 * Stores the service record of an order as a visit of the customer area: card lines use the
 * matched card (and may use it up), cash lines carry their fen, other lines the item's price.
 * Everything is checked before anything is written.
 */
export function recordService(state: State, order: StoredOrder, lines: RecordLine[], time: number): void {
  const planned = lines.map((line) => {
    if (!order.lines.some((l) => l.itemId === line.itemId)) throw new BizError('019002', '请求格式错误');
    if (line.expendType === CARD) {
      const found = matchedHeldCard(state, order.customerId, line.itemId);
      if (!found) throw new BizError(NO_CARD_CODE, '未找到适合的卡项');
      return { line, held: found.held, used: serviceUse(state, found.held, line.itemId) };
    }
    if (line.expendType === CASH) {
      if (!/^[+-]?\d+$/.test(line.expendContent.trim())) throw new BizError('019002', '请求格式错误');
      return { line, held: null, used: Number(line.expendContent.trim()) };
    }
    return { line, held: null, used: itemPrice(state, line.itemId) };
  });
  let serviceId = Math.max(0, ...state.customer.visits.flatMap((v) => v.lines.map((l) => l.serviceId)));
  if (order.customerId >= 0) {
    state.customer.visits.push({
      orderId: order.orderId,
      customerId: order.customerId,
      serviceTime: time,
      serverId: order.serverId,
      lines: planned.map((p) => ({
        serviceId: ++serviceId,
        itemId: p.line.itemId,
        customerCardId: p.held?.customerCardId ?? null,
        used: p.used,
        expendType: p.held ? CARD : p.line.expendType,
      })),
    });
  }
  for (const held of new Set(planned.flatMap((p) => (p.held ? [p.held] : [])))) {
    if (isUsedUp(state, held)) held.usedUpTime = time;
  }
  for (const p of planned) {
    const l = order.lines.find((x) => x.itemId === p.line.itemId);
    if (l) l.expendType = p.held ? CARD : p.line.expendType;
  }
  order.hasServiceRecord = true;
}

function isUsedUp(state: State, held: CustomerCard): boolean {
  const record = cardRecord(state, held);
  if (held.card.type !== 0) return (record.usedAmount ?? 0) >= (record.totalAmount ?? held.card.price);
  return (
    record.itemUsedRecordList.length > 0 &&
    record.itemUsedRecordList.every((r) => r.usedTimes >= r.totalTimes)
  );
}

/**
 * Seeded orders learn from the customer area, on first use, how their lines are paid, and the
 * recorded ones become visits, so both areas tell the same story.
 */
export function linkSeededOrders(state: State): void {
  const pending = state.front.unlinked;
  if (pending.length === 0) return;
  state.front.unlinked = [];
  const orders = pending
    .map((id) => state.front.orders.find((o) => o.orderId === id))
    .filter((o): o is StoredOrder => o !== undefined)
    .sort((a, b) => a.startTime - b.startTime);
  for (const order of orders) {
    if (customerOrNull(state, order.customerId) === null) continue;
    order.lines.forEach((l, i) => {
      const card = matchedHeldCard(state, order.customerId, l.itemId);
      l.expendType = card ? CARD : (order.orderId + i) % 4 === 0 ? OTHER : CASH;
    });
    if (order.status === 'COMPLETED' && order.hasServiceRecord) {
      order.hasServiceRecord = false;
      try {
        recordService(
          state,
          order,
          order.lines.map((l) => ({
            itemId: l.itemId,
            expendType: l.expendType,
            expendContent: l.expendType === CASH ? String(itemPrice(state, l.itemId)) : '',
          })),
          order.endTime,
        );
      } catch {
        order.hasServiceRecord = false;
      }
    }
  }
}

/** What a completed order's lines brought in: the recorded amounts, else the items' prices. */
export function orderAmount(state: State, o: StoredOrder): number {
  const visit = state.customer.visits.find((v) => v.orderId === o.orderId);
  if (!visit) return o.lines.reduce((sum, l) => sum + itemPrice(state, l.itemId), 0);
  return visit.lines.reduce((sum, l) => {
    const held = state.customer.cards.find((c) => c.customerCardId === l.customerCardId);
    return sum + (held && held.card.type === 0 ? itemPrice(state, l.itemId) : l.used);
  }, 0);
}

/** Completed orders of the current local month. */
export function ordersThisMonth(state: State, nowSeconds: number): StoredOrder[] {
  const start = shopMonthStart(nowSeconds);
  const end = shopMonthStart(start + 32 * DAY);
  return allOrders(state).filter(
    (o) => o.status === 'COMPLETED' && o.startTime >= start && o.startTime < end,
  );
}

/** What a held card was paid: the amount of its opening here, else its selling price. */
export function paidFor(state: State, customerCardId: number, card: CardDetail): number {
  return state.front.cardPayments.get(customerCardId) ?? CardDetail.sellingPrice(card);
}
