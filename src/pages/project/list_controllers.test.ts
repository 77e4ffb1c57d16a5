import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer, useStandin } from '../../../standin/testing';
import { Controllers } from '../../platform/controllers';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { TopNotice } from '../../platform/top_notice';
import { SpHelper } from '../../util/share_preference';
import { CardListController } from './cards/card_list_controller';
import { ProjectListController } from './items/project_list_controller';

const notices = () => TopNotice.current().map((n) => n.message);
/**
 * Parses the recorded request bodies, so that tests compare fields and not JSON text.
 */
const bodies = (journal: { body: string }[]) => journal.map((e) => JSON.parse(e.body));

// The stores are swapped and the helper's memory reset before init, so nothing carries over from
// the previous test. The session values are written only after that.
beforeEach(async () => {
  DeviceStores.use(memoryStores());
  SpHelper.resetMemory();
  await SpHelper.init();
  await SpHelper.setString('token', 'demo-token-1');
  await SpHelper.setInt('currentRole', 1);
});

// The tests compare the complete list of notices, so one left over would break the next test.
afterEach(() => {
  Controllers.reset();
  TopNotice.clear();
});

/**
 * Waits one timer turn, which lets the promise callbacks already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A fake server whose answers the test releases one by one, in any order. */
function heldServer(answer: (path: string, body: Record<string, unknown>) => unknown) {
  // Call this in a describe body, since it registers its own hooks. The returned function shares
  // this array with the transport, so it is emptied in place and never replaced.
  const pending: { release: () => void }[] = [];
  let remove = () => {};
  beforeEach(() => {
    pending.length = 0;
    remove = installTransport(
      (req) =>
        new Promise((resolve) => {
          // A request without a body is read as an empty object, because JSON.parse would throw on
          // an empty string.
          const body = JSON.parse(req.body || '{}');
          // The answer is computed when the request arrives; only its delivery is held back.
          const res = answer(req.path.replace(/^.*\/api\/v1/, ''), body);
          pending.push({ release: () => resolve(jsonAnswer({ code: '0', msg: '', res })) });
        }),
    );
  });
  afterEach(() => remove());
  /** Answers the n-th request (from 0) once it has arrived. */
  return async (n: number) => {
    // Requests are numbered in order of arrival. The loop yields between looks, so a request that
    // is never sent shows up as a test timeout.
    while (!pending[n]) await flush();
    pending[n].release();
  };
}

