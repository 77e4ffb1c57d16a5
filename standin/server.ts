import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { type IncomingMessage, type ServerResponse, STATUS_CODES } from 'node:http';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_SMS_CODE } from './areas/login_seed';
import { CONTROL_PREFIX, handleControl } from './control';
import { endpoints as allEndpoints } from './endpoints';
import { AGREEMENT_PAGES } from './pages/agreements';
import { type State, seedState } from './state';
import {
  BizError,
  type Endpoint,
  type EndpointContext,
  type StandinRequest,
  type StandinResponse,
} from './types';

export const API_PREFIX = '/api/v1';
/** A wrong, missing or stale "encryptKey"; not one of the codes the client knows. */
export const SIGNATURE_CODE = '019001';
export const SIGNATURE_MSG = '签名校验失败';
/** A body that is not JSON. */
export const BAD_BODY_CODE = '019002';
export const BAD_BODY_MSG = '请求格式错误';
/** How far a request's "timestamp" may lie from the stand-in's clock. */
export const SIGNATURE_WINDOW_MS = 5 * 60 * 1000;
/** A delay failure without its own length waits past the client's 10 s time-out. */
export const DEFAULT_DELAY_MS = 11_000;

export type FailureKind = 'status' | 'business' | 'noRes' | 'delay' | 'broken';

/** One way to make calls fail; `path` is an endpoint path ("/customer/getList"), a full path, or "*". */
export interface FailureRule {
  path: string;
  kind: FailureKind;
  /** Only the next matching call (default); false: every call until cleared. */
  once?: boolean;
  /** "status": the HTTP status (default 500) and its text (default the standard one). */
  status?: number;
  statusText?: string;
  /** "business": the envelope code and message. */
  code?: string;
  msg?: string;
  /** "delay": how long to wait before answering normally. */
  delayMs?: number;
  /** "status" and "broken": the body and content type to send instead of the defaults. */
  body?: string;
  contentType?: string;
}

/** A request as it arrived: method, path, headers (lower-case names) and body text. */
export interface JournalEntry {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface StandinOptions {
  /** The request-signing text shared with the client (the development value). */
  signingText: string;
  /** The stand-in's clock in milliseconds; the real clock by default. */
  nowMs?: () => number;
  /** Endpoint map to serve; every area's by default. */
  endpoints?: Record<string, Endpoint<State>>;
  /** Where to write a crash of an endpoint. */
  log?: (line: string) => void;
  /**
   * Grows the seeded shop after every seeding (start and reset); benchmarks use it for lists
   * longer than the demo shop's. The demo, the tests and the dev server never set it.
   */
  extendSeed?: (state: State) => void;
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

function json(status: number, value: unknown): StandinResponse {
  return {
    status,
    statusText: STATUS_CODES[status] ?? '',
    headers: { 'content-type': JSON_TYPE },
    body: JSON.stringify(value),
  };
}

function envelope(code: string, msg: string, res?: unknown): StandinResponse {
  return json(200, res === undefined || res === null ? { code, msg } : { code, msg, res });
}

function text(status: number, body: string, contentType = 'text/plain; charset=utf-8'): StandinResponse {
  return { status, statusText: STATUS_CODES[status] ?? '', headers: { 'content-type': contentType }, body };
}

function lowerKeys(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k.toLowerCase()] = v;
  return out;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The stand-in server: seeded state, the request journal, failure rules, and the handler. */
export class Standin {
  state: State;
  readonly journal: JournalEntry[] = [];
  failures: FailureRule[] = [];
  private readonly nowMs: () => number;
  private readonly endpoints: Record<string, Endpoint<State>>;

  constructor(readonly options: StandinOptions) {
    this.nowMs = options.nowMs ?? Date.now;
    this.endpoints = options.endpoints ?? allEndpoints;
    this.state = this.seeded();
  }

  private seeded(): State {
    const state = seedState(Math.floor(this.nowMs() / 1000));
    this.options.extendSeed?.(state);
    return state;
  }

  /** The stand-in's clock, in milliseconds. */
  now(): number {
    return this.nowMs();
  }

  /** Back to the seed: fresh state, empty journal, no failures. */
  reset(): void {
    this.state = this.seeded();
    this.journal.length = 0;
    this.failures = [];
  }

