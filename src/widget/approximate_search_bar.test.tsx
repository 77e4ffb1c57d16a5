/*
 * Drives the search bar through its field, its floating card and its text controller, and checks
 * that the three stay in step. Each test calls setup, which renders one bar with its own
 * controller and spies; events then go in through the input or the controller, and results are
 * read back from the overlay layer, the controller and the spies. Events are wrapped in act so
 * that the redraw is done before the next expectation.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApproximateSearchBar, TextController } from './approximate_search_bar';

afterEach(cleanup);

// jsdom lays nothing out, so the card counts as off screen (hidden) and its buttons have no
// accessible names: find them by text and class.
const row = (text: string) => screen.getByText(text, { selector: '.bv-asb-row > span' });
const closeMark = () => document.querySelector<HTMLElement>('#bv-overlay-layer .bv-asb-close');

const SYMPTOMS = ['痘痘', '黑头', '色斑'];

function setup(items: readonly string[] = SYMPTOMS) {
  const controller = new TextController();
  // Trims for itself, so a test can tell that the bar handed over the raw text: ' 黑 ' arrives with
  // its blanks and still matches 黑头.
  const searchFn = vi.fn((text: string, list: readonly string[]) =>
    list.filter((s) => s.includes(text.trim())),
  );
  const onItemSelected = vi.fn();
  // The controller and the spies stay the same across rerenders, so a rerender differs in the list
  // object alone.
  const view = (list: readonly string[]) => (
    <ApproximateSearchBar
      items={list}
      itemBuilder={(s) => <span>{s}</span>}
      searchFn={searchFn}
      listHeight={120}
      onItemSelected={onItemSelected}
      decoration={{ hint: '请输入症状' }}
      textController={controller}
    />
  );
  const r = render(view(items));
  const input = screen.getByPlaceholderText('请输入症状') as HTMLInputElement;
  const rows = () =>
    [...document.querySelectorAll('#bv-overlay-layer .bv-asb-row')].map((e) => e.textContent);
  const cardShown = () => document.querySelector('#bv-overlay-layer .bv-asb-card') !== null;
  const type = (value: string) => fireEvent.change(input, { target: { value } });
  return {
    controller,
    searchFn,
    onItemSelected,
    input,
    rows,
    cardShown,
    type,
    rerender: (l: readonly string[]) => r.rerender(view(l)),
  };
}

describe('ApproximateSearchBar', () => {
  it('focus shows every item; blanks show every item without a search; the search gets the untrimmed text', () => {
    const t = setup();
    act(() => t.input.focus());
    expect(t.rows()).toEqual(SYMPTOMS);
    act(() => t.type('   '));
    // Three blanks trim to nothing, so the bar copies its full list instead of calling the search.
    expect(t.searchFn).not.toHaveBeenCalled();
    expect(t.rows()).toEqual(SYMPTOMS);
    act(() => t.type(' 黑 '));
    expect(t.searchFn).toHaveBeenLastCalledWith(' 黑 ', SYMPTOMS);
    expect(t.rows()).toEqual(['黑头']);
  });

  it('a choice writes the text, closes the card, drops the focus and reports the item', () => {
    const t = setup();
    act(() => t.input.focus());
    act(() => fireEvent.click(row('色斑')));
    expect(t.controller.text).toBe('色斑');
    expect(t.input.value).toBe('色斑');
    expect(t.cardShown()).toBe(false);
    // fireEvent.click moves no focus by itself, so the blur seen here comes from the bar's own
    // handler.
    expect(document.activeElement).not.toBe(t.input);
    expect(t.onItemSelected).toHaveBeenCalledWith('色斑');
  });

  it('no match shows an empty card without the close mark; the close mark reports no item', () => {
    const t = setup();
    act(() => t.input.focus());
    act(() => t.type('无'));
    expect(t.cardShown()).toBe(true);
    // The mark is drawn together with the rows, so a list of no matches has neither while the card
    // itself stays.
    expect(closeMark()).toBeNull();
    act(() => t.type('痘'));
    act(() => fireEvent.click(closeMark()!));
    expect(t.onItemSelected).toHaveBeenCalledWith(null);
    expect(t.controller.text).toBe('痘');
    expect(t.cardShown()).toBe(false);
  });

  it('the same list object keeps everything; a new list restarts from it', () => {
    const t = setup();
    act(() => t.input.focus());
    act(() => t.type('黑'));
    // The bar compares lists by identity; passing the same array leaves the filtered rows alone.
    t.rerender(SYMPTOMS);
    expect(t.rows()).toEqual(['黑头']);
    expect(t.input.value).toBe('黑');
    t.rerender(['皱纹', '干燥']);
    // Both new items show although the field still holds 黑: the restart resets the suggestions and
    // does not run the search again, nor does it touch the controller.
    expect(t.rows()).toEqual(['皱纹', '干燥']);
    expect(t.input.value).toBe('黑');
  });

  it('text written by code follows into the field without floating the card while unfocused', () => {
    const t = setup();
    act(() => {
      // The setter notifies the bar's listener, which refilters and redraws; the redraw then
      // copies the text into the input. The card stays down because the input is not the active
      // element.
      t.controller.text = '痘痘';
    });
    expect(t.input.value).toBe('痘痘');
    expect(t.cardShown()).toBe(false);
  });
});
