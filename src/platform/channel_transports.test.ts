/*
 * Sends MethodChannel calls through the two real transports and checks what reaches the other
 * side. The parent-frame transport gets a genuine MessageChannel whose far end the test holds, and
 * the native one gets a mocked bridge function. Replies go back as JSON text carrying the id of
 * the call, which settles the promise that invokeMethod returned. The installed transport is
 * shared module state, so the cleanup after each test must take it out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, setChannelTransport } from './channel';
import { nativeTransport } from './channel_native';
import { type FrameWindow, parentFrameTransport, portHello, portOffer } from './channel_port';

const origin = 'http://host.test';

/** A module window inside a parent frame, with a port the test plays the host on. */
function framed() {
  // Handed back to the tests so they can see whether the transport is still waiting for an offer
  // (size 1) or has taken one (size 0).
  const listeners = new Set<(event: MessageEvent) => void>();
  const parent = { postMessage: vi.fn() };
  const win: FrameWindow = {
    parent,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  // The transport receives `moduleEnd` through a dispatched offer; `hostEnd` stays with the test,
  // which reads and answers on it.
  const { port1: hostEnd, port2: moduleEnd } = new MessageChannel();
  const received: string[] = [];
  // Assigning `onmessage` also starts the port; a listener added with addEventListener would need
  // an explicit start().
  hostEnd.onmessage = (event) => received.push(event.data as string);
  const dispatch = (event: Partial<MessageEvent>) => {
    // Loops over a copy because an accepted offer removes the transport's listener from inside
    // this loop.
    for (const listener of [...listeners]) listener(event as MessageEvent);
  };
  return { win, parent, hostEnd, moduleEnd, received, dispatch, listeners };
}

/**
 * Port messages arrive in later tasks, not microtasks, so awaiting a resolved promise would check
 * too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  setChannelTransport(null);
  vi.restoreAllMocks();
});

describe('parent-frame transport', () => {
  it('is not used outside a frame', () => {
    // A window that is not framed is its own parent, which is the comparison the transport makes.
    const win = { parent: null as unknown, addEventListener() {}, removeEventListener() {} };
    win.parent = win;
    expect(parentFrameTransport(win as unknown as FrameWindow, origin)).toBeNull();
  });

  it('says hello to the parent, queues until the port arrives, then talks over it', async () => {
    const frame = framed();
    setChannelTransport(parentFrameTransport(frame.win, origin));
    expect(frame.parent.postMessage).toHaveBeenCalledWith(portHello, origin);
    // No port exists yet, so this text goes into the transport's queue and must come out once the
    // offer is accepted.
    const answer = new MethodChannel('c').invokeMethod('early');
    frame.dispatch({ source: frame.parent as never, origin, data: portOffer, ports: [frame.moduleEnd] });
    await settle();
    expect(frame.received.map((text) => JSON.parse(text))).toEqual([
      { channel: 'c', id: 1, method: 'early' },
    ]);
    frame.hostEnd.postMessage('{"channel":"c","id":1,"ok":true,"result":"hi"}');
    await expect(answer).resolves.toBe('hi');
    // The listener goes away with the first accepted offer, so a later offer cannot swap the port.
    expect(frame.listeners.size).toBe(0);
    // An open port with a handler can keep the Node process running.
    frame.hostEnd.close();
  });

  it.each([
    ['another window', { source: {} as never, origin }],
    ['another origin', { origin: 'http://evil.test' }],
    ['another text', { origin, data: 'hello' }],
    ['no port', { origin, ports: [] }],
  ])('ignores a port offer from %s', async (_name, override) => {
    const frame = framed();
    setChannelTransport(parentFrameTransport(frame.win, origin));
    const waiting = new MethodChannel('c').invokeMethod('m');
    // The override is spread last and so replaces the valid fields. The base event has no origin;
    // each row supplies one, which leaves exactly one condition broken per row.
    frame.dispatch({ source: frame.parent as never, data: portOffer, ports: [frame.moduleEnd], ...override });
    await settle();
    expect(frame.received).toEqual([]);
    // A refused offer must leave the listener in place, or the real offer below would go unheard.
    expect(frame.listeners.size).toBe(1);
    // The real offer still works afterwards.
    frame.dispatch({ source: frame.parent as never, origin, data: portOffer, ports: [frame.moduleEnd] });
    await settle();
    expect(frame.received).toHaveLength(1);
    frame.hostEnd.close();
    // Nobody answers this call; the empty handler keeps a later rejection from being reported as
    // unhandled.
    void waiting.catch(() => {});
  });
});

describe('native transport', () => {
  function nativeWindow(globals: Record<string, unknown>, inFrame = false) {
    const win = { ...globals } as Record<string, unknown>;
    // Set after the spread because a main frame's `top` is the window object itself, and the
    // transport compares by identity.
    win.top = inFrame ? {} : win;
    return win as unknown as Window;
  }

  it.each([
    ['Android', (post: unknown) => ({ RuvHostBridge: { postMessage: post } })],
    ['iOS', (post: unknown) => ({ webkit: { messageHandlers: { ruvHost: { postMessage: post } } } })],
  ])('sends through the %s bridge and receives through window.ruvHostReceive', async (_name, globals) => {
    const post = vi.fn();
    const win = nativeWindow(globals(post));
    const transport = nativeTransport(win);
    expect(transport).not.toBeNull();
    setChannelTransport(transport);
    const answer = new MethodChannel('c').invokeMethod('m', { a: 1 });
    expect(JSON.parse(post.mock.calls[0][0])).toEqual({ channel: 'c', id: 1, method: 'm', args: { a: 1 } });
    // Plays the host's side: connecting stored the receiver on the window under this name.
    (win as unknown as { ruvHostReceive(text: string): void }).ruvHostReceive(
      '{"channel":"c","id":1,"ok":true,"result":2}',
    );
    await expect(answer).resolves.toBe(2);
  });

  it.each([
    ['a frame inside the page', nativeWindow({ RuvHostBridge: { postMessage() {} } }, true)],
    ['no bridge', nativeWindow({})],
    ['a bridge without postMessage', nativeWindow({ RuvHostBridge: {} })],
  ])('is not used in %s', (_name, win) => {
    expect(nativeTransport(win)).toBeNull();
  });
});
