import type { ReactElement } from 'react';
import { AppColors } from '../../../resources/colors';

/** The round floating button with a plus at the bottom right of a list. */
export function AddButton({ label, onTap }: { label: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="bv-catalogue-add" aria-label={label} onClick={onTap}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 5v14M5 12h14" stroke={AppColors.white} strokeWidth={2.4} strokeLinecap="round" />
      </svg>
    </button>
  );
}
