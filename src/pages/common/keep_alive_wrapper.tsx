import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';

export interface KeepAliveWrapperProps {
  /** Whether the content is the one showing now (default true). */
  active?: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Keeps its content mounted once it has shown: while another tab shows it is only hidden, so
 * its scroll positions, loaded lists and controllers survive. Content that has never been
 * active is not built yet.
 */
export function KeepAliveWrapper({ active = true, children, className, style }: KeepAliveWrapperProps) {
  const everShown = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  if (active) everShown.current = true;
  useLayoutEffect(() => {
    // A hidden tab must not take focus or touches.
    if (box.current) box.current.inert = !active;
  });
  if (!everShown.current) return null;
  return (
    <div
      ref={box}
      className={className}
      // Not `display: none`: that drops the scroll positions inside. Skipped content keeps them.
      style={active ? style : { ...style, contentVisibility: 'hidden', height: 0, overflow: 'hidden' }}
      aria-hidden={active ? undefined : true}
    >
      {children}
    </div>
  );
}
