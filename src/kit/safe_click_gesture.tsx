import type { ReactNode } from 'react';
import { useRef } from 'react';

export interface SafeClickGestureProps {
  readonly children: ReactNode;
  /** Answers false when the tap did nothing: such a tap does not start the interval. */
  readonly onTap: (() => void) | (() => boolean);
  /** Taps within this many milliseconds after an accepted tap are ignored. */
  readonly interval: number;
}

/**
 * Lets a tap through at once, then ignores taps on this instance for `interval` ms. Ignored taps
 * do not restart the interval. The wrapper takes no box of its own: the child's box is the hit area.
 */
export function SafeClickGesture({ children, onTap, interval }: SafeClickGestureProps) {
  const allowed = useRef(true);
  const onClick = () => {
    if (!allowed.current) return;
    if (onTap() === false) return;
    allowed.current = false;
    setTimeout(() => {
      allowed.current = true;
    }, interval);
  };
  return (
    <div onClick={onClick} style={{ display: 'contents', cursor: 'pointer' }}>
      {children}
    </div>
  );
}
