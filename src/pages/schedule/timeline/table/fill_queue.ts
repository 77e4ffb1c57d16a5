/** A column waiting for its contents. */
export interface FillItem {
  /** How far the column stands from the middle of the screen; the nearest is filled first. */
  distance(): number;
  fill(): void;
}

const items = new Set<FillItem>();
let scheduled = false;

function tick(): void {
  scheduled = false;
  let next: FillItem | null = null;
  let best = Number.POSITIVE_INFINITY;
  for (const item of items) {
    const d = item.distance();
    if (d < best) {
      best = d;
      next = item;
    }
  }
  if (next) {
    items.delete(next);
    next.fill();
  }
  if (items.size > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  requestAnimationFrame(tick);
}

/**
 * Columns that arrive with a page are filled one per frame: laying out a whole week of blocks
 * at once would hold up a frame, and the new columns are off screen when they arrive.
 */
export const FillQueue = {
  /** Queues `item`; answers a function that takes it out again. */
  add(item: FillItem): () => void {
    items.add(item);
    schedule();
    return () => {
      items.delete(item);
    };
  },
};
