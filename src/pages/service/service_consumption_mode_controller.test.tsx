import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FRONT_E2E_ORDERS } from '../../../standin/areas/front_seed';
import { Controllers } from '../../platform/controllers';
import { Navigator } from '../../platform/navigator';
import { ORDER_SCREENS, setupScreenTests } from '../screen_test_kit';
import { type CustomerItemCardData, ServiceItemInfo } from './service_api';
import {
  fenToYuanText,
  matchedUsage,
  ServiceConsumptionModeController,
} from './service_consumption_mode_controller';
import { ServiceRecordEnterController } from './service_record_enter_controller';

// Vitest lifts this call above the imports, so the controllers already get the mock when they load
// `toast`.
vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests({ pages: ORDER_SCREENS });
const ITEM = { card: 101, cash: 103, other: 110 } as const;
const position = (itemId: number) => [ITEM.card, ITEM.cash, ITEM.other].indexOf(itemId as never);

async function openRecord() {
  // The condition can be asked before the screen has registered its controller, hence
  // `isRegistered` ahead of `find`. Waiting for `loaded` matters because the lines come with the
  // order.
  await t.open(
    '/customer/service/serviceRecord/add',
    { orderId: FRONT_E2E_ORDERS.toComplete, fromDelay: false },
    () =>
      Controllers.isRegistered(ServiceRecordEnterController)
        ? Controllers.find(ServiceRecordEnterController).loaded
        : false,
  );
  return Controllers.find(ServiceRecordEnterController);
}

/** Opens the mode screen of a line (with `info` handed back before, if given) and waits for its match. */
async function openMode(itemId: number, info?: ServiceItemInfo) {
  const record = await openRecord();
  // Handing a mode back first is how a line gets its earlier value. It goes through the same call
  // as a real submit, so the line is already marked when the screen opens.
  if (info) act(() => record.choiceConsumptionMode(info));
  // Counted before opening, so that a request from an earlier opening cannot satisfy the wait.
  const before = t.sa.current.journal('/service/getItemCard').length;
  act(() => record.toConsumptionMode(position(itemId)));
  // The request has to be seen first: `matching` starts as false, so waiting for false alone could
  // succeed before anything was asked.
  await waitFor(() => expect(t.sa.current.journal('/service/getItemCard')).toHaveLength(before + 1));
  const mode = Controllers.find(ServiceConsumptionModeController);
  await waitFor(() => expect(mode.matching).toBe(false));
  return { record, mode };
}

const input = () => t.top().querySelector('input') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('amount texts', () => {
  // 230 leaves 30 cents, a multiple of ten, so one decimal remains: "2.3". 5 fen is padded to "05"
  // and gives "0.05". The sign is taken off before dividing, which keeps -150 at "-1.5" instead of
  // rounding down to -2.
  it.each([
    [12555, '125.55'],
    [12550, '125.5'],
    [0, '0.0'],
    [230, '2.3'],
    [5, '0.05'],
    [-150, '-1.5'],
  ])('%i fen starts the field as "%s"', (fen, text) => {
    expect(fenToYuanText(fen)).toBe(text);
  });

  // The cast allows a partial card: `matchedUsage` reads just these four fields.
  const card = (itemCardType: number, used: number, total: number, itemPrice: number) =>
    ({ itemCardType, used, total, itemPrice }) as CustomerItemCardData;
  // Type 1 adds the item price in fen, 12000 + 3000 = 15000, shown as ¥150.0. The other types
  // ignore the price and add one service.
  it.each([
    [card(1, 12000, 100000, 3000), '¥120.0/¥1000.0', '¥150.0/¥1000.0'],
    [card(0, 3, 10, 3000), '3/10', '4/10'],
    [card(2, 0, 8, 11000), '0/8', '1/8'],
  ])('matched usage %#: %s then %s', (c, now, after) => {
    expect(matchedUsage(c)).toEqual({ now, after });
  });
});

