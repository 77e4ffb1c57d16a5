import { NetError } from '../../../net/net_error';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { PagedList } from '../../../widget/paged_list';
import { CustomerRestClient, GetPreferenceListParam, type Preference } from '../customer_api';
import { CustomerSignal } from '../customer_signal';

/** Every service preference of one customer for one service item, fetched whole. */
export class ServicePreferAllController extends Controller {
  /** With the overlay; a failure keeps the rows and shows the server's message. */
  readonly list = PagedList.whole<Preference>(
    () =>
      CustomerRestClient.getInstance().getPreferenceList(
        GetPreferenceListParam.whole(this.customerId, this.itemId),
      ),
    (error) => (error instanceof NetError ? error.message : null),
  );
  readonly refreshController = this.list.refreshController;

  constructor(
    readonly customerId: number,
    readonly itemId: number,
  ) {
    super();
  }

  get preferList(): readonly Preference[] {
    return this.list.rows;
  }

  override onReady(): void {
    void this._requestPrefenceList();
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CustomerSignal.on({ preferenceList: () => this._requestPrefenceList() });
  }

  override onClose(): void {
    this._stopReloads();
    this.list.dispose();
  }

  /** The pull-up ends with it, as completed or failed. */
  _requestPrefenceList(): Promise<void> {
    return this.list.loadMore();
  }

  /** The pull-up: the whole list again (there are no pages). */
  onLoadMore(): Promise<void> {
    return this._requestPrefenceList();
  }

  addPrefer(): void {
    RouterManager.toServicePreferAdd(this.customerId, this.itemId);
  }
}
