import { type CSSProperties, createElement, type ReactElement } from 'react';
import { AppColors, type Color } from './colors';
import { type ImageAsset, ImageAssets } from './image_assets';
import { LINE_WIDTH, type Line, LineDrawings } from './line_drawings';

/** className/style every picture accepts; the style is merged last. */
export interface PictureProps {
  className?: string;
  style?: CSSProperties;
}

export interface PictureOptions extends PictureProps {
  width?: number;
  height?: number;
  /** Paints every visible pixel in this colour, keeping the transparency. */
  tint?: Color;
}

/** The address a picture asset is served at. */
export function assetUrl(path: string): string {
  // Plain Node (the stand-in, scripts) has no import.meta.env.
  return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
}

/** The box a picture takes: the given box, or the given side with the drawing's proportions, or the drawing's size. */
function boxOf(asset: ImageAsset, width?: number, height?: number): { width: number; height: number } {
  if (width != null && height != null) return { width, height };
  if (width != null) return { width, height: (width * asset.height) / asset.width };
  if (height != null) return { width: (height * asset.width) / asset.height, height };
  return { width: asset.width, height: asset.height };
}

const base: CSSProperties = { display: 'inline-block', verticalAlign: 'middle', flexShrink: 0 };

/** A line icon drawn inline in `tint`; it carries the same names and marks as a masked picture. */
function lineIcon(
  asset: ImageAsset,
  lines: readonly Line[],
  tint: Color,
  style: CSSProperties,
  className?: string,
): ReactElement {
  const shapes = lines.map(({ d, width = LINE_WIDTH }, i) =>
    typeof d === 'string'
      ? createElement('path', { key: i, d, strokeWidth: width })
      : createElement('circle', { key: i, cx: d[0], cy: d[1], r: d[2], strokeWidth: width }),
  );
  return createElement(
    'svg',
    {
      role: 'img',
      'aria-label': asset.path,
      className,
      'data-asset': asset.path,
      'data-tint': tint,
      viewBox: `0 0 ${asset.width} ${asset.height}`,
      fill: 'none',
      stroke: tint,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
      style,
    },
    ...shapes,
  );
}

/**
 * One picture view. Untinted pictures are plain images; a tint draws a line icon inline in that
 * colour, or paints any other drawing through a mask, so any colour can be applied to one file.
 * All fit the box with proportions kept, centred.
 */
export function picture(asset: ImageAsset, options: PictureOptions = {}): ReactElement {
  const { width, height, tint, className, style } = options;
  const box = boxOf(asset, width, height);
  const url = assetUrl(asset.path);
  if (tint == null) {
    return createElement('img', {
      src: url,
      alt: asset.path,
      draggable: false,
      className,
      'data-asset': asset.path,
      style: { ...base, ...box, objectFit: 'contain', objectPosition: 'center', ...style },
    });
  }
  const lines = LineDrawings[asset.path];
  if (lines) return lineIcon(asset, lines, tint, { ...base, ...box, ...style }, className);
  const mask = `url("${url}") center / contain no-repeat`;
  return createElement('span', {
    role: 'img',
    'aria-label': asset.path,
    className,
    'data-asset': asset.path,
    'data-tint': tint,
    style: { ...base, ...box, backgroundColor: tint, mask, WebkitMask: mask, ...style },
  });
}

type Named = PictureOptions;
const a = ImageAssets;

