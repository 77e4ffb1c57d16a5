/*
 * Checks the header and footer states of RefreshController on fake timers, then the motion
 * functions on plain numbers. Results count only from the right starting state, so the cases first
 * set the header or footer as a list view would. Time moves only when a case advances it, which
 * lets the display times be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';
import { bounceIn, rubberBand, springStep } from './refresh_motion';

describe('RefreshController', () => {
  let c: RefreshController;
  beforeEach(() => {
    vi.useFakeTimers();
    c = new RefreshController();
  });
  afterEach(() => {
    // Disposed while the fake clock is still in place, since the pending timers were made by it.
    c.dispose();
    vi.useRealTimers();
  });

  it.each([
    ['completed', (r: RefreshController) => r.refreshCompleted()],
    ['failed', (r: RefreshController) => r.refreshFailed()],
  ] as const)('keeps the header %s for 600 ms', (state, finish) => {
    c.setHeader('refreshing');
    finish(c);
    expect(c.headerState).toBe(state);
    vi.advanceTimersByTime(599);
    expect(c.headerState).toBe(state);
    vi.advanceTimersByTime(1);
    expect(c.headerState).toBe('idle');
  });

  it('ignores a refresh result when no refresh is showing (a first load)', () => {
    c.refreshCompleted();
    expect(c.headerState).toBe('idle');
    // A pull still in the user's hand is not refreshing either, so a result arriving now must not
    // change it.
    c.setHeader('canRefresh');
    c.refreshFailed();
    expect(c.headerState).toBe('canRefresh');
  });

  it('keeps the footer completed for 300 ms after a load', () => {
    c.setFooter('loading');
    c.loadCompleted();
    expect(c.footerState).toBe('completed');
    vi.advanceTimersByTime(300);
    expect(c.footerState).toBe('idle');
  });

  it('stays at no more data until reset, by itself or by a refresh that asks', () => {
    c.loadNoMoreData();
    expect(c.footerState).toBe('noMore');
    c.setHeader('refreshing');
    c.refreshCompleted();
    expect(c.footerState).toBe('noMore');
    // The first result left the header at completed; without this the second would count as one
    // with no refresh showing.
    c.setHeader('refreshing');
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerState).toBe('idle');
    c.loadNoMoreData();
    c.resetNoData();
    expect(c.footerState).toBe('idle');
  });

  it('keeps a failed load until the next load', () => {
    c.setFooter('loading');
    c.loadFailed();
    // A failure starts no timer, so even a wait far beyond the 300 ms of a completed footer
    // changes nothing.
    vi.advanceTimersByTime(5000);
    expect(c.footerState).toBe('failed');
  });

  it('passes requests to the list it is attached to, and none after it went', () => {
    const view = { startRefresh: vi.fn(), startLoading: vi.fn(), animateToTop: vi.fn(), jumpToTop: vi.fn() };
    const detach = c.attach(view);
    c.requestRefresh();
    c.animateToTop();
    expect(view.startRefresh).toHaveBeenCalledOnce();
    expect(view.animateToTop).toHaveBeenCalledWith(500);
    detach();
    c.requestRefresh();
    expect(view.startRefresh).toHaveBeenCalledOnce();
  });
});

describe('motion', () => {
  it('follows a pull less the further it goes and never past the limit', () => {
    expect(rubberBand(0, 100)).toBe(0);
    expect(rubberBand(-20, 100)).toBe(0);
    const a = rubberBand(50, 100);
    const b = rubberBand(100, 100);
    expect(a).toBeGreaterThan(0);
    // The second 50 px of pull must move the content less than the first 50 did.
    expect(b - a).toBeLessThan(a);
    expect(rubberBand(10_000, 100)).toBeLessThanOrEqual(100);
  });

  it('bounces in from 0 to 1', () => {
    expect(bounceIn(0)).toBeCloseTo(0, 6);
    expect(bounceIn(1)).toBeCloseTo(1, 6);
    expect(bounceIn(0.5)).toBeLessThan(0.5);
  });

  it('settles the spring on its target, swinging past it once (the bounce)', () => {
    // Damping 16 is well under the critical 2·√(170·1.9) ≈ 35.9, so the spring overshoots before
    // it rests.
    const spring = { mass: 1.9, stiffness: 170, damping: 16 };
    let s = { x: 0, v: 0 };
    let peak = 0;
    // 180 steps of 1/60 s make three seconds, each step fed the position and speed of the last.
    for (let i = 0; i < 180; i++) {
      s = springStep(spring, s.x, s.v, 60, 1 / 60);
      peak = Math.max(peak, s.x);
    }
    expect(peak).toBeGreaterThan(60);
    expect(s.x).toBeCloseTo(60, 0);
  });
});
