/*
 * Checks two things about the cookie jar: that writing the login cookie again restores it after a
 * removal, and which request hosts a cookie would reach. The first part works on the page's real
 * `document.cookie`, which is shared state, so the cookie is cleared after each test. The second
 * is a table for `cookieReaches` with the page host passed in, so the test page's own location
 * plays no part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { applyCookieText, clearCookie, cookieReaches } from './cookie_jar';

afterEach(() => clearCookie('app_user'));

describe('the login cookie in the jar', () => {
  it('is written again for each request, so one removed by someone else comes back', () => {
    applyCookieText('app_user=T1; path=/');
    // biome-ignore lint/suspicious/noDocumentCookie: a host clearing the web view's cookies
    document.cookie = 'app_user=; path=/; max-age=0';
    // Shows the removal took effect; otherwise the last expectation would also pass on a cookie
    // that had never gone away.
    expect(document.cookie).not.toContain('app_user=T1');
    applyCookieText('app_user=T1; path=/');
    expect(document.cookie).toContain('app_user=T1');
  });
});

describe('which hosts the login cookie reaches', () => {
  it.each([
    [
      'a host-only cookie, the page’s own host',
      'http://lesson.example.com/app',
      '',
      'lesson.example.com',
      true,
    ],
    ['a host-only cookie, another host', 'http://api.example.com/app', '', 'lesson.example.com', false],
    ['a host-only cookie, a subdomain', 'http://a.lesson.example.com/', '', 'lesson.example.com', false],
    ['a domain cookie, a subdomain of it', 'https://api.example.com/', 'example.com', 'm.example.com', true],
    ['a domain cookie with a leading dot', 'https://api.example.com/', '.example.com', 'm.example.com', true],
    ['a domain cookie, the domain itself', 'https://example.com/', 'example.com', 'm.example.com', true],
    ['a domain cookie, a look-alike host', 'https://badexample.com/', 'example.com', 'm.example.com', false],
    [
      'a domain cookie the page cannot set',
      'https://api.example.com/',
      'example.com',
      'module.other.org',
      false,
    ],
    ['an unreadable base URL', 'not a url', '', 'lesson.example.com', false],
  ])('%s', (_name, url, domain, pageHost, reaches) => {
    expect(cookieReaches(url, domain, pageHost)).toBe(reaches);
  });
});
