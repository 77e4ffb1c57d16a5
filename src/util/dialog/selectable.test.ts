/*
 * Checks that chip items are wrapped in order without copying the caller's records, and that
 * toggling changes a single wrapper.
 */
import { isObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ListSelectableExtension } from './selectable';

describe('ListSelectableExtension', () => {
  it('wraps each item unselected, in order, in an observable list', () => {
    const list = ListSelectableExtension.selectable(['a', 'b']);
    expect(isObservableArray(list)).toBe(true);
    expect(list.map((s) => [s.data, s.selected])).toEqual([
      ['a', false],
      ['b', false],
    ]);
  });

  // `toBe` compares references, so a wrapper that made an observable copy of the record would fail
  // here.
  it('keeps records by identity', () => {
    const rec = { id: 1, name: '痘痘' };
    expect(ListSelectableExtension.selectable([rec])[0].data).toBe(rec);
  });

  // The lookup stops at the first match, so a second toggle finds the same wrapper and switches it
  // back; the "x" at index 2 is out of reach by value.
  it('toggles only the first of equal items', () => {
    const list = ListSelectableExtension.selectable(['x', 'y', 'x']);
    ListSelectableExtension.toggleFirst(list, 'x');
    expect(list.map((s) => s.selected)).toEqual([true, false, false]);
    ListSelectableExtension.toggleFirst(list, 'x');
    expect(list.map((s) => s.selected)).toEqual([false, false, false]);
  });
});
