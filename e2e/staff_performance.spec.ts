/*
 * Walks an owner through the staff list, the member form and the performance tab. Staff walks
 * enter through openStaffList, which can create members by direct API calls after /home is
 * launched but before the list first loads. The form helpers work on the /staff/add entry while it
 * is on top, so each one that opens another screen or sheet waits for it to close. Saves and
 * deletes reach the visible rows only after pullDown, so tests check the list on both sides of it.
 * The performance test builds its expected texts, colours and slice counts from the response the
 * page itself received.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { CHART_PALETTE, expectRoute, launch, signedInAs, test, topEntry } from './fixtures';

/**
 * Serves as both arguments of signedInAs and, for direct calls, as the end of the demo token and
 * the currentRole header.
 */
const OWNER = 1;
/** The members these walks make. */
const PREFIX = 'e2e员工';

/**
 * Several notices can be on the page at once; taking the last one avoids an ambiguous match with
 * an earlier notice that hasn't gone yet.
 */
const notice = (page: Page) => page.locator('.bv-notice-message').last();
const topSheet = (page: Page) => page.locator('.nav-overlay[data-top="true"]');
const dialog = (page: Page) => page.getByRole('alertdialog', { name: '提示' });
const list = (page: Page) => page.locator('[data-route="/staff/list"]');
const rows = (page: Page) => list(page).locator('.bv-staff-row');
/**
 * Matches the nickname as a substring of the whole row, so e2e员工1 would also match e2e员工10. Names
 * used in one walk must not contain each other.
 */
const row = (page: Page, nickname: string) => rows(page).filter({ hasText: nickname });
/**
 * The data-top condition makes this match nothing while another route, such as the single-line
 * editor, covers the form.
 */
const editor = (page: Page) => page.locator('[data-route="/staff/add"][data-top="true"]');
/**
 * Finds a form row by its exact title, so a title that is part of a longer one, or of a value,
 * doesn't pick the wrong row.
 */
const cell = (page: Page, title: string) =>
  editor(page)
    .locator('.bv-edit-cell')
    .filter({ has: page.getByText(title, { exact: true }) });

// --- the owner's own calls, for members a walk starts from. They go with the page's cookie, so
// they reach the stand-in shop of this page (each browser context has one of its own). ---

