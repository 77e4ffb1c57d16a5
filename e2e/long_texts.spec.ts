/*
 * Checks that screens keep their layout when the server sends very long texts. A route handler
 * rewrites the names and notes in the API answers, a screen's `open` brings it up from home, and
 * `layoutFaults` measures the boxes inside the browser and returns readable faults. The test
 * passes when that list is empty. The handler has to be in place before the launch, and `open` has
 * to wait until the content is shown and still, because the measuring is done once without
 * retries.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, launch, openByOperation, signedInAs, test, topEntry } from './fixtures';

// The server texts a row or a chip shows: names of every kind, and the paragraph texts.
const TEXT_KEYS = new Set([
  'customerName',
  'nickname',
  'realName',
  'itemName',
  'itemCardName',
  'name',
  'serverName',
  'serverNickname',
  'operatorNickname',
  'authorName',
  'authorNickname',
  'symptomName',
  'tagName',
  'stageName',
  'itemStageName',
  'itemProcessName',
  'processName',
  'content',
  'remarks',
]);

/**
 * The scripts wrap differently: Chinese may break between characters, the Latin unit has no space
 * to break at, and emoji mostly take two UTF-16 units.
 */
const SCRIPTS = {
  Chinese: '顾客名称项目卡项标签笔记服务专员',
  Latin: 'Averylongnamewithoutanyspaces',
  emoji: '💆💅🌸✨🧴💇🧖🌿',
} as const;
type Script = keyof typeof SCRIPTS;

/** `length` characters (code points) of one script, numbered so that texts differ. */
function longText(script: Script, length: number, n: number): string {
  // `Array.from` splits by code point, so an emoji is not cut in half, which plain string indexing
  // would do.
  const unit = Array.from(SCRIPTS[script]);
  const head = Array.from(String(n));
  const out = [...head];
  // The number comes first and the unit is repeated after it: 'Latin' with length 6 and n = 12
  // gives "12Aver".
  for (let i = 0; out.length < length; i++) out.push(unit[i % unit.length]);
  // The cut matters when the number alone has more digits than `length`.
  return out.slice(0, length).join('');
}

/**
 * Builds a copy and leaves the given value untouched. Arrays and objects are walked to any depth,
 * and other values are returned as they are.
 */
function rewrite(value: unknown, make: () => string): unknown {
  if (Array.isArray(value)) return value.map((v) => rewrite(v, make));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    // Replaces non-empty strings under the listed keys. Null and '' pass through, so a screen
    // still sees a missing value as missing, and a listed key holding an object or array is walked
    // further. For example, { name: 'a', content: null, list: [{ tagName: 'b' }] } gets new texts
    // for `name` and `tagName` alone.
    out[k] = TEXT_KEYS.has(k) && typeof v === 'string' && v !== '' ? make() : rewrite(v, make);
  }
  return out;
}

/** Every answer of the server from now on carries long texts in place of its names and notes. */
async function feedLongTexts(page: Page, script: Script, length: number): Promise<void> {
  // Counts on across answers, so two texts differ at their start, even for the same record fetched
  // twice.
  let n = 0;
  await page.route('**/api/v1/**', async (route) => {
    // The real request is made first, so ids, amounts and list lengths remain those of the server.
    const response = await route.fetch();
    const type = response.headers()['content-type'] ?? '';
    // An answer that is not JSON is passed on unchanged.
    if (!type.includes('json')) return route.fulfill({ response });
    const body = (await response.json()) as { res?: unknown };
    // The payload under `res` is rewritten and the rest of the envelope kept, so the client still
    // reads the result as it was. An answer without `res` stays without it.
    const res = rewrite(body.res, () => longText(script, length, ++n));
    return route.fulfill({ response, json: { ...body, res } });
  });
}

/** Where a screen's cards are, and which of its texts are time spans and names. */
interface Marks {
  /**
   * Looked up inside the scope. No match means no card is checked, so `open` has to wait for the
   * content first.
   */
  cards: string;
  /** Each whole on one line. */
  spans?: string;
  /** Each cut after one or two lines. */
  names?: string;
}

