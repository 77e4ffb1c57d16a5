import { ChangeSignal } from '../../util/change_signal';

/** The screens of the customer area that load again after a save. */
export type CustomerStep =
  /** The customer detail loads the customer again. */
  | 'detail'
  /** The customer detail shows the record it shares with the editor anew. */
  | 'record'
  /** The customer list loads page 1 again. */
  | 'list'
  /** The notes tab loads the notes again. */
  | 'notes'
  /** The notes tab shows the special date it shares with the editor anew. */
  | 'noteRecord'
  /** The special-date list shows the date it shares with the editor anew. */
  | 'specialDates'
  /** The all-clues screen loads again. */
  | 'clueList'
  /** The all-preferences screen loads again. */
  | 'preferenceList'
  /** The service-status tab loads its item again. */
  | 'serviceStatus';

/** What was saved: the customer, and the service item where the save was about one. */
export interface CustomerChange {
  readonly customerId: number | null;
  readonly itemId?: number;
}

export const CustomerSignal = new ChangeSignal<CustomerStep, CustomerChange>();
