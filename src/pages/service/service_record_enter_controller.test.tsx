import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findOrder, ownOrder } from '../../../standin/areas/front_orders';
import { FRONT_E2E_ORDERS } from '../../../standin/areas/front_seed';
import { Controllers } from '../../platform/controllers';
import { Navigator } from '../../platform/navigator';
import type { OrderServiceData } from '../order/order_api';
import { ORDER_SCREENS, setupScreenTests } from '../screen_test_kit';
import { ServiceItemInfo } from './service_api';
import { ServiceConsumptionModeController } from './service_consumption_mode_controller';
import { recordUsage, ServiceRecordEnterController } from './service_record_enter_controller';

vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests({ pages: ORDER_SCREENS });
const ORDER = FRONT_E2E_ORDERS.toComplete;

/** The fixed three-line order, completed so that its record can be sent. */
function completeSeededOrder() {
  const state = t.sa.current.standin.state;
  ownOrder(state, findOrder(state, ORDER)!).status = 'COMPLETED';
}

async function openRecord(fromDelay = false) {
  await t.open('/customer/service/serviceRecord/add', { orderId: ORDER, fromDelay }, () =>
    Controllers.isRegistered(ServiceRecordEnterController)
      ? Controllers.find(ServiceRecordEnterController).loaded
      : false,
  );
  return Controllers.find(ServiceRecordEnterController);
}

/**
 * Reads the cards of the top screen only, so a record lying underneath does not mix its states in.
 */
const states = () =>
  [...t.top().querySelectorAll('.bv-service-card-head')].map((h) => h.lastElementChild?.textContent);
/**
 * Cash content is whole fen written as text: 1999 stands for 19.99 yuan.
 */
const cash = (itemId: number, fen: number) => ServiceItemInfo.of(itemId, 2, String(fen));
const markAllCash = (c: ServiceRecordEnterController) =>
  act(() => {
    // The ids of all three lines of the order; leaving one out would make `submit` stop at that
    // line.
    for (const id of [101, 103, 110]) c.choiceConsumptionMode(cash(id, 100));
  });

