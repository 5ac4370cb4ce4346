import { afterFirstPage } from '../platform/after_first_page';
import { cookieDomain, defaultBaseUrl, preReleaseHost } from '../settings';

let baseUrl = defaultBaseUrl;

/** Warns, after the first page, when the login cookie does not reach `url` (see cookie_reach.ts). */
function checkCookieReaches(url: string): void {
  afterFirstPage(() => {
    import('./cookie_reach').then(
      ({ warnIfCookieMisses }) => warnIfCookieMisses(url, cookieDomain),
      () => {},
    );
  });
}

export const NETConstant = {
  get PI_BASE_URL(): string {
    return baseUrl;
  },
  set PI_BASE_URL(url: string) {
    if (url !== baseUrl) checkCookieReaches(url);
    baseUrl = url;
  },
};

checkCookieReaches(baseUrl);

/** The base URL is the pre-release server's, in its https:// or http:// form. */
export function isNotRelease(): boolean {
  const base = NETConstant.PI_BASE_URL;
  return base === `https://${preReleaseHost}` || base === `http://${preReleaseHost}`;
}
