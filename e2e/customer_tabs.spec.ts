/*
 * Opens the detail screen of a seeded customer and checks the figures, service and consumption
 * tabs, each through its own tab panel. Expected values come partly from the seeded data and
 * partly from the server's answer, while figures that may vary are matched by pattern. Customers
 * 1001 and 1002 are both used because they hold different cards and records.
 */
import { expect, type Page } from '@playwright/test';
import { expectRoute, launch, openByOperation, signedInAs, test, topEntry } from './fixtures';

/**
 * Signs in, launches and opens the detail by its operation, then returns the locator of that
 * screen, in which the tests look for tabs and panels.
 */
async function openDetail(page: Page, customerId: number) {
  await signedInAs(page, 5, 4);
  await launch(page, '/home');
  await openByOperation(page, 'toCustomerDetail', customerId);
  await expectRoute(page, '/customer/detail');
  return topEntry(page);
}

const overlayGone = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

test.describe('customer detail tabs', () => {
  test('the first tab shows the four visit figures of the customer', async ({ page }) => {
    // The wait is set up before the screen is opened and awaited afterwards. Awaited here it would
    // block, as nothing has asked for the detail yet; started after openDetail it could miss the
    // answer.
    const answer = page.waitForResponse((r) => r.url().endsWith('/customer/getDetail'));
    const detail = await openDetail(page, 1001);
    const record = (await (await answer).json()).res as Record<string, number>;
    // Rules out a customer without visits, for whom a panel stuck at 0 would pass unnoticed.
    expect(record.totalServiceTimes).toBeGreaterThan(0);
    const panel = detail.getByRole('tabpanel', { name: '到店频次' });
    const figure = (title: string) => panel.locator(`[data-figure="${title}"]`);
    // Title, value and unit run together in the text, so a total of 7 must read 总次数7次.
    await expect(figure('总次数')).toHaveText(`总次数${record.totalServiceTimes}次`);
    await expect(figure('月均次数')).toHaveText(`月均次数${record.avgMonthServiceTimes}次`);
    await expect(figure('本月次数')).toHaveText(`本月次数${record.OTMServiceTimes}次`);
    await expect(figure('平均间隔')).toHaveText(`平均间隔${record.ServiceIntervalDay}次`);
    await expect(panel.getByRole('img', { name: 'assets/images/customer/icon4.svg' })).toBeVisible();
  });

  test('the service tab shows the first item and switches item on a tap', async ({ page }) => {
    const detail = await openDetail(page, 1001);
    await detail.getByRole('tab', { name: '服务情况' }).click();
    const panel = detail.getByRole('tabpanel', { name: '服务情况' });
    await expect(panel).toBeInViewport();
    const items = panel.getByTestId('service-items').getByRole('button');
    await expect(items.nth(0)).toHaveText('面部深层清洁');
    await expect(items.nth(1)).toHaveText('补水焕颜护理');
    await expect(items.first()).toHaveAttribute('aria-pressed', 'true');
    const title = panel.getByTestId('service-title-card');
    await expect(title.locator('[data-column="项目"]')).toHaveText('项目面部深层清洁');
    await expect(title.locator('[data-column="卡项"]')).toHaveText('卡项面部焕新疗程卡');
    // The number of services done is left open and the size of the card is fixed: 进度2/6 passes,
    // 进度2/4 does not.
    await expect(title.locator('[data-column="进度"]')).toHaveText(/^进度\d+\/6$/);
    await expect(title).toContainText(/上次服务 \d{4}-\d{2}-\d{2}/);
    await expect(panel.getByTestId('stage')).toHaveText(/^沟通阶段(初期|中期|巩固期)$/);
    // Any visible character will do, since the wording depends on the stage, which may be any of
    // the three above.
    await expect(panel.getByTestId('stage-wording')).toHaveText(/\S/);
    await expect(panel.getByTestId('dislikes')).toContainText('不喜欢按压太重');
    await expect(panel.getByTestId('likes')).toContainText('喜欢安静的环境，服务时少交谈');
    await expect(panel.getByTestId('clue-card')).toHaveCount(2);
    await expect(panel.getByTestId('clue-card').first()).toContainText('可推荐朋友一起到店体验');
    await panel.getByTestId('clue-card').first().click();
    await expectRoute(page, '/customer/clueAndCard');
    // Coming back must restore the detail with the service tab still chosen, because the steps
    // below use the panel without selecting the tab again.
    await page.goBack();
    await expectRoute(page, '/customer/detail');

    await items.nth(1).click();
    await expect(items.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(items.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(title.locator('[data-column="项目"]')).toHaveText('项目补水焕颜护理');
    // The second item has a card of four services, so a total left over from the first item, which
    // has six, would be noticed.
    await expect(title.locator('[data-column="进度"]')).toHaveText(/^进度\d+\/4$/);
    // The switch loads data, and the tap below should not meet the loading overlay.
    await overlayGone(page);

    // "全部" of the clues opens the item's clue list.
    await panel.getByRole('button', { name: '全部' }).last().click();
    await expectRoute(page, '/customer/cluesAll');
  });

  test('the consumption tab shows cards in use and used up, then the non-card records', async ({ page }) => {
    const detail = await openDetail(page, 1002);
    await detail.getByRole('tab', { name: '消费记录' }).click();
    const panel = detail.getByRole('tabpanel', { name: '消费记录' });
    const inUse = panel.getByTestId('unfinished-cards');
    await expect(inUse).toContainText('未完结');
    // One pattern in the array means exactly one row. Its text runs through the card, the price
    // and both items of the card, each with its own progress.
    await expect(inUse.getByRole('button')).toHaveText([
      /^肩颈舒缓疗程卡¥1680\.0肩颈舒缓按摩\d+\/10背部经络疏通\d+\/5$/,
    ]);
    const usedUp = panel.getByTestId('finished-cards');
    await expect(usedUp).toContainText('已完结');
    // A used-up card ends with a date where a card in use shows progress.
    await expect(usedUp.getByRole('button')).toHaveText([
      /^美白淡斑折扣卡¥1280\.0美白淡斑\d{4}-\d{2}-\d{2}$/,
    ]);

    await panel.getByRole('button', { name: '非卡项消费' }).click();
    // The two kinds of records replace each other in the panel, so the card table has to
    // disappear.
    await expect(inUse).toHaveCount(0);
    const rows = panel.getByTestId('non-card-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText(/^补水焕颜护理¥268\.0现金\d{4}-/);
    await expect(rows.nth(1)).toContainText('抖音');
    await expect(rows.nth(2)).toContainText('其他');
    // The exact match is needed because 卡项消费 is also contained in 非卡项消费, and a loose match would
    // find both buttons.
    await panel.getByRole('button', { name: '卡项消费', exact: true }).click();
    await expect(inUse).toBeVisible();
  });

  // One test for each state of a card. The words are, in order, the date label, the heading of the
  // record and the label before each service; the third is used again below for the service rows.
  for (const form of [
    { table: 'unfinished-cards', words: ['开卡日期：', '耗卡进度', '上次服务'], finished: false },
    { table: 'finished-cards', words: ['结卡日期：', '结卡记录', '最终服务'], finished: true },
  ]) {
    test(`a card ${form.finished ? 'used up' : 'in use'} opens its consumption detail`, async ({ page }) => {
      const detail = await openDetail(page, 1001);
      await detail.getByRole('tab', { name: '消费记录' }).click();
      const panel = detail.getByRole('tabpanel', { name: '消费记录' });
      await panel.getByTestId(form.table).getByRole('button').first().click();
      await expectRoute(page, '/customer/consumptionDetail');
      const screen = topEntry(page);
      await expect(screen.locator('.bv-page-bar')).toContainText('消费详情');
      const body = screen.getByTestId('consumption-detail');
      for (const w of form.words) await expect(body).toContainText(w);
      await expect(body).toContainText('开卡服务专员：');
      // The first row of each table belongs to a different seeded card, so this also shows that
      // the tapped card was opened.
      await expect(body).toContainText(form.finished ? '头皮养护疗程卡' : '面部焕新疗程卡');
      const services = body.getByTestId('card-service');
      await expect(services.first()).toContainText(`${form.words[2]} `);
      await expect(services.first()).toContainText('服务专员：');
      // Ends once loading is over, so an overlay that never closes fails the test.
      await overlayGone(page);
    });
  }
});
