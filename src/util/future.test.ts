/*
 * Runs `loadingResult` and `result` through the same cases, since both share one judging routine
 * and differ in the overlay, the null handler and the returned value. The `run` helper starts a
 * call, records which callback fired and whether the overlay was up at that moment, and keeps the
 * outcome as data. Console errors are captured so that each case can also state whether a log line
 * is due. The last group sends a call through the REST client and checks two overlapping calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTransport } from '../../standin/testing';
import { BaseResult } from '../net/base_result';
import { str } from '../net/codec';
import { HttpFailure, type HttpRequest, RequestHeaders } from '../net/http_client';
import { BusinessError, HttpError, type NetError } from '../net/net_error';
import { RestClient } from '../net/rest_client';
import { LoadingOverlay } from '../platform/loading_overlay';
import { FutureExtensions } from './future';

// Vitest hoists this above the imports, so modules that import `SpHelper` from this path receive
// the fixed stub and no device store is needed.
vi.mock('./share_preference', () => ({ SpHelper: { getString: () => '', getInt: () => 0 } }));

const answer = <T>(code: string, msg: string, res: T | null) =>
  Promise.resolve(new BaseResult<T>(code, msg, res));

let errorLog: { mock: { calls: unknown[][] }; mockRestore(): void };
// The overlay is shared state outside the tests, so it is dismissed before each one; otherwise a
// call left over from an earlier case could upset the visibility checks.
beforeEach(() => {
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => {});
  LoadingOverlay.dismiss();
});
afterEach(() => errorLog.mockRestore());

/**
 * `loge` passes one framed string per call, so the first argument holds the whole entry and tests
 * look for a fragment of it.
 */
const logged = () => errorLog.mock.calls.map((c: unknown[]) => String(c[0])).join('\n');

type Outcome = { called: string[]; value?: unknown; error?: unknown; overlayInSuccess?: boolean };

async function run(
  op: 'loadingResult' | 'result',
  pending: Promise<BaseResult<unknown>>,
  withNullSuccess = false,
): Promise<Outcome> {
  const out: Outcome = { called: [] };
  const success = (p: unknown) => {
    out.called.push(`success:${JSON.stringify(p)}`);
    // Sampled inside the callback because the overlay must be gone before `success` runs, not
    // merely by the time the call ends.
    out.overlayInSuccess = LoadingOverlay.isShowing();
    return 'made';
  };
  const nullSuccess = () => {
    out.called.push('nullSuccess');
    out.overlayInSuccess = LoadingOverlay.isShowing();
  };
  const call =
    op === 'loadingResult'
      ? FutureExtensions.loadingResult(pending, success, withNullSuccess ? { nullSuccess } : {})
      : FutureExtensions.result(pending, success);
  // `loadingResult` shows the overlay before its first await, so it is already up when the call
  // returns its promise.
  if (op === 'loadingResult') expect(LoadingOverlay.isShowing()).toBe(true);
  // Both outcomes are stored rather than rethrown, which lets the overlay check below run after
  // failures too.
  await call.then(
    (v) => {
      out.value = v;
    },
    (e) => {
      out.error = e;
    },
  );
  expect(LoadingOverlay.isShowing()).toBe(false);
  return out;
}

/**
 * A function rather than a ready promise: a rejection created while the tests are being collected
 * would have no handler yet. The case tables hold functions as well.
 */
const status500 = () => {
  const request: HttpRequest = {
    method: 'POST',
    url: '/x',
    headers: new RequestHeaders(),
    timeoutMs: 10_000,
  };
  const response = { status: 500, statusText: 'Internal Server Error', data: '', headers: {}, request };
  return Promise.reject(new HttpFailure('status', 'Request failed', request, response));
};

