/*
 * Checks the detail pages of service items and cards, reached from the catalogue, under two roles.
 * `openCatalogue` signs in and selects the tab; `openItemDetail` and `openCardDetail` then click
 * an entry by name and wait for its route. `editAction` looks at the bar of the page on top, so
 * the same locator tells whether an owner is offered the edit button and a specialist is not. The
 * owner's tests also follow the links onward to the effect language and the editors.
 */
import { expect, type Page } from '@playwright/test';
import { consoleErrors, expectRoute, launch, signedInAs, test, topEntry } from './fixtures';

async function openCatalogue(page: Page, userId: number, role: number) {
  await signedInAs(page, userId, role);
  await launch(page, '/home');
  await page.locator('.bv-home-bar [role="tab"]', { hasText: '项目' }).click();
}

const editAction = (page: Page) => topEntry(page).locator('.bv-page-bar-action').getByRole('button');

async function openItemDetail(page: Page, name: string) {
  // No inner tab is chosen here, so this relies on the item list being the one shown.
  await page.locator('[data-list="items"] .bv-item-row', { hasText: name }).click();
  await expectRoute(page, '/project/itemDetail');
  // The exact match matters: the description and a step title begin with the same name, and a
  // loose match would find several elements.
  await expect(topEntry(page).getByText(name, { exact: true })).toBeVisible();
}

async function openCardDetail(page: Page, name: string) {
  await page.locator('.bv-project-tabs [role="tab"]', { hasText: '卡项' }).click();
  await page
    .locator('[data-list="cards"] .bv-consumption-card', { has: page.getByText(name, { exact: true }) })
    .click();
  await expectRoute(page, '/project/cardDetail');
}

test.describe('as the owner', () => {
  test('an item row opens its detail with the seeded fields, and the effect language from it', async ({
    page,
  }) => {
    const errors = consoleErrors(page);
    await openCatalogue(page, 1, 1);
    await openItemDetail(page, '面部深层清洁');
    const detail = topEntry(page);
    await expect(detail.locator('.bv-page-bar-title')).toHaveText('项目详情');
    await expect(detail.getByText('¥198.0')).toBeVisible();
    // Just the shape is checked, so any whole number passes, zero included.
    await expect(detail.getByText(/^本月服务次数: \d+$/)).toBeVisible();
    await expect(detail.getByText(/^本月服务客数: \d+$/)).toBeVisible();
    await expect(detail.getByText('持续时长约60分钟')).toBeVisible();
    await expect(detail.locator('[data-section="symptoms"]')).toHaveText('毛孔粗大');
    await expect(
      detail.getByText('面部深层清洁：专业手法配合优质产品，舒适放松，效果看得见。'),
    ).toBeVisible();
    await expect(detail.getByText('实施步骤')).toBeVisible();
    const steps = detail.locator('[data-step]');
    await expect(steps).toHaveCount(3);
    // `nth` counts from zero while the page numbers steps from one, so index 1 is '步骤2'.
    await expect(steps.nth(1)).toContainText('步骤2面部深层清洁核心护理40分钟');
    await expect(steps.nth(1).locator('[data-value-type="2"] .bv-chip')).toHaveText('补水焕颜护理');
    await expect(steps.nth(1).locator('[data-value-type="2"] img')).toHaveAttribute(
      'data-asset',
      'assets/images/customer/up_service.svg',
    );
    // An array in `toHaveText` also fixes the number of matches: the bar holds this one button.
    await expect(editAction(page)).toHaveText(['编辑']);

    await detail.getByRole('button', { name: /主攻症状/ }).click();
    await expectRoute(page, '/project/effectLang');
    const lang = topEntry(page);
    await expect(lang.locator('.bv-page-bar-title')).toHaveText('症状详情');
    await expect(lang.getByText('主攻症状:')).toBeVisible();
    await expect(lang.getByText('症状列表')).toBeVisible();
    await expect(lang.locator('[data-symptom="毛孔粗大"]')).toContainText('疗效语言');
    await expect(lang.locator('[data-symptom="毛孔粗大"]')).toContainText('面部深层清洁可有效改善毛孔粗大');
    // The effect language page has nothing to edit, even for the owner.
    await expect(editAction(page)).toHaveCount(0);

    await page.goBack();
    await expectRoute(page, '/project/itemDetail');
    await editAction(page).click();
    await expectRoute(page, '/project/edit');
    expect(errors).toEqual([]);
  });

  test('a card opens its detail with the sales figures and the card view', async ({ page }) => {
    await openCatalogue(page, 1, 1);
    await openCardDetail(page, '面部焕新疗程卡');
    const detail = topEntry(page);
    await expect(detail.locator('.bv-page-bar-title')).toHaveText('卡项详情');
    await expect(detail.locator('[data-figure="本月销量"] .bv-card-figure')).toHaveText(/^\d+$/);
    // The amount must have one decimal place: '2980.0' passes, '2980' does not.
    await expect(detail.locator('[data-figure="本月销售金额（元）"] .bv-card-figure')).toHaveText(
      /^\d+\.\d$/,
    );
    const card = detail.locator('.bv-consumption-card');
    await expect(card).toHaveAttribute('data-card-id', '201');
    await expect(card).toContainText('¥2980.0');
    await expect(card.locator('[data-panel="marketing"]')).toContainText('六次深层清洁，焕新肌肤');
    // The owner's card list draws this line on its cards; the detail shows the month's sales as
    // separate figures, so its card view must come without it.
    await expect(card.locator('[data-line="month-sales"]')).toHaveCount(0);
    await expect(editAction(page)).toHaveText(['编辑']);
    await editAction(page).click();
    await expectRoute(page, '/project/cardEdit');
  });
});

test.describe('as a specialist', () => {
  test('the item and card details show no owner action', async ({ page }) => {
    await openCatalogue(page, 2, 2);
    await openItemDetail(page, '肩颈舒缓按摩');
    await expect(topEntry(page).locator('[data-step]')).toHaveCount(3);
    // A count of zero would also pass on a page still loading, so the three steps are awaited
    // first.
    await expect(editAction(page)).toHaveCount(0);

    // `openCardDetail` clicks tabs of the home page, so the item detail has to be left before it
    // is called.
    await page.goBack();
    await expectRoute(page, '/home');
    await openCardDetail(page, '肩颈舒缓疗程卡');
    await expect(topEntry(page).locator('.bv-consumption-card')).toContainText('肩颈舒缓疗程卡');
    await expect(editAction(page)).toHaveCount(0);
  });
});
