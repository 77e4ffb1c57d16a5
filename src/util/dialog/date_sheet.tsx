/*
 * Lets the user pick a date, with or without a time, on wheels and hands over the chosen Date on
 * confirm. One Date in state drives everything: wheel positions and the length of the day column
 * are derived from it on each render, and a turn replaces it.
 */
import { PickerView } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { type DateFields, dateLabels, daysInMonth, fieldsOf, rebuild, yearRange } from './date_wheel';
import { PickerHeader, SheetPanel } from './frames';

export interface DateSheetProps {
  title: string;
  initial: Date;
  withTime: boolean;
  onCancel: () => void;
  onConfirm: (value: Date) => void;
  onDragClose?: () => void;
}

const KEYS = ['year', 'month', 'day', 'hour', 'minute'] as const;

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Year, month, day (and hour, minute) wheels; the value is rebuilt whenever a column turns. */
export function DateSheet({ title, initial, withTime, onCancel, onConfirm, onDragClose }: DateSheetProps) {
  const years = useMemo(() => yearRange(new Date()), []);
  // Untouched, the value is the initial one as it is; a turn rebuilds it.
  const [value, setValue] = useState<Date>(initial);
  const shown = fieldsOf(value);
  const keys = withTime ? KEYS : KEYS.slice(0, 3);
  const rows: Record<(typeof KEYS)[number], number[]> = {
    year: years,
    month: range(1, 12),
    day: range(1, daysInMonth(shown.year, shown.month)),
    hour: range(0, 23),
    minute: range(0, 59),
  };
  const columns = keys.map((k) => rows[k].map((n) => ({ label: dateLabels[k](n), value: n })));

  return (
    <SheetPanel onDragClose={onDragClose}>
      <PickerHeader title={title} onCancel={onCancel} onConfirm={() => onConfirm(value)} />
      <PickerView
        className="bv-wheel"
        mouseWheel
        columns={columns}
        value={keys.map((k) => shown[k])}
        onChange={(v) => {
          // Starting from the shown fields keeps hour and minute filled when their columns are
          // absent.
          const next = { ...shown };
          keys.forEach((k, i) => {
            if (typeof v[i] === 'number') next[k] = v[i] as number;
          });
          // A report of unchanged values must stop here: `rebuild` zeroes the seconds, so 08:30:45
          // would become 08:30:00 without a turn.
          if (keys.every((k) => next[k] === shown[k])) return;
          // January 31 turned to February 2024 is stored as the 29th, and turning back to January
          // stays on the 29th.
          setValue(rebuild(initial, next as DateFields, withTime));
        }}
      />
    </SheetPanel>
  );
}
