// Catalogue endpoints: service items, symptoms and card definitions. Month figures and charts
// are counted from the completed orders and the cards customers hold.
import { type Codec, list } from '../../src/net/codec';
import { Symptom } from '../../src/pages/customer/records/clue_records';
import { CardDetail, CardDetailParm } from '../../src/pages/project/records/card_detail';
import { CardBasicInfoListData, CardListData } from '../../src/pages/project/records/card_entities';
import {
  type ItemBasicDetail,
  ItemBasicInfoData,
  ItemData,
  ItemDetail,
} from '../../src/pages/project/records/item_entities';
import {
  DeleteProjectParam,
  FilterCardParam,
  GetCardDetailParam,
  GetCardListParam,
  GetItemDetailParam,
  GetItemListParam,
} from '../../src/pages/project/records/project_params';
import type { State } from '../state';
import { BizError, type Endpoint, type EndpointContext } from '../types';
import { type CatalogueState, cardCoversItem, catalogueCard, catalogueItem } from './catalogue_seed';
import { ordersThisMonth, paidFor } from './front_orders';
import { badBody, matchesSearch, notFound, pageOf, readBody } from './front_request';
import { shopMonthStart } from './front_seed';
import { requireOwner } from './front_staff';

type Ctx = EndpointContext<State>;

/** An endpoint whose answer is written by the client's own declaration. */
function answering<T>(payload: Codec<T>, handler: (body: unknown, ctx: Ctx) => T): Endpoint<State> {
  // The handler receives the raw body and decodes it itself; only its answer goes through the
  // codec. The enter and delete endpoints return plain values and are registered below without
  // this wrapper.
  return (body, ctx) => payload.write(handler(body, ctx));
}

/** Services and distinct customers of each item in the current month. */
function itemMonthFigures(ctx: Ctx): Map<number, { services: number; customers: Set<string> }> {
  // An item with no order line this month gets no entry at all, so readers of the map have to fall
  // back to zero.
  const figures = new Map<number, { services: number; customers: Set<string> }>();
  for (const o of ordersThisMonth(ctx.state, ctx.nowSeconds())) {
    for (const l of o.lines) {
      let f = figures.get(l.itemId);
      if (!f) {
        f = { services: 0, customers: new Set() };
        figures.set(l.itemId, f);
      }
      // Counts lines, not orders: one order with the same item on two lines adds 2 services but a
      // single customer.
      f.services++;
      // An order with a negative customer id is told apart by name instead. The # keeps the two
      // kinds of key from meeting: id 12 gives "#12", while the name "12" stays "12".
      f.customers.add(o.customerId >= 0 ? `#${o.customerId}` : o.customerName);
    }
  }
  return figures;
}

function withItemFigures(item: ItemDetail, figures: ReturnType<typeof itemMonthFigures>): ItemDetail {
  // The figures go on a clone, so the stored item keeps its nulls. An item without an entry
  // answers 0 for both figures, not null.
  const f = figures.get(item.itemId);
  return {
    ...ItemDetail.clone(item),
    thisMonthServiceVolume: f?.services ?? 0,
    thisMonthServicePersonVolume: f?.customers.size ?? 0,
  };
}

const getItemList = (body: unknown, ctx: Ctx): ItemData => {
  const p = readBody(GetItemListParam, body);
  // A limit of -1 lifts the check on the page number; with any other limit, pages count from 1.
  if (p.page < 1 && p.limit !== -1) throw badBody();
  const figures = itemMonthFigures(ctx);
  // Figures are joined to every match before the page is cut, because the total and the per-item
  // counts below cover all matches and not just the rows of the requested page.
  const rows = ctx.state.catalogue.items
    .filter((i) => matchesSearch(i.itemName, p.filter.filterGlobalSearch))
    .map((i) => withItemFigures(i, figures));
  return {
    itemList: pageOf(rows, p.page, p.limit).map(
      (i): ItemBasicDetail => ({
        itemId: i.itemId,
        itemName: i.itemName,
        price: i.price,
        thisMonthServiceVolume: i.thisMonthServiceVolume,
        thisMonthServicePersonVolume: i.thisMonthServicePersonVolume,
      }),
    ),
    itemCount: {
      serviceVolume: rows.reduce((sum, i) => sum + (i.thisMonthServiceVolume ?? 0), 0),
      itemList: rows.map((i) => ({
        itemId: i.itemId,
        name: i.itemName,
        serviceVolume: i.thisMonthServiceVolume ?? 0,
      })),
    },
  };
};

