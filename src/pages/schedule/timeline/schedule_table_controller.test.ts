/*
 * Runs the schedule table's controllers against a simulated transport and simulated scroll
 * positions, from loading a day to paging weeks in at either edge. Tests that load call
 * `fakeSchedule`, which answers requests and records the windows asked for, then `setDateTime`.
 * The paging tests also join two strips to the controller through `attachStrips`: a move of one
 * strip is reported to the controller, which moves the other and may start a page. Page answers
 * land in later tasks, so `settle` has to run before the new columns are read. Expected days are
 * offsets from `D`, and expected positions are multiples of `CW`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../../standin/testing';
import { IntExtension } from '../../../util/int_extension';
import { SpHelper } from '../../../util/share_preference';
import { VisibleRange } from '../../../widget/listview_observer';
import { setupScreenTests } from '../../screen_test_kit';
import { type OrderListDetailData, OrderListInfo } from '../schedule_api';
import { type CooperativeController, visibleRangeAt } from './cooperative_controller';
import {
  type CooperativeScrollController,
  CooperativeScrollIdentity,
  type ScrollDriver,
  type ScrollNotification,
} from './cooperative_scroll_controller';
import {
  OwnerScheduleTableController,
  ScheduleTableController,
  Server,
  StaffScheduleTableController,
} from './schedule_table_controller';
import { StripPosition } from './table/strip_position';

const DAY = 86400;
const CW = 86;
/**
 * Exactly three columns fit, so an offset on a column edge shows three of them and one between
 * edges shows four.
 */
const VIEWPORT = 3 * CW;
/** A fixed chosen day: local midnight. */
const D = IntExtension.dayStartTimeStamp(Date.UTC(2024, 4, 15, 12) / 1000);

/**
 * Passing `undefined` for `endTime` takes the default of one hour after the start, which lets a
 * test set only the staff member.
 */
function order(
  orderId: number,
  startTime: number,
  endTime = startTime + 3600,
  server: [number, string] = [2, '小美'],
): OrderListDetailData {
  return {
    orderId,
    status: 'NOT_STARTED',
    customerInfo: { customerId: 1001, customerName: `顾客${orderId}` },
    serverId: server[0],
    serverName: server[1],
    startTime,
    endTime,
    serviceItemList: [],
  };
}

interface Window {
  startTime: number;
  endTime: number;
}

/**
 * A schedule server over `orders`: answers the orders starting in the asked window. With
 * `hold`, answers wait until `release()`. `fail` makes every call answer a business error.
 */
function fakeSchedule(orders: OrderListDetailData[] = []) {
  const asked: Window[] = [];
  let held: (() => void)[] = [];
  const s = {
    asked,
    hold: false,
    fail: false,
    /** Answers every order, whatever the window. */
    loose: false,
    release() {
      // The list is swapped out before the resolvers run, so a request held after this waits for
      // the next `release()`. `hold` itself stays as it was set.
      const r = held;
      held = [];
      for (const f of r) f();
    },
  };
  const remove = installTransport(async (req) => {
    const w = JSON.parse(req.body) as Window;
    // Recorded before the wait and the failure, so held and failing calls count in `asked` as
    // well.
    asked.push(w);
    // `hold` is read when the request comes in, but `fail` and `loose` only after the wait, so a
    // test can still change those two for a held request.
    if (s.hold) await new Promise<void>((resolve) => held.push(resolve));
    if (s.fail) return jsonAnswer({ code: '010001', msg: 'x' });
    // The window includes its start and excludes its end: an order at exactly `D + 6 * DAY` is not
    // in a window ending there.
    const orderList = s.loose
      ? orders
      : orders.filter((o) => o.startTime >= w.startTime && o.startTime < w.endTime);
    const info = { orderList, dayOrderCount: { customerNum: 0, itemNum: 0, workDuration: 0 } };
    return jsonAnswer({ code: '0', msg: '成功', res: OrderListInfo.toJson(info) });
  });
  afterEachRemovals.push(remove);
  return s;
}

