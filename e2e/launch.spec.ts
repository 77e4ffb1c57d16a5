/*
 * Checks how the client starts and how its navigation behaves: the agreement sheet, the tabs by
 * role, the kept state of a tab, the back action, and a walk through the routes by their
 * operations. The tests prepare storage or a session before launching, because the start route
 * depends on the stored token, role and consent. The table of operations near the end feeds a
 * single test that opens a route, checks it and goes back home before taking the next one.
 */
import { expect } from '@playwright/test';
import {
  consoleErrors,
  expectRoute,
  FN,
  launch,
  openByOperation,
  presetStorage,
  signedInAs,
  tabTitles,
  test,
  topEntry,
} from './fixtures';

test.describe('launch', () => {
  test('first launch shows the agreement over the splash until a choice is made', async ({ page }) => {
    await launch(page);
    const sheet = page.locator('[data-kind="sheet"]');
    await expect(sheet.getByText('用户须知')).toBeVisible();
    // The sheet lies over the start route, so the splash picture has to stay mounted beneath it.
    await expect(page.locator('[data-route="/index"] img[alt="assets/images/splash_img.png"]')).toBeVisible();
    // A tap on the dim backdrop does not close it; neither does the back action.
    await page.mouse.click(195, 100);
    // The navigation may be rejected or time out when the client holds on to the sheet, and that
    // is not a failure here; what counts is the state checked next.
    await page.goBack().catch(() => {});
    // A sheet on its way out would still be visible for a moment. The pause gives a wrong close
    // time to finish before the checks.
    await page.waitForTimeout(400);
    await expect(sheet.getByText('同意协议')).toBeVisible();
    await expectRoute(page, 'sheet:agreement');

    await sheet.getByText('同意协议').click();
    await expectRoute(page, '/login/main');
    await expect(page.locator('[data-kind="sheet"]')).toHaveCount(0);

    // The consent must survive a reload: the client goes straight to the login, and the sheet's
    // absence is checked once that route is up.
    await page.reload();
    await expectRoute(page, '/login/main');
    await expect(page.getByText('用户须知')).toHaveCount(0);
  });

  test('an agreement link opens the page and back returns to the sheet', async ({ page }) => {
    await launch(page);
    await page.getByRole('button', { name: '隐私条款' }).click();
    await expectRoute(page, '/webView');
    await expect(topEntry(page).getByText('隐私条款')).toBeVisible();
    await page.goBack();
    await expectRoute(page, 'sheet:agreement');
    await expect(page.getByText('用户须知')).toBeVisible();
  });

  test('"不同意" quits the client and the next launch asks again', async ({ page }) => {
    await launch(page);
    await page.getByText('不同意').click();
    await expect(page.getByText('已退出')).toBeVisible();
    // A refusal is not remembered, so the sheet has to come back on the next start.
    await page.reload();
    await expect(page.getByText('用户须知')).toBeVisible();
  });

  test.describe('tabs by role', () => {
    // User 1 has role 1 and user 5 has role 4. The roles differ in their second tab, 业绩 or 顾客, and
    // the order of the titles is part of the check.
    for (const [userId, role, titles] of [
      [1, 1, ['排班', '业绩', '项目', '个人']],
      [5, 4, ['排班', '顾客', '项目', '个人']],
    ] as const) {
      test(`role ${role} gets ${titles.join(' ')}`, async ({ page }) => {
        await signedInAs(page, userId, role);
        await launch(page, '/home');
        // Polled because the tab bar may not be drawn yet when the launch returns.
        await expect.poll(() => tabTitles(page)).toEqual(titles);
        // The second tab's icon is the customers picture for both roles.
        await expect(
          page.locator('[role="tab"]').nth(1).getByRole('img', { name: 'assets/images/login/customer.svg' }),
        ).toBeVisible();
      });
    }
  });

  test('a stored token without a role opens the identity choice', async ({ page }) => {
    // The consent is preset so that the agreement sheet does not come first, and role 0 stands for
    // no role chosen yet.
    await presetStorage(page, { token: 'demo-token-7', currentRole: 0, hasAgreed: true });
    await launch(page, '/login/selectIdentity');
  });

  test('a tab left and re-entered keeps its state; back on another tab returns to the first', async ({
    page,
  }) => {
    await signedInAs(page, 5, 4);
    await launch(page, '/home');
    // The index counts from 0, so 3 is the fourth tab, 个人.
    const tab = (i: number) => page.locator(`[data-tab-index="${i}"]`);
    await page.getByRole('tab', { name: '个人' }).click();
    // The tab must have content before the next step, which writes to its first child element.
    await expect(tab(3)).not.toBeEmpty();
    // Mark the mounted content and scroll it where it can scroll.
    await tab(3).evaluate((el) => {
      // A property set on the DOM node lives as long as that node. If the tab were built anew on
      // return, `probe` would read undefined instead of 42.
      (el.firstElementChild as HTMLElement & { probe?: number }).probe = 42;
      // The 3000 px filler guarantees enough height for a scroll offset of 500, whatever the tab
      // itself contains.
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      el.appendChild(filler);
      el.scrollTop = 500;
    });
    await page.getByRole('tab', { name: '项目' }).click();
    await expect(tab(3)).toBeHidden();
    await page.getByRole('tab', { name: '个人' }).click();
    await expect(tab(3)).toBeVisible();
    expect(
      await tab(3).evaluate((el) => [
        (el.firstElementChild as HTMLElement & { probe?: number }).probe,
        el.scrollTop,
      ]),
    ).toEqual([42, 500]);

    // From a tab other than the first, back selects the first one and stays in the client.
    await page.goBack();
    await expect(page.getByRole('tab', { name: '排班' })).toHaveAttribute('aria-selected', 'true');
    await expectRoute(page, '/home');
  });

  test('back on the first tab leaves the client, also after a reload', async ({ page }) => {
    // Puts a known page into the history before the client, so that leaving it has a place to
    // arrive at.
    await page.goto('about:blank#before');
    await signedInAs(page, 5, 4);
    await launch(page, '/home');
    await openByOperation(page, 'toAbout');
    await expectRoute(page, '/mine/about');
    // The reload drops the opened screen and starts at home, yet the browser history still holds
    // earlier entries. One back must get past them and out of the client.
    await page.reload();
    await expectRoute(page, '/home');
    await page.goBack();
    await expect(page).toHaveURL('about:blank#before');
  });
});

