import { action, makeObservable, observable, observableRef } from 'mobx';
import type { BaseResult } from '../../../net/base_result';
import { NetError } from '../../../net/net_error';
import { Controller } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import { FutureExtensions } from '../../../util/future';
import { IntExtension } from '../../../util/int_extension';
import { ListExtension } from '../../../util/list_extension';
import { logd, loge } from '../../../util/log';
import { yuanToFen } from '../../../util/money';
import { StringExtension } from '../../../util/string_extension';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { type CatalogueChange, CatalogueSignal } from '../catalogue_signal';
import { fenToYuanText } from '../items/item_edit_support';
import { ProjectHttpClient } from '../project_http_client';
import { CardDetail, CardType, ItemCardContentData } from '../records/card_detail';
import type { ItemBasicDetail } from '../records/item_entities';

export const CARD_TYPE_NAMES = ['疗程卡', '综合卡', '折扣卡'] as const;

/** The name of a card type; any unknown code reads as a discount card. */
export function cardTypeName(type: number): string {
  if (type === CardType.course) return CARD_TYPE_NAMES[0];
  if (type === CardType.comprehensive) return CARD_TYPE_NAMES[1];
  return CARD_TYPE_NAMES[2];
}

/** A price as the editor shows it: "¥" and one decimal, nothing when below 0. */
export function priceOption(fen: number): string | null {
  return fen >= 0 ? IntExtension.price(fen) : null;
}

/**
 * A price as the start text of its editor: 12800 fen gives "128", 1250 gives "12.5". Every
 * cent is kept (1234 gives "12.34"), so confirming the text unchanged keeps the price.
 */
export function priceEditText(fen: number): string {
  return StringExtension.removeSuffix(fenToYuanText(fen), '.0');
}

/** Whether a route argument is a card record. */
/**
 * Sends a save or delete with the overlay; an answer of code "0" with or without payload is
 * success. A server or transport failure shows its message alone.
 */
async function sent(pending: Promise<BaseResult<unknown>>): Promise<boolean> {
  try {
    await FutureExtensions.loadingResult(pending, () => {}, { nullSuccess: () => {} });
    return true;
  } catch (error) {
    loge(error);
    if (error instanceof NetError) toast(error.message);
    return false;
  }
}

/**
 * The card editor "/project/cardEdit": a new card, or the card detail screen's own record,
 * changed in place. Nothing reaches the server before "提交".
 */
export class CardEditController extends Controller {
  /** The card being edited; its fields change in place, then `notify` bumps `revision`. */
  card: CardDetail;
  revision = 0;
  /** The shop's service items for the card item editor's sheet; empty until loaded. */
  projectOptions: ItemBasicDetail[] = [];
  readonly isEdit: boolean;
  private readonly _entry: RouteEntry | null;

  /** With a card, edits it in place; with none, adds one. */
  constructor(card: CardDetail | null) {
    super();
    this.isEdit = card !== null;
    this.card = card ?? CardDetail.blank();
    this._entry = Navigator.current;
    makeObservable<CardEditController, '_setOptions'>(this, {
      card: observableRef,
      revision: observable,
      projectOptions: observableRef,
      notify: action,
      updateItemCardContentDataList: action,
      _setOptions: action,
    });
  }

  get title(): string {
    return this.isEdit ? '编辑卡项' : '添加卡项';
  }

  override onReady(): void {
    void this._getOptionProject();
  }

  /** The card changed in place. */
  notify(): void {
    this.revision++;
  }

  /** Every item of the shop, without the overlay; a failure leaves the options empty. */
  _getOptionProject(): Promise<void> {
    const param = { page: 1, limit: -1, filter: { filterGlobalSearch: '' } };
    return FutureExtensions.result(new ProjectHttpClient().getItemList(param), (data) =>
      this._setOptions(data.itemList),
    ).catch(loge);
  }

  editName(): void {
    RouterManager.toSingleLineEdit(
      (text) => {
        this.card.name = text;
        this.notify();
      },
      this.card.name,
      '编辑名称',
      '请输入名称',
      20,
    );
  }

  editType(): void {
    DialogUtil.showSingleSelectBottomSheet(
      '选择类型',
      CARD_TYPE_NAMES,
      (name) => {
        if (name === '疗程卡') {
          this.card.type = CardType.course;
        } else if (name === '综合卡') {
          // A comprehensive card covers any service: it holds no slots.
          this.card.contentList = [];
          this.card.type = CardType.comprehensive;
        } else {
          this.card.type = CardType.discount;
        }
        this.notify();
      },
      { select: this.card.type },
    );
  }

