/*
 * Pins down how an edit is trimmed to a limit counted in code points, and which text the
 * controller holds before and after `onReady`.
 */
import { describe, expect, it } from 'vitest';
import { charCount, limitEdit } from '../../widget/limited_text_field';
import { EditController } from './edit_controller';

describe('editor text limit', () => {
  // Columns are the text before the edit, the text after it, the limit and what is kept: '1234😀😀'
  // is six code points, so a limit of 5 keeps '1234😀'.
  it.each([
    ['fits', 'abc', 'abcd', 5, 'abcd'],
    ['no limit', 'a', 'a'.repeat(500), null, 'a'.repeat(500)],
    ['refuses a keystroke when full', '12345', '123456', 5, '12345'],
    ['cuts a paste to the limit', '12', '1234567', 5, '12345'],
    ['counts an emoji once', '12😀4', '12😀45', 5, '12😀45'],
    ['never splits an emoji', '1234', '1234😀😀', 5, '1234😀'],
    ['counts a rare hanzi once', '', '𠀀𠀁𠀂', 2, '𠀀𠀁'],
    ['lets a deletion through when over', '123456', '12345', 5, '12345'],
  ])('%s', (_, previous, next, max, kept) => {
    expect(limitEdit(previous, next, max)).toBe(kept);
  });

  // The sample is five UTF-16 units long (2 + 2 + 1) but three code points.
  it('counts code points, not UTF-16 units', () => {
    expect(charCount('😀𠀀a')).toBe(3);
  });
});

describe('EditController', () => {
  it('starts empty and takes the initial text once the editor shows', () => {
    const c = new EditController('原文');
    expect(c.editedText).toBe('');
    c.onReady();
    expect(c.editedText).toBe('原文');
    c.onChange('');
    expect(c.editedText).toBe('');
  });

  it('keeps a change made before the editor was ready', () => {
    const c = new EditController('原文');
    c.onChange('新');
    c.onReady();
    expect(c.editedText).toBe('新');
  });
});
