import { expect, type Page } from '@playwright/test';
import { expectRoute, signedInAs, test } from './fixtures';

const DAY = 86400;

/** Local (Asia/Shanghai) midnight of today, in seconds, from the page's clock. */
const todayIn = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    return d.getTime() / 1000;
  });

const table = (page: Page) => page.getByTestId('schedule-table');
const heads = (page: Page) => page.locator('[data-strip="head"] .bv-tl-col');
const bodies = (page: Page) => page.locator('[data-strip="body"] .bv-tl-col');

/** The windows of the timeline's schedule requests, from now on. */
function scheduleWindows(page: Page): { startTime: number; endTime: number }[] {
  const seen: { startTime: number; endTime: number }[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/order/getList')) seen.push(JSON.parse(r.postData() ?? '{}'));
  });
  return seen;
}

/** Opens the client on the home screen once it has slid in (a tap during the slide scrolls it). */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/home"]')).toHaveClass(/nav-shown/);
}

async function openTable(page: Page): Promise<void> {
  await openHome(page);
  await page.getByTestId('schedule-mode').tap();
  await expect(table(page)).toBeVisible();
  // 200 ms after the day loads the time axis jumps to the time of day: a touch aimed before the
  // jump lands elsewhere.
  await expect
    .poll(() => page.getByTestId('schedule-timeline').evaluate((el) => el.scrollTop))
    .toBeGreaterThan(0);
  // The head row stands beside the 100-wide corner, inside the tab's 16-wide margin.
  expect((await page.locator('[data-strip="head"]').boundingBox())?.x).toBe(116);
}

/**
 * A finger moving sideways across the page from (x, y), in small steps; held still for `holdMs`
 * before it lifts (long enough, and the strip is not thrown).
 */
async function touchDrag(
  page: Page,
  x: number,
  y: number,
  dx: number,
  steps = 24,
  holdMs = 0,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y }],
    });
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The left edges of the head and the body column `index`, on screen. */
const columnLefts = (page: Page, index: number) =>
  page.evaluate((i) => {
    const left = (strip: string) =>
      document
        .querySelector(`[data-strip="${strip}"] .bv-tl-col[data-item-index="${i}"]`)
        ?.getBoundingClientRect().left;
    return [left('head'), left('body')];
  }, index);

test('the owner sees a column per specialist with orders on the chosen day', async ({ page }) => {
  await signedInAs(page, 1, 1);
  await openHome(page);
  const today = await todayIn(page);
  const answer = page.waitForResponse((r) => {
    if (!r.url().endsWith('/order/getList')) return false;
    return r.request().postData() === JSON.stringify({ startTime: today, endTime: today + DAY });
  });
  await page.getByTestId('schedule-mode').tap();
  const orders: { serverName: string }[] = (await (await answer).json()).res.orderList;
  // In the order the server first lists each one.
  const names = [...new Set(orders.map((o) => o.serverName))];
  expect(names.length).toBeGreaterThan(1);
  await expect(heads(page)).toHaveText(names);
  await expect(bodies(page)).toHaveCount(names.length);
  await expect(table(page).locator('.bv-tl-block')).toHaveCount(orders.length);
});

test('a specialist sees nine days around today, today in the primary colour', async ({ page }) => {
  await signedInAs(page, 2, 2);
  const windows = scheduleWindows(page);
  await openTable(page);
  const today = await todayIn(page);
  await expect(heads(page)).toHaveCount(9);
  const days = await page
    .locator('[data-strip="head"] [data-day]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-day'))));
  expect(days).toEqual(Array.from({ length: 9 }, (_, i) => today + (i - 3) * DAY));
  expect(windows).toContainEqual({ startTime: today - 3 * DAY, endTime: today + 6 * DAY });
  const todayHead = page.locator('[data-today="true"]');
  await expect(todayHead).toHaveCount(1);
  await expect(todayHead).toHaveCSS('color', 'rgb(7, 185, 185)');
  await expect(page.locator(`[data-day="${today + DAY}"]`)).toHaveCSS('color', 'rgb(0, 0, 0)');
  // The chosen day is the first of the three on screen.
  const [headLeft, bodyLeft] = await columnLefts(page, 3);
  const box = await page.locator('[data-strip="head"]').boundingBox();
  expect(Math.abs((headLeft ?? 0) - (box?.x ?? -1))).toBeLessThan(0.5);
  expect(Math.abs((headLeft ?? 0) - (bodyLeft ?? 0))).toBeLessThan(0.5);
});

test('dragging to the right end loads the next seven days; both rows move together', async ({ page }) => {
  await signedInAs(page, 2, 2);
  const windows = scheduleWindows(page);
  await openTable(page);
  const today = await todayIn(page);
  await expect(heads(page)).toHaveCount(9);
  const strip = await page.locator('[data-strip="body"]').boundingBox();
  // The body scrolls to the time of day: touch it where the timeline shows it.
  const view = await page.getByTestId('schedule-timeline').boundingBox();
  if (!strip || !view) throw new Error('no body strip');
  await touchDrag(page, strip.x + strip.width - 20, view.y + 200, -240);
  await expect(heads(page)).toHaveCount(16);
  await expect(bodies(page)).toHaveCount(16);
  const next = windows.filter((w) => w.startTime === today + 6 * DAY);
  expect(next).toEqual([{ startTime: today + 6 * DAY, endTime: today + 13 * DAY }]);
  const [headLeft, bodyLeft] = await columnLefts(page, 6);
  expect(Math.abs((headLeft ?? 0) - (bodyLeft ?? 1))).toBeLessThan(0.5);

  // Dragging the head row moves the body with it.
  const head = await page.locator('[data-strip="head"]').boundingBox();
  if (!head) throw new Error('no head strip');
  await touchDrag(page, head.x + 40, head.y + 50, 150);
  const [h, b] = await columnLefts(page, 6);
  expect(h).not.toBe(headLeft);
  expect(Math.abs((h ?? 0) - (b ?? 1))).toBeLessThan(0.5);
});

