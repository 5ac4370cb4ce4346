// The simulated native host: launches the module in a frame, answers its bridge calls, records
// them and drives it (host calls, routes, back, app state). `window.hostSim` is this object.
import {
  askingDefaults,
  clientInfo,
  defaultHandshake,
  type Handshake,
  handshakeArgs,
  type LaunchConfig,
  sendingMethods,
} from './defaults';
import { hostActionNote } from './host_actions';
import { SimOneKeySdk } from './one_key_sdk';
import { clearSiteData } from './site_data';
import { HostError, HostPort, type Reply, type Traffic } from './wire';

/** Module→host messages are offered the port by these texts (see docs/host-integration.md). */
const portHello = 'ruv-module-hello';
const portOffer = 'ruv-host-port';

export interface SimCall {
  channel: string;
  method: string;
  args: unknown;
  /** Milliseconds since the launch. */
  at: number;
}

export type TimedTraffic = Traffic & { at: number };

type Answer = unknown | ((args: unknown, call: SimCall) => unknown);

/** What the page around the frame draws for the host. */
export interface SimUi {
  /** A native page of the host; resolves with its result when the user closes it. */
  showHostPage(name: string, args: unknown): Promise<unknown>;
  /** The system's notification settings; resolves when the user closes them. */
  showNotificationSettings(enabled: boolean, onChange: (enabled: boolean) => void): Promise<void>;
  /** The debug settings the host keeps for its next start changed. */
  debugSettings(settings: Record<string, unknown> | null): void;
  /** The camera or album picker; resolves with {type, base64} or null when cancelled. */
  pickImage(source: string): Promise<unknown>;
  /** The host's own web view opened on a page. */
  showWebView(page: unknown): void;
  /** Closes the top host page or web view, if one is open. */
  closeTopHostPage(): boolean;
  note(text: string): void;
  traffic(entry: TimedTraffic): void;
  /** A launch began; `opensPage`: the host opens "splash_page" once the module has asked for the header. */
  launched(config: LaunchConfig, opensPage: boolean): void;
}

interface CallWaiter {
  method: string;
  since: number;
  resolve(call: SimCall): void;
}

export class HostSimulator {
  calls: SimCall[] = [];
  readonly exits: number[] = [];
  /** The last "saveDebugSettings" of any launch: what the host applies at its next start. */
  debugSettings: Record<string, unknown> | null = null;
  /** The system setting the module reads as "notificationStatus". */
  notifications = true;
  /** Every bridge message of the current launch, both directions. */
  traffic: TimedTraffic[] = [];
  launchConfig: LaunchConfig;
  handshake: Handshake;
  /** Answer every "request_common_header_info" with "init_call_method". */
  autoHandshake = true;
  /** The module's last "keepScreenOn" ask. */
  screenKeptOn = false;
  /** The carrier's one-key SDK: `oneKey.configure({...})` scripts it. */
  readonly oneKey: SimOneKeySdk;

  /** The user's answer to each runtime permission; "granted" when not set. */
  readonly permissionAnswers: Record<string, string> = {};
  private readonly answers = new Map<string, Answer>();
  private port: HostPort | null = null;
  private frame: HTMLIFrameElement | null = null;
  private launchedAt = 0;
  private connected!: Promise<void>;
  private markConnected!: () => void;
  private callWaiters: CallWaiter[] = [];
  /** Aborted when the current launch is superseded: a step of a start checks its launch's signal. */
  private currentLaunch = new AbortController();
  /** Whether the current launch opens the start page. */
  private opensPage = false;

  constructor(
    private readonly frameHost: HTMLElement,
    private readonly ui: SimUi,
    /** The launch values of the simulator's first load, which a fresh install starts with again. */
    private readonly firstLaunch: LaunchConfig,
  ) {
    this.launchConfig = firstLaunch;
    this.oneKey = new SimOneKeySdk(frameHost, {
      platform: () => this.launchConfig.platform,
      send: (method, args) => void this.invokeOn('one_key_login', method, args),
      note: (text) => ui.note(text),
    });
    this.handshake = defaultHandshake(firstLaunch, navigator.userAgent, location.origin);
    this.resetLaunchState();
    window.addEventListener('message', (event) => this.onWindowMessage(event));
  }

