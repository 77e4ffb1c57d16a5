// Set-up of the card-opening tests: the real navigator with the consumption mode, the custom
// opening and the one-line editor, stubs for every other route, the stand-in signed in as the
// front desk. Each test file mocks the toast itself: vi.mock('../../util/toast', () => ({ toast: vi.fn() })).
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { signIn } from '../../../standin/areas/front_test_kit';
import { installStandin, type StandinHarness } from '../../../standin/testing';
import { Controllers } from '../../platform/controllers';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { Navigator, type PageModule } from '../../platform/navigator';
import { startTestNavigator, stopTestNavigator } from '../../platform/navigator_test_kit';
import { pageList } from '../../route_table';
import { RouterManager } from '../../router';
import { SpHelper } from '../../util/share_preference';
import { toast } from '../../util/toast';
import * as singleLineEdit from '../common/single_line_edit_page';
import * as openCardCustomize from '../order/open_card_customize_page';
import type { OrderServiceData } from '../order/order_api';
import { ServiceItemInfo } from './service_api';
import { ServiceConsumptionModeController } from './service_consumption_mode_controller';
import * as consumptionMode from './service_consumption_mode_page';

const OWN: Record<string, PageModule> = {
  '/customer/service/consumptionMode/edit': consumptionMode,
  '/order/openCardCustomize': openCardCustomize,
  '/common/singleLineEdit': singleLineEdit,
};

export const CUSTOMER = 1001;

export function setupCardOpening() {
  const sa = {} as { current: StandinHarness };
  beforeEach(async () => {
    sa.current = installStandin();
    DeviceStores.use(memoryStores());
    SpHelper.resetMemory();
    await SpHelper.init();
    await signIn(5, 4);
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
  const count = (path: string) => sa.current.journal(path).length;
  /** Lets pending answers, their reactions and the ready hooks of new screens run. */
  const settle = () =>
    act(async () => {
      await new Promise((r) => setTimeout(r, 20));
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
  return {
    sa,
    top,
    count,
    settle,
    toasts: () => vi.mocked(toast).mock.calls.map((c) => c[0]),
    routes: () => Navigator.stack.map((e) => e.name),
    body: (path: string, at = -1) => JSON.parse(sa.current.journal(path).at(at)?.body ?? 'null'),
    dialogText: () => within(top()).queryByRole('alertdialog')?.textContent ?? null,
    tap(name: string | RegExp) {
      fireEvent.click(within(top()).getByRole('button', { name }));
    },
    /** The card mode of a line of the customer's order, with its first loads answered. */
    async openMode(itemId: number, customerId = CUSTOMER) {
      const data = { itemId, itemName: `项目${itemId}` } as OrderServiceData;
      act(() =>
        RouterManager.toServiceConsumptionModeEdit(data, customerId, ServiceItemInfo.of(itemId, 0, '')),
      );
      await waitFor(() => expect(count('/service/getItemCard')).toBe(1));
      const mode = Controllers.find(ServiceConsumptionModeController);
      await waitFor(() => expect(mode.matching).toBe(false));
      await settle();
      return mode;
    },
  };
}
