// A tiny element builder for the simulator's own page.
type Attrs = Record<string, string | boolean | ((event: Event) => void)>;

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: (Node | string)[]
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (typeof value === 'function') element.addEventListener(name.replace(/^on/, ''), value);
    else if (typeof value === 'boolean') {
      if (value) element.setAttribute(name, '');
    } else element.setAttribute(name, value);
  }
  element.append(...children);
  return element;
}

/** JSON text for display (two-space indent, on one line when short). */
export function pretty(value: unknown): string {
  const text = JSON.stringify(value);
  return text !== undefined && text.length > 80 ? JSON.stringify(value, null, 2) : String(text);
}
