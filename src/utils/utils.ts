// The small services every page relies on. One instance, `utils`.
import { callNative } from '../bridge/call_native';
import * as overlayUtils from '../kit/utils_overlay';
import type { PackageInfo } from '../platform/package_info';
import { prefs, SpKey } from '../platform/prefs';

export class Utils {
  // --- tablet flag and logging ---

  /** When true, printDebugLog prints nothing. */
  quiet = false;
  /** Set by start-up before any page runs. */
  packageInfo: PackageInfo | undefined = undefined;

  isTablet(): boolean {
    return prefs.getBool(SpKey.isTablet) === true;
  }

  printDebugLog(value: unknown): void {
    if (!this.quiet) console.log(String(value));
  }

  /** A log line: the console and the host's log. */
  writeLog(tag: string, msg: string): void {
    this.printDebugLog(`${tag}-${msg}`);
    callNative.writeLog(tag, msg);
  }

  // --- loading overlay, alerts, sheets, embedded web page ---

  /** A system alert opened through showSystemAlert is on screen. */
  systemAlertOpen = false;

  /** Shows the loading overlay, or keeps it up when its hiding is pending. */
  showLoading(status?: string): void {
    overlayUtils.loadingOverlay.show(status);
  }

  /** Hides the loading overlay 300 ms after the last call. */
  dismissLoading(): void {
    overlayUtils.loadingOverlay.dismiss();
  }

  /** Opens the embedded web page with {"url", "title"}; its result is not awaited. */
  gotoWebView(url: string, title: string): void {
    overlayUtils.pushWebView(url, title);
  }

  /** The account-deletion notice with the given card height and buttons; completes when it closes. */
  showAlert(height: number, items: readonly string[]): Promise<void> {
    return overlayUtils.showAccountDeletionAlert(height, items);
  }

  /** A bottom sheet of `items`; `onTap` gets the chosen index. */
  showSheet(context: unknown, items: readonly string[], onTap: (index: number) => void): void {
    overlayUtils.showActionSheet(context, items, onTap);
  }

  /** The "提示" alert with "取消" (0) and "去设置" (1); dropped while one is open. */
  showSystemAlert(message: string, onResult: (choice: number) => void): void {
    if (this.systemAlertOpen) return;
    this.systemAlertOpen = true;
    void overlayUtils.showSystemAlert(message, onResult).then(() => {
      this.systemAlertOpen = false;
    });
  }

  // --- digests, nonce, permissions, device guards, ping ---
}

export const utils = new Utils();
