// Seeded state of the customer area: customers with their cards, visits, appointments, clues,
// preferences, notes and special dates. Usage, last services, visit counts and statistics are
// derived from the visits (customer_query.ts), so the figures always agree with one another.

import type { Clue } from '../../src/pages/customer/records/clue_records';
import type { Option, TagData } from '../../src/pages/customer/records/customer_records';
import type { CustomerNoteDetail, SpecialDate } from '../../src/pages/customer/records/note_records';
import type { Preference } from '../../src/pages/customer/records/preference_records';
import { CardDetail } from '../../src/pages/project/records/card_detail';
import { CARD_BASE, CUSTOMER_BASE, CUSTOMER_COUNT, ITEM_IDS, STAFF, USERS } from '../ids';
import { type CatalogueState, seedCatalogue } from './catalogue_seed';
import { type ShopItem, shopCards, shopItems, shopSymptoms } from './customer_catalogue';

/**
 * In seconds, like the times kept in this state; only Date needs milliseconds.
 */
export const DAY = 86400;
/** The shop keeps China time (UTC+8, no daylight saving); days start at its local midnight. */
const SHOP_UTC_OFFSET = 8 * 3600;

/**
 * Shifts to local time, cuts to whole days and shifts back. For 60000 the shifted value 88800
 * holds one full day, so the result is 86400 - 28800 = 57600, which is 16:00 UTC and midnight in
 * the shop.
 */
export function shopMidnight(seconds: number): number {
  return Math.floor((seconds + SHOP_UTC_OFFSET) / DAY) * DAY - SHOP_UTC_OFFSET;
}

/** Year and month (1-12) of a time in the shop's time zone. */
export function shopMonth(seconds: number): { year: number; month: number } {
  // The time is shifted first and then read with the UTC getters, so the time zone of the machine
  // plays no part. 16:30 UTC on 31 January becomes 00:30 on 1 February and counts as month 2.
  const d = new Date((seconds + SHOP_UTC_OFFSET) * 1000);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1 };
}

/** The editable part of a customer; the rest of the record is derived. */
export interface StoredCustomer {
  customerId: number;
  /**
   * Seeded as 1 for customers who were given a card and 0 for the rest.
   */
  identity: number;
  nickname: string;
  /**
   * Seeded as 0 for the first customer of a nickname and 2 for a later one with the same nickname.
   */
  index: number;
  phone: string | null;
  wechatNo: string | null;
  gender: number | null;
  age: number | null;
  occupation: string | null;
  maritalStatus: string | null;
  shopId: number;
  consumptionLevel: number | null;
  /**
   * May be null as well as empty, so readers have to handle both.
   */
  tagList: TagData[] | null;
  /**
   * This and the next two hold ids from portraitOptions: the seed uses options of type 0 here,
   * type 1 for the attitude and type 2 for the power.
   */
  impulseId: number | null;
  attitudeId: number | null;
  powerId: number | null;
  createdTime: number;
}

/** A card a customer holds: a snapshot of the definition as opened, with its allowances. */
export interface CustomerCard {
  customerCardId: number;
  customerId: number;
  /**
   * A clone made by cardDef, so an edit of the catalogue's card leaves cards already opened as
   * they were.
   */
  card: CardDetail;
  openCardTime: number;
  operatorId: number;
  /** Per item: services for a course card; for other types the card's value in fen. */
  items: { itemId: number; itemName: string; total: number }[];
  /**
   * Null while the card is in use. coveringCard relies on this to prefer open cards, so it has to
   * be set once nothing is left.
   */
  usedUpTime: number | null;
}

/** One service line of a visit: a card's services or fen used, or the fen paid without a card. */
export interface VisitLine {
  /**
   * Counted across all visits, not per visit.
   */
  serviceId: number;
  itemId: number;
  /**
   * Null when the service was paid for directly. Otherwise this link is what cardServices adds up,
   * as the card itself stores no usage.
   */
  customerCardId: number | null;
  /**
   * 1 per service on a course card, fen in the other cases.
   */
  used: number;
  /** How a line without a card was paid (1 抖音, 2 现金, 3 其他); 0 on a card. */
  expendType: number;
}

