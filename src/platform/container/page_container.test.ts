/*
 * Tests `PageContainer` without drawing anything: the pages build to null, and the tests read the
 * stacks, the settled promises and a log of page events. `MemoryHost` plays the host in both
 * directions, answering the container's calls and invoking `openPage`, `back`, `foreground` and
 * `background` on it. `setUp` replaces the shared host, container and log before each test.
 * Replies to `openPage` settle only when the opened container closes, so tests hold them as
 * promises and flush the host to let a call arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../channel';
import { MemoryHost } from '../channel_memory';
import { PageContainer, stackPlace, whenOnTop } from './page_container';
import type { RouteKind, RouteSettings } from './types';

/**
 * A name missing here makes the route factory return null. A module push of such a name goes to
 * the host, while an `openPage` from the host is refused with `unknown_route`.
 */
const known: Record<string, RouteKind> = {
  '/': 'slide',
  a: 'slide',
  b: 'slide',
  dialog: 'fadedOverlay',
  sheet: 'overlay',
};

let host: MemoryHost;
let container: PageContainer;
let events: string[];

function setUp(): void {
  host = MemoryHost.install();
  container = new PageContainer();
  container.bindHost();
  events = [];
  // Looks up `events` when an event arrives, so a test may assign a fresh array or empty the
  // current one midway.
  const line = (event: string) => (route: RouteSettings) => events.push(`${event} ${route.name}`);
  container.addGlobalObserver({
    onPagePush: line('push'),
    onPagePop: line('pop'),
    onPageShow: line('show'),
    onPageHide: line('hide'),
    onForeground: line('foreground'),
    onBackground: line('background'),
  });
  // Attached after the observer, so the log opens with `push /` and `show /`. Those are the two
  // entries that `events.slice(2)` skips in later tests.
  container.attach((settings) => {
    const kind = known[settings.name];
    return kind ? { kind, build: () => null } : null;
  });
}

const root = () => container.layers[0];
const top = () => container.visiblePage()!;
/**
 * Reads `pages`, not `drawn`, so a popped page is missing at once even while its exit is still on
 * screen. Closed layers are left out as well.
 */
const names = () =>
  container.layers
    .filter((layer) => !layer.closed)
    .map((layer) => layer.pages.map((page) => page.settings.name));

describe('in-app stack', () => {
  beforeEach(setUp);

  it('starts on the blank root page, shown', () => {
    expect(names()).toEqual([['/']]);
    expect(events).toEqual(['push /', 'show /']);
    expect(top().handle.isVisible()).toBe(true);
  });

  // `toBe` checks identity: the page gets the caller's own map, not a copy. The log has no `hide
  // /`, because a dialog leaves the root in view.
  it('push completes with the pop result and hands the argument map by reference', async () => {
    const args = { item: { id: 1 } };
    const result = root().navigator.push('dialog', args);
    expect(top().settings.arguments).toBe(args);
    expect(root().navigator.canPop()).toBe(true);
    top().handle.navigator.pop({ result: true });
    await expect(result).resolves.toEqual({ result: true });
    expect(names()).toEqual([['/']]);
    expect(events.slice(2)).toEqual(['push dialog', 'show dialog', 'pop dialog', 'hide dialog']);
  });

  it('push without arguments gives an empty map', () => {
    void root().navigator.push('a');
    expect(top().settings.arguments).toEqual({});
  });

  // The replaced page's push has to settle too, or its caller would wait forever. Only the new
  // page's own pop carries a value, here `done`.
  it('pushReplacement puts the new page in place of the top one, whose push completes empty', async () => {
    const first = root().navigator.push('a');
    const second = top().handle.navigator.pushReplacement('b', { x: 1 });
    expect(names()).toEqual([['/', 'b']]);
    await expect(first).resolves.toBeUndefined();
    top().handle.navigator.pop('done');
    await expect(second).resolves.toBe('done');
    expect(events.slice(2)).toContain('pop a');
  });

  it('replaceStack puts the new page in place of every page, the dialogs over them included', async () => {
    const first = root().navigator.push('a');
    const dialog = root().navigator.push('dialog');
    events = [];
    void top().handle.navigator.replaceStack('b', { x: 1 });
    expect(names()).toEqual([['b']]);
    expect(top().settings.arguments).toEqual({ x: 1 });
    await expect(first).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    // Of the old pages the covered ones go first, from the upper to the lower, and the old top
    // goes last; only then is the new page pushed. Hide events are filtered out, so their order is
    // left open.
    expect(events.filter((e) => !e.startsWith('hide'))).toEqual([
      'pop a',
      'pop /',
      'pop dialog',
      'push b',
      'show b',
    ]);
    expect(stackPlace(top().handle)).toBe('top');
  });

  it('an exiting slide page stays drawn until its animation ends', async () => {
    void root().navigator.push('a');
    root().navigator.pop();
    expect(root().drawn.map((page) => [page.settings.name, page.exiting])).toEqual([
      ['/', false],
      ['a', true],
    ]);
    // Waits in real time for the exit to end, so an exit longer than 320 ms would break this test.
    await new Promise((resolve) => setTimeout(resolve, 320));
    expect(root().drawn).toHaveLength(1);
  });
});

