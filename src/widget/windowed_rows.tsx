import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Rect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import {
  type Key,
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { cx, type ViewProps } from './view_props';

export interface WindowedRowsProps<T> extends ViewProps {
  /** The rows, an observable array as the controller holds it; read here, so appends re-render here only. */
  rows: readonly T[];
  /** A key that stays with its row for its life. */
  rowKey: (row: T, index: number) => Key;
  /** Draws one row; make it a memoised component so a row renders again only when its record changes. */
  renderRow: (row: T, index: number) => ReactNode;
  /** Height guessed for a row not yet drawn, margins included. */
  estimateHeight?: number;
  /**
   * Rows kept drawn above and below the visible ones; by default about a screen and a half of
   * rows of the estimated height, so a fling never shows an empty stretch. A list of a few
   * pages (up to `WHOLE_LIST_ROWS` rows) is drawn whole.
   */
  overscan?: number;
}

/**
 * Height drawn beyond either side of the screen. Every row drawn costs on every move of the
 * window; this much outruns a fling while the rows coming in are drawn in the background.
 */
const MARGIN_PX = 1200;

/** The scrolling element the rows lie in: the refresh list's scroller. */
const SCROLLER = '.bv-refresh-scroller';

/** No layout known yet (nothing laid out, as in unit tests): every row is drawn. */
const UNKNOWN_RECT: Rect = { width: 0, height: Number.POSITIVE_INFINITY };

type RowVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

/**
 * A hidden scroller measures 0 high; it keeps its last known size meanwhile, so the rows drawn
 * and the scroll position stay as they were until it shows again.
 */
function observeShownRect(instance: RowVirtualizer, cb: (rect: Rect) => void): (() => void) | undefined {
  let known = false;
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) {
      known = true;
      cb(rect);
    } else if (!known) {
      cb(UNKNOWN_RECT);
    }
  });
}

/** A list up to this long is drawn whole: a few pages cost little, and each row is found in it. */
export const WHOLE_LIST_ROWS = 50;

/** How far a scroll goes before the window follows it: half the margin. */
export const FOLLOW_STEP_PX = MARGIN_PX / 2;

/**
 * The scroll position as the window sees it: while a scroll runs, only every `FOLLOW_STEP_PX`,
 * so a fling costs a window update every few rows, not one a frame; its start, its end and the
 * answer to a scroll of the window's own are seen at once.
 */
export function followInSteps() {
  let own = false;
  const scrollTo: typeof elementScroll = (offset, options, instance) => {
    own = true;
    elementScroll(offset, options, instance);
  };
  const observeOffset: typeof observeElementOffset = (instance, cb) => {
    let seen: number | null = null;
    let scrolling = false;
    return observeElementOffset(instance, (offset, isScrolling) => {
      const follow =
        own || !isScrolling || !scrolling || seen == null || Math.abs(offset - seen) >= FOLLOW_STEP_PX;
      scrolling = isScrolling;
      if (!follow) return;
      own = false;
      seen = offset;
      cb(offset, isScrolling);
    });
  };
  return { scrollTo, observeOffset };
}

/**
 * A row's share of the column: its height and the gap to the next row. Rows stand in the normal
 * flow, so a row's vertical margins collapse with its neighbour's as they always did; the
 * larger of the two is the gap. Read from the resize observer's entry, after layout: a row
 * drawn for the first time keeps the size it had before, or the estimate, until its entry
 * comes, so drawing it never forces a layout.
 */
function measureRow(
  el: HTMLElement,
  entry: ResizeObserverEntry | undefined,
  instance: RowVirtualizer,
): number {
  const index = instance.indexFromElement(el);
  const known = () =>
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
  const height = entry == null ? null : (entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height);
  // Not yet observed, or hidden: keep what it measured when it was shown.
  if (height == null || height === 0) return known();
  const child = el.firstElementChild;
  if (child == null) return height;
  const style = getComputedStyle(child);
  return (
    height + Math.max(Number.parseFloat(style.marginTop) || 0, Number.parseFloat(style.marginBottom) || 0)
  );
}