function signingText(): string {
  // The path is relative, so the tests must run from the folder that holds this file; a missing
  // file throws. The first matching line is used, and trim also drops a carriage return from
  // Windows line endings.
  const line = readFileSync('.env.development', 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_SIGNING_TEXT='));
  return line ? line.slice('VITE_SIGNING_TEXT='.length).trim() : '';
}

/**
 * Signs a request with the SHA-256 hex digest of signing text, token and timestamp, joined in that
 * order. The same token and timestamp travel as headers, so changing either after hashing would
 * break the match.
 */
async function call(request: APIRequestContext, path: string, body: unknown): Promise<unknown> {
  const token = `demo-token-${OWNER}`;
  const timestamp = String(Date.now());
  const encryptKey = createHash('sha256')
    .update(signingText() + token + timestamp)
    .digest('hex');
  const r = await request.post(`/api/v1${path}`, {
    headers: { token, timestamp, encryptKey, currentRole: String(OWNER) },
    data: body,
  });
  const answer = await r.json();
  // Success is the string '0' in the body, not the HTTP status. Any other code fails the test
  // here, with the path and the server's message, before a walk can start from missing data.
  expect(answer.code, `${path}: ${answer.msg}`).toBe('0');
  return answer.res;
}

/**
 * Creates a member with id -1 and one name as both nickname and real name. Role 4 appears in the
 * list as 前台 and role 8 as 销售经理.
 */
async function addMember(request: APIRequestContext, name: string, role = 4): Promise<void> {
  await call(request, '/user/enter', {
    id: -1,
    nickname: name,
    realName: name,
    phone: null,
    wechatNo: null,
    role,
    gender: null,
    birthday: null,
    entryDate: null,
  });
}

// --- screens ---

async function openHome(page: Page) {
  await signedInAs(page, OWNER, OWNER);
  await launch(page, '/home');
}

/** From the "业绩" tab; `before` runs once the page (and its stand-in shop) is there. */
async function openStaffList(page: Page, before?: () => Promise<void>) {
  await openHome(page);
  // Runs before the list is opened, so its first load already contains the members added here and
  // no pull is needed.
  await before?.();
  await page.locator('.bv-home-bar [role="tab"]', { hasText: '业绩' }).tap();
  await page.getByRole('button', { name: /员工管理/ }).tap();
  await expectRoute(page, '/staff/list');
  await expect(list(page).getByText('员工管理', { exact: true })).toBeVisible();
}

/**
 * Replaces the cell's text on a separate screen, since fill clears what was there. The closing
 * route check matters because the next cell lookup finds nothing until the form is on top again.
 */
async function editText(page: Page, title: string, text: string) {
  await cell(page, title).tap();
  await expectRoute(page, '/common/singleLineEdit');
  await topEntry(page).locator('input').fill(text);
  await topEntry(page).getByRole('button', { name: '提交' }).tap();
  await expectRoute(page, '/staff/add');
}

async function chooseWheel(page: Page, text: string) {
  await topSheet(page).locator('.adm-picker-view-column-item', { hasText: text }).tap();
  // Waits until the tapped item is the active one; confirming while the wheel is still moving
  // could submit another item.
  await expect(topSheet(page).locator('.adm-picker-view-column-item-active')).toHaveText(text);
  await topSheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(topSheet(page)).toHaveCount(0);
}

/**
 * Negative indexes count from the end, so this is the second-to-last span of the cell.
 */
const value = (page: Page, title: string) => cell(page, title).locator('span').nth(-2);

/** A pull down from the top of the list with the mouse: the list reloads from page 1. */
async function pullDown(page: Page) {
  const box = (await list(page).locator('.bv-refresh-track').boundingBox()) ?? { x: 0, y: 120 };
  const x = 195;
  // Starts 80 px below the top of the track, and never above y = 80 if the track's top has
  // scrolled off screen. The drag then goes down 16 × 20 = 320 px; with the fallback box that is
  // from 200 to 520.
  const y = Math.max(box.y, 0) + 80;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Small steps give the list a series of move events to follow as a drag, instead of a single
  // jump.
  for (let i = 1; i <= 16; i++) await page.mouse.move(x, y + i * 20);
  await page.mouse.up();
}

/** A pull past the end of the list with the mouse (the list takes mouse drags as pulls). */
async function pullUp(page: Page) {
  const box = (await list(page).locator('.bv-refresh-footer').boundingBox()) ?? { x: 195, y: 700 };
  const x = 195;
  // Caps the start at y = 780 in case the footer lies lower. The drag covers 12 × 15 = 180 px
  // upwards, so the fallback box gives 700 to 520.
  const y = Math.min(box.y, 780);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, y - i * 15);
  await page.mouse.up();
}

