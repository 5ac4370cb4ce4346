// Loaded by svga.spec.ts into a page of the module's origin: the animation view alone, built the
// way the module is, with the decoder package split off and loaded on first use.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { SvgaAnimeWidget } from '../src/kit/svga_anime_widget';

let url: string | undefined;
let version = 0;
const listeners = new Set<() => void>();

/** Rebuilds the view with a path; the same path again is a plain rebuild. */
function show(next: string | undefined): void {
  url = next;
  version++;
  for (const listener of listeners) listener();
}

function Stage() {
  useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => version,
  );
  return <SvgaAnimeWidget url={url} />;
}

declare global {
  interface Window {
    svgaProbe: { show: typeof show };
  }
}

window.svgaProbe = { show };
createRoot(document.getElementById('root') as HTMLElement).render(<Stage />);
