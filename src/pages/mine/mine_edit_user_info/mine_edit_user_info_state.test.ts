import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { UserInfoCubit } from '../../../common/user_info_cubit';
import { showToast } from '../../../kit/toast';
import { UserInfoModel } from '../../../models/user_info_model';
import { fakePage } from '../../../platform/container/page_test_support';
import { fileStore } from '../../../platform/file_store';
import { decodePickedImage, PickedImageRefused } from '../../../platform/picked_image';
import { setPlatformForTests } from '../../../platform/platform';
import { openSettings, type PermissionStatus, pickImage } from '../../../platform/platform_channel';
import { prefs, resetPrefsForTests, SpKey } from '../../../platform/prefs';
import { displayName } from '../../../settings';
import { PermissionPrompt } from '../../../utils/permission_prompt';
import { utils } from '../../../utils/utils';
import { clipFailedText } from '../user_photo_clip/user_photo_clip_state';
import { _SettingUserInfo } from './mine_edit_user_info_state';

vi.mock('../../../platform/platform_channel', async (original) => ({
  ...(await original<typeof import('../../../platform/platform_channel')>()),
  pickImage: vi.fn(),
  openSettings: vi.fn(async () => {}),
}));
vi.mock('../../../platform/picked_image', async (original) => ({
  ...(await original<typeof import('../../../platform/picked_image')>()),
  decodePickedImage: vi.fn(),
}));
vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));

const userInfo = (name: string | undefined) =>
  UserInfoModel.fromJson({ data: name === undefined ? {} : { name, thumb: 'http://x/a.png' } });

interface Script {
  sheet?: number | undefined;
  permission?: PermissionStatus;
  cropped?: string | undefined;
}

