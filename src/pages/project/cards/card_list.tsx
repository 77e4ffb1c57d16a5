/*
 * Draws the card catalogue: a search bar, an item filter and a paged list, plus a chart and an add
 * button for owners. One CardListController is handed down to the parts; searching, choosing an
 * item, pulling down and reaching for more rows all call it, and it reloads the list. CardList is
 * not an observer itself, so state that changes is read inside CardChart, ItemFilter and Rows,
 * which redraw on their own.
 */
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement, useMemo, useRef, useState } from 'react';
import { useController } from '../../../platform/controllers';
import { useBackHandler } from '../../../platform/navigator';
import { ChartPalette, groupedBarChartOption } from '../../../widget/chart_options';
import { ChartLegendItem, ChartView } from '../../../widget/chart_view';
import { RefreshList } from '../../../widget/refresh_list';
import { SearchBar } from '../../../widget/search_bar';
import { WindowedRows } from '../../../widget/windowed_rows';
import type { ItemData } from '../../customer/customer_api';
import type { CardDetail } from '../records/card_detail';
import { AddButton } from '../widget/add_button';
import { ConsumptionCard } from '../widget/consumption_card';
import { Tappable } from '../widget/tappable';
import { CardListController } from './card_list_controller';
import '../widget/catalogue.css';

/**
 * Two bars per item, paired by the shared index: a name with salesCardNum 5 and usedUpCardNum 2
 * gives one salesCard entry of 5 and one usedCard entry of 2. The legend lists its two colours in
 * the same order as the two series.
 */
const CardChart = observer(function CardChart({ c }: { c: CardListController }): ReactElement | null {
  const list = c.cardCount?.itemCardList;
  // Keyed on the list's reference. The controller replaces cardCount whole with each page 1, so
  // new data rebuilds the option, while a change made inside the same array would not.
  const option = useMemo(
    () =>
      list == null || list.length === 0
        ? null
        : groupedBarChartOption([
            ...list.map((e) => ({ index: e.name, type: 'salesCard', value: e.salesCardNum })),
            ...list.map((e) => ({ index: e.name, type: 'usedCard', value: e.usedUpCardNum })),
          ]),
    [list],
  );
  // Covers both no answer yet and an empty list. The return has to stay below useMemo, because
  // React needs the same hooks to run on every render.
  if (option === null) return null;
  return (
    <div
      className="bv-card-chart"
      style={{
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        paddingTop: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginRight: 16 }}>
        <ChartLegendItem color={ChartPalette[0]} text="开卡次数" style={{ marginRight: 8 }} />
        <ChartLegendItem color={ChartPalette[1]} text="结卡次数" />
      </div>
      <ChartView option={option} height={150} />
    </div>
  );
});

/** The item filter: the chosen entry's name, opening the list of entries. */
const ItemFilter = observer(function ItemFilter({ c }: { c: CardListController }): ReactElement {
  const dropdown = useRef<DropdownRef>(null);
  // Follows the dropdown through its onChange, where a null key means closed, so the back handler
  // can tell whether there is a list to close.
  const [open, setOpen] = useState(false);
  // The back step closes an open list before it leaves the screen.
  useBackHandler(() => {
    // False leaves the back step to go on as usual; true below reports that closing the list used
    // it up.
    if (!open) return false;
    dropdown.current?.close();
    return true;
  });
  // The list closes even when the current entry is picked again; the controller then compares by
  // reference and skips the reload.
  const choose = (entry: ItemData) => {
    dropdown.current?.close();
    void c.onSelectItemChanged(entry);
  };
  // Until the controller has set its first entry, selectedItem is null and the title is empty. The
  // selected mark compares object identity, so selectedItem must be one of the objects in
  // itemOptions.
  return (
    <Dropdown
      ref={dropdown}
      className="bv-item-filter"
      onChange={(key) => setOpen(key !== null)}
      closeOnClickAway
    >
      <Dropdown.Item key="item" title={c.selectedItem?.itemName ?? ''}>
        <div role="listbox" aria-label="项目" style={{ maxHeight: '50vh', overflowY: 'auto' }}>
          {c.itemOptions.map((entry, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: "全部项目" has no id; the options are fixed once loaded
              key={i}
              role="option"
              tabIndex={0}
              aria-selected={entry === c.selectedItem}
              className="bv-item-filter-option"
              onClick={() => choose(entry)}
              onKeyDown={(e) => {
                // A div has no keyboard activation of its own, so Enter is handled here to match
                // the click.
                if (e.key === 'Enter') choose(entry);
              }}
            >
              {entry.itemName ?? ''}
            </div>
          ))}
        </div>
      </Dropdown.Item>
    </Dropdown>
  );
});

/**
 * Memoised on the card object and the controller, so rows whose card object is unchanged are
 * skipped when Rows redraws. A card changed in place would therefore keep its old look.
 */
const CardRow = memo(function CardRow({ card, c }: { card: CardDetail; c: CardListController }) {
  return (
    <Tappable onTap={() => c.toCardDetail(card)} style={{ marginBottom: 12 }}>
      <ConsumptionCard cardData={card} showMonthSales showMarketingLang={false} />
    </Tappable>
  );
});

/**
 * Reads cardList inside its own observer, so new pages need not redraw the search bar and filter.
 * Rows are keyed by itemCardId, which has to be unique across the loaded pages.
 */
const Rows = observer(function Rows({ c }: { c: CardListController }) {
  return (
    <WindowedRows
      style={{ padding: '0 16px' }}
      rows={c.cardList}
      rowKey={(card) => card.itemCardId}
      estimateHeight={220}
      renderRow={(card) => <CardRow card={card} c={c} />}
    />
  );
});

/** The shop's cards, page by page, searched by name and filtered by item; the owner also gets the chart and the add button. */
export function CardList({ isOwner }: { isOwner: boolean }): ReactElement {
  const c = useController(CardListController);
  // isOwner decides only what is drawn; the controller requests the same data either way. The
  // parts above keep their height, while the list takes the rest and may shrink below its content
  // because of minHeight 0.
  return (
    <div className="bv-catalogue-list" data-list="cards">
      {isOwner ? <CardChart c={c} /> : null}
      <div
        style={{
          flexShrink: 0,
          padding: '0 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
        }}
      >
        <SearchBar
          hint="搜索卡项名称"
          onSearch={(text) => void c.onQuery(text)}
          style={{ alignSelf: 'stretch' }}
        />
        <ItemFilter c={c} />
      </div>
      <RefreshList
        controller={c.refreshController}
        onRefresh={() => void c.onRefresh()}
        onLoading={() => void c.onLoading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <Rows c={c} />
      </RefreshList>
      {isOwner ? <AddButton label="添加卡项" onTap={() => c.addCard()} /> : null}
    </div>
  );
}
