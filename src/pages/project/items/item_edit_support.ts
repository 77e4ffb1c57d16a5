import { Navigator, type RouteEntry } from '../../../platform/navigator';

/** A typed duration in whole minutes; null for a decimal point, a non-integer or a negative. */
export function parseMinutes(text: string): number | null {
  if (text.includes('.')) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const minutes = Number(trimmed);
  if (!Number.isSafeInteger(minutes) || minutes < 0) return null;
  return minutes === 0 ? 0 : minutes;
}

/** The price editor's start text: yuan always with a fraction part ("128.0", "19.99"); "" when unset. */
export function fenToYuanText(fen: number): string {
  if (fen < 0) return '';
  const yuan = Math.trunc(fen / 100);
  const cents = fen % 100;
  if (cents === 0) return `${yuan}.0`;
  return `${yuan}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

/** The duration row's value: minutes from 0 on, nothing while unset. */
export function minutesText(minutes: number): string | null {
  return minutes >= 0 ? `${minutes}分钟` : null;
}

/**
 * Closes `entry` with anything still above it, then `further` entries below it. Nothing when
 * the user already left `entry`: the steps below are no longer the ones meant.
 */
export function closeEntry(entry: RouteEntry | null, further = 0): void {
  if (entry === null || !Navigator.stack.some((e) => e.id === entry.id)) return;
  while (Navigator.stack.some((e) => e.id === entry.id)) {
    if (!Navigator.back()) return;
  }
  for (let i = 0; i < further; i++) Navigator.back();
}
