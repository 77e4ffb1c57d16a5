import { act, fireEvent, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BusinessError } from '../../net/net_error';
import { Navigator } from '../../platform/navigator';
import { CARD_OPENING_SCREENS, OPENING_CUSTOMER as CUSTOMER, setupScreenTests } from '../screen_test_kit';
import { SELECTION_MESSAGE } from './card_opening_controller';
import type { ServiceConsumptionModeController } from './service_consumption_mode_controller';

// Vitest hoists this above the imports, so the controller and the test kit both get the same mock;
// the kit clears its calls before each test.
vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

/**
 * Registers the hooks that rebuild the screen around each test. `t.sa.current` is filled only by
 * the before-each hook, so it can be read inside tests but not at the top level.
 */
const t = setupScreenTests({ pages: CARD_OPENING_SCREENS });
// Seeded cards: 207 course (102 ×6, 110 ×3, no choices); 208 course (109 ×8; group 2: 104/103 ×4;
// group 3: 107/110 ×4); 204 discount (108 ×8, sells for 88000 of 128000).
const SPA = { id: 208, name: '精油SPA疗程卡' };
const HYDRA = { id: 207, name: '补水焕颜疗程卡' };

async function choose(mode: ServiceConsumptionModeController, name: string) {
  // Goes straight to the controller instead of the drop-down, because its promise lets `act` wait
  // until the detail request has ended, whether answered or failed.
  await act(() => mode.opening.onItemCardChanged(name));
}

/** Taps the option rows of the choice section by item name, in order. */
function pick(...names: string[]) {
  const section = within(t.top().querySelector('[data-testid="card-choices"]') as HTMLElement);
  for (const n of names) fireEvent.click(section.getByRole('checkbox', { name: n }));
}
/**
 * Names come back in page order, not in tapping order, so expected lists must follow the card's
 * slots.
 */
const checked = () =>
  within(t.top())
    .queryAllByRole('checkbox', { checked: true })
    .map((c) => c.getAttribute('aria-label'));

