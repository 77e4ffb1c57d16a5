import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { OwnerRestClient, PerformanceDetail } from './owner_api';

/** The owner's "业绩" tab: staff service amounts and card sales, loaded once. */
export class PerformanceController extends Controller {
  /** Absent until the one load succeeds. */
  performance: PerformanceDetail | null = null;
  /** Sums in fen, set from the answer; 0 until then. */
  staffTotal = 0;
  cardTotal = 0;

  constructor() {
    super();
    makeObservable<PerformanceController, '_setPerformance'>(this, {
      performance: observableRef,
      staffTotal: observable,
      cardTotal: observable,
      _setPerformance: action,
    });
  }

  override onReady(): void {
    void this._getPerformance();
  }

  /** A failure is silent: the empty sections and zero totals stay. */
  private _getPerformance(): Promise<void> {
    return FutureExtensions.loadingResult(OwnerRestClient.getInstance().getPerformance(), (p) =>
      this._setPerformance(p),
    ).catch(loge);
  }

  private _setPerformance(p: PerformanceDetail): void {
    this.performance = p;
    this.staffTotal = PerformanceDetail.staffTotal(p);
    this.cardTotal = PerformanceDetail.cardTotal(p);
  }

  getTotalStaffPerformance(): number {
    return PerformanceDetail.staffTotal(this.performance);
  }

  getTotalCardPerformance(): number {
    return PerformanceDetail.cardTotal(this.performance);
  }

  toCustomer(): void {
    RouterManager.toCustomerList();
  }

  toStaffManage(): void {
    RouterManager.toStaffList();
  }
}
