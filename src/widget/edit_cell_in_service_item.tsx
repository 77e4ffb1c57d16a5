/*
 * Renders a fixed-height row of title, value and right arrow, with a placeholder standing in for
 * an empty value. It holds no state and handles no tap itself, and the caller's style is applied
 * last, so it can override the height or padding.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../resources/colors';
import { Images } from '../resources/images';
import type { ViewProps } from './view_props';

export interface EditCellInServiceItemProps extends ViewProps {
  title: string;
  /** Empty shows "编辑" in grey. */
  value: string;
}

/** The compact edit row of the service-recording screen; no bottom line. */
export function EditCellInServiceItem({
  title,
  value,
  className,
  style,
}: EditCellInServiceItemProps): ReactElement {
  // Only the empty string counts as empty; a value of spaces is shown as it is.
  const empty = value === '';
  return (
    <div
      className={className}
      style={{ display: 'flex', alignItems: 'center', height: 36, padding: '0 12px', ...style }}
    >
      <span style={{ flex: 1, minWidth: 0, fontSize: 12, color: AppColors.mainText }}>{title}</span>
      <span style={{ fontSize: 12, color: empty ? AppColors.secondaryText : AppColors.mainText }}>
        {empty ? '编辑' : value}
      </span>
      <span style={{ width: 8, flexShrink: 0 }} />
      {Images.rightArrow()}
    </div>
  );
}
