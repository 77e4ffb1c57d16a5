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

// Seeded: customer 1001 has clues and preferences on item 101.
const CUSTOMER = 1001;
const ITEM = 101;
const CLUES = '/service/serviceDetail/getClueList';
const PREFERENCES = '/service/serviceDetail/getServicePreferenceList';
const STATUS = '/service/getServiceDetail';

const notice = (page: Page, text: string) => page.locator('.bv-notice-message', { hasText: text }).last();
const counts = async (page: Page, paths: string[]) =>
  Promise.all(paths.map(async (p) => (await journal(page, p)).length));

test.beforeEach(async ({ page }) => {
  await signedInAs(page, 5, 4);
  await launch(page, '/home');
});

test('a clue batch reloads the open clue list once, and no status tab that is not open', async ({ page }) => {
  await openByOperation(page, 'toCluesAll', CUSTOMER, ITEM);
  await expectRoute(page, '/customer/cluesAll');
  await expect(topEntry(page).getByTestId('clue-card').first()).toBeVisible();
  const before = await counts(page, [CLUES, STATUS]);

  await topEntry(page).getByRole('button', { name: '添加' }).tap();
  await expectRoute(page, '/customer/cluesAdd');
  await topEntry(page).getByRole('button', { name: '提交' }).tap();
  await expect(notice(page, '提交成功')).toBeVisible();
  await expectRoute(page, '/customer/cluesAll');
  await expect.poll(() => counts(page, [CLUES, STATUS])).toEqual([before[0] + 1, before[1]]);
});

test('a preference reloads the open preference list once', async ({ page }) => {
  await openByOperation(page, 'toServicePreferAll', CUSTOMER, ITEM);
  await expectRoute(page, '/customer/servicePreferAll');
  await expect(topEntry(page).getByTestId('preference-row').first()).toBeVisible();
  const before = await counts(page, [PREFERENCES, STATUS]);

  await topEntry(page).getByRole('button', { name: '添加' }).tap();
  await expectRoute(page, '/customer/servicePreferAdd');
  const adding = topEntry(page);
  await adding.getByRole('button', { name: /^类型/ }).tap();
  await pickOnWheel(page, '烦');
  await adding.getByPlaceholder('请输入内容').fill('怕冷');
  await adding.getByRole('button', { name: '提交' }).tap();
  await expect(notice(page, '添加成功')).toBeVisible();
  await expectRoute(page, '/customer/servicePreferAll');
  await expect.poll(() => counts(page, [PREFERENCES, STATUS])).toEqual([before[0] + 1, before[1]]);
});

test('opened from elsewhere, a clue batch reloads no list', async ({ page }) => {
  const before = await counts(page, [CLUES, STATUS]);
  await openByOperation(page, 'toCluesAdd', CUSTOMER, ITEM);
  await expectRoute(page, '/customer/cluesAdd');
  await topEntry(page).getByRole('button', { name: '提交' }).tap();
  await expect(notice(page, '提交成功')).toBeVisible();
  await expectRoute(page, '/home');
  expect(await counts(page, [CLUES, STATUS])).toEqual(before);
});