export interface Visit {
  orderId: number;
  customerId: number;
  serviceTime: number;
  serverId: number;
  /**
   * The only record of what was used: adding or removing a line changes the usage of its card
   * everywhere.
   */
  lines: VisitLine[];
}

export interface Appointment {
  orderId: number;
  customerId: number;
  serviceTime: number;
  /**
   * Items only; which card will pay is decided when the appointment is read.
   */
  itemIds: number[];
}

export interface StoredClue {
  customerId: number;
  clue: Clue;
}

export interface StoredPreference {
  customerId: number;
  itemId: number;
  preference: Preference;
}

export interface StoredNote {
  customerId: number;
  note: CustomerNoteDetail;
}

/**
 * One mutable object shared by the functions of the area. The lists hold no promised order, so
 * readers that need the latest entry sort by time themselves.
 */
export interface CustomerState {
  customers: StoredCustomer[];
  /** The shop's tag pool; tags typed on a customer join it when saved. */
  tags: TagData[];
  portraitOptions: Option[];
  cards: CustomerCard[];
  visits: Visit[];
  appointments: Appointment[];
  clues: StoredClue[];
  preferences: StoredPreference[];
  notes: StoredNote[];
  /**
   * By customer id. A customer without dates has no entry at all, so a lookup can give undefined.
   */
  specialDates: Map<number, SpecialDate[]>;
  /**
   * The next free id of each kind; whoever adds a record takes the value and raises it.
   */
  next: {
    customerId: number;
    tagId: number;
    optionId: number;
    clueId: number;
    preferenceId: number;
    noteId: number;
  };
}

/** Order ids of the visits and appointments seeded here (the front desk's orders start at ORDER_BASE). */
export const VISIT_ORDER_BASE = 7001;
/**
 * Visits count up from 7001, which leaves room for 1000 of them before their order ids would run
 * into the appointments'.
 */
export const APPOINTMENT_ORDER_BASE = 8001;
export const CUSTOMER_CARD_BASE = 9001;
export const SHOP_ID = 1;

/**
 * Taken by customer index, so the list needs at least CUSTOMER_COUNT entries. One name stands
 * twice, at indexes 2 and 28, which gives the seed two customers of the same nickname.
 */
const NAMES = [
  '张雅琴',
  '李思思',
  '王芳',
  '刘婷',
  '陈静',
  '杨丽',
  '赵敏',
  '黄晓燕',
  '周红',
  '吴佳怡',
  '徐倩',
  '孙丽娟',
  '马莉',
  '朱琳',
  '胡小梅',
  '郭晶晶',
  '何雨',
  '高媛',
  '林雪',
  '罗欣',
  '郑爽',
  '梁美玲',
  '谢娜娜',
  '宋佳',
  '唐薇',
  '许晴',
  '韩梅',
  '冯露',
  '王芳',
  '曹颖',
  '彭丹',
  '曾可',
];
const OCCUPATIONS = ['教师', '设计师', '会计', '护士', '自由职业', '公务员', '销售', '学生'];
const MARITAL = ['已婚', '未婚', '已婚有孩'];
const TAG_NAMES = ['敏感肌', '价格敏感', '爱聊天', '老顾客介绍', '怕痛', '周末到店', 'VIP', '学生'];
const NOTE_TEXTS = [
  '顾客对上次护理效果很满意',
  '下次到店提醒带上会员卡',
  '顾客近期工作忙，建议晚上预约',
  '对精油过敏，避免使用薰衣草精油',
  '喜欢小美服务',
];
/**
 * Keyed by clue type; seedFollowUp computes the type as i % 4, so all four keys are needed.
 */
