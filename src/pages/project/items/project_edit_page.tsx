/*
 * Shows the working copy of an item and opens a child editor for the part that is tapped. Child
 * editors write back through ProjectEditController, or straight into the copy's symptom list, and
 * the sections redraw when its `revision` goes up. The item reaches the server only through the
 * footer's confirm button; cancelling closes the page and leaves the original record as it was.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { IntExtension } from '../../../util/int_extension';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import type { ItemProcess } from '../project_http_client';
import type { ItemDetail } from '../records/item_entities';
import { Tappable } from '../widget/tappable';
import { AddHeader, deleteAction, EditMark, EditorFooter, ValuePointLine } from './item_editor_views';
import { ProjectEditController } from './project_edit_controller';

type Props = { controller: ProjectEditController };
const grey = { color: AppColors.secondaryText };

const Rows = observer(function Rows({ controller }: Props) {
  // `detail` keeps the same reference while its fields change, so without this read a new name or
  // price would not show.
  void controller.revision;
  // The price is held in fen and a negative one means none was entered: 19800 shows as ¥198.0,
  // while a negative price leaves the cell without a value.
  const d = controller.detail;
  return (
    <>
      {EditCell.editCellButton(() => controller.editName(), '名称', { option: d.itemName })}
      {EditCell.editCellButton(() => controller.editPrice(), '单价', {
        option: d.price >= 0 ? IntExtension.price(d.price) : null,
      })}
    </>
  );
});

/**
 * The symptom editor receives this very list and changes it in place. Each of its changes
 * announces `itemDraft`, which the item controller answers by raising `revision`, so these chips
 * follow along while that editor is still open.
 */
const Symptoms = observer(function Symptoms({ controller }: Props) {
  void controller.revision;
  return (
    <Tappable onTap={() => controller.editMainEffect()} className="bv-ie-section" label="主攻症状">
      <div className="bv-ie-line">
        {Texts.text('主攻症状', 14, { style: { flex: 1 } })}
        {Images.rightArrow({ tint: AppColors.secondaryText })}
      </div>
      <div className="bv-ie-chips" data-section="symptoms">
        {controller.detail.itemSymptomList.map((s, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a new symptom has no id yet
          <Fragment key={i}>{Texts.symptopm(s.symptomName)}</Fragment>
        ))}
      </div>
      <div className="bv-ie-rule" />
    </Tappable>
  );
});

/**
 * Text and duration share one section because a single editor returns both together through
 * `updateIntro`.
 */
const Intro = observer(function Intro({ controller }: Props) {
  void controller.revision;
  // The duration line needs at least 1 minute; for 0 or a negative value the middle span stays
  // empty but still takes up the free width, which keeps the arrow at the right edge.
  const d = controller.detail;
  return (
    <Tappable onTap={() => controller.editIntro()} className="bv-ie-section" label="基本介绍">
      <div className="bv-ie-line">
        {Texts.text('基本介绍', 14)}
        <span style={{ flex: 1, textAlign: 'center' }} data-testid="intro-duration">
          {d.duration >= 1 ? Texts.text(`持续时长约${d.duration}分钟`, 12, grey) : null}
        </span>
        {Images.rightArrow({ tint: AppColors.secondaryText })}
      </div>
      <div className="bv-ie-wording" data-testid="intro-text">
        {d.intro}
      </div>
    </Tappable>
  );
});

/**
 * Draws one step with its effect and value points; the whole card is a single tap target, so value
 * points are read-only here and are edited inside the step editor. It is neither an observer nor
 * memoised, and redraws whenever Steps does.
 */
function StepCard({
  step,
  index,
  controller,
}: {
  step: ItemProcess;
  /**
   * Zero-based place in `itemProcessList`. Index 0 is shown as 步骤1, but `editProcess` gets the 0,
   * which it stores to find the step again on update or delete.
   */
  index: number;
} & Props): ReactElement {
  return (
    <Tappable
      onTap={() => controller.editProcess(step, index)}
      className="bv-ie-card"
      label={`步骤${index + 1}`}
    >
      <div className="bv-ie-line" data-step={index + 1} style={{ gap: 8 }}>
        {Texts.boldText(`步骤${index + 1}`, 13)}
        {Texts.text(step.itemProcessName, 13, { style: { minWidth: 0 } })}
        {Texts.text(`${step.itemProcessDuration}分钟`, 12, grey)}
        <span style={{ flex: 1 }} />
        <EditMark />
      </div>
      <div style={{ height: 8 }} />
      {Texts.boldText('主要功效', 12)}
      <div className="bv-ie-wording">{step.mainEffect}</div>
      <div style={{ height: 8 }} />
      {Texts.boldText('价值点', 12)}
      {step.itemProcessValueList.map((value, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: value points have no id of their own
        <ValuePointLine key={i} value={value} iconBox={18} />
      ))}
    </Tappable>
  );
}

/**
 * Steps are added, replaced and removed inside the same array, so the list redraws through
 * `revision`. Deleting the first of three steps moves the other two up to 步骤1 and 步骤2.
 */
const Steps = observer(function Steps({ controller }: Props) {
  void controller.revision;
  return (
    <div data-section="steps">
      {controller.detail.itemProcessList.map((step, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a step's place is its number on screen
        <StepCard key={i} step={step} index={i} controller={controller} />
      ))}
    </div>
  );
});

/** The item editor: name, price, symptoms, introduction and steps of the working copy. */
export function ProjectEditPage({ controller }: Props): ReactElement {
  // Delete is offered only for an item that was opened for editing, and the controller asks for
  // confirmation before sending it. The add header passes null and -1, so the step editor starts
  // from a blank step and returns it through `addProcess`. `void` marks the promises from submit
  // and delete as deliberately not awaited; the controller reports their failures itself.
  return (
    <div className="bv-ie-page">
      <PageBar
        title={Texts.appBarTitle(controller.title)}
        action={controller.isEdit ? deleteAction(() => void controller.deleteProject()) : null}
      />
      <div className="bv-ie-body">
        <div style={{ background: AppColors.white }}>
          <Rows controller={controller} />
        </div>
        <Symptoms controller={controller} />
        <Intro controller={controller} />
        <AddHeader title="编辑步骤" onAdd={() => controller.editProcess(null, -1)} />
        <Steps controller={controller} />
      </div>
      <EditorFooter
        confirm="确认"
        onConfirm={() => void controller.submit()}
        onCancel={() => controller.cancel()}
      />
    </div>
  );
}

/**
 * With null the controller starts from a blank item and the page is titled 添加项目; with a record it
 * edits a clone, so the caller's object stays unchanged even after saving.
 */
export function build(item: ItemDetail | null): ReactElement {
  const controller = Controllers.put(ProjectEditController, () => new ProjectEditController(item));
  return <ProjectEditPage controller={controller} />;
}
