import type { ReactElement } from 'react';
import { argb } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { Texts } from '../../../widget/text';
import type { StatisticalData } from '../customer_api';
import './statistics.css';

/** One figure card: where its figure comes from and how the card is drawn. */
export interface FigureCardSpec<D = StatisticalData> {
  title: string;
  /** The figure; an absent one shows 0. */
  figure: (data: D) => number | null;
  light: number;
  strong: number;
  picture: () => ReactElement;
  unit: string;
}

/** The four key figures, two rows of two. */
export const FIGURE_ROWS: readonly (readonly [FigureCardSpec, FigureCardSpec])[] = [
  [
    {
      title: '活跃客数',
      figure: (d) => d.thisMonthActiveCustomerVolume,
      light: 0x1aa880e3,
      strong: 0xffa880e3,
      picture: Images.icon5,
      unit: '人',
    },
    {
      title: '本月新增客数',
      figure: (d) => d.thisMonthNewCustomerVolume,
      light: 0x1af97f4f,
      strong: 0xfff97f4f,
      picture: Images.icon6,
      unit: '人',
    },
  ],
  [
    {
      title: '本月已预约',
      figure: (d) => d.thisMonthBookedCustomerVolume,
      light: 0x1a2dd8cf,
      strong: 0xff2dd8cf,
      picture: Images.icon7,
      unit: '次',
    },
    {
      title: '本月已服务',
      figure: (d) => d.thisMonthServicedCustomerVolume,
      light: 0x1af5a623,
      strong: 0xfff5a623,
      picture: Images.icon8,
      unit: '次',
    },
  ],
];

const WHITE = argb(0xffffffff);

/** A figure card: the title tag top right, the figure with its unit bottom left, the picture bottom right. */
export function FigureCard({
  spec,
  value,
  side,
}: {
  spec: Omit<FigureCardSpec<unknown>, 'figure'>;
  value: number | null;
  side: 'left' | 'right';
}): ReactElement {
  return (
    <div
      className={`bv-st-card bv-st-card-${side}`}
      data-figure={spec.title}
      style={{ backgroundColor: argb(spec.light) }}
    >
      <div className="bv-st-card-tag" style={{ backgroundColor: argb(spec.strong) }}>
        {Texts.text(spec.title, 9, { color: WHITE, textAlign: 'center', maxLines: 1 })}
      </div>
      <div className="bv-st-card-value">
        {Texts.boldText(String(value ?? 0), 26, { className: 'bv-st-card-figure' })}
        {Texts.text(spec.unit, 10, { className: 'bv-st-card-unit' })}
      </div>
      <div className="bv-st-card-picture">{spec.picture()}</div>
    </div>
  );
}
