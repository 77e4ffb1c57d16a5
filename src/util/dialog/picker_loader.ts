import { loge } from '../log';

/** A module loaded on first use. */
export interface LazyModule<T> {
  /** The module once it has loaded, else null. */
  get(): T | null;
  /** Loads it (once); a failed load is tried again on the next call. */
  load(): Promise<T>;
  /**
   * Calls `show` with the module: at once when it has loaded, else once it loads, unless a
   * later `use` came meanwhile or `stillWanted` no longer holds (the user moved on).
   */
  use(show: (module: T) => void, stillWanted: () => boolean): void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  let latest = 0;
  const self: LazyModule<T> = {
    get: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= importer().then(
        (module) => {
          loaded = module;
          return module;
        },
        (e: unknown) => {
          pending = null;
          throw e;
        },
      );
      return pending;
    },
    use(show, stillWanted) {
      const ticket = ++latest;
      if (loaded) {
        show(loaded);
        return;
      }
      self.load().then(
        (module) => {
          if (ticket === latest && stillWanted()) show(module);
        },
        (e: unknown) => loge(e),
      );
    },
  };
  return self;
}

/** The wheel and date sheets. */
export const pickerSheets = lazyModule(() => import('./picker_sheets'));
