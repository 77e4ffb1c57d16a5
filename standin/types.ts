/** One request as the stand-in sees it, whether it came over HTTP or from a test in-process. */
export interface StandinRequest {
  method: string;
  /** Path with query, e.g. "/api/v1/customer/getList". */
  path: string;
  headers: Record<string, string>;
  body: string;
}

export interface StandinResponse {
  status: number;
  statusText?: string;
  headers: Record<string, string>;
  body: string;
}

/** A refusal the server answers with its envelope code and message. */
export class BizError extends Error {
  constructor(
    readonly code: string,
    readonly msg: string = '',
  ) {
    super(`${code} ${msg}`);
  }
}

/**
 * One endpoint: takes the parsed JSON body (plain numbers) and the whole state, returns the
 * payload for "res" (undefined or null: an envelope without "res"), or throws BizError.
 */
export type Endpoint<S> = ((body: unknown, ctx: EndpointContext<S>) => unknown) & {
  /** True for the one request sent without the sign-in headers (it signs its body instead). */
  unsigned?: boolean;
};

/** Marks an endpoint whose requests carry no sign-in headers, so the header signature is not checked. */
export function unsigned<S>(endpoint: Endpoint<S>): Endpoint<S> {
  endpoint.unsigned = true;
  return endpoint;
}

export interface EndpointContext<S> {
  state: S;
  /** The "token" header of the request ("" when absent). */
  token: string;
  /** The "currentRole" header as a number (0 when absent). */
  role: number;
  /** Seconds since the epoch, from the stand-in's clock. */
  nowSeconds(): number;
  /** The request-signing text the stand-in shares with the client. */
  signingText: string;
}
