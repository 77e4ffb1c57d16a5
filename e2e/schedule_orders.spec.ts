/*
 * Tests the home page's day list and the order editor against what the server answered. Opening
 * the schedule captures the first day answer, and cards and figures are compared with it, not with
 * fixed values. Where a later load matters, nextDay is called before the step that triggers it, as
 * it would miss a response already received. The booking and editing tests then compare several
 * views of one save: the screen, the refreshed day list and the body in the request journal.
 * Calendar days are worked out inside the page, so they follow the browser's time zone.
 */
import { type CDPSession, expect, type Locator, type Page } from '@playwright/test';
import { expectRoute, journal, openByOperation, signedInAs, test, topEntry } from './fixtures';

/**
 * startTime and endTime are Unix seconds, which is why they are multiplied by 1000 before a Date
 * is built from them.
 */
interface Row {
  orderId: number;
  status: string;
  customerInfo: { customerId: number; customerName: string };
  serverId: number;
  serverName: string;
  startTime: number;
  endTime: number;
  serviceItemList: {
    itemId: number;
    itemName: string;
    usageType: number;
    used: number;
    total: number;
    expendType: number;
  }[];
}
/**
 * Pairs the window that was asked for with what came back. workDuration is the third figure for
 * both roles, only its label changes.
 */
interface DayAnswer {
  request: { startTime: number; endTime: number };
  orderList: Row[];
  dayOrderCount: { customerNum: number; itemNum: number; workDuration: number };
}

/** A seeded customer with absent orders: new orders for them are refused with "020002". */
const ABSENT = { customerId: 1004, nickname: '刘婷', index: 0 };

/**
 * Keyed by the status strings the server sends, each with the word on the card and its colour. The
 * colours are in rgb form because the CSS check compares computed values.
 */
const STATUS = {
  CANCELED: ['已取消', 'rgb(150, 151, 153)'],
  COMPLETED: ['已完成', 'rgb(7, 185, 185)'],
  TIMEOUT: ['已缺席', 'rgb(7, 185, 185)'],
  NOT_STARTED: ['未开始', 'rgb(54, 98, 236)'],
} as const;

/** Real touch input, for the sideways swipe on an order line. */
class Finger {
  /**
   * Opening the protocol session is asynchronous, which a constructor cannot wait for, so
   * instances come from the static method.
   */
  private constructor(private readonly cdp: CDPSession) {}

