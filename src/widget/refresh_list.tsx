import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';
import { AppColors } from '../resources/colors';
import {
  type FooterState,
  type HeaderState,
  type RefreshController,
  RefreshDefaults,
} from './refresh_controller';
import { bounceIn, type FrameLoop, rubberBand, runFrames, springStep } from './refresh_motion';
import { cx, type ViewProps } from './view_props';
import './refresh_list.css';

export interface RefreshListProps extends ViewProps {
  controller: RefreshController;
  /** A pull-down released past the header's height; report the outcome on the controller. */
  onRefresh?: () => void;
  /** A pull-up released past the footer's height; report the outcome on the controller. */
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The rows; render each as a component of its own so a change re-renders one row. */
  children?: ReactNode;
  /** The scrolling element, e.g. to restore or observe its position. */
  scrollerRef?: Ref<HTMLDivElement | null>;
  /** Class of the scrolling element. */
  scrollerClassName?: string;
}

const D = RefreshDefaults;

// --- indicator icons: 20 px line drawings in the indicator grey ---

const iconPaths: Record<string, string> = {
  arrowDown: 'M12 4v15M6 13l6 6 6-6',
  arrowUp: 'M12 20V5M6 11l6-6 6 6',
  refresh: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4.5h-4.5',
  renew: 'M5 12a7 7 0 0 1 12-4.9M19 12a7 7 0 0 1-12 4.9M17 3.5v3.8h-3.8M7 20.5v-3.8h3.8',
  done: 'M5 12.5l4.5 4.5L19 7.5',
  failed: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM12 7.5v5.5M12 16.2v.3',
};

