// Seeded state of this area; filled by the area's owner.
// biome-ignore lint/complexity/noBannedTypes: grows with the area
export type CatalogueState = {};

export function seedCatalogue(_nowSeconds: number): CatalogueState {
  return {};
}
