/*
 * Tests the order editor from its input checks to the saved request. Most tests open the page on a
 * test server, act on the controller directly and read the server's journal, the toasts and the
 * route stack. Selection and date sheets are mostly replaced by spies, whose captured callbacks
 * the tests call in place of a tap. The blocks cover the order of the checks, saving with its
 * failures and double taps, the sheets' contents, and editing a stored order.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { allOrders } from '../../../standin/areas/front_orders';
import { Controllers } from '../../platform/controllers';
import { Navigator } from '../../platform/navigator';
import { DialogUtil } from '../../widget/dialog';
import type { EditPageArg } from '../common/edit_controller';
import { ScheduleController, ScheduleTableRegistry } from '../schedule/schedule_controller';
import { setupScreenTests, signIn } from '../screen_test_kit';
import { emptyLine, newOrder, OrderAddController, orderInputError } from './order_add_controller';
import * as orderAddPage from './order_add_page';
import { type OrderDetailData, OrderRestClient } from './order_api';
import { OrderDetailController } from './order_detail_controller';

vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests({ pages: { '/order/add': orderAddPage } });
const { toasts, routes } = t;

// getController is a shared static that one test replaces; without this reset its table would
// remain in place for the tests after it.
afterEach(() => {
  ScheduleTableRegistry.getController = () => null;
});
/**
 * Parses the body of each request journaled for the path, oldest first, so an index picks a
 * certain attempt.
 */
const sent = (path: string) => t.standin.current.journal(path).map((e) => JSON.parse(e.body));

/** Opens the editor and waits for its option lists. */
async function openEditor(arg: unknown = { orderDetailData: null, customerInfo: null }) {
  act(() => Navigator.push('/order/add', arg));
  await waitFor(() => expect(Controllers.isRegistered(OrderAddController)).toBe(true));
  const c = Controllers.find(OrderAddController);
  // The journal shows that the request arrived, not that its answer was applied.
  await waitFor(() => expect(t.standin.current.journal('/item/getBasicList')).toHaveLength(1));
  // One turn of the timer queue, inside act, lets the answer's handlers run and the page redraw
  // before a test goes on.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  return c;
}

/** Every single-select sheet opened: its title, rows and start, and its choice function. */
function captureSheets() {
  // The empty implementation keeps sheets from opening, so the route stack does not change while a
  // test makes its choices.
  const spy = vi.spyOn(DialogUtil, 'showSingleSelectBottomSheet').mockImplementation(() => {});
  return (at = -1) => {
    // The default -1 takes the latest call, so sheet() means the sheet opened last.
    const call = spy.mock.calls.at(at);
    if (!call) throw new Error('no sheet opened');
    const [title, items, choose, options] = call as unknown as [
      string,
      string[],
      (item: string, pos: number) => void,
      { select?: number } | undefined,
    ];
    // A sheet opened without a select option counts as starting at 0.
    return {
      title,
      items,
      select: options?.select ?? 0,
      // indexOf gives the first position of a name, so for a name listed twice the callback gets
      // the earlier one.
      choose: (item: string) => act(() => choose(item, items.indexOf(item))),
    };
  };
}

function dateSheets() {
  // Works like captureSheets, but pick hands the confirm callback a Date.
  const spy = vi.spyOn(DialogUtil, 'showSelectDate').mockImplementation(() => {});
  return (at = -1) => {
    const [title, confirm, initial, options] = spy.mock.calls.at(at)!;
    return { title, initial, withTime: options?.withTime, pick: (d: Date) => act(() => confirm(d)) };
  };
}

/** A stored order not yet completed nor cancelled, as the order detail loads it. */
async function openOrder(): Promise<OrderDetailData> {
  // Takes the id from the server's state but loads the order through the client, so the tests get
  // the shape that the app itself works with.
  const open = allOrders(t.standin.current.standin.state).find(
    (o) => o.status === 'NOT_STARTED' && o.customerId > 0,
  )!;
  return (await OrderRestClient.getInstance().getOrderDetail({ orderId: open.orderId })).res!;
}

/**
 * The id follows the name: an empty name gives -1, the mark of a line without an item, and any
 * other name gives 101. Fields in extra come last and win.
 */
