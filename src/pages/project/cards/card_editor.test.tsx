import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { catalogueCard } from '../../../../standin/areas/catalogue_seed';
import { Controllers } from '../../../platform/controllers';
import { Navigator, type PageModule } from '../../../platform/navigator';
import { RouterManager } from '../../../router';
import { DialogUtil } from '../../../widget/dialog';
import type { EditPageArg } from '../../common/edit_controller';
import * as fieldEditPage from '../../common/field_edit_page';
import * as singleLinePage from '../../common/single_line_edit_page';
import { OWNER, setupScreenTests } from '../../screen_test_kit';
import type { ItemCardContentData, ItemCardServiceItemData, ItemStage } from '../records/card_detail';
import { CardDetailController } from './card_detail_controller';
import * as cardDetailPage from './card_detail_page';
import { CardEditController, priceEditText } from './card_edit_controller';
import * as cardEditPage from './card_edit_page';
import { CardListController } from './card_list_controller';
import { CardProjectDetailEditController } from './card_project_detail_edit_controller';
import * as cardItemPage from './card_project_detail_edit_page';
import { CardStageDetailEditController, parseTimes } from './card_stage_detail_edit_controller';
import * as cardStagePage from './card_stage_detail_edit_page';
import { ProjectContentEditController } from './project_content_edit_controller';
import * as contentEditPage from './project_content_edit_page';

// Vitest hoists this call above the imports, so the controllers loaded below already receive the
// mocked toast.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

// The list under the editors; its loads are the stand-in's, its refresh is watched.
const home: PageModule = {
  build: () => {
    Controllers.put(CardListController);
    return <div>home</div>;
  },
};
const PAGES: Record<string, PageModule> = {
  '/home': home,
  '/project/cardDetail': cardDetailPage,
  '/project/cardEdit': cardEditPage,
  '/project/contentEdit': contentEditPage,
  '/project/cardProjectDetailEdit': cardItemPage,
  '/project/cardStageDetailEdit': cardStagePage,
  '/common/singleLineEdit': singleLinePage,
  '/common/fieldEdit': fieldEditPage,
};

const t = setupScreenTests({ as: OWNER, pages: PAGES });
const { standin: sa, toasts, routes } = t;

/**
 * The top screen is looked up anew on each call, so the result follows navigation. The scope
 * matters because button names such as 提交 and 删除 occur in more than one editor.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-top="true"]')!);
/**
 * A zero timeout fires after the promise callbacks already queued, so act can flush the updates
 * they cause. It does not wait for slower work; the tests use waitFor for that.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * Requests come back in sending order, including one the server refused: after a failed save and a
 * repeat, the repeat is at index 1.
 */
const saves = () => sa.current.journal('/itemCard/enter').map((e) => JSON.parse(e.body));

async function go(open: () => void, route: string): Promise<void> {
  act(open);
  // The route is awaited before screenReady, so that readiness is asked of the new screen and not
  // of the one being left.
  await waitFor(() => expect(Navigator.top?.name).toBe(route));
  await t.screenReady();
}

/** A new card's editor, with the shop's items loaded. */
async function newCardEditor(): Promise<CardEditController> {
  await go(() => RouterManager.toCardEdit(null), '/project/cardEdit');
  const c = Controllers.find(CardEditController);
  // The options arrive after the page is up. A test that went on earlier could open the nested
  // editors with nothing to choose from.
  await waitFor(() => expect(c.projectOptions.length).toBeGreaterThan(0));
  return c;
}

/** The card detail of a seeded card, loaded, then its editor. */
async function storedCardEditor(itemCardId: number): Promise<CardEditController> {
  await go(() => RouterManager.toCardDetail(itemCardId), '/project/cardDetail');
  const detail = Controllers.find(CardDetailController);
  // The editor is opened from the loaded detail, so toCardEdit has to wait until cardDetail is no
  // longer null.
  await waitFor(() => expect(detail.cardDetail).not.toBeNull());
  await go(() => detail.toCardEdit(), '/project/cardEdit');
  return Controllers.find(CardEditController);
}

/** What the open single-line editor was given. */
const lineArg = () => Navigator.top!.arg as EditPageArg;

