/*
 * Answers the requests about customers: their details and tags, portrait options, service status,
 * clues, preferences, notes, special dates and consumption records. The exported map pairs a path
 * with a handler and with the codec that writes its answer; the handler decodes its body through
 * read, checks ids and ranges, and then reads or changes ctx.state. Handlers share
 * ctx.state.customer, where the counters under next hand out ids for new rows, while items,
 * symptoms and card definitions come from ctx.state.catalogue. Refusals are thrown as errors, so a
 * handler that returns has accepted the request. Paged lists are filtered and ordered before
 * pageOf cuts them.
 */
import { bool, type Codec, DecodeError, list, str } from '../../src/net/codec';
import {
  AddCluesParam,
  Clue,
  CluesAndCard,
  GetCluesAndCardParam,
  GetProcessOptionsParam,
  GetValuePointParam,
  ProcessOptionsData,
  ServiceStatusProject,
  StepDetail,
  type SuggestCard,
} from '../../src/pages/customer/records/clue_records';
import {
  CardRecordDetail,
  CardStatus,
  ConsumeDetail,
  GetCardRecordParam,
  GetConsumeDetailParam,
  GetNonCardRecordParam,
  NonCardRecordDetail,
} from '../../src/pages/customer/records/consumption_records';
import {
  CheckCustomerNicknameParam,
  CustomerData,
  CustomerDetailData,
  CustomerPortraitOption,
  GetCustomerDetailParam,
  GetCustomerParam,
  GetOptionParam,
  GetStatisticsParam,
  Option,
  StatisticalData,
  type TagData,
  UpdateCustomerPortraitParam,
} from '../../src/pages/customer/records/customer_records';
import {
  AddNoteParam,
  AddSpecialDateParam,
  GetNoteDetailParam,
  NoteDetail,
} from '../../src/pages/customer/records/note_records';
import {
  AddPreferParam,
  GetPreferenceListParam,
  Preference,
} from '../../src/pages/customer/records/preference_records';
import {
  GetServiceProjectListParam,
  GetServiceStatusDetailParam,
  ServiceStatusDetail,
} from '../../src/pages/customer/records/service_status_records';
import { CardDetail, CardType } from '../../src/pages/project/records/card_detail';
import type { State } from '../state';
import { BizError, type Endpoint, type EndpointContext } from '../types';
import { shopCards, shopItem, shopSymptoms } from './customer_catalogue';
import {
  BAD_BODY,
  cardRecord,
  cardServices,
  coveringCard,
  customerDetail,
  customerItemIds,
  customerOf,
  customerRow,
  itemNameOf,
  monthFigures,
  NOT_FOUND,
  pageOf,
  projectCard,
  stageOf,
} from './customer_query';
import { type StoredCustomer, staffNickname } from './customer_seed';
import { userOfToken } from './login';

type Ctx = EndpointContext<State>;

/** Reads a request body with the client's own declaration; a missing or mistyped key is refused. */
function read<T>(codec: Codec<T>, body: unknown): T {
  try {
    return codec.read(body, '');
  } catch (e) {
    // Only a decoding failure becomes the bad-body answer. Any other error is rethrown as it is,
    // so a fault inside a codec is not passed off as the client's mistake.
    if (e instanceof DecodeError) throw BAD_BODY();
    throw e;
  }
}

/**
 * Turns the undefined that shopItem gives for an unknown id into a refusal, so callers can use the
 * result without a check of their own.
 */
function requireItem(state: State, itemId: number) {
  const item = shopItem(state.catalogue, itemId);
  if (!item) throw NOT_FOUND();
  return item;
}

const blank = (text: string | null) => text === null || text.trim() === '';

/** The signed-in author of a note or clue; the stand-in lets unsigned test calls through. */
function author(ctx: Ctx): { id: number | null; nickname: string } {
  const user = userOfToken(ctx.state, ctx.token);
  return user ? { id: user.id, nickname: user.nickname } : { id: null, nickname: '' };
}

