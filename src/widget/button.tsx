/*
 * Builds the app's buttons as plain functions that return elements, not as components, so callers
 * call them inside their own markup and no state is kept here. The labels share one chip style,
 * and the two footers share the padding that clears the device's safe area. Caller styles are
 * spread last on the outermost element, so they win over the defaults there.
 */
import type { ReactElement } from 'react';
import { AppColors, type Color } from '../resources/colors';
import { Images } from '../resources/images';
import { cx, type ViewProps } from './view_props';
import './view_kit.css';

/**
 * The style and class name go on the button itself.
 */
export interface AppBarButtonOptions extends ViewProps {
  /**
   * Text colour; the primary colour when absent. A color inside style would override it.
   */
  color?: Color;
}

/**
 * The style and class name go on the box around the two buttons, not on the buttons. A padding
 * given in style replaces the default one, and the safe-area share goes with it.
 */
export interface BottomButtonOptions extends ViewProps {
  /** Background of the cancel button; most editors pass white. */
  negativeColor?: Color;
}

export interface LinkArrowOptions extends ViewProps {
  /**
   * Colours the text and tints the arrow; the link colour when absent. Prefer it to a color inside
   * style, which would reach the text but leave the arrow's tint as it was.
   */
  color?: Color;
}

/** The chip look of the small tappable labels. */
const chipButton = {
  display: 'inline-flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  height: 20,
  padding: '1px 4px',
  borderRadius: 16,
  backgroundColor: AppColors.lightBackground,
  color: AppColors.mainText,
  fontSize: 12,
  lineHeight: 1,
} as const;

/** Safe-area padding below a footer, on top of its own margin. */
const safeBottom = (margin: number) => `calc(${margin}px + env(safe-area-inset-bottom, 0px))`;

/**
 * A cross spanning 10 of the 24 view-box units, so about 6 of its 15 pixels. It is hidden from
 * assistive technology, which leaves the label's text as the button's name, and it does not shrink
 * when the text is long.
 */
function CloseIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path
        d="M7 7l10 10M17 7L7 17"
        fill="none"
        stroke={AppColors.secondaryText}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Every button is given type "button", because the HTML default is "submit" and a tap inside a
 * form would send it.
 */
export const Buttons = {
  /** The app-bar action ("提交", "添加", "编辑", "开卡", "删除" in red …). */
  appBarRightButton: (
    label: string,
    onPress: () => void,
    { color = AppColors.primary, className, style }: AppBarButtonOptions = {},
  ): ReactElement => (
    <button
      type="button"
      className={cx('bv-kit-button', className)}
      onClick={onPress}
      style={{
        background: 'transparent',
        padding: '0 8px',
        color,
        fontSize: 14,
        lineHeight: '44px',
        ...style,
      }}
    >
      {label}
    </button>
  ),

  /** The editors' footer: cancel on the left, confirm on the right, whatever the labels. */
  bottomButton: (
    confirmLabel: string,
    cancelLabel: string,
    onConfirm: () => void,
    onCancel: () => void,
    { negativeColor = AppColors.lightBackground, className, style }: BottomButtonOptions = {},
  ): ReactElement => (
    <div
      className={className}
      style={{ display: 'flex', gap: 16, padding: `0 16px ${safeBottom(16)}`, ...style }}
    >
      <button
        type="button"
        className="bv-kit-button bv-kit-pill"
        onClick={onCancel}
        style={{
          flex: 1,
          minWidth: 0,
          background: negativeColor,
          border: `1px solid ${AppColors.border}`,
          color: AppColors.mainText,
        }}
      >
        {cancelLabel}
      </button>
      <button
        type="button"
        className="bv-kit-button bv-kit-pill"
        onClick={onConfirm}
        style={{ flex: 1, minWidth: 0, background: AppColors.primary, color: AppColors.white }}
      >
        {confirmLabel}
      </button>
    </div>
  ),

  /** The one "开卡" pill of the card screens. */
  bottomCenterButton: (onPress: () => void, { className, style }: ViewProps = {}): ReactElement => (
    <div className={className} style={{ display: 'flex', padding: `0 64px ${safeBottom(12)}`, ...style }}>
      <button
        type="button"
        className="bv-kit-button bv-kit-pill"
        onClick={onPress}
        style={{ flex: 1, background: AppColors.primary, color: AppColors.white }}
      >
        开卡
      </button>
    </div>
  ),

  // The chip's 20 pixel height includes its padding, since the shared style uses border-box; a
  // caller's style can override any part of it for this one label without changing the shared
  // object.
  label: (text: string, onTap: () => void, { className, style }: ViewProps = {}): ReactElement => (
    <button
      type="button"
      className={cx('bv-kit-button', className)}
      onClick={onTap}
      style={{ ...chipButton, ...style }}
    >
      {text}
    </button>
  ),

  /** A label with a close mark; a tap anywhere on it calls the function. */
  deletableLabel: (text: string, onTap: () => void, { className, style }: ViewProps = {}): ReactElement => (
    <button
      type="button"
      className={cx('bv-kit-button', className)}
      onClick={onTap}
      style={{ ...chipButton, gap: 2, ...style }}
    >
      <span>{text}</span>
      <CloseIcon />
    </button>
  ),

  // The padding is zero, so the link lines up with the text around it and the tappable area is no
  // larger than the text and the arrow.
  linkArrowButton: (
    text: string,
    onTap: () => void,
    { color = AppColors.link, className, style }: LinkArrowOptions = {},
  ): ReactElement => (
    <button
      type="button"
      className={cx('bv-kit-button', className)}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: 0,
        background: 'transparent',
        color,
        fontSize: 12,
        ...style,
      }}
    >
      <span>{text}</span>
      {Images.rightArrow({ tint: color, style: { width: 12, height: 12 } })}
    </button>
  ),
};