const line = (itemName: string, extra: Partial<OrderDetailData['serviceItemList'][number]> = {}) => ({
  ...emptyLine(),
  itemId: itemName === '' ? -1 : 101,
  itemName,
  ...extra,
});

describe('input checks', () => {
  // A function rather than a constant, because the faults change the order in place and each case
  // needs a fresh one.
  const ok = (): OrderDetailData => ({
    ...newOrder(1_700_000_000),
    customerInfo: { customerType: 0, customerId: -1, identity: -1, customerName: '甲', tagList: [] },
    serviceItemList: [line('面部深层清洁')],
    serverId: 2,
  });
  // Each entry breaks one thing in an otherwise valid order, so that cases can combine them by
  // name.
  const faults: Record<string, (o: OrderDetailData) => void> = {
    type: (o) => {
      o.customerInfo.customerType = -1;
    },
    name: (o) => {
      o.customerInfo.customerName = '';
    },
    noLines: (o) => {
      o.serviceItemList = [];
    },
    sameTimes: (o) => {
      o.endTime = o.startTime;
    },
    endFirst: (o) => {
      o.endTime = o.startTime - 60;
    },
    laterLineEmpty: (o) => {
      // Adds a blank line after the valid one. Applied after noLines it would leave one blank line
      // instead of an empty list.
      o.serviceItemList.push(line(''));
    },
    noStaff: (o) => {
      o.serverId = null;
    },
  };

  // Most cases hold several faults and expect the message of the first check that fails, which
  // pins the order: type, name, items, times, incomplete line, staff. Equal times are refused like
  // reversed ones, and a missing staff member counts for the owner alone.
  it.each([
    [['type', 'name', 'noLines', 'sameTimes', 'laterLineEmpty', 'noStaff'], true, '顾客类型不能为空'],
    [['name', 'noLines', 'sameTimes', 'noStaff'], true, '顾客姓名不能为空'],
    [['noLines', 'sameTimes', 'noStaff'], true, '项目不能为空'],
    [['sameTimes', 'laterLineEmpty', 'noStaff'], true, '结束时间不能早于开始时间'],
    [['endFirst'], false, '结束时间不能早于开始时间'],
    [['laterLineEmpty', 'noStaff'], true, '请将项目信息补充完整'],
    [['noStaff'], true, '请选择服务服务专员'],
    [['noStaff'], false, null],
    [[], true, null],
  ] as const)('%j (owner %s) stops at %s', (which, owner, message) => {
    const order = ok();
    for (const name of which) faults[name](order);
    expect(orderInputError(order, owner)).toBe(message);
  });

  it('a refused input sends nothing, not even the name check', async () => {
    const c = await openEditor();
    await act(() => c.submit());
    // A new order already has a customer type, so the first complaint is about the name.
    expect(toasts()).toEqual(['顾客姓名不能为空']);
    expect(t.standin.current.journal('/customer/checkNickname')).toEqual([]);
    expect(t.standin.current.journal('/order/enter')).toEqual([]);
  });
});

