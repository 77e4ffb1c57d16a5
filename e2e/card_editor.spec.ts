/*
 * Drives the card editor through the browser, from the card list on the home route into nested
 * editing pages and back. The helpers look inside `topEntry(page)`, so a row or button name is
 * resolved against the page on top at that moment; `typeLine` and `fillItem` therefore check the
 * route before they touch a field. One test builds and saves a new card, one changes the price of
 * an existing card and reads the recorded requests, and one covers the question asked on leaving.
 */
import { expect, type Page } from '@playwright/test';
import { expectRoute, journal, launch, pickOnWheel, signedInAs, test, topEntry } from './fixtures';

/**
 * Takes the last match, because two notices with the same text on screen would fail Playwright's
 * strict check.
 */
const notice = (page: Page, text: string) => page.locator('.bv-notice-message', { hasText: text }).last();
const cardList = (page: Page) => page.locator('[data-list="cards"]');
/**
 * `hasText` matches a part of the text, so a title must occur in one row of the top page.
 */
const row = (page: Page, title: string) => topEntry(page).locator('.bv-edit-cell', { hasText: title });
/**
 * `exact` keeps '添加' from also matching longer names such as '添加服务'.
 */
const button = (page: Page, name: string) => topEntry(page).getByRole('button', { name, exact: true });

async function openCardTab(page: Page) {
  await signedInAs(page, 1, 1);
  await launch(page, '/home');
  await page.locator('.bv-home-bar [role="tab"]', { hasText: '项目' }).click();
  await page.locator('.bv-project-tabs [role="tab"]', { hasText: '卡项' }).click();
  // Waits for a loaded card, so callers start from a filled list.
  await expect(cardList(page).locator('.bv-consumption-card').first()).toBeVisible();
}

/** Types into the single-line editor that opened and presses its "提交". */
async function typeLine(page: Page, text: string) {
  await expectRoute(page, '/common/singleLineEdit');
  // `fill` replaces the whole value, so a second call after a refused entry leaves nothing of the
  // first.
  await topEntry(page).locator('input').fill(text);
  await button(page, '提交').click();
}

/** In the card item editor: chooses the service item and adds one stage, then "提交". */
async function fillItem(page: Page, itemName: string, stageName: string, times: number) {
  // Expects the item editor to be opening already, and returns with `contentEdit` on top again, so
  // a caller can check its slot straight away.
  await expectRoute(page, '/project/cardProjectDetailEdit');
  await row(page, '选择项目').click();
  await pickOnWheel(page, itemName);
  await expect(row(page, '选择项目')).toContainText(itemName);
  await button(page, '添加').click();
  await expectRoute(page, '/project/cardStageDetailEdit');
  await expect(topEntry(page).locator('.bv-page-bar-title')).toHaveText('添加阶段');
  await row(page, '名称').click();
  await typeLine(page, stageName);
  await row(page, '次数').click();
  await typeLine(page, String(times));
  await expect(row(page, '次数')).toContainText(`${times} 次`);
  await topEntry(page).locator('textarea').fill('先了解顾客需求');
  await button(page, '确认').click();
  await expectRoute(page, '/project/cardProjectDetailEdit');
  await expect(topEntry(page).locator('[data-stage="1"]')).toContainText(`阶段1${stageName}`);
  // The one stage added here makes up the whole total: `times` 3 gives '总次数 3次'.
  await expect(topEntry(page).getByTestId('total-times')).toHaveText(`总次数 ${times}次`);
  await button(page, '提交').click();
  await expectRoute(page, '/project/contentEdit');
}

