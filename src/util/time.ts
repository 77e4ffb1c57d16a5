import dayjs from 'dayjs';

/** Operations on a date-time, read in the device's local time zone. */
export const TimeExtension = {
  /** Whole seconds since the epoch; the fraction of a second is dropped (toward zero). */
  timestamp(date: Date): number {
    return Math.trunc(date.getTime() / 1000);
  },

  /** The time stamp of the local midnight that begins the date's day. */
  dayStartTimeStamp(date: Date): number {
    return TimeExtension.timestamp(dayjs(date).startOf('day').toDate());
  },

  /** 2023年05月07日: the year padded to four digits. */
  timeValuePrecisionToDay(date: Date): string {
    const d = dayjs(date);
    return `${String(d.year()).padStart(4, '0')}年${d.format('MM')}月${d.format('DD')}日`;
  },

  /** Hour:minute on the 24-hour clock. */
  timeValuePrecisionToMinute(date: Date): string {
    return dayjs(date).format('HH:mm');
  },
};
