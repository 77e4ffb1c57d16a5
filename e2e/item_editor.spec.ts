/*
 * Drives the item editor in a browser as user 1 in role 1, from the home catalogue through nested
 * edit screens and back. Sub-screens hand their result to the screen below on submit, and the item
 * goes to the server when the hub at /project/edit is confirmed. The helpers look up elements in
 * whatever entry is on top when they run, so a route check has to separate a navigation from the
 * next lookup. Refused input is tested along the way: the same screen must stay open with a
 * message, and the test then corrects the value there.
 */
import { expect, type Page } from '@playwright/test';
import { consoleErrors, expectRoute, launch, signedInAs, test, topEntry } from './fixtures';

/**
 * Limited to the overlay marked as top, so a lookup for a button such as 确认 does not also match
 * the page underneath.
 */
const topSheet = (page: Page) => page.locator('.nav-overlay[data-top="true"]');
/**
 * The inner text locator is written from `page`, but Playwright evaluates `has` relative to each
 * candidate button. The exact match keeps 时长 from also matching a cell titled 持续时长.
 */
const cell = (page: Page, title: string) =>
  topEntry(page).locator('.bv-kit-cell-button', { has: page.getByText(title, { exact: true }) });
/**
 * The footer scope and the exact name keep this from matching a button elsewhere on the screen
 * that has the same or a longer label.
 */
const bottom = (page: Page, label: string) =>
  topEntry(page).locator('.bv-ie-footer').getByRole('button', { name: label, exact: true });

