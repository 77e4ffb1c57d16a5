import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Controllers } from '../../platform/controllers';
import { Navigator, type RouteEntry } from '../../platform/navigator';
import type { OrderDetailArg } from '../../router';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { IntExtension } from '../../util/int_extension';
import { toast } from '../../util/toast';
import { DialogUtil } from '../../widget/dialog';
import { refreshScheduleViews } from '../schedule/schedule_controller';
import { DelayOrderController } from './delay_order_controller';
import { type OrderDetailData, OrderRestClient, OrderStatus, statusTitles } from './order_api';
import { closeEntry, failureToast } from './order_detail_support';

export const SERVICE_RECORD_PROMPT = '当前订单暂未添加服务记录，是否前往补充？';

/** Whether an order can still be completed, cancelled or edited. */
export function isOpenOrder(order: OrderDetailData | null): boolean {
  const status = order?.status ?? null;
  return status !== null && status !== OrderStatus.completed && status !== OrderStatus.canceled;
}

/** Whether a completed order still waits for its service record. */
export function needsServiceRecord(order: OrderDetailData | null): boolean {
  return order?.status === OrderStatus.completed && order.hasServiceRecord === false;
}

/** One order: its status changes and the way on to its service record. */
export class OrderDetailController extends Controller {
  /** Absent until the first successful load; a reload replaces it whole. */
  orderDetail: OrderDetailData | null = null;
  /** Bumped after the shown order is changed in place. */
  revision = 0;
  loaded = false;
  readonly orderId: number;
  readonly fromOrderDelay: boolean;
  readonly statusTitles = statusTitles;
  /** A status change is on its way; the buttons wait for it. */
  private _updating = false;
  private readonly _entry: RouteEntry | null;

  constructor(arg: OrderDetailArg) {
    super();
    this.orderId = arg.orderId;
    this.fromOrderDelay = arg.fromOrderDelay ?? false;
    this._entry = Navigator.current;
    makeObservable(this, {
      orderDetail: observableRef,
      revision: observable,
      loaded: observable,
      _markStatus: action,
    });
  }

  override onReady(): void {
    void this.getOrderDetailData();
  }

  /** Loads the order; the order editor calls it again after an edit. */
  getOrderDetailData(): Promise<void> {
    return FutureExtensions.loadingResult(
      OrderRestClient.getInstance().getOrderDetail({ orderId: this.orderId }),
      (order) => {
        runInAction(() => {
          this.orderDetail = order;
          this.loaded = true;
        });
        if (needsServiceRecord(order)) this._promptServiceRecord();
      },
    ).catch(failureToast);
  }

  getTitleName(status: string | null): string {
    const word =
      status !== null && Object.hasOwn(this.statusTitles, status)
        ? this.statusTitles[status as OrderStatus]
        : null;
    return word === null ? '订单详情' : `${word}订单`;
  }

  getOrderTime(start: number, end: number): string {
    if (start < 1) return '';
    return `${IntExtension.dateString(start)} | ${IntExtension.timeString(start)} - ${IntExtension.timeString(end)}`;
  }

  toOrderEdit(): void {
    if (!this.loaded || this.orderDetail === null) return;
    RouterManager.toOrderEdit({ orderDetailData: this.orderDetail });
  }

  toAddServiceRecord(): void {
    if (!this.loaded || this.orderDetail === null) return;
    RouterManager.toServiceRecordAdd(this.orderDetail.orderId, this.fromOrderDelay);
  }

  cancle(): void {
    Navigator.back();
  }

  completeOrder(): void {
    if (this._updating) return;
    void DialogUtil.showConfirmDialog('确认完成订单', () => this._completeOrder());
  }

  cancleOrder(): void {
    if (this._updating) return;
    void DialogUtil.showConfirmDialog('确认取消订单', () => this._cancleOrder());
  }

  private _completeOrder(): void {
    Navigator.back();
    void this._updateOrderStatus(OrderStatus.completed);
  }

  private _cancleOrder(): void {
    Navigator.back();
    void this._updateOrderStatus(OrderStatus.canceled);
  }

  /** Sends the new status; nothing happens while an earlier change is still on its way. */
  async _updateOrderStatus(status: string): Promise<void> {
    if (this._updating) return;
    this._updating = true;
    try {
      await FutureExtensions.result(
        OrderRestClient.getInstance().updateOrderStatus({ orderId: this.orderId, orderStatus: status }),
        () => this._statusChanged(status),
      );
    } catch (error) {
      failureToast(error);
    } finally {
      this._updating = false;
    }
  }

  private _statusChanged(status: string): void {
    refreshScheduleViews();
    const completed = status === OrderStatus.completed;
    this._markStatus(completed ? OrderStatus.completed : OrderStatus.canceled);
    if (completed) {
      // From the absent-order list the row leaves that list first; the prompt then stays
      // open for the user, and stepping back from here returns to the list.
      if (this.fromOrderDelay) this._removeFromDelayList();
      this._promptServiceRecord();
      return;
    }
    toast('订单取消成功');
    closeEntry(this._entry);
    if (this.fromOrderDelay) {
      const list = this._removeFromDelayList();
      // The list goes too, back to the screen that offered it.
      list?.close();
    }
  }

  _markStatus(status: string): void {
    if (this.orderDetail === null) return;
    this.orderDetail.status = status;
    this.revision++;
  }

  private _removeFromDelayList(): DelayOrderController | null {
    if (!Controllers.isRegistered(DelayOrderController)) return null;
    const list = Controllers.find(DelayOrderController);
    list.removeDelayOrder(this.orderId);
    return list;
  }

  private _promptServiceRecord(): void {
    void DialogUtil.showConfirmDialog(SERVICE_RECORD_PROMPT, () => {
      Navigator.back();
      this.toAddServiceRecord();
    });
  }
}
