/*
 * Checks that utils.gotoWebView hands the top navigator a single embedded_web_view push and
 * returns undefined at once; the mocked push never settles, so nothing here can depend on its
 * result.
 */
import { describe, expect, it, vi } from 'vitest';
import { topNavigator } from '../platform/container';
import { utils } from './utils';

describe('Utils.gotoWebView', () => {
  it('pushes the embedded web page with its url and title on the top navigator, without waiting for it', () => {
    const push = vi.spyOn(topNavigator(), 'push').mockReturnValue(new Promise(() => {}));
    expect(utils.gotoWebView('https://example.test/a?b=1', '标题')).toBeUndefined();
    expect(push.mock.calls).toEqual([
      ['embedded_web_view', { url: 'https://example.test/a?b=1', title: '标题' }],
    ]);
  });
});
