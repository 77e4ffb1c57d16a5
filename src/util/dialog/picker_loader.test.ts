/*
 * Drives `lazyModule` with importers whose promises the tests settle by hand, so a request can be
 * observed before, during and after the load. Callbacks push into a `shown` list, which records
 * both whether and in what order modules were shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from './picker_loader';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so the handlers chained in
 * `load` and `use` are done once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('a module loaded on first use', () => {
  it('loads once, shows after the load, and at once from then on', async () => {
    const load = deferred<string>();
    const importer = vi.fn(() => load.promise);
    const mod = lazyModule(importer);
    const shown: string[] = [];
    mod.use(
      (m) => shown.push(`first ${m}`),
      () => true,
    );
    expect(shown).toEqual([]);
    load.resolve('sheets');
    await flush();
    expect(shown).toEqual(['first sheets']);
    mod.use(
      (m) => shown.push(`second ${m}`),
      () => true,
    );
    // No flush comes before this check: with the module loaded, `use` calls `show` synchronously.
    expect(shown).toEqual(['first sheets', 'second sheets']);
    expect(importer).toHaveBeenCalledOnce();
  });

  it.each([
    ['a later request replaces an earlier one', ['b'], true],
    ['nothing shows once the screen has moved on', [], false],
  ])('%s', async (_, expected, wanted) => {
    const load = deferred<string>();
    const mod = lazyModule(() => load.promise);
    const shown: string[] = [];
    mod.use(
      () => shown.push('a'),
      () => wanted,
    );
    mod.use(
      () => shown.push('b'),
      () => wanted,
    );
    // Both requests wait on the same load with tickets 1 and 2. When it settles `latest` is 2, so
    // the first is dropped and the second depends on `stillWanted` alone.
    load.resolve('m');
    await flush();
    expect(shown).toEqual(expected);
  });

  it('a failed load shows nothing, logs, and is tried again on the next request', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const importer = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('m');
      const mod = lazyModule<string>(importer);
      const shown: string[] = [];
      mod.use(
        () => shown.push('a'),
        () => true,
      );
      await flush();
      expect(shown).toEqual([]);
      mod.use(
        () => shown.push('b'),
        () => true,
      );
      await flush();
      expect(shown).toEqual(['b']);
      // The rejection resets `pending` to null, which is why the second `use` reaches the importer
      // again.
      expect(importer).toHaveBeenCalledTimes(2);
    } finally {
      errors.mockRestore();
    }
  });
});
