import { observe } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, memo, type ReactElement, useLayoutEffect, useRef } from 'react';
import {
  type CooperativeCellData,
  type CooperativeController,
  visibleRangeAt,
} from '../controller/cooperative_controller';
import type { CooperativeScrollController } from '../controller/cooperative_scroll_controller';
import { type PanGroup, PanScroller } from './pan_scroller';
import type { CellProps } from './schedule_table_cells';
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
}

const StripColumn = memo(function StripColumn<T>({
  data,
  cellWidth,
  cell: Cell,
  index,
}: {
  data: T;
  cellWidth: number;
  cell: ComponentType<CellProps<T>>;
  index: number;
}): ReactElement {
  return (
    <div className="bv-tl-col" style={{ width: cellWidth }} data-item-index={index}>
      <Cell cellWidth={cellWidth} data={data} />
    </div>
  );
}) as <T>(props: {
  data: T;
  cellWidth: number;
  cell: ComponentType<CellProps<T>>;
  index: number;
}) => ReactElement;

/** Unique keys for the columns, a repeated key numbered (a late page may repeat days). */
function columnKeys<H, B>(
  columns: readonly CooperativeCellData<H, B>[],
  keyOf: (c: CooperativeCellData<H, B>) => string | number,
) {
  const seen = new Map<string | number, number>();
  return columns.map((c) => {
    const key = keyOf(c);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? String(key) : `${key}#${n}`;
  });
}

/**
 * One sideways strip: a clipping viewport over a track of columns moved by a transform. Its
 * offset is a `StripPosition` attached to the strip's scroll controller; every change paints
 * at once, so the two strips always show the same offset in one frame.
 */
function CooperativeStripView<H, B, T>({
  controller,
  scroll,
  group,
  cell,
  pick,
  keyOf,
  className,
}: CooperativeStripProps<H, B, T>): ReactElement {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const committed = useRef<(() => void) | null>(null);
  const cellWidth = controller.cellWidth;
  const columns = controller.data.slice();

  useLayoutEffect(() => {
    const vp = viewport.current;
    const tr = track.current;
    if (!vp || !tr) return;
    let width = vp.clientWidth;
    // Between a change of the columns and its commit the old columns are on screen: painting the
    // new offset over them would jump, so painting waits for the commit.
    let pending = false;
    const position = new StripPosition(scroll.initialScrollOffset, {
      viewport: () => width,
      content: () => controller.data.length * cellWidth,
    });
    const paint = () => {
      if (!pending) tr.style.transform = `translate3d(${-position.offset}px, 0, 0)`;
    };
    position.onChange = paint;
    position.onNotification = (n) =>
      controller.onScrollReport(
        scroll,
        visibleRangeAt(position.offset, width, cellWidth, controller.data.length),
        n,
      );
    const stopObserving = observe(controller.data, () => {
      pending = true;
    });
    const pan = new PanScroller(vp, position, group);
    const resize = new ResizeObserver(() => {
      width = vp.clientWidth;
      position.clamp();
      paint();
    });
    resize.observe(vp);
    committed.current = () => {
      pending = false;
      position.clamp();
      paint();
    };
    scroll.attach(position);
    return () => {
      scroll.detach(position);
      committed.current = null;
      pan.dispose();
      resize.disconnect();
      stopObserving();
    };
  }, [controller, scroll, group, cellWidth]);

  useLayoutEffect(() => {
    committed.current?.();
  });

  const keys = columnKeys(columns, keyOf);
  return (
    <div ref={viewport} className={`bv-tl-strip ${className ?? ''}`} data-strip={scroll.identity}>
      <div ref={track} className="bv-tl-track" style={{ width: columns.length * cellWidth }}>
        {columns.map((column, i) => (
          <StripColumn key={keys[i]} index={i} data={pick(column)} cellWidth={cellWidth} cell={cell} />
        ))}
      </div>
    </div>
  );
}

export const CooperativeStrip = observer(CooperativeStripView) as typeof CooperativeStripView;
