// What a start from the start page needs after it, loaded as soon as the host opens the page.
import { loginStored } from '../../../common/login_stored';
import { prefs, SpKey } from '../../../platform/prefs';

/** The code of the start page's checks, kept out of the start-up code. */
export const loadChecks = () => import('./splash_checks');

/**
 * With the consent stored the checks start at once: their code loads now. With a login stored as
 * well the start ends on the home page: its code loads now too, alongside the handshake and the
 * credentials, so that it is in when the home opens.
 */
export function preloadStartPage(preloadRoute: (name: 'home_page') => void): void {
  if (prefs.getBool(SpKey.agreePolicy) !== true) return;
  loadChecks().catch(() => {});
  if (loginStored()) preloadRoute('home_page');
}
