/*
 * Checks that a frame drawn without swipe handlers gains them when the deferred code arrives. The
 * test pushes a page, sees its frame without the `pc-swipe` class, waits for the class on that
 * same element, then drags it from 5 to 300 to close the page.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { MemoryHost } from '../channel_memory';
import { setPlatformForTests } from '../platform';
import { ContainerApp, topNavigator } from '.';

// Its own file: the swipe's code must not have loaded before the test.
it('a page drawn before the edge swipe code loaded swipes back once the code is in', async () => {
  MemoryHost.install();
  // jsdom has no pointer capture, and the handler calls it as soon as the press becomes a swipe.
  HTMLElement.prototype.setPointerCapture = () => {};
  setPlatformForTests('ios');
  render(
    <ContainerApp
      routeFactory={(settings) => ({
        kind: 'slide',
        build: () => (settings.name === '/' ? null : <p>second</p>),
      })}
      appBuilder={(home) => home}
    />,
  );
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = topNavigator<string>().push('second');
  });
  const frame = document.querySelector<HTMLElement>('[data-route="second"]')!;
  Object.defineProperty(frame, 'clientWidth', { value: 375 });
  // Must be checked before anything is awaited, or the code could already be in.
  expect(frame.classList.contains('pc-swipe')).toBe(false);
  await waitFor(() => expect(frame.classList.contains('pc-swipe')).toBe(true));
  act(() => {
    fireEvent.pointerDown(frame, { pointerId: 1, clientX: 5, clientY: 300 });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 150, clientY: 302 });
    fireEvent.pointerMove(frame, { pointerId: 1, clientX: 300, clientY: 304 });
    fireEvent.pointerUp(frame, { pointerId: 1, clientX: 300, clientY: 304 });
  });
  await expect(closed).resolves.toBeUndefined();
});
