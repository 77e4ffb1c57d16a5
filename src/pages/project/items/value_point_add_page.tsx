/*
 * Draws the value-point form, with the type and item rows split off so that they alone follow the
 * controller's changes. Tapping a row opens a bottom sheet, whose choice changes the value and
 * bumps the revision, and the rows draw again. The content field reports its text without causing
 * a redraw.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import type { ValuePointAddArg } from '../../../router';
import { EditCell } from '../../../widget/edit_cell';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import { ValuePointType } from '../project_http_client';
import { deleteAction, EditorFooter } from './item_editor_views';
import { ValuePointAddController, valuePointTypeName } from './value_point_add_controller';

type Props = { controller: ValuePointAddController };

/**
 * The observer wrapper covers just this part; the surrounding page is a plain component and does
 * not react to the revision.
 */
const Rows = observer(function Rows({ controller }: Props) {
  // This read is what subscribes the rows. The fields of the value are not observable, so without
  // it a new type or item choice would stay invisible.
  void controller.revision;
  // The item row is left out for the lock type only, so a type code that is neither lock nor
  // upsell shows it as well.
  const v = controller.value;
  return (
    <>
      {EditCell.editCellButton(() => controller.selectType(), '类型', { option: valuePointTypeName(v.type) })}
      {v.type === ValuePointType.lock
        ? null
        : EditCell.editCellButton(() => controller.selectProject(), '项目', {
            option: null,
            content: (
              <div className="bv-ie-chips" data-section="upsell-items" style={{ flex: 3, minWidth: 0 }}>
                {v.itemList.map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the same item may be named twice
                  <Fragment key={i}>{Texts.project(item.itemName)}</Fragment>
                ))}
              </div>
            ),
          })}
    </>
  );
});

/** One value point of a step: its type, its upsell items and its content. */
export function ValuePointAddPage({ controller }: Props): ReactElement {
  return (
    <div className="bv-ie-page bv-ie-white">
      <PageBar
        title={Texts.appBarTitle(controller.title)}
        action={controller.isEdit ? deleteAction(() => controller.delete()) : null}
      />
      <div className="bv-ie-body">
        <Rows controller={controller} />
        <div className="bv-ie-label">{Texts.boldText('内容', 14)}</div>
        <div className="bv-ie-field">
          {Texts.textfield('请输入内容', (text) => controller.onChange(text), controller.value.content)}
        </div>
      </div>
      <EditorFooter
        confirm="提交"
        onConfirm={() => controller.submit()}
        onCancel={() => controller.cancel()}
      />
    </div>
  );
}

export function build(arg: ValuePointAddArg): ReactElement {
  // The route's argument reaches the constructor through this factory.
  const controller = Controllers.put(ValuePointAddController, () => new ValuePointAddController(arg));
  return <ValuePointAddPage controller={controller} />;
}
