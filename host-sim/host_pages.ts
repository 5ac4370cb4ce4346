// Native-looking pages of the simulated host, drawn over the module's frame.
import { masked } from './defaults';
import { h, pretty } from './dom';

const closers = new WeakMap<Element, () => void>();

/** Closes the topmost host page in the layer as its close button would; false when none is open. */
export function closeTopHostPage(layer: HTMLElement): boolean {
  const pages = layer.querySelectorAll('.host-page');
  const top = pages[pages.length - 1];
  if (!top) return false;
  closers.get(top)?.();
  return true;
}

function hostPage(layer: HTMLElement, title: string, body: Node[], onClose: () => void): HTMLElement {
  const page = h(
    'div',
    { class: 'host-page', role: 'dialog', 'aria-label': title },
    h(
      'header',
      {},
      h('span', {}, title),
      h('button', { type: 'button', 'aria-label': 'close', onclick: () => close() }, '关闭'),
    ),
    h('div', { class: 'body' }, ...body),
  );
  const close = () => {
    page.remove();
    onClose();
  };
  closers.set(page, close);
  layer.append(page);
  return page;
}

/** A host page the module pushed by name; answers the push with {} when closed. */
export function showHostPage(layer: HTMLElement, name: string, args: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    const page = hostPage(
      layer,
      name,
      [h('p', {}, 'A page of the host app.'), h('pre', {}, pretty(masked(args)))],
      () => resolve({}),
    );
    page.dataset.hostPage = name;
  });
}

/** The host's web view showing an address. */
export function showWebView(layer: HTMLElement, page: unknown): void {
  const map = (typeof page === 'object' && page !== null ? page : {}) as Record<string, unknown>;
  const url = typeof map.url === 'string' ? map.url : '';
  const view = hostPage(
    layer,
    typeof map.title === 'string' && map.title ? map.title : '网页',
    [h('p', { class: 'address' }, url), h('pre', {}, pretty(masked(map)))],
    () => {},
  );
  view.dataset.webView = url;
}
