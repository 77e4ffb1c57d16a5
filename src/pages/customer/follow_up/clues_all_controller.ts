import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { PagedList } from '../../../widget/paged_list';
import { type Clue, CustomerRestClient, GetPreferenceListParam } from '../customer_api';
import { CustomerSignal } from '../customer_signal';

/** Every stored clue of one customer for one service item. */
export class CluesAllController extends Controller {
  /** The list comes whole, with the overlay; a failure keeps the rows and shows nothing. */
  readonly list = PagedList.whole<Clue>(
    () =>
      CustomerRestClient.getInstance().getClueList(
        GetPreferenceListParam.whole(this.customerId, this.itemId),
      ),
    () => null,
  );
  readonly refreshController = this.list.refreshController;

  constructor(
    readonly customerId: number,
    readonly itemId: number,
  ) {
    super();
    // A pull-up has nothing further to load.
    this.refreshController.loadNoMoreData();
  }

  get clueList(): readonly Clue[] {
    return this.list.rows;
  }

  override onReady(): void {
    void this._getCluesList();
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CustomerSignal.on({ clueList: () => this._getCluesList() });
  }

  override onClose(): void {
    this._stopReloads();
    this.list.dispose();
  }

  _getCluesList(): Promise<void> {
    return this.list.refresh();
  }

  onRefresh(): Promise<void> {
    return this._getCluesList();
  }

  toCluesAdd(): void {
    RouterManager.toCluesAdd(this.customerId, this.itemId);
  }
}
