/*
 * Checks the drawn web view through the DOM: which callbacks its buttons send, how it closes, and
 * that a login token stays out of the visible text. Every test opens its own page in document.body
 * with a spy as the send function, then reads the elements or the spy's calls. Emptying the body
 * after each test matters because the host pages live there, and one left open would be found by
 * the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopHostPage } from './host_pages';
import { maskedAddress, showWebViewPage, webViewCallbackCodes } from './web_view_page';

afterEach(() => {
  document.body.innerHTML = '';
});

function open(page: unknown) {
  const send = vi.fn();
  const view = showWebViewPage(document.body, page, send);
  // Gives null for a code without a button. The tests click with "?.", so a missing button shows
  // up as a failed expectation on send.
  const button = (code: number) => view.querySelector<HTMLButtonElement>(`[data-callback-code="${code}"]`);
  return { send, view, button };
}

describe('simulated host web view', () => {
  it('offers every callback code once, in code order', () => {
    const { view } = open({ url: 'https://h5.example.com/q?x=1' });
    const codes = [...view.querySelectorAll('[data-callback-code]')].map((b) =>
      Number(b.getAttribute('data-callback-code')),
    );
    expect(codes).toEqual(Array.from({ length: 23 }, (_, i) => i));
    expect(webViewCallbackCodes.map((c) => c.code)).toEqual(codes);
  });

  it('sends the sample params of a code, or the typed params instead', () => {
    const { send, view, button } = open({ url: 'https://h5.example.com/q' });
    button(17)?.click();
    // The textarea is still empty here, so the code's own sample is sent.
    expect(send).toHaveBeenLastCalledWith({ code: 17, params: '{"viewFrom":"web"}' });
    // Deliberately not JSON: the typed text must go out unparsed, even though code 21 has a sample
    // of its own.
    (view.querySelector('textarea') as HTMLTextAreaElement).value = 'not json';
    button(21)?.click();
    expect(send).toHaveBeenLastCalledWith({ code: 21, params: 'not json' });
  });

  it.each([
    [
      'the close button',
      (view: HTMLElement) => view.querySelector<HTMLButtonElement>('[aria-label="close"]'),
    ],
    [
      'the CLOSE code',
      (view: HTMLElement) => view.querySelector<HTMLButtonElement>('[data-callback-code="0"]'),
    ],
  ])('reports CLOSE and goes away on %s', (_case, target) => {
    const { send, view } = open({ url: 'https://h5.example.com/q' });
    target(view)?.click();
    expect(send).toHaveBeenCalledWith({ code: 0, params: '' });
    expect(view.isConnected).toBe(false);
  });

  it('is closed by the system back like any host page, reporting CLOSE once', () => {
    const { send, view } = open({ url: 'https://h5.example.com/q' });
    // The result tells whether a page was there to close: true for the open view, false once none
    // is left.
    expect(closeTopHostPage(document.body)).toBe(true);
    expect(view.isConnected).toBe(false);
    expect(send).toHaveBeenCalledExactlyOnceWith({ code: 0, params: '' });
    expect(closeTopHostPage(document.body)).toBe(false);
  });

  // The rows cover a token followed by another parameter that must survive, a token at the end,
  // and a name that merely ends in "token" and must stay readable.
  it.each([
    [
      'https://h5.example.com/q?version=1&token=SECRET&x=1',
      'https://h5.example.com/q?version=1&token=***&x=1',
    ],
    ['https://h5.example.com/q?token=SECRET', 'https://h5.example.com/q?token=***'],
    ['https://h5.example.com/q?mytoken=1', 'https://h5.example.com/q?mytoken=1'],
  ])('hides the token in %s', (url, shown) => {
    expect(maskedAddress(url)).toBe(shown);
    const { view } = open({ url });
    expect(view.textContent).not.toContain('SECRET');
  });
});
