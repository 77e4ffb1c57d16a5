import { int, list, type RecordOf, record, str } from '../../../net/codec';
import { ListExtension } from '../../../util/list_extension';

/** What one staff member's services brought in, fen. */
export const StaffService = record('StaffService', {
  userId: int,
  userNickname: str,
  serviceAmount: int,
});
export type StaffService = RecordOf<typeof StaffService.fields>;

/** What one card sold for, fen. */
export const ItemCardSales = record('ItemCardSales', {
  itemCardId: int,
  itemCardName: str,
  salesAmount: int,
});
export type ItemCardSales = RecordOf<typeof ItemCardSales.fields>;

const PerformanceDetailCodec = record('PerformanceDetail', {
  staffServiceCount: list(StaffService),
  itemCardSalesCount: list(ItemCardSales),
});
export type PerformanceDetail = RecordOf<typeof PerformanceDetailCodec.fields>;

/** The shop's performance: staff service amounts and card sales. */
export const PerformanceDetail = Object.assign(PerformanceDetailCodec, {
  /** Sum of the staff service amounts in fen; 0 before anything is loaded. */
  staffTotal(p: PerformanceDetail | null): number {
    return p === null ? 0 : ListExtension.count(p.staffServiceCount, (s) => s.serviceAmount);
  },
  /** Sum of the card sales amounts in fen; 0 before anything is loaded. */
  cardTotal(p: PerformanceDetail | null): number {
    return p === null ? 0 : ListExtension.count(p.itemCardSalesCount, (c) => c.salesAmount);
  },
});
