/*
 * Drives the clue and service-preference screens of one customer through a touch browser. A clue
 * passes through three screens: the list, the adding screen that holds clues as pending, and the
 * editor for a single clue; the server hears of the pending clues when the adding screen is
 * submitted, as one request. The tests follow that path, check the request body through the
 * journal, and then check the reloaded list. Counts are taken relative to what the list held
 * beforehand, so the seeded number of rows is not written into the tests.
 */
import { expect, type Locator, type Page } from '@playwright/test';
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

/**
 * Takes the last match because more than one notice with the same text may be in the page, and a
 * Playwright assertion on several matches fails in strict mode.
 */
const notice = (page: Page, text: string) => page.locator('.bv-notice-message', { hasText: text }).last();
const clueCards = (scope: Locator) => scope.getByTestId('clue-card');

/**
 * Signs in before launching, and must be the first step of a test, since the screens are then
 * opened from the launched app.
 */
async function start(page: Page) {
  await signedInAs(page, 5, 4);
  await launch(page, '/home');
}

/** Writes one clue in the editor opened by the adding screen's "添加". */
async function writeClue(page: Page, type: '症状' | '拓客', content: string) {
  // Expects the adding screen on top and leaves it on top again, which is why calls can follow one
  // another directly.
  await topEntry(page).getByRole('button', { name: '添加' }).tap();
  await expectRoute(page, '/customer/cluesEdit');
  const editor = topEntry(page);
  // A clue that is not yet pending has nothing to delete, so the editor shows no delete button
  // here. Opened on a pending clue, the same route does show one.
  await expect(editor.getByRole('button', { name: '删除' })).toHaveCount(0);
  await editor.getByRole('button', { name: /^类型/ }).tap();
  await pickOnWheel(page, type);
  // The 症状 type needs a second choice, the symptom itself. The 拓客 type skips this branch, and its
  // symptomId is later expected to be null in the request.
  if (type === '症状') {
    await editor.getByRole('button', { name: /^症状/ }).tap();
    const sheet = page.locator('.nav-overlay[data-top="true"]');
    // Takes whatever symptom the wheel lists first, so the test does not depend on the seeded
    // names. The trim matters because the text is then used to pick the option.
    const first = (await sheet.locator('.adm-picker-view-column-item').first().innerText()).trim();
    await pickOnWheel(page, first);
  }
  await editor.getByPlaceholder('请输入内容').fill(content);
  await editor.getByRole('button', { name: '提交' }).tap();
  await expectRoute(page, '/customer/cluesAdd');
}

test('clues are collected, one edited and one deleted, sent in one batch and listed; a clue shows its cards', async ({
  page,
}) => {
  await start(page);
  await openByOperation(page, 'toCluesAll', CUSTOMER, ITEM);
  await expectRoute(page, '/customer/cluesAll');
  const all = topEntry(page);
  await expect(clueCards(all).first()).toBeVisible();
  // count() reads once without waiting, so the visibility check above has to come first; otherwise
  // a list still loading could give 0 and spoil the later comparison.
  const before = await clueCards(all).count();

  await all.getByRole('button', { name: '添加' }).tap();
  await expectRoute(page, '/customer/cluesAdd');
  const adding = topEntry(page);
  await expect(adding.getByTestId('value-point').first()).toBeVisible();

  await writeClue(page, '拓客', '想做全身护理');
  await writeClue(page, '症状', '眼周细纹明显');
  await writeClue(page, '拓客', '这条要删掉');
  // A locator is looked up afresh on each use, so this one definition serves for the three pending
  // cards, for the edited text and for the two cards left after the deletion.
  const pending = adding.getByTestId('pending-clues').getByTestId('clue-card');
  await expect(pending).toHaveCount(3);
  await expect(pending.nth(0)).toContainText('拓');
  await expect(pending.nth(1)).toContainText('症状');

  // Change the second.
  await pending.nth(1).tap();
  await expectRoute(page, '/customer/cluesEdit');
  const editor = topEntry(page);
  await expect(editor.getByText('编辑线索')).toBeVisible();
  const box = editor.getByPlaceholder('请输入内容');
  // The editor must open with the stored text of the tapped card, which also proves that the
  // second card and not another one was opened.
  await expect(box).toHaveValue('眼周细纹明显');
  await box.fill('眼周细纹明显，想改善');
  await editor.getByRole('button', { name: '提交' }).tap();
  await expectRoute(page, '/customer/cluesAdd');
  await expect(pending.nth(1)).toContainText('眼周细纹明显，想改善');

  // Delete the third.
  await pending.nth(2).tap();
  await expectRoute(page, '/customer/cluesEdit');
  await topEntry(page).getByRole('button', { name: '删除' }).tap();
  // The dialog is looked up on the page rather than inside the editor, because it is not tied to
  // the editor's own content.
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('确认删除');
  await ask.getByRole('button', { name: '确认' }).tap();
  await expectRoute(page, '/customer/cluesAdd');
  // Deleting removes the card from the pending list only after the dialog is confirmed, and the
  // first two keep their places.
  await expect(pending).toHaveCount(2);
  await expect(adding).not.toContainText('这条要删掉');

  await adding.getByRole('button', { name: '提交' }).tap();
  await expect(notice(page, '提交成功')).toBeVisible();
  await expectRoute(page, '/customer/cluesAll');
  const sent = await journal(page, '/service/serviceDetail/bulkAadClue');
  // Exactly one entry shows that the clues travel together; one request for each clue would give
  // two here.
  expect(sent).toHaveLength(1);
  const batch = JSON.parse(sent[0].body) as {
    clueList: { content: string; type: number; symptomId: number | null }[];
  };
  // Fixes both the order of writing and the type codes: 拓客 goes out as 0 and 症状 as -1. The deleted
  // third clue must not appear, and the second carries its edited text.
  expect(batch.clueList.map((c) => [c.content, c.type])).toEqual([
    ['想做全身护理', 0],
    ['眼周细纹明显，想改善', -1],
  ]);
  expect(batch.clueList[0].symptomId).toBeNull();
  expect(batch.clueList[1].symptomId).not.toBeNull();

  // The list reloaded, newest first.
  await expect(clueCards(all)).toHaveCount(before + 2);
  // The batch was sent with 想做全身护理 first, yet the list shows it second, because the later clue of
  // a batch counts as the newer one.
  await expect(clueCards(all).first()).toContainText('眼周细纹明显，想改善');
  await expect(clueCards(all).nth(1)).toContainText('想做全身护理');

  // The clue with its recommended cards.
  await clueCards(all).first().tap();
  await expectRoute(page, '/customer/clueAndCard');
  const detail = topEntry(page);
  await expect(detail.getByText('线索与卡项')).toBeVisible();
  await expect(detail).toContainText('眼周细纹明显，想改善');
  await expect(detail).toContainText('创建于');
  await expect(detail.getByText('推荐卡项')).toBeVisible();
  // No card of the customer's passed in: the first group's cards, without a header.
  await expect(detail.getByTestId('suggest-card').first()).toBeVisible();
  await expect(detail.getByTestId('suggest-header')).toHaveCount(0);
  await expect(detail.getByTestId('suggest-card').first()).toContainText('营销语言');
});

