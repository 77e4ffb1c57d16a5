import { Controller } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { PagedList } from '../../widget/paged_list';
import { GetStaffParam, type StaffData, StaffRestClient } from './staff_api';

/** The shop's staff, page by page ("/staff/list"). */
export class StaffController extends Controller {
  readonly limit = 10;
  readonly list = new PagedList<StaffData>({
    pageSize: this.limit,
    fetch: (page, limit) => new StaffRestClient().getStaffList(GetStaffParam.of(page, limit)),
  });
  readonly refreshController = this.list.refreshController;

  get staffList(): StaffData[] {
    return this.list.rows;
  }

  /** The page last asked for. */
  get page(): number {
    return this.list.page;
  }

  override onReady(): void {
    // The first load shows nothing when it fails.
    void this.list.refresh({ quiet: true });
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** Page 1 again, replacing the rows: the pull-down, and the editor after a save or delete. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The page after the last one asked for, appended. A failure leaves `page` advanced. */
  onLoadMore(): Promise<void> {
    return this.list.loadMore();
  }

  toAddStaff(): void {
    RouterManager.toStaffAdd();
  }

  toStaffDetail(row: StaffData): void {
    RouterManager.toStaffDetail(row.userId);
  }
}
