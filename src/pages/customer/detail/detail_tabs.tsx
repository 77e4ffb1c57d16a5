import { action, makeObservable, observable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { type ControllerScope, Controllers } from '../../../platform/controllers';
import { loge } from '../../../util/log';
import '../widget/customer.css';

/** A tab module: `build()` makes the tab's view, putting its controllers, when the tab is first shown. */
export interface DetailTabModule {
  build(): ReactElement;
}

export interface DetailTab {
  title: string;
  load: () => Promise<DetailTabModule>;
}

/**
 * The customer detail's tabs, in order. Each body is a module of its own: the tab's screen
 * replaces the module's placeholder without touching the detail screen. A body finds
 * `CustomerDetailController` by type for its customer.
 */
export const CUSTOMER_DETAIL_TABS: readonly DetailTab[] = [
  { title: '到店频次', load: () => import('./visit_frequent_tab') },
  { title: '服务情况', load: () => import('./service_status_tab') },
  { title: '消费记录', load: () => import('./consumption_record_tab') },
  { title: '客情笔记', load: () => import('../notes/customer_note_tab') },
];

/**
 * The selected tab and the bodies built so far. A body is built the first time its tab is
 * selected (by a tap or a swipe, never during render), in the scope of the screen that owns the
 * tabs, so its controllers live as long as that screen.
 */
export class DetailTabsState {
  selected = 0;
  bodies: (ReactNode | null)[];
  private readonly requested = new Set<number>();

  constructor(
    readonly tabs: readonly DetailTab[],
    private readonly scope: ControllerScope,
  ) {
    this.bodies = tabs.map(() => null);
    makeObservable<DetailTabsState, '_setBody'>(this, {
      selected: observable,
      bodies: observableShallow,
      select: action,
      _setBody: action,
    });
    this.select(0);
  }

  select(index: number): Promise<void> {
    if (index < 0 || index >= this.tabs.length) return Promise.resolve();
    this.selected = index;
    if (this.requested.has(index)) return Promise.resolve();
    this.requested.add(index);
    return this.tabs[index]
      .load()
      .then((mod) => {
        if (this.scope.closed) return;
        this._setBody(
          index,
          Controllers.runIn(this.scope, () => mod.build()),
        );
      })
      .catch((error: unknown) => {
        loge(error);
        this.requested.delete(index);
      });
  }

  private _setBody(index: number, body: ReactNode): void {
    this.bodies[index] = body;
  }
}

/** The tab bar over the swipeable tab pages; tapping and swiping move together. */
export const DetailTabsView = observer(function DetailTabsView({ state }: { state: DetailTabsState }) {
  const pages = useRef<HTMLDivElement>(null);
  const selected = state.selected;

  // The pages follow the selected tab (a tap, or the first frame).
  useEffect(() => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const left = selected * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [selected]);

  // A swipe that settles on another page selects its tab.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (el.clientWidth === 0) return;
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (index !== state.selected && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) {
        void state.select(index);
      }
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [state]);

  return (
    <>
      <div className="bv-cu-tabbar" role="tablist">
        {state.tabs.map((tab, i) => (
          <button
            type="button"
            role="tab"
            key={tab.title}
            className="bv-cu-tab"
            aria-selected={i === selected}
            onClick={() => void state.select(i)}
          >
            <span>{tab.title}</span>
          </button>
        ))}
      </div>
      <div className="bv-cu-tab-pages" ref={pages}>
        {state.tabs.map((tab, i) => (
          <div key={tab.title} className="bv-cu-tab-page" role="tabpanel" aria-label={tab.title}>
            {state.bodies[i]}
          </div>
        ))}
      </div>
    </>
  );
});