test('200 ms after the day loads the time axis stands at the current time', async ({ page }) => {
  // The stand-in refuses signatures more than 5 minutes off its clock: the page keeps real time
  // until it is paused.
  await page.clock.install({ time: Date.now() });
  await signedInAs(page, 2, 2);
  await openHome(page);
  // Shown once while the clock runs, so the table's code is loaded; then back to the list.
  await page.getByTestId('schedule-mode').tap();
  await expect(bodies(page)).toHaveCount(9);
  await page.getByTestId('schedule-mode').tap();
  await expect(table(page)).toHaveCount(0);
  const paused = Date.now() + 3000;
  await page.clock.pauseAt(paused);
  await page.getByTestId('schedule-mode').tap();
  await expect(bodies(page)).toHaveCount(9);
  const timeline = page.getByTestId('schedule-timeline');
  const top = () => timeline.evaluate((el) => el.scrollTop);
  const max = await timeline.evaluate((el) => el.scrollHeight - el.clientHeight);
  await page.clock.runFor(150);
  expect(await top()).toBe(0);
  await page.clock.runFor(60);
  // The time of day on an axis of 50 an hour (shop time, UTC+8).
  const secondsOfDay = (Math.floor(paused / 1000) + 8 * 3600) % DAY;
  const expected = Math.min((secondsOfDay / DAY) * 1200, max);
  await expect.poll(top).toBeGreaterThan(expected - 1);
  expect(await top()).toBeLessThan(expected + 1);
});

test('tapping an order block opens that order', async ({ page }) => {
  await signedInAs(page, 2, 2);
  await openTable(page);
  const block = page.locator('[data-strip="body"] .bv-tl-col[data-item-index="3"] .bv-tl-block').first();
  await block.scrollIntoViewIfNeeded();
  const orderId = Number(await block.getAttribute('data-order-id'));
  await block.tap();
  await expectRoute(page, '/order/detail');
  const arg = await page.evaluate(
    () =>
      (window as unknown as { __brisvale: { Navigator: { top: { arg: unknown } } } }).__brisvale.Navigator.top
        .arg,
  );
  expect(arg).toEqual({ orderId, fromOrderDelay: false });
});

test('the sideways offset survives a day change; the table shown anew starts over', async ({ page }) => {
  await signedInAs(page, 5, 4);
  await openTable(page);
  await expect(heads(page)).toHaveCount(9);
  const strip = await page.locator('[data-strip="body"]').boundingBox();
  // The body scrolls to the time of day: touch it where the timeline shows it.
  const view = await page.getByTestId('schedule-timeline').boundingBox();
  if (!strip || !view) throw new Error('no body strip');
  const [startHead] = await columnLefts(page, 3);
  // The chosen day stands first on screen.
  expect(Math.abs((startHead ?? 0) - strip.x)).toBeLessThan(0.5);
  const windows = scheduleWindows(page);
  // The first 6 px of a finger's way only tell a drag from a tap: the strip moves 60.
  await touchDrag(page, strip.x + strip.width - 40, view.y + 200, -66, 11, 120);
  const dragged = await columnLefts(page, 3);
  // Short of the last columns: the drag pages nothing in.
  expect(windows).toEqual([]);
  for (const left of dragged) expect(Math.abs((left ?? 0) - (strip.x - 60))).toBeLessThan(1);

  // Another day of the same month: the neighbour of the day shown on the day wheel.
  await page.getByRole('button', { name: '选择日期' }).tap();
  const sheet = page.locator('.nav-overlay[data-top="true"]');
  const dayWheel = sheet.locator('.adm-picker-view-column').nth(2);
  const active = dayWheel.locator('.adm-picker-view-column-item-active');
  const shownDay = (await active.textContent()) ?? '';
  const neighbour = dayWheel.locator('.adm-picker-view-column-item-active + .adm-picker-view-column-item');
  const other = (await neighbour.count())
    ? neighbour
    : dayWheel.locator('.adm-picker-view-column-item:has(+ .adm-picker-view-column-item-active)');
  await other.tap();
  await expect(active).not.toHaveText(shownDay);
  const reload = page.waitForResponse((r) => r.url().endsWith('/order/getList'));
  await sheet.getByRole('button', { name: '确认' }).tap();
  await reload;
  await expect.poll(() => windows.length).toBeGreaterThanOrEqual(2);
  await expect(heads(page)).toHaveCount(9);
  // The reload shows the new day's window, the columns still where the drag left them.
  await expect
    .poll(async () => page.locator('[data-strip="head"] [data-day]').first().getAttribute('data-day'))
    .toBe(String(windows[windows.length - 1].startTime));
  const after = await columnLefts(page, 3);
  for (const left of after) expect(Math.abs((left ?? 0) - (strip.x - 60))).toBeLessThan(1);

  // Off and on again: the table starts at its initial offset.
  await page.getByTestId('schedule-mode').tap();
  await expect(table(page)).toHaveCount(0);
  await page.getByTestId('schedule-mode').tap();
  await expect(heads(page)).toHaveCount(9);
  const again = await columnLefts(page, 3);
  for (const left of again) expect(Math.abs((left ?? 0) - strip.x)).toBeLessThan(0.5);
});