/** Types into the open single-line editor and presses its "提交". */
async function typeLine(text: string): Promise<void> {
  // Checking the route first makes a missed navigation fail here instead of typing into some other
  // screen. Refused text leaves the editor open, so this helper can be called twice in a row, as
  // the stage test does with "abc" and then "0".
  expect(Navigator.top?.name).toBe('/common/singleLineEdit');
  const input = document.querySelector<HTMLInputElement>('[data-top="true"] input')!;
  fireEvent.change(input, { target: { value: text } });
  fireEvent.click(top().getByRole('button', { name: '提交' }));
  await settle();
}

/** The wheel sheets opened from now on, answered by the test. */
function wheelSheets() {
  // The sheet is replaced by a no-op, so nothing is drawn and the test answers by calling the
  // captured callback. The returned function reads the latest recorded call, so it must run after
  // the action that opens a sheet, and again after each further opening. The label passed to
  // choose has to be on the sheet, because indexOf would otherwise give -1 and an undefined item.
  const spy = vi.spyOn(DialogUtil, 'showSingleSelectBottomSheet').mockImplementation(() => {});
  return () => {
    const [title, items, choose, options] = spy.mock.calls.at(-1) as unknown as [
      string,
      unknown[],
      (item: unknown, pos: number) => void,
      { select?: number; label?: (i: unknown) => string },
    ];
    const labels = items.map((i) => (options.label ? options.label(i) : String(i)));
    return {
      title,
      labels,
      select: options.select,
      choose: (label: string) => act(() => choose(items[labels.indexOf(label)], labels.indexOf(label))),
    };
  };
}

/** The edit rows on top, as title and value. */
function cells(): [string, string][] {
  const rows = document.querySelectorAll('[data-top="true"] .bv-edit-cell');
  return Array.from(rows).map((row) => {
    const spans = row.querySelectorAll('span');
    // The value is taken from the second-to-last span, counted from the end of the row, so a
    // change in the cell's markup can break this helper without any change in behaviour.
    return [spans[0].textContent ?? '', spans[spans.length - 2]?.textContent ?? ''];
  });
}

async function pressConfirm(button: string): Promise<void> {
  fireEvent.click(top().getByRole('button', { name: button }));
  await settle();
}

const stage = (name: string, times: number, egLang = '示例'): ItemStage => ({
  stageIndex: -1,
  itemStageName: name,
  itemStageTimes: times,
  egLang,
});
/**
 * The times go into both the item and its single stage, so the two agree by default. Tests that
 * swap the stage list leave the item's own times at 1, which lets them see the total being
 * recomputed on submit. Items with the same index within a slot are alternatives to each other.
 */
const item = (index: number, itemId: number, itemName: string, times = 1): ItemCardServiceItemData => ({
  index,
  itemCardStageList: [stage('期', times)],
  itemId,
  itemName,
  times,
  contentId: -1,
});
const slot = (...items: ItemCardServiceItemData[]): ItemCardContentData => ({
  contentId: null,
  contentIndex: -1,
  contentItemList: items,
});

