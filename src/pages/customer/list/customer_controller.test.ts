/*
 * Runs the paged customer list against a fake server and checks three things: how a chosen filter
 * name turns into the item id of a request, how paging ends or carries on after a failure, and
 * what becomes of answers that arrive late. `ready()` hands each test a started controller, so the
 * option request and the request for page 1 have already gone out before the test's own step. Some
 * tests swap in a transport that records or holds page requests, while the others use the seeded
 * customers of the test kit.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../../standin/testing';
import { setupScreenTests } from '../../screen_test_kit';
import { CustomerController } from './customer_controller';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();

/**
 * Covers the awkward names: one shared by ids 2 and 3, one that is null, and one equal to the
 * entry that the controller puts first itself.
 */
const OPTIONS = [
  { itemId: 1, itemName: '甲' },
  { itemId: 2, itemName: '乙' },
  { itemId: 3, itemName: '乙' },
  { itemId: 4, itemName: null },
  { itemId: 5, itemName: '全部' },
];

/** Fake server: the item options above, and every page empty; records each page's filter. */
function fakeServer() {
  const filters: unknown[] = [];
  installTransport((req) => {
    if (req.path.endsWith('/item/getBasicList')) return jsonAnswer({ code: '0', msg: '', res: OPTIONS });
    // Whatever is not the option request counts as a page request, so the last element is the
    // filter of the newest one.
    filters.push(JSON.parse(req.body).filter);
    return jsonAnswer({ code: '0', msg: '', res: [] });
  });
  return filters;
}

const ready = () => t.ready(CustomerController);

describe('the item filter', () => {
  // Six entries come from five options, because the fixed first entry is added without merging
  // equal names; "乙" and "全部" therefore both appear twice.
  it('offers "全部" and then every option by name, a nameless one as empty text', async () => {
    fakeServer();
    const c = await ready();
    expect(c.filterNames).toEqual(['全部', '甲', '乙', '乙', '', '全部']);
  });

  // An id is sent only when exactly one option matches. "乙" matches two and gives null; the empty
  // text matches none, since the nameless option holds null and not ''; "全部" matches only id 5.
  it.each([
    ['a name of one item lists its customers', '甲', 1],
    ['a name two items share lists all', '乙', null],
    ['the nameless entry lists all', '', null],
    ['an item itself named "全部" is picked by that name', '全部', 5],
  ])('%s', async (_case, choice, itemId) => {
    const filters = fakeServer();
    const c = await ready();
    await c.onFilterChanged(choice);
    expect(c.currentFilter).toBe(choice);
    expect(filters.at(-1)).toEqual({ itemId, nickname: null });
    expect(c.page).toBe(1);
  });

  it('ignores a choice that is no text', async () => {
    const filters = fakeServer();
    const c = await ready();
    // Starting the controller has already asked for page 1, so the test compares counts instead of
    // expecting none.
    const asked = filters.length;
    await c.onFilterChanged(null);
    expect(filters).toHaveLength(asked);
    expect(c.currentFilter).toBe('全部');
  });

  // Options and page 1 are separate requests, so losing the options still leaves ten rows; the
  // error goes to the log, not to a toast.
  it('keeps only "全部" when the options fail, silently', async () => {
    t.standin.current.fail({ path: '/item/getBasicList', kind: 'status' });
    const c = await ready();
    expect(c.filterNames).toEqual(['全部']);
    expect(c.rows).toHaveLength(10);
    expect(t.toasts()).toEqual([]);
  });
});

describe('pages', () => {
  // The page number moves on even when the request fails, so the 20 rows at the end are those of
  // pages 1 and 3.
  it('a failed load-more keeps the rows and its page; the next pull-up asks for the page after it', async () => {
    const c = await ready();
    t.standin.current.fail({ path: '/customer/getList', kind: 'business', code: '010100' });
    await c.onLoadMore();
    expect(t.toasts()).toEqual(['加载失败']);
    expect(c.rows).toHaveLength(10);
    await c.onLoadMore();
    expect(t.bodies('/customer/getList').map((b) => b.page)).toEqual([1, 2, 3]);
    expect(c.rows).toHaveLength(20);
  });

  it('reaches the end of the seeded customers with a short page', async () => {
    const c = await ready();
    for (let i = 0; i < 3; i++) await c.onLoadMore();
    expect(c.rows.map((r) => r.customerId).slice(-2)).toEqual([1002, 1001]);
    expect(c.refreshController.footerState).toBe('noMore');
    // A refresh must also clear the end mark, not just go back to ten rows.
    await c.onRefresh();
    expect(c.rows).toHaveLength(10);
    expect(c.refreshController.footerState).not.toBe('noMore');
  });
});

describe('answers overtaken by a newer first page', () => {
  /** Holds every page answer until the test lets it go. */
  function heldServer() {
    // Kept in request order: index 0 is the page 1 request made at the start, and later indexes
    // follow the test's own calls.
    const held: { filter: { itemId: number | null }; answer: (ids: number[] | 'fail') => void }[] = [];
    installTransport((req) => {
      if (req.path.endsWith('/item/getBasicList')) return jsonAnswer({ code: '0', msg: '', res: OPTIONS });
      return new Promise((resolve) => {
        held.push({
          filter: JSON.parse(req.body).filter,
          answer: (ids) =>
            resolve(
              ids === 'fail'
                ? jsonAnswer('', 500)
                : jsonAnswer({
                    code: '0',
                    msg: '',
                    res: ids.map((id) => ({
                      customerId: id,
                      nickname: `客${id}`,
                      index: 0,
                      identity: 1,
                      tagList: [],
                    })),
                  }),
            ),
        });
      });
    });
    return held;
  }

  it.each([
    ['an older success', [7]],
    ['an older failure', 'fail' as const],
  ])('%s arriving last changes nothing', async (_case, older) => {
    const held = heldServer();
    const c = await ready();
    // Not awaited, because its promise waits for an answer that the test gives only further down.
    void c.onFilterChanged('甲');
    await t.settle();
    const [first, second] = held;
    expect(second.filter.itemId).toBe(1);
    // The newer request is answered first, so the older answer arrives when its rows, or its
    // failure toast, would be out of date.
    second.answer([1]);
    await t.settle();
    first.answer(older);
    await t.settle();
    expect(c.rows.map((r) => r.customerId)).toEqual([1]);
    expect(t.toasts()).toEqual([]);
  });

  it('a pull-up started before a filter change is dropped and its spinner stopped', async () => {
    const held = heldServer();
    const c = await ready();
    // Ten ids fill a whole page; a shorter answer would mark the end of the list before the
    // pull-up.
    held[0].answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await t.settle();
    // The test calls `onLoadMore` directly, so it sets the footer state of a running pull-up by
    // hand.
    c.refreshController.setFooter('loading');
    void c.onLoadMore();
    void c.onFilterChanged('甲');
    await t.settle();
    // Checked before either answer is given: the filter change itself has to stop the spinner, as
    // the dropped answer will not do it.
    expect(c.refreshController.isLoading).toBe(false);
    // Index 2 is the filter change and index 1 the overtaken pull-up, whose ids 11 and 12 must not
    // be added.
    held[2].answer([1]);
    held[1].answer([11, 12]);
    await t.settle();
    expect(c.rows.map((r) => r.customerId)).toEqual([1]);
  });
});
