import { action, makeObservable, observable } from 'mobx';

/** The pull-to-refresh defaults every list of the client uses. */
export const RefreshDefaults = {
  spring: { mass: 1.9, stiffness: 170, damping: 16 },
  /** Furthest the content follows a pull past its end. */
  maxOverScroll: 100,
  /** Furthest the settling spring may carry the content back past its rest position. */
  maxUnderScroll: 0,
  headerHeight: 60,
  footerHeight: 60,
  /** How long "刷新完成" / "刷新失败" stay before the header goes back. */
  headerResultMs: 600,
  /** How long the footer's completed state stays. */
  footerCompletedMs: 300,
  /** The animated return to the top after a refresh. */
  toTopMs: 500,
  headerTexts: {
    idle: '下拉刷新页面',
    canRefresh: '释放刷新页面',
    refreshing: '正在刷新',
    completed: '刷新完成',
    failed: '刷新失败',
  },
  footerTexts: {
    idle: '上拉加载更多',
    canLoading: '释放加载更多',
    loading: '正在加载',
    completed: '上拉加载更多',
    noMore: '已经到底了',
    failed: '加载失败',
  },
} as const;

export type HeaderState = keyof typeof RefreshDefaults.headerTexts;
export type FooterState = keyof typeof RefreshDefaults.footerTexts;

/** What a list view offers its controller; set while a list is mounted. */
export interface RefreshListHandle {
  /** Scrolls to the top and pulls the header open as if the user had pulled. */
  startRefresh(): void;
  startLoading(): void;
  animateToTop(durationMs: number): void;
  jumpToTop(): void;
}

/**
 * The state of one pull-to-refresh list. The screen's controller owns it, starts loads from the
 * list's `onRefresh` / `onLoading`, and reports each outcome here.
 */
export class RefreshController {
  headerState: HeaderState = 'idle';
  footerState: FooterState = 'idle';

  private view: RefreshListHandle | null = null;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private footerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<RefreshController, 'setHeader' | 'setFooter'>(this, {
      headerState: observable,
      footerState: observable,
      setHeader: action,
      setFooter: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerState === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footerState === 'loading';
  }

  /** Shows "刷新完成" for a moment, then closes the header; optionally re-opens a footer that had no more data. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (resetFooterState) this.resetNoData();
    this.finishHeader('completed');
  }

  refreshFailed(): void {
    this.finishHeader('failed');
  }

  /** Closes the header at once, without a result. */
  refreshToIdle(): void {
    clearTimeout(this.headerTimer);
    this.setHeader('idle');
  }

  loadCompleted(): void {
    clearTimeout(this.footerTimer);
    if (this.footerState !== 'loading') {
      // A first page that may have more re-opens a footer left at "no more" or "failed".
      if (this.footerState === 'noMore' || this.footerState === 'failed') this.setFooter('idle');
      return;
    }
    this.setFooter('completed');
    this.footerTimer = setTimeout(() => this.setFooter('idle'), RefreshDefaults.footerCompletedMs);
  }

  loadFailed(): void {
    clearTimeout(this.footerTimer);
    this.setFooter('failed');
  }

  /** "已经到底了": pulling up no longer loads until `resetNoData` or a refresh that resets it. */
  loadNoMoreData(): void {
    clearTimeout(this.footerTimer);
    this.setFooter('noMore');
  }

  resetNoData(): void {
    if (this.footerState === 'noMore') this.setFooter('idle');
  }

  /** Opens the header and calls the list's refresh, as a pull would. */
  requestRefresh(): void {
    this.view?.startRefresh();
  }

  requestLoading(): void {
    this.view?.startLoading();
  }

  /** The return to the top after a refresh: 500 ms on the bounce-in curve. */
  animateToTop(): void {
    this.view?.animateToTop(RefreshDefaults.toTopMs);
  }

  jumpToTop(): void {
    this.view?.jumpToTop();
  }

  /** Stops pending timers; the owner calls it when its screen closes. */
  dispose(): void {
    clearTimeout(this.headerTimer);
    clearTimeout(this.footerTimer);
    this.view = null;
  }

  // --- used by the list view ---

  /** @internal */
  attach(view: RefreshListHandle): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = null;
    };
  }

  /** @internal A gesture or a request moved the header. */
  setHeader(state: HeaderState): void {
    if (state !== 'completed' && state !== 'failed') clearTimeout(this.headerTimer);
    this.headerState = state;
  }

  /** @internal */
  setFooter(state: FooterState): void {
    this.footerState = state;
  }

  private finishHeader(result: 'completed' | 'failed'): void {
    clearTimeout(this.headerTimer);
    // A result without an open header (a first load, a load started elsewhere) shows nothing.
    if (this.headerState !== 'refreshing') return;
    this.setHeader(result);
    this.headerTimer = setTimeout(() => this.setHeader('idle'), RefreshDefaults.headerResultMs);
  }
}
