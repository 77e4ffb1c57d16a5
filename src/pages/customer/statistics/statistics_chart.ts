import { type ChartOption, pieChartOption } from '../../../widget/chart_options';
import { type CustomerConsumptionLevelNumList, IntCustomerEx } from '../customer_api';

/** One chart entry: the level's name and its number of customers. */
export interface LevelEntry {
  genre: string;
  sold: number;
}

/** The entries in the order received; a level outside 0 to 3 is "其他". */
export function levelEntries(levels: readonly CustomerConsumptionLevelNumList[]): LevelEntry[] {
  return levels.map((l) => ({
    genre: IntCustomerEx.customeLevelName(l.consumptionLevel),
    sold: l.customerNum,
  }));
}

/** A legend item's text: the name, " ", the count and "人". */
export function levelLegendText(entry: LevelEntry): string {
  return `${entry.genre} ${entry.sold}人`;
}

/**
 * The customers' pie, slices by share of the sum coloured by level name, each labelled with
 * its count; null (an empty box) while the sum is not above 0.
 */
export function levelPie(entries: readonly LevelEntry[]): ChartOption | null {
  const sum = entries.reduce((s, e) => s + e.sold, 0);
  if (!(sum > 0)) return null;
  return pieChartOption(entries.map((e) => ({ name: e.genre, value: e.sold })));
}
