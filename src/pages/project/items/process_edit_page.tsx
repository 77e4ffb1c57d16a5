/*
 * Lays out the editor for one step: name, duration and main effect on top, value points below, and
 * a footer to confirm or cancel. Taps call the controller, which opens the matching child editor
 * and writes the answer into its working copy. The two observers then redraw because they read
 * `revision`; the page around them is drawn from values fixed when the controller was created.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { ProcessEditArg } from '../../../router';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import { Tappable } from '../widget/tappable';
import { minutesText } from './item_edit_support';
import { AddHeader, deleteAction, EditMark, EditorFooter, ValuePointLine } from './item_editor_views';
import { ProcessEditController } from './process_edit_controller';

type Props = { controller: ProcessEditController };

const Rows = observer(function Rows({ controller }: Props) {
  // The fields read below are changed in place on the same `process` object, so this read is what
  // ties the rows to those changes.
  void controller.revision;
  const p = controller.process;
  return (
    <div style={{ background: '#fff' }}>
      {EditCell.editCellButton(() => controller.editName(), '名称', { option: p.itemProcessName })}
      {EditCell.editCellButton(() => controller.editDuration(), '持续时长', {
        option: minutesText(p.itemProcessDuration),
      })}
      <Tappable onTap={() => controller.editEffect()} className="bv-ie-section" label="主要功效">
        <div className="bv-ie-line">
          {Texts.text('主要功效', 14, { style: { flex: 1 } })}
          <EditMark />
        </div>
        <div className="bv-ie-wording" data-testid="main-effect">
          {p.mainEffect}
        </div>
      </Tappable>
    </div>
  );
});

/**
 * Cards are numbered from 1 but edited by zero-based position: the first one is labelled 价值点1 and
 * passes index 0. After a deletion the later cards take new numbers, and new keys with them.
 */
const Values = observer(function Values({ controller }: Props) {
  void controller.revision;
  return (
    <div data-section="value-points">
      {controller.process.itemProcessValueList.map((value, i) => (
        <Tappable
          // biome-ignore lint/suspicious/noArrayIndexKey: value points have no id of their own
          key={i}
          onTap={() => controller.editValuePoint(value, i)}
          className="bv-ie-card"
          label={`价值点${i + 1}`}
        >
          <ValuePointLine value={value} iconBox={20} trailing={<EditMark />} />
        </Tappable>
      ))}
    </div>
  );
});

/** One step of the item: name, duration, main effect and value points. */
export function ProcessEditPage({ controller }: Props): ReactElement {
  // The delete action appears only when an existing step was opened; a step being added is not in
  // the item's list yet. A new value point is opened with null and -1, so it comes back through
  // `addStep`.
  return (
    <div className="bv-ie-page">
      <PageBar
        title={Texts.appBarTitle(controller.title)}
        action={controller.isEdit ? deleteAction(() => controller.deleteProcess()) : null}
      />
      <div className="bv-ie-body">
        <Rows controller={controller} />
        <AddHeader title="价值点" onAdd={() => controller.editValuePoint(null, -1)} />
        <Values controller={controller} />
      </div>
      <EditorFooter
        confirm="确认"
        onConfirm={() => controller.submit()}
        onCancel={() => controller.cancel()}
      />
    </div>
  );
}

export function build(arg: ProcessEditArg): ReactElement {
  // The controller is created from the route argument, which carries the step or null, the upsell
  // candidates and the item editor to report back to.
  const controller = Controllers.put(ProcessEditController, () => new ProcessEditController(arg));
  return <ProcessEditPage controller={controller} />;
}
