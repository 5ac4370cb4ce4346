// After a log-out or an expiry the home shell can stay alive under the login page; its tabs must
// not send requests then (each would raise a second expiry over the login page).
import { prefs, SpKey } from '../../platform/prefs';

/** A login is stored while its user id is. */
export const loginStored = (): boolean => (prefs.getString(SpKey.userId) ?? '') !== '';
