import { int, optional, type RecordOf, record, str } from '../../../net/codec';

/** The item list filter; every caller sends "" for the search text. */
export const FilterParam = record('FilterParam', {
  filterGlobalSearch: str,
});
export type FilterParam = RecordOf<typeof FilterParam.fields>;

/** One page of the item list; "limit" -1 asks for every item at once. */
export const GetItemListParam = record('GetItemListParam', {
  page: int,
  limit: int,
  filter: FilterParam,
});
export type GetItemListParam = RecordOf<typeof GetItemListParam.fields>;

export const GetItemDetailParam = record('GetItemDetailParam', { itemId: int });
export type GetItemDetailParam = RecordOf<typeof GetItemDetailParam.fields>;

export const DeleteProjectParam = record('DeleteProjectParam', { itemId: int });
export type DeleteProjectParam = RecordOf<typeof DeleteProjectParam.fields>;

/** Card search: the name text, and only cards that hold "itemId" (null: any item). */
export const FilterCardParam = record('FilterCardParam', {
  itemCardName: optional(str),
  itemId: optional(int),
});
export type FilterCardParam = RecordOf<typeof FilterCardParam.fields>;

export const GetCardListParam = record('GetCardListParam', {
  page: int,
  limit: int,
  filter: FilterCardParam,
});
export type GetCardListParam = RecordOf<typeof GetCardListParam.fields>;

/** The card to load or delete. */
export const GetCardDetailParam = record('GetCardDetailParam', { itemCardId: int });
export type GetCardDetailParam = RecordOf<typeof GetCardDetailParam.fields>;
