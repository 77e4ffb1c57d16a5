import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Controllers } from '../../../platform/controllers';
import { useRouteEntry } from '../../../platform/navigator';
import type { OrderListDetailData } from '../schedule_api';
import { ScheduleTableRegistry } from '../schedule_controller';
import type { CooperativeCellData } from './cooperative_controller';
import {
  OwnerScheduleTableController,
  ScheduleTableController,
  type Server,
  type StaffScheduleTableController,
} from './schedule_table_controller';
import { CooperativeStrip } from './table/cooperative_strip';
import { ElementScrollDriver } from './table/element_scroll_driver';
import { PanGroup } from './table/pan_scroller';
import { BodyCell, OwnerHeadCell, StaffHeadCell } from './table/schedule_table_cells';
import { cellWidthFor, TIME_CELL_HEIGHT, timeLabels } from './table/table_geometry';
import './table/schedule_table.css';

export { durationHeight } from './table/table_geometry';

// The order screens refresh the table through this lookup once the table has been loaded.
ScheduleTableRegistry.getController = () => ScheduleTableController.getController();

export interface ScheduleTablePageProps {
  /** The chosen day: local midnight, in seconds. */
  timestamp: number;
}

type TableController = OwnerScheduleTableController | StaffScheduleTableController;
type Column = CooperativeCellData<Server | number, OrderListDetailData[]>;

/**
 * The owner's day has a column per specialist, however many: only those near the screen are
 * drawn. A specialist's days are bounded by the paging, and are drawn whole.
 */
const OWNER_COLUMN_MARGIN = 3;
const windowMarginOf = (controller: TableController) =>
  controller instanceof OwnerScheduleTableController ? OWNER_COLUMN_MARGIN : undefined;

const pickHead = (c: Column) => c.head;
const pickBody = (c: Column) => c.body;
const keyOf = (c: Column) => (typeof c.head === 'number' ? c.head : c.head.id);

function TimeColumn(): ReactElement {
  return (
    <div className="bv-tl-times" aria-hidden="true">
      {timeLabels.map((label, i) => (
        <div key={label} className="bv-tl-time" style={{ top: TIME_CELL_HEIGHT * i }}>
          {label}
        </div>
      ))}
    </div>
  );
}

/** The time column and the body strip, scrolling up and down together under the head row. */
function TimelineBody({ controller, group }: { controller: TableController; group: PanGroup }): ReactElement {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const driver = new ElementScrollDriver(el);
    const timeline = controller._timelineScrollController;
    timeline.attach(driver);
    return () => timeline.detach(driver);
  }, [controller]);
  return (
    <div ref={scroller} className="bv-tl-body" data-testid="schedule-timeline">
      <div className="bv-tl-row">
        <TimeColumn />
        <CooperativeStrip
          controller={controller as ScheduleTableController<Server | number>}
          scroll={controller._bodyScrollController}
          group={group}
          cell={BodyCell}
          pick={pickBody}
          keyOf={keyOf}
          className="bv-tl-body-strip"
          windowMargin={windowMarginOf(controller)}
        />
      </div>
    </div>
  );
}

/** The table: corner, head strip, and below the time axis with the body strip, or "今日无订单". */
export const ScheduleTableView = observer(function ScheduleTableView({
  controller,
}: {
  controller: TableController;
}): ReactElement {
  const [group] = useState(() => new PanGroup());
  const hasColumns = controller.data.length > 0;
  const owner = controller instanceof OwnerScheduleTableController;
  return (
    <div className="bv-tl" data-testid="schedule-table">
      <div className="bv-tl-head-row">
        <div className="bv-tl-corner" />
        {hasColumns ? (
          <CooperativeStrip
            controller={controller as ScheduleTableController<Server | number>}
            scroll={controller._headScrollController}
            group={group}
            cell={(owner ? OwnerHeadCell : StaffHeadCell) as typeof OwnerHeadCell & typeof StaffHeadCell}
            pick={pickHead as (c: Column) => never}
            keyOf={keyOf}
            className="bv-tl-head-strip"
            windowMargin={windowMarginOf(controller)}
          />
        ) : (
          <div className="bv-tl-none" />
        )}
      </div>
      {hasColumns ? (
        <TimelineBody controller={controller} group={group} />
      ) : (
        <div className="bv-tl-empty">今日无订单</div>
      )}
    </div>
  );
});

/** The timeline table of the schedule tab for the chosen day; every new one reloads its day. */
export function ScheduleTablePage({ timestamp }: ScheduleTablePageProps): ReactElement {
  const { scope } = useRouteEntry();
  // It belongs to the screen the table is on (the home screen), whatever lies on top.
  const [controller] = useState(() =>
    Controllers.runIn(scope, () => ScheduleTableController.putController(cellWidthFor(window.innerWidth))),
  );
  useEffect(() => {
    void controller.setDateTime(timestamp);
  }, [controller, timestamp]);
  return <ScheduleTableView controller={controller} />;
}
