// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  BAD_BODY_CODE,
  createStandin,
  devSigningText,
  nodeMiddleware,
  SIGNATURE_CODE,
  SIGNATURE_WINDOW_MS,
  StandinSessions,
  sha256Hex,
} from './server';
import type { State } from './state';
import { BizError, type Endpoint, unsigned } from './types';

const KEY = 'Test0Signing0Key';
/**
 * Thirteen digits, as checkSignature demands of a timestamp, and a whole number of seconds, so NOW
 * / 1000 equals the floored nowSeconds().
 */
const NOW = 1_800_000_000_000;

/**
 * Replaces the whole endpoint map of the areas, so these tests depend on the handler alone. The
 * echo returns what the handler parsed and put into the context.
 */
const endpoints: Record<string, Endpoint<State>> = {
  '/t/echo': (body, ctx) => ({ body, token: ctx.token, role: ctx.role, now: ctx.nowSeconds() }),
  '/t/empty': () => null,
  '/t/refuse': () => {
    // A BizError becomes an envelope with HTTP 200, while the plain Error of "/t/crash" ends as a
    // logged HTTP 500.
    throw new BizError('040503', 'step twice');
  },
  '/t/crash': () => {
    throw new Error('boom');
  },
  '/t/open': unsigned(() => 'open'),
  '/t/mutate': (_b, ctx) => {
    // Sets a field the seed does not have, so a later reset can be recognised by its absence.
    (ctx.state as unknown as { login: { touched?: boolean } }).login.touched = true;
    return true;
  },
};

function make() {
  const logs: string[] = [];
  return {
    sa: createStandin({ signingText: KEY, nowMs: () => NOW, endpoints, log: (l) => logs.push(l) }),
    logs,
  };
}

/**
 * Hashes key, token and time in the order checkSignature joins them. The header names are in camel
 * case because handle() lower-cases them before reading.
 */
function signed(token = '', at = NOW, key = KEY): Record<string, string> {
  return { token, timestamp: String(at), encryptKey: sha256Hex(key + token + at), currentRole: '4' };
}

function post(path: string, body = '{}', headers = signed()) {
  return { method: 'POST', path, headers, body };
}

const parse = (b: string) => JSON.parse(b);

