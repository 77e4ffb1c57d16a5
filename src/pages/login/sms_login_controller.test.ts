import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../platform/controllers';
import { EncryptUtil } from '../../util/crypto';
import { setupScreenTests } from '../screen_test_kit';
import { LoginController } from './login_controller';
import { SmsLoginController } from './sms_login_controller';

// Vitest hoists `vi.mock` above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one.
vi.mock('../../router', async () => (await import('./router_mock')).routerMock());
vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const f = setupScreenTests({ as: null, navigator: false });
const FRONT_DESK = '13800000005';
const MULTI_ROLE = '13800000007';

/**
 * Registers `LoginController` first, because `SmsLoginController` looks it up while being
 * constructed and reads the consent from it. The text goes through the change handlers, since they
 * also compute the enabled flags.
 */
function open({ consent = true, phone = '', code = '' } = {}) {
  Controllers.put(LoginController).check(consent);
  const c = Controllers.put(SmsLoginController);
  c.onPhoneChange(phone);
  c.onVerifyCodeChange(code);
  return c;
}

describe('input', () => {
  // Ten characters enable nothing. Only lengths count, so "abcdef" passes as a code and "abcde"
  // switches the sign-in off again.
  it('enables "获取验证码" at the 11th character and "登录" with 11 and 6, letters included', () => {
    const c = open({ phone: '1380000000' });
    expect([c.getCodeEnabled, c.loginEnabled]).toEqual([false, false]);
    c.onPhoneChange(FRONT_DESK);
    c.onVerifyCodeChange('abcdef');
    expect([c.getCodeEnabled, c.loginEnabled]).toEqual([true, true]);
    c.onVerifyCodeChange('abcde');
    expect(c.loginEnabled).toBe(false);
  });

  // The excluded phone is compared in `onPhoneChange` for `getCodeEnabled` alone; `loginEnabled`
  // and `login` look only at lengths and consent.
  it('never enables "获取验证码" for the excluded phone, yet signs it in', async () => {
    vi.stubEnv('VITE_SMS_EXCLUDED_PHONE', FRONT_DESK);
    const c = open({ phone: FRONT_DESK, code: '123456' });
    expect([c.getCodeEnabled, c.loginEnabled]).toEqual([false, true]);
    await c.login();
    expect(f.stored()).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/), role: 4 });
  });
});

describe('asking for a code', () => {
  // `shouldAdvanceTime` lets the fake clock move along with real time, so awaited work that
  // depends on timers can still finish.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('signs phone and seconds, sends "timestamp" as an integer without the sign-in headers, and counts down 60 s', async () => {
    const c = open({ phone: FRONT_DESK });
    await c.getVerifyCode();
    const [sent] = f.standin.current.journal('/login/getVerifyCode');
    const body = JSON.parse(sent.body);
    expect(Number.isInteger(body.timestamp)).toBe(true);
    // Rebuilds the signature from the timestamp found in the body, so it fails if the signed
    // second and the sent second ever differ.
    expect(body.encryptKey).toBe(
      EncryptUtil.sha256Convert(f.standin.current.signingText + FRONT_DESK + body.timestamp),
    );
    for (const h of ['token', 'timestamp', 'encryptkey', 'currentrole'])
      expect(sent.headers).not.toHaveProperty(h);
    expect(f.toasts()).toEqual(['获取验证码成功']);
    expect(c.countdown).toBe(60);

    await c.getVerifyCode(); // busy: nothing is sent
    // 59 ticks take the count from 60 to 1. The button is still blocked there, so the next call
    // sends nothing; the 60th tick brings 0 and ends the block.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(c.countdown).toBe(1);
    await c.getVerifyCode();
    expect(f.standin.current.journal('/login/getVerifyCode')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.countdown).toBe(0);
  });

  it('stops the countdown when the screen closes', async () => {
    const c = open({ phone: FRONT_DESK });
    await c.getVerifyCode();
    c.onClose();
    await vi.advanceTimersByTimeAsync(5_000);
    // Closing clears the interval but leaves the value, so five seconds later it is still 60.
    expect(c.countdown).toBe(60);
  });

  it.each([
    ['business', '010302', '验证码发送频类过高'],
    ['noRes', undefined, '服务错误'],
  ] as const)('on a %s refusal (%s) shows "%s" and leaves the button usable', async (kind, code, message) => {
    // A refusal must release the busy flag without starting a countdown; the second journal entry
    // proves that another request went out.
    f.standin.current.fail({ path: '/login/getVerifyCode', kind, code });
    const c = open({ phone: FRONT_DESK });
    await c.getVerifyCode();
    expect(f.toasts()).toEqual([message]);
    expect(c.countdown).toBe(0);
    await c.getVerifyCode();
    expect(f.standin.current.journal('/login/getVerifyCode')).toHaveLength(2);
  });

  it('ignores a second tap while the request is in flight', async () => {
    const c = open({ phone: FRONT_DESK });
    // The first call is deliberately not awaited: it sets the busy flag before its first await, so
    // the second returns at once.
    const first = c.getVerifyCode();
    await c.getVerifyCode();
    await first;
    expect(f.standin.current.journal('/login/getVerifyCode')).toHaveLength(1);
  });
});

