import type { APIRequestContext, BrowserContext } from '@playwright/test';
import { shiftedDate } from '../standin/test_clock';

const CLOCK = '/__standin/clock';
const RealDate = Date;

/**
 * Puts this test process and every page of `context` on the stand-in's clock, which starts at
 * the tests' fixed moment. A page asks for it before any of its own scripts run, so a reload
 * carries on from the stand-in's time, never from the browser's.
 */
export async function useStandinClock(request: APIRequestContext, context: BrowserContext): Promise<void> {
  const { nowMs } = (await (await request.get(CLOCK)).json()) as { nowMs: number };
  globalThis.Date = shiftedDate(RealDate, nowMs - RealDate.now());
  await context.addInitScript({
    content: `(() => {
  const shifted = ${shiftedDate.toString()};
  const ask = new XMLHttpRequest();
  try {
    ask.open('GET', ${JSON.stringify(CLOCK)}, false);
    ask.send();
    if (ask.status !== 200) return;
    globalThis.Date = shifted(Date, JSON.parse(ask.responseText).nowMs - Date.now());
  } catch {
    // A page off the client's origin (about:blank) keeps its own clock.
  }
})();`,
  });
}