  fail(rule: FailureRule): void {
    this.failures.push({ once: true, ...rule });
  }

  clearFailures(): void {
    this.failures = [];
  }

  async handle(req: StandinRequest): Promise<StandinResponse> {
    const headers = lowerKeys(req.headers);
    const path = req.path.split('?')[0];
    if (path.startsWith(CONTROL_PREFIX)) return handleControl(this, { ...req, headers });
    this.journal.push({ method: req.method.toUpperCase(), path: req.path, headers, body: req.body });

    const rule = this.takeFailure(path);
    if (rule?.kind === 'delay') await sleep(rule.delayMs ?? DEFAULT_DELAY_MS);
    else if (rule) return this.failureAnswer(rule);

    const page = AGREEMENT_PAGES[path];
    if (page !== undefined) {
      const res = text(200, page, 'text/html; charset=utf-8');
      res.headers['content-security-policy'] = "default-src 'none'; style-src 'unsafe-inline'";
      return res;
    }
    if (!path.startsWith(`${API_PREFIX}/`)) return text(404, 'Not Found');
    const endpoint = Object.hasOwn(this.endpoints, path.slice(API_PREFIX.length))
      ? this.endpoints[path.slice(API_PREFIX.length)]
      : undefined;
    if (!endpoint) return text(404, 'Not Found');
    if (req.method.toUpperCase() !== 'POST') return text(405, 'Method Not Allowed');
    return this.call(endpoint, headers, req.body);
  }

  /** Checks the signature of a signed request; throws the stand-in's own refusal. */
  checkSignature(headers: Record<string, string>): void {
    const token = headers.token ?? '';
    const timestamp = headers.timestamp ?? '';
    const key = headers.encryptkey ?? '';
    if (!/^\d{13}$/.test(timestamp) || key !== sha256Hex(this.options.signingText + token + timestamp)) {
      throw new BizError(SIGNATURE_CODE, SIGNATURE_MSG);
    }
    if (Math.abs(this.nowMs() - Number(timestamp)) > SIGNATURE_WINDOW_MS) {
      throw new BizError(SIGNATURE_CODE, SIGNATURE_MSG);
    }
  }

  context(headers: Record<string, string>): EndpointContext<State> {
    const role = Number.parseInt(headers.currentrole ?? '0', 10);
    return {
      state: this.state,
      token: headers.token ?? '',
      role: Number.isNaN(role) ? 0 : role,
      nowSeconds: () => Math.floor(this.nowMs() / 1000),
      signingText: this.options.signingText,
    };
  }

  private async call(
    endpoint: Endpoint<State>,
    headers: Record<string, string>,
    bodyText: string,
  ): Promise<StandinResponse> {
    try {
      if (!endpoint.unsigned) this.checkSignature(headers);
      let body: unknown;
      try {
        body = JSON.parse(bodyText);
      } catch {
        throw new BizError(BAD_BODY_CODE, BAD_BODY_MSG);
      }
      const res = await endpoint(body, this.context(headers));
      return envelope('0', '成功', res);
    } catch (e) {
      if (e instanceof BizError) return envelope(e.code, e.msg);
      (this.options.log ?? console.error)(
        `stand-in endpoint failed: ${e instanceof Error ? e.stack : String(e)}`,
      );
      return text(500, 'Internal Server Error');
    }
  }

  private takeFailure(path: string): FailureRule | undefined {
    const apiPath = path.startsWith(`${API_PREFIX}/`) ? path.slice(API_PREFIX.length) : null;
    const i = this.failures.findIndex((r) => r.path === '*' || r.path === path || r.path === apiPath);
    if (i < 0) return undefined;
    const rule = this.failures[i];
    if (rule.once !== false) this.failures.splice(i, 1);
    return rule;
  }

