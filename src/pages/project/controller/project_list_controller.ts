import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { RefreshController } from '../../../widget/refresh_controller';
import {
  type ItemBasicDetail,
  type ItemCount,
  type ItemData,
  ProjectHttpClient,
} from '../api/project_http_client';
import { PAGE_LIMIT, PageRequests, type PageTicket } from './page_requests';

/** The service-item list of the catalogue tab, page by page, with the owner's service-count chart. */
export class ProjectListController extends Controller {
  /** The last page asked for. */
  page = 0;
  itemList: ItemBasicDetail[] = [];
  /** The chart's data; kept when an answer comes without one. */
  itemCount: ItemCount = { serviceVolume: 0, itemList: [] };
  readonly refreshController = new RefreshController();
  private readonly requests = new PageRequests();

  constructor() {
    super();
    makeObservable<ProjectListController, '_onPage'>(this, {
      itemList: observableShallow,
      itemCount: observableRef,
      _onPage: action,
    });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** From page 1: the pull-down, the first frame, and the item editor after a save or delete. */
  onRefresh(): Promise<void> {
    this.page = 0;
    return this.onLoading();
  }

  /** The page after the last one asked for, with the loading overlay. */
  onLoading(): Promise<void> {
    this.page += 1;
    const ticket = this.requests.start(this.page);
    const param = { page: ticket.page, limit: PAGE_LIMIT, filter: { filterGlobalSearch: '' } };
    return FutureExtensions.loadingResult(new ProjectHttpClient().getItemList(param), (data) =>
      this._onPage(ticket, data),
    ).catch((error: unknown) => this.requests.failed(ticket, this.refreshController, error));
  }

  addItem(): void {
    RouterManager.toProjectEdit(null);
  }

  private _onPage(ticket: PageTicket, data: ItemData): void {
    if (this.requests.overtaken(ticket, this.refreshController)) return;
    if (data.itemCount !== null) this.itemCount = data.itemCount;
    if (ticket.page === 1) {
      this.itemList = data.itemList;
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } else {
      this.itemList.push(...data.itemList);
      this.refreshController.loadCompleted();
    }
    if (data.itemList.length < PAGE_LIMIT) this.refreshController.loadNoMoreData();
  }
}
