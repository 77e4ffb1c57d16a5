/*
 * Exercises the demo page `gallery.html` in a browser: pull-to-refresh and load-more on a short
 * list, the same on a windowed list of a thousand rows, then the pictures and the note field. The
 * openers load the page, wait for a row and hand back a `Finger`, which plays a gesture as down,
 * move, up. Buttons on the page choose how the next load ends, so they are pressed before the
 * gesture. Header, footer and the `rows` counter then tell which state the list reached. For
 * timing, an observer fills a text log on the page's `window`, which a navigation would discard.
 */
import { type CDPSession, expect, type Page } from '@playwright/test';
import { test } from './fixtures';

/** Real touch input through the browser's input pipeline, so native scrolling takes part too. */
class Finger {
  /**
   * Opening the session is asynchronous, which a constructor cannot wait for, so `on` is the way
   * in.
   */
  private constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    // DevTools sessions exist only in Chromium, so the touch tests need that browser.
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number) {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  /** Moves in small steps from (x, y0) to (x, y1). */
  async move(x: number, y0: number, y1: number, steps = 12) {
    for (let i = 1; i <= steps; i++) {
      // The first step is already away from y0, where `down` put the finger, and the last lands
      // exactly on y1: 200 to 230 in 12 steps goes 202.5, 205 and so on to 230. The class keeps no
      // position, so a y0 other than the finger's last place makes it jump.
      const y = y0 + ((y1 - y0) * i) / steps;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
  }

  async up() {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

const X = 195;

async function openDemo(page: Page, count = 10) {
  await page.goto(`/gallery.html?demo=refresh&delay=500&count=${count}`);
  // Attached is enough here, as the last row of a longer list may lie below the screen.
  await expect(page.getByText(`第${count}行`)).toBeAttached();
  return Finger.on(page);
}

/** Starts a log of the texts an element shows, with the time each began. */
async function recordTexts(page: Page, selector: string) {
  await page.locator(selector).evaluate((el) => {
    // Starting with the current text keeps the log from being empty, so the observer can compare
    // with its last entry.
    const log: { text: string; at: number }[] = [{ text: el.textContent ?? '', at: performance.now() }];
    (window as unknown as { textLog: typeof log }).textLog = log;
    new MutationObserver(() => {
      const text = el.textContent ?? '';
      // A mutation that leaves the text the same adds nothing, so a re-render does not cut one
      // state in two.
      if (log[log.length - 1].text !== text) log.push({ text, at: performance.now() });
    }).observe(el, { subtree: true, childList: true, characterData: true });
  });
}

/** The texts shown since `recordTexts`, each with how long it stood (the last until now). */
async function textDurations(page: Page) {
  return page.evaluate(() => {
    const log = (window as unknown as { textLog: { text: string; at: number }[] }).textLog;
    // An entry ends where the next begins: with starts at 1000 and 1600 the first lasted 600 ms.
    return log.map((e, i) => ({ text: e.text, ms: (log[i + 1]?.at ?? performance.now()) - e.at }));
  });
}

const header = (page: Page) => page.locator('.bv-refresh-header');
const footer = (page: Page) => page.locator('.bv-refresh-footer');

async function scrollToBottom(page: Page) {
  await page.locator('.demo-scroller').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** Scrolls to the end and pulls up past the threshold. */
async function pullUpAtEnd(page: Page, finger: Finger) {
  await scrollToBottom(page);
  await finger.down(X, 700);
  await finger.move(X, 700, 480);
  await finger.up();
}

test.describe('pull-to-refresh list by touch', () => {
  test('pull down: idle, release, refreshing, completed for 600 ms, then closed', async ({ page }) => {
    const finger = await openDemo(page);
    await expect(header(page)).not.toBeInViewport();
    await recordTexts(page, '.bv-refresh-header');

    await finger.down(X, 200);
    // 30 px stays short of the threshold; the next move goes on from 230 with the finger still
    // down and ends 220 px from the start, past it.
    await finger.move(X, 200, 230);
    await expect(header(page)).toHaveText('下拉刷新页面');
    await expect(header(page)).toBeInViewport({ ratio: 0.2 });
    await finger.move(X, 230, 420);
    await expect(header(page)).toHaveText('释放刷新页面');
    await finger.up();

    await expect(header(page)).toHaveText('正在刷新');
    await expect(header(page)).toBeInViewport({ ratio: 0.9 });
    await expect(header(page)).toHaveText('刷新完成');
    // The list was opened with ten rows, so row 101 was not there before the refresh.
    await expect(page.getByText('第101行')).toBeVisible();
    await expect(header(page)).not.toBeInViewport({ timeout: 2000 });
    const shown = await textDurations(page);
    expect(shown.map((s) => s.text)).toEqual([
      '下拉刷新页面',
      '释放刷新页面',
      '正在刷新',
      '刷新完成',
      '下拉刷新页面',
    ]);
    // The idle text comes back as the fifth entry, so this one has a real end and is not measured
    // up to now.
    const completed = shown[3].ms;
    expect(completed).toBeGreaterThanOrEqual(580);
    expect(completed).toBeLessThan(1000);
  });

  test('a short pull springs back without refreshing', async ({ page }) => {
    const finger = await openDemo(page);
    await finger.down(X, 200);
    await finger.move(X, 200, 250);
    await expect(header(page)).toHaveText('下拉刷新页面');
    await finger.up();
    await expect(header(page)).not.toBeInViewport();
    // Longer than the `delay=500` the page was opened with, so a refresh started by mistake would
    // have replaced row 1 by then.
    await page.waitForTimeout(700);
    await expect(page.getByText('第1行', { exact: true })).toBeVisible();
  });

  test('a failed refresh shows 刷新失败 and keeps the rows', async ({ page }) => {
    const finger = await openDemo(page);
    await page.getByRole('button', { name: '失败' }).click();
    await finger.down(X, 200);
    await finger.move(X, 200, 450);
    await finger.up();
    await expect(header(page)).toHaveText('刷新失败');
    await expect(page.getByText('第1行', { exact: true })).toBeVisible();
    await expect(header(page)).not.toBeInViewport({ timeout: 2000 });
  });

  test('pull up at the end: release, loading, more rows; failure; no more', async ({ page }) => {
    const finger = await openDemo(page, 20);
    // At the end, the footer shows but nothing loads by itself.
    await scrollToBottom(page);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expect(footer(page)).toBeInViewport();
    await page.waitForTimeout(700);
    await expect(page.getByTestId('rows')).toHaveText('20');

    await finger.down(X, 700);
    // Written out instead of calling `pullUpAtEnd`, which lifts the finger before the release text
    // could be checked.
    await finger.move(X, 700, 480);
    await expect(footer(page)).toHaveText('释放加载更多');
    await finger.up();
    await expect(footer(page)).toHaveText('正在加载');
    await expect(page.getByTestId('rows')).toHaveText('30');
    await expect(footer(page)).toHaveText('上拉加载更多');

    await page.getByRole('button', { name: '失败' }).click();
    await pullUpAtEnd(page, finger);
    await expect(footer(page)).toHaveText('加载失败');
    await expect(page.getByTestId('rows')).toHaveText('30');

    await page.getByRole('button', { name: '没有更多' }).click();
    await pullUpAtEnd(page, finger);
    await expect(footer(page)).toHaveText('已经到底了');
    // The final batch is short: 30 + 3 = 33.
    await expect(page.getByTestId('rows')).toHaveText('33');

    // No more data: another pull does not load.
    await scrollToBottom(page);
    await finger.down(X, 700);
    await finger.move(X, 700, 480);
    await expect(footer(page)).toHaveText('已经到底了');
    await finger.up();
    await page.waitForTimeout(800);
    await expect(page.getByTestId('rows')).toHaveText('33');
  });

  test('a refresh after no more data re-opens loading and returns to the top', async ({ page }) => {
    // Opened directly because `openDemo` has no parameter for the outcome; here the first
    // load-more already ends the list.
    await page.goto('/gallery.html?demo=refresh&delay=300&outcome=noMore');
    const finger = await Finger.on(page);
    await pullUpAtEnd(page, finger);
    await expect(footer(page)).toHaveText('已经到底了');

    // Chosen first, or the refresh would still run with the `noMore` outcome set in the query.
    await page.getByRole('button', { name: '成功' }).click();
    await page.getByRole('button', { name: '刷新' }).click();
    await expect(header(page)).toHaveText('正在刷新');
    await expect(header(page)).toHaveText('刷新完成');
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expect.poll(() => page.locator('.demo-scroller').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('the return to the top animates over about half a second', async ({ page }) => {
    await openDemo(page, 40);
    const scroller = page.locator('.demo-scroller');
    await scrollToBottom(page);
    const start = await scroller.evaluate((el) => el.scrollTop);
    // The list must overflow the screen, or a scroll position of 0 would make the checks below say
    // nothing.
    expect(start).toBeGreaterThan(0);
    await page.getByRole('button', { name: '回到顶部' }).click();
    await page.waitForTimeout(150);
    // Still on the way after 150 ms: an instant jump would already be at 0.
    expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop), { timeout: 1500 }).toBe(0);
  });

  test('a mouse drag pulls as well', async ({ browser }) => {
    // A context of its own with touch off, so the pull arrives as mouse events.
    const context = await browser.newContext({
      hasTouch: false,
      isMobile: false,
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.goto('/gallery.html?demo=refresh&delay=300');
    await expect(page.getByText('第10行')).toBeVisible();
    await page.mouse.move(X, 200);
    await page.mouse.down();
    await page.mouse.move(X, 450, { steps: 12 });
    await expect(header(page)).toHaveText('释放刷新页面');
    await page.mouse.up();
    await expect(header(page)).toHaveText('刷新完成');
    await context.close();
  });
});

test.describe('a windowed list of a thousand rows', () => {
  // The pattern spans the whole text, so the header, footer and other labels are not counted as
  // rows.
  const rows = (page: Page) => page.locator('.demo-scroller').getByText(/^第\d+行$/);

  async function openLong(page: Page) {
    await page.goto('/gallery.html?demo=refresh&delay=300&count=1000&windowed');
    // Row 1 is awaited, not the last as in `openDemo`, because row 1000 is not in the document
    // until the list is scrolled near it.
    await expect(page.getByText('第1行')).toBeVisible();
    return Finger.on(page);
  }

  test('draws the rows near the screen, pulls up at the end and down at the top', async ({ page }) => {
    const finger = await openLong(page);
    expect(await rows(page).count()).toBeLessThan(100);
    await expect(page.getByText('第1000行')).not.toBeAttached();

    await scrollToBottom(page);
    await expect(page.getByText('第1000行')).toBeInViewport();
    await expect(page.getByText('第1行')).not.toBeAttached();
    expect(await rows(page).count()).toBeLessThan(100);
    await finger.down(X, 700);
    await finger.move(X, 700, 480);
    await expect(footer(page)).toHaveText('释放加载更多');
    await finger.up();
    await expect(footer(page)).toHaveText('正在加载');
    await expect(page.getByTestId('rows')).toHaveText('1010');
    // The ten new rows lengthened the list, so the old end is no longer the bottom.
    await scrollToBottom(page);
    await expect(page.getByText('第1010行')).toBeInViewport();

    await page.getByRole('button', { name: '没有更多' }).click();
    await pullUpAtEnd(page, finger);
    await expect(footer(page)).toHaveText('已经到底了');
    await expect(page.getByTestId('rows')).toHaveText('1013');

    await page.getByRole('button', { name: '成功' }).click();
    // Pull-to-refresh needs the list at its top; lower down the same movement would scroll the
    // rows.
    await page.locator('.demo-scroller').evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect(page.getByText('第1行')).toBeVisible();
    await finger.down(X, 300);
    await finger.move(X, 300, 560);
    await expect(header(page)).toHaveText('释放刷新页面');
    await finger.up();
    await expect(header(page)).toHaveText('刷新完成');
    await expect(page.getByText('第101行')).toBeVisible();
    await expect(page.getByText('第1000行')).not.toBeAttached();
    // The refresh also lifts the end reached above, so loading more is offered again.
    await expect(footer(page)).toHaveText('上拉加载更多');
  });

  test('a failed refresh shows 刷新失败 and keeps the rows on screen', async ({ page }) => {
    const finger = await openLong(page);
    const before = await rows(page).allInnerTexts();
    await page.getByRole('button', { name: '失败' }).click();
    await finger.down(X, 300);
    await finger.move(X, 300, 560);
    await finger.up();
    await expect(header(page)).toHaveText('刷新失败');
    await expect(page.getByTestId('message')).toHaveText('刷新失败');
    expect(await rows(page).allInnerTexts()).toEqual(before);
  });
});

test.describe('gallery', () => {
  test('shows every picture by its asset name, tinted where the accessor tints', async ({ page }) => {
    await page.goto('/gallery.html');
    for (const name of [
      'assets/images/splash_img.png',
      'assets/images/logo120.png',
      'assets/images/login/schedule.svg',
      'assets/images/login/customer.svg',
      'assets/images/login/project.svg',
      'assets/images/login/mine.svg',
      'assets/images/customer/right_arrow.svg',
      'assets/images/title_background.svg',
    ]) {
      await expect(page.getByRole('img', { name, exact: true }).first()).toBeVisible();
    }
    // Every picture file loads.
    const broken = await page
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.alt),
      );
    // A picture that failed to load counts as complete but has a natural width of 0; the alt texts
    // are collected so that a failure names the files.
    expect(broken).toEqual([]);
    const logo = page.getByRole('img', { name: 'assets/images/logo120.png' });
    await expect(logo).toHaveCSS('width', '80px');
    // The tab icons are drawn inline: their lines carry the tint.
    await expect(page.getByRole('img', { name: 'assets/images/login/schedule.svg' })).toHaveCSS(
      'stroke',
      'rgb(158, 158, 158)',
    );
  });

  test('the note field refuses the 101st character', async ({ page }) => {
    await page.goto('/gallery.html');
    const field = page.getByPlaceholder('请输入备注');
    await field.fill('字'.repeat(100));
    // A real key press, so the limit is met the way typing meets it; the value keeps its 100
    // characters.
    await field.press('a');
    await expect(field).toHaveValue('字'.repeat(100));
    await expect(page.getByText('100/100')).toBeVisible();
  });
});
