import { observe } from 'mobx';
import {
  type ComponentType,
  memo,
  type ReactElement,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  type CooperativeCellData,
  type CooperativeController,
  visibleRangeAt,
} from '../cooperative_controller';
import type { CooperativeScrollController } from '../cooperative_scroll_controller';
import { type PanGroup, PanScroller } from './pan_scroller';
import type { CellProps, FillDistance } from './schedule_table_cells';
import { StripPosition } from './strip_position';

export interface CooperativeStripProps<H, B, T> {
  controller: CooperativeController<H, B>;
  /** The strip's scroll controller: the controller's head or body one. */
  scroll: CooperativeScrollController;
  group: PanGroup;
  /** Draws a column from its data, the head or the body. */
  cell: ComponentType<CellProps<T>>;
  pick: (column: CooperativeCellData<H, B>) => T;
  keyOf: (column: CooperativeCellData<H, B>) => string | number;
  className?: string;
  /**
   * Columns drawn beyond either side of the viewport; the rest are left out until they come
   * near. Absent: every column is drawn.
   */
  windowMargin?: number;
}

/** The columns drawn, first to last, inclusive. */
export interface ColumnWindow {
  first: number;
  last: number;
}

/**
 * The columns to draw at `offset`: those in the viewport and `margin` more on either side. A
 * window that still holds the viewport with half the margin to spare is kept, so a drag
 * redraws the strip every few columns, not on every one. No width known (nothing laid out):
 * every column.
 */
export function columnWindow(
  current: ColumnWindow | null,
  offset: number,
  width: number,
  pitch: number,
  count: number,
  margin: number,
): ColumnWindow {
  if (count === 0) return { first: 0, last: -1 };
  if (width <= 0 || pitch <= 0) return { first: 0, last: count - 1 };
  const seenFirst = Math.max(0, Math.floor(offset / pitch));
  const seenLast = Math.min(count - 1, Math.ceil((offset + width) / pitch) - 1);
  const slack = Math.floor(margin / 2);
  if (
    current != null &&
    current.last < count &&
    current.first <= Math.max(0, seenFirst - slack) &&
    current.last >= Math.min(count - 1, seenLast + slack)
  ) {
    return current;
  }
  return { first: Math.max(0, seenFirst - margin), last: Math.min(count - 1, seenLast + margin) };
}

/**
 * What a column learns of its strip: whether its contents may follow a few frames later (it
 * came with a later page), and where the strip's middle is.
 */
interface StripSite {
  /**
   * The strip was on screen before, and its new columns come with pages. A windowed strip's
   * columns come as the window moves, a few at once: their contents come with them, so a
   * fling disturbs one frame for them, not one per column.
   */
  fillLater: boolean;
  /** The middle of the viewport, in the coordinates of the columns on screen. */
  middle(): number;
}

interface StripColumnProps<T> {
  data: T;
  cellWidth: number;
  cell: ComponentType<CellProps<T>>;
  index: number;
  site: StripSite;
}

const StripColumn = memo(function StripColumn<T>({
  data,
  cellWidth,
  cell: Cell,
  index,
  site,
}: StripColumnProps<T>) {
  const at = useRef(index);
  at.current = index;
  // Columns of the first frame are drawn whole; later ones may fill in a frame at a time.
  const [deferred] = useState<FillDistance | null>(() =>
    site.fillLater ? () => Math.abs((at.current + 0.5) * cellWidth - site.middle()) : null,
  );
  return (
    <div className="bv-tl-col" style={{ width: cellWidth }} data-item-index={index}>
      <Cell cellWidth={cellWidth} data={data} deferred={deferred} />
    </div>
  );
}) as <T>(props: StripColumnProps<T>) => ReactElement;

/** Unique keys for the columns, a repeated key numbered (a late page may repeat days). */
function columnKeys<C>(columns: readonly C[], keyOf: (c: C) => string | number): string[] {
  const seen = new Map<string | number, number>();
  return columns.map((c) => {
    const key = keyOf(c);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? String(key) : `${key}#${n}`;
  });
}

/**
 * How far the columns on screen are shifted against the controller's: while new columns are
 * still being built, the screen shows the old list, in which the same column may stand at
 * another index (columns put in front, or trimmed there). Matched by identity; none after a
 * reload, which keeps the offset.
 */