test('a new course card with a slot of two alternatives and a stage is saved and listed', async ({
  page,
}) => {
  await openCardTab(page);
  await page.getByRole('button', { name: '添加卡项' }).click();
  await expectRoute(page, '/project/cardEdit');
  const editor = topEntry(page);
  await expect(editor.locator('.bv-page-bar-title')).toHaveText('添加卡项');
  // A card not saved yet offers no deletion; the editor of an existing card does, as the next test
  // checks.
  await expect(button(page, '删除')).toHaveCount(0);

  await row(page, '名称').click();
  await typeLine(page, '晨光焕肤疗程卡');
  await row(page, '单价').click();
  // A refused price leaves the line editor open, which is why `typeLine` can run again at once
  // without tapping the row.
  await typeLine(page, 'abc');
  await expect(notice(page, '价格格式错误')).toBeVisible();
  await typeLine(page, '1999.5');
  await expectRoute(page, '/project/cardEdit');
  await expect(row(page, '单价')).toContainText('¥1999.5');

  await row(page, '包含项目').click();
  await expectRoute(page, '/project/contentEdit');
  await button(page, '添加服务').click();
  // A locator is looked up anew at each use, so this one still serves after `fillItem` has gone
  // through further pages and back.
  const slot = topEntry(page).locator('[data-slot="1"]');
  await expect(slot).toContainText('服务1');
  await slot.getByRole('button', { name: '添加项目' }).click();
  await fillItem(page, '面部深层清洁', '初期', 3);
  await expect(slot.locator('[data-row="item"]')).toHaveText(['面部深层清洁3次']);

  // The slot already holds an item, so this time a dialog asks for the kind before the item editor
  // opens.
  await slot.getByRole('button', { name: '添加项目' }).click();
  const dialog = page.locator('.nav-overlay[data-top="true"]');
  await expect(dialog.getByText('选择项目类型')).toBeVisible();
  await dialog.getByRole('button', { name: '替代项目' }).click();
  // An alternative needs the item it stands in for, picked here before its own details are filled
  // in.
  await pickOnWheel(page, '面部深层清洁');
  await fillItem(page, '补水焕颜护理', '补水期', 2);
  await expect(slot.locator('[data-row="header"]')).toHaveText('(2选1)');
  await expect(slot.locator('[data-row="item"]')).toHaveText(['面部深层清洁3次', '补水焕颜护理2次']);

  await button(page, '提交').click();
  await expectRoute(page, '/project/cardEdit');
  // The preview shows the slots handed back by `contentEdit` before the card itself is submitted.
  const preview = editor.locator('.bv-consumption-card');
  await expect(preview).toContainText('服务1');
  await expect(preview).toContainText('(2选1)');
  await expect(preview).toContainText('补水焕颜护理');

  await button(page, '提交').click();
  await expect(notice(page, '提交成功')).toBeVisible();
  await expectRoute(page, '/home');

  await cardList(page).getByPlaceholder('搜索卡项名称').fill('晨光');
  await cardList(page).getByRole('button', { name: '搜索' }).click();
  const listed = cardList(page).locator('.bv-consumption-card');
  // A count of one also fails if the submit had stored the card twice.
  await expect(listed).toHaveCount(1);
  await expect(listed).toContainText('晨光焕肤疗程卡');
  await expect(listed).toContainText('¥1999.5');
});

test("an existing card's price is edited from its detail, and the detail shows it", async ({ page }) => {
  await openCardTab(page);
  await cardList(page)
    .locator('.bv-consumption-card', { has: page.getByText('补水焕颜疗程卡', { exact: true }) })
    .click();
  await expectRoute(page, '/project/cardDetail');
  await expect(topEntry(page).locator('.bv-consumption-card')).toContainText('¥1380.0');
  await topEntry(page).getByRole('button', { name: '编辑' }).click();
  await expectRoute(page, '/project/cardEdit');
  await expect(topEntry(page).locator('.bv-page-bar-title')).toHaveText('编辑卡项');
  await expect(button(page, '删除')).toBeVisible();

  await row(page, '单价').click();
  // The editor is filled with the bare number, '1380', where the detail shows '¥1380.0'.
  await expect(topEntry(page).locator('input')).toHaveValue('1380');
  await typeLine(page, '1566.8');
  await expect(topEntry(page).locator('.bv-consumption-card')).toContainText('¥1566.8');
  await button(page, '提交').click();
  await expect(notice(page, '提交成功')).toBeVisible();
  await expectRoute(page, '/project/cardDetail');
  await expect(topEntry(page).locator('.bv-consumption-card')).toContainText('¥1566.8');

  const saves = await journal(page, '/api/v1/itemCard/enter');
  // Amounts travel in hundredths: 1566.8 becomes 156680, and `salePrice` follows the price typed.
  // Matching against an array of one also proves a single save.
  expect(saves.map((e) => JSON.parse(e.body))).toMatchObject([
    { itemCardId: 207, price: 156680, salePrice: 156680 },
  ]);
  // The detail shows the card as loaded again after the save.
  expect(await journal(page, '/api/v1/itemCard/getDetail')).toHaveLength(2);
});

test('leaving the editor asks "修改未保存，确认取消？"', async ({ page }) => {
  await openCardTab(page);
  await page.getByRole('button', { name: '添加卡项' }).click();
  await expectRoute(page, '/project/cardEdit');
  // Nothing has been typed yet, and the question still comes. This '取消' is the page's own button;
  // the one in the dialog below has the same name but keeps the editor open.
  await button(page, '取消').click();
  const dialog = page.locator('.nav-overlay[data-top="true"]');
  await expect(dialog.getByText('修改未保存，确认取消？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, '/project/cardEdit');
  await button(page, '取消').click();
  await page.locator('.nav-overlay[data-top="true"]').getByRole('button', { name: '确认' }).click();
  await expectRoute(page, '/home');
});
