// Readers and writers of the catalogue and front-desk records against well-formed answers and
// variants broken key by key. Each case lists the keys the server may leave out or send as null;
// every other key must fail the whole decode when it is missing, null or of another JSON type.
import { describe, expect, it } from 'vitest';
import { type Codec, DecodeError, parseJson, type RecordCodec } from '../../../net/codec';
import {
  GetDelayOrderParam,
  GetOrderDetailParam,
  GetOrderListParam,
  OrderCustomerInfoData,
  OrderDetailData,
  OrderServiceData,
  UpdateOrderStatusParam,
} from '../../order/order_api';
import { ItemCardSales, PerformanceDetail, StaffService } from '../../owner/owner_api';
import {
  DayOrderCount,
  OrderListDetailData,
  OrderListInfo,
  ScheduleCustomerInfoData,
  ScheduleServiceData,
} from '../../schedule/schedule_api';
import {
  CustomerItemCardData,
  CustomerServiceOpenCardWithTimesParam,
  DetermineItem,
  GetCustomerServiceEnterParam,
  GetCustomerServiceListParam,
  ServiceItemInfo,
} from '../../service/service_api';
import {
  DeleteStaffParam,
  GetStaffBasicListParam,
  GetStaffDetailParam,
  GetStaffParam,
  StaffBasicInfoData,
  StaffData,
  StaffDetailData,
} from '../../staff/staff_api';
import {
  CardBasicInfoListData,
  CardListData,
  DeleteProjectParam,
  FilterCardParam,
  GetCardDetailParam,
  GetCardListParam,
  GetItemDetailParam,
  GetItemListParam,
  ItemBasicDetail,
  ItemBasicInfoData,
  ItemCardCount,
  ItemCardCountList,
  ItemCount,
  ItemCountItem,
  ItemData,
  ItemDetail,
  ItemProcess,
  ItemProcessValue,
  ItemSymptom,
} from '../project_http_client';

// biome-ignore lint/suspicious/noExplicitAny: a table over every record kind
type AnyRecord = RecordCodec<any>;

/**
 * Fixture keys stand in the order their codec declares them, because the write-back test compares
 * whole JSON strings; a reordered key would fail there although the data is the same. This row
 * serves both as a list row and as an upsell item.
 */
const itemRow = {
  itemId: 101,
  itemName: '面部深层清洁',
  price: 19800,
  thisMonthServiceVolume: 3,
  thisMonthServicePersonVolume: 2,
};
const value = { type: 2, content: '搭配补水', itemList: [itemRow] };
const step = {
  itemProcessId: 1012,
  itemProcessIndex: 2,
  itemProcessName: '核心护理',
  itemProcessDuration: 40,
  mainEffect: '改善',
  itemProcessValueList: [value],
};
const symptom = { symptomId: 301, symptomName: '毛孔粗大', treatLang: '可改善' };
/**
 * The full item nests a step, a value point and an upsell row, so one read passes through four
 * record levels.
 */
const item = {
  itemId: 101,
  itemName: '面部深层清洁',
  duration: 60,
  intro: '介绍',
  price: 19800,
  thisMonthServiceVolume: 5,
  thisMonthServicePersonVolume: 4,
  itemSymptomList: [symptom],
  itemProcessList: [step],
};
/**
 * All keys here are required, which gives 14 broken variants: five for each of the two numbers
 * (three wrong values, missing, null) and four for the name (two wrong values, missing, null).
 */
const countItem = { itemId: 101, name: '面部深层清洁', serviceVolume: 5 };
/**
 * Used only inside a card page. The slot list stays empty because the decoding of slots is tested
 * beside the card records themselves.
 */
const card = {
  itemCardId: 201,
  thisMonthSaleVolume: 1,
  thisMonthSaleAmount: 298000,
  name: '面部焕新疗程卡',
  type: 0,
  price: 298000,
  salePrice: 298000,
  limitation: '限本人使用',
  marketingLang: '焕新',
  contentList: [],
};
const cardCount = { itemCardId: 201, name: '面部焕新疗程卡', usedUpCardNum: 1, salesCardNum: 3 };
/**
 * "customerId" and "customerName" are the two keys that fall back to a default, -1 and the empty
 * string, instead of null.
 */