describe('service record entry', () => {
  it('shows the customer and one unsubmitted card per line, whatever the lines carry', async () => {
    await openRecord();
    expect(within(t.top()).getByText('张雅琴')).toBeInTheDocument();
    expect(within(t.top()).getByText('下次服务')).toBeInTheDocument();
    expect(states()).toEqual(['未提交', '未提交', '未提交']);
    // One list of button texts per card. The label and the action word run together, as in
    // "消费方式编辑".
    const rows = [...t.top().querySelectorAll('.bv-service-card')].map((c) =>
      [...c.querySelectorAll('.bv-service-row-button')].map((b) => b.textContent),
    );
    expect(rows[0]).toEqual(['消费方式编辑', '服务偏好添加', '营销线索添加']);
  });

  it('opened from an absent order, it has no "下次服务" row', async () => {
    await openRecord(true);
    expect(within(t.top()).queryByText('下次服务')).toBeNull();
    expect(within(t.top()).getByText('客情笔记')).toBeInTheDocument();
  });

  // A total of -1 leaves the place after the slash empty, while 0 is a real total and is shown.
  it.each([
    [3, 10, '3/10'],
    [3, -1, '3/'],
    [0, 0, '0/0'],
  ])('usage of used %i and total %i reads "%s"', (used, total, text) => {
    // The cast stands in for a full order line; `used` and `total` are all this case supplies.
    expect(recordUsage({ used, total } as OrderServiceData)).toBe(text);
  });

  it('a hand-back replaces the line of that item and marks it; an unknown item changes nothing', async () => {
    const c = await openRecord();
    // Copied, because comparing the list with itself would prove nothing if it were changed in
    // place.
    const before = [...c.serviceItemInfoList];
    act(() => c.choiceConsumptionMode(cash(999, 1)));
    expect(c.serviceItemInfoList).toEqual(before);
    const info = cash(103, 1999);
    act(() => c.choiceConsumptionMode(info));
    // The handed-back object itself is stored, not a copy of it.
    expect(c.serviceItemInfoList[1]).toBe(info);
    expect(states()).toEqual(['未提交', '已提交', '未提交']);
  });

  it('submit names the first line without a mode, in line order, and sends nothing', async () => {
    const c = await openRecord();
    await act(() => c.submit());
    act(() => c.choiceConsumptionMode(cash(101, 1)));
    await act(() => c.submit());
    expect(t.toasts()).toEqual(['项目面部深层清洁消费方式未填写', '项目肩颈舒缓按摩消费方式未填写']);
    expect(t.sa.current.journal('/service/enter')).toEqual([]);
  });

  it('sends every line as handed back, then leaves only a fresh home', async () => {
    completeSeededOrder();
    const c = await openRecord();
    act(() => {
      // A card line carries empty content; the server gets that empty text, not a null or a
      // left-out field.
      c.choiceConsumptionMode(ServiceItemInfo.of(101, 0, ''));
      c.choiceConsumptionMode(cash(103, 1999));
      c.choiceConsumptionMode(ServiceItemInfo.of(110, 3, '顾客自带产品'));
    });
    await act(() => c.submit());
    expect(t.body('/service/enter')).toEqual({
      orderId: ORDER,
      serviceItemList: [
        { itemId: 101, expendType: 0, expendContent: '', clueList: null, servicePreferenceList: null },
        { itemId: 103, expendType: 2, expendContent: '1999', clueList: null, servicePreferenceList: null },
        {
          itemId: 110,
          expendType: 3,
          expendContent: '顾客自带产品',
          clueList: null,
          servicePreferenceList: null,
        },
      ],
    });
    expect(t.toasts()).toEqual(['提交成功']);
    // The whole stack is gone, not just the record, so going back cannot reach the sent form.
    expect(t.routes()).toEqual(['/home']);
    expect(Controllers.isRegistered(ServiceRecordEnterController)).toBe(false);
  });

  it('a failed send shows "提交失败" and keeps everything for another try', async () => {
    completeSeededOrder();
    const c = await openRecord();
    markAllCash(c);
    // The failure is set once and the second `submit` goes through without clearing it, so it
    // covers a single request.
    t.sa.current.fail({ path: '/service/enter', kind: 'status', status: 502 });
    await act(() => c.submit());
    expect(t.toasts()).toEqual(['提交失败']);
    // The marks have to survive the failure, otherwise the user would have to choose every mode
    // again.
    expect(states()).toEqual(['已提交', '已提交', '已提交']);
    await act(() => c.submit());
    expect(t.toasts()).toEqual(['提交失败', '提交成功']);
  });

  it('"提交" does nothing while the record is on its way', async () => {
    completeSeededOrder();
    const c = await openRecord();
    markAllCash(c);
    t.sa.current.fail({ path: '/service/enter', kind: 'delay', delayMs: 100 });
    // Deliberately not awaited: the 100 ms delay keeps this request open while the second call
    // arrives. The second one returns without sending, and the first is awaited afterwards so that
    // nothing runs on into the next test.
    const first = c.submit();
    await act(() => c.submit());
    await act(() => first);
    expect(t.sa.current.journal('/service/enter')).toHaveLength(1);
  });

  it('cannot send before the order has loaded: it says so and asks for the order again', async () => {
    t.sa.current.fail({ path: '/order/getDetail', kind: 'status' });
    // Pushed directly, because `openRecord` waits for `loaded`, which the failed request does not
    // bring about.
    act(() => Navigator.push('/customer/service/serviceRecord/add', { orderId: ORDER, fromDelay: false }));
    await waitFor(() => expect(t.sa.current.journal('/order/getDetail')).toHaveLength(1));
    const c = Controllers.find(ServiceRecordEnterController);
    await waitFor(() => expect(t.top().querySelectorAll('.bv-service-card')).toHaveLength(0));
    // This one call does two things: it refuses with a message and it starts a new request for the
    // order. That request meets no failure, so the three cards appear below.
    await act(() => c.submit());
    expect(t.sa.current.journal('/service/enter')).toEqual([]);
    expect(t.toasts()).toEqual(['订单信息未加载，请稍后重试']);
    await waitFor(() => expect(c.loaded).toBe(true));
    expect(states()).toHaveLength(3);
  });

  it('the shortcuts open notes, a next order with this customer, preferences and clues', async () => {
    const c = await openRecord();
    const opened: [string, unknown][] = [];
    const open = (label: string) => {
      // Anchored at the start only, since a button's text may go on after the label.
      t.tap(new RegExp(`^${label}`));
      // Noted before going back, as `Navigator.top` then points at the record again.
      opened.push([Navigator.top!.name, Navigator.top!.arg]);
      act(() => void Navigator.back());
    };
    open('客情笔记');
    open('下次服务');
    // Each card has buttons with these same labels, so the search is kept to the third card, whose
    // item is 110.
    const card = t.top().querySelectorAll('.bv-service-card')[2] as HTMLElement;
    for (const label of ['服务偏好', '营销线索']) {
      within(card)
        .getByRole('button', { name: new RegExp(`^${label}`) })
        .click();
      opened.push([Navigator.top!.name, Navigator.top!.arg]);
      act(() => void Navigator.back());
    }
    expect(opened).toEqual([
      ['/customer/note', { customerId: 1001, customerNoteType: 1 }],
      ['/order/add', { orderDetailData: null, customerInfo: c.customerInfo }],
      ['/customer/servicePreferAdd', { itemId: 110, customerId: 1001 }],
      ['/customer/cluesAdd', { itemId: 110, customerId: 1001 }],
    ]);
    // `toEqual` above accepts an equal copy; this asks that the record's own customer object is
    // passed on.
    expect((opened[1][1] as { customerInfo: unknown }).customerInfo).toBe(c.customerInfo);
  });
});

describe('a second record over the first', () => {
  it('takes the hand-backs while open; the first keeps its own when it is back on top', async () => {
    const first = await openRecord();
    // Marks the first record completely, so any mix-up with the second would show in either list.
    markAllCash(first);
    const other = 5001;
    await t.open('/customer/service/serviceRecord/add', { orderId: other, fromDelay: true }, () => {
      const c = Controllers.find(ServiceRecordEnterController);
      // While the second screen is opening, `find` can still return the first controller, which is
      // already loaded. Without the comparison the wait would end too early.
      return c !== first && c.loaded;
    });
    const second = Controllers.find(ServiceRecordEnterController);
    expect(second.orderId).toBe(other);
    expect(second.submittedList.every((s) => !s)).toBe(true);
    act(() => second.toConsumptionMode(0));
    // The mode screen has to answer to the record that opened it, not to the one underneath.
    expect(Controllers.find(ServiceConsumptionModeController).recordController).toBe(second);
    // Two steps back: the first leaves the mode screen, the next one the second record.
    act(() => void Navigator.back());
    act(() => void Navigator.back());
    // Gives the closing screens a moment to settle before asking which record is current.
    await new Promise((r) => setTimeout(r, 50));
    expect(Controllers.find(ServiceRecordEnterController)).toBe(first);
    expect(first.submittedList).toEqual([true, true, true]);
    expect(states()).toEqual(['已提交', '已提交', '已提交']);
  });
});
