/*
 * Walks the sign-in, SMS code, identity-choice and profile screens in a browser, checking routes,
 * notices, the navigation stack and the keys left in localStorage. Sign-in walks start from
 * toSignIn, and the SMS ones continue through consentAndOpenSms before they touch the form.
 * Profile walks skip the form: signedInAs prepares the session, then the client is launched at
 * /home. Storage has to be set up before each launch, and a route check comes before the stack is
 * read, because that read happens once and doesn't retry.
 */
import { expect, type Page } from '@playwright/test';
import { expectRoute, launch, presetStorage, signedInAs, tabTitles, test, topEntry } from './fixtures';

const CONSENT = '请阅读并同意Brisvale《用户协议》与《隐私政策》';
const DEMO_CODE = '123456';

/**
 * The text matches as a substring, and the locator is looked up afresh for each assertion, so the
 * same call serves to wait for a notice to appear and to disappear.
 */
function notice(page: Page, text: string) {
  return page.locator('.bv-notice-message', { hasText: text });
}

/** Every value the client keeps in the browser's storage. */
function storedKeys(page: Page): Promise<string[]> {
  // Returns key names, not their contents. The prefix filter leaves out keys that other code may
  // put in localStorage, so callers can compare the whole list.
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('brisvale.')));
}

/**
 * Reads the client's own navigator from a page global, so it fails if called before the client has
 * set it. Only the names are returned, because the result of evaluate must be serialised to reach
 * the test.
 */
function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __brisvale: { Navigator: { stack: { name: string }[] } } }
    ).__brisvale.Navigator.stack.map((e) => e.name),
  );
}

/**
 * Presetting the agreement leaves one client key, brisvale.pref.hasAgreed, in storage; the
 * wrong-code test relies on that exact state.
 */
async function toSignIn(page: Page) {
  await presetStorage(page, { hasAgreed: true });
  await launch(page, '/login/main');
}

/**
 * The checkbox must come first: without consent the phone button only raises a notice and the
 * route stays /login/main.
 */
async function consentAndOpenSms(page: Page) {
  await page.getByRole('checkbox', { name: '同意用户协议与隐私条款' }).click();
  await page.getByRole('button', { name: '手机号码登录' }).click();
  await expectRoute(page, '/login/sms');
}

/**
 * Fills and submits the form without requesting a code or waiting for an outcome, so each caller
 * asserts its own result. Button names match by substring unless exact is set, and 登录 is part of
 * longer labels.
 */
