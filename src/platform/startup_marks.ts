// Points of the start-up as User Timing marks ("ruv:<point>"): a profiler's timeline and the bench's
// phase breakdown read them. A mark costs next to nothing and changes no behaviour.
export type StartupPoint =
  'evaluated' | 'handshake' | 'credentials' | `page-code:${string}` | `page-open:${string}`;

const marked = new Set<StartupPoint>();

/** Marks the first time the start reaches a point; later passes (a page opened again) mark nothing. */
export function markStartup(point: StartupPoint): void {
  if (marked.has(point)) return;
  marked.add(point);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`ruv:${point}`);
  }
}
