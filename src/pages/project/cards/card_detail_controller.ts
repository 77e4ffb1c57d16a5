import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { CatalogueSignal } from '../catalogue_signal';
import { DetailLoad } from '../detail_load';
import { ProjectHttpClient } from '../project_http_client';
import type { CardDetail } from '../records/card_detail';

/** One prepaid card of the shop with this month's sales; the owner opens its editor from here. */
export class CardDetailController extends Controller {
  /** None until the first load succeeds; each successful load replaces it whole. */
  cardDetail: CardDetail | null = null;
  private readonly load = new DetailLoad();

  constructor(readonly itemCardId: number) {
    super();
    makeObservable<CardDetailController, '_show'>(this, {
      cardDetail: observableRef,
      _show: action,
    });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CatalogueSignal.on({ cardDetail: () => this._loadData() });
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    void this._loadData();
  }

  /** Loads the card; the card editor calls it again after saving a card opened from here. */
  _loadData(): Promise<void> {
    return this.load.run(new ProjectHttpClient().getCardDetail({ itemCardId: this.itemCardId }), (card) =>
      this._show(card),
    );
  }

  /**
   * The editor on the very record shown (the editor changes it in place); nothing before the
   * first load.
   */
  toCardEdit(): void {
    if (this.cardDetail === null) return;
    RouterManager.toCardEdit(this.cardDetail);
  }

  private _show(card: CardDetail): void {
    this.cardDetail = card;
  }
}
