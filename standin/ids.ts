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

/** Names of the seeded service items, by id; the catalogue seed and every other seed use these. */
export const ITEM_NAMES: Record<number, string> = {
  101: '面部深层清洁',
  102: '补水焕颜护理',
  103: '肩颈舒缓按摩',
  104: '背部经络疏通',
  105: '眼部抗皱护理',
  106: '头皮养护',
  107: '足部理疗',
  108: '美白淡斑',
  109: '全身精油SPA',
  110: '手部护理',
};

/** Seeded staff: the shop's users, with their sign-in phones and role bits. */
export const STAFF = [
  { userId: USERS.owner, nickname: '林店长', realName: '林晓', phone: '13800000001', roles: 1 },
  { userId: USERS.specialistA, nickname: '小美', realName: '王美', phone: '13800000002', roles: 2 },
  { userId: USERS.specialistB, nickname: '小雅', realName: '陈雅', phone: '13800000003', roles: 2 },
  { userId: USERS.specialistC, nickname: '小静', realName: '赵静', phone: '13800000004', roles: 2 },
  { userId: USERS.frontDesk, nickname: '前台小周', realName: '周宁', phone: '13800000005', roles: 4 },
  { userId: USERS.salesManager, nickname: '销售阿杰', realName: '李杰', phone: '13800000006', roles: 8 },
  { userId: USERS.multiRole, nickname: '多面手', realName: '孙悦', phone: '13800000007', roles: 6 },
] as const;
