import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/controllers';
import { Navigator, type RouteEntry } from '../../platform/navigator';
import type { ConsumptionModeOpener, ServiceConsumptionModeArg } from '../../router';
import { FutureExtensions } from '../../util/future';
import { IntExtension } from '../../util/int_extension';
import { loge } from '../../util/log';
import { yuanToFen } from '../../util/money';
import { toast } from '../../util/toast';
import { DialogUtil } from '../../widget/dialog';
import type { OrderServiceData } from '../order/order_api';
import { closeEntry } from '../order/order_detail_support';
import { OrderSignal } from '../order/order_signal';
import { CardOpening } from './card_opening_controller';
import {
  CustomerItemCardData,
  CustomerServiceRestClient,
  MONEY_CARD_TYPE,
  ServiceItemInfo,
} from './service_api';

export const ExpendType = { card: 0, cash: 2, other: 3 } as const;

/** The modes of the type sheet, in its order. */
export const EXPEND_TYPE_NAMES = ['耗卡', '现金', '其他'] as const;
const EXPEND_TYPES = [ExpendType.card, ExpendType.cash, ExpendType.other] as const;

export function expendTypeName(expendType: number): string {
  if (expendType === ExpendType.card) return '耗卡';
  if (expendType === ExpendType.cash) return '现金';
  return '其他';
}

/**
 * Fen as the yuan text the amount field starts with: one decimal as prices show, two where
 * the amount has them, so an amount handed back unchanged comes back to the same fen.
 */
export function fenToYuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  const whole = Math.floor(abs / 100);
  const cents = abs % 100;
  const fraction = cents % 10 === 0 ? String(cents / 10) : String(cents).padStart(2, '0');
  return `${sign}${whole}.${fraction}`;
}

/** A card's usage now and after this service: money for a comprehensive card, services otherwise. */
export function matchedUsage(card: CustomerItemCardData): { now: string; after: string } {
  if (card.itemCardType === MONEY_CARD_TYPE) {
    const price = (fen: number) => IntExtension.price(fen);
    return {
      now: `${price(card.used)}/${price(card.total)}`,
      after: `${price(card.used + card.itemPrice)}/${price(card.total)}`,
    };
  }
  return { now: `${card.used}/${card.total}`, after: `${card.used + 1}/${card.total}` };
}

/** How one order line of a service record was paid: card, cash or other. */
export class ServiceConsumptionModeController extends Controller {
  readonly data: OrderServiceData;
  readonly customerId: number;
  readonly info: ServiceItemInfo;
  expendType: number = ExpendType.other;
  expendTypeName = '其他';
  /** The cash amount in yuan, as typed. */
  priceText: string;
  /** The remark, as typed. */
  remarksText: string;
  matchedCard: CustomerItemCardData = CustomerItemCardData.none();
  /** The record screen below, which receives the result; none when opened on its own. */
  /** The service record that opened this editor. */
  readonly recordController: ConsumptionModeOpener | null;
  /** The matching request is on its way: the card mode cannot be judged yet. */
  matching = false;
  /** Opening a card on the spot, offered while no card matched. */
  readonly opening: CardOpening;
  private readonly _entry: RouteEntry | null;

  constructor(arg: ServiceConsumptionModeArg) {
    super();
    this.data = arg.data;
    this.customerId = arg.customerId;
    this.info = arg.info;
    this.priceText =
      arg.info.expendType === ExpendType.cash ? fenToYuanText(ServiceItemInfo.contentFen(arg.info)) : '';
    this.remarksText = arg.info.expendType === ExpendType.other ? arg.info.expendContent : '';
    this.recordController = arg.opener ?? null;
    this._entry = Navigator.current;
    this.opening = new CardOpening(arg.customerId, arg.data.itemId, arg.info.itemId, () => this.onRefresh());
    makeObservable(this, {
      expendType: observable,
      expendTypeName: observable,
      matchedCard: observableRef,
      matching: observable,
      setPriceText: action,
      setRemarksText: action,
      chooseType: action,
    });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = OrderSignal.on({ consumptionMode: () => this.onRefresh() });
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    void this.opening._getItemCardList();
    void this._getCustomerItemCard();
    runInAction(() => {
      this.expendType = this.info.expendType;
      this.expendTypeName = expendTypeName(this.info.expendType);
    });
  }

  /** Asks which of the customer's cards covers the item; any failure keeps what was matched. */
  async _getCustomerItemCard(): Promise<void> {
    runInAction(() => {
      this.matching = true;
    });
    try {
      await FutureExtensions.loadingResult(
        new CustomerServiceRestClient().getCustomerServiceList({
          customerId: this.customerId,
          itemId: this.data.itemId,
        }),
        (card) => {
          runInAction(() => {
            this.matchedCard = card;
          });
        },
      );
    } catch (error) {
      loge(error);
    } finally {
      runInAction(() => {
        this.matching = false;
      });
    }
  }

  /** After a card was opened for the customer: the card list and the matched card again. */
  async onRefresh(): Promise<void> {
    await Promise.all([this.opening._getItemCardList(), this._getCustomerItemCard()]);
  }

  setPriceText(text: string): void {
    this.priceText = text;
  }

  setRemarksText(text: string): void {
    this.remarksText = text;
  }

  expendTypeClick(): void {
    const at = EXPEND_TYPE_NAMES.indexOf(this.expendTypeName as (typeof EXPEND_TYPE_NAMES)[number]);
    DialogUtil.showSingleSelectBottomSheet(
      '选择类型',
      EXPEND_TYPE_NAMES,
      (_name, position) => this.chooseType(position),
      {
        select: Math.max(at, 0),
      },
    );
  }

  chooseType(position: number): void {
    this.expendTypeName = EXPEND_TYPE_NAMES[position];
    this.expendType = EXPEND_TYPES[position];
  }

  /** Checks the input in order; the first refusal shows its message and nothing is handed back. */
  submit(): void {
    let content = this.remarksText;
    if (this.expendType === ExpendType.other && this.remarksText === '') {
      toast('备注不能为空');
      return;
    }
    if (this.expendType === ExpendType.cash) {
      if (this.priceText === '') {
        toast('请输入金额');
        return;
      }
      const fen = yuanToFen(this.priceText);
      if (fen === null) {
        toast('金额格式错误');
        return;
      }
      content = String(fen);
    }
    if (this.expendType === ExpendType.card) {
      // The answer decides; judged only once it is in.
      if (this.matching) return;
      if (!CustomerItemCardData.matched(this.matchedCard)) {
        toast('未找到适合的卡项');
        return;
      }
    }
    this.recordController?.choiceConsumptionMode(
      ServiceItemInfo.of(this.data.itemId, this.expendType, content),
    );
    closeEntry(this._entry);
  }
}
