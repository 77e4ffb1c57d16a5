import type { ScrollDirection, ScrollDriver, ScrollNotification } from '../cooperative_scroll_controller';

/** The lengths a strip's offset is limited by. */
export interface StripExtent {
  viewport(): number;
  content(): number;
}

/**
 * Where a sideways strip stands. Only the user's movements are told (start, direction, every
 * update with its delta, end); jumps are silent. `onChange` fires on every move so the view
 * can paint at once.
 */
export class StripPosition implements ScrollDriver {
  onNotification: ((n: ScrollNotification) => void) | null = null;
  onChange: (() => void) | null = null;
  private _offset: number;
  private _moving = false;
  private _direction: ScrollDirection = 'idle';

  constructor(
    initialOffset: number,
    private readonly extent: StripExtent,
  ) {
    this._offset = Math.max(0, initialOffset);
  }

  get offset(): number {
    return this._offset;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.extent.content() - this.extent.viewport());
  }

  get isMoving(): boolean {
    return this._moving;
  }

  jumpTo(offset: number): void {
    this._set(this._clamp(offset));
  }

  /** Limits the offset to the current lengths (after the columns or the viewport changed). */
  clamp(): void {
    this._set(this._clamp(this._offset));
  }

  /** The user moves the strip by `delta` (positive: towards the later columns); answers the part applied. */
  userScrollBy(delta: number): number {
    if (!this._moving) {
      this._moving = true;
      this._emit({ kind: 'start' });
    }
    if (delta !== 0) {
      // As drags count it: moving back towards the start is "forward".
      const direction: ScrollDirection = delta < 0 ? 'forward' : 'reverse';
      if (direction !== this._direction) {
        this._direction = direction;
        this._emit({ kind: 'userScroll', direction });
      }
    }
    const before = this._offset;
    this._set(this._clamp(before + delta));
    const applied = this._offset - before;
    if (applied !== 0) this._emit({ kind: 'update', scrollDelta: applied });
    return applied;
  }

  /** The user's movement (with its fling) has ended. */
  endUserScroll(): void {
    if (!this._moving) return;
    this._moving = false;
    this._emit({ kind: 'end' });
    if (this._direction !== 'idle') {
      this._direction = 'idle';
      this._emit({ kind: 'userScroll', direction: 'idle' });
    }
  }

  private _clamp(offset: number): number {
    return Math.max(0, Math.min(this.maxScrollExtent, offset));
  }

  private _set(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    this.onChange?.();
  }

  private _emit(n: ScrollNotification): void {
    this.onNotification?.(n);
  }
}
