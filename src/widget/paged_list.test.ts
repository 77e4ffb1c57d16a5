/*
 * Drives a PagedList against a fake server whose promises stay open until a case settles them, so
 * answers can come late, out of order or as failures. The helper records each request as it is
 * made; a case starts requests without awaiting them, then settles them by their position in that
 * record. The table compares rows, toasts and footer once a case has run. A list that comes whole
 * is checked apart, with a fetch that answers at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseResult } from '../net/base_result';
import { TopNotice } from '../platform/top_notice';
import { PagedList } from './paged_list';

/** A server whose answers the case releases one by one, in any order. */
function heldServer() {
  const held: { page: number; answer: (rows: number[] | 'fail') => void }[] = [];
  const list = new PagedList<number>({
    pageSize: 3,
    fetch: (page) =>
      new Promise((resolve, reject) => {
        // Recorded during the fetch call itself, so a request's position follows the order of the
        // refresh and loadMore calls, not that of the answers.
        held.push({
          page,
          answer: (rows) =>
            rows === 'fail' ? reject(new Error('offline')) : resolve(new BaseResult('0', '', rows)),
        });
      }),
  });
  // A zero timeout runs after the promise callbacks already queued, so the list has taken in an
  // answer before the case goes on.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  /** Answers the n-th request (from 0). */
  const answer = async (n: number, rows: number[] | 'fail') => {
    held[n].answer(rows);
    await flush();
  };
  return { list, held, answer };
}

type Server = ReturnType<typeof heldServer>;

// Notices outlive a case, and each case compares the whole list of them, so a leftover toast would
// fail the next one.
afterEach(() => TopNotice.clear());

describe('PagedList', () => {
  it.each<{
    name: string;
    run: (s: Server) => Promise<void>;
    rows: number[];
    toasts: string[];
    footer: string;
  }>([
    {
      name: 'a refresh replaces the rows; a full page leaves more to load',
      run: async ({ list, answer }) => {
        void list.refresh();
        await answer(0, [1, 2, 3]);
        void list.refresh();
        await answer(1, [4, 5, 6]);
      },
      rows: [4, 5, 6],
      toasts: [],
      footer: 'idle',
    },
    {
      name: 'a load-more appends the next page; a short page ends the list',
      run: async ({ list, answer }) => {
        void list.refresh();
        await answer(0, [1, 2, 3]);
        void list.loadMore();
        await answer(1, [4]);
      },
      rows: [1, 2, 3, 4],
      toasts: [],
      footer: 'noMore',
    },
    {
      name: 'a refresh after the end opens the list again',
      run: async ({ list, answer }) => {
        void list.refresh();
        await answer(0, [1]);
        void list.refresh();
        await answer(1, [1, 2, 3]);
      },
      rows: [1, 2, 3],
      toasts: [],
      footer: 'idle',
    },
    {
      name: 'a failed refresh keeps the rows',
      run: async ({ list, answer }) => {
        void list.refresh();
        await answer(0, [1, 2, 3]);
        void list.refresh();
        await answer(1, 'fail');
      },
      rows: [1, 2, 3],
      toasts: ['刷新失败'],
      footer: 'idle',
    },
    {
      name: 'a failed load-more keeps the rows and its page; the next asks for the page after it',
      run: async ({ list, held, answer }) => {
        void list.refresh();
        await answer(0, [1, 2, 3]);
        void list.loadMore();
        await answer(1, 'fail');
        expect(list.refreshController.footerState).toBe('failed');
        void list.loadMore();
        await answer(2, [7]);
        // loadMore raises the page before it fetches and a failure does not lower it: page 2
        // fails, so the next pull-up asks for 3.
        expect(held.map((h) => h.page)).toEqual([1, 2, 3]);
      },
      rows: [1, 2, 3, 7],
      toasts: ['加载失败'],
      footer: 'noMore',
    },
    {
      name: 'a quiet first load shows no failure',
      run: async ({ list, answer }) => {
        void list.refresh({ quiet: true });
        await answer(0, 'fail');
      },
      rows: [],
      toasts: [],
      footer: 'idle',
    },
    {
      name: 'a late answer of a load-more overtaken by a refresh is dropped, and its spinner stopped',
      run: async ({ list, answer }) => {
        void list.refresh();
        await answer(0, [1, 2, 3]);
        // loadMore does not touch the footer when it starts; the list view sets it to loading on a
        // pull-up, so the case does that here.
        list.refreshController.setFooter('loading');
        void list.loadMore();
        void list.refresh();
        expect(list.refreshController.isLoading).toBe(false);
        await answer(2, [4, 5, 6]);
        // The load-more holds ticket 2 and the refresh restarted at 3, so row 9 is dropped.
        // Appended, it would give four rows and a noMore footer. The footer still reads completed
        // because its 300 ms have not run out.
        await answer(1, [9]);
      },
      rows: [4, 5, 6],
      toasts: [],
      footer: 'completed',
    },
    {
      name: 'a late failure of an overtaken refresh shows nothing',
      run: async ({ list, answer }) => {
        void list.refresh();
        void list.refresh();
        await answer(1, [1, 2, 3]);
        // Ticket 1 lies below the restart at 2, so the failure is logged but reaches neither the
        // header nor a toast.
        await answer(0, 'fail');
      },
      rows: [1, 2, 3],
      toasts: [],
      footer: 'idle',
    },
  ])('$name', async ({ run, rows, toasts, footer }) => {
    const server = heldServer();
    await run(server);
    expect(server.list.rows).toEqual(rows);
    expect(TopNotice.current().map((n) => n.message)).toEqual(toasts);
    expect(server.list.refreshController.footerState).toBe(footer);
    server.list.dispose();
  });

  it('a whole list asks page 1 every time and a pull-up replaces it without marking an end', async () => {
    const pages: number[] = [];
    let answer = [1, 2];
    const list = new PagedList<number>({
      pageSize: 114514,
      whole: true,
      fetch: (page) => {
        pages.push(page);
        return Promise.resolve(new BaseResult('0', '', answer));
      },
    });
    await list.refresh();
    // The fetch reads this variable on each call, so the pull-up gets a different list from the
    // refresh.
    answer = [3];
    await list.loadMore();
    expect(pages).toEqual([1, 1]);
    expect(list.rows).toEqual([3]);
    // One row is far below the page size, yet a whole list skips the short-page check that would
    // set noMore.
    expect(list.refreshController.footerState).toBe('idle');
    list.dispose();
  });
});
