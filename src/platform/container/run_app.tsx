import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** Mounts the module's root component in the document. */
export function runApp(app: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('the module document has no #root');
  const root = createRoot(element);
  // Mounted at once rather than in a task of its own: the first page then makes the next frame
  // instead of waiting behind whatever else is queued.
  flushSync(() => root.render(app));
}