async function signInBySms(page: Page, phone: string, code: string) {
  const sms = topEntry(page);
  await sms.getByPlaceholder('请输入手机号').fill(phone);
  await sms.getByPlaceholder('请输入验证码').fill(code);
  await sms.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('sign-in screen', () => {
  test('without consent both buttons only show the consent notice', async ({ page }) => {
    await toSignIn(page);
    await page.getByRole('button', { name: '一键登录' }).click();
    await expect(notice(page, CONSENT)).toBeVisible();
    // The first notice has to be gone before the second button is clicked; otherwise the next
    // visibility check could pass on the old notice.
    await expect(notice(page, CONSENT)).toHaveCount(0, { timeout: 10_000 });
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await expect(notice(page, CONSENT)).toBeVisible();
    await expectRoute(page, '/login/main');
  });

  test('the agreement links open their pages whatever the consent', async ({ page }) => {
    await toSignIn(page);
    // The checkbox is clicked at the end of each pass, so the first link is opened without consent
    // and the second with it.
    for (const [link, title, file] of [
      ['《用户协议》', '用户协议', 'THE_USER_AGREEMENT.html'],
      ['《隐私条款》', '隐私条款', 'PRIVACY_POLICY.html'],
    ]) {
      await page.getByRole('button', { name: link }).click();
      await expectRoute(page, '/webView');
      await expect(topEntry(page).getByText(title, { exact: true })).toBeVisible();
      await expect(topEntry(page).locator('iframe')).toHaveAttribute('src', new RegExp(`/files/${file}$`));
      await page.goBack();
      await expectRoute(page, '/login/main');
      await page.getByRole('checkbox', { name: '同意用户协议与隐私条款' }).click();
    }
  });

  test('one-click sign-in in a browser says the network cannot verify', async ({ page }) => {
    await toSignIn(page);
    // Clicks the sentence instead of the box, which shows that the text toggles the consent too.
    await page.getByText('登录代表您已同意').click();
    await expect(page.getByRole('checkbox', { name: '同意用户协议与隐私条款' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('button', { name: '一键登录' }).click();
    await expect(notice(page, '当前网络环境不支持认证')).toBeVisible();
  });
});

test.describe('SMS sign-in', () => {
  test('a one-role user asks for a code, signs in and lands on its tabs for good', async ({ page }) => {
    await toSignIn(page);
    await consentAndOpenSms(page);
    const sms = topEntry(page);
    const getCode = sms.getByRole('button', { name: '获取验证码' });
    // Ten digits keep the code button disabled; the eleven-digit number filled next makes it
    // clickable.
    await sms.getByPlaceholder('请输入手机号').fill('1380000000');
    await expect(getCode).toBeDisabled();
    await sms.getByPlaceholder('请输入手机号').fill('13800000005');
    await getCode.click();
    await expect(notice(page, '获取验证码成功')).toBeVisible();
    await signInBySms(page, '13800000005', DEMO_CODE);
    await expectRoute(page, '/home');
    await expect.poll(() => tabTitles(page)).toEqual(['排班', '顾客', '项目', '个人']);
    // With /home as the sole stack entry, no sign-in screen is left underneath to go back to.
    expect(await stackNames(page)).toEqual(['/home']);
    expect(await page.evaluate(() => localStorage.getItem('brisvale.pref.currentRole'))).toBe('4');
  });

  test('a several-role user gets the identity choice with exactly its roles', async ({ page }) => {
    await toSignIn(page);
    await consentAndOpenSms(page);
    // No code is requested in this walk; the demo code is accepted without it.
    await signInBySms(page, '13800000007', DEMO_CODE);
    await expectRoute(page, '/login/selectIdentity');
    const screen = topEntry(page);
    const role = (name: string) => screen.getByRole('button', { name, exact: true });
    await expect(role('服务专员')).toBeEnabled();
    await expect(role('前台')).toBeEnabled();
    await expect(role('店长')).toBeDisabled();
    await expect(role('营销经理')).toBeDisabled();
    // The confirm button stays disabled until a role has been pressed.
    await expect(role('确认')).toBeDisabled();
    await role('前台').click();
    await expect(role('前台')).toHaveAttribute('aria-pressed', 'true');
    await role('确认').click();
    await expectRoute(page, '/home');
    expect(await stackNames(page)).toEqual(['/home']);
    expect(await page.evaluate(() => localStorage.getItem('brisvale.pref.currentRole'))).toBe('4');
  });

  test('a wrong code shows "验证码错误" and stores nothing', async ({ page }) => {
    await toSignIn(page);
    await consentAndOpenSms(page);
    await signInBySms(page, '13800000003', '654321');
    await expect(notice(page, '验证码错误')).toBeVisible();
    await expectRoute(page, '/login/sms');
    // The one key left is the agreement flag set by toSignIn, so the failed attempt added neither
    // a token nor a role.
    expect(await storedKeys(page)).toEqual(['brisvale.pref.hasAgreed']);
  });

  test('the resend countdown starts at 60 s and frees the button after 60 s', async ({ page }) => {
    // The fake clock goes in before the launch so that the countdown's timers are created under it
    // and runFor can drive them.
    await page.clock.install();
    await toSignIn(page);
    await consentAndOpenSms(page);
    const sms = topEntry(page);
    await sms.getByPlaceholder('请输入手机号').fill('13800000002');
    await sms.getByRole('button', { name: '获取验证码' }).click();
    await expect(sms.getByRole('button', { name: '60s后重新获取' })).toBeDisabled();
    // 60 s less 59 s leaves the label at 1s; one more second ends the countdown and brings back
    // the original label.
    await page.clock.runFor(59_000);
    await expect(sms.getByRole('button', { name: '1s后重新获取' })).toBeDisabled();
    await page.clock.runFor(1_000);
    await expect(sms.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });
});

test.describe('profile', () => {
  test("shows the user's fields and the current identity", async ({ page }) => {
    await signedInAs(page, 1, 1);
    await launch(page, '/home');
    await page.getByRole('tab', { name: '个人' }).click();
    const profile = page.locator('.bv-mine-page');
    await expect(profile.getByText('林店长')).toBeVisible();
    await expect(profile.locator('.bv-mine-role')).toHaveText('当前身份店长');
    for (const [label, value] of [
      ['电话（账号）', '13800000001'],
      ['微信', 'lin_xiao88'],
      ['真实姓名', '林晓'],
      ['生日', '1990-03-01'],
      ['入职日期', '2019-06-01'],
    ]) {
      // The row's full text is compared, with label and value joined without a space, as in
      // 生日1990-03-01.
      await expect(profile.locator(`[data-row="${label}"]`)).toHaveText(`${label}${value}`);
    }
    await profile.getByRole('button', { name: '关于Brisvale' }).click();
    await expectRoute(page, '/mine/about');
    await expect(topEntry(page).getByText('B r i s v a l e')).toBeVisible();
  });

  test('"切换身份" opens the identity choice in place of everything', async ({ page }) => {
    await signedInAs(page, 7, 2);
    await launch(page, '/home');
    await page.getByRole('tab', { name: '个人' }).click();
    await page.getByRole('button', { name: '切换身份' }).click();
    await expectRoute(page, '/login/selectIdentity');
    // The identity choice replaces the whole stack, so /home is no longer beneath it.
    expect(await stackNames(page)).toEqual(['/login/selectIdentity']);
    await expect(topEntry(page).getByRole('button', { name: '服务专员', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('sign-out clears everything and the next launch asks for the agreement again', async ({ page }) => {
    await signedInAs(page, 5, 4);
    await launch(page, '/home');
    await page.getByRole('tab', { name: '个人' }).click();
    await page.locator('.bv-mine-page').getByRole('button', { name: '退出登录' }).click();
    const dialog = page.locator('[data-kind="dialog"]');
    await expect(dialog.getByText('确认退出登录？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // The token is still stored after cancelling, so opening the dialog alone signs nobody out.
    expect(await storedKeys(page)).toContain('brisvale.secure.token');

    await page.locator('.bv-mine-page').getByRole('button', { name: '退出登录' }).click();
    await dialog.getByRole('button', { name: '确认' }).click();
    await expectRoute(page, '/login/main');
    expect(await stackNames(page)).toEqual(['/login/main']);
    // Polls because the route may change before the last key is removed. An empty list means the
    // agreement flag went too, which is why the reload shows the notice again.
    await expect.poll(() => storedKeys(page)).toEqual([]);
    await page.reload();
    await expect(page.getByText('用户须知')).toBeVisible();
  });
});