const CLUE_TEXTS: Record<number, string> = {
  0: '可推荐朋友一起到店体验',
  1: '对效果满意，可锁定疗程',
  2: '有意向尝试更高端的项目',
  3: '满意度高，可续卡并升级',
};
const SPECIALISTS = [USERS.specialistA, USERS.specialistB, USERS.specialistC, USERS.multiRole];
/**
 * Pairs of type and name. An option's id is its position plus one, and the customers below are
 * given ids 1-3, 4-6 and 7-9 by arithmetic, so a changed order or an insertion would give them
 * traits of the wrong type.
 */
const PORTRAIT: [number, string][] = [
  [0, '冲动型'],
  [0, '理性型'],
  [0, '随性型'],
  [1, '注重效果'],
  [1, '注重价格'],
  [1, '注重服务'],
  [2, '高'],
  [2, '中'],
  [2, '低'],
];

/**
 * An unknown user gives an empty nickname rather than an error.
 */
export function staffNickname(userId: number): string {
  return STAFF.find((s) => s.userId === userId)?.nickname ?? '';
}

function itemPrice(catalogue: CatalogueState, itemId: number): number {
  // Falls back to 10000 fen when the item is not among the shop's items.
  return shopItems(catalogue).find((i) => i.itemId === itemId)?.price ?? 10000;
}

function cardDef(catalogue: CatalogueState, offset: number): CardDetail {
  const found = shopCards(catalogue).find((c) => c.itemCardId === CARD_BASE + offset);
  // A missing card means that the seeds do not fit together, so seeding stops here instead of
  // leaving customers without their cards.
  if (!found) throw new Error(`no seeded card ${CARD_BASE + offset}`);
  return CardDetail.clone(found);
}

/** Allowances of a card: lone items, and one alternative of each choice group picked by `pick`. */
function allowances(card: CardDetail, pick: number): CustomerCard['items'] {
  // Any type but a course card: each listed item gets the whole price as its total. A card that
  // lists no items gets an empty list.
  if (card.type !== 0) {
    const only = card.contentList.flatMap((s) => s.contentItemList);
    return only.map((i) => ({ itemId: i.itemId, itemName: i.itemName, total: card.price }));
  }
  const out: CustomerCard['items'] = [];
  for (const slot of card.contentList) {
    // Items of one slot that share an index are alternatives to each other. The map is new for
    // each slot, so equal indexes in different slots do not mix.
    const groups = new Map<number, typeof slot.contentItemList>();
    for (const item of slot.contentItemList)
      groups.set(item.index, [...(groups.get(item.index) ?? []), item]);
    for (const group of groups.values()) {
      // The remainder keeps any `pick` within the group: pick 7 in a group of three takes position
      // 1. A lone item is a group of one and is picked whatever the value.
      const chosen = group[pick % group.length];
      out.push({ itemId: chosen.itemId, itemName: chosen.itemName, total: chosen.times });
    }
  }
  return out;
}

