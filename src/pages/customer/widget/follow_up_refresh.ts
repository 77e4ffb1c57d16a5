import { type ControllerClass, Controllers } from '../../../platform/controllers';
import { Navigator, type RouteEntry } from '../../../platform/navigator';
import { loge } from '../../../util/log';
import { ServiceStatusController } from './service_status_controller';

/** What the follow-up screens ask of the service-status tab's controller. */
export interface ServiceStatusLike {
  refreshItem(): unknown;
  statusDetail?: { itemServiceDetail?: unknown } | null;
}

export const ServiceStatusLookup = {
  /** The service-status controller class; tests may swap it (null: no status tab). */
  controllerClass: (): ControllerClass<ServiceStatusLike> | null => ServiceStatusController,
};

/** The registered service-status controller, or null. */
export function findServiceStatus(): ServiceStatusLike | null {
  const cls = ServiceStatusLookup.controllerClass();
  return cls && Controllers.isRegistered(cls) ? Controllers.find(cls) : null;
}

/**
 * After clues or a preference are added: reload the list screen, then the service-status item.
 * Each runs only while its controller is registered; the first one missing ends the sequence,
 * so the status tab is not refreshed when the list screen is not open.
 */
export function refreshListThenStatus<T extends object>(
  listClass: ControllerClass<T>,
  reloadList: (list: T) => unknown,
): void {
  if (!Controllers.isRegistered(listClass)) return;
  run(() => reloadList(Controllers.find(listClass)));
  const status = findServiceStatus();
  if (status) run(() => status.refreshItem());
}

/** A reload's failure is its own screen's business; it must not undo the save that asked for it. */
function run(reload: () => unknown): void {
  try {
    const pending = reload();
    if (pending instanceof Promise) pending.catch(loge);
  } catch (error) {
    loge(error);
  }
}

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
