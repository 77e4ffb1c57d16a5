import axios, { type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { HeaderInterceptor } from './header_interceptor';
import { HttpError } from './net_error';
import { RequestLogger } from './request_logger';

const TIMEOUT_MS = 10_000;

let adapterOverride: AxiosAdapter | null = null;

/** Sends through the override when one is set (tests), else through the browser's own transport. */
const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
  (adapterOverride ?? axios.getAdapter(axios.defaults.adapter))(config);

/** Makes the HTTP clients of every REST client. */
export class BaseHttp {
  private static instance: BaseHttp | null = null;

  static getInstance(): BaseHttp {
    BaseHttp.instance ??= new BaseHttp();
    return BaseHttp.instance;
  }

  /** Routes every client's requests through `next` (null: the real transport). For tests. */
  static setAdapter(next: AxiosAdapter | null): void {
    adapterOverride = next;
  }

  /** A new HTTP client; `withHeader` false leaves the sign-in headers out. */
  getHttp({ withHeader = true }: { withHeader?: boolean } = {}): AxiosInstance {
    const http = axios.create({
      timeout: TIMEOUT_MS,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
      adapter,
    });
    // Request steps run in reverse order of registration: the logger goes first so it runs last
    // and writes the headers as they are sent.
    const logger = new RequestLogger();
    http.interceptors.request.use(logger.onRequest);
    if (withHeader) {
      const header = new HeaderInterceptor();
      http.interceptors.request.use((config) => header.onRequest(config));
    }
    http.interceptors.response.use(logger.onResponse, logger.onError);
    return http;
  }

  /** The `HttpError` of any failure of a pending request. */
  getHttpError(error: unknown): HttpError {
    if (axios.isAxiosError(error) && error.response && error.code !== axios.AxiosError.ERR_CANCELED) {
      const status = error.response.status;
      if (status < 200 || status >= 300) return new HttpError(status, error.response.statusText ?? '');
    }
    return new HttpError(null, '未知错误');
  }
}
