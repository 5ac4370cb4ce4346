// What the home shell hands each of its four tab pages.
import { createContext, type ReactNode, startTransition, useContext, useDeferredValue, useRef } from 'react';
import { type StateObject, useStateObject } from '../../base/state_object';
import { type PageHandle, usePage } from '../../platform/container';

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

/**
 * A tab page's state (`useStateObject`), owned by `tabOwner`, or by the page when opened alone.
 * While its tab is hidden a rebuild is a transition, so that what the hidden tabs draw for their
 * answers (at start-up, three of them at once) gives way to the shown tab and to input, in short
 * tasks instead of one long one.
 */
export function useTabStateObject<S extends StateObject>(
  tabOwner: object | undefined,
  make: (page: PageHandle, rebuild: () => void) => S,
): S {
  const page = usePage();
  const shown = useRef(true);
  shown.current = useTabShown();
  return useStateObject(tabOwner ?? page, (rebuild) =>
    make(page, () => {
      if (shown.current) rebuild();
      else startTransition(rebuild);
    }),
  );
}

/**
 * A tab page's content, drawn in a transition after the page's first render: the shell, the tab bar
 * and the shown tab's header make the home's first frame, and the four tabs' content follows in
 * short tasks instead of one long one. The tab's state has started by then, its requests are out:
 * only the drawing waits.
 */
export function TabContent({ children }: { children: ReactNode }): ReactNode {
  return useDeferredValue(true, false) ? children : null;
}
