import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findStaffById } from '../../../standin/areas/front_seed';
import { installTransport } from '../../../standin/testing';
import { Controllers } from '../../platform/controllers';
import { Navigator, type PageModule } from '../../platform/navigator';
import { DialogUtil } from '../../widget/dialog';
import type { EditPageArg } from '../common/edit_controller';
import type { UserInfo } from '../mine/mine_api';
import { MineController } from '../mine/mine_controller';
import { OWNER, setupScreenTests } from '../screen_test_kit';
import { StaffAddController } from './staff_add_controller';
import * as staffAddPage from './staff_add_page';
import { StaffDetailData } from './staff_api';
import { StaffController } from './staff_controller';
import * as staffPage from './staff_page';

// Vitest hoists this call above the imports, so the controllers already get the mocked toast when
// they load.
vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const PAGES: Record<string, PageModule> = { '/staff/list': staffPage, '/staff/add': staffAddPage };

// A fresh seeded stand-in per test, signed in as the owner.
const t = setupScreenTests({ as: OWNER, pages: PAGES });
const { standin: sa, toasts, routes } = t;

/**
 * The parsed bodies of the requests to one path, in the order they were journalled. Failed
 * requests count too.
 */
const sent = (path: string) => sa.current.journal(path).map((e) => JSON.parse(e.body));
/**
 * Looks up the topmost page anew at each call, so it follows navigation. The scoping matters where
 * a list and an editor are mounted together.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);
/**
 * A zero timer runs after the promise callbacks already queued, and `act` flushes the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const state = () => sa.current.standin.state;

/** Members enough for `count` in all, front desk only, without phones. */
function addMembers(count: number) {
  const staff = state().front.staff;
  // The seed holds 7 members, so a count of 12 adds ids 100 to 104. A count already reached adds
  // nothing.
  for (let id = 100; staff.length < count; id++) {
    staff.push({
      userId: id,
      nickname: `员工${id}`,
      realName: `员工${id}`,
      phone: null,
      roles: 4,
      wechatNo: null,
      gender: null,
      birthday: null,
      entryDate: null,
    });
  }
}

/** Holds the answers of `path` until released; other paths pass straight through. */
function holdAnswers(path: string) {
  // One resolver per held answer, in order of arrival. Entries stay after release, so an index
  // keeps its meaning.
  const held: (() => void)[] = [];
  const remove = installTransport(async (req) => {
    const res = await sa.current.standin.handle(req);
    if (req.path.endsWith(path)) await new Promise<void>((r) => held.push(r));
    return res;
  });
  // Call `remove` at the end of the test to take the transport out again.
  return {
    release: async (i: number) => {
      // The request may not have reached the hold yet, so wait for its resolver.
      await waitFor(() => expect(held[i]).toBeDefined());
      // The timer inside `act` gives the caller's continuation time to run before `release`
      // returns.
      await act(async () => {
        held[i]();
        await new Promise((r) => setTimeout(r, 0));
      });
    },
    remove,
  };
}

/**
 * Opens the list and returns its controller once the first load is over, whether it succeeded or
 * failed.
 */
async function openList(): Promise<StaffController> {
  act(() => Navigator.push('/staff/list'));
  const c = Controllers.find(StaffController);
  // The journal shows that the request was made, not that its answer was taken in; `settle` covers
  // the second part. This expects no earlier list request in the same test.
  await waitFor(() => expect(sa.current.journal('/user/getList')).toHaveLength(1));
  await settle();
  return c;
}

const names = (c: StaffController) => c.staffList.map((s) => s.nickname);

