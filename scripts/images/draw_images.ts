// Draws the client's picture assets into public/assets/images. Run by hand when a drawing changes:
//   npx tsx scripts/images/draw_images.ts
// The SVGs are written as text; the PNGs (the splash, the logo and the bitmaps of the pictures
// a long list draws) are rendered by Chromium from SVG sources. The splash picture is then
// reduced to 32 colours with pngquant (Debian package "pngquant"): it is fetched before the
// launch screen paints, so its bytes count.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { type ImageAssetName, ImageAssets } from '../../src/resources/image_assets';
import { LINE_WIDTH, LineDrawings } from '../../src/resources/line_drawings';

/**
 * Used by logoMark and the splash title. Several drawings below write the same colour as a
 * literal, so changing this constant alone leaves them as they are.
 */
const PRIMARY = '#07B9B9';
const LINE = '#000000';

/**
 * An open line with round ends and no fill. Coordinates and width are in viewBox units, and
 * svgFile takes the viewBox from the asset's width and height, so a path has to fit the size given
 * in ImageAssets.
 */
const stroke = (d: string, color = LINE, width = 1.8) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A coloured round tile with a white line glyph, for icons drawn in their own colours. */
const tile = (color: string, glyph: string, shape: 'circle' | 'square' = 'circle') =>
  (shape === 'circle'
    ? `<circle cx="12" cy="12" r="11" fill="${color}"/>`
    : `<rect x="1" y="1" width="22" height="22" rx="6" fill="${color}"/>`) + glyph;

/** A line icon the client also draws inline, from the one shared drawing. */
const lines = (name: ImageAssetName) =>
  LineDrawings[ImageAssets[name].path]
    .map(({ d, width = LINE_WIDTH }) =>
      typeof d === 'string'
        ? stroke(d, LINE, width)
        : `<circle cx="${d[0]}" cy="${d[1]}" r="${d[2]}" fill="none" stroke="#000" stroke-width="${width}"/>`,
    )
    .join('');

/**
 * Slightly thinner than the default of stroke (1.6 against 1.8). It is meant to lie on a coloured
 * shape, so it must come after that shape in the markup.
 */
const white = (d: string, width = 1.6) => stroke(d, '#FFFFFF', width);

/**
 * Three layers, each painted over the one before: the full outline in the light colour, the part
 * below y = 9 in the dark one, then the facet edges in half-transparent white. Reordering them
 * would hide the edges or the lower part.
 */
const gem = (light: string, dark: string) =>
  `<path d="M6 4h12l4 5-10 12L2 9z" fill="${light}"/><path d="M2 9h20L12 21z" fill="${dark}"/>` +
  `<path d="M6 4l3 5 3-5 3 5 3-5M9 9l3 12 3-12" fill="none" stroke="#FFFFFF" stroke-opacity=".7" stroke-width="1" stroke-linejoin="round"/>`;

/**
 * The dark disc of radius 10.5 shows around the light one of radius 8 as a rim 2.5 wide. The mark
 * goes into the markup unescaped, so it must not hold characters such as & or <. It stays text,
 * drawn with the sans-serif font found where the picture is shown.
 */
const coin = (light: string, dark: string, mark: string) =>
  `<circle cx="12" cy="12" r="10.5" fill="${dark}"/><circle cx="12" cy="12" r="8" fill="${light}"/>` +
  `<text x="12" y="15.6" font-family="sans-serif" font-size="10" font-weight="700" text-anchor="middle" fill="${dark}">${mark}</text>`;

/**
 * The glyph is drawn on a 72-unit grid and scaled to the size asked for: 72 gives a factor of 1,
 * 120 gives about 1.67. The background stands outside the scaled group because it already uses the
 * final size; its corner radius is 22% of that, so 22 for a size of 100.
 */
const logoMark = (size: number) =>
  `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${PRIMARY}"/>` +
  `<g transform="scale(${size / 72})" fill="#FFFFFF">` +
  '<path d="M36 14c8 8 10 18 0 32-10-14-8-24 0-32z"/>' +
  '<path d="M14 30c10 0 18 6 20 18-10 1-19-5-20-18z" fill-opacity=".85"/>' +
  '<path d="M58 30c-10 0-18 6-20 18 10 1 19-5 20-18z" fill-opacity=".85"/>' +
  '<rect x="20" y="52" width="32" height="4" rx="2"/></g>';

/**
 * Holds only the inner markup of each picture; svgFile adds the root element. The Record type
 * makes a name added to ImageAssets a type error until it has an entry here. The object is built
 * while the module loads, so the helpers it calls must be declared above it. Several drawings use
 * the gradient id "g", which works because each becomes a file of its own; put inline into one
 * page, the ids would clash.
 */
