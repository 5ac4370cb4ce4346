import type { ReactNode } from 'react';

/** The providers every page sits in, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