// Customer core.

const getList = (body: unknown, ctx: Ctx) => {
  const p = read(GetCustomerParam, body);
  const { itemId, nickname } = p.filter;
  if (itemId !== null) requireItem(ctx.state, itemId);
  // A null nickname and one of spaces both end up as the empty keyword, which switches the name
  // filter off instead of matching nothing.
  const keyword = nickname?.trim() ?? '';
  // The array is copied first because sort works in place and would otherwise reorder the stored
  // customers. The highest id, so the latest one handed out, comes first.
  const rows = [...ctx.state.customer.customers]
    .sort((a, b) => b.customerId - a.customerId)
    .filter((c) => itemId === null || customerItemIds(ctx.state, c.customerId).includes(itemId))
    .filter((c) => keyword === '' || CustomerData.name(c).includes(keyword));
  // Rows are built after paging, so customerRow runs only for the customers that are sent.
  return pageOf(rows, p.page, p.limit).map((c) => customerRow(ctx.state, c, ctx.nowSeconds()));
};

const getDetail = (body: unknown, ctx: Ctx) => {
  const p = read(GetCustomerDetailParam, body);
  return customerDetail(ctx.state, customerOf(ctx.state, p.customerId), ctx.nowSeconds());
};

/** Sequence number for a nickname: 0 when no one else has it, else one above the highest (at least 2). */
function nextIndex(customers: StoredCustomer[], nickname: string, exceptId: number): number {
  // The customer being renamed is left out, so its own entry cannot push its number up.
  const same = customers.filter((c) => c.nickname === nickname && c.customerId !== exceptId);
  if (same.length === 0) return 0;
  // Holders with indexes 0 and 2 give max(1, 0, 2) + 1 = 3; a single holder with index 0 gives
  // max(1, 0) + 1 = 2, so 1 is not handed out. Gaps below the highest index are not refilled.
  return Math.max(1, ...same.map((c) => c.index)) + 1;
}

/** Tags as stored: new ones (no id, or -1) join the shop's pool, known names reuse their id. */
function storeTags(ctx: Ctx, tags: TagData[] | null): TagData[] | null {
  if (tags === null) return null;
  const pool = ctx.state.customer.tags;
  const out: TagData[] = [];
  for (const t of tags) {
    // The tag editor may add a nameless tag; it has no chip to show, so the shop keeps none.
    if (blank(t.tagName)) continue;
    const name = (t.tagName as string).trim();
    // A positive id is matched by id alone and the sent name is ignored, so a customer's save
    // cannot rename a pool tag. Without such an id the trimmed name decides, whatever tag type was
    // sent.
    let stored = pool.find((p) =>
      t.tagId !== null && t.tagId > 0 ? p.tagId === t.tagId : p.tagName === name,
    );
    if (!stored) {
      // A positive id claims that the tag exists already, so an unknown one is refused rather than
      // created under a new id.
      if (t.tagId !== null && t.tagId > 0) throw NOT_FOUND();
      stored = { tagId: ctx.state.customer.next.tagId++, tagName: name, tagType: t.tagType ?? 1 };
      pool.push(stored);
    }
    // Two sent tags can resolve to the same pool entry, for example one by id and one by name, and
    // are kept once. The copy keeps the customer's list from sharing objects with the pool.
    if (!out.some((o) => o.tagId === stored.tagId)) out.push({ ...stored });
  }
  return out;
}

