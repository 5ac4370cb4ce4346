// The simulator's control panel: launch, routes, host calls, system actions, answers and the log.
import {
  askingDefaults,
  handshakeArgs,
  hostCalls,
  type LaunchConfig,
  masked,
  routeArgPresets,
  routeNames,
  sendingMethods,
} from './defaults';
import { h, pretty } from './dom';
import type { HostSimulator, TimedTraffic } from './host_sim';

/** A panel section under a title; `open` shows its content at first. */
function section(title: string, open: boolean, ...content: (Node | string)[]): HTMLElement {
  return h('details', { open }, h('summary', {}, title), ...content);
}

/**
 * Taken from the simulator's own object, so a handshake value added there gets its input field
 * here without a second list.
 */
type HandshakeKey = keyof HostSimulator['handshake'];

// A moment later, once the thread is idle: a module start-up takes a few hundred milliseconds of
// quick turns and short idle gaps, and the log should wait for the end of it.
function later(run: () => void): void {
  // The wait is 300 ms, then the next idle moment, forced after 500 ms more: a busy thread delays
  // `run` to about 800 ms. Without `requestIdleCallback` it runs right after the 300 ms.
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 500 });
    else run();
  }, 300);
}

/**
 * Offered in the answer section after the asking and sending methods. One without an entry in
 * `askingDefaults` shows "the host's own" as its default there.
 */
const otherMethods = [
  'pushHostPage',
  'closeContainer',
  'exit',
  'closeScreen',
  'openSettings',
  'notificationStatus',
  'saveDebugSettings',
  'requestPermissions',
  'setSystemUi',
  'pickImage',
];

const permissions = ['camera', 'photos', 'microphone'];
/**
 * The first status is the one each permission select shows at first, so the order matters.
 */
const permissionStatuses = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited'];

/**
 * Reads the area as JSON; blank text gives `fallback` instead. Bad JSON is shown on the area
 * itself and then thrown again, so callers catch it only to stop and need not report it.
 */
function parseJson(area: HTMLTextAreaElement, fallback: unknown): unknown {
  const text = area.value.trim();
  if (text === '') return fallback;
  try {
    // Removes the message of an earlier failed attempt before parsing again.
    area.setCustomValidity('');
    return JSON.parse(text);
  } catch (error) {
    area.setCustomValidity(String(error));
    area.reportValidity();
    throw error;
  }
}

export class Panel {
  /**
   * These elements are fields because methods change them after the sections are built. Field
   * initialisers run before the constructor's body, so the section methods can already place them.
   */
  private readonly logView = h('div', { class: 'log', role: 'log', 'aria-label': 'bridge log' });
  private readonly status = h('span', { class: 'status off' }, 'waiting');
  private readonly answerList = h('ul', { class: 'answers' });
  private readonly debugSettingsView = h('pre', { 'aria-label': 'debug settings' }, 'none yet');
  private filter = '';
  /**
   * Numbers the launches, so that a delayed status update can tell whether its launch is still the
   * latest.
   */
  private launches = 0;
  /**
   * Lines not yet in the log. The text is a function, so the cost of formatting falls on the flush
   * and a line cleared before then is never formatted.
   */
  private readonly pendingLines: Array<{ kind: string; text: () => string }> = [];
  /** How often the log was cleared. */
  private clears = 0;
  /**
   * Filled by `hostCallSection` and written by `showHandshake` whenever a launch begins.
   */
  private readonly handshakeInputs = new Map<HandshakeKey, HTMLInputElement>();
  private readonly platformSelect = h(
    'select',
    { 'aria-label': 'platform' },
    h('option', {}, 'android'),
    h('option', {}, 'ios'),
  );
  private readonly tabletBox = h('input', { type: 'checkbox', 'aria-label': 'tablet' });
  private readonly withoutPageBox = h('input', { type: 'checkbox', 'aria-label': 'launch without a page' });

