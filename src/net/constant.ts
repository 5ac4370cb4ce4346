import { defaultBaseUrl, preReleaseHost } from '../settings';

export const NETConstant: { PI_BASE_URL: string } = {
  PI_BASE_URL: defaultBaseUrl,
};

/** The base URL is the pre-release server's, in its https:// or http:// form. */
export function isNotRelease(): boolean {
  const base = NETConstant.PI_BASE_URL;
  return base === `https://${preReleaseHost}` || base === `http://${preReleaseHost}`;
}
