/*
 * Covers the notes of a customer, both as a tab of the detail screen and as a screen of its own,
 * with the editors reached from it, and the owner's portrait options. Most tests open the tab
 * through openNotesTab, change something on a further screen and return to see the same panel
 * reloaded. The special dates and portrait options have two stages: an inner form hands its value
 * back to an outer screen, and the outer screen's button sends the result.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, launch, openByOperation, pickOnWheel, signedInAs, test, topEntry } from './fixtures';

// Seeded customer 1001: gold level, 冲动型 / 注重价格 / 低, the dates 生日 and 结婚纪念日, one note.
const CUSTOMER = 1001;

const notice = (page: Page, text: string) => page.locator('.bv-notice-message', { hasText: text }).last();
/**
 * Waits for the loading overlay to leave the page, because while it is shown it can cover what is
 * to be tapped or stand for data not yet loaded.
 */
const overlayGone = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);
/**
 * Asks for the top screen at each call, so the same title, such as 名称 or 入会日, refers to the row of
 * whichever screen is open at that moment.
 */
const row = (page: Page, title: string) => topEntry(page).locator('.bv-edit-cell', { hasText: title });

/**
 * Opens the tab as user 5 and returns its panel, which callers go on using after they come back
 * from an editor. It waits for a first note, so it suits a customer who has at least one.
 */
async function openNotesTab(page: Page): Promise<Locator> {
  await signedInAs(page, 5, 4);
  await launch(page, '/home');
  await openByOperation(page, 'toCustomerDetail', CUSTOMER);
  await expectRoute(page, '/customer/detail');
  const detail = topEntry(page);
  await detail.getByRole('tab', { name: '客情笔记' }).click();
  const panel = detail.getByRole('tabpanel', { name: '客情笔记' });
  await expect(panel).toBeInViewport();
  await expect(panel.getByTestId('note-item').first()).toBeVisible();
  await overlayGone(page);
  return panel;
}

/** Types into the field editor on top and submits. */
async function writeInFieldEditor(page: Page, text: string) {
  // Expects the field editor on top. The caller checks where the submission leads, because the
  // editor serves several screens.
  await expectRoute(page, '/common/fieldEdit');
  const editor = topEntry(page);
  await editor.locator('textarea').fill(text);
  await editor.getByRole('button', { name: '提交' }).tap();
}

/** Today as the page (in the shop's time zone) writes it. */
const todayIn = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, since the test process may be in another time zone and see a different
    // day. getMonth counts from 0, so a value of 2 is written as 03, which is what the screens
    // show.
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

