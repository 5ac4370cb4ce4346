/*
 * Checks both outputs of the analytics sender: the record passed to the host channel and the debug
 * lines on the console. A newly installed memory host records the calls, and a console.log spy
 * collects the printed lines as texts for exact comparison.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { MemoryHost } from '../platform/channel_memory';
import { JsonReal } from '../platform/json';
import { trackUtils } from './track_utils_manager';

let host: MemoryHost;
let lines: string[];

beforeEach(() => {
  host = MemoryHost.install();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  // Vitest runs a function returned from beforeEach as the test's cleanup, so the spy ends with
  // its test.
  return () => vi.restoreAllMocks();
});

it.each([
  ['without data', undefined, '{}'],
  [
    'with data, as one JSON text in its key order',
    { b: 'x', a: JsonReal.of(1.5), n: 2 },
    '{"b":"x","a":1.5,"n":2}',
  ],
])('track sends one Track record %s', async (_name, jsonData, text) => {
  trackUtils.track('pa_home_show', jsonData ? { jsonData } : undefined);
  expect(host.calls).toEqual([
    {
      channel: 'channel:call_native',
      method: 'send_sensors_analytices',
      args: { sensorsType: 'Track', eventName: 'pa_home_show', jsonData: text },
    },
  ]);
  // Debug lines are flushed in a microtask; without this await the array would still be empty.
  await Promise.resolve();
  expect(lines).toEqual([
    '将要埋点的信息-------------------------',
    'pa_home_show',
    text,
    `eventName: pa_home_show, jsonData: ${text}`,
  ]);
});

it('login sends one Login record with an empty id', () => {
  trackUtils.login();
  expect(host.calls.map((call) => call.args)).toEqual([{ sensorsType: 'Login', id: '' }]);
});