/**
 * Filled by `fakeSchedule` further up, which works because that function only runs inside tests,
 * after the module has been evaluated.
 */
const afterEachRemovals: (() => void)[] = [];

// With this sign-in `putController` gives the staff table; the owner tests set `currentRole` to 1
// before they ask for a controller.
setupScreenTests({ as: { userId: 2, role: 2 }, navigator: false });

afterEach(() => {
  // `splice(0)` empties the shared list while handing it over, so a removal does not run again
  // after the next test.
  for (const r of afterEachRemovals.splice(0)) r();
  vi.useRealTimers();
});

/** Lets pending answers arrive and the paging steps after them run (they wait for a task or two). */
async function settle() {
  // Each round lets one timer task and one message task pass. The controller builds its columns
  // after a message of its own (`yieldToMain`), so waiting on promises alone would return too
  // early. This needs the real `setTimeout`; under the fake timers of `loadAt` the first wait
  // would hang.
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => {
      const c = new MessageChannel();
      c.port1.onmessage = () => r(c.port1.close());
      c.port2.postMessage(null);
    });
  }
}

/** The two strips as the view makes them: positions at the initial offset, reporting as they move. */
function attachStrips<H, B>(c: CooperativeController<H, B>) {
  const strip = (scroll: CooperativeScrollController) => {
    // The sizes are passed as functions, so the scrollable width can follow `c.data` as pages are
    // added and trimmed.
    const position = new StripPosition(scroll.initialScrollOffset, {
      viewport: () => VIEWPORT,
      content: () => c.data.length * c.cellWidth,
    });
    position.onNotification = (n) =>
      c.onScrollReport(scroll, visibleRangeAt(position.offset, VIEWPORT, c.cellWidth, c.data.length), n);
    scroll.attach(position);
    return position;
  };
  const head = strip(c._headScrollController);
  const body = strip(c._bodyScrollController);
  // The day at the left edge of the body strip, found by rounding down: at 4.5 columns it is the
  // column at index 4. It needs at least one column.
  const firstHead = () => c.data[Math.floor(body.offset / c.cellWidth)].head;
  return { head, body, firstHead };
}

async function staffTable(orders: OrderListDetailData[] = []) {
  const server = fakeSchedule(orders);
  const c = ScheduleTableController.putController(CW) as StaffScheduleTableController;
  // The day loads before the strips are attached, so they start with nine columns to scroll over.
  // It also means that `asked` already holds one window when a paging test begins.
  await c.setDateTime(D);
  return { c, server, ...attachStrips(c) };
}

/** A drag: many small moves, as a finger makes them. */
function drag(position: StripPosition, distance: number) {
  // Steps of at most a quarter column make every index on the way show up in a report, while a
  // single large `userScrollBy` passes over the ones between. A drag of 7 columns is 602 / 21.5 =
  // 28 steps.
  const steps = Math.ceil(Math.abs(distance) / (CW / 4));
  for (let i = 0; i < steps; i++) position.userScrollBy(distance / steps);
}

const heads = (c: StaffScheduleTableController) => c.data.map((col) => (col.head - D) / DAY);
/**
 * Both ends are included: `days(-3, 5)` has nine entries.
 */
