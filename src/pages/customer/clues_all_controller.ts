import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { RefreshController } from '../../widget/refresh_controller';
import { type Clue, CustomerRestClient, GetPreferenceListParam } from './customer_api';

/** Every stored clue of one customer for one service item. */
export class CluesAllController extends Controller {
  clueList: readonly Clue[] = [];
  readonly refreshController = new RefreshController();

  constructor(
    readonly customerId: number,
    readonly itemId: number,
  ) {
    super();
    makeObservable<CluesAllController, '_show'>(this, { clueList: observableRef, _show: action });
    // The list always comes whole: a pull-up has nothing further to load.
    this.refreshController.loadNoMoreData();
  }

  override onReady(): void {
    void this._getCluesList();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** The whole list, with the overlay; a failure keeps the rows and shows nothing. */
  async _getCluesList(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getClueList(
      GetPreferenceListParam.whole(this.customerId, this.itemId),
    );
    try {
      await FutureExtensions.loadingResult(pending, (clues) => this._show(clues));
      this.refreshController.refreshCompleted();
    } catch (error) {
      loge(error);
      this.refreshController.refreshFailed();
    }
  }

  onRefresh(): Promise<void> {
    return this._getCluesList();
  }

  toCluesAdd(): void {
    RouterManager.toCluesAdd(this.customerId, this.itemId);
  }

  private _show(clues: Clue[]): void {
    this.clueList = clues;
  }
}
