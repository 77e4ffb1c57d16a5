/*
 * Draws the statistics screen from the controller's observable state. The level counts become
 * chart entries once, and those entries feed both the legend and the pie, while the key figures
 * are read straight from the same data object. `build` registers the controller and passes it down
 * as a prop, so the page can also be rendered with a controller prepared elsewhere.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { Controllers } from '../../../platform/controllers';
import { ChartLegend, ChartView } from '../../../widget/chart_view';
import { Texts } from '../../../widget/text';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { levelEntries, levelLegendText, levelPie } from './statistics_chart';
import { StatisticsDataController } from './statistics_data_controller';
import { FIGURE_ROWS, FigureCard } from './statistics_figure_card';
import '../widget/customer.css';
import './statistics.css';

type Props = { controller: StatisticsDataController };

/** The total line follows `levelTotal` on its own. */
const LevelTotal = observer(function LevelTotal({ controller }: Props) {
  return (
    <div className="bv-st-total" data-testid="statistics-total">
      {Texts.text(`总人数 ${controller.levelTotal}人`, 12, { textAlign: 'center' })}
    </div>
  );
});

const Body = observer(function Body({ controller }: Props) {
  const data = controller.data;
  // Keyed on the whole `data` object, which works because the controller replaces it with each
  // answer; a change made inside it would leave the legend and pie stale.
  const entries = useMemo(() => levelEntries(data.customerConsumptionLevelNumList), [data]);
  // Null when the counts add up to 0. The legend still lists its entries then, for example "金客 0人"
  // beside an empty chart box.
  const pie = useMemo(() => levelPie(entries), [entries]);
  return (
    <div className="bv-st-body">
      {Texts.boldText('客户分布', 12, { className: 'bv-st-heading' })}
      {/* Legend squares go by position, the pie's slices by name. */}
      <ChartLegend
        className="bv-st-legend"
        data-testid="statistics-legend"
        texts={entries.map(levelLegendText)}
        itemClassName="bv-st-legend-item"
      />
      <ChartView option={pie} height={150} className="bv-st-chart" />
      <LevelTotal controller={controller} />
      {Texts.boldText('关键指标', 12, { className: 'bv-st-heading' })}
      {FIGURE_ROWS.map(([left, right]) => (
        <div className="bv-st-row" key={left.title}>
          <FigureCard spec={left} value={left.figure(data)} side="left" />
          <FigureCard spec={right} value={right.figure(data)} side="right" />
        </div>
      ))}
    </div>
  );
});

/** "统计数据": customers by consumption level and this month's key figures. */
export function StatisticsDataPage({ controller }: Props): ReactElement {
  return (
    <div className="bv-cu-page" data-testid="statistics-page">
      <CustomerAppBar title="统计数据" />
      <Body controller={controller} />
    </div>
  );
}

export function build(): ReactElement {
  // `onReady` starts the request, so the first render may show the initial zeros.
  const controller = Controllers.put(StatisticsDataController);
  return <StatisticsDataPage controller={controller} />;
}
