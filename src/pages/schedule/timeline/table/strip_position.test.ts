/*
 * Checks a strip's offset and the fling arithmetic without a DOM or a clock: lengths and times are
 * plain numbers. The helper records every notification in order, so a test can compare what was
 * told as well as where the strip stands.
 */
import { describe, expect, it } from 'vitest';
import type { ScrollNotification } from '../cooperative_scroll_controller';
import { FlingSimulation, VelocityTracker } from './fling';
import { StripPosition } from './strip_position';

function strip(initial = 100) {
  const told: ScrollNotification[] = [];
  // 900 of content in a viewport of 300 leaves offsets from 0 to 600.
  const position = new StripPosition(initial, { viewport: () => 300, content: () => 900 });
  position.onNotification = (n) => told.push(n);
  return { position, told };
}

describe('a strip position', () => {
  it('tells a movement: start, direction, each update with the delta applied, end, idle', () => {
    const { position, told } = strip();
    position.userScrollBy(30);
    position.userScrollBy(-10);
    // The direction is already "forward" from the step before, so no second userScroll is told.
    position.userScrollBy(-500); // stops at the start: only 120 applied
    position.endUserScroll();
    expect(told).toEqual([
      { kind: 'start' },
      { kind: 'userScroll', direction: 'reverse' },
      { kind: 'update', scrollDelta: 30 },
      { kind: 'userScroll', direction: 'forward' },
      { kind: 'update', scrollDelta: -10 },
      { kind: 'update', scrollDelta: -120 },
      { kind: 'end' },
      { kind: 'userScroll', direction: 'idle' },
    ]);
  });

  it('jumps silently, within 0 and its extent', () => {
    const { position, told } = strip();
    position.jumpTo(5000);
    expect(position.offset).toBe(600);
    position.jumpTo(-5);
    expect(position.offset).toBe(0);
    expect(told).toEqual([]);
  });
});

describe('a fling', () => {
  it('takes the speed of the last 100 ms, and none from a finger held still', () => {
    const v = new VelocityTracker();
    v.add(0, 0);
    v.add(100, 500);
    v.add(150, 600);
    v.add(200, 700);
    // The sample at 0 was dropped; the one exactly 100 ms old still counts: (700 - 500) / 0.1 s =
    // 2000.
    expect(v.velocity(200)).toBe(2000);
    // Only the sample at 200 is still recent, and one sample gives no speed.
    expect(v.velocity(300)).toBe(0);
  });

  it('slows down and stops', () => {
    const sim = new FlingSimulation(3000);
    expect(sim.distanceAt(0)).toBe(0);
    // 600 is what an undiminished 3000 px/s would cover in 0.2 s.
    expect(sim.distanceAt(0.2)).toBeLessThan(600);
    expect(sim.isDone(0.1)).toBe(false);
    expect(sim.isDone(3)).toBe(true);
  });
});
