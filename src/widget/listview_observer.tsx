import { type ReactElement, useEffect, useRef } from 'react';

/** Marks the element that lays out a list's items; its value is the scroll axis. */
export const LIST_VIEW_ATTR = 'data-list-view';
/** Marks an item element of such a list with the item's index (separators carry none). */
export const ITEM_INDEX_ATTR = 'data-item-index';

export type ListAxis = 'vertical' | 'horizontal';

/** Attributes for the element that holds a list's item elements. */
export const listViewAttrs = (axis: ListAxis = 'vertical') => ({ [LIST_VIEW_ATTR]: axis });
/** Attributes for one item element of such a list. */
export const itemIndexAttrs = (index: number) => ({ [ITEM_INDEX_ATTR]: index });

/** The first and the last visible item of a list. */
export class VisibleRange {
  constructor(
    readonly first: number,
    readonly last: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof VisibleRange && other.first === this.first && other.last === this.last;
  }

  hashCode(): number {
    return this.first ^ this.last;
  }

  toString(): string {
    return `VisibleRange{first: ${this.first}, last: ${this.last}}`;
  }
}

/**
 * Finds the first element of kind K in a subtree, searched on first ask. A matching element ends
 * the search below it; when several subtrees hold one, the last found wins.
 */
export class RenderObjectFinder<K extends Element> {
  private searched = false;
  private found: K | null = null;

  constructor(
    readonly start: Element,
    private readonly isKind: (el: Element) => el is K,
  ) {}

  get renderObject(): K | null {
    if (!this.searched) {
      this.searched = true;
      this.found = this.search(this.start);
    }
    return this.found;
  }

  private search(node: Element): K | null {
    if (this.isKind(node)) return node;
    let result: K | null = null;
    for (const child of Array.from(node.children)) result = this.search(child) ?? result;
    return result;
  }
}

const isListView = (el: Element): el is HTMLElement =>
  el instanceof HTMLElement && el.hasAttribute(LIST_VIEW_ATTR);

interface Extent {
  leading: number;
  trailing: number;
}

/** Where an item lies along the axis, measured from the start of the visible area; null when not laid out or not an item. */
function extentOf(el: Element, horizontal: boolean, viewportStart: number): Extent | null {
  const attr = el.getAttribute(ITEM_INDEX_ATTR);
  if (attr == null) return null;
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  const leading = (horizontal ? rect.left : rect.top) - viewportStart;
  return { leading, trailing: leading + (horizontal ? rect.width : rect.height) };
}

/** The visible item indexes of a list inside a scrolling element, in order. */
export function visibleIndexes(scroller: Element, list: HTMLElement): number[] {
  const horizontal = list.getAttribute(LIST_VIEW_ATTR) === 'horizontal';
  const box = scroller.getBoundingClientRect();
  const start = horizontal ? box.left + scroller.clientLeft : box.top + scroller.clientTop;
  const end = horizontal ? scroller.clientWidth : scroller.clientHeight;
  const children = Array.from(list.children);
  const indexes: number[] = [];
  let i = 0;
  for (; i < children.length; i++) {
    const e = extentOf(children[i], horizontal, start);
    // The first visible child: its trailing edge lies beyond the start of the visible area.
    if (e != null && e.trailing > 0) {
      indexes.push(Number(children[i].getAttribute(ITEM_INDEX_ATTR)));
      break;
    }
  }
  for (i++; i < children.length && indexes.length > 0; i++) {
    const e = extentOf(children[i], horizontal, start);
    // Visible while its leading edge lies before the end of the visible area.
    if (e == null || e.leading >= end) break;
    indexes.push(Number(children[i].getAttribute(ITEM_INDEX_ATTR)));
  }
  return indexes;
}

/** Reports the visible range of every list inside the scrolling element that sent the event. */
export function reportVisibleRanges(event: Event, report: (range: VisibleRange, event: Event) => void): void {
  const scroller = event.target;
  if (!(scroller instanceof Element)) return;
  for (const child of Array.from(scroller.children)) {
    const list = new RenderObjectFinder(child, isListView).renderObject;
    if (list == null) continue;
    const indexes = visibleIndexes(scroller, list);
    if (indexes.length > 0) report(new VisibleRange(indexes[0], indexes[indexes.length - 1]), event);
  }
}

export interface ListViewObserverProps {
  /** Drawn unchanged; its list element carries `listViewAttrs` and its items `itemIndexAttrs`. */
  listView: ReactElement;
  onVisibleRangeChanged: (range: VisibleRange, event: Event) => void;
}

/**
 * Listens to the scroll events of the lists inside it (in the capture phase, never stopping them)
 * and reports which items are visible on each.
 */
export function ListViewObserver({ listView, onVisibleRangeChanged }: ListViewObserverProps): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  const callback = useRef(onVisibleRangeChanged);
  callback.current = onVisibleRangeChanged;
  useEffect(() => {
    const el = host.current;
    if (el == null) return;
    const onScroll = (event: Event) => reportVisibleRanges(event, (range, e) => callback.current(range, e));
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, []);
  return (
    <div ref={host} style={{ display: 'contents' }}>
      {listView}
    </div>
  );
}
