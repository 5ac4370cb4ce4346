import { createContext, useContext } from 'react';
import type { PageHandle } from './types';

export const PageContext = createContext<PageHandle | null>(null);

/** The handle of the page this component sits in. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage() outside a page of the container');
  return page;
}