  constructor(
    root: HTMLElement,
    private readonly sim: HostSimulator,
    private readonly setZoom: (zoom: number) => void,
  ) {
    // The arguments are evaluated in this order, each section method building its controls and
    // their listeners once. Later changes go through the fields and never rebuild a section.
    root.append(
      this.launchSection(),
      this.routeSection(),
      this.hostCallSection(),
      this.systemSection(),
      this.oneKeySection(),
      // After the other controls, so that the rows above keep their places.
      this.keyboardSection(),
      this.answerSection(),
      section('Debug settings (applied at the next start)', false, this.debugSettingsView),
      this.logSection(),
    );
  }

  /** A launch began, the panel's own or a script's: the launch controls show it. */
  launched(config: LaunchConfig, opensPage: boolean): void {
    // Setting these from code fires no change event, so showing a script's launch does not start
    // another one.
    this.platformSelect.value = config.platform;
    this.tabletBox.checked = config.tablet;
    this.withoutPageBox.checked = !opensPage;
    this.showHandshake();
    this.status.textContent = 'waiting for the module';
    this.status.className = 'status off';
    // Drops the log of the launch before, its waiting lines included; what the new launch reports
    // after this call is kept.
    this.clearLog();
    // Shown once the start-up rush is over, like the log; a relaunch meanwhile has its own.
    const launch = ++this.launches;
    void this.sim.ready().then(() =>
      later(() => {
        // Example: launch 1 waits in `later` when launch 2 begins. `launch` is 1 but `launches` is
        // 2, so the status stays at "waiting for the module" until launch 2 is ready itself.
        if (launch !== this.launches) return;
        this.status.textContent = 'connected';
        this.status.className = 'status on';
      }),
    );
  }

  debugSettings(settings: Record<string, unknown> | null): void {
    this.debugSettingsView.textContent = settings === null ? 'none yet' : JSON.stringify(settings, null, 2);
  }

  traffic(entry: TimedTraffic): void {
    // The kind becomes the line's CSS class. An unreadable message is marked "bad" whichever way
    // it went; the others are marked by direction.
    this.addLine(entry.kind === 'bad' ? 'bad' : entry.direction, () => {
      const arrow = entry.direction === 'to-host' ? 'module → host' : 'host → module';
      let detail: string;
      // Arguments and replies pass through `masked` before they are formatted, and the filter
      // searches this same text.
      if (entry.kind === 'call') detail = `${entry.method} ${pretty(masked(entry.args ?? null))}`;
      else if (entry.kind === 'reply' && entry.reply)
        detail = `reply#${String(entry.id)}${entry.method ? ` ${entry.method}` : ''} ${pretty(masked(entry.reply))}`;
      else detail = `unreadable: ${entry.text.slice(0, 200)}`;
      return `${entry.at}ms ${arrow} [${entry.channel}] ${detail}`;
    });
  }

  note(text: string): void {
    // Read now, not inside the function below: that one runs at the flush, some hundred
    // milliseconds later, and would show the wrong time.
    const at = this.sim.elapsed();
    this.addLine('note', () => `${at}ms note: ${text}`);
  }

  // The simulator shares its thread with the module: lines are written out later, so that neither
  // formatting them nor the layout that keeps the log scrolled delays the module.
  private addLine(kind: string, text: () => string): void {
    this.pendingLines.push({ kind, text });
    // The first waiting line schedules the flush and the others join it: three lines in one burst
    // cost one `later` and one append.
    if (this.pendingLines.length > 1) return;
    // A flush that was due before the log was cleared (a relaunch) leaves the new lines alone.
    const clears = this.clears;
    // Example: a line schedules a flush with `clears` 0, then the log is cleared. The next line
    // finds an empty queue and schedules its own flush with `clears` 1. The first flush sees 0
    // against 1 and does nothing; the second writes the line.
    later(() => {
      if (clears === this.clears) this.flushLines();
    });
  }

  private flushLines(): void {
    // `splice(0)` takes the lines and empties the queue in one step. The queue must be empty
    // afterwards, or `addLine` would not schedule another flush.
    const lines = this.pendingLines.splice(0).map(({ kind, text }) => h('div', { class: kind }, text()));
    if (lines.length === 0) return;
    // Lines that do not match are added hidden, not left out, so that a later change of the filter
    // can show them.
    for (const line of lines) line.hidden = !this.matchesFilter(line);
    const log = this.logView;
    // Measured before the append, which makes `scrollHeight` grow. Within 4 px counts as the
    // bottom: 600 scrolled + 200 visible against a height of 803 gives 800 >= 799, so the log
    // follows. A reader who scrolled up is left in place.
    const atBottom = log.scrollTop + log.clientHeight >= log.scrollHeight - 4;
    log.append(...lines);
    if (atBottom) log.scrollTop = log.scrollHeight;
  }

