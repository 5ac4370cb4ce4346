// A real page container for the evaluation states' tests: pages are pushed and popped as in the
// app, so "is my page still on its stack" is answered by the container itself.
import { MemoryHost } from '../../platform/channel_memory';
import { PageContainer, type PageEntry } from '../../platform/container/page_container';
import type { PageHandle, RouteArgs } from '../../platform/container/types';

export interface TestStack {
  readonly container: PageContainer;
  readonly host: MemoryHost;
  /** Pushes a route on the root stack; `result` completes when it closes. */
  push(name: string, args?: RouteArgs): { page: PageHandle; result: Promise<unknown> };
  /** Opens a route in a host container; `result` is the container's closing map. */
  openFromHost(name: string, args?: RouteArgs): { page: PageHandle; result: Promise<unknown> };
  top(): PageEntry;
  /** Route names of the open stacks, bottom first. */
  names(): string[][];
}

export function testStack(): TestStack {
  const host = MemoryHost.install();
  const container = new PageContainer();
  container.bindHost();
  container.attach(() => ({ kind: 'slide', build: () => null }));
  const top = () => container.visiblePage() as PageEntry;
  return {
    container,
    host,
    push(name, args) {
      const result = container.layers[0].navigator.push(name, args);
      return { page: top().handle, result };
    },
    openFromHost(name, args) {
      const result = container.openContainer(name, args, 'host');
      return { page: top().handle, result };
    },
    top,
    names: () =>
      container.layers
        .filter((layer) => !layer.closed)
        .map((layer) => layer.pages.map((p) => p.settings.name)),
  };
}
