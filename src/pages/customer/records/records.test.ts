/*
 * Checks the customer records' codecs in both directions, answers read from JSON and request
 * bodies written to it. One table of sample answers drives the reading half: its keys are expanded
 * into cases that drop a key, null it or give it a wrong type, and each refusal must name the key
 * at fault. Samples pass through JSON text before a codec sees them, and results are compared as
 * text, so key order and explicit nulls count. The writing half sets hand-made parameters against
 * the exact body text expected. Samples are shared between table entries, so the tests work on
 * copies and leave the originals unchanged.
 */
import { describe, expect, it } from 'vitest';
import { type Codec, DecodeError, list, parseJson, stringifyJson } from '../../../net/codec';
import {
  AddCluesParam,
  AddNoteParam,
  AddPreferParam,
  AddSpecialDateParam,
  CardRecordDetail,
  CardServiceDetail,
  CheckCustomerNicknameParam,
  Clue,
  CluesAndCard,
  CluesParam,
  ConsumeDetail,
  ConsumptionLevelInfo,
  CustomerConsumptionLevelNumList,
  CustomerData,
  CustomerDetailData,
  CustomerNoteDetail,
  CustomerPortraitOption,
  GetCardRecordParam,
  GetCluesAndCardParam,
  GetConsumeDetailParam,
  GetCustomerDetailParam,
  GetCustomerParam,
  GetNonCardRecordParam,
  GetNoteDetailParam,
  GetOptionParam,
  GetPreferenceListParam,
  GetProcessOptionsParam,
  GetServiceProjectListParam,
  GetServiceStatusDetailParam,
  GetStatisticsParam,
  GetValuePointParam,
  ItemData,
  NonCardRecordDetail,
  NoteDetail,
  OpenCardInfo,
  Option,
  Preference,
  ProcessOptionsData,
  ProjectProcess,
  ServiceItem,
  ServiceRecordData,
  ServiceStatusDetail,
  ServiceStatusProject,
  ServiceStatusProjectCard,
  SpecialDate,
  Stage,
  StatisticalData,
  StepDetail,
  SuggestCard,
  Symptom,
  TagData,
  UpdateCustomerPortraitParam,
  UsedCardItem,
  ValuePoint,
} from '../customer_api';

// Well-formed answers written from the protocol's tables (keys in the order the writer writes
// them), with the keys that may be missing or null. The cases below are generated from these.
type Json = Record<string, unknown>;
/**
 * One row of the table below: a codec, a complete answer for it, and the keys that answer could do
 * without.
 */
interface Fixture {
  /**
   * The loose signatures let codecs of unrelated record types share one table; a value read
   * through them is typed as a plain key-to-unknown map, so a test can index it by any key.
   */
  codec: Codec<unknown> & { fromJson(v: unknown): Json; toJson(v: Json): Json };
  /**
   * Give every top-level key a non-null value of its real type, because the wrong-type cases are
   * derived from it. A null here would be taken for an object and tried with [], which is no wrong
   * value for a list field.
   */
  json: Json;
  /**
   * Names as spelled in the JSON, not the property names: "OTMServiceTimes", not otmServiceTimes.
   * They are matched against the keys of `json`, so a misspelled entry would make its key count as
   * required.
   */
  optional: string[];
}

/**
 * The samples from here on are building blocks, nested by reference in several fixtures. Changing
 * one changes the expected text of every answer that contains it, and its keys must stay in the
 * codec's field order.
 */
const serviceItem = { itemId: 101, itemName: '面部深层清洁', usageType: 0, used: 3, total: 10 };
const serviceRecord = { orderId: 7001, serviceItemList: [serviceItem], serviceTime: 1700000000 };
const tag = { tagId: 1, tagName: 'VIP', tagType: 0 };
const option = { id: 1, name: '冲动型', type: 0 };
/**
 * Type -1 is a real kind here, the symptom one, and not a mark for "none"; an absent kind is null.
 */
const clue = {
  clueId: 5,
  type: -1,
  content: '毛孔明显',
  symptomId: 301,
  symptomName: '毛孔粗大',
  itemId: 101,
  itemName: '面部深层清洁',
  itemCardId: 201,
  itemCardName: '面部焕新疗程卡',
  authorId: 2,
  authorName: '小美',
  createTime: 1700000000,
};
const process = { processId: 1012, processName: '核心护理' };
const preference = { preferenceId: 3, content: '怕痛', type: 1, itemProcessList: [process] };
/**
 * Every key of this record may be absent, so its fixture takes the optional list from Object.keys.
 * A key added here is thereby declared optional as well.
 */
