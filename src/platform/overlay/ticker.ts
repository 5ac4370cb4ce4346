// A frame ticker for repeating animations.
import { useEffect, useRef } from 'react';

/** Calls `onFrame` with the frame time on every frame while `active`. */
export function useFrameLoop(active: boolean, onFrame: (now: number) => void): void {
  const callback = useRef(onFrame);
  callback.current = onFrame;
  useEffect(() => {
    if (!active || typeof requestAnimationFrame !== 'function') return;
    let frame = requestAnimationFrame(function tick(now) {
      callback.current(now);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [active]);
}

/** The clock that frame times are read on. */
export function frameNow(): number {
  return performance.now();
}

/** Moves a value from `from` to `to` in `durationMs`, easing out; returns the cancel. */
export function animateNumber(
  from: number,
  to: number,
  durationMs: number,
  onFrame: (value: number) => void,
  onDone: () => void,
): () => void {
  if (typeof requestAnimationFrame !== 'function' || durationMs <= 0 || from === to) {
    onFrame(to);
    onDone();
    return () => {};
  }
  let start: number | undefined;
  let frame = requestAnimationFrame(function tick(now) {
    start ??= now;
    const done = Math.min(1, (now - start) / durationMs);
    onFrame(from + (to - from) * (1 - (1 - done) ** 3));
    if (done < 1) frame = requestAnimationFrame(tick);
    else onDone();
  });
  return () => cancelAnimationFrame(frame);
}
