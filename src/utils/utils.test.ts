import { describe, expect, it, vi } from 'vitest';
import { MemoryHost } from '../platform/channel_memory';
import { prefs, SpKey } from '../platform/prefs';
import { Utils } from './utils';

describe('Utils tablet flag and logging', () => {
  it('reads the tablet flag: false when absent, true once stored', async () => {
    const utils = new Utils();
    expect(utils.isTablet()).toBe(false);
    await prefs.setBool(SpKey.isTablet, true);
    expect(utils.isTablet()).toBe(true);
  });

  it('prints debug lines in order at the end of the turn, unless quiet when called', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const utils = new Utils();
    utils.printDebugLog(42);
    utils.printDebugLog({ toString: () => 'second' });
    utils.quiet = true;
    utils.printDebugLog('hidden');
    utils.quiet = false;
    expect(log).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(log.mock.calls).toEqual([['42'], ['second']]);
  });

  it('writes a log line to the console and to the host', async () => {
    const host = MemoryHost.install();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    new Utils().writeLog('INIT_CALL_METHOD', 'true');
    await vi.waitFor(() => expect(host.callsOf('write_log')).not.toEqual([]));
    expect(log).toHaveBeenCalledWith('INIT_CALL_METHOD-true');
    expect(host.callsOf('write_log')).toEqual([
      { channel: 'channel:call_native', method: 'write_log', args: { tag: 'INIT_CALL_METHOD', msg: 'true' } },
    ]);
  });
});
