// A page's or section's state class, made and started once per owner (the page's handle, or the
// app root). Starting it during the owner's first render keeps the order parent before children
// (effects would run child-first). The state is kept per owner, not per component instance: React
// may throw a first render away and redo it (a store that changes while the page renders, such as
// the loading overlay shown by the page's own start), and a state kept in a ref would then be made
// and started a second time, sending its requests and analytics twice.
import { useLayoutEffect, useReducer } from 'react';

export interface StateObject {
  start?(): void;
  dispose?(): void;
}

interface Held {
  state: StateObject;
  /** The rebuild of the owner's mounted component; none before it has mounted. */
  dispatch: (() => void) | undefined;
  /** A rebuild asked for before the component mounted (a start's request answered that soon). */
  missed: boolean;
}

const held = new WeakMap<object, Held>();

/** `create` gets the component's rebuild, which reaches whichever render of it is mounted. */
export function useStateObject<S extends StateObject>(owner: object, create: (rebuild: () => void) => S): S {
  const [, dispatch] = useReducer((n: number) => n + 1, 0);
  let entry = held.get(owner);
  if (entry === undefined) {
    const made: Held = { state: undefined as unknown as StateObject, dispatch: undefined, missed: false };
    made.state = create(() => {
      if (made.dispatch) made.dispatch();
      else made.missed = true;
    });
    held.set(owner, made);
    made.state.start?.();
    entry = made;
  }
  const current = entry;
  useLayoutEffect(() => {
    current.dispatch = dispatch;
    if (current.missed) {
      current.missed = false;
      dispatch();
    }
  }, [current]);
  useLayoutEffect(
    () => () => {
      held.delete(owner);
      current.dispatch = undefined;
      current.state.dispose?.();
    },
    [owner, current],
  );
  return current.state as S;
}
