import { int, list, optional, type RecordOf, record, str } from '../../../net/codec';

/** Value-point types the item editor creates. */
export const ValuePointType = {
  lock: 1,
  upsell: 2,
} as const;

const ItemBasicDetailCodec = record('ItemBasicDetail', {
  itemId: int,
  itemName: str,
  price: optional(int),
  thisMonthServiceVolume: optional(int),
  thisMonthServicePersonVolume: optional(int),
});
export type ItemBasicDetail = RecordOf<typeof ItemBasicDetailCodec.fields>;

/** A service item as a list row, and an upsell item of a value point. */
export const ItemBasicDetail = Object.assign(ItemBasicDetailCodec, {
  /** A deep copy that shares no part with the original. */
  clone: ItemBasicDetailCodec.copy,
});

/** One bar of the item chart: services of one item. */
export const ItemCountItem = record('ItemCountItem', {
  itemId: int,
  name: str,
  serviceVolume: int,
});
export type ItemCountItem = RecordOf<typeof ItemCountItem.fields>;

/** The service-count chart of the item list. */
export const ItemCount = record('ItemCount', {
  serviceVolume: int,
  itemList: list(ItemCountItem),
});
export type ItemCount = RecordOf<typeof ItemCount.fields>;

/** One page of the item list, with the chart. */
export const ItemData = record('ItemData', {
  itemList: list(ItemBasicDetail),
  itemCount: optional(ItemCount),
});
export type ItemData = RecordOf<typeof ItemData.fields>;

/** A service item as an option row. */
export const ItemBasicInfoData = record('ItemBasicInfoData', {
  itemId: int,
  itemName: str,
});
export type ItemBasicInfoData = RecordOf<typeof ItemBasicInfoData.fields>;

const ItemSymptomCodec = record('ItemSymptom', {
  symptomId: int,
  symptomName: str,
  treatLang: str,
});
export type ItemSymptom = RecordOf<typeof ItemSymptomCodec.fields>;

/** A symptom an item treats; "symptomId" -1 for a name not yet in the catalogue. */
export const ItemSymptom = Object.assign(ItemSymptomCodec, {
  /** A deep copy that shares no part with the original. */
  clone: ItemSymptomCodec.copy,
  blank(): ItemSymptom {
    return { symptomId: -1, symptomName: '', treatLang: '' };
  },
});

const ItemProcessValueCodec = record('ItemProcessValue', {
  type: int,
  content: str,
  itemList: list(ItemBasicDetail),
});
export type ItemProcessValue = RecordOf<typeof ItemProcessValueCodec.fields>;

/** One value point of a step; type 2 (upsell) names the items to upsell. */
export const ItemProcessValue = Object.assign(ItemProcessValueCodec, {
  /** A deep copy that shares no part with the original. */
  clone: ItemProcessValueCodec.copy,
  blank(): ItemProcessValue {
    return { type: ValuePointType.lock, content: '', itemList: [] };
  },
});

const ItemProcessCodec = record('ItemProcess', {
  itemProcessId: int,
  itemProcessIndex: int,
  itemProcessName: str,
  itemProcessDuration: int,
  mainEffect: str,
  itemProcessValueList: list(ItemProcessValue),
});
export type ItemProcess = RecordOf<typeof ItemProcessCodec.fields>;

/** One implementation step of an item. */
export const ItemProcess = Object.assign(ItemProcessCodec, {
  /** A deep copy that shares no part with the original. */
  clone: ItemProcessCodec.copy,
  blank(): ItemProcess {
    return {
      itemProcessId: -1,
      itemProcessIndex: 0,
      itemProcessName: '',
      itemProcessDuration: -1,
      mainEffect: '',
      itemProcessValueList: [],
    };
  },
});

const ItemDetailCodec = record('ItemDetail', {
  itemId: int,
  itemName: str,
  duration: int,
  intro: str,
  price: int,
  thisMonthServiceVolume: optional(int),
  thisMonthServicePersonVolume: optional(int),
  itemSymptomList: list(ItemSymptom),
  itemProcessList: list(ItemProcess),
});
export type ItemDetail = RecordOf<typeof ItemDetailCodec.fields>;

/** A service item in full; also the whole body of an item save. */
export const ItemDetail = Object.assign(ItemDetailCodec, {
  /** A deep copy that shares no part with the original. */
  clone: ItemDetailCodec.copy,
  /** The blank item the editor starts from: price and duration -1 until set. */
  blank(): ItemDetail {
    return {
      itemId: -1,
      itemName: '',
      duration: -1,
      intro: '',
      price: -1,
      thisMonthServiceVolume: 0,
      thisMonthServicePersonVolume: 0,
      itemSymptomList: [],
      itemProcessList: [],
    };
  },
});
