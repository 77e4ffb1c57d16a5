/*
 * Exercises the customer list, its search and the form for adding and editing, mostly as a
 * front-desk user. The list is driven by real touch gestures, because loading further pages and
 * refreshing depend on pulling past its ends. The search history lives in local storage, while
 * customers are stored on the server shared by the tests; rows added by one test are thus seen by
 * others, and expectations about the whole list are written as lower bounds.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  expectRoute,
  launch,
  openByOperation,
  pickOnWheel,
  pulledBack,
  signedInAs,
  test,
  topEntry,
} from './fixtures';

const FRONT_DESK = { userId: 5, role: 4 };

// Several tests here add and edit customers in the one shared stand-in: keep them in order.
test.describe.configure({ mode: 'default' });

/**
 * Signs in, opens the customer tab of the home screen and returns that tab, not the whole page.
 * The ten cards awaited at the end are one full page, so callers start from a loaded list.
 */
async function openCustomerTab(page: Page): Promise<Locator> {
  await signedInAs(page, FRONT_DESK.userId, FRONT_DESK.role);
  await launch(page, '/home');
  await page.locator('.bv-home-bar [role="tab"]', { hasText: '顾客' }).click();
  // Selects the home tab by the customer page inside it, so that locators built on it do not reach
  // into the other tabs.
  const tab = page.locator('.bv-home-tab', { has: page.locator('.bv-cu-page') });
  await expect(tab.locator('.bv-cu-card')).toHaveCount(10);
  return tab;
}

const cards = (scope: Locator) => scope.locator('.bv-cu-card');
const filterButton = (scope: Locator) => scope.locator('.bv-cu-filter-button');
const footer = (scope: Locator) => scope.locator('.bv-refresh-footer');
/** A message of the top notice (several may show at once). */
const notice = (page: Page, text: string) => page.locator('.bv-notice-message', { hasText: text }).last();
/**
 * Takes the last five base-36 digits of the clock in milliseconds. They come round again after
 * 36^5 = 60,466,176 ms, about 16.8 hours, so names from one run differ unless two calls fall in
 * the same millisecond. A repeated name would bring up the duplicate question where a test does
 * not expect it.
 */
const unique = () => `测${Date.now().toString(36).slice(-5)}`;

