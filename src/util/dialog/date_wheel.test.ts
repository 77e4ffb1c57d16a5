/*
 * Pins down the rules behind the date wheels: the years offered, month lengths, the starting value
 * and the rebuild after a turn. Dates are built and read in local time, so the expected fields do
 * not depend on the machine's zone.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, fieldsOf, initialDate, rebuild, yearRange } from './date_wheel';

describe('date wheel', () => {
  // 100 years back, 10 ahead and the current one make 111.
  it('offers this year minus 100 to plus 10, both included', () => {
    const years = yearRange(new Date(2025, 5, 1));
    expect(years[0]).toBe(1925);
    expect(years.at(-1)).toBe(2035);
    expect(years).toHaveLength(111);
  });

  // 1900 divides by 100 but not by 400, so it is no leap year; 2000 is.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => {
    expect(daysInMonth(y, m)).toBe(days);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['zero', 0],
    ['negative', -5],
  ])('starts at now when the time stamp is %s', (_, seconds) => {
    const now = new Date(2025, 0, 2, 3, 4, 5);
    expect(initialDate(seconds, now).getTime()).toBe(now.getTime());
  });

  it('starts on the given past day', () => {
    // `getTime()` counts milliseconds while `initialDate` takes seconds, hence the division.
    const d = initialDate(new Date(2001, 6, 9, 10, 11).getTime() / 1000);
    expect(fieldsOf(d)).toEqual({ year: 2001, month: 7, day: 9, hour: 10, minute: 11 });
  });

  it('clamps a day past the month end to its last day and zeroes seconds', () => {
    const initial = new Date(2024, 0, 31, 8, 30, 45);
    // The 0:00 passed here must be ignored, as `withTime` is false.
    const v = rebuild(initial, { year: 2024, month: 2, day: 31, hour: 0, minute: 0 }, false);
    expect([v.getMonth() + 1, v.getDate()]).toEqual([2, 29]);
    // Without time columns the time of day is the initial one.
    expect([v.getHours(), v.getMinutes(), v.getSeconds()]).toEqual([8, 30, 0]);
  });

  it('takes hour and minute from the wheel with time columns', () => {
    const initial = new Date(2024, 0, 31, 8, 30, 45);
    const v = rebuild(initial, { year: 2023, month: 2, day: 30, hour: 23, minute: 5 }, true);
    expect(fieldsOf(v)).toEqual({ year: 2023, month: 2, day: 28, hour: 23, minute: 5 });
    expect(v.getSeconds()).toBe(0);
  });
});
