/*
 * Checks that a message reaches one of two outlets, picked by the shell flag when toast is called:
 * the mocked system toast or the real top notice. The flag and the spy are shared by both tests,
 * so they are reset before each one, and fake timers let the notice's life be stepped through by
 * hand.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are hoisted above the imports, so the object they close over has to be hoisted
 * too.
 */
const native = vi.hoisted(() => ({ on: false, show: vi.fn(() => Promise.resolve()) }));
vi.mock('../platform/shell', () => ({ Shell: { isNative: () => native.on } }));
vi.mock('@capacitor/toast', () => ({ Toast: { show: native.show } }));

const { toast } = await import('./toast');
const { TopNotice, TopNoticeHost } = await import('../platform/top_notice');

beforeEach(() => {
  vi.useFakeTimers();
  native.on = false;
  native.show.mockClear();
});

afterEach(() => {
  cleanup();
  TopNotice.clear();
  vi.useRealTimers();
});

describe('toast', () => {
  it('in the phone shell is the system short toast at the centre, no notice', async () => {
    native.on = true;
    toast('提交成功');
    // toast returns before its dynamic import resolves; without this wait the spy would still be
    // uncalled.
    await vi.dynamicImportSettled();
    expect(native.show).toHaveBeenCalledWith({ text: '提交成功', duration: 'short', position: 'center' });
    expect(TopNotice.current()).toHaveLength(0);
  });

  it('in a browser is a notice titled "提示" that goes after its time; quick ones stack', () => {
    render(<TopNoticeHost />);
    act(() => toast('提交成功'));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => toast('删除成功'));
    const notices = screen.getAllByRole('status');
    expect(notices.map((n) => n.textContent)).toEqual(['提示提交成功', '提示删除成功']);
    expect(native.show).not.toHaveBeenCalled();
    // Slide in (1 s), rest (2 s), slide out (1 s).
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.getAllByRole('status').map((n) => n.textContent)).toEqual(['提示删除成功']);
    // The second notice began at 1 s, so its four seconds end at 5 s, one second after the first.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });
});