  // --- launching ---

  /**
   * (Re)starts the module, without opening a page; resolves when it has connected to the host. It
   * supersedes any start still under way: that one opens nothing and sends nothing any more.
   */
  launch(config: Partial<LaunchConfig> = {}): Promise<void> {
    this.begin(config, false);
    return this.connected;
  }

  /**
   * Starts the module as a real host does: once it has asked for the header and been given the
   * handshake, the host opens "splash_page" with the handshake values. Resolves once that open is
   * sent (not when the page has opened), or earlier when a later launch supersedes this start.
   */
  async startApp(config: Partial<LaunchConfig> = {}): Promise<void> {
    const launch = this.begin(config, true);
    const headerAsked = this.connected.then(() => this.waitForCall('request_common_header_info'));
    const superseded = new Promise((resolve) => launch.addEventListener('abort', resolve, { once: true }));
    await Promise.race([headerAsked, superseded]);
    if (launch.aborted) return;
    // The handshake goes out in a task of its own; the page follows it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (launch.aborted) return;
    this.openPage('splash_page', handshakeArgs(this.handshake)).catch((error: unknown) => {
      if (!launch.aborted) this.ui.note(`splash_page failed: ${String(error)}`);
    });
  }

  /**
   * Uninstalls the app and installs it again: the module is ended, everything it stored on this
   * origin is cleared, and it starts as at the simulator's first load (its launch values, unless
   * `config` gives others). The host forgets the debug settings it kept for the app. Resolves once
   * the open of "splash_page" is sent, or earlier when a later launch supersedes this one.
   */
  async freshInstall(config: Partial<LaunchConfig> = {}): Promise<void> {
    const launch = this.supersede();
    this.ui.note("fresh install: clearing the module's storage");
    // The frame goes first: its SQLite worker and its database connections end with it.
    this.endModule();
    await clearSiteData();
    if (launch.aborted) return;
    this.debugSettings = null;
    this.ui.debugSettings(null);
    await this.startApp({ ...this.firstLaunch, ...config });
  }

  /** Ends the current launch for whatever comes next; the signal of the new one. */
  private supersede(): AbortSignal {
    this.currentLaunch.abort();
    this.currentLaunch = new AbortController();
    return this.currentLaunch.signal;
  }

  /** A new launch: a new frame with the module at the launch values; the launch's signal. */
  private begin(config: Partial<LaunchConfig>, opensPage: boolean): AbortSignal {
    const launch = this.supersede();
    this.opensPage = opensPage;
    const previous = this.launchConfig;
    this.launchConfig = {
      platform: config.platform ?? previous.platform,
      tablet: config.tablet ?? previous.tablet,
      args: config.args ?? previous.args,
    };
    if (config.platform !== undefined || config.tablet !== undefined) {
      this.handshake = { ...this.handshake, 'Client-info': clientInfo(this.launchConfig) };
    }
    this.endModule();
    this.resetLaunchState();
    this.oneKey.reset();
    const frame = document.createElement('iframe');
    frame.id = 'module';
    frame.name = 'module';
    frame.title = 'module';
    const query = new URLSearchParams({ ...this.launchConfig.args, platform: this.launchConfig.platform });
    frame.src = `/module/?${query}`;
    this.frame = frame;
    // The panel is reset before the module starts loading, so that its work is not the module's.
    this.ui.launched(this.launchConfig, opensPage);
    this.frameHost.append(frame);
    return launch;
  }

  /** Resolves when the current launch of the module has connected. */
  ready(): Promise<void> {
    return this.connected;
  }

  private resetLaunchState(): void {
    this.calls = [];
    this.traffic = [];
    this.screenKeptOn = false;
    this.launchedAt = performance.now();
    this.connected = new Promise((resolve) => {
      this.markConnected = resolve;
    });
  }

  private disconnect(): void {
    this.port?.close();
    this.port = null;
  }

