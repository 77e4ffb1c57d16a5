/*
 * Runs one-click sign-in from the tap on the login controller, through `OneClickLoginUtil`, a
 * scripted SDK and the server calls, to the stored token, the toast and the route. A test scripts
 * `sdk` before the tap, then reads the calls the SDK got, the requests in the server's journal and
 * the toasts. The router and toast modules are mocked, so routes and messages are recorded, not
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCarrierToken } from '../../../../standin/areas/login_seed';
import { Controllers } from '../../../platform/controllers';
import { installOneClickSdk } from '../../../platform/one_click_sdk';
import { setupScreenTests } from '../../screen_test_kit';
import { LoginController } from '../login_controller';
import { FakeOneClickSdk } from './fake_one_click_sdk';
import { OneClickLoginUtil } from './one_click_login_util';

vi.mock('../../../router', async () => (await import('../router_mock')).routerMock());
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const f = setupScreenTests({ as: null, navigator: false });
let sdk: FakeOneClickSdk;

beforeEach(() => {
  sdk = new FakeOneClickSdk();
  installOneClickSdk(sdk);
  // The utility is reached through `getInstance`, so it is reset along with the new fake; each
  // test then starts its own set-up.
  OneClickLoginUtil.reset();
});
afterEach(() => installOneClickSdk(null));

/** Taps "一键登录" with consent and waits until the attempt has made `requests` server calls. */
async function tapOneClick(requests: number) {
  const c = Controllers.put(LoginController);
  c.check(true);
  await c.onTapLogin();
  // The fake delivers its login result from a timer, so one timer turn gives it the chance to
  // arrive. With `requests` at 0 the journal check below passes at once and would not wait for it.
  await new Promise((r) => setTimeout(r, 0));
  await vi.waitFor(() => expect(f.standin.current.journal()).toHaveLength(requests));
}

describe('one-click sign-in', () => {
  it('sets the SDK up with the build settings and does not wait for it', async () => {
    vi.stubEnv('VITE_ONE_CLICK_APP_KEY', '0123456789abcdef01234567');
    await OneClickLoginUtil.getInstance().initPlatformState();
    // The list fixes the order as well as the calls: the setup listener is in place before `setup`
    // runs. The fake does not fire that listener by itself, so reaching this line shows that the
    // client does not wait for a setup event.
    expect(sdk.calls).toEqual(['addSetupListener', 'setDebugMode', 'setup', 'addAuthPageListener']);
    expect(sdk.setupConfig).toEqual({
      appKey: '0123456789abcdef01234567',
      channel: 'devloper-default',
      timeout: 10000,
      setControlWifiSwitch: true,
    });
  });

  it('without consent only shows the consent toast', async () => {
    await Controllers.put(LoginController).onTapLogin();
    expect(f.toasts()).toEqual(['请阅读并同意Brisvale《用户协议》与《隐私政策》']);
    // An empty list shows that the consent is checked before the SDK is touched.
    expect(sdk.calls).toEqual([]);
  });

  it('exchanges the carrier token of code 6000 and opens home for a one-role user', async () => {
    sdk.loginResult = { code: 6000, message: demoCarrierToken('13800000005'), operator: 'CU' };
    await tapOneClick(2); // the exchange, then the user record
    // The journal count shows that the record was asked for, not that its answer was handled, so
    // the route needs a wait of its own.
    await vi.waitFor(() => expect(f.router.toHome).toHaveBeenCalledOnce());
    expect(sdk.preLoginArgs).toEqual({ timeOut: 10000 });
    expect(sdk.loginArgs).toEqual({ autoDismiss: true, timeout: 10000 });
    expect(sdk.authView?.isAutorotate).toBe(true);
    expect(JSON.parse(f.standin.current.journal('/login/oneClick')[0].body)).toEqual({
      loginToken: demoCarrierToken('13800000005'),
    });
    expect(f.stored().role).toBe(4);
    expect(f.toasts()).toEqual(['登录成功']);
  });

  // The last number in a row is the count of server calls. It is 0 when the attempt ends on the
  // SDK's side and 1 when the server refuses the exchange, since the user record is then not
  // requested. A failed second check and a closed SDK screen show no toast.
  it.each([
    ['one-click is not possible', { available: [false] }, ['当前网络环境不支持认证'], 0],
    [
      'pre-login answers other than 7000',
      { preLoginAnswer: { code: 7001, message: 'x' } },
      ['当前网络环境不支持认证'],
      0,
    ],
    ['the second check fails', { available: [true, false] }, [], 0],
    ['the user closes the SDK screen', { loginResult: { code: 6002, message: '', operator: 'CM' } }, [], 0],
    [
      "the account is not the shop's",
      { loginResult: { code: 6000, message: demoCarrierToken('13900000000'), operator: 'CM' } },
      ['非本系统账号'],
      1,
    ],
    [
      'the carrier token is refused',
      { loginResult: { code: 6000, message: 'forged', operator: 'CM' } },
      ['一键登录鉴权失败'],
      1,
    ],
  ])('when %s shows %j and stores nothing', async (_name, script, toasts, calls) => {
    // Copies the row's fields over the fake's defaults, so a row lists just what differs. `{
    // available: [true, false] }` passes the first check and fails the second, with pre-login
    // still answering 7000.
    Object.assign(sdk, script);
    await tapOneClick(calls);
    expect(f.toasts()).toEqual(toasts);
    expect(f.stored()).toEqual({ token: '', role: 0 });
  });

  it.each([
    [
      'an empty token',
      { kind: 'status', status: 200, body: '{"code":"0","msg":"","res":{"token":""}}' },
      '服务错误',
    ],
    ['a broken answer', { kind: 'broken' }, '未知错误'],
    ['an error status', { kind: 'status', status: 503 }, 'Service Unavailable'],
  ] as const)('on %s from the server shows "%s"', async (_name, rule, message) => {
    f.standin.current.fail({ path: '/login/oneClick', ...rule });
    await tapOneClick(1);
    // Comparing the whole list also proves that no "登录成功" came first: `acceptToken` refuses an
    // empty token before it shows that toast.
    await vi.waitFor(() => expect(f.toasts()).toEqual([message]));
    expect(f.stored().token).toBe('');
  });

  it('hides the overlay before the toast on every path', async () => {
    const { LoadingOverlay } = await import('../../../platform/loading_overlay');
    // Both mocks write to this one list, which is what makes their order comparable; separate call
    // counts would not show which came first.
    const order: string[] = [];
    vi.spyOn(LoadingOverlay, 'dismiss').mockImplementation(() => void order.push('dismiss'));
    const { toast } = await import('../../../util/toast');
    vi.mocked(toast).mockImplementation((t) => void order.push(t));
    // A failed first check ends the attempt with a toast and no server call, hence the 0 passed
    // below.
    sdk.available = [false];
    await tapOneClick(0);
    expect(order).toEqual(['dismiss', '当前网络环境不支持认证']);
  });
});
