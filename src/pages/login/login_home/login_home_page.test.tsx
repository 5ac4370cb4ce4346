import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { fakePage, renderPage } from '../../../platform/container/page_test_support';
import { prefs } from '../../../platform/prefs';
import { loginUtils } from '../../../utils/login_utils';
import { openAssetDocument } from '../../../utils/open_asset_document';
import { LoginHomePage } from './login_home_page';

vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));
vi.mock('../../../utils/open_asset_document', async (original) => ({
  ...(await original<typeof import('../../../utils/open_asset_document')>()),
  openAssetDocument: vi.fn(async () => {}),
}));
vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));

beforeEach(async () => {
  vi.clearAllMocks();
  await prefs.open();
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
  vi.spyOn(loginUtils, 'gotoOneKeyLogin').mockImplementation(() => {});
  vi.spyOn(loginUtils, 'loginWithPhone').mockResolvedValue();
});
afterEach(cleanup);

describe('LoginHomePage', () => {
  const open = () => renderPage(<LoginHomePage />, fakePage('page_login_tag'));

  it('refuses the system back while it shows, and gives it back when it goes', async () => {
    const { page, view } = open();
    const handler = vi.mocked(page.setBackHandler).mock.calls[0]![0]!;
    expect(await handler()).toBe(false);
    view.unmount();
    expect(vi.mocked(page.setBackHandler).mock.lastCall).toEqual([null]);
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
