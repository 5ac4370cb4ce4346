// The module side of the "platform" channel: what the host does for the process and the screen.
// Without a host each call logs and answers a safe default; exit relaunches the module.
import { MethodChannel } from './channel';
import { isJsonMap } from './json';
import { isAndroid } from './platform';

const channel = new MethodChannel('platform');

function unavailable(method: string, error: unknown): void {
  console.log(`platform ${method} not done: ${error instanceof Error ? error.message : String(error)}`);
}

/** Ends the process with `code`; a module without a host starts afresh instead. */
export async function exitApp(code: number): Promise<void> {
  try {
    await channel.invokeMethod('exit', { code });
  } catch (error) {
    unavailable('exit', error);
    location.reload();
  }
}

/** Asks the host to close the application's screen. */
export async function closeScreen(): Promise<void> {
  await channel.invokeMethod('closeScreen').catch((error) => unavailable('closeScreen', error));
}

/** Opens a system settings screen for the app, e.g. "notification". */
export async function openSettings(kind: string): Promise<void> {
  await channel.invokeMethod('openSettings', { kind }).catch((error) => unavailable('openSettings', error));
}

/**
 * Hands the host the debug settings it applies at its next start: it cannot read the WebView's
 * storage. Not awaited.
 */
export function saveDebugSettings(settings: Record<string, string | boolean>): void {
  channel
    .invokeMethod('saveDebugSettings', { settings })
    .catch((error) => unavailable('saveDebugSettings', error));
}

/** Whether the app may post notifications; false when unknown. */
export async function notificationStatus(): Promise<boolean> {
  try {
    return (await channel.invokeMethod('notificationStatus')) === true;
  } catch (error) {
    unavailable('notificationStatus', error);
    return false;
  }
}

export interface PickedImage {
  readonly type: string;
  readonly base64: string;
}

/** Opens the host's camera or album; null when the user cancelled. A failing host call throws. */
export async function pickImage(source: 'camera' | 'album'): Promise<PickedImage | null> {
  const answer = await channel.invokeMethod('pickImage', { source });
  if (answer === null || answer === undefined) return null;
  if (!isJsonMap(answer) || typeof answer.type !== 'string' || typeof answer.base64 !== 'string')
    throw new Error('pickImage answered something other than {type, base64}');
  return { type: answer.type, base64: answer.base64 };
}

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Asks for runtime permissions; a permission without a known answer counts as denied. */
export async function requestPermissions(permissions: string[]): Promise<Record<string, PermissionStatus>> {
  const statuses: Record<string, PermissionStatus> = {};
  for (const permission of permissions) statuses[permission] = 'denied';
  try {
    const answer = await channel.invokeMethod('requestPermissions', { permissions });
    if (isJsonMap(answer)) {
      for (const permission of permissions) {
        const status = answer[permission];
        if (typeof status === 'string' && knownStatuses.has(status))
          statuses[permission] = status as PermissionStatus;
      }
    }
  } catch (error) {
    unavailable('requestPermissions', error);
  }
  return statuses;
}

const knownStatuses = new Set(['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited']);

export interface SystemUi {
  /** Draw below the status and navigation bars. */
  edgeToEdge?: boolean;
  /** "transparent": a transparent status bar (Android); "dark": dark content on a light bar. */
  statusBar?: 'transparent' | 'dark';
}

/** Sets the system bars. */
export async function setSystemUi(ui: SystemUi): Promise<void> {
  await channel.invokeMethod('setSystemUi', ui).catch((error) => unavailable('setSystemUi', error));
}

/** The module's own status bar: transparent on Android, dark content elsewhere. */
export function setAppStatusBar(): Promise<void> {
  return setSystemUi({ statusBar: isAndroid() ? 'transparent' : 'dark' });
}