describe('host pages', () => {
  beforeEach(setUp);

  // The `newContainer` option makes no difference for a name the module does not know: both rows
  // send one `pushHostPage` call.
  it.each([
    ['a push', false],
    ['a push with a container of its own', true],
  ])('%s of an unknown name goes to the host, whose answer is the result', async (_, newContainer) => {
    host.answer('pushHostPage', { picked: 'x' });
    const args = { k: 'v' };
    const result = await root().navigator.push('simplePage', args, { newContainer });
    expect(result).toEqual({ picked: 'x' });
    expect(host.callsOf('pushHostPage').map((call) => call.args)).toEqual([{ name: 'simplePage', args }]);
    // The root stays in the stack but counts as hidden while the host's page is up, and is shown
    // again when the answer comes.
    expect(events.slice(2)).toEqual(['hide /', 'show /']);
  });

  // The caller gets undefined instead of a rejection, so it cannot tell a failed host page from
  // one closed without a result.
  it('a failed host page completes without a result', async () => {
    host.answer('pushHostPage', () => {
      throw new PlatformException('gone');
    });
    await expect(root().navigator.push('nowhere')).resolves.toBeUndefined();
  });
});

describe('containers opened by the host', () => {
  beforeEach(setUp);

  async function open(route: string, args?: unknown) {
    const reply = host.invoke('page_container', 'openPage', { route, args });
    await host.flush();
    // Wrapped in an object because an async function that returns a promise waits for it. A bare
    // `reply` would keep `open` from completing until the container closes, which happens only
    // later in the test.
    return { reply };
  }

  it('opens the route in a container of its own and answers with the pop result map', async () => {
    const { reply } = await open('dialog', { a: 1 });
    expect(names()).toEqual([['/'], ['dialog']]);
    expect(top().settings.arguments).toEqual({ a: 1 });
    top().handle.navigator.pop({ result: 'picked' });
    await expect(reply).resolves.toEqual({ result: 'picked' });
    // The result reaches the host twice: as the answer to its `openPage` call and in the
    // `closeContainer` call.
    expect(host.callsOf('closeContainer')[0].args).toMatchObject({ result: { result: 'picked' } });
    expect(container.topContainer()).toBe(root());
  });

  it('module pushes stay in the container of the pushing page', async () => {
    await open('a');
    void top().handle.navigator.push('b');
    expect(names()).toEqual([['/'], ['a', 'b']]);
  });

  it('closeContainer hands the host the given map', async () => {
    const { reply } = await open('a');
    top().handle.closeContainer({ done: true });
    await expect(reply).resolves.toEqual({ done: true });
  });

  // A refusal comes before any container is made, so the root's layer is still the only one.
  it.each([
    ['an unknown route', { route: 'nope' }, 'unknown_route'],
    ['no route name', { args: {} }, 'bad_args'],
    ['arguments that are not a map', { route: 'a', args: [1] }, 'bad_args'],
  ])('refuses %s', async (_, args, code) => {
    await expect(host.invoke('page_container', 'openPage', args)).rejects.toMatchObject({ code });
    expect(container.layers).toHaveLength(1);
  });

  // Replaces the host and container from `setUp` with a pair that has no route factory yet. The
  // call is held rather than refused, and `attach` opens the root first and the waiting route
  // above it. Popping without a result answers the host with an empty map.
  it('waits for the app before opening', async () => {
    host = MemoryHost.install();
    container = new PageContainer();
    container.bindHost();
    const reply = host.invoke('page_container', 'openPage', { route: 'a' });
    await host.flush();
    expect(container.layers).toHaveLength(0);
    container.attach((settings) => (settings.name in known ? { kind: 'slide', build: () => null } : null));
    expect(names()).toEqual([['/'], ['a']]);
    container.visiblePage()!.handle.navigator.pop();
    await expect(reply).resolves.toEqual({});
  });

  it('names the route to the app as the host asks, before the app can open it; a refused call names none', async () => {
    host = MemoryHost.install();
    container = new PageContainer();
    container.bindHost();
    const named: string[] = [];
    container.onHostOpen((route) => named.push(route));
    // Not awaited: nothing attaches in this test, so the reply stays pending. The second call
    // fails its argument check before the listener is told, which leaves `a` as the only name.
    void host.invoke('page_container', 'openPage', { route: 'a' });
    await expect(host.invoke('page_container', 'openPage', { route: 'b', args: [1] })).rejects.toMatchObject({
      code: 'bad_args',
    });
    expect(named).toEqual(['a']);
    expect(container.layers).toHaveLength(0);
  });
});

