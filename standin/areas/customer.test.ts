// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bool, type Codec, list } from '../../src/net/codec';
import {
  CardRecordDetail,
  CardStatus,
  Clue,
  CluesAndCard,
  ConsumeDetail,
  CustomerData,
  CustomerDetailData,
  NonCardRecordDetail,
  NoteDetail,
  Preference,
  ServiceStatusDetail,
  ServiceStatusProject,
  StatisticalData,
} from '../../src/pages/customer/customer_api';
import { CUSTOMER_BASE, CUSTOMER_COUNT } from '../ids';
import { type State, seedState } from '../state';
import { BizError } from '../types';
import { customerEndpoints } from './customer';

// 2025-03-15 12:00 in the shop's time zone.
const NOW = Date.UTC(2025, 2, 15, 4) / 1000;

/**
 * Every call seeds its own state, so what one test writes is not seen by another. The clock is
 * fixed at NOW, which keeps month-based answers the same on any day the tests run. The default
 * token belongs to the staff member the write tests expect as author, id 2.
 */
function shop(token = 'demo-token-2') {
  const state: State = seedState(NOW);
  // Calls the endpoint function directly and returns its raw value; a refusal surfaces as a thrown
  // error.
  const call = (path: string, body: unknown) =>
    customerEndpoints[path](body, { state, token, role: 2, nowSeconds: () => NOW, signingText: '' });
  /** The answer as the client reads it. */
  const answer = <T>(path: string, body: unknown, codec: Codec<T>): T =>
    codec.read(JSON.parse(JSON.stringify(call(path, body))), 'res');
  // Only a BizError counts as a refusal and gives its code. Anything else is thrown on, so a crash
  // inside an endpoint fails the test instead of passing for a refusal.
  const refusal = (path: string, body: unknown) => {
    try {
      call(path, body);
    } catch (e) {
      if (e instanceof BizError) return e.code;
      throw e;
    }
    // Returned when nothing was thrown, so a missing refusal shows up as a plain mismatch between
    // the expected code and this word.
    return 'accepted';
  };
  return { state, call, answer, refusal };
}

/**
 * A limit of -1 asks for all rows at once.
 */
const ALL = { page: 1, limit: -1 };
/**
 * Takes the state from the given shop, so a list read after a write in the same test shows that
 * write.
 */
const listOf = (
  s: ReturnType<typeof shop>,
  filter: { itemId: number | null; nickname: string | null },
  page = ALL,
) => s.answer('/customer/getList', { ...page, filter }, list(CustomerData));
const detailOf = (s: ReturnType<typeof shop>, customerId: number) =>
  s.answer('/customer/getDetail', { customerId }, CustomerDetailData);
/**
 * Starts from the client's own empty record so that all fields are present, then lets `extra`
 * override any of them, since it is spread last.
 */
const blankCustomer = (nickname: string, extra: Record<string, unknown> = {}) => ({
  ...CustomerDetailData.toJson(CustomerDetailData.empty()),
  identity: 0,
  nickname,
  ...extra,
});

