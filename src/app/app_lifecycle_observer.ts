/*
 * Writes one debug line for each page or app visibility event it is told about, built from the
 * route's name and the event. It keeps no state and changes nothing on the route, so the order of
 * events does not matter to it.
 */
import type { PageVisibilityObserver, RouteSettings } from '../platform/container/types';
import { utils } from '../utils/utils';

/** The one global observer: a console line for every page and app visibility event. */
export class AppLifecycleObserver implements PageVisibilityObserver {
  onPageShow(route: RouteSettings): void {
    utils.printDebugLog(`AppLifecycleObserver - ${route.name}- onPageShow`);
  }

  onPageHide(route: RouteSettings): void {
    utils.printDebugLog(`AppLifecycleObserver - ${route.name}- onPageHide`);
  }

  onPagePush(route: RouteSettings): void {
    utils.printDebugLog(`AppLifecycleObserver - ${route.name}- onPagePush`);
  }

  onPagePop(route: RouteSettings): void {
    utils.printDebugLog(`AppLifecycleObserver - ${route.name}- onPagePop`);
  }

  /**
   * The app-level events carry a route too, so their lines also name a page.
   */
  onBackground(route: RouteSettings): void {
    utils.printDebugLog(`AppLifecycleObserver - ${route.name} - onBackground`);
  }

  onForeground(route: RouteSettings): void {
    utils.printDebugLog(`AppLifecycleObserver ${route.name} - onForground`);
  }
}
