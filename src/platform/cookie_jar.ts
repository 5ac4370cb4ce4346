// The browser's cookie jar. A page cannot set a Cookie request header; a cookie written here is
// sent by the browser with credentialed requests to the cookie's host.

let lastApplied = '';

/** Stores a cookie given in Set-Cookie form ("name=value; path=/; domain=..."). */
export function applyCookieText(text: string): void {
  if (text === '' || text === lastApplied || typeof document === 'undefined') return;
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from older WebViews
  document.cookie = text;
  lastApplied = text;
}

/** Removes the named cookie (host-only, and for `domain` when one is given). */
export function clearCookie(name: string, domain = ''): void {
  lastApplied = '';
  if (typeof document === 'undefined') return;
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from older WebViews
  document.cookie = `${name}=; path=/; max-age=0`;
  if (domain === '') return;
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from older WebViews
  document.cookie = `${name}=; path=/; domain=${domain}; max-age=0`;
}
