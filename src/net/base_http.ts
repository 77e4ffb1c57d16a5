import { HeaderInterceptor } from './header_interceptor';
import { fetchTransport, HttpClient, HttpFailure, type Transport } from './http_client';
import { HttpError } from './net_error';
import { RequestLogger } from './request_logger';

const TIMEOUT_MS = 10_000;

let transportOverride: Transport | null = null;

/** The override when one is set (tests), else the platform's `fetch`; read for every request. */
const transport = (): Transport => transportOverride ?? fetchTransport;

/** Makes the HTTP clients of every REST client. */
export class BaseHttp {
  private static instance: BaseHttp | null = null;

  static getInstance(): BaseHttp {
    BaseHttp.instance ??= new BaseHttp();
    return BaseHttp.instance;
  }

  /** Routes every client's requests through `next` (null: the real transport). For tests. */
  static setTransport(next: Transport | null): void {
    transportOverride = next;
  }

  /** A new HTTP client; `withHeader` false leaves the sign-in headers out. */
  getHttp({ withHeader = true }: { withHeader?: boolean } = {}): HttpClient {
    const http = new HttpClient({ timeoutMs: TIMEOUT_MS, transport });
    // The logger comes after the header step, so it writes the headers as they are sent.
    if (withHeader) {
      const header = new HeaderInterceptor();
      http.steps.request.push((request) => header.onRequest(request));
    }
    const logger = new RequestLogger();
    http.steps.request.push(logger.onRequest);
    http.steps.response.push(logger.onResponse);
    http.steps.failure.push(logger.onError);
    return http;
  }

  /** The `HttpError` of any failure of a pending request. */
  getHttpError(error: unknown): HttpError {
    if (error instanceof HttpFailure && error.kind === 'status' && error.response) {
      return new HttpError(error.response.status, error.response.statusText ?? '');
    }
    return new HttpError(null, '未知错误');
  }
}
