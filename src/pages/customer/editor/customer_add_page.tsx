/*
 * Draws the form for adding or editing a customer as rows under an app bar, with a submit action
 * in the bar. The rows component is an observer, so a changed value redraws the rows without the
 * page around them. The page keeps no state: taps and submission go straight to the controller.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import type { CustomerDetailData } from '../records/customer_records';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { CustomerAddController, ROW_TITLES } from './customer_add_controller';
import '../widget/customer.css';

const Rows = observer(function Rows({ controller }: { controller: CustomerAddController }) {
  // The index alone ties a title to its value and its tap: the title at index 2 shows rowValues[2]
  // and calls onItemClick(2).
  return ROW_TITLES.map((title, i) => (
    <Fragment key={title}>
      {EditCell.editCellButton(() => controller.onItemClick(i), title, { option: controller.rowValues[i] })}
    </Fragment>
  ));
});

/** Adds a customer ("添加顾客") or edits one ("编辑顾客"): eight rows and "提交". */
export function CustomerAddPage({ controller }: { controller: CustomerAddController }): ReactElement {
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title={controller.title}
        action={Buttons.appBarRightButton('提交', () => void controller.submit())}
      />
      <div className="bv-cu-form">
        <Rows controller={controller} />
      </div>
    </div>
  );
}

export function build(record?: CustomerDetailData): ReactElement {
  const controller = Controllers.put(CustomerAddController, () => new CustomerAddController(record));
  return <CustomerAddPage controller={controller} />;
}