describe('the save', () => {
  it('sends the whole new order with every key, then closes with "提交成功"', async () => {
    const sheet = captureSheets();
    const c = await openEditor();
    c.customerNameClick();
    // For a new customer the name is typed in the common edit page. The test takes its argument
    // from the route and calls onSubmit itself.
    const edit = Navigator.top?.arg as EditPageArg;
    expect([edit.title, edit.hint, edit.maxLength, edit.initialValue]).toEqual([
      '编辑姓名',
      '请输入姓名',
      20,
      '',
    ]);
    act(() => {
      edit.onSubmit('新客甲');
      // Calling onSubmit directly does not go through the edit page's button, so the test steps
      // back to the order editor on its own.
      Navigator.back();
    });
    c.serviceItemClick(0);
    sheet().choose('肩颈舒缓按摩');
    c.expendTypeClick(0);
    sheet().choose('其他');
    // The remarks live in their own text controller, and the body below shows that the save picks
    // them up from there.
    c.remarksController.text = '第一次来';
    // The start and end are set when the editor opens, so they are read here instead of being
    // written as fixed numbers.
    const { startTime, endTime } = c.order;

    await act(() => c.submit());

    const [body] = sent('/order/enter');
    // toEqual ignores the order of keys, so the full key list is compared separately.
    expect(Object.keys(body)).toEqual([
      'orderId',
      'status',
      'hasServiceRecord',
      'customerInfo',
      'serverId',
      'serverName',
      'startTime',
      'endTime',
      'remarks',
      'serviceItemList',
    ]);
    // The unset values are part of the contract: a new order goes out with orderId -1 and explicit
    // nulls, and nothing is left out.
    expect(body).toEqual({
      orderId: -1,
      status: null,
      hasServiceRecord: null,
      customerInfo: { customerType: 0, customerId: -1, identity: -1, customerName: '新客甲', tagList: [] },
      serverId: null,
      serverName: null,
      startTime,
      endTime,
      remarks: '第一次来',
      serviceItemList: [
        {
          itemId: 103,
          itemName: '肩颈舒缓按摩',
          usageType: -1,
          used: -1,
          total: -1,
          expendType: 3,
          serverId: null,
          serverName: null,
          expendTypeName: '其他',
        },
      ],
    });
    // Times are in seconds, so a new order lasts one hour by default.
    expect(endTime - startTime).toBe(3600);
    expect(sent('/customer/checkNickname')).toEqual([{ customerId: -1, nickname: '新客甲' }]);
    expect(routes()).toEqual(['/home']);
    expect(toasts()).toEqual(['提交成功']);
  });

  it.each([
    ['from the schedule tab', false],
    ['in edit mode', true],
  ])('reloads the day list, the timeline and, %s, the order detail', async (_name, edit) => {
    const schedule = Controllers.put(ScheduleController);
    // The reload methods are stubbed, so the test counts the calls without loading any lists.
    const dayList = vi.spyOn(schedule, 'getOrderList').mockResolvedValue();
    const table = { onRefresh: vi.fn() };
    ScheduleTableRegistry.getController = () => table;
    const detail = Controllers.put(OrderDetailController, () => new OrderDetailController({ orderId: 5001 }));
    const reload = vi.spyOn(detail, 'getOrderDetailData').mockResolvedValue();
    const stored = await openOrder();
    const c = await openEditor(edit ? { orderDetailData: stored, customerInfo: null } : {});
    // A new order needs a name and an item to pass the checks; the stored one already has them.
    if (!edit) {
      c.order.customerInfo.customerName = '新客乙';
      c.order.serviceItemList[0] = line('面部深层清洁');
    }
    // Drops the calls made while the screens were opening, so the counts below belong to the save.
    dayList.mockClear();
    reload.mockClear();
    await act(() => c.submit());
    expect(toasts()).toEqual(['提交成功']);
    expect(dayList).toHaveBeenCalledTimes(1);
    expect(table.onRefresh).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(edit ? 1 : 0);
  });

  it('a refused save keeps the editor and its data; the next "提交" sends it again', async () => {
    const c = await openEditor();
    c.order.customerInfo.customerName = '新客丙';
    c.order.serviceItemList[0] = line('面部深层清洁');
    // The failure applies to one request; the second "提交" gets through without any further setup.
    t.standin.current.fail({ path: '/order/enter', kind: 'business', code: '029002' });
    await act(() => c.submit());
    expect(toasts()).toEqual(['服务错误']);
    expect(routes()).toEqual(['/home', '/order/add']);
    await act(() => c.submit());
    expect(sent('/order/enter')).toHaveLength(2);
    // Equal bodies show that the refused save changed nothing in the order.
    expect(sent('/order/enter')[1]).toEqual(sent('/order/enter')[0]);
    expect(routes()).toEqual(['/home']);
  });

  it('a taken name asks first; a failed save leaves the question open, its "确认" sends again', async () => {
    const c = await openEditor();
    c.order.customerInfo.customerName = '王芳';
    c.order.serviceItemList[0] = line('面部深层清洁');
    // Set before the first "提交", yet it hits the first "确认", because a taken name stops the save
    // before the order is sent.
    t.standin.current.fail({ path: '/order/enter', kind: 'business', code: '029002' });
    await act(() => c.submit());
    expect(routes()).toEqual(['/home', '/order/add', 'dialog:confirm']);
    // Looks the button up anew on each call and within the top route only.
    const ok = () => document.querySelector('[data-top="true"] .bv-confirm-ok') as HTMLElement;
    expect(document.querySelector('[data-top="true"] .bv-confirm-message')?.textContent).toBe(
      '顾客姓名重复，是否继续提交?',
    );
    await act(async () => {
      ok().click();
      // Waiting inside act keeps the updates that follow the click, up to the end of the save,
      // within it.
      await waitFor(() => expect(toasts()).toHaveLength(1));
    });
    expect(routes()).toEqual(['/home', '/order/add', 'dialog:confirm']);
    await act(async () => {
      ok().click();
      await waitFor(() => expect(routes()).toEqual(['/home']));
    });
    expect(toasts()).toEqual(['服务错误', '提交成功']);
    // Both requests come from the two "确认" taps; the opening "提交" sent just the name check.
    expect(sent('/order/enter')).toHaveLength(2);
  });

  it('"提交" while its own save is on its way does nothing', async () => {
    const c = await openEditor();
    c.order.customerInfo.customerName = '新客丁';
    c.order.serviceItemList[0] = line('面部深层清洁');
    // The slow name check keeps the save busy from its first step, when the second tap comes.
    t.standin.current.fail({ path: '/customer/checkNickname', kind: 'delay', delayMs: 30 });
    // Long enough that the third tap surely comes while the save is still on its way.
    t.standin.current.fail({ path: '/order/enter', kind: 'delay', delayMs: 1000 });
    const first = c.submit();
    const second = c.submit();
    // By now the name check is over and the order request is on its way, so the third tap tests
    // the later stage of the same save.
    await waitFor(() => expect(t.standin.current.journal('/order/enter')).toHaveLength(1));
    const third = c.submit();
    await act(() => Promise.all([first, second, third]));
    expect(t.standin.current.journal('/customer/checkNickname')).toHaveLength(1);
    expect(t.standin.current.journal('/order/enter')).toHaveLength(1);
    expect(toasts()).toEqual(['提交成功']);
  });
});

