/*
 * Drives the components on "/lab.html" through touch, mouse and keyboard, and checks what the user
 * sees as well as what the page reports back. Every test opens that page with `openLab`, then taps
 * a button by its test id to bring up a dialog, sheet, editor or notice. Callbacks show up as
 * entries in the page's log, so most tests end by comparing the log with the calls they expect, or
 * with none. Entries stack, and `data-top="true"` marks the one on top, which is how a test tells
 * that something closed. Importing `test` from the fixtures also makes any Content Security Policy
 * breach fail the test.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';

/**
 * Comparing this whole element with one string also proves there is no other entry, since
 * `toHaveText` with a string must match the full text. Tests that care about number or order go
 * through its `li` elements instead.
 */
const log = (page: Page) => page.getByTestId('lab-log');

/**
 * `goto` resolves on the load event, which can come before the page has rendered its controls, so
 * the visible button is the sign that taps can start.
 */
async function openLab(page: Page) {
  await page.goto('/lab.html');
  await expect(page.getByTestId('confirm')).toBeVisible();
}

/** The dialog or sheet on top of the stack. */
const topOverlay = (page: Page) => page.locator('.nav-overlay[data-top="true"]');

test.describe('confirm dialog', () => {
  test.beforeEach(async ({ page }) => openLab(page));

  test('"取消" closes it without a call', async ({ page }) => {
    await page.getByTestId('confirm').tap();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toContainText('确认删除？');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    // Had the confirm function run as well, "confirmed" would be in the text too and this full
    // match would fail.
    await expect(log(page)).toHaveText('confirm closed');
  });

  test('a tap outside closes it without a call', async ({ page }) => {
    await page.getByTestId('confirm').tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // A raw touch at viewport point (20, 20), near the top left corner and away from the dialog.
    // Unlike a locator's `tap`, it waits for nothing, so the dialog must be known to be visible
    // first.
    await page.touchscreen.tap(20, 20);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(log(page)).toHaveText('confirm closed');
  });

  test('"确认" calls the function, which closes it and leaves the screen below', async ({ page }) => {
    await page.getByTestId('confirm').tap();
    await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The array form checks the number and the order of the entries: the function's call is logged
    // before the closing is.
    await expect(log(page).locator('li')).toHaveText(['confirmed', 'confirm closed']);
    // After the dialog has gone, the lab screen itself must be the top entry, so confirming
    // removed one entry and no more.
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/lab');
  });

  test('is our own dialog, not a self-closing library one', async ({ page }) => {
    await page.getByTestId('confirm').tap();
    await expect(page.locator('[data-kind="dialog"]')).toBeVisible();
    await expect(page.locator('.adm-dialog, .adm-modal, .adm-center-popup')).toHaveCount(0);
  });

  test('the back action closes it', async ({ page }) => {
    await page.getByTestId('confirm').tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Shows that going back used up the dialog only; had it left the lab page, this button would
    // be gone.
    await expect(page.getByTestId('confirm')).toBeVisible();
  });
});

