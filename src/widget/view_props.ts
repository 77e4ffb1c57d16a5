import type { CSSProperties } from 'react';

/** What every builder passes through to its outer element; the style is merged last. */
export interface ViewProps {
  className?: string;
  style?: CSSProperties;
}

/** Joins class names, leaving out the absent ones. */
export function cx(...names: (string | false | null | undefined)[]): string | undefined {
  const joined = names.filter(Boolean).join(' ');
  return joined === '' ? undefined : joined;
}

/** The first character of a text, a whole code point (so a rare name character is not split). */
export function firstCharacter(text: string): string {
  for (const c of text) return c;
  return '';
}

/** A fixed box that centres its one child and never shrinks in a row. */
export const centredBox = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  flexShrink: 0,
} as const;
