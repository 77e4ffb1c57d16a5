// Which shell the client runs in, read from what the Android or iOS package puts on the page
// before any script runs (the Android bridge object, or WebKit's "bridge" message handler): a
// browser has neither, so asking loads no part of the plugin runtime.

export type ShellPlatform = 'android' | 'ios' | 'web';

interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export const Shell = {
  platform(): ShellPlatform {
    const w = (typeof window === 'undefined' ? {} : window) as ShellWindow;
    if (w.androidBridge) return 'android';
    if (w.webkit?.messageHandlers?.bridge) return 'ios';
    return 'web';
  },
  /** Inside the Android or iOS package. */
  isNative(): boolean {
    return Shell.platform() !== 'web';
  },
};
