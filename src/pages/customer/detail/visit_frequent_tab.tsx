/*
 * Shows four visit figures in two rows of two, taken from the record that the customer detail
 * controller holds. A table pairs each title with a getter, and the page runs the getters on the
 * current record whenever it renders. It sends no request, so the figures change only when that
 * controller's data does.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { Images } from '../../../resources/images';
import { CustomerDetailData } from '../customer_api';
import { CustomerDetailController } from './customer_detail_controller';
import './customer_tabs.css';
import { FigureCard, type FigureCardSpec } from '../statistics/statistics_figure_card';

/**
 * Each inner pair is one row, left card first. The first title of a row is its React key, so those
 * titles must differ.
 */
const FIGURES: readonly (readonly [
  FigureCardSpec<CustomerDetailData>,
  FigureCardSpec<CustomerDetailData>,
])[] = [
  [
    {
      title: '总次数',
      figure: (r) => r.totalServiceTimes,
      light: 0x1aa880e3,
      strong: 0xffa880e3,
      picture: Images.icon1,
      unit: '次',
    },
    {
      title: '月均次数',
      figure: (r) => r.avgMonthServiceTimes,
      light: 0x1af97f4f,
      strong: 0xfff97f4f,
      picture: Images.icon2,
      unit: '次',
    },
  ],
  [
    {
      title: '本月次数',
      figure: (r) => r.otmServiceTimes,
      light: 0x1a2dd8cf,
      strong: 0xff2dd8cf,
      picture: Images.icon3,
      unit: '次',
    },
    {
      title: '平均间隔',
      figure: (r) => r.serviceIntervalDay,
      light: 0x1af5a623,
      strong: 0xfff5a623,
      picture: Images.icon4,
      unit: '次',
    },
  ],
];

/**
 * One shared instance for the case without a detail controller; the getters only read it.
 */
const BLANK = CustomerDetailData.empty();

/** The "到店频次" tab: four figures of the record the detail screen holds; it asks for nothing itself. */
export const VisitFrequentPage = observer(function VisitFrequentPage(): ReactElement {
  // The route of its own may be opened without a detail screen: then the blank record shows.
  const detail = Controllers.isRegistered(CustomerDetailController)
    ? Controllers.find(CustomerDetailController)
    : null;
  const record = detail ? detail.record : BLANK;
  // Only the read matters, not the value: an observer re-renders for observables read during
  // rendering. CustomerAddController writes into this same record object, which leaves the
  // `record` reference unchanged.
  void detail?.revision;
  return (
    <div className="bv-vf">
      {FIGURES.map((row) => (
        <div className="bv-vf-row" key={row[0].title}>
          <FigureCard spec={row[0]} value={row[0].figure(record)} side="left" />
          <FigureCard spec={row[1]} value={row[1].figure(record)} side="right" />
        </div>
      ))}
    </div>
  );
});

export const build = () => <VisitFrequentPage />;