describe('card editor', () => {
  // The rows also pin the order of the checks. A new card lacks slots as well as a name and
  // reports the slots, while a price of -1 is reported although the slots are missing too, so the
  // order is price, slots, name. The new card's price of 0 passes, and one empty slot is enough
  // for a course card. A discount card is checked for its single item, then its discount price,
  // then its name.
  it.each([
    ['a new card', {}, '疗程卡项目不能为空'],
    ['a course card with a slot but no name', { contentList: [slot()] }, '请输入卡项名称'],
    ['a price below 0', { price: -1, name: '卡' }, '请输入价格'],
    ['a discount card without items', { type: 2, salePrice: 100, name: '卡' }, '折扣卡有且仅有一个项目'],
    [
      'a discount card with two items in two slots',
      {
        type: 2,
        salePrice: 100,
        name: '卡',
        contentList: [slot(item(0, 101, 'A')), slot(item(1, 102, 'B'))],
      },
      '折扣卡有且仅有一个项目',
    ],
    [
      'a discount card with one item and no discount price',
      { type: 2, name: '卡', contentList: [slot(item(0, 101, 'A'))] },
      '请输入折扣价',
    ],
    [
      'a discount card with everything but a name',
      { type: 2, salePrice: 1, contentList: [slot(item(0, 101, 'A'))] },
      '请输入卡项名称',
    ],
  ])('refuses %s, and sends nothing', async (_, fields, message) => {
    const c = await newCardEditor();
    // The fields are written straight onto the card, past the editors, so that values an editor
    // would refuse, such as a price of -1, still reach updateCard.
    Object.assign(c.card, fields);
    await act(() => c.updateCard());
    expect(toasts()).toEqual([message]);
    expect(saves()).toEqual([]);
    expect(Navigator.top?.name).toBe('/project/cardEdit');
  });

  it('shows a new card as "添加卡项" without "删除", and its rows', async () => {
    await newCardEditor();
    expect(top().getByText('添加卡项')).toBeTruthy();
    expect(top().queryByRole('button', { name: '删除' })).toBeNull();
    // The page gives 包含项目 an empty option, and the cell then shows 编辑. The 营销语言 block is missing
    // from the list because it is a plain button without the bv-edit-cell class.
    expect(cells()).toEqual([
      ['名称', '编辑'],
      ['类型', '疗程卡'],
      ['限定条件', '编辑'],
      ['单价', '¥0.0'],
      ['包含项目', '编辑'],
    ]);
  });

  it('saves a new course card: the whole record, "salePrice" as the price; the list reloads and the editor closes', async () => {
    // The spy sits on the prototype, so it also catches calls on the instance that the home screen
    // registers.
    const refresh = vi.spyOn(CardListController.prototype, 'onRefresh');
    const c = await newCardEditor();
    act(() => c.editName());
    await typeLine('新疗程卡');
    act(() => c.editPrice());
    expect(lineArg().initialValue).toBe('0');
    // The text is in yuan and the card stores fen. This amount exposes careless rounding: 0.29 *
    // 100 is 28.999999999999996 in floating point, and cutting it off would give 28 instead of the
    // 29 expected below.
    await typeLine('0.29');
    act(() => c.editLimition());
    await typeLine('限周末');
    // A deliberately different sale price: the body must still carry 29 in both fields, which
    // shows that a course card's salePrice is taken from its price when saving.
    c.card.salePrice = 777;
    act(() => c.updateItemCardContentDataList([slot(item(0, 101, '面部深层清洁', 3))]));
    // Calls made while the screens were opening are dropped, so the count of one below belongs to
    // the save alone.
    refresh.mockClear();
    await act(() => c.updateCard());

    const [body] = saves();
    expect(Object.keys(body)).toEqual([
      'itemCardId',
      'name',
      'type',
      'price',
      'salePrice',
      'limitation',
      'marketingLang',
      'contentList',
    ]);
    expect(body).toMatchObject({
      itemCardId: -1,
      name: '新疗程卡',
      type: 0,
      price: 29,
      salePrice: 29,
      limitation: '限周末',
      marketingLang: null,
    });
    expect(body.contentList[0]).toEqual({
      contentId: null,
      contentIndex: -1,
      contentItemList: [
        {
          index: 0,
          itemCardStageList: [{ stageIndex: -1, itemStageName: '期', itemStageTimes: 3, egLang: '示例' }],
          itemId: 101,
          itemName: '面部深层清洁',
          times: 3,
          contentId: -1,
        },
      ],
    });
    expect(toasts()).toEqual(['提交成功']);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/home']);
    expect(sa.current.standin.state.catalogue.cards.some((card) => card.name === '新疗程卡')).toBe(true);
  });

  // Blank text needs a refusal of its own, since Number('') is 0 in JavaScript and a bare
  // conversion would accept it as a free card.
  it.each([['abc'], ['-1'], ['']])(
    'refuses the price text %j: the editor stays open and the price keeps its value',
    async (text) => {
      const c = await newCardEditor();
      act(() => c.editPrice());
      await typeLine(text);
      expect(toasts()).toEqual(['价格格式错误']);
      expect(Navigator.top?.name).toBe('/common/singleLineEdit');
      expect(c.card.price).toBe(0);
    },
  );

  // Trailing zeros are dropped, so 1250 becomes 12.5 and 12800 loses its decimals altogether,
  // while 5 keeps its leading zeros as 0.05.
  it.each([
    [12800, '128'],
    [1250, '12.5'],
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0'],
  ])('shows %i fen in the price editor as %j', (fen, text) => {
    expect(priceEditText(fen)).toBe(text);
  });

  it('edits a stored card in place from its detail: the detail reloads and shows the new price', async () => {
    const refresh = vi.spyOn(CardListController.prototype, 'onRefresh');
    const c = await storedCardEditor(207);
    const detail = Controllers.find(CardDetailController);
    // Editor and detail share one object, which is why the new price is visible in the detail
    // before anything is saved.
    expect(c.card).toBe(detail.cardDetail);
    expect(top().getByText('编辑卡项')).toBeTruthy();
    act(() => c.editPrice());
    expect(lineArg().initialValue).toBe('1380');
    await typeLine('19.99');
    expect(detail.cardDetail?.price).toBe(1999);
    refresh.mockClear();
    await act(() => c.updateCard());

    expect(saves()[0]).toMatchObject({ itemCardId: 207, price: 1999, salePrice: 1999 });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/home', '/project/cardDetail']);
    // The first request loaded the detail and the second is the reload after saving. The reload
    // puts a new object in place of the shared one, so the price checked last no longer comes from
    // the edited card.
    await waitFor(() => expect(sa.current.journal('/itemCard/getDetail')).toHaveLength(2));
    await waitFor(() => expect(detail.cardDetail).not.toBe(c.card));
    expect(detail.cardDetail?.price).toBe(1999);
  });

  it("a discount card: the sale price editor starts empty at 0 and the one item is accepted; the server's refusal shows its message", async () => {
    const c = await newCardEditor();
    act(() => c.editName());
    await typeLine('新折扣卡');
    const sheet = wheelSheets();
    act(() => c.editType());
    sheet().choose('折扣卡');
    expect(cells().map(([title]) => title)).toEqual(['名称', '类型', '限定条件', '折扣价', '包含项目']);
    act(() => c.editSalePrice());
    // Unlike the ordinary price editor, which starts with "0", this one starts blank when the
    // stored amount is 0.
    expect(lineArg().initialValue).toBe('');
    await typeLine('88');
    act(() => c.updateItemCardContentDataList([slot(item(0, 107, '足部理疗'))]));

    // The injected refusal hits the first save only. The card keeps its 8800 fen and the editor
    // stays open, so the same call can simply be repeated.
    sa.current.fail({ path: '/itemCard/enter', kind: 'business', code: '040102' });
    await act(() => c.updateCard());
    expect(toasts()).toEqual(['折扣卡不能存在项目']);
    expect(Navigator.top?.name).toBe('/project/cardEdit');
    expect(c.card.salePrice).toBe(8800);

    await act(() => c.updateCard());
    // A discount card sends its own salePrice and leaves price at 0; the copying from price seen
    // with course cards does not happen here.
    expect(saves()[1]).toMatchObject({ type: 2, price: 0, salePrice: 8800 });
    expect(toasts().at(-1)).toBe('提交成功');
  });

  it('"综合卡" empties the slots and hides "包含项目"; "疗程卡" again keeps them empty', async () => {
    const c = await newCardEditor();
    act(() => c.updateItemCardContentDataList([slot(item(0, 101, 'A'))]));
    const sheet = wheelSheets();
    act(() => c.editType());
    expect(sheet()).toMatchObject({ title: '选择类型', labels: ['疗程卡', '综合卡', '折扣卡'], select: 0 });
    sheet().choose('综合卡');
    expect(c.card.contentList).toEqual([]);
    expect(cells().map(([title]) => title)).toEqual(['名称', '类型', '限定条件', '单价']);
    expect(top().getByText('任意服务')).toBeTruthy();
    // The type change has already replaced the slots with an empty list. Going back brings the row
    // into view again, but item A does not return.
    act(() => c.editType());
    sheet().choose('疗程卡');
    expect(cells().map(([title]) => title)).toContain('包含项目');
    expect(c.card.contentList).toEqual([]);
  });

  it('"删除" deletes the stored card at once and lands on the list', async () => {
    const c = await storedCardEditor(210);
    fireEvent.click(top().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts()).toEqual(['删除成功']));
    await settle();
    expect(sa.current.journal('/itemCard/delete').map((e) => JSON.parse(e.body))).toEqual([
      { itemCardId: 210 },
    ]);
    // Both the editor and the detail under it are closed, because the detail would otherwise show
    // a card that has been deleted.
    expect(routes()).toEqual(['/home']);
    expect(catalogueCard(sa.current.standin.state.catalogue, 210)).toBeUndefined();
    expect(c.isEdit).toBe(true);
  });

  it('a refused delete shows the message and stays', async () => {
    await storedCardEditor(201);
    fireEvent.click(top().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts()).toEqual(['卡项已被使用']));
    expect(routes()).toEqual(['/home', '/project/cardDetail', '/project/cardEdit']);
  });

  it('"取消" asks; "取消" stays, "确认" closes, the server untouched, the change kept in the detail', async () => {
    const c = await storedCardEditor(207);
    // The editor works on the detail's own object, so there is no copy to discard on leaving.
    // Cancelling means that nothing is sent, and the changed name remains in memory.
    c.card.name = '改名';
    act(() => c.cancel());
    expect(top().getByText('修改未保存，确认取消？')).toBeTruthy();
    await pressConfirm('取消');
    expect(Navigator.top?.name).toBe('/project/cardEdit');
    act(() => c.cancel());
    await pressConfirm('确认');
    expect(routes()).toEqual(['/home', '/project/cardDetail']);
    expect(saves()).toEqual([]);
    expect(Controllers.find(CardDetailController).cardDetail?.name).toBe('改名');
  });
});

