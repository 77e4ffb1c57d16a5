// The one clock the tests read: the client, the stand-in and the test itself start from the same
// fixed moment, so "today", "this month" and the seeded days never move with the real date.
//
// 09:00 UTC is the same calendar day from UTC-8 (01:00) to UTC+14 (23:00), the zones the clock
// matrix runs in, and the middle of a month keeps "this month" clear of month ends.
export const TEST_NOW_MS = Date.UTC(2026, 10, 18, 9, 0, 0);

/**
 * The environment variable that starts the clock of the stand-in mounted on a dev or preview
 * server at a moment (milliseconds since the epoch). End-to-end tests set it; their browsers and
 * their own processes then read the stand-in's clock (GET /__standin/clock).
 */
export const CLOCK_START_ENV = 'STANDIN_CLOCK_START_MS';

/** The moment that `CLOCK_START_ENV` holds, or null when it holds none. */
export function clockStartFromEnv(env: Record<string, string | undefined> = process.env): number | null {
  const start = Number(env[CLOCK_START_ENV] || Number.NaN);
  return Number.isFinite(start) ? start : null;
}

/** A clock that stands at `startMs` now and runs on with the real one. */
export function clockFrom(startMs: number, real: DateConstructor = Date): () => number {
  const shift = startMs - real.now();
  return () => real.now() + shift;
}

/**
 * A `Date` that reads the real clock shifted by `shiftMs`, so time still passes. Dates built
 * from a value, `Date.UTC` and `instanceof` behave as the real ones.
 */
export function shiftedDate(real: DateConstructor, shiftMs: number): DateConstructor {
  const now = () => real.now() + shiftMs;
  return new Proxy(real, {
    construct: (target, args) => (args.length === 0 ? new target(now()) : new target(...(args as [number]))),
    apply: () => new real(now()).toString(),
    get: (target, key, receiver) => (key === 'now' ? now : Reflect.get(target, key, receiver)),
  });
}
