// Seeded state of this area; filled by the area's owner.
// biome-ignore lint/complexity/noBannedTypes: grows with the area
export type LoginState = {};

export function seedLogin(_nowSeconds: number): LoginState {
  return {};
}
