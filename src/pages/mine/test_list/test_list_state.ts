// The developer page "苇岚实验室": the user id, the build's release time and the device ids, and
// the debug settings that take effect at the next start.
import type { StateObject } from '../../../base/state_object';
import { callNative } from '../../../bridge/call_native';
import { errorText } from '../../../common/error_text';
import { showToast } from '../../../kit/toast';
import { readAssetText } from '../../../platform/asset_text';
import { type Box, openBox } from '../../../platform/box_store';
import { isIOS } from '../../../platform/platform';
import { exitApp } from '../../../platform/platform_channel';
import { prefs, SpKey } from '../../../platform/prefs';
import { isReleaseBuild } from '../../../settings';
import {
  type DebugKey,
  type DebugSettings,
  debugSetting,
  storeDebugSettings,
} from '../../../utils/debug_settings';
import { devicesUtil } from '../../../utils/devices_utils';
import { UserManager } from '../../../utils/user_manager';
import { utils } from '../../../utils/utils';
import {
  deviceText,
  type HostRow,
  hostClearedToast,
  proxyClearedToast,
  proxySavedToast,
  resetDoneToast,
  resetEntries,
  type SwitchRow,
  settingFailedToast,
  submoduleLines,
} from './test_list_rules';

const exitDelayMs = 500;

const toast = (text: string) => showToast(text, { position: 'bottom', durationMs: 1000 });

export interface TestPageOptions {
  /** Whether this is a release build, where changes end the process. */
  readonly release?: boolean;
}

export class _TestPageState implements StateObject {
  /** The stored login's user id; read once the credential store has opened. */
  userId: string | undefined;
  /** The build's release time; absent until the host answers. */
  releaseTime: string | undefined;
  submoduleText = '';
  deviceText = '';
  showSubmodule = false;

  private alive = true;
  private box: Box | undefined;
  private exitTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly release: boolean;

  constructor(
    private readonly rebuild: () => void,
    { release = isReleaseBuild }: TestPageOptions = {},
  ) {
    this.release = release;
  }

  /** A stored setting as the page shows it. */
  value<K extends DebugKey>(key: K): DebugSettings[K] {
    return debugSetting(key);
  }

  start(): void {
    // Not awaited, in this order: each task redraws what it brings, and a failure ends only itself.
    // The user id waits for the credential store.
    this.task('TFMode', () => this.openTfModeBox());
    this.task('release time', () => this.loadReleaseTime());
    this.task('submodule', () => this.loadSubmoduleText());
    this.task('device text', () => this.getDeviceMsg());
    this.task('attribution', () => this.loadAttribution());
    this.task('user id', () => this.loadUserId());
  }

  dispose(): void {
    this.alive = false;
    this.box?.close();
    this.box = undefined;
  }

  private task(name: string, run: () => Promise<boolean>): void {
    run().then(
      (changed) => {
        if (changed && this.alive) this.rebuild();
      },
      (error: unknown) => utils.printDebugLog(`_TestPageState ${name}: ${errorText(error)}`),
    );
  }

  private async openTfModeBox(): Promise<boolean> {
    const box = await openBox('TFMode');
    // A box that opens after the page has gone is closed at once.
    if (!this.alive) box.close();
    else this.box = box;
    return true;
  }

  private async loadReleaseTime(): Promise<boolean> {
    this.releaseTime = await callNative.getReleaseTime();
    return true;
  }

  private async loadSubmoduleText(): Promise<boolean> {
    let text: string | undefined;
    try {
      text = await readAssetText('assets/document/submodule.txt');
    } catch {
      // a build outside git ships no file: the text stays ""
    }
    this.submoduleText = submoduleLines(text?.trim() ?? '');
    return true;
  }

  private async loadAttribution(): Promise<boolean> {
    const params = await callNative.getASAAttributionParams();
    return Object.hasOwn(params, 'token');
  }

  private async loadUserId(): Promise<boolean> {
    // The stored login lives in the credential store, which may still be opening.
    await prefs.openCredentials();
    this.userId = UserManager.getUserData()?.user?.user_id;
    return true;
  }

  /** The device text; stays "" without an anonymous id or a model. */
  async getDeviceMsg(): Promise<boolean> {
    const anonymousId = await callNative.getSensorAnonymouseId();
    if (anonymousId === undefined) return false;
    const ios = isIOS();
    const ids = ios
      ? { idfa: await callNative.getIDFA(), iosDeviceId: await callNative.getiOSUDID() }
      : { deviceId: await callNative.getDeviceId(), androidId: await callNative.getAndroidId() };
    const deviceName = await devicesUtil.deviceUserDefinedName();
    const manufacturer = await devicesUtil.deviceManufacture();
    const model = await devicesUtil.devices();
    const more = ios ? {} : { oaid: await callNative.getDeviceOAID(), cpu: await devicesUtil.cpu() };
    const text = deviceText(ios, {
      anonymousId,
      ...ids,
      deviceName,
      manufacturer,
      model,
      ...more,
      anonymousIdAgain: await callNative.getSensorAnonymouseId(),
    });
    if (text === undefined) return false;
    this.deviceText = text;
    return true;
  }

  // --- rows ---

  /** "配置代理": an empty text clears the proxy. */
  async setProxy(text: string): Promise<void> {
    await this.store([[SpKey.saveProxy, text]], text === '' ? proxyClearedToast : proxySavedToast, true);
  }

  /** A host row's text: an empty one clears the host and turns its direct switch off. */
  async setHost(row: HostRow, text: string): Promise<void> {
    if (text === '')
      await this.store(
        [
          [row.hostKey, ''],
          [row.directKey, false],
        ],
        hostClearedToast,
        false,
      );
    else await this.store([[row.hostKey, text]], row.savedToast, false);
  }

  /** A host row's switch: only with a stored host. */
  async flipDirect(row: HostRow): Promise<void> {
    if ((prefs.getString(row.hostKey) ?? '') === '') {
      toast(row.noHostToast);
      return;
    }
    await this.store([[row.directKey, !this.value(row.directKey)]], row.switchedToast, false);
  }

  async flip(row: SwitchRow): Promise<void> {
    await this.store([[row.key, !this.value(row.key)]], row.toast, row.exits);
  }

  /** "显示Submodule CommitId": the page's own switch; nothing stored. */
  flipSubmodule(): void {
    this.showSubmodule = !this.showSubmodule;
    this.rebuild();
  }

  /** "全部重置": every setting back to its default; the submodule switch stays. */
  async resetAll(): Promise<void> {
    await this.store(resetEntries, resetDoneToast, true);
  }

  /** Stores, redraws at once, and after the writes tells and maybe exits; a failed write is undone. */
  private async store(
    entries: Parameters<typeof storeDebugSettings>[0],
    doneToast: string,
    exits: boolean,
  ): Promise<void> {
    const stored = storeDebugSettings(entries);
    this.rebuild();
    const kept = await stored;
    if (!this.alive) return;
    this.rebuild();
    if (!kept) {
      toast(settingFailedToast);
      return;
    }
    toast(doneToast);
    if (exits) this.exitApp();
  }

  /** Ends the process 500 ms later in a release build; other builds keep running. One per page. */
  exitApp(): void {
    if (!this.release || this.exitTimer !== undefined) return;
    this.exitTimer = setTimeout(() => void exitApp(0), exitDelayMs);
  }
}
