// Shared by the launch budget check and the launch benchmark: serves a built client together with
// the stand-in over HTTPS on loopback, and opens it in Chromium at the phone viewport, signed in.
//
// The page is opened at the build's own server host (the placeholder of a budget build, for
// example), which Chromium resolves to the loopback server: the client and its REST calls share
// one origin, as in a web deployment, so no request is rewritten.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { getCertificate } from '@vitejs/plugin-basic-ssl';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, chromiumEnv, chromiumPath } from './chromium.mjs';

/** The placeholder server host and signing text of the CI budget build; the stand-in accepts them. */
export const BENCH_HOST = 'budget.invalid';
export const BENCH_SIGNING_TEXT = 'Budget0Check0Key';

/** The value of `--name=value` on the command line, or `fallback`. */
export function option(name, fallback) {
  const hit = process.argv.slice(2).find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
}

/** A production build with the placeholder settings, in a new temporary folder named after `prefix`. */
export function benchBuild(prefix) {
  const outDir = mkdtempSync(join(tmpdir(), `${prefix}-`));
  const argv = ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'];
  const env = {
    ...process.env,
    VITE_SERVER_HOST: BENCH_HOST,
    VITE_SIGNING_TEXT: BENCH_SIGNING_TEXT,
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  };
  return new Promise((ok, fail) => {
    const p = spawn('npx', argv, { stdio: ['ignore', 'ignore', 'inherit'], env });
    p.on('exit', (code) => (code === 0 ? ok(outDir) : fail(new Error(`vite build: ${code}`))));
  });
}

/** The owner, signed in with the seeded token; the first tab is the day's schedule. */
export const OWNER = { userId: 1, role: 1 };
/** The first tab's content: a card of the day's orders (today always has seeded orders). */
export const CONTENT_SELECTOR = '[data-route="/home"] .bv-schedule-card';
/** Logged by the page when the first tab's content shows. */
const CONTENT_SIGNAL = 'brisvale-launch: content';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};
// The stand-in sets status texts, which HTTP/2 has no room for; Node warns once. Not our concern here.
const emitWarning = process.emitWarning.bind(process);
process.emitWarning = (warning, ...rest) => {
  if (!String(warning).startsWith('Status message is not supported by HTTP/2')) emitWarning(warning, ...rest);
};

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.svg', '.json']);

/** The median of `xs` (the mean of the middle two for an even count). */
export function median(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const k = Math.floor(s.length / 2);
  return s.length % 2 ? s[k] : (s[k - 1] + s[k]) / 2;
}

/** The `p`th percentile of `xs` (nearest rank), 0 for none. */
export function percentile(xs, p) {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] ?? 0;
}

/** Gzip size of a built file, as the build tool reports it. */
export function gzipSize(dist, file) {
  return gzipSync(readFileSync(join(dist, file))).length;
}

/** The built file an address names, relative to dist, or null when it is not one. */
export function distFile(dist, url) {
  const path = new URL(url).pathname;
  const file = normalize(decodeURIComponent(path === '/' ? '/index.html' : path).slice(1));
  if (file.startsWith('..')) return null;
  const full = join(dist, file);
  return existsSync(full) && statSync(full).isFile() ? file : null;
}

/**
 * Static files of `dist` the way a web host serves a hashed build: gzip where it pays, the
 * hashed assets cached for a year, the page itself revalidated on every visit.
 */
function staticFiles(dist) {
  const cache = new Map();
  return (req, res) => {
    const file = distFile(dist, `https://x${(req.url ?? '/').split('?')[0]}`) ?? 'index.html';
    const ext = extname(file);
    let entry = cache.get(file);
    if (!entry) {
      const raw = readFileSync(join(dist, file));
      entry = { raw, gz: COMPRESSIBLE.has(ext) ? gzipSync(raw) : null };
      cache.set(file, entry);
    }
    const gzip = entry.gz && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.setHeader('content-type', TYPES[ext] ?? 'application/octet-stream');
    res.setHeader(
      'cache-control',
      file.startsWith('assets/') && /-[\w-]{8}\.\w+$/.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    );
    if (gzip) res.setHeader('content-encoding', 'gzip');
    res.setHeader('vary', 'accept-encoding');
    res.end(gzip ? entry.gz : entry.raw);
  };
}

