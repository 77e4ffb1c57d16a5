import type { KeyboardType } from '../../../widget/limited_text_field';

export type { KeyboardType };

/** What the shared editors are opened with. */
export interface EditPageArg {
  /** Receives the typed text on "提交"; the single-line editor stays open when it returns false. */
  // biome-ignore lint/suspicious/noConfusingVoidType: openers pass plain procedures as well as flag-returning checks
  onSubmit: (text: string) => boolean | undefined | void;
  title: string;
  initialValue: string;
  hint: string;
  /** The most characters (code points) the field takes; null is no limit. */
  maxLength: number | null;
  keyboardType: KeyboardType | null;
}