const enter = (body: unknown, ctx: Ctx) => {
  const d = read(CustomerDetailData, body);
  const s = ctx.state.customer;
  // The checks from here to the phone test come before storeTags because that call can add to the
  // shop's tag pool; a save refused by one of them leaves the pool as it was. Gender, level and
  // age may be null, meaning not given.
  if (blank(d.nickname)) throw BAD_BODY();
  if (d.gender !== null && d.gender !== 0 && d.gender !== 1) throw BAD_BODY();
  if (d.consumptionLevel !== null && (d.consumptionLevel < 0 || d.consumptionLevel > 3)) throw BAD_BODY();
  if (d.age !== null && d.age < 0) throw BAD_BODY();
  // The id -1 marks a new customer; any other id has to lead to a stored one, which is then
  // changed in place.
  const existing = d.customerId === -1 ? null : customerOf(ctx.state, d.customerId);
  const phone = blank(d.phone) ? null : (d.phone as string).trim();
  // Customers without a phone do not clash with each other, since a blank phone became null above
  // and null skips this test. Leaving out the sent id lets a customer be saved again with an
  // unchanged number.
  if (phone !== null && s.customers.some((c) => c.phone === phone && c.customerId !== d.customerId)) {
    throw new BizError('010322', '手机号不能重复');
  }
  // Visit figures, service records, the shop and the portrait are the server's own; a save
  // carries them back unchanged and they are not taken from it.
  const tagList = storeTags(ctx, d.tagList);
  const fields = {
    identity: d.identity,
    phone,
    wechatNo: d.wechatNo,
    gender: d.gender,
    age: d.age,
    occupation: d.occupation,
    maritalStatus: d.maritalStatus,
    consumptionLevel: d.consumptionLevel,
    tagList,
  };
  if (existing) {
    // This has to run before the nickname is overwritten below, as it compares old with new. An
    // unchanged nickname keeps its index: with holders at 0 and 2, recomputing for the first would
    // move it from 0 to 3 on each such save.
    if (existing.nickname !== d.nickname)
      existing.index = nextIndex(s.customers, d.nickname, existing.customerId);
    // Fields are replaced as a whole, so a null in the save clears the stored value. This differs
    // from portraitUpdate, where null keeps it.
    Object.assign(existing, fields, { nickname: d.nickname });
    return [String(existing.customerId)];
  }
  const customerId = s.next.customerId++;
  // The index is worked out while the argument is being built, before the customer joins the
  // array. The portrait choices start as null and are set through portraitUpdate.
  s.customers.push({
    customerId,
    nickname: d.nickname,
    index: nextIndex(s.customers, d.nickname, customerId),
    shopId: 1,
    impulseId: null,
    attitudeId: null,
    powerId: null,
    createdTime: ctx.nowSeconds(),
    ...fields,
  });
  return [String(customerId)];
};

const checkNickname = (body: unknown, ctx: Ctx) => {
  const p = read(CheckCustomerNicknameParam, body);
  if (p.customerId !== -1) customerOf(ctx.state, p.customerId);
  // True means that another customer has the exact nickname. It is information only: enter accepts
  // a repeated nickname and tells the holders apart by index.
  return ctx.state.customer.customers.some((c) => c.nickname === p.nickname && c.customerId !== p.customerId);
};

const statistics = (body: unknown, ctx: Ctx): StatisticalData => {
  const p = read(GetStatisticsParam, body);
  if (p.month < 1 || p.month > 12) throw BAD_BODY();
  const customers = ctx.state.customer.customers;
  const m = monthFigures(ctx.state, p.month, ctx.nowSeconds());
  // A customer whose level is null counts in customerTotal but in none of the four level groups.
  // With 10 customers, 2 of them without a level, the groups add up to 8 at most.
  return {
    customerTotal: customers.length,
    customerConsumptionLevelNumList: [0, 1, 2, 3].map((level) => ({
      consumptionLevel: level,
      customerNum: customers.filter((c) => c.consumptionLevel === level).length,
    })),
    thisMonthActiveCustomerVolume: m.active,
    thisMonthNewCustomerVolume: m.added,
    thisMonthBookedCustomerVolume: m.booked,
    thisMonthServicedCustomerVolume: m.serviced,
  };
};

