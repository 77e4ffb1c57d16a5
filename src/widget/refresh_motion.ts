// Motion of the pull-to-refresh list: the spring that settles the pulled content and the
// bounce-in curve of the return to the top.

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** One step of a damped spring towards `target`; semi-implicit Euler in sub-steps, stable at any frame rate. */
export function springStep(
  spring: SpringDescription,
  x: number,
  v: number,
  target: number,
  dtSeconds: number,
): { x: number; v: number } {
  const steps = Math.max(1, Math.ceil(dtSeconds / (1 / 240)));
  const h = dtSeconds / steps;
  let pos = x;
  let vel = v;
  for (let i = 0; i < steps; i++) {
    const a = (-spring.stiffness * (pos - target) - spring.damping * vel) / spring.mass;
    vel += a * h;
    pos += vel * h;
  }
  return { x: pos, v: vel };
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The bounce-in curve: small bounces at the start, then a fast finish; 0 at 0 and 1 at 1. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

/**
 * How far content follows a pull of `raw` pixels: it gives way less the further it goes and never
 * passes `max` (a rubber band).
 */
export function rubberBand(raw: number, max: number): number {
  if (raw <= 0) return 0;
  return max * (1 - Math.exp(-raw / max));
}

export interface FrameLoop {
  cancel(): void;
}

/** Calls `frame` with the seconds since the previous frame until it returns false. */
export function runFrames(frame: (dtSeconds: number) => boolean): FrameLoop {
  let last: number | null = null;
  let id = 0;
  let stopped = false;
  const tick = (now: number) => {
    if (stopped) return;
    const dt = last == null ? 1 / 60 : Math.min((now - last) / 1000, 0.05);
    last = now;
    if (frame(dt)) id = requestAnimationFrame(tick);
    else stopped = true;
  };
  id = requestAnimationFrame(tick);
  return {
    cancel() {
      stopped = true;
      cancelAnimationFrame(id);
    },
  };
}
