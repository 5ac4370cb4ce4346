// Which blocks the settings page shows.

export type SettingBlock = 'info' | 'privacy' | 'proxy' | 'developer' | 'registration' | 'logOut';

/**
 * The blocks from top to bottom ("info": log upload, cache clearing and the version); the proxy
 * block only while the base URL is the pre-release server's.
 */
export function settingBlocks(isNotRelease: boolean): readonly SettingBlock[] {
  return [
    'info',
    'privacy',
    ...(isNotRelease ? (['proxy'] as const) : []),
    'developer',
    'registration',
    'logOut',
  ];
}