describe('staff list', () => {
  it('loads page by page: a page of exactly 10 leaves more to load, an empty one ends it', async () => {
    // 20 members give pages of 10, 10 and 0 rows.
    addMembers(20);
    const c = await openList();
    expect(c.staffList).toHaveLength(10);
    expect(c.refreshController.footerState).toBe('idle');

    await act(() => c.onLoadMore());
    expect(c.staffList).toHaveLength(20);
    // The second page is full as well, so the end is still unknown here.
    expect(c.refreshController.footerState).not.toBe('noMore');

    // The empty third page adds no rows and marks the end.
    await act(() => c.onLoadMore());
    expect(c.staffList).toHaveLength(20);
    expect(c.refreshController.footerState).toBe('noMore');
    expect(sent('/user/getList')).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, filter: {} })));

    // A refresh replaces the 20 rows with page 1 and clears the end mark.
    await act(() => c.onRefresh());
    expect(c.staffList).toHaveLength(10);
    expect(c.refreshController.footerState).toBe('idle');
  });

  it('a short first page marks the end', async () => {
    const c = await openList();
    // The 7 seeded members are fewer than the limit of 10, so no second request is needed to find
    // the end.
    expect(names(c)).toEqual(['林店长', '小美', '小雅', '小静', '前台小周', '销售阿杰', '多面手']);
    expect(c.refreshController.footerState).toBe('noMore');
  });

  // The columns are the case's name, the toasts expected, and which load is made to fail.
  it.each([
    ['first load', [] as string[], 'none'],
    ['refresh', ['刷新失败'], 'refresh'],
    ['load-more', ['加载失败'], 'more'],
  ])('a failed %s keeps the rows; toasts %j', async (_name, shown, kind) => {
    addMembers(12);
    // The first load starts inside `openList`, so its failure must be set up before; the other two
    // are set up after a good first page.
    if (kind === 'none') sa.current.fail({ path: '/user/getList', kind: 'status', status: 500 });
    const c = await openList();
    const before = names(c);
    if (kind !== 'none') {
      sa.current.fail({ path: '/user/getList', kind: 'business', code: '010100' });
      await act(() => (kind === 'refresh' ? c.onRefresh() : c.onLoadMore()));
    }
    expect(names(c)).toEqual(before);
    expect(toasts()).toEqual(shown);
  });

  it('a failed load-more leaves the page advanced', async () => {
    addMembers(30);
    const c = await openList();
    // The failure is used up by one request: the first load-more fails and the second gets rows.
    sa.current.fail({ path: '/user/getList', kind: 'status', status: 502 });
    await act(() => c.onLoadMore());
    await act(() => c.onLoadMore());
    // The failed request for page 2 is in the journal, and the next one asks for page 3 instead of
    // repeating it.
    expect(sent('/user/getList').map((b) => b.page)).toEqual([1, 2, 3]);
    // Page 1 holds the 7 seeded members and ids 100 to 102. The failed page 2 would have brought
    // 103 to 112, so the rows after the first ten are 113 to 122.
    expect(names(c).slice(10)).toEqual(Array.from({ length: 10 }, (_, i) => `员工${100 + 3 + 10 + i}`));
  });

  it('drops a page answer overtaken by a newer refresh', async () => {
    addMembers(15);
    const c = await openList();
    const hold = holdAnswers('/user/getList');
    const more = c.onLoadMore();
    const first = c.onRefresh();
    state().front.staff.splice(1, 1); // 小美 leaves before the second refresh
    const second = c.onRefresh();
    // Answers come back newest first: 2 is the second refresh, 1 the first refresh, 0 the
    // load-more. The late ones must neither replace nor extend the rows.
    await hold.release(2);
    await hold.release(1);
    await hold.release(0);
    // The overtaken calls have to settle too, or this wait would hang.
    await act(() => Promise.all([more, first, second]));
    expect(names(c)).toHaveLength(10);
    expect(names(c)).not.toContain('小美');
    // Dropping the load-more's answer must still end its loading state.
    expect(c.refreshController.isLoading).toBe(false);
    hold.remove();
  });

  it('rows show nickname, phone and role names; a row without roles reads "岗位：" alone', async () => {
    // No role bit set gives an empty list of names.
    findStaffById(state(), 6)!.roles = 0;
    await openList();
    const row = (id: number) => within(document.querySelector<HTMLElement>(`[data-staff-row="${id}"]`)!);
    expect(row(7).getByText('多面手')).toBeTruthy();
    expect(row(7).getByText('13800000007')).toBeTruthy();
    expect(row(7).getByText('岗位：服务专员,前台')).toBeTruthy();
    expect(row(6).getByText('岗位：')).toBeTruthy();

    fireEvent.click(document.querySelector('[data-staff-row="3"]')!);
    expect(Navigator.top?.name).toBe('/staff/add');
    // The row hands over a blank record carrying just the id; the editor loads the rest itself.
    expect(Navigator.top?.arg).toEqual(StaffDetailData.blank(3));
  });

  it('"添加" opens the editor without argument', async () => {
    await openList();
    fireEvent.click(top().getByText('添加'));
    expect(Navigator.top?.name).toBe('/staff/add');
    // The missing argument is what makes the editor add instead of edit.
    expect(Navigator.top?.arg).toBeUndefined();
    expect(top().getByText('添加员工')).toBeTruthy();
  });
});

