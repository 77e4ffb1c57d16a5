// Seeded state of the front desk: staff and orders. Service records and opened cards are written
// into the customer area (visits and held cards), which owns them; performance and usage figures
// are derived from orders, visits and held cards when asked.
import { CUSTOMER_BASE, ITEM_IDS, ITEM_NAMES, ORDER_BASE, STAFF, USERS } from '../ids';
import type { State } from '../state';
import { seedLogin } from './login_seed';

export const DAY = 86400;
const SHOP_UTC_OFFSET = 8 * 3600;

/** Local (Asia/Shanghai) midnight that begins the day of a time. */
export function shopDayStart(seconds: number): number {
  return Math.floor((seconds + SHOP_UTC_OFFSET) / DAY) * DAY - SHOP_UTC_OFFSET;
}

/** Start of the local month of a time. */
export function shopMonthStart(seconds: number): number {
  const d = new Date((seconds + SHOP_UTC_OFFSET) * 1000);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) / 1000 - SHOP_UTC_OFFSET;
}

/** A member of staff: a user of the client, with the roles they sign in under. */
export interface StaffMember {
  userId: number;
  nickname: string;
  realName: string;
  phone: string | null;
  /** Role bits: 1 owner, 2 service specialist, 4 front desk, 8 sales manager. */
  roles: number;
  wechatNo: string | null;
  gender: number | null;
  birthday: number | null;
  entryDate: number | null;
}

export interface StoredOrderLine {
  itemId: number;
  itemName: string;
  expendType: number;
  serverId: number | null;
  serverName: string | null;
  expendTypeName: string | null;
}

export type OrderStatusText = 'NOT_STARTED' | 'COMPLETED' | 'CANCELED' | 'TIMEOUT';

export interface StoredOrder {
  orderId: number;
  status: OrderStatusText;
  /** A service record exists; the record itself is the customer area's visit of this order id. */
  hasServiceRecord: boolean;
  customerType: number;
  /** -1 for a new customer without a record. */
  customerId: number;
  identity: number;
  customerName: string;
  tagList: string[];
  serverId: number;
  serverName: string;
  startTime: number;
  endTime: number;
  remarks: string | null;
  lines: StoredOrderLine[];
}

export interface FrontState {
  staff: StaffMember[];
  /** Orders of the front desk. Visits and appointments of the customer area show as orders too. */
  orders: StoredOrder[];
  /** Paid amount of each card opened here, by customer card id (seeded cards sold at their price). */
  cardPayments: Map<number, number>;
  /** Seeded orders still to be linked with the customer area (their payment kinds and visits). */
  unlinked: number[];
  next: { orderId: number; userId: number };
}

/** Customers whose seeded absent orders make the server refuse new orders for them ("020002"). */
export const ABSENT_CUSTOMERS = [CUSTOMER_BASE + 3, CUSTOMER_BASE + 11] as const;
export const SPECIALISTS = [USERS.specialistA, USERS.specialistB, USERS.specialistC] as const;

function staffSeed(nowSeconds: number): StaffMember[] {
  const extras = seedLogin(nowSeconds).extras;
  return STAFF.map((s, i) => {
    const extra = extras.get(s.userId);
    return {
      userId: s.userId,
      nickname: s.nickname,
      realName: s.realName,
      phone: s.phone,
      roles: s.roles,
      wechatNo: extra?.wechatNo ?? null,
      gender: i === 5 ? 1 : 0,
      birthday: extra?.birthday ?? null,
      entryDate: extra?.entryDate ?? null,
    };
  });
}

const nickname = (userId: number) => STAFF.find((s) => s.userId === userId)?.nickname ?? '';

