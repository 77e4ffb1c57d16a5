/*
 * Draws the custom opening screen: a price row, one row per service with its times, and a bar
 * button that sends the opening. Tapping a row opens an editor through the controller, which
 * writes the new value into the card or item and bumps its revision. Rows watches that number and
 * draws the new values.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import type { OpenCardCustomizeArg } from '../../router';
import { IntExtension } from '../../util/int_extension';
import { Buttons } from '../../widget/button';
import { EditCell } from '../../widget/edit_cell';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import '../service/service_pages.css';
import { OpenCardCustomizeController } from './open_card_customize_controller';

interface Props {
  controller: OpenCardCustomizeController;
}

const Rows = observer(function Rows({ controller }: Props) {
  // Card and items are plain objects changed in place, which MobX does not notice. Reading
  // revision here subscribes the component to those changes; without it an edited price or times
  // would stay on screen in its old form.
  void controller.revision;
  const card = controller.card;
  return (
    <div>
      {EditCell.editCellButton(() => controller.editPrice(card.salePrice), '价格', {
        option: IntExtension.price(card.salePrice),
      })}
      {controller.determineItemList.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the services are fixed; two may share an item
        <Fragment key={i}>
          {EditCell.editCellButton(() => controller.editTimes(item), controller.itemName(item), {
            option: `${item.times}次`,
          })}
        </Fragment>
      ))}
    </div>
  );
});

/** Opens a course card at a custom price and with custom times. */
export function OpenCardCustomizePage({ controller }: Props): ReactElement {
  return (
    <div className="bv-service-page" style={{ background: AppColors.white }}>
      <PageBar
        title={Texts.appBarTitle('自定义开卡')}
        action={Buttons.appBarRightButton('开卡', () => void controller.openCard())}
      />
      <div className="bv-service-body">
        <Rows controller={controller} />
      </div>
    </div>
  );
}

export function build(arg: OpenCardCustomizeArg): ReactElement {
  // The factory passes on arg, whose card and items the controller edits directly, so the caller
  // must hand in copies.
  const controller = Controllers.put(OpenCardCustomizeController, () => new OpenCardCustomizeController(arg));
  return <OpenCardCustomizePage controller={controller} />;
}