/**
 * The layout faults inside `scope`. A card stays on the screen and everything in it inside it;
 * a text shows whole, or ends in an ellipsis and shows at least a few characters; it does not
 * spill out of its box up or down; a short text (a label, a figure) stays on one line; no text
 * reaches out of the screen's width; a time span is whole on one line; a name runs to two lines
 * at most. What a box clips counts as far as it shows; what a sideways scrolling row hides is
 * reachable, not cut.
 */
function layoutFaults(scope: Locator, marks: Marks): Promise<string[]> {
  // The callback runs in the page and cannot reach anything in this module, so its helpers are
  // defined inside it and the selectors come in as plain data.
  return scope.evaluate((root, { cards, spans, names }) => {
    type Span = { left: number; right: number };
    const faults: string[] = [];
    const screen: Span = { left: 0, right: document.documentElement.clientWidth };
    const style = (el: Element) => getComputedStyle(el);
    // Hidden, auto, scroll and clip all cut off what goes past the box, so anything but visible
    // counts.
    const clips = (el: Element) => style(el).overflowX !== 'visible';
    const scrolling = (v: string) => v === 'auto' || v === 'scroll';
    // When one axis scrolls, CSS turns a visible overflow on the other axis into auto. A vertical
    // list therefore reports auto sideways as well, and the second test keeps it from counting as
    // a sideways row.
    const sideways = (el: Element) => scrolling(style(el).overflowX) && !scrolling(style(el).overflowY);
    /** The part of `box` that shows through the clipping boxes from `from` up to, not with, `until`. */
    const through = (box: DOMRect, from: Element | null, until: Element | null, reachable = false) => {
      let { left, right } = box;
      for (let a = from; a && a !== until; a = a.parentElement) {
        // With `reachable`, sideways scrolling boxes do not cut, because the user can bring their
        // hidden part into view.
        if (!clips(a) || (reachable && sideways(a))) continue;
        const r = a.getBoundingClientRect();
        // Narrows the span to what the ancestors have in common: a box from 10 to 400 inside a
        // clipper from 0 to 375 becomes 10 to 375.
        left = Math.max(left, r.left);
        right = Math.min(right, r.right);
      }
      return { left, right };
    };
    // A box clipped away completely ends up with `right` left of `left`; the clamp turns that into
    // width 0.
    const width = (p: Span) => Math.max(0, p.right - p.left);
    // Parts that do not show are ignored, and half a pixel is allowed for fractional layout.
    // Against a limit of 390, a right edge at 390.4 passes and one at 391 is a fault.
    const outside = (at: Span, limit: Span) =>
      width(at) > 0.5 && (at.left < limit.left - 0.5 || at.right > limit.right + 0.5);
    const report = (what: string, el: Element, at: Span, limit: Span = screen) => {
      // Twelve characters are enough to recognise the text, since its number stands at the front.
      const text = (el.textContent ?? '').slice(0, 12);
      const where = (r: Span) => `[${Math.round(r.left)}, ${Math.round(r.right)}]`;
      faults.push(
        `${what}: ${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${text}" ${where(at)} in ${where(limit)}`,
      );
    };
    // A range over the contents yields rectangles per line, which the element's own box would not
    // reveal. Empty ones are dropped.
    const lineBoxes = (node: Node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 0);
    };
    // Pieces on the same line share their top edge, so the number of distinct rounded tops gives
    // the number of lines.
    const lines = (node: Node) => new Set(lineBoxes(node).map((r) => Math.round(r.top))).size;
    // Skips text nodes of pure whitespace, which exist between elements in the markup and show
    // nothing.
    const textsIn = function* (el: Element) {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() && node.parentElement) yield node as Text & { parentElement: Element };
      }
    };

    for (const card of root.querySelectorAll(cards)) {
      const box = card.getBoundingClientRect();
      // A width of 0 means the card is not laid out, for example in a hidden tab, so there is
      // nothing to measure.
      if (box.width === 0) continue;
      const shown = through(box, card.parentElement, null);
      // A card clipped to nothing, such as one on a page slid aside, has no visible width and is
      // not reported.
      if (outside(shown, screen)) report('card off screen', card, shown);
      for (const el of card.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        // The walk stops before the card, so clipping by the card itself does not count. A child
        // reaching past the edge is reported even when the card hides the overflow.
        const part = through(r, el.parentElement, card);
        if (r.width > 0 && outside(part, box)) report('out of card', el, part, box);
      }
      for (const node of textsIn(card)) {
        const parent = node.parentElement;
        const rects = lineBoxes(node);
        // Text is checked apart from elements because it can run out of a parent whose own box
        // still fits in the card.
        for (const r of rects) {
          const part = through(r, parent, card);
          if (outside(part, box)) report('text out of card', parent, part, box);
        }
        let clipper: Element | null = parent;
        // Climbs to the nearest clipping box below the card. Its style decides whether a cut text
        // ends in an ellipsis or just stops.
        while (clipper && clipper !== card && !clips(clipper)) clipper = clipper.parentElement;
        const cut = clipper && clipper !== card ? style(clipper) : null;
        const ellipsis = cut !== null && (cut.textOverflow === 'ellipsis' || cut.webkitLineClamp !== 'none');
        // How much of each line can be seen, counting what a sideways row would show after
        // scrolling.
        const reachable = rects.map((r) => width(through(r, parent, card, true)));
        const whole = rects.every((r, i) => reachable[i] >= r.width - 0.5);
        // With an ellipsis, one line showing 8 px is enough; otherwise every line must show in
        // full. A 300 px line cut at 120 passes with an ellipsis and is reported as cut without
        // one. A text that is not displayed has no lines and is skipped.
        if (rects.length > 0 && !(ellipsis ? reachable.some((w) => w >= 8) : whole))
          report(ellipsis ? 'text squeezed' : 'text cut', parent, parent.getBoundingClientRect(), box);
        const own = parent.getBoundingClientRect();
        // A line's rectangle follows the font's height and may exceed a tight line height, so a
        // quarter of the font size plus 1 px is tolerated: 5 px at 16 px.
        const slack = Number.parseFloat(style(parent).fontSize) / 4 + 1;
        const spills = rects.some((r) => {
          let { top, bottom } = r;
          // Trims the line to what the vertical clippers let through. Unlike the sideways walk,
          // this one includes the card and then stops.
          for (let a: Element | null = parent; a; a = a === card ? null : a.parentElement) {
            if (style(a).overflowY === 'visible') continue;
            top = Math.max(top, a.getBoundingClientRect().top);
            bottom = Math.min(bottom, a.getBoundingClientRect().bottom);
          }
          // What remains visible must be taller than the tolerance, so a thin sliver left at a
          // clipping edge is no fault.
          return bottom - top > slack && (top < own.top - slack || bottom > own.bottom + slack);
        });
        if (spills) report('text spills', parent, own, box);
        const text = node.textContent.trim();
        // Up to 12 characters, counted by code point, must stay on one line. A text with its own
        // line break is exempt, since it is meant to wrap.
        if (!text.includes('\n') && Array.from(text).length <= 12 && lines(node) > 1)
          report('short text broken', parent, own, box);
      }
    }
    // Goes over the whole scope again, because titles and other texts outside the cards were not
    // covered by the loop above.
    for (const node of textsIn(root)) {
      for (const r of lineBoxes(node)) {
        const part = through(r, node.parentElement, null);
        if (outside(part, screen)) report('text off screen', node.parentElement, part);
      }
    }
    for (const span of spans ? root.querySelectorAll(spans) : []) {
      // The second condition catches a span that stays on one line but is cut by its own box,
      // which counting lines would miss.
      if (lines(span) > 1 || span.scrollWidth > span.clientWidth + 1)
        report('time span broken', span, span.getBoundingClientRect());
    }
    for (const name of names ? root.querySelectorAll(names) : []) {
      // Lines under the content's bottom are those an ellipsis cut off.
      const box = name.getBoundingClientRect();
      // Lines hidden by a line clamp still have rectangles below the content, so the padding is
      // taken off to find where the content really ends.
      const bottom = box.bottom - Number.parseFloat(style(name).paddingBottom);
      // With tops at 100, 120 and 140 and the content ending at 140, the third line is left out
      // and the name counts as two lines.
      const shown = new Set(
        lineBoxes(name)
          .filter((r) => r.top < bottom - 1)
          .map((r) => Math.round(r.top)),
      );
      if (shown.size > 2) report('name runs on', name, box);
    }
    return faults;
  }, marks);
}