/** The slots editor over a card editor whose card holds `slots`. */
async function slotsEditor(slots: ItemCardContentData[], type = 0) {
  const card = await newCardEditor();
  // The type is set directly because choosing it through the sheet can change the slots, as 综合卡
  // does. Both fields must be in place before navigating, since the slots editor copies the list.
  card.card.type = type;
  card.card.contentList = slots;
  await go(() => card.editProject(), '/project/contentEdit');
  return { card, c: Controllers.find(ProjectContentEditController) };
}

describe('service slots editor', () => {
  it('works on a copy; "添加服务" adds an empty slot, a second one is refused while it is empty', async () => {
    const { card, c } = await slotsEditor([]);
    act(() => c.addService());
    expect(top().getByText('服务1')).toBeTruthy();
    act(() => c.addService());
    expect(toasts()).toEqual(['存在未添加项目的服务']);
    expect(c.contentDataList).toHaveLength(1);
    expect(card.card.contentList).toHaveLength(0);
  });

  it('counts new choice groups on from the largest index, even past an unsaved item', async () => {
    const { c } = await slotsEditor([slot(item(0, 101, 'A'), item(1, 102, 'B')), slot(item(4, 103, 'C'))]);
    // The largest index in use is 4, so the next group is 5. Counting the three items would give
    // 3, and the group after that would collide with the existing 4.
    expect(c.nextItemIndex).toBe(5);
    act(() => c.addProjectItem(c.contentDataList[1]));
    await pressConfirm('新的项目');
    await waitFor(() => expect(Navigator.top?.name).toBe('/project/cardProjectDetailEdit'));
    expect(Navigator.top?.arg).toEqual({ data: null, index: 5 });
    // The number is used up when the item editor opens, not when the item is saved. After this
    // cancel the next new item gets 6, so gaps between the indexes are normal.
    act(() => Controllers.find(CardProjectDetailEditController).cancel());
    await settle();
    act(() => c._addProjectItem(c.contentDataList[0]));
    await settle();
    expect(Navigator.top?.arg).toEqual({ data: null, index: 6 });
  });

  it('an empty slot opens the item editor at once; a slot with items asks "选择项目类型" first', async () => {
    // With nothing in the slot there is no item to be an alternative to, so the question about the
    // kind of item is skipped.
    const { c } = await slotsEditor([slot()]);
    act(() => c.addProjectItem(c.contentDataList[0]));
    await settle();
    expect(Navigator.top?.name).toBe('/project/cardProjectDetailEdit');
    Navigator.back();
    await settle();
    c.contentDataList[0].contentItemList.push(item(3, 101, 'A'));
    act(() => c.addProjectItem(c.contentDataList[0]));
    expect(top().getByText('选择项目类型')).toBeTruthy();
    const sheet = wheelSheets();
    fireEvent.click(top().getByRole('button', { name: '替代项目' }));
    await settle();
    expect(sheet()).toMatchObject({ title: '选择替代项目', labels: ['A'], select: 0 });
    sheet().choose('A');
    await settle();
    // An alternative takes over the index of the item it was chosen for, here 3, instead of a
    // fresh number. The shared index is what makes the two one choice group.
    expect(Navigator.top?.arg).toEqual({ data: null, index: 3 });
  });

  it.each([
    [
      '"添加服务" with a slot present',
      (c: ProjectContentEditController) => c.addService(),
      '折扣卡只能有一个服务',
    ],
    [
      '"添加项目" on any slot once the first holds an item',
      (c: ProjectContentEditController) => c.addProjectItem(c.contentDataList[1]),
      '折扣卡只能有一个项目',
    ],
  ])('a discount card refuses %s', async (_, act_, message) => {
    const { c } = await slotsEditor([slot(item(0, 101, 'A')), slot()], 2);
    act(() => act_(c));
    expect(toasts()).toEqual([message]);
    expect(routes().at(-1)).toBe('/project/contentEdit');
  });

  it('an alternative shows under "(2选1)"; removing one of the two leaves a single row', async () => {
    const a = item(3, 101, 'A');
    const { c } = await slotsEditor([slot(a, item(3, 102, 'B'))]);
    expect(top().getByText('(2选1)')).toBeTruthy();
    act(() => c.editCardProject(c.contentDataList[0].contentItemList[0], c.contentDataList[0], null));
    await settle();
    // The index is null for an existing item, as the item carries its own. The editor receives a
    // copy, and editingItem is a different object from that copy.
    expect(Navigator.top?.arg).toMatchObject({ data: { itemName: 'A', index: 3 }, index: null });
    expect((Navigator.top!.arg as { data: unknown }).data).not.toBe(c.editingItem);
    act(() => Controllers.find(CardProjectDetailEditController).delete());
    await pressConfirm('确认');
    expect(routes().at(-1)).toBe('/project/contentEdit');
    expect(c.contentDataList[0].contentItemList.map((i) => i.itemName)).toEqual(['B']);
    expect(top().queryByText('(2选1)')).toBeNull();
  });

  it('"提交" drops empty slots and hands the rest to the card; the preview numbers them anew', async () => {
    const { card, c } = await slotsEditor([
      slot(item(0, 101, '面部深层清洁')),
      slot(),
      slot(item(1, 102, '补水焕颜护理')),
    ]);
    act(() => c.confirm());
    await settle();
    expect(Navigator.top?.name).toBe('/project/cardEdit');
    // The empty slot in the middle is dropped, so the third slot moves up to second place and the
    // preview labels it 服务2.
    expect(card.card.contentList.map((s) => s.contentItemList[0].itemName)).toEqual([
      '面部深层清洁',
      '补水焕颜护理',
    ]);
    expect(top().getByText('服务2')).toBeTruthy();
  });

  it('removing a slot asks "确认删除服务？"; "取消" of the screen asks and leaves the card as it was', async () => {
    const { card, c } = await slotsEditor([slot(item(0, 101, 'A')), slot(item(1, 102, 'B'))]);
    act(() => c.deleteProjectItem(c.contentDataList[0]));
    expect(top().getByText('确认删除服务？')).toBeTruthy();
    await pressConfirm('确认');
    expect(c.contentDataList.map((s) => s.contentItemList[0].itemName)).toEqual(['B']);
    act(() => c.cancel());
    expect(top().getByText('修改未保存，确认取消？')).toBeTruthy();
    await pressConfirm('确认');
    expect(Navigator.top?.name).toBe('/project/cardEdit');
    // The removal happened in the editor's copy, which is down to one slot, while the card still
    // has both.
    expect(card.card.contentList).toHaveLength(2);
  });
});

