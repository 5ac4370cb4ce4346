/*
 * Tests the host simulator against a module end of the message port that is written by hand. Every
 * test starts with a new `screen`, a `ui` made of spies and a `sim`. Connecting has a fixed order:
 * a launch puts an iframe into `screen`, a hello is dispatched as if from that iframe, the
 * simulator posts a port to it, and `FakeModule` takes that port over. After that a test speaks as
 * the module through `call`, reads what the host sent in `received`, and checks the replies, the
 * simulator's records and the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeTable } from '../src/app/routes';
import { routeNames } from './defaults';
import { HostSimulator, type SimUi } from './host_sim';
import { clearSiteData } from './site_data';

// Vitest hoists this above the imports, so the simulator gets the mock too and no test clears real
// storage. The fresh install tests replace it for a single call to watch or delay the clearing.
vi.mock('./site_data', () => ({ clearSiteData: vi.fn(async () => {}) }));

/** The module's side of the port, speaking the wire format by hand. */
class FakeModule {
  /**
   * Holds both the host's calls and its replies to the module's calls, in order of arrival. Only
   * calls have a `method`, which is why several tests filter on it.
   */
  readonly received: Record<string, unknown>[] = [];
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Record<string, unknown>) => void>();
  /**
   * Produces the result for each host call; a test may replace it. The reply is sent with `ok:
   * true` whatever it returns.
   */
  handle: (message: Record<string, unknown>) => unknown = () => null;

  constructor(private readonly port: MessagePort) {
    // Assigning `onmessage` also starts the port, so messages queued before this point are
    // delivered now.
    port.onmessage = (event) => {
      const message = JSON.parse(event.data as string) as Record<string, unknown>;
      this.received.push(message);
      // The presence of `method` tells the two directions apart, not the id: a host call with id 1
      // and the reply to the module's own call 1 can both arrive without being confused.
      if (typeof message.method === 'string') {
        port.postMessage(
          JSON.stringify({
            channel: message.channel,
            id: message.id,
            ok: true,
            result: this.handle(message),
          }),
        );
      } else this.waiting.get(message.id as number)?.(message);
    };
  }

  /**
   * Resolves with the whole reply, even one with `ok: false`, so tests of failing calls also use
   * `resolves`. The resolver is stored under the id before the message is posted, so the reply
   * finds it.
   */
  call(channel: string, method: string, args?: unknown): Promise<Record<string, unknown>> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.port.postMessage(JSON.stringify({ channel, id, method, args }));
    });
  }
}

let screen: HTMLElement;
/**
 * Each member is typed as both the `SimUi` function and a mock, so the object can be passed to the
 * simulator and still offer `mockResolvedValueOnce` and the like.
 */
let ui: { [K in keyof SimUi]: SimUi[K] & ReturnType<typeof vi.fn> };
let sim: HostSimulator;

/**
 * A dispatched event carries whatever source and origin it is given, which lets the refusal tests
 * forge either one.
 */
function helloFrom(source: Window | null, origin = location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data: 'ruv-module-hello', source, origin }));
}

/** Connects the module in the current frame; returns the module's end of the port. */
async function connectFrame(): Promise<FakeModule> {
  // The launch must have inserted its iframe before its first await, because callers come here
  // directly after starting it without waiting.
  const frame = screen.querySelector('iframe')!;
  // The spy swallows the real post, so the port is not transferred to the iframe and stays usable
  // for `FakeModule`. Each launch has a new frame and thus a new spy, so the first recorded call
  // is this connection's.
  const post = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  helloFrom(frame.contentWindow);
  await sim.ready();
  // The arguments are the message, the target origin, which is skipped here, and the transfer list
  // holding the port.
  const [data, , transfer] = post.mock.calls[0] as unknown as [string, string, MessagePort[]];
  expect(data).toBe('ruv-host-port');
  return new FakeModule(transfer[0]);
}

/** Launches and connects; returns the module's end of the port. */
function connect(config = {}): Promise<FakeModule> {
  // Not awaited, since the hello that completes the connection is only sent by the next line.
  void sim.launch(config);
  return connectFrame();
}

