import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { SheetPanel, SheetTitle } from './frames';
import { ListSelectableExtension, type Selectable } from './selectable';

export interface ChipSheetProps<T> {
  title: string;
  list: readonly Selectable<T>[];
  /** The bottom button pair ("确认" and "取消"). */
  footer: ReactNode;
  label: (item: T) => string;
  onDragClose?: () => void;
}

interface ChipProps<T> {
  item: Selectable<T>;
  list: readonly Selectable<T>[];
  label: (item: T) => string;
}

const Chip = observer(function Chip<T>({ item, list, label }: ChipProps<T>) {
  return (
    <button
      type="button"
      className={`bv-select-chip ${item.selected ? 'bv-select-chip-on' : ''}`}
      aria-pressed={item.selected}
      onClick={() => ListSelectableExtension.toggleFirst(list, item.data)}
    >
      {label(item.data)}
    </button>
  );
});

const ChipGrid = observer(function ChipGrid<T>({ list, label }: Omit<ChipProps<T>, 'item'>) {
  return (
    <div className="bv-select-chip-grid" data-own-drag>
      {list.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat; the list is not reordered while shown
        <Chip key={i} item={item} list={list} label={label} />
      ))}
    </div>
  );
});

/** The multi-choice sheet: a two-column grid of chips that flip `selected` in place. */
export function ChipSheet<T>({ title, list, footer, label, onDragClose }: ChipSheetProps<T>) {
  return (
    <SheetPanel height={400} onDragClose={onDragClose} className="bv-select-chip-sheet">
      <SheetTitle title={title} />
      <ChipGrid list={list} label={label} />
      <div className="bv-select-chip-footer">{footer}</div>
    </SheetPanel>
  );
}
