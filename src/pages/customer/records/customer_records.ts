import { int, list, optional, type RecordOf, record, str } from '../../../net/codec';
import { ServiceRecordData } from './consumption_records';

/** One customer tag. */
const TagDataCodec = record('TagData', {
  tagId: optional(int),
  tagName: optional(str),
  tagType: optional(int),
});
export type TagData = RecordOf<typeof TagDataCodec.fields>;

export const TagData = Object.assign(TagDataCodec, {
  /** A tag typed in the client: id -1 until stored, type 1. */
  local(tagName: string): TagData {
    return { tagId: -1, tagName, tagType: 1 };
  },
});

const CustomerDataCodec = record('CustomerData', {
  customerId: int,
  nickname: str,
  /** Sequence number of the nickname among customers of the same name. */
  index: int,
  identity: int,
  tagList: list(TagData),
  occupation: optional(str),
  consumptionLevel: optional(int),
  lastServiceRecord: optional(ServiceRecordData),
  nextServiceArrange: optional(ServiceRecordData),
});
export type CustomerData = RecordOf<typeof CustomerDataCodec.fields>;

/** One row of the customer list and of the customer search. */
export const CustomerData = Object.assign(CustomerDataCodec, {
  /** The shown name: the nickname, followed by its index when the index is 1 or more. */
  name(c: { nickname: string; index: number }): string {
    return c.index < 1 ? c.nickname : `${c.nickname}${c.index}`;
  },
});

const CustomerDetailDataCodec = record('CustomerDetailData', {
  customerId: int,
  identity: int,
  nickname: str,
  index: int,
  phone: optional(str),
  wechatNo: optional(str),
  gender: optional(int),
  age: optional(int),
  occupation: optional(str),
  maritalStatus: optional(str),
  consumptionImpulse: optional(str),
  consumerAttitude: optional(str),
  consumerPower: optional(int),
  shopId: optional(int),
  consumptionLevel: optional(int),
  tagList: optional(list(TagData)),
  totalServiceTimes: optional(int),
  lastServiceTime: optional(int),
  avgMonthServiceTimes: optional(int),
  otmServiceTimes: { key: 'OTMServiceTimes', codec: optional(int) },
  serviceIntervalDay: { key: 'ServiceIntervalDay', codec: optional(int) },
  lastServiceRecord: optional(ServiceRecordData),
  nextServiceArrange: optional(ServiceRecordData),
});
export type CustomerDetailData = RecordOf<typeof CustomerDetailDataCodec.fields>;

/** The full customer record; also, whole, the body of a customer save. */
export const CustomerDetailData = Object.assign(CustomerDetailDataCodec, {
  /** Shown before the detail loads, and the start of a new customer. */
  empty(): CustomerDetailData {
    return CustomerDetailDataCodec.create({ customerId: -1, identity: -1, nickname: '', index: -1 });
  },
});

/** Identity codes. */
export const Identity = { member: 1 } as const;

/** The customer list filter (the catalogue has its own record of this name). */
export const FilterParam = record('FilterParam', {
  itemId: optional(int),
  nickname: optional(str),
});
export type FilterParam = RecordOf<typeof FilterParam.fields>;

export const GetCustomerParam = record('GetCustomerParam', {
  page: int,
  limit: int,
  filter: FilterParam,
});
export type GetCustomerParam = RecordOf<typeof GetCustomerParam.fields>;

export const GetCustomerDetailParam = record('GetCustomerDetailParam', { customerId: int });
export type GetCustomerDetailParam = RecordOf<typeof GetCustomerDetailParam.fields>;

export const CheckCustomerNicknameParam = record('CheckCustomerNicknameParam', {
  /** The customer being saved; -1 for a new one. */
  customerId: int,
  nickname: str,
});
export type CheckCustomerNicknameParam = RecordOf<typeof CheckCustomerNicknameParam.fields>;

/** An item option of the list filters (the catalogue has its own record of this name). */
export const ItemData = record('ItemData', {
  itemId: optional(int),
  itemName: optional(str),
});
export type ItemData = RecordOf<typeof ItemData.fields>;

export const GetStatisticsParam = record('GetStatisticsParam', {
  /** Month of the device clock, 1 to 12; no year. */
  month: int,
});
export type GetStatisticsParam = RecordOf<typeof GetStatisticsParam.fields>;

export const CustomerConsumptionLevelNumList = record('CustomerConsumptionLevelNumList', {
  consumptionLevel: int,
  customerNum: int,
});
export type CustomerConsumptionLevelNumList = RecordOf<typeof CustomerConsumptionLevelNumList.fields>;

export const StatisticalData = record('StatisticalData', {
  customerTotal: int,
  customerConsumptionLevelNumList: list(CustomerConsumptionLevelNumList),
  thisMonthActiveCustomerVolume: int,
  thisMonthNewCustomerVolume: int,
  thisMonthBookedCustomerVolume: int,
  thisMonthServicedCustomerVolume: int,
});
export type StatisticalData = RecordOf<typeof StatisticalData.fields>;

/** Portrait option types; -1 asks for all three lists. */
export const PortraitOptionType = { all: -1, impulse: 0, attitude: 1, power: 2 } as const;

export const GetOptionParam = record('GetOptionParam', { type: int });
export type GetOptionParam = RecordOf<typeof GetOptionParam.fields>;

const OptionCodec = record('Option', {
  /** In a save: positive keeps, 0 adds, negative deletes the stored option of the opposite id. */
  id: int,
  name: str,
  type: int,
});
export type Option = RecordOf<typeof OptionCodec.fields>;

/** One portrait option; shown by its name. */
export const Option = Object.assign(OptionCodec, {
  /** An option typed in the client: id 0 until stored. */
  local(name: string, type: number): Option {
    return { id: 0, name, type };
  },
  text: (o: Option): string => o.name,
});

export const CustomerPortraitOption = record('CustomerPortraitOption', {
  consumptionImpulseList: optional(list(Option)),
  consumptionAttitudeList: optional(list(Option)),
  consumptionPowerList: optional(list(Option)),
});
export type CustomerPortraitOption = RecordOf<typeof CustomerPortraitOption.fields>;

export const UpdateCustomerPortraitParam = record('UpdateCustomerPortraitParam', {
  customerId: int,
  consumptionImpulseId: optional(int),
  consumptionAttitudeId: optional(int),
  consumptionPowerId: optional(int),
  consumptionLevel: optional(int),
});
export type UpdateCustomerPortraitParam = RecordOf<typeof UpdateCustomerPortraitParam.fields>;

/** A customer's level and the names of the chosen portrait options. */
export const ConsumptionLevelInfo = record('ConsumptionLevelInfo', {
  consumptionLevel: int,
  consumptionImpulse: optional(str),
  consumptionAttitude: optional(str),
  consumptionPower: optional(str),
});
export type ConsumptionLevelInfo = RecordOf<typeof ConsumptionLevelInfo.fields>;
