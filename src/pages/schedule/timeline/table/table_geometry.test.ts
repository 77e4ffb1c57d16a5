/*
 * Pins the table's geometry to exact numbers: where an order's block stands, how wide a column is,
 * and the texts and stripes drawn. Times are seconds counted from one local midnight, so the
 * expected values hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { IntExtension } from '../../../../util/int_extension';
import {
  blockGeometry,
  cellWidthFor,
  durationHeight,
  stripeBackground,
  timeLabels,
  weekdayText,
} from './table_geometry';

// Local noon, so the day is 12 May in whatever zone the suite runs.
const midnight = IntExtension.dayStartTimeStamp(new Date(2024, 4, 12, 12).getTime() / 1000);
/**
 * Hours may pass 24: `at(25)` is 01:00 on the next day.
 */
const at = (h: number, m = 0) => midnight + h * 3600 + m * 60;

describe('the geometry of the table', () => {
  it.each([
    ['09:30 to 11:00', at(9, 30), at(11), { top: 475, height: 75 }],
    ['an end not after the start: half an hour', at(14), at(14), { top: 700, height: 25 }],
    ['a start at midnight', at(0), at(1), { top: 0, height: 50 }],
    ['past midnight: from the start down, cut by the cell', at(23), at(25), { top: 1150, height: 100 }],
  ])('places an order %s', (_name, startTime, endTime, expected) => {
    // An hour is 50 high: 09:30 gives 9.5 * 50 = 475, and an hour and a half gives 75.
    expect(blockGeometry({ startTime, endTime })).toEqual(expected);
  });

  it('gives half an hour to a negative span too', () => {
    expect(durationHeight(at(8), at(9))).toBe(25);
  });

  it('fits three columns beside the time column: 81 on a screen 375 wide', () => {
    expect(cellWidthFor(375)).toBe(81);
    // 15 more pixels of screen, shared by three columns, make each 5 wider.
    expect(cellWidthFor(390)).toBe(86);
  });

  it('labels the hours 00:00 to 24:00', () => {
    // 25 labels, since both ends of the day have one.
    expect([timeLabels.length, timeLabels[0], timeLabels[9], timeLabels[24]]).toEqual([
      25,
      '00:00',
      '09:00',
      '24:00',
    ]);
  });

  it('names the weekdays from Monday', () => {
    // 2024-05-12 was a Sunday.
    expect([weekdayText(midnight), weekdayText(midnight + 86400)]).toEqual(['周日', '周一']);
  });

  // The period is 14 / √2 ≈ 9.899; each 6-wide stroke is split 3 and 3 across its ends, leaving
  // the gap from 3 to 6.899.
  it('stripes a block with strokes 14 apart along its width', () => {
    // 84 by 84: strokes at 45 degrees, 14 / √2 apart across them.
    expect(stripeBackground('red', 84, 84)).toBe(
      'repeating-linear-gradient(135deg, red 0 3px, transparent 3px 6.899px, red 6.899px 9.899px)',
    );
    // So flat that the 6-wide strokes overlap: filled.
    expect(stripeBackground('red', 300, 25)).toBe('linear-gradient(red, red)');
  });
});
