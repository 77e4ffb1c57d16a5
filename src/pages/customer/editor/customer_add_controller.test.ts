/*
 * Follows the add and edit screen from the rows it opens with to the save. The first group checks
 * how a record becomes row texts and how a row editor hands its text back. The second runs the
 * save: name check, duplicate check with its dialog, writing the rows into the record, sending it,
 * then reloading and closing. Customer list and, for edits, detail controllers are set up first
 * because a successful save reloads them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import type { EditPageArg } from '../../common/edit_controller';
import { setupScreenTests } from '../../screen_test_kit';
import { CustomerDetailData } from '../customer_api';
import { CustomerDetailController } from '../detail/customer_detail_controller';
import { CustomerController } from '../list/customer_controller';
import { CustomerAddController, Row } from './customer_add_controller';

// Hoisted by Vitest above the imports, so the controller gets the mock instead of the real toast.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();

/** The list below, then the add screen over it, as the client opens them. */
async function openAdd(record?: CustomerDetailData) {
  await t.ready(CustomerController);
  if (record) RouterManager.toEditCustomerDetail(record);
  else RouterManager.toCustomerAdd();
  // The controller gets the very record given to the router, or undefined when adding; that alone
  // decides between editing and adding.
  return Controllers.put(CustomerAddController, () => new CustomerAddController(record));
}

async function submit(c: CustomerAddController) {
  // Started without awaiting, so that settling can move its requests along; returning the promise
  // still makes the caller wait for the end. Tests that must answer the duplicate dialog call
  // c.submit() directly, since the save waits for that answer.
  const done = c.submit();
  await t.settle();
  return done;
}

/** A button of the dialog on top (a closed one fades out for a moment). */
const dialogButton = (name: string) =>
  act(() =>
    fireEvent.click(
      within(document.querySelector('[data-top="true"]') as HTMLElement).getByRole('button', { name }),
    ),
  );
const entered = () => t.bodies('/customer/enter');

describe('the rows a record opens with', () => {
  it.each([
    ['a new customer', null, ['', null, null, null, null, null, null, '铁客']],
    [
      'a stored one',
      {
        gender: 1,
        phone: '139',
        consumptionLevel: 1,
        tagList: [
          { tagId: 3, tagName: ' 甲 ', tagType: 1 },
          { tagId: 4, tagName: null, tagType: 1 },
        ],
      },
      ['王', '男', '139', null, null, null, '甲 ', '银客'],
    ],
    [
      'odd codes',
      { gender: 2, consumptionLevel: 4, tagList: [] },
      ['王', '', null, null, null, null, '', '其他'],
    ],
  ])('%s', (_case, fields, rows) => {
    // Starts from the blank record, so fields a case does not name keep their empty values. Only
    // the new customer case passes undefined, which is what makes isEdit false.
    const arg =
      fields === null
        ? undefined
        : { ...CustomerDetailData.empty(), customerId: 9, nickname: '王', ...fields };
    const c = new CustomerAddController(arg);
    // In the stored case " 甲 " is trimmed to "甲" and the null name becomes an empty string; joined
    // by one space they give "甲 ", with the blank at its end. A null tag list gives null, an empty
    // one gives "". A null level shows as "铁客", while the unlisted code 4 shows as "其他".
    expect(c.rowValues).toEqual(rows);
    expect(c.title).toBe(fields === null ? '添加顾客' : '编辑顾客');
    expect(c.isEdit).toBe(fields !== null);
  });

  it('opens the phone editor on the row value with its title, hint, limit and keyboard', async () => {
    const c = await openAdd();
    // Changes the row only, so the editor's initial value of "138" must come from rowValues and
    // not from the record.
    c.setRow(Row.phone, '138');
    c.onItemClick(Row.phone);
    const arg = Navigator.top?.arg as EditPageArg;
    expect([
      Navigator.top?.name,
      arg.initialValue,
      arg.title,
      arg.hint,
      arg.maxLength,
      arg.keyboardType,
    ]).toEqual(['/common/singleLineEdit', '138', '编辑电话', '请输入电话号码', 11, 'phone']);
    // Stored as typed, untrimmed; the record is not touched before the save.
    arg.onSubmit(' 13900 ');
    expect(c.rowValues[Row.phone]).toBe(' 13900 ');
    expect(c.record.phone).toBeNull();
  });
});

