// The small state holder of the module's state-management layer: one current state, and the
// components that watch it rebuild whenever another state object is published.
import { useSyncExternalStore } from 'react';

export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<() => void>();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Publishes `next`; the same object again notifies nobody. */
  emit(next: S): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getState = (): S => this.current;
}

/** The cubit's current state; the calling component rebuilds on every publish. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState);
}