test.describe('single-choice wheel', () => {
  test.beforeEach(async ({ page }) => openLab(page));

  // Each row holds the suffix of the button's test id, the item expected to be active and its
  // zero-based position. An absent selection and -1 both start on the first item, just as 0 does.
  for (const [select, item, pos] of [
    ['absent', '甲', 0],
    ['0', '甲', 0],
    ['-1', '甲', 0],
    ['2', '丙', 2],
  ] as const) {
    test(`select ${select} starts on ${item}, and confirming untouched picks it`, async ({ page }) => {
      await page.getByTestId(`wheel-${select}`).tap();
      // A locator is looked up anew on each use, so this one stops matching once no overlay is on
      // top. That is why a count of 0 means the sheet has closed.
      const sheet = topOverlay(page);
      await expect(sheet.locator('.adm-picker-view-column-item-active')).toHaveText(item);
      await sheet.getByRole('button', { name: '确认' }).tap();
      await expect(sheet).toHaveCount(0);
      // For the row with select 2 this reads "picked 丙 2": the callback reports the item together
      // with its position.
      await expect(log(page)).toHaveText(`picked ${item} ${pos}`);
    });
  }

  test('a tapped row is picked; "取消" and a tap outside pick nothing', async ({ page }) => {
    await page.getByTestId('wheel-absent').tap();
    let sheet = topOverlay(page);
    await sheet.locator('.adm-picker-view-column-item', { hasText: '丁' }).tap();
    // Waits until the wheel has taken the tapped row as its active one; confirming earlier could
    // still hand over the row before it.
    await expect(sheet.locator('.adm-picker-view-column-item-active')).toHaveText('丁');
    await sheet.getByRole('button', { name: '确认' }).tap();
    await expect(log(page)).toHaveText('picked 丁 3');

    await page.getByTestId('wheel-2').tap();
    sheet = topOverlay(page);
    await sheet.getByRole('button', { name: '取消' }).tap();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('wheel-2').tap();
    await expect(topOverlay(page)).toBeVisible();
    await page.touchscreen.tap(20, 20);
    await expect(topOverlay(page)).toHaveCount(0);
    // The one entry is the earlier "picked 丁 3", so neither "取消" nor the tap outside added a call.
    await expect(log(page).locator('li')).toHaveCount(1);
  });

  test('a downward drag closes it without a call', async ({ page }) => {
    await page.getByTestId('wheel-2').tap();
    // Measure once the sheet has risen.
    await expect(topOverlay(page)).toHaveAttribute('data-phase', 'shown');
    const header = topOverlay(page).locator('.bv-picker-title');
    // `boundingBox` gives null for an element that isn't visible; the assertion here relies on the
    // sheet being shown by now.
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drag goes on in small steps, so the page receives a run of move events rather than one
    // jump. With a title 40 high, it would start at 20 below the title's top edge and end at 160
    // below it, 140 further down.
    await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 5 });
    await page.mouse.up();
    await expect(topOverlay(page)).toHaveCount(0);
    // An empty log shows that the drag counts as dismissing, not as confirming the active row.
    await expect(log(page).locator('li')).toHaveCount(0);
  });
});

test.describe('date picker', () => {
  test.beforeEach(async ({ page }) => openLab(page));

  test('31 then February gives the last day of February', async ({ page }) => {
    await page.getByTestId('date').tap();
    const sheet = topOverlay(page);
    const cols = sheet.locator('.adm-picker-view-column');
    await expect(cols).toHaveCount(3);
    await expect(cols.nth(0).locator('.adm-picker-view-column-item-active')).toHaveText('2024年');
    await expect(cols.nth(2).locator('.adm-picker-view-column-item-active')).toHaveText('29日');
    // The picker opens on day 29, which is also the expected end result. Moving to 31 first, which
    // January allows, makes the later 29 proof that the day was pulled back rather than left
    // alone.
    await cols.nth(2).locator('.adm-picker-view-column-item', { hasText: '31日' }).tap();
    await expect(cols.nth(2).locator('.adm-picker-view-column-item-active')).toHaveText('31日');
    // The pattern is anchored because a plain string matches any part of the text, and "2月" is
    // also found in "12月".
    await cols.nth(1).locator('.adm-picker-view-column-item', { hasText: /^2月$/ }).tap();
    await expect(cols.nth(2).locator('.adm-picker-view-column-item-active')).toHaveText('29日');
    // The day column itself shrinks to the length of the month: 2024 is a leap year, so February
    // offers 29 rows.
    await expect(cols.nth(2).locator('.adm-picker-view-column-item')).toHaveCount(29);
    await sheet.getByRole('button', { name: '确认' }).tap();
    // The time of day stays the initial one; seconds are 0 once a column turned.
    await expect(log(page)).toHaveText('date 2024-02-29 09:15:00');
  });

  test('years run from this year minus 100 to plus 10; with time, hour and minute columns', async ({
    page,
  }) => {
    // The year is read inside the page so that the expected range follows the page's clock. With
    // 2024 the first row would be 1924年 and the last 2034年.
    const year = await page.evaluate(() => new Date().getFullYear());
    await page.getByTestId('date-time').tap();
    const cols = topOverlay(page).locator('.adm-picker-view-column');
    await expect(cols).toHaveCount(5);
    const years = cols.nth(0).locator('.adm-picker-view-column-item');
    await expect(years.first()).toHaveText(`${year - 100}年`);
    await expect(years.last()).toHaveText(`${year + 10}年`);
    await expect(cols.nth(3).locator('.adm-picker-view-column-item-active')).toHaveText('09');
    await expect(cols.nth(4).locator('.adm-picker-view-column-item-active')).toHaveText('15');
    await cols.nth(4).locator('.adm-picker-view-column-item', { hasText: /^17$/ }).tap();
    await topOverlay(page).getByRole('button', { name: '确认' }).tap();
    // Only the minute was turned, from 15 to 17; the date and the hour remain as the picker
    // opened, and the seconds read 00.
    await expect(log(page)).toHaveText('date 2024-01-29 09:17:00');
  });

  test('without a time stamp it starts today', async ({ page }) => {
    // The page's own clock and zone (Asia/Shanghai), not the runner's.
    const today = await page.evaluate(() => {
      const d = new Date();
      // `getMonth` counts from 0, hence the plus 1. Month and day carry no leading zero, unlike
      // the hour and minute rows.
      return [`${d.getFullYear()}年`, `${d.getMonth() + 1}月`, `${d.getDate()}日`];
    });
    await page.getByTestId('date-now').tap();
    const active = topOverlay(page).locator('.adm-picker-view-column-item-active');
    // Comparing with an array of three also requires exactly three active rows, in the order year,
    // month, day.
    await expect(active).toHaveText(today);
  });
});

