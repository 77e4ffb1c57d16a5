/*
 * Draws the staff editor and hands its input to a StaffAddController. `build` registers the
 * controller with the optional record, and the page then reads its title, rows and buttons from
 * it. A row is known by its index alone, so label, check mark and click must agree on the order of
 * `controller.items`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../platform/controllers';
import { AppColors } from '../../resources/colors';
import { Buttons } from '../../widget/button';
import { EditCell } from '../../widget/edit_cell';
import { Texts } from '../../widget/text';
import { PageBar } from '../common/page_bar';
import type { StaffDetailData } from './records/staff_entities';
import { StaffAddController } from './staff_add_controller';
import './widget/staff.css';

type Props = { controller: StaffAddController };

/**
 * Each row observes for itself: a change in what `itemCheck(index)` reads redraws that row, while
 * the page around it is no observer.
 */
const StaffItem = observer(function StaffItem({ controller, index }: Props & { index: number }) {
  return EditCell.editCellButton(() => controller.onItemClick(index), controller.items[index], {
    option: controller.itemCheck(index),
  });
});

/** The staff editor: eight rows, "提交" and "取消"; "删除" for a stored member. */
export function StaffAddPage({ controller }: Props): ReactElement {
  return (
    <div className="bv-staff-add-page">
      <PageBar
        title={Texts.appBarTitle(controller.title)}
        action={
          controller.isEdit
            ? Buttons.appBarRightButton('删除', () => controller.deleteStaff(), { color: AppColors.red })
            : null
        }
      />
      <div className="bv-staff-add-body">
        {controller.items.map((title, index) => (
          <StaffItem key={title} controller={controller} index={index} />
        ))}
      </div>
      {Buttons.bottomButton(
        '提交',
        '取消',
        () => void controller.submit(),
        () => controller.cancel(),
        { className: 'bv-staff-add-footer' },
      )}
    </div>
  );
}

/**
 * A passed record opens the editor on that stored member, no argument on a new one.
 */
export function build(arg?: StaffDetailData): ReactElement {
  // The factory is needed to get `arg` into the constructor.
  const controller = Controllers.put(StaffAddController, () => new StaffAddController(arg));
  return <StaffAddPage controller={controller} />;
}
