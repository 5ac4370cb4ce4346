import { afterEach, describe, expect, it, vi } from 'vitest';

// The release flag is fixed when the module is built: each case loads the module afresh with it.
async function blocksFor(baseUrl: string, release: boolean) {
  vi.resetModules();
  vi.doMock('../../../settings', async (original) => ({
    ...(await original<typeof import('../../../settings')>()),
    preReleaseHost: 'pre.example.com:8080',
    isReleaseBuild: release,
  }));
  const { NETConstant } = await import('../../../net/constant');
  const { utils } = await import('../../../utils/utils');
  const { settingBlocks } = await import('./setting_rules');
  NETConstant.PI_BASE_URL = baseUrl;
  return settingBlocks(utils.isNotRelease());
}

afterEach(() => {
  vi.doUnmock('../../../settings');
  vi.resetModules();
});

const withProxy = ['info', 'privacy', 'proxy', 'developer', 'registration', 'logOut'];
const withoutProxy = ['info', 'privacy', 'developer', 'registration', 'logOut'];

describe('settings page blocks', () => {
  it.each([
    ['http://pre.example.com:8080', false, withProxy],
    ['http://pre.example.com:8080', true, withProxy],
    ['https://pre.example.com:8080', false, withProxy],
    ['https://pre.example.com:8080', true, withProxy],
    ['https://api.example.com', false, withoutProxy],
    ['https://api.example.com', true, withoutProxy],
    // a base URL that only begins like the pre-release server's is another server
    ['https://pre.example.com:80801', false, withoutProxy],
  ])('base URL %s, release build %s', async (baseUrl, release, expected) => {
    expect(await blocksFor(baseUrl, release)).toEqual(expected);
  });
});