const days = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the report of a strip', () => {
  // Keeps each jump and takes the offset as given, without limiting it or sending a report. The
  // tests below send the reports by hand, so nothing echoes back.
  class FakeDriver implements ScrollDriver {
    jumps: number[] = [];
    constructor(
      public offset: number,
      readonly maxScrollExtent = 10_000,
    ) {}
    jumpTo(offset: number): void {
      this.jumps.push(offset);
      this.offset = offset;
    }
  }

  const userScroll: ScrollNotification = { kind: 'userScroll', direction: 'reverse' };
  const update = (scrollDelta: number | null): ScrollNotification => ({ kind: 'update', scrollDelta });
  const end: ScrollNotification = { kind: 'end' };
  const noPaging = new VisibleRange(3, 5);

  // No day is loaded, so there are no columns and just the link between the strips is at work.
  // Both start at 100, which makes an expected jump 100 plus the deltas so far.
  function linked() {
    fakeSchedule();
    const c = new StaffScheduleTableController(CW);
    const head = new FakeDriver(100);
    const body = new FakeDriver(100);
    c._headScrollController.attach(head);
    c._bodyScrollController.attach(body);
    return { c, head, body, hs: c._headScrollController, bs: c._bodyScrollController };
  }

  it('lets only the strip the user moves lead; the other follows by the same delta', () => {
    const { c, head, body, hs, bs } = linked();
    c.onScrollReport(bs, noPaging, update(30));
    expect(head.jumps).toEqual([]); // nobody is moving yet

    c.onScrollReport(bs, noPaging, userScroll);
    expect(c.activeIdentity).toBe(CooperativeScrollIdentity.body);
    expect(head.jumps).toEqual([]);

    c.onScrollReport(bs, noPaging, update(30));
    // An update without a delta counts as no movement: the head goes 100 + 30 = 130, then jumps to
    // 130 again.
    c.onScrollReport(bs, noPaging, update(null));
    expect(head.jumps).toEqual([130, 130]);

    // The follower's own reports (from those jumps) move nothing.
    c.onScrollReport(hs, noPaging, update(30));
    expect(body.jumps).toEqual([]);

    c.onScrollReport(bs, noPaging, end);
    expect(c.activeIdentity).toBe(CooperativeScrollIdentity.none);
    c.onScrollReport(bs, noPaging, update(10));
    expect(head.jumps).toEqual([130, 130]);

    // Touching the head takes the lead over.
    c.onScrollReport(hs, noPaging, userScroll);
    // The body is still at 100 while the head stands at 130, so 100 - 20 = 80 shows that the
    // follower adds the delta to its own offset and does not copy the leader's.
    c.onScrollReport(hs, noPaging, update(-20));
    expect(body.jumps).toEqual([80]);
  });

  it('keeps the strips together while paused, but starts no page', () => {
    const { c, head, bs } = linked();
    const paging = vi.spyOn(c, 'onVisibleRangeChanged');
    // This report is sent before the pause and with a range that would page, so the check below
    // also holds that a `userScroll` starts no page by itself.
    c.onScrollReport(bs, new VisibleRange(1, 3), userScroll);
    bs.paused = true;
    c.onScrollReport(bs, new VisibleRange(1, 3), update(-40));
    expect(head.jumps).toEqual([60]);
    expect(paging).not.toHaveBeenCalled();
    bs.paused = false;
    c.onScrollReport(bs, new VisibleRange(1, 3), update(-1));
    expect(paging).toHaveBeenCalledWith(new VisibleRange(1, 3));
  });
});

describe('the visible range of a strip', () => {
  it.each([
    ['the initial offset of nine columns', 3 * CW, 9, [3, 5]],
    ['at the start', 0, 9, [0, 2]],
    ['a column cut on either side', 3.5 * CW, 9, [3, 6]],
    ['fewer columns than fit', 0, 2, [0, 1]],
  ])('%s', (_name, offset, count, [first, last]) => {
    // Both indices are inclusive. At 3.5 columns the viewport ends at 6.5, so columns 3 to 6 show;
    // at 3 it ends right on the edge of column 6, which does not count. With two columns the last
    // index stops at 1.
    expect(visibleRangeAt(offset, VIEWPORT, CW, count)).toEqual(new VisibleRange(first, last));
  });

  it('reports nothing without columns', () => {
    expect(visibleRangeAt(0, VIEWPORT, CW, 0)).toBeNull();
  });

  it('starts the paged table three columns in, the owner table at 0', () => {
    fakeSchedule();
    // Read before any strip is attached. Three columns in is where the chosen day stands, as the
    // window begins three days before it.
    expect(new StaffScheduleTableController(CW)._bodyScrollController.offset).toBe(3 * CW);
    expect(new OwnerScheduleTableController(CW)._headScrollController.offset).toBe(0);
  });
});

