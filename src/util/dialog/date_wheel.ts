// Columns and value rules of the date (and date-time) wheel picker.

export interface DateFields {
  year: number;
  month: number; // 1-12
  day: number;
  hour: number;
  minute: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** Years offered: this year minus 100 to this year plus 10, both included. */
export function yearRange(now: Date): number[] {
  const y = now.getFullYear();
  return Array.from({ length: 111 }, (_, i) => y - 100 + i);
}

/** The local date-time of a time stamp in seconds when it is given and positive, else now. */
export function initialDate(seconds: number | null | undefined, now: Date = new Date()): Date {
  return seconds != null && seconds > 0 ? new Date(seconds * 1000) : new Date(now.getTime());
}

export function fieldsOf(d: Date): DateFields {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

/**
 * The value after a column turned: shown fields from the wheel, the others from the initial
 * value, seconds 0, and a day past the month's end clamped to its last day.
 */
export function rebuild(initial: Date, shown: DateFields, withTime: boolean): Date {
  const day = Math.min(shown.day, daysInMonth(shown.year, shown.month));
  const hour = withTime ? shown.hour : initial.getHours();
  const minute = withTime ? shown.minute : initial.getMinutes();
  return new Date(shown.year, shown.month - 1, day, hour, minute, 0, 0);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const dateLabels = {
  year: (n: number) => `${n}年`,
  month: (n: number) => `${n}月`,
  day: (n: number) => `${n}日`,
  hour: pad2,
  minute: pad2,
};
