/*
 * Checks which lists and details the client fetches again after a save, and which it leaves alone.
 * Each case names a user, opens the screens that could refetch, saves through the real editors and
 * states the extra requests expected per path. The loop at the end turns the cases into tests: it
 * counts the journal once the screens have settled, runs the save, and polls until the counts have
 * grown by exactly the stated numbers. The open step must therefore wait for its own loads, or a
 * late first request would be taken for a refetch.
 */
import { expect, type Page } from '@playwright/test';
import {
  expectRoute,
  journal,
  launch,
  openByOperation,
  pickOnWheel,
  signedInAs,
  test,
  topEntry,
} from './fixtures';

// Which screens load again after each save, counted in the stand-in's journal of this browser's
// own shop. The clue and preference lists are counted with their flows (clues_preferences.spec).

const CUSTOMER_LIST = '/customer/getList';
const CUSTOMER_DETAIL = '/customer/getDetail';
const NOTES = '/service/customerNote/getList';
const PORTRAIT_OPTIONS = '/customer/portrait/getList';
const ITEM_LIST = '/item/getList';
const ITEM_DETAIL = '/item/getDetail';
const CARD_LIST = '/itemCard/getList';
const CARD_DETAIL = '/itemCard/getDetail';
const DAY_LIST = '/order/getList';
const ORDER_DETAIL = '/order/getDetail';
const PROFILE = '/user/getBasicInfo';
const STAFF_LIST = '/user/getList';
const STAFF_RECORD = '/user/getUserInfoById';

/**
 * User id and role, spread into the sign-in call. The first number of OWNER also serves as the
 * staff id in the case where the owner saves their own record.
 */
const FRONT_DESK: [number, number] = [5, 4];
const OWNER: [number, number] = [1, 1];
const CUSTOMER = 1001;
const ORDER = 5902; // today, customer 1002, not started

const notice = (page: Page, text: string) => page.locator('.bv-notice-message', { hasText: text }).last();
const overlayGone = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);
/**
 * The name must match in full, unlike the cell and notice lookups, which accept an element that
 * merely contains the text.
 */
const button = (page: Page, name: string) => topEntry(page).getByRole('button', { name, exact: true });
const cell = (page: Page, title: string) => topEntry(page).locator('.bv-edit-cell', { hasText: title });
const tab = (page: Page, title: string) =>
  page.locator('.bv-home-bar [role="tab"]', { hasText: title }).click();

/** Waits until the screen on top has asked for `path` once and its answer is in. */
async function loaded(page: Page, path: string) {
  // Exactly one request is demanded, so this suits only a path that the test has not caused to be
  // asked before.
  await expect.poll(async () => (await journal(page, path)).length).toBe(1);
  await overlayGone(page);
}

/** The customer tab of the home screen with its first page of rows. */
async function customerTab(page: Page) {
  await tab(page, '顾客');
  // Ten rows make up the first page, so seeing them means the list request has been answered
  // before the baseline count.
  await expect(page.locator('.bv-home-tab .bv-cu-card')).toHaveCount(10);
}

/** The detail of the seeded customer on its notes tab, loaded. */
async function notesTab(page: Page) {
  await openByOperation(page, 'toCustomerDetail', CUSTOMER);
  await expectRoute(page, '/customer/detail');
  // A rendered note shows that the notes request was answered, so it falls into the baseline and
  // not into the refetches.
  await topEntry(page).getByRole('tab', { name: '客情笔记' }).click();
  await expect(topEntry(page).getByTestId('note-item').first()).toBeVisible();
}

const notesPanel = (page: Page) => topEntry(page).getByRole('tabpanel', { name: '客情笔记' });

/** Types into the shared editor on top (one line or several) and submits. */
async function typeAndSubmit(page: Page, route: string, text: string) {
  // Checking the route first keeps the text from landing in an input of the screen below while the
  // editor is still opening.
  await expectRoute(page, route);
  await topEntry(page).locator('input, textarea').first().fill(text);
  await button(page, '提交').click();
}

/** The day list's card of the order, opened on its detail. */
async function orderDetail(page: Page) {
  // Expects the home page with the day list on top, which is where the loop leaves the browser.
  await page.locator(`[data-testid="schedule-list"] [data-order-id="${ORDER}"]`).tap();
  await expectRoute(page, '/order/detail');
  await loaded(page, ORDER_DETAIL);
}

/**
 * A path listed with 0 is a check in itself, that the save does not fetch it again. A path left
 * out is not looked at.
 */
interface Case {
  name: string;
  as: [number, number];
  /** Opens the screens that may load again, and waits for their loads. */
  open(page: Page): Promise<void>;
  /** Saves and waits until the editor has closed. */
  save(page: Page): Promise<void>;
  /** How many more times each path is asked after the save. */
  loads: Record<string, number>;
}

