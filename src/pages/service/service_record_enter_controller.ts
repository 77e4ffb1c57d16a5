import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../platform/controllers';
import type { ServiceRecordEnterArg } from '../../router';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';
import { type OrderCustomerInfoData, OrderRestClient, type OrderServiceData } from '../order/order_api';
import { CustomerServiceRestClient, ServiceItemInfo } from './service_api';

/** The customer shown until the order has loaded. */
function noCustomer(): OrderCustomerInfoData {
  return { customerType: -1, customerId: -1, identity: 1, customerName: '', tagList: [] };
}

/** The usage of a record line: used "/" total, nothing after the "/" for an unlimited total. */
export function recordUsage(line: OrderServiceData): string {
  return `${line.used}/${line.total === -1 ? '' : line.total}`;
}

/**
 * The service record of one completed order: how each line was paid, collected from the
 * consumption-mode screen, then sent in one request.
 */
export class ServiceRecordEnterController extends Controller {
  readonly orderId: number;
  readonly fromDelay: boolean;
  customerInfo: OrderCustomerInfoData = noCustomer();
  serviceItemList: OrderServiceData[] = [];
  serviceItemInfoList: ServiceItemInfo[] = [];
  /** Per line: its consumption mode was handed back during this visit. */
  submittedList: boolean[] = [];
  /** The order has arrived; before that a record would be empty. */
  loaded = false;
  private _loading = false;
  private _submitting = false;

  constructor(arg: ServiceRecordEnterArg) {
    super();
    this.orderId = arg.orderId;
    this.fromDelay = arg.fromDelay;
    makeObservable<this, '_apply'>(this, {
      customerInfo: observableRef,
      serviceItemList: observableRef,
      serviceItemInfoList: observableRef,
      submittedList: observableRef,
      loaded: observable,
      choiceConsumptionMode: action,
      _apply: action,
    });
  }

  override onReady(): void {
    void this._getOrderInfo();
  }

  /** A failed load shows nothing; the screen stays empty. */
  async _getOrderInfo(): Promise<void> {
    if (this._loading) return;
    this._loading = true;
    try {
      await FutureExtensions.loadingResult(
        OrderRestClient.getInstance().getOrderDetail({ orderId: this.orderId }),
        (order) => this._apply(order.customerInfo, order.serviceItemList),
      );
    } catch (error) {
      loge(error);
    } finally {
      this._loading = false;
    }
  }

  private _apply(customer: OrderCustomerInfoData, lines: OrderServiceData[]): void {
    this.customerInfo = customer;
    this.serviceItemList = lines;
    this.serviceItemInfoList = lines.map((l) => ServiceItemInfo.of(l.itemId, l.expendType, ''));
    this.submittedList = lines.map(() => false);
    this.loaded = true;
  }

  /** The consumption-mode screen hands back the record line of one order line. */
  choiceConsumptionMode(info: ServiceItemInfo): void {
    const position = this.serviceItemInfoList.findIndex((i) => i.itemId === info.itemId);
    if (position < 0) return;
    // New lists, so the views follow; the record lines keep their identity.
    this.serviceItemInfoList = this.serviceItemInfoList.map((x, i) => (i === position ? info : x));
    this.submittedList = this.submittedList.map((x, i) => i === position || x);
  }

  isSubmitted(position: number): boolean {
    return this.submittedList[position] === true;
  }

  async submit(): Promise<void> {
    if (this._submitting) return;
    if (!this.loaded) {
      // An empty record must not be sent; ask for the order again instead.
      toast('订单信息未加载，请稍后重试');
      void this._getOrderInfo();
      return;
    }
    const open = this.submittedList.indexOf(false);
    if (open >= 0) {
      toast(`项目${this.serviceItemList[open].itemName}消费方式未填写`);
      return;
    }
    this._submitting = true;
    try {
      await FutureExtensions.loadingResult(
        CustomerServiceRestClient.getInstance().enterCustomerServiceInfo({
          orderId: this.orderId,
          serviceItemList: this.serviceItemInfoList,
        }),
        () => this._submitted(),
        { nullSuccess: () => this._submitted() },
      );
    } catch (error) {
      loge(error);
      toast('提交失败');
    } finally {
      this._submitting = false;
    }
  }

  private _submitted(): void {
    toast('提交成功');
    RouterManager.toHome();
  }

  toConsumptionMode(position: number): void {
    const line = this.serviceItemList[position];
    const info = this.serviceItemInfoList[position];
    if (line === undefined || info === undefined) return;
    RouterManager.toServiceConsumptionModeEdit(line, this.customerInfo.customerId, info, this);
  }

  toAddCustomerNoteInfo(): void {
    RouterManager.toCustomerNote(this.customerInfo.customerId);
  }

  /** A next order for the same customer: the editor gets this very customer record. */
  toAddNextService(): void {
    RouterManager.toOrderEdit({ customerInfo: this.customerInfo });
  }

  toAddClues(itemId: number): void {
    RouterManager.toCluesAdd(this.customerInfo.customerId, itemId);
  }

  toAddPrefer(itemId: number): void {
    RouterManager.toServicePreferAdd(this.customerInfo.customerId, itemId);
  }
}