export function seedCustomer(nowSeconds: number): CustomerState {
  // The catalogue as seeded: the cards customers opened and the items they were served.
  const catalogue = seedCatalogue(nowSeconds);
  const today = shopMidnight(nowSeconds);
  const state: CustomerState = {
    customers: [],
    tags: TAG_NAMES.map((tagName, i) => ({ tagId: i + 1, tagName, tagType: 0 })),
    portraitOptions: PORTRAIT.map(([type, name], i) => ({ id: i + 1, name, type })),
    cards: [],
    visits: [],
    appointments: [],
    clues: [],
    preferences: [],
    notes: [],
    specialDates: new Map(),
    next: {
      customerId: 0,
      tagId: TAG_NAMES.length + 1,
      optionId: PORTRAIT.length + 1,
      clueId: 1,
      preferenceId: 1,
      noteId: 1,
    },
  };
  // Order ids follow the order of creation here, which is not the order of time, so they cannot be
  // used to find a customer's latest visit.
  let orderId = VISIT_ORDER_BASE;
  let appointmentId = APPOINTMENT_ORDER_BASE;
  let serviceId = 1;
  let customerCardId = CUSTOMER_CARD_BASE;

  const addVisit = (
    customerId: number,
    serviceTime: number,
    serverId: number,
    line: Omit<VisitLine, 'serviceId'>,
  ) => {
    state.visits.push({
      orderId: orderId++,
      customerId,
      serviceTime,
      serverId,
      lines: [{ serviceId: serviceId++, ...line }],
    });
  };

  /** Opens a card `daysAgo` and serves it: a share of each allowance, or all of it when `usedUp`. */
  const openCard = (i: number, customerId: number, offset: number, daysAgo: number, usedUp: boolean) => {
    const card = cardDef(catalogue, offset);
    // Opened between 10:00 and 15:00 shop time on that day.
    const openCardTime = today - daysAgo * DAY + (10 + (i % 6)) * 3600;
    const held: CustomerCard = {
      customerCardId: customerCardId++,
      customerId,
      card,
      openCardTime,
      operatorId: i % 2 === 0 ? USERS.frontDesk : USERS.owner,
      items: allowances(card, i),
      usedUpTime: null,
    };
    state.cards.push(held);
    // Units of use in serving order: a service on a course card, a service's fen on the others.
    const units: { itemId: number; used: number }[] = [];
    if (card.type === 0) {
      // Part of each allowance is used, at least one service. With i = 1 the share is 0.5, and an
      // allowance of 5 gives 2 services.
      const share = [0.25, 0.5, 0.75][i % 3];
      const counts = held.items.map((a) => (usedUp ? a.total : Math.max(1, Math.floor(a.total * share))));
      // Takes one service of each item per round, so the items alternate. Counts of 3 and 1 give
      // the first item, the second, then the first twice more.
      for (let round = 0; counts.some((c) => c > round); round++) {
        held.items.forEach((a, k) => {
          if (counts[k] > round) units.push({ itemId: a.itemId, used: 1 });
        });
      }
    } else if (card.type === 2) {
      // A discount card is taken to have exactly one item, found in its first slot.
      const a = held.items[0];
      const times = card.contentList[0].contentItemList[0].times;
      // An open card gets between 1 and times - 1 services, so it is not full yet: 10 times and i
      // = 13 give 1 + 13 % 9 = 5. The card therefore needs more than one time.
      const n = usedUp ? times : 1 + (i % (times - 1));
      // Each service spends an equal part of the price, so using all the times adds up to the
      // whole price.
      for (let k = 0; k < n; k++) units.push({ itemId: a.itemId, used: card.price / times });
    } else {
      // The remaining type is served from a fixed choice of items, at 2 to 5 services, each
      // costing the item's own price in fen.
      const picks = [109, 103, 102, 105];
      const n = usedUp ? 0 : 2 + (i % 4);
      for (let k = 0; k < n; k++)
        units.push({
          itemId: picks[(i + k) % picks.length],
          used: itemPrice(catalogue, picks[(i + k) % picks.length]),
        });
    }
    // Spreads the services between the opening and today. Opened 30 days ago with 5 services, the
    // gap is floor(29 / 6) = 4 days, and the last service falls on day 20.
    const spacing = Math.max(1, Math.floor((daysAgo - 1) / (units.length + 1)));
    units.forEach((u, j) => {
      // Counted from the midnight of the opening day, so the opening hour is not added to the
      // service hour, which lies between 10:00 and 17:00.
      const time = shopMidnight(openCardTime) + (j + 1) * spacing * DAY + (10 + ((i + j) % 8)) * 3600;
      addVisit(customerId, time, SPECIALISTS[(i + j) % SPECIALISTS.length], {
        itemId: u.itemId,
        customerCardId: held.customerCardId,
        used: u.used,
        expendType: 0,
      });
      // The days rise with j, so the last unit is also the latest service and marks when the card
      // ran out.
      if (usedUp && j === units.length - 1) held.usedUpTime = time;
    });
  };

  for (let i = 0; i < CUSTOMER_COUNT; i++) {
    const customerId = CUSTOMER_BASE + i;
    // The customers from index 29 on joined within the last days and have no cards, visits or
    // traits yet.
    const isNew = i >= 29;
    const createdTime = isNew ? today - (i - 28) * 2 * DAY + 15 * 3600 : today - (420 - i * 6) * DAY;
    // Each entry is the card's offset from CARD_BASE, the days since it was opened, and whether it
    // is used up.
    const plan: [number, number, boolean][] = [];
    // The rules overlap, so a customer can get several cards. i = 5 gets card 1 opened 95 days
    // ago, card 3 opened 285 days ago and used up, and card 4 opened 255 days ago and used up.
    if (!isNew) {
      if (i % 4 === 0) plan.push([0, 30 + ((i * 13) % 150), false]);
      if (i % 4 === 1) plan.push([1, 30 + ((i * 13) % 150), false], [3, 200 + ((i * 17) % 120), true]);
      if (i % 4 === 2) plan.push([2, 30 + ((i * 11) % 120), false]);
      if (i % 5 === 0) plan.push([4, 220 + ((i * 7) % 100), true]);
      if (i % 7 === 3) plan.push([5, 20 + i, false]);
    }
    for (const [offset, daysAgo, usedUp] of plan) openCard(i, customerId, offset, daysAgo, usedUp);
    if (!isNew && (i % 4 === 3 || i % 6 === 1)) {
      for (let j = 0; j < 2 + (i % 3); j++) {
        const itemId = ITEM_IDS[(i + j) % ITEM_IDS.length];
        // At least one day back, so these visits lie in the past. i = 3 gets visits 9 and 32 days
        // ago, at 11:00 and 12:00.
        const time = today - (((5 + j * 23 + i) % 170) + 1) * DAY + (11 + j) * 3600;
        addVisit(customerId, time, SPECIALISTS[(i + j) % SPECIALISTS.length], {
          itemId,
          customerCardId: null,
          used: itemPrice(catalogue, itemId),
          expendType: [2, 1, 3][j % 3],
        });
      }
    }
    // Has to come after the cards of this customer are opened, since it reads them back from the
    // state.
    const heldItems = state.cards
      .filter((c) => c.customerId === customerId)
      .flatMap((c) => c.items.map((a) => a.itemId));
    const firstItem = heldItems[0] ?? ITEM_IDS[i % ITEM_IDS.length];
    if (i % 3 !== 2 && i < 30) {
      // One to ten days after today's midnight, at 10:00 or later, hence in the future at the time
      // of seeding.
      state.appointments.push({
        orderId: appointmentId++,
        customerId,
        serviceTime: today + (1 + (i % 10)) * DAY + (10 + (i % 8)) * 3600,
        itemIds: [firstItem],
      });
    }
    // Some fields are null at regular intervals, so that the pages also meet incomplete records.
    // The tag rule gives i = 3 the tags 2 and 6, and i = 4 only tag 1.
    state.customers.push({
      customerId,
      identity: plan.length > 0 ? 1 : 0,
      nickname: NAMES[i],
      index: NAMES.indexOf(NAMES[i]) === i ? 0 : 2,
      phone: `1390000${String(customerId).padStart(4, '0')}`,
      wechatNo: i % 3 === 0 ? `wx_${customerId}` : null,
      gender: i % 11 === 10 ? null : i % 9 === 4 ? 1 : 0,
      age: i % 8 === 7 ? null : 22 + ((i * 7) % 30),
      occupation: i % 10 === 9 ? null : OCCUPATIONS[i % OCCUPATIONS.length],
      maritalStatus: i % 4 === 3 ? null : MARITAL[i % MARITAL.length],
      shopId: SHOP_ID,
      consumptionLevel: i % 5 === 4 ? null : i % 5,
      tagList: state.tags.filter((_, k) => (i + k) % 4 === 0 && k < 1 + (i % 4) * 2).map((t) => ({ ...t })),
      impulseId: isNew ? null : 1 + (i % 3),
      attitudeId: isNew ? null : 4 + ((i + 1) % 3),
      powerId: isNew ? null : 7 + ((i + 2) % 3),
      createdTime,
    });

    // Runs after the cards are opened, because the follow-up looks for the customer's card that
    // lists the item.
    if (!isNew && i < 26) seedFollowUp(state, catalogue, i, customerId, firstItem, nowSeconds);
    if (i % 3 !== 2) {
      for (let k = 0; k < 1 + (i % 3); k++) {
        const author = STAFF[(i + k) % STAFF.length];
        state.notes.push({
          customerId,
          note: {
            noteId: state.next.noteId++,
            content: NOTE_TEXTS[(i + k) % NOTE_TEXTS.length],
            authorId: author.userId,
            authorNickname: author.nickname,
            createdTime: nowSeconds - (k * 9 + (i % 7) + 1) * DAY,
          },
        });
      }
    }
    if (i % 2 === 0) {
      // A date 1 to 360 days ahead, brought down to the shop's midnight because only the day
      // matters.
      const dates: SpecialDate[] = [
        { name: '生日', date: shopMidnight(nowSeconds + (((i * 37) % 360) + 1) * DAY) },
      ];
      if (i % 6 === 0)
        dates.push({ name: '结婚纪念日', date: shopMidnight(nowSeconds + (((i * 53) % 300) + 5) * DAY) });
      state.specialDates.set(customerId, dates);
    }
  }
  // Set at the end, once the seeded ids are taken; until then the counter holds 0.
  state.next.customerId = CUSTOMER_BASE + CUSTOMER_COUNT;
  return state;
}

