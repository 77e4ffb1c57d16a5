import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer, useStandin } from '../../standin/testing';
import type { StandinResponse } from '../../standin/types';
import { EncryptUtil } from '../util/crypto';
import { BaseHttp } from './base_http';
import { bool, type Codec, int, list, record, str, untyped as untypedCodec } from './codec';
import { BusinessError, HttpError } from './net_error';
import { RestClient } from './rest_client';

/**
 * `vi.mock` is lifted above the imports, so the map its factory closes over is made in
 * `vi.hoisted`, which is lifted as well; a plain const could still be uninitialised if an import
 * read storage while loading.
 */
const stored = vi.hoisted(() => new Map<string, unknown>());
vi.mock('../util/share_preference', () => ({
  SpHelper: {
    // Absent keys read as '' and 0, which is why an empty map gives an empty token header and the
    // role '0'.
    getString: (k: string) => (stored.get(k) as string | undefined) ?? '',
    getInt: (k: string) => (stored.get(k) as number | undefined) ?? 0,
  },
}));

const Row = record('Row', { id: int, name: str });

/**
 * Puts the codec before the body, so a call without a record passes undefined as the body.
 */
class TestClient extends RestClient {
  call<T>(path: string, payload: Codec<T>, body?: unknown) {
    return this.post(path, body, payload);
  }
}

/**
 * Gives only the payload; the code '0' that the tests read comes from the envelope put around it.
 */
const row = () => ({ id: 1, name: 'a' });

// The map is shared by the whole file, so a token left over from one test would change the
// signature expected in the next.
beforeEach(() => stored.clear());

describe('sign-in headers', () => {
  const sa = useStandin({ endpoints: { '/t/row': row } });

  // Headers of the latest request to the row endpoint, so a test that sends twice sees the second
  // one.
  const sent = () => sa.current.journal('/t/row').at(-1)!.headers;
  const send = (withHeader = true) =>
    new TestClient(BaseHttp.getInstance().getHttp({ withHeader })).call('/t/row', Row);

  it('with nothing stored, signs the signing text and the timestamp alone', async () => {
    const result = await send();
    expect(result.code).toBe('0');
    const h = sent();
    expect(h.token).toBe('');
    expect(h.currentrole).toBe('0');
    expect(h.timestamp).toMatch(/^\d{13}$/);
    expect(h.encryptkey).toMatch(/^[0-9a-f]{64}$/);
    expect(h.encryptkey).toBe(EncryptUtil.sha256Convert(sa.current.signingText + h.timestamp));
  });

  // Role 4 travels as the text '4', while role -1 must leave the header out, which reads as
  // undefined here.
  it.each([
    ['a token and a role', 'demo-token-5', 4, '4'],
    ['role -1', 'demo-token-5', -1, undefined],
  ])('with %s stored, reads storage on each request', async (_, token, role, header) => {
    // This first request goes out with empty storage; if the token or role were kept from it, the
    // second request would carry the old values and fail below.
    await send();
    stored.set('token', token);
    stored.set('currentRole', role);
    expect((await send()).code).toBe('0');
    const h = sent();
    expect([h.token, h.currentrole]).toEqual([token, header]);
    expect(h.encryptkey).toBe(EncryptUtil.sha256Convert(sa.current.signingText + token + h.timestamp));
  });

  it('leaves all four headers out without withHeader', async () => {
    await send(false);
    for (const k of ['token', 'timestamp', 'encryptkey', 'currentrole']) expect(sent()).not.toHaveProperty(k);
  });

  it('gives two requests in the same millisecond the same timestamp and signature', async () => {
    // Only `Date` is faked: the clock stands still for both requests while real timers and
    // promises keep running, so the sends can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      await Promise.all([send(), send()]);
    } finally {
      vi.useRealTimers();
    }
    const [a, b] = sa.current.journal('/t/row').map((e) => e.headers);
    expect([a.timestamp, a.encryptkey]).toEqual([b.timestamp, b.encryptkey]);
  });

  it('posts {} with the JSON content type when there is no record, and the record as written', async () => {
    const client = new TestClient();
    await client.call('/t/row', Row);
    await client.call('/t/row', Row, [Row.toJson({ id: 2, name: 'b' })]);
    const [empty, array] = sa.current.journal('/t/row');
    expect(empty.body).toBe('{}');
    expect(empty.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(array.body).toBe('[{"id":2,"name":"b"}]');
    expect(empty.path).toBe('/api/v1/t/row');
  });
});