const portraitList = (body: unknown, ctx: Ctx): CustomerPortraitOption => {
  const p = read(GetOptionParam, body);
  if (p.type < -1 || p.type > 2) throw BAD_BODY();
  // Null stands for a kind that was not asked for, an empty list for one that was asked for but
  // has no options. Type 1 fills only the attitude list, while -1 fills all three.
  const of = (type: number) =>
    p.type === -1 || p.type === type
      ? ctx.state.customer.portraitOptions.filter((o) => o.type === type).map((o) => ({ ...o }))
      : null;
  return { consumptionImpulseList: of(0), consumptionAttitudeList: of(1), consumptionPowerList: of(2) };
};

/** Positive ids keep (and rename) an option, 0 adds one, a negative id deletes its opposite. */
const portraitEnter = (body: unknown, ctx: Ctx) => {
  if (!Array.isArray(body)) throw BAD_BODY();
  const sent = read(list(Option), body);
  const s = ctx.state.customer;
  const known = (id: number) => s.portraitOptions.find((o) => o.id === id);
  // The whole list is checked before anything is changed, so a refusal leaves the options
  // untouched. If 3 is to be renamed and -5 deletes an option still in use, the request fails and
  // 3 keeps its name.
  for (const o of sent) {
    if (o.type < 0 || o.type > 2) throw BAD_BODY();
    if (o.id >= 0 && blank(o.name)) throw BAD_BODY();
    if (o.id !== 0 && !known(Math.abs(o.id))) throw NOT_FOUND();
    if (o.id < 0) {
      const id = -o.id;
      // Deleting an option that a customer still refers to would leave an id without a name, so
      // one use in any of the three portrait fields blocks it.
      if (s.customers.some((c) => c.impulseId === id || c.attitudeId === id || c.powerId === id)) {
        throw new BizError('030312', '此画像已被顾客使用');
      }
    }
  }
  for (const o of sent) {
    // Only the name changes for an existing option; the type that was sent with it is not applied.
    // An id of 0 takes a fresh id from the counter instead.
    if (o.id > 0) (known(o.id) as Option).name = o.name.trim();
    else if (o.id === 0) s.portraitOptions.push({ id: s.next.optionId++, name: o.name.trim(), type: o.type });
    else s.portraitOptions = s.portraitOptions.filter((k) => k.id !== -o.id);
  }
  return true;
};

/** Null fields leave the stored choice as it is. */
const portraitUpdate = (body: unknown, ctx: Ctx) => {
  const p = read(UpdateCustomerPortraitParam, body);
  const c = customerOf(ctx.state, p.customerId);
  // An option must exist and also belong to the field it is sent for: an attitude option (type 1)
  // sent as the impulse is refused. All checks run before the first assignment, so the customer is
  // not left half updated.
  const check = (id: number | null, type: number) => {
    if (id !== null && !ctx.state.customer.portraitOptions.some((o) => o.id === id && o.type === type)) {
      throw NOT_FOUND();
    }
  };
  check(p.consumptionImpulseId, 0);
  check(p.consumptionAttitudeId, 1);
  check(p.consumptionPowerId, 2);
  if (p.consumptionLevel !== null && (p.consumptionLevel < 0 || p.consumptionLevel > 3)) throw BAD_BODY();
  c.impulseId = p.consumptionImpulseId ?? c.impulseId;
  c.attitudeId = p.consumptionAttitudeId ?? c.attitudeId;
  c.powerId = p.consumptionPowerId ?? c.powerId;
  c.consumptionLevel = p.consumptionLevel ?? c.consumptionLevel;
  return true;
};

// Service status.

const serviceItemList = (body: unknown, ctx: Ctx) => {
  const p = read(GetServiceProjectListParam, body);
  customerOf(ctx.state, p.customerId);
  return customerItemIds(ctx.state, p.customerId).map((itemId) => ({
    itemId,
    itemName: itemNameOf(ctx.state, itemId),
  }));
};

