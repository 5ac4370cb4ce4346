/*
 * Checks how the browser transport treats header values outside Latin-1, which `Headers` refuses.
 * `fetch` is replaced by a mock that answers 200, and the headers are read back from the options
 * the transport passed to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserTransport } from './browser_transport';

/**
 * Returns a reader instead of the headers, because they exist only after `send` has run. It looks
 * at the first `fetch` call only.
 */
function sentHeaders() {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('{}', { status: 200 }));
  vi.stubGlobal('fetch', fetch);
  return () => new Headers(fetch.mock.calls[0][1].headers);
}

const send = (headers: Array<[string, string]>) =>
  browserTransport.send({
    method: 'GET',
    url: 'http://lesson.test/app',
    headers,
    timeouts: { connectMs: 1000, receiveMs: 1000, sendMs: 1000 },
    proxyAddress: '',
  });

afterEach(() => vi.unstubAllGlobals());

describe('request headers the browser may refuse', () => {
  it('sends a JSON "Client-info" with a Chinese device name as ASCII escapes of the same value', async () => {
    const headers = sentHeaders();
    const clientInfo = JSON.stringify({ device: '小米平板', platform: 'android' });
    await send([['Client-info', clientInfo]]);
    const sent = headers().get('Client-info') ?? '';
    // These are the escapes of the first two characters, U+5C0F and U+7C73.
    expect(sent).toContain('\\u5c0f\\u7c73');
    expect(JSON.parse(sent)).toEqual(JSON.parse(clientInfo));
  });

  it('leaves out a refused value that is no JSON, once naming the header and never its value', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const headers = sentHeaders();
    await send([
      ['X-Device-Name', '小米平板 {'],
      ['random', '42'],
    ]);
    // The transport remembers refused header names for the life of the module, so this second
    // refusal adds no warning.
    await send([['X-Device-Name', '小米平板 {']]);
    expect(headers().has('X-Device-Name')).toBe(false);
    expect(headers().get('random')).toBe('42');
    expect(warn.mock.calls).toEqual([
      ['[http] header X-Device-Name left out: the browser refuses its value'],
    ]);
  });
});
