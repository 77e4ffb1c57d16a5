import { int, list, type RecordOf, record, str } from '../../../net/codec';
import { ConsumptionLevelInfo } from './customer_records';

/** One note about a customer. */
export const CustomerNoteDetail = record('CustomerNoteDetail', {
  noteId: int,
  content: str,
  authorId: int,
  authorNickname: str,
  createdTime: int,
});
export type CustomerNoteDetail = RecordOf<typeof CustomerNoteDetail.fields>;

const SpecialDateCodec = record('SpecialDate', {
  name: str,
  /** Local midnight of the day; -1 while none is chosen. */
  date: int,
});
export type SpecialDate = RecordOf<typeof SpecialDateCodec.fields>;

/** One special date of a customer. */
export const SpecialDate = Object.assign(SpecialDateCodec, {
  blank(): SpecialDate {
    return { name: '', date: -1 };
  },
});

/** Everything the notes tab shows of one customer. */
export const NoteDetail = record('NoteDetail', {
  customerNoteList: list(CustomerNoteDetail),
  specialDate: list(SpecialDate),
  consumptionLevelInfo: ConsumptionLevelInfo,
});
export type NoteDetail = RecordOf<typeof NoteDetail.fields>;

export const GetNoteDetailFilter = record('GetNoteDetailFilter', { customerId: int });
export type GetNoteDetailFilter = RecordOf<typeof GetNoteDetailFilter.fields>;

const GetNoteDetailParamCodec = record('GetNoteDetailParam', {
  page: int,
  limit: int,
  filter: GetNoteDetailFilter,
});
export type GetNoteDetailParam = RecordOf<typeof GetNoteDetailParamCodec.fields>;

export const GetNoteDetailParam = Object.assign(GetNoteDetailParamCodec, {
  /** Everything at once: page 1, limit -1. */
  whole(customerId: number): GetNoteDetailParam {
    return { page: 1, limit: -1, filter: { customerId } };
  },
});

export const AddNoteParam = record('AddNoteParam', {
  customerId: int,
  content: str,
});
export type AddNoteParam = RecordOf<typeof AddNoteParam.fields>;

export const AddSpecialDateParam = record('AddSpecialDateParam', {
  customerId: int,
  /** The complete list after editing; it replaces the stored one. */
  specialDateList: list(SpecialDate),
});
export type AddSpecialDateParam = RecordOf<typeof AddSpecialDateParam.fields>;