  /** Closes the port and removes the module's frame. */
  private endModule(): void {
    this.disconnect();
    this.frame?.remove();
    this.frame = null;
  }

  private onWindowMessage(event: MessageEvent): void {
    // Only our own frame, at our origin, may ask for the port.
    if (!this.frame || event.source !== this.frame.contentWindow || event.origin !== location.origin) return;
    if (event.data !== portHello) return;
    if (this.port) {
      // The module reloaded itself in the same frame: a fresh launch.
      this.disconnect();
      this.resetLaunchState();
    }
    const channel = new MessageChannel();
    this.port = new HostPort(
      channel.port1,
      (ch, method, args) => this.onModuleCall(ch, method, args),
      (traffic) => this.record(traffic),
    );
    channel.port1.start();
    this.frame.contentWindow?.postMessage(portOffer, location.origin, [channel.port2]);
    this.markConnected();
  }

  private record(traffic: Traffic): void {
    const entry = { ...traffic, at: this.elapsed() };
    this.traffic.push(entry);
    this.ui.traffic(entry);
  }

  /** Milliseconds since the current launch: the clock of `calls` and `traffic`. */
  elapsed(): number {
    return Math.round(performance.now() - this.launchedAt);
  }

  // --- module→host ---

  /** Sets the host's answer to a method (any channel); a function may throw to fail the call. */
  answer(method: string, value: Answer): void {
    this.answers.set(method, value);
  }

  /** Makes a method fail with the given error code. */
  fail(method: string, code = 'error', message = 'failed by the simulator'): void {
    this.answers.set(method, () => {
      throw new HostError(code, message);
    });
  }

  /** Back to the default answer of a method, or of all methods. */
  resetAnswer(method?: string): void {
    if (method === undefined) this.answers.clear();
    else this.answers.delete(method);
  }

  answeredMethods(): string[] {
    return [...this.answers.keys()];
  }

  /** The first call of `method` at index `since` or later, waiting for it if needed. */
  waitForCall(method: string, since = 0): Promise<SimCall> {
    const found = this.calls.slice(since).find((call) => call.method === method);
    if (found) return Promise.resolve(found);
    return new Promise((resolve) => this.callWaiters.push({ method, since, resolve }));
  }

  private async onModuleCall(channel: string, method: string, args: unknown): Promise<unknown> {
    const call: SimCall = { channel, method, args, at: this.elapsed() };
    this.calls.push(call);
    const index = this.calls.length - 1;
    this.callWaiters = this.callWaiters.filter((waiter) => {
      if (waiter.method !== method || index < waiter.since) return true;
      waiter.resolve(call);
      return false;
    });
    if (channel === 'channel:call_native') {
      const action = hostActionNote(method, args);
      if (action) this.ui.note(action);
    }
    if (this.answers.has(method)) {
      const given = this.answers.get(method);
      return typeof given === 'function' ? given(args, call) : given;
    }
    return this.defaultAnswer(channel, method, args);
  }

  /** The host's own behaviour for a call without a set answer. */
  private defaultAnswer(channel: string, method: string, args: unknown): unknown {
    const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    switch (channel) {
      case 'channel:call_native':
        return this.callNativeAnswer(method, args);
      case 'page_container':
        if (method === 'pushHostPage') return this.ui.showHostPage(String(map.name), map.args ?? {});
        if (method === 'closeContainer') return this.containerClosed(map);
        break;
      case 'platform':
        return this.platformAnswer(method, map);
      case 'one_key_login':
        return this.oneKey.answer(method, args);
    }
    throw new HostError('unimplemented', `the host has no ${channel} method ${method}`);
  }

  private callNativeAnswer(method: string, args: unknown): unknown {
    const asking = askingDefaults[method];
    if (asking) return asking(this.launchConfig);
    if (!sendingMethods.includes(method))
      throw new HostError('unimplemented', `the host has no method ${method}`);
    if (method === 'request_common_header_info' && this.autoHandshake) {
      // Meant for this launch only: a relaunch meanwhile asks again itself.
      const launch = this.currentLaunch.signal;
      setTimeout(() => {
        if (!launch.aborted) void this.invoke('init_call_method', handshakeArgs(this.handshake));
      }, 0);
    }
    if (method === 'open_web_view') this.ui.showWebView(args);
    return null;
  }