const serviceDetail = (body: unknown, ctx: Ctx): ServiceStatusDetail => {
  const p = read(GetServiceStatusDetailParam, body);
  customerOf(ctx.state, p.customerId);
  requireItem(ctx.state, p.itemId);
  const s = ctx.state.customer;
  // Without a covering card both the card figures and the stage are null, while clues and
  // preferences are still returned.
  const card = coveringCard(ctx.state, p.customerId, p.itemId);
  // Clues are appended as they are added, so reversing the filtered copy puts the latest first
  // without touching the stored order. Preferences need a deep copy because each holds a nested
  // list of steps.
  return {
    clueList: s.clues
      .filter((c) => c.customerId === p.customerId && c.clue.itemId === p.itemId)
      .map((c) => ({ ...c.clue }))
      .reverse(),
    itemServiceDetail: card ? projectCard(ctx.state, card, p.itemId) : null,
    stageInfo: card ? stageOf(ctx.state, card, p.itemId) : null,
    servicePreferenceList: s.preferences
      .filter((x) => x.customerId === p.customerId && x.itemId === p.itemId)
      .map((x) => structuredClone(x.preference)),
  };
};

// Clues, value points, symptoms and step options.

const cardsCovering = (ctx: Ctx, itemId: number) =>
  shopCards(ctx.state.catalogue)
    .filter((c) => c.contentList.some((slot) => slot.contentItemList.some((i) => i.itemId === itemId)))
    .map(CardDetail.clone);

/** Cards of the item (treating the symptom, for a symptom clue), then the comprehensive cards. */
const clueDetail = (body: unknown, ctx: Ctx): CluesAndCard => {
  const p = read(GetCluesAndCardParam, body);
  const stored = ctx.state.customer.clues.find((c) => c.clue.clueId === p.clueId);
  if (!stored) throw NOT_FOUND();
  const clue = stored.clue;
  const groups: SuggestCard[] = [];
  // A clue without an item, or whose item is not in the catalogue, still gets an answer: the clue
  // itself with no card groups.
  const item = clue.itemId === null ? undefined : shopItem(ctx.state.catalogue, clue.itemId);
  if (item) {
    // The symptom is named in the first group only if the item treats it; otherwise its three
    // symptom fields are null, though the item's cards are listed all the same.
    const treat = item.symptoms.find((x) => x.symptomId === clue.symptomId);
    groups.push({
      type: clue.type ?? 0,
      itemCardList: cardsCovering(ctx, item.itemId),
      itemId: item.itemId,
      itemName: item.itemName,
      symptomId: treat ? clue.symptomId : null,
      symptomName: treat ? clue.symptomName : null,
      symptomTreatLang: treat?.treatLang ?? null,
    });
    // This group is not narrowed to the item, so a comprehensive card that contains the item
    // appears in both groups.
    groups.push({
      type: clue.type ?? 0,
      itemCardList: shopCards(ctx.state.catalogue)
        .filter((c) => c.type === CardType.comprehensive)
        .map(CardDetail.clone),
      itemId: item.itemId,
      itemName: item.itemName,
      symptomId: null,
      symptomName: null,
      symptomTreatLang: null,
    });
  }
  return { suggestCardList: groups, clueInfo: { ...clue } };
};

const clueList = (body: unknown, ctx: Ctx) => {
  const p = read(GetPreferenceListParam, body);
  const { customerId, itemId, type } = p.filter;
  customerOf(ctx.state, customerId);
  requireItem(ctx.state, itemId);
  // A null type lets clues of every type through. The map yields a new array, so the reverse does
  // not disturb the stored clues.
  const rows = ctx.state.customer.clues
    .filter(
      (c) =>
        c.customerId === customerId && c.clue.itemId === itemId && (type === null || c.clue.type === type),
    )
    .map((c) => ({ ...c.clue }))
    .reverse();
  return pageOf(rows, p.page, p.limit);
};

