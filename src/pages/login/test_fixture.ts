// Shared set-up of the sign-in tests. Each test file mocks the router with `routerMock` (from
// router_mock.ts, which must not import the router) and the toast, and calls `setupSignInTests()`.
import { afterEach, beforeEach, vi } from 'vitest';
import { installStandin, type StandinHarness } from '../../../standin/testing';
import { Controllers } from '../../platform/controllers';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { RouterManager } from '../../router';
import { SpHelper } from '../../util/share_preference';
import { toast } from '../../util/toast';

export function setupSignInTests() {
  const standin = {} as { current: StandinHarness };
  beforeEach(async () => {
    standin.current = installStandin();
    DeviceStores.use(memoryStores());
    SpHelper.resetMemory();
    await SpHelper.init();
    Controllers.reset();
    vi.clearAllMocks();
  });
  afterEach(() => {
    standin.current.uninstall();
    Controllers.reset();
    DeviceStores.use(null);
  });
  return {
    standin,
    toasts: () => vi.mocked(toast).mock.calls.map((c) => c[0]),
    router: vi.mocked(RouterManager),
    stored: () => ({ token: SpHelper.getString('token'), role: SpHelper.getInt('currentRole') }),
  };
}
