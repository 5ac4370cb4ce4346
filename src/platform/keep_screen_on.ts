// Keeps the screen on while any page holds it. The host is told only when the count of holds
// changes between 0 and 1; a host without the method leaves it to the Screen Wake Lock API, which
// the browser drops whenever the document is hidden, so it is taken again when it is shown.
import { MethodChannel, PlatformException } from './channel';

const platformChannel = new MethodChannel('platform');

let holds = 0;
/** The host answered "unimplemented": the wake lock does the job from then on. */
let hostLacksIt = false;
let sentinel: WakeLockSentinel | null = null;
let requesting = false;

const log = (line: string) => console.log(`keepScreenOn: ${line}`);
// A DOMException is not an Error in every engine.
const reason = (error: unknown) =>
  typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : String(error);

/** Takes one hold; the returned release gives back this hold only and may be called again. */
export function holdScreenOn(): () => void {
  holds += 1;
  if (holds === 1) tell(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) tell(false);
  };
}

function tell(on: boolean): void {
  if (hostLacksIt) {
    syncWakeLock();
    return;
  }
  platformChannel.invokeMethod('keepScreenOn', { on }).catch((error: unknown) => {
    if (error instanceof PlatformException && error.code === 'unimplemented') {
      hostLacksIt = true;
      syncWakeLock();
    } else {
      log(`the host refused: ${reason(error)}`);
    }
  });
}

/** Brings the wake lock in line with the holds as they are now. */
function syncWakeLock(): void {
  if (holds === 0) {
    const held = sentinel;
    sentinel = null;
    held?.release().catch(() => {});
    return;
  }
  if (sentinel || requesting || document.visibilityState !== 'visible') return;
  if (!('wakeLock' in navigator)) {
    log('no wake lock in this web view');
    return;
  }
  requesting = true;
  navigator.wakeLock.request('screen').then(
    (taken) => {
      requesting = false;
      sentinel = taken;
      taken.addEventListener('release', () => {
        if (sentinel === taken) sentinel = null;
      });
      // Every hold may have gone while the request was on its way.
      if (holds === 0) syncWakeLock();
    },
    (error: unknown) => {
      requesting = false;
      log(`the wake lock was refused: ${reason(error)}`);
    },
  );
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (hostLacksIt && document.visibilityState === 'visible') syncWakeLock();
  });
}

/** Back to no holds and an untried host, for tests. */
export function resetKeepScreenOnForTests(): void {
  holds = 0;
  hostLacksIt = false;
  sentinel = null;
  requesting = false;
}
