/*
 * Shows the caller's content above an agree and a disagree button and passes each click straight
 * on, keeping no state.
 */
import type { ReactNode } from 'react';
import { SheetPanel, SheetTitle } from './frames';

export interface AgreementSheetProps {
  content: ReactNode;
  onAgree: () => void;
  onDisagree: () => void;
}

/** The first-run sheet frame: it never closes itself, whichever choice is made. */
export function AgreementSheet({ content, onAgree, onDisagree }: AgreementSheetProps) {
  // Without `onDragClose` the panel attaches no pointer handlers, so a drag cannot dismiss it.
  return (
    <SheetPanel height={350} className="bv-agreement-sheet">
      <SheetTitle title="用户须知" />
      <div className="bv-agreement-content">{content}</div>
      <button type="button" className="bv-pill-button bv-agreement-agree" onClick={onAgree}>
        同意协议
      </button>
      <button type="button" className="bv-agreement-disagree" onClick={onDisagree}>
        不同意
      </button>
    </SheetPanel>
  );
}
