/*
 * Drives _MinePageState without rendering it, against an in-memory host, a fake page and stubbed
 * API calls. The stubs, the navigator, the host and the rebuild callback all append to one events
 * list, so a test can compare the order of effects across them as well as their presence. Log
 * lines are kept out of that list and read back from the host's recorded calls, while console
 * output is collected separately. Each test gets fresh lists and a default answer, which it may
 * replace before or between loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { BannerModel } from '../../../models/banner_model';
import { MineMenusModel, type Section } from '../../../models/mine_menus_model';
import { MemoryHost } from '../../../platform/channel_memory';
import { fakePage } from '../../../platform/container/page_test_support';
import type { PageHandle } from '../../../platform/container/types';
import { bus } from '../../../utils/event_bus';
import { _MinePageState } from './mine_state';

// Vitest hoists this call above the imports, so the banner strip that mine_state pulls in already
// gets the test version of the screen helper.
vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));

let host: MemoryHost;
let events: string[];
let consoleLines: string[];
let page: PageHandle;
/**
 * Tabs opened by the running test, kept so that afterEach can dispose of them even when an
 * assertion fails midway.
 */
let opened: _MinePageState[];

/**
 * Ids count up from 601 by position, so two names give "601" and "602". Called without names it
 * yields an empty list, which is a different case from a null answer.
 */
const banners = (...names: string[]) =>
  BannerModel.fromJson({
    code: 0,
    data: {
      banner: names.map((name, i) => ({ id: String(601 + i), name, image_main: `https://img/${i}.png` })),
    },
  });

/**
 * Each argument is the rows of one card; menus([a, b], [c]) gives two cards, the first with two
 * rows.
 */
const menus = (...rows: Record<string, string>[][]) =>
  MineMenusModel.fromJson({ code: 0, data: { menus: rows.map((section) => ({ section })) } });

/**
 * Null stands for a failed request. Calling this again in the middle of a test replaces the
 * earlier answers, and the next load sees the new ones.
 */
function answer(banner: BannerModel | null, menu: MineMenusModel | null) {
  vi.spyOn(api, 'getBanners').mockImplementation(async (positions) => {
    events.push(`request:banners ${positions.join(',')}`);
    return banner;
  });
  vi.spyOn(api, 'getStudentCenterConfig').mockImplementation(async () => {
    events.push('request:menus');
    return menu;
  });
}

/**
 * start() runs _loadData up to its first await, so 'request:banners 6' is already in events when
 * this returns; the first rebuild comes only after the promises are allowed to run.
 */
function openTab() {
  const rebuild = vi.fn(() => events.push('rebuild'));
  const state = new _MinePageState(page, rebuild);
  state.start();
  opened.push(state);
  return { state, rebuild };
}

