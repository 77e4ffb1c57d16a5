// The set-up of every screen test: fresh device stores and preferences, the stand-in behind the
// HTTP client, a signed-in user and role, and the real navigator over the route table (the pages
// a test names are built; every other route opens as a named stub). The clock is the fixed one
// of src/test_setup.ts. Each test file mocks the toast itself:
// vi.mock('…/util/toast', () => ({ toast: vi.fn() })).
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { installStandin, type StandinHarness } from '../../standin/testing';
import { type ControllerClass, Controllers } from '../platform/controllers';
import { DeviceStores, memoryStores } from '../platform/device_stores';
import { Navigator, NavigatorHost, type PageModule } from '../platform/navigator';
import { TopNotice } from '../platform/top_notice';
import { pageList } from '../route_table';
import { RouterManager } from '../router';
import { SpHelper } from '../util/share_preference';
import { toast } from '../util/toast';
import * as singleLineEdit from './common/single_line_edit_page';
import * as delayOrder from './order/delay_order_page';
import * as openCardCustomize from './order/open_card_customize_page';
import type { OrderServiceData } from './order/order_api';
import * as orderDetail from './order/order_detail_page';
import { ServiceItemInfo } from './service/service_api';
import { ServiceConsumptionModeController } from './service/service_consumption_mode_controller';
import * as consumptionMode from './service/service_consumption_mode_page';
import * as recordEnter from './service/service_record_enter_page';

export interface SignedIn {
  userId: number;
  role: number;
}

export const FRONT_DESK: SignedIn = { userId: 5, role: 4 };
export const OWNER: SignedIn = { userId: 1, role: 1 };

export interface ScreenTestOptions {
  /** Who is signed in (the stand-in's demo token of that user); null: nobody. */
  as?: SignedIn | null;
  /** The page modules built for their routes. */
  pages?: Record<string, PageModule>;
  /**
   * False: no navigator before each test (tests that drive controllers through a mocked router,
   * or start the screens themselves with `startNavigator` once the stand-in is set).
   */
  navigator?: boolean;
}

/** An order's screens: its detail, the absent orders, the service record and a line's card mode. */
export const ORDER_SCREENS: Record<string, PageModule> = {
  '/order/detail': orderDetail,
  '/order/delayOrder': delayOrder,
  '/customer/service/serviceRecord/add': recordEnter,
  '/customer/service/consumptionMode/edit': consumptionMode,
};

/** A line's card mode with the custom card opening and the one-line editor it opens. */
export const CARD_OPENING_SCREENS: Record<string, PageModule> = {
  '/customer/service/consumptionMode/edit': consumptionMode,
  '/order/openCardCustomize': openCardCustomize,
  '/common/singleLineEdit': singleLineEdit,
};

/** The customer whose order lines the card-opening tests open. */
export const OPENING_CUSTOMER = 1001;

export const stubPage = (name: string): PageModule => ({
  build: () => <div data-stub={name}>{name}</div>,
});

export async function signIn({ userId, role }: SignedIn): Promise<void> {
  await SpHelper.setString('token', `demo-token-${userId}`);
  await SpHelper.setInt('currentRole', role);
}

/** Lets pending answers, their reactions and the ready hooks of new screens run. */
export const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 20));
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Waits until the screen on top has shown its first frame (its controllers' onReady hooks run
 * then), runs any onReady still pending, and lets their first loads end.
 */
export async function screenReady(): Promise<void> {
  await waitFor(() => expect(Navigator.top?.scope.ready).toBe(true));
  Controllers.flushReady();
  await settle();
}

export function setupScreenTests({ as = FRONT_DESK, pages = {}, navigator = true }: ScreenTestOptions = {}) {
  const standin = {} as { current: StandinHarness };
  const routes = [...new Set([...pageList.map((r) => r.name), ...Object.keys(pages)])];
  let started = false;
  const startNavigator = () => {
    Navigator.start(
      routes.map((name) => ({ name, load: () => pages[name] ?? stubPage(name) })),
      '/home',
    );
    render(<NavigatorHost />);
    started = true;
  };
  beforeEach(async () => {
    standin.current = installStandin();
    DeviceStores.use(memoryStores());
    SpHelper.resetMemory();
    await SpHelper.init();
    if (as) await signIn(as);
    Controllers.reset();
    vi.clearAllMocks();
    if (navigator) startNavigator();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    standin.current.uninstall();
    cleanup();
    if (started) Navigator.shutDown('');
    started = false;
    Controllers.reset();
    TopNotice.clear();
    DeviceStores.use(null);
  });

  const top = () => document.querySelector('[data-top="true"]') as HTMLElement;
  const journal = () =>
    standin.current.journal().map((e) => ({ path: e.path.replace(/^\/api\/v1/, ''), body: e.body }));
  const count = (path: string) => standin.current.journal(path).length;
  return {
    standin,
    startNavigator,
    /** The same harness, by its shorter name. */
    sa: standin,
    screen,
    settle,
    screenReady,
    top,
    count,
    toasts: () => vi.mocked(toast).mock.calls.map((c) => c[0]),
    /** The route names of the stack, bottom first. */
    routes: () => Navigator.stack.map((e) => e.name),
    stack: () => Navigator.stack.map((e) => e.name),
    /** The paths asked so far (under "/api/v1"), oldest first. */
    paths: () => journal().map((e) => e.path),
    /** The bodies sent to a path, parsed, oldest first. */
    bodies: (path: string): Record<string, unknown>[] =>
      journal()
        .filter((e) => e.path === path)
        .map((e) => JSON.parse(e.body || '{}')),
    /** The body of one request to a path (the last by default), parsed. */
    body: (path: string, at = -1) => JSON.parse(standin.current.journal(path).at(at)?.body ?? 'null'),
    /** The stored sign-in. */
    stored: () => ({ token: SpHelper.getString('token'), role: SpHelper.getInt('currentRole') }),
    /** The router, as the test file mocked it. */
    router: vi.mocked(RouterManager),
    /** The open confirm dialog's message. */
    dialogText: () => within(top()).queryByRole('alertdialog')?.textContent ?? null,
    tap(name: string | RegExp) {
      fireEvent.click(within(top()).getByRole('button', { name }));
    },
    /** Opens a route and waits until `settled` holds for the screen on top. */
    async open(name: string, arg: unknown, settled: (el: HTMLElement) => boolean = () => true) {
      act(() => Navigator.push(name, arg));
      await waitFor(() => expect(settled(top())).toBe(true));
    },
    /** Waits until a path was asked `times` times and its answer was taken in. */
    async answered(path: string, times = 1) {
      await waitFor(() => expect(count(path)).toBeGreaterThanOrEqual(times));
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
    },
    /** Puts a controller outside any screen, runs its ready hook and lets its first loads end. */
    async ready<T extends object>(cls: ControllerClass<T>, make?: () => T): Promise<T> {
      const c = Controllers.runIn(Controllers.rootScope, () => Controllers.put(cls, make));
      Controllers.flushReady();
      await settle();
      return c;
    },
    /** The card mode of an order line of the customer, with its first loads answered. */
    async openMode(itemId: number, customerId = OPENING_CUSTOMER): Promise<ServiceConsumptionModeController> {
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

export type ScreenTests = ReturnType<typeof setupScreenTests>;
