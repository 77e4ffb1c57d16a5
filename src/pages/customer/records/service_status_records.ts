import { int, list, optional, type RecordOf, record, str } from '../../../net/codec';
import { Clue } from './clue_records';
import { Preference } from './preference_records';

/** The card a customer uses for one item; every field may be absent. */
export const ServiceStatusProjectCard = record('ServiceStatusProjectCard', {
  itemId: optional(int),
  itemName: optional(str),
  itemCardId: optional(int),
  itemCardName: optional(str),
  lastServiceTime: optional(int),
  itemCardType: optional(int),
  /** Times for a course card, else fen; -1 when not set or unlimited. */
  totalTimes: optional(int),
  usedTimes: optional(int),
});
export type ServiceStatusProjectCard = RecordOf<typeof ServiceStatusProjectCard.fields>;

/** The communication stage reached. */
export const Stage = record('Stage', {
  stageName: str,
  egLang: str,
});
export type Stage = RecordOf<typeof Stage.fields>;

/** Where a customer stands with one service item. */
export const ServiceStatusDetail = record('ServiceStatusDetail', {
  clueList: list(Clue),
  itemServiceDetail: optional(ServiceStatusProjectCard),
  stageInfo: optional(Stage),
  servicePreferenceList: optional(list(Preference)),
});
export type ServiceStatusDetail = RecordOf<typeof ServiceStatusDetail.fields>;

/** One service line of a service record. */
export const ServiceItem = record('ServiceItem', {
  itemId: int,
  itemName: str,
  /** 0 counts times; any other value counts money. */
  usageType: int,
  used: int,
  /** -1 when not set or unlimited. */
  total: int,
});
export type ServiceItem = RecordOf<typeof ServiceItem.fields>;

export const GetServiceProjectListParam = record('GetServiceProjectListParam', { customerId: int });
export type GetServiceProjectListParam = RecordOf<typeof GetServiceProjectListParam.fields>;

export const GetServiceStatusDetailParam = record('GetServiceStatusDetailParam', {
  customerId: int,
  itemId: int,
});
export type GetServiceStatusDetailParam = RecordOf<typeof GetServiceStatusDetailParam.fields>;
