// A small HTTP client over the platform's `fetch`: request steps, one time-out for the whole
// exchange, answers read as text, and a failure for any status outside 200-299.

/** Header names keep the case they were set with; a name set again (in any case) is replaced. */
export class RequestHeaders {
  private readonly entries = new Map<string, [string, string]>();

  constructor(init: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(init)) this.set(k, v);
  }

  set(name: string, value: string): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1];
  }

  /** The headers in the order they were first set, under the names last given. */
  toJSON(): Record<string, string> {
    return Object.fromEntries(this.entries.values());
  }
}

export interface HttpRequest {
  method: string;
  url: string;
  headers: RequestHeaders;
  /** The body text; none for GET. */
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  /** The body as UTF-8 text. */
  data: string;
  request: HttpRequest;
}

/** What a transport hands back; the client adds the request. */
export type TransportAnswer = Omit<HttpResponse, 'request'>;

/**
 * Sends one request. `signal` aborts when the client gives up on it; a transport that cannot
 * stop may ignore it, the client stops waiting all the same.
 */
export type Transport = (request: HttpRequest, signal: AbortSignal) => Promise<TransportAnswer>;

export type FailureKind = 'status' | 'timeout' | 'network';

const FAILURE_CODES: Record<FailureKind, string> = {
  status: 'ERR_BAD_RESPONSE',
  timeout: 'ECONNABORTED',
  network: 'ERR_NETWORK',
};

/** The client's own failure of a request: an error status (with its answer), a time-out, or no answer. */
export class HttpFailure extends Error {
  readonly code: string;

  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpFailure';
    this.code =
      kind === 'status' && response && response.status < 500 ? 'ERR_BAD_REQUEST' : FAILURE_CODES[kind];
  }
}

export const fetchTransport: Transport = async (request, signal) => {
  const answer = await fetch(request.url, {
    method: request.method,
    headers: Object.entries(request.headers.toJSON()),
    body: request.body,
    signal,
    credentials: 'same-origin',
    redirect: 'follow',
  });
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: answer.status, statusText: answer.statusText, headers, data: await answer.text() };
};

export interface HttpSteps {
  /** Each request passes these in order before it leaves. */
  request: ((request: HttpRequest) => HttpRequest)[];
  /** Each answer in 200-299 passes these in order. */
  response: ((response: HttpResponse) => HttpResponse)[];
  /** Each failure passes these in order (they see it, they cannot mend it). */
  failure: ((failure: HttpFailure) => void)[];
}

export class HttpClient {
  readonly steps: HttpSteps = { request: [], response: [], failure: [] };

  constructor(private readonly options: { timeoutMs: number; transport: () => Transport }) {}

  get timeoutMs(): number {
    return this.options.timeoutMs;
  }

  /** POSTs `body` to `url` with the given headers; completes with the answer or an `HttpFailure`. */
  post(url: string, body: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return this.send({
      method: 'POST',
      url,
      headers: new RequestHeaders({ Accept: 'application/json, text/plain, */*', ...headers }),
      body,
      timeoutMs: this.options.timeoutMs,
    });
  }

  private async send(initial: HttpRequest): Promise<HttpResponse> {
    let request = initial;
    for (const step of this.steps.request) request = step(request);
    try {
      const answer = await this.exchange(request);
      const response: HttpResponse = { ...answer, request };
      if (response.status < 200 || response.status >= 300) {
        throw new HttpFailure(
          'status',
          `Request failed with status code ${response.status}`,
          request,
          response,
        );
      }
      return this.steps.response.reduce((r, step) => step(r), response);
    } catch (e) {
      const failure =
        e instanceof HttpFailure
          ? e
          : new HttpFailure(
              'network',
              e instanceof Error && e.message ? e.message : 'Network Error',
              request,
            );
      for (const step of this.steps.failure) step(failure);
      throw failure;
    }
  }

  /** The transport's answer, or a time-out once `timeoutMs` has passed without one. */
  private exchange(request: HttpRequest): Promise<TransportAnswer> {
    const abort = new AbortController();
    return new Promise<TransportAnswer>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new HttpFailure('timeout', `timeout of ${request.timeoutMs}ms exceeded`, request));
        abort.abort();
      }, request.timeoutMs);
      Promise.resolve()
        .then(() => this.options.transport()(request, abort.signal))
        .then(resolve, reject)
        .finally(() => clearTimeout(timer));
    });
  }
}
