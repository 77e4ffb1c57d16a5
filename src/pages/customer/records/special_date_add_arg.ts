import type { SpecialDate } from './note_records';

/** What the date editor is opened with by the list editor. */
export interface SpecialDateAddArg {
  /** The list entry to change; absent when a date is added. */
  editedDate?: SpecialDate | null;
  /** Removes the edited entry from the list. */
  onDelete?: (() => void) | null;
  /** Puts the finished date into the list. */
  onConfirm: (date: SpecialDate) => void;
}