  /**
   * A plain, case-sensitive substring test on the whole line, so time, arrow and channel can be
   * searched too. An empty filter matches every line.
   */
  private matchesFilter(line: Element): boolean {
    return this.filter === '' || (line.textContent ?? '').includes(this.filter);
  }

  private clearLog(): void {
    // Makes a flush that is already scheduled void. Emptying the queue alone would not do: that
    // flush would then write newer lines too early.
    this.clears++;
    this.pendingLines.length = 0;
    this.logView.replaceChildren();
  }

  private launchSection(): HTMLElement {
    const zoom = h(
      'select',
      { 'aria-label': 'zoom', onchange: () => this.setZoom(Number(zoom.value)) },
      ...['1', '0.75', '0.5'].map((value) => h('option', { value }, `${Number(value) * 100}%`)),
    );
    // A function, so the controls are read at the click and not when the section is built.
    const chosen = () => ({
      platform: this.platformSelect.value as 'android' | 'ios',
      tablet: this.tabletBox.checked,
    });
    // Nothing is updated here: the simulator reports the launch back through `launched`, the same
    // way as for a launch from a script.
    const launch = () => {
      void (this.withoutPageBox.checked ? this.sim.launch(chosen()) : this.sim.startApp(chosen()));
    };
    // Unlike a plain launch this one clears storage first, which can fail when something holds it
    // open, so the failure is noted in the log.
    const freshInstall = () =>
      this.sim
        .freshInstall(chosen())
        .catch((error: unknown) => this.note(`fresh install failed: ${String(error)}`));
    return section(
      'Launch',
      true,
      h(
        'div',
        { class: 'row' },
        h('label', {}, 'platform ', this.platformSelect),
        h('label', {}, this.tabletBox, ' tablet'),
        h('label', {}, 'zoom ', zoom),
        h('label', {}, this.withoutPageBox, ' without a page'),
        h('button', { type: 'button', onclick: launch }, 'Launch'),
        h(
          'button',
          {
            type: 'button',
            onclick: freshInstall,
            title: 'clears everything the module stored, then starts it',
          },
          'Fresh install',
        ),
        this.status,
      ),
      h('div', { class: 'row' }, h('a', { href: '/host-sim/gallery.html', target: '_blank' }, 'Kit gallery')),
    );
  }

  private routeSection(): HTMLElement {
    const picker = h(
      'select',
      {
        'aria-label': 'route list',
        // The list only fills the two fields; `open` reads the fields, so a name that is not
        // listed can be typed as well. A route without a preset empties the arguments, or those of
        // the route chosen before would be sent along.
        onchange: () => {
          name.value = picker.value;
          const preset = routeArgPresets[picker.value];
          args.value = preset ? JSON.stringify(preset) : '';
        },
      },
      ...routeNames.map((route) => h('option', {}, route)),
    );
    const name = h('input', { type: 'text', 'aria-label': 'route name', value: routeNames[0] });
    const args = h('textarea', { 'aria-label': 'route arguments', placeholder: '{}' });
    const open = () => {
      const route = name.value.trim();
      let map: unknown;
      try {
        map = parseJson(args, {});
      } catch {
        // `parseJson` has already shown the error on the field, so no page is opened and nothing
        // is noted.
        return;
      }
      // The promise settles when the page closes, not when it opens, so the note may come much
      // later. `route` is a copy and still names this page if the field has changed meanwhile.
      this.sim.openPage(route, map as Record<string, unknown>).then(
        (result) => this.note(`${route} closed with ${pretty(result)}`),
        (error: unknown) => this.note(`${route} failed: ${String(error)}`),
      );
    };
    return section(
      'Open a route',
      true,
      h('div', { class: 'row' }, picker, name, h('button', { type: 'button', onclick: open }, 'Open')),
      args,
    );
  }

