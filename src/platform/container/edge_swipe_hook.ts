// The edge swipe of a page frame, on iOS slide pages only: elsewhere its code never loads. It loads
// after the first page, which never swipes back (it is alone on its stack); a frame drawn before
// then gets the handlers once the code is in.
import { type RefObject, useRef, useSyncExternalStore } from 'react';
import { afterFirstPage, type DeferredModule, deferredModule } from '../after_first_page';
import { isIOS } from '../platform';
import type { SwipeHandlers, SwipeState } from './edge_swipe';
import type { PageEntry } from './page_container';

type SwipeCode = typeof import('./edge_swipe');

let swipeCode: DeferredModule<SwipeCode> | undefined;

function loadSwipeCode(): Promise<SwipeCode> {
  swipeCode ??= deferredModule(() => import('./edge_swipe'));
  return swipeCode.load();
}

function onSwipeCode(listener: () => void): () => void {
  let listening = true;
  afterFirstPage(() => {
    loadSwipeCode().then(
      () => listening && listener(),
      () => {},
    );
  });
  return () => {
    listening = false;
  };
}

const noSubscription = () => () => {};

/** Completes when the edge swipe's code is in; for tests that swipe at once. */
export function edgeSwipeReady(): Promise<void> {
  return loadSwipeCode().then(() => undefined);
}

/** Pointer handlers for a slide page's frame on iOS; none elsewhere. */
export function useEdgeSwipe(entry: PageEntry, content: RefObject<HTMLDivElement | null>): SwipeHandlers {
  const state = useRef<SwipeState>({ drag: null, swiped: false });
  const swipes = entry.spec.kind === 'slide' && isIOS();
  const code = useSyncExternalStore(swipes ? onSwipeCode : noSubscription, () => swipeCode?.loaded());
  if (!code || !swipes) return {};
  return code.edgeSwipeHandlers(entry, content, state.current);
}
