import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Images } from '../resources/images';
import './top_notice.css';

// Each notice slides in, rests, then slides out; the slide takes the CSS transition's time.
const SLIDE_MS = 1000;
const REST_MS = 2000;

export interface Notice {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

class NoticeStore {
  notices: Notice[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { notices: observableShallow, add: action, remove: action });
  }

  add(title: string, message: string): Notice {
    const notice = { id: this.nextId++, title, message };
    this.notices.push(notice);
    return notice;
  }

  remove(id: number): void {
    const at = this.notices.findIndex((n) => n.id === id);
    if (at >= 0) this.notices.splice(at, 1);
  }
}

const store = new NoticeStore();

/**
 * The floating notices at the top of the screen. Several may show at once, stacked, so a
 * quick second message never hides the first. They never take touches.
 */
export const TopNotice = {
  show(message: string, title = '提示'): void {
    store.add(title, message);
  },
  /** What is showing now, oldest first. */
  current(): readonly Notice[] {
    return store.notices;
  },
  clear(): void {
    for (const n of [...store.notices]) store.remove(n.id);
  },
};

type Phase = 'before' | 'shown' | 'leaving';

function NoticeView({ notice }: { notice: Notice }) {
  const [phase, setPhase] = useState<Phase>('before');
  useEffect(() => {
    // One frame off-screen first, so the slide-in transition has a start.
    const raf = requestAnimationFrame(() => setPhase('shown'));
    const leave = setTimeout(() => setPhase('leaving'), SLIDE_MS + REST_MS);
    const gone = setTimeout(() => store.remove(notice.id), SLIDE_MS * 2 + REST_MS);
    return () => {
      cancelAnimationFrame(raf);
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [notice.id]);
  return (
    <div className={`bv-notice bv-notice-${phase}`} role="status" aria-live="polite">
      {Images.logo({ className: 'bv-notice-icon', style: { width: 28, height: 28 } })}
      <div className="bv-notice-texts">
        <div className="bv-notice-title">{notice.title}</div>
        <div className="bv-notice-message">{notice.message}</div>
      </div>
    </div>
  );
}

/** Mounted once at the root of the client, above every screen and the loading overlay. */
export const TopNoticeHost = observer(function TopNoticeHost() {
  return (
    <div className="bv-notice-host">
      {store.notices.map((n) => (
        <NoticeView key={n.id} notice={n} />
      ))}
    </div>
  );
});