/** One accessor per picture asset; each call makes a new picture view. */
export const Images = {
  nextBackground: (p?: PictureProps) => picture(a.nextBackground, p),
  lastBackground: (p?: PictureProps) => picture(a.lastBackground, p),
  wechat: (p?: PictureProps) => picture(a.wechat, { ...p, tint: AppColors.midGrey }),
  call: (p?: PictureProps) => picture(a.call, { ...p, tint: AppColors.midGrey }),
  userBasic: (p?: PictureProps) => picture(a.userBasic, { ...p, tint: AppColors.midGrey }),
  lv0: (p?: PictureProps) => picture(a.lv0, p),
  lv1: (p?: PictureProps) => picture(a.lv1, p),
  lv2: (p?: PictureProps) => picture(a.lv2, p),
  lv3: (p?: PictureProps) => picture(a.lv3, p),
  /** Drawn in its own colours unless `tint` is given. */
  rightArrow: (p?: PictureProps & { tint?: Color }) => picture(a.rightArrow, p),
  search: (color: Color, p?: PictureProps) => picture(a.search, { ...p, tint: color }),
  lockupService: (p?: Named) => picture(a.lockupService, { ...p, tint: undefined }),
  upService: (p?: Named) => picture(a.upService, { ...p, tint: undefined }),
  lockService: (p?: Named) => picture(a.lockService, { ...p, tint: undefined }),
  expandService: (p?: Named) => picture(a.expandService, { ...p, tint: undefined }),
  symptom: (p?: Named) => picture(a.symptom, { ...p, tint: undefined }),
  titleBackground: (p?: PictureProps) => picture(a.titleBackground, p),
  logo: (p?: PictureProps) => picture(a.logo, p),
  finishCard: (p?: PictureProps) => picture(a.finishCard, p),
  unfinishCard: (p?: PictureProps) => picture(a.unfinishCard, p),
  note: (p?: PictureProps) => picture(a.note, p),
  calendar: (p?: PictureProps) => picture(a.calendar, p),
  level: (p?: PictureProps) => picture(a.level, p),
  gold: (p?: PictureProps) => picture(a.gold, p),
  ag: (p?: PictureProps) => picture(a.ag, p),
  cu: (p?: PictureProps) => picture(a.cu, p),
  fe: (p?: PictureProps) => picture(a.fe, p),
  userAdd: (p?: PictureProps) => picture(a.userAdd, { ...p, tint: AppColors.mainText }),
  clear: (p?: PictureProps) => picture(a.clear, p),
  like: (p?: PictureProps) => picture(a.like, p),
  unlike: (p?: PictureProps) => picture(a.unlike, p),
  icon1: (p?: PictureProps) => picture(a.icon1, p),
  icon2: (p?: PictureProps) => picture(a.icon2, p),
  icon3: (p?: PictureProps) => picture(a.icon3, p),
  icon4: (p?: PictureProps) => picture(a.icon4, p),
  icon5: (p?: PictureProps) => picture(a.icon5, p),
  icon6: (p?: PictureProps) => picture(a.icon6, p),
  icon7: (p?: PictureProps) => picture(a.icon7, p),
  icon8: (p?: PictureProps) => picture(a.icon8, p),
  mine: (color: Color, p?: PictureProps) => picture(a.mine, { ...p, tint: color }),
  project: (color: Color, p?: PictureProps) => picture(a.project, { ...p, tint: color }),
  customer: (color: Color, p?: PictureProps) => picture(a.customer, { ...p, tint: color }),
  schedule: (color: Color, p?: PictureProps) => picture(a.schedule, { ...p, tint: color }),
  /** PNG bitmap. */
  splashImg: (p?: PictureProps) => picture(a.splashImg, p),
  check: (color: Color, p?: PictureProps) => picture(a.check, { ...p, tint: color }),
  /** PNG bitmap, 80 by 80. */
  logo120: (p?: PictureProps) => picture(a.logo120, { ...p, width: 80, height: 80 }),
  staffManage: (p?: PictureProps) => picture(a.staffManage, { ...p, tint: AppColors.white, width: 25 }),
  customerManage: (p?: PictureProps) => picture(a.customerManage, { ...p, tint: AppColors.white, width: 30 }),
  point: (p?: PictureProps & { tint?: Color; width?: number }) => picture(a.point, p),
  tableMode: (p?: PictureProps) => picture(a.tableMode, { ...p, tint: AppColors.mainText, width: 28 }),
  listMode: (p?: PictureProps) => picture(a.listMode, { ...p, tint: AppColors.mainText, width: 28 }),
  cardRoundBackground: (p?: PictureProps) => picture(a.cardRoundBackground, p),
};
