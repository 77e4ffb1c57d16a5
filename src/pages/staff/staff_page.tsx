/*
 * Shows the staff list and connects its gestures to a StaffController. `build` registers the
 * controller, `RefreshList` turns pulls into `onRefresh` and `onLoadMore`, and the rows come from
 * `staffList`. Toolbar and row taps go to the controller, which does the navigation.
 */
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { Buttons } from '../../widget/button';
import { RefreshList } from '../../widget/refresh_list';
import { Texts } from '../../widget/text';
import { WindowedRows } from '../../widget/windowed_rows';
import { PageBar } from '../common/page_bar';
import type { StaffData } from './staff_api';
import { StaffController } from './staff_controller';
import { StaffRow } from './widget/staff_row';
import './widget/staff.css';

type Props = { controller: StaffController };

/**
 * `memo` skips the redraw while `row` and `controller` are the same objects. The tap closure is
 * made in here, because passing a new one from the parent would defeat that.
 */
const StaffItem = memo(function StaffItem({
  row,
  controller,
}: {
  row: StaffData;
  controller: StaffController;
}) {
  return <StaffRow data={row} onTap={() => controller.toStaffDetail(row)} />;
});

/**
 * `staffList` is read here so that a new page of rows redraws this part and not the whole page.
 */
const StaffRows = observer(function StaffRows({ controller }: Props) {
  return (
    <WindowedRows
      rows={controller.staffList}
      rowKey={(row) => row.userId}
      estimateHeight={70}
      renderRow={(row) => <StaffItem row={row} controller={controller} />}
    />
  );
});

/** "员工管理": the shop's staff, pulled down to refresh and up for the next page. */
export function StaffPage({ controller }: Props): ReactElement {
  return (
    <div className="bv-staff-page">
      <PageBar
        title={Texts.appBarTitle('员工管理')}
        action={Buttons.appBarRightButton('添加', () => controller.toAddStaff())}
      />
      <RefreshList
        controller={controller.refreshController}
        onRefresh={() => void controller.onRefresh()}
        onLoading={() => void controller.onLoadMore()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <StaffRows controller={controller} />
      </RefreshList>
    </div>
  );
}

/**
 * No factory is passed, as the controller takes no arguments.
 */
export function build(): ReactElement {
  const controller = Controllers.put(StaffController);
  return <StaffPage controller={controller} />;
}
