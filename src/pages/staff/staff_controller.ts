import { action, makeObservable, observableShallow } from 'mobx';
import { Controller } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';
import { RefreshController } from '../../widget/refresh_controller';
import { GetStaffParam, type StaffData, StaffRestClient } from './staff_api';

/** The shop's staff, page by page ("/staff/list"). */
export class StaffController extends Controller {
  readonly refreshController = new RefreshController();
  staffList: StaffData[] = [];
  /** The page last asked for. */
  page = 1;
  readonly limit = 10;
  /** Numbers the requests; an answer older than the newest first-page request is dropped. */
  private _seq = 0;
  private _firstPageSeq = 0;
  private _loadSeq = 0;

  constructor() {
    super();
    makeObservable<StaffController, '_onRows'>(this, {
      staffList: observableShallow,
      _onRows: action,
    });
  }

  override onReady(): void {
    void this._requestStaffList();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** Page 1 again, replacing the rows: the pull-down, and the editor after a save or delete. */
  onRefresh(): Promise<void> {
    this.page = 1;
    return this._requestStaffList({ isRefresh: true });
  }

  /** The page after the last one asked for, appended. A failure leaves `page` advanced. */
  onLoadMore(): Promise<void> {
    this.page += 1;
    return this._requestStaffList({ isRefresh: false });
  }

  toAddStaff(): void {
    RouterManager.toStaffAdd();
  }

  toStaffDetail(row: StaffData): void {
    RouterManager.toStaffDetail(row.userId);
  }

  /** `isRefresh` absent is the first load: it replaces the rows and shows nothing on failure. */
  private async _requestStaffList({ isRefresh }: { isRefresh?: boolean } = {}): Promise<void> {
    const seq = ++this._seq;
    if (isRefresh === false) this._loadSeq = seq;
    else this._firstPageSeq = seq;
    const param = GetStaffParam.of(this.page, this.limit);
    try {
      await FutureExtensions.result(new StaffRestClient().getStaffList(param), (rows) =>
        this._onRows(seq, isRefresh, rows),
      );
    } catch (error) {
      loge(error);
      if (this._overtaken(seq, isRefresh)) return;
      if (isRefresh === true) {
        this.refreshController.refreshFailed();
        toast('刷新失败');
      } else if (isRefresh === false) {
        this.refreshController.loadFailed();
        toast('加载失败');
      }
    }
  }

  private _onRows(seq: number, isRefresh: boolean | undefined, rows: StaffData[]): void {
    if (this._overtaken(seq, isRefresh)) return;
    if (isRefresh === true) {
      this.staffList = rows;
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } else if (isRefresh === false) {
      this.refreshController.loadCompleted();
      this.staffList.push(...rows);
    } else {
      this.staffList = rows;
    }
    if (rows.length < this.limit) this.refreshController.loadNoMoreData();
  }

  /**
   * A first page asked for after this request makes its answer stale. A dropped pull-up that
   * was the last one started would leave the footer spinning: it stops here.
   */
  private _overtaken(seq: number, isRefresh: boolean | undefined): boolean {
    if (seq >= this._firstPageSeq) return false;
    if (isRefresh === false && seq === this._loadSeq && this.refreshController.isLoading) {
      this.refreshController.loadCompleted();
    }
    return true;
  }
}
