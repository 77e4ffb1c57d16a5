/*
 * Draws the editor for one service item of a card and connects its buttons to the controller.
 * build makes the controller from the route argument, the page lays out the bar and footer, and
 * ItemFields draws the part that changes. Edits alter the item in place and bump a counter, and
 * reading that counter is what brings the fields up to date.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import type { CardProjectDetailEditArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import { CardProjectDetailEditController } from './card_project_detail_edit_controller';
import './card_editor.css';

type Props = { controller: CardProjectDetailEditController };

/** The item row, the stage header and one card per stage; rebuilt on every change of the item. */
const ItemFields = observer(function ItemFields({ controller: c }: Props) {
  // MobX watches cardItem by reference only, so a new name or an added stage goes unnoticed by
  // itself. This read subscribes to the counter that notify bumps; without it the fields would go
  // stale.
  void c.revision;
  // Stage ranges run on from one card to the next: times of 3, 1 and 2 show 阶段1-3, 阶段4 and 阶段5-6,
  // with a total of 6. 添加 calls editStage with no arguments, which means a new stage at index -1,
  // while a card passes its own position for a later update or delete.
  return (
    <>
      {EditCell.editCellButton(() => c.seleteProject(), '选择项目', {
        option: c.cardItem.itemName,
        isShowBorder: false,
        className: 'bv-card-editor-white',
      })}
      <div className="bv-stage-head">
        {Texts.boldText('编辑阶段', 14)}
        <span style={{ width: 8 }} />
        <span style={{ flex: 1, fontSize: 14, color: AppColors.secondaryText }} data-testid="total-times">
          {`总次数 ${c.totalTimes}次 `}
        </span>
        <button
          type="button"
          className="bv-kit-button bv-text-action"
          style={{ color: AppColors.primary }}
          onClick={() => c.editStage()}
        >
          添加
        </button>
      </div>
      {c.stages.map((stage, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: stages are shown by position
          key={i}
          type="button"
          className="bv-kit-button bv-stage-card"
          data-stage={i + 1}
          onClick={() => c.editStage(stage, i)}
        >
          <div className="bv-stage-card-line">
            {Texts.boldText(`阶段${i + 1}`, 14)}
            <span style={{ width: 8, flex: 'none' }} />
            {Texts.text(stage.itemStageName, 13, { style: { flex: 1, minWidth: 0 } })}
            {Texts.text(c.stageString(i), 12, {
              color: AppColors.secondaryText,
              style: { whiteSpace: 'pre' },
            })}
            <span style={{ width: 4, flex: 'none' }} />
            {Images.rightArrow()}
          </div>
          <div style={{ height: 16 }} />
          {Texts.boldText('沟通示例', 12)}
          <div className="bv-stage-card-example">{stage.egLang}</div>
        </button>
      ))}
    </>
  );
});

/** The card item editor: the service item of a slot entry and its stages. */
export function CardProjectDetailEditPage({ controller }: Props): ReactElement {
  // 提交 stays on the page when the item has no name or its stage list is empty. 取消 leaves at once
  // without asking; the edits were made on a copy, so the slot keeps its original item.
  return (
    <div className="bv-card-editor bv-card-editor-light" data-screen="card-item-edit">
      <PageBar
        title={Texts.appBarTitle('编辑项目')}
        action={Buttons.appBarRightButton('删除', () => controller.delete(), { color: AppColors.red })}
      />
      <div className="bv-card-editor-body">
        <ItemFields controller={controller} />
      </div>
      {Buttons.bottomButton(
        '提交',
        '取消',
        () => controller.submit(),
        () => controller.cancel(),
        { negativeColor: AppColors.white, className: 'bv-card-editor-footer' },
      )}
    </div>
  );
}

/**
 * An argument with null data starts a blank item that takes the argument's index as its choice
 * group, and submit then adds it instead of updating.
 */
export function build(arg: CardProjectDetailEditArg): ReactElement {
  const controller = Controllers.put(
    CardProjectDetailEditController,
    () => new CardProjectDetailEditController(arg),
  );
  return <CardProjectDetailEditPage controller={controller} />;
}
