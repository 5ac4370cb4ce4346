import { hasConnection } from '../platform/http/connectivity';

export class NetworkUtils {
  /** False only when the platform reports no connection of any kind. */
  async isConnected(): Promise<boolean> {
    return hasConnection();
  }
}

export const networkUtils = new NetworkUtils();
