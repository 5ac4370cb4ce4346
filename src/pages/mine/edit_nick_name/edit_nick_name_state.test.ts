import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoCubit } from '../../../common/user_info_cubit';
import { showToast } from '../../../kit/toast';
import { UserInfoModel } from '../../../models/user_info_model';
import { fakePage } from '../../../platform/container/page_test_support';
import { _EditNickNamePage } from './edit_nick_name_state';

vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));
// The fake page stands on top of its stack.
vi.mock('../../../platform/container', async (original) => ({
  ...(await original<typeof import('../../../platform/container')>()),
  stackPlace: () => 'top',
}));

function open(name: string | undefined) {
  const page = fakePage('mine_edit_nick_name_page');
  const cubit = new UserInfoCubit(async () => new UserInfoModel());
  if (name !== undefined) cubit.state.userInfo = UserInfoModel.fromJson({ data: { name } });
  const removeFocus = vi.fn();
  const state = new _EditNickNamePage(page, cubit, () => {}, removeFocus);
  state.start();
  return { page, cubit, state, removeFocus };
}

beforeEach(() => vi.clearAllMocks());

describe('_EditNickNamePage', () => {
  it('starts with the shared nickname, or empty without user information', () => {
    expect([open('乐乐').state.text, open(undefined).state.text]).toEqual(['乐乐', '']);
  });

  it('cleared and retyped to the same text is unchanged: a toast, the page stays', () => {
    const { page, state, removeFocus } = open('乐乐');
    state.clear();
    state.onChanged('乐');
    state.onChanged('乐乐');
    state.submitNickName();
    expect(showToast).toHaveBeenCalledWith('昵称未修改', { position: 'center', durationMs: 1000 });
    expect(removeFocus).toHaveBeenCalled();
    expect(page.navigator.pop).not.toHaveBeenCalled();
  });

  it('an accepted name is written in place without a publish and handed back once', () => {
    const { page, cubit, state } = open('乐乐');
    const published = vi.fn();
    cubit.subscribe(published);
    const shown = cubit.state;
    state.onChanged(' 新名字 ');
    state.submitNickName();
    state.submitNickName();
    expect(page.navigator.pop).toHaveBeenCalledExactlyOnceWith(' 新名字 ');
    expect(cubit.state).toBe(shown);
    expect(cubit.state.userInfo?.data?.name).toBe(' 新名字 ');
    expect(published).not.toHaveBeenCalled();
  });

  it('a refused name can be mended and sent', () => {
    const { page, state } = open('乐乐');
    state.onChanged('a'.repeat(21));
    state.submitNickName();
    expect(showToast).toHaveBeenCalledWith('最多10个汉字，20个字母', expect.anything());
    state.onChanged('a'.repeat(20));
    state.submitNickName();
    expect(page.navigator.pop).toHaveBeenCalledExactlyOnceWith('a'.repeat(20));
  });
});
