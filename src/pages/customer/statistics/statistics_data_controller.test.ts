import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../../../platform/loading_overlay';
import { setupScreenTests } from '../../screen_test_kit';
import { emptyStatisticalData, StatisticsDataController } from './statistics_data_controller';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
const PATH = '/customer/statistics';

afterEach(() => {
  // Puts the real clock back even when a month case fails, so its fixed date cannot leak into
  // later tests.
  vi.useRealTimers();
});

describe('the statistics controller', () => {
  it('asks once when ready, behind the overlay, and totals the level counts rather than "customerTotal"', async () => {
    const c = new StatisticsDataController();
    const pending = c._statisticsData();
    // Checked before the await, because the overlay has to be up as soon as the request starts.
    expect(LoadingOverlay.isShowing()).toBe(true);
    await pending;
    expect(LoadingOverlay.isShowing()).toBe(false);

    const ready = await t.ready(StatisticsDataController);
    // One request comes from the direct call above and one from `t.ready`.
    expect(t.paths().filter((p) => p === PATH)).toHaveLength(2);
    // The seed: 26 of its 32 customers hold a level.
    expect(ready.data.customerTotal).toBe(32);
    expect(
      ready.data.customerConsumptionLevelNumList.map((l) => [l.consumptionLevel, l.customerNum]),
    ).toEqual([
      [0, 7],
      [1, 7],
      [2, 6],
      [3, 6],
    ]);
    // The levels add up to 7 + 7 + 6 + 6 = 26, six fewer than `customerTotal`.
    expect(ready.levelTotal).toBe(26);
  });

  // `Date` months count from 0, so 11 must be sent as 12 and 0 as 1.
  it.each([
    ['December', new Date(2026, 11, 31, 23, 59), 12],
    ['January', new Date(2027, 0, 1, 0, 0), 1],
  ])('sends the local month of the clock in %s, without a year', async (_m, now, month) => {
    // Only `Date` is faked; timers keep running, so asynchronous work that needs them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await t.ready(StatisticsDataController);
    expect(t.bodies(PATH)).toEqual([{ month }]);
  });

  it.each([
    ['a refusal', { kind: 'business' as const, code: '019002' }],
    ['an HTTP failure', { kind: 'status' as const, status: 500 }],
    ['a success without payload', { kind: 'noRes' as const }],
    ['a broken body', { kind: 'broken' as const }],
  ])('keeps the initial figures after %s and says nothing', async (_case, failure) => {
    t.standin.current.fail({ path: PATH, ...failure });
    const c = await t.ready(StatisticsDataController);
    expect(c.data).toEqual(emptyStatisticalData());
    expect(c.levelTotal).toBe(0);
    expect(t.toasts()).toEqual([]);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });

  it('keeps what it shows when a later request fails', async () => {
    const c = await t.ready(StatisticsDataController);
    const shown = c.data;
    t.standin.current.fail({ path: PATH, kind: 'business', code: '019002' });
    await c._statisticsData();
    // `toBe` compares identity, proving the old object was kept and not replaced by an equal one.
    expect(c.data).toBe(shown);
    expect(c.levelTotal).toBe(26);
  });
});
