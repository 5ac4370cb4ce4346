import type { PageHandle } from '../platform/container/types';

/** Pops the page's in-app stack when it can; otherwise closes the host's container with {}. */
export function closePage(page: PageHandle): void {
  const navigator = page.navigator;
  if (navigator.canPop()) navigator.pop();
  else page.closeContainer({});
}