  private failureAnswer(rule: FailureRule): StandinResponse {
    switch (rule.kind) {
      case 'status': {
        const status = rule.status ?? 500;
        return {
          status,
          statusText: rule.statusText ?? STATUS_CODES[status] ?? '',
          headers: { 'content-type': rule.contentType ?? JSON_TYPE },
          body: rule.body ?? JSON.stringify({ code: '0', msg: '成功', res: null }),
        };
      }
      case 'business':
        return envelope(rule.code ?? '010100', rule.msg ?? '');
      case 'noRes':
        return envelope('0', rule.msg ?? '成功');
      default:
        return text(200, rule.body ?? '{"code":"0","msg":"成功","res":', rule.contentType ?? JSON_TYPE);
    }
  }
}

export function createStandin(options: StandinOptions): Standin {
  return new Standin(options);
}

/** VITE_SIGNING_TEXT of .env.development: the only signing text the repository carries. */
export function devSigningText(): string {
  const file = resolve(dirname(fileURLToPath(import.meta.url)), '../.env.development');
  const line = readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .find((l) => l.startsWith('VITE_SIGNING_TEXT='));
  return line ? line.slice('VITE_SIGNING_TEXT='.length).trim() : '';
}

/** Lines the stand-in prints when it starts. */
export function startupLines(): string[] {
  return [`stand-in: demo SMS code ${DEMO_SMS_CODE} (any seeded phone)`];
}

/** Paths the stand-in answers on a shared server; everything else is the client's. */
export function isStandinPath(path: string): boolean {
  const p = path.split('?')[0];
  return p.startsWith(`${API_PREFIX}/`) || p.startsWith(CONTROL_PREFIX) || Object.hasOwn(AGREEMENT_PAGES, p);
}

export const SESSION_COOKIE = 'standin_session';
const SESSION_ID = /^[a-z0-9]{8,40}$/;

/**
 * One shop per browser: a browser that loads the client gets a session cookie and its own
 * seeded shop, so parallel test runs never see each other's writes, failure rules or journal.
 * Requests without the cookie (curl, unit tests) share the default shop.
 */
export class StandinSessions {
  private readonly shops = new Map<string, Standin>();

  constructor(
    readonly main: Standin,
    private readonly max = 400,
  ) {}

  shop(id: string | null): Standin {
    if (!id) return this.main;
    let shop = this.shops.get(id);
    if (!shop) {
      shop = new Standin(this.main.options);
      this.shops.set(id, shop);
      // Oldest sessions go first; a long dev session stays far below the limit.
      if (this.shops.size > this.max) this.shops.delete(this.shops.keys().next().value as string);
    }
    return shop;
  }
}

function sessionOf(req: IncomingMessage): string | null {
  const m = /(?:^|;\s*)standin_session=([^;]+)/.exec(req.headers.cookie ?? '');
  return m && SESSION_ID.test(m[1]) ? m[1] : null;
}

function newSessionCookie(req: IncomingMessage): string {
  const id = randomBytes(12).toString('hex');
  const secure = (req.socket as { encrypted?: boolean }).encrypted ? '; Secure' : '';
  return `${SESSION_COOKIE}=${id}; Path=/; SameSite=Lax; HttpOnly${secure}`;
}

/** Node middleware over the handler; calls `next` for paths that are not the stand-in's. */
export function nodeMiddleware(target: Standin | StandinSessions) {
  const sessions = target instanceof StandinSessions ? target : null;
  return (req: IncomingMessage, res: ServerResponse, next?: () => void): void => {
    const path = req.url ?? '/';
    const session = sessions ? sessionOf(req) : null;
    if (!isStandinPath(path)) {
      if (sessions && !session && (req.headers.accept ?? '').includes('text/html')) {
        res.setHeader('set-cookie', newSessionCookie(req));
      }
      if (next) next();
      else {
        res.statusCode = 404;
        res.end('Not Found');
      }
      return;
    }
    const standin = sessions ? sessions.shop(session) : (target as Standin);
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) {
        // HTTP/2 pseudo-headers (":path" and the like) are not request headers.
        if (v !== undefined && !k.startsWith(':')) headers[k] = Array.isArray(v) ? v.join(', ') : v;
      }
      standin
        .handle({ method: req.method ?? 'GET', path, headers, body: Buffer.concat(chunks).toString('utf8') })
        .then((answer) => {
          res.statusCode = answer.status;
          if (answer.statusText) res.statusMessage = answer.statusText;
          for (const [k, v] of Object.entries(answer.headers)) res.setHeader(k, v);
          res.setHeader('cache-control', 'no-store');
          res.end(answer.body);
        })
        .catch((e: unknown) => {
          res.statusCode = 500;
          res.end(String(e));
        });
    });
  };
}