const addClues = (body: unknown, ctx: Ctx) => {
  const p = read(AddCluesParam, body);
  customerOf(ctx.state, p.customerId);
  const item = requireItem(ctx.state, p.itemId);
  const symptoms = shopSymptoms(ctx.state.catalogue);
  // Each clue is checked before the first is stored, so one bad entry refuses the batch and uses
  // up no ids. The symptom is looked up in the shop's whole list, so it need not be one that this
  // item treats.
  for (const c of p.clueList) {
    if (blank(c.content) || c.type < -1 || c.type > 3) throw BAD_BODY();
    if (c.symptomId !== null && !symptoms.some((s) => s.symptomId === c.symptomId)) throw NOT_FOUND();
  }
  const s = ctx.state.customer;
  // The card is looked up once for the batch, and its id and name are written into each clue. They
  // record the card at the time of adding and do not follow later changes.
  const card = coveringCard(ctx.state, p.customerId, p.itemId);
  const who = author(ctx);
  const added = p.clueList.map((c) => {
    const clue = {
      clueId: s.next.clueId++,
      type: c.type,
      content: c.content,
      symptomId: c.symptomId,
      symptomName: symptoms.find((x) => x.symptomId === c.symptomId)?.symptomName ?? null,
      itemId: item.itemId,
      itemName: item.itemName,
      itemCardId: card?.card.itemCardId ?? null,
      itemCardName: card?.card.name ?? null,
      authorId: who.id,
      authorName: who.id === null ? null : who.nickname,
      createTime: ctx.nowSeconds(),
    };
    s.clues.push({ customerId: p.customerId, clue });
    return { ...clue };
  });
  return added;
};

const valuePoints = (body: unknown, ctx: Ctx) => {
  const p = read(GetValuePointParam, body);
  return requireItem(ctx.state, p.itemId).steps.map((step) => ({
    itemProcessName: step.itemProcessName,
    itemProcessValueList: step.values.map((v) => ({
      type: v.type,
      content: v.content,
      itemList: v.itemList === null ? null : v.itemList.map((i) => ({ ...i })),
    })),
  }));
};

const processOptions = (body: unknown, ctx: Ctx) => {
  const p = read(GetProcessOptionsParam, body);
  return requireItem(ctx.state, p.itemId).steps.map((s) => ({
    itemProcessId: s.itemProcessId,
    itemProcessName: s.itemProcessName,
    itemProcessDuration: s.itemProcessDuration,
    mainEffect: s.mainEffect,
  }));
};

// Service preferences.

const preferenceList = (body: unknown, ctx: Ctx) => {
  const p = read(GetPreferenceListParam, body);
  const { customerId, itemId, type } = p.filter;
  customerOf(ctx.state, customerId);
  requireItem(ctx.state, itemId);
  const rows = ctx.state.customer.preferences
    .filter(
      (x) =>
        x.customerId === customerId && x.itemId === itemId && (type === null || x.preference.type === type),
    )
    .map((x) => structuredClone(x.preference));
  return pageOf(rows, p.page, p.limit);
};

const addPreference = (body: unknown, ctx: Ctx) => {
  const p = read(AddPreferParam, body);
  customerOf(ctx.state, p.customerId);
  const item = requireItem(ctx.state, p.itemId);
  if ((p.type !== 0 && p.type !== 1) || blank(p.content)) throw BAD_BODY();
  // The set drops repeats, so [4, 4] has size 1 against length 2 and is refused, as is any list of
  // more than three steps. An empty list is accepted.
  if (p.processIdList.length > 3 || new Set(p.processIdList).size !== p.processIdList.length)
    throw BAD_BODY();
  const steps = p.processIdList.map((id) => item.steps.find((s) => s.itemProcessId === id));
  // This check is what allows the non-null assertions on the steps below. The steps keep the order
  // in which their ids were sent, and their names are copied into the preference.
  if (steps.some((s) => s === undefined)) throw NOT_FOUND();
  const s = ctx.state.customer;
  s.preferences.push({
    customerId: p.customerId,
    itemId: p.itemId,
    preference: {
      preferenceId: s.next.preferenceId++,
      content: p.content,
      type: p.type,
      itemProcessList: steps.map((x) => ({ processId: x!.itemProcessId, processName: x!.itemProcessName })),
    },
  });
  return [true];
};

