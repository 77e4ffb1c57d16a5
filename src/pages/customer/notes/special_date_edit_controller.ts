import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { RouterManager, type SpecialDateEditArg } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { CustomerRestClient, type SpecialDate } from '../customer_api';
import { CustomerSignal } from '../customer_signal';

/**
 * The special dates of the notes' customer, edited as one list and sent whole on "确定". The
 * list is its own, but its entries are the notes' records, so a changed entry changes there too.
 */
export class SpecialDateEditController extends Controller {
  customerId = -1;
  readonly dates: SpecialDate[];
  /** Bumped on every change to `dates` or to one of its entries. */
  revision = 0;

  constructor({ customerId, specialDate }: SpecialDateEditArg) {
    super();
    this.customerId = customerId;
    this.dates = [...specialDate];
    makeObservable(this, { revision: observable, notify: action });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CustomerSignal.on({ specialDates: () => this.notify() });
  }

  override onClose(): void {
    this._stopReloads();
  }

  /** "添加": a new date goes to the end of the list. */
  addSpecialDate(): void {
    RouterManager.toSpecialDateAdd({
      onConfirm: (date) => {
        this.dates.push(date);
        this.notify();
      },
    });
  }

  onItemSelected(i: number): void {
    RouterManager.toSpecialDateAdd({
      editedDate: this.dates[i],
      onConfirm: (date) => {
        this.dates[i] = date;
        this.notify();
      },
      onDelete: () => {
        this.dates.splice(i, 1);
        this.notify();
      },
    });
  }

  confirm(): Promise<void> {
    return this._updateSpecialDate();
  }

  cancel(): void {
    Navigator.back();
  }

  notify(): void {
    this.revision += 1;
  }

  async _updateSpecialDate(): Promise<void> {
    const pending = CustomerRestClient.getInstance().updateSpecialDate({
      customerId: this.customerId,
      specialDateList: this.dates,
    });
    try {
      await FutureExtensions.loadingResult(pending, () => undefined, { nullSuccess: () => undefined });
    } catch (error) {
      loge(error);
      toast('提交失败');
      return;
    }
    this._updateSuccess();
  }

  _updateSuccess(): void {
    toast('提交成功');
    Navigator.back();
    CustomerSignal.announce({ customerId: this.customerId }, ['notes']);
  }
}