test.describe('staff', () => {
  test('the list shows each member with phone and roles, and pages on a pull-up', async ({ page }) => {
    await openStaffList(page, async () => {
      // The five members are added one after another, so their order is fixed. The final 12 rows
      // are these five plus seven the shop already has: ten on the first page and two on the next.
      for (let i = 1; i <= 5; i++) await addMember(page.request, `${PREFIX}${i}`);
    });

    await expect(rows(page)).toHaveCount(10);
    await expect(row(page, '林店长')).toContainText('13800000001');
    await expect(row(page, '林店长')).toContainText('岗位：店长');
    await expect(row(page, '多面手')).toContainText('岗位：服务专员,前台');

    // The footer has to be near the viewport before the pull, because pullUp takes its starting
    // point from the footer's position.
    await rows(page).last().scrollIntoViewIfNeeded();
    await pullUp(page);
    await expect(rows(page)).toHaveCount(12);
    await expect(row(page, `${PREFIX}5`)).toContainText('岗位：前台');
    await expect(list(page).locator('.bv-refresh-footer')).toContainText('已经到底了');
  });

  test('a stored member opens with the record loaded', async ({ page }) => {
    await openStaffList(page);
    await row(page, '小美').tap();
    await expectRoute(page, '/staff/add');
    await expect(editor(page).getByText('编辑员工')).toBeVisible();
    // 姓名 holds the real name, 王美, while the list row was found by the nickname 小美.
    await expect(value(page, '姓名')).toHaveText('王美');
    await expect(value(page, '电话')).toHaveText('13800000002');
    await expect(value(page, '昵称')).toHaveText('小美');
    await expect(value(page, '性别')).toHaveText('女');
    await expect(value(page, '岗位')).toHaveText('服务专员');
    await editor(page).getByRole('button', { name: '取消' }).tap();
    await expectRoute(page, '/staff/list');
  });

  test('a new member is checked, saved and shows in the list', async ({ page }) => {
    const name = `${PREFIX}新`;
    await openStaffList(page);
    await list(page).getByRole('button', { name: '添加' }).tap();
    await expectRoute(page, '/staff/add');
    await expect(editor(page).getByText('添加员工')).toBeVisible();
    // A member not yet saved has nothing to delete, so the button is absent.
    await expect(editor(page).getByRole('button', { name: '删除' })).toHaveCount(0);

    // The form reports one problem at a time, role before name. Submitting, fixing the role and
    // submitting again therefore walks through both messages in order.
    await editor(page).getByRole('button', { name: '提交' }).tap();
    await expect(notice(page)).toHaveText('岗位不能为空');

    await cell(page, '岗位').tap();
    await expect(topSheet(page).getByText('选择岗位')).toBeVisible();
    await topSheet(page).getByRole('button', { name: '前台' }).tap();
    await topSheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(topSheet(page)).toHaveCount(0);
    await expect(value(page, '岗位')).toHaveText('前台');

    await editor(page).getByRole('button', { name: '提交' }).tap();
    await expect(notice(page)).toHaveText('请输入姓名');

    await editText(page, '姓名', '郑洁');
    await editText(page, '昵称', name);
    await cell(page, '性别').tap();
    await chooseWheel(page, '男');
    await expect(value(page, '性别')).toHaveText('男');
    await cell(page, '入职日期').tap();
    await expect(topSheet(page).getByText('选择入职日期')).toBeVisible();
    await topSheet(page).getByRole('button', { name: '确认' }).tap();
    // The picker starts on today, in the phone's time zone.
    const today = await page.evaluate(() => {
      // Runs in the browser, so the date follows the page's time zone and not that of the Node
      // process. Months count from 0, hence the + 1, and padding turns 3 into 03.
      const d = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    await expect(value(page, '入职日期')).toHaveText(today);

    await editor(page).getByRole('button', { name: '提交' }).tap();
    await expect(notice(page)).toHaveText('提交成功');
    await expectRoute(page, '/staff/list');
    // The list keeps its rows after a save until the user pulls to refresh.
    await expect(row(page, name)).toHaveCount(0);
    // The reload is what makes the saved member appear; the count of 0 just before shows that the
    // row didn't come from the save itself.
    await pullDown(page);
    await expect(row(page, name)).toContainText('岗位：前台');
  });

  test('an existing member is edited; the list shows the change after a pull-down', async ({ page }) => {
    await openStaffList(page, () => addMember(page.request, `${PREFIX}旧`, 8));
    await row(page, `${PREFIX}旧`).tap();
    await expect(value(page, '岗位')).toHaveText('销售经理');

    await editText(page, '昵称', `${PREFIX}改`);
    await cell(page, '岗位').tap();
    // The sheet allows several roles: this tap adds 前台 to the stored 销售经理 instead of replacing it.
    // The result lists 前台 first although it was chosen later.
    await topSheet(page).getByRole('button', { name: '前台' }).tap();
    await topSheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(value(page, '岗位')).toHaveText('前台,销售经理');
    await editor(page).getByRole('button', { name: '提交' }).tap();

    await expect(notice(page)).toHaveText('提交成功');
    await expectRoute(page, '/staff/list');
    // The old nickname is still listed after the save; after the reload, the new one must be there
    // and the old one gone.
    await expect(row(page, `${PREFIX}旧`)).toHaveCount(1);
    await pullDown(page);
    await expect(row(page, `${PREFIX}改`)).toContainText('岗位：前台,销售经理');
    await expect(row(page, `${PREFIX}旧`)).toHaveCount(0);
  });

  test('a delete asks first; the row leaves the list after a pull-down', async ({ page }) => {
    const name = `${PREFIX}删`;
    await openStaffList(page, () => addMember(page.request, name));
    await row(page, name).tap();
    await expect(value(page, '昵称')).toHaveText(name);

    await editor(page).getByRole('button', { name: '删除' }).tap();
    await expect(dialog(page)).toContainText('是否确认删除该员工?');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    // Cancelling closes only the dialog and leaves the form open, so the same delete button can be
    // used again.
    await expectRoute(page, '/staff/add');

    await editor(page).getByRole('button', { name: '删除' }).tap();
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(notice(page)).toHaveText('提交成功');
    await expectRoute(page, '/staff/list');
    await expect(row(page, name)).toHaveCount(1);
    await pullDown(page);
    await expect(row(page, name)).toHaveCount(0);
    // A list that is empty while reloading would also satisfy the count of 0 above; finding
    // another member shows that the rows are back and that only the deleted one is missing.
    await expect(row(page, '小美')).toHaveCount(1);
  });
});

// --- performance ---

interface Performance {
  staffServiceCount: { userNickname: string; serviceAmount: number }[];
  itemCardSalesCount: { itemCardName: string; salesAmount: number }[];
}

/** A yuan amount as the legend writes it: shortest form, always with a decimal point. */
const sold = (fen: number) => {
  // For example, 12345 gives 123.45, 12350 gives 123.5 and 12300 gives 123.0.
  const text = String(fen / 100);
  return text.includes('.') ? text : `${text}.0`;
};
/**
 * Totals are fixed to one decimal, unlike legend amounts: 12300 gives ¥123.0. The yuan sign here
 * is also a different character from the full-width one in the legend.
 */
const price = (fen: number) => `¥${(fen / 100).toFixed(1)}`;

test('the "业绩" tab shows both pies with their legends and totals', async ({ page }) => {
  await openHome(page);
  // Starts listening before the tap and is awaited after it; a quick answer could otherwise arrive
  // unheard and leave the test waiting until it times out.
  const answered = page.waitForResponse((r) => r.url().endsWith('/statistics/getPerformance'));
  await page.locator('.bv-home-bar [role="tab"]', { hasText: '业绩' }).tap();
  const p = (await (await answered).json()).res as Performance;
  // Both lists are reduced to name and amount pairs, so one loop can check either pie.
  const sections = [
    {
      title: '员工',
      entries: p.staffServiceCount.map((s) => [s.userNickname, s.serviceAmount] as const),
    },
    {
      title: '卡项',
      entries: p.itemCardSalesCount.map((c) => [c.itemCardName, c.salesAmount] as const),
    },
  ];
  await expect(page.getByRole('button', { name: /顾客管理/ })).toBeVisible();

  for (const { title, entries } of sections) {
    const section = page.locator(`[data-section="${title}"]`);
    await expect(section.getByText(title, { exact: true })).toBeVisible();
    const items = section.locator('.bv-performance-legend-item');
    // An array makes this check the number of items and their order as well as their texts. It
    // also waits for the legend to render, which the one-time colour read below does not.
    await expect(items).toHaveText(entries.map(([name, fen]) => `${name} ￥${sold(fen)}`));
    const squares = await items
      .locator('[data-legend-color]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-legend-color')));
    // Colours go by position and start over when there are more entries than palette colours.
    expect(squares).toEqual(entries.map((_, i) => CHART_PALETTE[i % CHART_PALETTE.length]));
    const total = entries.reduce((sum, [, fen]) => sum + fen, 0);
    // Without this, an empty list or all-zero amounts could pass the checks without a slice being
    // drawn.
    expect(total, `${title}: the seed should give a pie`).toBeGreaterThan(0);
    await expect(section.locator('.bv-performance-total')).toHaveText(`总业绩 ${price(total)}`);

    // One slice per entry with an amount, in the legend's colours, labelled with its amount.
    const chart = section.locator('[data-chart]');
    await expect(chart).toHaveCSS('height', '200px');
    // Each entry keeps its original index before the zero amounts are dropped. Amounts of 500, 0
    // and 300 leave two slices with indexes 0 and 2, so the second takes the third palette colour,
    // as in the legend; numbering after the filter would shift it.
    const paid = entries.map(([, fen], i) => [fen, i] as const).filter(([fen]) => fen > 0);
    await expect(chart.locator('svg path')).toHaveCount(paid.length);
    const fills = await chart
      .locator('svg path')
      .evaluateAll((els) => els.map((e) => e.getAttribute('fill')));
    expect(fills).toEqual(paid.map(([, i]) => CHART_PALETTE[i % CHART_PALETTE.length]));
    await expect(chart.locator('svg text')).toHaveText(paid.map(([fen]) => sold(fen)));
  }
});
