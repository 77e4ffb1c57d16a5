import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Navigator } from '../../platform/navigator';
import { RouterManager } from '../../router';
import { FutureExtensions } from '../../util/future';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';
import { DialogUtil } from '../../widget/dialog';
import { failureToast } from '../order/order_detail_support';
import { type CardBasicInfoListData, ProjectHttpClient } from '../project/project_http_client';
import { CardDetail, type ConsumptionCardItem, ItemCardContentData } from '../project/records/card_detail';
import { CustomerServiceRestClient, DetermineItem } from './service_api';

/** The drop-down entry that stands for no card. */
export const ALL_CARDS = '全部';
export const SELECTION_MESSAGE = '请确保每个多选一的服务中，都有且仅有一个被选中';

/**
 * Opens a card for the customer: "itemCardType" is always 0, the server goes by the card's id.
 * Resolves true after "开卡成功" was shown; a failure shows its message and resolves false.
 */
export async function sendOpenCard(
  customerId: number,
  card: CardDetail,
  determineItemList: readonly DetermineItem[],
): Promise<boolean> {
  let opened = false;
  const done = () => {
    opened = true;
    toast('开卡成功');
  };
  try {
    await FutureExtensions.loadingResult(
      CustomerServiceRestClient.getInstance().openCardCustomize({
        customerId,
        itemCardType: 0,
        itemCardId: card.itemCardId,
        payAmount: card.salePrice,
        determineItemList: determineItemList.map(DetermineItem.clone),
      }),
      done,
      { nullSuccess: done },
    );
  } catch (error) {
    failureToast(error);
  }
  return opened;
}

/** Whether a row is an option of a choice group (not a lone item, not a header). */
const isOption = (row: ConsumptionCardItem) => row.data !== null && !row.fixed;

/**
 * Opening a card on the spot when none of the customer's cards covers the line's item: the
 * shop's cards holding the item, the chosen card with its choice groups, and the two openings.
 */
export class CardOpening {
  cardBasicList: CardBasicInfoListData[] = [];
  selectedCardName = ALL_CARDS;
  cardDetail: CardDetail = CardDetail.blank();
  /** One row list per slot of `cardDetail`, in slot order. */
  consumptionList: ConsumptionCardItem[][] = [];
  /** Bumped when a `chosen` flag of a row changes in place. */
  revision = 0;
  /** The opening request is on its way. */
  sending = false;
  private detailRequest = 0;

  constructor(
    readonly customerId: number,
    /** The order line's item: cards holding it are offered. */
    readonly itemId: number,
    /** The record line's item: the one the opened card should hold. */
    readonly lineItemId: number,
    /** Reloads the card list and the matched card once a card was opened. */
    private readonly refresh: () => unknown,
  ) {
    makeObservable<CardOpening, 'setDetail'>(this, {
      cardBasicList: observableRef,
      selectedCardName: observable,
      cardDetail: observableRef,
      consumptionList: observableRef,
      revision: observable,
      sending: observable,
      onCheckBoxClick: action,
      setDetail: action,
    });
  }

  /** The shop's cards that hold the item; a failure keeps the list shown. */
  async _getItemCardList(): Promise<void> {
    try {
      await FutureExtensions.loadingResult(
        new ProjectHttpClient().getCardBasicInfoList({ itemCardName: null, itemId: this.itemId }),
        (list) => {
          runInAction(() => {
            this.cardBasicList = list;
          });
        },
      );
    } catch (error) {
      loge(error);
    }
  }

  /** The drop-down's choice: no card for "全部", else the first listed card of that name. */
  async onItemCardChanged(name: string): Promise<void> {
    const request = ++this.detailRequest;
    runInAction(() => {
      this.selectedCardName = name;
    });
    if (name === ALL_CARDS) {
      this.setDetail(CardDetail.blank());
      return;
    }
    const basic = this.cardBasicList.find((c) => c.itemCardName === name);
    if (basic === undefined) return;
    try {
      await FutureExtensions.loadingResult(
        new ProjectHttpClient().getCardDetail({ itemCardId: basic.itemCardId }),
        (card) => {
          // A later choice has been made meanwhile: its answer decides.
          if (request === this.detailRequest) this.setDetail(card);
        },
      );
    } catch (error) {
      loge(error);
    }
  }

  private setDetail(card: CardDetail): void {
    this.cardDetail = card;
    this.consumptionList = card.contentList.map((slot) => ItemCardContentData.getConsumptionList(slot));
  }

  /** Flips an option; a chosen option clears the other options of its group. */
  onCheckBoxClick(row: ConsumptionCardItem, slotRows: readonly ConsumptionCardItem[]): void {
    row.chosen = !row.chosen;
    if (row.chosen && row.data !== null) {
      const index = row.data.index;
      for (const other of slotRows) {
        if (other !== row && isOption(other) && other.data?.index === index) other.chosen = false;
      }
    }
    this.revision++;
  }

  /** Whether the card's slots hold any option to choose. */
  get hasChoices(): boolean {
    return this.consumptionList.some((rows) => rows.some(isOption));
  }

  /** Every choice group of every slot has one chosen option; else says so. */
  _checkItemSelected(): boolean {
    for (const rows of this.consumptionList) {
      if (!rows.some((r) => r.data === null)) continue;
      const open = new Set(rows.filter(isOption).map((r) => r.data?.index));
      for (const r of rows) if (r.data !== null && r.chosen) open.delete(r.data.index);
      if (open.size > 0) {
        toast(SELECTION_MESSAGE);
        return false;
      }
    }
    return true;
  }

  /** Whether the services of the card include the line's item. */
  _checkContiansItem(): boolean {
    return this._getDetermineList().some((d) => d.itemId === this.lineItemId);
  }

  _getDetermineList(): DetermineItem[] {
    return DetermineItem.ofRows(this.consumptionList);
  }

  /** "开卡": the card at its own price and times. */
  confirm(): void {
    if (this.sending) return;
    this.whenChecked('卡项中多选一的项目不包含当前项目，确认开卡？', () => void this._post());
  }

  /** "自定义开卡": the custom opening screen with copies of the card and its services. */
  customize(): void {
    this.whenChecked('卡项中多选一的项目不包含当前项目，确认自定义开卡？', () =>
      RouterManager.toOpenCardCustomize(this.customerId, this.cardDetail, this._getDetermineList()),
    );
  }

  /** Runs `go` once every group has its choice, asking first when the card lacks the line's item. */
  private whenChecked(question: string, go: () => void): void {
    if (!this._checkItemSelected()) return;
    if (this._checkContiansItem()) {
      go();
      return;
    }
    void DialogUtil.showConfirmDialog(question, () => {
      Navigator.back();
      go();
    });
  }

  async _post(): Promise<void> {
    if (this.sending) return;
    runInAction(() => {
      this.sending = true;
    });
    try {
      const opened = await sendOpenCard(this.customerId, this.cardDetail, this._getDetermineList());
      if (opened) await this.refresh();
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }
}
