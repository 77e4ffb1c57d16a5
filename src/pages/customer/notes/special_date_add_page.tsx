/*
 * Draws the form for one special date, with a cell for its name and one for its day. The route's
 * argument becomes a controller in build, and taps on the cells and buttons go back to that
 * controller. Rows is the part that observes it, so an edit redraws the two cells.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { IntExtension } from '../../../util/int_extension';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import type { SpecialDateAddArg } from '../records/special_date_add_arg';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { SpecialDateAddController } from './special_date_add_controller';
import '../widget/customer.css';
import './customer_note.css';

const Rows = observer(function Rows({ controller }: { controller: SpecialDateAddController }) {
  // The value is thrown away; reading it inside the observer is what ties Rows to later revisions.
  void controller.revision;
  // A date of -1 stands for no day chosen and gives an empty option; other values go through
  // dateString.
  const d = controller.date;
  return (
    <div className="bv-sd-rows">
      {EditCell.editCellButton(() => controller.onEditName(), '名称', { option: d.name })}
      {EditCell.editCellButton(() => controller.onSelectDate(), '日期', {
        option: d.date === -1 ? '' : IntExtension.dateString(d.date),
      })}
    </div>
  );
});

/** One special date: its name and its day. */
export function SpecialDateAddPage({ controller }: { controller: SpecialDateAddController }): ReactElement {
  // This frame is not an observer, so the title and the delete button do not follow later
  // revisions.
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title={controller.title}
        action={
          controller.isEdit
            ? Buttons.appBarRightButton('删除', () => controller.delete(), { color: AppColors.red })
            : undefined
        }
      />
      <Rows controller={controller} />
      {Buttons.bottomButton(
        '提交',
        '取消',
        () => controller.onDateAdd(),
        () => controller.onCancel(),
      )}
    </div>
  );
}

export function build(arg: SpecialDateAddArg): ReactElement {
  const controller = Controllers.put(SpecialDateAddController, () => new SpecialDateAddController(arg));
  return <SpecialDateAddPage controller={controller} />;
}