const orderCustomer = {
  customerType: 1,
  customerId: 1001,
  identity: 1,
  customerName: '张雅琴',
  tagList: ['VIP'],
};
const orderLine = {
  itemId: 101,
  itemName: '面部深层清洁',
  usageType: 0,
  used: 3,
  total: 6,
  expendType: 0,
  serverId: 2,
  serverName: '小美',
  expendTypeName: '耗卡',
};
/**
 * Optional keys are filled in as well, since the wrong values tried for a key are picked from the
 * type of its sample; a null here would hide that type.
 */
const order = {
  orderId: 5001,
  status: 'NOT_STARTED',
  hasServiceRecord: false,
  customerInfo: orderCustomer,
  serverId: 2,
  serverName: '小美',
  startTime: 1_700_000_000,
  endTime: 1_700_003_600,
  remarks: '安静',
  serviceItemList: [orderLine],
};
/**
 * Unlike the order line above, this one has no server keys and no "expendTypeName", and none of
 * its keys may be left out.
 */
const scheduleLine = {
  itemId: 101,
  itemName: '面部深层清洁',
  usageType: 1,
  used: 12050,
  total: 50000,
  expendType: 2,
};
/**
 * The customer here is cut down to id and name. Both are required, whereas the order's customer
 * record replaces them with defaults when they are absent.
 */
const scheduleRow = {
  orderId: 5001,
  status: 'COMPLETED',
  customerInfo: { customerId: 1001, customerName: '张雅琴' },
  serverId: 2,
  serverName: '小美',
  startTime: 1_700_000_000,
  endTime: 1_700_003_600,
  serviceItemList: [scheduleLine],
};
const dayCount = { customerNum: 3, itemNum: 4, workDuration: 120 };
/**
 * Only "id", "nickname" and "realName" are required; the other six keys may be missing or null.
 */
const staffDetail = {
  id: 2,
  nickname: '小美',
  realName: '王美',
  phone: '13800000002',
  wechatNo: 'wm',
  role: 2,
  gender: 0,
  birthday: 800_000_000,
  entryDate: 1_600_000_000,
};

interface ReaderCase {
  codec: AnyRecord;
  /**
   * A complete answer with a non-null sample for every key. A key left out of it would get no
   * broken variants and so go untested.
   */
  json: Record<string, unknown>;
  /** Keys that may be missing or null (read as null). */
  nullable?: string[];
  /** Keys that read as a default when missing or null. */
  defaults?: Record<string, unknown>;
}

/**
 * One entry drives three tests: the round trip, the refusals and the empty values. A key listed in
 * neither "nullable" nor "defaults" counts as required, so making a codec field optional means
 * listing it here too, or its missing and null variants fail.
 */
