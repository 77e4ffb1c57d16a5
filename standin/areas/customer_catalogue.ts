// What the customer endpoints read of the shop's catalogue (items with their steps, value points
// and symptoms; the symptom list; card definitions), in the shapes they use.
import type { Symptom } from '../../src/pages/customer/records/clue_records';
import type { CardDetail } from '../../src/pages/project/records/card_detail';
import type { ItemDetail } from '../../src/pages/project/records/item_entities';
import { type CatalogueState, catalogueCards, catalogueItems, catalogueSymptoms } from './catalogue_seed';

export interface ShopValuePoint {
  type: number;
  content: string;
  itemList: { itemId: number; itemName: string }[];
}

export interface ShopStep {
  itemProcessId: number;
  itemProcessName: string;
  itemProcessDuration: number;
  mainEffect: string;
  values: ShopValuePoint[];
}

export interface ShopItem {
  itemId: number;
  itemName: string;
  /** List price of one service, fen. */
  price: number;
  steps: ShopStep[];
  /** Catalogue symptoms the item treats, with the wording about the effect. */
  symptoms: { symptomId: number; symptomName: string; treatLang: string }[];
}

function shopItemOf(i: ItemDetail): ShopItem {
  return {
    itemId: i.itemId,
    itemName: i.itemName,
    price: i.price,
    steps: i.itemProcessList.map((p) => ({
      itemProcessId: p.itemProcessId,
      itemProcessName: p.itemProcessName,
      itemProcessDuration: p.itemProcessDuration,
      mainEffect: p.mainEffect,
      values: p.itemProcessValueList.map((v) => ({
        type: v.type,
        content: v.content,
        itemList: v.itemList.map((x) => ({ itemId: x.itemId, itemName: x.itemName })),
      })),
    })),
    symptoms: i.itemSymptomList
      .filter((s) => s.symptomId !== -1)
      .map((s) => ({ symptomId: s.symptomId, symptomName: s.symptomName, treatLang: s.treatLang })),
  };
}

export function shopItems(catalogue: CatalogueState): ShopItem[] {
  return catalogueItems(catalogue).map(shopItemOf);
}

export function shopItem(catalogue: CatalogueState, itemId: number): ShopItem | undefined {
  const found = catalogueItems(catalogue).find((i) => i.itemId === itemId);
  return found && shopItemOf(found);
}

export function shopSymptoms(catalogue: CatalogueState): Symptom[] {
  return catalogueSymptoms(catalogue);
}

export function shopCards(catalogue: CatalogueState): CardDetail[] {
  return catalogueCards(catalogue);
}