// Notes and special dates.

const noteList = (body: unknown, ctx: Ctx): NoteDetail => {
  const p = read(GetNoteDetailParam, body);
  const c = customerOf(ctx.state, p.filter.customerId);
  const s = ctx.state.customer;
  // Newest notes come first; those written in the same second fall back on the id, which keeps the
  // later one ahead and the order stable between pages.
  const notes = s.notes
    .filter((n) => n.customerId === c.customerId)
    .map((n) => ({ ...n.note }))
    .sort((a, b) => b.createdTime - a.createdTime || b.noteId - a.noteId);
  // Gives null both for a choice that was not made and for an option id that is no longer in the
  // list.
  const name = (id: number | null) =>
    id === null ? null : (s.portraitOptions.find((o) => o.id === id)?.name ?? null);
  return {
    customerNoteList: pageOf(notes, p.page, p.limit),
    specialDate: (s.specialDates.get(c.customerId) ?? []).map((d) => ({ ...d })),
    consumptionLevelInfo: {
      consumptionLevel: c.consumptionLevel ?? -1,
      consumptionImpulse: name(c.impulseId),
      consumptionAttitude: name(c.attitudeId),
      consumptionPower: name(c.powerId),
    },
  };
};

const addNote = (body: unknown, ctx: Ctx) => {
  const p = read(AddNoteParam, body);
  customerOf(ctx.state, p.customerId);
  if (blank(p.content)) throw BAD_BODY();
  const s = ctx.state.customer;
  const who = author(ctx);
  const noteId = s.next.noteId++;
  // A note without a signed-in author is stored with author id 0 and an empty nickname, whereas a
  // clue keeps null for both.
  s.notes.push({
    customerId: p.customerId,
    note: {
      noteId,
      content: p.content,
      authorId: who.id ?? 0,
      authorNickname: who.nickname,
      createdTime: ctx.nowSeconds(),
    },
  });
  return [String(noteId)];
};

const updateSpecialDate = (body: unknown, ctx: Ctx) => {
  const p = read(AddSpecialDateParam, body);
  customerOf(ctx.state, p.customerId);
  if (p.specialDateList.some((d) => blank(d.name) || d.date === -1)) throw BAD_BODY();
  // The sent list replaces the stored one, so a date left out of it is dropped and an empty list
  // clears them all.
  ctx.state.customer.specialDates.set(
    p.customerId,
    p.specialDateList.map((d) => ({ name: d.name, date: d.date })),
  );
  return true;
};

// Consumption records.

const cardRecordList = (body: unknown, ctx: Ctx) => {
  const p = read(GetCardRecordParam, body);
  const { customerId, cardStatus } = p.filter;
  customerOf(ctx.state, customerId);
  if (cardStatus !== CardStatus.inUse && cardStatus !== CardStatus.usedUp) throw BAD_BODY();
  // The two comparisons must agree: a card with a null usedUpTime passes when cards in use are
  // asked for and drops out when used-up ones are. Sorting acts on the filtered array, not on the
  // stored cards.
  const rows = ctx.state.customer.cards
    .filter(
      (c) => c.customerId === customerId && (c.usedUpTime === null) === (cardStatus === CardStatus.inUse),
    )
    .sort((a, b) => b.openCardTime - a.openCardTime);
  return pageOf(rows, p.page, p.limit).map((c) => cardRecord(ctx.state, c));
};

