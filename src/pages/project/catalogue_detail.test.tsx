import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, signIn } from '../../../standin/areas/front_test_kit';
import { installTransport, jsonAnswer, type StandinHarness } from '../../../standin/testing';
import { Controllers } from '../../platform/controllers';
import { LoadingOverlay } from '../../platform/loading_overlay';
import { Navigator, type PageModule } from '../../platform/navigator';
import { TopNotice } from '../../platform/top_notice';
import { OWNER, setupScreenTests } from '../screen_test_kit';
import { CardDetailController } from './cards/card_detail_controller';
import * as cardDetail from './cards/card_detail_page';
import * as effectLang from './items/effect_lang_page';
import { ItemDetailController } from './items/item_detail_controller';
import * as itemDetail from './items/item_detail_page';
import { ProjectHttpClient } from './project_http_client';
import { CardDetail } from './records/card_detail';
import { ItemDetail } from './records/item_entities';

/**
 * The editor routes checked in the last suite are not in this table; those tests read only the
 * navigator's stack and argument, not what an editor draws.
 */
const OWN: Record<string, PageModule> = {
  '/project/itemDetail': itemDetail,
  '/project/effectLang': effectLang,
  '/project/cardDetail': cardDetail,
};

/**
 * Shared holder that lets the helpers below reach the harness of the running test. It is empty
 * until the `beforeEach` in `useScreens` has run, so read it inside tests only.
 */
const sa = {} as { current: StandinHarness };
/**
 * A function, so that each read goes to the present harness and not to one captured when the
 * module loaded.
 */
const state = () => sa.current.standin.state;

/**
 * Registers hooks, so call it directly in a `describe` body. The harness is copied inside the hook
 * because it belongs to one test, not to the suite.
 */
function useScreens() {
  const { standin } = setupScreenTests({ as: OWNER, pages: OWN });
  beforeEach(() => {
    sa.current = standin.current;
  });
}

/**
 * The cast hides a missing page: if none is marked as topmost, the failure appears where the
 * result is used.
 */
const top = () => document.querySelector('[data-top="true"]') as HTMLElement;
const notices = () => TopNotice.current().map((n) => n.message);
const routes = () => Navigator.stack.map((e) => e.name);
/**
 * Gives the labels in page order; an empty array means that the bar offers no action to this user.
 */
const actions = () => [...top().querySelectorAll('.bv-page-bar-action button')].map((b) => b.textContent);
/**
 * Text of neighbouring elements runs together without separators, which is why the assertions
 * mostly look for substrings.
 */
const texts = () => top().textContent ?? '';

/** Opens a route and waits until the screen's load has answered, with a record or a toast. */
async function open(name: string, arg: unknown, shown: () => unknown) {
  act(() => Navigator.push(name, arg));
  // A failed first load leaves the record null, so the toast has to end the wait as well. A toast
  // still showing from an earlier step would end it too soon.
  await waitFor(() => expect(shown() !== null || notices().length > 0).toBe(true));
  // A record or a toast does not prove that the overlay has gone, so this is a second wait of its
  // own.
  await waitFor(() => expect(LoadingOverlay.isShowing()).toBe(false));
}

/**
 * A controller that is not registered yet counts as null, just like one without a record, so
 * `open` keeps waiting in both cases.
 */
const openItem = (itemId: number) =>
  open('/project/itemDetail', itemId, () =>
    Controllers.isRegistered(ItemDetailController) ? Controllers.find(ItemDetailController).itemDetail : null,
  );
const openCard = (cardId: number) =>
  open('/project/cardDetail', cardId, () =>
    Controllers.isRegistered(CardDetailController) ? Controllers.find(CardDetailController).cardDetail : null,
  );

/** Answers every request with `res` until removed; the stand-in comes back afterwards. */
function answerWith(res: unknown, harness: StandinHarness) {
  // The same answer goes to every path, so keep this installed only around the one load it is
  // meant for. The tests call the returned function once `open` has settled.
  const remove = installTransport(() => jsonAnswer({ code: '0', msg: '', res }));
  return () => {
    remove();
    // The harness's own transport again, so its teardown finds what it installed.
    installTransport((req) => harness.standin.handle(req));
  };
}

/**
 * Baseline record with absent counts and empty lists. Overrides are spread last and replace whole
 * fields, so a list passed in is not merged with the default one.
 */
function item(over: Partial<ItemDetail> = {}): ItemDetail {
  return {
    itemId: 1,
    itemName: '测试项目',
    duration: 60,
    intro: '第一行\n第二行',
    price: 12300,
    thisMonthServiceVolume: null,
    thisMonthServicePersonVolume: null,
    itemSymptomList: [],
    itemProcessList: [],
    ...over,
  };
}

