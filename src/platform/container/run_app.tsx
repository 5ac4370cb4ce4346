import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/** Mounts the module's root component in the document. */
export function runApp(app: ReactNode): void {
  const element = document.getElementById('root');
  if (!element) throw new Error('the module document has no #root');
  createRoot(element).render(app);
}
