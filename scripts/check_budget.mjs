// Checks the launch budget of a built client: the JavaScript and CSS that the browser loads
// before the first screen's content must stay within the limit (gzip). Builds nothing: point it
// at the output of a production `vite build`.
//
//   node scripts/check_budget.mjs [dist-dir] [--limit-kb=N]
//
// It opens the build in Chromium at the phone viewport, signed in as the owner, with the
// stand-in behind it, and counts every script and style sheet requested until the first tab's
// content shows: the entry's static imports and the lazy chunks the launch and the first tab
// load alike. Loading it for real, rather than reading chunk graphs, counts what the route table
// and the screens actually ask for, whichever way the code is split.
//
// The build's server host and signing text come from VITE_SERVER_HOST and VITE_SIGNING_TEXT
// when set, else the placeholders of the CI budget build. The clock is fixed (the page's and
// the stand-in's alike), so the day shown is always the same.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import {
  appUrl,
  CONTENT_SELECTOR,
  distFile,
  gzipSize,
  launchBrowser,
  phoneContext,
  serveBuild,
} from './launch_harness.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const hit = args.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
const dist = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
const limitKb = Number(option('limit-kb', '109'));
const host = process.env.VITE_SERVER_HOST || 'budget.invalid';
const signingText = process.env.VITE_SIGNING_TEXT || 'Budget0Check0Key';
// 1 KB = 1000 bytes, as the build tool reports sizes.
const limitBytes = limitKb * 1000;
// A weekday morning in the shop's zone, before the day's seeded orders.
const FIXED_NOW = Date.parse('2025-03-12T06:30:00+08:00');

function fail(message) {
  console.error(`budget: ${message}`);
  process.exit(1);
}

if (!existsSync(join(dist, 'index.html'))) fail(`no index.html in ${dist}; build the client first`);

/** Paths (relative to dist) of the scripts and styles loaded before the content, in order. */
async function launchSet() {
  const started = Date.now();
  const server = await serveBuild(dist, { signingText, nowMs: () => FIXED_NOW + (Date.now() - started) });
  const browser = await launchBrowser(host, server.port);
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.clock.install({ time: FIXED_NOW });
    await page.clock.resume();
    await page.goto(appUrl(host));
    await page
      .waitForFunction(() => window.__launch.content !== null, null, { timeout: 30_000 })
      .catch(() => fail(`the first tab's content (${CONTENT_SELECTOR}) did not show within 30 s`));
    const urls = await page.evaluate(() => window.__launch.loaded);
    return urls.map((u) => distFile(dist, u)).filter((f) => f && /\.(?:js|mjs|css)$/.test(f));
  } finally {
    await browser.close();
    await server.close();
  }
}

const files = [...new Set(await launchSet())];
if (files.length === 0) fail('found no JavaScript or CSS loaded before the content');

let total = 0;
const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
for (const file of files) {
  const gz = gzipSize(dist, file);
  total += gz;
  console.log(`  ${kb(gz).padStart(9)}  ${file}`);
}
console.log(`budget: launch JS+CSS ${kb(total)} gzip of ${kb(limitBytes)} (${files.length} files)`);
if (total > limitBytes) fail(`over by ${kb(total - limitBytes)}`);