describe('signing in', () => {
  const CONSENT = '请阅读并同意Brisvale《用户协议》与《隐私政策》';
  // Each row breaks one condition and leaves the earlier ones satisfied, so the toast shows which
  // check stopped the call.
  it.each([
    ['login', 'a short phone', { phone: '138', code: '123456' }, '请输入正确格式的手机号'],
    ['login', 'a short code', { phone: FRONT_DESK, code: '12345' }, '请输入正确格式的验证码'],
    ['login', 'no consent', { phone: FRONT_DESK, code: '123456', consent: false }, CONSENT],
    ['getVerifyCode', 'a short phone', { phone: '138' }, '请输入正确格式的手机号'],
    ['getVerifyCode', 'no consent', { phone: FRONT_DESK, consent: false }, CONSENT],
  ] as const)('%s with %s only shows "%s"', async (action, _name, input, message) => {
    const c = open(input);
    await c[action]();
    expect(f.toasts()).toEqual([message]);
    // Called without a path, the journal covers every request: a failed check must stop the call
    // before anything is sent.
    expect(f.standin.current.journal()).toHaveLength(0);
  });

  // The code request sends the same kind of second count as a number, here it is a string of ten
  // digits. Keep the two forms apart when changing either parameter record.
  it('sends "timestamp" as a string with the four headers, stores the token and opens the identity choice', async () => {
    const c = open({ phone: MULTI_ROLE, code: '123456' });
    await c.login();
    const [sent] = f.standin.current.journal('/login/checkVerifyCode');
    const body = JSON.parse(sent.body);
    expect(Object.keys(body)).toEqual(['phone', 'verifyCode', 'timestamp', 'encryptKey']);
    expect(body.timestamp).toMatch(/^\d{10}$/);
    expect(sent.headers).toMatchObject({ token: '', currentrole: '0' });
    expect(f.toasts()).toEqual(['登录成功']);
    // A user with several roles has none picked yet, so 0 is stored and the identity choice opens;
    // the single-role phone above gets its role 4 stored directly.
    expect(f.stored().role).toBe(0);
    expect(f.router.toSelectIdentity).toHaveBeenCalledOnce();
  });

  // Covers three ways to fail: a business code, a successful answer whose token is empty, and an
  // HTTP error. In each the store must keep its empty token and role 0.
  it.each([
    ['a wrong code', { kind: 'business', code: '010310' }, '验证码错误'],
    [
      'an empty token',
      { kind: 'status', status: 200, body: '{"code":"0","msg":"","res":{"token":""}}' },
      '服务错误',
    ],
    ['a lost connection', { kind: 'status', status: 502 }, 'Bad Gateway'],
  ] as const)('on %s shows the toast and stores nothing', async (_name, rule, message) => {
    f.standin.current.fail({ path: '/login/checkVerifyCode', ...rule });
    const c = open({ phone: FRONT_DESK, code: '123456' });
    await c.login();
    expect(f.toasts()).toEqual([message]);
    expect(f.stored()).toEqual({ token: '', role: 0 });
  });

  it('ignores a second tap while the sign-in is in flight', async () => {
    const c = open({ phone: FRONT_DESK, code: '123456' });
    const first = c.login();
    await c.login();
    await first;
    expect(f.standin.current.journal('/login/checkVerifyCode')).toHaveLength(1);
  });
});
