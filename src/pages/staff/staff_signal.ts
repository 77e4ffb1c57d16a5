import { ChangeSignal } from '../../util/change_signal';

/** The screens that load again after a staff record was saved. */
export type StaffStep =
  /** The profile tab loads the signed-in user again when the record was theirs. */
  'profile';

/** What was saved: the staff member. */
export interface StaffChange {
  readonly userId: number;
}

export const StaffSignal = new ChangeSignal<StaffStep, StaffChange>();
