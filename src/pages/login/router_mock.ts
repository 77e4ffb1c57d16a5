import { vi } from 'vitest';

/** Stands in for the router module in unit tests: records the moves, opens nothing. */
export function routerMock() {
  return {
    RouterManager: {
      toHome: vi.fn(),
      toSelectIdentity: vi.fn(),
      toLoginMain: vi.fn(),
      toSmsLogin: vi.fn(),
      toWebView: vi.fn(),
      toAbout: vi.fn(),
    },
  };
}