describe('consumption mode', () => {
  it('takes the mode over from the line and shows the matched card with usage now and after', async () => {
    const { mode } = await openMode(ITEM.card, ServiceItemInfo.of(ITEM.card, 0, ''));
    expect(mode.expendTypeName).toBe('耗卡');
    expect(t.body('/service/getItemCard')).toEqual({ customerId: 1001, itemId: ITEM.card });
    const view = within(t.top().querySelector('[data-testid="matched-card"]') as HTMLElement);
    const { used, total } = mode.matchedCard;
    expect(view.getByText('匹配到已有卡项')).toBeInTheDocument();
    expect(view.getByText('面部焕新疗程卡')).toBeInTheDocument();
    expect(view.getByText(`${used}/${total}`)).toBeInTheDocument();
    expect(view.getByText(`${used + 1}/${total}`)).toBeInTheDocument();
  });

  // 19.99 * 100 falls just short of 1999 in floating point, so a conversion that cut off the
  // fraction would hand back 1998.
  it('a cash line hands back typed yuan as exact fen and closes', async () => {
    const { record } = await openMode(ITEM.cash);
    expect(input().value).toBe('0.0');
    type('19.99');
    t.tap('提交');
    expect(record.serviceItemInfoList[1]).toEqual(ServiceItemInfo.of(ITEM.cash, 2, '1999'));
    expect(record.submittedList).toEqual([false, true, false]);
    expect(t.routes().at(-1)).toBe('/customer/service/serviceRecord/add');
  });

  it.each([
    [12555, '125.55', '12555'],
    [230, '2.3', '230'],
    [0, '0.0', '0'],
    [-500, '-5.0', '-500'],
  ])(
    'reopening a line handed back with %i fen shows %s and hands back %s unchanged',
    async (fen, shown, back) => {
      const { record } = await openMode(ITEM.cash, ServiceItemInfo.of(ITEM.cash, 2, String(fen)));
      expect(input().value).toBe(shown);
      t.tap('提交');
      expect(record.serviceItemInfoList[1].expendContent).toBe(back);
    },
  );

  it('reopening an other line starts with its remark', async () => {
    await openMode(ITEM.other, ServiceItemInfo.of(ITEM.other, 3, '赠送体验'));
    expect(input().value).toBe('赠送体验');
  });

  // `pick` is the position in the type sheet, not the expend type: 0 card, 1 cash, 2 other. "1e5"
  // is listed because `Number` would accept it as an amount.
  it.each([
    ['其他 without a remark', 2, '', '', '备注不能为空'],
    ['现金 without an amount, remark typed', 1, '顾客备注', '', '请输入金额'],
    ['现金 with letters', 1, '', '十九块', '金额格式错误'],
    ['现金 with an exponent', 1, '', '1e5', '金额格式错误'],
    ['耗卡 without a matched card', 0, '', '', '未找到适合的卡项'],
  ])('%s: toast "%s", nothing handed back, the screen stays', async (_n, pick, remark, amount, message) => {
    const { mode, record } = await openMode(ITEM.cash);
    const before = record.serviceItemInfoList[1];
    // The remark field exists only in the other mode, so that mode is chosen before typing and
    // `pick` afterwards.
    act(() => mode.chooseType(2));
    if (remark) type(remark);
    act(() => mode.chooseType(pick));
    // An empty amount has to be typed as well, since the field of this line starts with "0.0" and
    // not blank.
    if (pick === 1) type(amount);
    t.tap('提交');
    expect(t.toasts()).toEqual([message]);
    // `toBe` demands the very same object, so even an equal replacement would fail.
    expect(record.serviceItemInfoList[1]).toBe(before);
    expect(record.submittedList[1]).toBe(false);
    expect(t.routes().at(-1)).toBe('/customer/service/consumptionMode/edit');
  });

  it('the type sheet starts on the current mode; a choice keeps what the fields hold', async () => {
    const { mode } = await openMode(ITEM.cash);
    type('8.8');
    fireEvent.click(within(t.top()).getByRole('button', { name: /^类型/ }));
    expect(t.routes().at(-1)).toBe('sheet:select');
    t.tap('确认');
    expect([mode.expendType, mode.expendTypeName]).toEqual([2, '现金']);
    // Switching modes replaces the field on screen. "8.8" comes back because the controller keeps
    // the amount and the remark apart.
    act(() => mode.chooseType(2));
    type('不收费');
    act(() => mode.chooseType(1));
    expect(input().value).toBe('8.8');
  });

  // Type 1 matches none of the three modes, so each check in `submit` passes it by and an empty
  // remark is accepted. The name falls back to "其他" without changing the number.
  it('an expend type 1 from the line reads "其他" and is handed back as 1', async () => {
    const { record } = await openMode(ITEM.other, ServiceItemInfo.of(ITEM.other, 1, ''));
    expect(within(t.top()).getByText('其他')).toBeInTheDocument();
    t.tap('提交');
    expect(record.serviceItemInfoList[2]).toEqual(ServiceItemInfo.of(ITEM.other, 1, ''));
  });

  it('leaving with back hands nothing back', async () => {
    const { record } = await openMode(ITEM.cash);
    type('5');
    act(() => void Navigator.back());
    expect(record.submittedList).toEqual([false, false, false]);
    expect(t.toasts()).toEqual([]);
  });

  it('a failed match keeps no card, and the card mode then refuses', async () => {
    // Has to be set before opening, because the screen asks for the match as soon as it is ready.
    t.sa.current.fail({ path: '/service/getItemCard', kind: 'status' });
    const { mode } = await openMode(ITEM.card, ServiceItemInfo.of(ITEM.card, 0, ''));
    expect(mode.matchedCard.itemCardId).toBe(-1);
    expect(t.top().querySelector('[data-placeholder="card-opening"]')).not.toBeNull();
    t.tap('提交');
    expect(t.toasts()).toEqual(['未找到适合的卡项']);
  });
});
