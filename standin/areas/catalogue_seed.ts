// Seeded state of the catalogue: the shop's service items with symptoms, steps and value points,
// the symptom catalogue, and the card definitions. Month figures are not stored: the endpoints
// count them from the orders and the cards customers hold, so they always agree.
import type { Symptom } from '../../src/pages/customer/records/clue_records';
import type {
  CardDetail,
  ItemCardServiceItemData,
  ItemStage,
} from '../../src/pages/project/records/card_detail';
import type { ItemBasicDetail, ItemDetail, ItemProcess } from '../../src/pages/project/records/item_entities';
import { CARD_BASE, ITEM_IDS, ITEM_NAMES } from '../ids';

/**
 * The endpoints change this state in place, and the figures in items and cards stay null here
 * because they are computed for each answer.
 */
export interface CatalogueState {
  /** Stored without month figures. */
  items: ItemDetail[];
  /**
   * Grows when a saved item names a symptom not yet listed; deleting an item does not shrink it.
   */
  symptoms: Symptom[];
  /** Stored without month figures. */
  cards: CardDetail[];
  /**
   * The next free id of each kind. The counters only move up, so the id of a deleted item or card
   * is not handed out again.
   */
  next: { itemId: number; symptomId: number; processId: number; cardId: number; contentId: number };
}

/**
 * Source of both the seeded symptom list and the names shown on items; every id used in
 * ITEM_SYMPTOMS has to appear here.
 */
const SYMPTOMS: Symptom[] = [
  { symptomId: 301, symptomName: '毛孔粗大' },
  { symptomId: 302, symptomName: '皮肤干燥' },
  { symptomId: 303, symptomName: '色斑' },
  { symptomId: 304, symptomName: '肩颈僵硬' },
  { symptomId: 305, symptomName: '细纹' },
  { symptomId: 306, symptomName: '脱发' },
  { symptomId: 307, symptomName: '足部疲劳' },
  { symptomId: 308, symptomName: '黑眼圈' },
  { symptomId: 309, symptomName: '睡眠不佳' },
];

/** Price of one service, fen. */
const PRICES: Record<number, number> = {
  101: 19800,
  102: 26800,
  103: 16800,
  104: 18800,
  105: 22800,
  106: 15800,
  107: 12800,
  108: 29800,
  109: 38800,
  110: 9800,
};

/** Minutes of the core step; consultation and finish take 10 each. */
const CORE_MINUTES: Record<number, number> = {
  101: 40,
  102: 50,
  103: 40,
  104: 45,
  105: 35,
  106: 40,
  107: 40,
  108: 50,
  109: 70,
  110: 25,
};

/**
 * Symptom ids by item id. Every id in ITEM_IDS needs an entry, or seeding fails when itemOf maps
 * over a missing list.
 */
const ITEM_SYMPTOMS: Record<number, number[]> = {
  101: [301],
  102: [302, 305],
  103: [304],
  104: [304],
  105: [305, 308],
  106: [306],
  107: [307],
  108: [303],
  109: [302, 304],
  110: [302],
};

const name = (id: number) => ITEM_NAMES[id];

/**
 * The row copies name and price at seeding time; it is not a live link to the item.
 */
function upsellRow(itemId: number): ItemBasicDetail {
  return {
    itemId,
    itemName: name(itemId),
    price: PRICES[itemId],
    thisMonthServiceVolume: null,
    thisMonthServicePersonVolume: null,
  };
}

function stepsOf(itemId: number): ItemProcess[] {
  // Each item recommends the next one in ITEM_IDS, and the remainder wraps the last round to the
  // first. The cast only satisfies the literal types of ITEM_IDS.
  const upsell = ITEM_IDS[(ITEM_IDS.indexOf(itemId as (typeof ITEM_IDS)[number]) + 1) % ITEM_IDS.length];
  // Step ids are the item id times ten plus the position, so item 101 has steps 1011, 1012 and
  // 1013. The customer tests refer to steps by these numbers, so changing the scheme or the order
  // breaks them.
  return [
    {
      itemProcessId: itemId * 10 + 1,
      itemProcessIndex: 1,
      itemProcessName: '咨询评估',
      itemProcessDuration: 10,
      mainEffect: '了解顾客状态与需求',
      itemProcessValueList: [{ type: 1, content: '建立档案，约定下次到店时间', itemList: [] }],
    },
    {
      itemProcessId: itemId * 10 + 2,
      itemProcessIndex: 2,
      itemProcessName: `${name(itemId)}核心护理`,
      itemProcessDuration: CORE_MINUTES[itemId],
      mainEffect: '针对性改善',
      itemProcessValueList: [
        { type: 2, content: `搭配${name(upsell)}效果更好`, itemList: [upsellRow(upsell)] },
        { type: 1, content: '讲解疗程效果，建议按疗程护理', itemList: [] },
      ],
    },
    {
      itemProcessId: itemId * 10 + 3,
      itemProcessIndex: 3,
      itemProcessName: '舒缓收尾',
      itemProcessDuration: 10,
      mainEffect: '放松与居家建议',
      itemProcessValueList: [],
    },
  ];
}

