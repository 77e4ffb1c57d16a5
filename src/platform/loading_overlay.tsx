import { type CSSProperties, useSyncExternalStore } from 'react';
import './loading_overlay.css';

// One loading overlay for the whole client: shown by a call that waits, hidden by the first
// answer that arrives. Touches pass through it and a tap does not dismiss it.

let showing = false;
const listeners = new Set<() => void>();

function setShowing(next: boolean): void {
  if (showing === next) return;
  showing = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const LoadingOverlay = {
  show(): void {
    setShowing(true);
  },
  dismiss(): void {
    setShowing(false);
  },
  isShowing(): boolean {
    return showing;
  },
};

const SIZE = 45;
const DOTS = 12;
const PERIOD_S = 1.2;

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const box: CSSProperties = {
  padding: 15,
  borderRadius: 10,
  background: 'rgba(0, 0, 0, 0.9)',
  pointerEvents: 'none',
};

/** The fading-circle indicator: twelve dots around a ring, each fading in turn. */
function FadingCircle() {
  return (
    <div style={{ position: 'relative', width: SIZE, height: SIZE }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed ring of dots
          key={i}
          style={{ position: 'absolute', inset: 0, transform: `rotate(${(360 / DOTS) * i}deg)` }}
        >
          <div
            style={{
              margin: '0 auto',
              width: '15%',
              height: '15%',
              borderRadius: '50%',
              background: '#ffffff',
              animation: `bv-fading-circle ${PERIOD_S}s infinite ease-in-out both`,
              animationDelay: `${-PERIOD_S + (PERIOD_S / DOTS) * i}s`,
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** Mounted once above every screen. */
export function LoadingOverlayHost() {
  const visible = useSyncExternalStore(subscribe, () => showing);
  if (!visible) return null;
  return (
    <div style={layer} data-testid="loading-overlay" role="progressbar" aria-label="加载中">
      <div style={box}>
        <FadingCircle />
      </div>
    </div>
  );
}
