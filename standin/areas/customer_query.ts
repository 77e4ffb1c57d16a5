// Records of the customer area as the server answers them, derived from the seeded state.
import type {
  CardRecordDetail,
  CardServiceDetail,
  ServiceRecordData,
} from '../../src/pages/customer/records/consumption_records';
import type { CustomerData, CustomerDetailData } from '../../src/pages/customer/records/customer_records';
import type {
  ServiceItem,
  ServiceStatusProjectCard,
  Stage,
} from '../../src/pages/customer/records/service_status_records';
import { CardType } from '../../src/pages/project/records/card_detail';
import type { State } from '../state';
import { BizError } from '../types';
import { shopItem } from './customer_catalogue';
import {
  type CustomerCard,
  type CustomerState,
  DAY,
  type StoredCustomer,
  shopMonth,
  staffNickname as staffName,
  type Visit,
} from './customer_seed';

/** Refusals of this area. The body codes follow the stand-in core's. */
export const BAD_BODY = () => new BizError('019002', '请求格式错误');
/**
 * A function rather than a constant, so each refusal is a new error made where it is thrown.
 */
export const NOT_FOUND = () => new BizError('019003', '数据不存在');

/**
 * Turns a missing customer into the NOT_FOUND refusal, so callers can use the result without a
 * check. Code that has its own answer for a missing customer uses findCustomer instead.
 */
export function customerOf(state: State, customerId: number): StoredCustomer {
  const found = findCustomer(state, customerId);
  if (!found) throw NOT_FOUND();
  return found;
}

/** A stored customer, or undefined (for other areas; `tagList` may be null). */
export function findCustomer(state: State, customerId: number): StoredCustomer | undefined {
  return state.customer.customers.find((c) => c.customerId === customerId);
}

/**
 * The name comes from the catalogue as it is now, not from the card's snapshot. An unknown item
 * throws, and the throw passes through cardServices, projectCard and serviceLine, so items named
 * on visit lines must stay in the catalogue.
 */
export function itemNameOf(state: State, itemId: number): string {
  const item = shopItem(state.catalogue, itemId);
  if (!item) throw NOT_FOUND();
  return item.itemName;
}

/**
 * Decides the unit of every usage figure below: a course card counts services, the other types
 * count fen.
 */
const isMoneyCard = (card: CustomerCard) => card.card.type !== CardType.course;

/** The visits of a customer, oldest first. */
function visitsOf(s: CustomerState, customerId: number): Visit[] {
  // The filter makes a new array, so the sort leaves the stored order of the visits alone.
  return s.visits.filter((v) => v.customerId === customerId).sort((a, b) => a.serviceTime - b.serviceTime);
}

/** The services of a card, oldest first, with the usage of their item after each. */
export function cardServices(state: State, card: CustomerCard): CardServiceDetail[] {
  // Running total per item, kept across visits. It is only right because the visits are walked
  // from oldest to newest.
  const used = new Map<number, number>();
  const out: CardServiceDetail[] = [];
  // Sorting works in place, hence the copy of the shared list. Visits of all customers are walked;
  // the card id on each line picks out the right ones.
  for (const v of [...state.customer.visits].sort((a, b) => a.serviceTime - b.serviceTime)) {
    for (const line of v.lines) {
      // A line paid without a card has a null card id and so matches no card.
      if (line.customerCardId !== card.customerCardId) continue;
      const total = used.get(line.itemId) ?? 0;
      used.set(line.itemId, total + line.used);
      // The total includes this service. Three services of one item on a course card give used 1,
      // 2, 3; two services of 9800 fen on a money card give 9800, then 19600.
      out.push({
        itemId: line.itemId,
        itemName: itemNameOf(state, line.itemId),
        orderId: v.orderId,
        serviceTime: v.serviceTime,
        used: total + line.used,
        total: allowanceOf(card, line.itemId),
        serverId: v.serverId,
        serverNickname: staffName(v.serverId),
      });
    }
  }
  return out;
}

/** Services (course card) or fen (other types) the card grants for an item; -1 when none is set. */
function allowanceOf(card: CustomerCard, itemId: number): number {
  // A money card has one balance for whatever it is spent on, so each of its items reports the
  // full price. These totals must not be added up over the items.
  if (isMoneyCard(card)) return card.card.price;
  return card.items.find((a) => a.itemId === itemId)?.total ?? -1;
}