describe('system back', () => {
  beforeEach(setUp);
  // Resolves to true when the module dealt with the back action and to false when it is left to
  // the host.
  const back = async () => {
    const handled = host.invoke('page_container', 'back', {});
    await host.flush();
    return handled;
  };

  // The first back pops `b` off `[a, b]`. The second finds `a` alone in a container the host
  // opened, so it closes that container and answers its call with `{}`. The third finds only the
  // root page and gives false.
  it('pops the in-app stack, then closes a host container with {}, and leaves the root to the host', async () => {
    const reply = host.invoke('page_container', 'openPage', { route: 'a' });
    await host.flush();
    void top().handle.navigator.push('b');
    await expect(back()).resolves.toBe(true);
    expect(names()).toEqual([['/'], ['a']]);
    await expect(back()).resolves.toBe(true);
    await expect(reply).resolves.toEqual({});
    await expect(back()).resolves.toBe(false);
    expect(names()).toEqual([['/']]);
  });

  it('a page may refuse it; a handler that allows it lets the pop happen', async () => {
    void root().navigator.push('a');
    let allow = false;
    top().handle.setBackHandler(async () => allow);
    // A refusal still answers true: the back action was used up, although the page stayed.
    await expect(back()).resolves.toBe(true);
    expect(names()).toEqual([['/', 'a']]);
    allow = true;
    await expect(back()).resolves.toBe(true);
    expect(names()).toEqual([['/']]);
  });

  // On the first back `new` runs and returns false, so `old` runs and consumes it. After the
  // removal only `old` is left for the second back. That gives `new`, `old`, `old`, and page `a`
  // is never popped.
  it('interceptors run newest first and a consuming one stops the page from seeing it', async () => {
    void root().navigator.push('a');
    const seen: string[] = [];
    container.addBackInterceptor(() => {
      seen.push('old');
      return true;
    });
    const remove = container.addBackInterceptor(() => {
      seen.push('new');
      return false;
    });
    await expect(back()).resolves.toBe(true);
    remove();
    await back();
    expect(seen).toEqual(['new', 'old', 'old']);
    expect(names()).toEqual([['/', 'a']]);
  });
});

describe('page visibility by what covers a page', () => {
  beforeEach(setUp);

  const visibility = (entry: () => ReturnType<typeof top>) => entry().handle.isVisible();

  // Each row holds the pushes, the events they cause and the events of one pop. On a push, hides
  // run from the top down and come before the new page is shown. On a pop, the leaving page hides
  // first and the uncovered pages show from the bottom up, so `/` comes before `dialog`.
  it.each([
    ['a slide page hides it', ['a'], ['push a', 'hide /', 'show a'], ['pop a', 'hide a', 'show /']],
    [
      'a faded overlay leaves it in view',
      ['dialog'],
      ['push dialog', 'show dialog'],
      ['pop dialog', 'hide dialog'],
    ],
    ['an overlay leaves it in view', ['sheet'], ['push sheet', 'show sheet'], ['pop sheet', 'hide sheet']],
    [
      'an overlay over a faded overlay leaves both in view',
      ['dialog', 'sheet'],
      ['push dialog', 'show dialog', 'push sheet', 'show sheet'],
      ['pop sheet', 'hide sheet'],
    ],
    [
      'a slide page over a dialog hides both, the top first',
      ['dialog', 'a'],
      ['push dialog', 'show dialog', 'push a', 'hide dialog', 'hide /', 'show a'],
      ['pop a', 'hide a', 'show /', 'show dialog'],
    ],
  ])('over the root page, %s', (_name, pushes, onPush, onPop) => {
    const bottom = root().pages[0];
    for (const name of pushes) void top().handle.navigator.push(name);
    expect(events.slice(2)).toEqual(onPush);
    // In the rows that push `a` it comes last, so the root is out of view exactly when the last
    // name is `a`.
    expect(visibility(() => bottom)).toBe(pushes.at(-1) !== 'a');
    events.length = 0;
    top().handle.navigator.pop();
    expect(events).toEqual(onPop);
    expect(visibility(() => bottom)).toBe(true);
  });

  // The same route pushed by the module leaves the root in view. Here the container decides, not
  // the page's kind.
  it('a container the host opens hides the page below even for a dialog route', async () => {
    const closed = host.invoke('page_container', 'openPage', { route: 'dialog', args: {} });
    await host.flush();
    expect(events.slice(2)).toEqual(['push dialog', 'hide /', 'show dialog']);
    events.length = 0;
    top().handle.navigator.pop();
    await closed;
    expect(events).toEqual(['pop dialog', 'hide dialog', 'show /']);
  });

  it('a host page hides a dialog and the page it leaves in view, and shows both again', async () => {
    void root().navigator.push('dialog');
    let closeHostPage = (_result: unknown) => {};
    // Keeps the host page open until the test resolves it. The flush after the push matters: until
    // the host has run this answer, `closeHostPage` is still the empty function.
    host.answer('pushHostPage', () => new Promise((resolve) => (closeHostPage = resolve)));
    void top().handle.navigator.push('host_only');
    await host.flush();
    expect(events.slice(-2)).toEqual(['hide dialog', 'hide /']);
    closeHostPage(null);
    await host.flush();
    expect(events.slice(-2)).toEqual(['show /', 'show dialog']);
  });
});

