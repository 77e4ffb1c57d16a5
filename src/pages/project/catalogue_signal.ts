import { ChangeSignal } from '../../util/change_signal';

/** The screens of the catalogue that load again after a save. */
export type CatalogueStep =
  /** The item detail loads the item again. */
  | 'itemDetail'
  /** The item list loads page 1 again. */
  | 'itemList'
  /** The item editor shows the draft its sub-editors change in place anew. */
  | 'itemDraft'
  /** The card detail loads the card again. */
  | 'cardDetail'
  /** The card list loads page 1 again. */
  | 'cardList';

/** What was saved: an item or a card. */
export interface CatalogueChange {
  readonly itemId?: number | null;
  readonly itemCardId?: number | null;
}

export const CatalogueSignal = new ChangeSignal<CatalogueStep, CatalogueChange>();
