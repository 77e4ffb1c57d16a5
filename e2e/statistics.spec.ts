/*
 * Checks the customer statistics screen as a user reaches it, from the customer tab of the home
 * screen, once with seeded data and once with a load that fails. The shared opener signs in and
 * brings that tab up; each test then listens for the statistics answer, taps the button and
 * compares the screen. Levels and total are held against fixed seed values, the four monthly
 * figures against the answer the page received.
 */
import { expect, type Page } from '@playwright/test';
import { CHART_PALETTE, expectRoute, launch, signedInAs, test, topEntry } from './fixtures';

/**
 * Indexed by `consumptionLevel`, counted from zero: 0 gives 金客 and 3 gives 铁客, so the order here
 * matters.
 */
const LEVELS = ['金客', '银客', '铜客', '铁客'];
// The seed: 32 customers, 26 of them with a level.
const SEEDED_LEVELS = [
  ['金客', 7],
  ['银客', 7],
  ['铜客', 6],
  ['铁客', 6],
] as const;

interface Statistics {
  customerTotal: number;
  customerConsumptionLevelNumList: { consumptionLevel: number; customerNum: number }[];
  thisMonthActiveCustomerVolume: number;
  thisMonthNewCustomerVolume: number;
  thisMonthBookedCustomerVolume: number;
  thisMonthServicedCustomerVolume: number;
}

/** The front desk's customer tab, loaded. */
async function openCustomerTab(page: Page) {
  await signedInAs(page, 5, 4);
  await launch(page, '/home');
  await page.locator('.bv-home-bar [role="tab"]', { hasText: '顾客' }).click();
  const tab = page.locator('.bv-home-tab', { has: page.locator('.bv-cu-page') });
  await expect(tab.getByRole('button', { name: '统计数据' })).toBeVisible();
  return tab;
}

/**
 * Reads once without retrying and gives an empty list when no card is drawn, so call it after the
 * loading overlay is gone.
 */
const figures = (page: Page) =>
  topEntry(page)
    .locator('[data-figure]')
    .evaluateAll((els) => els.map((e) => e.textContent));

test('"统计数据" opens the statistics with the seeded figures and the level pie', async ({ page }) => {
  const tab = await openCustomerTab(page);
  // Listening starts before the tap, since an answer that came before the wait began would be
  // missed.
  const answered = page.waitForResponse((r) => r.url().endsWith('/customer/statistics'));
  await tab.getByRole('button', { name: '统计数据' }).tap();
  await expectRoute(page, '/customer/statisticsData');
  const response = await answered;
  // `getMonth` counts from 0, so January is sent as 1; the page's own clock is asked because the
  // request is built there.
  const month = await page.evaluate(() => new Date().getMonth() + 1);
  expect(JSON.parse(response.request().postData() ?? '{}')).toEqual({ month });
  const s = (await response.json()).res as Statistics;

  const screen = topEntry(page);
  await expect(screen.getByText('统计数据', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  expect(s.customerConsumptionLevelNumList.map((l) => [LEVELS[l.consumptionLevel], l.customerNum])).toEqual(
    SEEDED_LEVELS,
  );

  const items = screen.locator('.bv-st-legend-item');
  await expect(items).toHaveText(SEEDED_LEVELS.map(([name, n]) => `${name} ${n}人`));
  const squares = await items
    .locator('[data-legend-color]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-legend-color')));
  expect(squares).toEqual(CHART_PALETTE.slice(0, 4));

  // One slice per level in the legend's colours, labelled with its count.
  const chart = screen.locator('[data-chart]');
  await expect(chart).toHaveCSS('height', '150px');
  await expect(chart.locator('svg path')).toHaveCount(4);
  const fills = await chart.locator('svg path').evaluateAll((els) => els.map((e) => e.getAttribute('fill')));
  expect(fills).toEqual(CHART_PALETTE.slice(0, 4));
  await expect(chart.locator('svg text')).toHaveText(SEEDED_LEVELS.map(([, n]) => String(n)));

  // The sum of the levels, not the 32 of "customerTotal".
  expect(s.customerTotal).toBe(32);
  const totalLine = screen.getByTestId('statistics-total');
  // 7 + 7 + 6 + 6 = 26: the six customers without a level are left out.
  await expect(totalLine).toHaveText('总人数 26人');
  // Centred on the screen, measured once the screen has finished sliding in.
  await expect(page.locator('[data-route="/customer/statisticsData"]')).toHaveClass(/nav-shown/);
  const centre = await totalLine.evaluate((e) => {
    // The inner element is measured when there is one, because a line as wide as the screen would
    // be centred wherever its text stood.
    const r = (e.firstElementChild ?? e).getBoundingClientRect();
    return Math.round(r.left + r.width / 2);
  });
  // 195 is the middle of a 390-wide screen; anything from 193 to 197 passes.
  expect(Math.abs(centre - 195)).toBeLessThanOrEqual(2);

  expect(await figures(page)).toEqual([
    `活跃客数${s.thisMonthActiveCustomerVolume}人`,
    `本月新增客数${s.thisMonthNewCustomerVolume}人`,
    `本月已预约${s.thisMonthBookedCustomerVolume}次`,
    `本月已服务${s.thisMonthServicedCustomerVolume}次`,
  ]);
  for (const [title, icon] of [
    ['活跃客数', 'icon5'],
    ['本月新增客数', 'icon6'],
    ['本月已预约', 'icon7'],
    ['本月已服务', 'icon8'],
  ]) {
    const card = screen.locator(`[data-figure="${title}"]`);
    await expect(card).toHaveCSS('height', '135px');
    await expect(card.getByRole('img', { name: `assets/images/customer/${icon}.svg` })).toBeVisible();
  }

  // Two cards a row, sharing the width.
  const boxes = await screen.locator('[data-figure]').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return [Math.round(r.left), Math.round(r.top), Math.round(r.width)];
    }),
  );
  // Each box is [left, top, width]: equal tops put the first two cards in one row, and the larger
  // top of the third shows the wrap.
  expect(boxes[0][1]).toBe(boxes[1][1]);
  expect(boxes[2][1]).toBeGreaterThan(boxes[0][1]);
  expect(boxes[0][2]).toBe(boxes[1][2]);

  await page.screenshot({ path: test.info().outputPath('statistics.png') });
  await page.goBack();
  await expectRoute(page, '/home');
});

test('a failed load leaves the initial values and no message', async ({ page }) => {
  const tab = await openCustomerTab(page);
  // Set after the tab has opened and before the tap, so the failure meets the statistics request.
  await page.request.post('/__standin/fail', { data: { path: '/customer/statistics', kind: 'status' } });
  const answered = page.waitForResponse((r) => r.url().endsWith('/customer/statistics'));
  await tab.getByRole('button', { name: '统计数据' }).tap();
  // Shows that the load really failed, so the zeros below are not those of a successful answer.
  expect((await answered).status()).toBe(500);
  await expectRoute(page, '/customer/statisticsData');
  const screen = topEntry(page);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(screen.getByTestId('statistics-total')).toHaveText('总人数 0人');
  await expect(screen.locator('.bv-st-legend-item')).toHaveCount(0);
  await expect(screen.locator('[data-chart]')).toHaveAttribute('data-empty', '');
  await expect(screen.locator('[data-chart] svg path')).toHaveCount(0);
  expect(await figures(page)).toEqual(['活跃客数0人', '本月新增客数0人', '本月已预约0次', '本月已服务0次']);
  await expect(page.locator('.bv-toast, .adm-toast-main')).toHaveCount(0);
});
