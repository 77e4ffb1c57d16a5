/*
 * Draws the detail screen of one service item: price and monthly volumes, symptoms, introduction,
 * then numbered steps with their value points. The build function puts a controller for the item
 * id in place and reads the owner role; the controller loads the item, and the body stays empty
 * until it arrives. From there the item goes down as plain props, so the body is the one part that
 * observes the controller. The edit button leaves through the controller, the symptom row through
 * RouterManager.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactElement } from 'react';
import { Controllers } from '../../../platform/controllers';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { RouterManager } from '../../../router';
import { RoleHelper } from '../../../util/account';
import { IntExtension } from '../../../util/int_extension';
import { Buttons } from '../../../widget/button';
import { DividerLines } from '../../../widget/divider_line';
import { Texts } from '../../../widget/text';
import { PageBar } from '../../common/page_bar';
import { IntCustomerEx } from '../../customer/records/customer_ex';
import type { ItemDetail, ItemProcess, ItemProcessValue } from '../project_http_client';
import { SymptomChips } from '../widget/symptom_chips';
import { Tappable } from '../widget/tappable';
import { ItemDetailController } from './item_detail_controller';
import '../widget/catalogue_detail.css';

/** Value-point types that have a picture: symptom, expand, lock, upsell, lock and upsell. */
const PICTURED_TYPES = new Set([-1, 0, 1, 2, 3]);

/**
 * Missing monthly volumes show as 0. The duration text appears from 1 minute on, so 45 gives
 * "持续时长约45分钟", while 0 or a negative value leaves the heading alone. The symptom row passes the
 * loaded list itself to the wording screen, which therefore needs no request.
 */
function Summary({ item }: { item: ItemDetail }): ReactElement {
  const grey = { color: AppColors.secondaryText };
  return (
    <div data-section="summary" style={{ background: AppColors.white, padding: '16px 24px' }}>
      <div className="bv-detail-line">
        {Texts.boldText(item.itemName, 16, { style: { flex: 1, minWidth: 0 } })}
        {Texts.boldText(IntExtension.price(item.price), 16, { style: { flexShrink: 0, marginLeft: 8 } })}
      </div>
      <div style={{ height: 16 }} />
      <div className="bv-detail-line">
        {Texts.text(`本月服务次数: ${item.thisMonthServiceVolume ?? 0}`, 12, { style: { flex: 1 } })}
        {Texts.text(`本月服务客数: ${item.thisMonthServicePersonVolume ?? 0}`, 12)}
      </div>
      {DividerLines.horizontal()}
      <Tappable
        onTap={() => RouterManager.toEffectLang(item.itemSymptomList)}
        className="bv-detail-line"
        label="主攻症状 详情"
      >
        {Texts.text('主攻症状', 14, { style: { flex: 1 } })}
        {Texts.text('详情', 12, grey)}
        {Images.rightArrow({ tint: AppColors.secondaryText, style: { marginLeft: 4 } })}
      </Tappable>
      <SymptomChips symptoms={item.itemSymptomList} style={{ marginTop: 8 }} />
      {DividerLines.horizontal()}
      <div className="bv-detail-line">
        {Texts.text('基本介绍', 14, { style: { flex: 1 } })}
        {item.duration >= 1 ? Texts.text(`持续时长约${item.duration}分钟`, 12, grey) : null}
      </div>
      <div style={{ height: 12 }} />
      {Texts.text(item.intro, 12, { className: 'bv-detail-wording', style: { display: 'block' } })}
    </div>
  );
}

/**
 * A type outside PICTURED_TYPES loses just its picture; the names and the content still show. The
 * order is fixed: picture, item names, then content, so an upsell naming A and C reads picture, A,
 * C, text.
 */
function ValuePoint({ value }: { value: ItemProcessValue }): ReactElement {
  return (
    <div className="bv-value-point" data-value-type={value.type}>
      {PICTURED_TYPES.has(value.type) ? IntCustomerEx.valuePointTypeImage(value.type, { size: 18 }) : null}
      {value.itemList.map((upsell, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same item may be named twice
        <Fragment key={i}>{Texts.project(upsell.itemName)}</Fragment>
      ))}
      {value.content}
    </div>
  );
}

/**
 * The position counts from 1 and comes from the caller; the step's own itemProcessIndex is not
 * read here.
 */
function StepCard({ step, position }: { step: ItemProcess; position: number }): ReactElement {
  return (
    <div className="bv-step-card" data-step={position}>
      <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 8 }}>
        {Texts.boldText(`步骤${position}`, 13)}
        {Texts.text(step.itemProcessName, 13)}
        {Texts.text(`${step.itemProcessDuration}分钟`, 12, { color: AppColors.secondaryText })}
      </div>
      <div style={{ height: 8 }} />
      {Texts.boldText('主要功效', 12)}
      <div style={{ height: 4 }} />
      {Texts.text(step.mainEffect, 12, { className: 'bv-detail-wording', style: { display: 'block' } })}
      <div style={{ height: 8 }} />
      {Texts.boldText('价值点', 12)}
      <div style={{ height: 4 }} />
      {step.itemProcessValueList.map((value, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: value points have no id of their own
        <ValuePoint key={i} value={value} />
      ))}
    </div>
  );
}

/**
 * Numbering follows the order of the array, so the first entry becomes "步骤1" whatever index it
 * carries. An empty list leaves the heading with nothing below it.
 */
function Steps({ steps }: { steps: ItemProcess[] }): ReactElement {
  return (
    <>
      <div style={{ height: 56, boxSizing: 'border-box', padding: '2px 0 8px' }}>
        <div
          className="bv-detail-line"
          style={{ height: 30, background: AppColors.white, justifyContent: 'center' }}
        >
          {Texts.boldText('实施步骤', 14)}
        </div>
      </div>
      <div data-section="steps" style={{ padding: '4px 0' }}>
        {steps.map((step, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a step's place is its number on screen
          <StepCard key={i} step={step} position={i + 1} />
        ))}
      </div>
    </>
  );
}

const Body = observer(function Body({ controller }: { controller: ItemDetailController }) {
  const item = controller.itemDetail;
  // While no load has succeeded the page shows its bar over an empty body. A later reload assigns
  // a whole new item, which redraws the summary and the steps together.
  if (item === null) return null;
  return (
    <div className="bv-detail-body">
      <Summary item={item} />
      <Steps steps={item.itemProcessList} />
    </div>
  );
});

/** One service item with its symptoms, introduction and steps; the owner may edit it. */
export function ItemDetailPage({
  controller,
  isOwner,
}: {
  controller: ItemDetailController;
  /**
   * Decides just whether the edit button is drawn; the body is the same for both values.
   */
  isOwner: boolean;
}): ReactElement {
  // The button can be on screen before the item has arrived. A tap then does nothing, because
  // toProjectEdit returns while itemDetail is null.
  return (
    <div className="bv-detail-page" style={{ background: AppColors.lightBackground }}>
      <PageBar
        title={Texts.appBarTitle('项目详情')}
        action={isOwner ? Buttons.appBarRightButton('编辑', () => controller.toProjectEdit()) : null}
      />
      <Body controller={controller} />
    </div>
  );
}

/** Built with the item id. */
export function build(itemId: number): ReactElement {
  // The id is fixed for the controller's life; the first load and later reloads both use it.
  const controller = Controllers.put(ItemDetailController, () => new ItemDetailController(itemId));
  // The role is read when build runs and travels as a plain boolean, so a redraw of the body does
  // not ask for it again.
  return <ItemDetailPage controller={controller} isOwner={RoleHelper.isOwner()} />;
}