describe('seeded customers', () => {
  // Mostly a check of shapes: each answer is decoded with the client's codec, so reading it is the
  // test and few values are compared.
  it('answers every view of every customer in the shapes the client reads', () => {
    const s = shop();
    const ids = listOf(s, { itemId: null, nickname: null }).map((c) => c.customerId);
    // Sorting without a comparator orders numbers as text, which matches the numeric order only
    // while all ids have the same number of digits.
    expect(ids.sort()).toEqual(Array.from({ length: CUSTOMER_COUNT }, (_, i) => CUSTOMER_BASE + i));
    for (const customerId of ids) {
      detailOf(s, customerId);
      s.answer('/service/customerNote/getList', { ...ALL, filter: { customerId } }, NoteDetail);
      s.answer(
        '/service/record/getVisitorList',
        { ...ALL, filter: { customerId } },
        list(NonCardRecordDetail),
      );
      // Both statuses are asked for because one request returns the cards of one status only, and
      // each card found is then opened in its detail view.
      for (const cardStatus of [CardStatus.inUse, CardStatus.usedUp]) {
        const cards = s.answer(
          '/service/record/getItemCardList',
          { ...ALL, filter: { customerId, cardStatus } },
          list(CardRecordDetail),
        );
        for (const c of cards)
          s.answer('/service/record/getItemCardDetail', { customerCardId: c.customerCardId }, ConsumeDetail);
      }
      const items = s.answer(
        '/service/serviceDetail/getItemList',
        { customerId },
        list(ServiceStatusProject),
      );
      // Walks from the customer's items to the status of each, and from there to every clue, so
      // the ids used come from earlier answers.
      for (const { itemId } of items) {
        const status = s.answer('/service/getServiceDetail', { customerId, itemId }, ServiceStatusDetail);
        for (const c of status.clueList)
          s.answer('/service/serviceDetail/getClueDetail', { clueId: c.clueId }, CluesAndCard);
      }
    }
  });

  // Guards the variety of the seed. Other tests and views need at least one example of each kind,
  // so thinning out the seed should fail here first.
  it('holds cards in use and used up, services without a card, clues, preferences, notes and dates', () => {
    const { state } = shop();
    const c = state.customer;
    expect(c.cards.some((k) => k.usedUpTime === null)).toBe(true);
    expect(c.cards.some((k) => k.usedUpTime !== null)).toBe(true);
    // Course, comprehensive and discount cards must each be held by some customer.
    expect(new Set(c.cards.map((k) => k.card.type))).toEqual(new Set([0, 1, 2]));
    expect(c.visits.some((v) => v.lines.some((l) => l.customerCardId === null))).toBe(true);
    expect([c.clues, c.preferences, c.notes, c.appointments].every((x) => x.length > 0)).toBe(true);
    expect(c.specialDates.size).toBeGreaterThan(0);
  });

  it('counts a course card as its services and a used-up card as fully used', () => {
    const s = shop();
    const customerId = CUSTOMER_BASE + 1; // a shoulder card in use, a discount card used up
    const used = (cardStatus: number) =>
      s.answer(
        '/service/record/getItemCardList',
        { ...ALL, filter: { customerId, cardStatus } },
        list(CardRecordDetail),
      );
    // Takes the first card of the answer; the customer was picked because the seed gives one card
    // of each status.
    const [inUse] = used(CardStatus.inUse);
    const services = s.answer(
      '/service/record/getItemCardDetail',
      { customerCardId: inUse.customerCardId },
      ConsumeDetail,
    ).serviceList;
    // Usage is checked against the card's own service list: an item used three times must have
    // three entries there. It must also stay below the total, or the card would no longer be in
    // use.
    for (const u of inUse.itemUsedRecordList) {
      expect(u.usedTimes).toBe(services.filter((x) => x.itemId === u.itemId).length);
      expect(u.usedTimes).toBeLessThan(u.totalTimes);
    }
    const [usedUp] = used(CardStatus.usedUp);
    expect(usedUp.usedUpTime).not.toBeNull();
    // A used-up card has to show each item at its full number of times.
    expect(usedUp.itemUsedRecordList.every((u) => u.usedTimes === u.totalTimes)).toBe(true);
  });
});

