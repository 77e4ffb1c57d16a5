import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { useStandinClock } from './clock';

/** One breach of the page's Content Security Policy, as the browser reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
}

/**
 * The test runner's `test`, with the test and every page of it on the stand-in's clock, and watched for
 * breaches of the Content Security Policy: any breach fails the test. A test that provokes one on
 * purpose takes it out of `policyViolations` once it has checked it.
 */
export const test = base.extend<{ runClock: undefined; policyViolations: PolicyViolation[] }>({
  runClock: [
    async ({ request, context }, use) => {
      await useStandinClock(request, context);
      await use(undefined);
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding('__bvPolicyViolation', (_source, v: PolicyViolation) => {
        violations.push(v);
      });
      await context.addInitScript(() => {
        const report = (window as unknown as { __bvPolicyViolation: (v: unknown) => void })
          .__bvPolicyViolation;
        document.addEventListener(
          'securitypolicyviolation',
          (e) =>
            report({
              directive: e.effectiveDirective,
              blocked: e.blockedURI,
              source: `${e.sourceFile}:${e.lineNumber}:${e.columnNumber} ${e.sample}`,
            }),
          true,
        );
      });
      await use(violations);
      expect(violations, 'breaches of the Content Security Policy').toEqual([]);
    },
    { auto: true },
  ],
});

// localStorage keys of the browser build's device stores (src/platform/device_stores.ts).
const PREF = 'brisvale.pref.';
const TOKEN_KEY = 'brisvale.secure.token';
const PRESET_MARK = 'brisvale.e2e.preset';

export interface StoredValues {
  token?: string;
  currentRole?: number;
  hasAgreed?: boolean;
  searchHistory?: string[];
}

/**
 * Presets the client's stored values before the app first loads in this tab. Written once per
 * tab, so a reload sees what the client itself stored since (a sign-out stays signed out).
 */
export async function presetStorage(page: Page, values: StoredValues): Promise<void> {
  await page.addInitScript(
    ({ values, PREF, TOKEN_KEY, PRESET_MARK }) => {
      if (sessionStorage.getItem(PRESET_MARK)) return;
      sessionStorage.setItem(PRESET_MARK, '1');
      if (values.token != null) localStorage.setItem(TOKEN_KEY, values.token);
      for (const key of ['currentRole', 'hasAgreed', 'searchHistory'] as const) {
        if (values[key] != null) localStorage.setItem(PREF + key, JSON.stringify(values[key]));
      }
    },
    { values, PREF, TOKEN_KEY, PRESET_MARK },
  );
}

/** A seeded user signed in under `role`, the agreement accepted: the app opens on "/home". */
export async function signedInAs(page: Page, userId: number, role: number): Promise<void> {
  await presetStorage(page, { token: `demo-token-${userId}`, currentRole: role, hasAgreed: true });
}

/** The top route entry's element. */
export function topEntry(page: Page) {
  return page.locator('[data-top="true"]');
}

/** Waits until `name` is the top route. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('.nav-host')).toHaveAttribute('data-current-route', name);
}

/**
 * Waits until the content of a pulled list has sprung back: a click aimed meanwhile goes down on
 * one place and up on another.
 */
export async function pulledBack(list: Locator): Promise<void> {
  await expect(list.locator('.bv-refresh-track')).toHaveCSS('transform', 'none');
}

/** Opens the client at its start and waits for `route` to be on top. */
export async function launch(page: Page, route?: string): Promise<void> {
  await page.goto('/');
  if (route) await expectRoute(page, route);
}

/** The tab bar's titles, in order. */
export async function tabTitles(page: Page): Promise<string[]> {
  return page.locator('.bv-home-bar [role="tab"]').allInnerTexts();
}

/**
 * Calls `RouterManager[operation](...args)` in the page (development builds expose it). Use
 * `FN` in `args` for a callback that accepts anything.
 */
export async function openByOperation(page: Page, operation: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ({ operation, args }) => {
      const hook = (
        window as unknown as { __brisvale: { RouterManager: Record<string, (...a: unknown[]) => void> } }
      ).__brisvale;
      const real = args.map((a) => (a === '__fn__' ? () => true : a));
      hook.RouterManager[operation](...real);
    },
    { operation, args },
  );
}

export const FN = '__fn__';

/** Collects the console errors of the page from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

/** Taps a row of the open wheel sheet, checks it is the active one, and confirms the sheet. */
export async function pickOnWheel(page: Page, option: string): Promise<void> {
  const sheet = page.locator('.nav-overlay[data-top="true"]');
  await sheet.locator('.adm-picker-view-column-item', { hasText: option }).first().tap();
  await expect(sheet.locator('.adm-picker-view-column-item-active')).toHaveText(option);
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(sheet).toHaveCount(0);
}

/** The stand-in's journal of this page's shop for one path (call after the page has loaded). */
export async function journal(
  page: Page,
  path: string,
): Promise<{ headers: Record<string, string>; body: string }[]> {
  const r = await page.request.get(`/__standin/journal?path=${encodeURIComponent(path)}`);
  return r.json();
}

/** The ten chart colours in their order, as the page paints them. */
export const CHART_PALETTE = [
  '#5b8ff9',
  '#5ad8a6',
  '#5d7092',
  '#f6bd16',
  '#6f5ef9',
  '#6dc8ec',
  '#945fb9',
  '#ff9845',
  '#1e9493',
  '#ff99c3',
];