const projectCard = {
  itemId: 101,
  itemName: '面部深层清洁',
  itemCardId: 201,
  itemCardName: '面部焕新疗程卡',
  lastServiceTime: 1700000000,
  itemCardType: 0,
  totalTimes: 6,
  usedTimes: 2,
};
const stage = { stageName: '初期', egLang: '您好' };
/**
 * The null `limitation` and `marketingLang` make the round trip prove that nulls inside a nested
 * record are written back as null instead of being dropped. The card has no fixture of its own
 * here, so no missing-key cases are generated for its keys.
 */
const card = {
  itemCardId: 201,
  thisMonthSaleVolume: 1,
  thisMonthSaleAmount: 298000,
  name: '面部焕新疗程卡',
  type: 0,
  price: 298000,
  salePrice: 298000,
  limitation: null,
  marketingLang: null,
  contentList: [],
};
/**
 * Serves both as a whole ServiceStatusProject answer and as an element of a value point's
 * `itemList`.
 */
const reference = { itemId: 102, itemName: '补水焕颜护理' };
const valuePoint = { type: 2, content: '搭配补水', itemList: [reference] };
const note = { noteId: 1, content: '满意', authorId: 2, authorNickname: '小美', createdTime: 1700000000 };
const specialDate = { name: '生日', date: 1699977600 };
/**
 * The keys differ from those of the customer detail, which has `consumerAttitude` and
 * `consumerPower` where this record has `consumptionAttitude` and `consumptionPower`. In the
 * detail the power is also an integer, here a name.
 */
const levelInfo = {
  consumptionLevel: 0,
  consumptionImpulse: '冲动型',
  consumptionAttitude: '注重效果',
  consumptionPower: '高',
};
/**
 * Both counts are required in this record, while the project card above may lack the keys of the
 * same names. Optionality belongs to the record, not to the key name.
 */
const usedItem = { usedTimes: 2, totalTimes: 6, itemId: 101, itemName: '面部深层清洁' };
const cardService = {
  itemId: 101,
  itemName: '面部深层清洁',
  orderId: 7001,
  serviceTime: 1700000000,
  used: 2,
  total: 6,
  serverId: 2,
  serverNickname: '小美',
};
const openCard = {
  operatorId: 5,
  operatorNickname: '前台小周',
  handleTime: 1690000000,
  usedUpTime: 1700000000,
};

/**
 * The entry names become test titles and the lookup keys of the cases, so adding an entry is
 * enough to have it tested. ItemData, for example, yields one round trip, two missing-or-null
 * cases and three wrong-type cases: two for the integer `itemId`, one for the string `itemName`.
 */
