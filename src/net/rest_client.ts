import { BaseHttp } from './base_http';
import { BaseResult } from './base_result';
import { type Codec, parseJson, stringifyJson } from './codec';
import type { HttpClient } from './http_client';
import { ServerSettings } from './server_settings';

const JSON_TYPE = /^\s*(application\/json|text\/json|[^;\s]+\+json)\s*(;|$)/i;

/** The answer was not one JSON object with a JSON content type. */
export class AnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

/** Reads an answer's text into the envelope, strictly. */
export function decodeAnswer<T>(contentType: string, text: string, payload: Codec<T>): BaseResult<T> {
  if (!JSON_TYPE.test(contentType)) throw new AnswerFormatError(`not a JSON answer: "${contentType}"`);
  let json: unknown;
  try {
    json = parseJson(text);
  } catch {
    throw new AnswerFormatError('answer body is not JSON');
  }
  return BaseResult.fromJson(json, payload);
}

/** What every area's client shares: its HTTP client and the base address. */
export abstract class RestClient {
  protected readonly http: HttpClient;
  protected readonly baseUrl: string;

  constructor(http?: HttpClient) {
    this.http = http ?? BaseHttp.getInstance().getHttp();
    this.baseUrl = ServerSettings.baseUrl();
  }

  /**
   * POSTs `body` (already-written JSON; undefined sends {}) to the base address + `path` and
   * decodes the envelope with `payload`. Never looks at "code".
   */
  protected async post<T>(path: string, body: unknown, payload: Codec<T>): Promise<BaseResult<T>> {
    const response = await this.http.post(
      this.baseUrl + path,
      stringifyJson(body === undefined ? {} : body),
      {
        'Content-Type': 'application/json; charset=utf-8',
      },
    );
    return decodeAnswer(response.headers['content-type'] ?? '', response.data, payload);
  }
}