describe('customer list', () => {
  it('pages by page and limit, -1 giving every row', () => {
    const s = shop();
    // The seed fills three pages of ten and leaves 2 on the fourth, so 32 customers in all. A page
    // past the end gives an empty list, not a refusal.
    const page = (p: number) => listOf(s, { itemId: null, nickname: null }, { page: p, limit: 10 }).length;
    expect([page(1), page(2), page(3), page(4), page(5)]).toEqual([10, 10, 10, 2, 0]);
  });

  it('filters by item', () => {
    const s = shop();
    const rows = listOf(s, { itemId: 103, nickname: null });
    // The two bounds show that the filter does something: it neither drops everyone nor lets
    // everyone through. The loop then confirms each row against that customer's own item list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(CUSTOMER_COUNT);
    for (const r of rows) {
      const items = s.answer(
        '/service/serviceDetail/getItemList',
        { customerId: r.customerId },
        list(ServiceStatusProject),
      );
      expect(items.map((i) => i.itemId)).toContain(103);
    }
  });

  it('searches by shown name, "" giving everyone', () => {
    const s = shop();
    // The search matches part of the shown name, and the number that separates namesakes belongs
    // to that name. So 王芳 finds both customers, while 王芳2 finds just one.
    expect(listOf(s, { itemId: null, nickname: '王芳' }).map(CustomerData.name).sort()).toEqual([
      '王芳',
      '王芳2',
    ]);
    expect(listOf(s, { itemId: null, nickname: '王芳2' })).toHaveLength(1);
    expect(listOf(s, { itemId: null, nickname: '' })).toHaveLength(CUSTOMER_COUNT);
  });
});

