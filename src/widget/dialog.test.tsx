/*
 * Drives DialogUtil through the real navigation stack: a test opens a dialog or sheet over one
 * page, presses its buttons in the rendered host, then reads the stack to see whether the entry is
 * still there. What matters throughout is who closes an entry, the dialog itself or the callback,
 * and in what order. The stack is shared module state, so it is started before each test and shut
 * down after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../platform/controllers';
import { Navigator, NavigatorHost } from '../platform/navigator';
import { DialogUtil, ListSelectableExtension } from './dialog';

const routes = [{ name: '/home', load: () => ({ build: () => <div>home page</div> }) }];
const kinds = () => Navigator.stack.map((e) => e.kind);
/**
 * Sheet queries go through this element, so a button of the same name in a lower entry cannot
 * match.
 */
const top = () => document.querySelector('[data-top="true"]') as HTMLElement;

beforeEach(() => {
  Navigator.start(routes, '/home');
  render(<NavigatorHost />);
});

// The host is unmounted before the stack is shut down, so no mounted component sees the stack go
// away.
afterEach(() => {
  cleanup();
  Navigator.shutDown('');
  Controllers.reset();
});

describe('confirm dialog', () => {
  it('is a dialog entry; "取消" closes it without calling and settles the completion', async () => {
    const onConfirm = vi.fn();
    const done = vi.fn();
    // `void` drops the promise, so act gets no thenable and stays synchronous.
    act(() => void DialogUtil.showConfirmDialog('确认删除？', onConfirm).then(done));
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByRole('alertdialog', { name: '提示' })).toHaveTextContent('确认删除？');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Promise callbacks run later than the click, so this empty async act gives `done` its turn.
    await act(async () => {});
    expect(kinds()).toEqual(['page']);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();
  });

  it('"确认" only calls the function: the dialog stays until the function closes it', async () => {
    const done = vi.fn();
    const onConfirm = vi.fn();
    act(() => void DialogUtil.showConfirmDialog('确认退出登录？', onConfirm).then(done));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['page', 'dialog']);
    // The mock closes nothing, so the test does here what a real `onConfirm` has to do.
    act(() => void Navigator.back());
    await act(async () => {});
    expect(kinds()).toEqual(['page']);
    expect(done).toHaveBeenCalledOnce();
  });

  it('is removed by a replace of the stack, which settles the completion too', async () => {
    const done = vi.fn();
    act(() => void DialogUtil.showConfirmDialog('x', () => {}).then(done));
    // No button is pressed: the completion follows the entry's presence in the stack, not the way
    // it left.
    act(() => Navigator.replace('/home'));
    await act(async () => {});
    expect(kinds()).toEqual(['page']);
    expect(done).toHaveBeenCalledOnce();
  });
});

describe('single-choice wheel', () => {
  const items = ['甲', '乙', '丙'];

  it.each([
    ['absent', undefined, '甲', 0],
    ['-1', -1, '甲', 0],
    ['1', 1, '乙', 1],
    // A position past the end starts on the last row rather than on nothing.
    ['past the end', 9, '丙', 2],
  ])(
    'select %s: confirming untouched closes the sheet, then hands over the start row',
    (_, select, item, pos) => {
      const order: string[] = [];
      // Notes the stack depth at the moment of the call: 1 means the sheet was already gone, 2
      // that it was still open.
      const onConfirm = vi.fn(() => order.push(`confirm with ${kinds().length} entries`));
      // An absent `select` becomes 0 before the sheet sees it, while -1 and 9 are passed on
      // unchanged. They must come back as rows 0 and 2, because a position outside the list would
      // never reach `onConfirm`.
      act(() => DialogUtil.showSingleSelectBottomSheet('选择', items, onConfirm, { select }));
      expect(kinds()).toEqual(['page', 'sheet']);
      fireEvent.click(within(top()).getByRole('button', { name: '确认' }));
      expect(onConfirm).toHaveBeenCalledWith(item, pos);
      expect(order).toEqual(['confirm with 1 entries']);
    },
  );

  it('shows records by the given text, and an empty list confirms nothing', () => {
    const recs = [{ symptomName: '痘痘' }, { symptomName: '色斑' }];
    act(() =>
      DialogUtil.showSingleSelectBottomSheet('症状', recs, () => {}, { label: (r) => r.symptomName }),
    );
    expect(within(top()).getAllByText(/痘痘|色斑/)).toHaveLength(2);
    act(() => void Navigator.back());
    const onConfirm = vi.fn();
    act(() => DialogUtil.showSingleSelectBottomSheet('空', [], onConfirm));
    fireEvent.click(within(top()).getByRole('button', { name: '确认' }));
    // No position is below a length of 0, so the range check drops the call, though the sheet
    // still closes.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page']);
  });
});

describe('chip sheet', () => {
  it('flips flags in place; "取消" without onCancel closes; onConfirm is left to close it', () => {
    const list = ListSelectableExtension.selectable(['补水', '美白']);
    const onConfirm = vi.fn();
    act(() => DialogUtil.createMultiSelectBottomSheet('标签', list, onConfirm));
    act(() => fireEvent.click(within(top()).getByRole('button', { name: '美白' })));
    expect(list.map((s) => s.selected)).toEqual([false, true]);
    expect(within(top()).getByRole('button', { name: '美白' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(top()).getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['page', 'sheet']);
    act(() => fireEvent.click(within(top()).getByRole('button', { name: '取消' })));
    expect(kinds()).toEqual(['page']);
  });
});

describe('agreement sheet', () => {
  it('is a sheet that the back action leaves in place', () => {
    const onAgree = vi.fn();
    act(() => void DialogUtil.createBottomSheet(<p>内容</p>, onAgree, () => {}));
    // The back press counts as handled although it closes nothing.
    expect(Navigator.systemBack()).toBe('handled');
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.click(within(top()).getByRole('button', { name: '同意协议' }));
    expect(onAgree).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['page', 'sheet']);
  });
});
