/*
 * Runs the special-date list editor and the single-date editor against recorded requests, toasts
 * and the navigation stack. The tests move between screens by reading the argument each controller
 * pushed on the Navigator and calling its callbacks, as the next screen would. The list cases
 * follow a change from the date editor through the list to the update request and the reload of
 * the notes. The date editor cases cover refused input, the values handed to the pickers, and the
 * records it shares with the notes.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import type { SpecialDateEditArg } from '../../../router';
import { DialogUtil } from '../../../widget/dialog';
import type { EditPageArg } from '../../common/edit_controller';
import { setupScreenTests } from '../../screen_test_kit';
import type { SpecialDate } from '../customer_api';
import type { SpecialDateAddArg } from '../records/special_date_add_arg';
import { CustomerNoteController } from './customer_note_controller';
import { SpecialDateAddController } from './special_date_add_controller';
import { SpecialDateEditController } from './special_date_edit_controller';

// Vitest lifts this call above the imports, so the controllers load the stub instead of the real
// toast.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
const UPDATE = '/customer/specialDate/update';
const NOTES = '/service/customerNote/getList';

/** The notes of customer 1001 (生日, 结婚纪念日), then the list editor over them. */
async function openList() {
  const notes = await t.ready(CustomerNoteController, () => new CustomerNoteController(1001));
  notes.toSpecialDateEdit();
  // The argument has to be taken while the list editor's route is still on top of the stack.
  const arg = Navigator.top?.arg as SpecialDateEditArg;
  const list = Controllers.put(SpecialDateEditController, () => new SpecialDateEditController(arg));
  return { notes, list };
}

/** Opens the date editor the way its route does, with the argument the list editor pushed. */
function openDateEditor(): SpecialDateAddController {
  const arg = Navigator.top?.arg as SpecialDateAddArg;
  return new SpecialDateAddController(arg);
}

/**
 * Plays the name screen: the argument is kept before going back, because afterwards the top entry
 * is a different route.
 */
function typeName(editor: SpecialDateAddController, name: string) {
  editor.onEditName();
  const arg = Navigator.top?.arg as EditPageArg;
  Navigator.back();
  arg.onSubmit(name);
}

function pickDay(editor: SpecialDateAddController, day: Date) {
  const spy = vi.spyOn(DialogUtil, 'showSelectDate').mockImplementation((_t, onConfirm) => onConfirm(day));
  editor.onSelectDate();
  spy.mockRestore();
}

/** A button of the dialog on top. */
const dialogButton = (name: string) =>
  act(async () => {
    // The search stays within the topmost layer, so a button with the same label elsewhere cannot
    // match.
    fireEvent.click(
      within(document.querySelector('[data-top="true"]') as HTMLElement).getByRole('button', { name }),
    );
    // Yields once inside act, so promise callbacks queued by the click can run before the test
    // goes on.
    await Promise.resolve();
  });

/**
 * Takes a month counted from 1, unlike Date, and gives the start of that local day in seconds:
 * midnight(2024, 3, 3) matches new Date(2024, 2, 3).
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;
/**
 * One inner array of names per update request, so comparing with a single inner array also proves
 * that one request was sent.
 */
const sent = () => t.bodies(UPDATE).map((b) => (b.specialDateList as SpecialDate[]).map((d) => d.name));

