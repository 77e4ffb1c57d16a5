/*
 * Checks how CluesEditController turns picked and typed input into a clue and passes it to the
 * adding controller. The opener is a real CluesAddController from the registry, with spies on its
 * methods, so a test sees exactly which hand-back took place. Sheets and dialogs are replaced by
 * stubs that answer at once or keep their callback, which lets the tests run without a screen.
 * Each test builds the editor for a new clue (null) or a stored one, drives it through its public
 * methods, then looks at the spies, the toast and the clue itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { toast } from '../../../util/toast';
import { DialogUtil } from '../../../widget/dialog';
import { Clue, type Symptom } from '../customer_api';
import { CluesAddController } from './clues_add_controller';
import { CluesEditController } from './clues_edit_controller';

// vi.mock is hoisted above the imports, so the controller is loaded with this stub in place of the
// real toast.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

/**
 * Tests pick from this list by position: entry 2 is symptom 303. Reordering it changes what they
 * expect.
 */
const symptoms: Symptom[] = [
  { symptomId: 301, symptomName: '色斑' },
  { symptomId: 302, symptomName: '细纹' },
  { symptomId: 303, symptomName: '毛孔粗大' },
];

/** The adding controller the editor hands back to, with its calls recorded. */
function adding() {
  // The spies sit on the registered instance, so an editor given opener() reports to them. They
  // call through: the real methods still run.
  const c = Controllers.put(CluesAddController, () => new CluesAddController(1001, 101));
  return {
    c,
    add: vi.spyOn(c, 'addClue'),
    edit: vi.spyOn(c, 'editClue'),
    del: vi.spyOn(c, 'deleteClue'),
  };
}

/** The registered adding controller (the one `adding` watches, once it was called). */
const opener = () => Controllers.put(CluesAddController, () => new CluesAddController(1001, 101));

/** Answers the next single-select sheet with the entry at `pick`, and tells where it started. */
function answerSheet(pick: number) {
  // Only the next sheet is answered. The returned function looks up the last call when it is run,
  // so use it after the controller has opened the sheet.
  const spy = vi
    .spyOn(DialogUtil, 'showSingleSelectBottomSheet')
    .mockImplementationOnce((_t, items, done, o) => {
      // Answering inside the call means the controller's field is already set when its
      // onTypeSelected or onSymptomSelected returns.
      done(items[pick], pick);
      return o;
    });
  return () => spy.mock.calls.at(-1)![3]?.select;
}

afterEach(() => {
  // Drops the registered adding controller, so the next test's put builds a new one without
  // earlier clues or spies.
  Controllers.reset();
  vi.restoreAllMocks();
  // The toast stub is created once for the whole file. Without clearing it, a message from an
  // earlier case could satisfy a later toHaveBeenCalledWith.
  vi.mocked(toast).mockClear();
});

/**
 * The clueId stays the -1 of Clue.blank() unless it is overridden, which is why the deletion test
 * expects -1.
 */
const stored = (over: Partial<Clue>): Clue => ({ ...Clue.blank(), content: '原来的', ...over });