const getItemDetail = (body: unknown, ctx: Ctx): ItemDetail => {
  const p = readBody(GetItemDetailParam, body);
  const item = catalogueItem(ctx.state.catalogue, p.itemId);
  if (!item) throw notFound();
  return withItemFigures(item, itemMonthFigures(ctx));
};

/** The symptom of a name in the catalogue; a name not yet there joins it. */
function symptomIdFor(catalogue: CatalogueState, symptomName: string): number {
  // Names are compared exactly, so the caller passes them trimmed. A new name is pushed at once,
  // so a second row with that name in the same save finds it and shares its id.
  const found = catalogue.symptoms.find((s) => s.symptomName === symptomName);
  if (found) return found.symptomId;
  const symptomId = catalogue.next.symptomId++;
  catalogue.symptoms.push({ symptomId, symptomName });
  return symptomId;
}

/**
 * An itemId of -1 creates an item; any other id replaces the stored one. Every refusal is thrown
 * before an id is drawn or a symptom joins the catalogue, so a refused save leaves the state as it
 * was. A new check belongs above the building of the saved item.
 */
const enterItem = (body: unknown, ctx: Ctx): Record<string, unknown>[] => {
  requireOwner(ctx);
  const item = readBody(ItemDetail, body);
  const catalogue = ctx.state.catalogue;
  const name = item.itemName.trim();
  if (name === '') throw badBody();
  const stored = item.itemId === -1 ? undefined : catalogueItem(catalogue, item.itemId);
  if (item.itemId !== -1 && !stored) throw notFound();
  // The item's own id is left out, so saving it under its unchanged name passes. A new item
  // carries -1 and is therefore compared with all stored items.
  if (catalogue.items.some((i) => i.itemName === name && i.itemId !== item.itemId)) {
    throw new BizError('040501', '项目名称重复');
  }
  const stepNames = item.itemProcessList.map((s) => s.itemProcessName.trim());
  // Names were trimmed first, so "A" and "A " are the same step; a set smaller than the list means
  // a duplicate.
  if (new Set(stepNames).size !== stepNames.length) throw new BizError('040503', '项目步骤重复');
  const symptomNames = item.itemSymptomList.map((s) => s.symptomName.trim());
  if (symptomNames.some((n) => n === '')) throw badBody();
  // Figures sent by the client are dropped, and symptom ids are looked up by name whatever id was
  // sent. A step with id -1 draws a new one, the others keep theirs, and steps are renumbered from
  // 1 in the order sent. The item counter moves only when nothing is stored yet.
  const saved: ItemDetail = {
    ...ItemDetail.clone(item),
    itemId: stored?.itemId ?? catalogue.next.itemId++,
    itemName: name,
    thisMonthServiceVolume: null,
    thisMonthServicePersonVolume: null,
    itemSymptomList: item.itemSymptomList.map((s, i) => ({
      symptomId: symptomIdFor(catalogue, symptomNames[i]),
      symptomName: symptomNames[i],
      treatLang: s.treatLang,
    })),
    itemProcessList: item.itemProcessList.map((s, i) => ({
      ...s,
      itemProcessId: s.itemProcessId === -1 ? catalogue.next.processId++ : s.itemProcessId,
      itemProcessIndex: i + 1,
      itemProcessName: stepNames[i],
    })),
  };
  // Replacing in place keeps the item's position in the lists; indexOf works because `stored` is
  // the very object held in the array.
  if (stored) catalogue.items[catalogue.items.indexOf(stored)] = saved;
  else catalogue.items.push(saved);
  // Cards and upsell lists show the item by its current name.
  for (const c of catalogue.cards) {
    for (const slot of c.contentList) {
      for (const i of slot.contentItemList) if (i.itemId === saved.itemId) i.itemName = saved.itemName;
    }
  }
  return [];
};

const deleteItem = (body: unknown, ctx: Ctx): boolean => {
  requireOwner(ctx);
  const p = readBody(DeleteProjectParam, body);
  const catalogue = ctx.state.catalogue;
  const item = catalogueItem(catalogue, p.itemId);
  if (!item) throw notFound();
  // Only the slots are searched. A comprehensive card covers the item too but lists nothing, so it
  // does not block the deletion.
  const onCard = catalogue.cards.some((c) =>
    c.contentList.some((s) => s.contentItemList.some((i) => i.itemId === p.itemId)),
  );
  if (onCard) throw new BizError('040504', '卡项中存在该项目, 不允许删除');
  catalogue.items.splice(catalogue.items.indexOf(item), 1);
  for (const other of catalogue.items) {
    for (const step of other.itemProcessList) {
      // Drops the upsell rows that point at the deleted item, which could no longer be looked up
      // by id.
      for (const v of step.itemProcessValueList) v.itemList = v.itemList.filter((i) => i.itemId !== p.itemId);
    }
  }
  return true;
};

