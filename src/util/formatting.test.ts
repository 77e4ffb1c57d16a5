/*
 * Pins the text and number conversions for money, time stamps and affixes through tables of input
 * and expected output. Dates are built from local parts and turned into whole seconds, so the
 * expected days and times hold in whatever zone the tests run. The money rows concentrate on
 * rounding, signs and refused text, where a small change in the arithmetic shows first.
 */
import { describe, expect, it } from 'vitest';
import { IntExtension } from './int_extension';
import { yuanToFen } from './money';
import { StringExtension } from './string_extension';
import { TimeExtension } from './time';

/** Seconds of a local date-time, independent of the machine's zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms);
const stamp = (date: Date) => Math.trunc(date.getTime() / 1000);

// Ties depend on the binary value of the quotient: 25 fen is exactly 0.25 and goes up to 0.3, 15
// fen is stored just under 0.15 and gives 0.1, and 45 fen is stored just over 0.45 and gives 0.5.
// The last row keeps its minus sign although the digits round to zero.
describe('IntExtension.price', () => {
  it.each([
    [0, '¥0.0'],
    [100, '¥1.0'],
    [1234, '¥12.3'],
    [1250, '¥12.5'],
    [1999, '¥20.0'],
    [1225, '¥12.3'],
    [1235, '¥12.3'],
    [15, '¥0.1'],
    [25, '¥0.3'],
    [45, '¥0.5'],
    [99995, '¥1000.0'],
    [-150, '¥-1.5'],
    [-4, '¥-0.0'],
  ])('%i fen gives %s', (fen, text) => {
    expect(IntExtension.price(fen)).toBe(text);
  });

  it('leaves the sign out on request, digits unchanged', () => {
    expect(IntExtension.price(1234, { withPrefix: false })).toBe('12.3');
    expect(IntExtension.price(-150, { withPrefix: false })).toBe('-1.5');
  });
});

describe('time stamps in local time', () => {
  it.each([
    ['pads month and day, not the year', local(2023, 5, 7, 10, 30), '2023-05-07', '10:30'],
    ['January 5th', local(2024, 1, 5, 9, 5), '2024-01-05', '09:05'],
    ['midnight', local(2023, 5, 7), '2023-05-07', '00:00'],
    ['seconds dropped, not rounded', local(2023, 5, 7, 23, 59, 59), '2023-05-07', '23:59'],
  ])('%s', (_, date, day, time) => {
    expect(IntExtension.dateString(stamp(date))).toBe(day);
    expect(IntExtension.timeString(stamp(date))).toBe(time);
    expect(IntExtension.date(stamp(date)).getTime()).toBe(date.getTime() - date.getMilliseconds());
  });

  it.each([
    ['at midnight already', local(2023, 5, 7), local(2023, 5, 7)],
    ['at 23:59:59, same day', local(2023, 5, 7, 23, 59, 59), local(2023, 5, 7)],
    ['mid-day', local(2023, 12, 31, 12, 0, 1), local(2023, 12, 31)],
  ])('dayStartTimeStamp %s', (_, date, midnight) => {
    expect(IntExtension.dayStartTimeStamp(stamp(date))).toBe(stamp(midnight));
    expect(TimeExtension.dayStartTimeStamp(date)).toBe(stamp(midnight));
  });

  it('timestamp drops the fraction of a second, toward zero before the epoch too', () => {
    expect(TimeExtension.timestamp(local(2023, 5, 7, 12, 0, 0, 999))).toBe(stamp(local(2023, 5, 7, 12)));
    // -1500 ms is -1.5 s; truncation gives -1 where flooring would give -2.
    expect(TimeExtension.timestamp(new Date(-1500))).toBe(-1);
  });

  it('writes the Chinese day with a four-digit year and the minute', () => {
    expect(TimeExtension.timeValuePrecisionToDay(local(2023, 5, 7, 8, 3))).toBe('2023年05月07日');
    const early = local(2023, 1, 2);
    // A three-digit year shows the zero padding of the Chinese form, which `dateString` does not
    // apply to its year.
    early.setFullYear(987);
    expect(TimeExtension.timeValuePrecisionToDay(early)).toBe('0987年01月02日');
    expect(TimeExtension.timeValuePrecisionToMinute(local(2023, 5, 7, 8, 3, 59))).toBe('08:03');
  });
});

describe('text trimming', () => {
  it.each([
    ['次数次', '次', '次数'],
    ['100分钟', '分钟', '100'],
    ['abc', 'x', 'abc'],
    ['ab', 'abc', 'ab'],
    ['abc', '', 'abc'],
    ['aa', 'a', 'a'],
  ])('removeSuffix(%s, %s) = %s', (text, suffix, out) => {
    // One occurrence at most is removed, so "aa" without "a" is still "a". An empty suffix, or one
    // longer than the text, leaves the text unchanged.
    expect(StringExtension.removeSuffix(text, suffix)).toBe(out);
  });

  it.each([
    ['¥12.3', '12.3'],
    ['¥¥1', '¥1'],
    ['1¥2', '1¥2'],
    ['￥12', '￥12'],
    ['', ''],
  ])('removePrefix(%s) = %s', (text, out) => {
    // Only a single leading half-width sign is dropped; the full-width form is a different
    // character and stays.
    expect(StringExtension.removePrefix(text)).toBe(out);
  });
});

describe('yuanToFen', () => {
  it.each([
    ['19.99', 1999],
    ['0.29', 29],
    ['12.345', 1234],
    ['-1.5', -150],
    ['-12.349', -1234],
    ['20', 2000],
    ['0', 0],
    ['-0.001', 0],
    ['.5', 50],
    ['5.', 500],
    [' 8.8 ', 880],
    ['+3.10', 310],
    ['1000000.01', 100000001],
  ])('%s yuan is %i fen', (text, fen) => {
    // For "12.345" the fraction is cut to "34", giving 1200 + 34 = 1234; for ".5" it is padded to
    // "50". `toBe` tells -0 from 0, so "-0.001" also checks that a zero result loses its sign.
    expect(yuanToFen(text)).toBe(fen);
  });

  it.each(['', '.', 'abc', '1.2.3', '1e3', '¥12', 'NaN', 'Infinity', '--1', '1,000', '99999999999999999'])(
    '%s is refused',
    (text) => {
      // A lone "." passes the pattern but has no digits on either side, so it is refused
      // separately. The long run of nines is well formed, yet its fen exceed the largest safe
      // integer.
      expect(yuanToFen(text)).toBeNull();
    },
  );
});