function itemOf(itemId: number): ItemDetail {
  // The duration is summed from these steps and so agrees with them: item 101 takes 10 + 40 + 10 =
  // 60 minutes, item 109 takes 10 + 70 + 10 = 90.
  const steps = stepsOf(itemId);
  return {
    itemId,
    itemName: name(itemId),
    duration: steps.reduce((sum, s) => sum + s.itemProcessDuration, 0),
    intro: `${name(itemId)}：专业手法配合优质产品，舒适放松，效果看得见。`,
    price: PRICES[itemId],
    thisMonthServiceVolume: null,
    thisMonthServicePersonVolume: null,
    itemSymptomList: ITEM_SYMPTOMS[itemId].map((symptomId) => {
      const symptomName = SYMPTOMS.find((s) => s.symptomId === symptomId)?.symptomName ?? '';
      return { symptomId, symptomName, treatLang: `${name(itemId)}可有效改善${symptomName}` };
    }),
    itemProcessList: steps,
  };
}

/**
 * Stage indexes are written by hand from 0, as enterCard numbers them. In the seeds the stage
 * times add up to the times of the item, for example 4 + 6 = 10 for item 103.
 */
function stage(stageIndex: number, itemStageName: string, itemStageTimes: number, egLang: string): ItemStage {
  return { stageIndex, itemStageName, itemStageTimes, egLang };
}

function cardItem(
  index: number,
  itemId: number,
  times: number,
  stages: ItemStage[] | null = null,
): ItemCardServiceItemData {
  // The contentId of 0 is a placeholder: the slot's id depends on the card, so card() fills it in.
  // The index may repeat within a slot.
  return { index, itemCardStageList: stages, itemId, itemName: name(itemId), times, contentId: 0 };
}

function card(
  offset: number,
  cardName: string,
  type: number,
  price: number,
  salePrice: number,
  slots: ItemCardServiceItemData[][],
  limitation: string | null,
  marketingLang: string | null,
): CardDetail {
  // Slot ids are the card id times ten plus the slot position, so a card 201 with three slots gets
  // 2010, 2011 and 2012. They stay distinct across cards up to ten slots each.
  const itemCardId = CARD_BASE + offset;
  return {
    itemCardId,
    thisMonthSaleVolume: null,
    thisMonthSaleAmount: null,
    name: cardName,
    type,
    price,
    salePrice,
    limitation,
    marketingLang,
    contentList: slots.map((items, i) => ({
      contentId: itemCardId * 10 + i,
      contentIndex: i,
      contentItemList: items.map((it) => ({ ...it, contentId: itemCardId * 10 + i })),
    })),
  };
}