/** Clues and preferences of one customer for an item. */
function seedFollowUp(
  state: CustomerState,
  catalogue: CatalogueState,
  i: number,
  customerId: number,
  itemId: number,
  now: number,
): void {
  const item: ShopItem | undefined = shopItems(catalogue).find((it) => it.itemId === itemId);
  if (!item) return;
  const card = state.cards.find(
    (c) => c.customerId === customerId && c.items.some((a) => a.itemId === itemId),
  );
  const author = STAFF[i % STAFF.length];
  // Shared by both clues. The card fields are null when no card of the customer lists the item.
  const base = {
    itemId,
    itemName: item.itemName,
    itemCardId: card?.card.itemCardId ?? null,
    itemCardName: card?.card.name ?? null,
    authorId: author.userId,
    authorName: author.nickname,
  };
  // Only the item's first symptom is used; without one there is no symptom clue, but the other
  // records still follow.
  const symptom = shopSymptoms(catalogue).find((s) => s.symptomId === item.symptoms[0]?.symptomId);
  if (symptom) {
    state.clues.push({
      customerId,
      clue: {
        clueId: state.next.clueId++,
        type: -1,
        content: `顾客反映${symptom.symptomName}比较明显`,
        symptomId: symptom.symptomId,
        symptomName: symptom.symptomName,
        ...base,
        createTime: now - ((i % 20) + 2) * DAY,
      },
    });
  }
  const type = i % 4;
  state.clues.push({
    customerId,
    clue: {
      clueId: state.next.clueId++,
      type,
      content: CLUE_TEXTS[type],
      symptomId: null,
      symptomName: null,
      ...base,
      createTime: now - ((i % 20) + 1) * DAY,
    },
  });
  // The item needs at least three steps: the second is read for every customer and the other two
  // for even i, and reading a missing step would throw.
  const [first, second, third] = item.steps;
  const process = (s: (typeof item.steps)[number]) => ({
    processId: s.itemProcessId,
    processName: s.itemProcessName,
  });
  state.preferences.push({
    customerId,
    itemId,
    preference: {
      preferenceId: state.next.preferenceId++,
      content: '不喜欢按压太重',
      type: 1,
      itemProcessList: [process(second)],
    },
  });
  if (i % 2 === 0) {
    state.preferences.push({
      customerId,
      itemId,
      preference: {
        preferenceId: state.next.preferenceId++,
        content: '喜欢安静的环境，服务时少交谈',
        type: 0,
        itemProcessList: [process(first), process(third)],
      },
    });
  }
}
