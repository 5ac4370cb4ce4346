/*
 * Checks that the voice code dialog answers through navigator.pop: true for the call button, false
 * for a tap on the backdrop, and no pop for a tap on the card. Each test renders the dialog,
 * clicks once and looks at the page's navigator.
 */
import { cleanup, fireEvent, type render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../platform/container/page_test_support';
import { LoginVoiceCodeDialog } from './login_voice_code_page';

vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));

afterEach(cleanup);

describe('LoginVoiceCodeDialog', () => {
  it.each([
    ['"给我打电话"', (view: ReturnType<typeof render>) => view.getByText('给我打电话'), { result: true }],
    [
      'a tap outside the card',
      (view: ReturnType<typeof render>) => view.container.querySelector('[data-voice-code-dialog]')!,
      { result: false },
    ],
  ])('%s closes it with %j', (_name, target, result) => {
    const { page, view } = renderPage(<LoginVoiceCodeDialog />);
    fireEvent.click(target(view));
    expect(page.navigator.pop).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('a tap on the card elsewhere does nothing', () => {
    const { page, view } = renderPage(<LoginVoiceCodeDialog />);
    // The click bubbles from the text to the card, which must stop it before the backdrop's
    // closing handler.
    fireEvent.click(view.getByText(/没收到短信/));
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });
});
