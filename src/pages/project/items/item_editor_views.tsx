import { Fragment, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '../../../resources/colors';
import { Images } from '../../../resources/images';
import { Buttons } from '../../../widget/button';
import { LimitedTextField } from '../../../widget/limited_text_field';
import { Texts } from '../../../widget/text';
import { IntCustomerEx } from '../../customer/records/customer_ex';
import type { ItemProcessValue } from '../records/item_entities';
import './item_editor.css';

const grey = { color: AppColors.secondaryText };

/** The grey "编辑" and the arrow at the right end of an editable card's first row. */
export function EditMark(): ReactElement {
  return (
    <>
      {Texts.text('编辑', 12, grey)}
      {Images.rightArrow({ tint: AppColors.secondaryText, style: { marginLeft: 4 } })}
    </>
  );
}

/** A list header: the bold title and the "添加" text button. */
export function AddHeader({ title, onAdd }: { title: string; onAdd: () => void }): ReactElement {
  return (
    <div className="bv-ie-header" data-header={title}>
      {Texts.boldText(title, 14, { style: { flex: 1 } })}
      <button type="button" className="bv-ie-add" onClick={onAdd}>
        添加
      </button>
    </div>
  );
}

/** One value point: its type icon, one chip per upsell item, then its content. */
export function ValuePointLine({
  value,
  iconBox,
  trailing,
}: {
  value: ItemProcessValue;
  iconBox: number;
  trailing?: ReactNode;
}): ReactElement {
  return (
    <div className="bv-ie-value" data-value-type={value.type}>
      <span className="bv-ie-value-icon" style={{ width: iconBox, height: iconBox }}>
        {IntCustomerEx.valuePointTypeImage(value.type, { size: 18 })}
      </span>
      {value.itemList.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same item may be named twice
        <Fragment key={i}>{Texts.project(item.itemName)}</Fragment>
      ))}
      <span style={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap' }}>{value.content}</span>
      {trailing}
    </div>
  );
}

/** The editors' footer over the content. */
export function EditorFooter({
  confirm,
  onConfirm,
  onCancel,
}: {
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
}): ReactElement {
  return Buttons.bottomButton(confirm, '取消', onConfirm, onCancel, { className: 'bv-ie-footer' });
}

/** The red app-bar "删除". */
export function deleteAction(onPress: () => void): ReactElement {
  return Buttons.appBarRightButton('删除', onPress, { color: AppColors.red });
}

/** The borderless wording box: up to 6 lines, 100 characters with the counter, hint "请输入文字". */
export function WordingField({
  initialText,
  onChange,
}: {
  initialText: string;
  onChange: (text: string) => void;
}): ReactElement {
  return (
    <div className="bv-ie-field">
      <LimitedTextField
        multiline
        rows={6}
        initialValue={initialText}
        hint="请输入文字"
        maxLength={100}
        keyboardType={null}
        onChange={onChange}
      />
    </div>
  );
}
