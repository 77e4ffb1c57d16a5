import { type Codec, DecodeError, str } from './codec';

/** The envelope of every server answer. */
export class BaseResult<T> {
  constructor(
    public code: string,
    public msg: string,
    public res: T | null,
  ) {}

  /** Reads the envelope from parsed JSON; `payload` reads "res" only when it is present and not null. */
  static fromJson<T>(json: unknown, payload: Codec<T>): BaseResult<T> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new DecodeError('', 'an object (BaseResult)');
    }
    const src = json as Record<string, unknown>;
    const code = str.read(src.code, 'code');
    const msg = str.read(src.msg, 'msg');
    const res = src.res === undefined || src.res === null ? null : payload.read(src.res, 'res');
    return new BaseResult(code, msg, res);
  }
}