/** Opens the editor; with an id, waits for the stored record. */
async function openEditor(arg?: StaffDetailData): Promise<StaffAddController> {
  act(() => Navigator.push('/staff/add', arg));
  const c = Controllers.find(StaffAddController);
  if (arg) {
    // The controller starts with a blank record whose id is -1, so seeing the requested id proves
    // that the stored record has arrived. A test with a failing or held load cannot use this
    // helper.
    await waitFor(() => expect(c.staffDetailData.id).toBe(arg.id));
  }
  await settle();
  return c;
}

/** The value text shown in the editor's row `title`. */
function rowValue(title: string): string {
  // The title has to be unique on the top page, since `getByText` throws on several matches.
  const cell = top().getByText(title).closest('.bv-edit-cell')!;
  const spans = cell.querySelectorAll('span');
  // The value is the second to last span of the cell. With fewer than two spans the result is an
  // empty string.
  return spans[spans.length - 2]?.textContent ?? '';
}

/** Submits the open single-line editor with `text`, as its "提交" does. */
function submitLine(text: string): EditPageArg {
  // Read before going back, because the top route changes then. Returning it lets a test check the
  // title, hint and limits the editor was opened with.
  const arg = Navigator.top!.arg as EditPageArg;
  act(() => {
    arg.onSubmit(text);
    Navigator.back();
  });
  return arg;
}

/**
 * Replaces the wheel sheet with a spy. The returned function reads the latest call, so it must be
 * called after the row was clicked.
 */
function wheelSheets() {
  const spy = vi.spyOn(DialogUtil, 'showSingleSelectBottomSheet').mockImplementation(() => {});
  return () => {
    const [title, items, choose, options] = spy.mock.calls.at(-1) as unknown as [
      string,
      string[],
      (item: string, pos: number) => void,
      { select?: number },
    ];
    return {
      title,
      items,
      select: options.select,
      // Passes the item with its position, as the callback expects both.
      choose: (item: string) => act(() => choose(item, items.indexOf(item))),
    };
  };
}

/**
 * The same for the date sheet: `initial` is the value it was opened with, and `pick` confirms a
 * date.
 */
function dateSheets() {
  const spy = vi.spyOn(DialogUtil, 'showSelectDate').mockImplementation(() => {});
  return () => {
    const [title, confirm, initial] = spy.mock.calls.at(-1)!;
    return { title, initial, pick: (d: Date) => act(() => confirm(d)) };
  };
}

/** Opens the role sheet, taps the chips named, then "确认" or "取消". */
async function roleSheet(c: StaffAddController, taps: string[], button: '确认' | '取消') {
  // Index 7 is the role row, the last of the eight.
  act(() => c.onItemClick(7));
  expect(top().getByText('选择岗位')).toBeTruthy();
  // A tap toggles a chip, so naming a selected role turns it off.
  for (const name of taps) fireEvent.click(top().getByRole('button', { name }));
  fireEvent.click(top().getByRole('button', { name: button }));
  await settle();
  // Both buttons must close the sheet and leave the editor on top.
  expect(Navigator.top?.name).toBe('/staff/add');
}

/**
 * Names of the selected roles, in the order of `c.roles` and not of the taps.
 */
const chips = (c: StaffAddController) => c.roles.filter((r) => r.selected).map((r) => r.data);

