// @vitest-environment node
// The client over the real `fetch`, against the stand-in on a loopback port.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandin, devSigningText, nodeMiddleware } from '../../standin/server';
import { fetchTransport, HttpClient, HttpFailure } from './http_client';

let server: Server;
/**
 * Stays empty until `beforeAll` knows the port, so read it only inside a running test.
 */
let base = '';
const standin = createStandin({ signingText: devSigningText() });
const middleware = nodeMiddleware(standin);

beforeAll(async () => {
  server = createServer((req, res) => {
    // A path that never answers, for the time-out.
    if (req.url === '/silent') return;
    middleware(req, res);
  });
  // Port 0 lets the system pick a free port, and `address()` holds the real one only after the
  // listen callback, hence the wait.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Drops connections still open, such as an unanswered `/silent`, so that `close()` need not wait
  // for them.
  server.closeAllConnections();
  server.close();
});

/**
 * Each call makes a new client with its own empty step lists, so a step pushed in one test cannot
 * reach another.
 */
const client = (timeoutMs = 10_000) => new HttpClient({ timeoutMs, transport: () => fetchTransport });
/**
 * Turns a success into null, so an unexpected answer fails the `toBeInstanceOf` check instead of
 * passing unnoticed.
 */
const failureOf = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (e: unknown) => e as HttpFailure,
  );

describe('over fetch', () => {
  it('sends the method, the headers as set and the body text, and reads the answer as text', async () => {
    const http = client();
    http.steps.request.push((r) => {
      r.headers.set('token', 'demo-token-1');
      r.headers.set('currentRole', '1');
      return r;
    });
    const body = '{"phone":"13800000001","note":"你好"}';
    const answer = await http.post(`${base}/api/v1/user/getBasicInfo`, body, {
      'Content-Type': 'application/json; charset=utf-8',
    });
    const sent = standin.journal.at(-1)!;
    expect([sent.method, sent.path, sent.body]).toEqual(['POST', '/api/v1/user/getBasicInfo', body]);
    // Header names arrive in lower case, so `currentRole` is looked up as `currentrole`; `accept`
    // comes from the default in `post`.
    expect(sent.headers).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json; charset=utf-8',
      token: 'demo-token-1',
      currentrole: '1',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(answer.data)).toHaveProperty('code');
  });

  // The sends are functions because this table is built before `beforeAll` sets `base`. A 404 is
  // below 500, so its code is ERR_BAD_REQUEST, not ERR_BAD_RESPONSE. Port 9 is one that `fetch`
  // blocks, and its rejection gets wrapped as 'network'.
  it.each([
    ['an error status', () => client().post(`${base}/api/v1/none`, '{}'), 'status', 'ERR_BAD_REQUEST'],
    ['no answer in time', () => client(200).post(`${base}/silent`, '{}'), 'timeout', 'ECONNABORTED'],
    ['no server', () => client().post('http://127.0.0.1:9/api/v1/x', '{}'), 'network', 'ERR_NETWORK'],
  ])('%s fails with its kind', async (_, send, kind, code) => {
    const failure = await failureOf(send());
    expect(failure).toBeInstanceOf(HttpFailure);
    expect([failure?.kind, failure?.code]).toEqual([kind, code]);
    if (kind === 'status')
      expect([failure?.response?.status, failure?.response?.statusText]).toEqual([404, 'Not Found']);
  });
});
