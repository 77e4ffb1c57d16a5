import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { TopNotice } from '../platform/top_notice';

/** A short message: the system toast inside the phone shell, the top notice in a browser. */
export function toast(text: string): void {
  if (Capacitor.isNativePlatform()) {
    void Toast.show({ text, duration: 'short', position: 'center' }).catch(() => TopNotice.show(text));
    return;
  }
  TopNotice.show(text);
}
