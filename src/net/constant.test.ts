/*
 * Checks which changes of the base URL warn about the login cookie, and puts the shared URL back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPageDrawn } from '../platform/after_first_page';
import { NETConstant } from './constant';

const start = NETConstant.PI_BASE_URL;
afterEach(() => {
  NETConstant.PI_BASE_URL = start;
  vi.restoreAllMocks();
});

describe('a base URL the login cookie misses', () => {
  it('prints one line for each change to a host the cookie does not reach, none for the page’s own host', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Cookies ignore ports, so the page's own host is still reached at 9999.
    NETConstant.PI_BASE_URL = `${location.protocol}//${location.hostname}:9999`;
    NETConstant.PI_BASE_URL = 'http://lesson.other.test';
    // Setting the same URL again starts no second check.
    NETConstant.PI_BASE_URL = 'http://lesson.other.test';
    expect(NETConstant.PI_BASE_URL).toBe('http://lesson.other.test');
    // the check's code loads once the first page is up
    firstPageDrawn();
    // The check arrives by dynamic import, so the warning comes some time after firstPageDrawn
    // returns.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    expect(warn.mock.calls[0][0]).toContain('does not reach the base URL http://lesson.other.test');
  });
});
