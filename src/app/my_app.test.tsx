/*
 * Exercises route handling by calling _MyAppState directly, then the mounted app through an
 * in-memory host. The direct cases check which route arguments reach globalData and NETConstant,
 * and when a page's code and stored credentials let it draw. Those two objects are shared by the
 * whole run and are reset before each case, but loaded page code and stored preferences are not,
 * so the order of cases matters. The last group mounts MyApp once and its cases build on that one
 * instance.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { globalData } from '../common/global_data';
import { NETConstant } from '../net/constant';
import { MemoryHost } from '../platform/channel_memory';
import { CustomAppBinding, PageContext, topNavigator } from '../platform/container';
import { fakePage, renderPage } from '../platform/container/page_test_support';
import type { PageHandle, RouteSettings } from '../platform/container/types';
import { prefs, resetPrefsForTests, SpKey } from '../platform/prefs';
import { displayName } from '../settings';
import { bus } from '../utils/event_bus';
import { phoneDesignSize, RUVScreenUtil } from '../utils/ruv_screen_util';
import { _MyAppState, MyApp, preloadRoute } from './my_app';
import { loadPageCode, routeTable } from './routes';

/**
 * Leaving args out gives a route whose arguments are undefined, which is how several cases stand
 * for a bare route.
 */
const settings = (name: string, args?: Record<string, unknown>): RouteSettings => ({ name, arguments: args });

// parseSettings writes into these shared objects, so each case needs known values. The ending 0
// marks a value that no route has touched.
beforeEach(() => {
  Object.assign(globalData, { hostUserAgent: 'ua0', hostClientInfo: 'ci0', hostCookie: 'c0' });
  NETConstant.PI_BASE_URL = 'http://base0';
});

describe('route arguments', () => {
  const state = new _MyAppState();

  it('copies the handshake keys that hold a value, silently', () => {
    // Set before the call so that an event sent during parsing would be caught; the spy still lets
    // events through.
    const emit = vi.spyOn(bus, 'emit');
    const text = state.parseSettings(
      settings('splash_page', { 'User-Agent': 'a', 'Client-info': 'b', Cookie: null, BaseUrl: 'c' }),
      '',
    );
    expect(text).toBe('');
    // Cookie was null in the route, so the earlier 'c0' has to survive while its neighbours
    // change.
    expect(globalData).toMatchObject({ hostUserAgent: 'a', hostClientInfo: 'b', hostCookie: 'c0' });
    expect(NETConstant.PI_BASE_URL).toBe('c');
    expect(emit).not.toHaveBeenCalled();
  });

  // Covers a number, an object, a boolean and an array. None may be converted to text, and the
  // array's single text must not be unpacked.
  it('ignores handshake values that are not texts', () => {
    state.parseSettings(
      settings('splash_page', { 'User-Agent': 5, 'Client-info': { a: 1 }, Cookie: true, BaseUrl: ['x'] }),
      '',
    );
    expect(globalData).toMatchObject({ hostUserAgent: 'ua0', hostClientInfo: 'ci0', hostCookie: 'c0' });
    expect(NETConstant.PI_BASE_URL).toBe('http://base0');
  });

  // A missing or null value has to come back as a text, so callers need no check for undefined.
  it.each([
    ['no arguments', undefined, 'imgFilePath', ''],
    ['an absent key', { other: 1 }, 'imgFilePath', ''],
    ['a null value', { imgFilePath: null }, 'imgFilePath', ''],
    ['a text value', { imgFilePath: '/p/a.png' }, 'imgFilePath', '/p/a.png'],
  ])('parseSettings with %s', (_, args, key, expected) => {
    expect(state.parseSettings(settings('user_photo_clip', args), key)).toBe(expected);
  });
});

