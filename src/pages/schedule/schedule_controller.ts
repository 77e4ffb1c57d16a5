import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BaseResult } from '../../net/base_result';
import { Controller } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { TimeExtension } from '../../util/time';
import { toast } from '../../util/toast';
import { DialogUtil } from '../../widget/dialog';
import { type OrderChange, OrderSignal } from '../order/order_signal';
import {
  DayOrderCount,
  dayWindow,
  type OrderListDetailData,
  type OrderListInfo,
  ScheduleFirstLoad,
  ScheduleRestClient,
} from './schedule_api';

/** Which view the schedule tab shows. */
export const Mode = { lists: 'lists', table: 'table' } as const;
export type Mode = (typeof Mode)[keyof typeof Mode];

/** The schedule tab: the orders and figures of one chosen day. */
export class ScheduleController extends Controller {
  /** The orders of `currentDay` in the server's order; rows are kept as they arrive. */
  orderList: readonly OrderListDetailData[] = [];
  dayOrderCount: DayOrderCount = DayOrderCount.zero();
  /** Local midnight of the chosen day, in seconds. */
  currentDay: number;
  mode: Mode = Mode.lists;
  /** Numbers the loads, so an answer older than one already shown is not applied over it. */
  private _sent = 0;
  private _applied = 0;

  constructor(now: Date = new Date()) {
    super();
    this.currentDay = TimeExtension.dayStartTimeStamp(now);
    makeObservable<ScheduleController, '_apply'>(this, {
      orderList: observableRef,
      dayOrderCount: observableRef,
      currentDay: observable,
      mode: observable,
      switchMode: action,
      _apply: action,
    });
  }

  private _stopReloads = (): void => {};

  /** Set when the first load took the launch's request at build time. */
  private _tookEarly = false;

  override onInit(): void {
    this._stopReloads = OrderSignal.on({ schedule: () => this.getOrderList() });
    // The launch's answer is often in by now: taken at once, the list can draw in the tab's
    // first frame instead of a frame later.
    const early = ScheduleFirstLoad.take(dayWindow(this.currentDay));
    if (early) {
      this._tookEarly = true;
      void this._load(early);
    }
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    if (this._tookEarly) {
      this._tookEarly = false;
      return;
    }
    // The launch may have sent this first request already.
    void this._load(ScheduleFirstLoad.take(dayWindow(this.currentDay)));
  }

  /**
   * Loads the orders and figures of `currentDay`. The order screens call it after an order
   * changed. An answer for a day the user has left meanwhile is dropped, and so is one older
   * than an answer already shown, so the list never shows another day's orders.
   */
  getOrderList(): Promise<void> {
    return this._load(null);
  }

  /** A load of `currentDay`, from `early` when the request has been sent already. */
  private _load(early: Promise<BaseResult<OrderListInfo>> | null): Promise<void> {
    const day = this.currentDay;
    const sent = ++this._sent;
    return FutureExtensions.loadingResult(
      early ?? ScheduleRestClient.getInstance().getOrderList(dayWindow(day)),
      (info) => {
        if (day !== this.currentDay || sent < this._applied) return;
        this._apply(sent, info.orderList, info.dayOrderCount);
      },
    ).catch((error: unknown) => {
      loge(error);
      if (day === this.currentDay) toast('获取订单列表失败');
    });
  }

  private _apply(sent: number, orders: readonly OrderListDetailData[], count: DayOrderCount): void {
    this._applied = sent;
    this.orderList = orders;
    this.dayOrderCount = count;
  }

  /** The date picker; a confirmed date becomes the day and loads it, the same day included. */
  changeCurrentDay(): void {
    DialogUtil.showSelectDate(
      '选择日期',
      (date) => {
        runInAction(() => {
          this.currentDay = TimeExtension.dayStartTimeStamp(date);
        });
        void this.getOrderList();
      },
      this.currentDay,
    );
  }

  switchMode(): void {
    this.mode = this.mode === Mode.lists ? Mode.table : Mode.lists;
  }

  toOrderAdd(): void {
    RouterManager.toOrderEdit({});
  }

  toOrderDetail(order: OrderListDetailData): void {
    RouterManager.toOrderDetail(order.orderId);
  }

  /** "2024年5月7日": local date, no leading zeros. */
  formateDate(seconds: number): string {
    const d = new Date(seconds * 1000);
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  }
}

/** What the order screens need of the timeline table: a reload of the page it shows. */
export interface TableRefresher {
  onRefresh(): unknown;
}

/**
 * The timeline table loads on demand; the order screens reach its controller through this
 * lookup instead of importing it. The timeline module sets `getController` when it loads; it
 * answers null while no timeline controller is registered.
 */
export const ScheduleTableRegistry: { getController: () => TableRefresher | null } = {
  getController: () => null,
};

// The timeline module may not be loaded yet: its reload goes through the lookup above.
OrderSignal.on({ timeline: () => ScheduleTableRegistry.getController()?.onRefresh() });

/**
 * After an order was saved, completed or cancelled: the day list reloads when the schedule tab
 * is open, then the timeline when it has been shown; a failure of either is skipped.
 */
export function refreshScheduleViews(change: OrderChange = {}): void {
  OrderSignal.announce(change, ['schedule', 'timeline']);
}