  private hostCallSection(): HTMLElement {
    const rows = Object.entries(hostCalls).map(([method, example]) => {
      // This call is built from the handshake fields below unless its area has text, which then
      // replaces those values completely.
      const isHandshake = method === 'init_call_method';
      const area = h('textarea', { 'aria-label': `${method} arguments` });
      area.value = isHandshake ? '' : JSON.stringify(example);
      if (isHandshake) area.placeholder = 'empty: the handshake values below';
      const send = () => {
        let args: unknown;
        try {
          // `handshakeArgs` is called at the click, so edits made since the section was built are
          // included. For the other methods an empty area sends null.
          args = parseJson(area, isHandshake ? handshakeArgs(this.sim.handshake) : null);
        } catch {
          return;
        }
        void this.sim.invoke(method, args);
      };
      return h(
        'div',
        {},
        h('div', { class: 'row' }, h('button', { type: 'button', onclick: send }, method)),
        area,
      );
    });
    const handshakeFields = (Object.keys(this.sim.handshake) as HandshakeKey[]).map((key) => {
      // The cookie is a secret: typed like a password, never shown.
      const input = h('input', {
        type: key === 'Cookie' ? 'password' : 'text',
        'aria-label': `handshake ${key}`,
      });
      // "change" comes when the edit is committed, not at each key, so a half-typed value is not
      // taken over.
      input.addEventListener('change', () => {
        // An emptied field is stored as null, not as an empty string; null is what leaves the key
        // out of the handshake.
        this.sim.handshake[key] = input.value === '' ? null : input.value;
      });
      this.handshakeInputs.set(key, input);
      return h('label', {}, `${key} `, input);
    });
    // Needs the map filled just above; later launches call it again.
    this.showHandshake();
    const auto = h('input', {
      type: 'checkbox',
      'aria-label': 'answer request_common_header_info',
      onchange: () => (this.sim.autoHandshake = auto.checked),
    });
    auto.checked = this.sim.autoHandshake;
    return section(
      'Host → module calls',
      false,
      ...rows,
      h('p', {}, 'Handshake values (an empty field leaves the key out):'),
      h('div', { class: 'row' }, ...handshakeFields),
      h('label', {}, auto, ' answer "request_common_header_info" with "init_call_method"'),
    );
  }

  private showHandshake(): void {
    // A null value shows as an empty field, the reverse of what the change listener stores.
    // Setting `value` fires no "change", so nothing is written back.
    for (const [key, input] of this.handshakeInputs) input.value = this.sim.handshake[key] ?? '';
  }

  /** A button that runs a host action and notes its outcome. */
  private action(label: string, run: () => Promise<unknown>): HTMLButtonElement {
    return h(
      'button',
      {
        type: 'button',
        // Both outcomes end in a note, so a failed action leaves no unhandled rejection. An action
        // without a result is noted as null.
        onclick: () =>
          void run().then(
            (result) => this.note(`${label}: ${pretty(result ?? null)}`),
            (error: unknown) => this.note(`${label} failed: ${String(error)}`),
          ),
      },
      label,
    );
  }

  private systemSection(): HTMLElement {
    return section(
      'System',
      true,
      h(
        'div',
        { class: 'row' },
        this.action('back', () => this.sim.back()),
        this.action('foreground', () => this.sim.foreground()),
        this.action('background', () => this.sim.background()),
      ),
      h('div', { class: 'row' }, ...permissions.map((name) => this.permissionSelect(name))),
    );
  }

  /** The soft keyboard as a resizing WebView's host reports it. */
  private keyboardSection(): HTMLElement {
    // A phone's soft keyboard covers about this much of the screen's bottom.
    const inset = h('input', {
      type: 'number',
      min: '1',
      value: '300',
      'aria-label': 'keyboard inset',
      class: 'inset',
    });
    // Both buttons make the same call; an inset of 0 is what hides the keyboard.
    return section(
      'Keyboard',
      true,
      h(
        'div',
        { class: 'row' },
        h('label', {}, 'inset ', inset, ' px'),
        this.action('show keyboard', () => this.sim.keyboard(Number(inset.value))),
        this.action('hide keyboard', () => this.sim.keyboard(0)),
      ),
    );
  }

