/*
 * Draws the page container as React elements: one layer per container, one frame per drawn page,
 * all inside the app shell. `ContainerApp` attaches the route factory, then `ContainerLayers`
 * reads the stacks straight from `pageContainer` and draws again when its version changes. One
 * page over all layers is the active one; the other frames are inert. A counter passed down as
 * `rebuild` separates a root render, which rebuilds the pages, from a store change, which
 * rerenders only the frames whose props changed.
 */
import './container.css';
import { Component, memo, type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { firstPageDrawn } from '../after_first_page';
import { useEdgeSwipe } from './edge_swipe_hook';
import { type Container, type PageEntry, pageContainer } from './page_container';
import { PageContext } from './page_context';
import type { RouteFactory } from './types';

export interface ContainerAppProps {
  readonly routeFactory: RouteFactory;
  /** Wraps the container's home (every layer and page) in the app shell. */
  readonly appBuilder: (home: ReactNode) => ReactNode;
  readonly initialRoute?: string;
}

/** The page container's app; every render rebuilds the pages that are alive. */
export function ContainerApp({ routeFactory, appBuilder, initialRoute }: ContainerAppProps) {
  // Runs during render, not in an effect, so the layers are there when `ContainerLayers` reads
  // them in the same pass. It runs again on each render.
  pageContainer.attach(routeFactory, initialRoute);
  const renders = useRef(0);
  renders.current++;
  return appBuilder(<ContainerLayers rebuild={renders.current} />);
}

function ContainerLayers({ rebuild }: { rebuild: number }) {
  useSyncExternalStore(pageContainer.subscribe, pageContainer.getVersion);
  const top = pageContainer.visiblePage();
  return (
    <div className="pc-root">
      {pageContainer.layers.map((container) => (
        <ContainerLayer key={container.id} container={container} top={top} rebuild={rebuild} />
      ))}
    </div>
  );
}

function ContainerLayer({
  container,
  top,
  rebuild,
}: {
  container: Container;
  top?: PageEntry;
  rebuild: number;
}) {
  return (
    <div className="pc-layer" data-container={container.id}>
      {container.drawn.map((entry) => (
        <PageFrame key={entry.uniqueId} entry={entry} active={entry === top} rebuild={rebuild} />
      ))}
    </div>
  );
}

/**
 * `rebuild` is never read here: a new number only makes `memo` see changed props. Without it a
 * root render would leave the pages stale.
 */
const PageFrame = memo(function PageFrame({
  entry,
  active,
}: {
  entry: PageEntry;
  active: boolean;
  rebuild: number;
}) {
  const kind = entry.spec.kind;
  const initial = entry.initial;
  const phase = entry.exiting ? 'exit' : initial ? 'still' : 'enter';
  // Fresh elements on every frame render, so a root rebuild reaches the page itself.
  const page = entry.spec.build(entry.handle);
  const content = useRef<HTMLDivElement>(null);
  const swipe = useEdgeSwipe(entry, content);
  // The container's initial page does not count as the first page; each later frame reports when
  // it mounts.
  useLayoutEffect(() => {
    if (!initial) firstPageDrawn();
  }, [initial]);
  return (
    <div
      className={`pc-page pc-${kind} pc-${phase}${swipe.onPointerDown ? ' pc-swipe' : ''}`}
      data-route={entry.settings.name}
      data-page={entry.uniqueId}
      inert={!active}
      aria-hidden={!active}
      {...swipe}
    >
      {kind !== 'slide' && <div className="pc-barrier" />}
      <div className="pc-content" ref={content}>
        <PageContext.Provider value={entry.handle}>
          <PageErrorBoundary name={entry.settings.name}>{page}</PageErrorBoundary>
        </PageContext.Provider>
      </div>
    </div>
  );
});

/** A page that fails to load or render leaves an empty page; the other pages keep running. */
class PageErrorBoundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  /**
   * Never set back to false, so a failed page stays empty until its frame unmounts.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(`[page_container] page ${this.props.name} failed`, error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
