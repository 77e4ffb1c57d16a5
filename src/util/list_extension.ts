import { pinyin } from 'pinyin-pro';
import { logd } from './log';

/** Chinese input methods leave U+2006 between syllables. */
const SYLLABLE_GAP = /\u2006/g;
const CHINESE = /[\u4e00-\u9fa5\u3007]/;

/**
 * Initials and full pinyin (no tones, ü as v, no separator) of a text; other characters stay as
 * they are. Throws when a Chinese character has no known reading (it would come back unchanged).
 */
function pinyinForms(text: string): { initials: string; full: string } {
  const initials = pinyin(text, { pattern: 'first', toneType: 'none', separator: '', nonZh: 'consecutive' });
  const full = pinyin(text, { toneType: 'none', separator: '', nonZh: 'consecutive', v: true });
  if (CHINESE.test(initials) || CHINESE.test(full)) throw new Error(`no pinyin reading in ${text}`);
  return { initials: initials.toLowerCase(), full: full.toLowerCase() };
}

/** Operations on a list of items of one type. */
export const ListExtension = {
  /** The sum of `value` over the first `end` items (all items when absent; never past the list). */
  count<T>(list: readonly T[], value: (item: T) => number, end?: number): number {
    const limit = Math.min(end ?? list.length, list.length);
    let sum = 0;
    for (let i = 0; i < limit; i++) sum += value(list[i]);
    return sum;
  },

  /**
   * The items whose text, its pinyin initials or its full pinyin contains the keyword (case
   * ignored), in list order. An item whose pinyin cannot be made is matched by its text alone.
   */
  approximateMatching<T>(list: readonly T[], textOf: (item: T) => string, keyword: string): T[] {
    const key = keyword.toLowerCase().replace(SYLLABLE_GAP, '');
    const result: T[] = [];
    for (const item of list) {
      const text = textOf(item).toLowerCase();
      let matches: boolean;
      try {
        const { initials, full } = pinyinForms(text);
        logd(`${text}: ${initials} ${full}`);
        matches = initials.includes(key) || full.includes(key) || text.includes(key);
      } catch {
        matches = text.includes(key);
      }
      if (matches) result.push(item);
    }
    return result;
  },
};
