import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controllers';
import { RouterManager } from '../../../router';
import { CatalogueSignal } from '../catalogue_signal';
import { DetailLoad } from '../detail_load';
import { type ItemDetail, ProjectHttpClient } from '../project_http_client';

/** One service item as the server keeps it; the owner opens its editor from here. */
export class ItemDetailController extends Controller {
  /** None until the first load succeeds; each successful load replaces it whole. */
  itemDetail: ItemDetail | null = null;
  private readonly load = new DetailLoad();

  constructor(readonly itemId: number) {
    super();
    makeObservable<ItemDetailController, '_show'>(this, {
      itemDetail: observableRef,
      _show: action,
    });
  }

  private _stopReloads = (): void => {};

  override onInit(): void {
    this._stopReloads = CatalogueSignal.on({ itemDetail: () => this.loadData() });
  }

  override onClose(): void {
    this._stopReloads();
  }

  override onReady(): void {
    void this.loadData();
  }

  /** Loads the item; the item editor calls it again after saving an item opened from here. */
  loadData(): Promise<void> {
    return this.load.run(new ProjectHttpClient().getItemDetail({ itemId: this.itemId }), (item) =>
      this._show(item),
    );
  }

  /** The editor on the item shown; nothing before the first load. */
  toProjectEdit(): void {
    if (this.itemDetail === null) return;
    RouterManager.toProjectEdit(this.itemDetail);
  }

  private _show(item: ItemDetail): void {
    this.itemDetail = item;
  }
}