const FIXTURES: Record<string, Fixture> = {
  ServiceItem: { codec: ServiceItem, json: serviceItem, optional: [] },
  ServiceRecordData: { codec: ServiceRecordData, json: serviceRecord, optional: [] },
  TagData: { codec: TagData, json: tag, optional: ['tagId', 'tagName', 'tagType'] },
  CustomerData: {
    codec: CustomerData,
    json: {
      customerId: 1001,
      nickname: '王芳',
      index: 2,
      identity: 1,
      tagList: [tag],
      occupation: '教师',
      consumptionLevel: 0,
      lastServiceRecord: serviceRecord,
      nextServiceArrange: serviceRecord,
    },
    optional: ['occupation', 'consumptionLevel', 'lastServiceRecord', 'nextServiceArrange'],
  },
  CustomerDetailData: {
    codec: CustomerDetailData,
    json: {
      customerId: 1001,
      identity: 1,
      nickname: '王芳',
      index: 0,
      phone: '13900001001',
      wechatNo: 'wx',
      gender: 0,
      age: 30,
      occupation: '教师',
      maritalStatus: '已婚',
      consumptionImpulse: '冲动型',
      consumerAttitude: '注重效果',
      consumerPower: 7,
      shopId: 1,
      consumptionLevel: 1,
      tagList: [tag],
      totalServiceTimes: 9,
      lastServiceTime: 1700000000,
      avgMonthServiceTimes: 2,
      OTMServiceTimes: 1,
      ServiceIntervalDay: 14,
      lastServiceRecord: serviceRecord,
      nextServiceArrange: serviceRecord,
    },
    optional: [
      'phone',
      'wechatNo',
      'gender',
      'age',
      'occupation',
      'maritalStatus',
      'consumptionImpulse',
      'consumerAttitude',
      'consumerPower',
      'shopId',
      'consumptionLevel',
      'tagList',
      'totalServiceTimes',
      'lastServiceTime',
      'avgMonthServiceTimes',
      'OTMServiceTimes',
      'ServiceIntervalDay',
      'lastServiceRecord',
      'nextServiceArrange',
    ],
  },
  ItemData: {
    codec: ItemData,
    json: { itemId: 101, itemName: '面部深层清洁' },
    optional: ['itemId', 'itemName'],
  },
  CustomerConsumptionLevelNumList: {
    codec: CustomerConsumptionLevelNumList,
    json: { consumptionLevel: 0, customerNum: 6 },
    optional: [],
  },
  StatisticalData: {
    codec: StatisticalData,
    json: {
      customerTotal: 32,
      customerConsumptionLevelNumList: [{ consumptionLevel: 0, customerNum: 6 }],
      thisMonthActiveCustomerVolume: 10,
      thisMonthNewCustomerVolume: 3,
      thisMonthBookedCustomerVolume: 20,
      thisMonthServicedCustomerVolume: 12,
    },
    optional: [],
  },
  Option: { codec: Option, json: option, optional: [] },
  CustomerPortraitOption: {
    codec: CustomerPortraitOption,
    json: { consumptionImpulseList: [option], consumptionAttitudeList: [], consumptionPowerList: [] },
    optional: ['consumptionImpulseList', 'consumptionAttitudeList', 'consumptionPowerList'],
  },
  ConsumptionLevelInfo: {
    codec: ConsumptionLevelInfo,
    json: levelInfo,
    optional: ['consumptionImpulse', 'consumptionAttitude', 'consumptionPower'],
  },
  ServiceStatusProjectCard: {
    codec: ServiceStatusProjectCard,
    json: projectCard,
    optional: Object.keys(projectCard),
  },
  Stage: { codec: Stage, json: stage, optional: [] },
  ServiceStatusDetail: {
    codec: ServiceStatusDetail,
    json: {
      clueList: [clue],
      itemServiceDetail: projectCard,
      stageInfo: stage,
      servicePreferenceList: [preference],
    },
    optional: ['itemServiceDetail', 'stageInfo', 'servicePreferenceList'],
  },
  Clue: {
    codec: Clue,
    json: clue,
    optional: Object.keys(clue).filter((k) => k !== 'clueId' && k !== 'content'),
  },
  SuggestCard: {
    codec: SuggestCard,
    json: {
      type: 0,
      itemCardList: [card],
      itemId: 101,
      itemName: '面部深层清洁',
      symptomId: 301,
      symptomName: '毛孔粗大',
      symptomTreatLang: '有效改善',
    },
    optional: ['itemId', 'itemName', 'symptomId', 'symptomName', 'symptomTreatLang'],
  },
  CluesAndCard: { codec: CluesAndCard, json: { suggestCardList: [], clueInfo: clue }, optional: [] },
  ServiceStatusProject: { codec: ServiceStatusProject, json: reference, optional: [] },
  ValuePoint: { codec: ValuePoint, json: valuePoint, optional: ['itemList'] },
  StepDetail: {
    codec: StepDetail,
    json: { itemProcessName: '核心护理', itemProcessValueList: [valuePoint] },
    optional: ['itemProcessName', 'itemProcessValueList'],
  },
  Symptom: { codec: Symptom, json: { symptomId: 301, symptomName: '毛孔粗大' }, optional: [] },
  ProcessOptionsData: {
    codec: ProcessOptionsData,
    json: { itemProcessId: 1012, itemProcessName: '核心护理', itemProcessDuration: 40, mainEffect: '改善' },
    optional: [],
  },
  ProjectProcess: { codec: ProjectProcess, json: process, optional: [] },
  Preference: { codec: Preference, json: preference, optional: [] },
  CustomerNoteDetail: { codec: CustomerNoteDetail, json: note, optional: [] },
  SpecialDate: { codec: SpecialDate, json: specialDate, optional: [] },
  NoteDetail: {
    codec: NoteDetail,
    json: { customerNoteList: [note], specialDate: [specialDate], consumptionLevelInfo: levelInfo },
    optional: [],
  },
  UsedCardItem: { codec: UsedCardItem, json: usedItem, optional: ['itemId', 'itemName'] },
  CardRecordDetail: {
    codec: CardRecordDetail,
    json: {
      itemCardId: 201,
      customerCardId: 9001,
      itemCardName: '面部焕新疗程卡',
      itemCardPrice: 298000,
      itemCardSalePrice: 298000,
      itemUsedRecordList: [usedItem],
      openCardTime: 1690000000,
      itemCardType: 0,
      usedAmount: 0,
      totalAmount: 0,
      usedUpTime: 1700000000,
    },
    optional: ['openCardTime', 'usedAmount', 'totalAmount', 'usedUpTime'],
  },
  NonCardRecordDetail: {
    codec: NonCardRecordDetail,
    json: {
      serviceId: 1,
      itemId: 101,
      itemName: '面部深层清洁',
      expendType: 2,
      serviceTime: 1700000000,
      amount: 19800,
    },
    optional: ['serviceTime', 'amount'],
  },
  CardServiceDetail: { codec: CardServiceDetail, json: cardService, optional: [] },
  OpenCardInfo: { codec: OpenCardInfo, json: openCard, optional: ['usedUpTime'] },
  ConsumeDetail: {
    codec: ConsumeDetail,
    json: { serviceList: [cardService], itemCardInfo: card, openCardInfo: openCard },
    optional: [],
  },
};

