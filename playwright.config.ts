import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { CLOCK_SHIFT_ENV, TEST_NOW_MS } from './standin/test_clock';

// One clock for the whole run, set once here in the runner: the stand-in on the web server, the
// browsers (see e2e/fixtures.ts) and the test processes all start from the same fixed moment.
process.env[CLOCK_SHIFT_ENV] ??= String(TEST_NOW_MS - Date.now());
// The browsers run in the shop's zone; dates a test works out itself are in that zone too.
const zone = 'Asia/Shanghai';
process.env.TZ = zone;

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return undefined;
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
