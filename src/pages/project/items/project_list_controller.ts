import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { PagedList } from '../../../widget/paged_list';
import { CatalogueSignal } from '../catalogue_signal';
import {
  type ItemBasicDetail,
  type ItemCount,
  type ItemData,
  ProjectHttpClient,
} from '../project_http_client';

/** The number of rows a page asks for; a shorter page is the last. */
export const PAGE_LIMIT = 10;

/** The service-item list of the catalogue tab, page by page, with the owner's service-count chart. */
export class ProjectListController extends Controller {
  /** The chart's data; kept when an answer comes without one. */
  itemCount: ItemCount = { serviceVolume: 0, itemList: [] };
  readonly list = new PagedList<ItemBasicDetail, ItemData>({
    pageSize: PAGE_LIMIT,
    overlay: true,
    fetch: (page, limit) =>
      new ProjectHttpClient().getItemList({ page, limit, filter: { filterGlobalSearch: '' } }),
    rows: (data) => data.itemList,
    onPage: (data) => this._takeChart(data),
  });
  readonly refreshController = this.list.refreshController;

  constructor() {
    super();
    makeObservable<ProjectListController, '_takeChart'>(this, {
      itemCount: observableRef,
      _takeChart: action,
    });
  }

  get itemList(): ItemBasicDetail[] {
    return this.list.rows;
  }

  override onReady(): void {
    void this.onRefresh();
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CatalogueSignal.on({ itemList: () => this.onRefresh() });
  }

  override onClose(): void {
    this._stopReloads();
    this.list.dispose();
  }

  /** From page 1: the pull-down, the first frame, and the item editor after a save or delete. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The page after the last one asked for, with the loading overlay. */
  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  addItem(): void {
    RouterManager.toProjectEdit(null);
  }

  private _takeChart(data: ItemData): void {
    if (data.itemCount !== null) this.itemCount = data.itemCount;
  }
}
