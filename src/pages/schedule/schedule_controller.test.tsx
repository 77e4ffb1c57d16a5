import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../platform/controllers';
import { SpHelper } from '../../util/share_preference';
import { DialogUtil } from '../../widget/dialog';
import { setupScreenTests } from '../screen_test_kit';
import { ScheduleFirstLoad } from './schedule_api';
import { refreshScheduleViews, ScheduleController, ScheduleTableRegistry } from './schedule_controller';
import { SchedulePage } from './schedule_page';

vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

// The day list is driven through its controller and drawn on its own, without the navigator.
const { standin: sa, toasts } = setupScreenTests({ navigator: false });

// The lookup is a static field shared by the tests, so a table or a throwing function left there
// would reach the next one.
afterEach(() => {
  ScheduleTableRegistry.getController = () => null;
});
const asked = () => sa.current.journal('/order/getList').map((e) => JSON.parse(e.body).startTime as number);

/** Confirms the next date picker with local midnight of `day` plus some hours. */
function pickerAnswers(...days: number[]) {
  // Confirms at once, inside the `showSelectDate` call, with 05:00 rather than midnight, so that a
  // test sees the controller cut the time back to the day. Each queued answer serves one call.
  const spy = vi.spyOn(DialogUtil, 'showSelectDate');
  for (const day of days) {
    spy.mockImplementationOnce((_title, confirm) => confirm(new Date((day + 5 * 3600) * 1000)));
  }
  return spy;
}

describe('the day list', () => {
  it('loads the window of the chosen day; the picker starts there and picks a day by its midnight', async () => {
    const c = Controllers.put(ScheduleController);
    await c.getOrderList();
    const today = c.currentDay;
    expect(new Date(today * 1000).getHours()).toBe(0);
    expect(sa.current.journal('/order/getList').map((e) => JSON.parse(e.body))).toEqual([
      { startTime: today, endTime: today + 86400 },
    ]);
    expect(c.orderList.length).toBeGreaterThan(0);

    const picker = pickerAnswers(today - 86400);
    c.changeCurrentDay();
    expect(picker.mock.calls[0].slice(0, 1)).toEqual(['选择日期']);
    expect(picker.mock.calls[0][2]).toBe(today);
    expect(picker.mock.calls[0][3]).toBeUndefined();
    expect(c.currentDay).toBe(today - 86400);
    await vi.waitFor(() => expect(asked()).toEqual([today, today - 86400]));
  });

  it('drops an answer for a day the user has left, and its failure too', async () => {
    const c = Controllers.put(ScheduleController);
    const today = c.currentDay;
    const before = today - 2 * 86400;
    // Set before the first load, so that today's answer comes about 40 ms late, after the one for
    // the chosen day.
    sa.current.fail({ path: '/order/getList', kind: 'delay', delayMs: 40 });
    const late = c.getOrderList();
    pickerAnswers(before);
    c.changeCurrentDay();
    await vi.waitFor(() => expect(c.orderList.length).toBeGreaterThan(0));
    const shown = c.orderList.map((o) => o.orderId);
    // Only after the late answer has arrived does comparing the ids prove that it was dropped.
    await late;
    expect(c.orderList.map((o) => o.orderId)).toEqual(shown);
    expect(c.orderList.every((o) => o.startTime >= before && o.startTime < before + 86400)).toBe(true);

    sa.current.fail({ path: '/order/getList', kind: 'business', code: '019002' });
    // The failure arrives after the day has changed.
    const failing = c.getOrderList();
    pickerAnswers(today);
    c.changeCurrentDay();
    await failing;
    // The list still holds orders of `before` at first, so this waits until they are replaced; an
    // empty list would pass as well.
    await vi.waitFor(() => expect(c.orderList.every((o) => o.startTime >= today)).toBe(true));
    expect(toasts()).toEqual([]);
  });

  it('a failed load shows "获取订单列表失败" and keeps the orders and figures', async () => {
    const c = Controllers.put(ScheduleController);
    await c.getOrderList();
    const { orderList, dayOrderCount } = c;
    sa.current.fail({ path: '/order/getList', kind: 'noRes' });
    await c.getOrderList();
    expect(toasts()).toEqual(['获取订单列表失败']);
    // `toBe` compares identity: the failed load must leave both fields alone, not set them to
    // equal copies.
    expect(c.orderList).toBe(orderList);
    expect(c.dayOrderCount).toBe(dayOrderCount);
  });

  it.each([
    [4, '工作时长'],
    [1, '服务专员人均'],
  ])('role %i: the day title, zeros and "今日无订单" before the first answer, "%s"', async (role, label) => {
    await SpHelper.setInt('currentRole', role);
    // Months count from 0 in `Date`, so 4 is May.
    const c = Controllers.put(ScheduleController, () => new ScheduleController(new Date(2024, 4, 7, 15, 30)));
    render(<SchedulePage controller={c} inset={16} />);
    expect(screen.getByText('2024年5月7日')).toBeInTheDocument();
    expect(screen.getByText('今日无订单')).toBeInTheDocument();
    const figures = [...document.querySelectorAll('[data-figure]')].map((f) => f.textContent);
    expect(figures).toEqual(['0客量', '0项目量', `0${label}`]);
  });
});

