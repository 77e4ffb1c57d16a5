import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { allOrders } from '../../../standin/areas/front_orders';
import { FRONT_E2E_ORDERS } from '../../../standin/areas/front_seed';
import { Controllers } from '../../platform/controllers';
import { Navigator } from '../../platform/navigator';
import { SpHelper } from '../../util/share_preference';
import { ORDER_SCREENS, setupScreenTests } from '../screen_test_kit';
import { DelayOrderController } from './delay_order_controller';
import { OrderDetailController, SERVICE_RECORD_PROMPT } from './order_detail_controller';

// Vitest hoists this call above the imports, so the controller and its support module receive the
// spy instead of the real toast.
vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests({ pages: ORDER_SCREENS });
const state = () => t.sa.current.standin.state;
const title = () => t.top().querySelector('.bv-page-bar-title')?.textContent;
/**
 * Texts in document order, without buttons that have none. The element type still admits null,
 * hence the null guards in the callers.
 */
const buttons = () =>
  [...t.top().querySelectorAll('button')].map((b) => b.textContent).filter((x) => x !== '');

type Seeded = ReturnType<typeof allOrders>[number];

/**
 * Takes the first match, and throws when there is none, so a changed seed fails here and not later
 * on an undefined id.
 */
function orderWhere(test: (o: Seeded) => boolean): number {
  const found = allOrders(state()).find(test);
  if (!found) throw new Error('no such seeded order');
  return found.orderId;
}

/**
 * Waits for "loaded", which only a successful reply sets; a test whose load fails must open the
 * route itself. With another detail already open, that one's controller could satisfy the check
 * too early.
 */
async function openDetail(orderId: number, fromOrderDelay = false) {
  await t.open('/order/detail', { orderId, fromOrderDelay }, () =>
    Controllers.isRegistered(OrderDetailController) ? Controllers.find(OrderDetailController).loaded : false,
  );
  return Controllers.find(OrderDetailController);
}

/** The top entry once the dialog has opened over the detail. */
async function dialog(text: string) {
  // Without a dialog the text is null, the match throws, and waitFor tries again.
  await waitFor(() => expect(t.dialogText()).toContain(text));
}

