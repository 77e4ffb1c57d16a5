import { describe, expect, it } from 'vitest';

describe('KeyboardState in a browser', () => {
  it('shows while the visual viewport is well below the window', async () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    const { KeyboardState } = await import('./keyboard');
    const seen: boolean[] = [];
    KeyboardState.subscribe(() => seen.push(KeyboardState.isShowing()));
    expect(KeyboardState.isShowing()).toBe(false);
    // 100 px is under the 150 px limit and changes nothing; the later 300 px is over it, so only
    // that step and the return to full height notify.
    viewport.height = window.innerHeight - 100;
    viewport.dispatchEvent(new Event('resize'));
    expect(KeyboardState.isShowing()).toBe(false);
    viewport.height = window.innerHeight - 300;
    viewport.dispatchEvent(new Event('resize'));
    viewport.height = window.innerHeight;
    viewport.dispatchEvent(new Event('resize'));
    expect(seen).toEqual([true, false]);
  });
});
