/*
 * Drives the front desk's order flows in a browser: completing an order and recording its lines,
 * cancelling one, working off a customer's absent orders, and tripping the input checks of the
 * consumption mode. Several helpers, such as submit, act on whichever entry lies on top of the
 * page stack, so the same call means a different screen at a different moment. A test therefore
 * waits for the expected route, or for a sheet to vanish, before the next tap. The completion test
 * also compares the request body in the journal with what was typed.
 */
import { expect, type Page } from '@playwright/test';
import { consoleErrors, expectRoute, journal, openByOperation, signedInAs, test, topEntry } from './fixtures';

// Seeded orders of a fixed shape (standin/areas/front_seed.ts FRONT_E2E_ORDERS). Each test changes
// its own orders only, once per fresh stand-in, so the tests run side by side without a reset.
const TO_COMPLETE = 5901; // today, customer 1001: 101 on her course card, 103, 110
const TO_CANCEL = 5902; // today, customer 1002
/**
 * Handed straight to the order editor, which skips the customer search. The absent-list test
 * depends on this customer having at least two absent orders.
 */
const ABSENT_CUSTOMER = { customerType: 1, customerId: 1004, identity: 1, customerName: '刘婷', tagList: [] };

const notice = (page: Page) => page.locator('.bv-notice-message').last();
/**
 * Looks only at the entry on top. Without a text any prompt there matches, which the check that
 * none is open relies on.
 */
const dialog = (page: Page, text?: string) =>
  page
    .locator('[data-top="true"]')
    .getByRole('alertdialog', { name: '提示' })
    .filter({ hasText: text ?? '' });
const topSheet = (page: Page) => page.locator('.nav-overlay[data-top="true"]');
const dayCard = (page: Page, orderId: number) =>
  page.locator(`[data-route="/home"] [data-testid="schedule-list"] [data-order-id="${orderId}"]`);
/** The title of the top page (a dialog over it does not count). */
const title = (page: Page) => page.locator('[data-kind="page"]').last().locator('.bv-page-bar-title');
const recordCard = (page: Page, itemName: string) =>
  page.locator('[data-route="/customer/service/serviceRecord/add"] .bv-service-card', { hasText: itemName });

async function openHome(page: Page) {
  await signedInAs(page, 5, 4);
  await page.goto('/');
  await expectRoute(page, '/home');
}

/**
 * Waits for the prompt with this very text before tapping, because completing an order raises two
 * prompts one after the other and a bare tap on 确认 could answer the wrong one.
 */
async function confirm(page: Page, text: string) {
  await expect(dialog(page, text)).toBeVisible();
  await dialog(page, text).getByRole('button', { name: '确认' }).tap();
}

/** Opens the consumption mode of a record line. */
async function openMode(page: Page, itemName: string) {
  await recordCard(page, itemName)
    .getByRole('button', { name: /^消费方式/ })
    .tap();
  await expectRoute(page, '/customer/service/consumptionMode/edit');
  await expect(topEntry(page).getByText(itemName)).toBeVisible();
}

/**
 * The sheet confirms the entry its wheel stands on, so the tapped one must have become active
 * before 确认. The last two checks hold the caller back until the sheet is gone and the cell shows
 * the new type.
 */
async function pickType(page: Page, name: string) {
  await topEntry(page).getByRole('button', { name: /^类型/ }).tap();
  await topSheet(page).locator('.adm-picker-view-column-item', { hasText: name }).tap();
  await expect(topSheet(page).locator('.adm-picker-view-column-item-active')).toHaveText(name);
  await topSheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(topSheet(page)).toHaveCount(0);
  await expect(topEntry(page).locator('.bv-edit-cell', { hasText: '类型' })).toContainText(name);
}

const submit = (page: Page) => topEntry(page).getByRole('button', { name: '提交' }).tap();