const readers: ReaderCase[] = [
  {
    codec: ItemBasicDetail,
    json: itemRow,
    nullable: ['price', 'thisMonthServiceVolume', 'thisMonthServicePersonVolume'],
  },
  { codec: ItemCountItem, json: countItem },
  { codec: ItemCount, json: { serviceVolume: 5, itemList: [countItem] } },
  {
    codec: ItemData,
    json: { itemList: [itemRow], itemCount: { serviceVolume: 5, itemList: [countItem] } },
    nullable: ['itemCount'],
  },
  { codec: ItemBasicInfoData, json: { itemId: 101, itemName: '面部深层清洁' } },
  { codec: ItemSymptom, json: symptom },
  { codec: ItemProcessValue, json: value },
  { codec: ItemProcess, json: step },
  { codec: ItemDetail, json: item, nullable: ['thisMonthServiceVolume', 'thisMonthServicePersonVolume'] },
  { codec: ItemCardCountList, json: cardCount },
  { codec: ItemCardCount, json: { itemCardList: [cardCount] }, nullable: ['itemCardList'] },
  {
    codec: CardListData,
    json: { itemCardList: [card], itemCardCount: { itemCardList: [cardCount] } },
    nullable: ['itemCardCount'],
  },
  { codec: CardBasicInfoListData, json: { itemCardId: 201, type: 0, itemCardName: '面部焕新疗程卡' } },
  { codec: OrderCustomerInfoData, json: orderCustomer, defaults: { customerId: -1, customerName: '' } },
  { codec: OrderServiceData, json: orderLine, nullable: ['serverId', 'serverName', 'expendTypeName'] },
  {
    codec: OrderDetailData,
    json: order,
    nullable: ['status', 'hasServiceRecord', 'serverId', 'serverName', 'remarks'],
  },
  { codec: ScheduleCustomerInfoData, json: { customerId: 1001, customerName: '张雅琴' } },
  { codec: ScheduleServiceData, json: scheduleLine },
  { codec: OrderListDetailData, json: scheduleRow },
  { codec: DayOrderCount, json: dayCount },
  { codec: OrderListInfo, json: { orderList: [scheduleRow], dayOrderCount: dayCount } },
  { codec: StaffData, json: { userId: 2, role: 2, nickname: '小美', phone: '13800000002' } },
  { codec: StaffBasicInfoData, json: { userId: 2, nickname: '小美' } },
  {
    codec: StaffDetailData,
    json: staffDetail,
    nullable: ['phone', 'wechatNo', 'role', 'gender', 'birthday', 'entryDate'],
  },
  {
    codec: CustomerItemCardData,
    json: {
      customerCardId: 9001,
      itemCardId: 201,
      itemCardType: 0,
      itemCardName: '卡',
      used: 3,
      total: 10,
      itemPrice: 19800,
    },
  },
  { codec: StaffService, json: { userId: 2, userNickname: '小美', serviceAmount: 0 } },
  { codec: ItemCardSales, json: { itemCardId: 201, itemCardName: '卡', salesAmount: 298000 } },
  {
    codec: PerformanceDetail,
    json: {
      staffServiceCount: [{ userId: 2, userNickname: '小美', serviceAmount: 9900 }],
      itemCardSalesCount: [{ itemCardId: 201, itemCardName: '卡', salesAmount: 298000 }],
    },
  },
];

/** Values of another JSON type than the one a well-formed answer holds. */
function wrongValues(v: unknown): unknown[] {
  // 1.5 is a number in JSON yet no integer, so it proves that the codec checks more than the JSON
  // type.
  if (typeof v === 'number') return [1.5, String(v), true];
  if (typeof v === 'string') return [1, ['x']];
  if (typeof v === 'boolean') return ['true', 0];
  // Must come before the fallthrough, which takes the value for an object and offers an empty
  // array as wrong; for a list field that is a valid answer. Bad elements inside a list are tried
  // separately further down.
  if (Array.isArray(v)) return [{}, 'x'];
  return [[], 'x'];
}

/** Parses like an answer: numbers stay literals, so an integer written 3.0 is refused. */
const answer = (json: unknown) => parseJson(JSON.stringify(json));
/**
 * Goes through JSON text on purpose: the decoder gets new objects rather than the shared fixtures,
 * and keys set to undefined vanish as they would from a real answer.
 */
const read = <T>(codec: Codec<T>, json: unknown): T => codec.read(answer(json), '');

/**
 * Built while the file loads, because it.each needs its whole table before any test runs. Only the
 * top-level keys of each sample are broken; nested records have entries of their own or cases
 * below.
 */
const brokenVariants = readers.flatMap(({ codec, json, nullable = [], defaults = {} }) =>
  Object.entries(json).flatMap(([key, v]) => {
    // Being omittable excuses a key from the missing and null variants only. A value of the wrong
    // type must still be refused, so "price" on an item row may be null but not true.
    const omittable = nullable.includes(key) || key in defaults;
    const variants: [string, string, Record<string, unknown>][] = wrongValues(v).map((w) => [
      codec.kind,
      `"${key}" as ${JSON.stringify(w)}`,
      { ...json, [key]: w },
    ]);
    if (!omittable) {
      // Rest destructuring leaves a copy without the key, so the shared sample stays whole for the
      // other variants.
      const { [key]: _, ...missing } = json;
      variants.push(
        [codec.kind, `"${key}" missing`, missing],
        [codec.kind, `"${key}" null`, { ...json, [key]: null }],
      );
    }
    return variants.map(([kind, label, broken]) => ({ kind, label, codec, broken }));
  }),
);

