/*
 * Drives the stepped scroll follower with a hand-made scroller and records what it reports. The
 * fake element keeps its own position, and the test fires the scroll events itself. Fake timers
 * let the end of a scroll arrive without waiting.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FOLLOW_STEP_PX, followInSteps } from './windowed_rows';

/** A scroller and what the window is told of its scrolling. */
function followed() {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'scrollTop', { get: () => top });
  // Moves the position without firing an event, so a test decides when the answer to the
  // follower's own scroll arrives.
  el.scrollTo = ((options: ScrollToOptions) => {
    top = options.top ?? top;
  }) as typeof el.scrollTo;
  const instance = {
    scrollElement: el,
    targetWindow: window,
    options: { horizontal: false, isRtl: false, useScrollendEvent: false, isScrollingResetDelay: 150 },
  } as unknown as Virtualizer<HTMLElement, HTMLElement>;
  const follow = followInSteps();
  const told: [number, boolean][] = [];
  const stop = follow.observeOffset(instance, (offset, scrolling) => {
    told.push([offset, scrolling]);
  });
  const scroll = (to: number) => {
    top = to;
    el.dispatchEvent(new Event('scroll'));
  };
  return { told, scroll, stop, scrollTo: (to: number) => follow.scrollTo(to, {}, instance), el };
}

describe('the window follows a scroll in steps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sees the start, every step and the end of a scroll, not each move between', () => {
    const f = followed();
    const S = FOLLOW_STEP_PX;
    // With a step of 600, 10 starts the scroll; 40 and 609 are less than 600 from it, 610 is
    // reported, 1209 is 599 further and dropped, 1210 is reported.
    for (const to of [10, 40, S + 9, S + 10, 2 * S + 9, 2 * S + 10]) f.scroll(to);
    expect(f.told).toEqual([
      [10, true],
      [FOLLOW_STEP_PX + 10, true],
      [2 * FOLLOW_STEP_PX + 10, true],
    ]);
    // 200 ms outlasts the 150 ms reset delay, so the end is reported at the unchanged offset.
    vi.advanceTimersByTime(200);
    expect(f.told.at(-1)).toEqual([2 * FOLLOW_STEP_PX + 10, false]);
    f.stop?.();
  });

  it('sees at once the answer to a scroll of its own, however short', () => {
    const f = followed();
    f.scroll(10);
    f.scrollTo(25);
    f.el.dispatchEvent(new Event('scroll'));
    // The own-scroll mark was used up by 25, so 30, only 5 further, is dropped.
    f.scroll(30);
    expect(f.told).toEqual([
      [10, true],
      [25, true],
    ]);
    f.stop?.();
  });
});
