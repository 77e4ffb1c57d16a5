import { int, list, optional, type RecordOf, record, str, untyped } from '../../../net/codec';
import type { ConsumptionCardItem } from '../../project/records/card_detail';

/** Card type whose matched-card figures count money; every other type counts services. */
export const MONEY_CARD_TYPE = 1;

const CustomerItemCardDataCodec = record('CustomerItemCardData', {
  customerCardId: int,
  itemCardId: int,
  itemCardType: int,
  itemCardName: str,
  used: int,
  total: int,
  itemPrice: int,
});
export type CustomerItemCardData = RecordOf<typeof CustomerItemCardDataCodec.fields>;

/** The customer's card that covers one service item; "itemCardId" -1 when none does. */
export const CustomerItemCardData = Object.assign(CustomerItemCardDataCodec, {
  /** No matched card: what the consumption-mode screen holds until an answer arrives. */
  none(): CustomerItemCardData {
    return {
      customerCardId: -1,
      itemCardId: -1,
      itemCardType: 0,
      itemCardName: '',
      used: 0,
      total: 0,
      itemPrice: 0,
    };
  },
  matched(c: CustomerItemCardData): boolean {
    return c.itemCardId !== -1;
  },
});

/** "{a: 1, b: x}": a record's named fields for development logs, texts without quotes. */
function fieldsText(value: Record<string, unknown>, names: readonly string[]): string {
  return `{${names.map((n) => `${n}: ${String(value[n])}`).join(', ')}}`;
}

const DetermineItemCodec = record('DetermineItem', {
  itemId: int,
  times: int,
});
export type DetermineItem = RecordOf<typeof DetermineItemCodec.fields>;

/** A service item chosen for a card being opened, with its number of services. */
export const DetermineItem = Object.assign(DetermineItemCodec, {
  clone(d: DetermineItem): DetermineItem {
    return { itemId: d.itemId, times: d.times };
  },
  toString(d?: DetermineItem): string {
    return d === undefined ? 'DetermineItem' : fieldsText(d, ['itemId', 'times']);
  },
  /**
   * The services a card opened as defined includes: for the display rows of each slot in turn,
   * every row with an item that is fixed or the chosen option of its group, in row order.
   */
  ofRows(slots: readonly (readonly ConsumptionCardItem[])[]): DetermineItem[] {
    const out: DetermineItem[] = [];
    for (const rows of slots) {
      for (const row of rows) {
        if (row.data !== null && (row.fixed || row.chosen)) {
          out.push({ itemId: row.data.itemId, times: row.data.times });
        }
      }
    }
    return out;
  },
});

const ServiceItemInfoCodec = record('ServiceItemInfo', {
  itemId: int,
  expendType: int,
  expendContent: str,
  clueList: optional(list(untyped)),
  servicePreferenceList: optional(list(untyped)),
});
export type ServiceItemInfo = RecordOf<typeof ServiceItemInfoCodec.fields>;

/** How one order line was paid: one line of a service record. */
export const ServiceItemInfo = Object.assign(ServiceItemInfoCodec, {
  of(itemId: number, expendType: number, expendContent = ''): ServiceItemInfo {
    return { itemId, expendType, expendContent, clueList: null, servicePreferenceList: null };
  },
  toString(i?: ServiceItemInfo): string {
    return i === undefined ? 'ServiceItemInfo' : fieldsText(i, ['itemId', 'expendType', 'expendContent']);
  },
  /** The cash amount of a line in fen, read back from "expendContent"; 0 when it is not an integer. */
  contentFen(i: ServiceItemInfo): number {
    const text = i.expendContent.trim();
    if (!/^[+-]?\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  },
});

export const GetCustomerServiceListParam = record('GetCustomerServiceListParam', {
  customerId: int,
  itemId: int,
});
export type GetCustomerServiceListParam = RecordOf<typeof GetCustomerServiceListParam.fields>;

/** Opens a card for a customer; "itemCardType" is always sent as 0, the server goes by "itemCardId". */
export const CustomerServiceOpenCardWithTimesParam = record('CustomerServiceOpenCardWithTimesParam', {
  customerId: int,
  itemCardType: int,
  itemCardId: int,
  payAmount: int,
  determineItemList: list(DetermineItem),
});
export type CustomerServiceOpenCardWithTimesParam = RecordOf<
  typeof CustomerServiceOpenCardWithTimesParam.fields
>;

/** The service record of an order: one line per order line. */
export const GetCustomerServiceEnterParam = record('GetCustomerServiceEnterParam', {
  orderId: int,
  serviceItemList: list(ServiceItemInfo),
});
export type GetCustomerServiceEnterParam = RecordOf<typeof GetCustomerServiceEnterParam.fields>;
