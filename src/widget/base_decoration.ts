import type { CSSProperties } from 'react';
import { AppColors, type Color } from '../resources/colors';

const cardShadows = `3px 3px 4px ${AppColors.lightBackground}, -3px -3px 4px ${AppColors.lightBackground}`;

/** Box descriptions to spread into a style. */
export const Decorations = {
  cardShadowDecoration: (): CSSProperties => ({
    backgroundColor: AppColors.white,
    borderRadius: 8,
    boxShadow: cardShadows,
  }),

  raduisDecoration: ({ color, radius = 8 }: { color?: Color; radius?: number } = {}): CSSProperties => ({
    ...(color == null ? {} : { backgroundColor: color }),
    borderRadius: radius,
  }),

  /** The first colour at the right edge, the last at the left. */
  gradient: (colors: readonly Color[]): CSSProperties => ({
    borderRadius: 8,
    backgroundImage: `linear-gradient(to left, ${colors.length === 1 ? `${colors[0]}, ${colors[0]}` : colors.join(', ')})`,
    boxShadow: cardShadows,
  }),

  underline: (): CSSProperties => ({
    borderBottom: `0.1px solid ${AppColors.midGrey}`,
  }),
};
