import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackUtils } from '../../bridge/track_utils_manager';
import { PageContext } from '../../platform/container';
import type { PageHandle } from '../../platform/container/types';
import { prefs, resetPrefsForTests } from '../../platform/prefs';
import { loginUtils } from '../../utils/login_utils';
import { openAssetDocument } from '../../utils/open_asset_document';
import { LoginHomePage } from './login_home_page';
import { LoginVoiceCodeDialog } from './login_voice_code_dialog';

vi.mock('../../utils/ruv_screen_util', () => import('../../utils/screen_util_test_support'));
vi.mock('../../utils/open_asset_document', async (original) => ({
  ...(await original<typeof import('../../utils/open_asset_document')>()),
  openAssetDocument: vi.fn(async () => {}),
}));
vi.mock('../../kit/toast', () => ({ showToast: vi.fn() }));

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

beforeEach(async () => {
  vi.clearAllMocks();
  resetPrefsForTests();
  await prefs.open();
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
  vi.spyOn(loginUtils, 'gotoOneKeyLogin').mockResolvedValue();
  vi.spyOn(loginUtils, 'loginWithPhone').mockResolvedValue();
});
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

describe('LoginHomePage', () => {
  const open = () => show('page_login_tag', <LoginHomePage />);

  it('refuses the system back', async () => {
    const { page } = open();
    const handler = vi.mocked(page.setBackHandler).mock.calls[0]![0]!;
    expect(await handler()).toBe(false);
  });

  it('keeps digits only; the clear button shows while a number is typed and empties the field', () => {
    const { view } = open();
    const phone = view.getByLabelText('手机号') as HTMLInputElement;
    expect(view.queryByLabelText('清除')).toBeNull();
    fireEvent.change(phone, { target: { value: '138 0013-8000' } });
    expect(phone.value).toBe('13800138000');
    expect(view.getByText('获取验证码').closest('button')!.disabled).toBe(false);
    fireEvent.click(view.getByLabelText('清除'));
    expect(phone.value).toBe('');
    expect(view.getByText('获取验证码').closest('button')!.disabled).toBe(true);
  });

  it('the tick, the code and "免费体验" log in with what was typed', () => {
    const { view } = open();
    fireEvent.change(view.getByLabelText('手机号'), { target: { value: '13800138000' } });
    fireEvent.change(view.getByLabelText('验证码'), { target: { value: '12a345' } });
    expect((view.getByLabelText('验证码') as HTMLInputElement).value).toBe('1234');
    fireEvent.click(view.getByLabelText('同意协议'));
    expect(view.getByLabelText('同意协议').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(view.getByText('免费体验'));
    expect(loginUtils.loginWithPhone).toHaveBeenCalledWith('1234', '86', '13800138000');
  });

  it.each([
    ['《用户服务协议》', 'assets/document/service_agreement.html', '用户服务协议'],
    ['《隐私政策》', 'assets/document/privacy_policy.html', '隐私政策'],
  ])('the link %s opens its document without ticking the box', async (link, path, title) => {
    const { view } = open();
    fireEvent.click(view.getByText(link));
    await vi.waitFor(() => expect(openAssetDocument).toHaveBeenCalledWith(path, title));
    fireEvent.click(view.getByText('勾选代表同意', { exact: false }));
    expect(view.getByLabelText('同意协议').getAttribute('aria-pressed')).toBe('false');
  });

  it('the region selector opens the picker', async () => {
    const { page, view } = open();
    await act(async () => {
      fireEvent.click(view.getByText('+86'));
    });
    expect(page.navigator.push).toHaveBeenCalledWith('page_country_code_tag');
  });
});
