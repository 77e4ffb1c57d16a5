import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTransport, jsonAnswer } from '../../../standin/testing';
import { Controllers } from '../../platform/controllers';
import { SpHelper } from '../../util/share_preference';
import { setupScreenTests } from '../screen_test_kit';
import { MineController } from './mine_controller';
import { MinePage } from './mine_page';

vi.mock('../../router', async () => (await import('../login/router_mock')).routerMock());
vi.mock('../../util/toast', () => ({ toast: vi.fn() }));

const f = setupScreenTests({ as: null, navigator: false });
afterEach(cleanup);

/**
 * Awaiting the load inside `act` lets React apply the resulting redraw before the test reads the
 * page.
 */
async function show() {
  const controller = Controllers.put(MineController);
  render(<MinePage controller={controller} roleName="前台" />);
  await act(() => controller.getUserInfo());
  return controller;
}

/**
 * Finds a row by its `data-row` label and reads its last child, so the value must stay last in the
 * row. A missing row gives undefined, which differs from the empty string of an absent value.
 */
const rowValue = (label: string) =>
  document.querySelector(`[data-row="${label}"]`)?.lastElementChild?.textContent;

describe('the profile tab', () => {
  it("shows the signed-in user's record", async () => {
    SpHelper.set('token', 'demo-token-1');
    await show();
    expect(screen.getByText('林店长')).toBeInTheDocument();
    expect(['电话（账号）', '微信', '真实姓名'].map(rowValue)).toEqual(['13800000001', 'lin_xiao88', '林晓']);
    expect(f.toasts()).toEqual([]);
  });

  it('shows a birthday at local midnight as that day', async () => {
    // Months count from 0, so 2 is March, and the division turns milliseconds into seconds. The
    // date is built in local time, so a page formatting it in UTC would show the day before in
    // zones ahead of UTC.
    const birthday = new Date(1990, 2, 1).getTime() / 1000;
    const user = {
      id: 9,
      nickname: '阿九',
      realName: '九',
      phone: '13800000009',
      shopId: 1,
      role: 2,
      birthday,
    };
    installTransport(() => jsonAnswer({ code: '0', msg: '', res: user }));
    await show();
    expect(rowValue('生日')).toBe('1990-03-01');
  });

  it('shows absent WeChat, birthday and entry date as empty', async () => {
    const user = { id: 9, nickname: '阿九', realName: '九', phone: '13800000009', shopId: 1, role: 2 };
    installTransport(() => jsonAnswer({ code: '0', msg: '', res: user }));
    await show();
    expect(['微信', '生日', '入职日期'].map(rowValue)).toEqual(['', '', '']);
  });

  // The three answers fail differently, yet each must surface as a `NetError`, since the
  // controller shows its toast only for that type.
  it.each([
    [
      'a record without "nickname"',
      { code: '0', msg: '', res: { id: 9, realName: '九', phone: '1', shopId: 1, role: 2 } },
    ],
    ['a refused token', { code: '010100', msg: '' }],
    ['a success without payload', { code: '0', msg: '' }],
  ])('shows "个人信息获取失败" on %s and keeps the last record', async (_name, answer) => {
    SpHelper.set('token', 'demo-token-1');
    const controller = await show();
    // Swapped in only after a good load, so there is a record to keep when the second load fails.
    installTransport(() => jsonAnswer(answer));
    await act(() => controller.getUserInfo());
    expect(f.toasts()).toEqual(['个人信息获取失败']);
    expect(controller.userInfo?.nickname).toBe('林店长');
  });
});
