import { type CSSProperties, useRef } from 'react';
import { AppColors } from '../resources/colors';
import { Images } from '../resources/images';
import './search_bars.css';

export interface SearchBarProps {
  hint: string;
  /** Initial text of the field. */
  text?: string;
  onSearch: (text: string) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * A rounded search field with a "搜索" button. Only the button searches: the keyboard's
 * action key does not, so a half-typed name never fires a request.
 */
export function SearchBar({ hint, text = '', onSearch, className, style }: SearchBarProps) {
  const typed = useRef(text);
  return (
    <div className={`bv-search-bar ${className ?? ''}`} style={style}>
      {Images.search(AppColors.midGrey, { style: { width: 15, height: 15, margin: '0 8px' } })}
      <input
        className="bv-search-bar-input"
        type="text"
        inputMode="text"
        enterKeyHint="done"
        defaultValue={text}
        placeholder={hint}
        onChange={(e) => {
          typed.current = e.target.value;
        }}
      />
      <button type="button" className="bv-search-bar-button" onClick={() => onSearch(typed.current)}>
        搜索
      </button>
    </div>
  );
}
