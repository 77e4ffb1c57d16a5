/*
 * Keeps one module-wide flag for the keyboard and tells subscribers when it changes. The first
 * read or subscription attaches the event source, which then stays attached for the life of the
 * module.
 */
import { useSyncExternalStore } from 'react';
import { Shell } from './shell';

// Whether the on-screen keyboard shows: the Keyboard plugin's events in the phone shell; in a
// browser, the visual viewport shrinking well below the layout viewport.

const BROWSER_KEYBOARD_MIN = 150;

let showing = false;
let started = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  // Resize events can repeat the same answer; only a real change reaches the listeners.
  if (next === showing) return;
  showing = next;
  for (const l of [...listeners]) l();
}

function start(): void {
  if (started) return;
  started = true;
  if (Shell.isNative()) {
    void import('@capacitor/keyboard').then(({ Keyboard }) => {
      void Keyboard.addListener('keyboardWillShow', () => set(true));
      void Keyboard.addListener('keyboardWillHide', () => set(false));
    });
    return;
  }
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  // Without a visual viewport the flag stays false, and `started` prevents another try.
  if (!viewport) return;
  const check = () => set(window.innerHeight - viewport.height > BROWSER_KEYBOARD_MIN);
  viewport.addEventListener('resize', check);
  // Covers a keyboard that is already open, since no resize event need follow.
  check();
}

export const KeyboardState = {
  isShowing(): boolean {
    start();
    return showing;
  },
  subscribe(listener: () => void): () => void {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useKeyboardShowing(): boolean {
  return useSyncExternalStore(KeyboardState.subscribe, KeyboardState.isShowing);
}