/** Used so far per item, in allowance order then in order of first use. */
function usageOf(
  state: State,
  card: CustomerCard,
): { itemId: number; itemName: string; used: number; total: number }[] {
  // Starting from the allowances keeps items that were not served yet in the list, with 0 used.
  const rows = card.items.map((a) => ({
    itemId: a.itemId,
    itemName: a.itemName,
    used: 0,
    total: allowanceOf(card, a.itemId),
  }));
  for (const s of cardServices(state, card)) {
    let row = rows.find((r) => r.itemId === s.itemId);
    // Reached when a service was for an item outside the allowances, as on a comprehensive card
    // without listed items. The new row keeps the order of first use.
    if (!row) {
      row = { itemId: s.itemId, itemName: s.itemName, used: 0, total: s.total };
      rows.push(row);
    }
    // Assigned, not added: the service already carries the running total, so the last one leaves
    // the final figure.
    row.used = s.used;
  }
  return rows;
}

export function cardRecord(state: State, card: CustomerCard): CardRecordDetail {
  const usage = usageOf(state, card);
  const money = isMoneyCard(card);
  // On a money card the used amounts of the items add up to usedAmount: 9800 on one item and 15800
  // on another give 25600, to be held against the price. A course card gets null for both amounts
  // and is described by its per-item counts alone.
  return {
    itemCardId: card.card.itemCardId,
    customerCardId: card.customerCardId,
    itemCardName: card.card.name,
    itemCardPrice: card.card.price,
    itemCardSalePrice: card.card.type === CardType.discount ? card.card.salePrice : card.card.price,
    itemUsedRecordList: usage.map((u) => ({
      usedTimes: u.used,
      totalTimes: u.total,
      itemId: u.itemId,
      itemName: u.itemName,
    })),
    openCardTime: card.openCardTime,
    itemCardType: card.card.type,
    usedAmount: money ? usage.reduce((sum, u) => sum + u.used, 0) : null,
    totalAmount: money ? card.card.price : null,
    usedUpTime: card.usedUpTime,
  };
}

/** The customer's card that covers an item: one in use first, else the latest used up. */
export function coveringCard(state: State, customerId: number, itemId: number): CustomerCard | undefined {
  // In stored order, which decides between several open cards that cover the item: the first one
  // wins.
  const held = state.customer.cards.filter((c) => c.customerId === customerId);
  // A card covers the items it lists. A comprehensive card covers any item, but only until it is
  // used up.
  const covers = (c: CustomerCard) =>
    c.items.some((a) => a.itemId === itemId) ||
    (c.card.type === CardType.comprehensive && c.usedUpTime === null);
  // The fallback is reached only when no open card covers the item, so what it sorts are used-up
  // cards, latest first. Callers that need a usable card must therefore still check usedUpTime, as
  // nextService does.
  return (
    held.find((c) => c.usedUpTime === null && covers(c)) ??
    held.filter((c) => covers(c)).sort((a, b) => (b.usedUpTime ?? 0) - (a.usedUpTime ?? 0))[0]
  );
}

/**
 * Describes one item on one card. An item not served yet gives usedTimes 0 and a null
 * lastServiceTime, since `last` is then undefined.
 */
export function projectCard(state: State, card: CustomerCard, itemId: number): ServiceStatusProjectCard {
  const services = cardServices(state, card).filter((s) => s.itemId === itemId);
  const last = services[services.length - 1];
  return {
    itemId,
    itemName: itemNameOf(state, itemId),
    itemCardId: card.card.itemCardId,
    itemCardName: card.card.name,
    lastServiceTime: last?.serviceTime ?? null,
    itemCardType: card.card.type,
    totalTimes: allowanceOf(card, itemId),
    usedTimes: last?.used ?? 0,
  };
}

/** The stage of the card item that the next service falls in. */
export function stageOf(state: State, card: CustomerCard, itemId: number): Stage | null {
  // Stages are read from the customer's own copy of the card; the first entry with this item id
  // counts, whichever slot it stands in.
  const item = card.card.contentList.flatMap((s) => s.contentItemList).find((i) => i.itemId === itemId);
  const stages = item?.itemCardStageList;
  if (!stages || stages.length === 0) return null;
  const used = projectCard(state, card, itemId).usedTimes ?? 0;
  // Upper bound of the stages passed so far. With stages of 3 and 4 times, 2 used gives the first
  // stage (2 < 3), and 3 used gives the second (3 < 7).
  let reached = 0;
  for (const s of stages) {
    reached += s.itemStageTimes;
    if (used < reached) return { stageName: s.itemStageName, egLang: s.egLang };
  }
  // All stage times are spent, for example 7 used of 3 + 4: the item stays in its last stage.
  const last = stages[stages.length - 1];
  return { stageName: last.itemStageName, egLang: last.egLang };
}