/**
 * The body is not read: the answer is the whole catalogue in stored order, without paging.
 */
const getItemBasicList = (_body: unknown, ctx: Ctx): ItemBasicInfoData[] =>
  ctx.state.catalogue.items.map((i) => ({ itemId: i.itemId, itemName: i.itemName }));

const getSymptomList = (_body: unknown, ctx: Ctx): Symptom[] =>
  ctx.state.catalogue.symptoms.map((s) => ({ ...s }));

/** Cards opened (and used up) by customers, and this month's openings with their amounts. */
function cardSales(ctx: Ctx) {
  const monthStart = shopMonthStart(ctx.nowSeconds());
  const figures = new Map<number, { opened: number; usedUp: number; month: number; monthAmount: number }>();
  for (const held of ctx.state.customer.cards) {
    // Keyed by the card definition, so several customers holding the same card add up in one
    // entry.
    const id = held.card.itemCardId;
    const f = figures.get(id) ?? { opened: 0, usedUp: 0, month: 0, monthAmount: 0 };
    f.opened++;
    // A used-up card is still counted as opened: three sold with one finished gives opened 3 and
    // usedUp 1.
    if (held.usedUpTime !== null) f.usedUp++;
    if (held.openCardTime >= monthStart) {
      f.month++;
      // The amount is asked for per held card, so two customers with the same card may contribute
      // different sums.
      f.monthAmount += paidFor(ctx.state, held.customerCardId, held.card);
    }
    figures.set(id, f);
  }
  return figures;
}

function withCardFigures(card: CardDetail, sales: ReturnType<typeof cardSales>): CardDetail {
  // A card not opened this month answers 0 for volume and amount; the stored definition keeps its
  // nulls because a clone is changed.
  const f = sales.get(card.itemCardId);
  return {
    ...CardDetail.clone(card),
    thisMonthSaleVolume: f?.month ?? 0,
    thisMonthSaleAmount: f?.monthAmount ?? 0,
  };
}

function cardsMatching(catalogue: CatalogueState, filter: FilterCardParam): CardDetail[] {
  // Both conditions must hold, and a null itemId accepts every card. The result holds the stored
  // objects themselves, so callers copy or pick fields before adding anything.
  return catalogue.cards.filter(
    (c) =>
      matchesSearch(c.name, filter.itemCardName) &&
      (filter.itemId === null || cardCoversItem(c, filter.itemId)),
  );
}

const getCardList = (body: unknown, ctx: Ctx): CardListData => {
  const p = readBody(GetCardListParam, body);
  if (p.page < 1 && p.limit !== -1) throw badBody();
  const sales = cardSales(ctx);
  const rows = cardsMatching(ctx.state.catalogue, p.filter);
  // The two parts count over different spans: page rows carry this month's sales, while the chart
  // rows carry openings and used-up cards of all time, for every match.
  return {
    itemCardList: pageOf(rows, p.page, p.limit).map((c) => withCardFigures(c, sales)),
    itemCardCount: {
      itemCardList: rows.map((c) => ({
        itemCardId: c.itemCardId,
        name: c.name,
        usedUpCardNum: sales.get(c.itemCardId)?.usedUp ?? 0,
        salesCardNum: sales.get(c.itemCardId)?.opened ?? 0,
      })),
    },
  };
};

const getCardDetail = (body: unknown, ctx: Ctx): CardDetail => {
  const p = readBody(GetCardDetailParam, body);
  const card = catalogueCard(ctx.state.catalogue, p.itemCardId);
  if (!card) throw notFound();
  return withCardFigures(card, cardSales(ctx));
};