const drawings: Record<ImageAssetName, string> = {
  nextBackground:
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#D6F5F5"/><stop offset="1" stop-color="#F0FBFB"/></linearGradient></defs>' +
    '<rect width="64" height="20" rx="4" fill="url(#g)"/><rect width="3" height="20" rx="1.5" fill="#07B9B9"/>',
  lastBackground:
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFE9CF"/><stop offset="1" stop-color="#FFF6EC"/></linearGradient></defs>' +
    '<rect width="64" height="20" rx="4" fill="url(#g)"/><rect width="3" height="20" rx="1.5" fill="#FF9800"/>',
  wechat:
    stroke('M9.5 4C5.4 4 2 6.8 2 10.2c0 2 1.1 3.7 2.8 4.8L4.2 17l2.6-1.3c.9.3 1.8.4 2.7.4') +
    stroke(
      'M15.5 9c3.6 0 6.5 2.4 6.5 5.3 0 1.6-.9 3-2.3 4l.5 1.9-2.3-1.1c-.8.3-1.6.4-2.4.4-3.6 0-6.5-2.4-6.5-5.2S11.9 9 15.5 9z',
    ) +
    '<circle cx="7" cy="8.8" r="1" fill="#000"/><circle cx="11.6" cy="8.8" r="1" fill="#000"/>' +
    '<circle cx="13.4" cy="13.6" r=".9" fill="#000"/><circle cx="17.6" cy="13.6" r=".9" fill="#000"/>',
  call: stroke(
    'M5 3h3.5l1.7 4.3-2.2 1.4a11 11 0 0 0 6.3 6.3l1.4-2.2L20 14.5V18a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z',
  ),
  userBasic:
    stroke('M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z') +
    '<circle cx="8.5" cy="10.5" r="2.2" fill="none" stroke="#000" stroke-width="1.6"/>' +
    stroke('M5 16c.6-1.8 2-2.6 3.5-2.6s2.9.8 3.5 2.6M14.5 10h4.5M14.5 14h3'),
  lv0: gem('#FFD54F', '#F5A300'),
  lv1: gem('#DDE3EA', '#A9B4C2'),
  lv2: gem('#E8B088', '#C0703C'),
  lv3: gem('#A3ABB5', '#5F6873'),
  rightArrow: stroke('M6 3.5l4.5 4.5L6 12.5', '#969799', 1.5),
  search: stroke('M10.5 3.5a7 7 0 1 1 0 14 7 7 0 0 1 0-14zM15.6 15.6L21 21'),
  lockupService: tile(
    '#7B61FF',
    white('M8.5 11.5v-2a3.5 3.5 0 0 1 7 0v2M7 11.5h10v7H7zM12 17.2v-3.2M10.6 15.2l1.4-1.4 1.4 1.4'),
  ),
  upService: tile('#1FB16E', white('M12 18V6.5M7 11.5l5-5 5 5')),
  lockService: tile('#3662EC', white('M8.5 11.5v-2a3.5 3.5 0 0 1 7 0v2M7 11.5h10v7H7zM12 14.3v1.8')),
  expandService: tile('#FF9800', white('M5.5 12h13M15 8.5l3.5 3.5-3.5 3.5M9 8.5L5.5 12 9 15.5')),
  symptom: tile('#EE0A24', white('M5 12.5h3l1.6-4 2.8 8 1.8-4.5H19')),
  titleBackground:
    '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#07B9B9"/><stop offset="1" stop-color="#5ED3D3"/></linearGradient></defs>' +
    '<path d="M4 0h78l14 24H4a4 4 0 0 1-4-4V4a4 4 0 0 1 4-4z" fill="url(#g)"/>',
  logo: logoMark(72),
  finishCard:
    '<rect x="2" y="5" width="20" height="14" rx="2.5" fill="#07B9B9"/>' +
    white('M2 9.5h20') +
    white('M8.5 14.5l2 2 4-4'),
  unfinishCard:
    '<rect x="2" y="5" width="20" height="14" rx="2.5" fill="#FF9800"/>' +
    white('M2 9.5h20') +
    '<circle cx="12" cy="14.5" r="3" fill="none" stroke="#fff" stroke-width="1.4"/>' +
    white('M12 13.3v1.3l.9.7', 1.2),
  note: tile('#07B9B9', white('M8 6.5h8v11H8zM10 10h4M10 13h4'), 'square'),
  calendar: tile('#3662EC', white('M6.5 8h11v9.5h-11zM6.5 11h11M9.5 6v3.5M14.5 6v3.5'), 'square'),
  level: tile('#FF9800', white('M7.5 17.5v-4M12 17.5V7M16.5 17.5v-7'), 'square'),
  gold: coin('#FFE082', '#E0A000', '金'),
  ag: coin('#E8ECF0', '#98A3B0', '银'),
  cu: coin('#F2C6A5', '#B8683A', '铜'),
  fe: coin('#C7CDD4', '#5F6873', '铁'),
  userAdd:
    '<circle cx="9.5" cy="8" r="3.8" fill="none" stroke="#000" stroke-width="1.8"/>' +
    stroke('M2.5 20c.8-3.6 3.6-5.6 7-5.6s6.2 2 7 5.6M19 8v6M16 11h6'),
  clear: stroke('M4 6.5h16M9.5 6.5V4h5v2.5M6 6.5l1 13.5h10l1-13.5M10 10.5v6M14 10.5v6', '#969799'),
  like: '<path d="M12 20.5S3 15 3 8.8A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 9 1.8C21 15 12 20.5 12 20.5z" fill="#FF5A79"/>',
  unlike:
    '<path d="M12 20.5S3 15 3 8.8A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 9 1.8C21 15 12 20.5 12 20.5z" fill="#B7BCC4"/>' +
    white('M12.6 7.4l-2 4.2 3 1.6-1.8 4.6', 1.4),
  icon1: tile('#07B9B9', white('M6.5 8h11v9.5h-11zM6.5 11h11M9.5 14.5l1.5 1.3 3-2.8'), 'square'),
  icon2: tile('#3662EC', white('M12 6a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM12 8.8V12l2.2 1.6'), 'square'),
  icon3: tile(
    '#FF9800',
    white('M7 10.5a5 5 0 0 1 9-2.3M17 13.5a5 5 0 0 1-9 2.3M16.3 5.6v2.8h-2.8M7.7 18.4v-2.8h2.8'),
    'square',
  ),
  icon4: tile('#7B61FF', white('M6 16.5l3.8-4 3 2.6L18 9M14.8 9H18v3.2'), 'square'),
  icon5: tile(
    '#1FB16E',
    white(
      'M10 11a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM5.5 17.5c.5-2.6 2.3-4 4.5-4s4 1.4 4.5 4M15 6.3a2.4 2.4 0 0 1 0 4.5M16.5 13.6c1.3.5 2.2 1.8 2.5 3.9',
    ),
    'square',
  ),
  icon6: tile('#EE6A24', white('M5.5 7.5h13v9h-13zM5.5 10.5h13M8 14h3'), 'square'),
  icon7: tile(
    '#E0A000',
    white(
      'M12 5.8a6.2 6.2 0 1 1 0 12.4 6.2 6.2 0 0 1 0-12.4zM9.8 9.3L12 12l2.2-2.7M9.6 12.3h4.8M9.6 14.5h4.8M12 12v4',
    ),
    'square',
  ),
  icon8: tile('#3E9BFF', white('M6.5 17.5h11M8 17.5V12M12 17.5V7.5M16 17.5v-7'), 'square'),
  mine: lines('mine'),
  project: lines('project'),
  customer: lines('customer'),
  schedule: lines('schedule'),
  splashImg: '',
  check: stroke('M4.5 12.5l5 5 10-11', LINE, 2.2),
  logo120: '',
  staffManage:
    '<circle cx="8.5" cy="8" r="3.3" fill="none" stroke="#000" stroke-width="1.8"/>' +
    stroke(
      'M2.5 19.5c.7-3.3 3.1-5.2 6-5.2s5.3 1.9 6 5.2M15.5 4.9a3.2 3.2 0 0 1 0 6.2M17.8 14.4c1.8.7 3 2.3 3.5 5.1',
    ),
  customerManage:
    stroke('M3 4.5h18v15H3z') +
    '<circle cx="9" cy="10.5" r="2.5" fill="none" stroke="#000" stroke-width="1.6"/>' +
    stroke('M5.5 16.5c.6-2 1.9-3 3.5-3s2.9 1 3.5 3M14.5 9.5H18M14.5 13H18', LINE, 1.6),
  point: '<circle cx="6" cy="6" r="4" fill="#07B9B9"/>',
  tableMode: lines('tableMode'),
  listMode: lines('listMode'),
  cardRoundBackground:
    '<circle cx="100" cy="20" r="46" fill="#FFFFFF" fill-opacity=".12"/>' +
    '<circle cx="112" cy="96" r="28" fill="#FFFFFF" fill-opacity=".10"/>' +
    '<circle cx="30" cy="108" r="18" fill="#FFFFFF" fill-opacity=".08"/>',
};

