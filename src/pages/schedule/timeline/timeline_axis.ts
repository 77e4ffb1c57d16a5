import { IntExtension } from '../../../util/int_extension';

/** The day axis of the timeline: a day is 1200 high, 50 an hour. */
export const TimelineAxis = {
  daySeconds: 86400,
  dayHeight: 1200,
  hourHeight: 50,

  /** Where a length of time (seconds) reaches on the axis. */
  extentOf(seconds: number): number {
    return (seconds / TimelineAxis.daySeconds) * TimelineAxis.dayHeight;
  },

  /** Where a moment (seconds) stands on its own day's axis: its local time of day. */
  positionOf(seconds: number): number {
    return TimelineAxis.extentOf(seconds - IntExtension.dayStartTimeStamp(seconds));
  },
};