describe('ItemDetailController', () => {
  useScreens();
  it('loads the item with the overlay and shows every part of it', async () => {
    await openItem(102);
    // `toEqual` on the parsed body also rules out extra fields in the request.
    expect(JSON.parse(sa.current.journal('/item/getDetail')[0].body)).toEqual({ itemId: 102 });
    const c = Controllers.find(ItemDetailController);
    expect(c.itemDetail?.itemName).toBe('补水焕颜护理');

    const page = within(top());
    expect(page.getByText('项目详情')).toBeTruthy();
    expect(page.getByText('¥268.0')).toBeTruthy();
    expect(page.getByText('持续时长约70分钟')).toBeTruthy();
    // The two chips 皮肤干燥 and 细纹 read as one string here.
    const chips = top().querySelector('[data-section="symptoms"]')?.textContent;
    expect(chips).toBe('皮肤干燥细纹');
    const steps = [...top().querySelectorAll('[data-step]')];
    expect(steps.map((s) => s.querySelector('span')?.textContent)).toEqual(['步骤1', '步骤2', '步骤3']);
    // The upsell point: its icon, the upsell item's chip, then the wording.
    const upsell = steps[1].querySelector('[data-value-type="2"]') as HTMLElement;
    expect(upsell.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/customer/up_service.svg',
    );
    expect(upsell.querySelector('.bv-chip')?.textContent).toBe('肩颈舒缓按摩');
    // Comparing the whole text fixes the order too: the chip's name comes first, directly followed
    // by 搭配肩颈舒缓按摩效果更好.
    expect(upsell.textContent).toBe('肩颈舒缓按摩搭配肩颈舒缓按摩效果更好');
  });

  // An HTTP error and an answer carrying a refusal code take different routes through the client
  // but must end the same way for the user.
  it.each([
    ['an error status', { kind: 'status', status: 500 } as const],
    ['a refusal', { kind: 'business', code: '019003', msg: '数据不存在' } as const],
  ])('keeps what it shows after %s, toast "加载失败"', async (_, rule) => {
    await openItem(101);
    const c = Controllers.find(ItemDetailController);
    const shown = c.itemDetail;
    sa.current.fail({ path: '/item/getDetail', ...rule });
    // This await also checks that `loadData` handles the failure itself; a rejected promise would
    // fail the test here.
    await c.loadData();
    expect(notices()).toEqual(['加载失败']);
    // Identity, not equality: the record must be the same object, neither cleared nor rebuilt.
    expect(c.itemDetail).toBe(shown);
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(texts()).toContain('面部深层清洁');
  });

  it('a failed first load leaves the body empty', async () => {
    // Scripted before the route opens, so that the very first load meets it and there is no
    // earlier record to fall back on.
    sa.current.fail({ path: '/item/getDetail', kind: 'status', status: 502 });
    await openItem(101);
    await waitFor(() => expect(notices()).toEqual(['加载失败']));
    expect(top().querySelector('.bv-detail-body')).toBeNull();
    expect(texts()).toContain('项目详情');
  });

  it('shows the saved item when the editor reloads it', async () => {
    await openItem(103);
    const stored = state().catalogue.items.find((i) => i.itemId === 103) as ItemDetail;
    ok(await new ProjectHttpClient().addItem({ ...ItemDetail.clone(stored), itemName: '肩颈深度放松' }));
    const reload = Controllers.find(ItemDetailController).loadData();
    // Checked before anything is awaited: the overlay must go up within the call itself.
    expect(LoadingOverlay.isShowing()).toBe(true);
    await act(() => reload);
    expect(texts()).toContain('肩颈深度放松');
  });

  it('shows only the answer of the latest load when two overlap', async () => {
    await openItem(101);
    const c = Controllers.find(ItemDetailController);
    // Holds one resolver per request, in order of arrival, so the test decides which answer comes
    // first.
    const held: (() => void)[] = [];
    const remove = installTransport(
      () =>
        new Promise((resolve) => {
          // The name depends on how many requests are already held: none gives 旧的 to the first,
          // one gives 新的 to the second.
          const name = held.length === 0 ? '旧的' : '新的';
          held.push(() =>
            resolve(jsonAnswer({ code: '0', msg: '', res: ItemDetail.toJson(item({ itemName: name })) })),
          );
        }),
    );
    const older = c.loadData();
    const newer = c.loadData();
    // Both requests must have reached the transport, or `held[1]` would not exist yet.
    await waitFor(() => expect(held).toHaveLength(2));
    // Answers arrive in reverse: the newer load finishes, then the older one comes in late.
    // Without the ordering check in the load, 旧的 would overwrite 新的.
    held[1]();
    await newer;
    held[0]();
    await older;
    remove();
    installTransport((req) => sa.current.standin.handle(req));
    expect(c.itemDetail?.itemName).toBe('新的');
  });

  it.each([
    [2, 2],
    [5, 4],
  ])('user %i in role %i sees no "编辑"', async (userId, role) => {
    // Signing in comes before the open, so the page is built for this user and not for the owner.
    await signIn(userId, role);
    await openItem(101);
    // Shows that the item did load; otherwise an empty action list would say little.
    expect(texts()).toContain('面部深层清洁');
    expect(actions()).toEqual([]);
  });
});

