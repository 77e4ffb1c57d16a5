/*
 * Checks the record helpers on plain values, with no request sent: which display rows turn into
 * the services of a card being opened, how log texts read, and how a cash line's text comes back
 * as fen. The rows come from the card detail code, so these tests also depend on how it lays out
 * headers and options.
 */
import { describe, expect, it } from 'vitest';
import { ItemCardContentData, ItemCardServiceItemData } from '../project/records/card_detail';
import { CustomerItemCardData, DetermineItem, ServiceItemInfo } from './service_api';

const item = (index: number, itemId: number, times: number) =>
  ItemCardServiceItemData.create({ index, itemId, itemName: `项目${itemId}`, times });
/**
 * Builds the display rows of one slot. Items sharing an `index` are options of one group; an item
 * alone under its index counts as fixed.
 */
const rows = (...items: ItemCardServiceItemData[]) =>
  ItemCardContentData.getConsumptionList(
    ItemCardContentData.create({ contentIndex: 0, contentItemList: items }),
  );

describe('chosen items of a card being opened', () => {
  it('takes the fixed items and the chosen option of each group, slot by slot; headers give none', () => {
    const first = rows(item(1, 101, 6), item(2, 102, 4), item(2, 105, 4));
    const second = rows(item(3, 108, 2));
    // Three items give more than three rows because a header takes a place too, so index 3 is item
    // 105. Item 102 stays unchosen and is missing from the result.
    first[3].chosen = true; // the second option of group 2
    expect(DetermineItem.ofRows([first, second])).toEqual([
      { itemId: 101, times: 6 },
      { itemId: 105, times: 4 },
      { itemId: 108, times: 2 },
    ]);
  });

  it('copies a chosen item independently', () => {
    const source = { itemId: 7, times: 10 };
    const copy = DetermineItem.clone(source);
    copy.times = 3;
    expect(source).toEqual({ itemId: 7, times: 10 });
  });

  it.each([
    [DetermineItem.toString({ itemId: 7, times: 10 }), '{itemId: 7, times: 10}'],
    [
      ServiceItemInfo.toString(ServiceItemInfo.of(7, 2, '9900')),
      '{itemId: 7, expendType: 2, expendContent: 9900}',
    ],
    [
      ServiceItemInfo.toString(ServiceItemInfo.of(7, 3, '好')),
      '{itemId: 7, expendType: 3, expendContent: 好}',
    ],
  ])('log text %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('service record lines', () => {
  // "12.5" gives 0, not 12: text that is not wholly an integer is dropped, never cut short.
  it.each([
    ['12550', 12550],
    ['-300', -300],
    ['', 0],
    ['12.5', 0],
    ['abc', 0],
  ])('cash content "%s" reads back as %i fen', (content, fen) => {
    expect(ServiceItemInfo.contentFen(ServiceItemInfo.of(1, 2, content))).toBe(fen);
  });

  it('starts with no matched card', () => {
    expect(CustomerItemCardData.matched(CustomerItemCardData.none())).toBe(false);
    expect(CustomerItemCardData.toJson(CustomerItemCardData.none())).toEqual({
      customerCardId: -1,
      itemCardId: -1,
      itemCardType: 0,
      itemCardName: '',
      used: 0,
      total: 0,
      itemPrice: 0,
    });
  });
});