/** The item editor over a slots editor, opened for the first item of the first slot (or a new one). */
async function itemEditor(slots: ItemCardContentData[], existing: boolean) {
  const { card, c: content } = await slotsEditor(slots);
  // The slot must come from the editor's own list and not from the slots passed in, because the
  // editor works on a copy and changes to the originals would not show up in it.
  const first = content.contentDataList[0];
  if (existing) act(() => content.editCardProject(first.contentItemList[0], first, null));
  else act(() => content._addProjectItem(first));
  await settle();
  return { card, content, c: Controllers.find(CardProjectDetailEditController) };
}

describe('card item editor', () => {
  it('stage texts cover the services in order; "提交" writes the times and replaces the original', async () => {
    const original = item(0, 101, '面部深层清洁');
    original.itemCardStageList = [stage('一', 3), stage('二', 1), stage('三', 2)];
    const { content, c } = await itemEditor([slot(original)], true);
    // Each stage starts one after the running total: 3 services cover 1-3, the next single one is
    // 4 without a range, and the last 2 cover 5-6. The trailing space is part of the text. The sum
    // of 6 is written to the item on submit, replacing its initial 1.
    expect([0, 1, 2].map((i) => c.stageString(i))).toEqual(['阶段1-3 ', '阶段4 ', '阶段5-6 ']);
    expect(top().getByTestId('total-times').textContent).toBe('总次数 6次 ');
    act(() => c.submit());
    await settle();
    const saved = content.contentDataList[0].contentItemList[0];
    expect(saved).not.toBe(original);
    expect(saved.times).toBe(6);
    expect(top().getByText('6次')).toBeTruthy();
  });

  it('a stage of 0 times after 4 shows 阶段5', async () => {
    const original = item(0, 101, 'A');
    original.itemCardStageList = [stage('一', 4), stage('二', 0)];
    const { c } = await itemEditor([slot(original)], true);
    // The start is 4 + 1 = 5 while the running total stays at 4, so a range would read 5-4. Only
    // the start is shown.
    expect(c.stageString(1)).toBe('阶段5 ');
  });

  it('a new item: "请选择项目", then "请添加阶段"; the sheet offers only names not in the card', async () => {
    const { content, c } = await itemEditor([slot(item(0, 101, '面部深层清洁'))], false);
    act(() => c.submit());
    const sheet = wheelSheets();
    act(() => c.seleteProject());
    expect(sheet().title).toBe('选择项目');
    expect(sheet().labels).not.toContain('面部深层清洁');
    // One name fewer than all the options, because the item already in the card is left out.
    expect(sheet().labels.length).toBe(c.projectContentEditController.projectOptions.length - 1);
    const name = sheet().labels[2];
    sheet().choose(name);
    act(() => c.seleteProject());
    // The name just chosen is still offered at its old position, so an unsaved choice does not
    // count as taken and the sheet can preselect it.
    expect(sheet().select).toBe(2);
    act(() => c.submit());
    expect(toasts()).toEqual(['请选择项目', '请添加阶段']);
    act(() => c.addStage(stage('一', 2)));
    act(() => c.submit());
    await settle();
    expect(content.contentDataList[0].contentItemList.map((i) => [i.itemName, i.index, i.times])).toEqual([
      ['面部深层清洁', 0, 1],
      [name, 1, 2],
    ]);
  });

  it('an item read without stages is accepted with 0 times, and gets a list for its first stage', async () => {
    const original = item(0, 101, 'A');
    // Null differs from a list without entries: this existing item passes submit, where the new
    // item above was stopped for having no stages. The null is also written back as null and not
    // turned into an empty list.
    original.itemCardStageList = null;
    const { content, c } = await itemEditor([slot(original)], true);
    expect(c.totalTimes).toBe(0);
    act(() => c.submit());
    await settle();
    expect(content.contentDataList[0].contentItemList[0]).toMatchObject({
      itemCardStageList: null,
      times: 0,
    });
  });

  it('"删除" of a new item closes without changing the slot; "取消" drops the stage changes', async () => {
    const { content, c } = await itemEditor([slot(item(0, 101, 'A'))], false);
    // A new item is not in the slot yet, so deleting it has nothing to remove and must leave the
    // item already there alone.
    act(() => c.delete());
    await pressConfirm('确认');
    expect(routes().at(-1)).toBe('/project/contentEdit');
    expect(content.contentDataList[0].contentItemList).toHaveLength(1);

    const first = content.contentDataList[0];
    act(() => content.editCardProject(first.contentItemList[0], first, null));
    await settle();
    const again = Controllers.find(CardProjectDetailEditController);
    act(() => again.addStage(stage('新', 5)));
    act(() => again.cancel());
    await settle();
    // The added stage went into the copied stage list. Had the list itself been shared with the
    // original, this would be 2 even after cancelling.
    expect(first.contentItemList[0].itemCardStageList).toHaveLength(1);
  });
});