function setUp(script: Script = {}) {
  const page = fakePage('page_mine_edit_user_info');
  const server = { answer: userInfo('乐乐') };
  const cubit = new UserInfoCubit(async () => server.answer);
  cubit.state.userInfo = userInfo('乐乐');
  const sheets: Array<readonly string[]> = [];
  vi.spyOn(utils, 'showSheet').mockImplementation(async (_context, items, onTap) => {
    sheets.push(items);
    if ('sheet' in script ? script.sheet !== undefined : true) onTap(script.sheet ?? 1);
  });
  vi.spyOn(utils, 'requestPermission').mockImplementation(async (names) =>
    Object.fromEntries(names.map((name) => [name, script.permission ?? 'granted'])),
  );
  vi.spyOn(utils, 'showSystemAlert').mockImplementation(() => {});
  vi.spyOn(utils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(utils, 'dismissLoading').mockImplementation(() => {});
  const posts = vi.spyOn(api, 'postUserInfo').mockResolvedValue(true);
  vi.mocked(pickImage).mockResolvedValue({ type: 'image/png', base64: 'cGhvdG8=' });
  vi.mocked(decodePickedImage).mockResolvedValue({ bytes: new Blob(['photo']), width: 10, height: 10 });
  const pushed: Array<{ name: string; args: unknown; path?: string; stored?: boolean }> = [];
  vi.mocked(page.navigator.push).mockImplementation(async (name, args) => {
    const imgFilePath = (args as { imgFilePath?: string } | undefined)?.imgFilePath;
    pushed.push({ name, args, stored: imgFilePath ? fileStore.has(imgFilePath) : undefined });
    if (name === 'user_photo_clip')
      return ('cropped' in script ? script.cropped : '/data/documents/user_photo_image.png') as never;
    return undefined;
  });
  const state = new _SettingUserInfo(page, cubit);
  state.start();
  return { page, cubit, server, state, posts, pushed, sheets };
}

beforeEach(() => {
  vi.clearAllMocks();
  resetPrefsForTests();
  setPlatformForTests('ios');
  vi.spyOn(PermissionPrompt.instance, 'showPrompt').mockResolvedValue();
});
afterEach(() => setPlatformForTests(null));

describe('the avatar flow', () => {
  it('sheet, permission, picker, crop, then one upload with the nickname and the cropped file', async () => {
    const { state, posts, pushed, sheets, cubit } = setUp();
    const refresh = vi.spyOn(cubit, 'updateUserInfo');
    await state.changeUserPhoto();
    expect(sheets[0]).toEqual(['拍照', '从相册中选取']);
    expect(pickImage).toHaveBeenCalledWith('album');
    expect(pushed).toEqual([
      {
        name: 'user_photo_clip',
        args: { imgFilePath: expect.stringMatching(/^\/data\/tmp\//) },
        stored: true,
      },
    ]);
    expect(posts).toHaveBeenCalledExactlyOnceWith('乐乐', {
      filePath: '/data/documents/user_photo_image.png',
    });
    expect(refresh).toHaveBeenCalled();
    // The picked photo leaves the file store with the flow.
    expect(fileStore.has((pushed[0].args as { imgFilePath: string }).imgFilePath)).toBe(false);
    expect(utils.showLoading).toHaveBeenCalledWith('修改中...');
    expect(utils.dismissLoading).toHaveBeenCalled();
  });

  it.each([
    { name: 'the sheet closed without a choice', script: { sheet: undefined }, picks: 0 },
    { name: 'a cancelled crop', script: { cropped: undefined }, picks: 1 },
  ])('$name uploads nothing', async ({ script, picks }) => {
    const { state, posts } = setUp(script);
    await state.changeUserPhoto();
    expect(vi.mocked(pickImage).mock.calls.length).toBe(picks);
    expect(posts).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the picker cancelled', pick: () => Promise.resolve(null), toast: false },
    { name: 'the picker failed', pick: () => Promise.reject(new Error('no camera')), toast: false },
    {
      name: 'a photo that does not decode',
      pick: () => Promise.resolve({ type: 'image/jpeg', base64: 'bm90IGFuIGltYWdl' }),
      toast: true,
    },
  ])('$name: no crop page, no upload', async ({ pick, toast }) => {
    const { state, posts, pushed } = setUp();
    vi.mocked(pickImage).mockImplementation(pick);
    vi.mocked(decodePickedImage).mockRejectedValue(new PickedImageRefused('not an image'));
    await state.changeUserPhoto();
    expect(pushed).toEqual([]);
    expect(posts).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[clipFailedText, expect.anything()]] : []);
  });

  it.each([
    { sheet: 0, word: '相机', permission: 'camera' },
    { sheet: 1, word: '相册', permission: 'photos' },
  ])(
    'a refused $permission: the alert names $word, its settings button opens the privacy settings',
    async ({ sheet, word, permission }) => {
      const { state, posts } = setUp({ sheet, permission: 'permanentlyDenied' });
      await state.changeUserPhoto();
      expect(utils.requestPermission).toHaveBeenCalledWith([permission]);
      const [message, onResult] = vi.mocked(utils.showSystemAlert).mock.calls[0];
      expect(message).toBe(`请在设备的”设置-隐私-${word}“选项中，允许${displayName}访问你的手机${word}`);
      onResult(0);
      expect(openSettings).not.toHaveBeenCalled();
      onResult(1);
      expect(openSettings).toHaveBeenCalledWith('privacy');
      expect(pickImage).not.toHaveBeenCalled();
      expect(posts).not.toHaveBeenCalled();
    },
  );

  it.each([
    { platform: 'android' as const, prompts: 1 },
    { platform: 'ios' as const, prompts: 0 },
  ])(
    'on $platform the permission prompt shows $prompts time(s) over two flows',
    async ({ platform, prompts }) => {
      setPlatformForTests(platform);
      const { state } = setUp({ sheet: undefined });
      await state.changeUserPhoto();
      await state.changeUserPhoto();
      expect(vi.mocked(PermissionPrompt.instance.showPrompt).mock.calls.length).toBe(prompts);
      expect(prefs.containsKey(SpKey.permissionPromptChangeUserPhoto)).toBe(prompts > 0);
    },
  );

  it('a second tap while a flow runs starts nothing', async () => {
    const { state, posts, sheets } = setUp();
    const first = state.changeUserPhoto();
    const second = state.changeUserPhoto();
    await Promise.all([first, second]);
    expect(sheets.length).toBe(1);
    expect(posts).toHaveBeenCalledOnce();
    // Once it ended, a new tap starts a new flow.
    await state.changeUserPhoto();
    expect(sheets.length).toBe(2);
  });

  it.each([
    {
      name: 'a refresh running at the upload (state cleared in place)',
      before: (cubit: UserInfoCubit) => cubit.state.clear(),
      sent: '乐乐',
    },
    {
      name: 'a nickname just written in place, then cleared by its refresh',
      before: (cubit: UserInfoCubit) => {
        cubit.state.userInfo!.data!.name = '新名字';
        cubit.state.clear();
      },
      sent: '新名字',
    },
  ])('$name: the form still carries the known nickname', async ({ before, sent }) => {
    const { state, posts, cubit } = setUp();
    before(cubit);
    await state.changeUserPhoto();
    expect(posts).toHaveBeenCalledExactlyOnceWith(sent, expect.anything());
  });

  it('without any user information yet, the upload waits for the refresh and sends its nickname', async () => {
    const { page, server } = setUp();
    const cubit = new UserInfoCubit(async () => server.answer);
    const state = new _SettingUserInfo(page, cubit);
    state.start();
    server.answer = userInfo('服务器名');
    const posts = vi.mocked(api.postUserInfo);
    await state.changeUserPhoto();
    expect(posts).toHaveBeenCalledExactlyOnceWith('服务器名', expect.anything());
  });
});

describe('the nickname flow', () => {
  it.each([
    { name: 'a new nickname is sent, then the shared state refreshed', result: '新名字', sent: true },
    { name: 'leaving the nickname page sends nothing', result: undefined, sent: false },
  ])('$name', async ({ result, sent }) => {
    const { page, state, posts, cubit } = setUp();
    vi.mocked(page.navigator.push).mockResolvedValue(result as never);
    const refresh = vi.spyOn(cubit, 'updateUserInfo');
    await state.changeNickName();
    expect(posts.mock.calls).toEqual(sent ? [['新名字']] : []);
    expect(refresh).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('a double tap opens one nickname page; once the flow ended, a tap opens the next', async () => {
    const { page, state, posts } = setUp();
    vi.mocked(page.navigator.push).mockResolvedValue('新名字' as never);
    await Promise.all([state.changeNickName(), state.changeNickName()]);
    expect(vi.mocked(page.navigator.push).mock.calls).toEqual([['mine_edit_nick_name_page']]);
    expect(posts).toHaveBeenCalledOnce();
    await state.changeNickName();
    expect(page.navigator.push).toHaveBeenCalledTimes(2);
  });
});
