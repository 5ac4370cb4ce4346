import { topNavigator } from '../platform/container';
import type { Navigator } from '../platform/container/types';
import { RUVHeader } from './ruv_header';

let header: RUVHeader | undefined;

export const ApplicationData: {
  /** The root navigator: always the navigator of the container on top. */
  readonly navigatorKey: Navigator;
  /** The one device description, made at its first use. */
  readonly header: RUVHeader;
} = {
  navigatorKey: topNavigator(),
  get header() {
    header ??= new RUVHeader();
    return header;
  },
};
