import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { FutureExtensions } from '../../../util/future';
import { logd, loge } from '../../../util/log';
import { toast } from '../../../util/toast';
import type { CardDetail } from '../../project/records/card_detail';
import {
  type CluesAndCard,
  CustomerRestClient,
  type ServiceStatusProjectCard,
  type SuggestCard,
} from '../customer_api';
import { ServiceStatusController } from '../detail/service_status_controller';

/** Row kinds of the recommendation list. */
export const CARD_VIEW_TYPE = 1;
export const HEADER_VIEW_TYPE = 2;

/** The customer's card for the item selected in the service-status tab, none when it is not open. */
export function currentCardOfStatusTab(): ServiceStatusProjectCard | null {
  return ServiceStatusController.shown?.statusDetail.itemServiceDetail ?? null;
}

type Row =
  { kind: typeof HEADER_VIEW_TYPE; group: SuggestCard } | { kind: typeof CARD_VIEW_TYPE; card: CardDetail };

/**
 * One clue with the cards recommended for it. How the groups are laid out follows the type of
 * the card the customer holds for the item (copied once from the service-status tab):
 * none or a course card shows the first group's cards; a comprehensive card puts the first
 * group's header over them; a discount card shows every group, each header over its cards.
 */
export class ClueAndCardController extends Controller {
  data: CluesAndCard | null = null;

  /** `currentCard` is copied once; later changes on the service-status tab do not reach here. */
  constructor(
    readonly clueId: number,
    readonly currentCard: ServiceStatusProjectCard | null = currentCardOfStatusTab(),
  ) {
    super();
    makeObservable<ClueAndCardController, '_show'>(this, { data: observableRef, _show: action });
  }

  override onReady(): void {
    void this._getCluesAndCard();
  }

  async _getCluesAndCard(): Promise<void> {
    const pending = CustomerRestClient.getInstance().getClueAndCard({ clueId: this.clueId });
    try {
      await FutureExtensions.loadingResult(pending, (data) => this._show(data));
    } catch (error) {
      loge(error);
      toast('获取失败');
    }
  }

  /** The layout key: the current card's type, -1 without a card or a type. */
  get layoutType(): number {
    return this.currentCard?.itemCardType ?? -1;
  }

  /** The loaded groups; empty while nothing is loaded. */
  get groups(): readonly SuggestCard[] {
    return this.data?.suggestCardList ?? [];
  }

  get cardCount(): number {
    const count = this.getCardCount(this.groups);
    logd(`cardCount ${count}`);
    return count;
  }

  getCardCount(groups: readonly SuggestCard[]): number {
    return this.rows(groups).length;
  }

  getItemViewType(position: number, groups: readonly SuggestCard[]): number {
    return this.rows(groups)[position]?.kind ?? -1;
  }

  getHeaderData(position: number, groups: readonly SuggestCard[]): SuggestCard | null {
    const row = this.rows(groups)[position];
    return row?.kind === HEADER_VIEW_TYPE ? row.group : null;
  }

  getCardData(position: number, groups: readonly SuggestCard[]): CardDetail | null {
    const row = this.rows(groups)[position];
    return row?.kind === CARD_VIEW_TYPE ? row.card : null;
  }

  private rows(groups: readonly SuggestCard[]): Row[] {
    const cardsOf = (g: SuggestCard): Row[] => g.itemCardList.map((card) => ({ kind: CARD_VIEW_TYPE, card }));
    const first = groups[0];
    switch (this.layoutType) {
      case -1:
      case 0:
        return first ? cardsOf(first) : [];
      case 1:
        return first ? [{ kind: HEADER_VIEW_TYPE, group: first }, ...cardsOf(first)] : [];
      case 2:
        return groups.flatMap((g): Row[] => [{ kind: HEADER_VIEW_TYPE, group: g }, ...cardsOf(g)]);
      default:
        return [];
    }
  }

  private _show(data: CluesAndCard): void {
    this.data = data;
  }
}
