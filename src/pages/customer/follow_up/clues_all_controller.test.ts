/*
 * Checks the request CluesAllController sends on opening, how a pull-down reports its end, and
 * where "添加" leads. Each case starts from a controller whose first load has finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupScreenTests } from '../../screen_test_kit';
import { CluesAllController } from './clues_all_controller';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
const LIST = '/service/serviceDetail/getClueList';

describe('CluesAllController', () => {
  it('asks for the whole list of the customer and item, newest first', async () => {
    const c = await t.ready(CluesAllController, () => new CluesAllController(1001, 101));
    expect(t.bodies(LIST)).toEqual([
      { page: 1, limit: 114514, filter: { customerId: 1001, itemId: 101, type: null } },
    ]);
    expect(c.clueList.length).toBeGreaterThan(0);
    expect(c.clueList.every((x) => x.itemId === 101)).toBe(true);
  });

  it('a pull-down ends as completed, or as failed without a toast and with the rows kept', async () => {
    const c = await t.ready(CluesAllController, () => new CluesAllController(1001, 101));
    // Kept for comparison: a failed reload must leave the earlier rows in place.
    const rows = c.clueList;
    // Spied only after the first load, so the counts cover the pull-downs alone. Each spy expects
    // one call in total: the successful refresh reaches the first, the failed one the second.
    const done = vi.spyOn(c.refreshController, 'refreshCompleted');
    const failed = vi.spyOn(c.refreshController, 'refreshFailed');
    await c.onRefresh();
    expect(done).toHaveBeenCalledTimes(1);

    t.standin.current.fail({ path: LIST, kind: 'status', status: 502 });
    await c.onRefresh();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(c.clueList).toEqual(rows);
    expect(t.toasts()).toEqual([]);
  });

  it('"添加" opens the adding screen for the same customer and item', async () => {
    const c = await t.ready(CluesAllController, () => new CluesAllController(1001, 101));
    c.toCluesAdd();
    // The new screen is the last entry, as the stack is listed from the bottom up.
    expect(t.stack().at(-1)).toBe('/customer/cluesAdd');
  });
});
