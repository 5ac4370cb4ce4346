// The platform the module runs on, read once: the host's launch value (module URL query
// parameter "platform"), else the user agent.
export type PlatformName = 'android' | 'ios' | 'other';

export function detectPlatform(search: string, userAgent: string, maxTouchPoints = 0): PlatformName {
  const given = new URLSearchParams(search).get('platform');
  if (given === 'android' || given === 'ios') return given;
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  // iPadOS asks for desktop pages with a Mac user agent.
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

let current: PlatformName | null = null;

export function currentPlatform(): PlatformName {
  current ??=
    typeof window === 'undefined'
      ? 'other'
      : detectPlatform(location.search, navigator.userAgent, navigator.maxTouchPoints ?? 0);
  return current;
}

export const isAndroid = (): boolean => currentPlatform() === 'android';
export const isIOS = (): boolean => currentPlatform() === 'ios';

/** Pins the platform for a test; null reads it again on next use. */
export function setPlatformForTests(platform: PlatformName | null): void {
  current = platform;
}
