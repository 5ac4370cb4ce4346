// The small services every page relies on. One instance, `utils`.
import { callNative } from '../bridge/call_native';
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

  // --- digests, nonce, permissions, device guards, ping ---
}

export const utils = new Utils();
