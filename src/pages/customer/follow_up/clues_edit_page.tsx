/*
 * Draws the editor for one clue and passes taps and typed text on to a CluesEditController. The
 * route's argument gives build the symptom choices, the clue to edit (null for a new one) and the
 * opener that receives the result. Only Cells observes the controller, so a picked type or symptom
 * redraws the cells and not the text field.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import type { CluesEditArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { CluesEditController } from './clues_edit_controller';
import '../widget/customer.css';
import './follow_up.css';

/**
 * The symptom cell is there only while the type is "症状". Switching the type hides it without
 * clearing the symptom, so switching back shows the earlier pick.
 */
const Cells = observer(function Cells({ controller }: { controller: CluesEditController }) {
  return (
    <div className="bv-fu-cells">
      {EditCell.editCellButton(() => controller.onTypeSelected(), '类型', { option: controller.typeText })}
      {controller.typeText === '症状' &&
        EditCell.editCellButton(() => controller.onSymptomSelected(), '症状', {
          option: controller.symptom.symptomName,
        })}
    </div>
  );
});

/** One clue of the adding screen: a new one, or a pending one to change or remove. */
export function CluesEditPage({ controller }: { controller: CluesEditController }): ReactElement {
  // Title and delete button depend on isEdit, which is fixed for the controller's life, so this
  // component needs no observer.
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title={controller.isEdit ? '编辑线索' : '添加线索'}
        action={
          controller.isEdit
            ? Buttons.appBarRightButton('删除', () => controller.delete(), { color: AppColors.red })
            : undefined
        }
      />
      <div className="bv-fu-body">
        <Cells controller={controller} />
        {Texts.textfield('请输入内容', (text) => controller.onChange(text), controller.content, {
          className: 'bv-fu-textbox',
        })}
      </div>
      {Buttons.bottomButton(
        '提交',
        '取消',
        () => controller.submit(),
        () => controller.cancel(),
        { negativeColor: AppColors.white, className: 'bv-fu-footer' },
      )}
    </div>
  );
}

export function build(arg: CluesEditArg): ReactElement {
  // A null arg.clue makes this an adding screen; any clue makes it an editing one.
  const controller = Controllers.put(
    CluesEditController,
    () => new CluesEditController(arg.list, arg.clue, arg.opener),
  );
  return <CluesEditPage controller={controller} />;
}
