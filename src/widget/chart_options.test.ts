/*
 * Checks the chart builders by reading the option objects they return; no chart is drawn. The
 * colour tests come first because the bar, grouped and pie tests all expect the same rule: a name
 * takes the next palette colour when it first appears and keeps it afterwards. Small helpers cast
 * the library's loose option types down to the fields that the expectations read.
 */
import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import { describe, expect, it } from 'vitest';
import {
  barChartOption,
  ChartPalette,
  categoryColors,
  groupedBarChartOption,
  pieChartOption,
} from './chart_options';

/**
 * Expected colours are taken from the palette by position, so these tests check the assignment and
 * not the colour values themselves.
 */
const [c1, c2, c3] = ChartPalette;

/**
 * The part of a bar or slice datum that the tests read, with the colour and the label text set per
 * item.
 */
type Datum = {
  name?: string;
  value: number | null;
  itemStyle?: { color?: string };
  label?: { formatter?: string };
};
const bars = (o: ReturnType<typeof barChartOption>) => (o.series as BarSeriesOption[]).map((s) => s);
const data = (s: BarSeriesOption | PieSeriesOption) => s.data as Datum[];

describe('categoryColors', () => {
  it.each([
    { case: 'distinct names by position', names: ['A', 'B', 'C'], want: { A: c1, B: c2, C: c3 } },
    {
      case: 'a repeated name keeps its first colour',
      names: ['B', 'A', 'B', 'C'],
      want: { B: c1, A: c2, C: c3 },
    },
    { case: 'nothing', names: [], want: {} },
  ])('$case', ({ names, want }) => {
    // Turned into a plain object for comparison, so the order of the map's entries is not checked
    // here.
    expect(Object.fromEntries(categoryColors(names))).toEqual(want);
  });

  it('starts the palette over after ten categories', () => {
    const names = Array.from({ length: 12 }, (_, i) => `项目${i}`);
    const colors = categoryColors(names);
    expect(colors.get('项目9')).toBe(ChartPalette[9]);
    // Positions wrap at the palette's length: index 10 modulo 10 is 0, so the eleventh name shares
    // the first one's colour.
    expect(colors.get('项目10')).toBe(ChartPalette[0]);
  });

  it('is the ten colours in their order', () => {
    // Written out in full because the other tests compare with the palette itself and would still
    // pass if a colour or the order changed.
    expect(ChartPalette).toEqual([
      '#5b8ff9',
      '#5ad8a6',
      '#5d7092',
      '#f6bd16',
      '#6f5ef9',
      '#6dc8ec',
      '#945fb9',
      '#ff9845',
      '#1e9493',
      '#ff99c3',
    ]);
  });
});

describe('barChartOption', () => {
  const fields = { name: '项目名称', value: '服务次数' };

  it('draws one bar per entry in order, coloured by name in order of first appearance, values inside', () => {
    const o = barChartOption(
      [
        { name: '足部理疗', value: 3 },
        { name: '头皮养护', value: 0 },
        { name: '足部理疗', value: 5 },
      ],
      fields,
    );
    // The repeated name keeps two places on the axis; entries are neither merged nor summed.
    expect((o.xAxis as { data: string[] }).data).toEqual(['足部理疗', '头皮养护', '足部理疗']);
    const [series] = bars(o);
    // The third bar reuses the first one's colour, and the zero stays in the data as a value.
    expect(data(series).map((d) => [d.value, d.itemStyle?.color])).toEqual([
      [3, c1],
      [0, c2],
      [5, c1],
    ]);
    expect(series.label).toMatchObject({
      show: true,
      position: 'inside',
      color: 'rgba(255, 255, 255, 0.902)',
      fontSize: 10,
    });
  });

  it('shows the tapped entry in the tooltip with both fields, its texts escaped', () => {
    const o = barChartOption([{ name: '<b>新</b>项目', value: 7 }], fields);
    const tooltip = o.tooltip as { triggerOn: string; formatter: (p: unknown) => string };
    expect(tooltip.triggerOn).toBe('click');
    // The formatter is called directly with the list the chart would pass, and finds its entry by
    // dataIndex. Markup in the name becomes character references, while the line break between the
    // two fields is the formatter's own and has to stay real markup.
    expect(tooltip.formatter([{ dataIndex: 0 }])).toBe(
      '项目名称: &#60;b&#62;新&#60;/b&#62;项目<br/>服务次数: 7',
    );
  });
});

