/*
 * Exercises the card codecs and the pure helpers attached to them: grouping a slot's items into
 * display rows, building the save record, decoding, cloning and numbering new choice groups. Two
 * small builders supply slots for the grouping and numbering cases, while one JSON text is decoded
 * afresh by each case that needs a full card. No case changes data that another one reads, so
 * their order is free.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, parseJson, stringifyJson } from '../../../net/codec';
import {
  CardDetail,
  type ItemCardContentData,
  ItemCardServiceItemData,
  ItemCardContentData as Slot,
} from './card_detail';

/**
 * The default id follows the group number, so two items of group 3 both get itemId 103; harmless
 * here, because grouping looks at "index" alone. The stage list and "contentId" are left for
 * create to fill.
 */
const item = (index: number, itemName: string, itemId = 100 + index) =>
  ItemCardServiceItemData.create({ index, itemName, itemId, times: 2 });

const slot = (...items: ReturnType<typeof item>[]): ItemCardContentData =>
  Slot.create({ contentId: 1, contentIndex: 0, contentItemList: items });

/**
 * The two items differ on purpose: the first carries "itemCardStageList" and "contentId", the
 * second omits both, so one text covers filled and absent optional keys.
 */
const CARD_JSON = `{"itemCardId":7,"thisMonthSaleVolume":3,"thisMonthSaleAmount":29700,"name":"年卡","type":0,
  "price":9900,"salePrice":0,"limitation":"限本人","marketingLang":"超值",
  "contentList":[{"contentId":11,"contentIndex":0,"contentItemList":[
    {"index":1,"itemCardStageList":[{"stageIndex":0,"itemStageName":"初期","itemStageTimes":2,"egLang":"您好"}],
     "itemId":101,"itemName":"面部深层清洁","times":2,"contentId":11},
    {"index":2,"itemId":102,"itemName":"补水焕颜护理","times":1}]}]}`;

describe('display rows of a slot', () => {
  // Flattens each row to title, fixed, chosen and item name; a null in the last place marks a
  // group header, which has no item behind it.
  const rows = (s: ItemCardContentData) =>
    Slot.getConsumptionList(s).map((r) => [r.title, r.fixed, r.chosen, r.data?.itemName ?? null]);

  // The map meets key 3 first and key 5 second, so A and C are collected under 3 and come out,
  // behind their header, before B, although B stands ahead of C in the slot.
  it('puts a group header first and moves later alternatives up beside the first (groups 3, 5, 3)', () => {
    expect(rows(slot(item(3, 'A'), item(5, 'B'), item(3, 'C')))).toEqual([
      ['(2选1)', true, false, null],
      ['A', false, false, 'A'],
      ['C', false, false, 'C'],
      ['B', true, false, 'B'],
    ]);
  });

  it.each([
    [
      'distinct groups give fixed rows in slot order',
      [item(1, 'A'), item(2, 'B'), item(3, 'C')],
      [
        ['A', true, false, 'A'],
        ['B', true, false, 'B'],
        ['C', true, false, 'C'],
      ],
    ],
    [
      'one group of three gives a header of size 3',
      [item(4, 'A'), item(4, 'B'), item(4, 'C')],
      [
        ['(3选1)', true, false, null],
        ['A', false, false, 'A'],
        ['B', false, false, 'B'],
        ['C', false, false, 'C'],
      ],
    ],
    ['an empty slot gives no rows', [], []],
  ])('%s', (_, items, expected) => {
    expect(rows(slot(...items))).toEqual(expected);
  });

  // Rows carry the mutable "chosen" flag, so a cached list would leak one caller's picks into the
  // next call.
  it('builds new rows on every call', () => {
    const s = slot(item(1, 'A'));
    const first = Slot.getConsumptionList(s);
    first[0].chosen = true;
    expect(Slot.getConsumptionList(s)[0].chosen).toBe(false);
  });
});

