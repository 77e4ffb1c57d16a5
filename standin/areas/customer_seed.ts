// Seeded state of this area; filled by the area's owner.
// biome-ignore lint/complexity/noBannedTypes: grows with the area
export type CustomerState = {};

export function seedCustomer(_nowSeconds: number): CustomerState {
  return {};
}