describe('groupedBarChartOption', () => {
  // Two cards: opened first, then used up, as the card list builds its entries.
  const entries = [
    { index: '面部卡', type: 'salesCard', value: 4 },
    { index: '肩颈卡', type: 'salesCard', value: 2 },
    { index: '面部卡', type: 'usedCard', value: 1 },
    { index: '肩颈卡', type: 'usedCard', value: 0 },
  ];

  it('gives two bands of two bars: each type a series in order of first appearance with its palette colour', () => {
    const o = groupedBarChartOption(entries);
    expect((o.xAxis as { data: string[] }).data).toEqual(['面部卡', '肩颈卡']);
    const series = o.series as BarSeriesOption[];
    // Each data list is aligned with the axis by position: salesCard holds 4 for 面部卡 and 2 for
    // 肩颈卡, the second series 1 and 0.
    expect(series.map((s) => [s.name, (s.itemStyle as { color: string }).color, s.data])).toEqual([
      ['salesCard', c1, [4, 2]],
      ['usedCard', c2, [1, 0]],
    ]);
    expect(series[0]).toMatchObject({ barWidth: 8, barGap: '10%', silent: true });
    expect(series[0].label).toBeUndefined();
  });

  it('follows the order types first appear in, not their names', () => {
    // Reversed, the first entry is usedCard of 肩颈卡, so both the series and the bands swap places.
    const o = groupedBarChartOption([...entries].reverse());
    expect((o.series as BarSeriesOption[]).map((s) => s.name)).toEqual(['usedCard', 'salesCard']);
    expect((o.xAxis as { data: string[] }).data).toEqual(['肩颈卡', '面部卡']);
  });

  it('leaves a band empty for a type it has no entry of', () => {
    const o = groupedBarChartOption([
      { index: 'A', type: 'x', value: 1 },
      { index: 'B', type: 'y', value: 2 },
    ]);
    // The gap is null and not 0, which keeps later values under their own band and tells a missing
    // entry from a counted zero.
    expect((o.series as BarSeriesOption[]).map((s) => s.data)).toEqual([
      [1, null],
      [null, 2],
    ]);
  });

  it('draws ticks 5 long in light grey and no tooltip', () => {
    const o = groupedBarChartOption(entries);
    expect((o.xAxis as { axisTick: unknown }).axisTick).toEqual({
      show: true,
      length: 5,
      lineStyle: { color: '#e8e8e8', width: 1 },
    });
    expect(o.tooltip).toEqual({ show: false });
  });
});

describe('pieChartOption', () => {
  it('colours slices by name in order of first appearance; two equal names share one colour', () => {
    const o = pieChartOption([
      { name: '金客', value: 3 },
      { name: '其他', value: 1 },
      { name: '其他', value: 2 },
    ]);
    const [series] = o.series as PieSeriesOption[];
    // Equal names stay separate slices with their own labels, 1 and 2, though they share a colour.
    expect(data(series).map((d) => [d.name, d.itemStyle?.color, d.label?.formatter])).toEqual([
      ['金客', c1, '3'],
      ['其他', c2, '1'],
      ['其他', c2, '2'],
    ]);
    expect(series.label).toMatchObject({ show: true, position: 'inside', fontSize: 10 });
  });

  it('writes labels with the given text', () => {
    const o = pieChartOption([{ name: '小美', value: 0 }], { labelText: (e) => (e.value === 0 ? '' : 'x') });
    // An empty text from the callback has to be kept as it is and not replaced by the value.
    expect(data((o.series as PieSeriesOption[])[0])[0].label?.formatter).toBe('');
  });
});
