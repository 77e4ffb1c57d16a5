import { isLosslessNumber, type LosslessNumber, parse } from 'lossless-json';

/** A value that does not fit its declaration; the whole decode fails with it. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path || '<root>'}: expected ${expected}`);
    this.name = 'DecodeError';
  }
}

/**
 * Reads and writes one JSON value. `read` takes what `parseJson` produced (numbers stay as
 * lossless literals so an integer written 3.0 can be refused) and throws `DecodeError`.
 */
export interface Codec<T> {
  readonly kind: string;
  read(value: unknown, path: string): T;
  write(value: T): unknown;
  /** A deep copy sharing no record or list with the value; plain values are returned as they are. */
  copy?(value: T): T;
}

function copyWith<T>(codec: Codec<T>, value: T): T {
  return codec.copy ? codec.copy(value) : value;
}

/** Parses JSON text keeping every number literal as written. */
export function parseJson(text: string): unknown {
  return parse(text);
}

/** JSON text of a written value. */
export function stringifyJson(value: unknown): string {
  return JSON.stringify(value);
}

const INTEGER_LITERAL = /^-?(0|[1-9]\d*)$/;

function numberText(value: unknown): string | null {
  if (isLosslessNumber(value)) return (value as LosslessNumber).value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export const int: Codec<number> = {
  kind: 'integer',
  read(value, path) {
    const text = numberText(value);
    if (text === null || !INTEGER_LITERAL.test(text)) throw new DecodeError(path, 'an integer');
    const n = Number(text);
    if (!Number.isSafeInteger(n)) throw new DecodeError(path, 'an integer in range');
    return n;
  },
  write: (value) => value,
};

export const double: Codec<number> = {
  kind: 'number',
  read(value, path) {
    const text = numberText(value);
    if (text === null) throw new DecodeError(path, 'a number');
    return Number(text);
  },
  write: (value) => value,
};

export const str: Codec<string> = {
  kind: 'text',
  read(value, path) {
    if (typeof value !== 'string') throw new DecodeError(path, 'a text');
    return value;
  },
  write: (value) => value,
};

export const bool: Codec<boolean> = {
  kind: 'flag',
  read(value, path) {
    if (typeof value !== 'boolean') throw new DecodeError(path, 'true or false');
    return value;
  },
  write: (value) => value,
};

/** Turns lossless number literals into plain numbers, recursively. */
export function toPlain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number((value as LosslessNumber).value);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

/** Any JSON value, as decoded ("untyped" payloads). */
export const untyped: Codec<unknown> = {
  kind: 'any value',
  read: (value) => toPlain(value),
  write: (value) => value,
  copy: (value) => structuredClone(value),
};

/** Any JSON object, unread ("list of objects" payloads). */
export const jsonObject: Codec<Record<string, unknown>> = {
  kind: 'object',
  read(value, path) {
    if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
      throw new DecodeError(path, 'an object');
    }
    return toPlain(value) as Record<string, unknown>;
  },
  write: (value) => value,
  copy: (value) => structuredClone(value),
};

export function list<T>(item: Codec<T>): Codec<T[]> {
  return {
    kind: `list of ${item.kind}`,
    read(value, path) {
      if (!Array.isArray(value)) throw new DecodeError(path, 'an array');
      return value.map((v, i) => item.read(v, `${path}[${i}]`));
    },
    write: (value) => value.map((v) => item.write(v)),
    copy: (value) => value.map((v) => copyWith(item, v)),
  };
}

const OPTIONAL = Symbol('optional');
const DEFAULT = Symbol('default');

export interface OptionalCodec<T> extends Codec<T | null> {
  readonly [OPTIONAL]: true;
}

/** A field that may be missing or null; it reads as null then and is written as null. */
export function optional<T>(inner: Codec<T>): OptionalCodec<T> {
  return {
    [OPTIONAL]: true,
    kind: `optional ${inner.kind}`,
    read: (value, path) => (value === undefined || value === null ? null : inner.read(value, path)),
    write: (value) => (value === null || value === undefined ? null : inner.write(value)),
    copy: (value) => (value === null || value === undefined ? null : copyWith(inner, value)),
  };
}

