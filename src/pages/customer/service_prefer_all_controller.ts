/*
 * Loads one customer's preferences for one item and publishes them as an observable list. The
 * first load and the pull-up share one request method, which swaps in the rows and then reports
 * the outcome to the refresh controller.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { NetError } from '../../net/net_error';
import { Controller } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';
import { RefreshController } from '../../widget/refresh_controller';
import { CustomerRestClient, GetPreferenceListParam, type Preference } from './customer_api';

/** Every service preference of one customer for one service item, fetched whole. */
export class ServicePreferAllController extends Controller {
  preferList: readonly Preference[] = [];
  readonly refreshController = new RefreshController();

  constructor(
    readonly customerId: number,
    readonly itemId: number,
  ) {
    super();
    // The private `_show` has to be named in the type argument before MobX's typings accept it
    // here. The reference annotation tracks replacement of the array, so changing rows in place
    // would notify no observer.
    makeObservable<ServicePreferAllController, '_show'>(this, { preferList: observableRef, _show: action });
  }

  override onReady(): void {
    void this._requestPrefenceList();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** With the overlay; a failure keeps the rows and shows the server's message. */
  async _requestPrefenceList(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getPreferenceList(
      GetPreferenceListParam.whole(this.customerId, this.itemId),
    );
    try {
      await FutureExtensions.loadingResult(pending, (rows) => this._show(rows));
      this.refreshController.loadCompleted();
    } catch (error) {
      loge(error);
      // Other errors are only logged. Every rejection caught here ends in `loadFailed` without
      // being rethrown, which lets `onReady` drop the promise.
      if (error instanceof NetError) toast(error.message);
      this.refreshController.loadFailed();
    }
  }

  /** The pull-up: the whole list again (there are no pages). */
  onLoadMore(): Promise<void> {
    return this._requestPrefenceList();
  }

  addPrefer(): void {
    RouterManager.toServicePreferAdd(this.customerId, this.itemId);
  }

  private _show(rows: Preference[]): void {
    this.preferList = rows;
  }
}
