/*
 * Draws the form for a new service preference and leaves checks, loading and sending to
 * ServicePreferAddController. Data runs both ways for the cells, which open sheets and show the
 * picked type and steps, but only outwards for the text field, which reports each change. Cells is
 * the only observer, so a pick redraws the cells alone.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { ItemAndCustomerArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { CustomerAppBar } from '../widget/customer_app_bar';
import { ServicePreferAddController } from './service_prefer_add_controller';
import '../widget/customer.css';
import './follow_up.css';

/**
 * The step cell shows the joined names set on confirm, so checks changed in an open sheet do not
 * appear here yet.
 */
const Cells = observer(function Cells({ controller }: { controller: ServicePreferAddController }) {
  return (
    <div className="bv-fu-cells">
      {EditCell.editCellButton(() => controller.onClickType(), '类型', { option: controller.typeText })}
      {EditCell.editCellButton(() => controller.onClickProgress(), '步骤', {
        option: controller.progressText,
      })}
    </div>
  );
});

/** One new service preference: its kind, optional steps, and what the customer said. */
export function ServicePreferAddPage({
  controller,
}: {
  controller: ServicePreferAddController;
}): ReactElement {
  // The page does not read controller.content, so typing does not redraw it.
  return (
    <div className="bv-cu-page bv-fu-light">
      <CustomerAppBar
        title="添加偏好"
        action={Buttons.appBarRightButton('提交', () => void controller.onSubmit())}
      />
      <div className="bv-fu-body">
        <Cells controller={controller} />
        {Texts.textfield('请输入内容', (text) => controller.onChange(text), '', {
          className: 'bv-fu-textbox',
          style: { height: 150, marginTop: 12 },
        })}
      </div>
    </div>
  );
}

export function build({ itemId, customerId }: ItemAndCustomerArg): ReactElement {
  // The constructor takes the customer first, the route argument names the item first. Both are
  // numbers, so the type checker would not notice a swap.
  const controller = Controllers.put(
    ServicePreferAddController,
    () => new ServicePreferAddController(customerId, itemId),
  );
  return <ServicePreferAddPage controller={controller} />;
}