/** Orders of ten days around today: every status, the three specialists, absent orders. */
function orderSeed(nowSeconds: number): StoredOrder[] {
  const today = shopDayStart(nowSeconds);
  const orders: StoredOrder[] = [];
  let orderId = ORDER_BASE;
  let n = 0;
  for (let day = -6; day <= 3; day++) {
    const hours = [10, 11.5, 14, 15, 16.5, 19];
    hours.forEach((hour, slot) => {
      if ((day + slot) % 5 === 4) return; // some gaps, so days differ
      const k = n++;
      const serverId = SPECIALISTS[(slot + day + 6) % SPECIALISTS.length];
      const customerId = CUSTOMER_BASE + ((k * 7) % 26);
      const itemA = ITEM_IDS[(k * 3) % ITEM_IDS.length];
      const itemB = ITEM_IDS[(k * 3 + 4) % ITEM_IDS.length];
      const itemIds = k % 3 === 0 ? [itemA, itemB] : [itemA];
      const startTime = today + day * DAY + hour * 3600;
      const endTime = startTime + (itemIds.length === 2 ? 120 : 60) * 60;
      let status: OrderStatusText = 'NOT_STARTED';
      let hasServiceRecord = false;
      if (endTime <= nowSeconds) {
        const pick = k % 6;
        status = pick === 4 ? 'CANCELED' : 'COMPLETED';
        hasServiceRecord = status === 'COMPLETED' && pick !== 3;
      } else if (day > 0 && k % 9 === 5) {
        status = 'CANCELED';
      }
      if ((ABSENT_CUSTOMERS as readonly number[]).includes(customerId) && endTime <= nowSeconds) {
        status = 'TIMEOUT';
        hasServiceRecord = false;
      }
      orders.push({
        orderId: orderId++,
        status,
        hasServiceRecord,
        customerType: 1,
        customerId,
        identity: 1,
        customerName: '',
        tagList: [],
        serverId,
        serverName: nickname(serverId),
        startTime,
        endTime,
        remarks: k % 4 === 1 ? '顾客希望安静一些' : null,
        lines: itemIds.map((itemId) => ({
          itemId,
          itemName: ITEM_NAMES[itemId],
          expendType: 2,
          serverId: null,
          serverName: null,
          expendTypeName: null,
        })),
      });
    });
  }
  // A walk-in without a customer record, later today.
  orders.push({
    orderId: orderId++,
    status: 'NOT_STARTED',
    hasServiceRecord: false,
    customerType: 0,
    customerId: -1,
    identity: -1,
    customerName: '路过的张女士',
    tagList: [],
    serverId: USERS.specialistC,
    serverName: nickname(USERS.specialistC),
    startTime: today + DAY + 13 * 3600,
    endTime: today + DAY + 14 * 3600,
    remarks: '首次到店',
    lines: [
      {
        itemId: 110,
        itemName: ITEM_NAMES[110],
        expendType: 2,
        serverId: null,
        serverName: null,
        expendTypeName: null,
      },
    ],
  });
  orders.push(...fixedOrders(today, nickname));
  return orders;
}

/** Orders of a fixed shape at fixed ids, whatever the time of day, for end-to-end walks. */
export const FRONT_E2E_ORDERS = {
  /** Today, not started, customer 1001: a line her course card covers (101), then 103 and 110. */
  toComplete: ORDER_BASE + 900,
  /** Today, not started, customer 1002, one line. */
  toCancel: ORDER_BASE + 901,
  /** Yesterday, absent, customer 1004: her second absent order. */
  absent: ORDER_BASE + 902,
} as const;

function fixedOrders(today: number, nameOf: (userId: number) => string): StoredOrder[] {
  const order = (
    orderId: number,
    status: OrderStatusText,
    customerId: number,
    startTime: number,
    itemIds: number[],
  ): StoredOrder => ({
    orderId,
    status,
    hasServiceRecord: false,
    customerType: 1,
    customerId,
    identity: 1,
    customerName: '',
    tagList: [],
    serverId: USERS.specialistA,
    serverName: nameOf(USERS.specialistA),
    startTime,
    endTime: startTime + itemIds.length * 3600,
    remarks: null,
    lines: itemIds.map((itemId) => ({
      itemId,
      itemName: ITEM_NAMES[itemId],
      expendType: 2,
      serverId: null,
      serverName: null,
      expendTypeName: null,
    })),
  });
  return [
    order(FRONT_E2E_ORDERS.toComplete, 'NOT_STARTED', CUSTOMER_BASE, today + 7 * 3600, [101, 103, 110]),
    order(FRONT_E2E_ORDERS.toCancel, 'NOT_STARTED', CUSTOMER_BASE + 1, today + 9 * 3600, [103]),
    order(FRONT_E2E_ORDERS.absent, 'TIMEOUT', ABSENT_CUSTOMERS[0], today - DAY + 15 * 3600, [106]),
  ];
}

export function seedFront(nowSeconds: number): FrontState {
  const staff = staffSeed(nowSeconds);
  const orders = orderSeed(nowSeconds);
  return {
    staff,
    orders,
    cardPayments: new Map(),
    unlinked: orders.filter((o) => o.customerId !== -1).map((o) => o.orderId),
    next: {
      orderId: Math.max(...orders.map((o) => o.orderId)) + 1,
      userId: Math.max(...staff.map((s) => s.userId)) + 1,
    },
  };
}

/** Every member of staff, in user id order. */
export function staffMembers(state: State): StaffMember[] {
  return [...state.front.staff].sort((a, b) => a.userId - b.userId);
}

/** The member of staff who signs in with a phone, as staff edits left it. */
export function findStaffByPhone(state: State, phone: string): StaffMember | undefined {
  return state.front.staff.find((s) => s.phone !== null && s.phone === phone);
}

export function findStaffById(state: State, userId: number): StaffMember | undefined {
  return state.front.staff.find((s) => s.userId === userId);
}