describe('order detail by status', () => {
  // Columns: name, which order to take, whether it is opened from the absent list, title, and
  // button texts in document order. TIMEOUT appears twice because only the flag differs: the order
  // is open both times, but "编辑" is hidden when coming from the absent list.
  it.each([
    ['not started', (o) => o.status === 'NOT_STARTED', false, '未开始订单', ['编辑', '取消订单', '确认完成']],
    [
      'absent, from the schedule',
      (o) => o.status === 'TIMEOUT',
      false,
      '已缺席订单',
      ['编辑', '取消订单', '确认完成'],
    ],
    [
      'absent, from the absent list',
      (o) => o.status === 'TIMEOUT',
      true,
      '已缺席订单',
      ['取消订单', '确认完成'],
    ],
    [
      'completed with a record',
      (o) => o.status === 'COMPLETED' && o.hasServiceRecord,
      false,
      '已完成订单',
      [],
    ],
    ['cancelled', (o) => o.status === 'CANCELED', false, '已取消订单', []],
  ] as [string, (o: Seeded) => boolean, boolean, string, string[]][])(
    '%s: title, "编辑" and bottom buttons',
    async (_name, test, fromDelay, heading, shown) => {
      await openDetail(orderWhere(test), fromDelay);
      expect(title()).toBe(heading);
      expect(buttons().filter((b) => b !== null && !b.startsWith('返回'))).toEqual(shown);
      // No row picks a completed order without a record, the one case in which loading opens the
      // prompt.
      expect(t.dialogText()).toBeNull();
    },
  );

  it('shows the customer, the lines with usage and payment, time, specialist and remarks', async () => {
    const c = await openDetail(FRONT_E2E_ORDERS.toComplete);
    // Each line becomes its three span texts: item name, usage, payment.
    const lines = [...t.top().querySelectorAll('[data-testid="order-line"]')].map((l) =>
      [...l.children].map((s) => s.textContent),
    );
    expect(lines).toEqual([
      ['面部深层清洁', '2/6', '耗卡'],
      ['肩颈舒缓按摩', '0/-', '现金'],
      ['手部护理', '0/-', expect.stringMatching(/^(现金|其他)$/)],
    ]);
    expect(within(t.top()).getByText('张雅琴')).toBeInTheDocument();
    const order = c.orderDetail!;
    const row = (label: string) =>
      t.top().querySelector(`[data-row="${label}"]`)?.lastElementChild?.textContent;
    // The expected text comes from the controller itself, so this checks only that the row is fed
    // the order's times; the format has its own test below.
    expect(row('时间')).toBe(c.getOrderTime(order.startTime, order.endTime));
    expect(row('服务专员')).toBe('小美');
    // An empty string and not undefined: the remarks row is drawn even with nothing to say.
    expect(row('备注')).toBe('');
  });

  it('a completed order without a record prompts on every load and offers the record', async () => {
    const c = await openDetail(orderWhere((o) => o.status === 'COMPLETED' && !o.hasServiceRecord));
    await dialog(SERVICE_RECORD_PROMPT);
    t.tap('取消');
    await waitFor(() => expect(t.dialogText()).toBeNull());
    expect(buttons()).toContain('添加服务记录');
    // A second load runs the same record check on the new reply, so a dismissed prompt comes back.
    await act(() => c.getOrderDetailData());
    await dialog(SERVICE_RECORD_PROMPT);
    t.tap('确认');
    // Confirming first steps back out of the dialog and then pushes the record screen, which makes
    // that screen the last route.
    expect(t.routes().slice(-1)).toEqual(['/customer/service/serviceRecord/add']);
    expect(Navigator.top?.arg).toEqual({ orderId: c.orderId, fromDelay: false });
  });

  it('"取消" under a completed order closes the detail', async () => {
    await openDetail(orderWhere((o) => o.status === 'COMPLETED' && !o.hasServiceRecord));
    await dialog(SERVICE_RECORD_PROMPT);
    t.tap('取消');
    await waitFor(() => expect(t.dialogText()).toBeNull());
    // The same label again: the first tap answered the dialog, this one reaches the bottom button
    // of the detail. The wait in between matters, since the tap needs the detail back on top.
    t.tap('取消');
    expect(t.routes()).toEqual(['/home']);
  });
});

describe('before the order has loaded', () => {
  it('reads "订单详情" with an empty time and no buttons; edit and record do nothing', async () => {
    t.sa.current.fail({ path: '/order/getDetail', kind: 'business', code: '019003' });
    // Opened without a condition to wait for, as the refused load leaves "loaded" false for good.
    await t.open('/order/detail', { orderId: FRONT_E2E_ORDERS.toComplete, fromOrderDelay: false });
    await waitFor(() => expect(t.toasts()).toEqual(['服务错误']));
    const c = Controllers.find(OrderDetailController);
    expect(title()).toBe('订单详情');
    expect(t.top().querySelector('[data-row="时间"]')?.lastElementChild?.textContent).toBe('');
    expect(buttons().filter((b) => !b?.startsWith('返回'))).toEqual([]);
    // Both calls return early without a loaded order; the unchanged routes show it.
    c.toOrderEdit();
    c.toAddServiceRecord();
    expect(t.routes()).toEqual(['/home', '/order/detail']);
  });

  // A start below 1 counts as no time. Zero is also what the page passes while it has no order.
  it.each([
    [0, 100, ''],
    [-5, 100, ''],
  ])('time row of start %i is "%s"', (start, end, text) => {
    const c = new OrderDetailController({ orderId: 1 });
    expect(c.getOrderTime(start, end)).toBe(text);
  });

  it('time row shows the start day and both times', () => {
    const c = new OrderDetailController({ orderId: 1 });
    // Month index 2 is March, and the division turns milliseconds into seconds. The end lies 25
    // hours later, 10:05 on the next day, yet only the start day is printed.
    const start = new Date(2024, 2, 5, 9, 5).getTime() / 1000;
    expect(c.getOrderTime(start, start + 25 * 3600)).toBe('2024-03-05 | 09:05 - 10:05');
  });
});