/**
 * Pictures whose SVG may be distorted to fill its box. Without the attribute svgFile adds for
 * them, a picture is scaled evenly and leaves gaps: one 64 by 20 in a box of 128 by 20 would keep
 * its width of 64 and sit in the middle.
 */
const stretch = new Set<ImageAssetName>([
  'nextBackground',
  'lastBackground',
  'titleBackground',
  'cardRoundBackground',
]);

function svgFile(name: ImageAssetName): string {
  // The same numbers serve as size and viewBox, so one drawing unit is one CSS pixel at the
  // natural size. A changed size in ImageAssets does not scale the drawing; it only shows more or
  // less of its canvas.
  const { width, height } = ImageAssets[name];
  // Backgrounds stretch to the label or card they sit behind.
  const par = stretch.has(name) ? ' preserveAspectRatio="none"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${par}>${drawings[name]}</svg>\n`;
}

/**
 * The mark is 100 wide and starts at x = 100, which centres it on the 300-wide canvas like the
 * texts anchored at x = 150. The texts are turned into pixels on the machine that runs the script,
 * so the fonts installed there decide how they look.
 */
const splashSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="400" viewBox="0 0 300 400">
<g transform="translate(100 110)">${logoMark(100)}</g>
<text x="150" y="262" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="${PRIMARY}">Brisvale</text>
<text x="150" y="296" font-family="'Noto Sans CJK SC', sans-serif" font-size="15" text-anchor="middle" fill="#969799">门店顾客与服务管理</text>
</svg>`;

const logo120Svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">${logoMark(120)}</svg>`;

