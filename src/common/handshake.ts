// The host's handshake values: the two header texts, its cookie and the base URL. They come with
// "init_call_method" and with a route's arguments.
import { NETConstant } from '../net/constant';
import type { RouteArgs } from '../platform/container/types';
import { globalData } from './global_data';

const text = (args: RouteArgs, key: string): string | undefined => {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
};

/**
 * Copies the handshake values `args` holds as texts ("User-Agent", "Client-info", "Cookie",
 * "BaseUrl"); a key absent or not a text leaves its value as it is. Tells whether the client info
 * or the cookie changed.
 */
export function copyHandshake(args: RouteArgs): boolean {
  const userAgent = text(args, 'User-Agent');
  const clientInfo = text(args, 'Client-info');
  const cookie = text(args, 'Cookie');
  const baseUrl = text(args, 'BaseUrl');
  const changed =
    (clientInfo !== undefined && clientInfo !== globalData.hostClientInfo) ||
    (cookie !== undefined && cookie !== globalData.hostCookie);
  if (userAgent !== undefined) globalData.hostUserAgent = userAgent;
  if (clientInfo !== undefined) globalData.hostClientInfo = clientInfo;
  if (cookie !== undefined) globalData.hostCookie = cookie;
  if (baseUrl !== undefined) NETConstant.PI_BASE_URL = baseUrl;
  return changed;
}