describe('writes', () => {
  it('shows a saved customer first in the list, numbered after a namesake', () => {
    const s = shop();
    // Asked with customerId -1, as for a new customer, about a nickname two seeded customers
    // share. The save that follows still goes through.
    expect(s.answer('/customer/checkNickname', { customerId: -1, nickname: '王芳' }, bool)).toBe(true);
    s.call(
      '/customer/enter',
      blankCustomer('王芳', {
        phone: '13811112222',
        // A nameless tag from the tag editor is saved without it, not refused.
        tagList: [
          { tagId: -1, tagName: '新标签', tagType: 1 },
          { tagId: -1, tagName: ' ', tagType: 1 },
        ],
      }),
    );
    // The new customer takes the first row and the next free number, 王芳3 after 王芳 and 王芳2. Of the
    // two tags sent only the named one is left.
    const [first] = listOf(s, { itemId: null, nickname: null });
    expect([CustomerData.name(first), first.tagList.map((t) => t.tagName)]).toEqual(['王芳3', ['新标签']]);
    // The tag was sent with -1, so a positive id shows that the server assigned one.
    expect(first.tagList[0].tagId).toBeGreaterThan(0);
    // The total must include the customer just saved, one more than the seed.
    const stats = s.answer('/customer/statistics', { month: 3 }, StatisticalData);
    expect(stats.customerTotal).toBe(CUSTOMER_COUNT + 1);
  });

  it('keeps the server-owned figures when a customer is saved back', () => {
    const s = shop();
    const before = detailOf(s, CUSTOMER_BASE);
    // Sends back a full record with one real edit and two altered figures, a service count of 999
    // and no last service. The comparison below accepts only the edit.
    s.call('/customer/enter', {
      ...CustomerDetailData.toJson(before),
      occupation: '医生',
      totalServiceTimes: 999,
      lastServiceRecord: null,
    });
    const after = detailOf(s, CUSTOMER_BASE);
    expect(after).toEqual({ ...before, occupation: '医生' });
  });

  it('shows an added note first and replaces the special dates', () => {
    const s = shop();
    const customerId = CUSTOMER_BASE;
    s.call('/service/customerNote/add', { customerId, content: '新的备注' });
    s.call('/customer/specialDate/update', {
      customerId,
      specialDateList: [{ name: '纪念日', date: 1700000000 }],
    });
    const notes = s.answer('/service/customerNote/getList', { ...ALL, filter: { customerId } }, NoteDetail);
    // The request names no author; id and nickname come from the token the call was made with.
    expect(notes.customerNoteList[0]).toMatchObject({
      content: '新的备注',
      authorId: 2,
      authorNickname: '小美',
    });
    // The exact comparison shows that the sent list takes the place of the seeded dates and is not
    // added to them.
    expect(notes.specialDate).toEqual([{ name: '纪念日', date: 1700000000 }]);
  });

  it('lists added clues and preferences for the customer and item', () => {
    const s = shop();
    const filter = { customerId: CUSTOMER_BASE, itemId: 101, type: null };
    const clues = () =>
      s.answer('/service/serviceDetail/getClueList', { page: 1, limit: 114514, filter }, list(Clue));
    // Taken before the write, so the check does not depend on how many clues the seed holds.
    const count = clues().length;
    s.call('/service/serviceDetail/bulkAadClue', {
      customerId: CUSTOMER_BASE,
      itemId: 101,
      clueList: [
        { content: '想要美白', type: -1, symptomId: 303 },
        { content: '可推荐朋友', type: 0, symptomId: null },
      ],
    });
    expect(clues()).toHaveLength(count + 2);
    // Newest comes first, so of the two clues sent the first ends up at index 1. Its symptomId 303
    // is answered with the name from the symptom catalogue.
    expect(clues()[1]).toMatchObject({ content: '想要美白', symptomName: '色斑', authorName: '小美' });
    s.call('/service/serviceDetail/addServicePreference', {
      customerId: CUSTOMER_BASE,
      itemId: 101,
      type: 1,
      content: '怕冷',
      processIdList: [1013],
    });
    const prefs = s.answer(
      '/service/serviceDetail/getServicePreferenceList',
      { page: 1, limit: 114514, filter },
      list(Preference),
    );
    // Preferences run the other way round from clues: the added one is last. Step 1013 is the
    // third step of item 101, and its name is filled in from the catalogue.
    expect(prefs.at(-1)).toMatchObject({
      content: '怕冷',
      itemProcessList: [{ processId: 1013, processName: '舒缓收尾' }],
    });
  });

  it('adds, renames and deletes portrait options, refusing to delete one a customer uses', () => {
    const s = shop();
    const power = () => s.state.customer.portraitOptions.filter((o) => o.type === 2).map((o) => o.name);
    // A negative id asks for the deletion of the option with that number, here 7. It is refused
    // because a customer still has that option chosen.
    expect(s.refusal('/customer/portrait/enter', [{ id: -7, name: '高', type: 2 }])).toBe('030312');
    s.state.customer.customers.forEach((c) => {
      // Frees option 9 by clearing it from every customer, since the deletion below would
      // otherwise be refused as well.
      if (c.powerId === 9) c.powerId = null;
    });
    // One request with all three kinds of change: a known id renames option 8, -9 deletes option
    // 9, and 0 adds a new one. Option 7 is not sent and so stays, which is why 高 is still in the
    // result.
    s.call('/customer/portrait/enter', [
      { id: 8, name: '中等', type: 2 },
      { id: -9, name: '低', type: 2 },
      { id: 0, name: '很高', type: 2 },
    ]);
    expect(power()).toEqual(['高', '中等', '很高']);
  });

  it('changes only the portrait choices and level that are sent', () => {
    const s = shop();
    const info = () =>
      s.answer('/service/customerNote/getList', { ...ALL, filter: { customerId: CUSTOMER_BASE } }, NoteDetail)
        .consumptionLevelInfo;
    const before = info();
    // A null choice means leave it as it is, not clear it. Only the impulse is given, so the
    // expected answer is the earlier one with that single field changed.
    s.call('/customer/portrait/update', {
      customerId: CUSTOMER_BASE,
      consumptionImpulseId: 3,
      consumptionAttitudeId: null,
      consumptionPowerId: null,
      consumptionLevel: null,
    });
    expect(info()).toEqual({ ...before, consumptionImpulse: '随性型' });
  });
});

