/*
 * Drives the home shell's state object without rendering it, through taps, "change_home_tag"
 * messages and page events, and compares the recorded flow of bus, host and tracking calls. The
 * user information request stays open until a test answers it, so the time before the answer can
 * be tested as well. The bus and globalData are shared by all tests, so each state opened is
 * disposed and the tab name reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callNative } from '../../../bridge/call_native';
import { globalData } from '../../../common/global_data';
import { UserInfoCubit } from '../../../common/user_info_cubit';
import { UserInfoModel } from '../../../models/user_info_model';
import { JsonReal } from '../../../platform/json';
import { bus } from '../../../utils/event_bus';
import { utils } from '../../../utils/utils';
import { fakeHomePage, type HomeRecord, recordHome } from '../home_test_support';
import { _HomeWidget } from './home_state';

let record: HomeRecord;
/**
 * Resolves the latest user information request. It is set when the cubit asks, so it can be called
 * only after start().
 */
let answer: (model: UserInfoModel) => void;
/**
 * The states to dispose after each test; one left over would go on reacting to the shared bus.
 */
let opened: _HomeWidget[];

/**
 * The attribute_title is the text that the booking view event carries as pa_life_cycle.
 */
const student = UserInfoModel.fromJson({ code: 0, data: { name: '乐乐', attribute_title: '正价课学员' } });

function openShell({ withCubit = true } = {}) {
  const cubit = new UserInfoCubit(() => new Promise((resolve) => (answer = resolve)));
  const page = fakeHomePage();
  const rebuild = vi.fn();
  const state = new _HomeWidget(page, rebuild, withCubit ? cubit : undefined);
  state.start();
  opened.push(state);
  return { page, state, cubit, rebuild };
}

/**
 * Opens a shell whose user information has arrived. The answer must follow start(), and the flush
 * lets the promise settle before the events of the start are dropped. openShell has already listed
 * the state for disposal.
 */
async function openAnswered() {
  const opened = openShell();
  answer(student);
  await record.host.flush();
  record.events.length = 0;
  return opened;
}

beforeEach(() => {
  callNative.init();
  record = recordHome();
  globalData.currentTabName = '';
  opened = [];
});

afterEach(() => {
  // A test may have disposed its state already, so dispose() must bear a second call.
  for (const state of opened) state.dispose();
  record.stop();
});