/** Pulls the item list up past its end with a finger, so its next page loads. */
async function pullUpItems(page: Page) {
  // The browser clamps this to the largest scroll offset, which puts the list at its end. The pull
  // has to start there, or the finger would just scroll the rows.
  await page.locator('[data-list="items"] .bv-refresh-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // Playwright's touchscreen offers a tap but no drag, so raw touch events go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants at least one point for a start or a move and none for an end, hence the
  // empty list when `y` is left out.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 700);
  // Twelve steps of about 18 px carry the finger from y = 700 up to 480, 220 px in all. The
  // gesture arrives as a continuous drag, not a single jump.
  for (let i = 1; i <= 12; i++) await touch('touchMove', 700 - (220 * i) / 12);
  await touch('touchEnd');
}

/** A new item comes after the ten seeded ones, on the list's second page. */
async function itemRowAfterPaging(page: Page, name: string) {
  const row = page.locator('[data-list="items"] .bv-item-row', { hasText: name });
  // Waiting for the full first page comes first: on a list still empty, the absence check that
  // follows would pass without proving anything.
  await expect(page.locator('[data-list="items"] .bv-item-row')).toHaveCount(10);
  await expect(row).toHaveCount(0);
  await pullUpItems(page);
  await expect(row).toBeVisible();
  // The locator is resolved again at each use, so a caller can click the row now and later assert
  // that it has gone.
  return row;
}

/**
 * Common start of the tests here. The session is prepared before the launch, and the 项目 tab is the
 * one holding the item list and the 添加项目 button.
 */
async function openCatalogue(page: Page) {
  await signedInAs(page, 1, 1);
  await launch(page, '/home');
  await page.locator('.bv-home-bar [role="tab"]', { hasText: '项目' }).click();
}

/** Types into the shared single-line or multi-line editor and submits, back on `back`. */
async function typeInEditor(page: Page, editor: string, text: string, back: string) {
  // Without this wait the previous screen could still be on top, and the text would land in its
  // first field.
  await expectRoute(page, editor);
  await topEntry(page).locator('input, textarea').first().fill(text);
  await topEntry(page).getByRole('button', { name: '提交' }).click();
  // `back` is normally the screen below. For input that must be refused, pass the editor's own
  // route, as the price test does with '-3'.
  await expectRoute(page, back);
}

/**
 * Fits cells that open the single-line editor. A field with the multi-line editor calls
 * `typeInEditor` directly with '/common/fieldEdit'.
 */
async function editCell(page: Page, title: string, text: string, back: string) {
  await cell(page, title).click();
  await typeInEditor(page, '/common/singleLineEdit', text, back);
}

test.describe('item editor as the owner', () => {
  test('a new item with its introduction, a symptom and a step with an upsell value point', async ({
    page,
  }) => {
    // Collection starts before the launch, so the check at the end of the test covers the whole
    // flow, startup included.
    const errors = consoleErrors(page);
    await openCatalogue(page);
    await page.getByRole('button', { name: '添加项目' }).click();
    await expectRoute(page, '/project/edit');
    const hub = topEntry(page);
    await expect(hub.locator('.bv-page-bar-title')).toHaveText('添加项目');
    // A new item has nothing to delete yet, so the title bar holds no button; an existing item
    // shows 删除 there.
    await expect(hub.locator('.bv-page-bar-action').getByRole('button')).toHaveCount(0);
    // Confirming the empty form must be refused with the message about the missing name.
    await bottom(page, '确认').click();
    await expect(page.getByText('请输入项目名称')).toBeVisible();

    await editCell(page, '名称', '玫瑰精油护理', '/project/edit');
    await cell(page, '单价').click();
    // A negative price is refused and the editor stays open, so the correction is typed straight
    // into it without opening the cell again.
    await typeInEditor(page, '/common/singleLineEdit', '-3', '/common/singleLineEdit');
    await expect(page.getByText('格式错误')).toBeVisible();
    await topEntry(page).locator('input').fill('168');
    await topEntry(page).getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/project/edit');
    await expect(cell(page, '单价')).toContainText('¥168.0');

    // Introduction and duration.
    await hub.getByRole('button', { name: '基本介绍' }).click();
    await expectRoute(page, '/project/basicIntroEdit');
    await expect(topEntry(page).locator('.bv-page-bar-title')).toHaveText('编辑基本介绍');
    // A duration takes whole minutes: 4.5 is refused and 45 is accepted.
    await editCell(page, '时长', '4.5', '/common/singleLineEdit');
    await expect(page.getByText('时长格式错误')).toBeVisible();
    await topEntry(page).locator('input').fill('45');
    await topEntry(page).getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/project/basicIntroEdit');
    await expect(cell(page, '时长')).toContainText('45分钟');
    await topEntry(page).locator('textarea').fill('玫瑰精油舒缓放松');
    await topEntry(page).getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/project/edit');
    // Both values were submitted on the sub-screen; seeing them here proves they were handed back
    // to the hub before anything is saved.
    await expect(hub.getByText('持续时长约45分钟')).toBeVisible();
    await expect(hub.getByTestId('intro-text')).toHaveText('玫瑰精油舒缓放松');

    // A symptom chosen from the catalogue suggestions.
    await hub.getByRole('button', { name: '主攻症状' }).click();
    await expectRoute(page, '/project/mainEffectEdit');
    await topEntry(page).getByRole('button', { name: '添加', exact: true }).click();
    await expectRoute(page, '/project/symptomEdit');
    await expect(topEntry(page).locator('.bv-page-bar-title')).toHaveText('添加主攻症状');
    const name = topEntry(page).getByPlaceholder('请输入症状');
    await name.click();
    // Part of the name is enough to bring up suggestions. Choosing one replaces the typed 干燥 with
    // 皮肤干燥 and also supplies the symptom id found later in the saved request.
    await name.fill('干燥');
    await page.locator('.bv-ie-suggestion', { hasText: '皮肤干燥' }).click();
    await expect(name).toHaveValue('皮肤干燥');
    await bottom(page, '确认').click();
    await expect(page.getByText('疗效语言不能为空')).toBeVisible();
    await topEntry(page).locator('textarea').fill('深层补水');
    await bottom(page, '确认').click();
    await expectRoute(page, '/project/mainEffectEdit');
    await expect(topEntry(page).locator('[data-section="symptom-cards"]')).toContainText(
      '皮肤干燥编辑疗效语言深层补水',
    );
    // Two confirmations are needed: the earlier one put the symptom on this list, and this one
    // takes the list back to the hub.
    await bottom(page, '确认').click();
    await expectRoute(page, '/project/edit');
    await expect(hub.locator('[data-section="symptoms"]')).toHaveText('皮肤干燥');

    // A step with one upsell value point.
    await hub.getByRole('button', { name: '添加', exact: true }).click();
    await expectRoute(page, '/project/processEdit');
    await expect(topEntry(page).locator('.bv-page-bar-title')).toHaveText('添加步骤');
    await editCell(page, '名称', '精油按摩', '/project/processEdit');
    await editCell(page, '持续时长', '30', '/project/processEdit');
    await topEntry(page).getByRole('button', { name: '主要功效' }).click();
    await typeInEditor(page, '/common/fieldEdit', '放松肌肉', '/project/processEdit');
    await topEntry(page).getByRole('button', { name: '添加', exact: true }).click();
    await expectRoute(page, '/project/valuePointAdd');
    const point = topEntry(page);
    await expect(point.locator('.bv-page-bar-title')).toHaveText('添加价值点');
    // The item cell belongs to the upsell type, so it must be absent until 升 is chosen.
    await expect(cell(page, '项目')).toHaveCount(0);
    await cell(page, '类型').click();
    await topSheet(page).locator('.adm-picker-view-column-item', { hasText: '升' }).tap();
    // Waits until the wheel marks the tapped option as active, so that confirming takes 升 and not
    // the option chosen before it.
    await expect(topSheet(page).locator('.adm-picker-view-column-item-active')).toHaveText('升');
    await topSheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(cell(page, '类型')).toContainText('升');
    // An upsell point without an item is refused, which leaves this screen open for the choice
    // that follows.
    await bottom(page, '提交').click();
    await expect(page.getByText('请选择升单项目')).toBeVisible();
    await cell(page, '项目').click();
    await topSheet(page).getByRole('button', { name: '补水焕颜护理' }).tap();
    await topSheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(point.locator('[data-section="upsell-items"]')).toHaveText('补水焕颜护理');
    await point.locator('textarea').fill('推荐补水护理');
    await bottom(page, '提交').click();
    await expectRoute(page, '/project/processEdit');
    await expect(topEntry(page).locator('[data-section="value-points"]')).toContainText(
      '补水焕颜护理推荐补水护理',
    );
    await bottom(page, '确认').click();
    await expectRoute(page, '/project/edit');
    // Steps are counted from 1 on screen but from 0 in the request, where this same step has
    // `itemProcessIndex` 0.
    await expect(hub.locator('[data-step="1"]')).toContainText('步骤1精油按摩30分钟');
    await expect(hub.locator('[data-section="steps"] [data-value-type="2"]')).toContainText('推荐补水护理');

    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const saved = page.waitForRequest((r) => r.url().endsWith('/api/v1/item/enter'));
    await bottom(page, '确认').click();
    const body = JSON.parse((await saved).postData() ?? '{}');
    // Extra fields in the body are allowed, but the arrays must have exactly these lengths. The id
    // -1 marks an item or a step the server does not know yet, and the price is sent in
    // hundredths: 168 becomes 16800.
    expect(body).toMatchObject({
      itemId: -1,
      itemName: '玫瑰精油护理',
      price: 16800,
      duration: 45,
      intro: '玫瑰精油舒缓放松',
      itemSymptomList: [{ symptomId: 302, symptomName: '皮肤干燥', treatLang: '深层补水' }],
      itemProcessList: [
        {
          itemProcessId: -1,
          itemProcessIndex: 0,
          itemProcessName: '精油按摩',
          itemProcessDuration: 30,
          mainEffect: '放松肌肉',
          itemProcessValueList: [
            { type: 2, content: '推荐补水护理', itemList: [{ itemName: '补水焕颜护理' }] },
          ],
        },
      ],
    });
    await expect(page.getByText('提交成功')).toBeVisible();
    await expectRoute(page, '/home');
    await expect(await itemRowAfterPaging(page, '玫瑰精油护理')).toContainText('¥168.0');
    expect(errors).toEqual([]);
  });

  test('an existing item edited from its detail shows the change there', async ({ page }) => {
    await openCatalogue(page);
    const row = page.locator('[data-list="items"] .bv-item-row', { hasText: '面部深层清洁' });
    await row.click();
    await expectRoute(page, '/project/itemDetail');
    await topEntry(page).locator('.bv-page-bar-action').getByRole('button', { name: '编辑' }).click();
    await expectRoute(page, '/project/edit');
    const hub = topEntry(page);
    await expect(hub.locator('.bv-page-bar-title')).toHaveText('编辑项目');
    // With an array, the check also fixes the number of buttons: exactly one, labelled 删除.
    await expect(hub.locator('.bv-page-bar-action').getByRole('button')).toHaveText(['删除']);

    await cell(page, '单价').click();
    await expectRoute(page, '/common/singleLineEdit');
    // The editor opens with the current price as plain text, without the ¥ sign the cell shows.
    await expect(topEntry(page).locator('input')).toHaveValue('198.0');
    await topEntry(page).locator('input').fill('205.5');
    await topEntry(page).getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/project/edit');

    // Changing the second step's name in place.
    await hub.locator('[data-section="steps"] .bv-ie-card').nth(1).click();
    await expectRoute(page, '/project/processEdit');
    await expect(topEntry(page).locator('.bv-page-bar-title')).toHaveText('编辑步骤');
    await editCell(page, '名称', '核心护理加强版', '/project/processEdit');
    await bottom(page, '确认').click();
    await expectRoute(page, '/project/edit');
    await expect(hub.locator('[data-step="2"]')).toContainText('步骤2核心护理加强版');

    await bottom(page, '确认').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    // Saving leads to the home screen and not back to the detail, so the row is opened again to
    // read the stored values.
    await expectRoute(page, '/home');
    await row.click();
    await expectRoute(page, '/project/itemDetail');
    const detail = topEntry(page);
    await expect(detail.getByText('¥205.5')).toBeVisible();
    await expect(detail.locator('[data-step]').nth(1)).toContainText('步骤2核心护理加强版');
  });

  test('cancel drops the changes; delete asks first, refuses an item on a card, removes a new one', async ({
    page,
  }) => {
    await openCatalogue(page);
    const row = page.locator('[data-list="items"] .bv-item-row', { hasText: '面部深层清洁' });
    await row.click();
    await topEntry(page).locator('.bv-page-bar-action').getByRole('button', { name: '编辑' }).click();
    await expectRoute(page, '/project/edit');
    await editCell(page, '名称', '改过的名字', '/project/edit');
    await bottom(page, '取消').click();
    await expectRoute(page, '/project/itemDetail');
    await expect(topEntry(page).getByText('面部深层清洁', { exact: true })).toBeVisible();

    await topEntry(page).locator('.bv-page-bar-action').getByRole('button', { name: '编辑' }).click();
    // Opening the editor again must start from the stored name; a draft that outlived the cancel
    // would show 改过的名字 here.
    await expect(cell(page, '名称')).toContainText('面部深层清洁');
    await topEntry(page).locator('.bv-page-bar-action').getByRole('button', { name: '删除' }).click();
    await expect(topSheet(page).getByText('确认删除？')).toBeVisible();
    await topSheet(page).getByRole('button', { name: '确认' }).click();
    // The server refuses because a card still contains this item. The editor has to stay open,
    // since the item still exists.
    await expect(page.getByText('删除失败, 卡项中存在该项目, 不允许删除')).toBeVisible();
    await expectRoute(page, '/project/edit');
    await bottom(page, '取消').click();
    await topEntry(page).getByRole('button', { name: '返回' }).click();
    await expectRoute(page, '/home');

    // A new plain item, then deleted from its detail.
    await page.getByRole('button', { name: '添加项目' }).click();
    await editCell(page, '名称', '临时项目', '/project/edit');
    // Zero is a valid price, unlike the negative one, and is shown as ¥0.0.
    await editCell(page, '单价', '0', '/project/edit');
    await expect(cell(page, '单价')).toContainText('¥0.0');
    await topEntry(page).getByRole('button', { name: '基本介绍' }).click();
    await editCell(page, '时长', '0', '/project/basicIntroEdit');
    await topEntry(page).locator('textarea').fill('试用');
    await topEntry(page).getByRole('button', { name: '提交' }).click();
    await expectRoute(page, '/project/edit');
    // A duration of 0 is accepted too, but the hub then leaves the duration text empty instead of
    // showing 0 minutes.
    await expect(topEntry(page).getByTestId('intro-duration')).toHaveText('');
    await bottom(page, '确认').click();
    await expectRoute(page, '/home');
    const fresh = await itemRowAfterPaging(page, '临时项目');
    await fresh.click();
    await expectRoute(page, '/project/itemDetail');
    await topEntry(page).locator('.bv-page-bar-action').getByRole('button', { name: '编辑' }).click();
    await topEntry(page).locator('.bv-page-bar-action').getByRole('button', { name: '删除' }).click();
    await topSheet(page).getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expectRoute(page, '/home');
    // The row is looked up afresh here, so this asserts that the list no longer holds the deleted
    // item.
    await expect(fresh).toHaveCount(0);
  });
});
