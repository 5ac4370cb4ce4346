/**
 * Runs `callback` once after the next frame is drawn. A hidden page draws no frames, so a timer
 * stands in when no frame comes within `fallbackMs`.
 */
export function afterNextFrame(callback: () => void, fallbackMs = 100): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    callback();
  };
  const timer = setTimeout(run, fallbackMs);
  if (typeof requestAnimationFrame === 'function') {
    // The frame callback runs before painting; the task after it runs once the frame is out.
    requestAnimationFrame(() => setTimeout(run, 0));
  }
}
