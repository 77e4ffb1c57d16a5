/*
 * Loads one customer card by its id when the controller becomes ready and publishes the result for
 * the page to render. The detail stays null until an answer arrives, and the page relies on that
 * to show no body.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { type ConsumeDetail, CustomerRestClient } from '../customer_api';

/** One customer card with its service history. */
export class ConsumptionDetailController extends Controller {
  consumeDetail: ConsumeDetail | null = null;

  constructor(readonly cardId: number) {
    super();
    makeObservable<ConsumptionDetailController, '_show'>(this, {
      consumeDetail: observableRef,
      _show: action,
    });
  }

  override onReady(): void {
    void this._getDetail();
  }

  async _getDetail(): Promise<void> {
    // The request starts before the try block; its promise is awaited inside, so a rejected answer
    // is caught there.
    const pending = CustomerRestClient.getInstance().getItemCardDetail({ customerCardId: this.cardId });
    try {
      await FutureExtensions.loadingResult(pending, (detail) => this._show(detail));
    } catch (error) {
      // The error is logged and not thrown on, which is why onReady can drop the promise. The
      // detail keeps its earlier value, null after a failed first load.
      loge(error);
    }
  }

  private _show(detail: ConsumeDetail): void {
    this.consumeDetail = detail;
  }
}
