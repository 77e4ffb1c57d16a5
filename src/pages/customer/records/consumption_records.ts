import { int, list, optional, type RecordOf, record, str } from '../../../net/codec';
import { CardDetail } from '../../project/records/card_detail';
import { ServiceItem } from './service_status_records';

/** Card status codes of the card record filter. */
export const CardStatus = { inUse: 0, usedUp: 1 } as const;

/** The usage of one service item of a customer's card. */
export const UsedCardItem = record('UsedCardItem', {
  /** Services for a course card, fen otherwise; -1 shows as "-". */
  usedTimes: int,
  totalTimes: int,
  itemId: optional(int),
  itemName: optional(str),
});
export type UsedCardItem = RecordOf<typeof UsedCardItem.fields>;

/** One card that a customer holds. */
export const CardRecordDetail = record('CardRecordDetail', {
  itemCardId: int,
  customerCardId: int,
  itemCardName: str,
  itemCardPrice: int,
  itemCardSalePrice: int,
  itemUsedRecordList: list(UsedCardItem),
  openCardTime: optional(int),
  itemCardType: int,
  usedAmount: optional(int),
  totalAmount: optional(int),
  usedUpTime: optional(int),
});
export type CardRecordDetail = RecordOf<typeof CardRecordDetail.fields>;

/** One service taken without a card. */
export const NonCardRecordDetail = record('NonCardRecordDetail', {
  serviceId: int,
  itemId: int,
  itemName: str,
  expendType: int,
  serviceTime: optional(int),
  amount: optional(int),
});
export type NonCardRecordDetail = RecordOf<typeof NonCardRecordDetail.fields>;

/** One service given with a customer card. */
export const CardServiceDetail = record('CardServiceDetail', {
  itemId: int,
  itemName: str,
  orderId: int,
  serviceTime: int,
  used: int,
  total: int,
  serverId: int,
  serverNickname: str,
});
export type CardServiceDetail = RecordOf<typeof CardServiceDetail.fields>;

/** The opening of a customer card. */
export const OpenCardInfo = record('OpenCardInfo', {
  operatorId: int,
  operatorNickname: str,
  handleTime: int,
  usedUpTime: optional(int),
});
export type OpenCardInfo = RecordOf<typeof OpenCardInfo.fields>;

/** The consumption detail of one customer card. */
export const ConsumeDetail = record('ConsumeDetail', {
  serviceList: list(CardServiceDetail),
  itemCardInfo: CardDetail,
  openCardInfo: OpenCardInfo,
});
export type ConsumeDetail = RecordOf<typeof ConsumeDetail.fields>;

/** A customer's last service or next appointment. */
export const ServiceRecordData = record('ServiceRecordData', {
  orderId: int,
  serviceItemList: list(ServiceItem),
  serviceTime: int,
});
export type ServiceRecordData = RecordOf<typeof ServiceRecordData.fields>;

export const CardRecordFilter = record('CardRecordFilter', {
  customerId: int,
  cardStatus: int,
});
export type CardRecordFilter = RecordOf<typeof CardRecordFilter.fields>;

const GetCardRecordParamCodec = record('GetCardRecordParam', {
  page: int,
  limit: int,
  filter: CardRecordFilter,
});
export type GetCardRecordParam = RecordOf<typeof GetCardRecordParamCodec.fields>;

export const GetCardRecordParam = Object.assign(GetCardRecordParamCodec, {
  /** All of a customer's cards of one status: page 1, limit -1. */
  whole(customerId: number, cardStatus: number): GetCardRecordParam {
    return { page: 1, limit: -1, filter: { customerId, cardStatus } };
  },
});

export const NonCardFilter = record('NonCardFilter', { customerId: int });
export type NonCardFilter = RecordOf<typeof NonCardFilter.fields>;

const GetNonCardRecordParamCodec = record('GetNonCardRecordParam', {
  page: int,
  limit: int,
  filter: NonCardFilter,
});
export type GetNonCardRecordParam = RecordOf<typeof GetNonCardRecordParamCodec.fields>;

export const GetNonCardRecordParam = Object.assign(GetNonCardRecordParamCodec, {
  /** All of a customer's services without a card: page 1, limit -1. */
  whole(customerId: number): GetNonCardRecordParam {
    return { page: 1, limit: -1, filter: { customerId } };
  },
});

export const GetConsumeDetailParam = record('GetConsumeDetailParam', { customerCardId: int });
export type GetConsumeDetailParam = RecordOf<typeof GetConsumeDetailParam.fields>;
