/*
 * Checks what follows a sign-in token: it is stored, the user's record is loaded, and the role
 * decides between home and the identity choice, which has its own group. The router and toast
 * modules are mocked, so a route appears as a call on `f.router` and a message in `f.toasts()`.
 * Server answers come from `f.standin`, or from a transport that a test installs to return a
 * record of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../standin/testing';
import { Controllers } from '../../platform/controllers';
import { SpHelper } from '../../util/share_preference';
import { setupScreenTests } from '../screen_test_kit';
import { AccountStep, roleBitsOf } from './account_controller';
import { SelectIdentityController } from './select_identity_controller';

vi.mock('../../router', async () => (await import('./router_mock')).routerMock());
vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const f = setupScreenTests({ as: null, navigator: false });

describe('the account step after a sign-in', () => {
  // The role is a bit mask. 24 is 16 + 8, and 16 is no known role, so 8 alone remains, is stored
  // and opens home. 6 is 2 + 4, two roles, so none is stored and the user has to choose.
  it.each([
    [4, 4, 'toHome'],
    [24, 8, 'toHome'],
    [6, 0, 'toSelectIdentity'],
    [0, 0, 'toSelectIdentity'],
  ] as const)('role %i stores %i and opens %s', async (role, stored, route) => {
    const user = { id: 9, nickname: 'n', realName: 'r', phone: '13800000009', shopId: 1, role };
    installTransport(() => jsonAnswer({ code: '0', msg: '', res: user }));
    await AccountStep.acceptToken({ token: 'tok' });
    expect(f.stored()).toEqual({ token: 'tok', role: stored });
    expect(f.router[route]).toHaveBeenCalledOnce();
    expect(f.toasts()).toEqual(['登录成功']);
  });

  it('keeps the token but no role and shows "error" when the record cannot be loaded', async () => {
    f.standin.current.fail({ path: '/user/getBasicInfo', kind: 'status', status: 500 });
    await AccountStep.acceptToken({ token: 'tok' });
    // The token is stored before the record is requested, so it outlasts the failure. The role is
    // written only in the success callback, which does not run here.
    expect(f.stored()).toEqual({ token: 'tok', role: 0 });
    expect(f.toasts()).toEqual(['登录成功', 'error']);
    expect(f.router.toHome).not.toHaveBeenCalled();
    expect(f.router.toSelectIdentity).not.toHaveBeenCalled();
  });

  it('refuses an empty token as "服务错误" and stores nothing', () => {
    // `acceptToken` is not an async function, so it throws at the call instead of returning a
    // rejected promise; `rejects` would not fit here.
    expect(() => AccountStep.acceptToken({ token: '' })).toThrow('服务错误');
    expect(f.stored()).toEqual({ token: '', role: 0 });
  });
});

describe('the identity choice', () => {
  async function open(token: string) {
    SpHelper.set('token', token);
    const c = Controllers.put(SelectIdentityController);
    Controllers.flushReady();
    await vi.waitFor(() => expect(f.standin.current.journal('/user/getBasicInfo')).toHaveLength(1));
    // The journal shows that the request was made, not that its answer was handled. One timer turn
    // lets the pending promise callbacks run before a test reads the roles.
    await new Promise((r) => setTimeout(r, 0));
    return c;
  }

  it('enables exactly the user\'s roles; a tap on another does nothing; "确认" stores the last one tapped', async () => {
    const c = await open('demo-token-7'); // roles 2 and 4
    expect([1, 2, 4, 8].map((r) => c.isAllowed(r))).toEqual([false, true, true, false]);
    // Nothing is chosen yet, so confirming must not open home.
    c.confirmIdentity();
    expect(f.router.toHome).not.toHaveBeenCalled();
    c.selectOwner();
    expect(c.chosenRole).toBe(-1);
    c.selectReception();
    // This second allowed tap replaces the reception choice, so 2 is the role stored.
    c.selectTechnician();
    c.confirmIdentity();
    expect(f.stored().role).toBe(2);
    expect(f.router.toHome).toHaveBeenCalledOnce();
  });

  it('leaves every role disabled, silently, when the record cannot be loaded', async () => {
    const c = await open('unknown-token');
    expect(c.allowedRoles).toEqual([]);
    expect(f.toasts()).toEqual([]);
  });
});

it('roleBitsOf keeps the four known bits in ascending order', () => {
  // 0b11111 is 31, the four known bits plus 16, and the 16 is dropped.
  expect(roleBitsOf(0b11111)).toEqual([1, 2, 4, 8]);
  expect(roleBitsOf(16)).toEqual([]);
});
