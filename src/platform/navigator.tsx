import {
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { afterNextFrame, ControllerScope, Controllers } from './controllers';
import { Shell } from './shell';
import './navigator.css';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface PageModule {
  build(arg: unknown): ReactElement;
}

export interface RouteDefinition {
  name: string;
  /** Eager routes return the module; lazy ones return `import(...)`. */
  load: () => Promise<PageModule> | PageModule;
}

export interface DialogOptions {
  kind: 'dialog' | 'sheet';
  render: () => ReactNode;
  /** Whether a tap on the dim backdrop (and the platform back action) closes it. */
  dismissible: boolean;
  name?: string;
}

export interface DialogHandle {
  readonly id: number;
}

/** Returns true when it handled the back action itself. */
export type BackHandler = () => boolean;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  /** Held in memory as given: records, lists and callbacks keep their identity. */
  readonly arg: unknown;
  readonly kind: RouteKind;
  readonly scope: ControllerScope;
  readonly dismissible: boolean;
  element: ReactNode | null;
  failure: 'unknown' | 'load' | 'build' | null;
  backHandlers: BackHandler[];
}

// 'leaving' slides or fades out; 'dropped' (removed by a replace) waits under the new page.
type Phase = 'entering' | 'shown' | 'leaving' | 'dropped';
interface Layer {
  entry: RouteEntry;
  phase: Phase;
}

export const PAGE_SLIDE_MS = 300;
export const DIALOG_FADE_MS = 200;
export const SHEET_RISE_MS = 250;

function durationOf(kind: RouteKind): number {
  if (kind === 'page') return PAGE_SLIDE_MS;
  return kind === 'sheet' ? SHEET_RISE_MS : DIALOG_FADE_MS;
}

function reportError(message: string, error?: unknown): void {
  if (import.meta.env.MODE !== 'production') console.error(message, error ?? '');
}

class NavigatorImpl {
  private routes = new Map<string, RouteDefinition>();
  private entries: RouteEntry[] = [];
  private layers: Layer[] = [];
  private nextId = 1;
  private building: RouteEntry | null = null;
  private listeners = new Set<() => void>();
  private snapshot = 0;
  private exitedText: string | null = null;