/** The card invariants the server keeps: the refusals of the error table, in this order. */
function checkCard(catalogue: CatalogueState, c: CardDetailParm): void {
  // Type 0 is a course card, 1 a comprehensive card and 2 a discount card.
  if (c.name.trim() === '' || ![0, 1, 2].includes(c.type)) throw badBody();
  const items = c.contentList.flatMap((s) => s.contentItemList);
  // Tested before the type rules, so an unknown item on a comprehensive card is answered as a bad
  // body and not with 040101.
  if (items.some((i) => catalogueItem(catalogue, i.itemId) === undefined)) throw badBody();
  if (c.type === 1 && items.length > 0) throw new BizError('040101', '综合卡不能存在项目');
  if (c.type === 2 && items.length !== 1) throw new BizError('040102', '折扣卡不能存在项目');
  if (catalogue.cards.some((other) => other.name === c.name.trim() && other.itemCardId !== c.itemCardId)) {
    throw new BizError('040104', '卡项名称重复');
  }
  for (const i of items) {
    // A null stage list counts as empty. Names must be unique within one item only; two items of a
    // card may both have a stage of the same name.
    const names = (i.itemCardStageList ?? []).map((s) => s.itemStageName.trim());
    if (new Set(names).size !== names.length) throw new BizError('040105', '卡项阶段名称不能重复');
  }
}

const enterCard = (body: unknown, ctx: Ctx): boolean => {
  requireOwner(ctx);
  const p = readBody(CardDetailParm, body);
  const catalogue = ctx.state.catalogue;
  const stored = p.itemCardId === -1 ? undefined : catalogueCard(catalogue, p.itemCardId);
  if (p.itemCardId !== -1 && !stored) throw notFound();
  // Runs before any counter is touched, so a refused card uses up no ids.
  checkCard(catalogue, p);
  const itemCardId = stored?.itemCardId ?? catalogue.next.cardId++;
  // Slots and stages are numbered from 0 by position, unlike item steps, which start at 1. Item
  // names come from the catalogue and not from the client. A comprehensive card may arrive with
  // empty slots, which pass the check and are dropped here.
  const saved: CardDetail = {
    itemCardId,
    thisMonthSaleVolume: null,
    thisMonthSaleAmount: null,
    name: p.name.trim(),
    type: p.type,
    price: p.price,
    salePrice: p.salePrice,
    limitation: p.limitation,
    marketingLang: p.marketingLang,
    contentList: (p.type === 1 ? [] : p.contentList).map((slot, i) => {
      // A null contentId marks a new slot. The id is drawn once per slot and repeated on each of
      // its items, tying them to it.
      const contentId = slot.contentId ?? catalogue.next.contentId++;
      return {
        contentId,
        contentIndex: i,
        contentItemList: slot.contentItemList.map((item) => ({
          index: item.index,
          itemCardStageList:
            item.itemCardStageList === null
              ? null
              : item.itemCardStageList.map((s, k) => ({ ...s, stageIndex: k })),
          itemId: item.itemId,
          itemName: catalogueItem(catalogue, item.itemId)?.itemName ?? item.itemName,
          times: item.times,
          contentId,
        })),
      };
    }),
  };
  if (stored) catalogue.cards[catalogue.cards.indexOf(stored)] = saved;
  else catalogue.cards.push(saved);
  return true;
};

const deleteCard = (body: unknown, ctx: Ctx): boolean => {
  requireOwner(ctx);
  const p = readBody(GetCardDetailParam, body);
  const catalogue = ctx.state.catalogue;
  const card = catalogueCard(catalogue, p.itemCardId);
  if (!card) throw notFound();
  // A card that a customer has already used up counts as held too, so its definition stays.
  if (ctx.state.customer.cards.some((held) => held.card.itemCardId === p.itemCardId)) {
    throw new BizError('040103', '卡项已被使用');
  }
  catalogue.cards.splice(catalogue.cards.indexOf(card), 1);
  return true;
};

/**
 * Here the body is the filter itself, without the page and limit that wrap it in the card list.
 */
const getCardBasicList = (body: unknown, ctx: Ctx): CardBasicInfoListData[] => {
  const p = readBody(FilterCardParam, body);
  return cardsMatching(ctx.state.catalogue, p).map((c) => ({
    itemCardId: c.itemCardId,
    type: c.type,
    itemCardName: c.name,
  }));
};

/** Endpoints of this area by path under "/api/v1". */
export const catalogueEndpoints: Record<string, Endpoint<State>> = {
  '/item/getList': answering(ItemData, getItemList),
  '/item/getDetail': answering(ItemDetail, getItemDetail),
  '/item/enter': enterItem,
  '/item/delete': deleteItem,
  '/item/getBasicList': answering(list(ItemBasicInfoData), getItemBasicList),
  '/symptom/getList': answering(list(Symptom), getSymptomList),
  '/itemCard/getList': answering(CardListData, getCardList),
  '/itemCard/getDetail': answering(CardDetail, getCardDetail),
  '/itemCard/enter': enterCard,
  '/itemCard/delete': deleteCard,
  '/itemCard/getBasicList': answering(list(CardBasicInfoListData), getCardBasicList),
};