describe('staff editor', () => {
  it('without argument it adds a member, loading nothing', async () => {
    const c = await openEditor();
    expect(c.title).toBe('添加员工');
    expect(c.staffDetailData).toEqual(StaffDetailData.blank());
    expect(top().queryByText('删除')).toBeNull();
    expect(sa.current.journal('/user/getUserInfoById')).toEqual([]);
  });

  it('with a record it loads the member and shows every row', async () => {
    const member = findStaffById(state(), 7)!;
    // Changes the seeded member before the editor asks for it. Dates are stored in seconds, hence
    // the division; month 0 is January, so this reads 1990-01-11.
    Object.assign(member, {
      wechatNo: 'sun_yue',
      gender: 1,
      birthday: new Date(1990, 0, 11).getTime() / 1000,
      entryDate: null,
    });
    await openEditor(StaffDetailData.blank(7));
    expect(sent('/user/getUserInfoById')).toEqual([{ userId: 7 }]);
    expect(top().getByText('编辑员工')).toBeTruthy();
    expect(top().getByText('删除')).toBeTruthy();
    // The titles stand in row order. An unset entry date reads "编辑", and role bits 6 (2 + 4) read
    // as two names.
    const shown = ['姓名', '性别', '电话', '微信', '昵称', '生日', '入职日期', '岗位'].map(rowValue);
    expect(shown).toEqual([
      '孙悦',
      '男',
      '13800000007',
      'sun_yue',
      '多面手',
      '1990-01-11',
      '编辑',
      '服务专员,前台',
    ]);
  });

  it('a failed load leaves the blank record and shows nothing', async () => {
    sa.current.fail({ path: '/user/getUserInfoById', kind: 'business', code: '019003' });
    act(() => Navigator.push('/staff/add', StaffDetailData.blank(7)));
    await waitFor(() => expect(sa.current.journal('/user/getUserInfoById')).toHaveLength(1));
    await settle();
    const c = Controllers.find(StaffAddController);
    // The record keeps id -1, not the 7 that was asked for.
    expect(c.staffDetailData).toEqual(StaffDetailData.blank());
    expect(toasts()).toEqual([]);
  });

  // The first case breaks both rules and gets the role message, which shows that roles are checked
  // before the name.
  it.each([
    ['no role and no name', [], '', '岗位不能为空'],
    ['no role, a name', [], '王', '岗位不能为空'],
    ['a role, no name', ['前台'], '', '请输入姓名'],
  ])('checks come in order: %s', async (_name, taps, realName, message) => {
    const c = await openEditor();
    // Written straight into the record, bypassing the line editor.
    c.staffDetailData.realName = realName;
    if (taps.length > 0) await roleSheet(c, taps, '确认');
    await act(() => c.submit());
    expect(toasts()).toEqual([message]);
    expect(sa.current.journal('/user/enter')).toEqual([]);
  });

  it('adds a member: every editor writes into the record, which goes out with every key', async () => {
    // The list stays open under the editor, so its rows can be compared after the save.
    const list = await openList();
    const c = await openEditor();
    const wheel = wheelSheets();
    const date = dateSheets();

    act(() => c.onItemClick(0));
    // A name of two spaces is taken as typed; the next opening shows it as the initial value.
    expect(submitLine('  ')).toMatchObject({ title: '编辑姓名', hint: '请输入姓名', maxLength: 20 });
    act(() => c.onItemClick(0));
    expect(submitLine('郑洁').initialValue).toBe('  ');
    act(() => c.onItemClick(2));
    expect(submitLine('13900000009')).toMatchObject({
      title: '编辑电话',
      hint: '请输入电话号码',
      maxLength: 11,
      keyboardType: 'phone',
    });
    act(() => c.onItemClick(3));
    expect(submitLine('zj_wx')).toMatchObject({ title: '编辑微信', hint: '请输入微信号', maxLength: 20 });
    act(() => c.onItemClick(4));
    expect(submitLine('小洁')).toMatchObject({ title: '编辑昵称', hint: '请输入昵称', maxLength: 20 });

    act(() => c.onItemClick(1));
    // With no gender set the wheel starts at position 0.
    expect(wheel()).toMatchObject({ title: '选择性别', items: ['男', '女'], select: 0 });
    wheel().choose('男');
    // Wheel position and stored value differ: "男" is position 0 and stored as 1, "女" is position 1
    // and stored as 0.
    expect(c.staffDetailData.gender).toBe(1);
    act(() => c.onItemClick(1));
    wheel().choose('女');
    expect(c.staffDetailData.gender).toBe(0);
    act(() => c.onItemClick(1));
    expect(wheel().select).toBe(1);

    act(() => c.onItemClick(5));
    expect(date()).toMatchObject({ title: '选择生日', initial: null });
    // The time of day is dropped: 17:45:12 becomes local midnight, in seconds, as the reopened
    // sheet shows below.
    date().pick(new Date(1995, 2, 8, 17, 45, 12));
    act(() => c.onItemClick(6));
    expect(date().title).toBe('选择入职日期');
    date().pick(new Date(2023, 8, 1, 9, 0));
    act(() => c.onItemClick(5));
    expect(date().initial).toBe(new Date(1995, 2, 8).getTime() / 1000);

    expect(rowValue('岗位')).toBe('编辑');
    // Tapped in the opposite order to the one shown; the row lists names in the order of the
    // roles.
    await roleSheet(c, ['销售经理', '前台'], '确认');
    expect(rowValue('岗位')).toBe('前台,销售经理');
    expect(['姓名', '性别', '电话', '微信', '昵称', '生日', '入职日期'].map(rowValue)).toEqual([
      '郑洁',
      '女',
      '13900000009',
      'zj_wx',
      '小洁',
      '1995-03-08',
      '2023-09-01',
    ]);

    await act(() => c.submit());
    // Comparing the raw text also fixes the key order. The id -1 marks a new member, and role 12
    // is 4 (前台) plus 8 (销售经理).
    expect(sa.current.journal('/user/enter').map((e) => e.body)).toEqual([
      JSON.stringify({
        id: -1,
        nickname: '小洁',
        realName: '郑洁',
        phone: '13900000009',
        wechatNo: 'zj_wx',
        role: 12,
        gender: 0,
        birthday: new Date(1995, 2, 8).getTime() / 1000,
        entryDate: new Date(2023, 8, 1).getTime() / 1000,
      }),
    ]);
    expect(toasts()).toEqual(['提交成功']);
    expect(routes()).toEqual(['/home', '/staff/list']);
    // The list is not reloaded after a save: the new member shows after a refresh.
    await settle();
    expect(sent('/user/getList')).toHaveLength(1);
    expect(names(list)).not.toContain('小洁');
    await act(() => list.onRefresh());
    expect(names(list)).toContain('小洁');
  });

  // Member 7 holds role bits 6, which is 2 (服务专员) plus 4 (前台).
  it('an edit sends the stored role bits when the sheet was not opened, or every chip was turned off', async () => {
    const c = await openEditor(StaffDetailData.blank(7));
    expect(chips(c)).toEqual(['服务专员', '前台']);
    await act(() => c.submit());
    // The first save closed its editor, so this opens a new one with its own controller. Turning
    // both chips off leaves no role, and the stored 6 is kept and sent.
    await openEditor(StaffDetailData.blank(7)).then(async (again) => {
      await roleSheet(again, ['服务专员', '前台'], '确认');
      expect(rowValue('岗位')).toBe('服务专员,前台');
      await act(() => again.submit());
    });
    expect(sent('/user/enter').map((b) => [b.id, b.role])).toEqual([
      [7, 6],
      [7, 6],
    ]);
    expect(findStaffById(state(), 7)!.roles).toBe(6);
  });

  it('changes a member\'s roles; "取消" brings back the stored ones and keeps the added', async () => {
    const c = await openEditor(StaffDetailData.blank(7));
    // Two stored roles go off and 店长 goes on. "取消" restores the two but leaves 店长 selected, so
    // three chips remain.
    await roleSheet(c, ['服务专员', '前台', '店长'], '取消');
    expect(chips(c)).toEqual(['店长', '服务专员', '前台']);
    // Turning the two stored roles off leaves 店长 alone, which is sent as 1.
    await roleSheet(c, ['服务专员', '前台'], '确认');
    expect(rowValue('岗位')).toBe('店长');
    await act(() => c.submit());
    expect(sent('/user/enter')[0].role).toBe(1);
    expect(findStaffById(state(), 7)!.roles).toBe(1);
  });

  it('a refused save shows "提交失败" and keeps the editor with the role it set', async () => {
    const c = await openEditor(StaffDetailData.blank(7));
    c.staffDetailData.phone = '13800000002'; // 小美's
    await roleSheet(c, ['销售经理'], '确认');
    await act(() => c.submit());
    expect(toasts()).toEqual(['提交失败']);
    expect(routes()).toEqual(['/home', '/staff/add']);
    // The stored 6 plus 8 for 销售经理; the refusal does not roll the record back.
    expect(c.staffDetailData.role).toBe(14);
  });

  it('a second "提交" while the save is on its way sends nothing', async () => {
    const c = await openEditor(StaffDetailData.blank(5));
    const hold = holdAnswers('/user/enter');
    // Neither call is awaited, so the second starts while the first still waits for its answer.
    const a = c.submit();
    const b = c.submit();
    await hold.release(0);
    await act(() => Promise.all([a, b]));
    expect(sa.current.journal('/user/enter')).toHaveLength(1);
    expect(toasts()).toEqual(['提交成功']);
    hold.remove();
  });

  it('a save before the stored record arrived sends nothing', async () => {
    const hold = holdAnswers('/user/getUserInfoById');
    act(() => Navigator.push('/staff/add', StaffDetailData.blank(5)));
    // Fetched directly, as `openEditor` would wait for the record that is held back here.
    const c = Controllers.find(StaffAddController);
    // Name and role are filled in so that the save passes those checks and stops for the missing
    // record alone. Its id is still -1, which the server would store as a new member.
    c.staffDetailData.realName = '周宁';
    await roleSheet(c, ['前台'], '确认');
    await act(() => c.submit());
    expect(toasts()).toEqual(['提交失败']);
    expect(sa.current.journal('/user/enter')).toEqual([]);
    await hold.release(0);
    // The late answer is still taken in after the refused save.
    expect(c.staffDetailData.id).toBe(5);
    hold.remove();
  });

  it('shows an unknown gender as "编辑"', async () => {
    // Values other than 0 and 1 have no label.
    findStaffById(state(), 4)!.gender = 2;
    await openEditor(StaffDetailData.blank(4));
    expect(rowValue('性别')).toBe('编辑');
  });

  it('"取消" closes without saving', async () => {
    const c = await openEditor(StaffDetailData.blank(4));
    // The change stays in the controller's record; closing the editor drops it.
    c.staffDetailData.realName = '别人';
    fireEvent.click(top().getByRole('button', { name: '取消' }));
    expect(routes()).toEqual(['/home']);
    expect(sa.current.journal('/user/enter')).toEqual([]);
  });
});

