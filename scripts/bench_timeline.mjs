#!/usr/bin/env node
import { rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { devices } from '@playwright/test';
import {
  appUrl,
  BENCH_HOST,
  BENCH_SIGNING_TEXT,
  benchBuild,
  launchBrowser,
  median,
  option,
  percentile,
  serveBuild,
  storeSignIn,
} from './launch_harness.mjs';

const DAY = 86400;
const RUNS = Number(option('runs', '7'));
const OWNER_ONLY = process.argv.includes('--owner-only');
const SIZES = option('sizes', '10,23,50,100').split(',').map(Number);
const HOST = BENCH_HOST;
const SIGNING_TEXT = BENCH_SIGNING_TEXT;
const BLOCKS_PER_DAY = 15;
const ANSWER_DELAY_MS = 350;

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const build = () => benchBuild('brisvale-bench-timeline');

const NAMES = [
  '张雅琴',
  '李思思',
  '王芳',
  '刘婷',
  '陈静',
  '赵敏',
  '孙丽娟',
  '周红',
  '吴倩',
  '郑洁',
  '冯雪',
  '许晴',
  '何玲',
  '林雪',
  '高岚',
];
const ITEMS = [
  [101, '面部深层清洁'],
  [103, '肩颈舒缓按摩'],
  [106, '头皮养护'],
  [109, '全身精油SPA'],
];
const STATUSES = ['NOT_STARTED', 'COMPLETED', 'CANCELED', 'TIMEOUT'];

/** 15 orders on every day of the window, from 07:00 at 50-minute steps, some overlapping. */
function ordersOf(startTime, endTime) {
  const orders = [];
  for (let day = startTime; day < endTime; day += DAY) {
    for (let k = 0; k < BLOCKS_PER_DAY; k++) {
      const start = day + 7 * 3600 + k * 50 * 60;
      const lines = ITEMS.slice(0, 1 + (k % 3)).map(([itemId, itemName]) => ({
        itemId,
        itemName,
        usageType: 0,
        used: 1,
        total: 10,
        expendType: 0,
      }));
      orders.push({
        orderId: Math.floor(day / 60) + k,
        status: STATUSES[k % STATUSES.length],
        customerInfo: { customerId: 1001 + k, customerName: NAMES[k] },
        serverId: 2,
        serverName: '小美',
        startTime: start,
        endTime: start + (30 + (k % 4) * 30) * 60,
        serviceItemList: lines,
      });
    }
  }
  return { orderList: orders, dayOrderCount: { customerNum: 15, itemNum: 30, workDuration: 600 } };
}

const round = (n) => Math.round(n * 100) / 100;

/**
 * A point a finger on strip `name` lands on: `dy` below the strip's top, or lower until the
 * strip itself is hit there (the page may have scrolled, and the day's figures lie over the
 * body's top while it does).
 */
async function touchPoint(page, name, fromX, dy) {
  const box = await page.locator(`[data-strip="${name}"]`).boundingBox();
  const x = box.x + fromX;
  const y = await page.evaluate(
    ([name, x, top, bottom]) => {
      const strip = document.querySelector(`[data-strip="${name}"]`);
      for (let y = Math.max(top, 1); y < Math.min(bottom, innerHeight); y += 10) {
        if (strip.contains(document.elementFromPoint(x, y))) return y;
      }
      return null;
    },
    [name, x, box.y + dy, box.y + box.height],
  );
  if (y === null) throw new Error(`the ${name} strip is not on screen`);
  return { box, x, y };
}

/**
 * Touches through the protocol, with their own time stamps (16 ms apart as a finger's are; the
 * round trips would otherwise space them unevenly and make every release look like a hold). A
 * lift without a finger down is dropped, since the protocol refuses it.
 */
function touchInput(cdp) {
  let clock = 0;
  let down = false;
  return async (type, x, y, at = Date.now() / 1000) => {
    if (type === 'touchEnd' && !down) return;
    clock = Math.max(at, clock + 0.001);
    down = type !== 'touchEnd';
    await cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: clock,
    });
  };
}

