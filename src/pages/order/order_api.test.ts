/*
 * Pins down the order records without any server: how copies are made, how a line's usage and
 * payment read, and how a status is shown. The two builders supply complete sample data, which the
 * cases alter for their own needs. Line texts are also checked against the schedule's counterpart,
 * so a change to one side alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleServiceData } from '../schedule/schedule_api';
import {
  OrderCustomerInfoData,
  OrderDetailData,
  OrderServiceData,
  OrderStatusDisplay,
  statusTitles,
} from './order_api';

/**
 * Builds a fresh line per call, with `over` replacing single fields, so a case can change its line
 * without touching another's.
 */
const line = (over: Partial<OrderServiceData> = {}): OrderServiceData => ({
  itemId: 101,
  itemName: '面部深层清洁',
  usageType: 0,
  used: 3,
  total: 6,
  expendType: 0,
  serverId: 2,
  serverName: '小美',
  expendTypeName: '耗卡',
  ...over,
});

const order = (): OrderDetailData => ({
  orderId: 5001,
  status: 'NOT_STARTED',
  hasServiceRecord: false,
  customerInfo: {
    customerType: 1,
    customerId: 1001,
    identity: 1,
    customerName: '张雅琴',
    tagList: ['VIP', '敏感肌'],
  },
  serverId: 2,
  serverName: '小美',
  startTime: 1_700_000_000,
  endTime: 1_700_003_600,
  remarks: '安静',
  serviceItemList: [
    line(),
    line({ itemId: 102, itemName: '补水焕颜护理', expendTypeName: '现金', expendType: 2 }),
  ],
});

describe('order copies', () => {
  // `clone` resets `expendTypeName` to null, so the expected JSON has it nulled on both lines
  // before comparing.
  it('copies every field but the lines’ remembered expend type name', () => {
    const source = order();
    const copy = OrderDetailData.clone(source);
    const expected = OrderDetailData.toJson(source) as { serviceItemList: Record<string, unknown>[] };
    for (const l of expected.serviceItemList) l.expendTypeName = null;
    expect(OrderDetailData.toJson(copy)).toEqual(expected);
  });

  it.each([
    ['a scalar field', (c: OrderDetailData) => (c.remarks = '改了')],
    ['the customer part', (c: OrderDetailData) => (c.customerInfo.customerName = '别人')],
    ['the tag list', (c: OrderDetailData) => c.customerInfo.tagList.push('新标签')],
    ['the line list', (c: OrderDetailData) => c.serviceItemList.push(line({ itemId: 103 }))],
    ['a line', (c: OrderDetailData) => (c.serviceItemList[0].used = 99)],
  ])('leaves the order alone when the copy changes %s', (_, change) => {
    const source = order();
    // Kept as a string, so a change leaking from the copy into the source cannot alter the
    // snapshot as well.
    const before = JSON.stringify(OrderDetailData.toJson(source));
    change(OrderDetailData.clone(source));
    expect(JSON.stringify(OrderDetailData.toJson(source))).toBe(before);
  });

  // Emptying `tagList` in place would also empty the source's list if the two shared one array.
  it('copies an order without lines, and the parts on their own', () => {
    const empty = { ...order(), serviceItemList: [] };
    expect(OrderDetailData.clone(empty).serviceItemList).toEqual([]);
    const customer = order().customerInfo;
    const copy = OrderCustomerInfoData.clone(customer);
    copy.tagList.length = 0;
    expect(customer.tagList).toEqual(['VIP', '敏感肌']);
    expect(OrderServiceData.clone(line()).expendTypeName).toBeNull();
  });
});

describe('order line texts', () => {
  // The order line and the schedule line share one rule; both are asked every case.
  it.each([
    [0, 3, 10, '3/10'],
    [0, 3, -1, '3/-'],
    [2, 3, 10, '3/10'],
    [3, 3, 10, '3/10'],
    [-1, -1, -1, '-1/-'],
    [1, 12050, 50000, '¥120.5/¥500.0'],
    [1, 0, -1, '¥0.0/-'],
  ])('usage type %i, used %i, total %i reads %s', (usageType, used, total, text) => {
    // Usage type 1 is money in hundredths with at least one decimal: 12050 reads ¥120.5 and 50000
    // reads ¥500.0. The other types listed print plain counts. A total of -1 becomes "-", while a
    // used value of -1 is printed as it is.
    expect(OrderServiceData.getProjectUsage(line({ usageType, used, total }))).toBe(text);
    expect(
      ScheduleServiceData.getProjectUsage({ itemId: 1, itemName: '', usageType, used, total, expendType: 0 }),
    ).toBe(text);
  });

  // Codes 1 and 3 share a word, and codes outside 0 to 3 give an empty text. The editor's
  // `expendWord` differs there: it answers "其他" for 4 and -1.
  it.each([
    [0, '耗卡'],
    [1, '其他'],
    [2, '现金'],
    [3, '其他'],
    [4, ''],
    [-1, ''],
  ])('expend type %i reads "%s"', (expendType, text) => {
    expect(OrderServiceData.getExpendTypeStr(line({ expendType }))).toBe(text);
    expect(ScheduleServiceData.getExpendTypeStr({ ...line(), expendType })).toBe(text);
    expect(ScheduleServiceData.expendTypeMap.get(expendType) ?? '').toBe(text);
  });
});

// Matching is exact: lowercase "completed" falls back to the not-started name and colour, just as
// null does.
describe('order status display', () => {
  it.each([
    ['NOT_STARTED', '未开始', 0xff3662ec],
    ['COMPLETED', '已完成', 0xff07b9b9],
    ['CANCELED', '已取消', 0xff969799],
    ['TIMEOUT', '已缺席', 0xff07b9b9],
    ['completed', '未开始', 0xff3662ec],
    [null, '未开始', 0xff3662ec],
  ])('%s shows "%s"', (status, name, color) => {
    expect(OrderStatusDisplay.name(status)).toBe(name);
    expect(OrderStatusDisplay.colorValue(status)).toBe(color);
  });

  it('gives each status text its title word', () => {
    expect(statusTitles).toEqual({
      NOT_STARTED: '未开始',
      COMPLETED: '已完成',
      CANCELED: '已取消',
      TIMEOUT: '已缺席',
    });
    // The CSS form drops the leading ff byte: 0xff969799 becomes #969799.
    expect(OrderStatusDisplay.color('CANCELED')).toBe('#969799');
  });
});
