/*
 * Draws the editor for one stage of a card item. The name and times are edited on a separate
 * single-line screen and come back through the controller's notify, which redraws StageFields. The
 * example text is typed on this page and stored directly, and 确认 checks all three before the stage
 * goes back to the item editor.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import type { CardStageDetailEditArg } from '../../../router';
import { Buttons } from '../../../widget/button';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import { CardStageDetailEditController } from './card_stage_detail_edit_controller';
import './card_editor.css';

type Props = { controller: CardStageDetailEditController };

/**
 * Holds only the two rows that change from outside the page, so their redraw leaves the example
 * field alone.
 */
const StageFields = observer(function StageFields({ controller: c }: Props) {
  // The stage is changed in place, which its reference-only observation misses; this read ties the
  // rows to the revision counter.
  void c.revision;
  const s = c.itemStage;
  // Times below 1 show as blank, the same bound at which submit refuses the stage; 3 shows as "3
  // 次".
  return (
    <>
      {EditCell.editCellButton(() => c.editName(), '名称', {
        option: s.itemStageName,
        className: 'bv-card-editor-white',
      })}
      {EditCell.editCellButton(() => c.editTimes(), '次数', {
        option: s.itemStageTimes >= 1 ? `${s.itemStageTimes} 次` : '',
        className: 'bv-card-editor-white',
      })}
    </>
  );
});

/** The stage editor: name, times and the communication example of one stage. */
export function CardStageDetailEditPage({ controller }: Props): ReactElement {
  // The page needs no observer: title and isEdit are fixed when the controller is built, and
  // onChange stores the text without bumping revision. 删除 appears only for an existing stage, as
  // the controller ignores it for a new one.
  return (
    <div className="bv-card-editor bv-card-editor-light" data-screen="card-stage-edit">
      <PageBar
        title={Texts.appBarTitle(controller.title)}
        action={
          controller.isEdit
            ? Buttons.appBarRightButton('删除', () => controller.delete(), { color: AppColors.red })
            : null
        }
      />
      <div className="bv-card-editor-body">
        <StageFields controller={controller} />
        <div className="bv-stage-example">
          {Texts.boldText('沟通示例', 13)}
          {Texts.textfield(
            '请输入沟通示例',
            (text) => controller.onChange(text),
            controller.itemStage.egLang,
            {
              style: { marginTop: 8 },
            },
          )}
        </div>
      </div>
      {Buttons.bottomButton(
        '确认',
        '取消',
        () => controller.submit(),
        () => controller.cancel(),
        { negativeColor: AppColors.white, className: 'bv-card-editor-footer' },
      )}
    </div>
  );
}

/**
 * A null stage in the argument opens a blank one, and that choice also sets the title and whether
 * submit adds or updates.
 */
export function build(arg: CardStageDetailEditArg): ReactElement {
  const controller = Controllers.put(
    CardStageDetailEditController,
    () => new CardStageDetailEditController(arg),
  );
  return <CardStageDetailEditPage controller={controller} />;
}
