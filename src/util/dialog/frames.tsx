import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import './dialog.css';

export interface SheetPanelProps {
  height?: number;
  /** Called when a downward drag passes the threshold; absent means the sheet cannot be dragged away. */
  onDragClose?: () => void;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

// A drag this far down (or a quick flick) closes the sheet.
const CLOSE_DISTANCE = 80;
const FLICK_SPEED = 0.6; // px per ms

/** The white panel of a bottom sheet, top corners rounded 12. */
export function SheetPanel({ height, onDragClose, className, style, children }: SheetPanelProps) {
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ y: number; t: number; id: number } | null>(null);

  const handlers = onDragClose
    ? {
        onPointerDown: (e: React.PointerEvent) => {
          // Wheels and scrolling grids take their own drags.
          const inner = (e.target as Element).closest('.adm-picker-view, [data-own-drag]');
          drag.current = inner ? null : { y: e.clientY, t: e.timeStamp, id: e.pointerId };
        },
        onPointerMove: (e: React.PointerEvent) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          if (e.buttons === 0) {
            drag.current = null;
            setDragY(0);
            return;
          }
          const dist = e.clientY - d.y;
          // Capture only once it is a drag: a capture at once would steal the buttons' clicks.
          if (dist > 8 && !e.currentTarget.hasPointerCapture(e.pointerId)) {
            e.currentTarget.setPointerCapture(e.pointerId);
          }
          setDragY(Math.max(0, dist));
        },
        onPointerUp: (e: React.PointerEvent) => {
          const d = drag.current;
          drag.current = null;
          if (!d || d.id !== e.pointerId) return;
          const dist = e.clientY - d.y;
          const speed = dist / Math.max(1, e.timeStamp - d.t);
          // Closing keeps the offset, so the sheet sinks on from where the finger left it.
          if (dist > CLOSE_DISTANCE || (dist > 16 && speed > FLICK_SPEED)) onDragClose();
          else setDragY(0);
        },
        onPointerCancel: () => {
          drag.current = null;
          setDragY(0);
        },
      }
    : {};

  return (
    <div
      className={`bv-sheet ${className ?? ''}`}
      style={{
        height,
        transform: dragY ? `translateY(${dragY}px)` : undefined,
        transition: dragY ? 'none' : undefined,
        ...style,
      }}
      {...handlers}
    >
      {children}
    </div>
  );
}

export interface PickerHeaderProps {
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** "取消", the title and "确认" over a wheel. */
export function PickerHeader({ title, onCancel, onConfirm }: PickerHeaderProps) {
  return (
    <div className="bv-picker-header">
      <button type="button" className="bv-picker-cancel" onClick={onCancel}>
        取消
      </button>
      <div className="bv-picker-title">{title}</div>
      <button type="button" className="bv-picker-confirm" onClick={onConfirm}>
        确认
      </button>
    </div>
  );
}

/** A title centred in a band 54 high. */
export function SheetTitle({ title }: { title: string }) {
  return <div className="bv-sheet-title">{title}</div>;
}