describe('the save', () => {
  it.each([
    ['no name', null],
    ['an empty name', ''],
  ])('with %s toasts "请输入姓名" and sends nothing', async (_case, name) => {
    const c = await openAdd();
    c.setRow(Row.name, name);
    // Opening the screens has already sent requests, so the test compares with this count instead
    // of expecting none.
    const asked = t.paths().length;
    await submit(c);
    expect(t.toasts()).toEqual(['请输入姓名']);
    expect(t.paths()).toHaveLength(asked);
  });

  it('sends nothing and shows nothing when the duplicate check fails; a later "提交" tries again', async () => {
    const c = await openAdd();
    c.setRow(Row.name, '新客');
    // Queued for one answer: the first submit stops in the duplicate check, the second passes it.
    // That second try works only because submit clears its submitting flag in a finally block.
    t.standin.current.fail({ path: '/customer/checkNickname', kind: 'noRes' });
    await submit(c);
    expect(t.toasts()).toEqual([]);
    expect(entered()).toEqual([]);
    await submit(c);
    expect(entered()).toHaveLength(1);
  });

  it('asks before saving a duplicate name: "取消" sends nothing, "确认" saves', async () => {
    const c = await openAdd();
    c.setRow(Row.name, '王芳');
    // Not awaited, because submit stays pending until the dialog is answered.
    void c.submit();
    await t.settle();
    // A record not yet stored carries the id -1, and the check sends it along with the name.
    expect(t.bodies('/customer/checkNickname')).toEqual([{ customerId: -1, nickname: '王芳' }]);
    expect(screen.getByRole('alertdialog')).toHaveTextContent('顾客姓名重复，是否继续提交?');
    await dialogButton('取消');
    await t.settle();
    // Cancelling never runs the confirm callback, so no save was started and the add screen is
    // still open.
    expect(entered()).toEqual([]);
    expect(t.stack()).toEqual(['/home', '/customer/add']);

    // A second submit gets through because the cancelled one has ended and released the submitting
    // flag.
    void c.submit();
    await t.settle();
    await dialogButton('确认');
    await t.settle();
    expect(entered()).toHaveLength(1);
    expect(t.toasts()).toEqual(['提交成功']);
    // Two steps back lead here: the confirm callback closes the dialog, then the successful save
    // closes the add screen.
    expect(t.stack()).toEqual(['/home']);
  });

  // Gender stays null only if its row is null; otherwise "男" gives 1 and any other text, the empty
  // one included, gives 0. An untouched level row holds "铁客" and is therefore sent as 3, although
  // the blank record had no level. "其他" is sent as 3 too.
  it.each([
    ['untouched rows', {}, { gender: null, consumptionLevel: 3, phone: null }],
    ['"女" and "金客"', { [Row.gender]: '女', [Row.level]: '金客' }, { gender: 0, consumptionLevel: 0 }],
    ['"男" and "铜客"', { [Row.gender]: '男', [Row.level]: '铜客' }, { gender: 1, consumptionLevel: 2 }],
    [
      'an empty gender and "其他"',
      { [Row.gender]: '', [Row.level]: '其他' },
      { gender: 0, consumptionLevel: 3 },
    ],
    [
      'texts as typed',
      { [Row.phone]: '', [Row.wechat]: ' wx ', [Row.occupation]: '教师', [Row.marriage]: '已婚' },
      { phone: '', wechatNo: ' wx ', occupation: '教师', maritalStatus: '已婚' },
    ],
  ])('writes %s into the record it sends', async (_case, rows, fields) => {
    const c = await openAdd();
    c.setRow(Row.name, '新客');
    // Object.entries returns the row numbers as strings, so they are turned back into numbers for
    // setRow.
    for (const [i, v] of Object.entries(rows)) c.setRow(Number(i), v);
    await submit(c);
    const [body] = entered();
    expect(body).toMatchObject({
      customerId: -1,
      identity: -1,
      index: -1,
      nickname: '新客',
      tagList: null,
      ...fields,
    });
    // toMatchObject ignores extra or absent keys beyond those listed; this line checks that the
    // whole record goes out, null fields included, in the order toJson gives them.
    expect(Object.keys(body)).toEqual(Object.keys(CustomerDetailData.toJson(CustomerDetailData.empty())));
  });

  it('after an edit reloads the detail, then the list, then toasts and closes', async () => {
    const detail = await t.ready(CustomerDetailController, () => new CustomerDetailController(1001));
    const c = await openAdd(detail.record);
    // Identity, not equality: the edit screen works on the object the detail shows, so writing the
    // rows changes both.
    expect(c.record).toBe(detail.record);
    c.setRow(Row.occupation, '医生');
    await submit(c);
    // Cut off at the save, since the detail and the list were already loaded once while the
    // screens opened.
    const after = t.paths().slice(t.paths().indexOf('/customer/enter'));
    expect(after).toEqual(['/customer/enter', '/customer/getDetail', '/customer/getList']);
    expect(t.toasts()).toEqual(['提交成功']);
    expect(t.stack()).toEqual(['/home']);
    expect(detail.record.occupation).toBe('医生');
    expect(Controllers.find(CustomerController).rows[0].customerId).toBe(1032);
  });

  it('keeps the screen and the values written into the record when the save fails', async () => {
    const detail = await t.ready(CustomerDetailController, () => new CustomerDetailController(1001));
    const c = await openAdd(detail.record);
    c.setRow(Row.phone, '13900001002');
    // No failure is queued here; saving this customer with this phone number is itself answered
    // with an error.
    await submit(c);
    expect(t.toasts()).toEqual(['提交失败']);
    expect(t.stack()).toEqual(['/home', '/customer/add']);
    // The rows are written into the record before the request is sent, and a failure does not undo
    // that.
    expect(detail.record.phone).toBe('13900001002');
    expect(t.paths().at(-1)).toBe('/customer/enter');
  });

  it('ignores "提交" and the rows while its own save is under way', async () => {
    const c = await openAdd();
    c.setRow(Row.name, '新客');
    const first = c.submit();
    // The first call has set the submitting flag before its first await, so this call and the row
    // tap below return at once.
    void c.submit();
    c.onItemClick(Row.name);
    await act(() => first);
    expect(t.bodies('/customer/checkNickname')).toHaveLength(1);
    expect(entered()).toHaveLength(1);
    // Had the row tap opened its editor, the stack would not be back at the home screen after the
    // single step back.
    expect(t.stack()).toEqual(['/home']);
  });
});
