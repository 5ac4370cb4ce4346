import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageContext } from '../../../platform/container';
import type { PageHandle } from '../../../platform/container/types';
import { LoginVoiceCodeDialog } from './login_voice_code_page';

vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));

function fakePage(name: string): PageHandle {
  return {
    settings: { name, arguments: {} },
    uniqueId: `${name}-1`,
    navigator: {
      canPop: () => true,
      pop: vi.fn(),
      push: vi.fn(async () => undefined),
      pushReplacement: vi.fn(),
    },
    closeContainer: vi.fn(),
    setBackHandler: vi.fn(),
    isVisible: () => true,
    addVisibilityObserver: () => () => {},
  };
}

function show(name: string, element: React.ReactNode) {
  const page = fakePage(name);
  const view = render(<PageContext.Provider value={page}>{element}</PageContext.Provider>);
  return { page, view };
}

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
    const { page, view } = show('login_voice_code_dialog', <LoginVoiceCodeDialog />);
    fireEvent.click(target(view));
    expect(page.navigator.pop).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('a tap on the card elsewhere does nothing', () => {
    const { page, view } = show('login_voice_code_dialog', <LoginVoiceCodeDialog />);
    fireEvent.click(view.getByText(/没收到短信/));
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });
});
