import { useState } from 'react';

/**
 * Base of every screen controller. `onInit` runs when the controller is made, `onReady` once
 * after its screen's first frame, `onClose` when the route entry that owns it is removed.
 */
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

type Hooks = Partial<Pick<Controller, 'onInit' | 'onReady' | 'onClose'>>;
// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any controller class
export type ControllerClass<T> = abstract new (...args: any[]) => T;

export class ControllerNotFoundError extends Error {
  constructor(cls: ControllerClass<unknown>) {
    super(`Controller not registered: ${cls.name || 'anonymous class'}`);
    this.name = 'ControllerNotFoundError';
  }
}

interface Registration {
  cls: ControllerClass<unknown>;
  instance: object;
  scope: ControllerScope;
  readyDone: boolean;
}

/**
 * The owner of a set of registrations: one per route entry, plus a root scope for controllers
 * put outside any entry (unit tests).
 */
export class ControllerScope {
  readonly registrations: Registration[] = [];
  /** Set once the owning screen has shown its first frame. */
  ready = false;
  closed = false;
  constructor(readonly label: string) {}
}

/** Runs `fn` once the next frame has been drawn. */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 16);
  }
}

const rootScope = new ControllerScope('root');
const registry = new Map<ControllerClass<unknown>, Registration>();
let current: ControllerScope = rootScope;
let flushScheduled = false;

function runReady(reg: Registration): void {
  if (reg.readyDone || reg.scope.closed || registry.get(reg.cls) !== reg) return;
  reg.readyDone = true;
  (reg.instance as Hooks).onReady?.();
}

function flushReadyOf(scope: ControllerScope): void {
  for (const reg of [...scope.registrations]) runReady(reg);
}

function scheduleFlush(): void {
  if (flushScheduled) return;
  flushScheduled = true;
  afterNextFrame(() => {
    flushScheduled = false;
    for (const reg of [...registry.values()]) if (reg.scope.ready) runReady(reg);
  });
}

export const Controllers = {
  /**
   * Registers a controller of `cls` (made by `make`, or `new cls()`) in the current scope and
   * returns it. When `cls` is registered already, the registered instance is returned and
   * nothing is made.
   */
  put<T extends object>(cls: ControllerClass<T>, make?: () => T): T {
    const existing = registry.get(cls);
    if (existing) return existing.instance as T;
    const instance = make ? make() : new (cls as unknown as new () => T)();
    const reg: Registration = { cls, instance, scope: current, readyDone: false };
    registry.set(cls, reg);
    current.registrations.push(reg);
    (instance as Hooks).onInit?.();
    // A scope whose screen is already on screen (a tab shown later) gets onReady after the
    // next frame; otherwise it waits for the screen's first frame.
    if (current.ready) scheduleFlush();
    return instance;
  },

  find<T extends object>(cls: ControllerClass<T>): T {
    const reg = registry.get(cls);
    if (!reg) throw new ControllerNotFoundError(cls);
    return reg.instance as T;
  },

  isRegistered(cls: ControllerClass<unknown>): boolean {
    return registry.has(cls);
  },

  /** Ends one registration now (onClose), whatever scope holds it. */
  remove(cls: ControllerClass<unknown>): void {
    const reg = registry.get(cls);
    if (!reg) return;
    registry.delete(cls);
    const list = reg.scope.registrations;
    list.splice(list.indexOf(reg), 1);
    (reg.instance as Hooks).onClose?.();
  },

  /** Runs `fn` with `scope` as the current scope, so controllers it puts belong to it. */
  runIn<R>(scope: ControllerScope, fn: () => R): R {
    const before = current;
    current = scope;
    try {
      return fn();
    } finally {
      current = before;
    }
  },

  /** The scope new registrations go to outside `runIn` (the navigator sets it to the top entry). */
  setCurrent(scope: ControllerScope | null): void {
    current = scope ?? rootScope;
  },

  get currentScope(): ControllerScope {
    return current;
  },

  get rootScope(): ControllerScope {
    return rootScope;
  },

  /** The screen of `scope` has shown its first frame: run the pending onReady hooks. */
  scopeReady(scope: ControllerScope): void {
    if (scope.closed) return;
    scope.ready = true;
    flushReadyOf(scope);
  },

  /** Ends every registration of `scope`, latest first. */
  closeScope(scope: ControllerScope): void {
    if (scope.closed) return;
    scope.closed = true;
    const regs = scope.registrations.splice(0).reverse();
    for (const reg of regs) {
      if (registry.get(reg.cls) === reg) registry.delete(reg.cls);
    }
    for (const reg of regs) (reg.instance as Hooks).onClose?.();
  },

  /**
   * Runs every pending onReady now. For unit tests: the root scope has no screen, so its
   * controllers get onReady only from here.
   */
  flushReady(): void {
    rootScope.ready = true;
    for (const reg of [...registry.values()]) if (reg.scope.ready) runReady(reg);
    rootScope.ready = false;
  },

  /** Drops every registration (onClose for each). For tests. */
  reset(): void {
    const all = [...registry.values()].reverse();
    registry.clear();
    for (const reg of all) {
      const list = reg.scope.registrations;
      list.splice(list.indexOf(reg), 1);
    }
    for (const reg of all) (reg.instance as Hooks).onClose?.();
    current = rootScope;
  },
};

/** The registered controller of `cls`, looked up once when the view mounts. */
export function useController<T extends object>(cls: ControllerClass<T>): T {
  return useState(() => Controllers.find(cls))[0];
}
