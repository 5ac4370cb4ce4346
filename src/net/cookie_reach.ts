// The warning for a lesson server the login cookie misses: such a server would see every student
// as logged out, silently. Only the warning depends on the check, so both load after the first page.
import { cookieReaches } from '../platform/cookie_jar';

export function warnIfCookieMisses(url: string, cookieDomain: string): void {
  if (cookieReaches(url, cookieDomain)) return;
  const cookie = cookieDomain === '' ? 'a host-only cookie of this page' : `a cookie of ${cookieDomain}`;
  console.warn(
    `[net] the login cookie (${cookie}) does not reach the base URL ${url}: serve the module from the lesson server's site or set VITE_COOKIE_DOMAIN to cover both`,
  );
}
