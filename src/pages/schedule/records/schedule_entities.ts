import { int, list, type RecordOf, record, str } from '../../../net/codec';
import { IntExtension } from '../../../util/int_extension';

/** The fields the usage text of an order or schedule line reads. */
export interface UsageLine {
  usageType: number;
  used: number;
  total: number;
}

/** Usage type of an order or schedule line that counts money; every other value counts services. */
export const MONEY_USAGE = 1;

/** Texts of the expend type codes; codes outside the map have the empty text. */
export const expendTypeMap: ReadonlyMap<number, string> = new Map([
  [0, '耗卡'],
  [1, '其他'],
  [2, '现金'],
  [3, '其他'],
]);

/** The text of an expend type code, "" when the code is not in the map. */
export function expendTypeStr(expendType: number): string {
  return expendTypeMap.get(expendType) ?? '';
}

/**
 * Used, "/", total: prices for money lines, counts otherwise; a total of -1 (not set or
 * unlimited) shows "-". The used part is written as it is, -1 included.
 */
export function projectUsage(line: UsageLine): string {
  const money = line.usageType === MONEY_USAGE;
  const part = (n: number) => (money ? IntExtension.price(n) : String(n));
  return `${part(line.used)}/${line.total === -1 ? '-' : part(line.total)}`;
}

/** The customer of a schedule row. */
export const ScheduleCustomerInfoData = record('ScheduleCustomerInfoData', {
  customerId: int,
  customerName: str,
});
export type ScheduleCustomerInfoData = RecordOf<typeof ScheduleCustomerInfoData.fields>;

const ScheduleServiceDataCodec = record('ScheduleServiceData', {
  itemId: int,
  itemName: str,
  usageType: int,
  used: int,
  total: int,
  expendType: int,
});
export type ScheduleServiceData = RecordOf<typeof ScheduleServiceDataCodec.fields>;

/** One order line of a schedule row. */
export const ScheduleServiceData = Object.assign(ScheduleServiceDataCodec, {
  expendTypeMap,
  getExpendTypeStr: (line: ScheduleServiceData): string => expendTypeStr(line.expendType),
  getProjectUsage: (line: ScheduleServiceData): string => projectUsage(line),
});

/** One order as a schedule row; also an absent order of a customer. */
export const OrderListDetailData = record('OrderListDetailData', {
  orderId: int,
  status: str,
  customerInfo: ScheduleCustomerInfoData,
  serverId: int,
  serverName: str,
  startTime: int,
  endTime: int,
  serviceItemList: list(ScheduleServiceData),
});
export type OrderListDetailData = RecordOf<typeof OrderListDetailData.fields>;

const DayOrderCountCodec = record('DayOrderCount', {
  customerNum: int,
  itemNum: int,
  workDuration: int,
});
export type DayOrderCount = RecordOf<typeof DayOrderCountCodec.fields>;

/** The totals shown above the schedule. */
export const DayOrderCount = Object.assign(DayOrderCountCodec, {
  /** What the schedule shows until the first answer arrives. */
  zero(): DayOrderCount {
    return { customerNum: 0, itemNum: 0, workDuration: 0 };
  },
});

/** The orders of a time window with its totals. */
export const OrderListInfo = record('OrderListInfo', {
  orderList: list(OrderListDetailData),
  dayOrderCount: DayOrderCount,
});
export type OrderListInfo = RecordOf<typeof OrderListInfo.fields>;
