import { NetError } from '../../net/net_error';
import { Navigator, type RouteEntry } from '../../platform/navigator';
import { loge } from '../../util/log';
import { toast } from '../../util/toast';

/**
 * Closes one screen wherever it stands, so a reply that arrives late never closes a screen
 * the user opened meanwhile. Outside a navigator (tests) the top one.
 */
export function closeEntry(entry: RouteEntry | null): void {
  if (entry === null) Navigator.back();
  else Navigator.close({ id: entry.id });
}

/** A failed call shows its message; anything else is a fault of ours and only logged. */
export function failureToast(error: unknown): void {
  if (error instanceof NetError) toast(error.message);
  else loge(error);
}
