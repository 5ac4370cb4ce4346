// Tells which parts of a long list lie near what its scroll port shows, so that the list draws
// only those: a layout change moves them as a scroll does, and both are caught.

export type ListAxis = 'x' | 'y';

export interface NearWatch {
  observe(part: Element): void;
  unobserve(part: Element): void;
  stop(): void;
}

/** The nearest ancestor of `element` that scrolls along the axis; none means the viewport. */
function scrollPort(element: Element, axis: ListAxis): Element | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/**
 * Calls `onChange` with a part and whether it lies within one port's length of what the scroll
 * port of `list` shows, when it is observed and whenever that changes. Without
 * IntersectionObserver every part counts as near.
 */
export function watchNear(
  list: Element,
  axis: ListAxis,
  onChange: (part: Element, near: boolean) => void,
): NearWatch {
  if (typeof IntersectionObserver === 'undefined') {
    return { observe: (part) => onChange(part, true), unobserve: () => {}, stop: () => {} };
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onChange(entry.target, entry.isIntersecting);
    },
    { root: scrollPort(list, axis), rootMargin: axis === 'x' ? '0px 100%' : '100% 0px' },
  );
  return {
    observe: (part) => observer.observe(part),
    unobserve: (part) => observer.unobserve(part),
    stop: () => observer.disconnect(),
  };
}