describe('stand-in handler', () => {
  it('answers a signed call in the envelope with the parsed body and the header values', async () => {
    const { sa } = make();
    const answer = await sa.handle(post('/api/v1/t/echo', '{"page":1,"limit":10}', signed('tk-1')));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(parse(answer.body)).toEqual({
      code: '0',
      msg: '成功',
      res: { body: { page: 1, limit: 10 }, token: 'tk-1', role: 4, now: NOW / 1000 },
    });
  });

  // A null result must leave "res" out of the envelope altogether; a "res": null would fail the
  // comparison.
  it.each([
    ['no payload', '/t/empty', { code: '0', msg: '成功' }],
    ['a refusal', '/t/refuse', { code: '040503', msg: 'step twice' }],
    ['a malformed body', '/t/echo', { code: BAD_BODY_CODE, msg: '请求格式错误' }],
  ])('answers %s as an envelope', async (_, path, expected) => {
    const { sa } = make();
    // Only the echo row gets cut-off JSON. Its signature is valid, so the refusal comes from
    // parsing the body, before the endpoint runs.
    const body = path === '/t/echo' ? '{"page":' : '{}';
    expect(parse((await sa.handle(post(`/api/v1${path}`, body))).body)).toEqual(expected);
  });

  // The stale row is correctly signed but 300,001 ms old, one past the window of 300,000. The last
  // row shows that the hash covers the token; without headers the empty timestamp already fails
  // the digit check.
  it.each([
    ['a wrong key', signed('tk', NOW, 'Other0Signing0Ky')],
    ['a stale timestamp', signed('tk', NOW - SIGNATURE_WINDOW_MS - 1)],
    ['no headers', {} as Record<string, string>],
    ['a token that is not the signed one', { ...signed('tk'), token: 'other' }],
  ])('refuses %s with its own code', async (_, headers) => {
    const { sa } = make();
    const answer = await sa.handle(post('/api/v1/t/echo', '{}', headers));
    expect(parse(answer.body)).toEqual({ code: SIGNATURE_CODE, msg: '签名校验失败' });
  });

  it('skips the header check for an unsigned endpoint', async () => {
    const { sa } = make();
    expect(parse((await sa.handle(post('/api/v1/t/open', '{}', {}))).body).res).toBe('open');
  });

  // The endpoint is looked up before the method is checked, so a GET is answered with 405 only
  // where the endpoint exists.
  it.each([
    ['an unknown endpoint', 'POST', '/api/v1/t/none', 404],
    ['an unknown path', 'GET', '/elsewhere', 404],
    ['a GET of an endpoint', 'GET', '/api/v1/t/echo', 405],
    ['an endpoint that crashes', 'POST', '/api/v1/t/crash', 500],
  ])('answers %s with an HTTP status', async (_, method, path, status) => {
    const { sa, logs } = make();
    const answer = await sa.handle({ ...post(path), method });
    expect(answer.status).toBe(status);
    expect(answer.statusText).not.toBe('');
    expect(logs.length).toBe(status === 500 ? 1 : 0);
  });

  it.each(['/files/THE_USER_AGREEMENT.html', '/files/PRIVACY_POLICY.html'])(
    'serves %s as a plain page',
    async (path) => {
      const { sa } = make();
      // Pages are matched before the API prefix, method and signature checks, so an unsigned GET
      // is enough.
      const answer = await sa.handle({ method: 'GET', path, headers: {}, body: '' });
      expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(answer.body).toMatch(/<h1>(用户协议|隐私政策)<\/h1>/);
      expect(answer.body).not.toMatch(/<script|\son\w+=/i);
    },
  );

  it('reads the development signing text from the committed development settings', () => {
    // devSigningText() returns an empty string when the setting's line is absent, which this
    // pattern rejects.
    expect(devSigningText()).toMatch(/^[A-Za-z0-9]{16}$/);
  });
});

describe('stand-in control', () => {
  // Control calls need no signature: handle() passes them on before journalling, failure rules and
  // endpoint lookup.
  const control = (op: string, body: unknown = {}, method = 'POST') => ({
    method,
    path: `/__standin/${op}`,
    headers: {},
    body: JSON.stringify(body),
  });

  // The default body of a "status" failure is a success envelope, so only the HTTP status tells
  // the client that the call failed.
  it.each([
    ['status', { kind: 'status', status: 503 }, 503, { code: '0', msg: '成功', res: null }],
    ['business', { kind: 'business', code: '010310' }, 200, { code: '010310', msg: '' }],
    ['noRes', { kind: 'noRes' }, 200, { code: '0', msg: '成功' }],
  ])('makes the next call fail with %s, then answers normally', async (_, rule, status, body) => {
    const { sa } = make();
    // With no "once" given, fail() fills in true, and the first matching call removes the rule.
    // The short path matches because takeFailure also compares the path without "/api/v1".
    await sa.handle(control('fail', { path: '/t/echo', ...rule }));
    const first = await sa.handle(post('/api/v1/t/echo'));
    expect([first.status, parse(first.body)]).toEqual([status, body]);
    expect(parse((await sa.handle(post('/api/v1/t/echo'))).body).code).toBe('0');
  });

  it('breaks the body of every call to a path until cleared', async () => {
    const { sa } = make();
    await sa.handle(control('fail', { path: '/t/echo', kind: 'broken', once: false }));
    // Two calls are needed: a single one could not tell a lasting rule from a one-time rule.
    for (let i = 0; i < 2; i++) {
      const answer = await sa.handle(post('/api/v1/t/echo'));
      expect(() => parse(answer.body)).toThrow();
    }
    await sa.handle(control('clear'));
    expect(parse((await sa.handle(post('/api/v1/t/echo'))).body).code).toBe('0');
  });

  it('delays a call, then answers it', async () => {
    const { sa } = make();
    sa.fail({ path: '/t/echo', kind: 'delay', delayMs: 30 });
    const started = Date.now();
    const answer = await sa.handle(post('/api/v1/t/echo'));
    // The delay runs on a real timer, not on the fixed clock, so real time is measured, with 5 ms
    // of slack for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    expect(parse(answer.body).code).toBe('0');
  });

  it('tells its clock, so a test can read the same one', async () => {
    const { sa } = make();
    expect(parse((await sa.handle(control('clock', {}, 'GET'))).body)).toEqual({ nowMs: NOW });
  });

  it('refuses a rule without a known kind', async () => {
    const { sa } = make();
    // The kind is checked before the rule is stored, so a refused rule affects no later call.
    expect((await sa.handle(control('fail', { path: '/t/echo', kind: 'explode' }))).status).toBe(400);
  });

  it('journals calls (not control calls) and resets to the seed', async () => {
    const { sa } = make();
    await sa.handle(
      post('/api/v1/t/mutate', '{"a":1}', { ...signed('tk'), 'Content-Type': 'application/json' }),
    );
    // The filter compares the end of the journalled path, without its query, so the "/api/v1"
    // prefix can be left out.
    const journal = parse((await sa.handle(control('journal?path=/t/mutate', {}, 'GET'))).body);
    expect(journal).toEqual([
      {
        method: 'POST',
        path: '/api/v1/t/mutate',
        headers: expect.objectContaining({
          token: 'tk',
          currentrole: '4',
          'content-type': 'application/json',
        }),
        body: '{"a":1}',
      },
    ]);
    expect((sa.state.login as { touched?: boolean }).touched).toBe(true);
    await sa.handle(control('reset'));
    // Read through sa.state again, because reset() replaces the state object; the journal array is
    // emptied in place.
    expect((sa.state.login as { touched?: boolean }).touched).toBeUndefined();
    expect(sa.journal).toEqual([]);
  });
});

