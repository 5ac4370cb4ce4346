// Code the first page's frame does not run loads after that frame: it then neither delays the
// frame nor adds to what the frame waits for. A use before then loads it at once.
import { afterNextFrame } from './http/next_frame';

const waiting: Array<() => void> = [];
let drawn = false;
let scheduled = false;

/** Runs `task` once the first page has been drawn; at once when it has. */
export function afterFirstPage(task: () => void): void {
  if (drawn) task();
  else waiting.push(task);
}

/** The page container's word that a page is on screen: the waiting tasks run after that frame. */
export function firstPageDrawn(): void {
  if (scheduled) return;
  scheduled = true;
  // Behind the tasks the frame left waiting (input, host messages, answers): this is the least
  // urgent code of the start. A hidden document draws no frame.
  afterNextFrame(() => setTimeout(run, 0), 1000);
}

function run(): void {
  drawn = true;
  for (const task of waiting.splice(0)) task();
}

export interface DeferredModule<M> {
  /** The module, loading it now if it has not started. */
  load(): Promise<M>;
  /** The module once it has loaded; undefined before. */
  loaded(): M | undefined;
}

/**
 * A module that loads on its first use or after the first page's frame, whichever comes first, once;
 * a failed load is tried again by the next use.
 */
export function deferredModule<M>(importModule: () => Promise<M>): DeferredModule<M> {
  let loading: Promise<M> | undefined;
  let module: M | undefined;
  const load = (): Promise<M> => {
    loading ??= importModule().then(
      (loadedModule) => {
        module = loadedModule;
        return loadedModule;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  afterFirstPage(() => {
    load().catch(() => {});
  });
  return { load, loaded: () => module };
}