  /** Sets the route table and opens the first route as the only entry. */
  start(routes: readonly RouteDefinition[], first: string, arg?: unknown): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
    this.clearAll();
    this.exitedText = null;
    this.replace(first, arg);
    // The first screen does not slide in.
    for (const layer of this.layers) layer.phase = 'shown';
    this.emit();
  }

  /** A copy of the stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return [...this.entries];
  }

  get top(): RouteEntry | null {
    return this.entries[this.entries.length - 1] ?? null;
  }

  /** The entry being built while `build` runs, otherwise the top entry. */
  get current(): RouteEntry | null {
    return this.building ?? this.top;
  }

  get exited(): string | null {
    return this.exitedText;
  }

  push(name: string, arg?: unknown): void {
    const entry = this.makeEntry(name, arg, 'page', true);
    this.entries.push(entry);
    this.addLayer(entry);
    history.onPush();
    this.build(entry);
    this.emit();
  }

  /** Replaces the whole stack, dialogs and sheets included, with `name`. */
  replace(name: string, arg?: unknown): void {
    const removed = this.entries;
    this.entries = [];
    const dropped = this.layers.filter((l) => l.phase !== 'leaving');
    for (const layer of dropped) layer.phase = 'dropped';
    // Old controllers go before the new screen builds, so a type it puts again is made anew.
    for (const entry of [...removed].reverse()) Controllers.closeScope(entry.scope);
    const entry = this.makeEntry(name, arg, 'page', true);
    this.entries.push(entry);
    this.layers.push({ entry, phase: 'entering' });
    Controllers.setCurrent(entry.scope);
    setTimeout(() => {
      this.layers = this.layers.filter((l) => !dropped.includes(l));
      const mine = this.layers.find((l) => l.entry === entry);
      if (mine && mine.phase === 'entering') mine.phase = 'shown';
      this.emit();
    }, PAGE_SLIDE_MS);
    history.onPush();
    this.build(entry);
    this.emit();
  }

  /** Closes the top entry; on the only page left it does nothing. Returns whether it closed one. */
  back(): boolean {
    if (this.entries.length <= 1) return false;
    this.removeEntry(this.entries[this.entries.length - 1]);
    return true;
  }

  openDialog(options: DialogOptions): DialogHandle {
    const entry = this.makeEntry(
      options.name ?? `dialog:${options.kind}`,
      undefined,
      options.kind,
      options.dismissible,
    );
    this.entries.push(entry);
    this.addLayer(entry);
    history.onPush();
    this.building = entry;
    try {
      entry.element = Controllers.runIn(entry.scope, options.render);
    } catch (e) {
      entry.failure = 'build';
      reportError(`Dialog ${entry.name} failed to render`, e);
    } finally {
      this.building = null;
    }
    this.emit();
    return { id: entry.id };
  }

  /** Removes the entry of `handle` when it is still on the stack. */
  close(handle: DialogHandle): void {
    const entry = this.entries.find((e) => e.id === handle.id);
    if (entry) this.removeEntry(entry);
  }

  isOpen(handle: DialogHandle): boolean {
    return this.entries.some((e) => e.id === handle.id);
  }

  /**
   * Lets the entry (the current one by default) take the platform back action first.
   * Returns the function that takes the handler away again.
   */
  setBackHandler(handler: BackHandler, entry: RouteEntry | null = this.current): () => void {
    if (!entry) return () => {};
    entry.backHandlers.push(handler);
    return () => {
      const i = entry.backHandlers.indexOf(handler);
      if (i >= 0) entry.backHandlers.splice(i, 1);
    };
  }

  /**
   * The platform back action (browser back, phone back button). Returns 'leave' when the
   * client should be left: nothing on the stack took the action.
   */
  systemBack(): 'handled' | 'leave' {
    const top = this.top;
    if (!top) return 'leave';
    for (const handler of [...top.backHandlers].reverse()) if (handler()) return 'handled';
    if (top.kind !== 'page' && !top.dismissible) return 'handled';
    return this.back() ? 'handled' : 'leave';
  }

  /** Ends the client's screens for good (the quit path where the platform cannot close). */
  shutDown(text: string): void {
    this.clearAll();
    this.exitedText = text;
    this.emit();
  }

  // ---- view side ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.snapshot;

  get visibleLayers(): readonly Layer[] {
    return this.layers;
  }

  // ---- internals ----

  private emit(): void {
    this.snapshot++;
    for (const l of [...this.listeners]) l();
  }

  private clearAll(): void {
    for (const entry of [...this.entries].reverse()) Controllers.closeScope(entry.scope);
    this.entries = [];
    this.layers = [];
    Controllers.setCurrent(null);
  }

  private makeEntry(name: string, arg: unknown, kind: RouteKind, dismissible: boolean): RouteEntry {
    const id = this.nextId++;
    const entry: RouteEntry = {
      id,
      name,
      arg,
      kind,
      scope: new ControllerScope(`${name}#${id}`),
      dismissible,
      element: null,
      failure: null,
      backHandlers: [],
    };
    Controllers.setCurrent(entry.scope);
    return entry;
  }

  private addLayer(entry: RouteEntry): void {
    const layer: Layer = { entry, phase: 'entering' };
    this.layers.push(layer);
    setTimeout(() => {
      if (layer.phase === 'entering') {
        layer.phase = 'shown';
        this.emit();
      }
    }, durationOf(entry.kind));
  }

  private removeEntry(entry: RouteEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    Controllers.closeScope(entry.scope);
    Controllers.setCurrent(this.top?.scope ?? null);
    const layer = this.layers.find((l) => l.entry === entry);
    if (layer) {
      layer.phase = 'leaving';
      setTimeout(() => {
        this.layers = this.layers.filter((l) => l !== layer);
        this.emit();
      }, durationOf(entry.kind));
    }
    this.emit();
  }

  private build(entry: RouteEntry): void {
    const def = this.routes.get(entry.name);
    if (!def) {
      entry.failure = 'unknown';
      reportError(`No route named ${entry.name}`);
      return;
    }
    let loaded: Promise<PageModule> | PageModule;
    try {
      loaded = def.load();
    } catch (e) {
      entry.failure = 'load';
      reportError(`Route ${entry.name} failed to load`, e);
      return;
    }
    if (loaded instanceof Promise) {
      loaded.then(
        (mod) => {
          this.buildFrom(entry, mod);
          this.emit();
        },
        (e) => {
          entry.failure = 'load';
          reportError(`Route ${entry.name} failed to load`, e);
          this.emit();
        },
      );
    } else {
      this.buildFrom(entry, loaded);
    }
  }

  private buildFrom(entry: RouteEntry, mod: PageModule): void {
    if (entry.scope.closed) return;
    this.building = entry;
    try {
      entry.element = Controllers.runIn(entry.scope, () => mod.build(entry.arg));
    } catch (e) {
      entry.failure = 'build';
      reportError(`Route ${entry.name} failed to build`, e);
    } finally {
      this.building = null;
    }
  }
}

export const Navigator = new NavigatorImpl();

// ---- platform back: browser history and the phone's back button ----

// Entries of an earlier run of the page (before a reload) carry another run id.
const RUN_ID = `${Date.now()}-${Math.random()}`;

const history = {
  depth: 0,
  installed: false,
  leaving: false,
  /** A history entry per push, so the browser's back is one back step. */
  onPush(): void {
    if (!this.installed || this.leaving) return;
    this.depth++;
    window.history.pushState({ brisvale: this.depth, run: RUN_ID }, '');
  },
};

function leaveClient(): void {
  if (Shell.isNative()) {
    void Shell.app().then((app) => app.exitApp());
    return;
  }
  // Back to our first entry, then one more step out of the client.
  history.leaving = true;
  if (history.depth > 0) window.history.go(-history.depth);
  else stepOut();
}

let stillHere: ReturnType<typeof setTimeout> | undefined;