describe('sheets', () => {
  it('offers only the items no line holds, the tapped line included', async () => {
    const sheet = captureSheets();
    const c = await openEditor();
    c.serviceItemClick(0);
    const all = sheet().items;
    expect(sheet()).toMatchObject({ title: '选择项目类型', select: 0 });
    expect(all).toHaveLength(10);
    sheet().choose(all[3]);
    c.addItem();
    c.serviceItemClick(1);
    expect(sheet().items).toEqual(all.filter((n) => n !== all[3]));
    sheet().choose(all[5]);
    c.serviceItemClick(0);
    expect(sheet().items).toEqual(all.filter((n) => n !== all[3] && n !== all[5]));
    // Entries 3 and 5 of the list carry the ids 104 and 106, so each line kept its own choice.
    expect(c.order.serviceItemList.map((l) => l.itemId)).toEqual([104, 106]);
  });

  it('"无可选项目" when the items did not load, and no sheet', async () => {
    const spy = vi.spyOn(DialogUtil, 'showSingleSelectBottomSheet');
    // Must be set before the editor opens, since the item list is requested then.
    t.standin.current.fail({ path: '/item/getBasicList', kind: 'business', code: '019002' });
    const c = await openEditor();
    c.serviceItemClick(0);
    expect(toasts()).toEqual(['无可选项目']);
    expect(spy).not.toHaveBeenCalled();
  });

  it('the payment sheet starts at the chosen word, a loaded line at "耗卡"', async () => {
    const sheet = captureSheets();
    const c = await openEditor();
    c.expendTypeClick(0);
    expect(sheet()).toMatchObject({ title: '选择类型', items: ['耗卡', '现金', '其他'], select: 0 });
    sheet().choose('现金');
    expect(c.order.serviceItemList[0]).toMatchObject({ expendType: 2, expendTypeName: '现金' });
    c.expendTypeClick(0);
    // Cash is stored as 2 but stands at position 1, so the sheet's start is not the stored number
    // itself.
    expect(sheet().select).toBe(1);
  });

  it('the staff sheet takes the first member of a shared nickname', async () => {
    const state = t.standin.current.standin.state;
    // Must come before the editor loads the staff. The copy gets its own id, 99, and a nickname
    // that another member already has.
    state.front.staff.push({
      ...state.front.staff.find((s) => s.userId === 3)!,
      userId: 99,
      nickname: '小美',
    });
    await signIn({ userId: 1, role: 1 });
    const sheet = captureSheets();
    const c = await openEditor();
    // openEditor waits for the items only; the staff names come from a separate request.
    await waitFor(() => expect(c.staffNames.length).toBeGreaterThan(0));
    c.serviceStaffClick();
    expect(sheet()).toMatchObject({ title: '选择服务专员', select: 0 });
    expect(sheet().items.filter((n) => n === '小美')).toHaveLength(2);
    sheet().choose('小美');
    // Both members are listed, but the choice must give id 2 and not the added 99.
    expect([c.order.serverId, c.order.serverName]).toEqual([2, '小美']);
    c.serviceStaffClick();
    expect(sheet().select).toBe(0);
  });

  it('the service specialist gets no staff card and loads no staff list', async () => {
    await signIn({ userId: 2, role: 2 });
    const c = await openEditor();
    expect(c.showsStaff).toBe(false);
    expect(document.querySelector('[data-card="选择服务专员"]')).toBeNull();
    // The empty journal shows that the list is not even requested, rather than loaded and hidden.
    expect(t.standin.current.journal('/user/getBasicListByRole')).toEqual([]);
  });

  it('a new customer type empties the name and keeps the id; the same type changes nothing', async () => {
    const sheet = captureSheets();
    const c = await openEditor();
    c.order.customerInfo.customerName = '甲';
    c.customerTypeClick();
    expect(sheet()).toMatchObject({ title: '选择顾客类型', items: ['新客', '老客'], select: 0 });
    // Choosing the type that is already set must not empty the name.
    sheet().choose('新客');
    expect(c.order.customerInfo.customerName).toBe('甲');
    c.choiceCustomer({ customerId: 1029, nickname: '王芳', index: 2, identity: 1, tagList: [] } as never);
    // Picking a customer fills in id and name but leaves the type at 0, so the switch to "老客"
    // below is a real change.
    expect(c.order.customerInfo).toMatchObject({ customerId: 1029, customerName: '王芳', customerType: 0 });
    c.customerTypeClick();
    sheet().choose('老客');
    expect(c.order.customerInfo).toMatchObject({ customerType: 1, customerId: 1029, customerName: '' });
    c.customerNameClick();
    // With the type now "老客", a tap on the name opens the customer search instead of the text
    // editor.
    expect(Navigator.top?.name).toBe('/customer/search');
    expect(Navigator.top?.arg).toEqual({ searchType: 1 });
  });
});