  editPrice(): void {
    const price = this.card.price;
    RouterManager.toSingleLineEdit(
      (text) => this._storePrice(text, 'price'),
      price < 0 ? '' : priceEditText(price),
      '编辑价格',
      '请输入价格',
      20,
      { keyboardType: 'decimal' },
    );
  }

  editSalePrice(): void {
    const salePrice = this.card.salePrice;
    RouterManager.toSingleLineEdit(
      (text) => this._storePrice(text, 'salePrice'),
      salePrice <= 0 ? '' : priceEditText(salePrice),
      '编辑折扣价',
      '请输入折扣价（元）',
      null,
      { keyboardType: 'decimal' },
    );
  }

  /** Typed yuan into fen; a text that is no plain number, or a negative one, keeps the editor open. */
  private _storePrice(text: string, field: 'price' | 'salePrice'): boolean {
    const fen = yuanToFen(text);
    if (fen === null || fen < 0) {
      toast('价格格式错误');
      return false;
    }
    this.card[field] = fen;
    this.notify();
    return true;
  }

  editLimition(): void {
    RouterManager.toSingleLineEdit(
      (text) => {
        this.card.limitation = text;
        this.notify();
      },
      this.card.limitation ?? '',
      '编辑限制',
      '请输入限制',
      20,
    );
  }

  editmarketingLang(): void {
    RouterManager.toFieldEdit(
      (text) => {
        this.card.marketingLang = text;
        this.notify();
      },
      this.card.marketingLang ?? '',
      '编辑营销语言',
      '请输入营销语言',
    );
  }

  /** The slots editor works on a deep copy; the card changes only when it hands the copy back. */
  editProject(): void {
    RouterManager.toProjectContentEdit(this.card.contentList.map(ItemCardContentData.clone), this);
  }

  /** The slots editor's "提交": its list becomes the card's slot list as a whole. */
  updateItemCardContentDataList(list: ItemCardContentData[]): void {
    this.card.contentList = list;
    this.notify();
  }

  /** The first failing check's message, or null when the card may be sent. */
  checkCard(): string | null {
    const card = this.card;
    if (card.type === CardType.discount) {
      const slots = card.contentList;
      const items = ListExtension.count(slots, (slot) => slot.contentItemList.length);
      if (items !== 1) return '折扣卡有且仅有一个项目';
      if (card.salePrice <= 0) return '请输入折扣价';
    } else {
      if (card.price < 0) return '请输入价格';
      if (card.type === CardType.course && card.contentList.length === 0) return '疗程卡项目不能为空';
    }
    if (card.name === '') return '请输入卡项名称';
    return null;
  }

  /** "提交": the checks in order, then the whole card in one request. */
  async updateCard(): Promise<void> {
    logd('clicked');
    const refusal = this.checkCard();
    if (refusal !== null) {
      toast(refusal);
      return;
    }
    if (await sent(new ProjectHttpClient().updateCard(CardDetail.toParam(this.card)))) this._updateSuccess();
  }

  private _updateSuccess(): void {
    CatalogueSignal.announce(this._change(), this.isEdit ? ['cardDetail', 'cardList'] : ['cardList']);
    toast('提交成功');
    this._close();
  }

  /** "删除" of a stored card: no question asked. */
  async deleteCard(): Promise<void> {
    if (!this.isEdit) return;
    if (!(await sent(new ProjectHttpClient().deleteCard({ itemCardId: this.card.itemCardId })))) return;
    CatalogueSignal.announce(this._change(), ['cardList']);
    toast('删除成功');
    // The card detail beneath shows a card that no longer exists.
    if (this._close() && Navigator.top?.name === '/project/cardDetail') Navigator.back();
  }

  cancel(): void {
    void DialogUtil.showConfirmDialog('修改未保存，确认取消？', () => {
      Navigator.back();
      Navigator.back();
    });
  }

  private _change(): CatalogueChange {
    return { itemCardId: this.card.itemCardId };
  }

  /**
   * Closes the editor with whatever is open above it; false when the user had already left it
   * (a second answer of a repeated "提交" closes nothing more).
   */
  private _close(): boolean {
    const entry = this._entry;
    if (entry === null) return Navigator.back();
    if (!Navigator.stack.some((e) => e.id === entry.id)) return false;
    while (Navigator.stack.some((e) => e.id === entry.id)) {
      if (!Navigator.back()) break;
    }
    return true;
  }

  private _setOptions(items: ItemBasicDetail[]): void {
    this.projectOptions = items;
  }
}
