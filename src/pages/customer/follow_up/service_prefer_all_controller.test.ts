/*
 * Checks that ServicePreferAllController fetches its list whole, repeats that same fetch on a
 * pull-up, and opens the adding screen with the right ids. Each test waits for the first load
 * through t.ready, so later requests and spies concern only the action being tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import { setupScreenTests } from '../../screen_test_kit';
import { ServicePreferAllController } from './service_prefer_all_controller';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
const LIST = '/service/serviceDetail/getServicePreferenceList';

describe('ServicePreferAllController', () => {
  it('loads the whole list; the pull-up loads it again and ends as completed', async () => {
    const c = await t.ready(ServicePreferAllController, () => new ServicePreferAllController(1001, 101));
    // One request so far, sent by onReady. The null type leaves the kind of preference unfiltered.
    expect(t.bodies(LIST)).toEqual([
      { page: 1, limit: 114514, filter: { customerId: 1001, itemId: 101, type: null } },
    ]);
    expect(c.preferList.length).toBeGreaterThan(0);
    // Spied on only after the first load, so the single call counted below belongs to the pull-up.
    const done = vi.spyOn(c.refreshController, 'loadCompleted');
    await c.onLoadMore();
    expect(done).toHaveBeenCalledTimes(1);
    expect(t.bodies(LIST)).toHaveLength(2);
  });

  it("a failure shows the error's message, keeps the rows and ends the pull-up as failed", async () => {
    const c = await t.ready(ServicePreferAllController, () => new ServicePreferAllController(1001, 101));
    // Keeps the array itself: the toBe below proves that a failed load neither empties nor
    // replaces the rows.
    const rows = c.preferList;
    const failed = vi.spyOn(c.refreshController, 'loadFailed');
    t.standin.current.fail({ path: LIST, kind: 'business', code: '019003' });
    await c.onLoadMore();
    // A code outside the table reads "服务错误".
    expect(t.toasts()).toEqual(['服务错误']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(c.preferList).toBe(rows);
  });

  it('"添加" opens the adding screen with the item and the customer', async () => {
    const c = await t.ready(ServicePreferAllController, () => new ServicePreferAllController(1001, 101));
    c.addPrefer();
    expect(Navigator.top?.name).toBe('/customer/servicePreferAdd');
    // Both ids are numbers, so checking them by name catches a swap.
    expect(Navigator.top?.arg).toEqual({ itemId: 101, customerId: 1001 });
  });
});