describe('edit mode', () => {
  it('works on a copy: the given order stays as loaded', async () => {
    const stored = await openOrder();
    // Gives the stored line a payment word, so that the null seen in the editor's order proves it
    // is a separate object.
    stored.serviceItemList[0].expendTypeName = '现金';
    // A deep copy is needed: comparing stored with itself would hide any change.
    const before = structuredClone(stored);
    const date = dateSheets();
    const c = await openEditor({ orderDetailData: stored, customerInfo: null });
    expect([c.pageTitle, c.customerEditable, c.isEdit]).toEqual(['编辑订单', false, true]);
    expect(c.order.serviceItemList[0].expendTypeName).toBeNull();
    c.editStartTimeClick();
    expect(date()).toMatchObject({ title: '选择开始时间', initial: stored.startTime, withTime: true });
    // The extra 500 ms must disappear, as the order keeps whole seconds.
    date().pick(new Date((stored.startTime - 3600) * 1000 + 500));
    expect(c.order.startTime).toBe(stored.startTime - 3600);
    c.addItem();
    c.remarksController.text = '改了';
    expect(stored).toEqual(before);
  });

  it("a customer handed in is the order's customer itself, with its card hidden", async () => {
    const customer = {
      customerType: 1,
      customerId: 1001,
      identity: 1,
      customerName: '张雅琴',
      tagList: ['常客'],
    };
    const c = await openEditor({ orderDetailData: null, customerInfo: customer });
    // toBe checks identity: unlike the stored order above, the customer is not copied, so changes
    // made in the editor reach the caller's object.
    expect(c.order.customerInfo).toBe(customer);
    expect([c.pageTitle, c.customerEditable, c.isEdit]).toEqual(['添加订单', false, false]);
    expect(document.querySelector('[data-card="选择顾客"]')).toBeNull();
  });
});
