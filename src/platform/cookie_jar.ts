// The browser's cookie jar. A page cannot set a Cookie request header; a cookie written here is
// sent by the browser with credentialed requests to the hosts the cookie covers.

/**
 * Stores a cookie given in Set-Cookie form ("name=value; path=/; domain=..."). Written again before
 * every request that carries it: something else (a host clearing the web view's cookies) may have
 * removed it since, and the request would then go out without the login.
 */
export function applyCookieText(text: string): void {
  if (text === '' || typeof document === 'undefined') return;
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from older WebViews
  document.cookie = text;
}

/** Removes the named cookie (host-only, and for `domain` when one is given). */
export function clearCookie(name: string, domain = ''): void {
  if (typeof document === 'undefined') return;
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from older WebViews
  document.cookie = `${name}=; path=/; max-age=0`;
  if (domain === '') return;
  // biome-ignore lint/suspicious/noDocumentCookie: the Cookie Store API is missing from older WebViews
  document.cookie = `${name}=; path=/; domain=${domain}; max-age=0`;
}

/**
 * Whether a cookie the page writes for `domain` ('' = host-only) goes with requests to `url`:
 * a host-only cookie reaches the page's own host only; a domain cookie that domain and its
 * subdomains, and only when the page's own host lies within it (else the browser refuses it).
 */
export function cookieReaches(url: string, domain: string, pageHost: string = currentHost()): boolean {
  let host: string;
  try {
    host = new URL(url).hostname.toLowerCase();
  } catch {
    return false;
  }
  const page = pageHost.toLowerCase();
  if (domain === '') return host === page;
  const base = domain.replace(/^\./, '').toLowerCase();
  const within = (name: string) => name === base || name.endsWith(`.${base}`);
  return within(page) && within(host);
}

function currentHost(): string {
  return typeof location === 'undefined' ? '' : location.hostname;
}
