import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { Buttons } from '../../widget/button';
import { RefreshList } from '../../widget/refresh_list';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import { StaffController } from './staff_controller';
import { StaffRow } from './widget/staff_row';
import './widget/staff.css';

type Props = { controller: StaffController };

const StaffRows = observer(function StaffRows({ controller }: Props) {
  return (
    <>
      {controller.staffList.map((row) => (
        <StaffRow key={row.userId} data={row} onTap={() => controller.toStaffDetail(row)} />
      ))}
    </>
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

export function build(): ReactElement {
  const controller = Controllers.put(StaffController);
  return <StaffPage controller={controller} />;
}
