/*
 * Exercises the calls to the host in two settings: with an in-memory host that records each call
 * and gives prepared answers, and with the transport set to null. The first shows what is sent and
 * how loose answers are narrowed; the second shows that a failed call ends in a default instead of
 * a rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelTransport } from './channel';
import { MemoryHost } from './channel_memory';
import {
  closeScreen,
  exitApp,
  notificationStatus,
  openSettings,
  requestPermissions,
  setSystemUi,
} from './platform_channel';

// The calls log when they cannot reach a host, so the log is silenced for both groups.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe('with a host', () => {
  let host: MemoryHost;
  // A new host for each test starts with no recorded calls, which lets a test compare the whole
  // list or read calls[0].
  beforeEach(() => {
    host = MemoryHost.install();
  });

  it('sends each call on the "platform" channel with its arguments', async () => {
    await exitApp(3);
    await closeScreen();
    await openSettings('notification');
    await setSystemUi({ edgeToEdge: true, statusBar: 'transparent' });
    expect(host.calls).toEqual([
      { channel: 'platform', method: 'exit', args: { code: 3 } },
      { channel: 'platform', method: 'closeScreen', args: undefined },
      { channel: 'platform', method: 'openSettings', args: { kind: 'notification' } },
      { channel: 'platform', method: 'setSystemUi', args: { edgeToEdge: true, statusBar: 'transparent' } },
    ]);
  });

  // Only the boolean true counts as permission: the answer is compared with === true, so the
  // truthy text 'yes' still gives false.
  it.each([
    [true, true],
    [false, false],
    ['yes', false],
    [null, false],
  ])('reads the notification answer %j as %j', async (answer, expected) => {
    host.answer('notificationStatus', answer);
    await expect(notificationStatus()).resolves.toBe(expected);
  });

  // The result is built from the requested names: 'mic' has an unknown status and 'photos' no
  // answer, so both keep the initial 'denied', and 'extra' is dropped because it was not asked
  // for.
  it('keeps known permission answers and counts the rest as denied', async () => {
    host.answer('requestPermissions', { camera: 'granted', mic: 'maybe', extra: 'granted' });
    await expect(requestPermissions(['camera', 'mic', 'photos'])).resolves.toEqual({
      camera: 'granted',
      mic: 'denied',
      photos: 'denied',
    });
    expect(host.calls[0].args).toEqual({ permissions: ['camera', 'mic', 'photos'] });
  });
});

describe('without a host', () => {
  beforeEach(() => setChannelTransport(null));

  it('answers safe defaults', async () => {
    await expect(notificationStatus()).resolves.toBe(false);
    await expect(requestPermissions(['camera'])).resolves.toEqual({ camera: 'denied' });
    await expect(closeScreen()).resolves.toBeUndefined();
    await expect(openSettings('app')).resolves.toBeUndefined();
    await expect(setSystemUi({ edgeToEdge: true })).resolves.toBeUndefined();
  });

  it('relaunches the module on exit', async () => {
    const reload = vi.fn();
    // The exit fallback calls location.reload(), so a copy of location with a mock in its place
    // records the relaunch.
    vi.stubGlobal('location', { ...location, reload });
    try {
      await exitApp(0);
    } finally {
      // Restoring mocks does not undo a stubbed global, so it is undone here even when the call
      // throws.
      vi.unstubAllGlobals();
    }
    expect(reload).toHaveBeenCalledOnce();
  });
});
