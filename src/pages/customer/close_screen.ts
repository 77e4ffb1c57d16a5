import { Navigator, type RouteEntry } from '../../platform/navigator';

/**
 * Closes the screen of `entry` and whatever was opened above it; nothing when the user has
 * already left it.
 */
export function closeScreen(entry: RouteEntry | null): void {
  if (!entry || !Navigator.stack.some((e) => e.id === entry.id)) return;
  while (Navigator.top && Navigator.top.id !== entry.id) {
    if (!Navigator.back()) return;
  }
  Navigator.back();
}
