/*
 * Pins the texts, codes and pictures that the customer helpers derive from raw values. The cases
 * are tables of input and expected result, including unknown codes, null and -1, so the fallbacks
 * are fixed along with the regular values. Pictures are checked on the returned React elements,
 * without rendering them.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  CardServiceDetailExtension,
  CustomerData,
  CustomerDetailExtension,
  CustomerStringExtension,
  IntCustomerEx,
  PreferenceExtension,
  ServiceItemExtension,
  ServiceStatusProjectCard,
  ServiceStatusProjectCardExtension,
  UsedCardItemExtension,
} from '../customer_api';

/**
 * Reads the picture path from the element's own props, so a helper that wrapped its picture in
 * another element would give undefined here.
 */
const asset = (e: ReactElement) => (e.props as Record<string, unknown>)['data-asset'];

describe('progress texts', () => {
  const line = (usageType: number, used: number, total: number) =>
    ServiceItemExtension.progress({ itemId: 1, itemName: 'x', usageType, used, total });

  // Usage type 0 prints plain counts; 1, 2 and 3 print money, dividing by 100 and keeping at least
  // one decimal, so 12050 becomes ¥120.5 and 50000 becomes ¥500.0. A total of -1 prints as "-",
  // but a used count of -1 stays "-1" here.
  it.each([
    [0, 3, 10, '3/10'],
    [0, 3, -1, '3/-'],
    [0, -1, 5, '-1/5'],
    [1, 12050, 50000, '¥120.5/¥500.0'],
    [1, 0, -1, '¥0.0/-'],
    [2, 100, 300, '¥1.0/¥3.0'],
    [3, 100, -1, '¥1.0/-'],
  ])('service line, usage type %i, %i of %i: %s', (usageType, used, total, text) => {
    expect(line(usageType, used, total)).toBe(text);
  });

  const current = (itemCardType: number | null, usedTimes: number | null, totalTimes: number | null) =>
    ServiceStatusProjectCardExtension.progress(
      ServiceStatusProjectCard.create({ itemCardType, usedTimes, totalTimes }),
    );

  // Unlike the service line, a used count of -1 or null also prints as "-". Just type 0 counts; a
  // null type falls to money, so 100 of 300 gives ¥1.0/¥3.0.
  it.each([
    [0, 2, 6, '2/6'],
    [0, null, -1, '-/-'],
    [0, -1, 4, '-/4'],
    [2, 5000, 20000, '¥50.0/¥200.0'],
    [null, 100, 300, '¥1.0/¥3.0'],
    [null, null, null, '-/-'],
  ])('current card of type %s, %s of %s: %s', (type, used, total, text) => {
    expect(current(type, used, total)).toBe(text);
  });

  // Each row runs through two helpers, one reading usedTimes and totalTimes, the other used and
  // total. Both must give the same text for the same numbers and card type.
  it.each([
    [0, 3, 10, '3/10'],
    [1, 12050, 50000, '¥120.5/¥500.0'],
    [0, 3, -1, '3/-'],
    [2, 48000, 128000, '¥480.0/¥1280.0'],
    [0, -1, -1, '-/-'],
    [1, -1, -1, '-/-'],
  ])('card record of type %i, %i of %i: %s', (cardType, used, total, text) => {
    expect(
      UsedCardItemExtension.progress(
        { usedTimes: used, totalTimes: total, itemId: null, itemName: null },
        cardType,
      ),
    ).toBe(text);
    const service = {
      itemId: 1,
      itemName: 'x',
      orderId: 1,
      serviceTime: 0,
      used,
      total,
      serverId: 1,
      serverNickname: '',
    };
    expect(CardServiceDetailExtension.progress(service, cardType)).toBe(text);
  });
});

describe('customer texts', () => {
  // The index is a suffix when it is positive; 0 and -1 leave the nickname bare.
  it.each([
    ['王芳', 0, '王芳'],
    ['王芳', -1, '王芳'],
    ['王芳', 1, '王芳1'],
    ['王芳', 12, '王芳12'],
  ])('%s with index %i shows as %s', (nickname, index, shown) => {
    expect(CustomerData.name({ nickname, index })).toBe(shown);
  });

  // A missing age, null or 0, drops its separator as well, while a known age keeps the "｜" even
  // with nothing after it: 30 alone gives "30岁｜". Empty strings count as missing, so "教师" with an
  // empty status has no trailing "|".
  it.each([
    [30, '教师', '已婚', '30岁｜教师|已婚'],
    [null, '教师', null, '教师'],
    [30, null, null, '30岁｜'],
    [0, null, '已婚', '已婚'],
    [null, null, null, ''],
    [25, '', '未婚', '25岁｜未婚'],
    [null, '教师', '', '教师'],
  ])(
    'person line of age %s, occupation %s, marital status %s: "%s"',
    (age, occupation, maritalStatus, text) => {
      expect(CustomerDetailExtension.personDescription({ age, occupation, maritalStatus })).toBe(text);
    },
  );
});