  /** The user's answer when the module asks for a permission. */
  private permissionSelect(name: string): HTMLElement {
    const select = h(
      'select',
      { 'aria-label': `permission ${name}` },
      ...permissionStatuses.map((status) => h('option', {}, status)),
    );
    // Writes the answer only on a change. Until then the simulator's own entry for this permission
    // holds, whatever the select shows.
    select.addEventListener('change', () => {
      this.sim.permissionAnswers[name] = select.value;
    });
    return h('label', {}, `${name} `, select);
  }

  /** The one-key SDK: whether the simulated phone offers its number, and the token it hands over. */
  private oneKeySection(): HTMLElement {
    const token = h('input', { type: 'password', 'aria-label': 'one-key token' });
    token.value = this.sim.oneKey.config.token;
    const available = h('input', { type: 'checkbox', 'aria-label': '本机号码可用' });
    // Applies both controls together, so changing either one also sends the current value of the
    // other.
    const apply = () => {
      const config = this.sim.oneKey.config;
      // The spread keeps the settings this section has no control for. The box chooses between a
      // phone info answer with the message "ok" and one with "no SIM".
      this.sim.oneKey.configure({
        ...config,
        token: token.value,
        getPhoneInfo: available.checked ? { code: 1000, message: 'ok' } : { code: 1022, message: 'no SIM' },
      });
    };
    available.addEventListener('change', apply);
    token.addEventListener('change', apply);
    return section(
      'One-key login',
      false,
      h('div', { class: 'row' }, h('label', {}, available, ' 本机号码可用'), h('label', {}, 'token ', token)),
    );
  }

  private answerSection(): HTMLElement {
    const methods = [...Object.keys(askingDefaults), ...sendingMethods, ...otherMethods];
    const method = h('select', { 'aria-label': 'answer method' }, ...methods.map((m) => h('option', {}, m)));
    const value = h('textarea', { 'aria-label': 'answer value' });
    // Shown as a placeholder only, so an untouched field stays empty. The default is computed for
    // the launch configuration at that moment, since it may depend on it.
    const showDefault = () => {
      const asking = askingDefaults[method.value];
      value.placeholder = `JSON value; default: ${asking ? JSON.stringify(asking(this.sim.launchConfig)) : "the host's own"}`;
    };
    method.addEventListener('change', showDefault);
    showDefault();
    const set = () => {
      try {
        // An empty field sets the answer null, which is not the same as the default; "Default"
        // brings that back. With bad JSON the answer set before stays.
        this.sim.answer(method.value, parseJson(value, null));
      } catch {
        return;
      }
      this.showAnswers();
    };
    const fail = () => {
      this.sim.fail(method.value);
      this.showAnswers();
    };
    const reset = () => {
      this.sim.resetAnswer(method.value);
      this.showAnswers();
    };
    return section(
      'Host answers',
      false,
      h(
        'div',
        { class: 'row' },
        method,
        h('button', { type: 'button', onclick: set }, 'Set'),
        h('button', { type: 'button', onclick: fail }, 'Fail'),
        h('button', { type: 'button', onclick: reset }, 'Default'),
      ),
      value,
      this.answerList,
    );
  }

  private showAnswers(): void {
    // Rebuilt from the simulator's list after each button, so the view keeps no state of its own.
    this.answerList.replaceChildren(...this.sim.answeredMethods().map((m) => h('li', {}, m)));
  }

  private logSection(): HTMLElement {
    const filter = h('input', { type: 'text', 'aria-label': 'log filter', placeholder: 'filter' });
    filter.addEventListener('input', () => {
      this.filter = filter.value;
      // Covers the lines already written; those still waiting are tested against the new filter
      // when they are flushed.
      for (const line of this.logView.children) (line as HTMLElement).hidden = !this.matchesFilter(line);
    });
    return section(
      'Bridge log',
      true,
      h(
        'div',
        { class: 'row' },
        filter,
        h('button', { type: 'button', onclick: () => this.clearLog() }, 'Clear'),
      ),
      this.logView,
    );
  }
}