function WindowedRowsView<T>({
  rows,
  rowKey,
  renderRow,
  estimateHeight = 120,
  overscan,
  className,
  style,
}: WindowedRowsProps<T>): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const count = rows.length;
  const keyOf = useRef(rowKey);
  keyOf.current = rowKey;
  const list = useRef(rows);
  list.current = rows;

  const [follow] = useState(followInSteps);
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count,
    getScrollElement: () => box.current?.closest<HTMLElement>(SCROLLER) ?? null,
    estimateSize: useCallback(() => estimateHeight, [estimateHeight]),
    getItemKey: useCallback((i: number) => keyOf.current(list.current[i], i), []),
    measureElement: measureRow,
    observeElementRect: observeShownRect,
    observeElementOffset: follow.observeOffset,
    scrollToFn: follow.scrollTo,
    initialRect: UNKNOWN_RECT,
    overscan:
      overscan ?? (count <= WHOLE_LIST_ROWS ? WHOLE_LIST_ROWS : Math.ceil(MARGIN_PX / estimateHeight)),
    scrollMargin,
    // Drawn in the next task, not inside the scroll event: a scroll never waits for a render.
    useFlushSync: false,
  });

  // Where the rows start in the scroller's content (a header or a gap may stand above them):
  // measured when the first rows come, not on every scroll, which would force a layout each time.
  const empty = count === 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again only when rows first come
  useLayoutEffect(() => {
    const el = box.current;
    const scroller = el?.closest<HTMLElement>(SCROLLER);
    if (el == null || scroller == null || scroller.clientHeight === 0) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const margin = Math.round(top + scroller.scrollTop - scroller.clientTop);
    setScrollMargin(margin);
  }, [empty]);

  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const from = first?.index ?? 0;
  const to = last?.index ?? -1;
  const before = first == null ? 0 : first.start - scrollMargin;
  const after = last == null ? 0 : Math.max(0, virtualizer.getTotalSize() - (last.end - scrollMargin));
  // Rows that come into the margin are drawn in the background, a few milliseconds at a time, so a
  // scroll never waits for them: the margin is on screen long after they are in.
  const slice = useDeferredValue(useMemo(() => ({ from, to, before, after }), [from, to, before, after]));
  const draw = useRef(renderRow);
  draw.current = renderRow;
  return (
    <div ref={box} className={cx('bv-windowed-rows', className)} style={style}>
      <Slice
        rows={rows}
        slice={slice}
        keyOf={virtualizer.options.getItemKey}
        measure={virtualizer.measureElement}
        draw={draw}
      />
    </div>
  );
}

interface SliceProps<T> {
  rows: readonly T[];
  slice: { from: number; to: number; before: number; after: number };
  keyOf: (index: number) => Key;
  measure: (el: HTMLElement | null) => void;
  draw: { current: (row: T, index: number) => ReactNode };
}

interface RowProps<T> {
  row: T;
  index: number;
  measure: (el: HTMLElement | null) => void;
  draw: { current: (row: T, index: number) => ReactNode };
}

/** One row's box; drawn again only for another record or place, not when the window moves. */
const Row = memo(function Row<T>({ row, index, measure, draw }: RowProps<T>) {
  return (
    <div data-index={index} ref={measure}>
      {draw.current(row, index)}
    </div>
  );
}) as <T>(props: RowProps<T> & { key: Key }) => ReactElement;

const Slice = observer(function Slice<T>({ rows, slice, keyOf, measure, draw }: SliceProps<T>) {
  const drawn: ReactElement[] = [];
  for (let i = slice.from; i <= slice.to && i < rows.length; i++) {
    drawn.push(<Row key={keyOf(i)} row={rows[i]} index={i} measure={measure} draw={draw} />);
  }
  return (
    <>
      <div className="bv-windowed-space" style={{ height: slice.before }} />
      {drawn}
      <div className="bv-windowed-space" style={{ height: slice.after }} />
    </>
  );
}) as <T>(props: SliceProps<T>) => ReactElement;

/**
 * The rows of a refresh list, drawn only where they are on screen plus a margin; rows are
 * measured as they come, so they may differ in height.
 */
export const WindowedRows = observer(WindowedRowsView) as <T>(props: WindowedRowsProps<T>) => ReactElement;
