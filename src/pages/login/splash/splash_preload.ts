// What a start from the start page needs after it, loaded as soon as the host opens the page.
import { afterFirstPage } from '../../../platform/after_first_page';
import { prefs, SpKey } from '../../../platform/prefs';

/**
 * With the consent stored the checks start at once: their code loads now. With a login stored as
 * well the start ends on the home page: its code loads once the start page has painted, alongside
 * the checks' host calls, so that it is in when the home opens. (Loaded before that frame, it
 * delayed the frame and the handshake, and the home with them.)
 */
export function preloadStartPage(preloadRoute: (name: 'home_page') => void): void {
  if (prefs.getBool(SpKey.agreePolicy) !== true) return;
  import('./splash_services').catch(() => {});
  if ((prefs.getString(SpKey.userId) ?? '') !== '') afterFirstPage(() => preloadRoute('home_page'));
}
