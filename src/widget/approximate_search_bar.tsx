import { Fragment, type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { OverlayEntry } from '../platform/overlay_layer';
import { logd } from '../util/log';
import './search_bars.css';

type Listener = () => void;

/** The text of a field, owned by the caller: it reads and writes `text`, the field follows. */
export class TextController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  addListener(l: Listener): void {
    this.listeners.add(l);
  }

  removeListener(l: Listener): void {
    this.listeners.delete(l);
  }
}

export interface InputDecoration {
  hint?: string;
  /** CSS bottom border of the field; absent: the theme's underline (grey, primary while focused). */
  border?: string;
  /** The bottom border while focused; absent: `border`, or the theme's when neither is given. */
  focusedBorder?: string;
  /** CSS padding; absent: 8 at the start and the end (the theme's). */
  padding?: string;
}

export interface ApproximateSearchBarProps<T> {
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  searchFn: (text: string, items: readonly T[]) => readonly T[];
  listHeight: number;
  onItemSelected?: (item: T | null) => void;
  decoration?: InputDecoration;
  textController: TextController;
  /** The text form written into the field on a choice (default `String(item)`). */
  itemText?: (item: T) => string;
  className?: string;
  style?: React.CSSProperties;
}

/** Where the suggestion card sits below the anchor's top-left corner. */
const CARD_OFFSET = 56;

/**
 * A field that floats a list of suggestions under itself while focused; a tap on one writes
 * its text into the field and reports it.
 */
export function ApproximateSearchBar<T>(props: ApproximateSearchBarProps<T>) {
  const { items, textController, decoration } = props;
  const itemText = props.itemText ?? ((item: T) => String(item));
  const barRef = useRef<HTMLDivElement>(null);
  const anchorRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // State that the listeners read; kept in a ref so they always see the latest.
  const st = useRef({
    fullList: [...items] as T[],
    suggestions: [...items] as T[],
    chosen: null as T | null,
    shown: false,
    items,
  });
  const latest = useRef(props);
  latest.current = props;
  const [focused, setFocused] = useState(false);

  // A new list object restarts the state; the same object keeps everything as it is.
  if (st.current.items !== items) {
    st.current = {
      fullList: [...items],
      suggestions: [...items],
      chosen: null,
      shown: st.current.shown,
      items,
    };
  }

  const showCard = () => {
    st.current.shown = true;
    redraw();
  };
  const hideCard = () => {
    if (!st.current.shown) return;
    st.current.shown = false;
    redraw();
  };

  useEffect(() => {
    const onText = () => {
      const s = st.current;
      const text = textController.text;
      s.suggestions =
        text.trim() !== '' ? [...latest.current.searchFn(text, latest.current.items)] : [...s.fullList];
      // Only a focused field floats its card; text written by code while unfocused just refilters.
      if (document.activeElement === inputRef.current) s.shown = true;
      redraw();
    };
    textController.addListener(onText);
    return () => textController.removeListener(onText);
  }, [textController]);

  const onFocus = () => {
    setFocused(true);
    st.current.suggestions = [...st.current.fullList];
    showCard();
  };
  const onBlur = () => {
    setFocused(false);
    hideCard();
  };

  const onSearchListItemSelected = (item: T | null) => {
    hideCard();
    logd('onSearchListItemSelected');
    inputRef.current?.blur();
    st.current.chosen = item;
    logd(item === null ? 'null' : itemText(item));
    if (item !== null) textController.text = itemText(item);
    redraw();
    latest.current.onItemSelected?.(item);
  };

  // The field follows the controller when code changes its text.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input && input.value !== textController.text) input.value = textController.text;
  });

  const s = st.current;
  const border = focused ? (decoration?.focusedBorder ?? decoration?.border) : decoration?.border;
  // A decoration's own border stands in for the theme's underline.
  const fieldStyle: React.CSSProperties =
    border === undefined ? {} : { borderBottom: border, boxShadow: 'none' };
  if (decoration?.padding !== undefined) fieldStyle.padding = decoration.padding;
  return (
    <div ref={barRef} className={`bv-asb ${props.className ?? ''}`} style={props.style}>
      <div ref={anchorRef} className="bv-asb-anchor">
        <input
          ref={inputRef}
          className="bv-asb-input"
          type="text"
          inputMode="text"
          defaultValue={textController.text}
          placeholder={decoration?.hint}
          style={fieldStyle}
          onChange={(e) => {
            textController.text = e.target.value;
          }}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </div>
      {s.shown && (
        <OverlayEntry anchor={anchorRef.current} measure={barRef.current} offset={{ dy: CARD_OFFSET }}>
          {/* Keeps the field focused while the card is touched, so a tap reaches its row. */}
          <div className="bv-asb-card" onMouseDown={(e) => e.preventDefault()}>
            {s.suggestions.length > 0 && (
              <>
                <div className="bv-asb-close-row">
                  <button
                    type="button"
                    className="bv-asb-close"
                    aria-label="关闭"
                    onClick={() => onSearchListItemSelected(null)}
                  >
                    ×
                  </button>
                </div>
                <div className="bv-asb-list" style={{ height: props.listHeight }}>
                  {s.suggestions.map((item, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: suggestions may repeat; position is their identity
                    <Fragment key={i}>
                      {i > 0 && <div className="bv-asb-divider" />}
                      <button
                        type="button"
                        className="bv-asb-row"
                        onClick={() => onSearchListItemSelected(item)}
                      >
                        {props.itemBuilder(item)}
                      </button>
                    </Fragment>
                  ))}
                </div>
              </>
            )}
          </div>
        </OverlayEntry>
      )}
    </div>
  );
}
