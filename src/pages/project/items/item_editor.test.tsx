import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../../platform/controllers';
import { Navigator, type PageModule } from '../../../platform/navigator';
import { DialogUtil } from '../../../widget/dialog';
import type { EditPageArg } from '../../common/edit_controller';
import { OWNER, setupScreenTests } from '../../screen_test_kit';
import { type ItemBasicDetail, ItemDetail, type ItemProcess } from '../project_http_client';
import { BasicIntroEditController } from './basic_intro_edit_controller';
import * as basicIntroPage from './basic_intro_edit_page';
import { ItemDetailController } from './item_detail_controller';
import * as itemDetailPage from './item_detail_page';
import { fenToYuanText, parseMinutes } from './item_edit_support';
import { MainEffectEditController } from './main_effect_edit_controller';
import * as mainEffectPage from './main_effect_edit_page';
import { ProcessEditController } from './process_edit_controller';
import * as processPage from './process_edit_page';
import { ProjectEditController } from './project_edit_controller';
import * as projectEditPage from './project_edit_page';
import { ProjectListController } from './project_list_controller';
import { SymptomEditController, searchSymptoms } from './symptom_edit_controller';
import * as symptomPage from './symptom_edit_page';
import { ValuePointAddController } from './value_point_add_controller';
import * as valuePointPage from './value_point_add_page';

// Vitest hoists this call above the imports, so the controllers imported earlier in the file
// already get the stub.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

/**
 * The shared text editors are not in this map; typeIn reads their argument from the stack and
 * calls its onSubmit directly.
 */
const PAGES: Record<string, PageModule> = {
  '/project/itemDetail': itemDetailPage,
  '/project/edit': projectEditPage,
  '/project/basicIntroEdit': basicIntroPage,
  '/project/mainEffectEdit': mainEffectPage,
  '/project/symptomEdit': symptomPage,
  '/project/processEdit': processPage,
  '/project/valuePointAdd': valuePointPage,
};

// A fresh seeded stand-in per test, signed in as the owner.
const t = setupScreenTests({ as: OWNER, pages: PAGES });
const { standin: sa, toasts, routes } = t;

const lastToast = () => toasts().at(-1);
/**
 * Bodies come back parsed and in sending order, so a test can compare whole payloads or count
 * requests.
 */
const sent = (path: string) => sa.current.journal(path).map((e) => JSON.parse(e.body));
const seeded = (itemId: number) => sa.current.standin.state.catalogue.items.find((i) => i.itemId === itemId)!;

/** Types `text` into the shared editor on top, closing it as it does when the check lets it. */
function typeIn(text: string): unknown {
  const top = Navigator.top!;
  // Fails early when the top screen is not a text editor; otherwise the cast below would call
  // onSubmit on an unrelated argument.
  expect(top.name).toMatch(/^\/common\/(singleLineEdit|fieldEdit)$/);
  let answer: unknown;
  act(() => {
    answer = (top.arg as EditPageArg).onSubmit(text);
  });
  // The comparison is with false itself, so a callback that returns nothing counts as accepted and
  // the editor closes. After a refusal it stays on top and typeIn can be called again.
  if (answer !== false) act(() => void Navigator.back());
  return answer;
}

function editorArg(): EditPageArg {
  return Navigator.top!.arg as EditPageArg;
}

/** The item editor on `arg` with the shop's items loaded. */
async function openHub(arg: ItemDetail | null = null): Promise<ProjectEditController> {
  act(() => Navigator.push('/project/edit', arg));
  const hub = Controllers.find(ProjectEditController);
  // The items arrive after the push, so returning at once could leave a test with an empty
  // allItems. The upsell candidates counted further down are measured against this list.
  await waitFor(() => expect(hub.allItems.length).toBeGreaterThan(0));
  return hub;
}

/**
 * The id can be set apart from the name, which lets a test show that matching goes by name: C has
 * id 3 among the options and 77 in the value point.
 */
const upsell = (name: string, itemId = 900): ItemBasicDetail => ({
  itemId,
  itemName: name,
  price: 100,
  thisMonthServiceVolume: 0,
  thisMonthServicePersonVolume: 0,
});

