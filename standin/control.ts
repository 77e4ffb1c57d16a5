// The control interface for tests under "/__standin/"; the client never calls it.
import type { FailureRule, Standin } from './server';
import type { BizError, StandinRequest, StandinResponse } from './types';

export const CONTROL_PREFIX = '/__standin/';

function answer(status: number, value: unknown): StandinResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

const KINDS = new Set(['status', 'business', 'noRes', 'delay', 'broken']);

/**
 * POST reset                 back to the seed (state, journal, failures)
 * POST fail {FailureRule}    make the next call (or, with "once": false, every call) to a path fail
 * POST clear                 drop every failure rule
 * GET  journal[?path=P]      the requests so far: method, path, headers, body text
 * POST journal/clear         empty the journal
 * POST ping                  a signed envelope call answered with "pong"
 * GET  clock                 the stand-in's clock: {"nowMs": N}
 */
export function handleControl(standin: Standin, req: StandinRequest): StandinResponse {
  const url = new URL(req.path, 'http://standin');
  const op = url.pathname.slice(CONTROL_PREFIX.length);
  const method = req.method.toUpperCase();
  switch (`${method} ${op}`) {
    case 'POST reset':
      standin.reset();
      return answer(200, { ok: true });
    case 'POST fail': {
      let rule: FailureRule;
      try {
        rule = JSON.parse(req.body) as FailureRule;
      } catch {
        return answer(400, { error: 'body is not JSON' });
      }
      if (typeof rule?.path !== 'string' || !KINDS.has(rule.kind)) {
        return answer(400, { error: 'need "path" and a "kind" of status, business, noRes, delay, broken' });
      }
      standin.fail(rule);
      return answer(200, { ok: true });
    }
    case 'POST clear':
      standin.clearFailures();
      return answer(200, { ok: true });
    case 'GET journal': {
      const only = url.searchParams.get('path');
      return answer(
        200,
        standin.journal.filter((e) => only === null || e.path.split('?')[0].endsWith(only)),
      );
    }
    case 'POST journal/clear':
      standin.journal.length = 0;
      return answer(200, { ok: true });
    case 'POST ping':
      try {
        standin.checkSignature(req.headers);
        return answer(200, { code: '0', msg: '成功', res: 'pong' });
      } catch (e) {
        const err = e as BizError;
        return answer(200, { code: err.code, msg: err.msg });
      }
    case 'GET clock':
      return answer(200, { nowMs: standin.now() });
    default:
      return answer(404, { error: `unknown control ${method} ${op}` });
  }
}
