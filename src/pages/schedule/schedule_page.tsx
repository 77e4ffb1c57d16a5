import { observer } from 'mobx-react-lite';
import { lazy, type ReactElement, Suspense } from 'react';
import { Controllers, useController } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import { Images } from '../../resources/images';
import { RoleHelper } from '../../util/account';
import { Texts } from '../../widget/text';
import { Mode, ScheduleController } from './schedule_controller';
import { ScheduleOrderCard } from './widget/schedule_order_card';
import './schedule.css';

// The timeline is heavy and shown on demand only.
const ScheduleTablePage = lazy(() =>
  import('./timeline/schedule_table_page').then((m) => ({ default: m.ScheduleTablePage })),
);

export interface SchedulePageArg {
  /** Space at the left and the right of the content. */
  horizontalInset?: number;
}

/** A calendar outline, 30 wide, in the main text colour. */
function CalendarIcon() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" fill={AppColors.mainText}>
      <path d="M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z" />
    </svg>
  );
}

const DayTitle = observer(function DayTitle({ controller }: { controller: ScheduleController }) {
  return Texts.boldText(controller.formateDate(controller.currentDay), 20, {
    maxLines: 1,
    className: 'bv-schedule-day',
    style: { display: 'block' },
  });
});

const ModeButton = observer(function ModeButton({ controller }: { controller: ScheduleController }) {
  const lists = controller.mode === Mode.lists;
  return (
    <button
      type="button"
      className="bv-schedule-icon-button"
      aria-label={lists ? '表格模式' : '列表模式'}
      data-testid="schedule-mode"
      onClick={() => controller.switchMode()}
    >
      {lists ? Images.tableMode() : Images.listMode()}
    </button>
  );
});

const Figures = observer(function Figures({ controller }: { controller: ScheduleController }) {
  const count = controller.dayOrderCount;
  const figures: readonly [number, string][] = [
    [count.customerNum, '客量'],
    [count.itemNum, '项目量'],
    [count.workDuration, RoleHelper.isOwner() ? '服务专员人均' : '工作时长'],
  ];
  return (
    <div className="bv-schedule-figures">
      {figures.map(([value, label]) => (
        <div key={label} className="bv-schedule-figure" data-figure={label}>
          {Texts.boldText(String(value), 18)}
          {Texts.text(label, 14, { color: AppColors.mainText })}
        </div>
      ))}
    </div>
  );
});

/** The day list: one card per order of the chosen day. */
export const ScheduleListPage = observer(function ScheduleListPage() {
  const controller = useController(ScheduleController);
  const orders = controller.orderList;
  if (orders.length === 0) {
    return (
      <div className="bv-schedule-empty">
        {Texts.text('今日无订单', 14, { color: AppColors.secondaryText })}
      </div>
    );
  }
  // Read when the list is built, as the role decides who sees the staff line.
  const owner = RoleHelper.isOwner();
  return (
    <div className="bv-schedule-list" data-testid="schedule-list">
      {orders.map((order) => (
        <ScheduleOrderCard
          key={order.orderId}
          order={order}
          showServer={owner}
          onTap={(o) => controller.toOrderDetail(o)}
        />
      ))}
    </div>
  );
});

const Body = observer(function Body({ controller }: { controller: ScheduleController }) {
  return (
    <div className="bv-schedule-body">
      {controller.mode === Mode.lists ? (
        <ScheduleListPage />
      ) : (
        <Suspense fallback={null}>
          {/* The same table for every day shown: it loads each new day, and its strips stay
              mounted so they keep their sideways offset. Switched on anew, they start over. */}
          <ScheduleTablePage timestamp={controller.currentDay} />
        </Suspense>
      )}
    </div>
  );
});

/** The schedule tab "排班": the chosen day's orders as a list or as the timeline. */
export function SchedulePage({ controller, inset }: { controller: ScheduleController; inset: number }) {
  return (
    <div className="bv-schedule" data-testid="schedule-page" style={{ padding: `0 ${inset}px` }}>
      <div className="bv-schedule-header">
        {Texts.boldText('排班', 20)}
        <DayTitle controller={controller} />
        <ModeButton controller={controller} />
        <button
          type="button"
          className="bv-schedule-icon-button"
          aria-label="选择日期"
          onClick={() => controller.changeCurrentDay()}
        >
          <CalendarIcon />
        </button>
      </div>
      <Figures controller={controller} />
      <Body controller={controller} />
      <button
        type="button"
        className="bv-schedule-add"
        aria-label="添加订单"
        onClick={() => controller.toOrderAdd()}
      >
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <path d="M12 4v16M4 12h16" stroke="#fff" strokeWidth="2.5" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

export function build(arg?: SchedulePageArg): ReactElement {
  const inset = arg?.horizontalInset ?? 16;
  // Putting again keeps the registered controller; the page works with that one.
  const controller = Controllers.put(ScheduleController);
  return <SchedulePage controller={controller} inset={inset} />;
}
