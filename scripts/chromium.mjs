// Where Debian's Chromium is and how every test and benchmark of ours starts it.
import { existsSync } from 'node:fs';

/** CHROMIUM_PATH, else Debian's Chromium; never a downloaded browser. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
}

/** Flags for a machine without outside network: no background calls, no updates, no QUIC. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The browser's environment without a preloaded fake clock (faketime): its clock restarts in
 * every process the browser starts, so the browser's input and timer clocks would disagree.
 * Pages that need a fixed clock get it from the test.
 */
export function chromiumEnv() {
  const env = {};
  for (const [key, value] of Object.entries(process.env)) {
    if (value === undefined || key.startsWith('FAKETIME')) continue;
    env[key] =
      key === 'LD_PRELOAD'
        ? value
            .split(/[\s:]+/)
            .filter((lib) => lib && !lib.includes('faketime'))
            .join(':')
        : value;
  }
  return env;
}