/** A finger moved from one point to another through the browser's touch input, so native scrolling takes part. */
async function swipe(page: Page, x0: number, x1: number, y0: number, y1 = y0) {
  // Talks to the browser over the DevTools protocol, which Playwright offers for Chromium only.
  // The session is detached at the end of each gesture.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty list of points, because no finger is left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  await touch('touchStart', { x: x0, y: y0 });
  // Twelve even steps, ending exactly on the target. From 700 to 450 each step moves the finger
  // about 21 px upwards, so the page sees a movement and not a jump.
  for (let i = 1; i <= 12; i++)
    await touch('touchMove', { x: x0 + ((x1 - x0) * i) / 12, y: y0 + ((y1 - y0) * i) / 12 });
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * Vertical drag at a fixed x of 195; the y values are positions in the viewport.
 */
const drag = (page: Page, y0: number, y1: number) => swipe(page, 195, 195, y0, y1);

/**
 * Scrolls to the very end first, so that the drag of 250 px upwards goes beyond the last row and
 * asks for the next page. Without that step the drag would just scroll the list.
 */
async function pullUp(page: Page, scope: Locator) {
  await scope.locator('.bv-refresh-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await drag(page, 700, 450);
}

/**
 * The reverse of pullUp: from the top of the list the finger moves 260 px down, which pulls the
 * refresh.
 */
async function pullDown(page: Page, scope: Locator) {
  await scope.locator('.bv-refresh-scroller').evaluate((el) => {
    el.scrollTop = 0;
  });
  await drag(page, 300, 560);
}

/** Taps "提交" in the single-line editor after typing `text`. */
async function typeInEditor(page: Page, text: string) {
  // Fails early if the tapped row did not open the single-line editor. Where the submission leads
  // is left to the caller.
  await expectRoute(page, '/common/singleLineEdit');
  const editor = topEntry(page);
  await editor.locator('input').fill(text);
  await editor.getByRole('button', { name: '提交' }).click();
}

/**
 * Looks in the screen that is on top when it is called, so the same title works before and after a
 * detour through an editor.
 */
const row = (page: Page, title: string) => topEntry(page).locator('.bv-edit-cell', { hasText: title });

test.describe('customer list', () => {
  test('pages by ten to the end, then filters by item and back to all', async ({ page }) => {
    const tab = await openCustomerTab(page);
    await expect(tab.locator('.bv-page-bar')).toContainText('顾客');
    await expect(tab.getByRole('button', { name: '统计数据' })).toBeVisible();
    // A front-desk user has no portrait settings.
    await expect(tab.getByRole('button', { name: '用户画像设置' })).toHaveCount(0);

    // Holds the number of rows known to be loaded; each round compares with it. The loop is capped
    // at ten pulls, so a list that never ends fails at the footer check after it instead of
    // running on.
    let count = 10;
    for (let pulls = 0; pulls < 10; pulls++) {
      await pullUp(page, tab);
      await expect(footer(tab)).not.toHaveText('正在加载');
      // Rows coming into the window are drawn a moment after the page arrives.
      const ended = async () => (await footer(tab).textContent()) === '已经到底了';
      // A round is over when the end is announced or a whole further page has arrived. With 32
      // customers the counts run 10, 20, 30, and the last pull brings 2 rows and the end.
      await expect.poll(async () => (await ended()) || (await cards(tab).count()) >= count + 10).toBe(true);
      // With a total such as 40, the last pull would add no row at all; the difference is then 0,
      // which the check below also accepts.
      if (await ended()) {
        // The end shows after a short page only.
        expect((await cards(tab).count()) - count).toBeLessThan(10);
        break;
      }
      count = await cards(tab).count();
      expect(count % 10).toBe(0);
      // A full page may be followed by another, so the end must not be announced yet.
      await expect(footer(tab)).not.toHaveText('已经到底了');
    }
    await expect(footer(tab)).toHaveText('已经到底了');
    // At least 32 and not exactly 32, because other tests add customers to the same list.
    await expect.poll(() => cards(tab).count()).toBeGreaterThanOrEqual(32);
    // Every seeded customer is there once.
    const ids = await cards(tab).evaluateAll((els) => els.map((e) => e.getAttribute('data-customer-id')));
    // A set drops repeated ids, so equal sizes mean that no customer was loaded twice across the
    // pages.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThanOrEqual(32);

    // Customers of one item: few, so the one page is the last.
    await filterButton(tab).click();
    await tab.getByRole('option', { name: '手部护理' }).click();
    await expect(filterButton(tab)).toHaveText('手部护理');
    // Waits for the filtered rows, one customer who must be there and one who must not, before the
    // single count below is read.
    await expect(cards(tab).filter({ hasText: '许晴' })).toHaveCount(1);
    await expect(cards(tab).filter({ hasText: '曹颖' })).toHaveCount(0);
    expect(await cards(tab).count()).toBeLessThan(10);
    await expect(footer(tab)).toHaveText('已经到底了');

    await filterButton(tab).click();
    await tab.getByRole('option', { name: '全部' }).click();
    // Going back to all starts again from the first page rather than restoring the pages loaded
    // earlier.
    await expect(cards(tab)).toHaveCount(10);
    await expect(footer(tab)).not.toHaveText('已经到底了');
  });

  test('a failed refresh shows "刷新失败" and keeps the rows', async ({ page }) => {
    const tab = await openCustomerTab(page);
    // Keeps the full text of the rows, so the comparison after the failed refresh covers contents
    // and order, not just the number.
    const before = await cards(tab).allInnerTexts();
    // Asks the server to fail the list request. This comes after the tab has loaded, so that the
    // refresh meets the failure and not the first page.
    await page.request.post('/__standin/fail', { data: { path: '/customer/getList', kind: 'status' } });
    await pullDown(page, tab);
    await expect(notice(page, '刷新失败')).toBeVisible();
    expect(await cards(tab).allInnerTexts()).toEqual(before);
  });

  test('a row opens the detail with its header and the first tab', async ({ page }) => {
    const tab = await openCustomerTab(page);
    const card = cards(tab).filter({ hasText: '张雅琴' });
    // The first customer is on a later page.
    while ((await card.count()) === 0) {
      // Gives the search for the card an end: once the list is exhausted without it, the test
      // fails here instead of pulling forever.
      await expect(footer(tab)).not.toHaveText('已经到底了');
      const before = await cards(tab).count();
      await pullUp(page, tab);
      // Waits for new rows before the loop looks again. Otherwise the next round could pull while
      // the page is still on its way.
      await expect.poll(() => cards(tab).count()).toBeGreaterThan(before);
    }
    await pulledBack(tab);
    await card.click();
    await expectRoute(page, '/customer/detail');
    const detail = topEntry(page);
    await expect(detail.locator('.bv-page-bar')).toContainText('顾客详情');
    const head = detail.locator('.bv-cu-header');
    await expect(head.locator('.bv-cu-nickname')).toHaveText('张雅琴');
    await expect(head).toContainText('会员');
    await expect(head.locator('[data-line="tags"]')).toHaveText('敏感肌');
    await expect(head.locator('[data-line="contact"]')).toContainText('13900001001');
    await expect(head.locator('[data-line="person"]')).toContainText('22岁｜教师|已婚');
    await expect(head).toContainText('上次服务');
    await expect(head).toContainText('下次预约');
    // The date changes with the seeding, so only its form is checked.
    await expect(head.locator('.bv-cu-record-date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(detail.getByRole('tab')).toHaveText(['到店频次', '服务情况', '消费记录', '客情笔记']);
    await expect(detail.getByRole('tab', { name: '到店频次' })).toHaveAttribute('aria-selected', 'true');
    await detail.getByRole('tab', { name: '客情笔记' }).click();
    await expect(detail.getByRole('tab', { name: '客情笔记' })).toHaveAttribute('aria-selected', 'true');
    await expect(detail.getByRole('tabpanel', { name: '客情笔记' })).toBeInViewport();
    // A swipe to the right moves the pages and the tab bar together.
    await swipe(page, 60, 360, 650);
    // The swipe moves one page back, from the fourth tab 客情笔记 to the third.
    await expect(detail.getByRole('tab', { name: '消费记录' })).toHaveAttribute('aria-selected', 'true');
  });

  test("the owner's list screen has the back step and the portrait settings", async ({ page }) => {
    await signedInAs(page, 1, 1);
    await launch(page, '/home');
    // Opens the list as a screen of its own instead of a home tab, which is why it has a back
    // button.
    await openByOperation(page, 'toCustomerList');
    await expectRoute(page, '/customer/list');
    const list = topEntry(page);
    await expect(cards(list)).toHaveCount(10);
    await list.getByRole('button', { name: '用户画像设置' }).click();
    await expectRoute(page, '/customer/userPortraitEdit');
    await page.goBack();
    // The portrait screen was left by the browser's back step, the list is left by its own button;
    // both have to end on the right screen.
    await list.getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/home');
  });
});

test.describe('customer search', () => {
  test('records new texts once, searches from a chip without changing the history, and clears it', async ({
    page,
  }) => {
    const tab = await openCustomerTab(page);
    await tab.getByRole('button', { name: '搜索顾客' }).click();
    await expectRoute(page, '/customer/search');
    const search = topEntry(page);
    const chips = search.locator('.bv-cu-history-chips button');
    const field = search.getByPlaceholder('搜索顾客');
    // The exact match keeps this button apart from others whose names contain 搜索, such as the one
    // that clears the history.
    const go = search.getByRole('button', { name: '搜索', exact: true });
    await expect(search).toContainText('搜索历史');
    await expect(chips).toHaveCount(0);

    // The blanks around the name are there on purpose: the text must be trimmed both for the
    // search and for the history, where it is later expected as 王芳.
    await field.fill(' 王芳 ');
    await go.click();
    // Both customers of that name are found, the one with the sequence number first.
    await expect(cards(search)).toHaveText([/王芳2/, /王芳/]);
    await expect(search).not.toContainText('搜索历史');

    await field.fill('张');
    await go.click();
    await expect(cards(search).first()).toContainText('张雅琴');
    // Searches for a text already recorded. After 王芳 the history is [王芳], after 张 it is [张, 王芳],
    // and this repeat neither adds an entry nor moves the old one forward.
    await field.fill('王芳');
    await go.click();
    await expect(cards(search)).toHaveCount(2);

    // Back to the history: it holds each text once, newest first.
    await page.goBack();
    await expectRoute(page, '/home');
    await tab.getByRole('button', { name: '搜索顾客' }).click();
    await expectRoute(page, '/customer/search');
    const again = topEntry(page);
    const history = again.locator('.bv-cu-history-chips button');
    await expect(history).toHaveText(['张', '王芳']);
    // A tap on a chip runs the search at once, without the field or the search button.
    await history.filter({ hasText: '王芳' }).click();
    await expect(cards(again)).toHaveCount(2);

    await page.goBack();
    await tab.getByRole('button', { name: '搜索顾客' }).click();
    const third = topEntry(page);
    // 王芳 was used last, through its chip, yet stays second, so a search from a chip leaves the
    // order alone.
    await expect(third.locator('.bv-cu-history-chips button')).toHaveText(['张', '王芳']);
    await third.getByRole('button', { name: '清除搜索历史' }).click();
    await expect(third.locator('.bv-cu-history-chips button')).toHaveCount(0);
    await page.goBack();
    // Opening the search again shows that the history was cleared in storage and not only on the
    // screen just left.
    await tab.getByRole('button', { name: '搜索顾客' }).click();
    await expect(topEntry(page).locator('.bv-cu-history-chips button')).toHaveCount(0);
  });

  test('keeps at most 15 texts, dropping the oldest', async ({ page }) => {
    const texts = Array.from({ length: 15 }, (_, i) => `旧${i + 1}`);
    await signedInAs(page, FRONT_DESK.userId, FRONT_DESK.role);
    // Must be registered before the launch, because an init script runs ahead of the page's own
    // scripts. It runs again at each page load, so a reload in this test would put the fifteen old
    // texts back.
    await page.addInitScript((history) => {
      localStorage.setItem('brisvale.pref.searchHistory', JSON.stringify(history));
    }, texts);
    await launch(page, '/home');
    await page.locator('.bv-home-bar [role="tab"]', { hasText: '顾客' }).click();
    await page.getByRole('button', { name: '搜索顾客' }).click();
    const search = topEntry(page);
    await expect(search.locator('.bv-cu-history-chips button')).toHaveCount(15);
    await search.getByPlaceholder('搜索顾客').fill('李');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(cards(search).first()).toContainText('李思思');
    const stored = await page.evaluate(() => localStorage.getItem('brisvale.pref.searchHistory'));
    // The new text goes to the front and the list is cut at 15: 李 is followed by 旧1 to 旧14, and
    // 旧15, the last and thus the oldest, is gone.
    expect(JSON.parse(stored ?? '[]')).toEqual(['李', ...texts.slice(0, 14)]);
  });
});

test.describe('customer add and edit', () => {
  test('a duplicate name asks first; the saved customer shows at the top of the list', async ({ page }) => {
    const tab = await openCustomerTab(page);
    // Both customers of this test get the same name, which is what provokes the duplicate question
    // on the second.
    const name = unique();
    // Fills in the form and taps submit, then leaves the outcome to the caller, because the first
    // call ends at home and the second in a dialog. Passing null leaves the gender unset.
    const add = async (gender: string | null) => {
      await tab.getByRole('button', { name: '添加顾客' }).click();
      await expectRoute(page, '/customer/add');
      await expect(topEntry(page).locator('.bv-page-bar')).toContainText('添加顾客');
      await expect(row(page, '等级')).toContainText('铁客');
      await row(page, '姓名').click();
      await typeInEditor(page, name);
      await expect(row(page, '姓名')).toContainText(name);
      if (gender) {
        await row(page, '性别').click();
        await pickOnWheel(page, gender);
        await expect(row(page, '性别')).toContainText(gender);
      }
      await topEntry(page).getByRole('button', { name: '提交' }).click();
    };

    await add('女');
    await expectRoute(page, '/home');
    await expect(notice(page, '提交成功')).toBeVisible();
    await expect(cards(tab).first()).toContainText(name);

    await add(null);
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('顾客姓名重复，是否继续提交?');
    // Refusing keeps the form open with its contents, which is why it can be submitted again below
    // without typing the name anew.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, '/customer/add');
    await topEntry(page).getByRole('button', { name: '提交' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/home');
    // The second of the name is shown with its sequence number.
    await expect(cards(tab).first()).toContainText(`${name}2`);
    // The newer customer is on top, and the earlier one has moved down to second place.
    await expect(cards(tab).nth(1)).toContainText(name);
  });

  test('editing changes the detail and the list; tags are added, refused as duplicates and saved', async ({
    page,
  }) => {
    const tab = await openCustomerTab(page);
    // The test edits a customer of its own, so the seeded ones keep the values that other tests
    // rely on.
    const name = unique();
    await tab.getByRole('button', { name: '添加顾客' }).click();
    await row(page, '姓名').click();
    await typeInEditor(page, name);
    await topEntry(page).getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/home');
    await cards(tab).filter({ hasText: name }).click();
    await expectRoute(page, '/customer/detail');
    const detail = topEntry(page);
    await expect(detail.locator('.bv-cu-nickname')).toHaveText(name);

    await detail.getByRole('button', { name: '编辑' }).click();
    await expectRoute(page, '/customer/add');
    await expect(topEntry(page).locator('.bv-page-bar')).toContainText('编辑顾客');
    await row(page, '电话').click();
    await typeInEditor(page, '13700009999');
    await row(page, '等级').click();
    await pickOnWheel(page, '银客');

    await row(page, '标签').click();
    await expectRoute(page, '/customer/labelEdit');
    const labels = topEntry(page);
    await labels.getByRole('button', { name: '添加' }).click();
    // Typed with blanks around it but stored as 爱美, so the plain text entered next counts as the
    // same tag.
    await typeInEditor(page, ' 爱美 ');
    await expectRoute(page, '/customer/labelEdit');
    await labels.getByRole('button', { name: '添加' }).click();
    await typeInEditor(page, '爱美');
    await expect(notice(page, '标签已存在')).toBeVisible();
    // After the refusal the label screen is on top again and the editor is closed, so adding
    // starts over from the button.
    await labels.getByRole('button', { name: '添加' }).click();
    await typeInEditor(page, '常客');
    // The refused tag left no second chip, and the others keep the order in which they were added.
    await expect(labels.locator('.bv-cu-label-chips button')).toHaveText(['爱美', '常客']);
    // Confirming hands the tags to the customer form, where they show joined by a space. They
    // reach the detail screen with the submission of the form.
    await labels.getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/customer/add');
    await expect(row(page, '标签')).toContainText('爱美 常客');

    await topEntry(page).getByRole('button', { name: '提交' }).click();
    // Submitting an edit returns to the detail it was opened from, whereas adding a customer
    // returns to the home screen.
    await expectRoute(page, '/customer/detail');
    await expect(notice(page, '提交成功')).toBeVisible();
    const head = detail.locator('.bv-cu-header');
    await expect(head.locator('[data-line="contact"]')).toContainText('13700009999');
    await expect(head.locator('[data-line="tags"]')).toHaveText('爱美 常客');
    // The image has no text to compare, so the level 银客 is recognised by its asset, lv2.svg.
    await expect(head.locator('.bv-cu-level img')).toHaveAttribute(
      'data-asset',
      'assets/images/customer/lv2.svg',
    );

    await page.goBack();
    await expectRoute(page, '/home');
    // The list was loaded before the edit and is not refreshed by hand here, so the changed tags
    // must have reached its row on their own.
    await expect(cards(tab).filter({ hasText: name })).toContainText('爱美 常客');
  });
});