function Icon({ name, spinning = false }: { name: string; spinning?: boolean }): ReactElement {
  if (spinning) return <span className="bv-refresh-spinner" aria-hidden="true" />;
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-icon={name}>
      <path
        d={iconPaths[name]}
        fill="none"
        stroke={AppColors.midGrey}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const headerIcons: Record<HeaderState, ReactElement> = {
  idle: <Icon name="arrowDown" />,
  canRefresh: <Icon name="refresh" />,
  refreshing: <Icon name="refresh" spinning />,
  completed: <Icon name="done" />,
  failed: <Icon name="failed" />,
};

const footerIcons: Record<FooterState, ReactElement | null> = {
  idle: <Icon name="arrowUp" />,
  canLoading: <Icon name="renew" />,
  loading: <Icon name="renew" spinning />,
  completed: <Icon name="done" />,
  noMore: null,
  failed: <Icon name="failed" />,
};

const Indicator = ({ icon, text, kind }: { icon: ReactElement | null; text: string; kind: string }) => (
  <div className={`bv-refresh-indicator bv-refresh-${kind}`} role="status">
    {icon}
    <span>{text}</span>
  </div>
);

const RefreshHeader = observer(({ controller }: { controller: RefreshController }) => (
  <Indicator
    kind="header"
    icon={headerIcons[controller.headerState]}
    text={D.headerTexts[controller.headerState]}
  />
));

const RefreshFooter = observer(({ controller }: { controller: RefreshController }) => (
  <Indicator
    kind="footer"
    icon={footerIcons[controller.footerState]}
    text={D.footerTexts[controller.footerState]}
  />
));

type Pull = { mode: 'none' } | { mode: 'down' | 'up'; anchor: number };

/**
 * The client's pull-to-refresh list: pull down past the header to refresh, pull up past the end to
 * load more. Touch and mouse drags both work; the content follows the finger on a rubber band and
 * settles on a spring. While dragging only a transform changes; texts change on thresholds only.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  children,
  className,
  style,
  scrollerRef,
  scrollerClassName,
}: RefreshListProps): ReactElement {
  const track = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  useImperativeHandle(scrollerRef, () => scroller.current, []);
  // The latest props, read by the long-lived listeners.
  const props = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  props.current = { onRefresh, onLoading, enablePullDown, enablePullUp };

  useEffect(() => {
    const trackEl = track.current!;
    const scrollEl = scroller.current!;
    let offset = 0;
    let velocity = 0;
    let settle: FrameLoop | null = null;
    let toTop: FrameLoop | null = null;
    let pull: Pull = { mode: 'none' };

    const place = (value: number) => {
      offset = value;
      trackEl.style.transform = value === 0 ? '' : `translate3d(0, ${value}px, 0)`;
    };

    /**
     * Springs the content to `target`. The swing stays on the side of the pull it settles from: it
     * never carries the content back past its rest position (no under-scroll), nor past the over-scroll.
     */
    const springTo = (target: number) => {
      settle?.cancel();
      velocity = 0;
      const downSide = offset > 0 || target > 0;
      const lo = downSide ? -D.maxUnderScroll : -D.maxOverScroll;
      const hi = downSide ? D.maxOverScroll : D.maxUnderScroll;
      settle = runFrames((dt) => {
        const next = springStep(D.spring, offset, velocity, target, dt);
        velocity = next.v;
        const x = Math.min(hi, Math.max(lo, next.x));
        if (x !== next.x) velocity = 0;
        const settled =
          (x === target && x !== next.x) || (Math.abs(x - target) < 0.5 && Math.abs(velocity) < 5);
        place(settled ? target : x);
        return !settled;
      });
    };

    const atTop = () => scrollEl.scrollTop <= 0;
    const atBottom = () => scrollEl.scrollTop + scrollEl.clientHeight >= scrollEl.scrollHeight - 1;

    const headerFree = () => controller.headerState === 'idle';
    const footerFree = () => controller.footerState !== 'loading' && controller.headerState !== 'refreshing';

    const startRefresh = () => {
      controller.setHeader('refreshing');
      springTo(D.headerHeight);
      props.current.onRefresh?.();
    };
    const startLoading = () => {
      controller.setFooter('loading');
      props.current.onLoading?.();
    };

    /** A finger or the mouse moved to `y`; returns true while the move is taken by a pull. */
    const move = (y: number, dy: number): boolean => {
      if (pull.mode === 'none') {
        if (dy > 0 && atTop() && props.current.enablePullDown && headerFree()) {
          settle?.cancel();
          toTop?.cancel();
          pull = { mode: 'down', anchor: y - dy };
        } else if (dy < 0 && atBottom() && props.current.enablePullUp && footerFree()) {
          settle?.cancel();
          toTop?.cancel();
          pull = { mode: 'up', anchor: y - dy };
        } else {
          return false;
        }
      }
      if (pull.mode === 'down') {
        const raw = y - pull.anchor;
        if (raw <= 0) {
          pull = { mode: 'none' };
          place(0);
          controller.setHeader('idle');
          return false;
        }
        place(rubberBand(raw, D.maxOverScroll));
        const next = offset >= D.headerHeight ? 'canRefresh' : 'idle';
        if (controller.headerState !== next) controller.setHeader(next);
      } else {
        const raw = pull.anchor - y;
        if (raw <= 0) {
          pull = { mode: 'none' };
          place(0);
          if (controller.footerState === 'canLoading') controller.setFooter('idle');
          return false;
        }
        place(-rubberBand(raw, D.maxOverScroll));
        if (controller.footerState !== 'noMore') {
          const next = -offset >= D.footerHeight ? 'canLoading' : 'idle';
          if (controller.footerState !== next) controller.setFooter(next);
        }
      }
      return true;
    };

    const release = () => {
      const mode = pull.mode;
      pull = { mode: 'none' };
      if (mode === 'down') {
        if (controller.headerState === 'canRefresh') startRefresh();
        else springTo(0);
      } else if (mode === 'up') {
        if (controller.footerState === 'canLoading') startLoading();
        springTo(0);
      }
    };

    // Touch: a pull starts only at the top or at the end, and only there does a move need to keep
    // the content from scrolling natively. Elsewhere the move listener is passive, so scrolling
    // never waits for this thread; it turns blocking once a scroll reaches an end.
    let lastTouchY = 0;
    let touchId: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (touchId != null || t == null) return;
      touchId = t.identifier;
      lastTouchY = t.clientY;
      toTop?.cancel();
    };
    const findTouch = (e: TouchEvent) => Array.from(e.changedTouches).find((t) => t.identifier === touchId);
    const onTouchMove = (e: TouchEvent) => {
      const t = findTouch(e);
      if (t == null) return;
      const dy = t.clientY - lastTouchY;
      lastTouchY = t.clientY;
      if (dy !== 0 && move(t.clientY, dy) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (findTouch(e) == null) return;
      touchId = null;
      release();
      watchEnds();
    };

    // Mouse: a drag with the main button pulls; the wheel scrolls as usual.
    let mouseY: number | null = null;
    const onMouseMove = (e: MouseEvent) => {
      if (mouseY == null) return;
      const dy = e.clientY - mouseY;
      mouseY = e.clientY;
      if (dy !== 0 && move(e.clientY, dy)) e.preventDefault();
    };
    // A mouse pull ends over some row; the click that follows the release is not a tap on it.
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const onMouseUp = () => {
      if (mouseY == null) return;
      mouseY = null;
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (pull.mode !== 'none') {
        scrollEl.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => scrollEl.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      release();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      mouseY = e.clientY;
      toTop?.cancel();
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    let blocking: boolean | null = null;
    const watchEnds = () => {
      const next = pull.mode !== 'none' || atTop() || atBottom();
      if (next === blocking) return;
      if (blocking !== null) scrollEl.removeEventListener('touchmove', onTouchMove);
      blocking = next;
      scrollEl.addEventListener('touchmove', onTouchMove, { passive: !next });
    };
    // New rows may move the end away without a scroll: the listener then blocks until the next
    // scroll, which costs a little and loses nothing.
    watchEnds();

    scrollEl.addEventListener('touchstart', onTouchStart, { passive: true });
    // Read once a frame, after the frame's own layout work is done by then anyway.
    let endsFrame = 0;
    const onScroll = () => {
      if (endsFrame === 0)
        endsFrame = requestAnimationFrame(() => {
          endsFrame = 0;
          watchEnds();
        });
    };
    scrollEl.addEventListener('scroll', onScroll, { passive: true });
    scrollEl.addEventListener('touchend', onTouchEnd);
    scrollEl.addEventListener('touchcancel', onTouchEnd);
    scrollEl.addEventListener('mousedown', onMouseDown);

    // The header closes when its result has been shown; it opens for a refresh requested in code.
    const stopHeader = reaction(
      () => controller.headerState,
      (state, previous) => {
        if (
          state === 'idle' &&
          pull.mode === 'none' &&
          (previous === 'completed' || previous === 'failed' || previous === 'refreshing')
        ) {
          springTo(0);
        }
      },
    );

    const detach = controller.attach({
      startRefresh: () => {
        if (controller.headerState === 'refreshing') return;
        toTop?.cancel();
        scrollEl.scrollTop = 0;
        startRefresh();
      },
      startLoading: () => {
        if (controller.footerState !== 'loading' && controller.footerState !== 'noMore') startLoading();
      },
      animateToTop: (durationMs) => {
        toTop?.cancel();
        const from = scrollEl.scrollTop;
        if (from <= 0) return;
        let elapsed = 0;
        toTop = runFrames((dt) => {
          elapsed += dt * 1000;
          const p = Math.min(1, elapsed / durationMs);
          scrollEl.scrollTop = from * (1 - bounceIn(p));
          return p < 1;
        });
      },
      jumpToTop: () => {
        toTop?.cancel();
        scrollEl.scrollTop = 0;
      },
    });

    return () => {
      settle?.cancel();
      toTop?.cancel();
      stopHeader();
      detach();
      onMouseUp();
      scrollEl.removeEventListener('touchstart', onTouchStart);
      scrollEl.removeEventListener('touchmove', onTouchMove);
      scrollEl.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(endsFrame);
      scrollEl.removeEventListener('touchend', onTouchEnd);
      scrollEl.removeEventListener('touchcancel', onTouchEnd);
      scrollEl.removeEventListener('mousedown', onMouseDown);
    };
  }, [controller]);

  return (
    <div className={cx('bv-refresh-list', className)} style={style}>
      <div ref={track} className="bv-refresh-track">
        <div className="bv-refresh-header-slot" style={{ height: D.headerHeight, top: -D.headerHeight }}>
          <RefreshHeader controller={controller} />
        </div>
        <div ref={scroller} className={cx('bv-refresh-scroller', scrollerClassName)}>
          {children}
          <div className="bv-refresh-footer-slot" style={{ height: D.footerHeight }}>
            <RefreshFooter controller={controller} />
          </div>
        </div>
      </div>
    </div>
  );
}
