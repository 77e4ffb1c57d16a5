/*
 * Exercises the consumption level editor together with the notes controller that opens it, reading
 * results from recorded request bodies, toasts and the route stack. Each case calls open(), which
 * lets the notes push the editor's route and builds the editor from that route's argument. Cases
 * that tap a row call sheet() first, so the bottom sheet is replaced by a recorder that can answer
 * at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import type { ConsumptionLevelEditArg } from '../../../router';
import { DialogUtil } from '../../../widget/dialog';
import { setupScreenTests } from '../../screen_test_kit';
import { ConsumptionLevelEditController } from './consumption_level_edit_controller';
import { CustomerNoteController } from './customer_note_controller';

// Vitest hoists this call above the imports, so the controllers load with the mocked toast.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
// Puts the real bottom sheet back, so a confirm position given to sheet() in one case does not
// answer taps in the next.
afterEach(() => vi.restoreAllMocks());
const OPTIONS = '/customer/portrait/getList';
const UPDATE = '/customer/portrait/update';
const NOTES = '/service/customerNote/getList';

/** The notes of a customer (loaded unless `loadNotes` is false), then the editor over them. */
async function open(customerId = 1001, { loadNotes = true } = {}) {
  // Without the load, the editor's argument is taken from emptyNoteDetail(): level -1 and three
  // null names.
  const notes = loadNotes
    ? await t.ready(CustomerNoteController, () => new CustomerNoteController(customerId))
    : Controllers.put(CustomerNoteController, () => new CustomerNoteController(customerId));
  // The push has to come first, because the argument is read from the route on top.
  notes.toConsumptionLevelEdit();
  const arg = Navigator.top?.arg as ConsumptionLevelEditArg;
  return t.ready(ConsumptionLevelEditController, () => new ConsumptionLevelEditController(arg));
}

/** Records the sheet the next tap opens and confirms the given position (none: leaves it). */
function sheet(confirmAt?: number) {
  // Option lists pass their own label function, while the level list is plain strings and falls
  // back to String. The confirm runs inside the tap, so the picked values are set when the click
  // method returns.
  const spy = vi.spyOn(DialogUtil, 'showSingleSelectBottomSheet');
  spy.mockImplementation((title, items, onConfirm, options) => {
    const label = options?.label ?? ((x: unknown) => String(x));
    opened.push({ title, rows: items.map((i) => label(i as never)), select: options?.select });
    if (confirmAt !== undefined) onConfirm(items[confirmAt], confirmAt);
  });
  return spy;
}
/**
 * Shared by all cases, so a case that compares it empties it first.
 */
let opened: { title: string; rows: string[]; select?: number | null }[] = [];

describe('the consumption level editor', () => {
  it('starts from the names and level the notes show, and loads all three option lists', async () => {
    const c = await open();
    expect([c.impulseText, c.attitudeText, c.powerText, c.levelText]).toEqual([
      '冲动型',
      '注重价格',
      '低',
      '金客',
    ]);
    // One request with type -1 brings all three lists.
    expect(t.bodies(OPTIONS)).toEqual([{ type: -1 }]);
    expect(c.portraitOption.consumptionPowerList?.map((o) => o.name)).toEqual(['高', '中', '低']);
  });

  it('opens each picker with its title at the row text, the level one at "金客" for "其他"', async () => {
    opened = [];
    const c = await open(1001, { loadNotes: false });
    expect(c.levelText).toBe('其他');
    sheet();
    c.consumptionImpulseClick();
    c.consumptionAttitudeClick();
    c.consumptionPowerClick();
    c.consumptionLevelClick();
    // Empty row texts and "其他" match no entry, so the search gives -1 and is raised to 0.
    expect(opened).toEqual([
      { title: '选择消费观念', rows: ['冲动型', '理性型', '随性型'], select: 0 },
      { title: '选择消费类型', rows: ['注重效果', '注重价格', '注重服务'], select: 0 },
      { title: '选择消费类型', rows: ['高', '中', '低'], select: 0 },
      { title: '选择等级', rows: ['金客', '银客', '铜客', '铁客'], select: 0 },
    ]);
  });

  it('starts a picker at the option named as the row, and does nothing over an empty list', async () => {
    opened = [];
    const c = await open();
    sheet();
    c.consumptionAttitudeClick();
    // One empty and one null list cover both halves of the guard in _choose.
    c.portraitOption = { ...c.portraitOption, consumptionImpulseList: [], consumptionPowerList: null };
    c.consumptionImpulseClick();
    c.consumptionPowerClick();
    // "注重价格" is the second attitude option, hence position 1.
    expect(opened.map((o) => [o.title, o.select])).toEqual([['选择消费类型', 1]]);
  });

  it('sends only the level when only the level was picked, then closes and reloads the notes', async () => {
    const c = await open();
    // Position 2 of the level labels is "铜客", which is sent as 2.
    sheet(2);
    c.consumptionLevelClick();
    expect([c.levelText, c.levelNumber]).toEqual(['铜客', 2]);
    await c.submit();
    await t.settle();
    expect(t.bodies(UPDATE)).toEqual([
      {
        customerId: 1001,
        consumptionImpulseId: null,
        consumptionAttitudeId: null,
        consumptionPowerId: null,
        consumptionLevel: 2,
      },
    ]);
    expect(t.toasts()).toEqual(['修改成功']);
    // The notes were created without a route of their own, so closing the editor leaves the home
    // route on top.
    expect(t.stack().at(-1)).toBe('/home');
    // The first load plus the reload that the announced "notes" signal causes.
    expect(t.paths().filter((p) => p === NOTES)).toHaveLength(2);
    expect(Controllers.find(CustomerNoteController).noteDetail.consumptionLevelInfo.consumptionLevel).toBe(2);
  });

  it('sends the ids of the options picked', async () => {
    const c = await open();
    // Both sheets are answered at position 1: "理性型" with id 2 and "中" with id 8.
    sheet(1);
    c.consumptionImpulseClick();
    c.consumptionPowerClick();
    await c.submit();
    expect(t.bodies(UPDATE)[0]).toMatchObject({
      consumptionImpulseId: 2,
      consumptionPowerId: 8,
      consumptionLevel: null,
    });
    expect([c.impulseText, c.powerText]).toEqual(['理性型', '中']);
  });

  it('keeps the screen and its choices when the save fails', async () => {
    const c = await open();
    sheet(3);
    c.consumptionLevelClick();
    t.standin.current.fail({ path: UPDATE, kind: 'business', code: '019003' });
    await c.submit();
    await t.settle();
    expect(t.toasts()).toEqual(['修改失败']);
    expect(t.stack().at(-1)).toBe('/customer/consumptionLevelEdit');
    expect(c.levelNumber).toBe(3);
    // A failed save returns before the signal, so the first load stays the only one.
    expect(t.paths().filter((p) => p === NOTES)).toHaveLength(1);
  });

  it('says "获取列表失败" when the lists cannot be loaded; the option rows then do nothing', async () => {
    opened = [];
    // Set before open(), since the editor asks for its options as soon as it is ready.
    t.standin.current.fail({ path: OPTIONS, kind: 'status', status: 500 });
    const c = await open();
    expect(t.toasts()).toEqual(['获取列表失败']);
    sheet();
    c.consumptionImpulseClick();
    c.consumptionLevelClick();
    // The level labels are a constant of the controller, so that sheet opens without the server.
    expect(opened.map((o) => o.title)).toEqual(['选择等级']);
  });
});