export function shownShift<C>(shown: readonly C[], model: readonly C[], pitch: number): number {
  if (shown.length === 0 || model.length === 0) return 0;
  const inShown = shown.indexOf(model[0]);
  if (inShown >= 0) return inShown * pitch;
  const inModel = model.indexOf(shown[0]);
  return inModel >= 0 ? -inModel * pitch : 0;
}

/**
 * One sideways strip: a clipping viewport over a track of columns moved by a transform. Its
 * offset is a `StripPosition` attached to the strip's scroll controller and painted on every
 * change, so the two strips show one offset in every frame. New columns are built in a
 * transition, a few milliseconds at a time, so a page never holds up a frame; until they are
 * on screen the offset is painted against the columns that are.
 */
export function CooperativeStrip<H, B, T>({
  controller,
  scroll,
  group,
  cell,
  pick,
  keyOf,
  className,
  windowMargin,
}: CooperativeStripProps<H, B, T>): ReactElement {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const committed = useRef<(() => void) | null>(null);
  const [columns, setColumns] = useState(() => controller.data.slice());
  const shown = useRef(columns);
  shown.current = columns;
  const cellWidth = controller.cellWidth;
  const [site] = useState<StripSite>(() => ({ fillLater: false, middle: () => 0 }));
  // Before the viewport is measured: three columns fit in it.
  const [drawn, setDrawn] = useState<ColumnWindow | null>(() =>
    windowMargin == null
      ? null
      : columnWindow(
          null,
          scroll.initialScrollOffset,
          3 * cellWidth,
          cellWidth,
          columns.length,
          windowMargin,
        ),
  );
  const drawnNow = useRef(drawn);
  drawnNow.current = drawn;

  useLayoutEffect(() => {
    const vp = viewport.current;
    const tr = track.current;
    if (!vp || !tr) return;
    let width = vp.clientWidth;
    let rendered = shown.current;
    const position = new StripPosition(scroll.initialScrollOffset, {
      viewport: () => width,
      content: () => controller.data.length * cellWidth,
    });
    const shownOffset = () => position.offset + shownShift(rendered, controller.data, cellWidth);
    const follow = () => {
      if (windowMargin == null) return;
      const next = columnWindow(
        drawnNow.current,
        shownOffset(),
        width,
        cellWidth,
        rendered.length,
        windowMargin,
      );
      if (next !== drawnNow.current) {
        drawnNow.current = next;
        // Built a few milliseconds at a time: the margin is on screen long after they are in.
        startTransition(() => setDrawn(next));
      }
    };
    const paint = () => {
      tr.style.transform = `translate3d(${-shownOffset()}px, 0, 0)`;
      follow();
    };
    site.middle = () => shownOffset() + width / 2;
    position.onChange = paint;
    position.onNotification = (n) =>
      controller.onScrollReport(
        scroll,
        visibleRangeAt(position.offset, width, cellWidth, controller.data.length),
        n,
      );
    const stopObserving = observe(controller.data, () => {
      startTransition(() => setColumns(controller.data.slice()));
    });
    const pan = new PanScroller(vp, position, group);
    // Absent only where nothing is laid out (unit tests); the width then stays as first read.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            width = vp.clientWidth;
            position.clamp();
            paint();
          });
    resize?.observe(vp);
    committed.current = () => {
      rendered = shown.current;
      position.clamp();
      paint();
    };
    scroll.attach(position);
    return () => {
      scroll.detach(position);
      committed.current = null;
      pan.dispose();
      resize?.disconnect();
      stopObserving();
    };
  }, [controller, scroll, group, cellWidth, site, windowMargin]);

  useLayoutEffect(() => {
    committed.current?.();
    site.fillLater = windowMargin == null;
  });

  const keys = columnKeys(columns, keyOf);
  const first = drawn == null ? 0 : Math.min(drawn.first, columns.length);
  const last = drawn == null ? columns.length - 1 : Math.min(drawn.last, columns.length - 1);
  const shownColumns: ReactElement[] = [];
  for (let i = first; i <= last; i++) {
    shownColumns.push(
      <StripColumn
        key={keys[i]}
        index={i}
        data={pick(columns[i])}
        cellWidth={cellWidth}
        cell={cell}
        site={site}
      />,
    );
  }
  return (
    <div ref={viewport} className={`bv-tl-strip ${className ?? ''}`} data-strip={scroll.identity}>
      <div ref={track} className="bv-tl-track" style={{ width: columns.length * cellWidth }}>
        {first > 0 ? <div className="bv-tl-gap" style={{ width: first * cellWidth }} /> : null}
        {shownColumns}
      </div>
    </div>
  );
}
