// The edit-profile rows' state: the nickname flow, and the avatar flow from the sheet through the
// permission, the host's picker and the crop to the upload.
import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { trackUtils } from '../../../bridge/track_utils_manager';
import type { UserInfoCubit } from '../../../common/user_info_cubit';
import { showToast } from '../../../kit/toast';
import type { UserInfoModel } from '../../../models/user_info_model';
import type { PageHandle } from '../../../platform/container/types';
import { fileStore } from '../../../platform/file_store';
import { decodePickedImage } from '../../../platform/picked_image';
import { openSettings, pickImage } from '../../../platform/platform_channel';
import { PermissionPrompt } from '../../../utils/permission_prompt';
import { utils } from '../../../utils/utils';
import { clipFailedText } from '../user_photo_clip/user_photo_clip_state';
import {
  type PhotoSource,
  permissionDeniedMessage,
  photoSheetItems,
  photoSources,
} from './mine_edit_user_info_rules';

/**
 * Runs the two profile edits, nickname and avatar, each ending in api.postUserInfo and then a
 * refresh of the shared UserInfoCubit that is not awaited. The avatar edit is a chain of awaited
 * steps in which each hands its result to the next, and a missing result ends the chain quietly.
 * The page can be disposed during a wait, so alive is checked again between steps before anything
 * more is opened or sent. start has to run first: it fills and then maintains lastNamed, the
 * fallback for the nickname sent with a photo.
 */
const tag = 'MineEditUserInfoPage';

export class _SettingUserInfo implements StateObject {
  /** The last published user information that had a nickname. */
  private lastNamed: UserInfoModel | undefined;
  private avatarFlowRunning = false;
  private nicknameFlowRunning = false;
  private alive = true;
  private unsubscribe: () => void = () => {};

  constructor(
    private readonly page: PageHandle,
    private readonly userInfo: UserInfoCubit,
  ) {}

  start(): void {
    // Takes the name already in the cubit, since the subscription is only relied on for later
    // changes.
    this.rememberName();
    this.unsubscribe = this.userInfo.subscribe(() => this.rememberName());
  }

  dispose(): void {
    this.alive = false;
    this.unsubscribe();
  }

  private rememberName(): void {
    const info = this.userInfo.state.userInfo;
    // Keeps the model object, not a copy of its name, so a nickname written into it in place ("乐乐"
    // to "新名字") is still found after the shared state is cleared. A publish without a string name
    // leaves the earlier model here.
    if (typeof info?.data?.name === 'string') this.lastNamed = info;
  }

  /** One nickname flow at a time: a tap while one runs (a double tap) opens no second page. */
  async changeNickName(): Promise<void> {
    trackUtils.track('pa_edit_changenickname_click');
    if (this.nicknameFlowRunning) return;
    this.nicknameFlowRunning = true;
    try {
      const name = await this.page.navigator.push('mine_edit_nick_name_page');
      if (!this.alive || typeof name !== 'string') return;
      await api.postUserInfo(name);
      void this.userInfo.updateUserInfo();
    } finally {
      this.nicknameFlowRunning = false;
    }
  }

  /** One avatar flow at a time: a tap while one runs starts nothing. */
  async changeUserPhoto(): Promise<void> {
    trackUtils.track('pa_edit_changeprofile_click');
    if (this.avatarFlowRunning) return;
    this.avatarFlowRunning = true;
    try {
      await this.runAvatarFlow();
    } finally {
      // Released on failure too; otherwise one thrown step would block every later tap on this
      // page.
      this.avatarFlowRunning = false;
    }
  }

  private async runAvatarFlow(): Promise<void> {
    await PermissionPrompt.instance.showIfDue('changeUserPhoto');
    if (!this.alive) return;
    const source = await this.chooseSource();
    if (!source || !this.alive) return;
    const statuses = await utils.requestPermission([source.permission]);
    if (!this.alive) return;
    // Any status other than 'granted' stops before the picker. In the alert, choice 1 opens the
    // privacy settings and choice 0 does nothing.
    if (statuses[source.permission] !== 'granted') {
      utils.showSystemAlert(permissionDeniedMessage(source.word, utils.packageInfo.appName), (choice) => {
        if (choice === 1) void openSettings('privacy');
      });
      return;
    }
    const photoPath = await this.pickPhoto(source);
    if (!photoPath) return;
    let clipped: unknown;
    // The temporary photo belongs to this method from here, so it is removed after a crop, a
    // cancelled crop, a failed push or a disposal. The upload uses the path the crop page
    // returned, not this one.
    try {
      if (!this.alive) return;
      clipped = await this.page.navigator.push('user_photo_clip', { imgFilePath: photoPath });
    } finally {
      fileStore.remove(photoPath);
    }
    if (!this.alive || typeof clipped !== 'string') return;
    await this.upload(clipped);
  }

  /** The sheet's choice; undefined when it closed without one. */
  private async chooseSource(): Promise<PhotoSource | undefined> {
    let chosen: number | undefined;
    await utils.showSheet(this.page, photoSheetItems, (index) => {
      chosen = index;
    });
    // Compared with undefined because 0 is a real choice: row 0 gives the camera, row 1 the album.
    // photoSheetItems and photoSources must therefore keep the same order.
    return chosen === undefined ? undefined : photoSources[chosen];
  }

  /** The picked photo put in the file store; undefined when cancelled or unusable. */
  private async pickPhoto(source: PhotoSource): Promise<string | undefined> {
    let picked: Awaited<ReturnType<typeof pickImage>>;
    try {
      picked = await pickImage(source.source);
    } catch (error) {
      utils.writeLog(tag, `pickImage failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
    if (!picked || !this.alive) return undefined;
    try {
      const photo = await decodePickedImage(picked.type, picked.base64);
      // Only 'image/png' gets the png extension; any other type is stored as jpg.
      const path = fileStore.newTemporaryPath(picked.type === 'image/png' ? 'png' : 'jpg');
      fileStore.put(path, photo.bytes);
      if (this.alive) return path;
      // Disposed while decoding: the caller will get no path to clean up, so the file is removed
      // here.
      fileStore.remove(path);
    } catch (error) {
      utils.writeLog(tag, `picked photo refused: ${error instanceof Error ? error.message : String(error)}`);
      if (this.alive) showToast(clipFailedText, { position: 'center', durationMs: 1000 });
    }
    return undefined;
  }

  private async upload(path: string): Promise<void> {
    utils.showLoading('修改中...');
    try {
      // The nickname is resolved first, under the loading overlay, because it may need a request
      // of its own.
      await api.postUserInfo(await this.nicknameForUpload(), { filePath: path });
      void this.userInfo.updateUserInfo();
    } finally {
      utils.dismissLoading();
    }
  }

  /**
   * The form always carries the nickname: a refresh running at this moment has cleared the shared
   * state in place, and "" would wipe the name on the server.
   */
  private async nicknameForUpload(): Promise<string> {
    // The shared state wins when it has a name; lastNamed covers the moment when a refresh has
    // emptied it. Only when both lack one does the upload wait for a refresh.
    const known = this.userInfo.state.userInfo?.data?.name ?? this.lastNamed?.data?.name;
    if (known !== undefined) return known;
    await this.userInfo.updateUserInfo();
    return this.userInfo.state.userInfo?.data?.name ?? '';
  }
}
