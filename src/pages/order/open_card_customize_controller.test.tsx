/*
 * Drives the custom card opening through its real screens: openCustom reaches it from the card
 * mode, then the tests tap rows, type into the single-line editor and submit. They check the shown
 * text, the toasts, the controller's values and the request sent. The later cases also look back
 * at the card mode underneath, which must reload after a success and stay as it was after stepping
 * back. The last block tests the parsing of times without a screen.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BusinessError } from '../../net/net_error';
import { Controllers } from '../../platform/controllers';
import { Navigator } from '../../platform/navigator';
import { CARD_OPENING_SCREENS, OPENING_CUSTOMER as CUSTOMER, setupScreenTests } from '../screen_test_kit';
import type { ServiceConsumptionModeController } from '../service/service_consumption_mode_controller';
import { OpenCardCustomizeController, timesOf } from './open_card_customize_controller';

vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests({ pages: CARD_OPENING_SCREENS });
const SPA = 208; // course: 109 ×8; group 2: 104/103 ×4; group 3: 107/110 ×4; 358000 fen

/** The custom screen over the card mode of line 103, with 103 and 110 chosen on card 208. */
async function openCustom() {
  const mode = await t.openMode(103);
  // The card is chosen before the rows are read, as the lookup below works on the list that holds
  // after this choice.
  await act(() => mode.opening.onItemCardChanged('精油SPA疗程卡'));
  const rows = mode.opening.consumptionList[1];
  for (const id of [103, 110]) {
    // Fixed rows are passed over, and an id without a matching row is skipped silently; a missed
    // choice would show up in the compared service lists.
    const row = rows.find((r) => r.data?.itemId === id && !r.fixed);
    if (row) act(() => mode.opening.onCheckBoxClick(row, rows));
  }
  t.tap('自定义开卡');
  await t.screenReady();
  expect(t.routes().at(-1)).toBe('/order/openCardCustomize');
  const custom = Controllers.find(OpenCardCustomizeController);
  // The controller starts with a blank card and takes the real one in onReady, so the tests must
  // wait for its id.
  await waitFor(() => expect(custom.card.itemCardId).toBe(SPA));
  return { mode, custom };
}

/**
 * Looks in the top screen only, since the screens below stay on the route stack.
 */
const input = () => t.top().querySelector('input') as HTMLInputElement;
/** Types into the open editor and submits it. */
async function submitEditor(text: string) {
  fireEvent.change(input(), { target: { value: text } });
  t.tap('提交');
  await t.settle();
}
/**
 * Leaves out the bar's "开卡" button. The caller compares the last four texts, so buttons ahead of
 * the rows do not matter.
 */
const rowTexts = () =>
  within(t.top())
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((x) => x !== '开卡');

