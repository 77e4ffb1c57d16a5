import { useRef, useState } from 'react';
import { charCount, type KeyboardType, keyboardAttrs, limitEdit } from './edit_controller';
import './common_pages.css';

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
