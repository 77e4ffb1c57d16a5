import type { ReactElement } from 'react';

export interface ScheduleTablePageProps {
  /** The chosen day: local midnight, in seconds. */
  timestamp: number;
}

/** The timeline table of the schedule tab; a plain stand-in view until the timeline lands. */
export function ScheduleTablePage({ timestamp }: ScheduleTablePageProps): ReactElement {
  return (
    <div
      data-placeholder="schedule-table"
      data-timestamp={timestamp}
      style={{ padding: 16, color: '#969799', fontSize: 14, textAlign: 'center' }}
    >
      排班表
    </div>
  );
}
