#!/usr/bin/env node
import { spawn } from 'node:child_process';
// Benchmark of a long paged list, run by hand (not part of CI; it stops by itself):
//   node scripts/bench_lists.mjs [--runs=5] [--rows=1000] [--dist=DIR]
//
// A production build (the placeholder host and signing text of the CI budget build; --dist uses
// one already made) served with the stand-in on loopback; the stand-in's shop is grown to more
// than `rows` customers for this run only. Chromium at 390x844 with touch, signed in at the
// front desk, on the customer tab; the client asks 10 customers a page. The list is paged in by
// pull-ups to `rows` rows, then, with the CPU slowed 4x through the DevTools protocol, it measures
// (median of `runs`):
//   - frame times from requestAnimationFrame while a touch scroll runs through the whole list:
//     95th percentile and the share over 20 ms;
//   - the time to append one page (answer received to the next frame after the rows are in),
//     at row 10 and at row `rows`;
//   - the DOM nodes of the page and of the list at `rows` rows;
// and prints each with its ratio to the goal (p95 one frame, 16.7 ms; the append at `rows` the
// same as at 10) and to the figure measured before the list was windowed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { appUrl, launchBrowser, phoneContext, serveBuild } from './launch_harness.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const hit = args.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
const RUNS = Number(option('runs', '5'));
const ROWS = Number(option('rows', '1000'));
const HOST = 'budget.invalid';
const SIGNING_TEXT = 'Budget0Check0Key';
const FRONT_DESK = { userId: 5, role: 4 };
const FRAME_MS = 1000 / 60;
const BEFORE = { p95: 116.7, over20: 0.32, append10: 229, appendLate: 776, nodes: 21_210 };

function run(cmd, argv, env) {
  return new Promise((ok, fail) => {
    const p = spawn(cmd, argv, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, ...env } });
    p.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`${cmd} ${argv.join(' ')}: ${code}`))));
  });
}