describe('item editor hub', () => {
  // Each row fills one gap more than the row before, so the toasts pin the order of the checks:
  // name, price, introduction, duration. A price of 0 counts as entered.
  it.each([
    ['nothing typed', {}, '请输入项目名称'],
    ['a name only', { itemName: '足疗' }, '请输入项目价格'],
    ['name and price', { itemName: '足疗', price: 0 }, '请输入基本介绍'],
    ['an intro but no duration', { itemName: '足疗', price: 0, intro: '放松' }, '请输入项目时长'],
  ])('refuses %s with its toast and sends nothing', async (_case, fields, message) => {
    const hub = await openHub();
    // Writes straight into the hub's working copy, skipping the child editors, whose own checks
    // are tested separately.
    Object.assign(hub.detail, fields);
    await act(() => hub.submit());
    expect(toasts()).toEqual([message]);
    expect(sent('/item/enter')).toEqual([]);
  });

  it('starts a new item blank, titled for adding, without delete', async () => {
    const hub = await openHub();
    expect(hub.title).toBe('添加项目');
    expect(hub.isEdit).toBe(false);
    expect(hub.detail).toEqual(ItemDetail.blank());
  });

  // These texts catch floating-point slips: 0.29 * 100 is 28.999999999999996, which would truncate
  // to 28 instead of 29, and 19.99 has the same problem. Digits past the second decimal are cut,
  // not rounded, so 12.345 gives 1234.
  it.each([
    ['0.29', 29],
    ['12.345', 1234],
    [' 0 ', 0],
    ['19.99', 1999],
  ])('stores the price %s as %i fen and lets the editor close', async (text, fen) => {
    const hub = await openHub();
    hub.editPrice();
    expect(editorArg()).toMatchObject({
      title: '编辑价格',
      hint: '请输入价格（元）',
      keyboardType: 'decimal',
    });
    expect(typeIn(text)).not.toBe(false);
    expect(hub.detail.price).toBe(fen);
  });

  // Number() would accept several of these: '1e3' is 1000, 'Infinity' is Infinity and the empty
  // text is 0. The price check therefore has to be stricter than a plain conversion.
  it.each(['-1', '-0.01', 'abc', 'Infinity', '1e3', ''])(
    'refuses the price %j and keeps the editor open',
    async (text) => {
      const hub = await openHub();
      // A known earlier price shows that a refusal leaves the stored value alone.
      hub.detail.price = 500;
      hub.editPrice();
      expect(typeIn(text)).toBe(false);
      expect(lastToast()).toBe('格式错误');
      expect(hub.detail.price).toBe(500);
      expect(routes().at(-1)).toBe('/common/singleLineEdit');
    },
  );

  it.each([
    [12800, '128.0'],
    [1999, '19.99'],
    [1990, '19.9'],
    [5, '0.05'],
    [0, '0.0'],
    [-1, ''],
  ])('opens the price editor for %i fen with %j', (fen, text) => {
    // For 1990 the yuan part is 19 and the cents 90, whose last zero is dropped, giving "19.9".
    // For 5 the cents are padded to "05", giving "0.05". The unset price -1 gives an empty text.
    expect(fenToYuanText(fen)).toBe(text);
  });

  it('builds a new item through every child editor and sends it whole in one request', async () => {
    const hub = await openHub();
    hub.editName();
    typeIn('玫瑰精油护理');
    hub.editPrice();
    typeIn('168');

    hub.editIntro();
    const intro = Controllers.find(BasicIntroEditController);
    intro.onChange('舒缓放松');
    intro.editDuration();
    typeIn('45');
    act(() => intro.submit());

    hub.editMainEffect();
    const list = Controllers.find(MainEffectEditController);
    // The symptom's id is looked up by name in this catalogue, so it has to be loaded before the
    // symptom is submitted.
    await waitFor(() => expect(list.catalogue.length).toBeGreaterThan(0));
    list.editSymptom(null, -1);
    const symptom = Controllers.find(SymptomEditController);
    symptom.nameController.text = '皮肤干燥';
    symptom.onChange('深层补水');
    act(() => symptom.onSubmit());
    // On this controller cancel closes the list and keeps the added symptom, as the payload below
    // shows. It is submit that puts the earlier list back.
    act(() => list.cancel());

    hub.editProcess(null, -1);
    const step = Controllers.find(ProcessEditController);
    step.editName();
    typeIn('精油按摩');
    step.editDuration();
    typeIn('30');
    step.editEffect();
    typeIn('放松肌肉');
    step.editValuePoint(null, -1);
    const point = Controllers.find(ValuePointAddController);
    point.onChange('锁客');
    act(() => point.submit());
    act(() => step.submit());
    // The child screens have closed themselves one by one, leaving the hub on top with the results
    // in its detail.
    expect(routes()).toEqual(['/home', '/project/edit']);

    await act(() => hub.submit());
    // The typed 168 yuan is sent as 16800 fen. The new item and the new step carry the id -1, the
    // symptom has taken 302 from the catalogue, and the value point has type 1 because no type was
    // chosen.
    expect(sent('/item/enter')).toEqual([
      {
        itemId: -1,
        itemName: '玫瑰精油护理',
        duration: 45,
        intro: '舒缓放松',
        price: 16800,
        thisMonthServiceVolume: 0,
        thisMonthServicePersonVolume: 0,
        itemSymptomList: [{ symptomId: 302, symptomName: '皮肤干燥', treatLang: '深层补水' }],
        itemProcessList: [
          {
            itemProcessId: -1,
            itemProcessIndex: 0,
            itemProcessName: '精油按摩',
            itemProcessDuration: 30,
            mainEffect: '放松肌肉',
            itemProcessValueList: [{ type: 1, content: '锁客', itemList: [] }],
          },
        ],
      },
    ]);
    expect(lastToast()).toBe('提交成功');
    expect(routes()).toEqual(['/home']);
  });

  it('saves an opened item from its detail: the detail and the list reload, both close; the shown record stays', async () => {
    const list = Controllers.put(ProjectListController);
    // The stub keeps the list from loading and counts how often the save asks it to refresh.
    const refresh = vi.spyOn(list, 'onRefresh').mockResolvedValue();
    act(() => Navigator.push('/project/itemDetail', 101));
    const detail = Controllers.find(ItemDetailController);
    await waitFor(() => expect(detail.itemDetail).not.toBeNull());
    const shown = detail.itemDetail!;
    // A snapshot is needed because shown is the live object; comparing it with itself later would
    // prove nothing.
    const before = ItemDetail.clone(shown);
    act(() => detail.toProjectEdit());
    const hub = Controllers.find(ProjectEditController);
    await waitFor(() => expect(hub.allItems.length).toBeGreaterThan(0));
    expect(hub.title).toBe('编辑项目');

    // Upsell candidates leave out the item by the name it had when the editor opened.
    hub.detail.itemName = '改名';
    // The second argument is the step's position in the list; on submit the edited step goes back
    // to that place with its id and index kept.
    hub.editProcess(hub.detail.itemProcessList[1], 1);
    const step = Controllers.find(ProcessEditController);
    expect(step.upsellOptions.map((i) => i.itemName)).not.toContain(shown.itemName);
    expect(step.upsellOptions).toHaveLength(hub.allItems.length - 1);
    step.process.itemProcessName = '核心护理加强';
    act(() => step.submit());
    expect(hub.detail.itemProcessList[1]).toMatchObject({
      itemProcessId: shown.itemProcessList[1].itemProcessId,
      itemProcessIndex: shown.itemProcessList[1].itemProcessIndex,
      itemProcessName: '核心护理加强',
    });
    // The detail screen's record is untouched although the hub's name and step have changed, so
    // the hub must be working on its own copy.
    expect(shown).toEqual(before);

    // Opening the detail has already caused a load, so the save is judged by the rise: exactly one
    // more load and one more refresh.
    const loads = sa.current.journal('/item/getDetail').length;
    const refreshes = refresh.mock.calls.length;
    await act(() => hub.submit());
    expect(sent('/item/enter')).toHaveLength(1);
    expect(sent('/item/enter')[0]).toMatchObject({ itemId: 101, itemName: '改名' });
    expect(seeded(101).itemProcessList[1].itemProcessName).toBe('核心护理加强');
    expect(sa.current.journal('/item/getDetail').length).toBe(loads + 1);
    expect(refresh.mock.calls.length).toBe(refreshes + 1);
    // One save closes two screens, the editor and the detail below it.
    expect(routes()).toEqual(['/home']);
  });

  it('keeps the copy after a refused save, and the next "确认" sends it again', async () => {
    const hub = await openHub(ItemDetail.clone(seeded(101)));
    hub.detail.price = 1;
    // The failure applies to one request: the second submit below succeeds without any reset.
    sa.current.fail({ path: '/item/enter', kind: 'business', code: '040501' });
    await act(() => hub.submit());
    expect(lastToast()).toBe('提交失败, 项目名称重复');
    expect(routes()).toEqual(['/home', '/project/edit']);
    await act(() => hub.submit());
    const [first, second] = sent('/item/enter');
    // Equal bodies show that the refused save neither cleared nor altered the working copy.
    expect(second).toEqual(first);
    expect(lastToast()).toBe('提交成功');
  });

  it('cancel drops every change; the step list changes only through the hand-back operations', async () => {
    const hub = await openHub(ItemDetail.clone(seeded(101)));
    const steps = () => hub.detail.itemProcessList.map((p) => p.itemProcessName);
    const [a, b, c] = steps();
    // deleteProcess takes no argument and removes the step at processIndex, so the index must be
    // set first.
    hub.processIndex = 0;
    hub.deleteProcess();
    expect(steps()).toEqual([b, c]);
    // The handed-back step goes to the end of the list, even though it is a changed copy of the
    // one now at the front.
    hub.addProcess({ ...hub.detail.itemProcessList[0], itemProcessName: 'new' } as ItemProcess);
    expect(steps()).toEqual([b, c, 'new']);
    act(() => hub.cancel());
    expect(routes()).toEqual(['/home']);
    expect(seeded(101).itemProcessList.map((p) => p.itemProcessName)).toEqual([a, b, c]);
    expect(sent('/item/enter')).toEqual([]);
  });

  it('deletes only after "确认删除？", and a refused delete keeps the screen', async () => {
    // Keeps the confirm callback, so the test can check that nothing is sent before the user
    // agrees.
    let confirm: (() => void) | undefined;
    const ask = vi.spyOn(DialogUtil, 'showConfirmDialog').mockImplementation((message, onConfirm) => {
      expect(message).toBe('确认删除？');
      confirm = onConfirm;
      return Promise.resolve();
    });
    // With the dialog mocked, nothing of it lies on the stack, and a back call meant to close it
    // would pop the editor instead. Spying here lets one such call be answered with false further
    // down without any pop.
    vi.spyOn(Navigator, 'back');
    const hub = await openHub(ItemDetail.clone(seeded(101)));
    void hub.deleteProject();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(sent('/item/delete')).toEqual([]);
    // The stand-in refuses an item that a card holds.
    vi.mocked(Navigator.back).mockImplementationOnce(() => false);
    act(() => confirm!());
    await waitFor(() => expect(lastToast()).toBe('删除失败, 卡项中存在该项目, 不允许删除'));
    expect(sent('/item/delete')).toEqual([{ itemId: 101 }]);
    // The editor is still open after the refusal, so the user keeps the screen and its contents.
    expect(routes()).toEqual(['/home', '/project/edit']);
  });
});

