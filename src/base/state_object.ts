import { useLayoutEffect, useReducer, useRef } from 'react';

/** A page's or section's state class: started before its children, disposed once. */
export interface StateObject {
  start?(): void;
  dispose?(): void;
}

/**
 * Creates the component's state object on its first render and starts it right then, so a parent
 * starts before its children (effects would run child-first); disposes it when the component
 * leaves the page. The second value rebuilds the component.
 */
export function useStateObject<S extends StateObject>(create: () => S): [S, () => void] {
  const ref = useRef<S | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (ref.current === null) {
    ref.current = create();
    ref.current.start?.();
  }
  const state = ref.current;
  useLayoutEffect(() => () => state.dispose?.(), [state]);
  return [state, rebuild];
}