describe('refusals', () => {
  // The empty record serves as a valid base; each case for saving a customer spoils one thing in
  // it.
  const detail = CustomerDetailData.toJson(CustomerDetailData.empty());
  // Two codes cover nearly all rows: 019002 for a body that is malformed or out of range, 019003
  // for an id that does not exist or does not belong. Step 1021 is a step of item 102, so it is
  // refused for item 101. The row with four unknown steps expects 019002, so their number is
  // judged before the steps are looked up.
  it.each([
    ['/customer/getList', { page: 1, limit: 10 }, '019002'],
    ['/customer/getList', { page: '1', limit: 10, filter: {} }, '019002'],
    ['/customer/getList', { page: 0, limit: 10, filter: {} }, '019002'],
    ['/customer/getList', { page: 1, limit: 10, filter: { itemId: 999 } }, '019003'],
    ['/customer/getDetail', { customerId: null }, '019002'],
    ['/customer/getDetail', { customerId: 1.5 }, '019002'],
    ['/customer/getDetail', { customerId: 42 }, '019003'],
    ['/customer/getDetail', null, '019002'],
    ['/customer/getDetail', [], '019002'],
    ['/customer/enter', { ...detail, nickname: '  ' }, '019002'],
    ['/customer/enter', { ...detail, nickname: '甲', gender: 2 }, '019002'],
    ['/customer/enter', { ...detail, nickname: '甲', phone: '13900001001' }, '010322'],
    ['/customer/enter', { ...detail, customerId: 42, nickname: '甲' }, '019003'],
    ['/customer/enter', { ...detail, nickname: '甲', tagList: [{ tagId: 99, tagName: 'x' }] }, '019003'],
    ['/customer/checkNickname', { customerId: -1 }, '019002'],
    ['/customer/statistics', { month: 13 }, '019002'],
    ['/customer/portrait/getList', { type: 5 }, '019002'],
    ['/customer/portrait/enter', { id: 0, name: 'x', type: 0 }, '019002'],
    ['/customer/portrait/enter', [{ id: 0, name: 'x', type: 0 }, { id: 1 }], '019002'],
    ['/customer/portrait/enter', [{ id: 99, name: 'x', type: 0 }], '019003'],
    ['/customer/portrait/update', { customerId: CUSTOMER_BASE, consumptionImpulseId: 7 }, '019003'],
    ['/service/getServiceDetail', { customerId: CUSTOMER_BASE, itemId: 999 }, '019003'],
    ['/service/serviceDetail/getClueDetail', { clueId: 99999 }, '019003'],
    [
      '/service/serviceDetail/bulkAadClue',
      { customerId: CUSTOMER_BASE, itemId: 101, clueList: [{ content: 'x', type: 9 }] },
      '019002',
    ],
    [
      '/service/serviceDetail/bulkAadClue',
      { customerId: CUSTOMER_BASE, itemId: 101, clueList: [{ content: 'x', type: -1, symptomId: 1 }] },
      '019003',
    ],
    [
      '/service/serviceDetail/addServicePreference',
      { customerId: CUSTOMER_BASE, itemId: 101, type: 1, content: 'x', processIdList: [1, 2, 3, 4] },
      '019002',
    ],
    [
      '/service/serviceDetail/addServicePreference',
      { customerId: CUSTOMER_BASE, itemId: 101, type: 1, content: 'x', processIdList: [1021] },
      '019003',
    ],
    ['/service/customerNote/add', { customerId: CUSTOMER_BASE, content: '' }, '019002'],
    [
      '/customer/specialDate/update',
      { customerId: CUSTOMER_BASE, specialDateList: [{ name: '生日', date: -1 }] },
      '019002',
    ],
    [
      '/service/record/getItemCardList',
      { ...ALL, filter: { customerId: CUSTOMER_BASE, cardStatus: 2 } },
      '019002',
    ],
    ['/service/record/getItemCardDetail', { customerCardId: 1 }, '019003'],
    ['/item/processValue/getList', { itemId: 999 }, '019003'],
  ])('%s refuses %j with %s', (path, body, code) => {
    // Each row gets its own shop, so the order of the cases does not matter.
    const s = shop();
    // A text snapshot is needed because the endpoints change the objects in place; a kept
    // reference would change along with them.
    const before = JSON.stringify(s.state.customer.customers);
    expect(s.refusal(path, body)).toBe(code);
    // A refusal must come before any write to the customers. Clues, notes and the other lists are
    // not compared here.
    expect(JSON.stringify(s.state.customer.customers)).toBe(before);
  });
});