describe('card opening on the consumption mode', () => {
  it('loads the cards holding the item before the match, and offers them after "全部"', async () => {
    const mode = await t.openMode(103);
    const paths = t.sa.current.journal().map((e) => e.path.replace(/^.*\/api\/v1/, ''));
    // A path that was never asked would give -1 and pass as "earlier"; the body check below rules
    // that out for the list request.
    expect(paths.indexOf('/itemCard/getBasicList')).toBeLessThan(paths.indexOf('/service/getItemCard'));
    expect(t.body('/itemCard/getBasicList')).toEqual({ itemCardName: null, itemId: 103 });
    const area = within(t.top().querySelector('[data-testid="card-opening"]') as HTMLElement);
    fireEvent.click(area.getByRole('button', { name: '开通卡项' }));
    expect(area.getAllByRole('option').map((o) => o.textContent)).toEqual([
      '全部',
      ...mode.opening.cardBasicList.map((c) => c.itemCardName),
    ]);
    fireEvent.click(area.getByRole('option', { name: SPA.name }));
    await t.settle();
    expect(t.body('/itemCard/getDetail')).toEqual({ itemCardId: SPA.id });
    // Slot 1 (no header) is left out; the second slot keeps its number.
    const slots = [...t.top().querySelectorAll('[data-choice-slot]')];
    // The attribute counts slots from 0 while the heading counts from 1, so slot 1 is headed 服务2.
    // Its two headers are two separate groups within one slot.
    expect(slots.map((s) => s.getAttribute('data-choice-slot'))).toEqual(['1']);
    expect(slots[0].textContent).toMatch(/^服务2\(2选1\)/);
    expect([...slots[0].querySelectorAll('[data-row="header"]')].map((h) => h.textContent)).toEqual([
      '(2选1)',
      '(2选1)',
    ]);
    expect(within(t.top()).getByRole('button', { name: '自定义开卡' })).toBeInTheDocument();
    await choose(mode, '全部');
    expect(t.top().querySelector('[data-testid="card-choices"]')).toBeNull();
    expect(t.top().querySelector('[data-testid="card-opening-buttons"]')).toBeNull();
    // -1 is the id of the blank card that "全部" puts back without a request.
    expect(mode.opening.cardDetail.itemCardId).toBe(-1);
  });

  it('a card without choices opens at once with every item and its times, then matches', async () => {
    const mode = await t.openMode(110);
    await choose(mode, HYDRA.name);
    expect(t.top().querySelector('[data-testid="card-choices"]')).toBeNull();
    // Taken before the tap because a successful opening reloads the list: the count must grow by
    // exactly one, and the match goes from the one request `openMode` waited for to two.
    const lists = t.count('/itemCard/getBasicList');
    t.tap('开卡');
    await t.settle();
    expect(t.body('/service/openCard')).toEqual({
      customerId: CUSTOMER,
      itemCardType: 0,
      itemCardId: HYDRA.id,
      payAmount: 138000,
      determineItemList: [
        { itemId: 102, times: 6 },
        { itemId: 110, times: 3 },
      ],
    });
    expect(t.toasts()).toEqual(['开卡成功']);
    expect([t.count('/itemCard/getBasicList'), t.count('/service/getItemCard')]).toEqual([lists + 1, 2]);
    expect(mode.matchedCard.itemCardId).toBe(HYDRA.id);
    expect(t.top().querySelector('[data-testid="matched-card"]')).not.toBeNull();
    expect(t.top().querySelector('[data-testid="card-opening-buttons"]')).toBeNull();
  });

  // The line's item is 103 (肩颈舒缓按摩). An unfilled group stops with the toast before the item is
  // looked for. With 104 and 107 chosen the services are 109, 104 and 107, which lack 103, so the
  // question comes; with 103 and 107 the card is sent at once.
  it.each([
    ['nothing chosen', [], [], 'toast'],
    ['one group chosen of two', ['背部经络疏通'], ['背部经络疏通'], 'toast'],
    ['a chosen option tapped again', ['肩颈舒缓按摩', '足部理疗', '肩颈舒缓按摩'], ['足部理疗'], 'toast'],
    ['both groups, without the line item', ['背部经络疏通', '足部理疗'], ['背部经络疏通', '足部理疗'], 'ask'],
    [
      'the line item replaced in its group',
      ['肩颈舒缓按摩', '足部理疗', '背部经络疏通'],
      ['背部经络疏通', '足部理疗'],
      'ask',
    ],
    ['both groups with the line item', ['足部理疗', '肩颈舒缓按摩'], ['肩颈舒缓按摩', '足部理疗'], 'send'],
  ] as const)('%s: %j leaves %j chosen and "开卡" does %s', async (_n, taps, chosen, outcome) => {
    const mode = await t.openMode(103);
    await choose(mode, SPA.name);
    pick(...taps);
    expect(checked()).toEqual(chosen);
    t.tap('开卡');
    await t.settle();
    expect(t.toasts()).toEqual(
      outcome === 'toast' ? [SELECTION_MESSAGE] : outcome === 'send' ? ['开卡成功'] : [],
    );
    if (outcome === 'ask') expect(t.dialogText()).toContain('卡项中多选一的项目不包含当前项目，确认开卡？');
    else expect(t.dialogText()).toBeNull();
    expect(t.count('/service/openCard')).toBe(outcome === 'send' ? 1 : 0);
  });

  it('the question: "取消" sends nothing, "确认" closes it and opens the card with the chosen services', async () => {
    const mode = await t.openMode(103);
    await choose(mode, SPA.name);
    pick('背部经络疏通', '手部护理');
    t.tap('开卡');
    // Cancelling never reaches `_post`, so `sending` stays false and the next "开卡" can ask again.
    t.tap('取消');
    await t.settle();
    expect([t.dialogText(), t.count('/service/openCard')]).toEqual([null, 0]);
    t.tap('开卡');
    t.tap('确认');
    await t.settle();
    expect(t.dialogText()).toBeNull();
    // The lone item 109 needs no choice and comes first; the chosen options follow in slot order.
    expect(t.body('/service/openCard').determineItemList).toEqual([
      { itemId: 109, times: 8 },
      { itemId: 104, times: 4 },
      { itemId: 110, times: 4 },
    ]);
  });

  it('a discount card offers only "开卡" and sends type 0 with its sale price', async () => {
    const mode = await t.openMode(108, 1008);
    await choose(mode, '美白淡斑折扣卡');
    expect(within(t.top()).queryByRole('button', { name: '自定义开卡' })).toBeNull();
    t.tap('开卡');
    await t.settle();
    expect(t.body('/service/openCard')).toMatchObject({ itemCardType: 0, itemCardId: 204, payAmount: 88000 });
  });

  it('of two cards with one name the first listed is loaded', async () => {
    // Renamed before the mode opens, since the list is loaded then. Item 110 is in both 207 and
    // 208, so both are listed under one name.
    const cards = t.sa.current.standin.state.catalogue.cards;
    const hydra = cards.find((c) => c.itemCardId === HYDRA.id);
    if (hydra) hydra.name = SPA.name;
    const mode = await t.openMode(110);
    // Read from the loaded list, so the test does not depend on which of the two the server puts
    // first.
    const first = mode.opening.cardBasicList.find((c) => c.itemCardName === SPA.name)?.itemCardId;
    await choose(mode, SPA.name);
    expect(t.body('/itemCard/getDetail')).toEqual({ itemCardId: first });
  });

  it('a refused opening shows the server message; "开卡" waits for its own answer', async () => {
    const mode = await t.openMode(110);
    await choose(mode, HYDRA.name);
    t.sa.current.fail({ path: '/service/openCard', kind: 'business', code: '029009' });
    t.tap('开卡');
    // The second tap comes while the first request is still under way; `sending` was set
    // synchronously by the first, so only one request goes out.
    t.tap('开卡');
    await t.settle();
    expect(t.toasts()).toEqual([new BusinessError('029009').message]);
    expect(t.count('/service/openCard')).toBe(1);
    expect(mode.opening.cardDetail.itemCardId).toBe(HYDRA.id);
    // A failed opening skips the refresh, so no new match is looked up and the chosen card stays
    // for another try.
    expect(mode.matchedCard.itemCardId).toBe(-1);
    // `sending` is cleared in a `finally`, so a refusal does not block the button for good.
    t.tap('开卡');
    await t.settle();
    expect(t.count('/service/openCard')).toBe(2);
  });

  it('a failed card detail keeps the card shown under the new name', async () => {
    const mode = await t.openMode(110);
    await choose(mode, HYDRA.name);
    t.sa.current.fail({ path: '/itemCard/getDetail', kind: 'status', status: 500 });
    await choose(mode, SPA.name);
    // The name is set before the request and the detail only on its answer, so after a failure the
    // two belong to different cards: name of 208, detail of 207.
    expect([mode.opening.selectedCardName, mode.opening.cardDetail.itemCardId]).toEqual([SPA.name, HYDRA.id]);
    // This failure is only logged, unlike a refused opening, which shows its message.
    expect(t.toasts()).toEqual([]);
  });

  it('"自定义开卡" asks when the line item is missing and opens the custom screen with copies', async () => {
    const mode = await t.openMode(103);
    await choose(mode, SPA.name);
    pick('背部经络疏通', '足部理疗');
    t.tap('自定义开卡');
    expect(t.dialogText()).toContain('卡项中多选一的项目不包含当前项目，确认自定义开卡？');
    t.tap('确认');
    await t.settle();
    expect(t.routes().at(-1)).toBe('/order/openCardCustomize');
    const arg = Navigator.top?.arg as {
      customerId: number;
      cardDetail: unknown;
      itemCardDetermineItemList: unknown[];
    };
    expect(arg.customerId).toBe(CUSTOMER);
    expect(arg.cardDetail).toEqual(mode.opening.cardDetail);
    // Equal content but a different object: the custom screen must not share the card object that
    // the mode still shows.
    expect(arg.cardDetail).not.toBe(mode.opening.cardDetail);
    expect(arg.itemCardDetermineItemList).toEqual([
      { itemId: 109, times: 8 },
      { itemId: 104, times: 4 },
      { itemId: 107, times: 4 },
    ]);
  });
});