describe('record readers', () => {
  it.each(readers.map((c) => [c.codec.kind, c] as const))(
    '%s reads a well-formed answer and writes it back key for key',
    (_, c) => {
      const record = read(c.codec, c.json);
      // Comparing text rather than objects also checks key order and catches extra keys. With the
      // optional keys filled in, nothing is defaulted and the output must equal the input exactly.
      expect(JSON.stringify(c.codec.toJson(record))).toBe(JSON.stringify(c.json));
    },
  );

  it.each(brokenVariants.map((v) => [v.kind, v.label, v] as const))('%s refuses %s', (_, __, v) => {
    // Expects the decoder's own error class, so an accidental TypeError from reading into a
    // missing value does not pass as a refusal.
    expect(() => read(v.codec, v.broken)).toThrow(DecodeError);
  });

  // Makes two rows per omittable key, one with it missing and one with it null. Nullable keys
  // expect null; entries of "defaults" bring their own value, so a customer without "customerId"
  // reads as -1.
  it.each(
    readers.flatMap(({ codec, json, nullable = [], defaults = {} }) =>
      [...nullable.map((k) => [k, null] as const), ...Object.entries(defaults)].flatMap(([key, expected]) => {
        const { [key]: _, ...missing } = json;
        return [
          [codec.kind, `"${key}" missing`, codec, missing, key, expected] as const,
          [codec.kind, `"${key}" null`, codec, { ...json, [key]: null }, key, expected] as const,
        ];
      }),
    ),
  )('%s reads %s as its empty value', (_, __, codec, json, key, expected) => {
    const record = read(codec, json) as Record<string, unknown>;
    expect(record[key]).toEqual(expected);
    // The filled-in value is also written back, so a key the server left out reappears explicitly
    // in the output.
    expect(codec.toJson(record)[key]).toEqual(expected);
  });

  // Covers faults inside lists, which the generated variants don't reach. Where a good element
  // stands before the bad one, a decoder that skipped or truncated bad rows would return a shorter
  // list instead of throwing. Keys set to undefined are dropped when the sample becomes text, so
  // those cases test a missing key.
  it.each([
    [
      'one line of an order',
      OrderDetailData,
      { ...order, serviceItemList: [orderLine, { ...orderLine, itemName: undefined }] },
    ],
    ['one tag of a customer', OrderCustomerInfoData, { ...orderCustomer, tagList: ['VIP', 3] }],
    [
      'one row of a schedule',
      OrderListInfo,
      { orderList: [scheduleRow, { ...scheduleRow, serverId: null }], dayOrderCount: dayCount },
    ],
    [
      'one upsell item deep in an item',
      ItemDetail,
      {
        ...item,
        itemProcessList: [{ ...step, itemProcessValueList: [{ ...value, itemList: [{ itemName: 'x' }] }] }],
      },
    ],
    [
      'one card of a card page',
      CardListData,
      { itemCardList: [card, { ...card, name: undefined }], itemCardCount: null },
    ],
    [
      'one card figure of the performance',
      PerformanceDetail,
      {
        staffServiceCount: [],
        itemCardSalesCount: [{ itemCardId: 1, itemCardName: 'x', salesAmount: 1.5 }],
      },
    ],
  ] as const)('a broken element fails the whole answer: %s', (_, codec, json) => {
    expect(() => read(codec as Codec<unknown>, json)).toThrow(DecodeError);
  });

  // Needs literal text, because JSON.stringify writes the number 3.0 as 3 and the fraction would
  // be lost. The other two values are valid, leaving the 3.0 as the only cause of failure.
  it('refuses an integer written 3.0', () => {
    expect(() =>
      DayOrderCount.fromJson(parseJson('{"customerNum":3.0,"itemNum":0,"workDuration":0}')),
    ).toThrow(DecodeError);
  });
});