describe('failures below the envelope', () => {
  const sa = useStandin({ endpoints: { '/t/row': row } });
  // Both outcomes are turned into a value, so one helper can check that the request failed and
  // then convert the error.
  const fail = async (pending: Promise<unknown>): Promise<HttpError> => {
    const e = await pending.then(
      () => null,
      (err: unknown) => err,
    );
    // Without this check an unexpected success would pass null on to `getHttpError`, which reports
    // anything it does not know as unknown, just what some tests here expect.
    expect(e).not.toBeNull();
    return BaseHttp.getInstance().getHttpError(e);
  };
  const call = () => new TestClient().call('/t/row', Row);

  it('an unknown path gives the status and its text', async () => {
    const e = await fail(new TestClient().call('/t/none', Row));
    expect([e.code, e.message, e.status]).toEqual(['404', 'Not Found', 404]);
  });

  it('an error status wins over a valid envelope', async () => {
    sa.current.fail({ path: '/t/row', kind: 'status', status: 500 });
    const e = await fail(call());
    expect([e.code, e.message]).toEqual(['500', 'Internal Server Error']);
  });

  it('a time-out after 10 s is unknown', async () => {
    vi.useFakeTimers();
    try {
      sa.current.fail({ path: '/t/row', kind: 'delay' });
      // Not awaited yet: the request has to be pending, with its handlers attached, before the
      // fake clock moves the 10 s that end it.
      const pending = fail(call());
      await vi.advanceTimersByTimeAsync(10_000);
      const e = await pending;
      expect([e.code, e.message, e.toString()]).toEqual(['-1', '未知错误', '-1 : 未知错误']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a broken body is unknown', async () => {
    sa.current.fail({ path: '/t/row', kind: 'broken' });
    expect((await fail(call())).code).toBe('-1');
  });
});

describe('answers over a fake transport', () => {
  let answer: StandinResponse;
  let remove: () => void;
  beforeEach(() => {
    // The closure reads `answer` at request time, so each test can set it after this hook has run.
    remove = installTransport(() => answer);
  });
  afterEach(() => remove());
  const call = <T>(payload: Codec<T>) => new TestClient().call('/x', payload);

  // Every answer has status 200, so none takes the status branch of `getHttpError`; each fails on
  // its content type, parsing or decoding and ends with code '-1'.
  it.each([
    ['a number as code', jsonAnswer('{"code":0,"msg":"","res":null}')],
    ['a missing msg', jsonAnswer('{"code":"0","res":null}')],
    ['a JSON array', jsonAnswer('[{"code":"0","msg":""}]')],
    ['plain text', { status: 200, headers: { 'content-type': 'text/plain' }, body: 'ok' }],
    [
      'JSON sent as HTML',
      { status: 200, headers: { 'content-type': 'text/html' }, body: '{"code":"0","msg":""}' },
    ],
    ['an empty body', jsonAnswer('')],
    ['3.0 for an integer', jsonAnswer('{"code":"0","msg":"","res":{"id":3.0,"name":"a"}}')],
    ['"3" for an integer', jsonAnswer('{"code":"0","msg":"","res":{"id":"3","name":"a"}}')],
    ['one bad list element', jsonAnswer('{"code":"0","msg":"","res":[{"id":1,"name":"a"},{"id":2}]}')],
  ])('%s fails the whole answer as unknown', async (_, a) => {
    answer = a;
    // The list row needs the list codec: with `Row` the array itself would be refused and the bad
    // second element never reached.
    const payload = _ === 'one bad list element' ? list(Row) : Row;
    // If the call succeeds, its result lands in `e` and fails the `HttpError` check below.
    const e = await call<unknown>(payload).catch((err: unknown) => BaseHttp.getInstance().getHttpError(err));
    expect(e).toBeInstanceOf(HttpError);
    expect([(e as HttpError).code, (e as HttpError).message]).toEqual(['-1', '未知错误']);
  });

  // False must come back as false: only a missing or null "res" skips the codec.
  it.each([
    ['res null', '{"code":"0","msg":"","res":null}', null],
    ['no res', '{"code":"0","msg":"ok"}', null],
    ['res false', '{"code":"0","msg":"","res":false}', false],
  ])('decodes %s', async (_, body, res) => {
    answer = jsonAnswer(body);
    expect((await call(bool)).res).toBe(res);
  });

  it.each(['application/json', 'text/json; charset=utf-8', 'application/problem+json'])(
    'accepts %s',
    async (type) => {
      answer = {
        status: 200,
        headers: { 'content-type': type },
        body: '{"code":"010310","msg":"x","res":[{"id":1,"name":"a"}]}',
      };
      // A code other than '0' does not throw at this level; the caller gets the code together with
      // the decoded payload.
      const result = await call(list(Row));
      expect([result.code, result.res]).toEqual(['010310', [{ id: 1, name: 'a' }]]);
    },
  );

  it('an error status without a text gives an empty message', async () => {
    answer = { status: 404, headers: {}, body: '' };
    const e = BaseHttp.getInstance().getHttpError(await call(Row).catch((err: unknown) => err));
    expect([e.code, e.message]).toEqual(['404', '']);
  });
});

describe('BusinessError messages', () => {
  // Codes match as whole texts: '40503' without its leading zero is unknown. 'toString' guards
  // against finding a member that plain objects inherit.
  it.each([
    ['040503', '项目步骤重复'],
    ['010310', '验证码错误'],
    ['020002', '该顾客存在缺席的订单'],
    ['40503', '服务错误'],
    ['999999', '服务错误'],
    ['-1', '服务错误'],
    ['toString', '服务错误'],
  ])('%s reads %s', (code, message) => {
    expect(new BusinessError(code).message).toBe(message);
  });
});

describe('request logger', () => {
  const secrets = ['sec-token-7788', 'sms-654321', 'carrier-lt-99', 'issued-token-abc'];
  // The 200-character note forces long lines to be split, and the nested `loginToken` checks
  // masking below the top level.
  const sa = useStandin({
    endpoints: {
      '/t/login': () => ({
        token: 'issued-token-abc',
        user: { loginToken: 'carrier-lt-99', note: 'x'.repeat(200) },
      }),
    },
  });

  it('writes the exchange in lines of at most 90 characters with no token or code in the clear', async () => {
    stored.set('token', 'sec-token-7788');
    const client = new TestClient();
    const body = { phone: '13800000005', verifyCode: 'sms-654321', loginToken: 'carrier-lt-99' };
    await client.call('/t/login', untypedCodec, body);
    // This body is cut off before its closing brace, so it does not parse as JSON, yet its token
    // must still be masked.
    sa.current.fail({ path: '/t/login', kind: 'status', status: 500, body: '{"token":"issued-token-abc"' });
    await client.call('/t/login', untypedCodec, body).catch(() => {});
    const lines = sa.current.logLines();
    const text = lines.join('\n');
    expect(text).toContain('/api/v1/t/login');
    expect(text).toContain('Status: 200');
    expect(text).toContain('Status: 500');
    expect(text).toContain('13800000005');
    expect(text).toMatch(/token: \*+/);
    for (const s of secrets) expect(text).not.toContain(s);
    expect(text).not.toContain(sa.current.signingText);
    // `Array.from` counts code points, not UTF-16 units, so a character outside the basic plane
    // counts once.
    expect(Math.max(...lines.map((l) => Array.from(l).length))).toBeLessThanOrEqual(90);
    // One line of exactly 90 shows that the limit was reached; otherwise short lines alone would
    // satisfy the check above.
    expect(lines.some((l) => Array.from(l).length === 90)).toBe(true);
  });
});