test('leaving the adding screen with pending clues asks first', async ({ page }) => {
  await start(page);
  await openByOperation(page, 'toCluesAdd', CUSTOMER, ITEM);
  await expectRoute(page, '/customer/cluesAdd');
  await writeClue(page, '拓客', '先记下');
  const ask = page.getByRole('alertdialog');
  // The back step asks as "取消" does.
  await page.goBack();
  await expect(ask).toContainText('有未提交的线索，确认取消？');
  // Two buttons share the name 取消. This one belongs to the dialog and keeps the user on the
  // screen; the one on the screen itself, tapped next, brings the question up again.
  await ask.getByRole('button', { name: '取消' }).tap();
  await expect(ask).toHaveCount(0);
  await expectRoute(page, '/customer/cluesAdd');
  await topEntry(page).getByRole('button', { name: '取消' }).tap();
  await expect(ask).toContainText('有未提交的线索，确认取消？');
  await ask.getByRole('button', { name: '取消' }).tap();
  await expect(ask).toHaveCount(0);
  await expectRoute(page, '/customer/cluesAdd');
  // The pending clue has survived both refusals to leave.
  await expect(topEntry(page).getByTestId('clue-card')).toHaveCount(1);
  await topEntry(page).getByRole('button', { name: '取消' }).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: '确认' }).tap();
  await expectRoute(page, '/home');
  // Confirming throws the pending clue away without sending it, so the journal must hold no batch
  // at all.
  expect(await journal(page, '/service/serviceDetail/bulkAadClue')).toHaveLength(0);
});

test('a service preference is added with two steps and listed', async ({ page }) => {
  await start(page);
  await openByOperation(page, 'toServicePreferAll', CUSTOMER, ITEM);
  await expectRoute(page, '/customer/servicePreferAll');
  const all = topEntry(page);
  const rows = all.getByTestId('preference-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();

  await all.getByRole('button', { name: '添加' }).tap();
  await expectRoute(page, '/customer/servicePreferAdd');
  const adding = topEntry(page);
  // Submitting the untouched form shows the check on the type, and the screen stays open for the
  // steps below.
  await adding.getByRole('button', { name: '提交' }).tap();
  await expect(notice(page, '请选择类偏好型')).toBeVisible();

  // The pattern is tied to the start of the button's name, so a chosen value shown after the title
  // does not break the match.
  await adding.getByRole('button', { name: /^类型/ }).tap();
  await pickOnWheel(page, '爽');
  await adding.getByRole('button', { name: /^步骤/ }).tap();
  const sheet = page.locator('.nav-overlay[data-top="true"]');
  const chips = sheet.locator('.bv-select-chip');
  await expect(chips.first()).toBeVisible();
  // The step names are read from the sheet instead of being written down, and are compared later
  // with both the form row and the saved preference.
  const names = [(await chips.nth(0).innerText()).trim(), (await chips.nth(1).innerText()).trim()];
  await chips.nth(0).tap();
  await chips.nth(1).tap();
  await sheet.getByRole('button', { name: '确认' }).tap();
  await expect(sheet).toHaveCount(0);
  // Chosen steps are shown in tapping order, joined by one space.
  await expect(adding.getByRole('button', { name: /^步骤/ })).toContainText(names.join(' '));

  await adding.getByPlaceholder('请输入内容').fill('喜欢安静的房间');
  await adding.getByRole('button', { name: '提交' }).tap();
  await expect(notice(page, '添加成功')).toBeVisible();
  await expectRoute(page, '/customer/servicePreferAll');
  await expect(rows).toHaveCount(before + 1);
  const added = rows.filter({ hasText: '喜欢安静的房间' });
  // The preference type 爽 chosen on the wheel is expected as data-type 0 on the saved row.
  await expect(added).toHaveAttribute('data-type', '0');
  for (const n of names) await expect(added).toContainText(n);
});
