/*
 * Checks the portrait option editor mainly through the array its save request carries. Options are
 * added through the argument given to the single-line editor and deleted on the controller, then a
 * helper submits and reads the body back. The sign of an id carries the meaning: positive keeps,
 * zero creates, negative deletes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../platform/navigator';
import type { EditPageArg } from '../../common/edit_controller';
import { setupScreenTests } from '../../screen_test_kit';
import type { Option } from '../customer_api';
import { UserPortraitEditController } from './user_portrait_edit_controller';

vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
const ENTER = '/customer/portrait/enter';

async function open() {
  Navigator.push('/customer/userPortraitEdit');
  return t.ready(UserPortraitEditController);
}

/** "添加" of a section, then the editor's "提交" with a text; true when the editor may close. */
function add(c: UserPortraitEditController, type: number, text: string) {
  c.addOption(type);
  const arg = Navigator.top?.arg as EditPageArg;
  // Only an explicit false keeps the editor open. The helper goes back either way, so the next add
  // starts from the portrait screen.
  const closes = arg.onSubmit(text) !== false;
  Navigator.back();
  return { arg, closes };
}

async function save(c: UserPortraitEditController) {
  await c.onSubmit();
  await t.settle();
  // The request body is itself the option array, hence the cast. Index 0 is the first save of the
  // test.
  return (t.bodies(ENTER)[0] as unknown as Option[]).map((o) => [o.id, o.name, o.type]);
}

/**
 * Id, name and type of the options in sending order: the three sections are joined one after
 * another.
 */
const stored = [
  [1, '冲动型', 0],
  [2, '理性型', 0],
  [3, '随性型', 0],
  [4, '注重效果', 1],
  [5, '注重价格', 1],
  [6, '注重服务', 1],
  [7, '高', 2],
  [8, '中', 2],
  [9, '低', 2],
];

describe('the portrait option editor', () => {
  it('sends every stored option unchanged as one array, then says "更新成功" and closes', async () => {
    const c = await open();
    expect(await save(c)).toEqual(stored);
    expect(t.toasts()).toEqual(['更新成功']);
    expect(t.stack().at(-1)).toBe('/home');
  });

  it('sends a deleted stored option negated and nothing for a new one deleted again', async () => {
    const c = await open();
    c.deleteOption(c.shown(1)[0], 1);
    add(c, 2, '极高');
    // Taken before the next add, since new options share id 0 and deleteOption finds them by
    // object identity.
    const added = c.shown(2).at(-1) as Option;
    add(c, 2, '偏低');
    c.deleteOption(added, 2);
    expect(c.shown(1).map((o) => o.name)).toEqual(['注重价格', '注重服务']);
    const sent = await save(c);
    expect(sent.filter((o) => o[2] !== 0)).toEqual([
      [-4, '注重效果', 1],
      [5, '注重价格', 1],
      [6, '注重服务', 1],
      [7, '高', 2],
      [8, '中', 2],
      [9, '低', 2],
      [0, '偏低', 2],
    ]);
  });

  it('brings a deleted option back under its id when its exact name is added again', async () => {
    const c = await open();
    // Option 2 becomes -2 but keeps its place in the list. Adding its name flips the id back to 2,
    // so the saved array equals the stored one.
    c.deleteOption(c.shown(0)[1], 0);
    expect(add(c, 0, '理性型').closes).toBe(true);
    expect(await save(c)).toEqual(stored);
  });

  it.each([
    ['an empty name', 2, '', '消费能力不能为空'],
    ['a name the section shows', 2, '中', '消费能力重复'],
    ['a repeated new name', 0, '新型', '消费冲动重复'],
  ])('keeps the editor open on %s', async (_case, type, text, message) => {
    const c = await open();
    // The first add leaves '新型' in the list with id 0. Zero still counts as shown, so the second
    // add is refused.
    if (text === '新型') add(c, type, text);
    const { arg, closes } = add(c, type, text);
    expect(closes).toBe(false);
    expect(t.toasts().at(-1)).toBe(message);
    expect([arg.title, arg.hint, arg.maxLength]).toEqual([
      type === 2 ? '新建消费能力' : '新建消费冲动',
      type === 2 ? '请输入消费能力' : '请输入消费冲动',
      20,
    ]);
  });

  // Names are compared within one section and without trimming, so '中' is free in section 1 and '
  // 中' differs from '中' in section 2.
  it.each([
    ['the same name in another section', 1, '中'],
    ['a name differing only by blanks', 2, ' 中'],
  ])('takes %s', async (_case, type, text) => {
    const c = await open();
    expect(add(c, type, text).closes).toBe(true);
    expect(c.shown(type).at(-1)).toEqual({ id: 0, name: text, type });
  });

  it("shows the failure's message and keeps the lists when the save is refused", async () => {
    const c = await open();
    c.deleteOption(c.shown(2)[0], 2);
    // Seeded customers use option 7, so the stand-in refuses the deletion.
    await save(c);
    expect(t.toasts()).toEqual(['此画像已被顾客使用']);
    expect(t.stack().at(-1)).toBe('/customer/userPortraitEdit');
    // A refused save returns before the success step, so the deletion mark stays in the list and
    // the screen stays open.
    expect(c.options.consumptionPowerList[0].id).toBe(-7);
  });
});
