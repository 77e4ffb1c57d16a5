import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, Controllers } from '../../../platform/controllers';
import { Navigator } from '../../../platform/navigator';
import { DialogUtil } from '../../../widget/dialog';
import { setupScreenTests } from '../../screen_test_kit';
import { CustomerSignal } from '../customer_signal';
import { ServicePreferAddController } from './service_prefer_add_controller';
import { ServicePreferAllController } from './service_prefer_all_controller';

// Hoisted above the imports, so the controller gets this stub instead of the real toast.
vi.mock('../../../util/toast', () => ({ toast: vi.fn() }));

const t = setupScreenTests();
const CUSTOMER = 1001;
/**
 * The step tests check entries 0 and 1 of this item's steps, so it needs at least two in the
 * seeded catalogue.
 */
const ITEM = 101;
const ADD = '/service/serviceDetail/addServicePreference';
const STEPS = '/item/getProcessBasicInfoList';
const LIST = '/service/serviceDetail/getServicePreferenceList';

/** Stands for the status tab of the customer detail. */
class FakeStatus extends Controller {
  refreshItem = vi.fn();
  /**
   * Starts as a function that does nothing, so onClose can call it even if onInit has not run.
   */
  private stop = () => {};
  override onInit(): void {
    // on returns the function that ends the subscription. It is kept for onClose, so that a closed
    // tab stops receiving signals.
    this.stop = CustomerSignal.on({ serviceStatus: () => this.refreshItem() });
  }
  override onClose(): void {
    this.stop();
  }
}

afterEach(() => {
  vi.restoreAllMocks();
});

async function openAdding(itemId = ITEM): Promise<ServicePreferAddController> {
  // The push comes first because the controller notes Navigator.current while it is built, and
  // that is the entry it closes after a success.
  Navigator.push('/customer/servicePreferAdd', { itemId, customerId: CUSTOMER });
  const c = Controllers.runIn(Navigator.top!.scope, () =>
    Controllers.put(ServicePreferAddController, () => new ServicePreferAddController(CUSTOMER, itemId)),
  );
  await t.screenReady();
  return c;
}

/** Opens "步骤" and lets the steps arrive; the chip sheet is recorded, not shown. */
async function openSteps(c: ServicePreferAddController) {
  const sheet = vi.spyOn(DialogUtil, 'createMultiSelectBottomSheet').mockImplementation(() => {});
  c.onClickProgress();
  // onClickProgress does not return the load's promise, so the test has to wait here for the steps
  // and the sheet.
  await t.settle();
  // Takes the newest sheet's callbacks. Each opening has its own snapshot of the checks, so an
  // older sheet's cancel would restore older flags.
  const confirm = () => act(() => sheet.mock.calls.at(-1)![2]());
  const cancel = () => act(() => sheet.mock.calls.at(-1)![3]!.onCancel!());
  return { sheet, confirm, cancel };
}

const pickType = (c: ServicePreferAddController, pick: number) => {
  // Positions follow PREFERENCE_TYPE_TEXTS: 0 is "烦", 1 is "爽". The sheet answers at once, so
  // typeText is set when pickType returns.
  vi.spyOn(DialogUtil, 'showSingleSelectBottomSheet').mockImplementationOnce((_t, items, done) =>
    done(items[pick], pick),
  );
  c.onClickType();
};

