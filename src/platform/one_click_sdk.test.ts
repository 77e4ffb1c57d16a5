/*
 * Checks which SDK a browser gets and how the native one drives its plug-in, with a fake in place
 * of the Capacitor runtime. The fake keeps the last registered listener in `emit`, so a test can
 * play the phone shell and send events itself. Call counts are cleared between tests, while `emit`
 * keeps its value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  setup: vi.fn(async () => {}),
  checkVerifyEnable: vi.fn(async () => ({ result: true })),
  addListener: vi.fn(async (_event: string, fn: (r: unknown) => void) => {
    emit = fn;
    return { remove: async () => {} };
  }),
};
let emit: ((r: unknown) => void) | null = null;
const registerPlugin = vi.fn(() => plugin);
vi.mock('@capacitor/core', () => ({ registerPlugin }));

const { NativeOneClickSdk, oneClickSdk, WebOneClickSdk } = await import('./one_click_sdk');
afterEach(() => vi.clearAllMocks());

describe('the one-click SDK of the platform', () => {
  it('is the web form in a browser, which never loads the plug-in runtime', async () => {
    expect(oneClickSdk()).toBeInstanceOf(WebOneClickSdk);
    expect(await oneClickSdk().checkVerifyEnable()).toEqual({ result: false });
    expect(registerPlugin).not.toHaveBeenCalled();
  });

  it('in the shell registers the plug-in once, on first use, and passes the calls on', async () => {
    const sdk = new NativeOneClickSdk();
    expect(registerPlugin).not.toHaveBeenCalled();
    const config = { appKey: 'k', channel: 'c', timeout: 1, setControlWifiSwitch: true };
    sdk.setup(config);
    // `setup` returns nothing to wait for. Its call was queued first on the same plug-in promise,
    // so once this answer arrives it has already reached the fake.
    expect(await sdk.checkVerifyEnable()).toEqual({ result: true });
    expect(registerPlugin).toHaveBeenCalledOnce();
    expect(registerPlugin).toHaveBeenCalledWith('OneClickLogin');
    expect(plugin.setup).toHaveBeenCalledWith(config);
  });

  it('answers "not possible" when the plug-in fails, and hands one login result to one listener', async () => {
    const sdk = new NativeOneClickSdk();
    plugin.checkVerifyEnable.mockRejectedValueOnce(new Error('not implemented'));
    expect(await sdk.checkVerifyEnable()).toEqual({ result: false });
    const got = vi.fn();
    sdk.addLoginResultListener(got);
    // Registration waits for the plug-in promise, so `emit` is still null right after the call
    // above.
    await vi.waitFor(() => expect(emit).not.toBeNull());
    emit?.({ code: 6000, message: 't', operator: 'CM' });
    // The first event emptied the listener slot, so 't2' reaches nobody.
    emit?.({ code: 6000, message: 't2', operator: 'CM' });
    expect(got).toHaveBeenCalledExactlyOnceWith({ code: 6000, message: 't', operator: 'CM' });
  });
});
