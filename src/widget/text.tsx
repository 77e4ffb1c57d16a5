import type { CSSProperties, ReactElement } from 'react';
import { AppColors, type Color, ColorDef } from '../resources/colors';
import { Images } from '../resources/images';
import { LimitedTextField } from './limited_text_field';
import { centredBox, cx, type ViewProps } from './view_props';
import './view_kit.css';

export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface TextOptions extends ViewProps {
  color?: Color;
  maxLines?: number;
  textAlign?: TextAlign;
}

export interface PlainTextOptions extends TextOptions {
  /** What a text cut by `maxLines` ends in; ellipsis by default. */
  overflow?: TextOverflow;
}

export interface LabelOptions extends ViewProps {
  backgroundColor?: Color;
  size?: number;
  textColor?: Color;
}

const LINE_HEIGHT = 1.4;

/** The line rule of a text: one line ends in an ellipsis (or is clipped), more lines are clamped. */
function linesStyle(maxLines: number | undefined, overflow: TextOverflow): CSSProperties {
  if (maxLines == null) return {};
  if (maxLines <= 1) {
    return {
      display: 'block',
      minWidth: 0,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: overflow === 'visible' ? 'clip' : overflow,
    };
  }
  if (overflow === 'ellipsis') {
    return {
      display: '-webkit-box',
      minWidth: 0,
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    };
  }
  return { display: 'block', minWidth: 0, maxHeight: `${maxLines * LINE_HEIGHT}em`, overflow: 'hidden' };
}

function textElement(
  text: string,
  size: number,
  weight: number,
  { color = AppColors.mainText, maxLines, textAlign = 'start', className, style }: TextOptions,
  overflow: TextOverflow,
): ReactElement {
  return (
    <span
      className={className}
      style={{
        fontSize: size,
        fontWeight: weight,
        color,
        textAlign,
        lineHeight: LINE_HEIGHT,
        wordBreak: 'break-word',
        ...linesStyle(maxLines, overflow),
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** A chip; an empty text gives an empty box that takes no room. */
function chip(text: string, look: CSSProperties, { className, style }: ViewProps): ReactElement {
  if (text === '') return <span className={className} data-empty="" style={{ display: 'none' }} />;
  return (
    <span
      className={cx('bv-chip', className)}
      style={{ borderRadius: 8, lineHeight: LINE_HEIGHT, whiteSpace: 'nowrap', ...look, ...style }}
    >
      {text}
    </span>
  );
}

export interface TextFieldProps extends ViewProps {
  hint: string;
  onChange: (text: string) => void;
  initialText: string;
}

/** The multi-line input of note-like fields: at most 100 characters, with the count shown. */
export function MultiLineTextField({
  hint,
  onChange,
  initialText,
  className,
  style,
}: TextFieldProps): ReactElement {
  return (
    <div className={cx('bv-kit-textfield', className)} style={style}>
      <LimitedTextField
        multiline
        rows={6}
        initialValue={initialText}
        hint={hint}
        maxLength={100}
        keyboardType={null}
        onChange={onChange}
      />
    </div>
  );
}

export const Texts = {
  appBarTitle: (title: string, props: ViewProps = {}) => Texts.boldText(title, 17, props),

  /** Semi-bold; with `maxLines` 1 an overflowing line ends in an ellipsis, more lines are cut. */
  boldText: (text: string, size: number, options: TextOptions = {}) =>
    textElement(text, size, 600, options, options.maxLines === 1 ? 'ellipsis' : 'clip'),

  text: (text: string, size: number, options: PlainTextOptions = {}) =>
    textElement(text, size, 400, options, options.overflow ?? 'ellipsis'),

  label: (
    text: string,
    {
      backgroundColor = AppColors.lightBackground,
      size = 10,
      textColor = AppColors.mainText,
      ...props
    }: LabelOptions = {},
  ) => chip(text, { backgroundColor, fontSize: size, color: textColor, padding: '0 4px' }, props),

  /** Symptom chip; the name picks its colour, the same on every screen. */
  symptopm: (name: string, props: ViewProps = {}) =>
    chip(
      name,
      { backgroundColor: ColorDef.randomColor(name), color: AppColors.white, fontSize: 11, padding: '0 6px' },
      props,
    ),

  project: (name: string, props: ViewProps = {}) =>
    chip(
      name,
      {
        backgroundColor: 'rgba(0, 152, 250, 0.102)',
        color: AppColors.mainText,
        fontSize: 10,
        padding: '0 6px 2px',
      },
      props,
    ),

  cardLabel: (text: string, props: ViewProps = {}) =>
    chip(
      text,
      { backgroundColor: '#faf2e5', color: AppColors.mainText, fontSize: 10, padding: '0 8px' },
      props,
    ),

  /** For coloured card backgrounds. */
  cardWhiteLabel: (text: string, props: ViewProps = {}) =>
    chip(
      text,
      { backgroundColor: 'rgba(255, 255, 255, 0.1)', color: AppColors.white, fontSize: 10, padding: '0 4px' },
      props,
    ),

  stage: (text: string, props: ViewProps = {}) =>
    chip(
      text,
      {
        backgroundColor: AppColors.orange,
        color: AppColors.white,
        fontSize: 10,
        borderRadius: 2,
        padding: '0 4px 2px',
      },
      props,
    ),

  /** A round badge showing a zero-based position as its number from 1. */
  index: (position: number, { className, style }: ViewProps = {}) => (
    <span
      className={className}
      style={{
        ...centredBox,
        width: 15,
        height: 15,
        borderRadius: 7.5,
        border: `1px solid ${AppColors.secondaryText}`,
        fontSize: 10,
        lineHeight: 1,
        color: AppColors.secondaryText,
        ...style,
      }}
    >
      {position + 1}
    </span>
  ),

  /** A section title in white over the title picture. */
  backgroundTitle: (title: string, { className, style }: ViewProps = {}) => (
    <span
      className={className}
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        minWidth: 96,
        height: 24,
        ...style,
      }}
    >
      {Images.titleBackground({ style: { position: 'absolute', inset: 0, width: '100%', height: '100%' } })}
      <span
        style={{
          position: 'relative',
          padding: '0 20px 0 8px',
          color: AppColors.white,
          fontSize: 12,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </span>
  ),

  /**
   * The multi-line input; made with the initial text each time it is built, so the caller keeps the
   * typed text through `onChange` and passes it back.
   */
  textfield: (hint: string, onChange: (text: string) => void, initialText: string, props: ViewProps = {}) => (
    <MultiLineTextField hint={hint} onChange={onChange} initialText={initialText} {...props} />
  ),
};