const visitorList = (body: unknown, ctx: Ctx) => {
  const p = read(GetNonCardRecordParam, body);
  customerOf(ctx.state, p.filter.customerId);
  // Only lines not charged to a customer's card are listed, and each becomes its own row with the
  // time of its visit. Paging therefore counts lines: a visit with three lines, one of them on a
  // card, takes up two rows.
  const rows: NonCardRecordDetail[] = ctx.state.customer.visits
    .filter((v) => v.customerId === p.filter.customerId)
    .sort((a, b) => b.serviceTime - a.serviceTime)
    .flatMap((v) =>
      v.lines
        .filter((l) => l.customerCardId === null)
        .map((l) => ({
          serviceId: l.serviceId,
          itemId: l.itemId,
          itemName: itemNameOf(ctx.state, l.itemId),
          expendType: l.expendType,
          serviceTime: v.serviceTime,
          amount: l.used,
        })),
    );
  return pageOf(rows, p.page, p.limit);
};

const cardDetail = (body: unknown, ctx: Ctx): ConsumeDetail => {
  const p = read(GetConsumeDetailParam, body);
  const card = ctx.state.customer.cards.find((c) => c.customerCardId === p.customerCardId);
  if (!card) throw NOT_FOUND();
  return {
    serviceList: cardServices(ctx.state, card).reverse(),
    itemCardInfo: CardDetail.clone(card.card),
    openCardInfo: {
      operatorId: card.operatorId,
      operatorNickname: staffNickname(card.operatorId),
      handleTime: card.openCardTime,
      usedUpTime: card.usedUpTime,
    },
  };
};

/** An endpoint whose answer is written by the client's own declaration (keys as the client reads them). */
function answering<T>(payload: Codec<T>, handler: (body: unknown, ctx: Ctx) => T): Endpoint<State> {
  // The handler runs first, so an error it throws leaves before anything is written.
  return (body, ctx) => payload.write(handler(body, ctx));
}

/**
 * Endpoints of this area by path under "/api/v1". The item options ("/item/getBasicList") and
 * the symptom list ("/symptom/getList") that this client also asks for are the catalogue's.
 */
export const customerEndpoints: Record<string, Endpoint<State>> = {
  '/customer/getList': answering(list(CustomerData), getList),
  '/customer/getDetail': answering(CustomerDetailData, getDetail),
  '/customer/enter': answering(list(str), enter),
  '/customer/checkNickname': answering(bool, checkNickname),
  '/customer/statistics': answering(StatisticalData, statistics),
  '/customer/portrait/getList': answering(CustomerPortraitOption, portraitList),
  '/customer/portrait/enter': answering(bool, portraitEnter),
  '/customer/portrait/update': answering(bool, portraitUpdate),
  '/service/serviceDetail/getItemList': answering(list(ServiceStatusProject), serviceItemList),
  '/service/getServiceDetail': answering(ServiceStatusDetail, serviceDetail),
  '/service/serviceDetail/getClueDetail': answering(CluesAndCard, clueDetail),
  '/service/serviceDetail/getClueList': answering(list(Clue), clueList),
  '/service/serviceDetail/bulkAadClue': answering(list(Clue), addClues),
  '/item/processValue/getList': answering(list(StepDetail), valuePoints),
  '/item/getProcessBasicInfoList': answering(list(ProcessOptionsData), processOptions),
  '/service/serviceDetail/getServicePreferenceList': answering(list(Preference), preferenceList),
  '/service/serviceDetail/addServicePreference': answering(list(bool), addPreference),
  '/service/customerNote/getList': answering(NoteDetail, noteList),
  '/service/customerNote/add': answering(list(str), addNote),
  '/customer/specialDate/update': answering(bool, updateSpecialDate),
  '/service/record/getItemCardList': answering(list(CardRecordDetail), cardRecordList),
  '/service/record/getVisitorList': answering(list(NonCardRecordDetail), visitorList),
  '/service/record/getItemCardDetail': answering(ConsumeDetail, cardDetail),
};