describe('item detail edge cases', () => {
  useScreens();
  // The limit for the length text lies at 1: 60 gives 持续时长约60分钟, while 0 and -1 give no such text
  // at all.
  it.each([
    ['absent counts read 0', item(), ['本月服务次数: 0', '本月服务客数: 0', '持续时长约60分钟']],
    ['a duration of 0 shows no length', item({ duration: 0 }), ['基本介绍']],
    ['a duration of -1 shows no length', item({ duration: -1 }), ['基本介绍']],
  ])('%s', async (_, answer, shown) => {
    const restore = answerWith(ItemDetail.toJson(answer), sa.current);
    await openItem(1);
    restore();
    for (const t of shown) expect(texts()).toContain(t);
    if (answer.duration < 1) expect(texts()).not.toContain('持续时长约');
  });

  it('value points: no upsell items, a type without a picture', async () => {
    const value = (type: number, content: string) => ({ type, content, itemList: [] });
    // The stored index is 7, yet the step is expected as number 1: the screen numbers steps by
    // their position in the list. The two values cover type -1, which has a picture, and type 9,
    // which has none.
    const answer = item({
      itemProcessList: [
        {
          itemProcessId: 11,
          itemProcessIndex: 7,
          itemProcessName: '唯一步骤',
          itemProcessDuration: 15,
          mainEffect: '放松',
          itemProcessValueList: [value(-1, '症状说明'), value(9, '未知类型')],
        },
      ],
    });
    const restore = answerWith(ItemDetail.toJson(answer), sa.current);
    await openItem(1);
    restore();
    const step = top().querySelector('[data-step="1"]') as HTMLElement;
    expect(step.textContent).toContain('步骤1');
    expect(step.textContent).toContain('15分钟');
    const [symptom, unknown] = [...step.querySelectorAll('.bv-value-point')] as HTMLElement[];
    expect(symptom.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(
      'assets/images/customer/symptom.svg',
    );
    expect(symptom.textContent).toBe('症状说明');
    // No child elements means neither an icon nor an empty chip; only the wording is left as plain
    // text.
    expect(unknown.children).toHaveLength(0);
    expect(unknown.textContent).toBe('未知类型');
  });

  it('an item without symptoms or steps: the headings stay, "详情" opens an empty wording list', async () => {
    const restore = answerWith(ItemDetail.toJson(item()), sa.current);
    await openItem(1);
    restore();
    expect(texts()).toContain('实施步骤');
    expect(top().querySelectorAll('[data-step]')).toHaveLength(0);
    // Matched by pattern because the button's accessible name may hold more than the heading.
    fireEvent.click(within(top()).getByRole('button', { name: /主攻症状/ }));
    await waitFor(() => expect(routes().at(-1)).toBe('/project/effectLang'));
    expect(texts()).toContain('主攻症状: ');
    expect(texts()).toContain('症状列表');
    expect(top().querySelectorAll('[data-symptom]')).toHaveLength(0);
  });
});

describe('effect language', () => {
  useScreens();
  it("lists each symptom of the item with its wording, from the item's own list", async () => {
    await openItem(105);
    const symptoms = Controllers.find(ItemDetailController).itemDetail?.itemSymptomList;
    fireEvent.click(within(top()).getByRole('button', { name: /主攻症状/ }));
    await waitFor(() => expect(routes().at(-1)).toBe('/project/effectLang'));
    // The same array object is handed over as the route argument, so the wording page works on the
    // item's own list and not on a copy.
    expect(Navigator.top?.arg).toBe(symptoms);
    expect(texts()).toContain('症状详情');
    const cards = [...top().querySelectorAll('[data-symptom]')].map((c) => c.textContent);
    // Each card reads as symptom name, the label 疗效语言, then the wording, for example 细纹 + 疗效语言 +
    // 眼部抗皱护理可有效改善细纹.
    expect(cards).toEqual([
      '细纹疗效语言眼部抗皱护理可有效改善细纹',
      '黑眼圈疗效语言眼部抗皱护理可有效改善黑眼圈',
    ]);
    expect(top().querySelector('[data-section="symptoms"]')?.textContent).toBe('细纹黑眼圈');
    expect(actions()).toEqual([]);
  });
});

describe('CardDetailController', () => {
  useScreens();
  it('loads the card with the overlay and draws it with its marketing wording', async () => {
    await openCard(201);
    expect(JSON.parse(sa.current.journal('/itemCard/getDetail')[0].body)).toEqual({ itemCardId: 201 });
    expect(texts()).toContain('卡项详情');
    const card = top().querySelector('.bv-consumption-card') as HTMLElement;
    expect(card.getAttribute('data-card-id')).toBe('201');
    expect(card.textContent).toContain('面部焕新疗程卡');
    expect(card.textContent).toContain('¥2980.0');
    expect(card.querySelector('[data-panel="marketing"]')?.textContent).toContain('六次深层清洁，焕新肌肤');
    expect(card.querySelector('[data-line="month-sales"]')).toBeNull();
    expect(actions()).toEqual(['编辑']);
  });

  // Null figures read as 0 and 0.0. The amount is divided by 100 and keeps at least one decimal,
  // so 12340 becomes 123.4.
  it.each([
    ['absent figures', { thisMonthSaleVolume: null, thisMonthSaleAmount: null }, '0', '0.0'],
    ['an amount in fen, without "¥"', { thisMonthSaleVolume: 3, thisMonthSaleAmount: 12340 }, '3', '123.4'],
  ])('%s', async (_, figures, volume, amount) => {
    const stored = state().catalogue.cards.find((c) => c.itemCardId === 204) as CardDetail;
    const restore = answerWith(CardDetail.toJson({ ...stored, ...figures }), sa.current);
    await openCard(204);
    restore();
    const figure = (title: string) =>
      top().querySelector(`[data-figure="${title}"] .bv-card-figure`)?.textContent;
    expect(figure('本月销量')).toBe(volume);
    expect(figure('本月销售金额（元）')).toBe(amount);
    // The card view shows the card's own selling price, with "¥".
    expect(top().querySelector('.bv-consumption-card')?.textContent).toContain('¥880.0');
  });

  it('keeps the card after a failed reload, toast "加载失败"', async () => {
    await openCard(202);
    const c = Controllers.find(CardDetailController);
    const shown = c.cardDetail;
    sa.current.fail({ path: '/itemCard/getDetail', kind: 'noRes' });
    await c._loadData();
    expect(notices()).toEqual(['加载失败']);
    expect(c.cardDetail).toBe(shown);
    expect(texts()).toContain('肩颈舒缓疗程卡');
  });

  it('reloads the saved card for the editor, replacing the record', async () => {
    await openCard(207);
    const c = Controllers.find(CardDetailController);
    const before = c.cardDetail as CardDetail;
    const stored = state().catalogue.cards.find((x) => x.itemCardId === 207) as CardDetail;
    stored.marketingLang = '新的营销语言';
    await act(() => c._loadData());
    // The reload must put a new object in place rather than change the old one.
    expect(c.cardDetail).not.toBe(before);
    expect(texts()).toContain('新的营销语言');
  });

  it('a specialist sees the card without "编辑"', async () => {
    await signIn(2, 2);
    await openCard(201);
    expect(top().querySelector('.bv-consumption-card')).not.toBeNull();
    expect(actions()).toEqual([]);
  });
});

describe('the owner\'s "编辑"', () => {
  useScreens();

  // Both screens follow one script; the table covers their different reload methods. `shown` is a
  // function because the record must be read after the reload.
  it.each([
    {
      screen: 'item detail',
      path: '/item/getDetail',
      open: () => openItem(101),
      editor: '/project/edit',
      reload: () => Controllers.find(ItemDetailController).loadData(),
      shown: () => Controllers.find(ItemDetailController).itemDetail,
    },
    {
      screen: 'card detail',
      path: '/itemCard/getDetail',
      open: () => openCard(203),
      editor: '/project/cardEdit',
      reload: () => Controllers.find(CardDetailController)._loadData(),
      shown: () => Controllers.find(CardDetailController).cardDetail,
    },
  ])('$screen: nothing before the load, then the editor on the very record shown', async (t) => {
    // The failure is spent on the first load, which leaves the screen without a record; the reload
    // further down gets a normal answer.
    sa.current.fail({ path: t.path, kind: 'status', status: 500 });
    await t.open();
    const screen = routes().at(-1);
    fireEvent.click(within(top()).getByRole('button', { name: '编辑' }));
    // The button is there even without a record, but the click must push nothing.
    expect(routes()).toEqual(['/home', screen]);

    await act(() => t.reload());
    fireEvent.click(within(top()).getByRole('button', { name: '编辑' }));
    expect(routes()).toEqual(['/home', screen, t.editor]);
    // Same object, not a copy: the editor receives exactly the record that the detail screen
    // holds.
    expect(Navigator.top?.arg).toBe(t.shown());
  });
});
