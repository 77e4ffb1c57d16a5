#!/usr/bin/env node
// Benchmark of a cold and a warm start, run by hand (not part of CI; it stops by itself):
//   node scripts/bench_launch.mjs [--runs=5] [--dist=DIR] [--lighthouse=DIR]
//
// What it measures: a production build (the placeholder host and signing text of the CI budget
// build; --dist uses a build already made with those), served over HTTP/2 with TLS on loopback
// with gzip and a year's caching for the hashed assets, the stand-in behind the same origin.
// Chromium at 390x844 (touch, zh-CN, Asia/Shanghai), signed in as the owner with the agreement
// accepted, throttled through the DevTools protocol as the mobile profile of the common page
// audit: 150 ms round trip, 1.6 Mbps down, 750 Kbps up, CPU 4x slower.
//   cold: a new browser context each run (empty cache), one visit;
//   warm: a new context, one unthrottled visit to fill the cache, then the measured visit.
// For each it prints the median and the range of: first paint, first contentful paint, the first
// tab's content (the first card of the day's orders), and the JavaScript and CSS loaded before
// that content (gzip bytes of the built files, and how many), each with its ratio to the budget
// (300 KB; 2.5 s) and to the goal (105 KB; 1.5 s cold, 0.7 s warm). The content is awaited
// through a line the page logs, so the driver runs nothing in the page while it launches. A cold
// run's chain (when the entry script, the first tab's chunks, the splash picture and the day's
// order request left and arrived) follows, and the machine's load average before and after,
// since the figures move with it.
//
// --lighthouse=DIR adds the page audit's mobile score and largest contentful paint (median of
// 3), with the audit tool taken from DIR/node_modules (it is no dependency of ours; install it
// there by hand: npm install --prefix DIR lighthouse). It drives the same Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import {
  appUrl,
  contentShown,
  distFile,
  gzipSize,
  launchBrowser,
  OWNER,
  phoneContext,
  serveBuild,
} from './launch_harness.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const hit = args.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
const RUNS = Number(option('runs', '5'));
const HOST = 'budget.invalid';
const SIGNING_TEXT = 'Budget0Check0Key';
const TIMEOUT_MS = 60_000;

// The mobile profile: kilobits as 1024 bits, as the audit tool counts them.
const THROTTLE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const BUDGET = { bytes: 300_000, contentMs: 2500 };
const GOAL = { bytes: 105_000, coldMs: 1500, warmMs: 700 };

