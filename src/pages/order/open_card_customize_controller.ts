import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../platform/controllers';
import { Navigator, type RouteEntry } from '../../platform/navigator';
import type { OpenCardCustomizeArg } from '../../router';
import { RouterManager } from '../../router';
import { yuanToFen } from '../../util/money';
import { StringExtension } from '../../util/string_extension';
import { toast } from '../../util/toast';
import { CardDetail } from '../project/records/card_detail';
import { sendOpenCard } from '../service/card_opening_controller';
import type { DetermineItem } from '../service/service_api';
import { fenToYuanText } from '../service/service_consumption_mode_controller';
import { closeEntry } from './order_detail_support';
import { OrderSignal } from './order_signal';

const WHOLE = /^[+-]?\d+$/;

/** Typed times: a whole number of 0 or more, else null. */
export function timesOf(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 0 ? n || 0 : null;
}

/** Opens a course card at a price and with times set by hand; works on the copies it gets. */
export class OpenCardCustomizeController extends Controller {
  readonly customerId: number;
  card: CardDetail = { ...CardDetail.blank(), type: -1 };
  determineItemList: DetermineItem[] = [];
  /** Bumped when the card or a service changes in place. */
  revision = 0;
  sending = false;
  private readonly _entry: RouteEntry | null;

  constructor(private readonly arg: OpenCardCustomizeArg) {
    super();
    this.customerId = arg.customerId;
    this._entry = Navigator.current;
    makeObservable(this, {
      card: observableRef,
      determineItemList: observableRef,
      revision: observable,
      sending: observable,
      onReady: action,
      setSalePrice: action,
      setTimes: action,
    });
  }

  override onReady(): void {
    this.card = this.arg.cardDetail;
    this.determineItemList = this.arg.itemCardDetermineItemList;
  }

  /** The item name of a service: the last item with its id over all slots of the card. */
  itemName(item: DetermineItem): string {
    let name = '';
    for (const slot of this.card.contentList)
      for (const i of slot.contentItemList) if (i.itemId === item.itemId) name = i.itemName;
    return name;
  }

  editPrice(salePrice: number): void {
    const shown = StringExtension.removeSuffix(StringExtension.removePrefix(fenToYuanText(salePrice)), '.0');
    RouterManager.toSingleLineEdit(
      (text) => this.submitPrice(text),
      shown,
      '自定义价格',
      '请输入价格(元)',
      20,
      {
        keyboardType: 'decimal',
      },
    );
  }

  /** The price editor's check; false keeps the editor open. */
  submitPrice(text: string): boolean {
    if (text.trim() === '') {
      toast('价格不能为空');
      return false;
    }
    const fen = yuanToFen(text);
    if (fen === null || fen < 0) {
      toast('价格格式错误');
      return false;
    }
    this.setSalePrice(fen);
    return true;
  }

  setSalePrice(fen: number): void {
    this.card.salePrice = fen;
    this.revision++;
  }

  editTimes(item: DetermineItem): void {
    RouterManager.toSingleLineEdit(
      (text) => this.submitTimes(item, text),
      String(item.times),
      '自定义次数',
      '请输入次数',
      10,
      { keyboardType: 'number' },
    );
  }

  submitTimes(item: DetermineItem, text: string): boolean {
    if (text.trim() === '') {
      toast('次数不能为空');
      return false;
    }
    const times = timesOf(text);
    if (times === null) {
      toast('次数格式错误');
      return false;
    }
    this.setTimes(item, times);
    return true;
  }

  setTimes(item: DetermineItem, times: number): void {
    item.times = times;
    this.revision++;
  }

  /** "开卡": sends what is shown; after success the consumption mode reloads and this screen closes. */
  async openCard(): Promise<void> {
    if (this.sending) return;
    runInAction(() => {
      this.sending = true;
    });
    try {
      if (!(await sendOpenCard(this.customerId, this.card, this.determineItemList))) return;
      OrderSignal.announce({}, ['consumptionMode']);
      closeEntry(this._entry);
    } finally {
      runInAction(() => {
        this.sending = false;
      });
    }
  }
}
