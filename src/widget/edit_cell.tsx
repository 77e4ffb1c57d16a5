import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '../resources/colors';
import { Images } from '../resources/images';
import { cx, type ViewProps } from './view_props';
import './view_kit.css';

export interface EditCellProps extends ViewProps {
  title: string;
  /** The value shown; absent or empty shows "编辑" unless a `content` view stands in for it. */
  option?: string | null;
  isShowBorder?: boolean;
  /** A view placed before the value. */
  content?: ReactNode;
}

/** Value text and colour of an edit row. */
export function editCellValue(
  option: string | null | undefined,
  hasContent: boolean,
): { text: string; color: string } {
  if (option === '' || (option == null && !hasContent))
    return { text: '编辑', color: AppColors.secondaryText };
  if (option == null) return { text: '', color: AppColors.mainText };
  return { text: option, color: AppColors.mainText };
}

/** A labelled row with its value and a right arrow. */
export function EditCell({
  title,
  option,
  isShowBorder = true,
  content,
  className,
  style,
}: EditCellProps): ReactElement {
  const hasContent = content != null && content !== false;
  const value = editCellValue(option, hasContent);
  return (
    <div className={cx('bv-edit-cell', className)} style={{ padding: '0 24px', ...style }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          boxSizing: 'border-box',
          ...(isShowBorder ? { borderBottom: `0.1px solid ${AppColors.midGrey}` } : {}),
        }}
      >
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: AppColors.mainText }}>{title}</span>
        {hasContent && content}
        <span style={{ fontSize: 14, color: value.color }}>{value.text}</span>
        <span style={{ width: 8, flexShrink: 0 }} />
        {Images.rightArrow()}
      </div>
    </div>
  );
}

export interface EditCellButtonOptions extends ViewProps {
  content?: ReactNode;
  isShowBorder?: boolean;
  option?: string | null;
}

/** The edit row as a button that calls `onPress` on a tap. */
EditCell.editCellButton = (
  onPress: () => void,
  title: string,
  { content, isShowBorder = true, option, className, style }: EditCellButtonOptions = {},
): ReactElement => (
  <button
    type="button"
    className={cx('bv-kit-button bv-kit-cell-button', className)}
    onClick={onPress}
    style={style}
  >
    <EditCell title={title} option={option} content={content} isShowBorder={isShowBorder} />
  </button>
);

/** The module-level name for callers that prefer a plain function. */
export const editCellButton = EditCell.editCellButton;
