import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller, Controllers } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { TimeExtension } from '../../util/time';
import { toast } from '../../util/toast';
import { DialogUtil } from '../../widget/dialog';
import { DayOrderCount, type OrderListDetailData, ScheduleRestClient } from './schedule_api';

const DAY_SECONDS = 86400;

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

  override onReady(): void {
    void this.getOrderList();
  }

  /**
   * Loads the orders and figures of `currentDay`. The order screens call it after an order
   * changed. An answer for a day the user has left meanwhile is dropped, and so is one older
   * than an answer already shown, so the list never shows another day's orders.
   */
  getOrderList(): Promise<void> {
    const day = this.currentDay;
    const sent = ++this._sent;
    return FutureExtensions.loadingResult(
      ScheduleRestClient.getInstance().getOrderList({ startTime: day, endTime: day + DAY_SECONDS }),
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

/**
 * After an order was saved, completed or cancelled: the day list reloads when the schedule tab
 * is registered, then the timeline when its controller is; a failure of either is skipped.
 */
export function refreshScheduleViews(): void {
  try {
    if (Controllers.isRegistered(ScheduleController))
      void Controllers.find(ScheduleController).getOrderList();
  } catch (error) {
    loge(error);
  }
  try {
    const table = ScheduleTableRegistry.getController();
    if (table) void Promise.resolve(table.onRefresh()).catch(loge);
  } catch (error) {
    loge(error);
  }
}
