/*
 * Renders ClueCard and CluesEditPage into a DOM and checks the texts a user would see. The card
 * cases compare the whole ordered list of texts, so an extra, lost or moved label fails them; the
 * editor cases build a controller directly, with a null clue for a new one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ClueOpener } from '../../../router';
import { Clue } from '../customer_api';
import { ClueCard } from './clue_card';
import { CluesEditController } from './clues_edit_controller';
import { CluesEditPage } from './clues_edit_page';

afterEach(cleanup);

const NO_OPENER: ClueOpener = { addClue: vi.fn(), editClue: vi.fn(), deleteClue: vi.fn() };

/**
 * The overrides are spread last, so a case can replace the default content as well as fill blank
 * fields.
 */
const clue = (over: Partial<Clue>): Clue => ({ ...Clue.blank(), content: '想要美白', ...over });

describe('ClueCard', () => {
  it.each([
    [
      'a symptom clue with its symptom',
      { type: -1, symptomName: '色斑' },
      ['症状', '想要美白', '症状', '色斑'],
    ],
    [
      'an expansion clue with its item and card',
      { type: 0, itemName: '面部清洁', itemCardName: '焕新卡' },
      ['拓', '焕新卡', '想要美白', '项目', '面部清洁'],
    ],
    ['neither symptom nor item: it ends with its content', { type: 2 }, ['升', '想要美白']],
    ['an unknown kind has an empty label', { type: 9 }, ['', '想要美白']],
  ])('%s', (_, over, texts) => {
    const { container } = render(<ClueCard clue={clue(over)} onTap={vi.fn()} />);
    // Only leaf spans count, since a wrapper would repeat its children's text. Spans marked empty
    // and the spacer are dropped. For the symptom clue "症状" is left twice: once as the kind, once
    // as the label before "色斑".
    const shown = [...container.querySelectorAll('span')]
      .filter(
        (s) =>
          s.children.length === 0 && s.dataset.empty === undefined && !s.classList.contains('bv-fu-spacer'),
      )
      .map((s) => s.textContent);
    expect(shown).toEqual(texts);
  });
});

describe('CluesEditPage', () => {
  it('a new clue: "添加线索", no "删除", no symptom row until the type is "症状"', () => {
    const c = new CluesEditController([], null, NO_OPENER);
    render(<CluesEditPage controller={c} />);
    expect(screen.getByText('添加线索')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw before the assertion.
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByText('症状')).toBeNull();
  });

  it('an edited symptom clue: "编辑线索", "删除", its symptom and content', () => {
    const c = new CluesEditController([], clue({ type: -1, symptomId: 301, symptomName: '色斑' }), NO_OPENER);
    render(<CluesEditPage controller={c} />);
    expect(screen.getByText('编辑线索')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('色斑')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入内容') as HTMLTextAreaElement).value).toBe('想要美白');
  });
});
