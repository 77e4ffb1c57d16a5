// For unit tests: routes every HTTP client made by BaseHttp into a handler in-process, either
// the stand-in's or a fake transport of the test's own.
import { STATUS_CODES } from 'node:http';
import { afterEach, beforeEach } from 'vitest';
import { BaseHttp } from '../src/net/base_http';
import type { HttpRequest, Transport as HttpTransport } from '../src/net/http_client';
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

function requestOf(request: HttpRequest): StandinRequest {
  const url = new URL(request.url, location.href);
  return {
    method: request.method.toUpperCase(),
    path: url.pathname + url.search,
    headers: request.headers.toJSON(),
    body: request.body ?? '',
  };
}

/** The HTTP client's transport over `transport`; the client keeps its own time-out and status rules. */
export function transportOf(transport: Transport): HttpTransport {
  return async (request) => {
    const answer = await transport(requestOf(request));
    return {
      status: answer.status,
      statusText: answer.statusText ?? '',
      headers: Object.fromEntries(Object.entries(answer.headers).map(([k, v]) => [k.toLowerCase(), v])),
      data: answer.body,
    };
  };
}

/**
 * Sends every request through `transport` until the returned function is called; the request
 * logger's lines go to `logSink` meanwhile (dropped by default, to keep test output readable).
 */
export function installTransport(
  transport: Transport,
  logSink: (line: string) => void = () => {},
): () => void {
  BaseHttp.setTransport(transportOf(transport));
  RequestLogger.setSink(logSink);
  return () => {
    BaseHttp.setTransport(null);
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