describe('completing and cancelling', () => {
  it('completing keeps the screen, shows "已完成" and prompts for the record', async () => {
    const c = await openDetail(FRONT_E2E_ORDERS.toComplete);
    t.tap('确认完成');
    await dialog('确认完成订单');
    t.tap('确认');
    await dialog(SERVICE_RECORD_PROMPT);
    expect(t.body('/order/updateStatus')).toEqual({ orderId: c.orderId, orderStatus: 'COMPLETED' });
    // The dialog is an entry of its own in the stack, so the detail is still open beneath it.
    expect(t.routes()).toEqual(['/home', '/order/detail', 'dialog:confirm']);
    // The status is written into the order already held, without another load.
    expect(c.orderDetail?.status).toBe('COMPLETED');
    t.tap('取消');
    await waitFor(() => expect(title()).toBe('已完成订单'));
    // The order reloaded after completion had no record yet: the record button shows.
    expect(buttons()).toContain('添加服务记录');
    expect(buttons()).not.toContain('编辑');
  });

  it('cancelling shows "订单取消成功" and closes the detail', async () => {
    await openDetail(FRONT_E2E_ORDERS.toCancel);
    t.tap('取消订单');
    await dialog('确认取消订单');
    t.tap('确认');
    await waitFor(() => expect(t.toasts()).toEqual(['订单取消成功']));
    // Can be checked at once: the toast and the closing happen in the same callback, one right
    // after the other.
    expect(t.routes()).toEqual(['/home']);
    expect(t.body('/order/updateStatus')).toEqual({
      orderId: FRONT_E2E_ORDERS.toCancel,
      orderStatus: 'CANCELED',
    });
  });

  it('a refused change shows its message and leaves the order as it was', async () => {
    const c = await openDetail(FRONT_E2E_ORDERS.toCancel);
    t.sa.current.fail({ path: '/order/updateStatus', kind: 'business', code: '029002' });
    t.tap('确认完成');
    await dialog('确认完成订单');
    t.tap('确认');
    await waitFor(() => expect(t.toasts()).toHaveLength(1));
    expect(t.toasts()[0]).not.toBe('订单取消成功');
    // The status is marked only in the success callback, which a refused call never reaches. The
    // dialog was closed before the request went out, so the detail is on top again.
    expect(c.orderDetail?.status).toBe('NOT_STARTED');
    expect(t.routes()).toEqual(['/home', '/order/detail']);
  });

  it('"确认完成" does nothing while the change is on its way', async () => {
    const c = await openDetail(FRONT_E2E_ORDERS.toCancel);
    // Holding the reply back for 200 ms keeps the first change pending while the second tap and
    // the direct call are made.
    t.sa.current.fail({ path: '/order/updateStatus', kind: 'delay', delayMs: 200 });
    t.tap('确认完成');
    await dialog('确认完成订单');
    t.tap('确认');
    await waitFor(() => expect(t.sa.current.journal('/order/updateStatus')).toHaveLength(1));
    t.tap('确认完成');
    expect(t.dialogText()).toBeNull();
    // Goes past the buttons to show that the sending method has its own guard: it returns before
    // making a request.
    void c._updateOrderStatus('CANCELED');
    // The prompt marks the end of the first change, so the count below is taken after its reply.
    await dialog(SERVICE_RECORD_PROMPT);
    expect(t.sa.current.journal('/order/updateStatus')).toHaveLength(1);
  });
});