describe('ProjectListController against the stand-in', () => {
  const sa = useStandin();
  const journal = () => bodies(sa.current.journal('/item/getList'));

  it('loads page 1 with the overlay, then an empty page 2 ends the list', async () => {
    const c = Controllers.put(ProjectListController);
    // Not awaited yet, so the overlay can be seen while the request is still open.
    const first = c.onRefresh();
    expect(LoadingOverlay.isShowing()).toBe(true);
    await first;
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(c.itemList).toHaveLength(10);
    expect(c.itemCount.itemList.map((i) => i.name)).toEqual(c.itemList.map((i) => i.itemName));
    // Ten rows fill the limit of 10, so page 1 alone cannot tell that the list is over. Only the
    // empty page 2 moves the footer to 'noMore'.
    expect(c.refreshController.footerState).toBe('idle');

    await c.onLoading();
    expect(journal()).toEqual([
      { page: 1, limit: 10, filter: { filterGlobalSearch: '' } },
      { page: 2, limit: 10, filter: { filterGlobalSearch: '' } },
    ]);
    expect(c.itemList).toHaveLength(10);
    expect(c.refreshController.footerState).toBe('noMore');
  });

  it('keeps rows and counter after failures: "刷新失败" on page 1, "加载失败" later, the next pull-up asks the page after', async () => {
    const c = Controllers.put(ProjectListController);
    await c.onRefresh();
    // A copy, so the later comparison does not depend on the list's own array staying unchanged.
    const shown = [...c.itemList];

    // An HTTP status error here and a business code below: both kinds must end in a notice and
    // leave the rows alone.
    sa.current.fail({ path: '/item/getList', kind: 'status', status: 500 });
    await c.onLoading();
    expect(notices()).toEqual(['加载失败']);
    expect(c.refreshController.footerState).toBe('failed');

    sa.current.fail({ path: '/item/getList', kind: 'business', code: '010001' });
    await c.onRefresh();
    expect(notices()).toEqual(['加载失败', '刷新失败']);
    expect(c.itemList).toEqual(shown);

    await c.onLoading();
    // The failed refresh asked for page 1, so the pull-up after it asks for page 2 again, not page
    // 3.
    expect(journal().map((b) => b.page)).toEqual([1, 2, 1, 2]);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});

describe('ProjectListController answers', () => {
  // Ids count up from the start value: rows(200, 3) has 200, 201 and 202, so an id tells which
  // page a row came from.
  const rows = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => ({
      itemId: from + i,
      itemName: `项目${from + i}`,
      price: null,
      thisMonthServiceVolume: null,
      thisMonthServicePersonVolume: null,
    }));
  const chart = (name: string) => ({ serviceVolume: 1, itemList: [{ itemId: 1, name, serviceVolume: 1 }] });
  // Page 1 is full with 10 rows, later pages have 3, and page 3 comes without a chart.
  const answer = heldServer((_, body) => {
    const page = body.page as number;
    return {
      itemList: rows(page * 100, page === 1 ? 10 : 3),
      itemCount: page === 3 ? null : chart(`第${page}页`),
    };
  });

  it('takes the chart from every page that has one and keeps it when a page has none', async () => {
    const c = Controllers.put(ProjectListController);
    const loads = [c.onRefresh()];
    await answer(0);
    await loads[0];
    expect(c.itemCount.itemList[0].name).toBe('第1页');
    loads.push(c.onLoading());
    await answer(1);
    await loads[1];
    expect(c.itemCount.itemList[0].name).toBe('第2页');
    loads.push(c.onLoading());
    await answer(2);
    await loads[2];
    // Page 3 had no chart, so the one from page 2 stays, while its rows are still appended below.
    expect(c.itemCount.itemList[0].name).toBe('第2页');
    expect(c.itemList.map((i) => i.itemId)).toEqual(
      [...rows(100, 10), ...rows(200, 3), ...rows(300, 3)].map((i) => i.itemId),
    );
  });

  // Arrival order is 0 for the first load, 1 for the pull-up and 2 for the refresh. Releasing 2
  // before 1 makes the pull-up's answer the outdated one.
  it('drops a pull-up answer that a newer refresh overtook, and ends its footer spinner', async () => {
    const c = Controllers.put(ProjectListController);
    const first = c.onRefresh();
    await answer(0);
    await first;
    c.refreshController.setFooter('loading'); // the list's pull-up gesture
    const pullUp = c.onLoading();
    const refresh = c.onRefresh();
    await answer(2);
    await refresh;
    await answer(1);
    await pullUp;
    // Rows 200 to 202 from the late page 2 must not be appended to the refreshed list.
    expect(c.itemList.map((i) => i.itemId)).toEqual(rows(100, 10).map((i) => i.itemId));
    expect(c.refreshController.footerState).toBe('completed');
  });
});

describe('CardListController against the stand-in', () => {
  const sa = useStandin();
  const journal = () => bodies(sa.current.journal('/itemCard/getList'));

  // Running the ready hooks makes the controller load by itself, so each test begins with one list
  // request already in the journal.
  async function ready() {
    const c = Controllers.put(CardListController);
    Controllers.flushReady();
    // Page 1 with its chart is in and the shop's items are asked; a few turns take their answer in.
    await vi.waitFor(() =>
      expect([c.cardCount !== null, sa.current.journal('/item/getBasicList').length]).toEqual([true, 1]),
    );
    for (let i = 0; i < 10; i++) await flush();
    return c;
  }

  it('starts with "全部项目" then the shop items, and page 1 without filters, with the chart', async () => {
    const c = await ready();
    expect(c.itemOptions[0]).toEqual({ itemId: null, itemName: '全部项目' });
    expect(c.itemOptions.slice(1).map((o) => o.itemId)).toEqual([
      101, 102, 103, 104, 105, 106, 107, 108, 109, 110,
    ]);
    // Checks identity, not equality: the selected entry must be the very object in the options.
    expect(c.selectedItem).toBe(c.itemOptions[0]);
    expect(journal()).toEqual([{ page: 1, limit: 10, filter: { itemCardName: '', itemId: null } }]);
    expect(c.cardList).toHaveLength(10);
    expect(c.cardCount?.itemCardList).toHaveLength(10);
    expect(sa.current.journal('/item/getBasicList')).toHaveLength(1);
  });

  // The first load and five calls would make six requests; the repeated choice of the same item
  // leaves five.
  it('sends both filters together; choosing the chosen entry sends nothing', async () => {
    const c = await ready();
    await c.onQuery('疗程');
    expect(c.cardList.every((card) => card.name.includes('疗程'))).toBe(true);
    const foot = c.itemOptions.find((o) => o.itemId === 107)!;
    await c.onSelectItemChanged(foot);
    await c.onSelectItemChanged(foot);
    expect(c.cardList.map((card) => card.name)).toEqual(['头皮养护疗程卡', '精油SPA疗程卡']);
    // Clearing the name keeps item 107 in the filter, so each filter changes without resetting the
    // other.
    await c.onQuery('');
    await c.onSelectItemChanged(c.itemOptions[0]);
    expect(journal().map((b) => b.filter)).toEqual([
      { itemCardName: '', itemId: null },
      { itemCardName: '疗程', itemId: null },
      { itemCardName: '疗程', itemId: 107 },
      { itemCardName: '', itemId: 107 },
      { itemCardName: '', itemId: null },
    ]);
    expect(journal().every((b) => b.page === 1)).toBe(true);
  });

  it('drops the answer of a search that a newer search overtook', async () => {
    const c = await ready();
    // The first search is held back by 60 ms so that the second one's answer can arrive before it.
    sa.current.fail({ path: '/itemCard/getList', kind: 'delay', delayMs: 60 });
    const slow = c.onQuery('折扣');
    const fast = c.onQuery('综合');
    await Promise.all([slow, fast]);
    expect(c.cardName).toBe('综合');
    expect(c.cardList.map((card) => card.name)).toEqual(['全身养护综合卡', '尊享综合卡']);
  });

  it('keeps the cards and the new filter after a failed search; item options failing leave "全部项目"', async () => {
    // Set before ready(), because the item options are requested during that start-up.
    sa.current.fail({ path: '/item/getBasicList', kind: 'status', status: 502 });
    const c = await ready();
    expect(c.itemOptions).toEqual([{ itemId: null, itemName: '全部项目' }]);
    const shown = [...c.cardList];
    // An answer without a payload counts as a failed load here, so it gives the same notice as a
    // failed refresh.
    sa.current.fail({ path: '/itemCard/getList', kind: 'noRes' });
    await c.onQuery('美白');
    expect(c.cardList).toEqual(shown);
    expect(c.cardName).toBe('美白');
    expect(notices()).toEqual(['加载项目失败', '刷新失败']);
  });
});

describe('CardListController answers', () => {
  // Nullable fields are left null, and ids follow the page: page 2 gives 200 and 201.
  const card = (id: number) => ({
    itemCardId: id,
    thisMonthSaleVolume: null,
    thisMonthSaleAmount: null,
    name: `卡${id}`,
    type: 1,
    price: 100,
    salePrice: 100,
    limitation: null,
    marketingLang: null,
    contentList: [],
  });
  const count = { itemCardList: [{ itemCardId: 1, name: '卡1', usedUpCardNum: 0, salesCardNum: 1 }] };
  // The chart comes only with an empty name filter, so a search by name gets an answer without
  // one.
  const answer = heldServer((path, body) => {
    if (path === '/item/getBasicList') return [];
    const page = body.page as number;
    const n = page === 1 ? 10 : 2;
    return {
      itemCardList: Array.from({ length: n }, (_, i) => card(page * 100 + i)),
      itemCardCount:
        body.filter && (body.filter as { itemCardName: string }).itemCardName === '' ? count : null,
    };
  });

  it('takes the chart from page 1 only: none hides it, a later page leaves it', async () => {
    // The ready hooks are not run here, so request 0 is the refresh made by the test.
    const c = Controllers.put(CardListController);
    const first = c.onRefresh();
    await answer(0);
    await first;
    expect(c.cardCount).toEqual(count);
    const more = c.onLoading();
    await answer(1);
    await more;
    expect(c.cardCount).toEqual(count);
    // 10 rows and then 2: the second page is below the limit, which ends the list.
    expect(c.cardList).toHaveLength(12);
    expect(c.refreshController.footerState).toBe('noMore');
    const search = c.onQuery('x');
    await answer(2);
    await search;
    // A page 1 without a chart clears the old one, unlike the item list, where a missing chart
    // keeps the previous one.
    expect(c.cardCount).toBeNull();
    // The search brought a full page 1, so the footer leaves 'noMore' and more pages can be asked
    // for.
    expect(c.refreshController.footerState).toBe('idle');
  });
});
