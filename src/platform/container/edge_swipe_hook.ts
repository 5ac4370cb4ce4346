// The edge swipe of a page frame. Its code loads after the first page, which never swipes back
// (it is alone on its stack); a frame drawn before then gets the handlers once the code is in.
import { type RefObject, useRef, useSyncExternalStore } from 'react';
import { afterFirstPage, deferredModule } from '../after_first_page';
import { isIOS } from '../platform';
import type { SwipeHandlers, SwipeState } from './edge_swipe';
import type { PageEntry } from './page_container';

const swipeCode = deferredModule(() => import('./edge_swipe'));

function onSwipeCode(listener: () => void): () => void {
  let listening = true;
  afterFirstPage(() => {
    swipeCode.load().then(
      () => listening && listener(),
      () => {},
    );
  });
  return () => {
    listening = false;
  };
}

/** Completes when the edge swipe's code is in; for tests that swipe at once. */
export function edgeSwipeReady(): Promise<void> {
  return swipeCode.load().then(() => undefined);
}

/** Pointer handlers for a slide page's frame on iOS; none elsewhere. */
export function useEdgeSwipe(entry: PageEntry, content: RefObject<HTMLDivElement | null>): SwipeHandlers {
  const state = useRef<SwipeState>({ drag: null, swiped: false });
  const code = useSyncExternalStore(onSwipeCode, swipeCode.loaded);
  if (!code || entry.spec.kind !== 'slide' || !isIOS()) return {};
  return code.edgeSwipeHandlers(entry, content, state.current);
}
