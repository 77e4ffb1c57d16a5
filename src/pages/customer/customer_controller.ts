import { action, makeObservable, observable, observableRef } from 'mobx';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { CustomerRestClient, type FilterParam, type ItemData } from './customer_api';
import { PagedCustomerController } from './paged_customer_controller';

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

  override onReady(): void {
    // Both start at once; their answers arrive independently.
    void this._getBasicList();
    void this._requestCustomerList(true);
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
