import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { CLOCK_START_ENV, TEST_NOW_MS } from './standin/test_clock';

// The stand-in on the web server starts at the fixed moment of the tests; the browsers and the
// test processes read its clock (e2e/clock.ts).
process.env[CLOCK_START_ENV] = String(TEST_NOW_MS);
// The browsers run in the shop's zone; dates a test works out itself are in that zone too.
const zone = 'Asia/Shanghai';
process.env.TZ = zone;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return undefined;
}

/**
 * The browser's environment without a preloaded fake clock (faketime): its clock restarts in
 * every process it starts, so the browser's input and timer clocks would disagree. Pages read
 * the stand-in's clock instead.
 */
function browserEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (value === undefined || key.startsWith('FAKETIME')) continue;
    env[key] =
      key === 'LD_PRELOAD'
        ? value
            .split(/[\s:]+/)
            .filter((lib) => lib && !lib.includes('faketime'))
            .join(':')
        : value;
  }
  return env;
}

const port = Number(process.env.E2E_PORT ?? 4317);
// Each port builds into its own folder so runs side by side do not clash.
const outDir = `.e2e-build/${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_JSON ?? `test-results/e2e-${port}.json` }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `https://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: zone,
    ignoreHTTPSErrors: true,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      env: browserEnv(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone' }],
  webServer: {
    command: `npx vite build --bypass-lock --mode development --logLevel warn --outDir ${outDir} && npx vite preview --bypass-lock --mode development --outDir ${outDir} --port ${port} --strictPort`,
    url: `https://localhost:${port}/`,
    ignoreHTTPSErrors: true,
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
