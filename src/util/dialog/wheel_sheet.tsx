import { PickerView } from 'antd-mobile';
import { useState } from 'react';
import { PickerHeader, SheetPanel } from './frames';

export interface WheelSheetProps {
  title: string;
  /** One list of row texts per column. */
  columns: readonly (readonly string[])[];
  /** The position each column shows first. */
  start: readonly number[];
  onCancel: () => void;
  onConfirm: (positions: number[]) => void;
  onDragClose?: () => void;
}

/** Where a column starts: a given position of 1 or more (kept inside the column), else the first row. */
export function startPosition(select: number | null | undefined, length: number): number {
  if (select == null || select < 1 || length === 0) return 0;
  return Math.min(select, length - 1);
}

/** A sheet with the picker header over wheel columns of rows 44 high; positions are row indexes. */
export function WheelSheet({ title, columns, start, onCancel, onConfirm, onDragClose }: WheelSheetProps) {
  const [value, setValue] = useState<number[]>(() =>
    columns.map((c, i) => startPosition(start[i], c.length)),
  );
  const pickerColumns = columns.map((c) => c.map((label, i) => ({ label, value: i })));
  return (
    <SheetPanel onDragClose={onDragClose}>
      <PickerHeader title={title} onCancel={onCancel} onConfirm={() => onConfirm(value)} />
      <PickerView
        className="bv-wheel"
        mouseWheel
        columns={pickerColumns}
        value={value}
        onChange={(v) => setValue(v.map((x) => (typeof x === 'number' ? x : 0)))}
      />
    </SheetPanel>
  );
}