/**
 * Serves `dist` and the stand-in (its own shop per browser session) over HTTP/2 with TLS on
 * 127.0.0.1. `nowMs` is the stand-in's clock; `extendSeed` grows its shop (see StandinOptions).
 */
export async function serveBuild(dist, { signingText, nowMs, port = 0, extendSeed }) {
  register();
  const { createStandin, nodeMiddleware, StandinSessions } = await import('../standin/server.ts');
  const standin = new StandinSessions(createStandin({ signingText, nowMs, extendSeed }));
  const api = nodeMiddleware(standin);
  const files = staticFiles(resolve(dist));
  const pem = await getCertificate(join(tmpdir(), 'brisvale-launch-cert'));
  const server = createSecureServer({ key: pem, cert: pem, allowHTTP1: true }, (req, res) =>
    api(req, res, () => files(req, res)),
  );
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  const sockets = new Set();
  server.on('session', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return {
    port: server.address().port,
    close: () =>
      new Promise((ok) => {
        for (const s of sockets) s.destroy();
        server.close(() => ok());
      }),
  };
}

/** Chromium with the build's host (and any port of it) resolved to the loopback server. */
export function launchBrowser(host, port) {
  const hostname = host.replace(/:\d+$/, '');
  return chromium.launch({
    executablePath: chromiumPath(),
    env: chromiumEnv(),
    args: [`--host-resolver-rules=MAP ${hostname} 127.0.0.1:${port}`, ...CHROMIUM_ARGS],
  });
}

/**
 * Run in the page (as an init script or evaluated): the stand-in's sign-in of the seeded `user`
 * stored as the client keeps it, with the agreement accepted.
 */
export function storeSignIn({ userId, role }) {
  localStorage.setItem('brisvale.secure.token', `demo-token-${userId}`);
  localStorage.setItem('brisvale.pref.currentRole', JSON.stringify(role));
  localStorage.setItem('brisvale.pref.hasAgreed', 'true');
}

/**
 * A phone context (390x844, touch, zh-CN, Asia/Shanghai) whose pages open signed in as `user`
 * with the agreement accepted. Each page notes in `window.__launch` the time (performance.now)
 * at which the first tab's content first shows (`content`) and the addresses of every resource
 * whose loading had finished by then (`loaded`).
 */
export async function phoneContext(browser, user = OWNER) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    ignoreHTTPSErrors: true,
  });
  await context.addInitScript(storeSignIn, user);
  await context.addInitScript(
    ({ selector, signal }) => {
      // Read before any page script (or a faked clock) can replace them.
      const now = performance.now.bind(performance);
      const entries = performance.getEntriesByType.bind(performance);
      const mark = { content: null, loaded: [] };
      window.__launch = mark;
      const seen = () => {
        if (mark.content !== null || !document.querySelector(selector)) return false;
        mark.content = now();
        mark.loaded = entries('resource').map((e) => e.name);
        console.debug(signal);
        return true;
      };
      new MutationObserver((_, observer) => {
        if (seen()) observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    },
    {
      selector: CONTENT_SELECTOR,
      signal: CONTENT_SIGNAL,
    },
  );
  return context;
}

/**
 * Resolves once the page has logged that the first tab's content shows; call it before the
 * visit. Unlike polling from the test side it runs nothing in the page: a poll makes the
 * browser compile the driver's helper script on the page's main thread in the middle of the
 * launch (about 90 ms at the throttled CPU), which no phone pays.
 */
export function contentShown(page, timeout) {
  return page.waitForEvent('console', { predicate: (m) => m.text() === CONTENT_SIGNAL, timeout });
}

/** The address the client is opened at: the build's server host. */
export function appUrl(host) {
  return `https://${host}/`;
}
