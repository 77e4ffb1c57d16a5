/*
 * Tests the notes controller alone and then the page built around it, against a fake backend whose
 * requests, toasts and routes are recorded. The controller cases cover loading, adding a note
 * through the field editor, and failures of both. The page cases render what build() returns and
 * check the screen form, the tab form and the look before any answer.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import type { CustomerNoteArg } from '../../../router';
import type { EditPageArg } from '../../common/edit_controller';
import { setupScreenTests } from '../../screen_test_kit';
import { CustomerDetailController } from '../detail/customer_detail_controller';
import { CustomerNoteController } from './customer_note_controller';
import { build, buildTab } from './customer_note_page';

// Hoisted above the imports by Vitest, so no real toast is shown and the calls can be checked.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
const NOTES = '/service/customerNote/getList';
const ADD = '/service/customerNote/add';

/** Submits the field editor on top with a text; the editor closes itself, as the real one does. */
function submitEditor(text: string) {
  // The argument is read before going back, since afterwards another route is on top. The editor
  // is closed before onSubmit runs, so the save happens with the editor already gone.
  const arg = Navigator.top?.arg as EditPageArg;
  Navigator.back();
  arg.onSubmit(text);
}

describe('the notes controller', () => {
  it('loads every note of its customer at once and shows the answer', async () => {
    const c = await t.ready(CustomerNoteController, () => new CustomerNoteController(1001));
    // A limit of -1 on page 1 asks for the whole list in one request.
    expect(t.bodies(NOTES)).toEqual([{ page: 1, limit: -1, filter: { customerId: 1001 } }]);
    expect(c.noteDetail.consumptionLevelInfo).toEqual({
      consumptionLevel: 0,
      consumptionImpulse: '冲动型',
      consumptionAttitude: '注重价格',
      consumptionPower: '低',
    });
    expect(c.noteDetail.specialDate.map((d) => d.name)).toEqual(['生日', '结婚纪念日']);
    expect(c.noteDetail.customerNoteList.map((n) => n.content)).toEqual(['顾客对上次护理效果很满意']);
  });

  it('keeps the empty start after a failed load and says nothing', async () => {
    t.standin.current.fail({ path: NOTES, kind: 'business', code: '019003' });
    const c = await t.ready(CustomerNoteController, () => new CustomerNoteController(1001));
    // The level -1 and the empty list come from emptyNoteDetail(), which a failed load leaves in
    // place.
    expect(c.noteDetail.consumptionLevelInfo.consumptionLevel).toBe(-1);
    expect(c.noteDetail.customerNoteList).toEqual([]);
    expect(t.toasts()).toEqual([]);
  });

  it('adds a note through the field editor, then reloads', async () => {
    const c = await t.ready(CustomerNoteController, () => new CustomerNoteController(1001));
    c.toCustomerNoteAdd();
    const arg = Navigator.top?.arg as EditPageArg;
    // The controller passes the text, title and hint; the maximum of 100 is added on the way to
    // the editor.
    expect([Navigator.top?.name, arg.title, arg.hint, arg.initialValue, arg.maxLength]).toEqual([
      '/common/fieldEdit',
      '添加笔记',
      '请输入笔记',
      '',
      100,
    ]);
    submitEditor('新的笔记');
    // The editor's callback does not wait for the save, so settling lets both the add and the
    // reload finish.
    await t.settle();
    expect(t.bodies(ADD)).toEqual([{ customerId: 1001, content: '新的笔记' }]);
    expect(t.toasts()).toEqual(['提交成功']);
    expect(t.paths().filter((p) => p === NOTES)).toHaveLength(2);
    expect(c.noteDetail.customerNoteList.map((n) => n.content)).toContain('新的笔记');
  });

  // Adding a note needs a payload in the answer, so a bare success ends in the same toast as a
  // refusal.
  it.each([
    ['a refusal', { kind: 'business' as const, code: '019002' }],
    ['a success without payload', { kind: 'noRes' as const }],
  ])('shows "提交失败" after %s and does not reload', async (_case, failure) => {
    const c = await t.ready(CustomerNoteController, () => new CustomerNoteController(1001));
    t.standin.current.fail({ path: ADD, ...failure });
    c.toCustomerNoteAdd();
    submitEditor('');
    await t.settle();
    // The text goes as typed, an empty one included.
    expect(t.bodies(ADD)).toEqual([{ customerId: 1001, content: '' }]);
    expect(t.toasts()).toEqual(['提交失败']);
    // The failed add returns before the reload, leaving the load made when the controller became
    // ready.
    expect(t.paths().filter((p) => p === NOTES)).toHaveLength(1);
  });
});

describe('the notes page', () => {
  const pageOf = async (arg: CustomerNoteArg) => {
    // build() registers a controller, so it runs inside the root scope. Rendering comes next, then
    // flushReady starts the load and settling waits for the answer.
    const view = Controllers.runIn(Controllers.rootScope, () => build(arg));
    const r = render(view);
    Controllers.flushReady();
    await t.settle();
    return within(r.container);
  };

  it('shows its own title only as the screen, and the cards of the answer', async () => {
    const v = await pageOf({ customerId: 1001, customerNoteType: 1 });
    expect(v.getByText('客情笔记')).toBeTruthy();
    expect(v.getByText('冲动：冲动型')).toBeTruthy();
    // Level 0, the first of the four, is drawn as the gold medal.
    expect(v.getByRole('img', { name: 'assets/images/customer/gold.svg' })).toBeTruthy();
    expect(v.getAllByTestId('note-date')).toHaveLength(2);
    expect(v.getAllByTestId('note-item')[0].textContent).toContain('服务专员：');
  });

  // A missing type counts as 0, so both rows must give the form without a title.
  it.each([
    ['no note type', { customerId: 1002 }],
    ['another note type', { customerId: 1002, customerNoteType: 0 }],
  ])('is the tab form with %s', async (_case, arg) => {
    const v = await pageOf(arg);
    expect(v.queryByText('客情笔记')).toBeNull();
    // No special date: the strip stays 10 high.
    const strip = v.getByTestId('note-date-card').querySelector('.bv-cn-dates') as HTMLElement;
    expect(strip.style.height).toBe('10px');
    // The notes are numbered from 1 by their position in the list, not by their id.
    expect(v.getAllByTestId('note-item').map((n) => n.firstElementChild?.textContent)).toEqual(['1', '2']);
  });

  it('as the detail tab takes the customer of the detail screen when the route names none', async () => {
    // The detail controller has to be registered first, because buildTab() looks it up to learn
    // the customer.
    Controllers.runIn(Controllers.rootScope, () =>
      Controllers.put(CustomerDetailController, () => new CustomerDetailController(1003)),
    );
    act(() => Navigator.push('/customer/detail'));
    Controllers.runIn(Controllers.rootScope, () => buildTab());
    expect(Controllers.find(CustomerNoteController).customerId).toBe(1003);
  });

  it('shows the iron medal and empty portrait texts before any answer', async () => {
    // With the load refused, the page keeps level -1 and null names: the iron medal is drawn for
    // that level, and a null name leaves the text after the colon empty.
    t.standin.current.fail({ path: NOTES, kind: 'status', status: 500 });
    const v = await pageOf({ customerId: 1001 });
    expect(v.getByRole('img', { name: 'assets/images/customer/fe.svg' })).toBeTruthy();
    expect(v.getByText('冲动：')).toBeTruthy();
    expect(screen.queryAllByTestId('note-item')).toHaveLength(0);
  });
});