function serviceLine(state: State, visit: Visit, line: Visit['lines'][number]): ServiceItem {
  const itemName = itemNameOf(state, line.itemId);
  const card = state.customer.cards.find((c) => c.customerCardId === line.customerCardId);
  // Without a card the line shows its own amount, and a total of -1 for no allowance.
  if (!card) return { itemId: line.itemId, itemName, usageType: 1, used: line.used, total: -1 };
  // Cut off at the time of this visit, so the line shows the usage as it stood then. The second of
  // three services on a course card reads 2 even after the third took place.
  const after = cardServices(state, card).filter(
    (s) => s.itemId === line.itemId && s.serviceTime <= visit.serviceTime,
  );
  return {
    itemId: line.itemId,
    itemName,
    usageType: isMoneyCard(card) ? 1 : 0,
    used: after[after.length - 1]?.used ?? 0,
    total: allowanceOf(card, line.itemId),
  };
}

function lastService(state: State, customerId: number): ServiceRecordData | null {
  const visits = visitsOf(state.customer, customerId);
  // The visits come oldest first, so the last element is the latest; an empty list gives undefined
  // and the answer is null.
  const v = visits[visits.length - 1];
  if (!v) return null;
  return {
    orderId: v.orderId,
    serviceItemList: v.lines.map((l) => serviceLine(state, v, l)),
    serviceTime: v.serviceTime,
  };
}

function nextService(state: State, customerId: number, now: number): ServiceRecordData | null {
  // Strictly later than now, so an appointment starting this very second no longer counts as the
  // next one.
  const next = state.customer.appointments
    .filter((a) => a.customerId === customerId && a.serviceTime > now)
    .sort((a, b) => a.serviceTime - b.serviceTime)[0];
  if (!next) return null;
  return {
    orderId: next.orderId,
    serviceTime: next.serviceTime,
    serviceItemList: next.itemIds.map((itemId) => {
      // The card is worked out anew at each read, because an appointment stores only item ids.
      // Opening or using up a card thus changes how a booking is shown.
      const card = coveringCard(state, customerId, itemId);
      const itemName = itemNameOf(state, itemId);
      // coveringCard may hand back a used-up card; that is shown just like having no card.
      if (!card || card.usedUpTime !== null) return { itemId, itemName, usageType: 1, used: 0, total: -1 };
      // Usage before the booked service, which itself is not counted.
      const p = projectCard(state, card, itemId);
      return {
        itemId,
        itemName,
        usageType: isMoneyCard(card) ? 1 : 0,
        used: p.usedTimes ?? 0,
        total: p.totalTimes ?? -1,
      };
    }),
  };
}

/** Visit counts: in all, per month on average, this month, and the mean days between visits. */
function visitFigures(state: State, customerId: number, now: number) {
  const visits = visitsOf(state.customer, customerId);
  if (visits.length === 0) {
    return { total: 0, last: null, avgMonth: 0, thisMonth: 0, interval: null };
  }
  const first = visits[0].serviceTime;
  const last = visits[visits.length - 1].serviceTime;
  // Months of 30 days, at least one, so that a customer of a few days does not divide by zero. A
  // first visit 100 days ago gives 3 months, and 8 visits then average 2.67, rounded to 3.
  const months = Math.max(1, Math.round((now - first) / (30 * DAY)));
  const { year, month } = shopMonth(now);
  const thisMonth = visits.filter((v) => {
    const m = shopMonth(v.serviceTime);
    return m.year === year && m.month === month;
  }).length;
  // The gaps between visits add up to last minus first, so no loop is needed: visits on days 0, 10
  // and 24 give 24 / 2 = 12. A single visit has no gap and yields null.
  const interval = visits.length < 2 ? null : Math.round((last - first) / DAY / (visits.length - 1));
  return { total: visits.length, last, avgMonth: Math.round(visits.length / months), thisMonth, interval };
}

/**
 * Null both for a trait that is not set and for an id whose option is gone.
 */