describe('app visibility', () => {
  beforeEach(setUp);

  // Only the top page is named: the root below `a` gets no event of its own. The route goes to the
  // global observers, and the page's own observer hears both changes as well.
  it('foreground and background reach the global observers and the top page with its route', async () => {
    void root().navigator.push('a');
    const page: string[] = [];
    top().handle.addVisibilityObserver({
      onBackground: () => page.push('bg'),
      onForeground: () => page.push('fg'),
    });
    await host.invoke('page_container', 'background');
    await host.invoke('page_container', 'foreground');
    expect(events.slice(-2)).toEqual(['background a', 'foreground a']);
    expect(page).toEqual(['bg', 'fg']);
  });

  it('a removed page observer hears nothing more', () => {
    void root().navigator.push('a');
    const heard: string[] = [];
    const page = top();
    const remove = page.handle.addVisibilityObserver({ onPageHide: () => heard.push('hide') });
    remove();
    // Pushing a slide page hides `a`, which the observer would have heard had it not been removed.
    void root().navigator.push('b');
    expect(heard).toEqual([]);
  });
});

describe('stackPlace', () => {
  beforeEach(setUp);

  // The handles are kept after their pages have left, since `stackPlace` must still answer for
  // them. The three ways off the stack, pop, replacement and closing the container, all give
  // `gone`.
  it('follows a page from the top to below another, then off its stack by pop, replacement or close', async () => {
    const a = root().navigator.push('a');
    const pageA = top().handle;
    expect(stackPlace(pageA)).toBe('top');
    void root().navigator.push('b');
    expect(stackPlace(pageA)).toBe('below');
    top().handle.navigator.pop();
    expect(stackPlace(pageA)).toBe('top');
    pageA.navigator.pop();
    await a;
    expect(stackPlace(pageA)).toBe('gone');

    void root().navigator.push('a');
    const replaced = top().handle;
    void root().navigator.pushReplacement('b');
    expect(stackPlace(replaced)).toBe('gone');

    void container.openContainer('a', {}, 'host');
    const hosted = top().handle;
    expect(stackPlace(hosted)).toBe('top');
    hosted.closeContainer({});
    expect(stackPlace(hosted)).toBe('gone');
  });

  it('whenOnTop: at once for a top page; for a covered one, once it is on top again or gone', async () => {
    void root().navigator.push('a');
    const pageA = top().handle;
    await expect(whenOnTop(pageA)).resolves.toBe('top');

    const heard: string[] = [];
    void root().navigator.push('b');
    void root().navigator.push('dialog');
    const uncovered = whenOnTop(pageA).then((place) => heard.push(place));
    top().handle.navigator.pop();
    // Lets promise callbacks that are already queued run, so an answer given too early would show
    // up in `heard`. Popping the dialog is not enough, because `b` still covers `a`.
    await Promise.resolve();
    expect(heard).toEqual([]);
    top().handle.navigator.pop();
    await uncovered;
    expect(heard).toEqual(['top']);

    void container.openContainer('a', {}, 'host');
    const hosted = top().handle;
    // The page is covered when its container closes, so it never gets back on top. The wait must
    // end with `gone` instead of staying pending.
    void hosted.navigator.push('b');
    const closed = whenOnTop(hosted);
    hosted.closeContainer({});
    await expect(closed).resolves.toBe('gone');
  });
});