test.describe('customer notes', () => {
  test('the tab shows the level, the special dates and the notes of the customer, without a title of its own', async ({
    page,
  }) => {
    const panel = await openNotesTab(page);
    const level = panel.getByTestId('note-level-card');
    await expect(level).toContainText('消费等级');
    await expect(level).toContainText('综合评定：');
    // The level badge is recognised by its image name, which carries the path of the asset.
    await expect(level.getByRole('img', { name: 'assets/images/customer/gold.svg' })).toBeVisible();
    await expect(level).toContainText('冲动：冲动型');
    await expect(level).toContainText('观念：注重价格');
    await expect(level).toContainText('消费能力：低');
    const dates = panel.getByTestId('note-date');
    await expect(dates).toHaveCount(2);
    await expect(dates.nth(0)).toContainText('生日');
    await expect(dates.nth(1)).toContainText('结婚纪念日');
    const notes = panel.getByTestId('note-item');
    await expect(notes).toHaveCount(1);
    // The leading 1 is the number of the note, drawn right before its text with no space between.
    await expect(notes.first()).toContainText('1顾客对上次护理效果很满意');
    await expect(notes.first()).toContainText('服务专员：');
    // The page bar belongs to the detail screen around the tab; the separate note screen tested
    // below has one of its own.
    await expect(panel.locator('.bv-page-bar')).toHaveCount(0);
  });

  test('a note is added and shows after the reload', async ({ page }) => {
    const panel = await openNotesTab(page);
    await panel.getByRole('button', { name: '新建笔记' }).tap();
    await expect(topEntry(page).locator('.bv-page-bar')).toContainText('添加笔记');
    await writeInFieldEditor(page, '顾客希望下次预约周六上午');
    await expect(notice(page, '提交成功')).toBeVisible();
    await expectRoute(page, '/customer/detail');
    const notes = panel.getByTestId('note-item');
    // Going from one note to two shows that the panel was loaded again after the submission, not
    // merely uncovered.
    await expect(notes).toHaveCount(2);
    await expect(panel).toContainText('顾客希望下次预约周六上午');
  });

  test('a special date is added, then renamed, each sent with "确定"', async ({ page }) => {
    const panel = await openNotesTab(page);
    const today = await todayIn(page);
    await panel.getByTestId('note-date-card').tap();
    await expectRoute(page, '/customer/specialDateEdit');
    await expect(topEntry(page).locator('.bv-page-bar')).toContainText('特殊日期');
    await topEntry(page).getByRole('button', { name: '添加' }).tap();
    await expectRoute(page, '/customer/specialDateAdd');
    const adding = topEntry(page);
    await expect(adding.locator('.bv-page-bar')).toContainText('添加特殊日期');
    // The same form serves for adding and editing, and the delete button belongs to editing alone.
    await expect(adding.getByRole('button', { name: '删除' })).toHaveCount(0);
    // The checks, in order.
    await adding.getByRole('button', { name: '提交' }).tap();
    await expect(notice(page, '请输入日期名称')).toBeVisible();
    await row(page, '名称').tap();
    await writeInFieldEditor(page, '入会日');
    await expectRoute(page, '/customer/specialDateAdd');
    await expect(row(page, '名称')).toContainText('入会日');
    await adding.getByRole('button', { name: '提交' }).tap();
    // With the name filled in, the next refusal is about the date. The checks run one at a time,
    // the name first.
    await expect(notice(page, '请选择日期')).toBeVisible();
    await row(page, '日期').tap();
    // Confirms the picker without moving it, so the date it opens on is taken; the row is then
    // expected to show today.
    await page.locator('.nav-overlay[data-top="true"]').getByRole('button', { name: '确认' }).click();
    await expect(row(page, '日期')).toContainText(today);
    await adding.getByRole('button', { name: '提交' }).tap();
    // Submitting this form only returns the date to the editing screen, where it shows as a row.
    // Sending waits for 确定.
    await expectRoute(page, '/customer/specialDateEdit');
    await expect(row(page, '入会日')).toContainText(today);
    await topEntry(page).getByRole('button', { name: '确定' }).tap();
    await expect(notice(page, '提交成功')).toBeVisible();
    await expectRoute(page, '/customer/detail');
    const dates = panel.getByTestId('note-date');
    await expect(dates).toHaveCount(3);
    // The new date comes after the two seeded ones, and name and date stand in the card without a
    // space.
    await expect(dates.nth(2)).toContainText(`入会日${today}`);

    await panel.getByTestId('note-date-card').tap();
    await expectRoute(page, '/customer/specialDateEdit');
    // Tapping an existing row opens the form in its editing shape, with another title and a delete
    // button.
    await row(page, '入会日').tap();
    await expect(topEntry(page).locator('.bv-page-bar')).toContainText('编辑特殊日期');
    await expect(topEntry(page).getByRole('button', { name: '删除' })).toBeVisible();
    await row(page, '名称').tap();
    await writeInFieldEditor(page, '入会纪念日');
    await topEntry(page).getByRole('button', { name: '提交' }).tap();
    await expectRoute(page, '/customer/specialDateEdit');
    await topEntry(page).getByRole('button', { name: '确定' }).tap();
    await expectRoute(page, '/customer/detail');
    await overlayGone(page);
    // Still three dates: the rename replaced the entry and did not add a fourth. The overlay is
    // awaited first, so that the count is of the reloaded list.
    await expect(dates).toHaveCount(3);
    await expect(dates.nth(2)).toContainText(`入会纪念日${today}`);
    const sent = await (
      await page.request.get(
        `/__standin/journal?path=${encodeURIComponent('/api/v1/customer/specialDate/update')}`,
      )
    ).json();
    // Two updates, one for each tap on 确定. Had the inner form sent its own request, the two
    // submissions there would raise the number.
    expect(sent).toHaveLength(2);
  });

  test('the consumption level is changed and shows', async ({ page }) => {
    const panel = await openNotesTab(page);
    await panel.getByTestId('note-level-card').tap();
    await expectRoute(page, '/customer/consumptionLevelEdit');
    // The form's values are loaded after the screen opens, so they are read and changed only once
    // the overlay has gone.
    await overlayGone(page);
    await expect(row(page, '消费等级')).toContainText('金客');
    await expect(row(page, '消费观念')).toContainText('冲动型');
    // Two of the values are changed and the rest left alone, to show later that submitting does
    // not lose the untouched ones.
    await row(page, '消费能力').tap();
    await pickOnWheel(page, '高');
    await row(page, '消费等级').tap();
    await pickOnWheel(page, '铜客');
    await expect(row(page, '消费等级')).toContainText('铜客');
    await topEntry(page).getByRole('button', { name: '提交' }).tap();
    await expect(notice(page, '修改成功')).toBeVisible();
    await expectRoute(page, '/customer/detail');
    const level = panel.getByTestId('note-level-card');
    // The badge follows the chosen level: 铜客 is drawn with cu.svg where the seeded customer had
    // gold.svg.
    await expect(level.getByRole('img', { name: 'assets/images/customer/cu.svg' })).toBeVisible();
    await expect(level).toContainText('消费能力：高');
    // This value was not edited and must come back as it was.
    await expect(level).toContainText('冲动：冲动型');
  });

  test('opened after a service, the notes are a screen titled "客情笔记"', async ({ page }) => {
    await signedInAs(page, 5, 4);
    await launch(page, '/home');
    await openByOperation(page, 'toCustomerNote', 1002);
    await expectRoute(page, '/customer/note');
    const screen = topEntry(page);
    await expect(screen.locator('.bv-page-bar')).toContainText('客情笔记');
    // Waiting for the notes first gives the absence of dates below its meaning, since an empty
    // screen would pass that check as well.
    await expect(screen.getByTestId('note-item')).toHaveCount(2);
    await expect(screen.getByTestId('note-date')).toHaveCount(0);
  });

  test('the owner adds a portrait option, refused first when empty or repeated, and it is stored', async ({
    page,
  }) => {
    // Signs in as user 1 with role 1, the owner, and not as the user of the other tests.
    await signedInAs(page, 1, 1);
    await launch(page, '/home');
    await openByOperation(page, 'toUserPortraitEdit');
    await expectRoute(page, '/customer/userPortraitEdit');
    await overlayGone(page);
    const power = topEntry(page).getByTestId('portrait-section-2');
    // An array given to toHaveText fixes the number of chips and their order as well as their
    // texts.
    await expect(power.locator('.bv-up-chips button')).toHaveText(['高', '中', '低']);
    await power.getByRole('button', { name: '添加' }).tap();
    await expectRoute(page, '/common/singleLineEdit');
    const editor = topEntry(page);
    await editor.getByRole('button', { name: '提交' }).tap();
    await expect(notice(page, '消费能力不能为空')).toBeVisible();
    // The refusal of the empty text left the editor open, so the field is filled in place. The
    // same holds after the refusal of the repeated 中.
    await editor.locator('input').fill('中');
    await editor.getByRole('button', { name: '提交' }).tap();
    await expect(notice(page, '消费能力重复')).toBeVisible();
    await editor.locator('input').fill('极高');
    await editor.getByRole('button', { name: '提交' }).tap();
    await expectRoute(page, '/customer/userPortraitEdit');
    // The new option is added at the end, but so far it lives on this screen only; the submission
    // that follows stores it.
    await expect(power.locator('.bv-up-chips button')).toHaveText(['高', '中', '低', '极高']);
    await topEntry(page).getByRole('button', { name: '提交' }).tap();
    await expect(notice(page, '更新成功')).toBeVisible();
    await expectRoute(page, '/home');
    // Opens the screen a second time, so the options come from what was stored and not from the
    // state of the first visit.
    await openByOperation(page, 'toUserPortraitEdit');
    await overlayGone(page);
    await expect(topEntry(page).getByTestId('portrait-section-2').locator('.bv-up-chips button')).toHaveText([
      '高',
      '中',
      '低',
      '极高',
    ]);
  });
});
