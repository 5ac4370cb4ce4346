// Device facts a web view can learn: the model and OS version from the user agent, refined by
// user-agent client hints where the browser offers them. Unknown facts are "".

export interface DeviceInfo {
  /** Android: the model (e.g. "MI PAD 4"); iOS: "", as a web view cannot see the machine identifier. */
  model: string;
  /** Android release or iOS version, e.g. "10" or "17.2". */
  osVersion: string;
}

// Chrome's reduced user agent puts this in place of every Android model.
const reducedModel = 'K';

/** Reads model and OS version from a user-agent text. */
export function parseUserAgent(userAgent: string): DeviceInfo {
  const ios = /\b(?:iPhone|iPad|iPod)\b.*? OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
  if (ios) return { model: '', osVersion: ios[1]!.replaceAll('_', '.') };

  const system = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const parts = system.split(';').map((part) => part.trim());
  const androidAt = parts.findIndex((part) => /^Android\b/.test(part));
  if (androidAt < 0) return { model: '', osVersion: '' };
  const osVersion = parts[androidAt]!.replace(/^Android\s*/, '');
  // Old user agents put a locale ("zh-cn") between the version and the model.
  const rest = parts
    .slice(androidAt + 1)
    .filter((part) => part !== 'wv' && !/^[a-z]{2}[-_][a-z]{2}$/i.test(part));
  const model = (rest[0] ?? '').replace(/\s*Build\/.*$/, '').trim();
  return { model: model === reducedModel ? '' : model, osVersion };
}

interface ClientHints {
  getHighEntropyValues(hints: string[]): Promise<{ model?: string; platformVersion?: string }>;
}

let cached: Promise<DeviceInfo> | undefined;

/** The device facts of this web view, read once. */
export function deviceInfo(): Promise<DeviceInfo> {
  cached ??= readDeviceInfo();
  return cached;
}

async function readDeviceInfo(): Promise<DeviceInfo> {
  if (typeof navigator === 'undefined') return { model: '', osVersion: '' };
  const userAgent = navigator.userAgent;
  const info = parseUserAgent(userAgent);
  // A reduced Android user agent hides the model and freezes the version; client hints still tell.
  const hints = (navigator as Navigator & { userAgentData?: ClientHints }).userAgentData;
  if (!hints || !/Android/.test(userAgent) || info.model !== '') return info;
  try {
    const values = await hints.getHighEntropyValues(['model', 'platformVersion']);
    return {
      model: values.model ?? '',
      osVersion: values.platformVersion ? values.platformVersion.replace(/(\.0)+$/, '') : info.osVersion,
    };
  } catch {
    return info;
  }
}

/** Forgets the facts read, so a test can read them again. */
export function resetDeviceInfoForTests(): void {
  cached = undefined;
}
