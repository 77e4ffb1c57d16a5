/*
 * Checks the customer search: which texts enter the stored history, how results replace each
 * other, and what a tap does in browse and pick mode. `search()` starts a controller of the wanted
 * type, and the tests then call its methods directly, without drawing a page. Outcomes are read
 * from the controller, from the stored list, from the bodies of the sent requests and from the
 * navigation stack. Stored history has to be written before the controller starts, because it is
 * loaded only at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../../platform/loading_overlay';
import { Navigator } from '../../../platform/navigator';
import { type CustomerSearchArg, RouterManager } from '../../../router';
import { SpHelper } from '../../../util/share_preference';
import { setupScreenTests } from '../../screen_test_kit';
import type { CustomerData } from '../customer_api';
import {
  CustomerSearchController,
  HISTORY_LIMIT,
  historyWith,
  SearchType,
} from './customer_search_controller';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();

/**
 * The controller's constructor takes arguments, so a factory is passed along with the class.
 */
const search = (type: number = SearchType.browse, opener?: CustomerSearchArg['opener']) =>
  t.ready(CustomerSearchController, () => new CustomerSearchController(type, opener));
const stored = () => SpHelper.getStringList('searchHistory');
const names = (c: CustomerSearchController) => c.rows.map((r) => r.nickname);

describe('the search history', () => {
  // Holds t0 to t14, exactly the limit; adding "new" makes 16 texts, and the cut drops t14, the
  // oldest.
  const fifteen = Array.from({ length: HISTORY_LIMIT }, (_, i) => `t${i}`);
  it.each([
    ['a new text goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a text held already stays where it is', ['a', 'b', 'c'], 'b', null],
    ['an empty text records nothing', ['a'], '', null],
    ['the 16th text drops the oldest', fifteen, 'new', ['new', ...fifteen.slice(0, 14)]],
  ])('%s', (_case, history, text, expected) => {
    expect(historyWith(history, text)).toEqual(expected);
  });

  it('records typed texts trimmed, stores them newest first, and leaves chips and blanks out', async () => {
    await SpHelper.setStringList('searchHistory', ['旧']);
    const c = await search();
    expect(c.history).toEqual(['旧']);
    await c.search('  王芳 ', false);
    await c.search('   ', false);
    // Already held, so it stays second instead of moving to the front.
    await c.search('旧', false);
    // Passed as a chip tap: it is searched like the others but does not enter the history,
    // although it is new.
    await c.search('张', true);
    expect(c.history).toEqual(['王芳', '旧']);
    expect(stored()).toEqual(['王芳', '旧']);
    // Each search asks page 1 with its trimmed text; a blank text asks for every customer.
    expect(
      t.bodies('/customer/getList').map((b) => [b.page, (b.filter as { nickname: string }).nickname]),
    ).toEqual([
      [1, '王芳'],
      [1, ''],
      [1, '旧'],
      [1, '张'],
    ]);
    // Only the result of the last search remains, since each search replaces the rows.
    expect(names(c)).toEqual(['张雅琴']);
  });

  it('is emptied and its stored key removed by the clear action', async () => {
    await SpHelper.setStringList('searchHistory', ['a', 'b']);
    const c = await search();
    c.clearHistory();
    expect(c.history).toEqual([]);
    // An absent key reads as an empty list, so the next start finds no history.
    expect(stored()).toEqual([]);
  });
});

describe('results', () => {
  it('a new search after pull-ups asks page 1 again and replaces the results', async () => {
    const c = await search();
    await c.search('', false);
    await c.onLoadMore();
    await c.onLoadMore();
    // Page 1 and two pull-ups of ten rows each.
    expect(c.rows).toHaveLength(30);
    await c.search('王芳', false);
    expect(names(c)).toEqual(['王芳', '王芳']);
    // Both rows have the same name, so their `index` values are what shows that they are two
    // different records.
    expect(c.rows.map((r) => r.index)).toEqual([2, 0]);
    expect(c.page).toBe(1);
  });

  // The text is recorded before the request goes out, so it stays in the history even though the
  // search fails. The panel gives way only after an answer has been shown, which the second,
  // successful search proves.
  it('a failed first search keeps the history panel, with "刷新失败" and the overlay gone', async () => {
    const c = await search();
    t.standin.current.fail({ path: '/customer/getList', kind: 'status' });
    await c.search('王', false);
    expect(c.historyShown).toBe(true);
    expect(c.history).toEqual(['王']);
    expect(t.toasts()).toEqual(['刷新失败']);
    expect(LoadingOverlay.isShowing()).toBe(false);
    await c.search('王', false);
    expect(c.historyShown).toBe(false);
  });

  it("browse mode opens the tapped customer's detail", async () => {
    const c = await search();
    await c.search('张', false);
    c.toChoiceCustomerBySearchType(c.rows[0]);
    expect(Navigator.top?.name).toBe('/customer/detail');
    expect(Navigator.top?.arg).toEqual({ customerId: 1001 });
  });
});

describe('pick mode', () => {
  it('lists every customer at once and hands the tapped one to the order editor, then closes', async () => {
    const picked: CustomerData[] = [];
    // The order editor is open below the search, holding its controller.
    RouterManager.toOrderEdit();
    // Stands in for the order editor's controller; `choiceCustomer` is the one method the search
    // calls on it.
    const opener = { choiceCustomer: (c: CustomerData) => void picked.push(c) };
    RouterManager.toCustomerSearch({ searchType: SearchType.pick, opener });
    expect(t.stack()).toEqual(['/home', '/order/add', '/customer/search']);

    const c = await search(SearchType.pick, opener);
    // No search was typed: pick mode sends a blank one at the start, and its answer has already
    // replaced the panel.
    expect(c.historyShown).toBe(false);
    expect(c.rows).toHaveLength(10);
    // That blank search is not a text the user entered, and an empty text is never recorded.
    expect(c.history).toEqual([]);
    const row = c.rows[3];
    c.toChoiceCustomerBySearchType(row);
    expect(picked).toEqual([row]);
    // Stricter than the check before it: the opener receives the very row object, not an equal
    // copy.
    expect(picked[0]).toBe(row);
    expect(t.stack()).toEqual(['/home', '/order/add']);
    // Picking sends nothing to the server; the only requests are those for the customer list.
    expect(t.paths().filter((p) => p !== '/customer/getList')).toEqual([]);
  });

  it('does nothing for an unknown search type', async () => {
    // Type 7 matches neither branch of the tap handler, so no screen opens and none closes.
    const c = await search(7);
    await c.search('张', false);
    c.toChoiceCustomerBySearchType(c.rows[0]);
    expect(t.stack()).toEqual(['/home']);
  });
});
