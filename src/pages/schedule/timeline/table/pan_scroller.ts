import { FlingSimulation, MIN_FLING_VELOCITY, VelocityTracker } from './fling';
import type { StripPosition } from './strip_position';

/** Movement (px) before a press becomes a sideways drag. */
const TOUCH_SLOP = 6;
/** A pause (ms) after the last wheel step that ends a wheel movement. */
const WHEEL_END_MS = 150;
const LINE_PX = 16;

/** The strips of one table: touching either stops whatever the other one was doing. */
export class PanGroup {
  private readonly members = new Set<PanScroller>();

  add(member: PanScroller): void {
    this.members.add(member);
  }

  delete(member: PanScroller): void {
    this.members.delete(member);
  }

  /** Ends every movement but `except`'s. */
  stopOthers(except: PanScroller | null): void {
    for (const m of this.members) if (m !== except) m.stop();
  }
}

type Phase =
  | { kind: 'idle' }
  | { kind: 'pressed'; pointerId: number; x: number; y: number }
  | { kind: 'dragging'; pointerId: number; lastX: number }
  | { kind: 'fling'; frame: number; start: number; travelled: number }
  | { kind: 'wheel'; timer: ReturnType<typeof setTimeout> };

/**
 * Sideways pan of one strip from pointer and wheel input, with a fling on release. Vertical
 * movement is left to the browser (the strip's touch-action is pan-y).
 */
export class PanScroller {
  private phase: Phase = { kind: 'idle' };
  private readonly tracker = new VelocityTracker();
  /** A drag just ended: the click that follows it is no tap. */
  private swallowClick = false;
  private readonly listeners: [string, EventListener, AddEventListenerOptions][];

  constructor(
    private readonly el: HTMLElement,
    private readonly position: StripPosition,
    private readonly group: PanGroup,
  ) {
    this.listeners = [
      ['pointerdown', this.onDown as EventListener, { passive: true }],
      ['pointermove', this.onMove as EventListener, { passive: true }],
      ['pointerup', this.onUp as EventListener, { passive: true }],
      ['pointercancel', this.onCancel as EventListener, { passive: true }],
      ['click', this.onClick as EventListener, { capture: true }],
      ['wheel', this.onWheel as EventListener, { passive: false }],
    ];
    for (const [type, fn, options] of this.listeners) el.addEventListener(type, fn, options);
    group.add(this);
  }

  dispose(): void {
    this.stop();
    for (const [type, fn, options] of this.listeners) this.el.removeEventListener(type, fn, options);
    this.group.delete(this);
  }

  /** Ends the current movement, a fling or a wheel movement included. */
  stop(): void {
    const phase = this.phase;
    if (phase.kind === 'fling') cancelAnimationFrame(phase.frame);
    if (phase.kind === 'wheel') clearTimeout(phase.timer);
    this.phase = { kind: 'idle' };
    this.position.endUserScroll();
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (!e.isPrimary || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.group.stopOthers(null);
    this.swallowClick = false;
    this.phase = { kind: 'pressed', pointerId: e.pointerId, x: e.clientX, y: e.clientY };
  };

  private readonly onMove = (e: PointerEvent): void => {
    const phase = this.phase;
    if (phase.kind === 'pressed' && e.pointerId === phase.pointerId) {
      const dx = e.clientX - phase.x;
      const dy = e.clientY - phase.y;
      if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        // An upward or downward movement: the time axis scrolls, the strips stay.
        this.phase = { kind: 'idle' };
        return;
      }
      if (e.pointerType === 'mouse') this.el.setPointerCapture?.(e.pointerId);
      this.tracker.reset();
      this.tracker.add(e.timeStamp, e.clientX);
      // The drag starts where the slop was passed, so the strip does not jump.
      this.phase = { kind: 'dragging', pointerId: e.pointerId, lastX: e.clientX };
      return;
    }
    if (phase.kind !== 'dragging' || e.pointerId !== phase.pointerId) return;
    for (const p of e.getCoalescedEvents?.() ?? [e]) this.tracker.add(p.timeStamp, p.clientX);
    const delta = phase.lastX - e.clientX;
    phase.lastX = e.clientX;
    if (delta !== 0) this.position.userScrollBy(delta);
  };

  private readonly onUp = (e: PointerEvent): void => {
    const phase = this.phase;
    if (phase.kind === 'pressed' && e.pointerId === phase.pointerId) {
      this.phase = { kind: 'idle' };
      return;
    }
    if (phase.kind !== 'dragging' || e.pointerId !== phase.pointerId) return;
    this.swallowClick = true;
    const velocity = -this.tracker.velocity(e.timeStamp);
    if (Math.abs(velocity) < MIN_FLING_VELOCITY) {
      this.stop();
      return;
    }
    this.fling(new FlingSimulation(velocity), e.timeStamp);
  };

  private readonly onCancel = (e: PointerEvent): void => {
    const phase = this.phase;
    if ((phase.kind === 'pressed' || phase.kind === 'dragging') && e.pointerId === phase.pointerId)
      this.stop();
  };

  private readonly onClick = (e: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  private readonly onWheel = (e: WheelEvent): void => {
    let dx = e.deltaX;
    let dy = e.deltaY;
    // A shifted vertical wheel moves sideways, as in lists elsewhere.
    if (e.shiftKey && dx === 0) [dx, dy] = [dy, 0];
    if (dx === 0 || Math.abs(dx) < Math.abs(dy)) return;
    e.preventDefault();
    const scale = e.deltaMode === 1 ? LINE_PX : e.deltaMode === 2 ? this.el.clientWidth : 1;
    if (this.phase.kind !== 'wheel') {
      this.group.stopOthers(this);
      if (this.phase.kind === 'fling') this.stop();
    } else {
      clearTimeout(this.phase.timer);
    }
    this.phase = { kind: 'wheel', timer: setTimeout(() => this.stop(), WHEEL_END_MS) };
    this.position.userScrollBy(dx * scale);
  };

  /** Throws the strip from `start` (the release, on the clock of animation frames). */
  private fling(sim: FlingSimulation, start: number): void {
    const step = (now: number) => {
      const phase = this.phase;
      if (phase.kind !== 'fling') return;
      const t = Math.max(0, now - phase.start) / 1000;
      const travelled = sim.distanceAt(t);
      const delta = travelled - phase.travelled;
      const applied = this.position.userScrollBy(delta);
      phase.travelled = travelled;
      // Done when it has slowed down, or has run into either end.
      if (sim.isDone(t) || Math.abs(applied - delta) > 1e-6) {
        this.stop();
        return;
      }
      phase.frame = requestAnimationFrame(step);
    };
    this.phase = { kind: 'fling', frame: requestAnimationFrame(step), start, travelled: 0 };
  }
}