describe('the special-date list editor', () => {
  it('sends two added dates after the stored ones, then closes and reloads the notes', async () => {
    const { list } = await openList();
    for (const [name, day] of [
      ['甲', new Date(2024, 2, 3, 15, 20)],
      ['乙', new Date(2025, 0, 1)],
    ] as const) {
      // No editedDate is passed on this path, which is why the editor must report the adding title
      // and isEdit false.
      list.addSpecialDate();
      const editor = openDateEditor();
      expect([editor.title, editor.isEdit]).toEqual(['添加特殊日期', false]);
      typeName(editor, name);
      pickDay(editor, day);
      editor.onDateAdd();
    }
    expect(t.stack().at(-1)).toBe('/customer/specialDateEdit');
    await list.confirm();
    await t.settle();
    expect(sent()).toEqual([['生日', '结婚纪念日', '甲', '乙']]);
    // The day was picked at 15:20, yet the stored value is that day's local midnight: the time of
    // day is dropped.
    expect((t.bodies(UPDATE)[0].specialDateList as SpecialDate[])[2].date).toBe(midnight(2024, 3, 3));
    expect(t.toasts()).toEqual(['提交成功']);
    expect(t.stack().at(-1)).toBe('/home');
    // One request comes from opening the notes, the second from the 'notes' signal announced after
    // a successful save.
    expect(t.paths().filter((p) => p === NOTES)).toHaveLength(2);
  });

  it('deletes after "确认" only; a list emptied of every date is sent empty', async () => {
    const { list } = await openList();
    list.onItemSelected(0);
    let editor = openDateEditor();
    act(() => editor.delete());
    await dialogButton('取消');
    expect([t.stack().at(-1), list.dates.length]).toEqual(['/customer/specialDateAdd', 2]);
    // Declining the dialog left the date editor open, so it is closed by hand before the loop
    // starts from the list.
    Navigator.back();
    // Index 0 serves both rounds, because the splice moves the remaining date down: two entries,
    // then one, then none.
    for (let k = 0; k < 2; k++) {
      list.onItemSelected(0);
      editor = openDateEditor();
      act(() => editor.delete());
      expect(Navigator.top?.name).toBe('dialog:confirm');
      await dialogButton('确认');
      expect(t.stack().at(-1)).toBe('/customer/specialDateEdit');
    }
    await list.confirm();
    await t.settle();
    expect(t.bodies(UPDATE)).toEqual([{ customerId: 1001, specialDateList: [] }]);
  });

  it('sends nothing on "取消", and the notes still hold a deleted date', async () => {
    const { notes, list } = await openList();
    list.onItemSelected(0);
    const arg = Navigator.top?.arg as SpecialDateAddArg;
    // Calling the callback directly skips the confirm dialog. It splices the list editor's own
    // array, a copy, so the array in the notes keeps both entries.
    arg.onDelete?.();
    Navigator.back();
    expect(list.dates.map((d) => d.name)).toEqual(['结婚纪念日']);
    list.cancel();
    await t.settle();
    expect(t.bodies(UPDATE)).toEqual([]);
    expect(notes.noteDetail.specialDate.map((d) => d.name)).toEqual(['生日', '结婚纪念日']);
  });

  it('keeps the list and the screen when the save fails', async () => {
    const { list } = await openList();
    t.standin.current.fail({ path: UPDATE, kind: 'status', status: 500 });
    await list.confirm();
    await t.settle();
    expect(t.toasts()).toEqual(['提交失败']);
    expect(t.stack().at(-1)).toBe('/customer/specialDateEdit');
    expect(list.dates).toHaveLength(2);
    // The one request is the opening load: a failed save returns before the success path that
    // would go back and announce the change.
    expect(t.paths().filter((p) => p === NOTES)).toHaveLength(1);
  });
});

describe('the date editor', () => {
  // Shared by the cases below, so each refusal case empties it before it starts.
  const confirmed: SpecialDate[] = [];
  const fresh = (editedDate?: SpecialDate) =>
    new SpecialDateAddController({ editedDate, onConfirm: (d) => confirmed.push(d) });

  // For the epoch case at UTC+8, new Date(0) is 08:00 on 1 January 1970, so local midnight is
  // -28800 seconds. That is not a positive date and is refused like a missing one.
  it.each([
    ['no name', '', null, '请输入日期名称'],
    ['a name but no day', '生日', null, '请选择日期'],
    // The local day that holds the epoch starts at or before it in every zone.
    ['the day of the epoch', '生日', new Date(0), '请选择日期'],
  ])('refuses %s', (_case, name, day, message) => {
    confirmed.length = 0;
    Navigator.push('/customer/specialDateAdd');
    const editor = fresh();
    if (name) typeName(editor, name);
    if (day) pickDay(editor, day);
    editor.onDateAdd();
    expect(t.toasts()).toEqual([message]);
    expect(confirmed).toEqual([]);
    expect(t.stack().at(-1)).toBe('/customer/specialDateAdd');
  });

  it('opens the name editor and the day picker on the current values', () => {
    const entry = { name: '生日', date: midnight(2001, 7, 9) };
    const editor = fresh(entry);
    editor.onEditName();
    const arg = Navigator.top?.arg as EditPageArg;
    expect([arg.initialValue, arg.title, arg.hint, arg.maxLength]).toEqual([
      '生日',
      '编辑名称',
      '请输入特殊日期',
      100,
    ]);
    // This picker never confirms; the spy just records the title and the starting value, which is
    // null for an entry without a day.
    const spy = vi.spyOn(DialogUtil, 'showSelectDate').mockImplementation(() => undefined);
    editor.onSelectDate();
    fresh().onSelectDate();
    expect(spy.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      ['选择日期', midnight(2001, 7, 9)],
      ['选择日期', null],
    ]);
    spy.mockRestore();
  });

  it('changes the entry itself: a new name stays in the list after "取消"', async () => {
    const { notes, list } = await openList();
    list.onItemSelected(1);
    const editor = openDateEditor();
    // toBe checks identity: the editor holds the very record of the notes, not a copy. Renaming it
    // therefore shows in both places before anything is confirmed, and cancelling does not undo
    // it.
    expect(editor.date).toBe(notes.noteDetail.specialDate[1]);
    typeName(editor, '周年');
    editor.onCancel();
    expect(list.dates[1].name).toBe('周年');
    expect(notes.noteDetail.specialDate[1].name).toBe('周年');
  });
});
