import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { afterFirstPage } from '../after_first_page';
import { MemoryHost } from '../channel_memory';
import { setPlatformForTests } from '../platform';
import { ContainerApp, topNavigator } from '.';

const swipeCodeLoaded = vi.hoisted(() => vi.fn());
vi.mock('./edge_swipe', async (importOriginal) => {
  swipeCodeLoaded();
  return importOriginal();
});

// Its own file: the swipe's code must not have loaded before the test.
it('on Android the edge swipe code never loads, and no page draws again for it', async () => {
  MemoryHost.install();
  setPlatformForTests('android');
  let draws = 0;
  render(
    <ContainerApp
      routeFactory={(settings) => ({
        kind: 'slide',
        build: () => {
          draws++;
          return settings.name === '/' ? null : <p>second</p>;
        },
      })}
      appBuilder={(home) => home}
    />,
  );
  act(() => {
    void topNavigator<string>().push('second');
  });
  const drawsOnOpen = draws;
  await new Promise<void>((resolve) => afterFirstPage(resolve));
  // time for a load started after the first page to come in
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(swipeCodeLoaded).not.toHaveBeenCalled();
  expect(draws).toBe(drawsOnOpen);
});
