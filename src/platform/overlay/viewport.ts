// The visible screen size, for layouts that change with the orientation.
import { useSyncExternalStore } from 'react';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

let cached: ViewportSize = { width: 0, height: 0 };

function viewportSize(): ViewportSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The screen size, re-rendering the caller when it changes. */
export function useViewportSize(): ViewportSize {
  return useSyncExternalStore(subscribe, viewportSize);
}