// In the page: a frame monitor. Each animation frame it notes the frame's time, the largest
// distance between a head column and the body column of the same index, and the column count.
const MONITOR = () => {
  const m = { on: false, frames: [], loaf: [], loafDetail: [] };
  window.__bench = m;
  let last = null;
  const tick = (t) => {
    if (m.on) {
      const head = document.querySelectorAll('[data-strip="head"] .bv-tl-col');
      const body = document.querySelectorAll('[data-strip="body"] .bv-tl-col');
      let gap = 0;
      const vp = document.querySelector('[data-strip="head"]')?.getBoundingClientRect();
      // Paired by column index: a strip may draw only the columns near the screen.
      const bodyLeft = new Map();
      for (const b of body) bodyLeft.set(b.dataset.itemIndex, b.getBoundingClientRect().left);
      for (const hc of head) {
        const h = hc.getBoundingClientRect();
        const left = bodyLeft.get(hc.dataset.itemIndex);
        if (!vp || left === undefined || h.right < vp.left || h.left > vp.right) continue;
        gap = Math.max(gap, Math.abs(h.left - left));
      }
      const x = document.querySelector('[data-strip="body"] .bv-tl-track')?.style.transform ?? '';
      m.frames.push({ t, dt: last === null ? 0 : t - last, gap, heads: head.length, bodies: body.length, x });
      last = t;
    } else {
      last = null;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      if (!m.on) return;
      for (const e of list.getEntries()) {
        m.loaf.push(e.duration);
        const end = e.startTime + e.duration;
        m.loafDetail.push({
          at: Math.round(e.startTime),
          ms: Math.round(e.duration),
          render: e.renderStart ? Math.round(end - e.renderStart) : 0,
          styleLayout: e.styleAndLayoutStart ? Math.round(end - e.styleAndLayoutStart) : 0,
          scripts: e.scripts.map((x) => `${x.invoker} ${Math.round(x.duration)}`).join('; '),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {}
};

const phone = (browser) =>
  browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
    baseURL: appUrl(HOST),
  });

/** Pages of `page` open signed in as the seeded user `userId` in role `userId` (1 owner, 2 specialist). */
const signIn = (page, userId) => page.addInitScript(storeSignIn, { userId, role: userId });

async function specialistTable(browser) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await signIn(page, 2);
    await page.addInitScript(MONITOR);

    // The schedule server of the bench: answers after a delay, and notes what the table showed
    // when each request left, to check the window asked for.
    const requests = [];
    await page.route('**/api/v1/order/getList', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      const shown = await page
        .evaluate(() =>
          [...document.querySelectorAll('[data-strip="head"] [data-day]')].map((e) => Number(e.dataset.day)),
        )
        .catch(() => []);
      requests.push({ ...body, shown });
      await sleep(ANSWER_DELAY_MS);
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ code: '0', msg: '成功', res: ordersOf(body.startTime, body.endTime) }),
      });
    });

    if (process.env.BENCH_QUIET_CONSOLE) {
      // As on a phone without an inspector attached: console output costs (almost) nothing.
      await page.addInitScript(() => {
        console.log = () => {};
      });
    }
    await page.goto('/');
    // Once the home screen has slid in (a tap during the slide scrolls the tab track).
    await page.locator('[data-route="/home"].nav-shown').waitFor();
    await page.getByTestId('schedule-mode').tap();
    await page.locator('[data-strip="body"] .bv-tl-col').nth(8).waitFor();
    await sleep(500);
    const cdp = await context.newCDPSession(page);
    const touch = touchInput(cdp);
    /** A finger from x by dx in `steps` moves 16 ms apart, lifted at once (a throw). */
    async function fling(name, fromX, dx, { steps, y = 50 }) {
      const { x: x0, y: yy } = await touchPoint(page, name, fromX, y);
      const t0 = Date.now() / 1000;
      await touch('touchStart', x0, yy, t0);
      for (let i = 1; i <= steps; i++) {
        await sleep(16);
        await touch('touchMove', x0 + (dx * i) / steps, yy, t0 + i * 0.016);
      }
      await touch('touchEnd', 0, 0, t0 + (steps + 1) * 0.016);
    }

    const anchors = [];
    /** Columns' left edges by day, while the finger holds still over a page insert. */
    const dayLefts = () =>
      page.evaluate(() =>
        Object.fromEntries(
          [...document.querySelectorAll('[data-strip="head"] [data-day]')].map((e) => [
            e.dataset.day,
            e.parentElement.getBoundingClientRect().left,
          ]),
        ),
      );
    /**
     * Slow strokes of `dx` until a page request leaves; then the finger holds still across the
     * answer, and the columns on screen must not have moved.
     */
    async function dragAndHold(name, fromX, dx, label, maxStrokes = 8) {
      const { box, x: x0, y } = await touchPoint(page, name, fromX, name === 'head' ? 50 : 300);
      const before = requests.length;
      const steps = Math.ceil(Math.abs(dx) / 6);
      for (let stroke = 0; stroke < maxStrokes; stroke++) {
        await touch('touchStart', x0, y);
        for (let i = 1; i <= steps && requests.length === before; i++) {
          await touch('touchMove', x0 + (dx * i) / steps, y);
          await sleep(16);
        }
        if (requests.length > before) break;
        await sleep(100); // still before lifting: no throw
        await touch('touchEnd');
      }
      // The request has left: hold still, note the columns, let the page arrive.
      await sleep(60);
      const lefts = await dayLefts();
      await sleep(ANSWER_DELAY_MS + 300);
      const after = await dayLefts();
      let shift = 0;
      for (const [day, left] of Object.entries(lefts)) {
        if (after[day] !== undefined && left > box.x - 1 && left < box.x + box.width) {
          shift = Math.max(shift, Math.abs(after[day] - left));
        }
      }
      await touch('touchEnd');
      anchors.push({ label, shift, requests: requests.length - before });
      await sleep(200);
    }

    async function scenario(m) {
      await page.evaluate(() => {
        window.__bench.on = true;
      });
      // 1. A slow drag of the body towards the end: the next week is appended.
      await dragAndHold('body', 240, -200, `${m} next week (body drag)`);
      // 2. A throw of the head row: it runs on, and another week arrives while it moves.
      await fling('head', 250, -180, { steps: 6 });
      await sleep(1600);
      // 3. Drags of the head to the end again: 30 columns trimmed to 23 at the front.
      await dragAndHold('head', 240, -200, `${m} next week, trimmed (head drag)`);
      // 4. A throw of the body back, then drags until the second column is the first: a week in
      //    front, the last ones trimmed.
      await fling('body', 40, 150, { steps: 5, y: 300 });
      await sleep(1600);
      await dragAndHold('body', 30, 200, `${m} week before, trimmed (body drag)`, 12);
      await page.evaluate(() => {
        window.__bench.on = false;
      });
      return page.evaluate(() => {
        const b = window.__bench;
        const r = { frames: b.frames, loaf: b.loaf };
        b.frames = [];
        b.loaf = [];
        return r;
      });
    }

    const reload = async () => {
      await page.getByTestId('schedule-mode').tap(); // back to the list
      await page.getByTestId('schedule-mode').tap(); // a new table of nine days
      await page.locator('[data-strip="body"] .bv-tl-col').nth(8).waitFor();
      await sleep(600);
    };

    const normal = await scenario('1x:');
    await reload();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = await scenario('4x:');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // Paging: every request after a table's first one must be one week beside what was shown.
    const checks = requests.map((r) => {
      const days = (r.endTime - r.startTime) / DAY;
      // The day list asks for its one day too.
      if (days === 1) return { kind: 'day list', ok: true };
      if (r.shown.length === 0 || days === 9) return { kind: 'current', ok: days === 9 };
      const first = r.shown[0];
      const last = r.shown[r.shown.length - 1];
      if (r.startTime === last + DAY) return { kind: 'next', ok: days === 7 };
      if (r.startTime === first - 7 * DAY) return { kind: 'prev', ok: days === 7 && r.endTime === first };
      return { kind: 'unexpected', ok: false, r };
    });
    const frames = [...normal.frames, ...slow.frames];
    const gap = Math.max(...frames.map((f) => f.gap));
    const columns = Math.max(...frames.map((f) => Math.max(f.heads, f.bodies)));
    const slowTimes = slow.frames.map((f) => f.dt).filter((dt) => dt > 0);

    console.log('Timeline benchmark (Chromium 390x844, touch, 15 blocks a day, up to 23 columns)');
    console.log(
      `1. head/body alignment: largest gap ${round(gap)} px over ${frames.length} frames (drags and flings on both strips) — ${gap <= 0.5 ? 'PASS' : 'FAIL'} (≤ 0.5)`,
    );
    const p95 = percentile(slowTimes, 95);
    const worst = Math.max(...slowTimes);
    const loafWorst = slow.loaf.length ? Math.max(...slow.loaf) : 0;
    console.log(
      `2. frames at 4x CPU slowdown: ${slowTimes.length} frames, p95 ${round(p95)} ms, worst ${round(worst)} ms, long animation frames ${slow.loaf.length} (worst ${round(loafWorst)} ms) — ${p95 < 20 && worst <= 50 && loafWorst <= 50 ? 'PASS' : 'FAIL'} (p95 < 20, none > 50)`,
    );
    const badPaging = checks.filter((c) => !c.ok);
    const perTrigger = anchors.every((a) => a.requests === 1);
    const anchorShift = Math.max(...anchors.map((a) => a.shift));
    console.log(
      `3. paging: ${requests.length} requests (${checks.map((c) => c.kind).join(', ')}), windows ${badPaging.length === 0 ? 'as specified' : `WRONG: ${JSON.stringify(badPaging)}`}; one request per trigger: ${perTrigger}; anchor shift at insert: ${anchors.map((a) => `${a.label} ${round(a.shift)} px`).join('; ')}; most columns ${columns} — ${badPaging.length === 0 && perTrigger && anchorShift <= 0.5 && columns <= 23 ? 'PASS' : 'FAIL'}`,
    );
    console.log(
      `   (at 1x: ${normal.frames.length} frames, p95 ${round(
        percentile(
          normal.frames.map((f) => f.dt).filter((d) => d > 0),
          95,
        ),
      )} ms)`,
    );
    if (process.env.BENCH_VERBOSE) {
      console.log(JSON.stringify(anchors));
      const long = slow.frames.map((f, i) => [i, Math.round(f.dt)]).filter(([, dt]) => dt > 20);
      console.log('slow frames over 20 ms (index, ms):', JSON.stringify(long));
      const details = await page.evaluate(() => window.__bench.loafDetail);
      for (const d of details ?? []) {
        const near = slow.frames
          .filter((f) => Math.abs(f.t - d.at) < 120)
          .map(
            (f) =>
              `${Math.round(f.dt)}ms ${f.heads}/${f.bodies} ${f.x.replace('translate3d(', '').split('px')[0]}`,
          );
        console.log('LoAF', JSON.stringify(d), near.join(' | '));
      }
    }
  } finally {
    await context.close();
  }
}

