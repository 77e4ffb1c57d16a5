/*
 * Draws the consumption level editor: an app bar with the submit button over four rows, each
 * showing a text of the controller and opening its picker on a tap. build() registers the
 * controller and hands it to the page, and from then on the rows follow its observable texts.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { ConsumptionLevelEditArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { ConsumptionLevelEditController } from './consumption_level_edit_controller';
import '../widget/customer.css';
import './customer_note.css';

/**
 * The observer sits here because the four texts are read here; a pick redraws the rows and leaves
 * the app bar alone.
 */
const Rows = observer(function Rows({ controller: c }: { controller: ConsumptionLevelEditController }) {
  return (
    <div className="bv-sd-rows">
      {EditCell.editCellButton(() => c.consumptionImpulseClick(), '消费观念', { option: c.impulseText })}
      {EditCell.editCellButton(() => c.consumptionAttitudeClick(), '消费类型', { option: c.attitudeText })}
      {EditCell.editCellButton(() => c.consumptionPowerClick(), '消费能力', { option: c.powerText })}
      {EditCell.editCellButton(() => c.consumptionLevelClick(), '消费等级', { option: c.levelText })}
    </div>
  );
});

/** The customer's portrait choices and consumption level. */
export function ConsumptionLevelEditPage({
  controller,
}: {
  controller: ConsumptionLevelEditController;
}): ReactElement {
  // The submit promise is dropped in the handler, since the controller reports a failed save with
  // a toast.
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title="消费等级"
        action={Buttons.appBarRightButton('提交', () => void controller.submit())}
      />
      <Rows controller={controller} />
    </div>
  );
}

/**
 * The route argument reaches the controller through the factory, so the row texts are already
 * filled at the first render.
 */
export function build(arg: ConsumptionLevelEditArg): ReactElement {
  const controller = Controllers.put(
    ConsumptionLevelEditController,
    () => new ConsumptionLevelEditController(arg),
  );
  return <ConsumptionLevelEditPage controller={controller} />;
}
