import { int, list, optional, type RecordOf, record, str, withDefault } from '../../../net/codec';

/** Card type codes. */
export const CardType = {
  course: 0,
  comprehensive: 1,
  discount: 2,
} as const;

const ItemStageCodec = record('ItemStage', {
  stageIndex: int,
  itemStageName: str,
  itemStageTimes: int,
  egLang: str,
});
export type ItemStage = RecordOf<typeof ItemStageCodec.fields>;

/** One stage of a card service item; stages follow one another in list order. */
export const ItemStage = Object.assign(ItemStageCodec, {
  /** A deep copy that shares no part with the original. */
  clone: ItemStageCodec.copy,
  /** The blank stage an editor starts from. */
  blank(): ItemStage {
    return { stageIndex: -1, itemStageName: '', itemStageTimes: 0, egLang: '' };
  },
});

const ItemCardServiceItemDataCodec = record('ItemCardServiceItemData', {
  index: int,
  itemCardStageList: optional(list(ItemStage)),
  itemId: int,
  itemName: str,
  times: int,
  contentId: withDefault(int, 0),
});
export type ItemCardServiceItemData = RecordOf<typeof ItemCardServiceItemDataCodec.fields>;

/** One service item of a slot; items of a slot sharing "index" are alternatives. */
export const ItemCardServiceItemData = Object.assign(ItemCardServiceItemDataCodec, {
  /** A deep copy that shares no part with the original. */
  clone: ItemCardServiceItemDataCodec.copy,
  blank(): ItemCardServiceItemData {
    return { index: -1, itemCardStageList: [], itemId: -1, itemName: '', times: 0, contentId: -1 };
  },
});

/** One display row of a slot: an item, or the header of a choice group (`data` null). */
export interface ConsumptionCardItem {
  data: ItemCardServiceItemData | null;
  /** A lone item or a group header (drawn with a bullet); false for a group's options. */
  fixed: boolean;
  /** Picked on the service-recording screen; false when built. */
  chosen: boolean;
  title: string;
}

const ItemCardContentDataCodec = record('ItemCardContentData', {
  contentId: optional(int),
  contentIndex: int,
  contentItemList: list(ItemCardServiceItemData),
});
export type ItemCardContentData = RecordOf<typeof ItemCardContentDataCodec.fields>;

/** One service slot of a card. */
export const ItemCardContentData = Object.assign(ItemCardContentDataCodec, {
  /** A deep copy that shares no part with the original. */
  clone: ItemCardContentDataCodec.copy,
  blank(): ItemCardContentData {
    return { contentId: null, contentIndex: -1, contentItemList: [] };
  },
  /** Items by choice-group number; keys in order of first occurrence, items in slot order. */
  getServiceItemMap(c: ItemCardContentData): Map<number, ItemCardServiceItemData[]> {
    const map = new Map<number, ItemCardServiceItemData[]>();
    for (const item of c.contentItemList) {
      let group = map.get(item.index);
      if (group === undefined) {
        group = [];
        map.set(item.index, group);
      }
      group.push(item);
    }
    return map;
  },
  /** New display rows of the slot: lone items fixed, each group a "(N选1)" header then its options. */
  getConsumptionList(c: ItemCardContentData): ConsumptionCardItem[] {
    const rows: ConsumptionCardItem[] = [];
    for (const group of ItemCardContentData.getServiceItemMap(c).values()) {
      if (group.length === 1) {
        rows.push({ data: group[0], fixed: true, chosen: false, title: group[0].itemName });
        continue;
      }
      rows.push({ data: null, fixed: true, chosen: false, title: `(${group.length}选1)` });
      for (const item of group) rows.push({ data: item, fixed: false, chosen: false, title: item.itemName });
    }
    return rows;
  },
});

const CardDetailParmCodec = record('CardDetailParm', {
  itemCardId: int,
  name: str,
  type: int,
  price: int,
  salePrice: int,
  limitation: optional(str),
  marketingLang: optional(str),
  contentList: list(ItemCardContentData),
});
export type CardDetailParm = RecordOf<typeof CardDetailParmCodec.fields>;

/** The save record of a card definition; built by `CardDetail.toParam`, never read. */
export const CardDetailParm = CardDetailParmCodec;

const CardDetailCodec = record('CardDetail', {
  itemCardId: int,
  thisMonthSaleVolume: optional(int),
  thisMonthSaleAmount: optional(int),
  name: str,
  type: int,
  price: int,
  salePrice: int,
  limitation: optional(str),
  marketingLang: optional(str),
  contentList: list(ItemCardContentData),
});
export type CardDetail = RecordOf<typeof CardDetailCodec.fields>;

/** One card definition with its service slots. */
export const CardDetail = Object.assign(CardDetailCodec, {
  /** A deep copy that shares no part with the original. */
  clone: CardDetailCodec.copy,
  blank(): CardDetail {
    return {
      itemCardId: -1,
      thisMonthSaleVolume: null,
      thisMonthSaleAmount: null,
      name: '',
      type: CardType.course,
      price: 0,
      salePrice: 0,
      limitation: '',
      marketingLang: null,
      contentList: [],
    };
  },
  /**
   * The save record: a discount card sells for its "salePrice", every other type for its
   * "price". The slot list is the card's own, not a copy.
   */
  toParam(c: CardDetail): CardDetailParm {
    return {
      itemCardId: c.itemCardId,
      name: c.name,
      type: c.type,
      price: c.price,
      salePrice: c.type === CardType.discount ? c.salePrice : c.price,
      limitation: c.limitation,
      marketingLang: c.marketingLang,
      contentList: c.contentList,
    };
  },
  /** The price the card sells for: the discount price of a discount card, else the list price. */
  sellingPrice(c: CardDetail): number {
    return c.type === CardType.discount ? c.salePrice : c.price;
  },
  /** A blank choice-group number: one above the largest "index" in any slot of the card. */
  nextGroupIndex(c: CardDetail): number {
    let max = -1;
    for (const slot of c.contentList)
      for (const item of slot.contentItemList) max = Math.max(max, item.index);
    return max + 1;
  },
});
