/*
 * Checks that overlapping holds on the screen collapse into one on/off state, told to a memory
 * host or, where that host answers `unimplemented`, kept through a stubbed browser wake lock. The
 * stubs write requests, releases and log lines into arrays for the tests to compare. Answers
 * arrive asynchronously, so a test flushes the host before it looks at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from './channel';
import { MemoryHost } from './channel_memory';
import { holdScreenOn } from './keep_screen_on';

let host: MemoryHost;
let lines: string[];

/** A stand-in Screen Wake Lock: records requests and releases, refuses when told to. */
function installWakeLock(refuse = false) {
  const events: string[] = [];
  const sentinels: EventTarget[] = [];
  const wakeLock = {
    request: vi.fn(async (type: string) => {
      events.push(`request ${type}`);
      if (refuse) throw new DOMException('not allowed', 'NotAllowedError');
      const sentinel = Object.assign(new EventTarget(), {
        release: vi.fn(async () => {
          events.push('release');
          // A real sentinel also fires `release` when it is let go, so a listener gets the same
          // event here as when the browser drops the lock.
          sentinel.dispatchEvent(new Event('release'));
        }),
      });
      sentinels.push(sentinel);
      return sentinel;
    }),
  };
  Object.defineProperty(navigator, 'wakeLock', { value: wakeLock, configurable: true });
  return { events, sentinels };
}

function setVisibility(state: 'visible' | 'hidden') {
  // The state changes before the event, so a listener that reads it sees the new value.
  // `configurable` lets the cleanup delete the property again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

const told = () => host.callsOf('keepScreenOn').map((call) => call.args);

beforeEach(() => {
  host = MemoryHost.install();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo `defineProperty`, and a leftover lock would spoil the case where
  // none exists.
  Reflect.deleteProperty(navigator, 'wakeLock');
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('holds told to the host', () => {
  it('tells the host only when the count moves between 0 and 1; each release gives back its own hold', async () => {
    const releaseTab = holdScreenOn();
    const releaseDialog = holdScreenOn();
    await host.flush();
    expect(told()).toEqual([{ on: true }]);

    // The count goes from 2 to 1 and the second call must change nothing: at 0 the host would be
    // told `off` while the tab still holds.
    releaseDialog();
    releaseDialog();
    await host.flush();
    expect(told()).toEqual([{ on: true }]);

    releaseTab();
    await host.flush();
    expect(told()).toEqual([{ on: true }, { on: false }]);

    holdScreenOn();
    await host.flush();
    expect(told()).toEqual([{ on: true }, { on: false }, { on: true }]);
  });

  it('logs a host failure other than "unimplemented" and does not throw or fall back', async () => {
    // Installed so that a fallback would leave a trace in `events`.
    const { events } = installWakeLock();
    host.answer('keepScreenOn', () => {
      throw new PlatformException('error', 'screen busy');
    });
    expect(() => holdScreenOn()).not.toThrow();
    await host.flush();
    expect(lines).toContain('keepScreenOn: the host refused: screen busy');
    expect(events).toEqual([]);
  });
});

describe('the wake lock where the host lacks the method', () => {
  beforeEach(() => {
    host.answer('keepScreenOn', () => {
      throw new PlatformException('unimplemented', 'no such method');
    });
  });

  it('takes the lock for the first hold, keeps it while another holds, and releases it at 0', async () => {
    const { events } = installWakeLock();
    const releaseTab = holdScreenOn();
    await host.flush();
    const releaseDialog = holdScreenOn();
    releaseDialog();
    await host.flush();
    expect(events).toEqual(['request screen']);

    releaseTab();
    await host.flush();
    expect(events).toEqual(['request screen', 'release']);
    // Once the host said it lacks the method it is not asked again.
    holdScreenOn();
    await host.flush();
    // One call in all: neither the release nor the later hold reaches the host after its first
    // answer.
    expect(told()).toEqual([{ on: true }]);
    expect(events).toEqual(['request screen', 'release', 'request screen']);
  });

  it('takes the lock again when the document is shown after the browser dropped it', async () => {
    const { events, sentinels } = installWakeLock();
    holdScreenOn();
    await host.flush();
    setVisibility('hidden');
    // Sent straight to the sentinel, as when the browser drops the lock itself, so `events` gains
    // no `release` entry.
    sentinels[0].dispatchEvent(new Event('release'));
    setVisibility('visible');
    await host.flush();
    expect(events).toEqual(['request screen', 'request screen']);
  });

  it('releases a lock that arrives after the last hold has gone', async () => {
    const { events } = installWakeLock();
    // Taken out before the replacement below, which would otherwise call itself.
    const { request } = navigator.wakeLock as unknown as { request: (type: string) => Promise<unknown> };
    let arrive = () => {};
    const held = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    Object.assign(navigator.wakeLock, { request: (type: string) => held.then(() => request(type)) });
    const release = holdScreenOn();
    await host.flush();
    // The hold ends while the request is still open. When the lock then arrives nobody wants it,
    // and keeping it would leave the screen on with a count of 0.
    release();
    arrive();
    await host.flush();
    expect(events).toEqual(['request screen', 'release']);
  });

  it.each([
    ['refuses', true, 'keepScreenOn: the wake lock was refused: not allowed'],
    ['is missing', undefined, 'keepScreenOn: no wake lock in this web view'],
  ])('logs when the wake lock %s, never throwing', async (_name, refuse, line) => {
    // With `undefined` nothing is installed and `navigator` gets no wake lock; with `true` the
    // lock exists but its request rejects.
    if (refuse !== undefined) installWakeLock(refuse);
    expect(() => holdScreenOn()).not.toThrow();
    await host.flush();
    expect(lines).toContain(line);
  });
});