test.describe('chip sheet', () => {
  test.beforeEach(async ({ page }) => openLab(page));

  test('a tap toggles the first equal item; a tap outside keeps the flags', async ({ page }) => {
    await page.getByTestId('chips').tap();
    const sheet = topOverlay(page);
    await expect(sheet).toContainText('选择标签');
    const chips = sheet.locator('.bv-select-chip');
    await expect(chips).toHaveText(['补水', '美白', '补水', '祛痘', '抗衰']);
    // The second "补水" flips the first one.
    await chips.nth(2).tap();
    // "补水" stands at positions 0 and 2. The tap landed on position 2, yet position 0 becomes
    // pressed and position 2 stays as it was, because the toggle goes by equality and takes the
    // first match.
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'false');
    await chips.nth(3).tap();
    await page.touchscreen.tap(20, 20);
    await expect(sheet).toHaveCount(0);
    // One digit per chip: position 0 was set through its duplicate and position 3 directly, giving
    // 10010. The flags outlive the sheet although no callback was logged.
    await expect(page.getByTestId('chip-flags')).toHaveText('10010');
    await expect(log(page).locator('li')).toHaveCount(0);

    await page.getByTestId('chips').tap();
    await expect(topOverlay(page).locator('.bv-select-chip').nth(3)).toHaveAttribute('aria-pressed', 'true');
    await topOverlay(page).locator('.bv-select-chip').nth(0).tap();
    await topOverlay(page).getByRole('button', { name: '确认' }).tap();
    await expect(topOverlay(page)).toHaveCount(0);
    // The reopened sheet started from 10010; tapping position 0 cleared it, so confirming reports
    // 00010.
    await expect(log(page)).toHaveText('chips 00010');
  });

  test('"取消" without its own function closes the sheet', async ({ page }) => {
    await page.getByTestId('chips').tap();
    await topOverlay(page).getByRole('button', { name: '取消' }).tap();
    await expect(topOverlay(page)).toHaveCount(0);
  });
});

