/*
 * Draws a two-by-two grid of visit figures from the customer record that the detail controller
 * holds. A constant table pairs each title with a reader function, two tints and a picture, and
 * the card renders one entry against the record it is handed. The page picks that record on each
 * render and passes it down, so no state is kept here and nothing is loaded.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { argb } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { CustomerDetailData } from '../customer_api';
import { CustomerDetailController } from '../customer_detail_controller';
import './customer_tabs.css';

interface Figure {
  title: string;
  /**
   * A null reading is drawn as 0 by the card, so a missing figure and a real zero look the same on
   * screen.
   */
  value: (r: CustomerDetailData) => number | null;
  light: number;
  strong: number;
  picture: () => ReactElement;
}

/**
 * Each inner pair is one row, keyed by its first title, so those titles must stay distinct.
 */
const FIGURES: readonly (readonly [Figure, Figure])[] = [
  [
    {
      title: '总次数',
      value: (r) => r.totalServiceTimes,
      light: 0x1aa880e3,
      strong: 0xffa880e3,
      picture: () => Images.icon1(),
    },
    {
      title: '月均次数',
      value: (r) => r.avgMonthServiceTimes,
      light: 0x1af97f4f,
      strong: 0xfff97f4f,
      picture: () => Images.icon2(),
    },
  ],
  [
    {
      title: '本月次数',
      value: (r) => r.otmServiceTimes,
      light: 0x1a2dd8cf,
      strong: 0xff2dd8cf,
      picture: () => Images.icon3(),
    },
    {
      title: '平均间隔',
      value: (r) => r.serviceIntervalDay,
      light: 0x1af5a623,
      strong: 0xfff5a623,
      picture: () => Images.icon4(),
    },
  ],
];

const BLANK = CustomerDetailData.empty();

function FigureCard({ figure, record }: { figure: Figure; record: CustomerDetailData }): ReactElement {
  return (
    <div className="bv-vf-card" data-figure={figure.title} style={{ backgroundColor: argb(figure.light) }}>
      <span className="bv-vf-tag" style={{ backgroundColor: argb(figure.strong) }}>
        {figure.title}
      </span>
      <span className="bv-vf-figure">
        <span className="bv-vf-value">{figure.value(record) ?? 0}</span>
        <span className="bv-vf-unit">次</span>
      </span>
      <span className="bv-vf-picture">{figure.picture()}</span>
    </div>
  );
}

/** The "到店频次" tab: four figures of the record the detail screen holds; it asks for nothing itself. */
export const VisitFrequentPage = observer(function VisitFrequentPage(): ReactElement {
  // The route of its own may be opened without a detail screen: then the blank record shows.
  const detail = Controllers.isRegistered(CustomerDetailController)
    ? Controllers.find(CustomerDetailController)
    : null;
  const record = detail ? detail.record : BLANK;
  // The value is thrown away; the read is what counts, because observer re-renders for the
  // observables touched during render.
  void detail?.revision;
  return (
    <div className="bv-vf">
      {FIGURES.map((row) => (
        <div className="bv-vf-row" key={row[0].title}>
          <FigureCard figure={row[0]} record={record} />
          <FigureCard figure={row[1]} record={record} />
        </div>
      ))}
    </div>
  );
});

export const build = () => <VisitFrequentPage />;
