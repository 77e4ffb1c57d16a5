/*
 * Exercises the controller registry with hooks that append to one shared log, so a test can
 * compare the exact order of init, ready and close lines. A factory passed to `put` can set the
 * tag, which tells instances apart in that log. The registry and the log are module-wide state, so
 * both are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, ControllerNotFoundError, ControllerScope, Controllers } from './controllers';

class Log {
  static lines: string[] = [];
}

class A extends Controller {
  /**
   * The default tag lets `put` build the class with `new cls()` when no factory is given.
   */
  constructor(readonly tag = 'a') {
    super();
  }
  override onInit() {
    Log.lines.push(`init ${this.tag}`);
  }
  override onReady() {
    Log.lines.push(`ready ${this.tag}`);
  }
  override onClose() {
    Log.lines.push(`close ${this.tag}`);
  }
}
class B extends A {}

afterEach(() => {
  // The reset runs `onClose` on whatever is still registered, and that writes to the log. Emptying
  // the log second keeps those lines out of the next test.
  Controllers.reset();
  Log.lines = [];
});

describe('Controllers registry', () => {
  it('put keeps the registered instance and makes nothing new', () => {
    const make = vi.fn(() => new A('second'));
    const first = Controllers.put(A);
    expect(Controllers.put(A, make)).toBe(first);
    expect(make).not.toHaveBeenCalled();
    expect(Log.lines).toEqual(['init a']);
  });

  it('keys by the class itself, so a subclass is its own registration', () => {
    const a = Controllers.put(A);
    const b = Controllers.put(B, () => new B('b'));
    expect(Controllers.find(A)).toBe(a);
    expect(Controllers.find(B)).toBe(b);
    // Two classes that share a name are still two types.
    const Other = (() => class A extends Controller {})();
    expect(Controllers.isRegistered(Other)).toBe(false);
  });

  it('find throws a named error when nothing is registered', () => {
    expect(Controllers.isRegistered(A)).toBe(false);
    expect(() => Controllers.find(A)).toThrow(ControllerNotFoundError);
    try {
      Controllers.find(A);
    } catch (e) {
      expect((e as Error).name).toBe('ControllerNotFoundError');
      expect((e as Error).message).toContain('A');
    }
  });

  it('a registration ends with its scope; onClose latest first', () => {
    const scope = new ControllerScope('page');
    Controllers.runIn(scope, () => {
      Controllers.put(A);
      Controllers.put(B, () => new B('b'));
    });
    // This put happens outside `runIn`, so the registration goes to the root scope and outlives
    // `scope`.
    const kept = Controllers.put(class C extends Controller {});
    Controllers.closeScope(scope);
    expect(Controllers.isRegistered(A)).toBe(false);
    expect(Controllers.isRegistered(B)).toBe(false);
    expect(Controllers.isRegistered(kept.constructor as typeof Controller)).toBe(true);
    expect(Log.lines).toEqual(['init a', 'init b', 'close b', 'close a']);
    // A type put again after its scope closed is made anew.
    expect(Controllers.put(A, () => new A('again')).tag).toBe('again');
  });

  it('onReady waits for the first frame of its scope and runs once', () => {
    const scope = new ControllerScope('page');
    Controllers.runIn(scope, () => Controllers.put(A));
    expect(Log.lines).toEqual(['init a']);
    Controllers.scopeReady(scope);
    // The first call marked the registration as done, so neither this call nor `flushReady` runs
    // the hook again.
    Controllers.scopeReady(scope);
    Controllers.flushReady();
    expect(Log.lines).toEqual(['init a', 'ready a']);
  });

  it('a controller put into a scope already on screen gets onReady after the next frame', async () => {
    vi.useFakeTimers();
    try {
      const scope = new ControllerScope('home');
      Controllers.scopeReady(scope);
      Controllers.runIn(scope, () => Controllers.put(A, () => new A('tab')));
      expect(Log.lines).toEqual(['init tab']);
      // `put` only schedules the flush here. 50 ms leaves room for the 16 ms timer used where
      // `requestAnimationFrame` is missing.
      await vi.advanceTimersByTimeAsync(50);
      expect(Log.lines).toEqual(['init tab', 'ready tab']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('no onReady for a controller whose scope closed before its first frame', () => {
    const scope = new ControllerScope('page');
    Controllers.runIn(scope, () => Controllers.put(A));
    Controllers.closeScope(scope);
    // A frame can arrive after its screen is gone; a closed scope returns at once and is not
    // marked ready.
    Controllers.scopeReady(scope);
    expect(Log.lines).toEqual(['init a', 'close a']);
  });
});