/**
 * Gives late messages 20 ms to arrive before a test asserts that none did.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  screen = document.createElement('div');
  // An iframe has a `contentWindow` only while it is in the document, so the screen must be
  // attached.
  document.body.append(screen);
  ui = {
    showHostPage: vi.fn(async (_name: string, _args: unknown) => ({})),
    showNotificationSettings: vi.fn(async (_enabled: boolean, _onChange: (enabled: boolean) => void) => {}),
    debugSettings: vi.fn((_settings: unknown) => {}),
    pickImage: vi.fn(async (_source: string) => null),
    showWebView: vi.fn((_page: unknown) => {}),
    closeTopHostPage: vi.fn(() => false),
    note: vi.fn((_text: string) => {}),
    traffic: vi.fn((_entry: unknown) => {}),
    launched: vi.fn((_config: unknown) => {}),
  };
  // These constructor values are also what a fresh install goes back to, as its test checks.
  sim = new HostSimulator(screen, ui, { platform: 'android', tablet: false, args: {} });
});

afterEach(() => screen.remove());

describe('launch and connection', () => {
  it('loads the module with the launch values in its address', () => {
    // No connection is made: the address can be read as soon as `launch` returns its promise.
    void sim.launch({ platform: 'ios', tablet: true, args: { extra: 'x' } });
    const src = screen.querySelector('iframe')!.getAttribute('src')!;
    expect(new URLSearchParams(src.split('?')[1]).get('platform')).toBe('ios');
    expect(src).toContain('extra=x');
    expect(ui.launched).toHaveBeenCalledWith({ platform: 'ios', tablet: true, args: { extra: 'x' } }, false);
  });

  it('starts the app as a host does: the handshake, then "splash_page" with its values', async () => {
    const started = sim.startApp();
    // The second argument tells the UI whether this launch opens the start page: true for
    // `startApp`, false for a plain `launch`.
    expect(ui.launched).toHaveBeenLastCalledWith(expect.anything(), true);
    const module = await connectFrame();
    await module.call('channel:call_native', 'request_common_header_info');
    await started;
    // Leaves out the host's reply to the header request, which lands in `received` as well.
    const calls = () => module.received.filter((m) => m.method !== undefined);
    await vi.waitFor(() => expect(calls().map((m) => m.method)).toContain('openPage'));
    expect(calls().map((m) => m.method)).toEqual(['init_call_method', 'openPage']);
    expect(calls()[1]).toMatchObject({
      channel: 'page_container',
      args: { route: 'splash_page', args: { 'User-Agent': sim.handshake['User-Agent'] } },
    });
  });

  it('a launch supersedes a start under way: nothing of that start reaches the new launch', async () => {
    const started = sim.startApp();
    const first = await connectFrame();
    // the header is asked for; the handshake and the page would follow in a moment
    await first.call('channel:call_native', 'request_common_header_info');
    // Comes after the header request was answered but before the first start has opened its page,
    // the narrowest moment for the old start to leak into the new launch.
    void sim.launch({ tablet: true });
    expect(ui.launched).toHaveBeenLastCalledWith(expect.objectContaining({ tablet: true }), false);
    const second = await connectFrame();
    // The superseded start must still resolve; if it stayed pending, the test would hang here.
    await started;
    await settle();
    expect(screen.querySelectorAll('iframe')).toHaveLength(1);
    // Not even a handshake is expected, because the second module has not asked for the header.
    expect(second.received).toEqual([]);
    // Only the page is ruled out here; the first module may still have received its handshake.
    expect(first.received.map((m) => m.method)).not.toContain('openPage');
    // Calls are kept per launch, so the first module's header request no longer shows.
    expect(sim.calls).toEqual([]);
    expect(ui.note).not.toHaveBeenCalled();
  });

  it('a start superseded before its module connected ends without opening a page', async () => {
    const started = sim.startApp();
    void sim.launch();
    const module = await connectFrame();
    await module.call('channel:call_native', 'request_common_header_info');
    await started;
    await settle();
    // The one handshake answers this module's own header request. An `openPage` next to it would
    // have come from the abandoned start.
    expect(module.received.filter((m) => m.method).map((m) => m.method)).toEqual(['init_call_method']);
  });

  describe('a fresh install', () => {
    it('clears once the module is gone, then starts as at the first load, forgetting the debug settings', async () => {
      const module = await connect({ tablet: true, platform: 'ios' });
      await module.call('platform', 'saveDebugSettings', { settings: { sp_key_save_proxy: '10.0.0.1:1' } });
      // Starts at -1 so that the later check for 0 also fails if the clearing never ran.
      let framesWhileClearing = -1;
      vi.mocked(clearSiteData).mockImplementationOnce(async () => {
        framesWhileClearing = screen.querySelectorAll('iframe').length;
      });
      const installed = sim.freshInstall();
      // Retried until it succeeds: while the new iframe is not there yet, `connectFrame` rejects
      // and `waitFor` tries again.
      const fresh = await vi.waitFor(() => {
        expect(clearSiteData).toHaveBeenCalledOnce();
        return connectFrame();
      });
      await fresh.call('channel:call_native', 'request_common_header_info');
      await installed;
      await vi.waitFor(() => expect(fresh.received.map((m) => m.method)).toContain('openPage'));
      expect(framesWhileClearing).toBe(0);
      // The tablet and iOS values of the launch above are gone, and the constructor's
      // configuration is back.
      expect(sim.launchConfig).toEqual({ platform: 'android', tablet: false, args: {} });
      expect(sim.debugSettings).toBeNull();
    });

    it('starts nothing when a launch came while it cleared', async () => {
      await connect();
      let finishClearing!: () => void;
      // Holds the clearing open until the test ends it. `finishClearing` is set only when the mock
      // is called, so `freshInstall` must get there before its first await.
      vi.mocked(clearSiteData).mockImplementationOnce(
        () => new Promise<void>((resolve) => (finishClearing = resolve)),
      );
      const installed = sim.freshInstall();
      void sim.launch({ tablet: true });
      finishClearing();
      await installed;
      expect(screen.querySelectorAll('iframe')).toHaveLength(1);
      expect(sim.launchConfig.tablet).toBe(true);
      expect(ui.launched).toHaveBeenLastCalledWith(expect.anything(), false);
    });
  });

  // The sources are functions because the iframe exists only after the launch inside the test.
  // Each row gets just one of the two conditions wrong, so source and origin are each shown to
  // matter.
  it.each([
    ['another window', () => window, location.origin],
    ['another origin', () => screen.querySelector('iframe')!.contentWindow, 'http://evil.test'],
  ])('hands no port to %s', async (_name, source, origin) => {
    void sim.launch();
    const frame = screen.querySelector('iframe')!;
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    helloFrom(source(), origin);
    // Lets one timer turn pass, so a port handed over slightly later would be caught too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(post).not.toHaveBeenCalled();
  });
});

it("lists exactly the module's route names in its panel", () => {
  // Array equality includes the order, so a route added to `routeTable` must be added at the same
  // position in `routeNames`.
  expect(routeNames).toEqual(Object.keys(routeTable));
});

describe('answers to the module', () => {
  it.each([
    ['is_tablet_device', false],
    ['init_native_sdk', true],
    ['android_id', 'a1b2c3d4e5f60718'],
    ['device_oaid', ''],
    ['get_channel_id', 'sim'],
    ['ios_asa_attribution_params', { token: '' }],
    ['check_device_course_id', false],
    ['write_log', null],
  ])('answers %s with %j by default', async (method, expected) => {
    const module = await connect();
    await expect(module.call('channel:call_native', method)).resolves.toMatchObject({
      ok: true,
      result: expected,
    });
  });

  it('answers is_tablet_device true when launched as a tablet', async () => {
    const module = await connect({ tablet: true });
    await expect(module.call('channel:call_native', 'is_tablet_device')).resolves.toMatchObject({
      result: true,
    });
  });

  it('records every call with its channel, arguments and time', async () => {
    const module = await connect();
    await module.call('channel:call_native', 'write_log', { tag: 't', msg: 'm' });
    await module.call('platform', 'setSystemUi', { edgeToEdge: true });
    expect(sim.calls).toEqual([
      {
        channel: 'channel:call_native',
        method: 'write_log',
        args: { tag: 't', msg: 'm' },
        at: expect.any(Number),
      },
      { channel: 'platform', method: 'setSystemUi', args: { edgeToEdge: true }, at: expect.any(Number) },
    ]);
  });

  it('uses a set answer, and a throwing one fails the call with its message', async () => {
    const module = await connect();
    // An answer may be a plain value or a function. A function that throws gives the code "error"
    // with its message, while `fail` sets the code itself, here "denied".
    sim.answer('get_channel_id', 'store');
    sim.answer('init_native_sdk', () => {
      throw new Error('no sdk');
    });
    sim.fail('get_cookie', 'denied');
    await expect(module.call('channel:call_native', 'get_channel_id')).resolves.toMatchObject({
      result: 'store',
    });
    await expect(module.call('channel:call_native', 'init_native_sdk')).resolves.toMatchObject({
      ok: false,
      error: { code: 'error', message: 'no sdk' },
    });
    await expect(module.call('channel:call_native', 'get_cookie')).resolves.toMatchObject({
      error: { code: 'denied' },
    });
  });

  it('answers permissions as the panel set them and opens the picker with the source', async () => {
    const module = await connect();
    sim.permissionAnswers.camera = 'permanentlyDenied';
    // Only the camera was changed, so "photos" shows the default, "granted".
    await expect(
      module.call('platform', 'requestPermissions', { permissions: ['camera', 'photos'] }),
    ).resolves.toMatchObject({ result: { camera: 'permanentlyDenied', photos: 'granted' } });
    ui.pickImage.mockResolvedValueOnce({ type: 'image/png', base64: 'AA==' });
    await expect(module.call('platform', 'pickImage', { source: 'album' })).resolves.toMatchObject({
      result: { type: 'image/png', base64: 'AA==' },
    });
    expect(ui.pickImage).toHaveBeenCalledWith('album');
  });

  // Covers an unknown method on each of two known channels and a channel that does not exist; all
  // end in the same error code.
  it.each([
    ['channel:call_native', 'no_such_method'],
    ['nowhere', 'x'],
    ['platform', 'fly'],
  ])('fails unknown methods (%s %s)', async (channel, method) => {
    const module = await connect();
    await expect(module.call(channel, method)).resolves.toMatchObject({
      ok: false,
      error: { code: 'unimplemented' },
    });
  });

  it('calls init_call_method with its handshake values after request_common_header_info', async () => {
    const module = await connect();
    // A null value drops the key, so the arguments below have three entries and no `BaseUrl`.
    sim.handshake.BaseUrl = null;
    await module.call('channel:call_native', 'request_common_header_info');
    // The handshake is a call of its own and not the reply to the header request, so it may arrive
    // after that reply.
    await vi.waitFor(() => expect(module.received.some((m) => m.method === 'init_call_method')).toBe(true));
    const call = module.received.find((m) => m.method === 'init_call_method')!;
    expect(call.args).toEqual({
      'User-Agent': navigator.userAgent,
      'Client-info': expect.stringContaining('"platform":"android"'),
      Cookie: expect.any(String),
    });
  });

  it('shows host pages and web views, answering the push with the page result', async () => {
    const module = await connect();
    await expect(
      module.call('page_container', 'pushHostPage', { name: 'simplePage', args: { a: 1 } }),
    ).resolves.toMatchObject({ result: {} });
    expect(ui.showHostPage).toHaveBeenCalledWith('simplePage', { a: 1 });
    await module.call('channel:call_native', 'open_web_view', { url: 'https://x.test/q' });
    expect(ui.showWebView).toHaveBeenCalledWith({ url: 'https://x.test/q' });
  });

  it.each([
    ['without a page', false],
    ['with its start page', true],
  ])('records the exit code and relaunches as the launch began: %s', async (_name, opensPage) => {
    if (opensPage) void sim.startApp();
    else void sim.launch();
    const module = await connectFrame();
    const first = screen.querySelector('iframe');
    await module.call('platform', 'exit', { code: 3 });
    expect(sim.exits).toEqual([3]);
    // Compares element identity: a relaunch must put in a new iframe, not reload the old one.
    await vi.waitFor(() => expect(screen.querySelector('iframe')).not.toBe(first));
    // A launch that began with the start page repeats it, and one that began without stays
    // without.
    expect(ui.launched).toHaveBeenLastCalledWith(expect.anything(), opensPage);
  });

  it('keeps the last debug settings across relaunches and shows them', async () => {
    let module = await connect();
    await module.call('platform', 'saveDebugSettings', { settings: { sp_key_save_proxy: '10.0.0.1:1' } });
    // The later save replaces the earlier one even though its proxy is empty, so an empty value
    // counts as a setting and not as nothing to save.
    await module.call('platform', 'saveDebugSettings', { settings: { sp_key_save_proxy: '' } });
    module = await connect();
    expect(sim.debugSettings).toEqual({ sp_key_save_proxy: '' });
    expect(ui.debugSettings).toHaveBeenLastCalledWith({ sp_key_save_proxy: '' });
  });

  it('the notification settings page sets the status, and closing it brings the app to the foreground', async () => {
    const module = await connect();
    // Keeps the settings page open until the test calls it, which stands for the user closing the
    // page.
    let close!: () => void;
    ui.showNotificationSettings.mockImplementation(
      (_enabled: boolean, onChange: (enabled: boolean) => void) =>
        new Promise<void>((resolve) => {
          onChange(false);
          close = resolve;
        }),
    );
    // This reply has to come while the page is still open; if the host waited for the page to
    // close, the await would never finish.
    await module.call('platform', 'openSettings', { kind: 'notification' });
    await expect(module.call('platform', 'notificationStatus')).resolves.toMatchObject({ result: false });
    expect(module.received.map((m) => m.method)).not.toContain('foreground');
    close();
    await vi.waitFor(() => expect(module.received.map((m) => m.method)).toContain('foreground'));
  });

  it('keeps the screen on as the module last asked', async () => {
    const module = await connect();
    await expect(module.call('platform', 'keepScreenOn', { on: true })).resolves.toMatchObject({ ok: true });
    expect(sim.screenKeptOn).toBe(true);
    await module.call('platform', 'keepScreenOn', { on: false });
    expect(sim.screenKeptOn).toBe(false);
  });

  it('waits for a call made later', async () => {
    const module = await connect();
    // Starts waiting before the call is made, so the promise has to be settled by a later call and
    // not by one already recorded.
    const waiting = sim.waitForCall('logout');
    await module.call('channel:call_native', 'logout');
    await expect(waiting).resolves.toMatchObject({ method: 'logout' });
  });
});

describe('calls to the module', () => {
  it('resolves invoke with the reply and openPage with the result', async () => {
    const module = await connect();
    module.handle = (message) => (message.method === 'openPage' ? { result: true } : 'success');
    // `invoke` resolves with the whole reply, `ok` included, whereas `openPage` below resolves
    // with the reply's `result` alone, which here happens to be the object `{ result: true }`.
    await expect(sim.invoke('call_module_tts', { content: 'x' })).resolves.toEqual({
      ok: true,
      result: 'success',
    });
    await expect(sim.openPage('dialogPage', { k: 1 })).resolves.toEqual({ result: true });
    expect(module.received.at(-1)).toMatchObject({
      channel: 'page_container',
      method: 'openPage',
      args: { route: 'dialogPage', args: { k: 1 } },
    });
  });

  // Visibility follows from the inset: 120 is reported as visible, 0 as hidden.
  it.each([
    [120, { visible: true, inset: 120 }],
    [0, { visible: false, inset: 0 }],
  ])('reports a keyboard inset of %i to the module on "platform"', async (inset, args) => {
    const module = await connect();
    module.handle = () => null;
    await sim.keyboard(inset);
    expect(module.received.at(-1)).toMatchObject({ channel: 'platform', method: 'keyboard', args });
  });

  it('logs replies with unknown ids and unreadable texts as bad traffic', async () => {
    const module = await connect();
    // Goes to the private port directly, because `call` can only send well-formed messages with a
    // known id. The first text is not JSON; the second parses but answers id 99, which the host
    // never used. Each must count as one bad entry.
    (module as unknown as { port: MessagePort }).port.postMessage('{oops');
    (module as unknown as { port: MessagePort }).port.postMessage('{"channel":"c","id":99,"ok":true}');
    await vi.waitFor(() => expect(sim.traffic.filter((t) => t.kind === 'bad')).toHaveLength(2));
  });
});