describe('deleting a member', () => {
  it('asks first; "确认" deletes and closes the editor; the list keeps its rows until a refresh', async () => {
    const list = await openList();
    const c = await openEditor(StaffDetailData.blank(6));
    fireEvent.click(top().getByText('删除'));
    expect(top().getByText('是否确认删除该员工?')).toBeTruthy();
    // `top()` now means the dialog, so this is its "取消" and not the editor's.
    fireEvent.click(top().getByRole('button', { name: '取消' }));
    await settle();
    expect(sa.current.journal('/user/delete')).toEqual([]);

    act(() => c.deleteStaff());
    fireEvent.click(top().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toEqual(['提交成功']));
    expect(sent('/user/delete')).toEqual([{ userId: 6 }]);
    // Both the dialog and the editor are gone, and the list below is on top again.
    expect(routes()).toEqual(['/home', '/staff/list']);
    await settle();
    // Deleting does not touch the loaded rows; the member goes with the next refresh.
    expect(names(list)).toContain('销售阿杰');
    await act(() => list.onRefresh());
    expect(names(list)).not.toContain('销售阿杰');
  });

  it('a refused delete shows "提交失败" and the editor stays', async () => {
    const c = await openEditor(StaffDetailData.blank(1)); // the owner's own record
    act(() => c.deleteStaff());
    fireEvent.click(top().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toasts()).toEqual(['提交失败']));
    // Just the dialog has closed.
    expect(routes()).toEqual(['/home', '/staff/add']);
  });

  it('does nothing while its delete is on its way', async () => {
    const c = await openEditor(StaffDetailData.blank(6));
    const hold = holdAnswers('/user/delete');
    act(() => c.deleteStaff());
    fireEvent.click(top().getByRole('button', { name: '确认' }));
    // The first delete is still waiting for its answer, so this call must not open a second
    // dialog; the unchanged routes show that.
    act(() => c.deleteStaff());
    expect(routes()).toEqual(['/home', '/staff/add']);
    await hold.release(0);
    expect(sa.current.journal('/user/delete')).toHaveLength(1);
    hold.remove();
  });
});

describe("saving reloads the profile only for one's own record", () => {
  const user = (id: number) => ({ id }) as UserInfo;

  // The signed-in user has id 1. The columns are the case's name, the member saved, and the
  // reloads expected.
  it.each([
    ['own record', 1, 1],
    ['another member', 2, 0],
  ])('%s', async (_name, memberId, reloads) => {
    const mine = new MineController();
    mine.onReady = () => {}; // the profile tab's own first load is not what is counted
    mine.userInfo = user(1);
    // Stubbed so that the reload is counted without sending a request.
    const reload = vi.spyOn(mine, 'getUserInfo').mockResolvedValue();
    // Registers the controller in the scope of the bottom page, so it outlives the editor opened
    // above it.
    Controllers.runIn(Navigator.stack[0].scope, () => Controllers.put(MineController, () => mine));
    const c = await openEditor(StaffDetailData.blank(memberId));
    await act(() => c.submit());
    expect(toasts()).toEqual(['提交成功']);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  // Saving one's own record must also work when no MineController is registered.
  it('nothing happens without the profile tab', async () => {
    const c = await openEditor(StaffDetailData.blank(1));
    await act(() => c.submit());
    expect(toasts()).toEqual(['提交成功']);
  });
});