describe('coded values', () => {
  // The level pictures run opposite to the codes: code 0 shows lv3 and code 3 shows lv0. Codes
  // outside 0 to 3 are named "其他" but borrow both pictures of code 3.
  it.each([
    [0, '金客', 'assets/images/customer/lv3.svg', 'assets/images/customer/gold.svg'],
    [1, '银客', 'assets/images/customer/lv2.svg', 'assets/images/customer/ag.svg'],
    [2, '铜客', 'assets/images/customer/lv1.svg', 'assets/images/customer/cu.svg'],
    [3, '铁客', 'assets/images/customer/lv0.svg', 'assets/images/customer/fe.svg'],
    [4, '其他', 'assets/images/customer/lv0.svg', 'assets/images/customer/fe.svg'],
    [-1, '其他', 'assets/images/customer/lv0.svg', 'assets/images/customer/fe.svg'],
  ])('level %i: %s, level picture and medal', (code, name, level, medal) => {
    expect(IntCustomerEx.customeLevelName(code)).toBe(name);
    expect(asset(IntCustomerEx.level(code))).toBe(level);
    expect(asset(IntCustomerEx.evaluation(code))).toBe(medal);
  });

  // This is not a full inverse of the names above: code 4 is named "其他", and "其他" reads back as 3.
  // An empty name also gives 3.
  it.each([
    ['金客', 0],
    ['银客', 1],
    ['铜客', 2],
    ['铁客', 3],
    ['其他', 3],
    ['', 3],
  ])('level name %s is code %i', (name, code) => {
    expect(CustomerStringExtension.level(name)).toBe(code);
  });

  // An unknown or null kind still yields an element, one without a picture path; returning null
  // instead would make the asset helper throw.
  it.each([
    [-1, '症状', 'assets/images/customer/symptom.svg'],
    [0, '拓', 'assets/images/customer/expand_service.svg'],
    [1, '锁', 'assets/images/customer/lock_service.svg'],
    [2, '升', 'assets/images/customer/up_service.svg'],
    [3, '锁升', 'assets/images/customer/lockup_service.svg'],
    [4, '', undefined],
    [-2, '', undefined],
    [null, '', undefined],
  ])('clue kind %s: label "%s" and its picture', (code, label, picture) => {
    expect(IntCustomerEx.clueTypeName(code)).toBe(label);
    expect(asset(IntCustomerEx.valuePointTypeImage(code))).toBe(picture);
  });

  it('draws a kind picture, or its empty box, at the asked size', () => {
    const style = (e: ReactElement) => (e.props as { style: { width: number; height: number } }).style;
    expect(style(IntCustomerEx.valuePointTypeImage(3, { size: 18 }))).toMatchObject({
      width: 18,
      height: 18,
    });
    // Code 9 has no picture, yet the box keeps the asked 18 by 18, so the space it takes does not
    // depend on the kind.
    expect(style(IntCustomerEx.valuePointTypeImage(9, { size: 18 }))).toMatchObject({
      width: 18,
      height: 18,
    });
  });

  type Named =
    | 'genderName'
    | 'identityName'
    | 'portraitOptionTypeName'
    | 'preferenceTypeName'
    | 'payKindName'
    | 'cardTypeName';
  // The last pairs of a group often fix its fallback: any identity tested other than 1 is "散客",
  // pay kind -1 is "其他", and card type 7 reads like 2. For genderName an unknown code gives an
  // empty string, but null stays null.
  it.each<[Named, [number | null, string | null][]]>([
    [
      'genderName',
      [
        [0, '女'],
        [1, '男'],
        [2, ''],
        [null, null],
      ],
    ],
    [
      'identityName',
      [
        [1, '会员'],
        [0, '散客'],
        [2, '散客'],
      ],
    ],
    [
      'portraitOptionTypeName',
      [
        [0, '消费冲动'],
        [1, '消费观念'],
        [2, '消费能力'],
        [3, ''],
      ],
    ],
    [
      'preferenceTypeName',
      [
        [1, '烦'],
        [0, '爽'],
        [2, ''],
      ],
    ],
    [
      'payKindName',
      [
        [0, '耗卡'],
        [1, '抖音'],
        [2, '现金'],
        [3, '其他'],
        [-1, '其他'],
      ],
    ],
    [
      'cardTypeName',
      [
        [0, '疗程卡'],
        [1, '综合卡'],
        [2, '折扣卡'],
        [7, '折扣卡'],
      ],
    ],
  ])('%s', (operation, pairs) => {
    // The function is taken off its object and called bare, so these helpers must not depend on
    // this.
    const name = IntCustomerEx[operation] as (code: number | null) => string | null;
    expect(pairs.map(([code]) => name(code))).toEqual(pairs.map(([, text]) => text));
  });

  // Just "症状" maps to -1; "锁" gives 0, although the clue kind labelled "锁" is code 1, so
  // symptomType does not reverse clueTypeName. For preferences "烦" is 1, and an empty text falls
  // back to 0.
  it.each([
    ['symptomType', '症状', -1],
    ['symptomType', '拓客', 0],
    ['symptomType', '锁', 0],
    ['preferenceType', '烦', 1],
    ['preferenceType', '爽', 0],
    ['preferenceType', '', 0],
  ] as const)('%s of "%s" is %i', (operation, text, code) => {
    expect(CustomerStringExtension[operation](text)).toBe(code);
  });

  // Kind 1 alone gets the unlike picture; an unknown kind such as 2 shows the like picture, though
  // preferenceTypeName gives it an empty name.
  it.each([
    [1, 'assets/images/customer/unlike.svg'],
    [0, 'assets/images/customer/like.svg'],
    [2, 'assets/images/customer/like.svg'],
  ])('preference of kind %i shows %s', (type, picture) => {
    expect(
      asset(PreferenceExtension.preferenceImage({ preferenceId: 1, content: '', type, itemProcessList: [] })),
    ).toBe(picture);
  });
});
