// A stand-in page handle for tests of page states and views: every call is a mock to inspect or to
// give an answer (`vi.mocked(page.navigator.push).mockResolvedValue(...)`), and a view rendered
// under it as the container would.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { PageContext } from './page_context';
import type { PageHandle, RouteArgs } from './types';

export interface FakePageOptions {
  readonly canPop?: boolean;
  readonly args?: RouteArgs;
}

export function fakePage(name = 'test_page', { canPop = true, args = {} }: FakePageOptions = {}): PageHandle {
  return {
    settings: { name, arguments: args },
    uniqueId: `${name}-1`,
    navigator: {
      canPop: vi.fn(() => canPop),
      pop: vi.fn(),
      push: vi.fn(async () => undefined),
      pushReplacement: vi.fn(async () => undefined),
      replaceStack: vi.fn(async () => undefined),
      pushHostPage: vi.fn(async () => undefined),
    },
    closeContainer: vi.fn(),
    setBackHandler: vi.fn(),
    isVisible: vi.fn(() => true),
    addVisibilityObserver: vi.fn(() => () => {}),
  };
}

export function renderPage(element: ReactNode, page: PageHandle = fakePage()) {
  const view = render(<PageContext.Provider value={page}>{element}</PageContext.Provider>);
  return { page, view };
}
