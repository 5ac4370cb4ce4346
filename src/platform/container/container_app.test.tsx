/*
 * Renders a page that throws between the root and an overlay, then reads the attributes of the
 * frames to check that the failure stays inside its own page.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { MemoryHost } from '../channel_memory';
import { ContainerApp, topNavigator } from '.';

function Broken(): never {
  throw new Error('broken page');
}

it('a page that fails leaves the others running, and kinds and visibility are marked on the frames', () => {
  MemoryHost.install();
  // The caught render error is logged on purpose; the mock keeps it out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  render(
    <ContainerApp
      routeFactory={(settings) =>
        settings.name === 'broken'
          ? { kind: 'slide', build: () => <Broken /> }
          : { kind: settings.name === 'sheet' ? 'overlay' : 'slide', build: () => <p>{settings.name}</p> }
      }
      appBuilder={(home) => <main>{home}</main>}
    />,
  );
  // `void` keeps the push promise from act, which would otherwise wait for a page that is not
  // popped.
  act(() => void topNavigator<string>().push('broken'));
  act(() => void topNavigator<string>().push('sheet'));
  expect(screen.getByText('sheet')).toBeTruthy();
  const frames = [...document.querySelectorAll('[data-route]')].map((frame) => [
    frame.getAttribute('data-route'),
    frame.className,
    frame.hasAttribute('inert'),
  ]);
  // The broken page keeps its frame because the error boundary sits inside it.
  expect(frames).toEqual([
    ['/', 'pc-page pc-slide pc-still', true],
    ['broken', 'pc-page pc-slide pc-enter', true],
    ['sheet', 'pc-page pc-overlay pc-enter', false],
  ]);
  expect(document.querySelector('[data-route="sheet"] .pc-barrier')).not.toBeNull();
});
