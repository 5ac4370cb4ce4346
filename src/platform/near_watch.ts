// Tells which parts of a long list lie near what its scroll port shows, so that the list draws
// only those: a layout change moves them as a scroll does, and both are caught.

export type ListAxis = 'x' | 'y';

export interface NearWatch {
  observe(part: Element): void;
  stop(): void;
}

/** The nearest ancestor of `part` that scrolls along the axis; none means the viewport. */
function scrollPort(part: Element, axis: ListAxis): Element | null {
  for (let at = part.parentElement; at; at = at.parentElement) {
    const style = getComputedStyle(at);
    const overflow = axis === 'x' ? style.overflowX : style.overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/**
 * Calls `onChange` with an observed part and whether it lies within one port's length of what the
 * scroll port around `anyPart` shows, once observed and whenever that changes. Without
 * IntersectionObserver every part counts as near.
 */
export function watchNear(
  anyPart: Element,
  axis: ListAxis,
  onChange: (part: Element, near: boolean) => void,
): NearWatch {
  if (typeof IntersectionObserver === 'undefined') {
    return { observe: (part) => onChange(part, true), stop: () => {} };
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) onChange(entry.target, entry.isIntersecting);
    },
    { root: scrollPort(anyPart, axis), rootMargin: axis === 'x' ? '0px 100%' : '100% 0px' },
  );
  return {
    observe: (part) => observer.observe(part),
    stop: () => observer.disconnect(),
  };
}
