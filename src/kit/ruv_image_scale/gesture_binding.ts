// Pointer routing for the recognisers: per-pointer routes, and the arena's close at the down and
// sweep at the lift. A failing route is reported and does not stop the others.
import { GestureArena } from './gesture_arena';
import type { PointerRecord } from './pointer_record';

export type PointerRoute = (event: PointerRecord) => void;

export class GestureBinding {
  readonly arena = new GestureArena();
  private readonly routes = new Map<number, Set<PointerRoute>>();

  addRoute(pointer: number, route: PointerRoute): void {
    let set = this.routes.get(pointer);
    if (!set) {
      set = new Set();
      this.routes.set(pointer, set);
    }
    set.add(route);
  }

  removeRoute(pointer: number, route: PointerRoute): void {
    const set = this.routes.get(pointer);
    if (!set) return;
    set.delete(route);
    if (set.size === 0) this.routes.delete(pointer);
  }

  /** Delivers an event whose down, if any, has already been handed to the recognisers. */
  dispatch(event: PointerRecord): void {
    const set = this.routes.get(event.pointer);
    if (set) {
      for (const route of [...set]) {
        if (set.has(route)) invokeGuarded(() => route(event));
      }
    }
    if (event.kind === 'down') this.arena.close(event.pointer);
    else if (event.kind === 'up' || event.kind === 'cancel') this.arena.sweep(event.pointer);
  }
}

/** Runs a gesture callback; what it throws is reported, not passed on. */
export function invokeGuarded(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.error('gesture callback failed', error);
  }
}
