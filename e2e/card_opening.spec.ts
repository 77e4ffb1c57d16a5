/*
 * Opens a card for the customer of one seeded order from the consumption mode page of a service
 * record line. `openCardMode` signs in, walks to that page and leaves it in card mode with no card
 * matching; `chooseCard` then picks the card to open. One test opens it as defined, the other goes
 * through the customising page with a changed price and times. Both then check that the card
 * matches the line, what was posted to `/service/openCard`, and that the console reported no
 * errors.
 */
import { expect, type Page } from '@playwright/test';
import { consoleErrors, expectRoute, journal, openByOperation, signedInAs, test, topEntry } from './fixtures';

// Order 5901 (today, customer 1001, lines 101/103/110): her cards cover 101 only. Each test runs
// in its own seeded shop, so both may open cards for her.
const ORDER = 5901;

/**
 * Not filtered by text: `toHaveText` retries on the last notice until the expected words arrive,
 * even while an earlier notice is still there.
 */
const notice = (page: Page) => page.locator('.bv-notice-message').last();
const topSheet = (page: Page) => page.locator('.nav-overlay[data-top="true"]');
/**
 * Tied to the record page by its route attribute instead of `topEntry`, and to one line by the
 * item name.
 */
const recordCard = (page: Page, itemName: string) =>
  page.locator('[data-route="/customer/service/serviceRecord/add"] .bv-service-card', { hasText: itemName });
const area = (page: Page) => topEntry(page).getByTestId('card-opening');
const matched = (page: Page) => topEntry(page).getByTestId('matched-card');

/** The consumption mode of a line of the order's service record, switched to "耗卡". */
async function openCardMode(page: Page, itemName: string) {
  await signedInAs(page, 5, 4);
  await page.goto('/');
  await expectRoute(page, '/home');
  await openByOperation(page, 'toServiceRecordAdd', ORDER, false);
  await expectRoute(page, '/customer/service/serviceRecord/add');
  await recordCard(page, itemName)
    .getByRole('button', { name: /^消费方式/ })
    .tap();
  await expectRoute(page, '/customer/service/consumptionMode/edit');
  await topEntry(page).getByRole('button', { name: /^类型/ }).tap();
  await topSheet(page).locator('.adm-picker-view-column-item', { hasText: '耗卡' }).tap();
  // The wheel may still be turning after the tap, so the entry has to be the active one before
  // '确认' hands over the choice.
  await expect(topSheet(page).locator('.adm-picker-view-column-item-active')).toHaveText('耗卡');
  await topSheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(topSheet(page)).toHaveCount(0);
  // Both tests start from this state: the chosen line must be one that none of her cards covers.
  await expect(area(page)).toContainText('本项目未匹配任何已有卡项');
}

async function chooseCard(page: Page, name: string) {
  await area(page).getByRole('button', { name: '开通卡项' }).tap();
  await area(page).getByRole('option', { name, exact: true }).tap();
  // The button is still found by '开通卡项' while its text is now the card's name, so the name used
  // for the lookup doesn't come from the visible text.
  await expect(area(page).getByRole('button', { name: '开通卡项' })).toHaveText(name);
}

