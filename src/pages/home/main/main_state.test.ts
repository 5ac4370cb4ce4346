/*
 * Drives _MainPageState without rendering it, over a fake page, a recorded host and stubbed API
 * calls. stubServer sets the answers and writes each request into the record; openTab then builds
 * and starts a state, and settle lets its chained requests finish before the asserts. Tests that
 * need an answer at a certain moment replace a stub with a promise they resolve themselves. Stubs
 * must be in place before openTab, because start sends the pop-up request synchronously. The event
 * bus, globalData and prefs are shared between tabs, so setup resets what the tests rely on and
 * teardown disposes the opened tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { globalData } from '../../../common/global_data';
import { UserInfoCubit } from '../../../common/user_info_cubit';
import { BannerModel } from '../../../models/banner_model';
import { HomePageModel } from '../../../models/home_page_model';
import { UserInfoModel } from '../../../models/user_info_model';
import { resetKeepScreenOnForTests } from '../../../platform/keep_screen_on';
import { setPlatformForTests } from '../../../platform/platform';
import { prefs, SpKey } from '../../../platform/prefs';
import { type BusEvent, bus } from '../../../utils/event_bus';
import { PermissionPrompt } from '../../../utils/permission_prompt';
import { utils } from '../../../utils/utils';
import { type FakeHomePage, fakeHomePage, type HomeRecord, recordHome } from '../home_test_support';
import { _MainPageState } from './main_state';

let record: HomeRecord;
let page: FakeHomePage;
/**
 * The states openTab has started, kept so that afterEach can take their bus listeners and screen
 * holds away.
 */
let opened: _MainPageState[];

/**
 * The name and image follow the id: banner('10') is named banner10 with image /b/10.png.
 */
const banner = (id: string, name = `banner${id}`) => ({ id, name, image_main: `/b/${id}.png` });
const bannerAnswer = (json: unknown) => BannerModel.fromJson(json);
/**
 * The spread comes last, so a test can override code 0.
 */
const homeAnswer = (json: Record<string, unknown>) => HomePageModel.fromJson({ code: 0, ...json });
const lesson = (id: number) => ({ schedule_id: id, course_type: 1, class_status: '2' });

/** Both banner requests (positions 1,10 and 3) answer from here; each call is recorded in the flow. */
function stubServer({
  banners = bannerAnswer({
    data: { banner: [banner('1')], promotions: [banner('10')] },
  }) as BannerModel | null,
  popups = bannerAnswer({ data: { banner: [] } }) as BannerModel | null,
  home = homeAnswer({ user_courses: [lesson(1)] }) as HomePageModel | null,
} = {}) {
  // The event is recorded when the call is made, so the flow shows the order of sending, not of
  // answering.
  vi.spyOn(api, 'getBanners').mockImplementation(async (positions) => {
    record.events.push(`api:getBanners ${positions.join(',')}`);
    // Positions [3] get the pop-ups; [1, 10] get the page banners.
    return positions.includes(3) ? popups : banners;
  });
  vi.spyOn(api, 'getHomePageModel').mockImplementation(async () => {
    record.events.push('api:getHomePageModel');
    return home;
  });
}

/**
 * Start runs before this returns, so its synchronous part (context taken, pop-up date stored,
 * pop-up request sent) can be checked without settling.
 */
function openTab() {
  const cubit = new UserInfoCubit(async () => {
    record.events.push('api:getUserInfo');
    return new UserInfoModel();
  });
  const rebuild = vi.fn();
  const state = new _MainPageState(page, rebuild, cubit);
  state.start();
  opened.push(state);
  return { state, rebuild };
}

/**
 * A load is a chain of awaits (cookie, banners, home answer), so one resolved promise would not be
 * enough to reach its end.
 */
const settle = () => record.host.flush(40);
/**
 * Must give the same text as the state's yyyy-MM-dd date. getMonth counts from 0, so 5 March 2025
 * has month 2 and becomes 2025-03-05.
 */