/**
 * Each pair becomes a separate test on each screen. At 40 characters a text is a little too long
 * for a row; at 5000 it overwhelms any box that lacks a limit.
 */
const VARIANTS: [Script, number][] = [
  ['Chinese', 40],
  ['Latin', 40],
  ['emoji', 40],
  ['Chinese', 5000],
  ['Latin', 5000],
  ['emoji', 5000],
];

interface Screen extends Marks {
  name: string;
  /** The signed-in user and role. */
  as: [number, number];
  /** Opens the screen from the home screen; answers the part to check. */
  open(page: Page): Promise<Locator>;
}

/**
 * Found by its route and not as the top entry, so it refers to home even with other screens above
 * it.
 */
const home = (page: Page) => page.locator('[data-route="/home"]');
const homeTab = (page: Page, title: string) =>
  page.locator('.bv-home-bar [role="tab"]', { hasText: title }).click();

/** The screen of `route` once it is on top and has slid in. */
async function shown(page: Page, route: string): Promise<Locator> {
  await expectRoute(page, route);
  // The route can be on top while the screen is still moving in. Measured then, its cards would
  // lie beside the visible area.
  await expect(topEntry(page)).toHaveClass(/nav-shown/);
  return topEntry(page);
}

/** Opens a screen by its navigation operation. */
async function opened(page: Page, operation: string, route: string, ...args: unknown[]): Promise<Locator> {
  await openByOperation(page, operation, ...args);
  return shown(page, route);
}

