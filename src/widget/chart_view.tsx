import type { EChartsType } from 'echarts/core';
import { type ReactElement, useEffect, useRef } from 'react';
import { AppColors, type Color } from '../resources/colors';
import { type ChartOption, paletteColor } from './chart_options';
import type { ViewProps } from './view_props';

type ChartLibrary = typeof import('./chart_library');

let library: Promise<ChartLibrary> | null = null;

/** The chart library, fetched the first time a chart shows; kept out of the launch bundle. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  if (!library) {
    library = import('./chart_library');
    // A failed fetch (network) may be tried again by the next chart.
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

export interface ChartViewProps extends ViewProps {
  /** What to draw; null leaves the box empty at its height. */
  option: ChartOption | null;
  height: number;
}

/**
 * The one chart view of the client: a box of the given height that draws a chart option once
 * the chart library has arrived, and redraws it when the option changes or the box is resized
 * (a tab becoming visible included).
 */
export function ChartView({ option, height, className, style }: ChartViewProps): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<EChartsType | null>(null);
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | undefined;
    loadChartLibrary().then(
      (lib) => {
        const el = box.current;
        if (gone || !el) return;
        const instance = lib.init(el, null, { renderer: 'svg' });
        chart.current = instance;
        draw(instance, latest.current);
        if (typeof ResizeObserver === 'function') {
          observer = new ResizeObserver(() => instance.resize());
          observer.observe(el);
        }
      },
      () => {},
    );
    return () => {
      gone = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    if (chart.current) draw(chart.current, option);
  }, [option]);

  return (
    <div
      ref={box}
      className={className}
      data-chart=""
      data-empty={option === null ? '' : undefined}
      style={{ position: 'relative', width: '100%', height, ...style }}
    />
  );
}

function draw(instance: EChartsType, option: ChartOption | null): void {
  if (option === null) instance.clear();
  else instance.setOption(option, { notMerge: true });
}

export interface ChartLegendItemProps extends ViewProps {
  color: Color;
  text: string;
}

/** A legend entry: a 15 by 15 rounded square in the chart colour, 4 of space, the 12-pt text. */
export function ChartLegendItem({ color, text, className, style }: ChartLegendItemProps): ReactElement {
  return (
    <span className={className} style={{ display: 'inline-flex', alignItems: 'center', ...style }}>
      <span
        data-legend-color={color}
        style={{ width: 15, height: 15, borderRadius: 4, backgroundColor: color, flexShrink: 0 }}
      />
      <span style={{ marginLeft: 4, fontSize: 12, color: AppColors.mainText }}>{text}</span>
    </span>
  );
}

export type ChartLegendProps = ViewProps & {
  /** One text per entry; the squares take the chart palette by position. */
  texts: string[];
  itemClassName?: string;
};

/** A legend that flows onto further lines: one coloured square and text per entry. */
export function ChartLegend({
  texts,
  className,
  style,
  itemClassName,
  ...rest
}: ChartLegendProps): ReactElement {
  return (
    <div className={className} style={style} {...rest}>
      {texts.map((text, i) => (
        // Entries may repeat and are redrawn as a whole; an entry is its place in the list.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <ChartLegendItem key={i} color={paletteColor(i)} text={text} className={itemClassName} />
      ))}
    </div>
  );
}
