#!/usr/bin/env node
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
// same as at 10) and to the figure measured before the list was windowed. The machine's load
// average is printed with the figures: other work on the machine slows the frames.
// BENCH_PROFILE=1 prints the functions the scroll spends its time in (with their two callers),
// BENCH_TRACE=1 the main thread's time by trace event (BENCH_TRACE=why adds what made layout
// dirty; BENCH_TRACE_FILE=PATH also writes the trace there, for the browser's performance panel),
// BENCH_VERBOSE=1 the long animation frames. BENCH_CSS='…' adds a style sheet once the list is
// paged in, before the measured scroll: what a style change would gain, measured without a build.
// BENCH_STATIC=N puts N copies of the drawn rows in place of the window before the measured scroll,
// rows that never change while it runs: what the cards' look and the page cost a frame without
// any work of the window's (the floor the window's figures stand on).
import { rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import {
  appUrl,
  BENCH_HOST,
  BENCH_SIGNING_TEXT,
  benchBuild,
  launchBrowser,
  median,
  option,
  percentile,
  phoneContext,
  serveBuild,
} from './launch_harness.mjs';

const RUNS = Number(option('runs', '5'));
const ROWS = Number(option('rows', '1000'));
const HOST = BENCH_HOST;
const SIGNING_TEXT = BENCH_SIGNING_TEXT;
const FRONT_DESK = { userId: 5, role: 4 };
const FRAME_MS = 1000 / 60;
const BEFORE = { p95: 116.7, over20: 0.32, append10: 229, appendLate: 776, nodes: 21_210 };

const build = () => benchBuild('brisvale-bench-lists');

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
  m.loaf = [];
  try {
    new PerformanceObserver((list) => {
      if (!m.on) return;
      for (const e of list.getEntries()) {
        const end = e.startTime + e.duration;
        m.loaf.push({
          ms: Math.round(e.duration),
          render: e.renderStart ? Math.round(end - e.renderStart) : 0,
          styleLayout: e.styleAndLayoutStart ? Math.round(end - e.styleAndLayoutStart) : 0,
          scripts: e.scripts.map((x) => `${x.invoker} ${Math.round(x.duration)}`).join('; '),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {}
  const fetchNow = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const answer = await fetchNow(input, init);
    const url = typeof input === 'string' ? input : input.url;
    const scroller = document.querySelector('.bv-cu-page .bv-refresh-scroller');
    if (String(url).includes('/customer/getList') && scroller) {
      const t0 = performance.now();
      const seen = new MutationObserver(() => {
        seen.disconnect();
        requestAnimationFrame(() => setTimeout(() => m.appends.push(performance.now() - t0), 0));
      });
      seen.observe(scroller, { childList: true, subtree: true });
    }
    return answer;
  };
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
    // The rows asked for so far: the page of the last answer times ten.
    let loaded = 10;
    page.on('requestfinished', (request) => {
      if (!request.url().includes('/customer/getList')) return;
      try {
        loaded = Math.max(loaded, JSON.parse(request.postData() ?? '{}').page * 10);
      } catch {}
    });
    const rowCount = async () => loaded;
    // To the end (rows drawn there for the first time are measured and may move it), then a pull.
    const toEnd = () =>
      scroller.evaluate(async (el) => {
        for (let i = 0; i < 20; i++) {
          el.scrollTop = el.scrollHeight;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return;
        }
      });
    const pullUp = async () => {
      const before = await rowCount();
      for (let attempt = 0; loaded <= before; attempt++) {
        if (attempt === 5) throw new Error(`no page after row ${before}`);
        await toEnd();
        await drag(box.y + box.height - 60, box.y + box.height - 300);
        for (let waited = 0; loaded <= before && waited < 5000; waited += 20) await sleep(20);
      }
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

    // A what-if style sheet, as a constructed sheet: the page's policy refuses inline style.
    if (process.env.BENCH_CSS)
      await page.evaluate((css) => {
        const sheet = new CSSStyleSheet();
        sheet.replaceSync(css);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      }, process.env.BENCH_CSS);
    if (process.env.BENCH_STATIC)
      await page.evaluate((n) => {
        const box = document.querySelector('.bv-cu-page .bv-windowed-rows');
        const rows = [...box.querySelectorAll(':scope > [data-index]')];
        const copies = document.createElement('div');
        copies.className = box.className;
        for (let i = 0; i < n; i++) copies.appendChild(rows[i % rows.length].cloneNode(true));
        box.style.display = 'none';
        box.before(copies);
      }, Number(process.env.BENCH_STATIC));
    // A touch scroll from the top through the whole list.
    await scroller.evaluate((el) => {
      el.scrollTop = 0;
    });
    await sleep(300);
    await page.evaluate(() => {
      window.__lists.frames = [];
      window.__lists.on = true;
    });
    // Throws of a finger, 16 ms a step as a finger's, each lifted at speed so the list flings on.
    const height = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
    let clock = 0;
    const at = (type, y, t) => {
      clock = Math.max(t, clock + 0.001);
      return cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
        timestamp: clock,
      });
    };
    const scrollTop = () => scroller.evaluate((el) => el.scrollTop);
    if (process.env.BENCH_PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const traced = [];
    if (process.env.BENCH_TRACE) {
      cdp.on('Tracing.dataCollected', (e) => traced.push(...e.value));
      await cdp.send('Tracing.start', {
        categories: `devtools.timeline,disabled-by-default-devtools.timeline${process.env.BENCH_TRACE === 'why' ? ',disabled-by-default-devtools.timeline.invalidationTracking' : ''}`,
        transferMode: 'ReportEvents',
      });
    }
    for (let still = 0, last = -1; still < 2; ) {
      const y0 = box.y + box.height - 80;
      const t0 = Date.now() / 1000;
      await at('touchStart', y0, t0);
      for (let i = 1; i <= 8; i++) {
        await sleep(16);
        await at('touchMove', y0 - i * 60, t0 + i * 0.016);
      }
      await at('touchEnd', 0, t0 + 9 * 0.016);
      await sleep(700);
      const now = await scrollTop();
      if (process.env.BENCH_VERBOSE) console.log(`scrolled to ${now} of ${height}`);
      still = now <= last + 1 ? still + 1 : 0;
      last = now;
    }
    const frames = await page.evaluate(() => {
      window.__lists.on = false;
      return window.__lists.frames;
    });
    if (process.env.BENCH_PROFILE) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map();
      const dt = profile.timeDeltas;
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const parentOf = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parentOf.set(c, n);
      const name = (n) =>
        n == null
          ? '-'
          : `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
      // Each sample under its function and the two frames that called it.
      profile.samples.forEach((id, i) => {
        const n = byId.get(id);
        const p1 = parentOf.get(n.id);
        const p2 = p1 && parentOf.get(p1.id);
        const key = `${name(n)} <- ${name(p1)} <- ${name(p2)}`;
        self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      for (const [k, v] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
        console.log('self', v.toFixed(0), k);
    }
    if (process.env.BENCH_TRACE) {
      const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
      await cdp.send('Tracing.end');
      await done;
      if (process.env.BENCH_TRACE_FILE)
        writeFileSync(process.env.BENCH_TRACE_FILE, JSON.stringify({ traceEvents: traced }));
      // Time of the renderer's main thread by trace event, complete events only, nested ones
      // counted in their own line too (so the lines overlap).
      const main = traced.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
      const total = new Map();
      const count = new Map();
      for (const e of traced) {
        if (main && (e.pid !== main.pid || e.tid !== main.tid)) continue;
        if (e.ph !== 'X' || e.dur == null) continue;
        const key =
          e.name === 'FunctionCall' || e.name === 'EventDispatch'
            ? `${e.name} ${e.args?.data?.type ?? e.args?.data?.functionName ?? ''}`
            : e.name;
        total.set(key, (total.get(key) ?? 0) + e.dur / 1000);
        count.set(key, (count.get(key) ?? 0) + 1);
      }
      for (const [k, v] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 30))
        console.log('trace', v.toFixed(0), 'ms in', count.get(k), k);
      const why = new Map();
      for (const e of traced) {
        if (!/Invalidation/.test(e.name)) continue;
        const d = e.args?.data ?? {};
        const k = `${e.name} ${d.reason ?? ''} ${d.nodeName ?? ''}`;
        why.set(k, (why.get(k) ?? 0) + 1);
      }
      for (const [k, v] of [...why].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('why', v, k);
    }
    if (process.env.BENCH_VERBOSE) {
      const loaf = await page.evaluate(() => window.__lists.loaf);
      for (const l of loaf.slice(0, 40)) console.log('long frame', JSON.stringify(l));
    }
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
        `run ${i + 1} (load ${loadavg()[0].toFixed(1)}): p95 ${r.p95.toFixed(1)} ms over ${r.frames} frames, ${(r.over20 * 100).toFixed(1)} % over 20 ms, append ${r.append10.toFixed(0)} ms at row 10 and ${r.appendLate.toFixed(0)} ms at row ${r.rowsAtEnd - 10}, ${r.nodes.page} nodes (${r.nodes.list} in the list, ${r.nodes.cards} cards)`,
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
  console.log(
    `\nCustomer list at ${rows} rows, 4x CPU, median of ${runs.length} (load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')} on ${availableParallelism()} CPUs):`,
  );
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