function run(cmd, argv, env) {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, argv, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
    p.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${cmd} ${argv.join(' ')}: ${code}`))));
  });
}

async function build() {
  const outDir = mkdtempSync(join(tmpdir(), 'brisvale-bench-'));
  await run(
    'npx',
    ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      VITE_SERVER_HOST: HOST,
      VITE_SIGNING_TEXT: SIGNING_TEXT,
      VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
    },
  );
  return outDir;
}

/** One measured visit of `page`, throttled. */
async function visit(page, dist) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const shown = contentShown(page, TIMEOUT_MS);
  await page.goto(appUrl(HOST));
  await shown;
  const seen = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    const resources = performance
      .getEntriesByType('resource')
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, size: e.transferSize }));
    return { paint, content: window.__launch.content, loaded: window.__launch.loaded, resources };
  });
  await cdp.detach();
  const files = [...new Set(seen.loaded.map((u) => distFile(dist, u)))].filter(
    (f) => f && /\.(?:js|mjs|css)$/.test(f),
  );
  return {
    firstPaint: seen.paint['first-paint'] ?? Number.NaN,
    fcp: seen.paint['first-contentful-paint'] ?? Number.NaN,
    content: seen.content,
    bytes: files.reduce((sum, f) => sum + gzipSize(dist, f), 0),
    files: files.length,
    resources: seen.resources,
  };
}

async function coldRun(browser, dist) {
  const context = await phoneContext(browser);
  try {
    return await visit(await context.newPage(), dist);
  } finally {
    await context.close();
  }
}

async function warmRun(browser, dist) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl(HOST));
    await page.waitForFunction(() => window.__launch.content !== null, null, { timeout: TIMEOUT_MS });
    return await visit(page, dist);
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kb = (b) => `${(b / 1000).toFixed(1)} KB`;

function report(label, runs, goalMs) {
  const line = (name, values, fmt, budget, goal) => {
    const m = median(values);
    const range = `${fmt(Math.min(...values))}-${fmt(Math.max(...values))}`;
    const ratios = [
      budget ? `${(m / budget).toFixed(2)} of budget` : '',
      goal ? `${(m / goal).toFixed(2)} of goal` : '',
    ]
      .filter(Boolean)
      .join(', ');
    console.log(`  ${name.padEnd(26)} ${fmt(m).padStart(9)}  (range ${range})${ratios ? `  ${ratios}` : ''}`);
  };
  console.log(`${label}, median of ${runs.length}:`);
  line(
    'first paint',
    runs.map((r) => r.firstPaint),
    seconds,
  );
  line(
    'first contentful paint',
    runs.map((r) => r.fcp),
    seconds,
  );
  line(
    "first tab's content",
    runs.map((r) => r.content),
    seconds,
    BUDGET.contentMs,
    goalMs,
  );
  line(
    'JS+CSS before content',
    runs.map((r) => r.bytes),
    kb,
    BUDGET.bytes,
    GOAL.bytes,
  );
  console.log(
    `  ${'files before content'.padEnd(26)} ${String(median(runs.map((r) => r.files))).padStart(9)}`,
  );
}

/** When the parts of one cold start left and arrived, in page time. */
function chain(run) {
  const ms = (x) => `${Math.round(x)}`;
  const path = (r) => new URL(r.name).pathname;
  console.log('cold chain (the median run), ms from navigation:');
  for (const r of run.resources) {
    const p = path(r);
    if (!/\.(?:js|css|png)$/.test(p) && !p.startsWith('/api/')) continue;
    if (r.start > run.content) continue;
    console.log(`  ${ms(r.start).padStart(5)}-${ms(r.end).padEnd(5)} ${p}`);
  }
  console.log(`  content shown at ${ms(run.content)} ms`);
}

/** The audit tool's packages, resolved from `dir`. */
async function auditTools(dir) {
  const require = createRequire(join(resolve(dir), 'noop.js'));
  const load = (name) => import(pathToFileURL(require.resolve(name)).href);
  const [lighthouse, launcher, puppeteer] = await Promise.all(
    ['lighthouse', 'chrome-launcher', 'puppeteer-core'].map(load),
  );
  return { lighthouse: lighthouse.default, launcher, puppeteer: puppeteer.default };
}

/** Audits of the signed-in start (the owner's), each in a fresh browser; median score and LCP. */
async function audit(dir, port, runs = 3) {
  const { lighthouse, launcher, puppeteer } = await auditTools(dir);
  const url = appUrl(HOST);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launcher.launch({
      chromePath: chromiumPath(),
      chromeFlags: [
        '--headless=new',
        '--no-sandbox',
        '--ignore-certificate-errors',
        `--host-resolver-rules=MAP ${HOST} 127.0.0.1:${port}`,
        ...CHROMIUM_ARGS,
      ],
    });
    try {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(url);
      await page.evaluate(
        ({ token, role }) => {
          localStorage.setItem('brisvale.secure.token', token);
          localStorage.setItem('brisvale.pref.currentRole', JSON.stringify(role));
          localStorage.setItem('brisvale.pref.hasAgreed', 'true');
        },
        { token: `demo-token-${OWNER.userId}`, role: OWNER.role },
      );
      const run = await lighthouse(
        url,
        { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
        undefined,
        page,
      );
      results.push({
        score: run.lhr.categories.performance.score * 100,
        lcp: run.lhr.audits['largest-contentful-paint'].numericValue,
      });
      await browser.disconnect();
    } finally {
      await chrome.kill();
    }
  }
  const score = median(results.map((r) => r.score));
  const lcp = median(results.map((r) => r.lcp));
  console.log(`page audit (mobile), median of ${runs}:`);
  console.log(
    `  ${'score'.padEnd(26)} ${String(score).padStart(9)}  (range ${Math.min(...results.map((r) => r.score))}-${Math.max(...results.map((r) => r.score))})  ${(score / 98).toFixed(2)} of goal (98)`,
  );
  console.log(
    `  ${'largest contentful paint'.padEnd(26)} ${seconds(lcp).padStart(9)}  ${(lcp / BUDGET.contentMs).toFixed(2)} of budget`,
  );
}

const load = () =>
  loadavg()
    .map((x) => x.toFixed(2))
    .join(' ');

const dist = option('dist', null) ? resolve(option('dist', '')) : await build();
const ownBuild = !option('dist', null);
const server = await serveBuild(dist, { signingText: SIGNING_TEXT });
const browser = await launchBrowser(HOST, server.port);
const loadBefore = load();
try {
  const cold = [];
  for (let i = 0; i < RUNS; i++) cold.push(await coldRun(browser, dist));
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await warmRun(browser, dist));
  console.log(
    `launch bench: production build, HTTPS on loopback, 390x844, ${THROTTLE.latency} ms RTT, 1.6 Mbps down, 750 Kbps up, CPU ${CPU_SLOWDOWN}x`,
  );
  report('cold', cold, GOAL.coldMs);
  report('warm', warm, GOAL.warmMs);
  const byContent = [...cold].sort((a, b) => a.content - b.content);
  chain(byContent[Math.floor(byContent.length / 2)]);
  if (option('lighthouse', null)) await audit(option('lighthouse', ''), server.port);
  console.log(`load average (1, 5, 15 min): ${loadBefore} before, ${load()} after`);
} finally {
  await browser.close();
  await server.close();
  if (ownBuild) rmSync(dist, { recursive: true, force: true });
}
