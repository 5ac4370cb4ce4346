import { pageContainer } from './page_container';
import type { Navigator, PageVisibilityObserver, RouteName } from './types';

export { ContainerApp, type ContainerAppProps } from './container_app';
export { type StackPlace, stackPlace, whenOnTop } from './page_container';
export { PageContext, usePage } from './page_context';
export type * from './types';

/** Runs before the top page's own back handling, newest first; true consumes the back action. */
export function addBackInterceptor(interceptor: () => boolean): () => void {
  return pageContainer.addBackInterceptor(interceptor);
}

/** Told the name of each route the host opens as soon as the host asks, before the page opens. */
export function onHostOpen(listener: (route: string) => void): void {
  pageContainer.onHostOpen(listener);
}

/** Observes every page's visibility and the app's foreground/background. */
export function addGlobalPageObserver(observer: PageVisibilityObserver): () => void {
  return pageContainer.addGlobalObserver(observer);
}

const noContainer = (): never => {
  throw new Error('the page container has no container yet');
};

/** The navigator of whichever container is on top at the moment of each call. */
const topNavigatorProxy: Navigator<string> = {
  canPop: () => pageContainer.topContainer()?.navigator.canPop() ?? false,
  push: (name, args, options) =>
    (pageContainer.topContainer()?.navigator ?? noContainer()).push(name, args, options),
  pushReplacement: (name, args) =>
    (pageContainer.topContainer()?.navigator ?? noContainer()).pushReplacement(name, args),
  replaceStack: (name, args) =>
    (pageContainer.topContainer()?.navigator ?? noContainer()).replaceStack(name, args),
  pop: (result) => pageContainer.topContainer()?.navigator.pop(result),
  pushHostPage: (name, args) => pageContainer.pushHostPage(name, args) as never,
};

/** `Name` is the module's route names; the container's own tests use names of their own. */
export function topNavigator<Name extends string = RouteName>(): Navigator<Name> {
  return topNavigatorProxy;
}

/** The page container's binding: answers the host's container calls from now on. */
export class CustomAppBinding {
  constructor() {
    pageContainer.bindHost();
  }
}