test.describe('opening a card on the spot', () => {
  test('a line without a matching card opens a card as defined, then the card matches', async ({ page }) => {
    // Collecting starts before the first navigation, so errors during start-up count too.
    const errors = consoleErrors(page);
    await openCardMode(page, '手部护理');
    // No card chosen: no buttons.
    await expect(topEntry(page).getByRole('button', { name: '开卡' })).toHaveCount(0);
    await chooseCard(page, '补水焕颜疗程卡');
    // This card has no choose-one group, so there is nothing to tick and both its items go out in
    // the request.
    await expect(area(page).getByTestId('card-choices')).toHaveCount(0);
    await expect(topEntry(page).getByRole('button', { name: '自定义开卡' })).toBeVisible();
    // '开卡' is also part of '自定义开卡', so without `exact` the lookup would find two buttons.
    await topEntry(page).getByRole('button', { name: '开卡', exact: true }).tap();
    await expect(notice(page)).toHaveText('开卡成功');
    await expect(matched(page)).toContainText('补水焕颜疗程卡');
    // The 3 is the times sent for item 110 in the request below.
    await expect(matched(page)).toContainText('0/3');
    await expect(matched(page)).toContainText('1/3');
    await expect(topEntry(page).getByRole('button', { name: '开卡', exact: true })).toHaveCount(0);
    const sent = await journal(page, '/service/openCard');
    // `toEqual` pins the whole body, including the order of the items. The price is in hundredths:
    // 1380 is sent as 138000.
    expect(JSON.parse(sent[0].body)).toEqual({
      customerId: 1001,
      itemCardType: 0,
      itemCardId: 207,
      payAmount: 138000,
      determineItemList: [
        { itemId: 102, times: 6 },
        { itemId: 110, times: 3 },
      ],
    });
    // The card mode now hands the line back.
    await topEntry(page).getByRole('button', { name: '提交' }).tap();
    await expectRoute(page, '/customer/service/serviceRecord/add');
    expect(errors).toEqual([]);
  });

  test('a custom opening with a changed price and times succeeds and the card matches', async ({ page }) => {
    const errors = consoleErrors(page);
    await openCardMode(page, '肩颈舒缓按摩');
    await chooseCard(page, '精油SPA疗程卡');
    const choices = area(page).getByTestId('card-choices');
    await expect(choices).toContainText('(2选1)');
    // Both groups need a choice.
    await topEntry(page).getByRole('button', { name: '自定义开卡' }).tap();
    // The refusal leaves the page where it is, so the choices can be ticked next.
    await expect(notice(page)).toHaveText('请确保每个多选一的服务中，都有且仅有一个被选中');
    await choices.getByRole('checkbox', { name: '肩颈舒缓按摩' }).tap();
    await choices.getByRole('checkbox', { name: '足部理疗' }).tap();
    // One tick in either group; a second tick within a group would break the rule in the notice.
    await expect(choices.getByRole('checkbox', { checked: true })).toHaveCount(2);
    await topEntry(page).getByRole('button', { name: '自定义开卡' }).tap();

    await expectRoute(page, '/order/openCardCustomize');
    await expect(topEntry(page).getByText('自定义开卡')).toBeVisible();
    // The row's name also carries its current value, so the pattern matches just the beginning.
    await topEntry(page).getByRole('button', { name: /^价格/ }).tap();
    await expectRoute(page, '/common/singleLineEdit');
    await expect(topEntry(page).locator('input')).toHaveValue('3580');
    // A negative price is refused and the editor stays open, so the next `fill` goes into the same
    // field.
    await topEntry(page).locator('input').fill('-1');
    await topEntry(page).getByRole('button', { name: '提交' }).tap();
    await expect(notice(page)).toHaveText('价格格式错误');
    await topEntry(page).locator('input').fill('2999.5');
    await topEntry(page).getByRole('button', { name: '提交' }).tap();
    await expectRoute(page, '/order/openCardCustomize');
    await expect(topEntry(page).getByRole('button', { name: /^价格/ })).toContainText('¥2999.5');

    await topEntry(page)
      .getByRole('button', { name: /^肩颈舒缓按摩/ })
      .tap();
    await expectRoute(page, '/common/singleLineEdit');
    await topEntry(page).locator('input').fill('6');
    await topEntry(page).getByRole('button', { name: '提交' }).tap();
    await expectRoute(page, '/order/openCardCustomize');
    await expect(topEntry(page).getByRole('button', { name: /^肩颈舒缓按摩/ })).toContainText('6次');

    await topEntry(page).getByRole('button', { name: '开卡' }).tap();
    await expect(notice(page)).toHaveText('开卡成功');
    await expectRoute(page, '/customer/service/consumptionMode/edit');
    await expect(matched(page)).toContainText('精油SPA疗程卡');
    await expect(matched(page)).toContainText('0/6');
    await expect(matched(page)).toContainText('1/6');
    const sent = await journal(page, '/service/openCard');
    // The typed values arrive here: 2999.5 as 299950, and 6 as the times of item 103. Three items
    // are sent: the two ticked and one that was not up for choice.
    expect(JSON.parse(sent[0].body)).toEqual({
      customerId: 1001,
      itemCardType: 0,
      itemCardId: 208,
      payAmount: 299950,
      determineItemList: [
        { itemId: 109, times: 8 },
        { itemId: 103, times: 6 },
        { itemId: 107, times: 4 },
      ],
    });
    expect(errors).toEqual([]);
  });
});
