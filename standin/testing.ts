// For unit tests: routes every HTTP client made by BaseHttp into a handler in-process, either
// the stand-in's or a fake transport of the test's own.
import { STATUS_CODES } from 'node:http';
import {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach } from 'vitest';
import { BaseHttp } from '../src/net/base_http';
import { RequestLogger } from '../src/net/request_logger';
import {
  createStandin,
  devSigningText,
  type FailureRule,
  type JournalEntry,
  type Standin,
  type StandinOptions,
} from './server';
import type { StandinRequest, StandinResponse } from './types';

export type Transport = (req: StandinRequest) => Promise<StandinResponse> | StandinResponse;

function requestOf(config: InternalAxiosRequestConfig): StandinRequest {
  const url = new URL(config.url ?? '', config.baseURL ?? location.href);
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (v !== undefined && v !== null) headers[k] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  const data = config.data;
  const body =
    data === undefined || data === null ? '' : typeof data === 'string' ? data : JSON.stringify(data);
  return { method: (config.method ?? 'get').toUpperCase(), path: url.pathname + url.search, headers, body };
}

/** An axios adapter over `transport` that keeps axios's own time-out and status rules. */
export function adapterOf(transport: Transport): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const request = {};
      let done = false;
      const timer =
        config.timeout && config.timeout > 0
          ? setTimeout(() => {
              done = true;
              const code = config.transitional?.clarifyTimeoutError
                ? AxiosError.ETIMEDOUT
                : AxiosError.ECONNABORTED;
              reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, code, config, request));
            }, config.timeout)
          : undefined;
      Promise.resolve()
        .then(() => transport(requestOf(config)))
        .then(
          (answer) => {
            if (done) return;
            clearTimeout(timer);
            const response: AxiosResponse = {
              data: answer.body,
              status: answer.status,
              statusText: answer.statusText ?? '',
              headers: new AxiosHeaders(answer.headers),
              config,
              request,
            };
            const ok = config.validateStatus ? config.validateStatus(answer.status) : true;
            if (ok) resolve(response);
            else {
              const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
              reject(
                new AxiosError(
                  `Request failed with status code ${answer.status}`,
                  code,
                  config,
                  request,
                  response,
                ),
              );
            }
          },
          (e: unknown) => {
            if (done) return;
            clearTimeout(timer);
            reject(
              new AxiosError(
                e instanceof Error ? e.message : String(e),
                AxiosError.ERR_NETWORK,
                config,
                request,
              ),
            );
          },
        );
    });
}

/**
 * Sends every request through `transport` until the returned function is called; the request
 * logger's lines go to `logSink` meanwhile (dropped by default, to keep test output readable).
 */
export function installTransport(
  transport: Transport,
  logSink: (line: string) => void = () => {},
): () => void {
  BaseHttp.setAdapter(adapterOf(transport));
  RequestLogger.setSink(logSink);
  return () => {
    BaseHttp.setAdapter(null);
    RequestLogger.setSink(null);
  };
}

/** A fake answer: an envelope (or any value) as JSON with the given status. */
export function jsonAnswer(
  value: unknown,
  status = 200,
  statusText = STATUS_CODES[status] ?? '',
): StandinResponse {
  return {
    status,
    statusText,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: typeof value === 'string' ? value : JSON.stringify(value),
  };
}

/** Sets build settings for the client under test; gives back a function that puts the old values back. */
function setEnv(values: Record<string, string>): () => void {
  const env = import.meta.env as Record<string, string | undefined>;
  const saved = Object.keys(values).map((k) => [k, env[k]] as const);
  Object.assign(env, values);
  return () => {
    for (const [k, v] of saved) {
      if (v === undefined) delete env[k];
      else env[k] = v;
    }
  };
}

export interface StandinHarness {
  readonly standin: Standin;
  /** The signing text the client and the stand-in share in tests. */
  readonly signingText: string;
  /** Back to the seed: state, journal and failures. */
  reset(): void;
  /** The requests so far (lower-case header names); `path` keeps those whose path ends with it. */
  journal(path?: string): JournalEntry[];
  /** Make the next call (or, with once: false, every call) to a path fail. */
  fail(rule: FailureRule): void;
  clearFailures(): void;
  /** What the request logger wrote since the harness was installed (kept off the console). */
  logLines(): string[];
  uninstall(): void;
}

/**
 * Routes the client's HTTP into a fresh stand-in and gives the client the development signing
 * text, so signed calls pass the stand-in's check.
 */
export function installStandin(options: Partial<StandinOptions> = {}): StandinHarness {
  const signingText = options.signingText ?? devSigningText();
  const restoreEnv = setEnv({ VITE_SIGNING_TEXT: signingText, VITE_SERVER_HOST: '' });
  const standin = createStandin({ ...options, signingText });
  const logged: string[] = [];
  const remove = installTransport(
    (req) => standin.handle(req),
    (line) => logged.push(line),
  );
  return {
    standin,
    signingText,
    reset: () => standin.reset(),
    journal: (path) =>
      standin.journal.filter((e) => path === undefined || e.path.split('?')[0].endsWith(path)),
    fail: (rule) => standin.fail(rule),
    clearFailures: () => standin.clearFailures(),
    logLines: () => [...logged],
    uninstall: () => {
      remove();
      restoreEnv();
    },
  };
}

/**
 * The usual set-up of a test file: a stand-in installed before each test and removed after it.
 * Read `harness.current` inside a test.
 */
export function useStandin(options: Partial<StandinOptions> = {}): { current: StandinHarness } {
  const holder = {} as { current: StandinHarness };
  beforeEach(() => {
    holder.current = installStandin(options);
  });
  afterEach(() => holder.current.uninstall());
  return holder;
}
