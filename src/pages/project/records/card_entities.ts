import { int, list, optional, type RecordOf, record, str } from '../../../net/codec';
import { CardDetail } from './card_detail';

/** Opened and used-up counts of one card, a pair of bars of the card chart. */
export const ItemCardCountList = record('ItemCardCountList', {
  itemCardId: int,
  name: str,
  usedUpCardNum: int,
  salesCardNum: int,
});
export type ItemCardCountList = RecordOf<typeof ItemCardCountList.fields>;

/** The card chart. */
export const ItemCardCount = record('ItemCardCount', {
  itemCardList: optional(list(ItemCardCountList)),
});
export type ItemCardCount = RecordOf<typeof ItemCardCount.fields>;

/** One page of the card list, with the chart. */
export const CardListData = record('CardListData', {
  itemCardList: list(CardDetail),
  itemCardCount: optional(ItemCardCount),
});
export type CardListData = RecordOf<typeof CardListData.fields>;

/** A card as an option row. */
export const CardBasicInfoListData = record('CardBasicInfoListData', {
  itemCardId: int,
  type: int,
  itemCardName: str,
});
export type CardBasicInfoListData = RecordOf<typeof CardBasicInfoListData.fields>;
