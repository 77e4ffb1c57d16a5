import { action, makeObservable, observableRef, observableShallow } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import { RefreshController } from '../../../widget/refresh_controller';
import { CustomerRestClient, type ItemData } from '../../customer/customer_api';
import { type CardListData, type ItemCardCount, ProjectHttpClient } from '../api/project_http_client';
import type { CardDetail } from '../entity/card_detail';
import { PAGE_LIMIT, PageRequests, type PageTicket } from './page_requests';

/** The card list of the catalogue tab: pages of cards filtered by name and item, the owner's chart. */
export class CardListController extends Controller {
  /** The last page asked for. */
  page = 0;
  /** The name filter last searched for. */
  cardName = '';
  cardList: CardDetail[] = [];
  readonly refreshController = new RefreshController();
  /** The item filter's entries: "全部项目" first, then the shop's items. */
  itemOptions: ItemData[] = [];
  selectedItem: ItemData | null = null;
  /** The chart's data; none hides the chart. */
  cardCount: ItemCardCount | null = null;
  private readonly requests = new PageRequests();

  constructor() {
    super();
    makeObservable<
      CardListController,
      '_onPage' | '_resetItemOptions' | '_addItemOptions' | '_setSelectedItem'
    >(this, {
      cardList: observableShallow,
      itemOptions: observableShallow,
      selectedItem: observableRef,
      cardCount: observableRef,
      _onPage: action,
      _resetItemOptions: action,
      _addItemOptions: action,
      _setSelectedItem: action,
    });
  }

  override onReady(): void {
    // The two requests run side by side; each answer touches only its own fields.
    void this._loadItems();
    void this.onRefresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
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
    this.page = 0;
    return this.onLoading();
  }

  /** The search button: the text as typed, the empty text included; the item filter stays. */
  onQuery(text: string): Promise<void> {
    this.page = 0;
    this.cardName = text;
    return this.onLoading();
  }

  /** A choice in the item filter; the entry already chosen changes nothing. */
  onSelectItemChanged(entry: ItemData): Promise<void> {
    if (entry === this.selectedItem) return Promise.resolve();
    this.page = 0;
    this._setSelectedItem(entry);
    return this.onLoading();
  }

  /** The page after the last one asked for, with both filters, without the loading overlay. */
  onLoading(): Promise<void> {
    this.page += 1;
    const ticket = this.requests.start(this.page);
    const param = {
      page: ticket.page,
      limit: PAGE_LIMIT,
      filter: { itemCardName: this.cardName, itemId: this.selectedItem?.itemId ?? null },
    };
    return FutureExtensions.result(new ProjectHttpClient().getCardList(param), (data) =>
      this._onPage(ticket, data),
    ).catch((error: unknown) => this.requests.failed(ticket, this.refreshController, error));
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

  private _onPage(ticket: PageTicket, data: CardListData): void {
    if (this.requests.overtaken(ticket, this.refreshController)) return;
    if (ticket.page === 1) {
      this.cardList = data.itemCardList;
      this.cardCount = data.itemCardCount;
      this.refreshController.refreshCompleted({ resetFooterState: true });
      this.refreshController.animateToTop();
    } else {
      this.cardList.push(...data.itemCardList);
      this.refreshController.loadCompleted();
    }
    if (data.itemCardList.length < PAGE_LIMIT) this.refreshController.loadNoMoreData();
  }
}
