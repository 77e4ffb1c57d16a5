// Identifiers shared by the seed files of every area, so records can point at each other.
export const USERS = {
  owner: 1,
  specialistA: 2,
  specialistB: 3,
  specialistC: 4,
  frontDesk: 5,
  salesManager: 6,
  multiRole: 7,
} as const;

/** Service items 101..110. */
export const ITEM_IDS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110] as const;
/** Cards 201..220. */
export const CARD_BASE = 201;
/** Customers 1001..1040. */
export const CUSTOMER_BASE = 1001;
export const CUSTOMER_COUNT = 32;
/** Orders from 5001. */
export const ORDER_BASE = 5001;