describe('_HomeWidget', () => {
  it('starts with the home tab and its view event, and asks for the user information', async () => {
    const getUserInfo = vi.fn(async () => student);
    const state = new _HomeWidget(fakeHomePage(), () => {}, new UserInfoCubit(getUserInfo));
    state.start();
    opened.push(state);
    await record.host.flush();
    expect([state.selectedIndex, state.selectedName]).toEqual([0, 'main_page']);
    expect(record.flow()).toEqual(['track:pa_shouye_view {}']);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  // The order counts: the whole list is compared, so the refresh and the host calls must come
  // before the view event.
  const homeSwitch = [
    'bus:refresh_user_info',
    'host:request_common_header_info',
    'host:set_sensor_public_property',
    'track:pa_shouye_view {}',
  ];
  it.each<[number, number, string[]]>([
    [0, 0, []],
    [0, 1, ['bus:refresh_book_course_list', 'track:pa_bookcourse_view {"pa_life_cycle":"正价课学员"}']],
    [0, 2, ['track:pa_lianqin_view {}']],
    [0, 3, ['bus:refresh_mine_tab', 'track:pa_mine_view {}']],
    [1, 0, homeSwitch],
    [2, 0, homeSwitch],
    [3, 0, homeSwitch],
    [1, 1, []],
    [2, 2, []],
    [3, 3, []],
    [3, 2, ['track:pa_lianqin_view {}']],
    [2, 1, ['bus:refresh_book_course_list', 'track:pa_bookcourse_view {"pa_life_cycle":"正价课学员"}']],
    [1, 3, ['bus:refresh_mine_tab', 'track:pa_mine_view {}']],
  ])('a tap from tab %i to tab %i sends %j', async (from, to, expected) => {
    const { state, rebuild } = await openAnswered();
    // Brings the shell to the starting tab; its events and rebuilds are cleared so that only the
    // second tap is measured. From tab 0 this tap changes nothing.
    state._onItemTapped(from);
    record.events.length = 0;
    rebuild.mockClear();

    state._onItemTapped(to);

    expect(record.flow()).toEqual(expected);
    expect(state.selectedIndex).toBe(to);
    // This holds for 0 to 0 as well: the name must be set without a switch, although beforeEach
    // blanked it.
    expect(globalData.currentTabName).toBe(state.tabsConfig[to]!.name);
    expect(rebuild).toHaveBeenCalledTimes(from === to ? 0 : 1);
  });

  it('the booking view event carries "" while the user information is asked again, and {} without the state', async () => {
    const { state, cubit } = await openAnswered();
    // Not awaited and never answered, so the new request is still open when the tab changes and
    // the title is not available.
    void cubit.updateUserInfo();
    state._onItemTapped(1);
    expect(record.flow()).toContain('track:pa_bookcourse_view {"pa_life_cycle":""}');

    const alone = openShell({ withCubit: false });
    // Clears both the first shell's events and those of this shell's start, so the line found
    // below can come only from the tap that follows.
    record.events.length = 0;
    alone.state._onItemTapped(1);
    expect(record.flow()).toContain('track:pa_bookcourse_view {}');
  });

  // The columns are the message, its argument, the tab selected afterwards, the bus events it
  // causes, and whether it is logged as ignored. Asking for 0 on the home tab is valid and so is
  // not logged. Nothing is converted: the text '2', a JsonReal and a whole JSON text all fail the
  // integer or map check.
  it.each<[string, unknown, number, string[], boolean]>([
    ['1 switches to booking', { page_index: 1 }, 1, ['bus:refresh_book_course_list'], false],
    [
      '2 switches to practice and refreshes it',
      { page_index: 2 },
      2,
      ['bus:refresh_practice_growing_up_list'],
      false,
    ],
    ['0 on the home tab does nothing', { page_index: 0 }, 0, [], false],
    ['4 is ignored', { page_index: 4 }, 0, [], true],
    ['-1 is ignored', { page_index: -1 }, 0, [], true],
    ['"2" is ignored', { page_index: '2' }, 0, [], true],
    ['a real 2.0 is ignored', { page_index: new JsonReal(2, '2.0') }, 0, [], true],
    ['a JSON text is ignored', '{"page_index":2}', 0, [], true],
    ['no argument is ignored', undefined, 0, [], true],
    ['a list is ignored', [2], 0, [], true],
  ])('"change_home_tag" %s', async (_, arg, selected, busEvents, ignored) => {
    const print = vi.spyOn(utils, 'printDebugLog');
    const { state } = await openAnswered();
    bus.emit('change_home_tag', arg);
    expect(state.selectedIndex).toBe(selected);
    // The recorder also notes the message emitted by the test itself, so it is filtered out along
    // with the tracking events.
    expect(record.flow().filter((e) => e.startsWith('bus:') && !e.startsWith('bus:change_home_tag'))).toEqual(
      busEvents,
    );
    const logged = print.mock.calls.some(([line]) => String(line).includes('change_home_tag ignored'));
    expect(logged).toBe(ignored);
  });

  it('"change_home_tag" 2 while the practice tab is selected still refreshes it, without a view event', async () => {
    const { state } = await openAnswered();
    state._onItemTapped(2);
    record.events.length = 0;
    bus.emit('change_home_tag', { page_index: 2 });
    const flow = record.flow().filter((e) => !e.startsWith('bus:change_home_tag'));
    // No switch takes place, so there is no view event, but the refresh is sent regardless of the
    // selected tab.
    expect(flow).toEqual(['bus:refresh_practice_growing_up_list']);
  });

  it('refuses the system back on every tab', async () => {
    const { page, state } = await openAnswered();
    for (const index of [0, 1, 2, 3]) {
      state._onItemTapped(index);
      // With no handler set the optional call would give undefined, so the exact false also proves
      // that a handler is in place.
      expect(await page.backHandler?.()).toBe(false);
    }
  });

  it("a shown page again resends the selected tab's view event", async () => {
    const { page, state } = await openAnswered();
    state._onItemTapped(1);
    record.events.length = 0;
    // The observers are called by hand in place of the container. The event must carry the life
    // cycle text again, just as on a tap.
    for (const observer of page.observers) observer.onPageShow?.({ name: 'home_page', arguments: {} });
    expect(record.flow()).toEqual(['track:pa_bookcourse_view {"pa_life_cycle":"正价课学员"}']);
  });

  it('is silent after dispose: no tab change, no view event, back no longer refused by it', async () => {
    const { page, state } = await openAnswered();
    state.dispose();
    bus.emit('change_home_tag', { page_index: 3 });
    for (const observer of page.observers) observer.onPageShow?.({ name: 'home_page', arguments: {} });
    expect(state.selectedIndex).toBe(0);
    // The one entry is the test's own message; the disposed state adds nothing to it.
    expect(record.flow()).toEqual(['bus:change_home_tag {"page_index":3}']);
    expect(page.observers.size).toBe(0);
    expect(page.backHandler).toBeNull();
  });
});
