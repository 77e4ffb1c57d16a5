import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../platform/controllers';

import type { KeyboardType } from './edit_page_arg';

export type { EditPageArg, KeyboardType } from './edit_page_arg';

export class EditController extends Controller {
  editedText = '';
  // A change typed before the first frame is done must not be overwritten by the start value.
  private changed = false;

  constructor(readonly initialText: string) {
    super();
    makeObservable(this, { editedText: observable, onReady: action, onChange: action });
  }

  override onReady(): void {
    if (!this.changed) this.editedText = this.initialText;
  }

  onChange(text: string): void {
    this.changed = true;
    this.editedText = text;
  }
}

/** Characters as the user sees them: code points, so an emoji or a rare hanzi counts once. */
export function charCount(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

/**
 * The text a limited field keeps after an edit: the edit when it fits; when the field was full
 * already, the old text (the keystroke is refused); else the edit cut to the limit (a paste).
 */
export function limitEdit(previous: string, next: string, max: number | null): string {
  if (max == null || charCount(next) <= max) return next;
  if (charCount(previous) >= max) return previous;
  return Array.from(next).slice(0, max).join('');
}

/** The attributes that bring up the keyboard of a kind (none: the ordinary text keyboard). */
export function keyboardAttrs(kind: KeyboardType | null): {
  inputMode: 'tel' | 'numeric' | 'decimal' | 'text';
  type: 'tel' | 'text';
} {
  switch (kind) {
    case 'phone':
      return { inputMode: 'tel', type: 'tel' };
    case 'number':
      return { inputMode: 'numeric', type: 'text' };
    case 'decimal':
      return { inputMode: 'decimal', type: 'text' };
    default:
      return { inputMode: 'text', type: 'text' };
  }
}
