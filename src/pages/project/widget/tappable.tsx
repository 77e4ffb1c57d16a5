import type { ReactElement, ReactNode } from 'react';
import { cx, type ViewProps } from '../../../widget/view_props';

export interface TappableProps extends ViewProps {
  onTap: () => void;
  label?: string;
  children: ReactNode;
}

/** A block that reacts to a tap on any of its area, gaps included; Enter and Space work too. */
export function Tappable({ onTap, label, children, className, style }: TappableProps): ReactElement {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={cx('bv-tappable', className)}
      style={style}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
    >
      {children}
    </div>
  );
}
