/*
 * Exercises the catalogue tab of the home page: its item list and card list, the owner's charts,
 * paging, filters and switching between the two. `openCatalogue` brings a user there, and locators
 * bound to `data-list` keep the two lists apart. Where a native gesture is the point, `Finger`
 * sends raw touch events through a browser protocol session, for the pull-up at a list's end and
 * the swipe between tabs. Chart checks read the drawn SVG directly and compare it with the palette
 * and the list rows.
 */
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import { CHART_PALETTE, expectRoute, launch, pulledBack, signedInAs, test } from './fixtures';

/**
 * These are user ids; the role is passed to `openCatalogue` as its own argument.
 */
const OWNER = 1;
const SPECIALIST = 2;
/** Touch input through the browser's own pipeline, so native scrolling and gestures take part. */
class Finger {
  /**
   * Private because the session has to be awaited first: `Finger.on` is the way to get an
   * instance.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    // Playwright offers such sessions on Chromium-based browsers only, so the gesture tests depend
    // on one.
    return new Finger(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y }],
    });
  }

  /** Puts the finger down at `from`, moves it to `to` in small steps and lifts it. */
  async drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
    await this.send('touchStart', from.x, from.y);
    // Counts from 1 because `touchStart` already stands at `from`, and up to `steps` so that the
    // last move lands exactly on `to`. For a drag from y 700 to 480 in 12 steps, the first move
    // goes to about 681.7 and the twelfth to 480. Awaiting each event keeps them in order.
    for (let i = 1; i <= steps; i++) {
      await this.send(
        'touchMove',
        from.x + ((to.x - from.x) * i) / steps,
        from.y + ((to.y - from.y) * i) / steps,
      );
    }
    await this.send('touchEnd');
  }
}

async function openCatalogue(page: Page, userId: number, role: number) {
  await signedInAs(page, userId, role);
  await launch(page, '/home');
  await page.locator('.bv-home-bar [role="tab"]', { hasText: '项目' }).click();
}

const innerTab = (page: Page, title: string) =>
  page.locator('.bv-project-tabs [role="tab"]', { hasText: title });
const itemList = (page: Page) => page.locator('[data-list="items"]');
const cardList = (page: Page) => page.locator('[data-list="cards"]');
/**
 * Depends on the card's markup: the name is the first span of the first inner block. A wrapper
 * added there needs a change here.
 */
const cardNames = (page: Page) =>
  cardList(page).locator('.bv-consumption-card > div:first-child > div:first-child > span:first-child');
/**
 * Finds a card by its full name, since a part of a name such as '折扣卡' fits several cards.
 */
const card = (page: Page, name: string) =>
  cardList(page).locator('.bv-consumption-card', { has: page.getByText(name, { exact: true }) });

/** The fill colours of a chart's bars, in drawing order. */
function barColours(chart: Locator): Promise<string[]> {
  // A path without a `fill` counts as 'none' and is dropped with the unfilled ones, which leaves
  // the bars. `evaluateAll` doesn't wait and gives an empty list before the chart is drawn, so
  // callers poll.
  return chart
    .locator('svg path')
    .evaluateAll((paths) =>
      paths.map((p) => p.getAttribute('fill') ?? 'none').filter((f) => f !== 'none' && f !== 'transparent'),
    );
}