describe('routeFactory', () => {
  const state = new _MyAppState();

  it('knows the 32 names with their kinds', () => {
    // Adding or removing a route means changing this count and the case's title.
    expect(Object.keys(routeTable)).toHaveLength(32);
    const kinds = Object.fromEntries(
      Object.keys(routeTable).map((name) => [name, state.routeFactory(settings(name), 'p')?.kind]),
    );
    // Compares just the names listed; a route left out here can change its kind without failing
    // the case.
    expect(kinds).toMatchObject({
      splash_page: 'slide',
      '/': 'slide',
      parent_verification_dialog: 'fadedOverlay',
      dialogPage: 'fadedOverlay',
      evaluate_dialog: 'overlay',
      login_voice_code_dialog: 'overlay',
      main_tab_ask_leave_dialog: 'overlay',
      main_tab_leave_comments_dialog: 'overlay',
      banner_popup_dialog: 'overlay',
      embedded_web_view: 'slide',
    });
  });

  it('builds a page whose code was loaded beforehand in the first render, and keeps lazy ones lazy', async () => {
    // Each call makes a new _MyAppState, so a page that draws at once shows that its loaded code
    // is kept outside that object.
    const renderRoute = (name: string) => {
      const page = {} as PageHandle;
      const spec = new _MyAppState().routeFactory(settings(name), 'p1');
      return render(<PageContext.Provider value={page}>{spec?.build(page)}</PageContext.Provider>);
    };
    // Needs a route whose code nothing earlier in the run has loaded. Making the specs of all
    // names in the case above must therefore not load it.
    const notLoaded = renderRoute('lifecyclePage');
    expect(notLoaded.container.textContent).toBe('');
    notLoaded.unmount();

    const loading = renderRoute('dialogPage');
    await loading.findByText('点击退出弹窗');
    loading.unmount();
    // getByText does not wait, unlike findByText above, so the text must be there as soon as
    // render returns.
    const warmed = renderRoute('dialogPage');
    expect(warmed.getByText('点击退出弹窗')).toBeTruthy();
    warmed.unmount();
  });

  it('starts a loaded page only once the stored credentials have loaded', async () => {
    let credentialsLoaded = () => {};
    // The promise's function runs immediately, so credentialsLoaded already holds the real resolve
    // before the page is built.
    vi.spyOn(prefs, 'openCredentials').mockReturnValue(
      new Promise((resolve) => {
        credentialsLoaded = resolve;
      }),
    );
    RUVScreenUtil.init(
      { size: () => ({ width: 375, height: 812 }), topInset: () => 0, textScaleFactor: () => 1 },
      phoneDesignSize,
    );
    const spec = new _MyAppState().routeFactory(settings('login_voice_code_dialog'), 'p1');
    const { view } = renderPage(spec?.build(fakePage('login_voice_code_dialog')));
    // With the code loaded and pending updates flushed, the empty page below can be put down to
    // the credentials still being awaited.
    await loadPageCode('login_voice_code_dialog');
    await act(async () => {});
    expect(view.container.textContent).toBe('');

    credentialsLoaded();
    await view.findByText(/立即电话接听语音验证码/);
    view.unmount();
  });

  it('a route the host names starts loading at once, so that its page draws in its first render', async () => {
    RUVScreenUtil.init(
      { size: () => ({ width: 375, height: 812 }), topInset: () => 0, textScaleFactor: () => 1 },
      phoneDesignSize,
    );
    preloadRoute('main_tab_ask_leave_dialog');
    // preloadRoute is not awaited, so the performance entry serves as the sign that loading has
    // finished. Exactly one entry is expected.
    await vi.waitFor(() =>
      expect(performance.getEntriesByName('ruv:page-code:main_tab_ask_leave_dialog')).toHaveLength(1),
    );
    const spec = new _MyAppState().routeFactory(settings('main_tab_ask_leave_dialog', {}), 'p2');
    const { view } = renderPage(spec?.build(fakePage('main_tab_ask_leave_dialog')));
    // Read without waiting: a page that was still loading would be empty here.
    expect(view.container.textContent).toContain('确定要请假吗？');
    view.unmount();
  });

  it('prints its line and returns nothing for a name not in the table', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(state.routeFactory(settings('simplePage'), 'p')).toBeNull();
    // Gives queued microtasks a turn before the log is checked, since the line need not be printed
    // during the call itself.
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('KVKVKV _MyAppState.routeFactory simplePage ');
  });

  it('copies the handshake keys of a route that reads a text when it is built', () => {
    state.routeFactory(settings('home_page', { 'Client-info': 'from-route' }), 'p');
    expect(globalData.hostClientInfo).toBe('from-route');
    // This route must leave the value from the previous one alone: the copying happens for some
    // routes and not for others.
    state.routeFactory(settings('evaluate_page', { 'Client-info': 'ignored' }), 'p');
    expect(globalData.hostClientInfo).toBe('from-route');
  });
});

describe('the root', () => {
  let host: MemoryHost;

  // The memory host goes in before the binding and the app are created. MyApp stays mounted for
  // the cases below, so a page opened by one must be closed again.
  beforeAll(() => {
    host = MemoryHost.install();
    new CustomAppBinding();
    resetPrefsForTests();
    render(<MyApp />);
  });

  it('shows the blank root page under the product name and sets the global context', () => {
    expect(document.querySelector('[data-route="/"]')).not.toBeNull();
    expect(document.title).toBe(displayName);
    expect(globalData.globalContext?.navigator.canPop()).toBe(false);
    expect(RUVScreenUtil.instance.designSize).toEqual({ width: 375, height: 812 });
  });

  it('loads a page the host opens, and the host gets {} when it closes', async () => {
    // The reply settles when the page closes, so it is kept here and awaited after the pop;
    // awaiting it now would never finish.
    const reply = host.invoke('page_container', 'openPage', { route: 'lifecyclePage', args: {} });
    await act(() => host.flush());
    // The page's code arrives later than its container, so this waits for content inside the route
    // and not just for the route element.
    await waitFor(() =>
      expect(document.querySelector('[data-route="lifecyclePage"] .pc-content > *')).not.toBeNull(),
    );
    act(() => topNavigator().pop());
    await expect(reply).resolves.toEqual({});
  });

  it('rebuilds on "refresh_user_info" and takes the tablet design size', async () => {
    // Stored before the event, because the rebuild picks the design size from it. The value is not
    // reset afterwards, so the phone-size check has to run earlier.
    await prefs.setBool(SpKey.isTablet, true);
    act(() => bus.emit('refresh_user_info'));
    expect(RUVScreenUtil.instance.designSize).toEqual({ width: 834, height: 1194 });
  });
});