describe('stage editor', () => {
  async function stageEditor(existing: number | null) {
    const original = item(0, 101, 'A');
    // The times 2, 3 and 1 make the stages cover 1-2, 3-5 and 6. The tests below rely on this
    // total of 6.
    original.itemCardStageList = [stage('一', 2), stage('二', 3), stage('三', 1)];
    const { c: parent } = await itemEditor([slot(original)], true);
    if (existing === null) act(() => parent.editStage());
    else act(() => parent.editStage(parent.stages[existing], existing));
    await settle();
    return { parent, c: Controllers.find(CardStageDetailEditController) };
  }

  // Surrounding spaces are ignored, and negative whole numbers are parsed as they are, so the
  // range has to be checked by the caller. Null means unreadable text and must not be confused
  // with 0, which is a valid result.
  it.each([
    ['abc', null],
    ['3.5', null],
    ['', null],
    [' 7 ', 7],
    ['-2', -2],
    ['0', 0],
  ])('reads the times text %j as %j', (text, value) => {
    expect(parseTimes(text)).toBe(value);
  });

  it('a new stage: the checks in order, the times editor stays open on "abc"; "确认" appends it', async () => {
    const { parent, c } = await stageEditor(null);
    expect(top().getByText('添加阶段')).toBeTruthy();
    expect(top().queryByRole('button', { name: '删除' })).toBeNull();
    act(() => c.submit());
    act(() => c.editName());
    await typeLine('四');
    act(() => c.submit());
    act(() => c.editTimes());
    expect(lineArg().initialValue).toBe('');
    await typeLine('abc');
    expect(Navigator.top?.name).toBe('/common/singleLineEdit');
    // The line editor accepts 0 because it is a readable number. The stage's own submit then
    // rejects it with the same message as missing times.
    await typeLine('0');
    act(() => c.submit());
    act(() => c.editTimes());
    await typeLine('4');
    expect(top().getByText('4 次')).toBeTruthy();
    act(() => c.submit());
    // Only a missing example is refused: three spaces pass the check and are stored untrimmed, as
    // the last row below shows.
    act(() => c.onChange('   '));
    act(() => c.submit());
    await settle();
    expect(toasts()).toEqual(['请输入名称', '请输入次数', '次数格式错误', '请输入次数', '请输入沟通示例']);
    expect(parent.stages.map((s) => [s.itemStageName, s.itemStageTimes, s.egLang])).toEqual([
      ['一', 2, '示例'],
      ['二', 3, '示例'],
      ['三', 1, '示例'],
      ['四', 4, '   '],
    ]);
    // Six services are covered already, so the new stage with 4 times runs from 7 to 10.
    expect(top().getByText('阶段7-10')).toBeTruthy();
  });

  it('"删除" asks; the first stage stays, the second goes and the rest move up', async () => {
    const first = await stageEditor(0);
    expect(top().getByText('编辑阶段', { selector: '.bv-page-bar-title *' })).toBeTruthy();
    act(() => first.c.delete());
    await pressConfirm('确认');
    expect(Navigator.top?.name).toBe('/project/cardProjectDetailEdit');
    // The question is asked and the editor closes as for any other stage, yet the list keeps all
    // three entries.
    expect(first.parent.stages).toHaveLength(3);

    act(() => first.parent.editStage(first.parent.stages[1], 1));
    await settle();
    act(() => Controllers.find(CardStageDetailEditController).delete());
    await pressConfirm('确认');
    expect(first.parent.stages.map((s) => s.itemStageName)).toEqual(['一', '三']);
    // With the second stage gone, the former third one starts right after the first stage's 2
    // services and covers 3 instead of 6.
    expect(first.parent.stageString(1)).toBe('阶段3 ');
  });

  it('"确认" of an existing stage replaces it; "取消" drops whatever was typed', async () => {
    const { parent, c } = await stageEditor(1);
    // The text goes into the stage editor's copy, so the parent's stage keeps its old example
    // until submit puts the edited stage in its place.
    act(() => c.onChange('新的示例'));
    act(() => c.cancel());
    await settle();
    expect(parent.stages[1].egLang).toBe('示例');
    act(() => parent.editStage(parent.stages[1], 1));
    await settle();
    const again = Controllers.find(CardStageDetailEditController);
    act(() => again.onChange('新的示例'));
    act(() => again.submit());
    await settle();
    expect(parent.stages[1].egLang).toBe('新的示例');
  });
});