const today = () => {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

beforeEach(async () => {
  vi.clearAllMocks();
  resetKeepScreenOnForTests();
  callNative.init();
  record = recordHome();
  record.host.answer('get_cookie', 'host=1');
  page = fakeHomePage('main_page');
  opened = [];
  globalData.hostCookie = undefined;
  // Without a stored user id getData returns before its first request, and most flows here would
  // stay empty.
  await prefs.setString(SpKey.userId, '20001');
  // Besides keeping the output quiet, this mock collects the log lines that the cookie test
  // searches.
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
});

afterEach(() => {
  // Disposing comes before record.stop, while the host record is still in place. Some tests have
  // already disposed their tab, so dispose has to bear a second call.
  for (const state of opened) state.dispose();
  record.stop();
});

describe('_MainPageState start', () => {
  it('holds the screen on, asks the host cookie, sends the login record; the pop-up request leaves first', async () => {
    stubServer();
    openTab();
    await settle();
    const flow = record.flow().filter((e) => !e.startsWith('bus:'));
    // The pop-up request leaves inside start, while the first load waits for the cookie; that is
    // why position 3 precedes 1,10. The user info request is not awaited, so it goes out just
    // ahead of the banners.
    expect(flow).toEqual([
      'host:keepScreenOn',
      'host:get_cookie',
      'sensors:Login',
      'api:getBanners 3',
      'api:getUserInfo',
      'api:getBanners 1,10',
      'api:getHomePageModel',
    ]);
    expect(record.host.callsOf('keepScreenOn')[0]!.args).toEqual({ on: true });
    expect(globalData.hostCookie).toBe('host=1');
    expect(globalData.globalContext).toBe(page);
  });

  // A null answer is stored as the text 'null' and replaces the old cookie; a throwing call lands
  // in the catch, which leaves 'kept' alone.
  it.each<[string, (args: unknown) => unknown, string | undefined]>([
    ['null', () => null, 'null'],
    [
      'failing',
      () => {
        throw new Error('no cookie');
      },
      'kept',
    ],
  ])('a "get_cookie" answering %s: the first load starts', async (_, answer, cookie) => {
    globalData.hostCookie = 'kept';
    record.host.answer('get_cookie', answer);
    stubServer();
    openTab();
    await settle();
    expect(globalData.hostCookie).toBe(cookie);
    expect(api.getHomePageModel).toHaveBeenCalledTimes(1);
  });

  it('never logs the host cookie', async () => {
    record.host.answer('get_cookie', 'app_user=SECRET-COOKIE');
    const print = vi.spyOn(utils, 'printDebugLog');
    stubServer();
    openTab();
    await settle();
    // Flattens the arguments of both log functions into strings, so the cookie would be found in
    // any position, not just in the message.
    const lines = [...vi.mocked(utils.writeLog).mock.calls.flat(), ...print.mock.calls.flat()].map(String);
    expect(lines.some((line) => line.includes('SECRET-COOKIE'))).toBe(false);
    expect(
      record.host.callsOf('write_log').some((c) => JSON.stringify(c.args).includes('SECRET-COOKIE')),
    ).toBe(false);
  });
});

describe('_MainPageState.getData binds', () => {
  // The last two columns are the bound list lengths. Undefined means the answer had no such list,
  // which differs from 0 for a list that came empty.
  it.each<[string, BannerModel | null, number | undefined, number | undefined]>([
    [
      'both lists',
      bannerAnswer({ data: { banner: [banner('1'), banner('2')], promotions: [banner('10')] } }),
      2,
      1,
    ],
    ['no answer', null, undefined, undefined],
    ['no data', bannerAnswer({ code: 0 }), undefined, undefined],
    ['no promotions', bannerAnswer({ data: { banner: [banner('1')] } }), 1, undefined],
    ['empty lists', bannerAnswer({ data: { banner: [], promotions: [] } }), 0, 0],
  ])('a banner answer with %s', async (_, answer, banners, promotions) => {
    // The first load binds one banner to each section, so an expected undefined shows that the
    // second answer cleared it.
    stubServer({ banners: bannerAnswer({ data: { banner: [banner('9')], promotions: [banner('9')] } }) });
    const { state } = openTab();
    await settle();
    // From here on the mock answers any position alike; the pop-up request has already been made
    // by then.
    vi.mocked(api.getBanners).mockResolvedValue(answer);
    await state.getData();
    expect(state.banner.notifier.value?.length).toBe(banners);
    expect(state.kingKong.notifier.value?.length).toBe(promotions);
  });

  it('a home answer with three lessons keeps the first, on the home tab, and shows the title', async () => {
    stubServer({ home: homeAnswer({ user_courses: [lesson(1), lesson(2), lesson(3)], teachers: [] }) });
    const { state } = openTab();
    await settle();
    // getData cuts the list with slice(0, 1), so lessons 1, 2, 3 become just 1.
    expect(state.courseList.notifier.value?.user_courses?.map((l) => l.schedule_id)).toEqual([1]);
    expect(state.courseList.notifier.value?.sourceType).toBe(0);
    expect(state.showBookCourseTitle).toBe(true);
    // The section holds the very model that homeModel keeps, not a copy.
    expect(state.teacher.notifier.value).toBe(state.homeModel);
  });

  it('a failed home answer keeps the four sections; one without lessons keeps the lesson section and title', async () => {
    const first = homeAnswer({ user_courses: [lesson(1)], read_me: [{ title: 'a' }] });
    stubServer({ home: first });
    const { state } = openTab();
    await settle();
    // The lesson section stands last, so kept[3] below is its value.
    const kept = [state.teacher, state.knowUs, state.honor, state.courseList].map((s) => s.notifier.value);

    vi.mocked(api.getHomePageModel).mockResolvedValue(null);
    await state.getData();
    expect([state.teacher, state.knowUs, state.honor, state.courseList].map((s) => s.notifier.value)).toEqual(
      kept,
    );
    // A failed answer clears homeModel but skips the binds, so the sections still hold the earlier
    // model while this field is empty.
    expect(state.homeModel).toBeUndefined();

    // This answer has articles but no user_courses, so the know-us section moves to the new model
    // while the lesson branch is skipped.
    const withoutLessons = homeAnswer({ read_me: [{ title: 'b' }] });
    vi.mocked(api.getHomePageModel).mockResolvedValue(withoutLessons);
    await state.getData();
    expect(state.knowUs.notifier.value).toBe(withoutLessons);
    expect(state.courseList.notifier.value).toBe(kept[3]);
    expect(state.showBookCourseTitle).toBe(true);
  });

  // With no user_courses in the answer the lesson branch never runs. An empty list would run it
  // and show the title.
  it('no lesson list yet: no title', async () => {
    stubServer({ home: homeAnswer({}) });
    const { state } = openTab();
    await settle();
    expect(state.showBookCourseTitle).toBe(false);
    expect(state.courseList.notifier.value).toBeUndefined();
  });

  it('reloads on "refresh_user_info" and "refresh_course_list"; nothing after dispose, the hold released', async () => {
    stubServer();
    const { state } = openTab();
    await settle();
    bus.emit('refresh_user_info');
    bus.emit('refresh_course_list');
    await settle();
    // One load from start and one for each event make 3; loads that overlap are not merged.
    expect(api.getHomePageModel).toHaveBeenCalledTimes(3);

    state.dispose();
    bus.emit('refresh_user_info');
    bus.emit('refresh_course_list');
    await settle();
    expect(api.getHomePageModel).toHaveBeenCalledTimes(3);
    // The hold is taken once at start, however many reloads follow, and given back at dispose.
    expect(record.host.callsOf('keepScreenOn').map((c) => c.args)).toEqual([{ on: true }, { on: false }]);
  });

  it.each<BusEvent>(['refresh_user_info', 'refresh_course_list'])(
    'no request once the login is gone and "%s" comes; the pull-down still completes',
    async (event) => {
      stubServer();
      const { state } = openTab();
      await settle();
      // The tab stays alive here, as the shell does under the login page; only the stored id goes.
      await prefs.remove(SpKey.userId);
      // Drops the requests of the first load, so the flow below shows only what came after the
      // log-out.
      record.events.length = 0;
      bus.emit(event);
      await state.onRefresh();
      await settle();
      expect(record.flow().filter((e) => e.startsWith('api:'))).toEqual([]);
      // getData returns early without throwing, so onRefresh still reaches refreshCompleted.
      expect(state.refreshController.headerStatus).toBe('completed');
    },
  );

  it('a late answer after dispose binds and redraws nothing', async () => {
    let answer: (model: HomePageModel) => void = () => {};
    stubServer();
    // Set after stubServer so that it replaces that stub and leaves the home request pending.
    vi.mocked(api.getHomePageModel).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { state, rebuild } = openTab();
    await settle();
    // Forgets redraws made so far, so the last assert covers only the time after dispose.
    rebuild.mockClear();
    state.dispose();
    // The load resumes after its await, sees the disposed flag and returns before it binds or
    // redraws.
    answer(homeAnswer({ user_courses: [lesson(1)] }));
    await settle();
    expect(state.courseList.notifier.value).toBeUndefined();
    expect(rebuild).not.toHaveBeenCalled();
  });

  it("a host-opened home tab gives the dialogs' context back when it closes", async () => {
    stubServer();
    // Shares the navigator but is a different object, so the toBe checks tell the two contexts
    // apart by identity.
    const root = { navigator: page.navigator };
    globalData.globalContext = root;
    const { state } = openTab();
    expect(globalData.globalContext).toBe(page);
    state.dispose();
    expect(globalData.globalContext).toBe(root);
  });

  // Holds are counted across tabs: the second start sends no second "on", and the first dispose
  // sends no "off".
  it("two home tabs (the shell's and a host-opened one) hold the screen on until the last one goes", async () => {
    stubServer();
    const shell = openTab();
    const alone = openTab();
    await settle();
    alone.state.dispose();
    expect(record.host.callsOf('keepScreenOn').map((c) => c.args)).toEqual([{ on: true }]);
    shell.state.dispose();
    expect(record.host.callsOf('keepScreenOn').map((c) => c.args)).toEqual([{ on: true }, { on: false }]);
  });
});

describe('_MainPageState customer service', () => {
  // The number is the total for both taps: on Android the first tap prompts and the second does
  // not.
  it.each<['android' | 'ios', number]>([
    ['android', 1],
    ['ios', 0],
  ])('on %s: the prompt %i time(s) before the chat, each tap its event', async (platform, prompts) => {
    setPlatformForTests(platform);
    // Only the prompt itself is replaced; showIfDue still runs and decides whether it is due.
    const prompt = vi.spyOn(PermissionPrompt.instance, 'showPrompt').mockResolvedValue();
    stubServer();
    const { state } = openTab();
    await settle();
    record.events.length = 0;
    await state.onCustomerService();
    await state.onCustomerService();
    await settle();
    expect(prompt).toHaveBeenCalledTimes(prompts);
    if (prompts) expect(prompt).toHaveBeenCalledWith(['mic_cs', 'stage_cs', 'camera_cs']);
    // The click is tracked before the prompt is awaited, so each tap gives its event first and the
    // chat call second.
    expect(record.flow()).toEqual([
      'track:pa_shouye_service_click {}',
      'host:init_zc_sobot',
      'track:pa_shouye_service_click {}',
      'host:init_zc_sobot',
    ]);
  });
});

describe('_MainPageState.onRefresh', () => {
  it.each<[string, () => Promise<void>]>([
    ['succeeds', async () => {}],
    [
      'throws',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('completes when the load %s', async (_, load) => {
    stubServer();
    const { state } = openTab();
    await settle();
    const completed = vi.spyOn(state.refreshController, 'refreshCompleted');
    const failed = vi.spyOn(state.refreshController, 'refreshFailed');
    // Replaced on the instance after the first load, so onRefresh, which calls this.getData, runs
    // the given load instead.
    vi.spyOn(state, 'getData').mockImplementation(load);
    await state.onRefresh();
    // A throwing load counts as completed too: onRefresh catches the error and then ends the
    // pull-down the usual way.
    expect(completed).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe('_MainPageState pop-ups', () => {
  const three = bannerAnswer({
    data: { banner: [banner('301', '一'), banner('302', '二'), banner('303', '三')] },
  });

  it('stores the date before the answer; the same day asks nothing again, also after a failure', async () => {
    let answer: (model: BannerModel | null) => void = () => {};
    stubServer();
    // Leaves only the pop-up request open; the page banners answer null at once.
    vi.mocked(api.getBanners).mockImplementation((positions) =>
      positions.includes(3) ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null),
    );
    openTab();
    // Checked before any answer or await, which shows that the day is marked ahead of the fetch.
    expect(prefs.getString(SpKey.studentBannerAlert)).toBe(today());
    answer(null);
    await settle();
    // A second tab on the same day finds today's date stored and skips the request, though the
    // first answer was null.
    openTab();
    await settle();
    // Page banners go through the same mock, so the calls are filtered by position 3.
    expect(vi.mocked(api.getBanners).mock.calls.filter(([p]) => p.includes(3))).toHaveLength(1);
  });

  it('another day asks again', async () => {
    // The stored date is compared for equality only, so any text other than today's counts as a
    // new day.
    await prefs.setString(SpKey.studentBannerAlert, '2000-01-01');
    stubServer();
    openTab();
    await settle();
    expect(vi.mocked(api.getBanners).mock.calls.filter(([p]) => p.includes(3))).toHaveLength(1);
  });

  it('shows the banners one after another, ranked 1 to 3, each after its view event', async () => {
    stubServer({ popups: three });
    // Each push resolves with this result, which lets the sequence move on to the next banner.
    page.pushAnswers.banner_popup_dialog = { result: true };
    openTab();
    await settle();
    const pushes = vi.mocked(page.navigator.push).mock.calls;
    expect(pushes.map(([route]) => route)).toEqual([
      'banner_popup_dialog',
      'banner_popup_dialog',
      'banner_popup_dialog',
    ]);
    // The rank is the index in the answer plus 1, so the three banners get 1, 2 and 3.
    expect(pushes.map(([, args]) => (args!.data as { popupRank: number }).popupRank)).toEqual([1, 2, 3]);
    expect(record.flow().filter((e) => e.includes('pa_popup_banner_view'))).toEqual([
      'track:pa_popup_banner_view {"banner_name":"一"}',
      'track:pa_popup_banner_view {"banner_name":"二"}',
      'track:pa_popup_banner_view {"banner_name":"三"}',
    ]);
  });

  it('a close by back (no result) ends the sequence', async () => {
    stubServer({ popups: three });
    // The first banner closes with a result and the second with none, so the third is not pushed:
    // 2 pushes for 3 banners.
    vi.mocked(page.navigator.push).mockResolvedValueOnce({ result: true }).mockResolvedValueOnce(undefined);
    openTab();
    await settle();
    expect(page.navigator.push).toHaveBeenCalledTimes(2);
  });

  // Each case makes mayShow false in its own way: through the disposed flag or through the missing
  // user id.
  it.each<[string, (state: _MainPageState) => Promise<void> | void]>([
    ['the tab is disposed', (state) => state.dispose()],
    [
      'the stored login is gone',
      async () => {
        await prefs.remove(SpKey.userId);
      },
    ],
  ])('nothing opens once %s during the pop-up request', async (_, meanwhile) => {
    let answer: (model: BannerModel | null) => void = () => {};
    stubServer();
    vi.mocked(api.getBanners).mockImplementation((positions) =>
      positions.includes(3) ? new Promise((resolve) => (answer = resolve)) : Promise.resolve(null),
    );
    const { state } = openTab();
    // The pop-up request was already sent inside openTab, so this change falls between the request
    // and its answer.
    await meanwhile(state);
    answer(three);
    await settle();
    expect(page.navigator.push).not.toHaveBeenCalled();
  });
});
