/** How long the fling's speed takes to fall to 1/e, in seconds. */
const TIME_CONSTANT = 0.325;
/** Slower than this (px/s) a release is no fling, and a fling stops. */
export const MIN_FLING_VELOCITY = 50;
const STOP_VELOCITY = 20;
const MAX_FLING_VELOCITY = 8000;
/** Samples older than this (ms) before the release tell nothing of the speed. */
const HORIZON_MS = 100;
/** A finger held still this long (ms) before lifting throws nothing. */
const STILL_MS = 40;

/** The speed of a pointer along one axis from its recent positions. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    while (this.samples.length > 2 && t - this.samples[0].t > HORIZON_MS) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** Pixels per second at `t` (the release); 0 without a recent movement. */
  velocity(t: number): number {
    const s = this.samples.filter((p) => t - p.t <= HORIZON_MS);
    if (s.length < 2) return 0;
    const last = s[s.length - 1];
    if (t - last.t > STILL_MS) return 0;
    const dt = (last.t - s[0].t) / 1000;
    return dt > 0 ? (last.x - s[0].x) / dt : 0;
  }
}

/** A throw slowing down exponentially: where it has come after t seconds, and how fast it goes. */
export class FlingSimulation {
  readonly velocity: number;

  constructor(velocity: number) {
    this.velocity = Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, velocity));
  }

  distanceAt(t: number): number {
    return this.velocity * TIME_CONSTANT * (1 - Math.exp(-t / TIME_CONSTANT));
  }

  velocityAt(t: number): number {
    return this.velocity * Math.exp(-t / TIME_CONSTANT);
  }

  isDone(t: number): boolean {
    return Math.abs(this.velocityAt(t)) < STOP_VELOCITY;
  }
}
