import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { PagedList } from '../../../widget/paged_list';
import { type CustomerData, CustomerRestClient, type FilterParam, type ItemData } from '../customer_api';
import { CustomerSignal } from '../customer_signal';

/** Rows a page asks for; a shorter answer is the last page. */
export const PAGE_SIZE = 10;

/** The customer list and the customer search: pages of "/customer/getList" with pull-to-refresh. */
export abstract class PagedCustomerController extends Controller {
  readonly pageSize = PAGE_SIZE;
  readonly list = new PagedList<CustomerData>({
    pageSize: PAGE_SIZE,
    fetch: (page, limit) => new CustomerRestClient().getCustomerList({ page, limit, filter: this.filter() }),
    onPage: (_rows, first) => this.afterPage(first),
  });
  readonly refreshController = this.list.refreshController;

  get rows(): CustomerData[] {
    return this.list.rows;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** The pull-down, and every start from page 1. */
  onRefresh(options?: { overlay?: boolean }): Promise<void> {
    return this.list.refresh(options);
  }

  /** The pull-up; a failed page is not asked again, the next pull-up asks for the one after it. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  /** The filter of the next request. */
  protected abstract filter(): FilterParam;

  /** Runs after a current answer has been shown. */
  protected abstract afterPage(isRefresh: boolean): void;
}

/** The filter entry that lists every customer. */
export const ALL_FILTER = '全部';

/** The customer list: pages of the shop's customers, narrowed to one service item by the filter. */
export class CustomerController extends PagedCustomerController {
  /** The drop-down's entries: "全部", then the item options' names in answer order. */
  filterNames: string[] = [ALL_FILTER];
  currentFilter = ALL_FILTER;
  itemOptions: ItemData[] = [];
  /** The item whose customers are listed; null lists all. */
  selectedItemId: number | null = null;

  constructor() {
    super();
    makeObservable<CustomerController, '_setOptions'>(this, {
      filterNames: observableRef,
      currentFilter: observable,
      onFilterChanged: action,
      _setOptions: action,
    });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CustomerSignal.on({ list: () => this.onRefresh() });
  }

  override onClose(): void {
    this._stopReloads();
    super.onClose();
  }

  override onReady(): void {
    // Both start at once; their answers arrive independently.
    void this._getBasicList();
    void this.onRefresh();
  }

  /** The item options of the filter, with the loading overlay; a failure leaves "全部" alone. */
  _getBasicList(): Promise<void> {
    return FutureExtensions.loadingResult(new CustomerRestClient().getCustomerBasicList(), (options) =>
      this._setOptions(options),
    ).catch(loge);
  }

  /**
   * Lists the customers of the item named `value`; a name that picks no item or several (and
   * "全部") lists all customers.
   */
  onFilterChanged(value: unknown): Promise<void> | undefined {
    if (typeof value !== 'string') return undefined;
    this.currentFilter = value;
    const matches = this.itemOptions.filter((o) => o.itemName === value);
    this.selectedItemId = matches.length === 1 ? matches[0].itemId : null;
    return this.onRefresh();
  }

  toSearchCustomer(): void {
    RouterManager.toCustomerSearch();
  }

  toAddCustomer(): void {
    RouterManager.toCustomerAdd();
  }

  toStatistics(): void {
    RouterManager.toStatisticsData();
  }

  userPortraitSetting(): void {
    RouterManager.toUserPortraitEdit();
  }

  protected override filter(): FilterParam {
    return { itemId: this.selectedItemId, nickname: null };
  }

  protected override afterPage(isRefresh: boolean): void {
    if (isRefresh) this.refreshController.animateToTop();
  }

  private _setOptions(options: ItemData[]): void {
    this.itemOptions = options;
    this.filterNames = [ALL_FILTER, ...options.map((o) => o.itemName ?? '')];
  }
}