function optionName(state: State, id: number | null): string | null {
  return id === null ? null : (state.customer.portraitOptions.find((o) => o.id === id)?.name ?? null);
}

export function customerDetail(state: State, c: StoredCustomer, now: number): CustomerDetailData {
  const f = visitFigures(state, c.customerId, now);
  // Tags are copied one by one, so changing the answer cannot alter the stored tags. A null tag
  // list stays null here, whereas customerRow turns it into an empty one.
  return {
    customerId: c.customerId,
    identity: c.identity,
    nickname: c.nickname,
    index: c.index,
    phone: c.phone,
    wechatNo: c.wechatNo,
    gender: c.gender,
    age: c.age,
    occupation: c.occupation,
    maritalStatus: c.maritalStatus,
    consumptionImpulse: optionName(state, c.impulseId),
    consumerAttitude: optionName(state, c.attitudeId),
    consumerPower: c.powerId,
    shopId: c.shopId,
    consumptionLevel: c.consumptionLevel,
    tagList: c.tagList === null ? null : c.tagList.map((t) => ({ ...t })),
    totalServiceTimes: f.total,
    lastServiceTime: f.last,
    avgMonthServiceTimes: f.avgMonth,
    otmServiceTimes: f.thisMonth,
    serviceIntervalDay: f.interval,
    lastServiceRecord: lastService(state, c.customerId),
    nextServiceArrange: nextService(state, c.customerId, now),
  };
}

export function customerRow(state: State, c: StoredCustomer, now: number): CustomerData {
  return {
    customerId: c.customerId,
    nickname: c.nickname,
    index: c.index,
    identity: c.identity,
    tagList: (c.tagList ?? []).map((t) => ({ ...t })),
    occupation: c.occupation,
    consumptionLevel: c.consumptionLevel,
    lastServiceRecord: lastService(state, c.customerId),
    nextServiceArrange: nextService(state, c.customerId, now),
  };
}

/** Service items a customer has: held on cards, served, booked or followed up, in that order. */
export function customerItemIds(state: State, customerId: number): number[] {
  const s = state.customer;
  // The order of the four sources is the order of the result. A clue without an item gives -1,
  // which is left to the catalogue check below.
  const ids = [
    ...s.cards.filter((c) => c.customerId === customerId).flatMap((c) => c.items.map((a) => a.itemId)),
    ...visitsOf(s, customerId).flatMap((v) => v.lines.map((l) => l.itemId)),
    ...s.appointments.filter((a) => a.customerId === customerId).flatMap((a) => a.itemIds),
    ...s.clues.filter((c) => c.customerId === customerId).map((c) => c.clue.itemId ?? -1),
  ];
  // A Set keeps the first place of each id: 102, 110, 110, 103 becomes 102, 110, 103. Ids the
  // catalogue does not know are dropped instead of causing a refusal.
  return [...new Set(ids)].filter((id) => shopItem(state.catalogue, id) !== undefined);
}

/** The shop's figures for a month: the latest such month not after now. */
export function monthFigures(state: State, month: number, now: number) {
  const current = shopMonth(now);
  // In March, month 3 means this year's March and month 4 means last year's April.
  const year = month <= current.month ? current.year : current.year - 1;
  const inMonth = (t: number) => {
    const m = shopMonth(t);
    return m.year === year && m.month === month;
  };
  const s = state.customer;
  const visits = s.visits.filter((v) => inMonth(v.serviceTime));
  const booked = s.appointments.filter((a) => inMonth(a.serviceTime)).length;
  // A visit counts as booked too. Five visits by three customers plus two appointments in the
  // month give active 3, serviced 5 and booked 7.
  return {
    active: new Set(visits.map((v) => v.customerId)).size,
    added: s.customers.filter((c) => inMonth(c.createdTime)).length,
    booked: booked + visits.length,
    serviced: visits.length,
  };
}

/** One page of a list; limit -1 gives all of it. */
export function pageOf<T>(rows: T[], page: number, limit: number): T[] {
  // The page is checked even when the limit asks for everything. A limit of 0 is let through and
  // gives an empty page.
  if (page < 1 || limit < -1) throw BAD_BODY();
  if (limit === -1) return rows;
  // Pages count from 1: page 2 with limit 10 takes rows 10 to 19. A page past the end is empty,
  // not a refusal.
  return rows.slice((page - 1) * limit, page * limit);
}
