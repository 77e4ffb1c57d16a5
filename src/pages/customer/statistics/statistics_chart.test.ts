/*
 * Checks the path from level counts to chart entries, legend texts and pie options. The cases feed
 * small hand-made lists through `levelEntries` first, so naming and drawing are tested together.
 */
import { describe, expect, it } from 'vitest';
import { ChartPalette, ChartValueLabel } from '../../../widget/chart_options';
import { levelEntries, levelLegendText, levelPie } from './statistics_chart';

/**
 * Each pair is level, then count: `[2, 12]` becomes `{ consumptionLevel: 2, customerNum: 12 }`.
 */
const levels = (...pairs: [number, number][]) =>
  pairs.map(([consumptionLevel, customerNum]) => ({ consumptionLevel, customerNum }));

type Slice = { name: string; value: number; itemStyle: { color: string }; label: { formatter: string } };
const slicesOf = (option: ReturnType<typeof levelPie>) =>
  (option!.series as { data: Slice[] }[])[0].data.map((d) => [
    d.name,
    d.value,
    d.itemStyle.color,
    d.label.formatter,
  ]);

describe('the level chart', () => {
  it('names the levels, "其他" outside 0 to 3, and writes the legend text', () => {
    // Levels 4 and -1 get the same name but must stay two entries, with counts 2 and 5 not merged.
    const entries = levelEntries(levels([0, 3], [1, 0], [2, 12], [3, 1], [4, 2], [-1, 5]));
    expect(entries.map(levelLegendText)).toEqual([
      '金客 3人',
      '银客 0人',
      '铜客 12人',
      '铁客 1人',
      '其他 2人',
      '其他 5人',
    ]);
  });

  it('draws one slice per entry in list order, coloured by name, labelled with its count', () => {
    const option = levelPie(levelEntries(levels([2, 4], [9, 1], [0, 0], [7, 3])));
    // Four entries carry three distinct names, so three palette colours are enough: 9 and 7 both
    // take `p1`.
    const [p0, p1, p2] = ChartPalette;
    // Both "其他" share the colour of the name's first appearance.
    expect(slicesOf(option)).toEqual([
      ['铜客', 4, p0, '4'],
      ['其他', 1, p1, '1'],
      ['金客', 0, p2, '0'],
      ['其他', 3, p1, '3'],
    ]);
    const series = (option!.series as { type: string; silent: boolean; label: object }[])[0];
    expect([series.type, series.silent]).toEqual(['pie', true]);
    expect(series.label).toMatchObject({ show: true, ...ChartValueLabel });
    expect(option?.tooltip).toEqual({ show: false });
  });

  it.each([
    ['no levels', levels()],
    ['only zero counts', levels([0, 0], [1, 0])],
  ])('leaves the box empty with %s', (_case, list) => {
    // Zero counts still produce entries; it is their sum of 0 that turns the pie into null.
    expect(levelPie(levelEntries(list))).toBeNull();
  });
});