describe('custom card opening', () => {
  it('lists the price and each chosen service by its item name and times', async () => {
    await openCustom();
    expect(rowTexts().slice(-4)).toEqual(['价格¥3580.0', '全身精油SPA8次', '肩颈舒缓按摩4次', '手部护理4次']);
  });

  // The editor drops a trailing ".0" but keeps other decimals: 358000 fen reads "3580", 12050
  // reads "120.5". Submitting the text unchanged must give back the same fen.
  it.each([
    [358000, '3580'],
    [12050, '120.5'],
    [12055, '120.55'],
    [0, '0'],
  ])('the price editor starts %i fen as "%s" and, unchanged, keeps it', async (fen, shown) => {
    const { custom } = await openCustom();
    act(() => custom.setSalePrice(fen));
    t.tap(/^价格/);
    await t.screenReady();
    expect(t.routes().at(-1)).toBe('/common/singleLineEdit');
    expect(input().value).toBe(shown);
    t.tap('提交');
    await t.settle();
    expect([t.routes().at(-1), custom.card.salePrice]).toEqual(['/order/openCardCustomize', fen]);
  });

  // "0.29" guards against float error: 0.29 * 100 is just under 29 and would be cut to 28.
  // "19.999" shows that a third decimal is cut, not rounded to 2000. "1e3" is refused although
  // Number would read it as 1000.
  it.each([
    ['', '价格不能为空', null],
    ['十元', '价格格式错误', null],
    ['-1', '价格格式错误', null],
    ['1e3', '价格格式错误', null],
    ['0.29', null, 29],
    ['19.999', null, 1999],
    ['0', null, 0],
  ])('price "%s": toast %s, stored %s', async (text, message, fen) => {
    const { custom } = await openCustom();
    t.tap(/^价格/);
    await t.screenReady();
    await submitEditor(text);
    expect(t.toasts()).toEqual(message ? [message] : []);
    // A refused price returns false from submitPrice, which keeps the editor on top; an accepted
    // one leads back to the custom screen.
    expect(t.routes().at(-1)).toBe(message ? '/common/singleLineEdit' : '/order/openCardCustomize');
    // The ?? matters for the price 0, which must be expected as 0; only null means that the
    // starting 358000 stays.
    expect(custom.card.salePrice).toBe(fen ?? 358000);
  });

  // Zero times is accepted, while empty, fractional, negative and worded input leaves the 4 in
  // place.
  it.each([
    ['', '次数不能为空', 4],
    ['1.5', '次数格式错误', 4],
    ['-1', '次数格式错误', 4],
    ['两次', '次数格式错误', 4],
    ['0', null, 0],
    ['12', null, 12],
  ])('times "%s": toast %s, times %i', async (text, message, times) => {
    const { custom } = await openCustom();
    t.tap(/^肩颈舒缓按摩/);
    await t.screenReady();
    expect(input().value).toBe('4');
    await submitEditor(text);
    expect(t.toasts()).toEqual(message ? [message] : []);
    // Index 1 is item 103, as the list runs 109, 103, 110.
    expect(custom.determineItemList[1].times).toBe(times);
  });

  it('sends the edited price and times, then the card mode reloads its match and this screen closes', async () => {
    const { mode, custom } = await openCustom();
    act(() => custom.setSalePrice(299950));
    act(() => custom.setTimes(custom.determineItemList[1], 6));
    // Counted before the tap, so that the difference below is the one reload set off by the
    // opening.
    const before = t.count('/service/getItemCard');
    t.tap('开卡');
    await t.settle();
    expect(t.body('/service/openCard')).toEqual({
      customerId: CUSTOMER,
      itemCardType: 0,
      itemCardId: SPA,
      payAmount: 299950,
      determineItemList: [
        { itemId: 109, times: 8 },
        { itemId: 103, times: 6 },
        { itemId: 110, times: 4 },
      ],
    });
    expect(t.toasts()).toEqual(['开卡成功']);
    expect(t.routes().at(-1)).toBe('/customer/service/consumptionMode/edit');
    expect(t.count('/service/getItemCard')).toBe(before + 1);
    // The mode was opened for item 103, so the matched total is the 6 times set by hand above, not
    // the card's usual 4.
    expect(mode.matchedCard).toMatchObject({ itemCardId: SPA, used: 0, total: 6 });
  });

  it('a refused opening keeps the screen and its edits; stepping back leaves the card mode untouched', async () => {
    const { mode, custom } = await openCustom();
    act(() => custom.setSalePrice(100));
    t.sa.current.fail({ path: '/service/openCard', kind: 'business', code: '029009' });
    t.tap('开卡');
    // The second tap comes while sending is still true and returns at once, hence one request and
    // one toast.
    t.tap('开卡');
    await t.settle();
    expect(t.toasts()).toEqual([new BusinessError('029009').message]);
    expect(t.count('/service/openCard')).toBe(1);
    expect([t.routes().at(-1), custom.card.salePrice]).toEqual(['/order/openCardCustomize', 100]);
    // Edits after the refusal too, so the checks below cover a changed service as well as a
    // changed price.
    act(() => custom.setTimes(custom.determineItemList[0], 1));
    back();
    expect(t.routes().at(-1)).toBe('/customer/service/consumptionMode/edit');
    const opening = (mode as ServiceConsumptionModeController).opening;
    // The screen edits its card and items in place, so these old values hold only because it was
    // given copies.
    expect(opening.cardDetail.salePrice).toBe(358000);
    expect(opening._getDetermineList()[0]).toEqual({ itemId: 109, times: 8 });
    expect(mode.matchedCard.itemCardId).toBe(-1);
  });
});

function back() {
  act(() => {
    Navigator.back();
  });
}

describe('times text', () => {
  // "-0" must read as plain 0, because toBe tells the two apart; timesOf does this with "n || 0".
  // The twenty nines pass the digit pattern but exceed the safe integers, so they give null.
  it.each([
    ['7', 7],
    ['+7', 7],
    [' 3 ', 3],
    ['-0', 0],
    ['99999999999999999999', null],
  ])('"%s" reads %s', (text, n) => {
    expect(timesOf(text)).toBe(n);
  });
});