describe('from the absent-order list', () => {
  // This customer must have at least one absent order in the seed, or opening the list would time
  // out.
  const customerId = 1004;

  async function openList() {
    await t.open('/order/delayOrder', customerId, () =>
      Controllers.isRegistered(DelayOrderController)
        ? Controllers.find(DelayOrderController).delayOrders.length > 0
        : false,
    );
    return Controllers.find(DelayOrderController);
  }

  it.each([
    [1, true],
    [4, false],
  ])('role %i: the line naming the specialist shows: %s', async (role, shown) => {
    await SpHelper.setInt('currentRole', role);
    await openList();
    const cards = [...t.top().querySelectorAll('[data-order-id]')];
    // Needed because "every" is true for an empty list, which would let the next check pass
    // without any card.
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => c.textContent?.includes('服务服务专员: ') === shown)).toBe(true);
  });

  it('cancelling removes the row and closes the detail and the list', async () => {
    const list = await openList();
    const [first] = list.delayOrders;
    await openDetail(first.orderId, true);
    t.tap('取消订单');
    await dialog('确认取消订单');
    t.tap('确认');
    // The detail closes first and then the list under it, which leaves only home.
    await waitFor(() => expect(t.routes()).toEqual(['/home']));
    expect(list.delayOrders.map((r) => r.orderId)).not.toContain(first.orderId);
  });

  it('completing removes the row; the prompt stays, and back returns to the list', async () => {
    const list = await openList();
    // Copied before the change, because the row is gone from the list afterwards.
    const ids = list.delayOrders.map((r) => r.orderId);
    fireTapOnCard(ids[0]);
    // The card opens the detail here, not the helper, so the test waits by itself: for the
    // registration first, since the lookup in the next line depends on it.
    await waitFor(() => expect(Controllers.isRegistered(OrderDetailController)).toBe(true));
    await waitFor(() => expect(Controllers.find(OrderDetailController).loaded).toBe(true));
    expect(Navigator.top?.arg).toEqual({ orderId: ids[0], fromOrderDelay: true });
    t.tap('确认完成');
    await dialog('确认完成订单');
    t.tap('确认');
    await dialog(SERVICE_RECORD_PROMPT);
    // The row has already left while the prompt is still open: removal comes before the prompt.
    expect(list.delayOrders.map((r) => r.orderId)).toEqual(ids.slice(1));
    t.tap('取消');
    // "void" makes the callback return nothing, so act stays synchronous.
    act(() => void Navigator.back());
    expect(t.routes()).toEqual(['/home', '/order/delayOrder']);
    await waitFor(() => expect(t.top().querySelectorAll('[data-order-id]')).toHaveLength(ids.length - 1));
  });
});

function fireTapOnCard(orderId: number) {
  // Found by order id, so the tap does not depend on the card's text.
  const card = t.top().querySelector(`[data-order-id="${orderId}"]`) as HTMLElement;
  act(() => card.click());
}

describe('a second detail over the first', () => {
  it('shows its own order, is the one found while open, and gives the first back unreloaded', async () => {
    const first = await openDetail(FRONT_E2E_ORDERS.toComplete);
    const absent = orderWhere((o) => o.status === 'TIMEOUT');
    act(() => Navigator.push('/order/delayOrder', 1004));
    // Waits for the title of the second order, since the first detail's controller is already
    // loaded and says nothing about the new one.
    await t.open(
      '/order/detail',
      { orderId: absent, fromOrderDelay: true },
      (el) => (el.querySelector('.bv-page-bar-title')?.textContent ?? '') === '已缺席订单',
    );
    const second = Controllers.find(OrderDetailController);
    expect(second).not.toBe(first);
    expect(second.orderId).toBe(absent);
    const loads = t.sa.current.journal('/order/getDetail').length;
    // One step leaves the second detail, the next leaves the absent list.
    act(() => void Navigator.back());
    act(() => void Navigator.back());
    // A fixed pause gives an unwanted reload time to reach the journal; waiting for an unchanged
    // count would succeed immediately.
    await new Promise((r) => setTimeout(r, 50));
    // Closing the second detail registers the first controller again with an empty ready hook, so
    // it is the same instance and sends no request.
    expect(Controllers.find(OrderDetailController)).toBe(first);
    expect(t.sa.current.journal('/order/getDetail')).toHaveLength(loads);
    expect(title()).toBe('未开始订单');
  });
});
