import type { HttpFailure, HttpRequest, HttpResponse } from './http_client';

const WIDTH = 90;
const MASK = '******';
/** Keys whose values never reach the log: sign-in tokens and SMS codes. */
const SECRET_KEYS = new Set(['token', 'loginToken', 'verifyCode']);
const SECRET_IN_TEXT = /("(?:token|loginToken|verifyCode)"\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,}\]\s]*)/g;

/** A copy of a decoded JSON value with every secret key's value masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEYS.has(k) ? MASK : maskSecrets(v);
    return out;
  }
  return value;
}

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** Body text with secrets masked; text that is not JSON is masked by pattern. */
function maskedText(text: string): string {
  const p = parsed(text);
  return p.ok ? JSON.stringify(maskSecrets(p.value)) : text.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
}

/** Cuts a line into pieces of at most 90 characters; later pieces keep the frame's left edge. */
export function wrapLine(line: string): string[] {
  const chars = Array.from(line);
  if (chars.length <= WIDTH) return [line];
  const out = [chars.slice(0, WIDTH).join('')];
  for (let i = WIDTH; i < chars.length; i += WIDTH - 2)
    out.push(`║ ${chars.slice(i, i + WIDTH - 2).join('')}`);
  return out;
}

/**
 * Writes every exchange to the console in every build: the request with its headers and body,
 * the answer with its body (not its headers), or the failure.
 */
export class RequestLogger {
  private static sink: ((line: string) => void) | null = null;

  /** Sends every logger's lines to `sink` in place of the console (null: the console). For tests. */
  static setSink(sink: ((line: string) => void) | null): void {
    RequestLogger.sink = sink;
  }

  /**
   * Writes an exchange as one console entry, from a later task: a week of schedule rows makes
   * thousands of lines, and formatting them inside the answer's task held up the frame that
   * shows it. With a test sink the lines go out at once, one by one.
   */
  private emit(lines: string[] | (() => string[])): void {
    const pieces = () => (typeof lines === 'function' ? lines() : lines).flatMap(wrapLine);
    const sink = RequestLogger.sink;
    if (sink) {
      for (const piece of pieces()) sink(piece);
      return;
    }
    setTimeout(() => console.log(pieces().join('\n')), 0);
  }

  private bodyLines(text: string, pretty: boolean): string[] {
    if (text === '') return [];
    const p = parsed(text);
    if (!p.ok) return [`║ ${maskedText(text)}`];
    const masked = maskSecrets(p.value);
    if (pretty)
      return JSON.stringify(masked, null, 2)
        .split('\n')
        .map((l) => `║ ${l}`);
    const table =
      masked !== null && typeof masked === 'object' && !Array.isArray(masked)
        ? Object.entries(masked).map(([k, v]) => `╟ ${k}: ${JSON.stringify(v)}`)
        : [];
    return [...table, `║ ${JSON.stringify(masked)}`];
  }

  onRequest = (request: HttpRequest): HttpRequest => {
    const method = request.method.toUpperCase();
    const lines = [`╔ Request ║ ${method}`, `║ ${request.url}`, '╔ Headers'];
    for (const [k, v] of Object.entries(request.headers.toJSON())) {
      lines.push(`╟ ${k}: ${SECRET_KEYS.has(k) ? MASK : v}`);
    }
    // Answers are read as text; redirects are followed; one time-out covers connect and receive.
    lines.push(
      `╟ contentType: ${request.headers.get('content-type') ?? ''}`,
      '╟ responseType: text',
      '╟ followRedirects: true',
      `╟ connectTimeout: ${request.timeoutMs}`,
      `╟ receiveTimeout: ${request.timeoutMs}`,
    );
    if (method !== 'GET') {
      lines.push('╔ Body', ...this.bodyLines(request.body ?? '', false));
    }
    lines.push('╚');
    this.emit(lines);
    return request;
  };

  onResponse = (response: HttpResponse): HttpResponse => {
    const head = [
      `╔ Response ║ ${response.request.method.toUpperCase()} ║ Status: ${response.status} ${response.statusText}`,
      `║ ${response.request.url}`,
    ];
    this.emit(() => [...head, ...this.bodyLines(response.data, true), '╚']);
    return response;
  };

  onError = (failure: HttpFailure): void => {
    const response = failure.response;
    if (response) {
      const head = [
        `╔ Failure ║ Status: ${response.status} ${response.statusText}`,
        `║ ${failure.request.url}`,
      ];
      this.emit(() => [...head, ...this.bodyLines(response.data, true), '╚']);
    } else {
      this.emit([`╔ Failure ║ ${failure.code}`, `║ ${failure.message}`, '╚']);
    }
  };
}