describe('stand-in over http', () => {
  it('serves pages and signed calls through the node middleware', async () => {
    const { sa } = make();
    const server = createServer(nodeMiddleware(sa));
    // Port 0 lets the system pick a free port, which can be read from address() only once the
    // server is listening.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      const page = await fetch(`${base}/files/PRIVACY_POLICY.html`);
      expect(page.status).toBe(200);
      const call = await fetch(`${base}/api/v1/t/echo`, {
        method: 'POST',
        headers: signed('tk'),
        body: '{"x":1}',
      });
      expect((await call.json()).res.body).toEqual({ x: 1 });
      expect((await fetch(`${base}/index.html`)).status).toBe(404);
    } finally {
      server.close();
    }
  });
});

describe('one shop per browser', () => {
  it('gives a page load its own session, whose writes and failures stay its own', async () => {
    const { sa } = make();
    const server = createServer(nodeMiddleware(new StandinSessions(sa)));
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const cookieOf = async () =>
      ((await fetch(`${base}/`, { headers: { accept: 'text/html' } })).headers.get('set-cookie') ?? '').split(
        ';',
      )[0];
    try {
      const [a, b] = [await cookieOf(), await cookieOf()];
      expect(a).toMatch(/^standin_session=[a-z0-9]+$/);
      expect(a).not.toBe(b);
      await fetch(`${base}/__standin/fail`, {
        method: 'POST',
        headers: { cookie: a },
        body: JSON.stringify({ path: '/t/echo', kind: 'status', status: 503 }),
      });
      // Without a cookie the call goes to the default shop, sa itself.
      const call = (cookie?: string) =>
        fetch(`${base}/api/v1/t/echo`, {
          method: 'POST',
          headers: { ...signed('tk'), ...(cookie ? { cookie } : {}) },
          body: '{"x":1}',
        }).then((r) => r.status);
      // Session a is called last on purpose: if the shops shared their rules, b's call would take
      // the one-time failure and get the 503.
      expect(await call(b)).toBe(200);
      expect(await call()).toBe(200);
      expect(await call(a)).toBe(503);
    } finally {
      server.close();
    }
  });
});
