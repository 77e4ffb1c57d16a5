/*
 * Draws the shop's item catalogue as a refreshable, windowed list, with a service-count chart
 * above it and an add button below it for the owner. One ProjectListController holds the data and
 * the refresh state, and taps and scroll events go back to it as calls. The outer component is not
 * an observer, so the reads of observable data sit in the two small observers, which redraw
 * without the rest of the page.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { useController } from '../../../platform/controllers';
import { barChartOption, ChartPalette } from '../../../widget/chart_options';
import { ChartLegendItem, ChartView } from '../../../widget/chart_view';
import { RefreshList } from '../../../widget/refresh_list';
import { WindowedRows } from '../../../widget/windowed_rows';
import { AddButton } from '../widget/add_button';
import { ItemWidget } from './item_widget';
import { ProjectListController } from './project_list_controller';
import '../widget/catalogue.css';

/**
 * The chart option is rebuilt only when `itemCount` is a different object, because the memo
 * compares that reference; adding to the same object's list would leave the old bars on screen.
 */
const ItemChart = observer(function ItemChart({ c }: { c: ProjectListController }): ReactElement {
  const count = c.itemCount;
  // An empty count list gives a null option instead of a bar chart with no bars.
  const option = useMemo(
    () =>
      count.itemList.length === 0
        ? null
        : barChartOption(
            count.itemList.map((i) => ({ name: i.name, value: i.serviceVolume })),
            { name: '项目名称', value: '服务次数' },
          ),
    [count],
  );
  return (
    <div
      className="bv-item-chart"
      style={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <ChartLegendItem color={ChartPalette[0]} text="项目服务次数" style={{ marginRight: 16 }} />
      <ChartView option={option} height={150} />
    </div>
  );
});

/**
 * Reads `itemList` here and not in ItemList, so a newly loaded page redraws the rows alone. Rows
 * are keyed by `itemId`, which therefore has to be unique across the loaded pages.
 */
const Rows = observer(function Rows({ c }: { c: ProjectListController }) {
  return (
    <WindowedRows
      rows={c.itemList}
      rowKey={(item) => item.itemId}
      estimateHeight={110}
      renderRow={(item) => <ItemWidget data={item} />}
    />
  );
});

/** The service items of the shop, page by page; the owner also gets the chart and the add button. */
export function ItemList({ isOwner }: { isOwner: boolean }): ReactElement {
  const c = useController(ProjectListController);
  return (
    <div className="bv-catalogue-list" data-list="items">
      {isOwner ? <ItemChart c={c} /> : null}
      <RefreshList
        controller={c.refreshController}
        onRefresh={() => void c.onRefresh()}
        onLoading={() => void c.onLoading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div style={{ height: 12 }} />
        <Rows c={c} />
      </RefreshList>
      {isOwner ? <AddButton label="添加项目" onTap={() => c.addItem()} /> : null}
    </div>
  );
}
