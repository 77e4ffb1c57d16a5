// Shared set-up of the customer screens' tests. Each test file mocks the toast
// (`vi.mock('../../util/toast', () => ({ toast: vi.fn() }))`) and calls `setupCustomerTests()`.
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { installStandin, type StandinHarness } from '../../../standin/testing';
import { type ControllerClass, Controllers } from '../../platform/controllers';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { pageList } from '../../route_table';
import { SpHelper } from '../../util/share_preference';
import { toast } from '../../util/toast';

// Every route opens as an empty page: the tests drive the controllers, and read what a screen
// was opened with from `Navigator.top`.
const routes = pageList.map((r) => ({ name: r.name, load: () => ({ build: () => <div /> }) }));

export interface CustomerTests {
  standin: { current: StandinHarness };
  toasts(): string[];
  /** The bodies sent to a path, parsed, oldest first. */
  bodies(path: string): Record<string, unknown>[];
  /** The paths asked so far (under "/api/v1"), oldest first. */
  paths(): string[];
  /** The route names of the stack, bottom first. */
  stack(): string[];
  /** Lets every pending answer arrive and its work run. */
  settle(): Promise<void>;
  /** Puts a controller outside any screen, runs its ready hook and lets its first loads end. */
  ready<T extends object>(cls: ControllerClass<T>, make?: () => T): Promise<T>;
}

export function setupCustomerTests(): CustomerTests {
  const standin = {} as { current: StandinHarness };
  beforeEach(async () => {
    standin.current = installStandin();
    DeviceStores.use(memoryStores());
    SpHelper.resetMemory();
    await SpHelper.init();
    // The front desk.
    await SpHelper.setString('token', 'demo-token-5');
    await SpHelper.setInt('currentRole', 4);
    Controllers.reset();
    vi.mocked(toast).mockClear();
    Navigator.start(routes, '/home');
    render(<NavigatorHost />);
  });
  afterEach(() => {
    standin.current.uninstall();
    cleanup();
    Navigator.shutDown('');
    Controllers.reset();
    DeviceStores.use(null);
  });
  const journal = () =>
    standin.current.journal().map((e) => ({ path: e.path.replace(/^\/api\/v1/, ''), body: e.body }));
  const settle = () =>
    act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
  return {
    standin,
    toasts: () => vi.mocked(toast).mock.calls.map((c) => c[0]),
    bodies: (path) =>
      journal()
        .filter((e) => e.path === path)
        .map((e) => JSON.parse(e.body || '{}')),
    paths: () => journal().map((e) => e.path),
    stack: () => Navigator.stack.map((e) => e.name),
    settle,
    ready: async (cls, make) => {
      const c = Controllers.runIn(Controllers.rootScope, () => Controllers.put(cls, make));
      Controllers.flushReady();
      await settle();
      return c;
    },
  };
}
