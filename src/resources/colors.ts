import dayjs from 'dayjs';

/** A CSS colour text. */
export type Color = string;

/** Writes a 32-bit ARGB value (alpha in the top byte) as a CSS colour. */
export function argb(value: number): Color {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour values every view shares, by role. */
export const AppColors = {
  /** active tab, buttons, focused underlines, cursors, the profile header band */
  primary: argb(0xff07b9b9),
  /** default text colour of the text builders */
  mainText: argb(0xff323233),
  /** secondary text and placeholders such as "编辑" */
  secondaryText: argb(0xff969799),
  /** chips, search field, cancel-kind pill buttons, card shadows */
  lightBackground: argb(0xfff5f5f5),
  link: argb(0xff3662ec),
  /** thin border of light pill buttons */
  border: argb(0xffeeeeee),
  /** thin divider lines and grey icons */
  midGrey: argb(0xff9e9e9e),
  white: argb(0xffffffff),
  /** tab titles when not selected */
  tabInactive: argb(0xff8e8e93),
  orange: argb(0xffff9800),
  red: argb(0xffee0a24),
} as const;

const paletteValues = [
  0xffefc4ce, 0xffb04552, 0xffe69962, 0xffe67762, 0xffddb078, 0xff9f5221, 0xffa8bf8f, 0xff446a37, 0xffa4c9cc,
  0xff226b68, 0xffaed0ee, 0xff003460, 0xffa4abd6, 0xff4a4b9d,
];

let palette: readonly Color[] | null = null;
let pairs: readonly (readonly [Color, Color])[] | null = null;

/**
 * A 32-bit string hash over the UTF-16 units of the text. It depends on the characters only, so a
 * name keeps its colour across runs and devices.
 */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

function pick<T>(list: readonly T[], text: string): T {
  // An empty name has nothing to hash; the current time gives it some colour.
  const source = text === '' ? dayjs().format('YYYY-MM-DD HH:mm:ss.SSS') : text;
  return list[Math.abs(stableHash(source)) % list.length];
}

export const ColorDef = {
  /** The 14-colour avatar palette. */
  get randomColors(): readonly Color[] {
    palette ??= Object.freeze(paletteValues.map(argb));
    return palette;
  },

  /** The 7 gradient pairs; pair k is palette colours 2k and 2k+1. */
  get gradientColors(): readonly (readonly [Color, Color])[] {
    pairs ??= Object.freeze(
      Array.from({ length: 7 }, (_, k) =>
        Object.freeze([ColorDef.randomColors[2 * k], ColorDef.randomColors[2 * k + 1]] as const),
      ),
    );
    return pairs;
  },

  randomColor(text: string): Color {
    return pick(ColorDef.randomColors, text);
  },

  randomGradientColor(text: string): readonly [Color, Color] {
    return pick(ColorDef.gradientColors, text);
  },
};
