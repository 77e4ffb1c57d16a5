import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { AnswerGuard } from '../../../widget/paged_list';
import { CustomerDetailData, CustomerRestClient } from '../customer_api';
import { CustomerSignal } from '../customer_signal';

/** The customer detail: one customer's record, shown in the header and read by the tabs. */
export class CustomerDetailController extends Controller {
  /** A blank record until the first load succeeds. */
  record: CustomerDetailData = CustomerDetailData.empty();
  /** Bumped when the record changes in place (the edit screen writes into it). */
  revision = 0;
  isLoaded = false;
  private readonly answers = new AnswerGuard();

  constructor(readonly customerId: number) {
    super();
    makeObservable<CustomerDetailController, '_show'>(this, {
      record: observableRef,
      revision: observable,
      notifyRecord: action,
      _show: action,
    });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CustomerSignal.on({
      detail: () => this.getCustomerDetail(),
      record: () => this.notifyRecord(),
    });
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    void this.getCustomerDetail();
  }

  /** Loads the record with the loading overlay; a failure keeps what is shown. */
  async getCustomerDetail(): Promise<void> {
    const ticket = this.answers.start(true);
    const pending = CustomerRestClient.getInstance().getCustomerDetail({ customerId: this.customerId });
    try {
      await FutureExtensions.loadingResult(pending, (record) => {
        if (this.answers.isCurrent(ticket)) this._show(record);
      });
    } catch (error) {
      loge(error);
      if (this.answers.isCurrent(ticket)) toast('加载失败');
    }
  }

  /** Opens the editor on this very record once it is loaded; before that, nothing. */
  toEditCustomerDetail(): void {
    if (this.isLoaded) RouterManager.toEditCustomerDetail(this.record);
  }

  /** The views reread the record after a change made to it in place. */
  notifyRecord(): void {
    this.revision += 1;
  }

  private _show(record: CustomerDetailData): void {
    this.record = record;
    this.isLoaded = true;
  }
}
