import { afterFirstPage } from '../platform/after_first_page';
import { cookieDomain, defaultBaseUrl, preReleaseHost } from '../settings';

let baseUrl = defaultBaseUrl;

/**
 * A lesson server the login cookie misses would see every student as logged out, silently. Only a
 * warning depends on it, so its code loads after the first page.
 */
function checkCookieReaches(url: string): void {
  afterFirstPage(() => {
    import('../platform/cookie_jar').then(
      ({ cookieReaches }) => {
        if (cookieReaches(url, cookieDomain)) return;
        const cookie =
          cookieDomain === '' ? 'a host-only cookie of this page' : `a cookie of ${cookieDomain}`;
        console.warn(
          `[net] the login cookie (${cookie}) does not reach the base URL ${url}: serve the module from the lesson server's site or set VITE_COOKIE_DOMAIN to cover both`,
        );
      },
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
