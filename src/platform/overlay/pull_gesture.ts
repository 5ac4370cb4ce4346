// Touch tracking for pull-to-refresh and load-more on a scrolling element: a downward drag at
// the top becomes a pull (the page does not scroll then), reaching the end is reported.
import { type RefObject, useEffect, useRef } from 'react';

export interface PullGestureHandlers {
  /** The content is pulled down by this distance at the top (0 when the pull ends). */
  onPull(distance: number): void;
  /** The finger left the screen. */
  onRelease(): void;
  /** The end of the content is in view. */
  onEndInView(dragging: boolean): void;
  onEndOutOfView(): void;
}

/** A pull moves the content by half the finger's travel. */
const pullFriction = 0.5;

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

export function usePullGesture(ref: RefObject<HTMLElement | null>, handlers: PullGestureHandlers): void {
  const current = useRef(handlers);
  current.current = handlers;
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY = 0;
    let fromTop = false;
    let dragging = false;
    let pulling = false;
    const onStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? 0;
      fromTop = el.scrollTop <= 0;
      dragging = true;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      const dy = (event.touches[0]?.clientY ?? startY) - startY;
      if (fromTop && el.scrollTop <= 0 && dy > 0) {
        pulling = true;
        event.preventDefault();
        current.current.onPull(dy * pullFriction);
        return;
      }
      if (pulling) {
        pulling = false;
        current.current.onPull(0);
      }
      if (dy < 0 && atEnd(el)) current.current.onEndInView(true);
    };
    const onEnd = () => {
      dragging = false;
      pulling = false;
      current.current.onRelease();
    };
    const onScroll = () => {
      if (atEnd(el)) current.current.onEndInView(dragging);
      else current.current.onEndOutOfView();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('scroll', onScroll);
    };
  }, [ref]);
}