function stepOut(): void {
  window.history.back();
  // Still here after a while (nothing before the client): keep taking the back action.
  clearTimeout(stillHere);
  stillHere = setTimeout(() => {
    history.leaving = false;
    history.depth = 0;
    history.onPush();
  }, 400);
}

function onPopState(event: PopStateEvent): void {
  const state = event.state as { brisvale?: number; run?: string } | null;
  const ours = state?.run === RUN_ID;
  // Below our first entry (an earlier run's entry) counts as one step back from it.
  const depth = ours && typeof state?.brisvale === 'number' ? state.brisvale : -1;
  const before = history.depth;
  history.depth = depth;
  if (history.leaving) {
    // Our first entry, or one of an earlier run: go on out.
    if (depth <= 0) stepOut();
    return;
  }
  if (depth < 0) {
    history.depth = 0;
    if (Navigator.systemBack() === 'handled') history.onPush();
    else leaveClient();
    return;
  }
  // Forward: nothing to redo.
  if (depth >= before) return;
  if (Navigator.systemBack() === 'leave') {
    leaveClient();
  } else if (history.depth === 0) {
    // Keep one entry above the first so the next back comes to us too.
    history.onPush();
  }
}

function installPlatformBack(): () => void {
  if (Shell.isNative()) {
    const pending = Shell.app().then((app) =>
      app.addListener('backButton', () => {
        if (Navigator.systemBack() === 'leave') void app.exitApp();
      }),
    );
    return () => {
      void pending.then((h) => h.remove());
    };
  }
  history.installed = true;
  history.leaving = false;
  history.depth = 0;
  window.history.replaceState({ brisvale: 0, run: RUN_ID }, '');
  history.onPush();
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    history.installed = false;
  };
}

// ---- views ----

const EntryContext = createContext<RouteEntry | null>(null);

/** The route entry the calling view belongs to. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route entry');
  return entry;
}

/** The argument of the route entry the calling view belongs to. */
export function useRouteArg<T>(): T {
  return useRouteEntry().arg as T;
}

/** Lets the calling view's entry take the platform back action while the view is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const entry = useContext(EntryContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!entry) return;
    return Navigator.setBackHandler(() => ref.current(), entry);
  }, [entry]);
}

function FailedPage({ entry }: { entry: RouteEntry }): ReactElement {
  const text = entry.failure === 'unknown' ? '页面不存在' : '页面加载失败';
  return (
    <div className="nav-failed">
      <div className="nav-failed-bar">
        <button type="button" className="nav-failed-back" onClick={() => Navigator.back()}>
          ‹
        </button>
      </div>
      <div className="nav-failed-text">{text}</div>
    </div>
  );
}

function EntryView({
  layer,
  element,
  failure,
  covered,
  isTop,
}: {
  layer: Layer;
  element: ReactNode | null;
  failure: RouteEntry['failure'];
  covered: boolean;
  isTop: boolean;
}): ReactElement {
  const { entry } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const shown = element != null || failure != null;
  useEffect(() => {
    if (shown) afterNextFrame(() => Controllers.scopeReady(entry.scope));
  }, [shown, entry]);
  useEffect(() => {
    const el = ref.current as (HTMLDivElement & { inert?: boolean }) | null;
    if (el) el.inert = covered || layer.phase === 'leaving' || layer.phase === 'dropped';
  });
  const body = failure ? (
    <FailedPage entry={entry} />
  ) : (
    <EntryContext.Provider value={entry}>{element}</EntryContext.Provider>
  );
  const common = {
    ref,
    'data-route': entry.name,
    'data-kind': entry.kind,
    'data-top': isTop ? 'true' : undefined,
    'data-phase': layer.phase,
  };
  if (entry.kind === 'page') {
    return (
      <div
        {...common}
        className={`nav-page nav-${layer.phase}`}
        style={covered ? { visibility: 'hidden' } : undefined}
      >
        {body}
      </div>
    );
  }
  const close = () => {
    if (entry.dismissible && Navigator.isOpen({ id: entry.id })) Navigator.close({ id: entry.id });
  };
  return (
    <div {...common} className={`nav-overlay nav-${entry.kind} nav-${layer.phase}`}>
      <div className="nav-backdrop" onClick={close} aria-hidden="true" />
      <div className="nav-box">{body}</div>
    </div>
  );
}

/** Draws the stack: every page stays mounted; covered pages are hidden once the slide ends. */
export function NavigatorHost(): ReactElement {
  useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  useEffect(() => installPlatformBack(), []);
  const exited = Navigator.exited;
  if (exited != null) {
    return (
      <div className="nav-host nav-exited" data-route="exited">
        {exited}
      </div>
    );
  }
  const layers = Navigator.visibleLayers;
  const top = Navigator.top;
  return (
    <div className="nav-host" data-current-route={top?.name}>
      {layers.map((layer, i) => {
        const covered =
          layer.entry.kind === 'page' &&
          layers.slice(i + 1).some((l) => l.entry.kind === 'page' && l.phase === 'shown');
        return (
          <EntryView
            key={layer.entry.id}
            layer={layer}
            element={layer.entry.element}
            failure={layer.entry.failure}
            covered={covered}
            isTop={layer.entry === top}
          />
        );
      })}
    </div>
  );
}
