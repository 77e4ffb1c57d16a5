import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';

const LAYER_ID = 'bv-overlay-layer';

/**
 * The layer above the screens (below dialogs, sheets and notices) that holds floating
 * entries tied to a view, such as a search field's suggestion card. Made on first use.
 */
export const OverlayLayer = {
  zIndex: 900,
  element(): HTMLElement {
    let el = document.getElementById(LAYER_ID);
    if (!el) {
      el = document.createElement('div');
      el.id = LAYER_ID;
      Object.assign(el.style, {
        position: 'fixed',
        inset: '0',
        zIndex: String(OverlayLayer.zIndex),
        pointerEvents: 'none',
      });
      document.body.appendChild(el);
    }
    return el;
  },
};

function anchorOnScreen(anchor: HTMLElement, rect: DOMRect): boolean {
  if (!anchor.isConnected) return false;
  if (rect.width === 0 && rect.height === 0) return false;
  if (rect.bottom <= 0 || rect.top >= window.innerHeight) return false;
  if (rect.right <= 0 || rect.left >= window.innerWidth) return false;
  // A covered page is hidden with `visibility: hidden`; its entries hide with it.
  return anchor.checkVisibility ? anchor.checkVisibility({ visibilityProperty: true }) : true;
}

export interface OverlayEntryProps {
  /** The view the entry follows; its top-left corner plus the offset places the entry. */
  anchor: HTMLElement | null;
  /** The view whose width and left edge the entry takes (default: the anchor). */
  measure?: HTMLElement | null;
  offset?: { dx?: number; dy?: number };
  children: ReactNode;
  className?: string;
}

/**
 * One entry of the overlay layer. It follows its anchor every frame (slides, scrolls and
 * keyboard resizes move it without events) and hides while the anchor is off screen.
 * Unmounting the entry removes it.
 */
export function OverlayEntry({ anchor, measure, offset, children, className }: OverlayEntryProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const dx = offset?.dx ?? 0;
  const dy = offset?.dy ?? 0;

  useLayoutEffect(() => {
    let raf = 0;
    const place = () => {
      const box = boxRef.current;
      if (box && anchor) {
        const rect = anchor.getBoundingClientRect();
        const size = measure ? measure.getBoundingClientRect() : rect;
        const shown = anchorOnScreen(anchor, rect);
        box.style.visibility = shown ? 'visible' : 'hidden';
        box.style.pointerEvents = shown ? 'auto' : 'none';
        box.style.transform = `translate(${size.left + dx}px, ${rect.top + dy}px)`;
        box.style.width = `${size.width}px`;
      }
      raf = requestAnimationFrame(place);
    };
    place();
    return () => cancelAnimationFrame(raf);
  }, [anchor, measure, dx, dy]);

  if (!anchor) return null;
  return createPortal(
    <div
      ref={boxRef}
      className={className}
      style={{ position: 'absolute', left: 0, top: 0, visibility: 'hidden' }}
    >
      {children}
    </div>,
    OverlayLayer.element(),
  );
}