test.describe('order detail and service record', () => {
  test('complete an order from the day list, record each line, land on a fresh home', async ({ page }) => {
    // Collected before the first navigation, so errors raised while the app starts count too.
    const errors = consoleErrors(page);
    await openHome(page);
    await dayCard(page, TO_COMPLETE).tap();
    await expectRoute(page, '/order/detail');
    await expect(title(page)).toHaveText('未开始订单');
    await expect(topEntry(page).getByRole('button', { name: '编辑' })).toBeVisible();
    await topEntry(page).getByRole('button', { name: '确认完成' }).tap();
    await confirm(page, '确认完成订单');
    await expect(title(page)).toHaveText('已完成订单');
    await confirm(page, '当前订单暂未添加服务记录，是否前往补充？');
    await expectRoute(page, '/customer/service/serviceRecord/add');
    await expect(topEntry(page).getByText('张雅琴')).toBeVisible();
    await expect(topEntry(page).getByText('下次服务')).toBeVisible();

    // Nothing handed back yet: the first line is named.
    await submit(page);
    await expect(notice(page)).toHaveText('项目面部深层清洁消费方式未填写');

    await openMode(page, '面部深层清洁');
    // This item is on the customer's course card, so the type starts as 耗卡 and the line can be
    // handed back without a pick.
    await expect(topEntry(page).locator('.bv-edit-cell', { hasText: '类型' })).toContainText('耗卡');
    const matched = topEntry(page).getByTestId('matched-card');
    await expect(matched).toContainText('匹配到已有卡项');
    await expect(matched).toContainText('面部焕新疗程卡');
    await submit(page);
    await expectRoute(page, '/customer/service/serviceRecord/add');
    await expect(recordCard(page, '面部深层清洁')).toContainText('已提交');

    await openMode(page, '肩颈舒缓按摩');
    await pickType(page, '现金');
    // The typed amount is sent as a whole number of hundredths in a string, so 19.99 becomes
    // "1999" in the body checked below.
    await topEntry(page).getByPlaceholder('请输入价格').fill('19.99');
    await submit(page);
    await expect(recordCard(page, '肩颈舒缓按摩')).toContainText('已提交');

    await openMode(page, '手部护理');
    await pickType(page, '其他');
    await topEntry(page).getByPlaceholder('请输入备注').fill('顾客自带护手霜');
    await submit(page);
    await expect(recordCard(page, '手部护理')).toContainText('已提交');

    await submit(page);
    await expect(notice(page)).toHaveText('提交成功');
    await expectRoute(page, '/home');
    // One remaining route means the detail and the record page have left the stack, not merely
    // been covered by the home page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const [sent] = (await journal(page, '/service/enter')).filter((e) =>
      e.body.includes(`"orderId":${TO_COMPLETE}`),
    );
    // The whole body is compared, so an extra field fails too. expendType is 0 for 耗卡, 2 for 现金
    // and 3 for 其他, and expendContent carries the amount or the remark, depending on the type.
    expect(JSON.parse(sent.body)).toEqual({
      orderId: TO_COMPLETE,
      serviceItemList: [
        { itemId: 101, expendType: 0, expendContent: '', clueList: null, servicePreferenceList: null },
        { itemId: 103, expendType: 2, expendContent: '1999', clueList: null, servicePreferenceList: null },
        {
          itemId: 110,
          expendType: 3,
          expendContent: '顾客自带护手霜',
          clueList: null,
          servicePreferenceList: null,
        },
      ],
    });

    await expect(dayCard(page, TO_COMPLETE).locator('.bv-schedule-card-status')).toHaveText('已完成');
    await dayCard(page, TO_COMPLETE).tap();
    await expect(title(page)).toHaveText('已完成订单');
    await expect(topEntry(page).getByRole('button', { name: /确认完成|添加服务记录|编辑/ })).toHaveCount(0);
    await expect(dialog(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('cancelling shows "订单取消成功" and the day list shows the order cancelled', async ({ page }) => {
    await openHome(page);
    await dayCard(page, TO_CANCEL).tap();
    await topEntry(page).getByRole('button', { name: '取消订单' }).tap();
    await confirm(page, '确认取消订单');
    await expect(notice(page)).toHaveText('订单取消成功');
    await expectRoute(page, '/home');
    await expect(dayCard(page, TO_CANCEL).locator('.bv-schedule-card-status')).toHaveText('已取消');
  });

  test('booking an absent customer leads to the absent list; completing one removes it', async ({ page }) => {
    await openHome(page);
    await openByOperation(page, 'toOrderEdit', { customerInfo: ABSENT_CUSTOMER });
    await expectRoute(page, '/order/add');
    await topEntry(page).locator('.bv-edit-cell', { hasText: '项目' }).first().tap();
    await topSheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(topSheet(page)).toHaveCount(0);
    await submit(page);
    await confirm(page, '当前顾客存在已缺席的订单，请预先处理');
    await expectRoute(page, '/order/delayOrder');
    await expect(title(page)).toHaveText('缺席订单');
    const cards = topEntry(page).locator('[data-order-id]');
    await expect(cards.first()).toBeVisible();
    // Read before anything changes. At least two are required so that the list still holds a card
    // after the first is removed.
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')));
    expect(ids.length).toBeGreaterThanOrEqual(2);
    await expect(cards.first().locator('.bv-schedule-card-status')).toHaveText('已缺席');

    await cards.first().tap();
    await expectRoute(page, '/order/detail');
    await expect(title(page)).toHaveText('已缺席订单');
    await expect(topEntry(page).getByRole('button', { name: '编辑' })).toHaveCount(0);
    await topEntry(page).getByRole('button', { name: '确认完成' }).tap();
    await confirm(page, '确认完成订单');
    const prompt = dialog(page, '当前订单暂未添加服务记录，是否前往补充？');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: '取消' }).tap();
    await expect(prompt).toHaveCount(0);
    await page.goBack();
    await expectRoute(page, '/order/delayOrder');
    // The count retries until the list has caught up, and only then are the ids read once. With
    // three cards before, two must remain, in the same order and without the first.
    await expect(cards).toHaveCount(ids.length - 1);
    expect(await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')))).toEqual(
      ids.slice(1),
    );
  });

  test('each check of the consumption mode shows its toast and hands nothing back', async ({ page }) => {
    await openHome(page);
    // Opened this way the page has no 下次服务 part, unlike after completing an order. The record
    // itself is not submitted here, so this test leaves the order it shares with the first one
    // unchanged.
    await openByOperation(page, 'toServiceRecordAdd', TO_COMPLETE, true);
    await expectRoute(page, '/customer/service/serviceRecord/add');
    await expect(topEntry(page).getByText('下次服务')).toHaveCount(0);
    await openMode(page, '肩颈舒缓按摩');
    // The rows run on one open page. A null fill leaves the fields alone, and the four messages
    // all differ, so a toast left over from the row before cannot satisfy the next check.
    for (const [type, fill, message] of [
      ['其他', null, '备注不能为空'],
      ['现金', '', '请输入金额'],
      ['现金', '十九', '金额格式错误'],
      ['耗卡', null, '未找到适合的卡项'],
    ] as const) {
      await pickType(page, type);
      if (fill !== null) await topEntry(page).getByPlaceholder('请输入价格').fill(fill);
      await submit(page);
      await expect(notice(page)).toHaveText(message);
      await expectRoute(page, '/customer/service/consumptionMode/edit');
    }
    await expect(topEntry(page).getByText('本项目未匹配任何已有卡项')).toBeVisible();
    await page.goBack();
    await expectRoute(page, '/customer/service/serviceRecord/add');
    await expect(recordCard(page, '肩颈舒缓按摩')).toContainText('未提交');
  });
});
