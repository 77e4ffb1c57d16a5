/*
 * Renders picture accessors into a DOM and reads back which element came out, its tint and its
 * size, then compares the asset table and the style sheets with the disk. An untinted picture is
 * an img, a tinted one with line drawings an inline svg, and any other tinted one a masked span.
 * The disk checks use relative paths, so the tests must run from the project root.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors } from './colors';
import { ImageAssets } from './image_assets';
import { Images } from './images';

afterEach(cleanup);

describe('Images', () => {
  it('draws the right arrow in its own colours unless tinted', () => {
    render(Images.rightArrow());
    const own = screen.getByRole('img', { name: 'assets/images/customer/right_arrow.svg' });
    expect(own.tagName).toBe('IMG');
    expect(own).toHaveAttribute('src', '/assets/images/customer/right_arrow.svg');
    // Both renders carry the same role and name, and getByRole throws on two matches, so the first
    // must go before the second is drawn.
    cleanup();
    render(Images.rightArrow({ tint: AppColors.link }));
    const tinted = screen.getByRole('img', { name: 'assets/images/customer/right_arrow.svg' });
    expect(tinted.tagName).toBe('SPAN');
    expect(tinted).toHaveAttribute('data-tint', AppColors.link);
  });

  it('draws the tab and mode icons inline in the tint, with the names a masked picture has', () => {
    render(
      <>
        {Images.schedule(AppColors.primary)}
        {Images.mine(AppColors.midGrey)}
        {Images.listMode()}
      </>,
    );
    const icons = screen.getAllByRole('img');
    expect(icons.map((i) => [i.tagName, i.getAttribute('aria-label'), i.getAttribute('data-tint')])).toEqual([
      ['svg', 'assets/images/login/schedule.svg', AppColors.primary],
      ['svg', 'assets/images/login/mine.svg', AppColors.midGrey],
      ['svg', 'assets/images/customer/list_mode.svg', AppColors.mainText],
    ]);
    // Nothing to fetch: the lines carry the tint themselves.
    expect(icons.map((i) => [i.getAttribute('stroke'), i.style.width, i.style.mask ?? ''])).toEqual([
      [AppColors.primary, '24px', ''],
      [AppColors.midGrey, '24px', ''],
      [AppColors.mainText, '28px', ''],
    ]);
    expect(icons[1].querySelectorAll('circle, path')).toHaveLength(2);
  });

  // A lone width gives height = width * asset.height / asset.width, so 25px by 25px holds only
  // while that drawing is as high as it is wide.
  it.each([
    ['logo120 at 80 by 80', Images.logo120(), '80px', '80px'],
    ['staffManage at width 25, proportions kept', Images.staffManage(), '25px', '25px'],
    ['tableMode at width 28', Images.tableMode(), '28px', '28px'],
    ['point at a given width', Images.point({ width: 6 }), '6px', '6px'],
    ['an untouched picture at its drawing size', Images.titleBackground(), '96px', '24px'],
  ])('sizes %s', (_, el, width, height) => {
    render(el);
    const img = screen.getByRole('img');
    expect([img.style.width, img.style.height]).toEqual([width, height]);
  });

  it('tints the fixed-tint accessors', () => {
    render(
      <>
        {Images.wechat()}
        {Images.userAdd()}
        {Images.customerManage()}
      </>,
    );
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('data-tint'))).toEqual([
      AppColors.midGrey,
      AppColors.mainText,
      AppColors.white,
    ]);
  });

  it('has one accessor and one file per asset', () => {
    expect(Object.keys(Images).sort()).toEqual(Object.keys(ImageAssets).sort());
    const missing = Object.values(ImageAssets).filter((a) => !existsSync(resolve('public', a.path)));
    expect(missing).toEqual([]);
  });

  it('finds every picture a style sheet names', () => {
    const sheets = readdirSync('src', { recursive: true, encoding: 'utf8' }).filter((f) =>
      f.endsWith('.css'),
    );
    // The capture drops the quotes and keeps the leading slash; it takes addresses under /assets/,
    // bare or in double quotes.
    const named = sheets.flatMap((f) =>
      [...readFileSync(join('src', f), 'utf8').matchAll(/url\("?(\/assets\/[^")]+)"?\)/g)].map((m) => m[1]),
    );
    // Without a match the next check would pass on an empty list.
    expect(named.length).toBeGreaterThan(0);
    // These paths start with a slash, so join is needed: resolve would discard 'public' and look
    // from the root of the disk. The asset paths have no leading slash, which is why resolve works
    // for them.
    expect(named.filter((path) => !existsSync(join('public', path)))).toEqual([]);
  });
});
