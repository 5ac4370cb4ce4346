// The on-screen keyboard as pages see it: whether it is up and its bottom inset, from the visual
// viewport (a browser that overlays the keyboard shrinks it).
export interface KeyboardState {
  readonly visible: boolean;
  readonly inset: number;
}

const listeners = new Set<() => void>();
let state: KeyboardState = { visible: false, inset: 0 };

function measure(): void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return;
  const inset = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  if (inset === state.inset) return;
  state = { visible: inset > 0, inset };
  for (const listener of [...listeners]) listener();
}

if (typeof window !== 'undefined') window.visualViewport?.addEventListener('resize', measure);

export const keyboard = {
  current: (): KeyboardState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
