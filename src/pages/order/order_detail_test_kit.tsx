// Shared set-up of the order-detail and service-record tests: the real navigator with these
// screens, stubs for every other route, the stand-in signed in as the front desk. Each test file
// mocks the toast itself: vi.mock('../../util/toast', () => ({ toast: vi.fn() })).
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { installStandin, type StandinHarness } from '../../../standin/testing';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { Navigator, type PageModule } from '../../platform/navigator';
import { startTestNavigator, stopTestNavigator } from '../../platform/navigator_test_kit';
import { pageList } from '../../route_table';
import { SpHelper } from '../../util/share_preference';
import { toast } from '../../util/toast';
import * as consumptionMode from '../service/service_consumption_mode_page';
import * as recordEnter from '../service/service_record_enter_page';
import * as delayOrder from './delay_order_page';
import * as orderDetail from './order_detail_page';

/**
 * The keys have to equal the route names that the controllers push, or the real page would not be
 * the one opened.
 */
const OWN: Record<string, PageModule> = {
  '/order/detail': orderDetail,
  '/order/delayOrder': delayOrder,
  '/customer/service/serviceRecord/add': recordEnter,
  '/customer/service/consumptionMode/edit': consumptionMode,
};

/**
 * Call it while tests are being collected, since it registers hooks. The returned helpers work
 * only inside a running test, once the hook has filled "sa.current".
 */
export function setupOrderScreens({ role = 4, userId = 5 }: { role?: number; userId?: number } = {}) {
  // A holder object, so that callers keeping "sa" see the harness of the current test.
  const sa = {} as { current: StandinHarness };
  beforeEach(async () => {
    sa.current = installStandin();
    // Fresh stores go in before the preferences start, and token and role are written before the
    // navigator, so no screen is built without them.
    DeviceStores.use(memoryStores());
    SpHelper.resetMemory();
    await SpHelper.init();
    await SpHelper.setString('token', `demo-token-${userId}`);
    await SpHelper.setInt('currentRole', role);
    startTestNavigator(
      OWN,
      pageList.map((r) => r.name),
    );
  });
  afterEach(() => {
    sa.current.uninstall();
    stopTestNavigator();
  });

  const top = () => document.querySelector('[data-top="true"]') as HTMLElement;
  return {
    sa,
    // First argument of each call, in order. The cast does not mock anything; the test file has
    // to.
    toasts: () => vi.mocked(toast).mock.calls.map((c) => c[0]),
    routes: () => Navigator.stack.map((e) => e.name),
    top,
    /** Opens a route and waits until its first loads have answered. */
    async open(name: string, arg: unknown, settled: (el: HTMLElement) => boolean = () => true) {
      act(() => Navigator.push(name, arg));
      // Without a condition this passes at the first check, so pass one to wait for loaded data.
      await waitFor(() => expect(settled(top())).toBe(true));
    },
    /** The open confirm dialog's message. */
    dialogText: () => within(top()).queryByRole('alertdialog')?.textContent ?? null,
    // Searches the top entry only, so a button of the same name under a dialog is not hit. No
    // match, or several, throws.
    tap(name: string | RegExp) {
      fireEvent.click(within(top()).getByRole('button', { name }));
    },
    async answered(path: string, count = 1) {
      await waitFor(() => expect(sa.current.journal(path).length).toBeGreaterThanOrEqual(count));
      // One timer turn inside act lets the reply's callbacks run and the views redraw.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
    },
    // The last request by default; null when there was none.
    body: (path: string, at = -1) => JSON.parse(sa.current.journal(path).at(at)?.body ?? 'null'),
    screen,
  };
}
