/*
 * Runs preloadStartPage against the real preference store and a recording callback, checking which
 * routes it asks for; the first row stores a login id too, so its empty list shows that missing
 * consent alone stops the preload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs, SpKey } from '../../../platform/prefs';
import { preloadStartPage } from './splash_preload';

beforeEach(() => prefs.open());

describe('what the start page loads as the host opens it', () => {
  it.each([
    ['the first start (no consent yet)', false, '7', []],
    ['consent without a login', true, '', []],
    ['consent and a stored login', true, '7', ['home_page']],
  ])('%s', async (_name, agreed, userId, preloaded) => {
    if (agreed) await prefs.setBool(SpKey.agreePolicy, true);
    await prefs.setString(SpKey.userId, userId);
    const preloadRoute = vi.fn();
    preloadStartPage(preloadRoute);
    expect(preloadRoute.mock.calls.map(([name]) => name)).toEqual(preloaded);
  });
});
