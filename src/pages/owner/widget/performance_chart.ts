import { type ChartOption, pieChartOption } from '../../../widget/chart_options';
import type { PerformanceDetail } from '../owner_api';

/** The two sections of the screen: 2 picks the card sales, any other value the staff amounts. */
export const PerformanceKind = { staffKind: 1, cardKind: 2 } as const;

/** One chart entry: the staff member's or card's name, and the amount in yuan. */
export interface PerformanceEntry {
  genre: string;
  sold: number;
}

/** The entries of a section in the order received; none before the first answer. */
export function getList(p: PerformanceDetail | null, kind: number): PerformanceEntry[] {
  if (p === null) return [];
  if (kind === PerformanceKind.cardKind)
    return p.itemCardSalesCount.map((c) => ({ genre: c.itemCardName, sold: c.salesAmount / 100 }));
  return p.staffServiceCount.map((s) => ({ genre: s.userNickname, sold: s.serviceAmount / 100 }));
}

/**
 * A yuan amount in its shortest decimal form, always with a decimal point: 12.5, 100.0, 0.01.
 * (Exponent forms of huge or tiny amounts stay as they are.)
 */
export function soldText(sold: number): string {
  const text = String(sold);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** A legend item's text: the name, " ￥" and the amount. */
export function legendText(entry: PerformanceEntry): string {
  return `${entry.genre} ￥${soldText(entry.sold)}`;
}

/** The section's pie: slices by share of the sum, labelled with their amount; a zero gets no label. */
export function performancePie(entries: readonly PerformanceEntry[]): ChartOption {
  return pieChartOption(
    entries.map((e) => ({ name: e.genre, value: e.sold })),
    { labelText: (e) => (e.value === 0 ? '' : soldText(e.value)) },
  );
}
