/*
 * Checks the soft keyboard state from its two sources. The viewport tests build a fresh
 * KeyboardLayer over a stubbed visual viewport and move it by hand. The host tests send calls
 * through an in-memory host to the shared `keyboard`, which keeps its last report from one test to
 * the next, so the refusal cases compare with the state they find instead of assuming a hidden
 * keyboard.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHost } from './channel_memory';
import { JsonReal } from './json';
import { KeyboardLayer, keyboard } from './keyboard';
import { answerPlatformCalls } from './platform_calls';

/** A stand-in visual viewport over a layout viewport `innerHeight` tall. */
function installViewport(innerHeight: number) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, offsetTop: 0 });
  vi.stubGlobal('visualViewport', viewport);
  vi.stubGlobal('innerHeight', innerHeight);
  return {
    // The numbers change before the event goes out, because the layer reads them inside its event
    // handler.
    show(height: number, offsetTop = 0, event = 'resize') {
      Object.assign(viewport, { height, offsetTop });
      viewport.dispatchEvent(new Event(event));
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the keyboard from the visual viewport', () => {
  // The inset is layout height less visual height less offset, rounded: 812 − 512 − 40 gives 260,
  // while 812 − 811.6 rounds to 0 and so counts as hidden.
  it.each([
    ['shown', 812, 512, 0, { visible: true, inset: 300 }],
    ['shown, the page scrolled up under it', 812, 512, 40, { visible: true, inset: 260 }],
    ['hidden', 812, 812, 0, { visible: false, inset: 0 }],
    ['hidden, a fraction of a pixel off', 812, 811.6, 0, { visible: false, inset: 0 }],
  ])('reads it %s', (_name, innerHeight, height, offsetTop, expected) => {
    const viewport = installViewport(innerHeight);
    const layer = new KeyboardLayer();
    // Nobody has subscribed, so the event reaches no handler; current() reads the viewport afresh.
    viewport.show(height, offsetTop);
    expect(layer.current()).toEqual(expected);
  });

  it('tells subscribers of a change once, keeps the snapshot while unchanged, and stops after unsubscribe', () => {
    const viewport = installViewport(812);
    const layer = new KeyboardLayer();
    const listener = vi.fn();
    const unsubscribe = layer.subscribe(listener);
    const before = layer.current();
    viewport.show(812, 0, 'scroll');
    expect(listener).not.toHaveBeenCalled();
    // Identity matters here, not equality: a new but equal object would look like a change to a
    // store reader.
    expect(layer.current()).toBe(before);

    viewport.show(500);
    viewport.show(500, 0, 'scroll');
    expect(listener).toHaveBeenCalledOnce();
    expect(layer.current()).toEqual({ visible: true, inset: 312 });

    // The second call finds the listener already gone and returns early.
    unsubscribe();
    unsubscribe();
    viewport.show(812);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('reads hidden without a visual viewport', () => {
    vi.stubGlobal('visualViewport', undefined);
    expect(new KeyboardLayer().current()).toEqual({ visible: false, inset: 0 });
  });
});

describe('the keyboard from the host', () => {
  let host: MemoryHost;
  beforeEach(() => {
    host = MemoryHost.install();
    answerPlatformCalls();
  });

  it('takes the host report on "platform" over the viewport from then on', async () => {
    const viewport = installViewport(812);
    const listener = vi.fn();
    const unsubscribe = keyboard.subscribe(listener);
    await expect(host.invoke('platform', 'keyboard', { visible: true, inset: 280 })).resolves.toBeNull();
    expect(keyboard.current()).toEqual({ visible: true, inset: 280 });
    expect(listener).toHaveBeenCalledOnce();

    // A resizing WebView leaves the viewport as it is; the host's word holds.
    viewport.show(812);
    // By the viewport alone the inset would now be 0.
    expect(keyboard.current()).toEqual({ visible: true, inset: 280 });

    await host.invoke('platform', 'keyboard', { visible: true, inset: JsonReal.of(290.5) });
    // A host inset is kept as sent, fraction included, unlike the rounded viewport one.
    expect(keyboard.current()).toEqual({ visible: true, inset: 290.5 });
    await host.invoke('platform', 'keyboard', { visible: false, inset: 290 });
    // The 290 sent along is dropped, since a hidden keyboard covers nothing.
    expect(keyboard.current()).toEqual({ visible: false, inset: 0 });
    expect(listener).toHaveBeenCalledTimes(3);
    unsubscribe();
  });

  it.each([
    ['no map', 5],
    ['no visibility', { inset: 10 }],
    ['a negative inset', { visible: true, inset: -1 }],
    ['a text inset', { visible: true, inset: '10' }],
  ])('refuses a report with %s and keeps the state', async (_name, args) => {
    const before = keyboard.current();
    // The arguments are checked before the state is touched, so a refusal leaves the very same
    // object.
    await expect(host.invoke('platform', 'keyboard', args)).rejects.toMatchObject({ code: 'bad_args' });
    expect(keyboard.current()).toBe(before);
  });

  it('answers other platform methods "unimplemented"', async () => {
    await expect(host.invoke('platform', 'fly', {})).rejects.toMatchObject({ code: 'unimplemented' });
  });
});
