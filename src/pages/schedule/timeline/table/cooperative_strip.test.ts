import { describe, expect, it } from 'vitest';
import { shownShift } from './cooperative_strip';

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
    expect(shownShift(shown, model, CW)).toBe(shift);
  });
});
