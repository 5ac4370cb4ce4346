// The small services every page relies on. One instance, `utils`.

import { callNative } from '../bridge/call_native';
import { errorText } from '../common/error_text';
import { log } from '../common/log';
import { isTablet } from '../common/tablet';
import { loadingOverlay } from '../kit/loading_overlay';
import { isNotRelease } from '../net/constant';
import { requestNonce } from '../net/request_nonce';
import { deferredModule } from '../platform/after_first_page';
import { topNavigator } from '../platform/container';
import { type PackageInfo, packageInfo } from '../platform/package_info';
import { type PermissionStatus, requestPermissions } from '../platform/platform_channel';
import { prefs, SpKey } from '../platform/prefs';
import { browserScreenMetrics } from '../platform/screen_metrics';

const dialogs = () => import('../kit/dialogs/dialog_openers');
// MD5 is not needed for the first frame: it loads after it, long before a request can be signed.
const digests = deferredModule(() => import('../net/signing'));

function loadedDigests(): typeof import('../net/signing') {
  const loaded = digests.loaded();
  if (!loaded) throw new Error('the digest code has not loaded yet: await utils.digestsReady() first');
  return loaded;
}

export class Utils {
  // --- tablet flag and logging ---

  get packageInfo(): PackageInfo {
    return packageInfo;
  }

  isTablet(): boolean {
    return isTablet();
  }

  printDebugLog(value: unknown): void {
    log.printDebugLog(value);
  }

  writeLog(tag: string, msg: string): void {
    log.writeLog(tag, msg);
  }

  // --- loading overlay, alerts, sheets, embedded web page ---

  /** A system alert opened through showSystemAlert is on screen. */
  systemAlertOpen = false;

  /** Shows the loading overlay, or keeps it up when its hiding is pending. */
  showLoading(status?: string): void {
    loadingOverlay.show(status);
  }

  /** Hides the loading overlay 300 ms after the last call. */
  dismissLoading(): void {
    loadingOverlay.dismiss();
  }

  /** Opens the embedded web page with {"url", "title"}; its result is not awaited. */
  gotoWebView(url: string, title: string): void {
    void topNavigator().push('embedded_web_view', { url, title });
  }

  /** The account-deletion notice with the given card height and buttons; completes when it closes. */
  showAlert(height: number, items: readonly string[]): Promise<void> {
    return dialogs().then((d) => d.showAccountDeletionAlert(height, items));
  }

  /** A bottom sheet of `items`; `onTap` gets the chosen index. Completes when the sheet has closed. */
  showSheet(context: unknown, items: readonly string[], onTap: (index: number) => void): Promise<void> {
    return dialogs().then(
      (d) => d.showActionSheet(context, items, onTap),
      (error: unknown) => console.warn('the sheet could not be shown', error),
    );
  }

  /** The "提示" alert with "取消" (0) and "去设置" (1); dropped while one is open. */
  showSystemAlert(message: string, onResult: (choice: number) => void): void {
    if (this.systemAlertOpen) return;
    this.systemAlertOpen = true;
    dialogs()
      .then((d) => d.showSystemAlert(message, onResult))
      .catch((error: unknown) => console.warn('the system alert could not be shown', error))
      .finally(() => {
        this.systemAlertOpen = false;
      });
  }

  // --- digests, nonce, permissions, device guards, ping ---

  /** Web pages run in the X5 engine; true unless switched off on the developer page. */
  isUseX5(): boolean {
    return prefs.getBool(SpKey.saveWebIsUserX5) ?? true;
  }

  isNotRelease(): boolean {
    return isNotRelease();
  }

  /** The window is wider than high. */
  isHorization(): boolean {
    const { width, height } = browserScreenMetrics.size();
    return width > height;
  }

  /** Asks the platform for runtime permissions at once. */
  requestPermission(permissions: string[]): Promise<Record<string, PermissionStatus>> {
    return requestPermissions(permissions);
  }

  /** Tablets that cannot place calls get the host's toast; other devices nothing. */
  async callNumber(): Promise<void> {
    const { devicesUtil } = await import('./devices_utils');
    if (noCallDevices.has(await devicesUtil.devices())) callNative.showNativeToast('无法识别，呼叫失败');
  }

  /** Whether the lesson server answers the ping (GET, 5000 ms, true only on 200); never fails. */
  async networkPermissionCheck(): Promise<boolean> {
    const tag = 'Utils.networkPermissionCheck';
    this.writeLog(tag, 'start...');
    let reachable = false;
    try {
      // The server operations load with the first request, not with the start-up code.
      const { api } = await import('../api/api');
      reachable = (await api.ping()) === true;
    } catch (error) {
      this.writeLog(tag, `exception: ${errorText(error)}...`);
    }
    this.writeLog(tag, 'end...');
    return reachable;
  }

  /** The request nonce: five random digits and the time in milliseconds; printed. */
  getUUid(): string {
    const nonce = requestNonce();
    this.printDebugLog(nonce);
    return nonce;
  }

  /** Completes when generateMd5 and addMd5WithSalt can answer; their code loads after the first page. */
  digestsReady(): Promise<void> {
    return digests.load().then(() => undefined);
  }

  /** Lowercase hex MD5 of the text's UTF-8 bytes; throws before digestsReady() has completed. */
  generateMd5(text: string): string {
    return loadedDigests().md5Hex(text);
  }

  /** MD5 of the text followed by the request-signing salt; throws before digestsReady() has completed. */
  addMd5WithSalt(text: string): string {
    return loadedDigests().md5WithSalt(text);
  }
}

const noCallDevices = new Set(['MI PAD 4', 'BTV-W09', 'Lenovo TB-J706F']);

export const utils = new Utils();
