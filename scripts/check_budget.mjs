// Checks the launch budget of a built client: the JavaScript and CSS the first screen loads (the
// entry page's scripts and styles and every chunk they import statically) must stay within
// 200 KB gzip. Chunks loaded on demand (dynamic imports: charts, editors, most screens) do not
// count. Builds nothing: point it at the output of a production-like `vite build`.
//
//   node scripts/check_budget.mjs [dist-dir] [--limit-kb=200] [--page=index.html]
//
// With a Vite manifest (build.manifest) in <dist>/.vite/manifest.json the launch set is read from
// it; otherwise from the page's script and link tags and the static imports inside each chunk.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const hit = args.find((a) => a.startsWith(`--${name}=`));
  return hit ? hit.slice(name.length + 3) : fallback;
};
const dist = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');
const limitKb = Number(option('limit-kb', '200'));
const pageName = option('page', 'index.html');
// 1 KB = 1000 bytes, as the build tool reports sizes.
const limitBytes = limitKb * 1000;

function fail(message) {
  console.error(`budget: ${message}`);
  process.exit(1);
}

if (!existsSync(join(dist, pageName))) fail(`no ${pageName} in ${dist}; build the client first`);

/** Paths (relative to dist) of the launch set. */
function fromManifest(manifestPath) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  const entries = Object.entries(manifest).filter(
    ([key, c]) => c.isEntry && (key === pageName || c.src === pageName),
  );
  if (entries.length === 0) fail(`the manifest has no entry for ${pageName}`);
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) return;
    if (chunk.file) files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key] of entries) visit(key);
  return files;
}

const STATIC_IMPORT = /\b(?:import|export)\s*(?:[^"'`();]*?\bfrom\s*)?["']([^"'`]+\.(?:js|mjs|css))["']/g;

function fromPage() {
  const html = readFileSync(join(dist, pageName), 'utf8');
  const files = new Set();
  const local = (url) => {
    if (/^(?:[a-z]+:)?\/\//i.test(url) || url.startsWith('data:')) return null;
    return normalize(url.replace(/^\//, '').split(/[?#]/)[0]);
  };
  for (const m of html.matchAll(/<script\b[^>]*\bsrc=["']([^"']+)["'][^>]*>/gi)) {
    const f = local(m[1]);
    if (f) files.add(f);
  }
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const tag = m[0];
    const rel = /\brel=["']([^"']+)["']/i.exec(tag)?.[1] ?? '';
    const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1];
    if (!href || !/\b(stylesheet|modulepreload)\b/i.test(rel)) continue;
    const f = local(href);
    if (f) files.add(f);
  }
  // Follow the static imports of each chunk; `import("…")` (on demand) does not match.
  const queue = [...files].filter((f) => f.endsWith('.js') || f.endsWith('.mjs'));
  while (queue.length > 0) {
    const file = queue.shift();
    const path = join(dist, file);
    if (!existsSync(path)) continue;
    for (const m of readFileSync(path, 'utf8').matchAll(STATIC_IMPORT)) {
      const target = m[1].startsWith('/')
        ? normalize(m[1].slice(1))
        : normalize(relative(dist, resolve(dirname(path), m[1])));
      if (files.has(target)) continue;
      files.add(target);
      if (!target.endsWith('.css')) queue.push(target);
    }
  }
  return files;
}

const manifestPath = join(dist, '.vite', 'manifest.json');
const launchFiles = existsSync(manifestPath) ? fromManifest(manifestPath) : fromPage();

let total = 0;
const rows = [];
for (const file of [...launchFiles].sort()) {
  if (!/\.(?:js|mjs|css)$/.test(file)) continue;
  const path = join(dist, file);
  if (!existsSync(path)) fail(`${file} is named by the build but missing from ${dist}`);
  const gz = gzipSync(readFileSync(path)).length;
  total += gz;
  rows.push([file, gz]);
}
if (rows.length === 0) fail(`found no JavaScript or CSS that ${pageName} loads`);

const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
for (const [file, gz] of rows) console.log(`  ${kb(gz).padStart(9)}  ${file}`);
console.log(`budget: launch JS+CSS ${kb(total)} gzip of ${kb(limitBytes)} (${rows.length} files)`);
if (total > limitBytes) fail(`over by ${kb(total - limitBytes)}`);
