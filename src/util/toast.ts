import { Shell } from '../platform/shell';
import { TopNotice } from '../platform/top_notice';

/** A short message: the system toast inside the phone shell, the top notice in a browser. */
export function toast(text: string): void {
  if (Shell.isNative()) {
    // The plugin is loaded in the shell only, on the first message.
    void import('@capacitor/toast')
      .then(({ Toast }) => Toast.show({ text, duration: 'short', position: 'center' }))
      .catch(() => TopNotice.show(text));
    return;
  }
  TopNotice.show(text);
}
