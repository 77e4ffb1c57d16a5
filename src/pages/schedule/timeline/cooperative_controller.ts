import { type IObservableArray, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { loge } from '../../../util/log';
import { TimeExtension } from '../../../util/time';
import { VisibleRange } from '../../../widget/listview_observer';
import {
  CooperativeScrollController,
  CooperativeScrollIdentity,
  ScrollHandle,
  type ScrollNotification,
} from './cooperative_scroll_controller';
import { TimelineAxis } from './timeline_axis';

/** One column of the timeline: its key and its contents. */
export interface CooperativeCellData<H, B> {
  head: H;
  body: B;
}

/** Most columns the paged table holds. */
export const COLUMN_LIMIT = 23;
/** Delay after a load before the time axis is brought to the current time. */
export const SCROLL_TO_NOW_DELAY_MS = 200;

/**
 * The visible columns of a strip: the first whose trailing edge lies beyond the start of the
 * visible area, through the last whose leading edge lies before its end. Null without columns.
 */
export function visibleRangeAt(
  offset: number,
  viewport: number,
  pitch: number,
  count: number,
): VisibleRange | null {
  if (count <= 0 || pitch <= 0) return null;
  // Offsets are sums of column widths; a rounding error must not count as a sliver of a column.
  const eps = 1e-6;
  const first = Math.min(count - 1, Math.max(0, Math.floor(offset / pitch + eps)));
  const last = Math.min(count - 1, Math.max(first, Math.ceil((offset + viewport) / pitch - eps) - 1));
  return new VisibleRange(first, last);
}

/**
 * Columns side by side under a row of heads, each row a sideways strip of its own, and a time
 * axis. The strip the user moves leads; the other follows it by the same delta. With
 * `observeRange`, reaching either end pages more columns in, keeping at most 23.
 */
export abstract class CooperativeController<H, B> extends Controller {
  readonly data: IObservableArray<CooperativeCellData<H, B>> = observable.array([], { deep: false });
  readonly _timelineScrollController = new ScrollHandle();
  readonly _headScrollController: CooperativeScrollController;
  readonly _bodyScrollController: CooperativeScrollController;
  lastRange = new VisibleRange(-1, -1);
  /** The day of the last `setDateTime`, local midnight in seconds; 0 before the first. */
  dateTime = 0;
  activeIdentity: CooperativeScrollIdentity = CooperativeScrollIdentity.none;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly cellWidth: number,
    readonly observeRange: boolean,
  ) {
    super();
    const initial = observeRange ? 3 * cellWidth : 0;
    this._headScrollController = new CooperativeScrollController(CooperativeScrollIdentity.head, initial);
    this._bodyScrollController = new CooperativeScrollController(CooperativeScrollIdentity.body, initial);
    CooperativeScrollController.link(this._headScrollController, this._bodyScrollController);
  }

  override onClose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }

  protected abstract _loadPrevPage(): Promise<CooperativeCellData<H, B>[]>;
  protected abstract _loadCurrPage(): Promise<CooperativeCellData<H, B>[]>;
  protected abstract _loadNextPage(): Promise<CooperativeCellData<H, B>[]>;

  /** Loads the page around `day` and replaces every column; 200 ms later the time axis shows now. */
  async setDateTime(day: number): Promise<void> {
    if (day <= 0) return;
    this.dateTime = day;
    const columns = await this._loadCurrPage();
    // The strips keep their offset; each limits it to the new length.
    runInAction(() => this.data.replace(columns));
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this._scrollCurrentTimeline();
    }, SCROLL_TO_NOW_DELAY_MS);
    this._timers.add(timer);
  }

  /** Reloads the page of the day already set (after an order changed); nothing before the first day. */
  onRefresh(): Promise<void> {
    return this.setDateTime(this.dateTime);
  }

  /** The time axis jumps to the current time of day, when it is on screen. */
  protected _scrollCurrentTimeline(): void {
    const timeline = this._timelineScrollController;
    if (!timeline.hasClients) return;
    const position = TimelineAxis.positionOf(TimeExtension.timestamp(new Date()));
    timeline.jumpTo(Math.min(position, timeline.maxScrollExtent));
  }

  /**
   * One report of a strip. The strip the user moves becomes the active one; only its updates
   * move the partner, by the same delta, and only they start paging. While a page loads the
   * strips still follow each other, so the two rows never come apart under the finger; the
   * pause keeps a second page from starting.
   */
  onScrollReport(c: CooperativeScrollController, r: VisibleRange | null, n: ScrollNotification): void {
    if (n.kind === 'userScroll') {
      this.activeIdentity = c.identity;
      return;
    }
    if (this.activeIdentity !== c.identity) return;
    if (n.kind === 'end') {
      this.activeIdentity = CooperativeScrollIdentity.none;
      return;
    }
    if (n.kind !== 'update') return;
    if (!c.paused && r !== null) this.onVisibleRangeChanged(r);
    const partner = c.partner;
    partner.jumpTo(partner.offset + (n.scrollDelta ?? 0));
  }

  /** Pages when the visible range differs from the last one handled (paged tables only). */
  onVisibleRangeChanged(r: VisibleRange): void {
    if (!this.observeRange) return;
    if (r.equals(this.lastRange)) return;
    this._onVisibleRangeChanged(r).catch(loge);
    this.lastRange = r;
  }

  private async _onVisibleRangeChanged(r: VisibleRange): Promise<void> {
    if (r.first === 1) {
      this._pauseObserveScroll();
      try {
        const prev = await this._loadPrevPage();
        runInAction(() => {
          this.data.unshift(...prev);
          if (this.data.length > COLUMN_LIMIT) this.data.splice(COLUMN_LIMIT);
          // The columns on screen stay where they were.
          this._jumpStrips(this._bodyScrollController.offset + this.cellWidth * prev.length);
        });
      } finally {
        this._resumeObserveScroll();
      }
    } else if (r.last >= this.data.length - 2) {
      this._pauseObserveScroll();
      try {
        const next = await this._loadNextPage();
        runInAction(() => {
          this.data.push(...next);
          const excess = this.data.length - COLUMN_LIMIT;
          if (excess > 0) {
            this.data.splice(0, excess);
            this._jumpStrips(this._bodyScrollController.offset - this.cellWidth * excess);
          }
        });
      } finally {
        this._resumeObserveScroll();
      }
    }
  }

  private _jumpStrips(offset: number): void {
    this._headScrollController.jumpTo(offset);
    this._bodyScrollController.jumpTo(offset);
  }

  private _pauseObserveScroll(): void {
    this._headScrollController.paused = true;
    this._bodyScrollController.paused = true;
  }

  private _resumeObserveScroll(): void {
    this._headScrollController.paused = false;
    this._bodyScrollController.paused = false;
  }
}