/** A screen opened by its navigation operation, ready once `ready` shows. */
function byOperation(ready: string, operation: string, route: string, ...args: unknown[]) {
  // Returns a function instead of opening anything, because the table of screens is built while
  // the tests are being declared and no page exists yet.
  return async (page: Page): Promise<Locator> => {
    const screen = await opened(page, operation, route, ...args);
    await expect(screen.locator(ready).first()).toBeVisible();
    return screen;
  };
}

async function timeline(page: Page): Promise<Locator> {
  await home(page).getByTestId('schedule-mode').tap();
  const table = home(page).getByTestId('schedule-table');
  // The block has to exist in the DOM but need not be in view, as the table may extend beyond the
  // screen.
  await expect(table.locator('.bv-tl-block').first()).toBeAttached();
  return table;
}

/**
 * Serves two entries: the card list itself, and the card detail, which is opened from the first
 * card in it.
 */
async function cardList(page: Page): Promise<Locator> {
  await homeTab(page, '项目');
  await page.locator('.bv-project-tabs [role="tab"]', { hasText: '卡项' }).click();
  const list = page.locator('[data-list="cards"]');
  await expect(list.locator('.bv-consumption-card').first()).toBeVisible();
  return list;
}

const RECORD = { spans: '.bv-cu-record-date', names: '.bv-cu-record-line > span' };
/**
 * Shared by the screens that show consumption cards, so a change to the card's markup is followed
 * up here once.
 */
const CARD_VIEW = {
  cards: '.bv-consumption-card',
  names:
    '.bv-consumption-card > div:first-child > div:first-child > span:first-child, .bv-consumption-card [data-row] > span:nth-child(2)',
};
/**
 * Applies to every tab of the customer detail. The direct children of a tab panel count as cards,
 * which covers blocks that have no class listed here.
 */
const DETAIL = {
  cards: '.bv-cu-header, [role="tabpanel"] > *, .bv-cr-row, .bv-ss-title-card, .bv-cn-card',
  spans: `${RECORD.spans}, .bv-ss-last, .bv-cn-date > span:last-child, .bv-cn-note-foot > span:last-child`,
  names: `${RECORD.names}, .bv-cu-nickname, [data-line="tags"] > span, .bv-ss-item > span, .bv-cr-row > .bv-cr-cell, .bv-cn-date > span:first-child, .bv-cn-note-foot > span:first-child`,
};

