// The page container: stacked containers in one document, each with an in-app page stack. The host
// opens routes in containers of its own over the "page_container" channel; module pushes stay in
// the pushing page's container; names without a route belong to the host.
import { MethodChannel, PlatformException } from '../channel';
import { isJsonMap, type JsonValue } from '../json';
import type {
  BackHandler,
  Navigator,
  PageHandle,
  PageVisibilityObserver,
  PushOptions,
  RouteArgs,
  RouteFactory,
  RouteKind,
  RouteSettings,
  RouteSpec,
} from './types';

/** Exit animation lengths; the view uses the same values. */
export const exitDurationMs: Record<RouteKind, number> = { slide: 300, overlay: 0, fadedOverlay: 300 };

type ResultMap = Record<string, unknown>;

const entryOfHandle = new WeakMap<PageHandle, PageEntry>();

/** Where a page stands on its container's live stack; a page the container never made is gone. */
export type StackPlace = 'top' | 'below' | 'gone';

export function stackPlace(page: PageHandle): StackPlace {
  const entry = entryOfHandle.get(page);
  if (!entry || entry.container.closed || !entry.container.pages.includes(entry)) return 'gone';
  return entry.container.top() === entry ? 'top' : 'below';
}

/** Completes once the page is on top of its stack ('top', at once when it is) or left it ('gone'). */
export function whenOnTop(page: PageHandle): Promise<Exclude<StackPlace, 'below'>> {
  const place = stackPlace(page);
  if (place !== 'below') return Promise.resolve(place);
  const owner = entryOfHandle.get(page)!.container.owner;
  return new Promise((resolve) => {
    const stop = owner.subscribe(() => {
      const now = stackPlace(page);
      if (now === 'below') return;
      stop();
      resolve(now);
    });
  });
}

export class PageEntry {
  backHandler: BackHandler | null = null;
  readonly observers = new Set<PageVisibilityObserver>();
  /** Set once the page left its stack; it stays drawn until its exit animation ends. */
  exiting = false;
  /** The root container's initial route: no page of the app's own, and it does not animate in. */
  initial = false;
  readonly handle: PageHandle<string>;

  constructor(
    readonly settings: RouteSettings,
    readonly uniqueId: string,
    readonly spec: RouteSpec,
    readonly container: Container,
    readonly complete: (result: unknown) => void,
  ) {
    this.handle = {
      settings,
      uniqueId,
      get navigator() {
        return container.navigator;
      },
      closeContainer: (result) => container.owner.closeContainer(container, result),
      setBackHandler: (handler) => {
        this.backHandler = handler;
      },
      isVisible: () => container.owner.isShown(this),
      addVisibilityObserver: (observer) => {
        this.observers.add(observer);
        return () => this.observers.delete(observer);
      },
    };
    entryOfHandle.set(this.handle, this);
  }
}

/** Who opened a container decides where its closing result goes. */
type ContainerOrigin = 'root' | 'host' | 'module';

export class Container {
  /** The live stack, bottom first. */
  readonly pages: PageEntry[] = [];
  /** What is drawn: the live stack plus pages still animating out, in stacking order. */
  readonly drawn: PageEntry[] = [];
  closed = false;
  readonly navigator: Navigator<string>;

  constructor(
    readonly id: string,
    readonly origin: ContainerOrigin,
    readonly owner: PageContainer,
    readonly onClose: (result: ResultMap) => void,
  ) {
    this.navigator = {
      canPop: () => this.pages.length > 1,
      push: (name, args, options) => owner.push(this, name, args, options) as never,
      pushReplacement: (name, args) => owner.pushReplacement(this, name, args) as never,
      replaceStack: (name, args) => owner.replaceStack(this, name, args) as never,
      pop: (result) => owner.pop(this, result),
      pushHostPage: (name, args) => owner.pushHostPage(name, args) as never,
    };
  }

  top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }
}

const hostChannel = new MethodChannel('page_container');

function log(message: string): void {
  console.log(`[page_container] ${message}`);
}

function resultMapOf(result: unknown): ResultMap {
  return typeof result === 'object' && result !== null && !Array.isArray(result) ? (result as ResultMap) : {};
}