describe('request writers', () => {
  // Columns are title, written value and exact text. The writers run while the table is being
  // built, so one that throws breaks the setup instead of failing under its own title. Null fields
  // must appear as null rather than be dropped: a card page for all items sends "itemId":null. The
  // new order shows create filling what was not passed, with -1 and an empty name for the customer
  // and null elsewhere.
  it.each([
    [
      'an item page',
      GetItemListParam.toJson({ page: 1, limit: -1, filter: { filterGlobalSearch: '' } }),
      '{"page":1,"limit":-1,"filter":{"filterGlobalSearch":""}}',
    ],
    ['an item', GetItemDetailParam.toJson({ itemId: 7 }), '{"itemId":7}'],
    ['an item delete', DeleteProjectParam.toJson({ itemId: 7 }), '{"itemId":7}'],
    [
      'a card page for all items',
      GetCardListParam.toJson({ page: 2, limit: 10, filter: { itemCardName: '', itemId: null } }),
      '{"page":2,"limit":10,"filter":{"itemCardName":"","itemId":null}}',
    ],
    [
      'the cards holding an item',
      FilterCardParam.toJson({ itemCardName: null, itemId: 101 }),
      '{"itemCardName":null,"itemId":101}',
    ],
    ['a card', GetCardDetailParam.toJson({ itemCardId: 201 }), '{"itemCardId":201}'],
    ['an order', GetOrderDetailParam.toJson({ orderId: 5001 }), '{"orderId":5001}'],
    [
      'a status change',
      UpdateOrderStatusParam.toJson({ orderId: 5001, orderStatus: 'CANCELED' }),
      '{"orderId":5001,"orderStatus":"CANCELED"}',
    ],
    ['absent orders', GetDelayOrderParam.toJson({ customerId: 1004 }), '{"customerId":1004}'],
    [
      'a window',
      GetOrderListParam.toJson({ startTime: 100, endTime: 86500 }),
      '{"startTime":100,"endTime":86500}',
    ],
    ['a staff page', GetStaffParam.toJson(GetStaffParam.of(1, 10)), '{"page":1,"limit":10,"filter":{}}'],
    ['a pick list', GetStaffBasicListParam.toJson({ role: 1 }), '{"role":1}'],
    ['a staff member', GetStaffDetailParam.toJson({ userId: 2 }), '{"userId":2}'],
    ['a staff delete', DeleteStaffParam.toJson({ userId: 2 }), '{"userId":2}'],
    [
      'a new staff member',
      StaffDetailData.toJson(StaffDetailData.blank()),
      '{"id":-1,"nickname":"","realName":"","phone":null,"wechatNo":null,"role":null,"gender":null,"birthday":null,"entryDate":null}',
    ],
    [
      'a new order without its optional keys',
      OrderDetailData.toJson(
        OrderDetailData.create({
          orderId: -1,
          customerInfo: OrderCustomerInfoData.create({ customerType: 0, identity: -1, tagList: [] }),
          startTime: 10,
          endTime: 3610,
          serviceItemList: [],
        }),
      ),
      '{"orderId":-1,"status":null,"hasServiceRecord":null,"customerInfo":{"customerType":0,"customerId":-1,' +
        '"identity":-1,"customerName":"","tagList":[]},"serverId":null,"serverName":null,"startTime":10,' +
        '"endTime":3610,"remarks":null,"serviceItemList":[]}',
    ],
    [
      'a matched-card request',
      GetCustomerServiceListParam.toJson({ customerId: 1001, itemId: 101 }),
      '{"customerId":1001,"itemId":101}',
    ],
    [
      'a card opening',
      CustomerServiceOpenCardWithTimesParam.toJson({
        customerId: 1001,
        itemCardType: 0,
        itemCardId: 204,
        payAmount: 88000,
        determineItemList: [{ itemId: 108, times: 8 }],
      }),
      '{"customerId":1001,"itemCardType":0,"itemCardId":204,"payAmount":88000,"determineItemList":[{"itemId":108,"times":8}]}',
    ],
    [
      'a service record of lines never edited',
      GetCustomerServiceEnterParam.toJson({ orderId: 5001, serviceItemList: [ServiceItemInfo.of(101, 0)] }),
      '{"orderId":5001,"serviceItemList":[{"itemId":101,"expendType":0,"expendContent":"","clueList":null,"servicePreferenceList":null}]}',
    ],
    ['a chosen item', DetermineItem.toJson({ itemId: 7, times: 10 }), '{"itemId":7,"times":10}'],
  ])('writes %s with every key in order', (_, json, text) => {
    // Compares the text, as an object comparison would let a changed key order through.
    expect(JSON.stringify(json)).toBe(text);
  });

  // Price and duration are plain integers that cannot hold null, so -1 marks them as unset. Only
  // the three keys named here are compared; the rest of the blank item is not checked.
  it('writes a blank item with price and duration -1 until set', () => {
    expect(ItemDetail.toJson(ItemDetail.blank())).toMatchObject({ itemId: -1, price: -1, duration: -1 });
  });
});