/** The owner, on the staff list over the personal tab, saves a member's record unchanged. */
function staffSave(name: string, userId: number, loads: Case['loads']): Case {
  // Two cases share these steps and differ only in whose record is saved, so a differing result
  // comes from the member and not from the route taken.
  return {
    name,
    as: OWNER,
    async open(page) {
      await tab(page, '个人');
      // Any number of earlier requests will do, as only the growth after the baseline matters, but
      // the first one must already be in.
      await expect.poll(async () => (await journal(page, PROFILE)).length).toBeGreaterThan(0);
      await openByOperation(page, 'toStaffList');
      await expectRoute(page, '/staff/list');
      await expect(page.locator('[data-route="/staff/list"] .bv-staff-row').first()).toBeVisible();
    },
    async save(page) {
      // The editor is opened here and not in open, so its own load of the record happens after the
      // baseline. That path is not among the counted ones.
      await openByOperation(page, 'toStaffDetail', userId);
      await expectRoute(page, '/staff/add');
      await loaded(page, STAFF_RECORD);
      await button(page, '提交').tap();
      await expect(notice(page, '提交成功')).toBeVisible();
      await expectRoute(page, '/staff/list');
    },
    loads,
  };
}

const cases: Case[] = [
  {
    name: 'a customer edited from the detail: the detail and the list below it',
    as: FRONT_DESK,
    async open(page) {
      await customerTab(page);
      await page.locator('.bv-home-tab .bv-cu-card').first().click();
      await expectRoute(page, '/customer/detail');
      await loaded(page, CUSTOMER_DETAIL);
    },
    async save(page) {
      await topEntry(page).getByRole('button', { name: '编辑' }).click();
      await expectRoute(page, '/customer/add');
      await button(page, '提交').click();
      await expect(notice(page, '提交成功')).toBeVisible();
      await expectRoute(page, '/customer/detail');
    },
    loads: { [CUSTOMER_DETAIL]: 1, [CUSTOMER_LIST]: 1, [NOTES]: 0 },
  },
  {
    name: 'a new customer: the list only',
    as: FRONT_DESK,
    open: customerTab,
    async save(page) {
      await page.locator('.bv-home-tab').getByRole('button', { name: '添加顾客' }).click();
      await cell(page, '姓名').click();
      // The last five digits of the clock in milliseconds vary the name between runs, for example
      // 1700000012345 gives 12345. They repeat after 100 seconds.
      await typeAndSubmit(page, '/common/singleLineEdit', `重载${Date.now() % 100000}`);
      await expectRoute(page, '/customer/add');
      await button(page, '提交').click();
      await expectRoute(page, '/home');
    },
    loads: { [CUSTOMER_LIST]: 1, [CUSTOMER_DETAIL]: 0 },
  },
  {
    name: 'a note: the notes tab, not the detail',
    as: FRONT_DESK,
    open: notesTab,
    async save(page) {
      await notesPanel(page).getByRole('button', { name: '新建笔记' }).tap();
      await typeAndSubmit(page, '/common/fieldEdit', '下次预约周六');
      await expect(notice(page, '提交成功')).toBeVisible();
      await expectRoute(page, '/customer/detail');
    },
    loads: { [NOTES]: 1, [CUSTOMER_DETAIL]: 0 },
  },
  {
    name: 'the special dates: the notes tab, not the detail',
    as: FRONT_DESK,
    open: notesTab,
    async save(page) {
      await notesPanel(page).getByTestId('note-date-card').tap();
      await expectRoute(page, '/customer/specialDateEdit');
      await button(page, '确定').tap();
      await expect(notice(page, '提交成功')).toBeVisible();
      await expectRoute(page, '/customer/detail');
    },
    loads: { [NOTES]: 1, [CUSTOMER_DETAIL]: 0 },
  },
  {
    name: 'the consumption level: the notes tab, not the detail',
    as: FRONT_DESK,
    open: notesTab,
    async save(page) {
      await notesPanel(page).getByTestId('note-level-card').tap();
      await expectRoute(page, '/customer/consumptionLevelEdit');
      // The cell can be tapped only once the loading overlay no longer covers it.
      await overlayGone(page);
      await cell(page, '消费等级').tap();
      await pickOnWheel(page, '银客');
      await button(page, '提交').tap();
      await expect(notice(page, '修改成功')).toBeVisible();
      await expectRoute(page, '/customer/detail');
    },
    loads: { [NOTES]: 1, [CUSTOMER_DETAIL]: 0 },
  },
  {
    name: "the shop's portrait options: nothing",
    as: OWNER,
    async open(page) {
      // The customer list is loaded first and lies under the options editor; without it the
      // expected 0 for its path would prove nothing.
      await openByOperation(page, 'toCustomerList');
      await expectRoute(page, '/customer/list');
      await expect(topEntry(page).locator('.bv-cu-card')).toHaveCount(10);
      await openByOperation(page, 'toUserPortraitEdit');
      await expectRoute(page, '/customer/userPortraitEdit');
      await loaded(page, PORTRAIT_OPTIONS);
    },
    async save(page) {
      await button(page, '提交').tap();
      await expect(notice(page, '更新成功')).toBeVisible();
      await expectRoute(page, '/customer/list');
    },
    loads: { [CUSTOMER_LIST]: 0, [PORTRAIT_OPTIONS]: 0 },
  },
  {
    name: 'an item edited from its detail: the detail and the item list',
    as: OWNER,
    async open(page) {
      await tab(page, '项目');
      await page.locator('[data-list="items"] .bv-item-row', { hasText: '面部深层清洁' }).click();
      await expectRoute(page, '/project/itemDetail');
      await loaded(page, ITEM_DETAIL);
    },
    async save(page) {
      // Saving here ends on the home page and not on the detail, yet one more detail request is
      // expected along with the list.
      await topEntry(page).locator('.bv-page-bar-action').getByRole('button', { name: '编辑' }).click();
      await expectRoute(page, '/project/edit');
      await topEntry(page)
        .locator('.bv-ie-footer')
        .getByRole('button', { name: '确认', exact: true })
        .click();
      await expect(notice(page, '提交成功')).toBeVisible();
      await expectRoute(page, '/home');
    },
    loads: { [ITEM_DETAIL]: 1, [ITEM_LIST]: 1 },
  },
  {
    name: 'a card edited from its detail: the detail and the card list',
    as: OWNER,
    async open(page) {
      await tab(page, '项目');
      await page.locator('.bv-project-tabs [role="tab"]', { hasText: '卡项' }).click();
      await page
        .locator('[data-list="cards"] .bv-consumption-card', {
          has: page.getByText('补水焕颜疗程卡', { exact: true }),
        })
        .click();
      await expectRoute(page, '/project/cardDetail');
      // The price on the card is the sign that the detail has its data, so its request belongs to
      // the baseline.
      await expect(topEntry(page).locator('.bv-consumption-card')).toContainText('¥1380.0');
    },
    async save(page) {
      await button(page, '编辑').click();
      await expectRoute(page, '/project/cardEdit');
      await button(page, '提交').click();
      await expect(notice(page, '提交成功')).toBeVisible();
      await expectRoute(page, '/project/cardDetail');
    },
    loads: { [CARD_DETAIL]: 1, [CARD_LIST]: 1 },
  },
  {
    name: 'an order edited from its detail: the day list and the detail',
    as: FRONT_DESK,
    open: orderDetail,
    async save(page) {
      await button(page, '编辑').tap();
      await expectRoute(page, '/order/add');
      await overlayGone(page);
      await button(page, '提交').tap();
      await expect(notice(page, '提交成功')).toBeVisible();
      await expectRoute(page, '/order/detail');
    },
    loads: { [DAY_LIST]: 1, [ORDER_DETAIL]: 1 },
  },
  {
    name: 'an order cancelled: the day list, not the detail',
    as: FRONT_DESK,
    open: orderDetail,
    async save(page) {
      await button(page, '取消订单').tap();
      const dialog = topEntry(page).getByRole('alertdialog', { name: '提示' });
      await expect(dialog).toContainText('确认取消订单');
      await dialog.getByRole('button', { name: '确认' }).tap();
      await expect(notice(page, '订单取消成功')).toBeVisible();
      // Cancelling closes the detail and returns home, which agrees with the expected 0 for its
      // path.
      await expectRoute(page, '/home');
    },
    loads: { [DAY_LIST]: 1, [ORDER_DETAIL]: 0 },
  },
  staffSave("the signed-in member's own staff record: the personal tab, not the staff list", OWNER[0], {
    [PROFILE]: 1,
    [STAFF_LIST]: 0,
  }),
  staffSave("another member's staff record: nothing", 2, { [PROFILE]: 0, [STAFF_LIST]: 0 }),
];

/** The item editor asks for every item (limit -1) for its choices: not a page of the list. */
const isListPage = (path: string, body: string) => path !== ITEM_LIST || !/"limit":-1\b/.test(body);

/** How many requests of each path the stand-in has seen. */
const counts = async (page: Page, paths: string[]) =>
  Promise.all(paths.map(async (p) => (await journal(page, p)).filter((e) => isListPage(p, e.body)).length));

// Each case becomes a test of its own, so it starts on a fresh page and fails under its own name.
for (const c of cases) {
  test(c.name, async ({ page }) => {
    await signedInAs(page, ...c.as);
    await launch(page, '/home');
    await c.open(page);
    const paths = Object.keys(c.loads);
    // The opening steps may have asked a path several times, so growth is measured and not totals.
    const before = await counts(page, paths);
    await c.save(page);
    await overlayGone(page);
    // Counts and loads line up by the order of paths. A baseline of [1, 3, 0] with loads of 1, 1
    // and 0 must become [2, 4, 0]. Polling allows for refetches that start after the editor has
    // closed.
    await expect.poll(() => counts(page, paths)).toEqual(before.map((n, i) => n + c.loads[paths[i]]));
  });
}