describe('ServicePreferAddController', () => {
  // The first row lacks both type and content; the type is checked first, so only its message
  // appears.
  it.each([
    ['', '', '请选择类偏好型'],
    ['', '喜欢安静', '请选择类偏好型'],
    ['爽', '', '请输入偏好内容'],
  ])('type %j, content %j: %s and nothing is sent', async (type, content, message) => {
    const c = await openAdding();
    c.typeText = type;
    c.onChange(content);
    await c.onSubmit();
    expect(t.toasts()).toEqual([message]);
    expect(t.paths()).not.toContain(ADD);
  });

  it.each([
    ['烦', 1],
    ['爽', 0],
  ])('"%s" goes as type %i; no step sends an empty list; success closes', async (_text, code) => {
    const c = await openAdding();
    // Position and code run opposite ways: "烦" is entry 0 but is sent as 1, and "爽" is entry 1 but
    // is sent as 0.
    pickType(c, code === 1 ? 0 : 1);
    c.onChange('喜欢安静');
    await act(() => c.onSubmit());
    // The steps were not opened, so progressList is still empty and the request carries an empty
    // list instead of leaving the field out.
    expect(t.bodies(ADD)).toEqual([
      { customerId: CUSTOMER, itemId: ITEM, type: code, content: '喜欢安静', processIdList: [] },
    ]);
    expect(t.toasts()).toEqual(['添加成功']);
    expect(t.stack()).toEqual(['/home']);
  });

  it('loads the steps once, one request at a time, and sends the checked ones in list order', async () => {
    const c = await openAdding();
    const { sheet, confirm } = await openSteps(c);
    c.onClickProgress();
    expect(t.paths().filter((p) => p === STEPS)).toHaveLength(1);
    expect(t.bodies(STEPS)).toEqual([{ itemId: ITEM }]);
    expect(sheet.mock.calls[0][0]).toBe('选择步骤');
    const steps = c.progressList;
    expect(steps.length).toBeGreaterThanOrEqual(2);
    // Checked in reverse on purpose: the text and the sent ids must follow the list's order, not
    // the order of the taps.
    steps[1].selected = true;
    steps[0].selected = true;
    // The recorded sheet is not on the stack, so a real back from confirm would act on the adding
    // screen instead.
    vi.spyOn(Navigator, 'back').mockReturnValue(true);
    confirm();
    expect(c.progressText).toBe(`${steps[0].data.itemProcessName} ${steps[1].data.itemProcessName}`);

    c.onClickProgress();
    expect(t.paths().filter((p) => p === STEPS)).toHaveLength(1);
    expect(c.progressList).toBe(steps);
    // Brings back real navigation before the submit, whose success closes the screen.
    vi.restoreAllMocks();
    c.typeText = '烦';
    c.onChange('水温太高');
    await act(() => c.onSubmit());
    expect(t.bodies(ADD)[0].processIdList).toEqual([
      steps[0].data.itemProcessId,
      steps[1].data.itemProcessId,
    ]);
  });

  it('a second tap while the steps load sends no second request', async () => {
    const c = await openAdding();
    vi.spyOn(DialogUtil, 'createMultiSelectBottomSheet').mockImplementation(() => {});
    c.onClickProgress();
    // progressLoading is set before the request starts, so this tap returns early although no
    // answer has arrived.
    c.onClickProgress();
    await t.settle();
    expect(t.paths().filter((p) => p === STEPS)).toHaveLength(1);
  });

  it('more than three steps: "最多选择三个步骤" and every step unchecked', async () => {
    const c = await openAdding();
    const { confirm } = await openSteps(c);
    // The seeded item has three steps; a fourth is enough to pass the limit.
    c.progressList.push(...c.progressList.slice(0, 1).map((s) => Object.assign(Object.create(s), s)));
    // Four checked steps exceed the limit of three. Confirming then clears every check, not just
    // the surplus one.
    for (const s of c.progressList) s.selected = true;
    vi.spyOn(Navigator, 'back').mockReturnValue(true);
    confirm();
    expect(t.toasts()).toEqual(['最多选择三个步骤']);
    expect(c.progressList.every((s) => !s.selected)).toBe(true);
    expect(c.progressText).toBe('');
  });

  it('"取消" in the step sheet puts back the checks it opened with', async () => {
    const c = await openAdding();
    const { confirm, cancel } = await openSteps(c);
    vi.spyOn(Navigator, 'back').mockReturnValue(true);
    c.progressList[0].selected = true;
    confirm();
    // Opening again records the confirmed state, true for step 0 and false for step 1. The two
    // changes below are undone to exactly that.
    c.onClickProgress();
    c.progressList[0].selected = false;
    c.progressList[1].selected = true;
    cancel();
    expect(c.progressList.map((s) => s.selected).slice(0, 2)).toEqual([true, false]);
    // Cancel leaves the text alone; it matches again because the flags are back to what was
    // confirmed.
    expect(c.progressText).toBe(c.progressList[0].data.itemProcessName);
  });

  it('an item without steps: one load, then "步骤列表为空" on every tap without a new request', async () => {
    const item = t.standin.current.standin.state.catalogue.items.find((i) => i.itemId === ITEM)!;
    // Emptied before the screen opens, so the load succeeds with no steps.
    item.itemProcessList = [];
    const c = await openAdding();
    const { sheet } = await openSteps(c);
    // An empty answer still counts as loaded, so this tap goes straight to the toast.
    c.onClickProgress();
    expect(t.toasts()).toEqual(['步骤列表为空', '步骤列表为空']);
    expect(sheet).not.toHaveBeenCalled();
    expect(t.paths().filter((p) => p === STEPS)).toHaveLength(1);
  });

  it('a failed step load says so and the next tap tries again', async () => {
    const c = await openAdding();
    t.standin.current.fail({ path: STEPS, kind: 'status', status: 500 });
    const { sheet } = await openSteps(c);
    expect(t.toasts()).toEqual(['获取步骤列表失败']);
    expect(sheet).not.toHaveBeenCalled();
    // The failure cleared progressLoading and left progressLoaded false, so this tap starts a new
    // load, which succeeds.
    c.onClickProgress();
    await t.settle();
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('code "0" without a payload is a failure: "添加失败", the screen stays with its input', async () => {
    const c = await openAdding();
    c.typeText = '爽';
    c.onChange('喜欢安静');
    t.standin.current.fail({ path: ADD, kind: 'noRes' });
    await act(() => c.onSubmit());
    expect(t.toasts()).toEqual(['添加失败']);
    // The screen is closed only on the success path, so after a failure the user can submit again.
    expect(t.stack()).toEqual(['/home', '/customer/servicePreferAdd']);
    expect(c.content).toBe('喜欢安静');
  });

  // The announcement is chained: the status tab is told only after a preference list has reloaded.
  // Hence the middle row, where no list is open and nothing happens.
  it.each([
    ['list and status tab open: both reload, list first', true, true, 1, 1],
    ['only the status tab open: nothing reloads', false, true, 0, 0],
    ['only the list open: the list reloads', true, false, 1, 0],
  ])('after a success, %s', async (_, withList, withStatus, listReloads, statusRefreshes) => {
    // Both listeners are registered before the adding screen opens, so they do not belong to its
    // scope.
    const status = withStatus ? Controllers.put(FakeStatus) : null;
    const list = withList
      ? Controllers.put(ServicePreferAllController, () => new ServicePreferAllController(CUSTOMER, ITEM))
      : null;
    // The list's own first load (once the home screen has drawn) ends before the spy.
    if (list) await vi.waitFor(() => expect(t.paths()).toContain(LIST));
    await t.settle();
    // The signal handler calls the method through the instance, so a spy set after the
    // subscription still sees the reload.
    const reload = list ? vi.spyOn(list, '_requestPrefenceList') : null;
    const c = await openAdding();
    c.typeText = '烦';
    c.onChange('太吵');
    await act(() => c.onSubmit());
    expect(reload?.mock.calls.length ?? 0).toBe(listReloads);
    expect(status?.refreshItem.mock.calls.length ?? 0).toBe(statusRefreshes);
    // invocationCallOrder counts across all mocks, so the numbers of two different spies can be
    // compared.
    if (reload && status && statusRefreshes)
      expect(reload.mock.invocationCallOrder[0]).toBeLessThan(status.refreshItem.mock.invocationCallOrder[0]);
    expect(t.toasts()).toEqual(['添加成功']);
    expect(t.stack()).toEqual(['/home']);
  });
});