/** `blocks` orders for each of `servers` specialists on the day starting at `day`. */
function ownerDay(day, servers, blocks = 4) {
  const orders = [];
  for (let k = 0; k < blocks; k++) {
    for (let s = 0; s < servers; s++) {
      const start = day + (8 + k * 2 + (s % 3) * 0.5) * 3600;
      orders.push({
        orderId: day / 60 + s * 100 + k,
        status: STATUSES[(s + k) % STATUSES.length],
        customerInfo: { customerId: 1001 + ((s + k) % 15), customerName: NAMES[(s + k) % NAMES.length] },
        serverId: 1000 + s,
        serverName: `专员${s + 1}`,
        startTime: start,
        endTime: start + (60 + (k % 3) * 30) * 60,
        serviceItemList: ITEMS.slice(0, 1 + ((s + k) % 3)).map(([itemId, itemName]) => ({
          itemId,
          itemName,
          usageType: 0,
          used: 1,
          total: 10,
          expendType: 0,
        })),
      });
    }
  }
  return { orderList: orders, dayOrderCount: { customerNum: 15, itemNum: 30, workDuration: 600 } };
}

/** One run of the owner's table at `servers` specialists, CPU 4x. */
async function ownerRun(browser, servers) {
  const context = await phone(browser);
  try {
    const page = await context.newPage();
    await signIn(page, 1);
    await page.addInitScript(MONITOR);
    await page.route('**/api/v1/order/getList', async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}');
      await route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: JSON.stringify({ code: '0', msg: '成功', res: ownerDay(body.startTime, servers) }),
      });
    });
    await page.goto('/');
    await page.locator('[data-route="/home"].nav-shown').waitFor();
    await page.getByTestId('schedule-mode').tap();
    await page.locator('[data-strip="body"] .bv-tl-col').nth(2).waitFor();
    await sleep(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const touch = touchInput(cdp);
    const fling = async (name, dx) => {
      const { width } = await page.locator(`[data-strip="${name}"]`).boundingBox();
      const { x: x0, y } = await touchPoint(page, name, dx < 0 ? width - 20 : 20, name === 'head' ? 50 : 300);
      const t0 = Date.now() / 1000;
      await touch('touchStart', x0, y, t0);
      for (let i = 1; i <= 6; i++) {
        await sleep(16);
        await touch('touchMove', x0 + (dx * i) / 6, y, t0 + i * 0.016);
      }
      await touch('touchEnd', 0, 0, t0 + 7 * 0.016);
      await sleep(900);
    };
    const offset = () =>
      page.evaluate(() => {
        const t = document.querySelector('[data-strip="body"] .bv-tl-track')?.style.transform ?? '';
        return -Number(/translate3d\((-?[\d.]+)px/.exec(t)?.[1] ?? 0);
      });
    await page.evaluate(() => {
      window.__bench.frames = [];
      window.__bench.on = true;
    });
    // The body to the last column and back, then the head the same way (at most 12 throws each way).
    for (const name of ['body', 'head']) {
      for (const dx of [-300, 300]) {
        for (let n = 0; n < 12; n++) {
          const before = await offset();
          await fling(name, dx);
          if ((await offset()) === before) break;
        }
      }
    }
    const frames = await page.evaluate(() => {
      window.__bench.on = false;
      return window.__bench.frames;
    });
    if (process.env.BENCH_VERBOSE && servers === 100) {
      const details = await page.evaluate(() => window.__bench.loafDetail);
      for (const d of details.slice(0, 30)) console.log('LoAF', JSON.stringify(d));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const times = frames.map((f) => f.dt).filter((dt) => dt > 0);
    return {
      over20: times.filter((t) => t > 20).length / Math.max(1, times.length),
      p95: percentile(times, 95),
      gap: Math.max(0, ...frames.map((f) => f.gap)),
      columns: Math.max(0, ...frames.map((f) => Math.max(f.heads, f.bodies))),
      frames: times.length,
    };
  } finally {
    await context.close();
  }
}

/** Frames over 20 ms before the columns were windowed, per size. */
const OWNER_BEFORE = { 10: 0.087, 100: 0.15 };

async function ownerTable(browser) {
  console.log(`Owner's one-day table (CPU 4x, 4 orders a specialist, median of ${RUNS})`);
  const load = () => `load ${loadavg()[0].toFixed(1)} on ${availableParallelism()} CPUs`;
  for (const servers of SIZES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await ownerRun(browser, servers));
    const shares = runs.map((r) => r.over20);
    const over20 = median(shares);
    const spread = `runs ${(Math.min(...shares) * 100).toFixed(1)}–${(Math.max(...shares) * 100).toFixed(1)} %`;
    const p95 = median(runs.map((r) => r.p95));
    const gap = Math.max(...runs.map((r) => r.gap));
    const columns = Math.max(...runs.map((r) => r.columns));
    const before = OWNER_BEFORE[servers];
    console.log(
      `  ${String(servers).padStart(3)} specialists: ${(over20 * 100).toFixed(1)} % of frames over 20 ms (${spread}; ${(over20 / 0.1).toFixed(2)} of the 10 % goal${before ? `; before ${(before * 100).toFixed(1)} %, ${(over20 / before).toFixed(2)} of it` : ''}), p95 ${round(p95)} ms (${round(p95 / (1000 / 60))} frames), largest head/body gap ${round(gap)} px (${gap <= 0.5 ? 'within' : 'OVER'} 0.5), at most ${columns} of ${servers} columns drawn, ~${Math.round(median(runs.map((r) => r.frames)))} frames a run; ${load()}`,
    );
  }
}

async function main() {
  const given = option('dist', '');
  const dist = given || (await build());
  const server = await serveBuild(dist, { signingText: SIGNING_TEXT });
  const browser = await launchBrowser(HOST, server.port);
  try {
    if (!OWNER_ONLY) await specialistTable(browser);
    await ownerTable(browser);
  } finally {
    await browser.close();
    await server.close();
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
