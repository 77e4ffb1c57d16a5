import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { PagedList } from '../../../widget/paged_list';
import { CustomerRestClient, type ItemData } from '../../customer/customer_api';
import { CatalogueSignal } from '../catalogue_signal';
import { PAGE_LIMIT } from '../items/project_list_controller';
import { type CardListData, type ItemCardCount, ProjectHttpClient } from '../project_http_client';
import type { CardDetail } from '../records/card_detail';

/** The card list of the catalogue tab: pages of cards filtered by name and item, the owner's chart. */
export class CardListController extends Controller {
  /** The name filter last searched for. */
  cardName = '';
  /** The item filter's entries: "全部项目" first, then the shop's items. */
  itemOptions: ItemData[] = [];
  selectedItem: ItemData | null = null;
  /** The chart's data; none hides the chart. */
  cardCount: ItemCardCount | null = null;
  readonly list = new PagedList<CardDetail, CardListData>({
    pageSize: PAGE_LIMIT,
    fetch: (page, limit) =>
      new ProjectHttpClient().getCardList({
        page,
        limit,
        filter: { itemCardName: this.cardName, itemId: this.selectedItem?.itemId ?? null },
      }),
    rows: (data) => data.itemCardList,
    onPage: (data, first) => this._onFirstPage(data, first),
  });
  readonly refreshController = this.list.refreshController;

  constructor() {
    super();
    makeObservable<
      CardListController,
      '_onFirstPage' | '_resetItemOptions' | '_addItemOptions' | '_setSelectedItem'
    >(this, {
      itemOptions: observableShallow,
      selectedItem: observableRef,
      cardCount: observableRef,
      _onFirstPage: action,
      _resetItemOptions: action,
      _addItemOptions: action,
      _setSelectedItem: action,
    });
  }

  get cardList(): CardDetail[] {
    return this.list.rows;
  }

  override onReady(): void {
    // The two requests run side by side; each answer touches only its own fields.
    void this._loadItems();
    void this.onRefresh();
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CatalogueSignal.on({ cardList: () => this.onRefresh() });
  }

  override onClose(): void {
    this._stopReloads();
    this.list.dispose();
  }

  /** The item filter's entries, once per controller. */
  _loadItems(): Promise<void> {
    this._resetItemOptions();
    return FutureExtensions.result(CustomerRestClient.getInstance().getCustomerBasicList(), (items) =>
      this._addItemOptions(items),
    ).catch((error: unknown) => {
      loge(error);
      toast('加载项目失败');
    });
  }

  /** From page 1: the pull-down, the first frame, and the card editor after a save or delete. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The search button: the text as typed, the empty text included; the item filter stays. */
  onQuery(text: string): Promise<void> {
    this.cardName = text;
    return this.list.refresh();
  }

  /** A choice in the item filter; the entry already chosen changes nothing. */
  onSelectItemChanged(entry: ItemData): Promise<void> {
    if (entry === this.selectedItem) return Promise.resolve();
    this._setSelectedItem(entry);
    return this.list.refresh();
  }

  /** The page after the last one asked for, with both filters, without the loading overlay. */
  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  addCard(): void {
    RouterManager.toCardEdit(null);
  }

  toCardDetail(card: CardDetail): void {
    RouterManager.toCardDetail(card.itemCardId);
  }

  private _resetItemOptions(): void {
    const all: ItemData = { itemId: null, itemName: '全部项目' };
    this.itemOptions = [all];
    this.selectedItem = all;
  }

  private _addItemOptions(items: ItemData[]): void {
    this.itemOptions.push(...items);
  }

  private _setSelectedItem(entry: ItemData): void {
    this.selectedItem = entry;
  }

  /** The chart comes with page 1 only. */
  private _onFirstPage(data: CardListData, first: boolean): void {
    if (!first) return;
    this.cardCount = data.itemCardCount;
    this.refreshController.animateToTop();
  }
}
