import { prefs, SpKey } from '../platform/prefs';

/** The device is a tablet: the flag the host's answer stored. */
export function isTablet(): boolean {
  return prefs.getBool(SpKey.isTablet) === true;
}
