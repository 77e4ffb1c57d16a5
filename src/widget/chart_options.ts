// Option builders of the client's charts. Pure data in, chart options out: the chart view draws
// them, tests read them. Type imports only, so nothing of the chart library loads with this file.
import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { argb, type Color } from '../resources/colors';

export type ChartOption = ComposeOption<
  BarSeriesOption | PieSeriesOption | GridComponentOption | TooltipComponentOption
>;

/** The ten chart colours; categories take them in order of first appearance. */
export const ChartPalette: readonly Color[] = Object.freeze(
  [
    0xff5b8ff9, 0xff5ad8a6, 0xff5d7092, 0xfff6bd16, 0xff6f5ef9, 0xff6dc8ec, 0xff945fb9, 0xffff9845,
    0xff1e9493, 0xffff99c3,
  ].map(argb),
);

/** Value labels drawn inside bars and slices: white at 90 %, 10 pt. */
export const ChartValueLabel = Object.freeze({ color: argb(0xe6ffffff), fontSize: 10 });

/** The palette colour of position `i`; past the tenth category the palette starts over. */
export function paletteColor(i: number): Color {
  return ChartPalette[i % ChartPalette.length];
}

/** A colour for each distinct category, in order of first appearance: the first gets colour 1. */
export function categoryColors(categories: readonly string[]): Map<string, Color> {
  const colors = new Map<string, Color>();
  for (const c of categories) if (!colors.has(c)) colors.set(c, paletteColor(colors.size));
  return colors;
}

function distinct(values: readonly string[]): string[] {
  return [...new Set(values)];
}

/** Texts from the server go into the tooltip's HTML; write them as text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const grid = { left: 8, right: 8, top: 12, bottom: 4, containLabel: true } as const;

export interface BarEntry {
  name: string;
  value: number;
}

/** What the tooltip calls the two fields of an entry, e.g. "项目名称" and "服务次数". */
export interface BarFields {
  name: string;
  value: string;
}

/**
 * One bar per entry in the order given, coloured by its name, its value written inside. A tap
 * selects the bar under it and the tooltip shows the entry's two fields.
 */
export function barChartOption(entries: readonly BarEntry[], fields: BarFields): ChartOption {
  const colors = categoryColors(entries.map((e) => e.name));
  return {
    animation: false,
    grid,
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click',
      confine: true,
      axisPointer: { type: 'shadow' },
      formatter: (params) => {
        const first = Array.isArray(params) ? params[0] : params;
        if (!first) return '';
        const entry = entries[first.dataIndex];
        if (!entry) return '';
        return `${escapeHtml(fields.name)}: ${escapeHtml(entry.name)}<br/>${escapeHtml(fields.value)}: ${entry.value}`;
      },
    },
    xAxis: { type: 'category', data: entries.map((e) => e.name) },
    yAxis: { type: 'value' },
    series: [
      {
        type: 'bar',
        name: fields.value,
        data: entries.map((e) => ({
          name: e.name,
          value: e.value,
          itemStyle: { color: colors.get(e.name) },
        })),
        label: { show: true, position: 'inside', formatter: '{c}', ...ChartValueLabel },
      },
    ],
  };
}

export interface GroupedBarEntry {
  /** The band the bar stands in. */
  index: string;
  /** The bar's kind within its band; kinds take palette colours in order of first appearance. */
  type: string;
  value: number;
}

export interface GroupedBarStyle {
  barWidth?: number;
  /** Space between the bars of one band, as a share of a bar's width. */
  gapRatio?: number;
}

/**
 * Bands in order of first appearance of their index, and within each band one bar per type side
 * by side, types in order of first appearance. No labels, no tooltip, no selection.
 */
export function groupedBarChartOption(
  entries: readonly GroupedBarEntry[],
  { barWidth = 8, gapRatio = 0.1 }: GroupedBarStyle = {},
): ChartOption {
  const bands = distinct(entries.map((e) => e.index));
  const types = distinct(entries.map((e) => e.type));
  const colors = categoryColors(types);
  return {
    animation: false,
    grid,
    tooltip: { show: false },
    xAxis: {
      type: 'category',
      data: bands,
      axisTick: { show: true, length: 5, lineStyle: { color: argb(0xffe8e8e8), width: 1 } },
    },
    yAxis: { type: 'value' },
    series: types.map(
      (type): BarSeriesOption => ({
        type: 'bar',
        name: type,
        silent: true,
        barWidth,
        barGap: `${gapRatio * 100}%`,
        itemStyle: { color: colors.get(type) },
        // A band without an entry of this type leaves its place empty.
        data: bands.map((band) => entries.find((e) => e.index === band && e.type === type)?.value ?? null),
      }),
    ),
  };
}

export interface PieEntry {
  name: string;
  value: number;
}

export interface PieStyle {
  /** The text inside a slice; its value in decimal unless given. */
  labelText?: (entry: PieEntry) => string;
}

/**
 * A full circle of slices in entry order, each as large as its share of the sum, coloured by its
 * name, its label inside. No tooltip, no selection.
 */
export function pieChartOption(entries: readonly PieEntry[], { labelText }: PieStyle = {}): ChartOption {
  const colors = categoryColors(entries.map((e) => e.name));
  return {
    animation: false,
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        silent: true,
        radius: '90%',
        startAngle: 90,
        clockwise: true,
        data: entries.map((e) => ({
          name: e.name,
          value: e.value,
          itemStyle: { color: colors.get(e.name) },
          label: { formatter: labelText ? labelText(e) : String(e.value) },
        })),
        label: { show: true, position: 'inside', ...ChartValueLabel },
        labelLine: { show: false },
      },
    ],
  };
}