test.describe('agreement sheet frame', () => {
  test('neither a tap outside nor the back action closes it; it never closes itself', async ({ page }) => {
    await openLab(page);
    await page.getByTestId('agreement').tap();
    const sheet = topOverlay(page);
    await expect(sheet).toContainText('用户须知');
    await page.touchscreen.tap(20, 20);
    await page.goBack();
    // Tapping a button inside the sheet after both attempts to dismiss it shows that it is still
    // there and still responds.
    await sheet.getByRole('button', { name: '不同意' }).tap();
    await expect(log(page)).toHaveText('disagree');
    await expect(sheet).toBeVisible();
    // The full label is needed: names given as strings match in part, and "同意" alone would also be
    // found in "不同意", leaving two candidates where a tap accepts one.
    await sheet.getByRole('button', { name: '同意协议' }).tap();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('shared editors', () => {
  test.beforeEach(async ({ page }) => openLab(page));

  // Limited to the top entry so that a field in an entry underneath can't be matched by mistake.
  const field = (page: Page) => page.locator('[data-top="true"] .bv-edit-field');
  const submit = (page: Page) => page.locator('[data-top="true"]').getByRole('button', { name: '提交' });

  test('the multi-line editor hands the untouched text over and closes even on false', async ({ page }) => {
    await page.getByTestId('field-edit').tap();
    await expect(field(page)).toHaveValue('原文');
    // The counter shows the current length against the maximum; "原文" has two characters.
    await expect(page.getByTestId('edit-counter')).toHaveText('2/100');
    await submit(page).tap();
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/lab');
    await expect(log(page)).toHaveText('submit "原文"');
  });

  test('the single-line editor stays on false with the typed text', async ({ page }) => {
    await page.getByTestId('single-refuse').tap();
    await field(page).fill('');
    await submit(page).tap();
    await expect(log(page)).toHaveText('submit ""');
    // The editor's own route is still on top, so the refusal kept it open; the multi-line editor
    // above returns to "/lab" in the same situation.
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/common/singleLineEdit');
    await expect(field(page)).toHaveValue('');
    // No maximum: no count.
    await expect(page.getByTestId('edit-counter')).toHaveCount(0);
    // The back action closes without a call.
    await page.goBack();
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/lab');
    // The single entry is the one from the refused submit; going back added none.
    await expect(log(page).locator('li')).toHaveCount(1);
  });

  test('the single-line editor closes when the function gives no answer', async ({ page }) => {
    await page.getByTestId('single-accept').tap();
    await field(page).fill('  新 值 ');
    await submit(page).tap();
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/lab');
    // `toHaveText` folds runs of blanks into one before comparing, so this pins that the blanks at
    // both ends and in the middle reach the callback, not how many there were.
    await expect(log(page)).toHaveText('submit "  新 值 "');
  });

  test('a limit counts characters, refuses more, and the keyboard kind is asked for', async ({ page }) => {
    await page.getByTestId('single-limited').tap();
    await expect(field(page)).toHaveAttribute('inputmode', 'tel');
    // Typed key by key so that the limit meets each character in turn. The emoji takes two UTF-16
    // units but counts as one character, so "12😀45" is 5 of 5 and 6, 7 and 8 are refused.
    await field(page).pressSequentially('12😀45678');
    await expect(field(page)).toHaveValue('12😀45');
    await expect(page.getByTestId('edit-counter')).toHaveText('5/5');
    await submit(page).tap();
    await expect(log(page)).toHaveText('submit "12😀45"');
  });
});

test.describe('text inputs of the theme', () => {
  test.beforeEach(async ({ page }) => openLab(page));

  // Returns plain values from a single reading of the computed style. Expectations on them don't
  // retry, unlike those made on a locator.
  const look = (page: Page, selector: string) =>
    page.locator(selector).evaluate((e) => {
      const css = getComputedStyle(e);
      return { shadow: css.boxShadow, start: css.paddingInlineStart, end: css.paddingInlineEnd };
    });
  const PRIMARY_LINE = 'rgb(7, 185, 185) 0px -2px 0px 0px inset';

  test('a one-line field: 8 at start and end, a primary underline 2 wide while focused', async ({ page }) => {
    await page.getByTestId('single-accept').tap();
    const field = '[data-top="true"] input.bv-edit-field';
    // Takes the focus away first, whatever the editor opened with, so that the underline can be
    // seen to come from focusing.
    await page.locator(field).blur();
    expect((await look(page, field)).shadow).not.toBe(PRIMARY_LINE);
    await page.locator(field).focus();
    expect(await look(page, field)).toEqual({ shadow: PRIMARY_LINE, start: '8px', end: '8px' });
  });

  test('fields without a border keep none when focused', async ({ page }) => {
    await page.getByPlaceholder('搜索顾客').focus();
    expect((await look(page, '.bv-search-bar-input')).shadow).toBe('none');
    await page.getByTestId('field-edit').tap();
    await page.locator('[data-top="true"] textarea').focus();
    expect((await look(page, '[data-top="true"] textarea')).shadow).toBe('none');
  });
});

test('the web page shows the user agreement from the server, without scripts', async ({ page }) => {
  await openLab(page);
  await page.getByTestId('web-view').tap();
  const top = page.locator('[data-top="true"]');
  await expect(top).toHaveAttribute('data-route', '/webView');
  // The title may occur more than once in the entry, and a visibility check accepts a single
  // element, hence `first`.
  await expect(top.getByText('用户协议').first()).toBeVisible();
  const frame = top.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(page.frameLocator('[data-top="true"] iframe').locator('h1')).toHaveText('用户协议');
  await page.goBack();
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/lab');
});

test.describe('search bars', () => {
  test.beforeEach(async ({ page }) => openLab(page));

  test('only "搜索" searches, with the untrimmed text', async ({ page }) => {
    const input = page.getByPlaceholder('搜索顾客');
    await page.getByRole('button', { name: '搜索' }).tap();
    await input.fill(' 王 ');
    await input.press('Enter');
    await page.getByRole('button', { name: '搜索' }).tap();
    // Two taps on the button give two entries; pressing Enter in between added none, and the
    // blanks around "王" are kept.
    await expect(log(page).locator('li')).toHaveText(['search ""', 'search " 王 "']);
  });

  test('suggestions float under the focused field and filter by pinyin initials', async ({ page }) => {
    const input = page.getByPlaceholder('请输入症状');
    // The card is looked up in the overlay layer rather than next to the input, as that is where
    // the page places it.
    const card = page.locator('#bv-overlay-layer .bv-asb-card');
    const rows = card.locator('.bv-asb-row');
    await input.tap();
    await expect(rows).toHaveText(['痘痘', '黑头', '毛孔粗大', '色斑', '皱纹', '干燥']);
    // The card sits under the field.
    const fieldBox = (await input.boundingBox())!;
    const cardBox = (await card.boundingBox())!;
    expect(cardBox.y).toBeGreaterThan(fieldBox.y);
    // "mk" are the first letters of the pinyin for 毛孔 (mao kong), which leaves 毛孔粗大 as the one
    // match.
    await input.pressSequentially('mk');
    await expect(rows).toHaveText(['毛孔粗大']);
    await input.fill('zzz');
    await expect(rows).toHaveCount(0);
    // With no match the close mark is missing too, not just the rows.
    await expect(card.getByRole('button', { name: '关闭' })).toHaveCount(0);
    // Text made of blanks alone doesn't filter: all six suggestions return.
    await input.fill('  ');
    await expect(rows).toHaveCount(6);
    // A syllable spelled out works as well as initials: "hei" finds 黑头. Picking it replaces the
    // typed text, drops the focus, removes the card and reports the item.
    await input.fill('hei');
    await rows.first().tap();
    await expect(input).toHaveValue('黑头');
    await expect(input).not.toBeFocused();
    await expect(card).toHaveCount(0);
    await expect(log(page)).toHaveText('symptom 黑头');
  });

  test('the close mark reports no item and keeps the text', async ({ page }) => {
    const input = page.getByPlaceholder('请输入症状');
    await input.tap();
    await input.pressSequentially('d');
    await page.locator('#bv-overlay-layer').getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('#bv-overlay-layer .bv-asb-card')).toHaveCount(0);
    await expect(input).toHaveValue('d');
    // Closing still calls back, with no item, so the caller can tell it from a pick such as
    // "symptom 黑头".
    await expect(log(page)).toHaveText('symptom none');
  });
});

test.describe('toast', () => {
  test.beforeEach(async ({ page }) => openLab(page));

  test('a browser shows the top notice "提示" with the message, then it goes', async ({ page }) => {
    await page.getByTestId('toast').tap();
    const notice = page.getByRole('status').filter({ hasText: '提交成功' });
    await expect(notice).toContainText('提示');
    // Asks only that the image is in the document, not that it is visible.
    await expect(notice.getByRole('img', { name: 'assets/images/login/logo.svg' })).toBeAttached();
    await expect(page.locator('.adm-toast-mask, .adm-dialog, .adm-modal')).toHaveCount(0);
    // The notice leaves by itself, so this wait gets its own limit of 8 seconds to cover the time
    // it stays up.
    await expect(notice).toHaveCount(0, { timeout: 8000 });
  });

  test('the loading overlay and a notice show together and let touches through', async ({ page }) => {
    await page.getByTestId('toast-loading').tap();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: '加载中的提示' })).toBeVisible();
    // A tap reaches the page under both.
    await page.getByTestId('confirm').tap();
    // The dialog opens only if the tap got through to the button; the overlay must then still be
    // showing, so the touch didn't dismiss it.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
  });
});

test('a kept-alive tab keeps its state while another shows', async ({ page }) => {
  await openLab(page);
  await page.getByTestId('tab-0-input').fill('留着');
  const scroller = page.getByTestId('tab-0-scroller');
  await scroller.evaluate((el) => el.scrollTo(0, 200));
  await page.getByTestId('tab-1').tap();
  // `toBeHidden` would also pass for an element removed from the page, so the text and scroll
  // position checked after returning are what show that the tab's state was kept.
  await expect(page.getByTestId('tab-0-input')).toBeHidden();
  await expect(page.getByTestId('tab-1-input')).toBeVisible();
  await page.getByTestId('tab-0').tap();
  await expect(page.getByTestId('tab-0-input')).toHaveValue('留着');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(200);
});
