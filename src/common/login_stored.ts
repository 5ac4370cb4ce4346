// Whether a login is stored. Code that acts for the login checks it first: a log-out or an expiry
// may have removed it meanwhile.
import { prefs, SpKey } from '../platform/prefs';

/** A login is stored while its user id is. */
export const loginStored = (): boolean => (prefs.getString(SpKey.userId) ?? '') !== '';
