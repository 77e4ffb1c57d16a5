/** Which of the two sideways strips of the timeline a scroll controller drives. */
export const CooperativeScrollIdentity = { none: 'none', head: 'head', body: 'body' } as const;
export type CooperativeScrollIdentity =
  (typeof CooperativeScrollIdentity)[keyof typeof CooperativeScrollIdentity];

/** Direction of the user's movement, as a user-scroll notification tells it. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * What a scrolling view tells about a movement: its start, the user starting, turning or
 * stopping (`userScroll`), every offset change with its delta, and its end.
 */
export type ScrollNotification =
  | { readonly kind: 'start' }
  | { readonly kind: 'userScroll'; readonly direction: ScrollDirection }
  | { readonly kind: 'update'; readonly scrollDelta: number | null }
  | { readonly kind: 'end' };

/** The scrolling view behind a scroll controller: where it stands and an immediate jump. */
export interface ScrollDriver {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Moves at once (limited to the scroll extent), telling nobody: a jump is no user movement. */
  jumpTo(offset: number): void;
}

/**
 * A scroll controller: the controllers hold it, the view attaches its scrolling view as the
 * driver while it is on screen.
 */
export class ScrollHandle {
  private _driver: ScrollDriver | null = null;

  constructor(readonly initialScrollOffset = 0) {}

  /** Whether a scrolling view is attached (on screen). */
  get hasClients(): boolean {
    return this._driver !== null;
  }

  /** The attached view's offset; the initial offset while none is attached. */
  get offset(): number {
    return this._driver?.offset ?? this.initialScrollOffset;
  }

  get maxScrollExtent(): number {
    return this._driver?.maxScrollExtent ?? 0;
  }

  /** Jumps the attached view; does nothing while none is attached. */
  jumpTo(offset: number): void {
    this._driver?.jumpTo(offset);
  }

  attach(driver: ScrollDriver): void {
    this._driver = driver;
  }

  /** Detaches `driver` when it is the attached one (a newer view may have taken its place). */
  detach(driver: ScrollDriver): void {
    if (this._driver === driver) this._driver = null;
  }
}

/** The scroll controller of one sideways strip, linked with the other strip's. */
export class CooperativeScrollController extends ScrollHandle {
  /** While true, the strip's movements start no paging. */
  paused = false;
  private _cooperativeController: CooperativeScrollController | null = null;

  constructor(
    readonly identity: CooperativeScrollIdentity,
    initialScrollOffset: number,
  ) {
    super(initialScrollOffset);
  }

  /** The other strip's controller. */
  get partner(): CooperativeScrollController {
    if (this._cooperativeController === null) throw new Error('strip controller without partner');
    return this._cooperativeController;
  }

  /** Makes the two controllers each other's partners. */
  static link(a: CooperativeScrollController, b: CooperativeScrollController): void {
    a._cooperativeController = b;
    b._cooperativeController = a;
  }
}
