import { action, makeObservable, observableShallow } from 'mobx';
import { Controller } from '../../platform/controllers';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';
import { RefreshController } from '../../widget/refresh_controller';
import { type CustomerData, CustomerRestClient, type FilterParam } from './customer_api';

/** Rows a page asks for; a shorter answer is the last page. */
export const PAGE_SIZE = 10;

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

/** The customer list and the customer search: pages of "/customer/getList" with pull-to-refresh. */
export abstract class PagedCustomerController extends Controller {
  /** The page last asked for. */
  page = 1;
  readonly pageSize = PAGE_SIZE;
  rows: CustomerData[] = [];
  readonly refreshController = new RefreshController();
  private readonly answers = new AnswerGuard();

  constructor() {
    super();
    makeObservable<PagedCustomerController, '_showPage'>(this, {
      rows: observableShallow,
      _showPage: action,
    });
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** The pull-down, and every start from page 1. */
  onRefresh(): Promise<void> {
    this.page = 1;
    return this._requestCustomerList(true);
  }

  /** The pull-up; a failed page is not asked again, the next pull-up asks for the one after it. */
  onLoadMore(): Promise<void> {
    this.page += 1;
    return this._requestCustomerList(false);
  }

  /** The filter of the next request. */
  protected abstract filter(): FilterParam;

  /** Runs after a current answer has been shown. */
  protected abstract afterPage(isRefresh: boolean): void;

  /** One page: a refresh replaces the rows, a load-more appends them; `showLoading` shows the overlay. */
  async _requestCustomerList(isRefresh: boolean, { showLoading = false } = {}): Promise<void> {
    const ticket = this.answers.start(isRefresh);
    // A pull-up still spinning belongs to the list this request replaces; its answer will be dropped.
    if (isRefresh && this.refreshController.isLoading) this.refreshController.loadCompleted();
    const param = { page: this.page, limit: PAGE_SIZE, filter: this.filter() };
    if (showLoading) LoadingOverlay.show();
    let rows: CustomerData[];
    try {
      rows = await FutureExtensions.result(new CustomerRestClient().getCustomerList(param), (r) => r);
    } catch (error) {
      loge(error);
      if (this.answers.isCurrent(ticket)) this._showFailure(isRefresh);
      return;
    } finally {
      if (showLoading) LoadingOverlay.dismiss();
    }
    if (!this.answers.isCurrent(ticket)) return;
    this._showPage(rows, isRefresh);
    this.afterPage(isRefresh);
  }

  private _showPage(rows: CustomerData[], isRefresh: boolean): void {
    const refresh = this.refreshController;
    if (isRefresh) {
      this.rows = rows;
      refresh.refreshCompleted({ resetFooterState: true });
    } else {
      refresh.loadCompleted();
      this.rows.push(...rows);
    }
    if (rows.length < PAGE_SIZE) refresh.loadNoMoreData();
  }

  private _showFailure(isRefresh: boolean): void {
    if (isRefresh) {
      this.refreshController.refreshFailed();
      toast('刷新失败');
    } else {
      this.refreshController.loadFailed();
      toast('加载失败');
    }
  }
}
