/*
 * Sets the page globals of each shell in turn and checks the platform read from them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Shell } from './shell';

const w = window as unknown as Record<string, unknown>;

afterEach(() => {
  // The globals outlive a row: a leftover `androidBridge` would turn the 'ios' row into 'android',
  // since it is tested first.
  delete w.androidBridge;
  delete w.webkit;
});

describe('the shell', () => {
  it.each([
    ['the Android bridge', { androidBridge: {} }, 'android', true],
    ['the WebKit bridge handler', { webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    ['WebKit without the bridge (Safari)', { webkit: { messageHandlers: {} } }, 'web', false],
    ['neither', {}, 'web', false],
  ])('with %s is %s', (_, globals, platform, native) => {
    Object.assign(w, globals);
    expect([Shell.platform(), Shell.isNative()]).toEqual([platform, native]);
  });
});
