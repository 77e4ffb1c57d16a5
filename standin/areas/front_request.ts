// Request reading and refusals shared by the catalogue and front-desk endpoints.
import { type Codec, DecodeError } from '../../src/net/codec';
import { BizError } from '../types';

/** The stand-in core's code for a body that does not fit its record. */
export const BAD_BODY_CODE = '019002';
/** A record the request names does not exist (the customer endpoints use the same code). */
export const NOT_FOUND_CODE = '019003';
/** The stand-in's own: a second service record for one order. */
export const RECORD_EXISTS_CODE = '029001';
/** The stand-in's own: the order's status does not allow the change. */
export const ORDER_STATE_CODE = '029002';
/** The stand-in's own: a card line of a service record without a card that covers the item. */
export const NO_CARD_CODE = '029003';
/** The stand-in's own: a signed-in user may not delete their own staff record. */
export const SELF_DELETE_CODE = '029004';

export const badBody = () => new BizError(BAD_BODY_CODE, '请求格式错误');
export const notFound = () => new BizError(NOT_FOUND_CODE, '数据不存在');

/** Reads a request body with the client's own record declaration; a misfit is the server's refusal. */
export function readBody<T>(codec: Codec<T>, body: unknown): T {
  try {
    return codec.read(body, '');
  } catch (e) {
    if (e instanceof DecodeError) throw badBody();
    throw e;
  }
}

/** Rows of one page; "limit" -1 (or any value below 1) gives every row. */
export function pageOf<T>(rows: readonly T[], page: number, limit: number): T[] {
  if (limit < 1) return [...rows];
  const start = (Math.max(page, 1) - 1) * limit;
  return rows.slice(start, start + limit);
}

/** Whether a text holds the search text; an empty or absent search matches everything. */
export function matchesSearch(text: string, search: string | null): boolean {
  const needle = (search ?? '').trim();
  return needle === '' || text.includes(needle);
}
