import { useRef, useState } from 'react';
import './limited_text_field.css';

/** The keyboard an editor asks for; `null` leaves the editor's own default. */
export type KeyboardType = 'phone' | 'number' | 'decimal' | 'text';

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

export interface LimitedTextFieldProps {
  multiline: boolean;
  initialValue: string;
  hint: string;
  maxLength: number | null;
  keyboardType: KeyboardType | null;
  onChange: (text: string) => void;
  className?: string;
  /** Visible lines of a multi-line field before it scrolls. */
  rows?: number;
}

/**
 * The editors' text field: refuses characters past `maxLength` (counted in code points) and
 * shows the count against it. While an input method composes, the raw text stands; the limit
 * applies when the composition ends, so pinyin letters never get cut mid-word.
 */
export function LimitedTextField(props: LimitedTextFieldProps) {
  const { maxLength, onChange } = props;
  const [value, setValue] = useState(props.initialValue);
  const committed = useRef(props.initialValue);
  const composing = useRef(false);

  const accept = (raw: string) => {
    const next = composing.current ? raw : limitEdit(committed.current, raw, maxLength);
    if (!composing.current) committed.current = next;
    setValue(next);
    onChange(next);
  };

  const { inputMode, type } = keyboardAttrs(props.keyboardType);
  const common = {
    className: 'bv-edit-field',
    value,
    placeholder: props.hint,
    inputMode,
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => accept(e.target.value),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e: React.CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      composing.current = false;
      accept(e.currentTarget.value);
    },
  };

  return (
    <div className={`bv-edit-field-box ${props.className ?? ''}`}>
      {props.multiline ? <textarea {...common} rows={props.rows ?? 6} /> : <input {...common} type={type} />}
      {maxLength != null && (
        <div className="bv-edit-counter" data-testid="edit-counter">
          {charCount(value)}/{maxLength}
        </div>
      )}
    </div>
  );
}