/**
 * Advancing by zero still lets pending promise callbacks run, which carries a load through both of
 * its requests without real time passing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const logLines = () =>
  host.callsOf('write_log').map((call) => {
    const { tag, msg } = call.args as { tag: string; msg: string };
    return `${tag}: ${msg}`;
  });

beforeEach(() => {
  vi.useFakeTimers();
  host = MemoryHost.install();
  callNative.init();
  events = [];
  consoleLines = [];
  opened = [];
  // write_log is left out of events because a log line between two effects would break the exact
  // sequences compared below; logLines() reads those calls instead.
  host.onCall = (call) => {
    const args = (call.args ?? {}) as Record<string, unknown>;
    if (call.method === 'write_log') return;
    if (call.method === 'send_sensors_analytices')
      events.push(`track:${String(args.eventName)} ${String(args.jsonData)}`);
    else if (call.method === 'open_native_web_view')
      events.push(`host:open_native_web_view ${String(args.url)}`);
    else events.push(`host:${call.method}`);
  };
  page = fakePage('home_page');
  // Async because the state calls .catch on what push returns, so it must be a promise.
  vi.mocked(page.navigator.push).mockImplementation(async (name) => {
    events.push(`push:${name}`);
    return undefined;
  });
  // Captures what the debug print writes, which the unknown-row test expects on the console and
  // not in the host's log.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => consoleLines.push(String(line)));
  answer(banners('打卡', '音乐会'), menus([{ id: '1', type: '1', name: '关注老师' }]));
});

// the bus outlives a test: every tab opened here gives its subscription back
afterEach(() => {
  for (const state of opened) state.dispose();
});

describe('profile tab: loading', () => {
  // The menus are requested only after the banners have been answered and drawn, so the two
  // requests never overlap within one load.
  it('banners of position 6 first, then the menus; a redraw after each answer', async () => {
    const { state } = openTab();
    await settle();
    expect(events).toEqual(['request:banners 6', 'rebuild', 'request:menus', 'rebuild']);
    expect(state.bannerFlag).toBe(true);
    expect(state.banner.notifier.value?.map((b) => b.name)).toEqual(['打卡', '音乐会']);
    expect(state.menuModel?.data?.menus?.[0]?.section?.[0]?.name).toBe('关注老师');
    expect(logLines()).toEqual(['_MinePageState.initState: ', '_MinePageState._loadData: ']);
  });

  it('"refresh_mine_tab" loads again; after disposal it does nothing', async () => {
    const { state } = openTab();
    await settle();
    events.length = 0;
    bus.emit('refresh_mine_tab');
    await settle();
    expect(events).toEqual(['request:banners 6', 'rebuild', 'request:menus', 'rebuild']);
    expect(logLines()).toContain('_MinePageState.initState: event-mine-tab');

    // Disposal must both end the bus subscription and leave its own line as the last one logged: a
    // reload triggered afterwards would add a '_loadData' line and a request.
    state.dispose();
    events.length = 0;
    bus.emit('refresh_mine_tab');
    await settle();
    expect(events).toEqual([]);
    expect(logLines().at(-1)).toBe('_MinePageState.dispose: ');
  });

  // A null answer leaves the flag false, yet the redraw and the menu request still follow, because
  // neither depends on the banner list.
  it('a failed banner request keeps the gap and the strip; the menus still load', async () => {
    answer(null, menus([{ id: '7', type: '1', name: '设置' }]));
    const { state } = openTab();
    await settle();
    expect(state.bannerFlag).toBe(false);
    expect(events).toEqual(['request:banners 6', 'rebuild', 'request:menus', 'rebuild']);
  });

  // An empty array is truthy, so the list is bound and the flag set; the strip itself then draws
  // nothing.
  it('an empty banner list sets the flag: neither gap nor strip', async () => {
    answer(banners(), null);
    const { state } = openTab();
    await settle();
    expect(state.bannerFlag).toBe(true);
    expect(state.banner.notifier.value).toEqual([]);
  });

  // The sequence ends at 'request:menus' with no second 'rebuild': the model is already undefined
  // while the cards on screen wait for the next redraw. The later load shows that the cleared
  // model does not block a new one.
  it('a failed menu request clears the model without a redraw; a later load brings the cards back', async () => {
    const { state } = openTab();
    await settle();
    answer(banners('打卡', '音乐会'), null);
    events.length = 0;
    bus.emit('refresh_mine_tab');
    await settle();
    expect(events).toEqual(['request:banners 6', 'rebuild', 'request:menus']);
    expect(state.menuModel).toBeUndefined();

    answer(banners('打卡', '音乐会'), menus([{ id: '2', type: '1', name: '我的课时' }]));
    bus.emit('refresh_mine_tab');
    await settle();
    expect(state.menuModel?.data?.menus).toHaveLength(1);
  });

  // The banner request is already out when the tab is disposed of. Its answer meets the disposed
  // check first, so the flag stays false and the menu request is never made.
  it('a load answered after disposal changes and redraws nothing', async () => {
    const { state, rebuild } = openTab();
    state.dispose();
    await settle();
    expect(rebuild).not.toHaveBeenCalled();
    expect(state.bannerFlag).toBe(false);
    expect(api.getStudentCenterConfig).not.toHaveBeenCalled();
  });
});

describe('profile tab: taps', () => {
  const row = (fields: Partial<Section>) => fields as Section;

  // The last column is the full list of effects, so an empty one means neither an event nor a
  // page. A web row without a url still opens with an empty address, whereas id "3" does something
  // as type "2" and nothing as type "1".
  it.each<[string, Partial<Section>, string[]]>([
    ['关注老师', { id: '1', type: '1' }, ['track:pa_mine_attention_click {}', 'push:followed_teacher_page']],
    ['我的课时', { id: '2', type: '1' }, ['track:pa_mine_mycourse_click {}', 'push:my_class_time_page']],
    ['客服帮助', { id: '5', type: '1' }, ['track:pa_mine_service_click {}', 'host:init_zc_sobot']],
    ['设置', { id: '7', type: '1' }, ['track:pa_mine_setting_click {}', 'push:mine_setting_page']],
    [
      '我的课包',
      { id: '3', type: '2', url: '/pages/package.html' },
      ['track:pa_mine_package_click {}', 'host:open_native_web_view /pages/package.html'],
    ],
    [
      '关于我们',
      { id: '6', type: '2', url: 'https://x/about' },
      ['track:pa_mine_aboutus_click {}', 'host:open_native_web_view https://x/about'],
    ],
    ['课程计划', { id: '9', type: '2' }, ['host:open_native_web_view ']],
    ['坏链接', { id: '9', type: '2', url: 'javascript:alert(1)' }, []],
    ['我的课包', { id: '3', type: '1' }, []],
    ['无类型', { id: '1' }, []],
  ])('%s %j', (name, fields, expected) => {
    const { state } = openTab();
    // Drops the banner request made by openTab. Nothing is awaited between here and the
    // comparison, so the load still in progress cannot add entries of its own.
    events.length = 0;
    state._onTap(row({ name, ...fields }));
    expect(events).toEqual(expected);
  });

  it('logs each tap with "null" for what is absent; an unknown id prints only its error line', async () => {
    const { state } = openTab();
    state._onTap(row({ id: '3', type: '1', name: '我的课包' }));
    state._onTap(row({ type: '1' }));
    // This address is refused, so besides the usual tap line a second line names the row; the
    // address itself is not part of it.
    state._onTap(row({ id: '6', type: '2', name: '坏链接', url: 'data:text/html,x' }));
    await settle();
    const lines = logLines();
    expect(lines).toContain('_MinePageState._onTap: 我的课包 + 1 + 3');
    expect(lines).toContain('_MinePageState._onTap: null + 1 + null');
    expect(lines).toContain('_MinePageState._onTap: not opened: the address of 坏链接 would run script');
    expect(consoleLines).toContain('PWPWPW error: 我的课包,3');
    expect(consoleLines).toContain('PWPWPW error: null,null');
    expect(lines.join('\n')).not.toContain('PWPWPW');
  });

  it('the edit button: its event, its line, then the edit page', async () => {
    const { state } = openTab();
    await settle();
    events.length = 0;
    state.onEditUserInfo();
    // Exact equality fixes the order too: the event is tracked before the route is pushed.
    expect(events).toEqual(['track:pa_mine_edit_click {}', 'push:page_mine_edit_user_info']);
    await settle();
    expect(logLines()).toContain('_MinePageState.PAGE_MINE_EDIT_USER_INFO: ');
  });
});