describe('the request sent at launch', () => {
  afterEach(() => {
    // The launch request is held outside the controller and could outlast its test if untaken;
    // this take names a window that no test loads.
    ScheduleFirstLoad.take({ startTime: 0, endTime: 0 });
  });

  it('serves the first load alone; the next load sends anew', async () => {
    ScheduleFirstLoad.start();
    const c = Controllers.put(ScheduleController);
    c.onReady();
    await vi.waitFor(() => expect(c.orderList.length).toBeGreaterThan(0));
    expect(asked()).toEqual([c.currentDay]);
    await c.getOrderList();
    expect(asked()).toEqual([c.currentDay, c.currentDay]);
  });

  it('is taken when the tab is built, so the orders can show in its first frame; onReady then sends nothing', async () => {
    ScheduleFirstLoad.start();
    const c = Controllers.put(ScheduleController);
    // `onReady` has not run yet, so these orders can only come from the request taken at
    // construction.
    await vi.waitFor(() => expect(c.orderList.length).toBeGreaterThan(0));
    c.onReady();
    expect(asked()).toEqual([c.currentDay]);
  });

  it('a failure of it reaches the first load as a failure of its own', async () => {
    sa.current.fail({ path: '/order/getList', kind: 'business', code: '019002' });
    ScheduleFirstLoad.start();
    const c = Controllers.put(ScheduleController);
    c.onReady();
    await vi.waitFor(() => expect(toasts()).toEqual(['获取订单列表失败']));
    expect(asked()).toHaveLength(1);
    expect(c.orderList).toEqual([]);
  });

  it('is not taken for another day, nor twice', async () => {
    const c = Controllers.put(ScheduleController);
    ScheduleFirstLoad.start(new Date((c.currentDay - 86400) * 1000));
    c.onReady();
    await vi.waitFor(() => expect(asked()).toEqual([c.currentDay - 86400, c.currentDay]));
    ScheduleFirstLoad.start();
    c.onReady();
    c.onReady();
    // Two requests were sent before; `start` sends the third, the first `onReady` takes it over,
    // and the second `onReady` sends the fourth. Were it taken twice, the count would stay at 3.
    await vi.waitFor(() => expect(asked()).toHaveLength(4));
  });
});

describe('refreshScheduleViews', () => {
  it('reloads the registered day list, then the timeline when it answers', () => {
    const c = Controllers.put(ScheduleController);
    const load = vi.spyOn(c, 'getOrderList').mockResolvedValue();
    const table = { onRefresh: vi.fn() };
    ScheduleTableRegistry.getController = () => table;
    refreshScheduleViews();
    // Nothing is awaited between the refresh and these checks, so the timeline must be refreshed
    // without waiting for the orders to load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(table.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('skips what is not registered, and a failing lookup', () => {
    ScheduleTableRegistry.getController = () => {
      throw new Error('gone');
    };
    expect(() => refreshScheduleViews()).not.toThrow();
    // No day list is put in this test, so nothing may be requested either.
    expect(sa.current.journal('/order/getList')).toEqual([]);
  });
});
