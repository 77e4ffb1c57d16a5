// Test set-up shared by screen tests: the real navigator over the given page modules (other
// routes open as named stubs), started on "/home" and torn down after each test.
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { toast } from '../util/toast';
import { Controllers } from './controllers';
import { DeviceStores } from './device_stores';
import { Navigator, NavigatorHost, type PageModule } from './navigator';

export const stubPage = (name: string): PageModule => ({
  build: () => <div data-stub={name}>{name}</div>,
});

/** The test file mocks the toast (`vi.mock('…/util/toast', () => ({ toast: vi.fn() }))`). */
export function startTestNavigator(
  pages: Record<string, PageModule>,
  routes: string[] = Object.keys(pages),
): void {
  vi.mocked(toast).mockClear();
  Navigator.start(
    routes.map((name) => ({ name, load: () => pages[name] ?? stubPage(name) })),
    '/home',
  );
  render(<NavigatorHost />);
}

export function stopTestNavigator(): void {
  cleanup();
  Navigator.shutDown('');
  Controllers.reset();
  DeviceStores.use(null);
}

/** Starts the navigator before each test and stops it after; mocks are restored. */
export function setupTestNavigator(
  pages: Record<string, PageModule>,
  routes: string[] = Object.keys(pages),
): void {
  beforeEach(() => startTestNavigator(pages, routes));
  afterEach(() => {
    vi.restoreAllMocks();
    stopTestNavigator();
  });
}
