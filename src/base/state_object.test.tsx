/*
 * Pins down the life of a state made by useStateObject: one per owner object, started once,
 * redrawn on request and disposed once. The tests provoke the awkward moments of React rendering:
 * a first render that is thrown away, a rebuild requested before the mount, and nested owners.
 * States append to an event list, and the order of its entries is what most assertions compare.
 */
import { act, cleanup, render } from '@testing-library/react';
import { type ReactNode, startTransition, useState, useSyncExternalStore } from 'react';
import { afterEach, expect, it } from 'vitest';
import { fakePage } from '../platform/container/page_test_support';
import type { PageHandle } from '../platform/container/types';
import { useStateObject } from './state_object';

// A store shown elsewhere on screen, changed by the page's own start (as the loading overlay is).
const overlay = {
  version: 0,
  listeners: new Set<() => void>(),
  // Called from a state's start. Changing a watched store during a non-urgent render makes React
  // abandon that render and do it again synchronously, which is the case the first test needs.
  bump() {
    overlay.version++;
    for (const listener of overlay.listeners) listener();
  },
  subscribe(listener: () => void) {
    overlay.listeners.add(listener);
    return () => overlay.listeners.delete(listener);
  },
};

function Overlay() {
  useSyncExternalStore(overlay.subscribe, () => overlay.version);
  return null;
}

const page = () => fakePage('p');

class CountingState {
  label = 'first';
  constructor(
    readonly events: string[],
    readonly rebuild: () => void,
  ) {}
  start() {
    this.events.push('start');
    overlay.bump();
  }
  dispose() {
    this.events.push('dispose');
  }
}

/**
 * Lets a test and Answer reach the state object that Page received in its latest render.
 */
let latest: CountingState | undefined;

function Page({ handle, events }: { handle: PageHandle; events: string[] }) {
  const state = useStateObject(handle, (rebuild) => new CountingState(events, rebuild));
  latest = state;
  return <span data-label>{state.label}</span>;
}

afterEach(cleanup);

let openPage = () => {};

/** The page opens in a non-urgent render, as the page container opens pages. */
function Screen({ handle, events }: { handle: PageHandle; events: string[] }) {
  const [open, setOpen] = useState(false);
  // The transition matters: an urgent render would not be interrupted by the store change, and the
  // redo would not be exercised.
  openPage = () => startTransition(() => setOpen(true));
  return (
    <>
      <Overlay />
      {open && <Page handle={handle} events={events} />}
    </>
  );
}

it('starts once although the first render is redone, rebuilds the mounted page and disposes once', () => {
  const events: string[] = [];
  // One handle serves both attempts. React drops the hook state of a first render it discards, so
  // the owner is what leads the second attempt back to the state already started.
  const handle = page();
  const view = render(<Screen handle={handle} events={events} />);
  act(() => openPage());
  expect(events).toEqual(['start']);

  act(() => {
    // label is a plain field, so React notices the change only through rebuild.
    latest!.label = 'second';
    latest!.rebuild();
  });
  expect(view.container.querySelector('[data-label]')?.textContent).toBe('second');

  view.unmount();
  expect(events).toEqual(['start', 'dispose']);
});

/** Renders after the page, before the mount: as a start's request answered that soon. */
function Answer() {
  // The check limits this to one request, even if the component renders again.
  if (latest!.label === 'first') {
    latest!.label = 'answered';
    latest!.rebuild();
  }
  return null;
}

// Page has already rendered 'first' when Answer changes the label, and it is not mounted yet, so
// the request cannot redraw it directly. Ending on 'answered' shows that it is honoured at the
// mount.
it('a rebuild asked for between the first render and the mount is not lost', () => {
  const handle = page();
  const view = render(
    <>
      <Page handle={handle} events={[]} />
      <Answer />
    </>,
  );
  expect(view.container.querySelector('[data-label]')?.textContent).toBe('answered');
});

it('a new page gets a state of its own', () => {
  const events: string[] = [];
  const first = render(<Page handle={page()} events={events} />);
  first.unmount();
  render(<Page handle={page()} events={events} />);
  // Both pages write to one list. The second is still mounted here, so its dispose is not in it.
  expect(events).toEqual(['start', 'dispose', 'start']);
});

const owners = new Map<string, object>();
/**
 * Returns the same object for a name on every render; a fresh object each time would count as a
 * new owner and get a new state.
 */
const ownerOf = (name: string) => {
  if (!owners.has(name)) owners.set(name, {});
  return owners.get(name)!;
};
const orderLog: string[] = [];
let rebuildParent = () => {};

function Node({ name, children }: { name: string; children?: ReactNode }) {
  const state = useStateObject(ownerOf(name), (rebuild) => ({
    rebuild,
    start: () => orderLog.push(`${name}.start`),
    dispose: () => orderLog.push(`${name}.dispose`),
  }));
  if (name === 'parent') rebuildParent = state.rebuild;
  return <>{children}</>;
}

// React runs mount effects child first, so a parent-first start has to happen while rendering. The
// rebuild in between adds no entry to the log.
it('starts a parent before its children, rebuilds without restarting, and disposes each once', () => {
  const view = render(
    <Node name="parent">
      <Node name="child" />
    </Node>,
  );
  act(() => rebuildParent());
  view.unmount();
  expect(orderLog).toEqual(['parent.start', 'child.start', 'parent.dispose', 'child.dispose']);
});
