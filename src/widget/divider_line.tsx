/*
 * Draws a thin grey separator as the top border of an empty box; the caller's style comes last and
 * can override it.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../resources/colors';
import type { ViewProps } from './view_props';

export const DividerLines = {
  /** A full-width hairline with 16 above and below. */
  horizontal: ({ className, style }: ViewProps = {}): ReactElement => (
    <div
      role="separator"
      className={className}
      style={{ height: 0, borderTop: `0.1px solid ${AppColors.midGrey}`, margin: '16px 0', ...style }}
    />
  ),
};