/** Pulls the list up past its end with a finger. */
async function pullUp(page: Page, list: Locator) {
  // Scrolled to the end first, so that the drag goes beyond it as a pull-up and isn't spent on
  // ordinary scrolling.
  await list.locator('.bv-refresh-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const finger = await Finger.on(page);
  // The finger moves up 220 pixels. These are viewport coordinates, so they must stay within the
  // list on the screen size in use.
  await finger.drag({ x: 195, y: 700 }, { x: 195, y: 480 });
}

test.describe('catalogue tab: service items', () => {
  test('the owner sees the chart of the seeded items, rows with figures and price, and pages to the end', async ({
    page,
  }) => {
    await openCatalogue(page, OWNER, 1);
    const rows = itemList(page).locator('.bv-item-row');
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('面部深层清洁');
    await expect(rows.first()).toContainText(/本月次数: \d+\s*本月客数: \d+/);
    await expect(rows.first()).toContainText('¥198.0');

    const chart = itemList(page).locator('.bv-item-chart');
    await expect(chart).toContainText('项目服务次数');
    await expect(chart.locator('[data-chart]')).toHaveCSS('height', '150px');
    // One bar per seeded item, coloured by name from the palette in order of first appearance,
    // its service count written inside.
    await expect.poll(() => barColours(chart)).toEqual(CHART_PALETTE);
    // The expected labels come from the rows themselves, so the test holds whatever counts were
    // seeded: a row reading '本月次数: 12' yields '12'.
    const counts = await rows.evaluateAll((els) =>
      els.map((e) => /本月次数: (\d+)/.exec(e.textContent ?? '')?.[1]),
    );
    const labels = chart.locator('svg text[fill-opacity]');
    // Bars of zero carry no label, so rows counting 0 are left out. Order matters as well: the
    // labels must follow the rows.
    await expect(labels).toHaveText(counts.filter((n) => n !== '0') as string[]);
    // A tap on a bar shows its entry's two fields.
    await chart.locator('[data-chart]').click({ position: { x: 50, y: 110 } });
    await expect(chart).toContainText(/项目名称: 面部深层清洁\s*服务次数: \d+/);
    await expect(itemList(page).getByRole('button', { name: '添加项目' })).toBeVisible();

    // Ten rows came, so a pull-up asks for page 2, which is empty and ends the list.
    await pullUp(page, itemList(page));
    await expect(itemList(page).locator('.bv-refresh-footer')).toHaveText('已经到底了');
    await expect(rows).toHaveCount(10);

    await pulledBack(itemList(page));
    await rows.nth(2).click();
    await expectRoute(page, '/project/itemDetail');
    await page.goBack();
    await expectRoute(page, '/home');
    await itemList(page).getByRole('button', { name: '添加项目' }).click();
    await expectRoute(page, '/project/edit');
  });

  test('a specialist gets the same list without the chart and without add buttons', async ({ page }) => {
    await openCatalogue(page, SPECIALIST, 2);
    // Waits for the loaded rows, since the zero counts below would also pass on an empty page.
    await expect(itemList(page).locator('.bv-item-row')).toHaveCount(10);
    await expect(page.locator('.bv-item-chart')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '添加项目' })).toHaveCount(0);

    await innerTab(page, '卡项').click();
    await expect(cardList(page).locator('.bv-consumption-card')).toHaveCount(10);
    await expect(page.locator('.bv-card-chart')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '添加卡项' })).toHaveCount(0);
  });
});

