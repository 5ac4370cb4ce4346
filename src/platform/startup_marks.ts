// Points of the start-up as User Timing marks ("ruv:<point>"): a profiler's timeline and the bench's
// phase breakdown read them. A mark costs next to nothing and changes no behaviour.
export type StartupPoint = 'evaluated' | 'handshake' | 'credentials' | `page-code:${string}`;

export function markStartup(point: StartupPoint): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark(`ruv:${point}`);
  }
}
