import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { BaseResult } from '../net/base_result';
import { FutureExtensions } from '../util/future';
import { loge } from '../util/log';
import { toast } from '../util/toast';
import { RefreshController } from './refresh_controller';

/**
 * Tells a screen's current answers from overtaken ones. A request that starts the data over (a
 * first page, a detail load) overtakes every request started before it: their answers belong
 * to what is no longer asked for and are dropped, so an older answer never replaces newer data.
 */
export class AnswerGuard {
  private started = 0;
  private restartedAt = 0;

  /** A ticket for a request; `restart` for one whose answer replaces the data. */
  start(restart: boolean): number {
    const ticket = ++this.started;
    if (restart) this.restartedAt = ticket;
    return ticket;
  }

  isCurrent(ticket: number): boolean {
    return ticket >= this.restartedAt;
  }
}

export interface PagedListOptions<T, A> {
  /** Rows a page asks for; a shorter page is the last. */
  readonly pageSize: number;
  /** The request for one page. */
  fetch(page: number, limit: number): Promise<BaseResult<A>>;
  /** The rows of an answer; the answer itself when it is the rows. */
  rows?(answer: A): T[];
  /** Runs after a current answer was shown; `first` for page 1. */
  onPage?(answer: A, first: boolean): void;
  /** Every request shows the loading overlay. */
  readonly overlay?: boolean;
  /**
   * The list comes whole in one answer: there are no further pages, a pull-up asks for it again
   * and replaces it, and its end is never marked.
   */
  readonly whole?: boolean;
  /** The toast of a failed request; null shows none. "刷新失败" for page 1, "加载失败" later by default. */
  failureText?(error: unknown, first: boolean): string | null;
}

export interface LoadOptions {
  /** A failure shows no toast (a list's first load). */
  readonly quiet?: boolean;
  /** This request shows the loading overlay. */
  readonly overlay?: boolean;
}

const defaultFailure = (_error: unknown, first: boolean) => (first ? '刷新失败' : '加载失败');

/**
 * One pull-to-refresh list of pages: a refresh asks for page 1 and replaces the rows, a load-more
 * asks for the page after the last one asked for and appends; a page shorter than the page size
 * ends the list. A failure keeps the rows and the page counter, so the next pull-up asks for the
 * page after the failed one. A refresh overtakes every request started before it.
 */
export class PagedList<T, A = T[]> {
  rows: T[] = [];
  /** The page last asked for. */
  page = 1;
  readonly refreshController = new RefreshController();
  private readonly answers = new AnswerGuard();

  constructor(private readonly options: PagedListOptions<T, A>) {
    makeObservable<PagedList<T, A>, 'show'>(this, {
      rows: observableShallow,
      page: observable,
      show: action,
    });
  }

  /** A list that comes whole in one request, with the overlay. */
  static whole<T>(
    fetch: () => Promise<BaseResult<T[]>>,
    failureText: (error: unknown) => string | null,
  ): PagedList<T> {
    return new PagedList<T>({
      pageSize: Number.POSITIVE_INFINITY,
      whole: true,
      overlay: true,
      fetch,
      failureText,
    });
  }

  get pageSize(): number {
    return this.options.pageSize;
  }

  /** The pull-down, a new filter or search, a reload after a save. */
  refresh(options: LoadOptions = {}): Promise<void> {
    this.setPage(1);
    return this.request(true, options);
  }

  /** The pull-up. */
  loadMore(options: LoadOptions = {}): Promise<void> {
    if (!this.options.whole) this.setPage(this.page + 1);
    return this.request(false, options);
  }

  /** Stops the pending timers; the owner calls it when its screen closes. */
  dispose(): void {
    this.refreshController.dispose();
  }

  private setPage(page: number): void {
    this.page = page;
  }

  private async request(first: boolean, { quiet = false, overlay }: LoadOptions): Promise<void> {
    const { whole = false } = this.options;
    const ticket = this.answers.start(first || whole);
    const refresh = this.refreshController;
    // A pull-up still spinning belongs to the rows this request replaces; its answer will be dropped.
    if (first && refresh.isLoading) refresh.loadCompleted();
    const pending = this.options.fetch(this.page, this.options.pageSize);
    const seen = (answer: A) => {
      if (this.answers.isCurrent(ticket)) this.show(answer, first);
    };
    try {
      if (overlay ?? this.options.overlay) await FutureExtensions.loadingResult(pending, seen);
      else await FutureExtensions.result(pending, seen);
    } catch (error) {
      loge(error);
      if (!this.answers.isCurrent(ticket)) return;
      if (first) refresh.refreshFailed();
      else refresh.loadFailed();
      const text = quiet ? null : (this.options.failureText ?? defaultFailure)(error, first);
      if (text !== null) toast(text);
    }
  }

  private show(answer: A, first: boolean): void {
    const { rows: rowsOf, onPage, whole, pageSize } = this.options;
    const rows = rowsOf ? rowsOf(answer) : (answer as unknown as T[]);
    const refresh = this.refreshController;
    if (first) {
      this.rows = rows;
      refresh.refreshCompleted({ resetFooterState: !whole });
    } else {
      if (whole) this.rows = rows;
      else this.rows.push(...rows);
      refresh.loadCompleted();
    }
    if (!whole && rows.length < pageSize) refresh.loadNoMoreData();
    onPage?.(answer, first);
  }
}