/** A value of another JSON type than `v` (and, for integers, one with a fraction). */
function mistyped(v: unknown): unknown[] {
  // 101 gives "101" and 101.5: digits in a string must not be converted, and a fraction must not
  // be rounded or cut off.
  if (typeof v === 'number') return [String(v), v + 0.5];
  if (typeof v === 'string') return [1];
  if (typeof v === 'boolean') return ['true'];
  // Has to come before the fallback: typeof reports arrays as objects too, and the fallback's []
  // would be a valid value for a list field.
  if (Array.isArray(v)) return [{}];
  // The outer array is the list of wrong values, the inner one its single entry: an empty array
  // where a record belongs.
  return [[]];
}

/**
 * Goes through text so that the codec receives what parseJson produces, as with a real answer, and
 * not the fixture object itself.
 */
const read = (f: Fixture, json: unknown) => f.codec.fromJson(parseJson(JSON.stringify(json)));
/**
 * Builds a new object and keeps the order of the remaining keys; deleting from the fixture would
 * damage the cases that run later.
 */
const without = (json: Json, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

/** The decode failure `fn` throws (a test failure when it throws none or another kind). */
function failureOf(fn: () => unknown): DecodeError {
  try {
    fn();
  } catch (e) {
    // Only a DecodeError counts as a refusal. Anything else, such as a TypeError from inside a
    // codec, is rethrown so that a crash cannot pass for a proper rejection.
    if (e instanceof DecodeError) return e;
    throw e;
  }
  // Reached only when `fn` returned normally, which means bad input was accepted.
  throw new Error('decoded without a failure');
}

/**
 * One tuple per top-level key, such as ['Option', 'id', false]. Keys inside nested records are
 * covered by those records' own entries, where they have one. `as const` keeps the tuple types for
 * the test callbacks.
 */
const keyCases = Object.entries(FIXTURES).flatMap(([name, f]) =>
  Object.keys(f.json).map((key) => [name, key, f.optional.includes(key)] as const),
);
/**
 * The wrong value travels as JSON text so that the title shows its type: for an option's id of 1
 * the cases read "1" in quotes and 1.5. The test parses it back.
 */
const typeCases = keyCases.flatMap(([name, key]) =>
  mistyped(FIXTURES[name].json[key]).map((value) => [name, key, JSON.stringify(value)] as const),
);

describe('answer readers', () => {
  // Needs the fixture's keys in writing order, nested ones included, since the comparison is
  // between strings.
  it.each(Object.keys(FIXTURES))('%s reads a well-formed answer and writes it back key for key', (name) => {
    const f = FIXTURES[name];
    // Comparing objects with toEqual would ignore key order; the text also shows a key that was
    // renamed, added or lost.
    expect(stringifyJson(f.codec.toJson(read(f, f.json)))).toBe(JSON.stringify(f.json));
  });

  it.each(keyCases)('%s with "%s" missing or null (optional: %s)', (name, key, optional) => {
    const f = FIXTURES[name];
    // A missing key and an explicit null must behave alike, so both variants run against the same
    // expectation.
    for (const json of [without(f.json, key), { ...f.json, [key]: null }]) {
      if (optional) {
        const value = read(f, json);
        // Looked up after writing back, because `key` is the JSON spelling and may differ from the
        // property name. It also shows that an absent value is written as null, since a key left
        // out would give undefined.
        expect(f.codec.toJson(value)[key]).toBeNull();
      } else {
        // The path is the bare key because the record is read at the top level, with no prefix.
        expect(failureOf(() => read(f, json))).toMatchObject({ path: key });
      }
    }
  });

  // Covers optional keys too: they may be absent or null, but a present value still has to have
  // the right type.
  it.each(typeCases)('%s refuses "%s" holding %s', (name, key, value) => {
    const f = FIXTURES[name];
    expect(failureOf(() => read(f, { ...f.json, [key]: JSON.parse(value) }))).toMatchObject({ path: key });
  });

  // A record whose keys are all optional, such as TagData or ItemData, is left out: removing a key
  // from it leaves a valid element, so there would be no failure to expect.
  it.each(
    Object.keys(FIXTURES).filter((n) => FIXTURES[n].optional.length < Object.keys(FIXTURES[n].json).length),
  )('a list of %s fails whole on one bad element', (name) => {
    const f = FIXTURES[name];
    // The cast holds because the filter above admits only fixtures with at least one required key.
    const required = Object.keys(f.json).find((k) => !f.optional.includes(k)) as string;
    // The good element comes first, so the failure has to be reported at index 1, not 0.
    const text = JSON.stringify([f.json, without(f.json, required)]);
    // toThrow with a string looks for it inside the message. For Option, whose first required key
    // is `id`, that is "res[1].id", starting from the path handed to `read`.
    expect(() => list(f.codec).read(parseJson(text), 'res')).toThrow(`res[1].${required}`);
  });

  it("reads this month's visits as absent when the key is spelled in lower case", () => {
    const f = FIXTURES.CustomerDetailData;
    // Takes the correctly spelled key out of `rest`, so its value 1 reaches the codec under the
    // property name only.
    const { OTMServiceTimes, ...rest } = f.json;
    // Keys are matched by exact case, with no fallback to the property name. Because the field is
    // optional, the wrong spelling gives null and no failure.
    expect(read(f, { ...rest, otmServiceTimes: OTMServiceTimes }).otmServiceTimes).toBeNull();
  });
});

describe('request writers', () => {
  // Each row holds a title, the written body and its expected text. The toJson calls run while the
  // table is built, before any case starts, so an exception there stops collection instead of
  // failing one row. Unset optional fields are expected as explicit nulls, as in the portrait
  // update with nothing picked, whereas an empty list stays [].
  it.each([
    [
      'GetCustomerParam with a nickname only',
      GetCustomerParam.toJson({ page: 1, limit: 10, filter: { itemId: null, nickname: '王' } }),
      '{"page":1,"limit":10,"filter":{"itemId":null,"nickname":"王"}}',
    ],
    ['GetCustomerDetailParam', GetCustomerDetailParam.toJson({ customerId: 3 }), '{"customerId":3}'],
    [
      'CheckCustomerNicknameParam',
      CheckCustomerNicknameParam.toJson({ customerId: -1, nickname: '王芳' }),
      '{"customerId":-1,"nickname":"王芳"}',
    ],
    ['GetStatisticsParam', GetStatisticsParam.toJson({ month: 12 }), '{"month":12}'],
    ['GetOptionParam', GetOptionParam.toJson({ type: -1 }), '{"type":-1}'],
    [
      'UpdateCustomerPortraitParam with nothing picked',
      UpdateCustomerPortraitParam.toJson(UpdateCustomerPortraitParam.create({ customerId: 1 })),
      '{"customerId":1,"consumptionImpulseId":null,"consumptionAttitudeId":null,"consumptionPowerId":null,"consumptionLevel":null}',
    ],
    [
      'Option added in the client',
      Option.toJson(Option.local('谨慎型', 1)),
      '{"id":0,"name":"谨慎型","type":1}',
    ],
    [
      'the empty customer record',
      CustomerDetailData.toJson(CustomerDetailData.empty()),
      '{"customerId":-1,"identity":-1,"nickname":"","index":-1,"phone":null,"wechatNo":null,"gender":null,' +
        '"age":null,"occupation":null,"maritalStatus":null,"consumptionImpulse":null,"consumerAttitude":null,' +
        '"consumerPower":null,"shopId":null,"consumptionLevel":null,"tagList":null,"totalServiceTimes":null,' +
        '"lastServiceTime":null,"avgMonthServiceTimes":null,"OTMServiceTimes":null,"ServiceIntervalDay":null,' +
        '"lastServiceRecord":null,"nextServiceArrange":null}',
    ],
    [
      'a tag typed in the client',
      TagData.toJson(TagData.local('怕痛')),
      '{"tagId":-1,"tagName":"怕痛","tagType":1}',
    ],
    ['GetServiceProjectListParam', GetServiceProjectListParam.toJson({ customerId: 1 }), '{"customerId":1}'],
    [
      'GetServiceStatusDetailParam',
      GetServiceStatusDetailParam.toJson({ customerId: 1, itemId: 2 }),
      '{"customerId":1,"itemId":2}',
    ],
    ['GetCluesAndCardParam', GetCluesAndCardParam.toJson({ clueId: 9 }), '{"clueId":9}'],
    [
      'AddCluesParam with a pending clue without kind or symptom',
      AddCluesParam.toJson({
        customerId: 1,
        itemId: 2,
        clueList: [CluesParam.fromClue({ ...Clue.blank(), content: '想升级' })],
      }),
      '{"customerId":1,"itemId":2,"clueList":[{"content":"想升级","type":-1,"symptomId":null}]}',
    ],
    ['GetValuePointParam', GetValuePointParam.toJson({ itemId: 2 }), '{"itemId":2}'],
    ['GetProcessOptionsParam', GetProcessOptionsParam.toJson({ itemId: 2 }), '{"itemId":2}'],
    [
      'AddPreferParam without steps',
      AddPreferParam.toJson({ customerId: 1, itemId: 2, type: 0, content: '安静', processIdList: [] }),
      '{"customerId":1,"itemId":2,"type":0,"content":"安静","processIdList":[]}',
    ],
    [
      'GetPreferenceListParam for a whole list',
      GetPreferenceListParam.toJson(GetPreferenceListParam.whole(1, 2)),
      '{"page":1,"limit":114514,"filter":{"customerId":1,"itemId":2,"type":null}}',
    ],
    [
      'GetNoteDetailParam for everything',
      GetNoteDetailParam.toJson(GetNoteDetailParam.whole(1)),
      '{"page":1,"limit":-1,"filter":{"customerId":1}}',
    ],
    [
      'AddNoteParam',
      AddNoteParam.toJson({ customerId: 1, content: '好' }),
      '{"customerId":1,"content":"好"}',
    ],
    [
      'AddSpecialDateParam',
      AddSpecialDateParam.toJson({ customerId: 1, specialDateList: [SpecialDate.blank()] }),
      '{"customerId":1,"specialDateList":[{"name":"","date":-1}]}',
    ],
    [
      'AddSpecialDateParam clearing the list',
      AddSpecialDateParam.toJson({ customerId: 1, specialDateList: [] }),
      '{"customerId":1,"specialDateList":[]}',
    ],
    [
      'GetCardRecordParam',
      GetCardRecordParam.toJson(GetCardRecordParam.whole(1, 1)),
      '{"page":1,"limit":-1,"filter":{"customerId":1,"cardStatus":1}}',
    ],
    [
      'GetNonCardRecordParam',
      GetNonCardRecordParam.toJson(GetNonCardRecordParam.whole(1)),
      '{"page":1,"limit":-1,"filter":{"customerId":1}}',
    ],
    [
      'GetConsumeDetailParam',
      GetConsumeDetailParam.toJson({ customerCardId: 9001 }),
      '{"customerCardId":9001}',
    ],
  ])('%s', (_, written, text) => {
    // Compared as exact text, so reordering a codec's fields fails here even if the values are the
    // same. The ignored first argument is the title, used only by the "%s" pattern.
    expect(stringifyJson(written)).toBe(text);
  });
});