  /**
   * Playwright offers DevTools protocol sessions only in Chromium, so the swipe test needs that
   * browser.
   */
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /**
   * Drags from the middle of the target, sideways by dx pixels; a negative dx goes left. The
   * target must be visible, because boundingBox returns null for a hidden element.
   */
  async swipe(target: Locator, dx: number) {
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    const x0 = box.x + box.width / 2;
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
    // Twelve even steps let the page see a moving finger and not one jump: with dx of -160 the
    // first move is about 13 pixels left and the last one the full 160.
    for (let i = 1; i <= 12; i++) {
      const x = x0 + (dx * i) / 12;
      await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

const schedule = (page: Page) => page.locator('[data-route="/home"] [data-testid="schedule-page"]');
const cards = (page: Page) => schedule(page).locator('.bv-schedule-card');
/** The newest top notice; several may show at once, newest last. */
const notice = (page: Page) => page.locator('.bv-notice-message').last();
const topSheet = (page: Page) => page.locator('.nav-overlay[data-top="true"]');
const dialog = (page: Page) => page.getByRole('alertdialog', { name: '提示' });
/**
 * Matches only while the editor is on top. With a sheet or another page over it nothing is found,
 * so helpers wait for those to close first.
 */
const editor = (page: Page) => page.locator('[data-route="/order/add"][data-top="true"]');

/** The next answer of "/order/getList" with the window it was asked for. */
function nextDay(page: Page): Promise<DayAnswer> {
  // Call it before the action that triggers the load and await it afterwards. It takes the first
  // matching response, whichever day that is for.
  return page
    .waitForResponse((r) => r.url().endsWith('/api/v1/order/getList'))
    .then(async (r) => {
      const res = (await r.json()).res;
      return { request: JSON.parse(r.request().postData() ?? '{}'), ...res };
    });
}

async function openSchedule(page: Page, userId: number, role: number): Promise<DayAnswer> {
  await signedInAs(page, userId, role);
  // Set up before the navigation, as the home page asks for the day while it starts.
  const first = nextDay(page);
  await page.goto('/');
  await expectRoute(page, '/home');
  return first;
}

/** The local midnight and the title of a day `offset` days from today, as the client reads them. */
function dayOf(page: Page, offset: number): Promise<{ seconds: number; title: string }> {
  // Runs in the page, so midnight is that of the browser's time zone. setDate carries over month
  // ends: an offset of -1 on 1 March gives the last day of February.
  return page.evaluate((offset) => {
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    d.setDate(d.getDate() + offset);
    return {
      seconds: d.getTime() / 1000,
      title: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`,
      day: d.getDate(),
    };
  }, offset);
}

const hhmm = (page: Page, s: number) =>
  page.evaluate((s) => {
    const d = new Date(s * 1000);
    return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  }, s);

/** Every card shows its order as the server sent it, in the server's order. */
async function expectCards(page: Page, day: DayAnswer, owner: boolean) {
  // The count retries until the list is drawn; only then do the index lookups below mean the right
  // cards.
  await expect(cards(page)).toHaveCount(day.orderList.length);
  for (const [i, o] of day.orderList.entries()) {
    const card = cards(page).nth(i);
    // A status without an entry in STATUS makes the destructuring throw, so an unknown one fails
    // the test.
    const [word, colour] = STATUS[o.status as keyof typeof STATUS];
    await expect(card).toHaveAttribute('data-order-id', String(o.orderId));
    const head = card.locator('.bv-schedule-card-head');
    await expect(head).toContainText(o.customerInfo.customerName);
    await expect(head).toContainText(`${await hhmm(page, o.startTime)}-${await hhmm(page, o.endTime)}`);
    await expect(card.locator('.bv-schedule-card-status')).toHaveText(word);
    await expect(card.locator('.bv-schedule-card-status')).toHaveCSS('color', colour);
    // An array also checks the number and order of the lines. The patterns let each line hold more
    // text than the item name.
    await expect(card.getByTestId('order-line')).toHaveText(
      o.serviceItemList.map((l) => new RegExp(l.itemName)),
    );
    if (owner)
      await expect(card.locator('.bv-schedule-card-server')).toHaveText(`服务服务专员: ${o.serverName}`);
    else await expect(card.locator('.bv-schedule-card-server')).toHaveCount(0);
  }
}

/**
 * Each figure is drawn as the value directly followed by its label, so 8 customers read 8客量.
 */
async function expectFigures(page: Page, day: DayAnswer, third: string) {
  const c = day.dayOrderCount;
  for (const [label, value] of [
    ['客量', c.customerNum],
    ['项目量', c.itemNum],
    [third, c.workDuration],
  ] as const) {
    await expect(schedule(page).locator(`[data-figure="${label}"]`)).toHaveText(`${value}${label}`);
  }
}

/** Picks `text` on the top wheel sheet's column `col` and confirms. */
async function pickOnSheet(page: Page, texts: (string | RegExp | null)[]) {
  // One entry per column from the left; null leaves that wheel where it stands.
  const cols = topSheet(page).locator('.adm-picker-view-column');
  for (const [i, text] of texts.entries()) {
    if (text === null) continue;
    await cols.nth(i).locator('.adm-picker-view-column-item', { hasText: text }).tap();
    // Confirming takes whatever is active, so each wheel has to settle on its value before the
    // next tap.
    await expect(cols.nth(i).locator('.adm-picker-view-column-item-active')).toHaveText(text);
  }
  await topSheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(topSheet(page)).toHaveCount(0);
}

/** Year, month and day wheels of the date picker set to the day `offset` days from today. */
async function dateColumns(page: Page, offset: number, base?: number): Promise<string[]> {
  // Without base the offset counts from today, otherwise from that Unix time in seconds. The
  // labels carry no leading zero, as in 3月 and 5日.
  return page.evaluate(
    ({ offset, base }) => {
      const d = base === undefined ? new Date() : new Date(base * 1000);
      d.setDate(d.getDate() + offset);
      return [`${d.getFullYear()}年`, `${d.getMonth() + 1}月`, `${d.getDate()}日`];
    },
    { offset, base },
  );
}

/**
 * Anchors the text at both ends. As a plain substring 1日 would also match 11日, 21日 and 31日.
 */
const exact = (t: string) => new RegExp(`^${t}$`);

/**
 * nth tells apart rows with the same title, such as the 项目 row of the second order line with nth
 * 1.
 */
async function tapRow(page: Page, title: string, nth = 0) {
  await editor(page).locator('.bv-edit-cell', { hasText: title }).nth(nth).tap();
}

async function typeName(page: Page, name: string) {
  await tapRow(page, '顾客姓名');
  await expectRoute(page, '/common/singleLineEdit');
  await topEntry(page).locator('input').fill(name);
  await topEntry(page).getByRole('button', { name: '提交' }).tap();
  await expectRoute(page, '/order/add');
}

/**
 * Accepts the item the wheel opens on and returns its name, so callers need not know the shop's
 * items.
 */
async function pickItem(page: Page, nth = 0): Promise<string> {
  await tapRow(page, '项目', nth);
  const first = (await topSheet(page).locator('.adm-picker-view-column-item-active').textContent()) ?? '';
  await topSheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(topSheet(page)).toHaveCount(0);
  return first;
}

async function submit(page: Page) {
  await editor(page).getByRole('button', { name: '提交' }).tap();
}

test.describe('the day list', () => {
  test('front desk: the seeded day shows its cards and figures, "工作时长" and no staff line', async ({
    page,
  }) => {
    const today = await openSchedule(page, 5, 4);
    const day = await dayOf(page, 0);
    expect(today.request).toEqual({ startTime: day.seconds, endTime: day.seconds + 86400 });
    // Guards the card check below, which would pass trivially on an empty day.
    expect(today.orderList.length).toBeGreaterThan(0);
    await expect(schedule(page).locator('.bv-schedule-day')).toHaveText(day.title);
    await expectCards(page, today, false);
    await expectFigures(page, today, '工作时长');
  });

  test('owner: every card names its staff member and the third figure is "服务专员人均"', async ({
    page,
  }) => {
    const today = await openSchedule(page, 1, 1);
    await expectCards(page, today, true);
    await expectFigures(page, today, '服务专员人均');
  });

  test('another day through the picker shows its own orders under its own title', async ({ page }) => {
    await openSchedule(page, 5, 4);
    await expect(cards(page).first()).toBeVisible();
    // A near day keeps the wheel taps short; the seed holds orders from 6 days back to 3 ahead.
    const offset = (await dayOf(page, 0)).title.endsWith('年1月1日') ? 1 : -1;
    // On 1 January yesterday lies in another year, so the test goes one day forward then and one
    // day back otherwise.
    const target = await dayOf(page, offset);
    await schedule(page).getByRole('button', { name: '选择日期' }).tap();
    await expect(topSheet(page)).toContainText('选择日期');
    const answer = nextDay(page);
    await pickOnSheet(page, (await dateColumns(page, offset)).map(exact));
    const other = await answer;
    expect(other.request.startTime).toBe(target.seconds);
    await expect(schedule(page).locator('.bv-schedule-day')).toHaveText(target.title);
    await expectCards(page, other, false);
    await expectFigures(page, other, '工作时长');

    // The table view and back: the day list is not asked for again (the table asks for its
    // own windows of several days).
    let asked = 0;
    page.on('request', (r) => {
      if (!r.url().endsWith('/order/getList')) return;
      const w = JSON.parse(r.postData() ?? '{}');
      // A one-day window spans exactly 86400 seconds; a table window of, say, three days spans
      // 259200 and is not counted.
      if (w.endTime - w.startTime === 86400) asked++;
    });
    await schedule(page).getByRole('button', { name: '表格模式' }).tap();
    await expect(schedule(page).getByTestId('schedule-list')).toHaveCount(0);
    await schedule(page).getByRole('button', { name: '列表模式' }).tap();
    await expectCards(page, other, false);
    expect(asked).toBe(0);
  });

  test('a card opens its order detail; "+" opens an empty editor', async ({ page }) => {
    const today = await openSchedule(page, 5, 4);
    await cards(page).first().tap();
    await expectRoute(page, '/order/detail');
    expect(await topArg(page)).toEqual({ orderId: today.orderList[0].orderId, fromOrderDelay: false });
    await page.goBack();
    await expectRoute(page, '/home');
    await schedule(page).getByRole('button', { name: '添加订单' }).tap();
    await expectRoute(page, '/order/add');
    await expect(editor(page).locator('.bv-page-bar-title')).toHaveText('添加订单');
    await expect(editor(page).locator('[data-card="选择顾客"]')).toContainText('新客');
  });
});

test.describe('booking an order', () => {
  test("a new customer typed by name is booked and shows on today's list", async ({ page }) => {
    await openSchedule(page, 5, 4);
    const name = `新客${Date.now() % 100000}`;
    await schedule(page).getByRole('button', { name: '添加订单' }).tap();
    await expectRoute(page, '/order/add');
    await typeName(page, name);
    await expect(editor(page).locator('[data-card="选择顾客"]')).toContainText(name);
    const item = await pickItem(page);
    await tapRow(page, '消费类型');
    await pickOnSheet(page, [exact('现金')]);
    await expect(editor(page).locator('[data-card="选择项目"]')).toContainText('现金');
    await editor(page).locator('textarea').fill('靠窗的位置');
    // Begun only now, so it catches the reload after the save and not the load from opening the
    // page.
    const refreshed = nextDay(page);
    await submit(page);
    await expect(notice(page)).toHaveText('提交成功');
    await expectRoute(page, '/home');
    const day = await refreshed;
    const mine = day.orderList.find((o) => o.customerInfo.customerName === name);
    expect(mine?.serviceItemList.map((l) => l.itemName)).toEqual([item]);
    await expect(cards(page).filter({ hasText: name })).toContainText(item);

    const sent = (await journal(page, '/order/enter')).map((e) => JSON.parse(e.body));
    const body = sent.find((b) => b.customerInfo.customerName === name);
    // Only the named fields are compared, as the times vary. A new order has orderId -1, a typed
    // customer has customerId -1, and serverId stays null because no specialist was picked.
    expect(body).toMatchObject({
      orderId: -1,
      serverId: null,
      remarks: '靠窗的位置',
      customerInfo: { customerType: 0, customerId: -1 },
      serviceItemList: [{ itemName: item, expendType: 2, expendTypeName: '现金' }],
    });
  });

  test('a returning customer picked in the search is booked under the plain nickname', async ({ page }) => {
    await openSchedule(page, 5, 4);
    await schedule(page).getByRole('button', { name: '添加订单' }).tap();
    await expectRoute(page, '/order/add');
    // A name is entered first only so that the change of type below has something to empty.
    await typeName(page, '临时名字');
    await tapRow(page, '顾客类型');
    await pickOnSheet(page, [exact('老客')]);
    // Changing the type empties the name.
    await expect(editor(page).locator('.bv-edit-cell', { hasText: '顾客姓名' })).toContainText('编辑');
    await tapRow(page, '顾客姓名');
    await expectRoute(page, '/customer/search');
    expect(await topArg(page)).toEqual({ searchType: 1 });
    // The search lists this customer with a 2 after the nickname, yet the order must carry the
    // bare nickname, which the journal check at the end confirms.
    await pickCustomer(page, { customerId: 1029, nickname: '王芳', index: 2 });
    await expectRoute(page, '/order/add');
    await expect(editor(page).locator('.bv-edit-cell', { hasText: '顾客姓名' })).toContainText('王芳');
    await pickItem(page);
    // "王芳" is taken (1003 and this one): the question comes first, then one "提交成功".
    await submit(page);
    await expect(dialog(page)).toContainText('顾客姓名重复，是否继续提交?');
    const refreshed = nextDay(page);
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(notice(page)).toHaveText('提交成功');
    await expectRoute(page, '/home');
    await expect(dialog(page)).toHaveCount(0);
    const day = await refreshed;
    expect(day.orderList.some((o) => o.customerInfo.customerId === 1029)).toBe(true);
    const sent = (await journal(page, '/order/enter')).map((e) => JSON.parse(e.body));
    expect(
      sent.some((b) => b.customerInfo.customerId === 1029 && b.customerInfo.customerName === '王芳'),
    ).toBe(true);
  });

  test('a customer with absent orders gets the absent-order question, and "确认" opens the list', async ({
    page,
  }) => {
    await openSchedule(page, 5, 4);
    await schedule(page).getByRole('button', { name: '添加订单' }).tap();
    await tapRow(page, '顾客类型');
    await pickOnSheet(page, [exact('老客')]);
    await tapRow(page, '顾客姓名');
    await expectRoute(page, '/customer/search');
    await pickCustomer(page, ABSENT);
    await expectRoute(page, '/order/add');
    await pickItem(page);
    await submit(page);
    await expect(dialog(page)).toContainText('当前顾客存在已缺席的订单，请预先处理');
    // Declining leaves the editor open with its contents, so the same order can be submitted again
    // and raises the question a second time.
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expectRoute(page, '/order/add');
    await submit(page);
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expectRoute(page, '/order/delayOrder');
    expect(await topArg(page)).toBe(ABSENT.customerId);
  });
});

/**
 * The customer search in pick mode hands the tapped customer to the editor and closes. While
 * the search screen is not built yet, the pick is made the way the search makes it: the
 * editor's registered controller gets the customer row, then one step back.
 */
async function pickCustomer(page: Page, customer: { customerId: number; nickname: string; index: number }) {
  const placeholder = topEntry(page).locator('[data-placeholder="/customer/search"]');
  const field = topEntry(page).locator('.bv-search-bar-input');
  // Waits until one of the two has appeared, because count below answers at once and would report
  // 0 for a screen still opening.
  await expect(placeholder.or(field)).toBeVisible();
  if ((await placeholder.count()) === 0) {
    await field.fill(customer.nickname);
    await topEntry(page).getByRole('button', { name: '搜索', exact: true }).tap();
    // The search shows a number after the nickname from index 1 on: index 2 appends a 2, index 0
    // leaves the nickname bare.
    const shown = customer.index >= 1 ? `${customer.nickname}${customer.index}` : customer.nickname;
    await topEntry(page)
      .locator('.bv-cu-card-name', { hasText: exact(shown) })
      .first()
      .tap();
    return;
  }
  await page.evaluate((customer) => {
    type Entry = {
      name: string;
      scope: { registrations: { instance: Record<string, (a: unknown) => void> }[] };
    };
    const nav = (window as unknown as { __brisvale: { Navigator: { stack: Entry[]; back(): void } } })
      .__brisvale.Navigator;
    // Looked up by name, because the search and not the editor is the top entry at this moment.
    const entry = nav.stack.find((e) => e.name === '/order/add');
    const editor = entry?.scope.registrations.find((r) => typeof r.instance.choiceCustomer === 'function');
    if (!editor) throw new Error('no order editor registered');
    editor.instance.choiceCustomer({ ...customer, identity: 1, tagList: [] });
    nav.back();
  }, customer);
}

/**
 * Reads the value at once without retrying, so the route has to be awaited before. The argument
 * must survive the trip out of the page as plain data.
 */
const topArg = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __brisvale: { Navigator: { top: { arg: unknown } } } }).__brisvale.Navigator.top
        .arg,
  );

/** One day away from `seconds` within its month, so the day wheel moves one step only. */
function stepWithinMonth(page: Page, seconds: number): Promise<number> {
  // On the 1st it goes a day forward, otherwise a day back. Both keep the month and year wheels
  // unmoved: the 1st becomes the 2nd, the 15th the 14th.
  return page.evaluate((s) => (new Date(s * 1000).getDate() > 1 ? -1 : 1), seconds);
}

/** Sets the open date-time picker to the day `offset` away from `base`, keeping the time. */
async function pickDay(page: Page, base: number, offset: number) {
  // The two nulls leave the last two wheels, hour and minute, untouched.
  await pickOnSheet(page, [...(await dateColumns(page, offset, base)).map(exact), null, null]);
}

test.describe('the editor', () => {
  test('each input check stops "提交" with its toast, in order, and nothing is sent', async ({ page }) => {
    // The owner is the one user of this file that saves nothing, so the journal shows what leaked.
    await openSchedule(page, 1, 1);
    // The customerType of -1 is what the first check trips on; the later stages fill in more and
    // so reach the checks behind it.
    const customer = { customerType: -1, customerId: -1, identity: -1, customerName: '', tagList: [] };
    await openByOperation(page, 'toOrderEdit', { customerInfo: customer });
    await expectRoute(page, '/order/add');
    await submit(page);
    await expect(notice(page)).toHaveText('顾客类型不能为空');
    await page.goBack();

    const now = Math.floor(Date.now() / 1000);
    const noLines = {
      orderId: 5001,
      status: 'NOT_STARTED',
      hasServiceRecord: false,
      customerInfo: { ...customer, customerType: 0, customerName: '某人' },
      serverId: null,
      serverName: null,
      startTime: now,
      endTime: now + 3600,
      remarks: null,
      serviceItemList: [],
    };
    // An order passed in as orderDetailData opens the editor in edit mode, without the customer
    // card. Its empty line list trips the next check.
    await openByOperation(page, 'toOrderEdit', { orderDetailData: noLines });
    await expect(editor(page).locator('.bv-page-bar-title')).toHaveText('编辑订单');
    await expect(editor(page).locator('[data-card="选择顾客"]')).toHaveCount(0);
    await submit(page);
    await expect(notice(page)).toHaveText('项目不能为空');
    await page.goBack();

    await expectRoute(page, '/home');
    await schedule(page).getByRole('button', { name: '添加订单' }).tap();
    await expectRoute(page, '/order/add');
    await submit(page);
    await expect(notice(page)).toHaveText('顾客姓名不能为空');
    await typeName(page, `查验${now % 100000}`);

    // Start one day away from the end (later, or the end one day earlier).
    const start = await page.evaluate(() => Math.floor(Date.now() / 1000));
    const step = await stepWithinMonth(page, start);
    // With 10:00 to 11:00 on the 15th, the end goes to the 14th; on the 1st, the start goes to the
    // 2nd. Either way the end now precedes the start.
    await editor(page)
      .locator('.bv-order-time-half')
      .nth(step > 0 ? 0 : 1)
      .tap();
    await expect(topSheet(page)).toContainText(step > 0 ? '选择开始时间' : '选择结束时间');
    // The end's base is taken as one hour after the start. Only its day matters here, as the time
    // wheels stay put.
    await pickDay(page, step > 0 ? start : start + 3600, step);
    await submit(page);
    await expect(notice(page)).toHaveText('结束时间不能早于开始时间');
    // Both ends on the same day again.
    await editor(page)
      .locator('.bv-order-time-half')
      .nth(step > 0 ? 1 : 0)
      .tap();
    await pickDay(page, step > 0 ? start + 3600 : start, step);

    await submit(page);
    await expect(notice(page)).toHaveText('请将项目信息补充完整');
    await pickItem(page);
    await submit(page);
    // The owner has to name a specialist, while the front desk tests book without one.
    await expect(notice(page)).toHaveText('请选择服务服务专员');

    // Keeps only requests sent with this user's token, since the journal may hold those of other
    // tests.
    const owners = async (path: string) =>
      (await journal(page, path)).filter((e) => e.headers.token === 'demo-token-1');
    expect(await owners('/customer/checkNickname')).toEqual([]);
    expect(await owners('/order/enter')).toEqual([]);

    // The owner's staff sheet offers the specialists.
    await tapRow(page, '选择服务专员');
    await expect(topSheet(page).locator('.adm-picker-view-column-item')).toHaveText([
      '小美',
      '小雅',
      '小静',
      '多面手',
    ]);
  });

  test('a sideways swipe removes a line after the question; the only line stays', async ({ page }) => {
    await openSchedule(page, 5, 4);
    await schedule(page).getByRole('button', { name: '添加订单' }).tap();
    await expectRoute(page, '/order/add');
    const finger = await Finger.on(page);
    const blocks = editor(page).getByTestId('order-line-block');
    await expect(blocks).toHaveCount(1);
    await finger.swipe(blocks.first(), -160);
    await expect(notice(page)).toHaveText('至少有一个服务');
    await expect(blocks).toHaveCount(1);
    // None and the identity matrix both mean no shift, so the block has slid back to its place.
    await expect(editor(page).locator('.adm-swipe-action-track').first()).toHaveCSS(
      'transform',
      /none|matrix\(1, 0, 0, 1, 0, 0\)/,
    );

    const first = await pickItem(page);
    await editor(page).getByRole('button', { name: '添加项目' }).tap();
    await expect(blocks).toHaveCount(2);
    // The item of the first line is not offered for the second.
    await tapRow(page, '项目', 1);
    await expect(
      topSheet(page).locator('.adm-picker-view-column-item', { hasText: exact(first) }),
    ).toHaveCount(0);
    await topSheet(page).getByRole('button', { name: '确认' }).tap();
    await expect(topSheet(page)).toHaveCount(0);
    // Read now, because the block is gone by the time it is compared.
    const second = (await blocks.nth(1).locator('.bv-edit-cell').first().textContent()) ?? '';

    await finger.swipe(blocks.nth(1), 160);
    await expect(dialog(page)).toContainText('确认删除项目？');
    await dialog(page).getByRole('button', { name: '取消' }).tap();
    await expect(blocks).toHaveCount(2);
    await finger.swipe(blocks.nth(1), -160);
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    await expect(dialog(page)).toHaveCount(0);
    await expect(blocks).toHaveCount(1);
    await expect(blocks.first()).toContainText(first);
    expect(second).not.toContain(first);
  });

  test("editing an order's time moves it to another day", async ({ page }) => {
    await openSchedule(page, 5, 4);
    const name = `改期${Date.now() % 100000}`;
    await schedule(page).getByRole('button', { name: '添加订单' }).tap();
    await typeName(page, name);
    await pickItem(page);
    const booked = nextDay(page);
    await submit(page);
    await expectRoute(page, '/home');
    const row = (await booked).orderList.find((o) => o.customerInfo.customerName === name)!;

    await cards(page).filter({ hasText: name }).tap();
    await expectRoute(page, '/order/detail');
    // A locator is resolved anew on each use, so after the editor has closed this one finds the
    // detail on top again.
    const detail = topEntry(page);
    await expect(detail.locator('[data-row="时间"]')).toContainText(await hhmm(page, row.startTime));
    await detail.getByRole('button', { name: '编辑' }).tap();
    await expectRoute(page, '/order/add');
    await expect(editor(page).locator('.bv-page-bar-title')).toHaveText('编辑订单');
    await expect(editor(page).locator('[data-card="选择顾客"]')).toHaveCount(0);
    // This booking named no specialist, so the expected name is the one the server returned with
    // the order.
    await expect(editor(page).locator('[data-card="选择服务专员"]')).toContainText(row.serverName);
    const step = await stepWithinMonth(page, row.startTime);
    // Earlier first when moving back, later first when moving on, so each save would pass.
    const halves = step > 0 ? [1, 0] : [0, 1];
    for (const half of halves) {
      await editor(page).locator('.bv-order-time-half').nth(half).tap();
      await pickDay(page, half === 0 ? row.startTime : row.endTime, step);
    }
    // Saving also reloads the day list under the detail, still for the old day, where the order
    // must be gone.
    const today = nextDay(page);
    await submit(page);
    await expect(notice(page)).toHaveText('提交成功');
    // Back on the detail, which shows the order as stored now.
    await expectRoute(page, '/order/detail');
    const movedDate = await page.evaluate(
      ({ s, step }) => {
        const d = new Date((s + step * 86400) * 1000);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      },
      { s: row.startTime, step },
    );
    await expect(detail.locator('[data-row="时间"]')).toContainText(movedDate);
    expect((await today).orderList.some((o) => o.orderId === row.orderId)).toBe(false);
    await page.goBack();
    await expectRoute(page, '/home');
    await expect(cards(page).filter({ hasText: name })).toHaveCount(0);

    await schedule(page).getByRole('button', { name: '选择日期' }).tap();
    const moved = nextDay(page);
    await pickOnSheet(page, (await dateColumns(page, step, row.startTime)).map(exact));
    // A start of 1700000042 moved back a day is expected as 1700000040 - 86400 = 1699913640,
    // because the picker drops the seconds.
    const there = (await moved).orderList.find((o) => o.orderId === row.orderId);
    // The wheels pick whole minutes.
    expect(there?.startTime).toBe(Math.floor(row.startTime / 60) * 60 + step * 86400);
    await expect(cards(page).filter({ hasText: name })).toHaveCount(1);
    const sent = (await journal(page, '/order/enter')).map((e) => JSON.parse(e.body));
    // The booking itself went out with orderId -1, so exactly one body bears the real id, that of
    // the edit.
    expect(sent.filter((b) => b.orderId === row.orderId)).toHaveLength(1);
  });
});
