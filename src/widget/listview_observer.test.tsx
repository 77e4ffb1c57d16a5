/*
 * Checks which item indexes ListViewObserver reports when a list scrolls, and how VisibleRange
 * compares. The tests set the geometry themselves: `setUp` renders a list, gives the scroller and
 * its children made-up boxes, and returns a function that fires one scroll event. The boxes must
 * be in place before that event.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  itemIndexAttrs,
  type ListAxis,
  ListViewObserver,
  listViewAttrs,
  VisibleRange,
} from './listview_observer';

afterEach(cleanup);

/** Gives an element a box along the axis (the other side 10). */
function place(el: Element, axis: ListAxis, start: number, extent: number) {
  const h = axis === 'horizontal';
  const rect = { left: h ? start : 0, top: h ? 0 : start, width: h ? extent : 10, height: h ? 10 : extent };
  // An own property hides the prototype's method for this element alone, so the box is exactly
  // what the test says.
  el.getBoundingClientRect = () =>
    ({
      ...rect,
      right: rect.left + rect.width,
      bottom: rect.top + rect.height,
      x: 0,
      y: 0,
      toJSON: () => rect,
    }) as DOMRect;
}

/**
 * A scroller of visible length 100 at 0, items of 20 each starting at `-scrolled`; item `separatorAfter`
 * is followed by a separator without index.
 */
function setUp(count: number, scrolled: number, axis: ListAxis = 'vertical', withSeparator = false) {
  const onRange = vi.fn();
  // A scroll event dispatched this way does not bubble, but a capture handler on an ancestor still
  // sees it.
  const outer = vi.fn();
  const ids = Array.from({ length: count }, (_, i) => i);
  const { container } = render(
    <div onScrollCapture={outer}>
      <ListViewObserver
        onVisibleRangeChanged={onRange}
        listView={
          <div data-testid="scroller">
            <div {...listViewAttrs(axis)}>
              {ids.map((id) => [
                <div key={id} {...itemIndexAttrs(id)} />,
                withSeparator && id === 5 ? <hr key="sep" /> : null,
              ])}
            </div>
          </div>
        }
      />
    </div>,
  );
  const scroller = container.querySelector('[data-testid=scroller]') as HTMLElement;
  place(scroller, axis, 0, 100);
  Object.defineProperty(scroller, axis === 'horizontal' ? 'clientWidth' : 'clientHeight', { value: 100 });
  const items = scroller.querySelectorAll('[data-item-index], hr');
  // Scrolled by 85, item 4 spans -5 to 15 and item 9 spans 95 to 115, so both are partly inside 0
  // to 100.
  let pos = -scrolled;
  for (const item of Array.from(items)) {
    if (item.tagName === 'HR') {
      // The separator takes no room and `pos` stays put, so the items after it lie where they
      // would without it.
      place(item, axis, pos, 0);
      continue;
    }
    place(item, axis, pos, 20);
    pos += 20;
  }
  const scroll = () => act(() => scroller.dispatchEvent(new Event('scroll')));
  return { onRange, outer, scroll };
}

describe('ListViewObserver', () => {
  it.each([
    ['cut at both ends', 'vertical', 85, [4, 9]],
    ['a trailing edge exactly at the start is not visible', 'vertical', 80, [4, 8]],
    ['a leading edge exactly at the end is not visible', 'vertical', 0, [0, 4]],
    ['horizontal lists use widths', 'horizontal', 85, [4, 9]],
  ] as const)('%s', (_, axis, scrolled, [first, last]) => {
    // Scrolled by 80, item 3 ends at 0 and item 9 starts at 100; touching an edge is not enough,
    // which leaves 4 to 8.
    const { onRange, scroll } = setUp(20, scrolled, axis);
    scroll();
    expect(onRange).toHaveBeenCalledOnce();
    expect(onRange.mock.calls[0][0]).toEqual(new VisibleRange(first, last));
    expect(onRange.mock.calls[0][1]).toBeInstanceOf(Event);
  });

  it('reports nothing for an empty list and lets the event go on', () => {
    const { onRange, outer, scroll } = setUp(0, 0);
    scroll();
    expect(onRange).not.toHaveBeenCalled();
    expect(outer).toHaveBeenCalledOnce();
  });

  it('stops the range at a child without an index', () => {
    const { onRange, scroll } = setUp(20, 85, 'vertical', true);
    scroll();
    // Same scroll offset as the 4 to 9 case, but the separator after item 5 ends the range there.
    expect(onRange.mock.calls[0][0]).toEqual(new VisibleRange(4, 5));
  });
});

describe('VisibleRange', () => {
  it('compares, hashes and prints by value', () => {
    const a = new VisibleRange(3, 7);
    const b = new VisibleRange(3, 7);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(`${a}`).toBe('VisibleRange{first: 3, last: 7}');
    expect(a.equals(new VisibleRange(3, 8))).toBe(false);
    // Equal fields are not enough: a plain object is not a VisibleRange.
    expect(a.equals({ first: 3, last: 7 })).toBe(false);
  });
});
