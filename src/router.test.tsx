/*
 * Checks that the route table is complete and loadable, and that RouterManager's operations put
 * the right name and argument on the navigator's stack. Each test starts from memory stores and a
 * fresh navigator holding one plain page, calls an operation, then reads the top entry. The order
 * of an argument's keys is checked as well as the values, and for some arguments so is whether the
 * screen gets the caller's object or a copy.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EditPageArg } from './pages/common/edit_controller';
import { CardDetail } from './pages/project/records/card_detail';
import { Controllers } from './platform/controllers';
import { DeviceStores, memoryStores } from './platform/device_stores';
import { Navigator } from './platform/navigator';
import { pageList } from './route_table';
import { type ItemEditOpener, RouterManager } from './router';
import { SpHelper } from './util/share_preference';

/**
 * A function, because the top entry changes with every operation; a stored value would go stale.
 */
const top = () => Navigator.top;
/**
 * The callbacks do nothing, as these tests look at the argument's keys and never call its opener.
 */
const itemEditor: ItemEditOpener = {
  updateIntro: () => {},
  addProcess: () => {},
  updateProcess: () => {},
  deleteProcess: () => {},
};

beforeEach(async () => {
  // The swap comes before SpHelper.init, so whatever init reads through DeviceStores comes from
  // this test's own memory.
  DeviceStores.use(memoryStores());
  await SpHelper.init();
  // A plain first page stands in for the launch screen.
  Navigator.start(
    [...pageList, { name: '/test/start', load: () => ({ build: () => <div /> }) }],
    '/test/start',
  );
});

afterEach(() => {
  // Views are unmounted first, while the navigator and the controllers they may use are still
  // there.
  cleanup();
  Navigator.shutDown('');
  Controllers.reset();
  DeviceStores.use(null);
});

describe('pageList', () => {
  it('names 49 routes once each', () => {
    const names = pageList.map((r) => r.name);
    expect(names).toHaveLength(49);
    expect(new Set(names).size).toBe(49);
  });

  // The long limit covers importing the page modules one after another. Screens are not built
  // here, only their modules loaded.
  it('every route loads a page module with a build', { timeout: 30_000 }, async () => {
    for (const route of pageList) {
      const mod = await route.load();
      expect(typeof mod.build, route.name).toBe('function');
    }
  });
});

describe('RouterManager', () => {
  it.each([
    [
      'toCustomerSearch without searchType',
      () => RouterManager.toCustomerSearch(),
      '/customer/search',
      { searchType: 0 },
    ],
    [
      'toOrderDetail without fromOrderDelay',
      () => RouterManager.toOrderDetail(9),
      '/order/detail',
      { orderId: 9, fromOrderDelay: false },
    ],
    [
      'toOrderEdit with neither',
      () => RouterManager.toOrderEdit(),
      '/order/add',
      { orderDetailData: null, customerInfo: null },
    ],
    [
      'toCustomerNote',
      () => RouterManager.toCustomerNote(3),
      '/customer/note',
      { customerId: 3, customerNoteType: 1 },
    ],
    [
      'toStaffDetail',
      () => RouterManager.toStaffDetail(6),
      '/staff/add',
      { id: 6, nickname: '', realName: '' },
    ],
  ])('%s', (_, open, route, arg) => {
    open();
    expect(top()?.name).toBe(route);
    // toMatchObject ignores extra fields and key order, so the keys are compared separately; the
    // slice allows further keys after the listed ones, as a full staff record may have.
    expect(top()?.arg).toMatchObject(arg);
    // Map keys in the order the table lists them.
    expect(Object.keys(top()?.arg as object).slice(0, Object.keys(arg).length)).toEqual(Object.keys(arg));
  });

  it.each([
    ['toCluesAdd', () => RouterManager.toCluesAdd(1, 2), ['itemId', 'customerId']],
    ['toServicePreferAll', () => RouterManager.toServicePreferAll(1, 2), ['customerId', 'itemId']],
    [
      'toBasicIntroEdit',
      () => RouterManager.toBasicIntroEdit('intro', 30, itemEditor),
      ['duration', 'intro'],
    ],
    ['toProcessEdit', () => RouterManager.toProcessEdit(null, [], itemEditor), ['list', 'process']],
  ])('%s writes its keys in order', (_, open, keys) => {
    open();
    // The exact list also proves that withOpener keeps `opener` non-enumerable: as an ordinary
    // property it would appear here as a third key.
    expect(Object.keys(top()?.arg as object)).toEqual(keys);
  });

  it('the editors get an EditPageArg; no maximum means no limit', () => {
    const submit = () => true;
    RouterManager.toSingleLineEdit(submit, null, '标题', '提示', undefined);
    expect(top()?.arg).toEqual<EditPageArg>({
      onSubmit: submit,
      title: '标题',
      initialValue: '',
      hint: '提示',
      maxLength: null,
      keyboardType: null,
    });
    RouterManager.toFieldEdit(submit, 'x', '添加笔记', '请输入笔记');
    expect(top()?.arg).toMatchObject({ initialValue: 'x', maxLength: 100, keyboardType: null });
  });

  it('toOpenCardCustomize hands over copies; toEditCustomerDetail the record itself', () => {
    const card = CardDetail.blank();
    const items = [{ itemId: 101, times: 2 }];
    RouterManager.toOpenCardCustomize(5, card, items);
    const arg = top()?.arg as { cardDetail: CardDetail; itemCardDetermineItemList: typeof items };
    expect(arg.cardDetail).toEqual(card);
    expect(arg.cardDetail).not.toBe(card);
    expect(arg.itemCardDetermineItemList).toEqual(items);
    // Copying the array alone would not be enough; each item must be a new object too.
    expect(arg.itemCardDetermineItemList[0]).not.toBe(items[0]);

    const customer = { customerId: 1 } as never;
    RouterManager.toEditCustomerDetail(customer);
    // The editor changes the caller's own record, so a copy here would lose its edits.
    expect(top()?.arg).toBe(customer);
  });

  it('the replacing operations leave one entry; back on home never returns to sign-in', () => {
    RouterManager.toSmsLogin();
    RouterManager.toHome();
    // toHome replaces the whole stack: the start page and the pushed sign-in page are both gone,
    // which leaves back() nothing to return to.
    expect(Navigator.stack.map((e) => e.name)).toEqual(['/home']);
    expect(Navigator.back()).toBe(false);
  });
});
