/*
 * Draws a customer's tags as deletable chips, with a bar button to add one and a bottom pair to
 * confirm or cancel. The page holds no state and passes each action to the controller. Only the
 * chip list observes the controller, so a tag change redraws the chips alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { CustomerLabelEditArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { CustomerLabelEditController } from './customer_label_edit_controller';
import '../widget/customer.css';

/**
 * A chip shows the trimmed name but deletes by the stored one, because deleteTag compares exactly:
 * the chip '爱美' for ' 爱美 ' passes the blanks along.
 */
const Chips = observer(function Chips({ controller }: { controller: CustomerLabelEditController }) {
  // The controller does not make the tags array observable and changes it in place. This read is
  // what subscribes the component; without it an added or deleted tag would not redraw the chips.
  void controller.revision;
  return (
    <div className="bv-cu-label-chips">
      {controller.tags.map((tag, i) =>
        // Tags without a name stay in the list but have no chip.
        tag.tagName !== null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: tags of one name may repeat
          <span key={i}>
            {Buttons.deletableLabel(tag.tagName.trim(), () => controller.deleteTag(tag.tagName))}
          </span>
        ) : null,
      )}
    </div>
  );
});

/** The tags of the customer being added or edited. */
export function CustomerLabelEditPage({
  controller,
}: {
  controller: CustomerLabelEditController;
}): ReactElement {
  return (
    <div className="bv-cu-page">
      <CustomerAppBar
        title="顾客标签"
        action={Buttons.appBarRightButton('添加', () => controller.addTag())}
      />
      <div className="bv-cu-labels">
        {Texts.boldText('顾客标签', 14)}
        <Chips controller={controller} />
      </div>
      {Buttons.bottomButton(
        '确认',
        '取消',
        () => controller.confirm(),
        () => controller.cancel(),
      )}
    </div>
  );
}

export function build(arg: CustomerLabelEditArg): ReactElement {
  const controller = Controllers.put(CustomerLabelEditController, () => new CustomerLabelEditController(arg));
  return <CustomerLabelEditPage controller={controller} />;
}