const card = {
  itemCardId: 201,
  name: '面部焕新疗程卡',
  itemCardType: 0,
  price: 100000,
  salePrice: null,
  limitation: null,
  contentList: [],
};
const orderLine = { itemId: 101, itemName: '面部深层清洁', usageType: 0, used: 1, total: 10, expendType: 0 };

// Screens that read another open screen's controller when built (the SMS screen, the tag,
// special-date, level and clue editors) open from that screen only.
const operations: [string, string, ...unknown[]][] = [
  ['toWebView', '/webView', '/files/PRIVACY_POLICY.html', '隐私条款'],
  ['toOpenCardCustomize', '/order/openCardCustomize', 1001, card, [{ itemId: 101, times: 2 }]],
  ['toDelayOrder', '/order/delayOrder', 1001],
  ['toOrderDetail', '/order/detail', 5001],
  ['toOrderEdit', '/order/add'],
  ['toAbout', '/mine/about'],
  ['toUserPortraitEdit', '/customer/userPortraitEdit'],
  ['toCustomerList', '/customer/list'],
  ['toClueAndCard', '/customer/clueAndCard', 1],
  ['toStatisticsData', '/customer/statisticsData'],
  ['toCluesAdd', '/customer/cluesAdd', 1001, 101],
  ['toCluesAll', '/customer/cluesAll', 1001, 101],
  ['toServicePreferAdd', '/customer/servicePreferAdd', 1001, 101],
  ['toServicePreferAll', '/customer/servicePreferAll', 1001, 101],
  ['toConsumptionDetail', '/customer/consumptionDetail', 1, false],
  ['toCustomerSearch', '/customer/search'],
  ['toCustomerAdd', '/customer/add'],
  ['toCustomerNote', '/customer/note', 1001],
  ['toCustomerDetail', '/customer/detail', 1001],
  ['toStaffAdd', '/staff/add'],
  ['toStaffDetail', '/staff/add', 2],
  ['toStaffList', '/staff/list'],
  ['toFieldEdit', '/common/fieldEdit', FN, '', '添加笔记', '请输入笔记'],
  ['toSingleLineEdit', '/common/singleLineEdit', FN, '', '添加标签', '请输入标签', 20],
  ['toCardDetail', '/project/cardDetail', 201],
  ['toItemDetail', '/project/itemDetail', 101],
  ['toEffectLang', '/project/effectLang', []],
  ['toServiceRecordAdd', '/customer/service/serviceRecord/add', 5001, false],
  [
    'toServiceConsumptionModeEdit',
    '/customer/service/consumptionMode/edit',
    orderLine,
    1001,
    { itemId: 101, expendType: 0, expendContent: '', clueList: null, servicePreferenceList: null },
  ],
];

// Each row gives an operation, the route it must lead to, and the arguments passed on to the
// operation.
test('routes open by their operation and close with back', async ({ page }) => {
  // One test walks through the whole table, so it gets 90 seconds instead of the usual limit.
  test.setTimeout(90_000);
  await signedInAs(page, 1, 1);
  const errors = consoleErrors(page);
  await launch(page, '/home');
  for (const [operation, route, ...args] of operations) {
    await openByOperation(page, operation, ...args);
    await expectRoute(page, route);
    await expect(topEntry(page)).not.toBeEmpty();
    // The screens for an unknown route or a failed load would pass the check for content, so their
    // texts are ruled out separately. The route is the message that tells which row failed.
    await expect(topEntry(page).getByText(/^(页面不存在|页面加载失败)$/), route).toHaveCount(0);
    // Going home before the next row keeps the screens from piling up and tests closing along with
    // opening.
    await page.goBack();
    await expectRoute(page, '/home');
  }
  // Failures of the navigator itself: a route that cannot load or build.
  expect(errors.filter((e) => /Route .* failed|No route named/.test(e))).toEqual([]);
});