describe('CluesEditController', () => {
  // Rows 1 and 4 fail two checks at once. The content is checked first, so its message wins over
  // the missing type or symptom.
  it.each([
    ['', '', false, '内容为空'],
    ['x', '', false, '请选择类型'],
    ['x', '症状', false, '请选择症状'],
    ['', '症状', false, '内容为空'],
  ])(
    'content %j, type %j: the first failing check shows %s and nothing is handed back',
    (content, type, _, message) => {
      const a = adding();
      const e = new CluesEditController(symptoms, null, opener());
      e.onChange(content);
      e.typeText = type;
      const back = vi.spyOn(Navigator, 'back');
      e.submit();
      expect(toast).toHaveBeenCalledWith(message);
      expect(a.add).not.toHaveBeenCalled();
      expect(back).not.toHaveBeenCalled();
    },
  );

  it('a new "拓客" clue needs no symptom and goes back with type 0, no symptom id, id -1', () => {
    const a = adding();
    const e = new CluesEditController(symptoms, null, opener());
    expect(e.isEdit).toBe(false);
    // Entry 1 of the type list is "拓客".
    answerSheet(1);
    e.onTypeSelected();
    e.onChange('想做全身');
    const back = vi.spyOn(Navigator, 'back').mockReturnValue(true);
    e.submit();
    // The editor starts with symptom id -1, which submit writes as null. The clueId of -1 comes
    // from Clue.blank().
    expect(a.add).toHaveBeenCalledWith(
      expect.objectContaining({ clueId: -1, content: '想做全身', type: 0, symptomId: null }),
    );
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a symptom picked before switching to "拓客" stays on the clue', () => {
    const a = adding();
    const e = new CluesEditController(symptoms, null, opener());
    answerSheet(0);
    e.onTypeSelected();
    // Picks symptom 303. Changing the type afterwards touches only typeText, and submit copies the
    // held symptom whatever the type is.
    answerSheet(2);
    e.onSymptomSelected();
    answerSheet(1);
    e.onTypeSelected();
    e.onChange('x');
    vi.spyOn(Navigator, 'back').mockReturnValue(true);
    e.submit();
    expect(a.add).toHaveBeenCalledWith(
      expect.objectContaining({ type: 0, symptomId: 303, symptomName: '毛孔粗大' }),
    );
  });

  it('an edited expansion clue shows "拓", its picker starts at the first entry, and it keeps type 0 in place', () => {
    const a = adding();
    const clue = stored({ type: 0, symptomId: 302, symptomName: '细纹' });
    const e = new CluesEditController(symptoms, clue, opener());
    expect(e.isEdit).toBe(true);
    expect(e.typeText).toBe('拓');
    expect(e.content).toBe('原来的');
    // The picker opens on "症状" and is left without a choice.
    const sheet = vi.spyOn(DialogUtil, 'showSingleSelectBottomSheet').mockImplementation(() => {});
    e.onTypeSelected();
    // "拓" is not one of the offered texts, so indexOf gives -1 and the clamp to 0 selects the
    // first entry.
    expect(sheet.mock.calls[0][3]?.select).toBe(0);
    expect(e.typeText).toBe('拓');
    e.onChange('改过的');
    vi.spyOn(Navigator, 'back').mockReturnValue(true);
    e.submit();
    expect(a.edit).toHaveBeenCalledWith(clue);
    // The object passed to the constructor is itself changed, so whoever holds that clue sees the
    // new content.
    expect(clue).toMatchObject({ content: '改过的', type: 0, symptomId: 302, symptomName: '细纹' });
    expect(a.add).not.toHaveBeenCalled();
  });

  // An unknown kind starts with an empty type, so submit asks for a type before such a clue can be
  // handed back.
  it.each<[number | null, string, string]>([
    [null, '', 'a new clue'],
    [-1, '症状', 'a symptom clue'],
    [1, '锁', 'a lock clue'],
    [3, '锁升', 'a lock-and-up clue'],
    [7, '', 'an unknown kind'],
  ])('type %j starts as %j (%s)', (type, text) => {
    const e = new CluesEditController(symptoms, type === null ? null : stored({ type }), opener());
    expect(e.typeText).toBe(text);
  });

  it('the symptom picker: a toast without symptoms; else it starts on the very record picked earlier', () => {
    new CluesEditController([], null, opener()).onSymptomSelected();
    expect(toast).toHaveBeenCalledWith('无可选择症状');

    const e = new CluesEditController(
      symptoms,
      stored({ type: -1, symptomId: 303, symptomName: '毛孔粗大' }),
      opener(),
    );
    const first = answerSheet(2);
    e.onSymptomSelected();
    // The edited clue's symptom is a copy, so the picker starts at the first entry.
    expect(first()).toBe(0);
    // Picking stores the list's own record, not a copy. That identity lets indexOf find position 2
    // when the sheet opens again.
    expect(e.symptom).toBe(symptoms[2]);
    const again = answerSheet(2);
    e.onSymptomSelected();
    expect(again()).toBe(2);
  });

  it('"删除" asks "确认删除"; "确认" closes the dialog and the editor, then removes the clue', () => {
    const a = adding();
    const e = new CluesEditController(symptoms, stored({ type: 0 }), opener());
    let confirm = () => {};
    vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((message, onConfirm) => {
      expect(message).toBe('确认删除');
      // Keeps the callback instead of running it, so the test can check that asking alone removes
      // nothing.
      confirm = onConfirm;
      return Promise.resolve();
    });
    const back = vi.spyOn(Navigator, 'back').mockReturnValue(true);
    e.delete();
    expect(a.del).not.toHaveBeenCalled();
    confirm();
    // One step back is for the dialog and one for the editor.
    expect(back).toHaveBeenCalledTimes(2);
    expect(a.del).toHaveBeenCalledWith(-1);
  });
});