test.describe('catalogue tab: cards', () => {
  test('the owner sees the grouped chart, and each kind of card drawn with its sales', async ({ page }) => {
    await openCatalogue(page, OWNER, 1);
    await innerTab(page, '卡项').click();
    await expect(cardList(page).locator('.bv-consumption-card')).toHaveCount(10);

    // The two colours repeat from card to card, so the check below compares sets: exactly the
    // first two palette colours must occur, whatever their order or number.
    const chart = cardList(page).locator('.bv-card-chart');
    await expect(chart).toContainText('开卡次数');
    await expect(chart).toContainText('结卡次数');
    // Opened bars in palette colour 1, used-up bars in colour 2 (bars of 0 are not drawn).
    await expect
      .poll(async () => new Set(await barColours(chart)))
      .toEqual(new Set(CHART_PALETTE.slice(0, 2)));
    await expect(cardList(page).getByRole('button', { name: '添加卡项' })).toBeVisible();

    // A course card with a choose-one group in its second slot.
    const course = card(page, '面部焕新疗程卡');
    await expect(course).toContainText('¥2980.0');
    await expect(course.locator('[data-line="chips"]')).toHaveText('疗程卡限本人使用');
    // Anchored patterns in an array fix the number of slots, their order and their full text. The
    // second slot reads as its header followed by both alternatives with 4 times each.
    await expect(course.locator('[data-slot]')).toHaveText([
      /^服务1面部深层清洁6次$/,
      /^服务2\(2选1\)补水焕颜护理4次眼部抗皱护理4次$/,
      /^服务3美白淡斑2次$/,
    ]);
    // One header row plus the two alternatives it covers.
    await expect(course.locator('[data-slot="2"] [data-row]')).toHaveCount(3);
    await expect(
      course.locator(
        '[data-slot="2"] [data-row="header"] img, [data-slot="2"] [data-row="header"] [role="img"]',
      ),
    ).toHaveCount(1);
    // Two choose-one groups in one slot.
    await expect(card(page, '精油SPA疗程卡').locator('[data-slot="2"] [data-row="header"]')).toHaveText([
      '(2选1)',
      '(2选1)',
    ]);
    // A comprehensive card: no slots, any service.
    const comprehensive = card(page, '全身养护综合卡');
    await expect(comprehensive.locator('[data-line="chips"]')).toHaveText('综合卡全店项目通用');
    await expect(comprehensive).toContainText('包含项目任意服务');
    // A discount card sells for its sale price.
    const discount = card(page, '美白淡斑折扣卡');
    await expect(discount).toContainText('美白淡斑折扣卡¥880.0');
    await expect(discount).not.toContainText('¥1280.0');
    // Every card shows this month's sales.
    await expect(cardList(page).locator('[data-line="month-sales"]')).toHaveCount(10);
    await expect(discount.locator('[data-line="month-sales"]')).toContainText(
      /本月销量：\d+本月金额：¥\d+\.\d/,
    );

    await course.click();
    await expectRoute(page, '/project/cardDetail');
    await page.goBack();
    // The inner tab isn't chosen again, so this also relies on the cards still being shown after
    // going back.
    await cardList(page).getByRole('button', { name: '添加卡项' }).click();
    await expectRoute(page, '/project/cardEdit');
  });

  test('filters by name through "搜索" only, and by item through the drop-down', async ({ page }) => {
    await openCatalogue(page, SPECIALIST, 2);
    await innerTab(page, '卡项').click();
    await expect(cardList(page).locator('.bv-consumption-card')).toHaveCount(10);

    const field = cardList(page).getByPlaceholder('搜索卡项名称');
    await field.fill('折扣');
    await field.press('Enter');
    // Nothing should happen on Enter, so there is no condition to wait for. The pause gives an
    // unwanted search time to show; without it the count of 10 would pass at once on the old list.
    await page.waitForTimeout(300);
    await expect(cardList(page).locator('.bv-consumption-card')).toHaveCount(10);
    await cardList(page).getByRole('button', { name: '搜索' }).click();
    // Compares the complete list in order, so a card that doesn't fit the filter fails the test
    // too.
    await expect(cardNames(page)).toHaveText(['美白淡斑折扣卡', '足部理疗折扣卡']);
    await expect(card(page, '足部理疗折扣卡')).toContainText('¥990.0');

    // The item filter keeps the name filter: the discount cards that hold foot therapy.
    const filter = cardList(page).locator('.bv-item-filter');
    await expect(filter).toHaveText('全部项目');
    await filter.click();
    await page.getByRole('option', { name: '足部理疗' }).click();
    await expect(filter).toHaveText('足部理疗');
    await expect(cardNames(page)).toHaveText(['足部理疗折扣卡']);

    // An empty search keeps the item: every card covering foot therapy, comprehensive ones included.
    await field.fill('');
    await cardList(page).getByRole('button', { name: '搜索' }).click();
    await expect(cardNames(page)).toHaveText([
      '全身养护综合卡',
      '头皮养护疗程卡',
      '尊享综合卡',
      '精油SPA疗程卡',
      '足部理疗折扣卡',
    ]);

    await filter.click();
    await page.getByRole('option', { name: '足部理疗' }).click(); // the chosen entry: nothing changes
    await expect(cardNames(page)).toHaveCount(5);

    // A new first page brings the list back to the top.
    await cardList(page)
      .locator('.bv-refresh-scroller')
      .evaluate((el) => {
        el.scrollTop = 400;
      });
    await filter.click();
    await page.getByRole('option', { name: '全部项目' }).click();
    // Back to the full first page, since the name field was emptied earlier and the item filter is
    // now lifted.
    await expect(cardList(page).locator('.bv-consumption-card')).toHaveCount(10);
    // Polled because the jump to the top need not coincide with the arrival of the rows.
    await expect
      .poll(() =>
        cardList(page)
          .locator('.bv-refresh-scroller')
          .evaluate((el) => el.scrollTop),
      )
      .toBe(0);
  });

  test('the tabs switch by tap and by swipe, each keeping its list and scroll position', async ({ page }) => {
    await openCatalogue(page, OWNER, 1);
    await expect(itemList(page).locator('.bv-item-row')).toHaveCount(10);
    const scroller = itemList(page).locator('.bv-refresh-scroller');
    await scroller.evaluate((el) => {
      el.scrollTop = 300;
    });

    const finger = await Finger.on(page);
    // A swipe of 260 pixels to the left with 10 pixels of downward drift, which must be taken as a
    // change of tab and not as a vertical scroll.
    await finger.drag({ x: 320, y: 600 }, { x: 60, y: 610 });
    await expect(innerTab(page, '卡项')).toHaveAttribute('aria-selected', 'true');
    await expect(cardList(page).locator('.bv-consumption-card')).toHaveCount(10);
    // Playwright counts an element lying beside the screen as visible, so being in the viewport is
    // what proves the switch.
    await expect(cardList(page)).toBeInViewport();

    await innerTab(page, '项目').click();
    await expect(itemList(page)).toBeInViewport();
    await expect(itemList(page).locator('.bv-item-row')).toHaveCount(10);
    // Read once, without polling: the position must have been kept through both switches, and the
    // drift of the swipe must not have moved it.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(300);
  });
});
