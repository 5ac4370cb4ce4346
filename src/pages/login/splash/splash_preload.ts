// What a start from the start page needs after it, loaded as soon as the host opens the page.
import { prefs, SpKey } from '../../../platform/prefs';

/**
 * With the consent stored the checks start at once: their code loads now. With a login stored as
 * well the start ends on the home page: its code loads now too, alongside the handshake and the
 * credentials, so that it is in when the home opens.
 */
export function preloadStartPage(preloadRoute: (name: 'home_page') => void): void {
  if (prefs.getBool(SpKey.agreePolicy) !== true) return;
  import('./splash_checks').catch(() => {});
  if ((prefs.getString(SpKey.userId) ?? '') !== '') preloadRoute('home_page');
}
