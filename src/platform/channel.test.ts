import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MethodChannel, PlatformException, setChannelTransport } from './channel';
import { MemoryHost } from './channel_memory';
import { JsonReal } from './json';

// Every text searched for reals: a host message should be searched once, not at every step.
const searched = vi.hoisted((): string[] => []);
vi.mock('./json', async (importOriginal) => {
  const json = await importOriginal<typeof import('./json')>();
  return {
    ...json,
    mayHoldReal: (text: string) => {
      searched.push(text);
      return json.mayHoldReal(text);
    },
  };
});

let host: MemoryHost;
const channel = new MethodChannel('test_channel');

beforeEach(() => {
  host = MemoryHost.install();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  channel.setMethodCallHandler(null);
  vi.restoreAllMocks();
});

describe('module to host', () => {
  it('records the call and resolves with the answer, keeping reals apart from integers', async () => {
    host.answer('size', { w: 5, r: JsonReal.of(2) });
    const result = await channel.invokeMethod('size', { a: [1, 'x', null] });
    expect(host.calls).toEqual([{ channel: 'test_channel', method: 'size', args: { a: [1, 'x', null] } }]);
    expect(result).toEqual({ w: 5, r: new JsonReal(2, '2.0') });
  });

  it('leaves args out when none are given and answers null for unanswered methods', async () => {
    await expect(channel.invokeMethod('nothing')).resolves.toBeNull();
    expect(host.calls[0].args).toBeUndefined();
  });

  it('rejects with a PlatformException carrying the host error', async () => {
    host.answer('fails', () => {
      throw new PlatformException('denied', 'nope');
    });
    const error = await channel.invokeMethod('fails').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'denied', message: 'nope' });
  });

  it('rejects at once when there is no host', async () => {
    setChannelTransport(null);
    await expect(channel.invokeMethod('x')).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('fails calls still waiting when the transport is replaced', async () => {
    host.answer('slow', () => new Promise(() => {}));
    const waiting = channel.invokeMethod('slow');
    MemoryHost.install();
    await expect(waiting).rejects.toMatchObject({ code: 'disconnected' });
  });
});

describe('host to module', () => {
  it('passes method and args to the handler and answers with its result', async () => {
    const handler = vi.fn(() => 'done');
    channel.setMethodCallHandler(handler);
    await expect(host.invoke('test_channel', 'go', { n: 1 })).resolves.toBe('done');
    expect(handler).toHaveBeenCalledWith({ method: 'go', args: { n: 1 } });
  });

  it('answers a handler without result with null, keeping the handler across transports', async () => {
    channel.setMethodCallHandler(() => undefined);
    host = MemoryHost.install();
    await expect(host.invoke('test_channel', 'go')).resolves.toBeNull();
  });

  it.each([
    [
      'a PlatformException',
      new PlatformException('bad', 'worse', 'details'),
      { code: 'bad', message: 'worse' },
    ],
    ['a plain error', new Error('boom'), { code: 'error', message: 'boom' }],
  ])('answers %s thrown by the handler as an error reply', async (_name, thrown, expected) => {
    channel.setMethodCallHandler(async () => {
      throw thrown;
    });
    await expect(host.invoke('test_channel', 'go')).rejects.toMatchObject(expected);
  });

  it('answers calls on a channel without handler with "unimplemented"', async () => {
    await expect(host.invoke('nobody', 'go')).rejects.toMatchObject({ code: 'unimplemented' });
  });
});

describe('bad input from the host', () => {
  it.each([
    ['not JSON', '{"channel":'],
    ['not text', 42],
    ['not a map', '[1,2]'],
    ['no channel', '{"id":1,"method":"x"}'],
    ['channel of wrong type', '{"channel":3,"id":1,"method":"x"}'],
    ['a call without id', '{"channel":"test_channel","method":"x"}'],
    ['a reply to an unknown id', '{"channel":"test_channel","id":999,"ok":true,"result":1}'],
    ['a reply with a text id', '{"channel":"test_channel","id":"1","ok":true,"result":1}'],
    ['neither call nor reply', '{"channel":"test_channel","id":1}'],
  ])('ignores %s and keeps working', async (_name, raw) => {
    const handler = vi.fn(() => 'ok');
    channel.setMethodCallHandler(handler);
    host.deliver(raw);
    await host.flush();
    expect(handler).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
    await expect(host.invoke('test_channel', 'after')).resolves.toBe('ok');
  });

  it('rejects an error reply without a usable error map with code "error"', async () => {
    host.answer('x', () => new Promise(() => {}));
    const waiting = channel.invokeMethod('x');
    await host.flush();
    host.deliver('{"channel":"test_channel","id":1,"ok":false,"error":"no"}');
    await expect(waiting).rejects.toMatchObject({ code: 'error' });
  });
});

describe('a real before its reader has loaded', () => {
  it('is handled once the reader is in, and the messages after it wait their turn', async () => {
    vi.resetModules();
    const fresh = await import('./channel');
    const { MemoryHost: FreshHost } = await import('./channel_memory');
    const { JsonReal: FreshReal } = await import('./json');
    const freshHost = FreshHost.install();
    const seen: unknown[] = [];
    new fresh.MethodChannel('order').setMethodCallHandler((call) => {
      seen.push(call.args);
      return null;
    });
    await Promise.all([
      freshHost.invoke('order', 'report', { inset: FreshReal.of(290.5) }),
      freshHost.invoke('order', 'report', { inset: 3 }),
    ]);
    expect(seen).toEqual([{ inset: new FreshReal(290.5, '290.5') }, { inset: 3 }]);
  });

  it('searches a message for reals once: before the reader is in, then only to read it', async () => {
    vi.resetModules();
    const fresh = await import('./channel');
    const { MemoryHost: FreshHost } = await import('./channel_memory');
    const { JsonReal: FreshReal } = await import('./json');
    const freshHost = FreshHost.install();
    new fresh.MethodChannel('once').setMethodCallHandler(() => null);
    for (const args of [{ n: 1 }, { r: FreshReal.of(2.5) }, { n: 3 }])
      await freshHost.invoke('once', 'm', args);
    const searches = (id: number) =>
      searched.filter((text) => text.startsWith(`{"channel":"once","id":${id},"method"`));
    expect([1, 2, 3].map((id) => searches(id).length)).toEqual([1, 2, 1]);
  });

  it('ignores a message with reals when the reader does not load; the plain ones are handled', async () => {
    vi.resetModules();
    vi.doMock('./json_reader', () => {
      throw new Error('offline');
    });
    onTestFinished(() => vi.doUnmock('./json_reader'));
    const fresh = await import('./channel');
    let receive: (text: string) => void = () => {};
    fresh.setChannelTransport({ send: () => {}, connect: (receiver) => (receive = receiver) });
    const handled: unknown[] = [];
    new fresh.MethodChannel('offline').setMethodCallHandler((call) => handled.push(call.args));
    receive('{"channel":"offline","id":1,"method":"m","args":{"r":2.5}}');
    receive('{"channel":"offline","id":2,"method":"m","args":{"n":3}}');
    await vi.waitFor(() => expect(handled).toEqual([{ n: 3 }]));
    expect(console.warn).toHaveBeenCalledWith('[channel] ignored a message that is not JSON');
  });
});