/**
 * Starts a browser of its own for each picture and closes it afterwards. CHROMIUM_PATH replaces
 * the default location of the executable. Width and height are CSS pixels and scale multiplies
 * them: 300 by 400 at scale 2 gives a PNG of 600 by 800.
 */
async function renderPng(svg: string, width: number, height: number, scale: number, file: string) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: scale });
  // The body's default margin would push the picture partly out of a viewport that is exactly its
  // size.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Omitting the background drops the browser's white page, so the area outside rounded corners
  // stays transparent in the PNG.
  await page.locator('svg').screenshot({ path: file, omitBackground: true });
  await browser.close();
}

/** Rewrites the PNG `file` with a palette of at most `colors` colours (transparency kept). */
function quantize(file: string, colors: number) {
  // Input and output are the same file, and pngquant overwrites an existing file only with
  // --force. Speed 1 is its slowest and most careful setting. The "--" ends the options, so the
  // path after it cannot be read as one.
  const run = spawnSync(
    'pngquant',
    ['--force', '--strip', '--speed', '1', '--output', file, String(colors), '--', file],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  // spawnSync does not throw when the program cannot be started; it sets error and leaves status
  // null. Checking error first gives the installation hint instead of a message with "exit null".
  if (run.error)
    throw new Error(`pngquant is needed to write ${file} (apt-get install pngquant): ${run.error.message}`);
  if (run.status !== 0) throw new Error(`pngquant failed on ${file} (exit ${run.status})`);
}

/**
 * Pictures a long list draws behind every row, also written as bitmaps at three times their size
 * (`name@3x.png`): a bitmap background paints at almost no cost, an SVG one is drawn again at
 * each paint of a new row.
 */
const LIST_BITMAPS: ImageAssetName[] = ['lv0', 'lv1', 'lv2', 'lv3', 'lastBackground', 'nextBackground'];

/** Where the bitmap of an SVG asset is written: beside it, as `name@3x.png`. */
const bitmapPath = (svgPath: string) => svgPath.replace(/\.svg$/, '@3x.png');

async function main() {
  const root = resolve(import.meta.dirname, '../../public');
  // Writes the SVG assets and creates the folder of every asset, including those rendered as PNG
  // further down. The recursive option also makes an existing folder no error, so the script can
  // be run again over its earlier output.
  for (const name of Object.keys(ImageAssets) as ImageAssetName[]) {
    const { path } = ImageAssets[name];
    const file = resolve(root, path);
    mkdirSync(dirname(file), { recursive: true });
    if (path.endsWith('.svg')) writeFileSync(file, svgFile(name));
  }
  const splash = resolve(root, ImageAssets.splashImg.path);
  await renderPng(splashSvg, 300, 400, 2, splash);
  // Must follow the rendering, as it rewrites the finished PNG in place.
  quantize(splash, 32);
  await renderPng(logo120Svg, 120, 120, 1, resolve(root, ImageAssets.logo120.path));
  for (const name of LIST_BITMAPS) {
    const { path, width, height } = ImageAssets[name];
    // Rendered from the same markup as the SVG file, so the two cannot differ within a run. At
    // scale 3 a picture of 64 by 20 becomes 192 by 60 pixels. A name in LIST_BITMAPS needs a path
    // ending in .svg: bitmapPath returns any other path unchanged, and the bitmap would replace
    // the asset itself.
    await renderPng(svgFile(name), width, height, 3, resolve(root, bitmapPath(path)));
  }
}

// Importing this module runs the drawing. An error ends the process with a failing exit code, and
// files written before it stay in place.
await main();