  private containerClosed(args: Record<string, unknown>): null {
    this.ui.note(`container ${String(args.containerId)} closed`);
    return null;
  }

  private platformAnswer(method: string, args: Record<string, unknown>): unknown {
    switch (method) {
      case 'exit': {
        this.exits.push(typeof args.code === 'number' ? args.code : 0);
        this.ui.note(`exit ${String(args.code)}: relaunching`);
        // The app's next start, as this one began: with its start page or without a page.
        const launch = this.currentLaunch.signal;
        const opensPage = this.opensPage;
        setTimeout(() => {
          if (!launch.aborted) void (opensPage ? this.startApp() : this.launch());
        }, 0);
        return null;
      }
      case 'notificationStatus':
        return this.notifications;
      case 'saveDebugSettings':
        this.debugSettings =
          typeof args.settings === 'object' && args.settings !== null
            ? { ...(args.settings as object) }
            : null;
        this.ui.debugSettings(this.debugSettings);
        return null;
      case 'requestPermissions': {
        const statuses: Record<string, string> = {};
        const list = Array.isArray(args.permissions) ? args.permissions : [];
        for (const permission of list)
          statuses[String(permission)] = this.permissionAnswers[String(permission)] ?? 'granted';
        return statuses;
      }
      case 'pickImage':
        return this.ui.pickImage(String(args.source));
      case 'closeScreen':
        this.ui.note('the module closed the screen');
        return null;
      case 'keepScreenOn':
        this.screenKeptOn = args.on === true;
        this.ui.note(`screen kept on: ${this.screenKeptOn}`);
        return null;
      case 'openSettings':
        if (args.kind === 'notification') {
          // Leaving the system settings brings the app back to the foreground.
          void this.ui
            .showNotificationSettings(this.notifications, (enabled) => {
              this.notifications = enabled;
            })
            .then(() => this.foreground());
        }
        return null;
      case 'setSystemUi':
        return null;
      default:
        throw new HostError('unimplemented', `the host has no platform method ${method}`);
    }
  }

  // --- host→module ---

  /** A host→module call on "channel:call_native"; resolves with the reply {ok, result | error}. */
  invoke(method: string, args?: unknown): Promise<Reply> {
    return this.invokeOn('channel:call_native', method, args);
  }

  async invokeOn(channel: string, method: string, args?: unknown): Promise<Reply> {
    await this.connected;
    if (!this.port)
      return { ok: false, error: { code: 'disconnected', message: 'no module', details: null } };
    return this.port.invoke(channel, method, args);
  }

  /** Posts a raw text to the module's port. */
  async sendRaw(text: string): Promise<void> {
    await this.connected;
    this.port?.sendRaw(text);
  }

  /** Opens a route in a new container; resolves with its result map when it closes. */
  async openPage(route: string, args: Record<string, unknown> = {}): Promise<unknown> {
    return resultOf(await this.invokeOn('page_container', 'openPage', { route, args }));
  }

  /** The system back action: a host page on top takes it, else the module says if it handled it. */
  async back(): Promise<unknown> {
    if (this.oneKey.back()) return true;
    if (this.ui.closeTopHostPage()) return true;
    return resultOf(await this.invokeOn('page_container', 'back', {}));
  }

  /** Reports the soft keyboard to the module as a WebView that resizes would; inset 0 = hidden. */
  async keyboard(inset: number): Promise<void> {
    resultOf(await this.invokeOn('platform', 'keyboard', { visible: inset > 0, inset }));
  }

  async foreground(): Promise<void> {
    resultOf(await this.invokeOn('page_container', 'foreground', {}));
  }

  async background(): Promise<void> {
    resultOf(await this.invokeOn('page_container', 'background', {}));
  }
}

function resultOf(reply: Reply): unknown {
  if (reply.ok) return reply.result;
  throw new Error(`${reply.error.code}: ${reply.error.message}`);
}