/** The customer detail's tabs, each with what shows once its records are in. */
const DETAIL_TABS = {
  到店频次: '[data-figure]',
  服务情况: '[data-testid="service-title-card"]',
  消费记录: '.bv-cr-row',
  客情笔记: '[data-testid="note-item"]',
};

/**
 * An entry combines the signed-in user, the way to the screen and the selectors to measure. A new
 * screen is covered by adding an entry; the loop at the end makes its tests.
 */
const SCREENS: Screen[] = [
  {
    name: 'schedule day list',
    as: [5, 4],
    async open(page) {
      const list = home(page).getByTestId('schedule-list');
      await expect(list.locator('.bv-schedule-card').first()).toBeVisible();
      return list;
    },
    cards: '.bv-schedule-card',
    spans: '.bv-schedule-card-span',
    names: '.bv-schedule-card-head > :first-child, .bv-order-line-cell, .bv-schedule-card-server > span',
  },
  { name: 'timeline', as: [5, 4], open: timeline, cards: '.bv-tl-col, .bv-tl-block' },
  {
    name: "owner's timeline",
    as: [1, 1],
    open: timeline,
    cards: '.bv-tl-col, .bv-tl-block',
    names: '.bv-tl-head-server > span',
  },
  {
    name: 'customer list',
    as: [5, 4],
    async open(page) {
      await homeTab(page, '顾客');
      const tab = page.locator('.bv-home-tab', { has: page.locator('.bv-cu-page') });
      // Waits for ten cards, so the measuring does not begin on a list that is still filling.
      await expect(tab.locator('.bv-cu-card')).toHaveCount(10);
      return tab;
    },
    cards: '.bv-cu-card',
    spans: RECORD.spans,
    names: `${RECORD.names}, .bv-cu-card-name, .bv-cu-card-tags`,
  },
  {
    name: 'customer search',
    as: [5, 4],
    async open(page) {
      const search = await opened(page, 'toCustomerSearch', '/customer/search');
      await search.getByPlaceholder('搜索顾客').fill('王');
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(search.locator('.bv-cu-card').first()).toBeVisible();
      return search;
    },
    cards: '.bv-cu-card',
    spans: RECORD.spans,
    names: `${RECORD.names}, .bv-cu-card-name, .bv-cu-card-tags`,
  },
  ...Object.entries(DETAIL_TABS).map(
    ([tab, ready]): Screen => ({
      name: `customer detail, ${tab}`,
      as: [5, 4],
      async open(page) {
        const detail = await opened(page, 'toCustomerDetail', '/customer/detail', 1001);
        await detail.getByRole('tab', { name: tab }).click();
        // Measured once the pages have stopped sliding.
        const panel = detail.getByRole('tabpanel', { name: tab });
        // The panel's left edge reaches 0 when its page has come to rest; until then the cards are
        // partly off screen and would be reported.
        await expect.poll(() => panel.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
        await expect(panel.locator(ready).first()).toBeVisible();
        // The loading overlay must be gone too, or the page could still change after the
        // measuring.
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        return detail;
      },
      ...DETAIL,
    }),
  ),
  {
    name: 'consumption detail',
    as: [5, 4],
    async open(page) {
      const detail = await opened(page, 'toCustomerDetail', '/customer/detail', 1001);
      await detail.getByRole('tab', { name: '消费记录' }).click();
      // Reached as a user would, by the first unfinished card in the customer's consumption tab,
      // and not by calling the operation directly.
      await detail.getByTestId('unfinished-cards').getByRole('button').first().click();
      const screen = await shown(page, '/customer/consumptionDetail');
      await expect(screen.getByTestId('card-service').first()).toBeVisible();
      return screen;
    },
    cards: `${CARD_VIEW.cards}, .bv-cd-open, .bv-cd-service`,
    spans: '.bv-cd-open > span:last-child, .bv-cd-service-foot > span:first-child',
    names: `${CARD_VIEW.names}, .bv-cd-open > span:first-child, .bv-cd-service-head > b, .bv-cd-service-foot > span:last-child`,
  },
  {
    name: 'catalogue items',
    as: [1, 1],
    async open(page) {
      await homeTab(page, '项目');
      const list = page.locator('[data-list="items"]');
      await expect(list.locator('.bv-item-row').first()).toBeVisible();
      return list;
    },
    cards: '.bv-item-row',
    names: '.bv-item-row > div:nth-child(2) > span:first-child',
  },
  { name: 'catalogue cards', as: [1, 1], open: cardList, ...CARD_VIEW },
  {
    name: 'card detail',
    as: [1, 1],
    async open(page) {
      await (await cardList(page)).locator('.bv-consumption-card').first().click();
      const detail = await shown(page, '/project/cardDetail');
      await expect(detail.locator('.bv-consumption-card')).toBeVisible();
      return detail;
    },
    ...CARD_VIEW,
  },
  {
    name: 'staff list',
    as: [1, 1],
    open: byOperation('.bv-staff-row', 'toStaffList', '/staff/list'),
    cards: '.bv-staff-row',
    names: '.bv-staff-row-name',
  },
  {
    name: 'clues',
    as: [5, 4],
    open: byOperation('[data-testid="clue-card"]', 'toCluesAll', '/customer/cluesAll', 1001, 101),
    cards: '[data-testid="clue-card"]',
    names: '.bv-chip',
  },
  {
    name: 'clue with its cards',
    as: [5, 4],
    async open(page) {
      const list = await opened(page, 'toCluesAll', '/customer/cluesAll', 1001, 101);
      // Opens the first clue from the list, so the next screen shows a clue that the server
      // supplied with rewritten texts.
      await list.getByTestId('clue-card').first().click();
      const screen = await shown(page, '/customer/clueAndCard');
      await expect(screen.getByTestId('suggest-card').first()).toBeVisible();
      return screen;
    },
    cards: '.bv-fu-cc-head, .bv-fu-cc-clue, .bv-fu-cc-header, .bv-consumption-card',
    spans: '.bv-fu-cc-head > span:last-child > span:last-child',
    names: `${CARD_VIEW.names}, .bv-chip, .bv-fu-cc-current > span > span:last-child, .bv-fu-cc-head > span:last-child > span:first-child`,
  },
  {
    name: 'preferences',
    as: [5, 4],
    open: byOperation(
      '[data-testid="preference-row"]',
      'toServicePreferAll',
      '/customer/servicePreferAll',
      1001,
      101,
    ),
    cards: '[data-testid="preference-row"]',
    names: '.bv-chip',
  },
  {
    name: 'order detail',
    as: [5, 4],
    open: byOperation('[data-testid="order-line"]', 'toOrderDetail', '/order/detail', 5901),
    cards: '.bv-order-detail-header, .bv-order-detail-line, .bv-order-detail-item',
    spans: '[data-row="时间"] > span:last-child',
    names:
      '.bv-order-detail-header > span, [data-testid="order-line"] > span, [data-row="服务专员"] > span:last-child',
  },
  {
    name: 'service record',
    as: [5, 4],
    open: byOperation(
      '.bv-service-card',
      'toServiceRecordAdd',
      '/customer/service/serviceRecord/add',
      5901,
      false,
    ),
    cards: '.bv-service-body, .bv-service-card',
    names: '.bv-service-body > span:first-child, .bv-service-card-head > span:first-child',
  },
];

for (const screen of SCREENS) {
  test.describe(`long server texts: ${screen.name}`, () => {
    for (const [script, length] of VARIANTS) {
      test(`${length} characters, ${script}`, async ({ page }) => {
        await signedInAs(page, ...screen.as);
        // Set before the launch, so that the first answers the home screen receives are already
        // rewritten.
        await feedLongTexts(page, script, length);
        await launch(page, '/home');
        const scope = await screen.open(page);
        const { cards, spans, names } = screen;
        // Just the three selectors are passed on: the entry also holds the `open` function, which
        // cannot be sent into the page. Comparing with an empty list prints every fault when the
        // test fails.
        expect(await layoutFaults(scope, { cards, spans, names })).toEqual([]);
        // Screens behind go on asking; an answer still being rewritten when the test ends is no fault.
        await page.unrouteAll({ behavior: 'ignoreErrors' });
      });
    }
  });
}