export interface DefaultCodec<T> extends Codec<T> {
  readonly [DEFAULT]: () => T;
}

/** A field whose missing key (or null) reads as the given default. */
export function withDefault<T>(inner: Codec<T>, fallback: T | (() => T)): DefaultCodec<T> {
  const make = typeof fallback === 'function' ? (fallback as () => T) : () => fallback;
  return {
    [DEFAULT]: make,
    kind: inner.kind,
    read: (value, path) => (value === undefined || value === null ? make() : inner.read(value, path)),
    write: (value) => inner.write(value),
    copy: (value) => copyWith(inner, value),
  };
}

/** A field of a record: its codec, and the JSON key when it differs from the field name. */
export type FieldSpec = Codec<unknown> | { key: string; codec: Codec<unknown> };

export type Fields = Record<string, FieldSpec>;

type CodecOf<F> = F extends { codec: infer C } ? C : F;
type ValueOf<C> = C extends Codec<infer T> ? T : never;

/** The TypeScript type of a record declared with `record`. */
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]: ValueOf<CodecOf<F[K]>> };

/** Keys a caller of `create` may leave out: optional and defaulted fields. */
type OmittableKeys<F extends Fields> = {
  [K in keyof F]: CodecOf<F[K]> extends OptionalCodec<unknown> | DefaultCodec<unknown> ? K : never;
}[keyof F];

export type CreateInput<F extends Fields> = Omit<RecordOf<F>, OmittableKeys<F>> &
  Partial<Pick<RecordOf<F>, OmittableKeys<F>>>;

export interface RecordCodec<F extends Fields> extends Codec<RecordOf<F>> {
  readonly fields: F;
  /** Reads a JSON object (as from `parseJson`); throws `DecodeError`. */
  fromJson(value: unknown): RecordOf<F>;
  /** Writes every field in declaration order, absent values as null. */
  toJson(value: RecordOf<F>): Record<string, unknown>;
  /** A new record; optional fields left out are null, defaulted ones take their default. */
  create(input: CreateInput<F>): RecordOf<F>;
  /** A deep copy: every nested record and list is new, field by field as declared. */
  copy(value: RecordOf<F>): RecordOf<F>;
}

/** Declares a record once; its reader, writer and type follow from the declaration. */
export function record<F extends Fields>(name: string, fields: F): RecordCodec<F> {
  const entries = Object.entries(fields).map(([field, spec]) => {
    const codec: Codec<unknown> =
      'codec' in spec && !('read' in spec) ? spec.codec : (spec as Codec<unknown>);
    const key = 'key' in spec && !('read' in spec) ? spec.key : field;
    return { field, key, codec };
  });
  const read = (value: unknown, path: string): RecordOf<F> => {
    if (value === null || typeof value !== 'object' || Array.isArray(value) || isLosslessNumber(value)) {
      throw new DecodeError(path, `an object (${name})`);
    }
    const src = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const { field, key, codec } of entries) {
      out[field] = codec.read(src[key], path ? `${path}.${key}` : key);
    }
    return out as RecordOf<F>;
  };
  const write = (value: RecordOf<F>): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    const src = value as Record<string, unknown>;
    for (const { field, key, codec } of entries) {
      const v = src[field];
      out[key] = v === undefined || v === null ? null : codec.write(v);
    }
    return out;
  };
  const copy = (value: RecordOf<F>): RecordOf<F> => {
    const src = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const { field, codec } of entries) {
      const v = src[field];
      out[field] = v === undefined || v === null ? v : copyWith(codec, v);
    }
    return out as RecordOf<F>;
  };
  return {
    kind: name,
    fields,
    read,
    write,
    copy,
    fromJson: (value) => read(value, ''),
    toJson: write,
    create(input) {
      const src = input as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const { field, codec } of entries) {
        const v = src[field];
        if (v !== undefined) out[field] = v;
        else if (DEFAULT in codec) out[field] = (codec as DefaultCodec<unknown>)[DEFAULT]();
        else out[field] = null;
      }
      return out as RecordOf<F>;
    },
  };
}
