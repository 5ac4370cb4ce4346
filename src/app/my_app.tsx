import { lazy, type ReactNode, Suspense, startTransition } from 'react';
import { argText } from '../base/page_args';
import { useStateObject } from '../base/state_object';
import { errorText } from '../common/error_text';
import type { ContextHandle } from '../common/global_data';
import { globalData } from '../common/global_data';
import { copyHandshake } from '../common/handshake';
import { setAppTitle } from '../platform/app_title';
import { ContainerApp, topNavigator } from '../platform/container';
import type { RouteArgs, RouteFactory, RouteSettings, RouteSpec } from '../platform/container/types';
// By file, not through the overlay's index: the index would bring every overlay part into the start-up code.
import { OverlayHost } from '../platform/overlay/overlay_host';
import { prefs } from '../platform/prefs';
import { browserScreenMetrics } from '../platform/screen_metrics';
import { markStartup } from '../platform/startup_marks';
import { displayName } from '../settings';
import { objBus } from '../utils/event_bus';
import { phoneDesignSize, RUVScreenUtil, tabletDesignSize } from '../utils/ruv_screen_util';
import { utils } from '../utils/utils';
import { AppProviders } from './app_providers';
import { type LoadedRoute, loadPageCode, type PageComponent, type RouteEntry, routeTable } from './routes';

type RouteBuilder = (settings: RouteSettings, uniqueId: string) => RouteSpec;

const lazyPages = new Map<LoadedRoute, PageComponent>();
const loadingPages = new Map<LoadedRoute, Promise<PageComponent>>();
const loadedPages = new Map<LoadedRoute, PageComponent>();

/**
 * One load per page; a failed load is tried again by the next caller. A loaded page also waits for
 * the stored credentials: the host may open any page first, and its start may read the login.
 */
function loadPage(name: LoadedRoute): Promise<PageComponent> {
  let loading = loadingPages.get(name);
  if (!loading) {
    loading = Promise.all([loadPageCode(name), prefs.openCredentials()]).then(
      ([component]) => {
        loadedPages.set(name, component);
        markStartup(`page-code:${name}`);
        return component;
      },
      (error: unknown) => {
        loadingPages.delete(name);
        throw error;
      },
    );
    loadingPages.set(name, loading);
  }
  return loading;
}

function lazyPage(name: LoadedRoute): PageComponent {
  let page = lazyPages.get(name);
  if (!page) {
    page = lazy(() => loadPage(name).then((component) => ({ default: component })));
    lazyPages.set(name, page);
  }
  return page;
}

/**
 * Starts loading a page's code, and what its page will open next, as soon as the host names the
 * route: the code then loads alongside the handshake, not after it. A failed load is left to the
 * page's own opening, which tries again.
 */
export function preloadRoute(name: string): void {
  const entry = (routeTable as Record<string, RouteEntry>)[name];
  if (!entry) return;
  try {
    if (entry.page === undefined) loadPage(name as LoadedRoute).catch(() => {});
    entry.preload?.(preloadRoute);
  } catch (error) {
    utils.printDebugLog(`KVKVKV preloadRoute ${name} failed: ${errorText(error)}`);
  }
}

/** The root's own place in the tree: dialogs opened on it use the top container. */
const rootContext: ContextHandle = {
  get navigator() {
    return topNavigator();
  },
};

export class _MyAppState {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  /** Set by the component: renders the root again. */
  rebuild: () => void = () => {};
  private mounted = false;

  constructor() {
    this.routes = new Map(
      Object.entries(routeTable).map(([name, entry]) => [name, this.routeBuilder(name, entry as RouteEntry)]),
    );
  }

  start(): void {
    this.mounted = true;
    objBus.addBusEvent(this, 'refresh_user_info', () => {
      utils.printDebugLog('KVKVKV _MyAppState.initState');
      if (this.mounted) this.rebuild();
    });
  }

  dispose(): void {
    this.mounted = false;
    objBus.removeBusEvent(this);
  }

  routeFactory: RouteFactory = (settings, uniqueId) => {
    utils.printDebugLog(`KVKVKV _MyAppState.routeFactory ${settings.name} `);
    return this.routes.get(settings.name)?.(settings, uniqueId) ?? null;
  };

  appBuilder = (home: ReactNode): ReactNode => (
    <AppProviders>
      <AppHome home={home} />
      <OverlayHost />
    </AppProviders>
  );

  /** The text under `key` in the route's arguments, after copying the handshake values out of them. */
  parseSettings(settings: RouteSettings, key: string): string {
    const args = settings.arguments;
    if (args) this._settingHeaders(args);
    return argText(args, key);
  }

  /** Copies the handshake values a route carries, silently: no comparison, no log line, no event. */
  _settingHeaders(args: RouteArgs): void {
    copyHandshake(args);
  }

  private routeBuilder(name: string, entry: RouteEntry): RouteBuilder {
    return (settings) => {
      markStartup(`page-open:${name}`);
      // Chosen once per route, so a rebuild never swaps the component under a page.
      const Page = entry.page ?? loadedPages.get(name as LoadedRoute) ?? lazyPage(name as LoadedRoute);
      const read = entry.read;
      const props =
        read.kind === 'map'
          ? { data: settings.arguments ?? {} }
          : read.kind === 'text'
            ? { data: this.parseSettings(settings, read.key) }
            : {};
      return {
        kind: entry.kind,
        build: () => (
          <Suspense fallback={null}>
            <Page {...props} />
          </Suspense>
        ),
      };
    };
  }
}

/** Runs on every rebuild of the root: the screen adapts to the tablet flag of this moment. */
function AppHome({ home }: { home: ReactNode }) {
  setAppTitle(displayName);
  globalData.globalContext = rootContext;
  RUVScreenUtil.init(browserScreenMetrics, utils.isTablet() ? tabletDesignSize : phoneDesignSize);
  return home;
}

/** The one owner of the root's state. */
const appRoot = {};

export function MyApp() {
  const state = useStateObject(appRoot, (rebuild) => {
    const made = new _MyAppState();
    // A rebuild redraws every page. As a transition it gives way to painting and input; at start-up
    // the host's first handshake would otherwise hold back the first page's frame.
    made.rebuild = () => startTransition(rebuild);
    return made;
  });
  return <ContainerApp routeFactory={state.routeFactory} appBuilder={state.appBuilder} />;
}