export class PageContainer {
  /** Containers from the bottom (the root) to the top, including closed ones still animating out. */
  readonly layers: Container[] = [];
  private routeFactory: RouteFactory | null = null;
  private readonly waitingOpens: Array<() => void> = [];
  private readonly globalObservers = new Set<PageVisibilityObserver>();
  private readonly backInterceptors: Array<() => boolean> = [];
  private readonly listeners = new Set<() => void>();
  /** Pages animating out, each with the timer that lets it go. */
  private readonly pendingExits = new Map<ReturnType<typeof setTimeout>, () => void>();
  private version = 0;
  private nextId = 1;
  /** The pages observers were last told are visible, bottom first. */
  private shownPages: readonly PageEntry[] = [];
  private hostPagesOpen = 0;
  /** Told the name of every route the host opens, as soon as the host's call arrives. */
  private hostOpenListener: ((route: string) => void) | null = null;

  // --- the view's subscription ---

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // --- set-up ---

  /** Answers the host's container calls; opens that arrive before the app is attached wait. */
  bindHost(): void {
    hostChannel.setMethodCallHandler((call) => this.onHostCall(call.method, call.args));
  }

  /** Gives the container its routes and opens the root container on `initialRoute` (once). */
  attach(routeFactory: RouteFactory, initialRoute = '/'): void {
    const first = this.routeFactory === null;
    this.routeFactory = routeFactory;
    if (!first) return;
    const root = new Container(this.newId('container'), 'root', this, (result) => {
      void hostChannel
        .invokeMethod('closeContainer', { containerId: root.id, result })
        .catch((error: unknown) => log(`closeContainer not delivered: ${String(error)}`));
    });
    this.layers.push(root);
    const entry = this.createEntry(root, { name: initialRoute, arguments: undefined }, () => {});
    if (entry) {
      entry.initial = true;
      this.addPage(root, entry);
      this.notify(entry, 'onPagePush');
      this.syncVisibility();
    } else log(`no route for the initial page ${initialRoute}`);
    for (const open of this.waitingOpens.splice(0)) open();
    this.changed();
  }

  /** The app may start loading a page's code as soon as the host names it, before it can open. */
  onHostOpen(listener: (route: string) => void): void {
    this.hostOpenListener = listener;
  }

  addGlobalObserver(observer: PageVisibilityObserver): () => void {
    this.globalObservers.add(observer);
    return () => this.globalObservers.delete(observer);
  }

  addBackInterceptor(interceptor: () => boolean): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const index = this.backInterceptors.lastIndexOf(interceptor);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  // --- queries ---

  topContainer(): Container | undefined {
    for (let i = this.layers.length - 1; i >= 0; i--) if (!this.layers[i].closed) return this.layers[i];
    return undefined;
  }

  /** Whether observers were last told that this page is visible. */
  isShown(entry: PageEntry): boolean {
    return this.shownPages.includes(entry);
  }

  /** An edge swipe may take back the top page of a stack that can pop, unless the page handles back itself. */
  canSwipeBack(entry: PageEntry): boolean {
    const container = entry.container;
    return (
      !container.closed &&
      !entry.exiting &&
      entry.backHandler === null &&
      container.pages.length > 1 &&
      container.top() === entry
    );
  }

  visiblePage(): PageEntry | undefined {
    return this.topContainer()?.top();
  }

  // --- host calls ---

  private async onHostCall(method: string, args: JsonValue | undefined): Promise<unknown> {
    switch (method) {
      case 'openPage': {
        if (!isJsonMap(args) || typeof args.route !== 'string')
          throw new PlatformException('bad_args', 'openPage needs a route name');
        const routeArgs = args.args;
        if (routeArgs !== undefined && routeArgs !== null && !isJsonMap(routeArgs))
          throw new PlatformException('bad_args', 'openPage args must be a map');
        this.hostOpenListener?.(args.route);
        return this.openContainer(args.route, (routeArgs ?? undefined) as RouteArgs | undefined, 'host');
      }
      case 'back':
        return this.handleBack();
      case 'foreground':
        this.dispatchApp('onForeground');
        return null;
      case 'background':
        this.dispatchApp('onBackground');
        return null;
      default:
        throw new PlatformException('unimplemented', `unknown page_container method ${method}`);
    }
  }

