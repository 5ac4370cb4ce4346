import type { ReactNode } from 'react';

/** How a route is shown: a page sliding in from the right, or a transparent route over the page below. */
export type RouteKind = 'slide' | 'overlay' | 'fadedOverlay';

/** Argument maps pass by reference inside the module; absent means an empty map. */
export type RouteArgs = Record<string, unknown>;

export interface RouteSettings {
  readonly name: string;
  readonly arguments: RouteArgs | undefined;
}

export interface RouteSpec {
  readonly kind: RouteKind;
  /** Builds the page's element; called again on every rebuild of the root, so keep it cheap. */
  readonly build: (page: PageHandle) => ReactNode;
}

/** Returns the route for a name, or null for a name that belongs to the host. */
export type RouteFactory = (settings: RouteSettings, uniqueId: string) => RouteSpec | null;

/**
 * The module's route names. The route table adds its names here, so that a misspelt name in
 * `push` is a type error; the container itself takes any name.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table
export interface RouteNames {}

export type RouteName = [keyof RouteNames] extends [never] ? string : keyof RouteNames & string;

export interface PushOptions {
  /** Open the page in a container of its own (a host-level page) instead of the current stack. */
  readonly newContainer?: boolean;
}

/** The in-app page stack of one container. */
export interface Navigator<Name extends string = RouteName> {
  canPop(): boolean;
  /** Opens a route; completes with what the opened page gives back when it closes. */
  push<T = unknown>(name: Name, args?: RouteArgs, options?: PushOptions): Promise<T | undefined>;
  /** Opens a route in place of the current one. */
  pushReplacement<T = unknown>(name: Name, args?: RouteArgs): Promise<T | undefined>;
  /** Opens a route in place of every page of the stack, the dialogs over them included. */
  replaceStack<T = unknown>(name: Name, args?: RouteArgs): Promise<T | undefined>;
  /** Asks the host to open one of its own pages; completes with the host's result. */
  pushHostPage<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined>;
  /** Closes the top page with an optional result. */
  pop(result?: unknown): void;
}

/** What decides a system back action on a page: return false to refuse it. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface PageVisibilityObserver {
  onPageShow?(route: RouteSettings): void;
  onPageHide?(route: RouteSettings): void;
  onPagePush?(route: RouteSettings): void;
  onPagePop?(route: RouteSettings): void;
  onForeground?(route: RouteSettings): void;
  onBackground?(route: RouteSettings): void;
}

/** A page's handle on its place in the container tree: the module's "context". */
export interface PageHandle<Name extends string = RouteName> {
  readonly settings: RouteSettings;
  readonly uniqueId: string;
  /** The navigator of the container that holds this page. */
  readonly navigator: Navigator<Name>;
  /** Closes the host container holding this page, handing the result map back to the host. */
  closeContainer(result: Record<string, unknown>): void;
  /** A page may refuse the system back action; null restores the default (pop or close). */
  setBackHandler(handler: BackHandler | null): void;
  /** Whether the page is in view: the top page of the top container, or a page below overlays on it. */
  isVisible(): boolean;
  /** Observes this page's visibility and the app's foreground/background; returns the removal. */
  addVisibilityObserver(observer: PageVisibilityObserver): () => void;
}
