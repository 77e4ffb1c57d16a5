/*
 * Checks two pure calculations behind a strip: how far to shift columns still on screen when the
 * model has already changed, and which columns to draw around the viewport.
 */
import { describe, expect, it } from 'vitest';
import { columnWindow, shownShift } from './cooperative_strip';

/**
 * Made once and sliced by the tests, so the same column is the same object in both lists; the
 * reload case copies the records to break that.
 */
const cols = Array.from({ length: 30 }, (_, i) => ({ day: i }));
const CW = 86;

describe('the offset painted over the columns still on screen', () => {
  it.each([
    ['the same columns', cols.slice(7, 16), cols.slice(7, 16), 0],
    ['a week put in front', cols.slice(7, 16), cols.slice(0, 16), -7 * CW],
    ['a week put in front and the tail trimmed', cols.slice(7, 30), cols.slice(0, 23), -7 * CW],
    ['a week appended and the front trimmed', cols.slice(0, 23), cols.slice(7, 30), 7 * CW],
    [
      'a reload: other records, the offset kept',
      cols.slice(0, 9),
      cols.slice(0, 9).map((c) => ({ ...c })),
      0,
    ],
    ['no columns yet', [], cols.slice(0, 9), 0],
  ])('%s', (_name, shown, model, shift) => {
    // The shift is where a shared column stands in the old list minus where it stands in the new
    // one. With a week in front, column 7 goes from index 0 to 7, hence -7 columns.
    expect(shownShift(shown, model, CW)).toBe(shift);
  });
});

describe('the columns drawn of a windowed strip', () => {
  // Three columns fit in the viewport; three more are drawn on either side.
  const W = 3 * CW;
  it.each([
    ['at the start: the viewport and the margin after it', null, 0, 100, { first: 0, last: 5 }],
    ['in the middle: the margin on both sides', null, 40 * CW, 100, { first: 37, last: 45 }],
    ['part of a column showing counts it', null, 40 * CW + 10, 100, { first: 37, last: 46 }],
    ['at the end: nothing past the last column', null, 97 * CW, 100, { first: 94, last: 99 }],
    ['fewer columns than the window', null, 0, 4, { first: 0, last: 3 }],
    [
      'kept while half the margin is to spare',
      { first: 37, last: 45 },
      41 * CW,
      100,
      { first: 37, last: 45 },
    ],
    ['moved once the spare runs out', { first: 37, last: 45 }, 43 * CW, 100, { first: 40, last: 48 }],
    ['moved when the columns shrank under it', { first: 37, last: 45 }, 0, 20, { first: 0, last: 5 }],
    ['no columns', null, 0, 0, { first: 0, last: -1 }],
  ])('%s', (_name, current, offset, count, expected) => {
    // At 41 columns 41 to 43 show, leaving two drawn columns after them, so the window stays. At
    // 43 nothing is left after 45, so it becomes 43 - 3 to 45 + 3.
    expect(columnWindow(current, offset, W, CW, count, 3)).toEqual(expected);
  });

  it('draws every column where nothing is laid out', () => {
    expect(columnWindow(null, 0, 0, CW, 100, 3)).toEqual({ first: 0, last: 99 });
  });

  it('keeps the very window it was given, so the strip is not drawn again', () => {
    const current = { first: 37, last: 45 };
    expect(columnWindow(current, 40 * CW, W, CW, 100, 3)).toBe(current);
  });
});
