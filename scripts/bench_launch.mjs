#!/usr/bin/env node
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS, chromiumPath } from './chromium.mjs';
import {
  appUrl,
  BENCH_HOST,
  BENCH_SIGNING_TEXT,
  benchBuild,
  contentShown,
  distFile,
  gzipSize,
  launchBrowser,
  median,
  OWNER,
  option,
  phoneContext,
  serveBuild,
  storeSignIn,
} from './launch_harness.mjs';

/**
 * Applies to the cold and the warm series alike; the page audit keeps its own count of 3.
 */
const RUNS = Number(option('runs', '5'));
const HOST = BENCH_HOST;
const SIGNING_TEXT = BENCH_SIGNING_TEXT;
const TIMEOUT_MS = 60_000;

// The mobile profile: kilobits as 1024 bits, as the audit tool counts them.
const THROTTLE = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
/**
 * Measured medians are divided by these, so a printed ratio of 1.00 or less is within the limit.
 * Bytes are gzipped sizes, times are milliseconds.
 */
const BUDGET = { bytes: 300_000, contentMs: 2500 };
const GOAL = { bytes: 105_000, coldMs: 1500, warmMs: 700 };

const build = () => benchBuild('brisvale-bench');

/** One measured visit of `page`, throttled. */
async function visit(page, dist) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The limits are set before the navigation so that the first request is slowed too.
  await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // The wait is started before the navigation and awaited after it, so it is already in place
  // while the page loads.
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
  // The set drops a file loaded twice, and the filter drops addresses that match no built file, as
  // well as images and API answers.
  const files = [...new Set(seen.loaded.map((u) => distFile(dist, u)))].filter(
    (f) => f && /\.(?:js|mjs|css)$/.test(f),
  );
  // A missing paint entry becomes NaN, which then shows in the printed range. Bytes come from
  // gzipping the built files, not from the transfer, so a file served from the cache counts in
  // full.
  return {
    firstPaint: seen.paint['first-paint'] ?? Number.NaN,
    fcp: seen.paint['first-contentful-paint'] ?? Number.NaN,
    content: seen.content,
    bytes: files.reduce((sum, f) => sum + gzipSize(dist, f), 0),
    files: files.length,
    resources: seen.resources,
  };
}

/**
 * A new context for each run starts with an empty HTTP cache, though the browser process is
 * shared.
 */
async function coldRun(browser, dist) {
  const context = await phoneContext(browser);
  try {
    // The await matters: without it the finally block would close the context while the visit is
    // still running.
    return await visit(await context.newPage(), dist);
  } finally {
    await context.close();
  }
}

/**
 * The first load is unthrottled and unmeasured; it fills the context's cache. The same page then
 * navigates again under the throttle.
 */
async function warmRun(browser, dist) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.goto(appUrl(HOST));
    // Leaving before the content is shown would cut the first load short and make the second
    // partly cold.
    await page.waitForFunction(() => window.__launch.content !== null, null, { timeout: TIMEOUT_MS });
    return await visit(page, dist);
  } finally {
    await context.close();
  }
}

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const kb = (b) => `${(b / 1000).toFixed(1)} KB`;

function report(label, runs, goalMs) {
  const line = (name, values, fmt, budget, goal) => {
    const m = median(values);
    const range = `${fmt(Math.min(...values))}-${fmt(Math.max(...values))}`;
    // Lines without a limit print no ratio. For a cold content median of 1800 ms: 1800 / 2500
    // gives 0.72 of budget, 1800 / 1500 gives 1.20 of goal.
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
    // Requests that began before the content showed stay listed even if they ended after it.
    if (r.start > run.content) continue;
    console.log(`  ${ms(r.start).padStart(5)}-${ms(r.end).padEnd(5)} ${p}`);
  }
  console.log(`  content shown at ${ms(run.content)} ms`);
}

/** The audit tool's packages, resolved from `dir`. */
async function auditTools(dir) {
  // The file name need not exist; it only anchors the lookup in the given folder's node_modules.
  const require = createRequire(join(resolve(dir), 'noop.js'));
  // A dynamic import needs a file URL to take an absolute path on every platform.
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
      // Storage belongs to an origin, so the app must be open before the sign-in is stored; the
      // audit then loads the same address signed in.
      await page.goto(url);
      await page.evaluate(storeSignIn, OWNER);
      // Without disableStorageReset the audit would clear the origin's storage first and measure a
      // signed-out start.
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
      // Disconnecting leaves the browser process running; the kill below ends it, also when the
      // audit throws.
      await browser.disconnect();
    } finally {
      await chrome.kill();
    }
  }
  const score = median(results.map((r) => r.score));
  const lcp = median(results.map((r) => r.lcp));
  console.log(`page audit (mobile), median of ${runs}:`);
  // Here a higher ratio is better: a score of 93 prints as 0.95 of goal.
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
/**
 * Only a folder built by this run is deleted at the end; one passed with --dist is kept.
 */
const ownBuild = !option('dist', null);
const server = await serveBuild(dist, { signingText: SIGNING_TEXT });
const browser = await launchBrowser(HOST, server.port);
const loadBefore = load();
try {
  const cold = [];
  // Runs go one after another so they do not compete for the processor.
  for (let i = 0; i < RUNS; i++) cold.push(await coldRun(browser, dist));
  const warm = [];
  for (let i = 0; i < RUNS; i++) warm.push(await warmRun(browser, dist));
  console.log(
    `launch bench: production build, HTTPS on loopback, 390x844, ${THROTTLE.latency} ms RTT, 1.6 Mbps down, 750 Kbps up, CPU ${CPU_SLOWDOWN}x`,
  );
  report('cold', cold, GOAL.coldMs);
  report('warm', warm, GOAL.warmMs);
  // Sorts a copy and takes the middle run: index 2 of 5, or the upper middle one for an even
  // count.
  const byContent = [...cold].sort((a, b) => a.content - b.content);
  chain(byContent[Math.floor(byContent.length / 2)]);
  if (option('lighthouse', null)) await audit(option('lighthouse', ''), server.port);
  console.log(`load average (1, 5, 15 min): ${loadBefore} before, ${load()} after`);
} finally {
  await browser.close();
  await server.close();
  if (ownBuild) rmSync(dist, { recursive: true, force: true });
}
