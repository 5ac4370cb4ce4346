// A page's state object, made and started once per page. A page's first render can be thrown away
// and redone (a store that changes while the page renders, e.g. the loading overlay shown by the
// page's own start, makes React render again from scratch); a state kept per component instance
// would then be made and started a second time, sending its requests and analytics twice.
import { useLayoutEffect, useReducer } from 'react';
import type { StateObject } from '../../base/state_object';
import type { PageHandle } from '../../platform/container/types';

interface Held {
  state: StateObject;
  /** The rebuild of the page's mounted component; none before it has mounted. */
  dispatch: (() => void) | undefined;
}

const held = new WeakMap<PageHandle, Held>();

/** `create` gets the page's rebuild, which reaches whichever render of the page is mounted. */
export function usePageState<S extends StateObject>(page: PageHandle, create: (rebuild: () => void) => S): S {
  const [, dispatch] = useReducer((n: number) => n + 1, 0);
  let entry = held.get(page);
  if (entry === undefined) {
    const made: Held = { state: undefined as unknown as StateObject, dispatch: undefined };
    made.state = create(() => made.dispatch?.());
    held.set(page, made);
    made.state.start?.();
    entry = made;
  }
  const current = entry;
  useLayoutEffect(() => {
    current.dispatch = dispatch;
  }, [current]);
  useLayoutEffect(
    () => () => {
      held.delete(page);
      current.dispatch = undefined;
      current.state.dispose?.();
    },
    [page, current],
  );
  return current.state as S;
}
