// Tells when an element's laid-out size changes (a rotation, a resized window).

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Calls `onSize` with the current size at once and after every change; returns the removal. */
export function observeSize(element: HTMLElement, onSize: (size: Size) => void): () => void {
  const measure = () => onSize({ width: element.clientWidth, height: element.clientHeight });
  measure();
  if (typeof ResizeObserver === 'undefined') {
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}
