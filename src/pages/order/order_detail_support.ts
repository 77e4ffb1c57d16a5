import { NetError } from '../../net/net_error';
import { type ControllerClass, Controllers } from '../../platform/controllers';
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

type Hooked = { onReady?: () => void; onClose?: () => void };

/** Controllers being set aside right now: their close hook must not run as a real close. */
const settingAside = new WeakSet<object>();

/**
 * Registers the controller of a screen that can be opened twice in one stack: a second order
 * detail or service record over the first (record, next order, absent list, detail, record).
 * The registry keeps the first of a type, which would give the second screen the first one's
 * order. Here the new screen's controller takes the registration while it is open, so lookups
 * by type reach the screen on top; when it closes, the one below gets it back as it was (no
 * second ready hook). Only for controllers without a close hook: the one below is set aside,
 * not closed.
 */
export function putForScreen<T extends object>(cls: ControllerClass<T>, make: () => T): T {
  if (!Controllers.isRegistered(cls)) return Controllers.put(cls, make);
  const below = Controllers.find(cls);
  const scope = Navigator.stack
    .map((e) => e.scope)
    .find((s) => s.registrations.some((r) => r.instance === below));
  if (!scope || scope === Controllers.currentScope) return below;
  settingAside.add(below);
  Controllers.remove(cls);
  settingAside.delete(below);
  const mine = Controllers.put(cls, make) as T & Hooked;
  const ownClose = mine.onClose?.bind(mine);
  mine.onClose = () => {
    if (settingAside.has(mine)) return;
    ownClose?.();
    const back = below as T & Hooked;
    if (scope.closed) {
      // Its screen went while set aside: pass on what it would have done on closing.
      back.onClose?.();
      return;
    }
    back.onReady = () => {};
    Controllers.runIn(scope, () => Controllers.put(cls, () => below));
  };
  return mine;
}
