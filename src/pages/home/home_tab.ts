// What the home shell hands each of its four tab pages.
import { createContext, useContext } from 'react';

export interface HomeTabProps {
  /**
   * The tab's own owner for its state (`useStateObject`): the shell's tabs share one page handle.
   * Absent when the tab page is opened alone by its route; the page handle owns it then.
   */
  readonly tabOwner?: object;
}

/** Whether the tab holding a component is the shown one; true outside the shell. */
export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
