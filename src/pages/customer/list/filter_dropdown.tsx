import type { ReactElement } from 'react';
import { AppColors } from '../../../resources/colors';
import '../widget/customer.css';

export interface FilterDropdownProps {
  names: readonly string[];
  current: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onChosen: (name: string) => void;
}

function Arrow() {
  return (
    <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke={AppColors.mainText} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * A drop-down selector without underline: the current entry with an arrow; a tap opens the list
 * of entries under it. The screen draws the mask that closes it (`FilterDropdownMask`).
 */
export function FilterDropdown({
  names,
  current,
  open,
  onOpenChange,
  onChosen,
}: FilterDropdownProps): ReactElement {
  return (
    <div className="bv-cu-filter">
      <button
        type="button"
        className="bv-cu-filter-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        onClick={() => onOpenChange(!open)}
      >
        <span>{current}</span>
        <Arrow />
      </button>
      {open ? (
        <div className="bv-cu-filter-menu" role="listbox" aria-label="筛选项目">
          {names.map((name, i) => (
            <button
              type="button"
              role="option"
              aria-selected={name === current}
              // biome-ignore lint/suspicious/noArrayIndexKey: two options may share a name
              key={i}
              className="bv-cu-filter-option"
              onClick={() => {
                onOpenChange(false);
                onChosen(name);
              }}
            >
              {name}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Covers the screen under an open drop-down; a tap closes it without a choice. */
export function FilterDropdownMask({ onClose }: { onClose: () => void }): ReactElement {
  return <div className="bv-cu-filter-mask" aria-hidden="true" onClick={onClose} />;
}