async function build() {
  const outDir = mkdtempSync(join(tmpdir(), 'brisvale-bench-lists-'));
  await run(
    'npx',
    ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { VITE_SERVER_HOST: HOST, VITE_SIGNING_TEXT: SIGNING_TEXT, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  );
  return outDir;
}

/**
 * Copies of the seeded customers, each with the visits and appointments of its original, until
 * the shop has `total`: rows of every height the list draws.
 */
function growCustomers(total) {
  return (state) => {
    const c = state.customer;
    const originals = [...c.customers];
    let id = 500_000;
    for (let i = 0; c.customers.length < total; i++) {
      const from = originals[i % originals.length];
      const customerId = ++id;
      c.customers.push({ ...from, customerId, phone: `138${String(customerId).padStart(8, '0')}` });
      for (const v of c.visits.filter((v) => v.customerId === from.customerId))
        c.visits.push({ ...v, customerId });
      for (const a of c.appointments.filter((a) => a.customerId === from.customerId))
        c.appointments.push({ ...a, customerId });
    }
  };
}

// In the page: frame times while `on`, and the time from each answer of the customer list to
// the first frame after the scroller's content changed.
const MONITOR = () => {
  const m = { on: false, frames: [], appends: [] };
  window.__lists = m;
  let last = null;
  const tick = (t) => {
    if (m.on && last !== null) m.frames.push(t - last);
    last = m.on ? t : null;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/customer/getList')) {
      this.addEventListener('load', () => {
        const t0 = performance.now();
        const scroller = document.querySelector('.bv-cu-page .bv-refresh-scroller');
        if (!scroller) return;
        const seen = new MutationObserver(() => {
          seen.disconnect();
          requestAnimationFrame(() => setTimeout(() => m.appends.push(performance.now() - t0), 0));
        });
        seen.observe(scroller, { childList: true, subtree: true });
      });
    }
    return open.call(this, method, url, ...rest);
  };
};

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const k = Math.floor(s.length / 2);
  return s.length % 2 ? s[k] : (s[k - 1] + s[k]) / 2;
};
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] ?? 0;
};
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function oneRun(browser) {
  const context = await phoneContext(browser, FRONT_DESK);
  await context.addInitScript(MONITOR);
  const page = await context.newPage();
  try {
    await page.goto(appUrl(HOST));
    await page.locator('[data-route="/home"].nav-shown').waitFor();
    await page.locator('.bv-home-bar [role="tab"]', { hasText: '顾客' }).click();
    const list = page.locator('.bv-home-tab', { has: page.locator('.bv-cu-page') });
    const scroller = list.locator('.bv-refresh-scroller');
    const footer = list.locator('.bv-refresh-footer');
    await list.locator('.bv-cu-card').nth(9).waitFor();
    const box = await scroller.boundingBox();
    const cdp = await context.newCDPSession(page);
    const x = box.x + box.width / 2;
    const touch = (type, y) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const drag = async (y0, y1) => {
      await touch('touchStart', y0);
      for (let i = 1; i <= 12; i++) await touch('touchMove', y0 + ((y1 - y0) * i) / 12);
      await touch('touchEnd');
    };
    const rowCount = () => page.evaluate(() => window.__rowsLoaded ?? 0);
    // The rows loaded: the page number of the last request times ten, read from the requests.
    await page.evaluate(() => {
      window.__rowsLoaded = 10;
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.open = function (m, url, ...r) {
        this.__list = String(url).includes('/customer/getList');
        return open.call(this, m, url, ...r);
      };
      XMLHttpRequest.prototype.send = function (body) {
        if (this.__list) {
          this.addEventListener('load', () => {
            const page = JSON.parse(String(body)).page;
            window.__rowsLoaded = page * 10;
          });
        }
        return send.call(this, body);
      };
    });
    const pullUp = async () => {
      const before = await rowCount();
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await drag(box.y + box.height - 60, box.y + box.height - 300);
      await page.waitForFunction((n) => (window.__rowsLoaded ?? 0) > n, before, { timeout: 30_000 });
      await footer.filter({ hasText: '上拉加载更多' }).waitFor();
    };
    const lastAppend = () => page.evaluate(() => window.__lists.appends.at(-1) ?? Number.NaN);

    // The append at row 10, with the CPU slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pullUp();
    await sleep(300);
    const append10 = await lastAppend();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    while ((await rowCount()) < ROWS) await pullUp();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pullUp();
    await sleep(300);
    const appendLate = await lastAppend();
    const rowsAtEnd = await rowCount();
    const nodes = await page.evaluate(() => ({
      page: document.getElementsByTagName('*').length,
      list: document.querySelector('.bv-cu-page .bv-refresh-scroller').getElementsByTagName('*').length,
      cards: document.querySelectorAll('.bv-cu-page .bv-cu-card').length,
    }));

    // A touch scroll from the top through the whole list.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await sleep(300);
    await page.evaluate(() => {
      window.__lists.frames = [];
      window.__lists.on = true;
    });
    const height = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    for (let done = 0; done < height; ) {
      const step = Math.min(6000, height - done);
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y: box.y + box.height - 100,
        yDistance: -step,
        speed: 3000,
        gestureSourceType: 'touch',
        preventFling: true,
      });
      const now = await scroller.evaluate((el) => el.scrollTop);
      if (now <= done) break;
      done = now;
    }
    const frames = await page.evaluate(() => {
      window.__lists.on = false;
      return window.__lists.frames;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
    return {
      p95: percentile(frames, 95),
      over20: frames.filter((f) => f > 20).length / Math.max(1, frames.length),
      frames: frames.length,
      append10,
      appendLate,
      rowsAtEnd,
      nodes,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const given = option('dist', '');
  const dist = given || (await build());
  const server = await serveBuild(dist, { signingText: SIGNING_TEXT, extendSeed: growCustomers(ROWS + 60) });
  const browser = await launchBrowser(HOST, server.port);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const r = await oneRun(browser);
      runs.push(r);
      console.log(
        `run ${i + 1}: p95 ${r.p95.toFixed(1)} ms over ${r.frames} frames, ${(r.over20 * 100).toFixed(1)} % over 20 ms, append ${r.append10.toFixed(0)} ms at row 10 and ${r.appendLate.toFixed(0)} ms at row ${r.rowsAtEnd - 10}, ${r.nodes.page} nodes (${r.nodes.list} in the list, ${r.nodes.cards} cards)`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
  const m = (f) => median(runs.map(f));
  const p95 = m((r) => r.p95);
  const over20 = m((r) => r.over20);
  const a10 = m((r) => r.append10);
  const aLate = m((r) => r.appendLate);
  const nodes = m((r) => r.nodes.page);
  const listNodes = m((r) => r.nodes.list);
  const cards = m((r) => r.nodes.cards);
  const rows = m((r) => r.rowsAtEnd);
  console.log(`\nCustomer list at ${rows} rows, 4x CPU, median of ${runs.length}:`);
  console.log(
    `  scrolling frame p95     ${p95.toFixed(1)} ms = ${(p95 / FRAME_MS).toFixed(2)} frames; ${(p95 / FRAME_MS).toFixed(2)} of goal (1 frame); before ${BEFORE.p95} ms (${(p95 / BEFORE.p95).toFixed(2)} of it)`,
  );
  console.log(
    `  frames over 20 ms       ${(over20 * 100).toFixed(1)} %; before ${BEFORE.over20 * 100} % (${(over20 / BEFORE.over20).toFixed(2)} of it)`,
  );
  console.log(
    `  append at row 10        ${a10.toFixed(0)} ms; before ${BEFORE.append10} ms (${(a10 / BEFORE.append10).toFixed(2)} of it)`,
  );
  console.log(
    `  append at row ${rows - 10}     ${aLate.toFixed(0)} ms = ${(aLate / a10).toFixed(2)} of the append at row 10 (goal 1.00); before ${BEFORE.appendLate} ms after 900 rows (${(aLate / BEFORE.appendLate).toFixed(2)} of it)`,
  );
  console.log(
    `  DOM nodes               ${nodes} in the page, ${listNodes} in the list (${cards} cards drawn of ${rows}); before ${BEFORE.nodes} (${(nodes / BEFORE.nodes).toFixed(2)} of it)`,
  );
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
