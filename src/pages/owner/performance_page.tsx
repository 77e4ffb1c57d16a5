/*
 * Draws the owner's performance tab from one controller: two buttons that lead to the customer and
 * staff lists, then the same section layout twice, told apart by its kind. The legend and pie take
 * their entries from the loaded record through getList, while the total line reads the sums the
 * controller stored with it. The observer components redraw on their own when the answer arrives.
 * Until then, or after a failed load, the sections show no legend, an empty chart box and a zero
 * total.
 */
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { Controllers } from '../../platform/controllers';
import { argb } from '../../resources/colors';
import { Images } from '../../resources/images';
import { IntExtension } from '../../util/int_extension';
import { Decorations } from '../../widget/base_decoration';
import { ChartLegend, ChartView } from '../../widget/chart_view';
import { Texts } from '../../widget/text';
import { PerformanceController } from './performance_controller';
import { getList, legendText, PerformanceKind, performancePie } from './widget/performance_chart';
import './widget/performance.css';

type Props = { controller: PerformanceController };
type SectionProps = Props & { kind: number };

const { staffKind, cardKind } = PerformanceKind;

/** The legend of a section: one coloured item per entry, flowing onto further lines. */
const SectionLegend = observer(function SectionLegend({ controller, kind }: SectionProps) {
  // Keeps rows with a zero amount, so a section whose pie is empty can still list its names.
  const entries = getList(controller.performance, kind);
  return (
    <ChartLegend
      className="bv-performance-legend"
      data-legend={kind}
      texts={entries.map(legendText)}
      itemClassName="bv-performance-legend-item"
    />
  );
});

/** The pie of a section in a 200-high box; empty while the section's total is not above 0. */
const SectionChart = observer(function SectionChart({ controller, kind }: SectionProps) {
  const p = controller.performance;
  // Summed from the record in fen, so it decides whether there is anything to draw: two staff
  // members at 0 give 0 and a null option, while 5000 and 0 give 5000 and a pie.
  const total =
    kind === cardKind ? controller.getTotalCardPerformance() : controller.getTotalStaffPerformance();
  // Keeps the same option object across redraws until the record, kind or total changes.
  const option = useMemo(() => (total > 0 ? performancePie(getList(p, kind)) : null), [p, kind, total]);
  return <ChartView option={option} height={200} style={{ marginTop: 10 }} />;
});

const SectionTotal = observer(function SectionTotal({ controller, kind }: SectionProps) {
  // Set in the same action as the record, so this line and the pie change together; 11250 fen
  // reads "¥112.5".
  const total = kind === cardKind ? controller.cardTotal : controller.staffTotal;
  return (
    <div className="bv-performance-total" data-total={kind}>
      {Texts.text(`总业绩 ${IntExtension.price(total)}`, 12, { textAlign: 'center' })}
    </div>
  );
});

function _buildLegend(controller: PerformanceController, kind: number): ReactElement {
  return <SectionLegend controller={controller} kind={kind} />;
}

function _buildChart(controller: PerformanceController, kind: number): ReactElement {
  return <SectionChart controller={controller} kind={kind} />;
}

/**
 * The gradient colours come as 0xAARRGGBB numbers and are turned into CSS colours here.
 */
function ManageButton({
  label,
  picture,
  colors,
  onTap,
}: {
  label: string;
  picture: ReactElement;
  colors: readonly number[];
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="bv-performance-button"
      style={Decorations.gradient(colors.map(argb))}
      onClick={onTap}
    >
      {picture}
      {Texts.boldText(label, 15, { color: argb(0xffffffff) })}
    </button>
  );
}

/**
 * Reads no observable itself, so it needs no observer; the legend, chart and total inside each
 * track the controller.
 */
function Section({ controller, kind, title }: SectionProps & { title: string }) {
  return (
    <section className="bv-performance-section" data-section={title}>
      {Texts.boldText(title, 12, { className: 'bv-performance-heading' })}
      {_buildLegend(controller, kind)}
      {_buildChart(controller, kind)}
      <SectionTotal controller={controller} kind={kind} />
    </section>
  );
}

/** The owner's "业绩" tab: the two managing buttons, then staff amounts and card sales. */
export function PerformancePage({ controller }: Props): ReactElement {
  return (
    <div className="bv-performance-page">
      <div className="bv-performance-buttons">
        <ManageButton
          label="顾客管理"
          picture={Images.customerManage()}
          colors={[0xfff06292, 0xffd81b60]}
          onTap={() => controller.toCustomer()}
        />
        <ManageButton
          label="员工管理"
          picture={Images.staffManage()}
          colors={[0xffe69962, 0xffe67762]}
          onTap={() => controller.toStaffManage()}
        />
      </div>
      <Section controller={controller} kind={staffKind} title="员工" />
      <Section controller={controller} kind={cardKind} title="卡项" />
    </div>
  );
}

/**
 * The request starts in the controller's onReady, so the page must be able to render while the
 * record is still null.
 */
export function build(): ReactElement {
  const controller = Controllers.put(PerformanceController);
  return <PerformancePage controller={controller} />;
}
