/*
 * Loads one customer's card records and card-free services and holds them as mobx state for an
 * observing view. Both card lists are requested as soon as the controller is ready, while the
 * card-free list waits for the first switch to that side. Each answer replaces a whole list
 * through a private action, and a failed request is logged and leaves its list as it was.
 */
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import {
  type CardRecordDetail,
  CardStatus,
  CustomerRestClient,
  GetCardRecordParam,
  GetNonCardRecordParam,
  type NonCardRecordDetail,
} from '../customer_api';
import { detailCustomerId } from './service_status_controller';

/** The "消费记录" tab: the customer's cards in use and used up, and the services paid without a card. */
export class ConsumptionRecordController extends Controller {
  readonly customerId: number;
  isCard = true;
  unfinishedList: CardRecordDetail[] = [];
  finishedList: CardRecordDetail[] = [];
  nonCardList: NonCardRecordDetail[] = [];
  /** The non-card list is asked for once while the tab lives, whatever the answer. */
  nonCardRequested = false;

  /**
   * The default is evaluated at construction, so `Controllers.put` can be given the class alone,
   * without a factory.
   */
  constructor(customerId: number = detailCustomerId()) {
    super();
    this.customerId = customerId;
    // The type argument names the two private setters because TypeScript leaves private members
    // out of the keys it accepts here.
    makeObservable<ConsumptionRecordController, '_setCards' | '_setNonCard'>(this, {
      isCard: observable,
      unfinishedList: observableShallow,
      finishedList: observableShallow,
      nonCardList: observableShallow,
      cardSelected: action,
      nonCardSelected: action,
      _setCards: action,
      _setNonCard: action,
    });
  }

  override onReady(): void {
    // The two requests run side by side and may answer in either order; each writes only its own
    // list.
    void this._getCardRecordList(CardStatus.inUse);
    void this._getCardRecordList(CardStatus.usedUp);
  }

  async _getCardRecordList(cardStatus: number): Promise<void> {
    const pending = CustomerRestClient.getInstance().getCardRecordList(
      GetCardRecordParam.whole(this.customerId, cardStatus),
    );
    try {
      await FutureExtensions.loadingResult(pending, (list) => this._setCards(cardStatus, list));
    } catch (error) {
      // The error stops here because the callers discard the promise; rethrowing would surface as
      // an unhandled rejection.
      loge(error);
    }
  }

  cardSelected(): void {
    this.isCard = true;
  }

  nonCardSelected(): void {
    this.isCard = false;
    if (this.nonCardRequested) return;
    // Raised before the request starts, so a second tap while the answer is still pending returns
    // at the check above.
    this.nonCardRequested = true;
    void this._getNonCardRecordList();
  }

  async _getNonCardRecordList(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getNonCardRecordList(
      GetNonCardRecordParam.whole(this.customerId),
    );
    try {
      await FutureExtensions.loadingResult(pending, (list) => this._setNonCard(list));
    } catch (error) {
      loge(error);
    }
  }

  toDetail(card: CardRecordDetail, isFinished: boolean): void {
    RouterManager.toConsumptionDetail(card.customerCardId, isFinished);
  }

  private _setCards(cardStatus: number, list: CardRecordDetail[]): void {
    // Any status other than `usedUp` lands in the unfinished list.
    if (cardStatus === CardStatus.usedUp) this.finishedList = list;
    else this.unfinishedList = list;
  }

  private _setNonCard(list: NonCardRecordDetail[]): void {
    this.nonCardList = list;
  }
}
