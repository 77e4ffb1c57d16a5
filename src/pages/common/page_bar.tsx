import type { ReactNode } from 'react';
import { Navigator } from '../../platform/navigator';
import './common_pages.css';

export interface PageBarProps {
  title: ReactNode;
  action?: ReactNode;
}

/** A white app bar with the back step, the title and an optional action at the right. */
export function PageBar({ title, action }: PageBarProps) {
  return (
    <div className="bv-page-bar">
      <button type="button" className="bv-page-bar-back" aria-label="返回" onClick={() => Navigator.back()}>
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#323233" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <div className="bv-page-bar-title">{title}</div>
      <div className="bv-page-bar-action">{action}</div>
    </div>
  );
}