/** Cards 201..206 are the ones seeded customers hold; their ids, names, types and slots stay fixed. */
function cards(): CardDetail[] {
  // The seeds keep the rules checkCard enforces: comprehensive cards (type 1) have no slots, and
  // discount cards (type 2) hold exactly one item. Offsets must stay unique, since they become the
  // card ids.
  return [
    card(
      0,
      '面部焕新疗程卡',
      0,
      298000,
      298000,
      [
        [
          cardItem(1, 101, 6, [
            stage(0, '初期', 2, '先了解肤质，讲解清洁的重要性'),
            stage(1, '中期', 2, '对比护理前后，肯定改善效果'),
            stage(2, '巩固期', 2, '建议续卡巩固效果'),
          ]),
        ],
        [cardItem(2, 102, 4), cardItem(2, 105, 4)],
        [cardItem(3, 108, 2)],
      ],
      '限本人使用',
      '六次深层清洁，焕新肌肤',
    ),
    card(
      1,
      '肩颈舒缓疗程卡',
      0,
      168000,
      168000,
      [
        [
          cardItem(1, 103, 10, [
            stage(0, '放松期', 4, '询问日常坐姿，讲解肩颈问题成因'),
            stage(1, '调理期', 6, '建议配合背部经络疏通'),
          ]),
          cardItem(2, 104, 5),
        ],
      ],
      null,
      '久坐族的肩颈救星',
    ),
    card(2, '全身养护综合卡', 1, 500000, 500000, [], '全店项目通用', '一卡在手，全店畅享'),
    card(3, '美白淡斑折扣卡', 2, 128000, 88000, [[cardItem(1, 108, 8)]], null, '淡斑提亮，限时折扣'),
    card(
      4,
      '头皮养护疗程卡',
      0,
      96000,
      96000,
      [
        [cardItem(1, 106, 8, [stage(0, '清洁期', 4, '讲解头皮清洁'), stage(1, '养护期', 4, '建议居家护理')])],
        [cardItem(2, 107, 4), cardItem(2, 110, 4)],
      ],
      null,
      null,
    ),
    card(5, '尊享综合卡', 1, 1000000, 1000000, [], '限本人使用', '尊享全年护理'),
    card(
      6,
      '补水焕颜疗程卡',
      0,
      138000,
      138000,
      [
        [
          cardItem(1, 102, 6, [
            stage(0, '补水期', 3, '讲解皮肤缺水的表现'),
            stage(1, '锁水期', 3, '建议配合居家保湿'),
          ]),
        ],
        [cardItem(2, 110, 3)],
      ],
      '有效期一年',
      '水润透亮，一卡搞定',
    ),
    card(
      7,
      '精油SPA疗程卡',
      0,
      358000,
      358000,
      [
        [cardItem(1, 109, 8)],
        [cardItem(2, 104, 4), cardItem(2, 103, 4), cardItem(3, 107, 4), cardItem(3, 110, 4)],
      ],
      null,
      '身心放松，每月必备',
    ),
    card(8, '足部理疗折扣卡', 2, 128000, 99000, [[cardItem(1, 107, 10)]], '限工作日', null),
    card(
      9,
      '眼部抗皱疗程卡',
      0,
      180000,
      180000,
      [[cardItem(1, 105, 8, [stage(0, '淡纹期', 4, '关注眼周干纹'), stage(1, '紧致期', 4, '建议坚持护理')])]],
      null,
      '告别细纹，明眸善睐',
    ),
  ];
}

/**
 * Builds items and cards anew and copies the symptoms on every call, so edits made to one state do
 * not show up in another.
 */
export function seedCatalogue(_nowSeconds: number): CatalogueState {
  const items = ITEM_IDS.map(itemOf);
  const seededCards = cards();
  // Each counter starts above the seeded ids. With 110 as the highest item, the next item is 111
  // and the next step 110 * 10 + 10 = 1110, clear of the seeded 1103. Slot ids follow the same sum
  // from the highest card. Steps added later just take the next number and no longer encode their
  // item.
  return {
    items,
    symptoms: SYMPTOMS.map((s) => ({ ...s })),
    cards: seededCards,
    next: {
      itemId: Math.max(...items.map((i) => i.itemId)) + 1,
      symptomId: Math.max(...SYMPTOMS.map((s) => s.symptomId)) + 1,
      processId: Math.max(...items.map((i) => i.itemId)) * 10 + 10,
      cardId: Math.max(...seededCards.map((c) => c.itemCardId)) + 1,
      contentId: Math.max(...seededCards.map((c) => c.itemCardId)) * 10 + 10,
    },
  };
}

/** The shop's service items as stored (month figures null), in catalogue order. */
export function catalogueItems(catalogue: CatalogueState): ItemDetail[] {
  // Hands out the live array, not a copy, so a caller that changes it changes the state.
  return catalogue.items;
}

export function catalogueItem(catalogue: CatalogueState, itemId: number): ItemDetail | undefined {
  // Gives the stored object itself, which enterItem and deleteItem rely on to find its position
  // with indexOf; undefined means the id is unknown.
  return catalogue.items.find((i) => i.itemId === itemId);
}

export function catalogueSymptoms(catalogue: CatalogueState): Symptom[] {
  // The live list, which symptomIdFor extends.
  return catalogue.symptoms;
}

/** The card definitions as stored (month figures null). */
export function catalogueCards(catalogue: CatalogueState): CardDetail[] {
  return catalogue.cards;
}

export function catalogueCard(catalogue: CatalogueState, itemCardId: number): CardDetail | undefined {
  // Returns the stored card, not a copy; endpoints clone it before putting month figures on it.
  return catalogue.cards.find((c) => c.itemCardId === itemCardId);
}

/** Whether a card covers an item: a comprehensive card covers every service. */
export function cardCoversItem(c: CardDetail, itemId: number): boolean {
  // The type is tested first because a comprehensive card has no slots to search. Among the seeds,
  // item 103 is covered by the cards at offsets 1 and 7 through their slots and by those at 2 and
  // 5 through their type.
  return c.type === 1 || c.contentList.some((s) => s.contentItemList.some((i) => i.itemId === itemId));
}