describe('loading', () => {
  it('asks for the nine days from three before the chosen day, and a column for each', async () => {
    const { c, server } = await staffTable([
      order(1, D + 10 * 3600),
      order(2, D - 3 * DAY),
      order(3, D + 6 * DAY),
    ]);
    // Orders 2 and 3 sit on the two edges of this window: the one at its start gets the first
    // column, the one at its end is not answered.
    expect(server.asked).toEqual([{ startTime: D - 3 * DAY, endTime: D + 6 * DAY }]);
    expect(heads(c)).toEqual(days(-3, 5));
    expect(c.data.map((col) => col.body.map((o) => o.orderId))).toEqual([
      [2],
      [],
      [],
      [1],
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it('sorts a day by start and leaves out orders outside the window', async () => {
    const server = fakeSchedule([order(1, D + 11 * 3600), order(2, D + 9 * 3600), order(3, D + 7 * DAY)]);
    // The answer now includes order 3, seven days on, so the controller has to drop it: the order
    // is grouped under a day that no column of the window looks up.
    server.loose = true;
    const c = ScheduleTableController.putController(CW);
    await c.setDateTime(D);
    expect(c.data.map((col) => col.body.map((o) => o.orderId))).toEqual([
      [],
      [],
      [],
      [2, 1],
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it('gives the owner a column per staff member with orders, as the server first lists them', async () => {
    // Set before `putController`, because the role at that moment decides which class is
    // registered.
    await SpHelper.setInt('currentRole', 1);
    const server = fakeSchedule([
      order(1, D + 12 * 3600, undefined, [3, '小雅']),
      order(2, D + 9 * 3600, undefined, [2, '小美']),
      order(3, D + 8 * 3600, undefined, [3, '小雅新名']),
    ]);
    const c = ScheduleTableController.putController(CW) as OwnerScheduleTableController;
    expect(c).toBeInstanceOf(OwnerScheduleTableController);
    await c.setDateTime(D);
    expect(server.asked).toEqual([{ startTime: D, endTime: D + DAY }]);
    // Member 3 comes first because order 1 is first in the answer, and that order also gives the
    // column its name. Inside the column order 3 at 8:00 goes before order 1 at 12:00.
    expect(c.data.map((col) => [col.head.id, col.head.name, col.body.map((o) => o.orderId)])).toEqual([
      [3, '小雅', [3, 1]],
      [2, '小美', [2]],
    ]);
    expect(new Server(3, 'a').equals(new Server(3, 'b'))).toBe(true);
  });

  it('shows no columns after a failed load, and reloads the day on refresh', async () => {
    const server = fakeSchedule([order(1, D + 10 * 3600)]);
    const c = ScheduleTableController.putController(CW);
    await c.onRefresh(); // no day yet: nothing
    expect(server.asked).toEqual([]);
    server.fail = true;
    await c.setDateTime(D);
    expect(c.data.length).toBe(0);
    server.fail = false;
    await c.onRefresh();
    // The failed load still leaves the day chosen, so the refresh asks for the same window again.
    expect(server.asked.map((w) => w.startTime)).toEqual([D - 3 * DAY, D - 3 * DAY]);
    expect(c.data.length).toBe(9);
  });

  it('answers the registered controller of the current role, and none before the table was shown', async () => {
    expect(ScheduleTableController.getController()).toBeNull();
    const staff = ScheduleTableController.putController(CW);
    // The second width is ignored, since the controller already registered is answered.
    expect(ScheduleTableController.putController(CW * 2)).toBe(staff);
    expect(ScheduleTableController.getController()).toBe(staff);
    // The lookup goes by the current role, so the staff controller is no longer found although
    // nothing removed it.
    await SpHelper.setInt('currentRole', 1);
    expect(ScheduleTableController.getController()).toBeNull();
  });
});

describe('the time axis after a load', () => {
  // Takes whatever offset it is given, so a position held at `maxScrollExtent` is the controller's
  // doing.
  class AxisDriver implements ScrollDriver {
    offset = 0;
    constructor(readonly maxScrollExtent: number) {}
    jumpTo(offset: number): void {
      this.offset = offset;
    }
  }

  async function loadAt(now: Date, max = 10_000, attached = true) {
    // Only these three are faked. The load waits on promises and a `MessageChannel` message, which
    // keep running, so `setDateTime` can finish while the 200 ms timer stands still until a test
    // advances it.
    vi.useFakeTimers({ now, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    fakeSchedule();
    const c = ScheduleTableController.putController(CW);
    const axis = new AxisDriver(max);
    if (attached) c._timelineScrollController.attach(axis);
    await c.setDateTime(D - 5 * DAY); // any day: the axis shows the time of day
    return axis;
  }

  const at = (h: number, m = 0) => new Date((D + h * 3600 + m * 60) * 1000);

  it('stands at the current time 200 ms after the day loads', async () => {
    const axis = await loadAt(at(9, 30));
    await vi.advanceTimersByTimeAsync(199);
    expect(axis.offset).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    // 475 for nine and a half hours works out at 50 per hour.
    expect(axis.offset).toBe(475);
  });

  it.each([
    ['at midnight', at(0), 10_000, 0],
    ['no further than it scrolls', at(22), 650, 650],
  ])('%s', async (_name, now, max, expected) => {
    const axis = await loadAt(now, max);
    await vi.advanceTimersByTimeAsync(200);
    expect(axis.offset).toBe(expected);
  });

  it('does nothing when the axis is not on screen', async () => {
    const axis = await loadAt(at(9), 10_000, false);
    await vi.advanceTimersByTimeAsync(200);
    expect(axis.offset).toBe(0);
  });
});

describe('paging', () => {
  it('loads the seven days after the last column when the second last shows, without moving', async () => {
    const { c, server, body, head, firstHead } = await staffTable();
    body.userScrollBy(1.5 * CW); // columns 4 to 7 of 9 show
    await settle();
    // The last column is day 5, so the page begins at day 6 and stops before day 13, making 9 + 7
    // = 16 columns. They are added behind the visible ones, so neither strip has to jump.
    expect(server.asked.at(-1)).toEqual({ startTime: D + 6 * DAY, endTime: D + 13 * DAY });
    expect(heads(c)).toEqual(days(-3, 12));
    expect([body.offset, head.offset]).toEqual([4.5 * CW, 4.5 * CW]);
    expect(firstHead()).toBe(D + DAY);
  });

  it('keeps exactly 23 columns untrimmed, then drops the first ones and jumps back by their width', async () => {
    const { c, body, head, firstHead } = await staffTable();
    body.userScrollBy(1.5 * CW);
    await settle();
    body.userScrollBy(8 * CW); // last index 14 of 16
    await settle();
    expect(heads(c)).toEqual(days(-3, 19));
    expect(body.offset).toBe(12.5 * CW);

    body.userScrollBy(7 * CW); // last index 22 of 23
    expect(firstHead()).toBe(D + 16 * DAY);
    await settle();
    // 23 + 7 = 30 columns is seven too many, so the first seven go and the offset drops from 19.5
    // to 12.5 columns. Index 19 counted from day -3 and index 12 counted from day 4 are both day
    // 16, so the view stays on the same day.
    expect(c.data.length).toBe(23);
    expect(heads(c)).toEqual(days(4, 26));
    expect([body.offset, head.offset]).toEqual([12.5 * CW, 12.5 * CW]);
    expect(firstHead()).toBe(D + 16 * DAY);
  });

  it('loads the seven days before the first column when the second one is first, keeping the columns in place', async () => {
    const { c, server, body, head, firstHead } = await staffTable();
    body.userScrollBy(-1.5 * CW); // first visible: index 1
    // Paused at once, before the answer arrives, so further moves cannot start a second page while
    // this one is on its way.
    expect(c._bodyScrollController.paused).toBe(true);
    await settle();
    expect(server.asked.at(-1)).toEqual({ startTime: D - 10 * DAY, endTime: D - 3 * DAY });
    expect(heads(c)).toEqual(days(-10, 5));
    // Seven columns in front push the old ones right, so 1.5 becomes 8.5. Index 8 counted from day
    // -10 is day -2, the day that index 1 showed before.
    expect([body.offset, head.offset]).toEqual([8.5 * CW, 8.5 * CW]);
    expect(firstHead()).toBe(D - 2 * DAY);
    expect(c._bodyScrollController.paused).toBe(false);
  });

  it('drops the last columns past 23 when a week is put in front', async () => {
    const { c, body } = await staffTable();
    body.userScrollBy(-1.5 * CW);
    await settle();
    // Index 1 is reached on step 27 of 28, at 1.75 columns. The strip pauses there, so the last
    // step asks for nothing more.
    drag(body, -7 * CW); // index 1 of 16 first again
    await settle();
    expect(heads(c)).toEqual(days(-17, 5));
    drag(body, -7 * CW);
    await settle();
    expect(heads(c)).toEqual(days(-24, -2));
    expect(body.offset).toBe(8.5 * CW);
  });

  it('sends one request per trigger while a page loads, the strips following each other meanwhile', async () => {
    const { c, server, body, head } = await staffTable();
    // Set only after the first load; held from the start, `setDateTime` inside `staffTable` would
    // never finish.
    server.hold = true;
    // The three moves end at 4.5, 5 and 4.75 columns, each with index 7 as the last one showing,
    // yet they add a single request to the one from the first load.
    body.userScrollBy(1.5 * CW);
    body.userScrollBy(0.5 * CW);
    body.userScrollBy(-0.25 * CW);
    expect(head.offset).toBe(body.offset);
    await settle();
    expect(server.asked.length).toBe(2);
    server.release();
    await settle();
    expect(c.data.length).toBe(16);
    expect(head.offset).toBe(body.offset);
  });

  it('loads nothing when a throw skips the second column, or a failed page arrives', async () => {
    const { c, server, body } = await staffTable();
    body.userScrollBy(-0.5 * CW); // first: index 2
    // The page in front starts when index 1 is the first one showing; going from 2 to 0 in one
    // move never reports it.
    body.userScrollBy(-2.5 * CW); // straight to index 0
    await settle();
    expect(server.asked.length).toBe(1);
    server.fail = true;
    body.userScrollBy(CW); // index 1
    await settle();
    expect(server.asked.length).toBe(2);
    expect(c.data.length).toBe(9);
    // A failed page comes back as no columns, so nothing is put in front and the offset is not
    // shifted.
    expect(body.offset).toBe(CW);
  });

  it('never pages the owner table', async () => {
    await SpHelper.setInt('currentRole', 1);
    // Five members give five columns, so a move of two brings the last one into view, where the
    // staff table would load a week.
    const server = fakeSchedule(
      [2, 3, 4, 5, 6].map((id) => order(id, D + 9 * 3600, undefined, [id, `专员${id}`])),
    );
    const c = ScheduleTableController.putController(CW) as OwnerScheduleTableController;
    await c.setDateTime(D);
    const { body } = attachStrips(c);
    body.userScrollBy(2 * CW);
    await settle();
    expect(server.asked.length).toBe(1);
    expect(body.offset).toBe(2 * CW);
  });
});
