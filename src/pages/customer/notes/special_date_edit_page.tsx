/*
 * Shows the customer's special dates as rows that open the date editor, with buttons to add a
 * date, send the list or leave. The controller built from the route's argument owns the list and
 * does the navigation and saving; this code turns its state into cells and taps into calls.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { SpecialDateEditArg } from '../../../router';
import { IntExtension } from '../../../util/int_extension';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { SpecialDateEditController } from './special_date_edit_controller';
import '../widget/customer.css';
import './customer_note.css';

const Rows = observer(function Rows({ controller }: { controller: SpecialDateEditController }) {
  // The dates array is not observable, so a push or splice alone redraws nothing. This read
  // subscribes Rows to the counter that notify raises after each change.
  void controller.revision;
  // Each row passes its position, which the controller uses to replace or remove the entry. A date
  // of 0 or below shows no day.
  return (
    <div className="bv-sd-rows">
      {controller.dates.map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dates carry no id and may repeat
        <Fragment key={i}>
          {EditCell.editCellButton(() => controller.onItemSelected(i), d.name, {
            option: d.date > 0 ? IntExtension.dateString(d.date) : '',
          })}
        </Fragment>
      ))}
    </div>
  );
});

/** The customer's special dates as one list, sent whole on "确定". */
export function SpecialDateEditPage({ controller }: { controller: SpecialDateEditController }): ReactElement {
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title="特殊日期"
        action={Buttons.appBarRightButton('添加', () => controller.addSpecialDate())}
      />
      <Rows controller={controller} />
      {Buttons.bottomButton(
        '确定',
        '取消',
        () => void controller.confirm(),
        () => controller.cancel(),
      )}
    </div>
  );
}

export function build(arg: SpecialDateEditArg): ReactElement {
  const controller = Controllers.put(SpecialDateEditController, () => new SpecialDateEditController(arg));
  return <SpecialDateEditPage controller={controller} />;
}
