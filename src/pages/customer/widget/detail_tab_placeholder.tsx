import type { ReactElement } from 'react';
import './customer.css';

/** A detail tab whose screen is not built yet. */
export function DetailTabPlaceholder({ title }: { title: string }): ReactElement {
  return (
    <div className="bv-cu-placeholder" data-placeholder={title}>
      {title}
    </div>
  );
}
