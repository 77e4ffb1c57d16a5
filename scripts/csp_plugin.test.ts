// @vitest-environment node
import { resolve } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy } from './csp_plugin';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // Splits the policy at semicolons and each piece at white space, so "img-src 'self' data:"
  // becomes the key img-src with the sources 'self' and data:. The filter drops the empty piece a
  // trailing semicolon would leave. A directive named twice would keep only its last sources.
  return Object.fromEntries(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('contentSecurityPolicy', () => {
  it.each([
    {
      name: 'a production host',
      settings: { serverHost: 'api.shop.cn' },
      server: ['https://api.shop.cn'],
      img: ["'self'", 'data:', 'blob:', 'https://api.shop.cn'],
      own: ["'self'"],
    },
    {
      name: 'a host with a port',
      settings: { serverHost: 'api.shop.cn:8443' },
      server: ['https://api.shop.cn:8443'],
      img: ["'self'", 'data:', 'blob:', 'https://api.shop.cn:8443'],
      own: ["'self'"],
    },
    {
      name: 'the stand-in on the page’s own origin',
      settings: { serverHost: '' },
      server: ["'self'"],
      img: ["'self'", 'data:', 'blob:'],
      own: ["'self'"],
    },
    {
      name: 'the dev server with its nonce',
      settings: { serverHost: '', nonce: 'bm9uY2U=' },
      server: ["'self'"],
      img: ["'self'", 'data:', 'blob:'],
      own: ["'self'", "'nonce-bm9uY2U='"],
    },
  ])('for $name', ({ settings, server, img, own }) => {
    // The whole record is compared, so a directive added to or dropped from the policy fails here.
    // The order of sources within a directive counts; the order of the directives does not.
    expect(directives(contentSecurityPolicy(settings))).toEqual({
      'default-src': ["'self'"],
      'script-src': own,
      'style-src': own,
      'img-src': img,
      'connect-src': server,
      'frame-src': server,
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  // Each value breaks the bare host pattern in its own way: a scheme, a path, a separator, a
  // space, a wildcard label, and a colon with no digit after it.
  it.each([
    'https://api.shop.cn',
    'api.shop.cn/api/v1',
    'api.shop.cn; script-src *',
    'api.shop.cn *',
    '*.shop.cn',
    'api.shop.cn:',
  ])('refuses the server host %j', (serverHost) => {
    expect(() => contentSecurityPolicy({ serverHost })).toThrow(/VITE_SERVER_HOST/);
  });
});

describe('the built index.html', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('declares the policy of its build settings before anything it loads', async () => {
    // Both variables must be set before build() starts, because the plugin builds its policy from
    // the resolved settings once, in configResolved.
    vi.stubEnv('VITE_SERVER_HOST', 'api.brisvale-shop.test');
    vi.stubEnv('VITE_SIGNING_TEXT', 'Test0Policy0Key0');
    const root = resolve(import.meta.dirname, '..');
    const result = await build({
      root,
      configFile: resolve(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
    });
    const page = (result as Rollup.RollupOutput).output.find((o) => o.fileName === 'index.html');
    // A missing page gives an empty string, so the test fails at the meta assertion below.
    const html = String(page?.type === 'asset' ? page.source : '');

    const meta = html.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/);
    expect(meta).not.toBeNull();
    // The quotes may be written as entities inside the attribute; sources such as 'self' compare
    // equal only once they are restored.
    const policy = meta![1].replaceAll('&#39;', "'");
    const d = directives(policy);
    expect(d['connect-src']).toEqual(['https://api.brisvale-shop.test']);
    expect(d['frame-src']).toEqual(['https://api.brisvale-shop.test']);
    expect(d['img-src']).toContain('https://api.brisvale-shop.test');
    expect(d['script-src']).toEqual(["'self'"]);
    expect(policy).not.toMatch(/unsafe-eval|unsafe-inline/);

    // A meta policy covers only what comes after it; the page carries no inline script.
    const first = html.search(/<(script|link|style)\b/);
    // With no such tag at all, search gives -1, which fails this check too.
    expect(first).toBeGreaterThan(meta!.index!);
    const scripts = html.match(/<script\b[^>]*>/g) ?? [];
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(scripts.length).toBeGreaterThan(0);
    for (const tag of scripts) expect(tag).toMatch(/\ssrc="/);
  }, 120_000);
});
