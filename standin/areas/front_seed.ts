// Seeded state of this area; filled by the area's owner.
// biome-ignore lint/complexity/noBannedTypes: grows with the area
export type FrontState = {};

export function seedFront(_nowSeconds: number): FrontState {
  return {};
}
