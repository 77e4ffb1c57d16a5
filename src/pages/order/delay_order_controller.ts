import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/controllers';
import { Navigator, type RouteEntry } from '../../platform/navigator';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import type { OrderListDetailData } from '../schedule/records/schedule_entities';
import { OrderRestClient } from './order_api';
import { closeEntry } from './order_detail_support';
import { type OrderChange, OrderSignal } from './order_signal';
import { OrderStatus } from './records/order_entities';

/** The absent orders of one customer, to be settled before the customer can book again. */
export class DelayOrderController extends Controller {
  delayOrders: OrderListDetailData[] = [];
  readonly customerId: number;
  private readonly _entry: RouteEntry | null;

  constructor(customerId: number) {
    super();
    this.customerId = customerId;
    this._entry = Navigator.current;
    makeObservable(this, { delayOrders: observableRef, removeDelayOrder: action });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = OrderSignal.on({ delayList: (change) => this._orderLeft(change) });
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    void this._getDelayOrders();
  }

  /** A failed load leaves the list as it was, without a message. */
  _getDelayOrders(): Promise<void> {
    return FutureExtensions.loadingResult(
      OrderRestClient.getInstance().getDelayOrder({ customerId: this.customerId }),
      (rows) => {
        runInAction(() => {
          this.delayOrders = rows;
        });
      },
    ).catch(loge);
  }

  /** The order detail settled this order. */
  removeDelayOrder(orderId: number): void {
    this.delayOrders = this.delayOrders.filter((row) => row.orderId !== orderId);
  }

  toOrderDetail(row: OrderListDetailData): void {
    RouterManager.toOrderDetail(row.orderId, { fromOrderDelay: true });
  }

  /** The order detail settled an order: it leaves the list, and a cancelled one closes it. */
  private _orderLeft(change: OrderChange): void {
    if (change.orderId === undefined) return;
    this.removeDelayOrder(change.orderId);
    if (change.status === OrderStatus.canceled) this.close();
  }

  /** Closes this list, wherever it stands in the stack. */
  close(): void {
    closeEntry(this._entry);
  }
}