describe('save record', () => {
  // Columns are type code, price, sale price and the amount expected in the record. The 123 on the
  // comprehensive card shows that a stray sale price is ignored unless the type is 2.
  it.each([
    ['course card sells for its price', 0, 9900, 0, 9900],
    ['comprehensive card sells for its price', 1, 5000, 123, 5000],
    ['discount card sells for its sale price', 2, 9900, 5000, 5000],
  ])('%s', (_, type, price, salePrice, sent) => {
    const card = { ...CardDetail.blank(), type, price, salePrice };
    const param = CardDetail.toParam(card);
    expect(param.salePrice).toBe(sent);
    // Identity, not equality: the record borrows the card's slot list, so a later edit through
    // either one shows in both.
    expect(param.contentList).toBe(card.contentList);
  });

  it('writes the save keys in order without the month figures', () => {
    const card = CardDetail.fromJson(parseJson(CARD_JSON));
    expect(Object.keys(CardDetail.toParam(card))).toEqual([
      'itemCardId',
      'name',
      'type',
      'price',
      'salePrice',
      'limitation',
      'marketingLang',
      'contentList',
    ]);
  });
});

describe('card records', () => {
  // Absent and null must end in the same value, and cloning must neither drop the 0 nor turn the
  // null stage list into an empty one.
  it('reads a missing or null contentId as 0 and a missing stage list as null, both kept through clone', () => {
    const card = CardDetail.fromJson(parseJson(CARD_JSON));
    const second = card.contentList[0].contentItemList[1];
    expect(second.contentId).toBe(0);
    expect(second.itemCardStageList).toBeNull();
    const copy = ItemCardServiceItemData.clone(second);
    expect(copy.contentId).toBe(0);
    // Both keys missing from the input are written out explicitly, in the order the codec declares
    // its fields.
    expect(stringifyJson(ItemCardServiceItemData.toJson(copy))).toBe(
      '{"index":2,"itemCardStageList":null,"itemId":102,"itemName":"补水焕颜护理","times":1,"contentId":0}',
    );
    const nulled = ItemCardServiceItemData.fromJson(
      parseJson('{"index":1,"itemId":1,"itemName":"x","times":1,"contentId":null}'),
    );
    expect(nulled.contentId).toBe(0);
  });

  // The first decode already fills the absent keys with null or 0, so the second has nothing left
  // to change.
  it('round-trips a card through its JSON form', () => {
    const card = CardDetail.fromJson(parseJson(CARD_JSON));
    expect(CardDetail.fromJson(parseJson(stringifyJson(CardDetail.toJson(card))))).toEqual(card);
  });

  // Each text has a single fault; the other absent keys, such as "limitation" or the slot's
  // "contentId", are optional. The last one sits two lists deep and must still fail the whole
  // card.
  it.each([
    ['a missing name', '{"itemCardId":1,"type":0,"price":0,"salePrice":0,"contentList":[]}'],
    ['a null slot list', '{"itemCardId":1,"name":"x","type":0,"price":0,"salePrice":0,"contentList":null}'],
    [
      'a slot item without times',
      `{"itemCardId":1,"name":"x","type":0,"price":0,"salePrice":0,
      "contentList":[{"contentIndex":0,"contentItemList":[{"index":1,"itemId":1,"itemName":"x"}]}]}`,
    ],
  ])('refuses %s', (_, text) => {
    expect(() => CardDetail.fromJson(parseJson(text))).toThrow(DecodeError);
  });

  it('clones every level and shares no part', () => {
    const card = CardDetail.fromJson(parseJson(CARD_JSON));
    const copy = CardDetail.clone(card);
    expect(copy).toEqual(card);
    expect(copy.contentList).not.toBe(card.contentList);
    const [s, c] = [card.contentList[0], copy.contentList[0]];
    expect(c).not.toBe(s);
    expect(c.contentItemList).not.toBe(s.contentItemList);
    expect(c.contentItemList[0]).not.toBe(s.contentItemList[0]);
    expect(c.contentItemList[0].itemCardStageList).not.toBe(s.contentItemList[0].itemCardStageList);
    // Changes the deepest level, since a copy that shared its stages would pass the equality check
    // above.
    c.contentItemList[0].itemCardStageList![0].itemStageName = '改';
    expect(s.contentItemList[0].itemCardStageList![0].itemStageName).toBe('初期');
  });

  it('starts new group numbers one above the largest in the card', () => {
    // The largest number, 7, is neither in the first slot nor last in its own, so stopping early
    // or taking the last item would give a wrong result. With no items the search stays at -1 and
    // yields 0.
    const card = {
      ...CardDetail.blank(),
      contentList: [slot(item(3, 'A')), slot(item(7, 'B'), item(2, 'C'))],
    };
    expect(CardDetail.nextGroupIndex(card)).toBe(8);
    expect(CardDetail.nextGroupIndex(CardDetail.blank())).toBe(0);
  });
});