  /** Opens a route in a new container on top; completes with the container's closing result. */
  openContainer(name: string, args: RouteArgs | undefined, origin: 'host' | 'module'): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const open = () => {
        const container = new Container(this.newId('container'), origin, this, resolve);
        const entry = this.createEntry(container, { name, arguments: args }, () => {});
        if (entry) {
          this.layers.push(container);
          this.addPage(container, entry);
          this.notify(entry, 'onPagePush');
          this.syncVisibility();
        } else if (origin === 'module') resolve(this.pushHostPage(name, args));
        else reject(new PlatformException('unknown_route', `no page for ${name}`));
      };
      if (this.routeFactory) open();
      else this.waitingOpens.push(open);
    });
  }

  /** The system back action: dialogs first, then the top page's handler, then pop or close. */
  async handleBack(): Promise<boolean> {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]()) return true;
    }
    const container = this.topContainer();
    const entry = container?.top();
    if (!container || !entry) return false;
    if (entry.backHandler && !(await entry.backHandler())) return true;
    if (entry.exiting || container.closed) return true;
    if (container.pages.length > 1) {
      this.pop(container);
      return true;
    }
    if (container.origin === 'root') return false;
    this.closeContainer(container, {});
    return true;
  }

  private dispatchApp(event: 'onForeground' | 'onBackground'): void {
    const entry = this.visiblePage();
    if (!entry) return;
    for (const observer of [...this.globalObservers]) observer[event]?.(entry.settings);
    for (const observer of [...entry.observers]) observer[event]?.(entry.settings);
  }

  // --- navigation ---

  push(container: Container, name: string, args?: RouteArgs, options?: PushOptions): Promise<unknown> {
    if (options?.newContainer) return this.openContainer(name, args, 'module');
    return new Promise((resolve) => {
      const entry = this.createEntry(container, { name, arguments: args ?? {} }, resolve);
      if (!entry) {
        resolve(this.pushHostPage(name, args));
        return;
      }
      this.addPage(container, entry);
      this.notify(entry, 'onPagePush');
      this.syncVisibility();
    });
  }

  pushReplacement(container: Container, name: string, args?: RouteArgs): Promise<unknown> {
    const current = container.top();
    return new Promise((resolve) => {
      const entry = this.createEntry(container, { name, arguments: args ?? {} }, resolve);
      if (!entry) {
        resolve(this.pushHostPage(name, args));
        if (current) this.pop(container);
        return;
      }
      this.addPage(container, entry);
      if (current) {
        this.removePage(container, current, undefined);
        this.notify(current, 'onPagePop');
      }
      this.notify(entry, 'onPagePush');
      this.syncVisibility();
    });
  }

  /** Opens a route in place of the whole stack: the pages below the top one go first, unseen. */
  replaceStack(container: Container, name: string, args?: RouteArgs): Promise<unknown> {
    for (const entry of container.pages.slice(0, -1).reverse()) {
      this.removePage(container, entry, undefined);
      this.notify(entry, 'onPagePop');
    }
    return this.pushReplacement(container, name, args);
  }

  /** Pops the container's top page; on its only page the container closes with the result map. */
  pop(container: Container, result?: unknown): void {
    if (container.closed) return;
    const entry = container.top();
    if (!entry) return;
    if (container.pages.length === 1) {
      this.closeContainer(container, resultMapOf(result));
      return;
    }
    this.removePage(container, entry, result);
    this.notify(entry, 'onPagePop');
    this.syncVisibility();
  }

  /** Closes a container with a result map: the host's or the module's opener gets it. */
  closeContainer(container: Container, result: ResultMap): void {
    if (container.closed) return;
    if (container.origin === 'root') {
      container.onClose(result);
      return;
    }
    container.closed = true;
    for (const entry of container.pages.splice(0).reverse()) {
      this.notify(entry, 'onPagePop');
      this.exit(container, entry);
      entry.complete(undefined);
    }
    this.syncVisibility();
    if (container.origin === 'host') {
      void hostChannel
        .invokeMethod('closeContainer', { containerId: container.id, result })
        .catch((error: unknown) => log(`closeContainer not delivered: ${String(error)}`));
    }
    container.onClose(result);
    this.changed();
  }

  /** Hands a name the module has no page for to the host; the host's answer is the result. */
  async pushHostPage(name: string, args: RouteArgs | undefined): Promise<unknown> {
    this.hostPagesOpen++;
    this.syncVisibility();
    try {
      return await hostChannel.invokeMethod('pushHostPage', { name, args: args ?? {} });
    } catch (error) {
      log(`host page ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    } finally {
      this.hostPagesOpen--;
      this.syncVisibility();
    }
  }

  // --- internals ---

  private newId(kind: string): string {
    return `${kind}_${this.nextId++}`;
  }

  private createEntry(
    container: Container,
    settings: RouteSettings,
    complete: (result: unknown) => void,
  ): PageEntry | null {
    const uniqueId = this.newId('page');
    const spec = this.routeFactory?.(settings, uniqueId) ?? null;
    return spec ? new PageEntry(settings, uniqueId, spec, container, complete) : null;
  }

  private addPage(container: Container, entry: PageEntry): void {
    container.pages.push(entry);
    container.drawn.push(entry);
    this.changed();
  }

  private removePage(container: Container, entry: PageEntry, result: unknown): void {
    container.pages.splice(container.pages.indexOf(entry), 1);
    this.exit(container, entry);
    this.changed();
    entry.complete(result);
  }

  /** Keeps a removed page drawn for its exit animation, then lets it go. */
  private exit(container: Container, entry: PageEntry): void {
    entry.exiting = true;
    const drop = () => {
      const index = container.drawn.indexOf(entry);
      if (index >= 0) container.drawn.splice(index, 1);
      if (container.closed && container.drawn.length === 0) {
        const layer = this.layers.indexOf(container);
        if (layer >= 0) this.layers.splice(layer, 1);
      }
      this.changed();
    };
    const duration = exitDurationMs[entry.spec.kind];
    if (duration === 0) {
      drop();
      return;
    }
    const timer = setTimeout(() => {
      this.pendingExits.delete(timer);
      drop();
    }, duration);
    this.pendingExits.set(timer, drop);
  }

  /** Ends every exit animation now, so that no timer outlives a test's document. */
  finishExitsForTests(): void {
    for (const [timer, drop] of [...this.pendingExits]) {
      clearTimeout(timer);
      this.pendingExits.delete(timer);
      drop();
    }
  }

  /**
   * The pages one sees: the top page of the top container and, below an overlay or faded overlay,
   * the page it leaves in view. A host page, a slide page or another container covers them.
   */
  private visiblePages(): PageEntry[] {
    if (this.hostPagesOpen > 0) return [];
    const pages = this.topContainer()?.pages ?? [];
    let bottom = pages.length - 1;
    while (bottom > 0 && pages[bottom].spec.kind !== 'slide') bottom--;
    return pages.slice(Math.max(bottom, 0));
  }

  /** Tells the pages that left view that they hide (top first), then the new ones that they show. */
  private syncVisibility(): void {
    const now = this.visiblePages();
    const previous = this.shownPages;
    this.shownPages = now;
    for (const entry of [...previous].reverse()) if (!now.includes(entry)) this.notify(entry, 'onPageHide');
    for (const entry of now) if (!previous.includes(entry)) this.notify(entry, 'onPageShow');
  }

  private notify(entry: PageEntry, event: 'onPageShow' | 'onPageHide' | 'onPagePush' | 'onPagePop'): void {
    for (const observer of [...this.globalObservers]) observer[event]?.(entry.settings);
    if (event === 'onPageShow' || event === 'onPageHide')
      for (const observer of [...entry.observers]) observer[event]?.(entry.settings);
  }
}

/** The one container of the module. */
export const pageContainer = new PageContainer();
