/*
 * Draws the editor for a card's service slots and the items in them. SlotList redraws on each
 * revision and gives every slot a SlotBlock, which turns the slot into rows and passes taps to the
 * controller. Items open in their own editor, which reports back to the same controller; that
 * changes the slots in place and bumps the revision.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import type { ProjectContentEditArg } from '../../../router';
import { Decorations } from '../../../widget/base_decoration';
import { Buttons } from '../../../widget/button';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import {
  type ConsumptionCardItem,
  type ItemCardContentData,
  ItemCardContentData as Slot,
} from '../records/card_detail';
import { rowTimes } from '../widget/consumption_card';
import { ProjectContentEditController } from './project_content_edit_controller';
import './card_editor.css';

type Props = { controller: ProjectContentEditController };

/**
 * One line of a slot: a button when it has something to open, otherwise a plain div that takes no
 * focus or tap.
 */
function SlotRow({ row, onTap }: { row: ConsumptionCardItem; onTap: (() => void) | null }): ReactElement {
  // The arrow follows row.data, and SlotBlock derives onTap from the same field, so the two must
  // stay in step for the arrow to mark the tappable rows.
  const inner = (
    <>
      <span className="bv-slot-row-dot">{row.fixed ? Images.point({ tint: AppColors.mainText }) : null}</span>
      <span className="bv-slot-row-title">{row.title}</span>
      <span>{rowTimes(row)}</span>
      {row.data !== null ? Images.rightArrow() : null}
    </>
  );
  if (onTap === null)
    return (
      <div className="bv-slot-row" data-row="header" style={Decorations.underline()}>
        {inner}
      </div>
    );
  return (
    <button
      type="button"
      className="bv-kit-button bv-slot-row"
      data-row="item"
      style={Decorations.underline()}
      onClick={onTap}
    >
      {inner}
    </button>
  );
}

/**
 * Position counts from 0 and is shown from 1, so the first slot reads 服务1. Handlers pass the slot
 * object, which the controller looks up with indexOf, so it must be the very element of
 * contentDataList. Wrapping this in memo would freeze it, since an edited slot keeps its
 * reference.
 */
function SlotBlock({
  controller: c,
  slot,
  position,
}: Props & { slot: ItemCardContentData; position: number }): ReactElement {
  return (
    <div className="bv-slot" data-slot={position + 1}>
      <div className="bv-slot-head">
        {Texts.label(`服务${position + 1}`, {
          backgroundColor: AppColors.primary,
          textColor: AppColors.white,
          size: 14,
        })}
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="bv-kit-button bv-text-action"
          style={{ color: AppColors.primary }}
          onClick={() => c.addProjectItem(slot)}
        >
          添加项目
        </button>
        <button
          type="button"
          className="bv-kit-button bv-text-action"
          style={{ color: AppColors.red }}
          onClick={() => c.deleteProjectItem(slot)}
        >
          删除
        </button>
      </div>
      {Slot.getConsumptionList(slot).map((row, i) => {
        // A local constant keeps the null check valid inside the tap handler. The controller later
        // finds this object by identity to replace or remove it, so a copy here would make the
        // save do nothing.
        const item = row.data;
        // The null index is harmless for an existing item: editCardProject uses the index only for
        // new ones, and the copy carries its own.
        return (
          <SlotRow
            // Rows are rebuilt from the slot on every change; position is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            row={row}
            onTap={item === null ? null : () => c.editCardProject(item, slot, null)}
          />
        );
      })}
    </div>
  );
}

const SlotList = observer(function SlotList({ controller }: Props) {
  // contentDataList keeps its reference while slots and items change inside it, so the redraw
  // hangs on reading this counter.
  void controller.revision;
  return (
    <>
      {controller.contentDataList.map((slot, position) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: slots are shown by position
        <SlotBlock key={position} controller={controller} slot={slot} position={position} />
      ))}
    </>
  );
});

/** The service slots editor: slots with their items, alternatives grouped under "(N选1)". */
export function ProjectContentEditPage({ controller }: Props): ReactElement {
  // 添加服务 may answer with a toast instead of a slot: when a slot without items exists, or when a
  // discount card already has one slot. 提交 drops empty slots before handing the list back, and 取消
  // asks for confirmation first.
  return (
    <div className="bv-card-editor bv-card-editor-light" data-screen="content-edit">
      <PageBar
        title={Texts.appBarTitle('编辑服务')}
        action={Buttons.appBarRightButton('添加服务', () => controller.addService())}
      />
      <div className="bv-card-editor-body">
        <SlotList controller={controller} />
      </div>
      {Buttons.bottomButton(
        '提交',
        '取消',
        () => controller.confirm(),
        () => controller.cancel(),
        { negativeColor: AppColors.white, className: 'bv-card-editor-footer' },
      )}
    </div>
  );
}

/**
 * The controller edits the argument's contents directly without cloning them, so the opener has to
 * pass a copy if 取消 is to leave its own slots untouched.
 */
export function build(arg: ProjectContentEditArg): ReactElement {
  const controller = Controllers.put(
    ProjectContentEditController,
    () => new ProjectContentEditController(arg),
  );
  return <ProjectContentEditPage controller={controller} />;
}
