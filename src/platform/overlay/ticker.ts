// A frame ticker for repeating animations.
import { useEffect, useRef, useState } from 'react';

/** The position 0..1 in a cycle of `periodMs` that repeats while the caller is mounted; 0 without frames. */
export function useAnimationCycle(periodMs: number): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let start: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      setT(((now - start) % periodMs) / periodMs);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [periodMs]);
  return t;
}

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
