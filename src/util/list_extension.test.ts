/*
 * Covers summing a prefix of a list and the keyword search by text, pinyin initials or full
 * pinyin. The items are plain strings, so each serves as its own search text.
 */
import { describe, expect, it } from 'vitest';
import { ListExtension } from './list_extension';

describe('ListExtension.count', () => {
  const values = [3, 5, 2];
  // The end is capped at the length, so 9 sums all three values; 2 gives 3 + 5 = 8, and a negative
  // end never enters the loop.
  it.each([
    ['no end sums all', undefined, 10],
    ['end past the length sums all', 9, 10],
    ['end 2', 2, 8],
    ['end 0', 0, 0],
    ['negative end', -1, 0],
  ])('%s', (_, end, sum) => {
    expect(ListExtension.count(values, (v) => v, end)).toBe(sum);
  });

  it('calls the function on no item when the end is 0', () => {
    let calls = 0;
    ListExtension.count(values, () => calls++, 0);
    expect(calls).toBe(0);
  });
});

describe('ListExtension.approximateMatching', () => {
  const items = ['足疗', 'Spa', '面部护理'];
  const match = (key: string, list = items) => ListExtension.approximateMatching(list, (t) => t, key);

  // "buhuli" matches inside "mianbuhuli", so a keyword need not start at the first syllable. A
  // keyword made only of gaps becomes empty, and every text contains the empty string.
  it.each([
    ['zl', ['足疗']],
    ['buhuli', ['面部护理']],
    ['SP', ['Spa']],
    ['护', ['面部护理']],
    ['mbhl', ['面部护理']],
    ['mian\u2006bu', ['面部护理']],
    ['lv', []],
    ['', items],
    ['\u2006\u2006', items],
  ])('%j matches %j', (key, expected) => {
    expect(match(key)).toEqual(expected);
  });

  it('reads ü as v and traditional characters as simplified', () => {
    expect(match('lvse', ['绿色', '红色'])).toEqual(['绿色']);
    expect(match('tf', ['頭髮'])).toEqual(['頭髮']);
  });

  it('keeps duplicates and order and leaves the input alone', () => {
    const list = ['足疗', '面部护理', '足疗'];
    expect(match('zl', list)).toEqual(['足疗', '足疗']);
    expect(list).toEqual(['足疗', '面部护理', '足疗']);
  });

  it('falls back to the text for an item without a reading', () => {
    // U+4E65 has no reading in the dictionary: its item cannot match by pinyin, the others still do.
    const odd = '足\u4e65';
    // The failure stays within one item: the odd one is compared by its text, which has no "z",
    // and the search goes on to the next.
    expect(match('z', [odd, '足疗'])).toEqual(['足疗']);
    expect(match('足', [odd, '足疗'])).toEqual([odd, '足疗']);
  });
});
