import dayjs from 'dayjs';
import { TimeExtension } from './time';

/** Formatting of the data model's integers: money in fen, time stamps in whole seconds. */
export const IntExtension = {
  /**
   * Fen as yuan with one decimal, "¥" in front unless `withPrefix` is false. toFixed rounds the
   * exact binary value half away from zero and keeps the sign of -0.0, so 1225 gives 12.3 and 1235 (just below 12.35) gives 12.3.
   */
  price(fen: number, { withPrefix = true }: { withPrefix?: boolean } = {}): string {
    const text = (fen / 100.0).toFixed(1);
    return withPrefix ? `¥${text}` : text;
  },

  /** The local date-time of a time stamp. */
  date(seconds: number): Date {
    return new Date(seconds * 1000);
  },

  /** Year-month-day in local time, month and day padded, year not. */
  dateString(seconds: number): string {
    const d = dayjs(IntExtension.date(seconds));
    return `${d.year()}-${d.format('MM-DD')}`;
  },

  /** Hour:minute on the 24-hour clock in local time. */
  timeString(seconds: number): string {
    return dayjs(IntExtension.date(seconds)).format('HH:mm');
  },

  /** The time stamp of the local midnight that begins the stamp's day. */
  dayStartTimeStamp(seconds: number): number {
    return TimeExtension.dayStartTimeStamp(IntExtension.date(seconds));
  },
};
