/*
 * Checks the record codec built from one declaration: what it reads, refuses, writes and copies.
 * Input goes through `parseJson` first, because the integer rules depend on number literals kept
 * as written.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  int,
  jsonObject,
  list,
  optional,
  parseJson,
  record,
  str,
  untyped,
  withDefault,
} from './codec';

/**
 * Covers each kind of field: required, optional, defaulted, and one whose JSON key differs from
 * its name.
 */
const Row = record('Row', {
  id: int,
  name: str,
  note: optional(str),
  tags: withDefault(list(str), () => []),
  odd: { key: 'OTMServiceTimes', codec: optional(int) },
});

describe('record codec', () => {
  it('reads a well-formed object and ignores unknown keys', () => {
    const r = Row.fromJson(parseJson('{"id":3,"name":"a","extra":1,"OTMServiceTimes":2}'));
    expect(r).toEqual({ id: 3, name: 'a', note: null, tags: [], odd: 2 });
  });

  // 3.0 and 1e2 are whole numbers in value but are refused, since the literal's text has to be
  // plain digits.
  it.each([
    ['missing key', '{"name":"a"}'],
    ['null', '{"id":null,"name":"a"}'],
    ['3.0 for an integer', '{"id":3.0,"name":"a"}'],
    ['"3" for an integer', '{"id":"3","name":"a"}'],
    ['1e2 for an integer', '{"id":1e2,"name":"a"}'],
    ['number for a text', '{"id":1,"name":5}'],
  ])('refuses %s', (_, text) => {
    expect(() => Row.fromJson(parseJson(text))).toThrow(DecodeError);
  });

  it.each([
    ['a number', '5'],
    ['an array', '[]'],
  ])('refuses %s where an object stands', (_, text) => {
    expect(() => Row.fromJson(parseJson(text))).toThrow(DecodeError);
    expect(() => list(jsonObject).read(parseJson(`[${text}]`), 'res')).toThrow(DecodeError);
  });

  it('fails a whole list on one bad element', () => {
    // The message carries the path, here index 1 and the missing field, so the failing element can
    // be found.
    expect(() => list(Row).read(parseJson('[{"id":1,"name":"a"},{"id":2}]'), 'res')).toThrow('res[1].name');
  });

  it('writes every key in declaration order with nulls', () => {
    const text = JSON.stringify(Row.toJson(Row.create({ id: 1, name: 'x' })));
    expect(text).toBe('{"id":1,"name":"x","note":null,"tags":[],"OTMServiceTimes":null}');
  });

  it('keeps a large safe integer exact', () => {
    expect(int.read(parseJson('9007199254740991'), '')).toBe(9007199254740991);
    // As a double this literal rounds to 9007199254740992, one above the largest safe integer, so
    // it is refused instead of being silently changed.
    expect(() => int.read(parseJson('9007199254740993'), '')).toThrow(DecodeError);
  });

  it('copies deeply by the declaration, sharing no record or list', () => {
    const Outer = record('Outer', { rows: list(Row), one: optional(Row), raw: untyped });
    const value = Outer.create({
      rows: [Row.create({ id: 1, name: 'a', tags: ['x'] })],
      one: null,
      raw: { deep: [1] },
    });
    const copy = Outer.copy(value);
    expect(copy).toEqual(value);
    // Changes the copy at three depths (inner list, outer list, untyped value); a shared reference
    // at any of them would show up in the original.
    copy.rows[0].tags.push('y');
    copy.rows.push(Row.create({ id: 2, name: 'b' }));
    (copy.raw as { deep: number[] }).deep.push(2);
    expect(value.rows).toHaveLength(1);
    expect(value.rows[0].tags).toEqual(['x']);
    expect(value.raw).toEqual({ deep: [1] });
  });
});