describe('basic introduction editor', () => {
  it('checks the intro before the duration, then hands both back', async () => {
    const hub = await openHub();
    hub.editIntro();
    const intro = Controllers.find(BasicIntroEditController);
    // -1 means not set. It has to differ from 0, which is accepted as a duration below.
    expect(intro.duration).toBe(-1);
    act(() => intro.submit());
    // Two spaces pass the introduction check, so the second submit gets as far as the duration.
    // The text is also stored untrimmed, as the last check shows.
    intro.onChange('  ');
    act(() => intro.submit());
    expect(toasts()).toEqual(['请输入项目介绍', '请输入项目持续时间']);
    intro.editDuration();
    expect(editorArg()).toMatchObject({
      title: '编辑时长',
      initialValue: '',
      maxLength: 20,
      keyboardType: 'number',
    });
    expect(typeIn('0')).not.toBe(false);
    act(() => intro.submit());
    expect(hub.detail).toMatchObject({ intro: '  ', duration: 0 });
    expect(routes()).toEqual(['/home', '/project/edit']);
  });

  // The spaces around 7 are trimmed. '45.0' already falls at the test for a point, '-5' passes the
  // digit pattern but is below 0, and the twenty nines pass the pattern but exceed the safe
  // integer range.
  it.each([
    ['45', 45],
    [' 7 ', 7],
    ['0', 0],
    ['45.0', null],
    ['4.5', null],
    ['-5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads the duration %j as %s', (text, minutes) => {
    expect(parseMinutes(text)).toBe(minutes);
  });
});

describe('symptom editors', () => {
  async function openList(symptoms = ItemDetail.clone(seeded(101)).itemSymptomList) {
    const hub = await openHub(null);
    // Pushes into the hub's existing array before the list screen opens, because that screen
    // remembers the symptoms present at opening for its way back.
    hub.detail.itemSymptomList.push(...symptoms);
    hub.editMainEffect();
    const list = Controllers.find(MainEffectEditController);
    await waitFor(() => expect(list.catalogue.length).toBeGreaterThan(0));
    return { hub, list };
  }

  function openSymptom(list: MainEffectEditController, index: number) {
    // A negative index stands for adding, so no symptom is handed over.
    list.editSymptom(index < 0 ? null : list.symptoms[index], index);
    return Controllers.find(SymptomEditController);
  }

  it('works on the hub copy itself: adding takes the catalogue id by name, else -1; duplicates are refused', async () => {
    const { hub, list } = await openList([{ symptomId: 301, symptomName: '毛孔粗大', treatLang: '收缩' }]);
    // toBe checks for the same array, not an equal one. Changes on the list screen reach the hub
    // without a hand-back step, so replacing this array would break the link.
    expect(list.symptoms).toBe(hub.detail.itemSymptomList);

    const add = openSymptom(list, -1);
    expect(add.title).toBe('添加主攻症状');
    // A symptom the item already has is left out of the suggestions.
    expect(add.allSymptom.map((s) => s.symptomName)).not.toContain('毛孔粗大');
    // The three submits each get one check further: empty name, empty wording, then a name already
    // in the list. None of them closes the editor.
    act(() => add.onSubmit());
    add.nameController.text = '毛孔粗大';
    act(() => add.onSubmit());
    add.onChange('再来');
    act(() => add.onSubmit());
    expect(toasts()).toEqual(['症状名称不能为空', '疗效语言不能为空', '新增症状名称已经存在']);
    expect(routes().at(-1)).toBe('/project/symptomEdit');
    // The wording typed before is still there, so changing the name alone is enough for this
    // submit to pass.
    add.nameController.text = '色斑';
    act(() => add.onSubmit());
    const other = openSymptom(list, -1);
    other.nameController.text = '手臂粗糙';
    other.onChange('去角质');
    act(() => other.onSubmit());
    // 色斑 is in the catalogue and takes its id 303; 手臂粗糙 is not and gets -1.
    expect(hub.detail.itemSymptomList.map((s) => [s.symptomId, s.symptomName])).toEqual([
      [301, '毛孔粗大'],
      [303, '色斑'],
      [-1, '手臂粗糙'],
    ]);
    expect(routes().at(-1)).toBe('/project/mainEffectEdit');
  });

  it('tests a rename for duplicates only for a symptom outside the catalogue, replaces in place, removes', async () => {
    const { hub, list } = await openList([
      { symptomId: 301, symptomName: '毛孔粗大', treatLang: 'a' },
      { symptomId: -1, symptomName: '自定义', treatLang: 'b' },
    ]);
    const custom = openSymptom(list, 1);
    expect(custom.title).toBe('编辑主攻症状');
    custom.nameController.text = '毛孔粗大';
    act(() => custom.onSubmit());
    expect(lastToast()).toBe('新增症状名称已经存在');
    // Its own present name is accepted, so the symptom being edited does not count as its own
    // duplicate.
    custom.nameController.text = '自定义';
    custom.onChange('新说法');
    act(() => custom.onSubmit());
    expect(hub.detail.itemSymptomList[1]).toEqual({
      symptomId: -1,
      symptomName: '自定义',
      treatLang: '新说法',
    });

    // This symptom has the catalogue id 301, so its new name is not tested and the list ends up
    // with 自定义 twice. The id changes to -1 as well, since the new name is not in the catalogue.
    const known = openSymptom(list, 0);
    known.nameController.text = '自定义';
    act(() => known.onSubmit());
    expect(hub.detail.itemSymptomList.map((s) => s.symptomName)).toEqual(['自定义', '自定义']);

    openSymptom(list, 0);
    act(() => Controllers.find(SymptomEditController).deleteSymptom());
    expect(hub.detail.itemSymptomList).toEqual([
      { symptomId: -1, symptomName: '自定义', treatLang: '新说法' },
    ]);
  });

  it('"取消" on the list puts the symptoms back as they were when it opened', async () => {
    const { hub, list } = await openList([{ symptomId: 301, symptomName: '毛孔粗大', treatLang: 'a' }]);
    list.symptomIndex = 0;
    list.deleteSymptom();
    expect(hub.detail.itemSymptomList).toEqual([]);
    // On this controller submit is the operation that restores the symptoms and closes the list.
    // The copy must hold the entries themselves, since the shared array has been emptied by now.
    act(() => list.submit());
    expect(hub.detail.itemSymptomList).toEqual([{ symptomId: 301, symptomName: '毛孔粗大', treatLang: 'a' }]);
    expect(routes()).toEqual(['/home', '/project/edit']);
  });

  it('a failed catalogue load says so and leaves no suggestions', async () => {
    // The failure has to be arranged before the screen opens, because opening it starts the load.
    sa.current.fail({ path: '/symptom/getList', kind: 'status', status: 500 });
    const hub = await openHub();
    hub.editMainEffect();
    await waitFor(() => expect(lastToast()).toBe('获取症状列表失败'));
    expect(Controllers.find(MainEffectEditController).catalogue).toEqual([]);
  });

  it('suggests all for an empty text and at most 4 matches otherwise', () => {
    const all = ['皮肤干燥', '干性皮肤', '干眼', '口干', '干咳', '色斑'].map((n, i) => ({
      symptomId: i,
      symptomName: n,
    }));
    // A blank text returns the very array passed in, so it is neither copied nor cut to 4.
    expect(searchSymptoms('  ', all)).toBe(all);
    // Five of the six names contain 干. The first four are kept in list order and 干咳 is dropped.
    expect(searchSymptoms('干', all).map((s) => s.symptomName)).toEqual([
      '皮肤干燥',
      '干性皮肤',
      '干眼',
      '口干',
    ]);
    // Latin letters match by pinyin without tones, so "seban" finds 色斑.
    expect(searchSymptoms('seban', all).map((s) => s.symptomName)).toEqual(['色斑']);
  });
});

describe('step and value point editors', () => {
  async function openStep(index: number) {
    const hub = await openHub(ItemDetail.clone(seeded(101)));
    hub.editProcess(index < 0 ? null : hub.detail.itemProcessList[index], index);
    return { hub, step: Controllers.find(ProcessEditController) };
  }

  it('checks name, duration, effect in order and appends a new step at the end', async () => {
    const { hub, step } = await openStep(-1);
    expect(step.title).toBe('添加步骤');
    const count = hub.detail.itemProcessList.length;
    act(() => step.submit());
    step.process.itemProcessName = 'x';
    act(() => step.submit());
    step.editDuration();
    // The two refused texts leave the editor on top, which is why typeIn can follow three times on
    // one editDuration call. The 0 is accepted and closes it.
    expect(typeIn('1.5')).toBe(false);
    expect(typeIn('-3')).toBe(false);
    expect(typeIn('0')).not.toBe(false);
    act(() => step.submit());
    expect(toasts()).toEqual([
      '请输入步骤名称',
      '请输入持续时长',
      '时长格式错误',
      '时长格式错误',
      '请输入功效',
    ]);
    step.process.mainEffect = 'y';
    act(() => step.submit());
    expect(hub.detail.itemProcessList).toHaveLength(count + 1);
    // A new step carries index 0 even at the end of the list; its place comes from the array, not
    // from this field.
    expect(hub.detail.itemProcessList.at(-1)).toMatchObject({
      itemProcessId: -1,
      itemProcessIndex: 0,
      itemProcessDuration: 0,
    });
  });

  it('works on a copy: value points changed then "取消" leave the hub step as it was; "删除" removes it', async () => {
    const { hub, step } = await openStep(1);
    // Cloned first, so that a change leaking into the hub's step would show up in the comparison.
    const before = ItemDetail.clone(hub.detail).itemProcessList;
    step.valueIndex = 0;
    // Here deleteStep and addStep act on the value points of the open step: the first removes the
    // one at valueIndex, the second takes a value point.
    step.deleteStep();
    step.addStep({ type: 1, content: 'new', itemList: [] });
    act(() => step.cancel());
    expect(hub.detail.itemProcessList).toEqual(before);

    hub.editProcess(hub.detail.itemProcessList[1], 1);
    act(() => Controllers.find(ProcessEditController).deleteProcess());
    expect(hub.detail.itemProcessList.map((p) => p.itemProcessId)).toEqual(
      [before[0], before[2]].map((p) => p.itemProcessId),
    );
  });

  it('value point: a new one is a lock; an upsell needs items before content; items follow the options by name', async () => {
    const { step } = await openStep(1);
    const options = [upsell('A', 1), upsell('B', 2), upsell('C', 3)];
    // The cast gets around readonly to give three known options. They are set before the value
    // point editor opens, so its picker offers exactly A, B and C.
    (step as { upsellOptions: readonly ItemBasicDetail[] }).upsellOptions = options;
    step.editValuePoint(null, -1);
    const point = Controllers.find(ValuePointAddController);
    expect(point.title).toBe('添加价值点');
    expect(point.value).toEqual({ type: 1, content: '', itemList: [] });

    // The sheet works with positions and the value with types, one apart: type 1 is preselected as
    // position 0, and picking position 1 sets type 2.
    const sheet = vi
      .spyOn(DialogUtil, 'showSingleSelectBottomSheet')
      .mockImplementation((_t, items, onConfirm, o) => {
        expect(o?.select).toBe(0);
        onConfirm(items[1] as never, 1);
      });
    point.selectType();
    expect(sheet).toHaveBeenCalledWith('选择类型', ['锁', '升'], expect.any(Function), { select: 0 });
    expect(point.value.type).toBe(2);
    act(() => point.submit());
    expect(lastToast()).toBe('请选择升单项目');

    // An item already chosen (matched by name) shows selected; the result keeps the option order.
    point.value.itemList = [upsell('C', 77)];
    // The callback gets no result; the chosen items are read back from the selected flags. C
    // starts selected, the mock adds A, and the result is A, C in option order rather than in
    // order of choice.
    vi.spyOn(DialogUtil, 'createMultiSelectBottomSheet').mockImplementation((title, list, onConfirm) => {
      expect(title).toBe('选择项目');
      expect(list.map((s) => s.selected)).toEqual([false, false, true]);
      list[0].selected = true;
      onConfirm();
    });
    // The sheet is mocked and not on the stack, so one back call is swallowed here to keep the
    // value point editor open.
    vi.spyOn(Navigator, 'back').mockImplementationOnce(() => true);
    point.selectProject();
    expect(point.value.itemList.map((i) => i.itemName)).toEqual(['A', 'C']);
    act(() => point.submit());
    expect(lastToast()).toBe('请输入描述内容');
    point.onChange('升单');
    const count = step.process.itemProcessValueList.length;
    act(() => point.submit());
    expect(step.process.itemProcessValueList).toHaveLength(count + 1);
    expect(step.process.itemProcessValueList.at(-1)).toMatchObject({ type: 2, content: '升单' });
  });

  it('value point: editing replaces at its position, "删除" removes, "取消" drops the copy', async () => {
    const { step } = await openStep(1);
    const list = () => step.process.itemProcessValueList;
    const original = list().map((v) => v.content);
    step.editValuePoint(list()[0], 0);
    const edit = Controllers.find(ValuePointAddController);
    expect(edit.title).toBe('编辑价值点');
    edit.onChange('改过');
    // The changed wording lived in the editor's copy, so the step still has its original text
    // after closing.
    act(() => edit.cancel());
    expect(list().map((v) => v.content)).toEqual(original);

    step.editValuePoint(list()[0], 0);
    const again = Controllers.find(ValuePointAddController);
    again.onChange('改过');
    act(() => again.submit());
    // The edited point keeps the first place and the others stay as they were, so submit replaces
    // here and does not append.
    expect(list().map((v) => v.content)).toEqual(['改过', ...original.slice(1)]);

    step.editValuePoint(list()[0], 0);
    act(() => Controllers.find(ValuePointAddController).delete());
    expect(list().map((v) => v.content)).toEqual(original.slice(1));
    // Deleting closes the value point editor alone; the step editor stays open with the shortened
    // list.
    expect(routes().at(-1)).toBe('/project/processEdit');
  });
});
