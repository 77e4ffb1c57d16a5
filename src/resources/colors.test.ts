/*
 * Pins the palette, the name hash and the colour picked from it to fixed values, so a change that
 * would recolour existing names fails here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb, ColorDef, stableHash } from './colors';

describe('ColorDef', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the palette and the pairs in their order', () => {
    expect(ColorDef.randomColors).toHaveLength(14);
    expect(ColorDef.randomColors[0]).toBe('#efc4ce');
    expect(ColorDef.randomColors[13]).toBe('#4a4b9d');
    expect(ColorDef.gradientColors).toHaveLength(7);
    expect(ColorDef.gradientColors[3]).toEqual(['#a8bf8f', '#446a37']);
  });

  // Fixed values: a name must keep its colour across runs, devices and releases.
  it.each([
    ['张三', 774889],
    ['足疗', 1154628],
    ['Spa', 83332],
    ['a', 97],
  ])('hashes %s the same in every run', (name, hash) => {
    expect(stableHash(name)).toBe(hash);
    // All four hashes are positive, so the plain remainder gives the index without Math.abs: 97 %
    // 14 is 13, the last colour.
    expect(ColorDef.randomColor(name)).toBe(ColorDef.randomColors[hash % 14]);
  });

  it.each([
    '王小明的顾客档案王小明的顾客档案王小明的顾客档案',
    'zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz',
    '\uffff\uffff\uffff\uffff\uffff\uffff\uffff\uffff',
    '面部护理',
  ])('stays inside both lists whatever the sign of the hash (%s)', (name) => {
    expect(ColorDef.randomColors).toContain(ColorDef.randomColor(name));
    // toContain compares pairs by identity, which holds because gradientColors caches its pairs; a
    // getter that built new ones on each read would fail.
    expect(ColorDef.gradientColors).toContain(ColorDef.randomGradientColor(name));
  });

  it('has names whose hash is negative', () => {
    expect(stableHash('zzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzzz')).toBeLessThan(0);
  });

  it('colours an empty name by the current time', () => {
    // Fake timers also replace Date, which dayjs reads. Each 7 ms step changes the hashed text,
    // where a real clock might not move during the loop.
    vi.useFakeTimers();
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      vi.advanceTimersByTime(7);
      seen.add(ColorDef.randomColor(''));
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('writes ARGB values as CSS colours', () => {
    expect(argb(0xff07b9b9)).toBe('#07b9b9');
    // Alpha 0x1a is 26, and 26 / 255 rounds to 0.102.
    expect(argb(0x1a0098fa)).toBe('rgba(0, 152, 250, 0.102)');
  });
});
