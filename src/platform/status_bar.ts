import { Shell } from './shell';

/** A transparent status bar with dark icons, in the phone shell; nothing in a browser. */
export async function initStatusBar(): Promise<void> {
  if (!Shell.isNative()) return;
  try {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    // "Light" is the style for light backgrounds: dark icons.
    await StatusBar.setStyle({ style: Style.Light });
    if (Shell.platform() === 'android') await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch {
    // A shell without the plugin keeps its own status bar.
  }
}