describe.each(['loadingResult', 'result'] as const)('%s', (op) => {
  // The falsy payloads matter: `judge` tests only for null and undefined, so false, 0 and "" must
  // still count as answers.
  it.each([
    ['a payload', () => answer('0', '', 'p'), ['success:"p"']],
    ['a payload of false', () => answer('0', '', false), ['success:false']],
    ['a payload of 0', () => answer('0', '', 0), ['success:0']],
    ['a payload of ""', () => answer('0', '', ''), ['success:""']],
    ['an empty list', () => answer('0', '', []), ['success:[]']],
  ])('hands %s to the success function after hiding the overlay', async (_, pending, called) => {
    const out = await run(op, pending());
    expect(out.called).toEqual(called);
    expect(out.overlayInSuccess).toBe(false);
    // `loadingResult` discards what the callback returns, while `result` passes it on.
    expect(out.value).toBe(op === 'result' ? 'made' : undefined);
    expect(logged()).toBe('');
  });

  it('fails code "0" without payload with -1 and logs code and msg', async () => {
    const out = await run(op, answer('0', 'ok', null));
    expect(out.called).toEqual([]);
    expect(out.error).toBeInstanceOf(BusinessError);
    expect([(out.error as NetError).code, (out.error as NetError).message]).toEqual(['-1', '服务错误']);
    expect(logged()).toContain('0 ok');
  });

  it('fails another code with its message and no log line', async () => {
    const out = await run(op, answer('010310', '…', null));
    // The server's own message is not used: only the code reaches `BusinessError`, and the text is
    // expected to follow from it.
    expect(out.error).toBeInstanceOf(BusinessError);
    expect((out.error as NetError).message).toBe('验证码错误');
    expect(logged()).toBe('');
  });

  it.each([
    ['an error status', status500, '500', 'Internal Server Error'],
    ['any other failure', () => Promise.reject(new TypeError('bad')), '-1', '未知错误'],
  ])('turns %s into an HttpError and logs it', async (_, pending, code, message) => {
    const out = await run(op, pending());
    expect(out.error).toBeInstanceOf(HttpError);
    expect([(out.error as NetError).code, (out.error as NetError).message]).toEqual([code, message]);
    // Rejected calls are logged before being converted, unlike an answer with another code, which
    // leaves the log empty.
    expect(logged()).not.toBe('');
  });

  it('lets a failure thrown by the success function pass unchanged', async () => {
    const thrown = new BusinessError('-1');
    const failing = () => {
      throw thrown;
    };
    const call =
      op === 'loadingResult'
        ? FutureExtensions.loadingResult(answer('0', '', 'p'), failing)
        : FutureExtensions.result(answer('0', '', 'p'), failing);
    // `success` runs outside the try block of `judge`, so its failure is neither logged nor
    // wrapped; `toBe` checks that the very same object comes out.
    await expect(call).rejects.toBe(thrown);
    expect(LoadingOverlay.isShowing()).toBe(false);
  });
});

describe('loadingResult with nullSuccess', () => {
  it('calls nullSuccess once for code "0" without payload, never the success function', async () => {
    const out = await run('loadingResult', answer('0', 'ok', null), true);
    expect(out.called).toEqual(['nullSuccess']);
    expect(out.overlayInSuccess).toBe(false);
    expect(out.error).toBeUndefined();
    expect(logged()).toBe('');
  });

  it('still hands a payload to the success function', async () => {
    expect((await run('loadingResult', answer('0', '', 1), true)).called).toEqual(['success:1']);
  });
});

describe('loadingResult over the wire', () => {
  class Client extends RestClient {
    call() {
      return this.post('/t/slow', undefined, str);
    }
  }

  it('hides the overlay on a time-out and fails with -1 未知错误', async () => {
    // The fake clock must be in place before the call starts, or its time-out would be set on the
    // real one.
    vi.useFakeTimers();
    // The transport never answers, so the time-out alone can end the call.
    const remove = installTransport(() => new Promise(() => {}));
    try {
      const out = run('loadingResult', new Client().call());
      // The async variant lets promise callbacks run as timers fire, which the rejection needs to
      // travel up to `run`.
      await vi.advanceTimersByTimeAsync(10_000);
      const { error } = await out;
      expect([(error as NetError).code, (error as NetError).message]).toEqual(['-1', '未知错误']);
    } finally {
      remove();
      vi.useRealTimers();
    }
  });

  it('is hidden by the first answer even while another call waits', async () => {
    // The promise executor runs synchronously, so `release` is already the real resolver when it
    // is called below.
    let release: (v: BaseResult<string>) => void = () => {};
    const slow = FutureExtensions.loadingResult(
      new Promise<BaseResult<string>>((r) => (release = r)),
      () => {},
    );
    await FutureExtensions.loadingResult(answer('0', '', 'x'), () => {});
    // Shows are not counted: the first dismissal hides the overlay although `slow` is still
    // pending.
    expect(LoadingOverlay.isShowing()).toBe(false);
    release(new BaseResult('0', '', 'y'));
    await slow;
  });
});
