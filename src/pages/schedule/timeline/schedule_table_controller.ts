import { type ControllerClass, Controllers } from '../../../platform/controllers';
import { RoleHelper } from '../../../util/account';
import { FutureExtensions } from '../../../util/future';
import { IntExtension } from '../../../util/int_extension';
import { loge } from '../../../util/log';
import { type OrderListDetailData, ScheduleRestClient } from '../schedule_api';
import { type CooperativeCellData, CooperativeController } from './cooperative_controller';
import { TimelineAxis } from './timeline_axis';

const DAY = TimelineAxis.daySeconds;

/** Resolves in a later task (a message, which no timer fake holds back). */
function yieldToMain(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
const WEEK = 7 * DAY;

export type OrderColumn<H> = CooperativeCellData<H, OrderListDetailData[]>;

/** Orders by start time, earliest first. */
function _compare(a: OrderListDetailData, b: OrderListDetailData): number {
  return a.startTime - b.startTime;
}

/** The key of a staff column. Two are the same member when their ids are equal, whatever the names. */
export class Server {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Server && other.id === this.id;
  }

  hashCode(): number {
    return this.id;
  }
}

/** The timeline's columns loaded from the schedule, a window of days at a time. */
export abstract class ScheduleTableController<H> extends CooperativeController<H, OrderListDetailData[]> {
  /**
   * Registers the table controller for the current role, or answers the one registered; a
   * registered one keeps its column width.
   */
  static putController(cellWidth: number): OwnerScheduleTableController | StaffScheduleTableController {
    if (RoleHelper.isOwner()) {
      return Controllers.put(OwnerScheduleTableController, () => new OwnerScheduleTableController(cellWidth));
    }
    return Controllers.put(StaffScheduleTableController, () => new StaffScheduleTableController(cellWidth));
  }

  /** The registered table controller of the current role; null when the table was not shown. */
  static getController(): OwnerScheduleTableController | StaffScheduleTableController | null {
    try {
      const find = <T extends object>(cls: ControllerClass<T>) =>
        Controllers.isRegistered(cls) ? Controllers.find(cls) : null;
      return RoleHelper.isOwner() ? find(OwnerScheduleTableController) : find(StaffScheduleTableController);
    } catch (error) {
      loge(error);
      return null;
    }
  }

  /** The columns of `days` days from `start`; no columns when the load fails, and no message. */
  protected _load(start: number, days: number): Promise<OrderColumn<H>[]> {
    return FutureExtensions.result(
      ScheduleRestClient.getInstance().getOrderList({ startTime: start, endTime: start + days * DAY }),
      async (info) => {
        // A week of a busy shop is a large answer: the columns are made in a task of their own,
        // so reading the answer and placing it never share one frame.
        await yieldToMain();
        return this._onLoaded(info.orderList, start, days);
      },
    ).catch((error: unknown) => this._onError(error));
  }

  protected _onError(error: unknown): OrderColumn<H>[] {
    loge(error);
    return [];
  }

  protected abstract _onLoaded(
    orders: readonly OrderListDetailData[],
    start: number,
    days: number,
  ): OrderColumn<H>[];
}

/** The owner's table: the chosen day, one column per staff member with orders; it never pages. */
export class OwnerScheduleTableController extends ScheduleTableController<Server> {
  constructor(cellWidth: number) {
    super(cellWidth, false);
  }

  protected _loadCurrPage(): Promise<OrderColumn<Server>[]> {
    return this._load(this.dateTime, 1);
  }

  protected _loadPrevPage(): Promise<OrderColumn<Server>[]> {
    return this._empty();
  }

  protected _loadNextPage(): Promise<OrderColumn<Server>[]> {
    return this._empty();
  }

  private _empty(): Promise<OrderColumn<Server>[]> {
    return Promise.resolve([]);
  }

  /** Columns in the order the members first appear; a member's column has the name of their first order. */
  protected _onLoaded(orders: readonly OrderListDetailData[]): OrderColumn<Server>[] {
    const groups = new Map<number, { server: Server; orders: OrderListDetailData[] }>();
    for (const order of orders) {
      let group = groups.get(order.serverId);
      if (!group) {
        group = { server: new Server(order.serverId, order.serverName), orders: [] };
        groups.set(order.serverId, group);
      }
      group.orders.push(order);
    }
    return [...groups.values()].map((g) => ({ head: g.server, body: g.orders.sort(_compare) }));
  }
}

/** Every other role's table: one column per day, nine around the chosen day, paged a week at a time. */
export class StaffScheduleTableController extends ScheduleTableController<number> {
  constructor(cellWidth: number) {
    super(cellWidth, true);
  }

  /** Three days before the chosen day through five after. */
  protected _loadCurrPage(): Promise<OrderColumn<number>[]> {
    return this._load(this.dateTime - 3 * DAY, 9);
  }

  /** The seven days before the first column. */
  protected _loadPrevPage(): Promise<OrderColumn<number>[]> {
    const first = this.data.length > 0 ? this.data[0] : undefined;
    return first ? this._load(first.head - WEEK, 7) : Promise.resolve([]);
  }

  /** The seven days after the last column. */
  protected _loadNextPage(): Promise<OrderColumn<number>[]> {
    const last = this.data.length > 0 ? this.data[this.data.length - 1] : undefined;
    return last ? this._load(last.head + DAY, 7) : Promise.resolve([]);
  }

  /** A column for every day of the window, empty days too; orders outside the window are left out. */
  protected _onLoaded(
    orders: readonly OrderListDetailData[],
    start: number,
    days: number,
  ): OrderColumn<number>[] {
    const byDay = new Map<number, OrderListDetailData[]>();
    for (const order of orders) {
      const day = IntExtension.dayStartTimeStamp(order.startTime);
      const list = byDay.get(day);
      if (list) list.push(order);
      else byDay.set(day, [order]);
    }
    return Array.from({ length: days }, (_, i) => {
      const day = start + i * DAY;
      return { head: day, body: (byDay.get(day) ?? []).sort(_compare) };
    });
  }
}
