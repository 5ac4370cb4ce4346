/*
 * Checks when log lines come out and where they go. The console side is deferred to a microtask,
 * while the host side depends on whether the bridge has joined, so the order of calls inside the
 * tests matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { callNative } from '../bridge/call_native';
import { MemoryHost } from '../platform/channel_memory';
import { log } from './log';

describe('the log', () => {
  it('prints debug lines in order at the end of the turn, unless quiet when called', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    log.printDebugLog(42);
    log.printDebugLog({ toString: () => 'second' });
    log.quiet = true;
    log.printDebugLog('hidden');
    log.quiet = false;
    expect(printed).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(printed.mock.calls).toEqual([['42'], ['second']]);
  });

  it('writes a log line to the console, and to the host once the bridge has joined', async () => {
    const host = MemoryHost.install();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Must run before init: the sink is module state, and once it is joined this line would reach
    // the host too.
    log.writeLog('EARLY', 'console only');
    callNative.init();
    log.writeLog('INIT_CALL_METHOD', 'true');
    // The await also gives the queued console flush its turn before the next check.
    await vi.waitFor(() => expect(host.callsOf('write_log')).not.toEqual([]));
    expect(printed.mock.calls).toEqual([['EARLY-console only'], ['INIT_CALL_METHOD-true']]);
    expect(host.callsOf('write_log')).toEqual([
      { channel: 'channel:call_native', method: 'write_log', args: { tag: 'INIT_CALL_METHOD', msg: 'true' } },
    ]);
  });
});
