import { defaultBaseUrl } from '../settings';

export const NETConstant: { PI_BASE_URL: string } = {
  PI_BASE_URL: defaultBaseUrl,
};
