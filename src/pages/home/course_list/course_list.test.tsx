/*
 * Checks what CourseList sends out when a lesson or booking card is tapped: host calls, analytics
 * events, dialogs and bus events, and their order. Most tests bind a list to a parsed home model,
 * run an action straight through the list's handler and compare the recorder's flow; the last
 * group renders the list and clicks its elements. Host, page, preferences and clock are set up
 * again before each test, so a test states only what differs from the defaults. Time moves only
 * when a test advances it, which the checks on repeated taps rely on.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { callNative } from '../../../bridge/call_native';
import { showToast } from '../../../kit/toast';
import { HomePageModel, SourceType } from '../../../models/home_page_model';
import type { PendingCourseModel } from '../../../models/pending_course_model';
import { ScheduleCancelInfo } from '../../../models/schedule_cancel_info';
import type { JsonValue } from '../../../platform/json';
import { decodeJson } from '../../../platform/json_reader';
import { type PlatformName, setPlatformForTests } from '../../../platform/platform';
import { type PrefKey, prefs, resetPrefsForTests, SpKey } from '../../../platform/prefs';
import { PermissionPrompt } from '../../../utils/permission_prompt';
import { utils } from '../../../utils/utils';
import { type FakeHomePage, fakeHomePage, type HomeRecord, recordHome } from '../home_test_support';
import { showNoClassDialog } from '../no_class_hours_dialog';
import { CourseList } from './course_list';
import { CourseListViewCellClickType as Action } from './course_list_rules';

vi.mock('../../../kit/toast', () => ({ showToast: vi.fn() }));
vi.mock('../no_class_hours_dialog', () => ({ showNoClassDialog: vi.fn() }));
vi.mock('../../../utils/ruv_screen_util', () => import('../../../utils/screen_util_test_support'));

/**
 * Assigned anew in beforeEach, so they may be read only while a test runs: the tables of it.each
 * and describe.each are built earlier, when these are still undefined.
 */
let record: HomeRecord;
let page: FakeHomePage;
let prompt: ReturnType<typeof vi.spyOn>;

/**
 * The schedule id is a number while the teacher and course ids are text, so the tests see
 * conversion both ways: the host gets '50001', analytics gets 8001 and 1001.
 */
const lessonJson = {
  schedule_id: 50001,
  teacher_id: '1001',
  course_id: '8001',
  course_type: 1,
  class_status: '3',
  img_is_uploaded: '0',
  user_note: '旧留言',
};

/**
 * The overrides are spread last, so a given user_courses replaces the whole default list. It must
 * keep at least one lesson, since the first is returned unchecked.
 */
function boundList(source: SourceType, json: Record<string, unknown> = {}) {
  const list = new CourseList(page);
  const model = HomePageModel.fromJson({
    class_type: '0',
    exists_course: '1',
    user_courses: [lessonJson],
    ...json,
  });
  // The source is set on the model and not through the JSON, and before the list takes the model,
  // as it decides the event names and the refresh event.
  model.sourceType = source;
  list.buildWidget(model);
  return { list, lesson: model.user_courses![0]! };
}

/**
 * Waits for the action and then for the host's flush, so that assertions after it see the calls
 * the action made.
 */
const tap = async (list: CourseList, action: Action, lesson: PendingCourseModel) => {
  await list._onTap(action, lesson);
  await record.host.flush();
};

/**
 * Leaves out the bus events, for tests that look only at host calls and analytics.
 */
const hostCalls = () => record.flow().filter((e) => e.startsWith('host:') || e.startsWith('track:'));

/**
 * Arguments of the latest call of that method, or undefined when there was none.
 */
function argsOf(method: string): JsonValue | undefined {
  return record.host.callsOf(method).at(-1)?.args;
}

beforeEach(() => {
  // The module mocks live as long as the file, so without this a call made in one test could
  // satisfy or break an assertion in the next.
  vi.clearAllMocks();
  vi.useFakeTimers();
  resetPrefsForTests();
  setPlatformForTests('android');
  callNative.init();
  record = recordHome();
  // False means the host has not taken the course over, so teacher pages and message dialogs open
  // by default.
  record.host.answer('check_device_course_id', false);
  page = fakeHomePage('main_page');
  // Resolves at once, so an action that waits for the prompt goes on without a user.
  prompt = vi.spyOn(PermissionPrompt.instance, 'showPrompt').mockResolvedValue();
  vi.spyOn(api, 'getScheduleCancelInfo').mockResolvedValue(
    ScheduleCancelInfo.fromJson({ msg: '24小时内请假扣课时' }),
  );
});

afterEach(() => {
  cleanup();
  record.stop();
  setPlatformForTests(null);
  vi.useRealTimers();
});

/**
 * Each row holds the label, the source and the word inside the event names, as in
 * pa_shouye_check_click and pa_bookcourse_check_click.
 */
const sources: [string, SourceType, string][] = [
  ['home', SourceType.sourceTypeHomePage, 'shouye'],
  ['booking', SourceType.sourceTypeBookCoursePage, 'bookcourse'],
];

describe.each(sources)('CourseList actions on the %s tab', (_, source, word) => {
  // Each tab reloads on its own bus event; the booking tab's state listens for
  // "refresh_book_course_list".
  const refresh =
    source === SourceType.sourceTypeHomePage ? 'refresh_course_list' : 'refresh_book_course_list';

  it('enter the classroom: the lesson with its source, then the event with integer ids', async () => {
    // Marks the permission prompt as already shown; on Android, the default here, it would
    // otherwise come first.
    await prefs.setInt(SpKey.permissionPromptEnterRoom, 1);
    const { list, lesson } = boundList(source);
    await tap(list, Action.clickTypeEnterRoom, lesson);
    expect(hostCalls()).toEqual([
      'host:enter_classroom',
      `track:pa_${word}_attendclass_click {"course_id":8001,"teacher_id":1001}`,
    ]);
    // The host receives the lesson as JSON text under "data", so it is decoded before its fields
    // are compared. The source inside is the text '1' or '2'.
    const sent = decodeJson((argsOf('enter_classroom') as { data: string }).data) as Record<
      string,
      JsonValue
    >;
    expect(sent.source).toBe(source === SourceType.sourceTypeHomePage ? '1' : '2');
    expect(sent.model).toMatchObject({ schedule_id: 50001, class_status: '3' });
  });

  it.each<[Action, string, string]>([
    [Action.clickTypeUploadScore, 'upload_staff_image', 'uploading'],
    [Action.clickTypeCheckScore, 'check_uploaded_staff_image', 'check'],
  ])('score action %i sends %s with the schedule id as text', async (action, method, event) => {
    await prefs.setInt(SpKey.permissionPromptUploadScore, 1);
    const { list, lesson } = boundList(source);
    await tap(list, action, lesson);
    expect(hostCalls()).toEqual([`host:${method}`, `track:pa_${word}_${event}_click {}`]);
    expect(argsOf(method)).toEqual({ scheduleId: '50001' });
  });

  it("ask for leave: the event, the server's question in the dialog, and the refresh on success only", async () => {
    const { list, lesson } = boundList(source);
    page.pushAnswers.main_tab_ask_leave_dialog = { result: true };
    await tap(list, Action.clickTypeAskForLeave, lesson);
    expect(api.getScheduleCancelInfo).toHaveBeenCalledWith('50001');
    expect(page.navigator.push).toHaveBeenCalledWith('main_tab_ask_leave_dialog', {
      msg: '24小时内请假扣课时',
      schedule_id: '50001',
    });
    // The whole flow is compared, so this also shows that asking for leave sends the host no
    // course check, unlike the message actions.
    expect(record.flow()).toEqual([
      `track:pa_${word}_askforleave_click {"course_id":8001,"teacher_id":1001}`,
      `bus:${refresh}`,
    ]);

    // Only the boolean true counts as success: false, a dialog closed without a result and the
    // text 'true' must all leave the list as it is.
    for (const answer of [{ result: false }, undefined, { result: 'true' }]) {
      // Emptying the array in place keeps the one the recorder holds; the events of the round
      // before would otherwise fail the check.
      record.events.length = 0;
      page.pushAnswers.main_tab_ask_leave_dialog = answer;
      // The gap after which the tap guard test accepts a repeat. A tap dropped as too early would
      // send no bus event either, and the round would pass without testing the answer.
      vi.advanceTimersByTime(700);
      await tap(list, Action.clickTypeAskForLeave, lesson);
      expect(record.flow().filter((e) => e.startsWith('bus:'))).toEqual([]);
    }
  });

  it("ask for leave without the server's question hands null to the dialog", async () => {
    // An answer without a question: the dialog must get an explicit null, which this matcher tells
    // apart from undefined.
    vi.mocked(api.getScheduleCancelInfo).mockResolvedValue(new ScheduleCancelInfo());
    const { list, lesson } = boundList(source);
    await tap(list, Action.clickTypeAskForLeave, lesson);
    expect(page.navigator.push).toHaveBeenCalledWith('main_tab_ask_leave_dialog', {
      msg: null,
      schedule_id: '50001',
    });
  });

  // Both actions open the same dialog, but only leaving a message has an analytics event; checking
  // one has an empty list here.
  it.each<[Action, string[]]>([
    [Action.clickTypeLeaveMessage, [`track:pa_${word}_tealeames_click {}`]],
    [Action.clickTypeCheckMessage, []],
  ])(
    'message action %i: its event, the host check, the dialog with the note, the refresh',
    async (action, events) => {
      const { list, lesson } = boundList(source);
      page.pushAnswers.main_tab_leave_comments_dialog = { result: true };
      await tap(list, action, lesson);
      expect(page.navigator.push).toHaveBeenCalledWith('main_tab_leave_comments_dialog', {
        user_note: '旧留言',
        schedule_id: '50001',
      });
      // The order matters: the event goes out before the host is asked, and the refresh comes only
      // after the dialog has answered.
      expect(record.flow()).toEqual([...events, 'host:check_device_course_id', `bus:${refresh}`]);
    },
  );

  it("the teacher's page opens by its path and sends no event", async () => {
    const { list, lesson } = boundList(source);
    await tap(list, Action.clickTypeTeacherDetail, lesson);
    expect(record.flow()).toEqual(['host:check_device_course_id', 'host:open_native_web_view']);
    expect(argsOf('check_device_course_id')).toEqual({ courseId: '8001' });
    expect(argsOf('open_native_web_view')).toEqual({ url: 'teacherDetail/app/1001' });
  });
});

describe('CourseList host check', () => {
  // The flag says whether the page may open. Only a strict false lets it: true means the host
  // handles the tap, and an answer of another type or a failed call is treated as no permission.
  it.each<[string, (args: unknown) => unknown, boolean]>([
    ['true: the host has taken over', () => true, false],
    ['false: the page opens', () => false, true],
    ['"yes": not a boolean, nothing opens', () => 'yes', false],
    [
      'a failure: nothing opens',
      () => {
        throw new Error('no course');
      },
      false,
    ],
  ])('%s', async (_, answer, opens) => {
    record.host.answer('check_device_course_id', answer);
    const { list, lesson } = boundList(SourceType.sourceTypeHomePage);
    await tap(list, Action.clickTypeTeacherDetail, lesson);
    vi.advanceTimersByTime(700);
    await tap(list, Action.clickTypeCheckMessage, lesson);
    // The two taps end in different places, the teacher's page in a host web view and the message
    // in a dialog, so an allowed check gives one of each.
    expect(record.host.callsOf('open_native_web_view')).toHaveLength(opens ? 1 : 0);
    expect(page.navigator.push).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([Action.clickTypeTeacherDetail, Action.clickTypeLeaveMessage, Action.clickTypeCheckMessage])(
    'a finished lesson: action %i shows the toast and asks the host nothing',
    async (action) => {
      // Status '5' is the finished lesson. The toast comes before the host check, so no check is
      // recorded at all.
      const { list, lesson } = boundList(SourceType.sourceTypeHomePage, {
        user_courses: [{ ...lessonJson, class_status: '5' }],
      });
      await tap(list, action, lesson);
      expect(showToast).toHaveBeenCalledWith('课程已结束，无法查看详情', { position: 'center' });
      expect(record.host.callsOf('check_device_course_id')).toEqual([]);
      expect(page.navigator.push).not.toHaveBeenCalled();
    },
  );

  // The id becomes part of the page's path, so it has to be digits throughout: '1001/../x' would
  // lead to another path, '' names no teacher, and the sign alone rules out '-1'.
  it.each(['1001/../x', '', 'abc', '-1'])('teacher id %j opens nothing and says why', async (teacherId) => {
    const writeLog = vi.spyOn(utils, 'writeLog');
    const { list, lesson } = boundList(SourceType.sourceTypeHomePage, {
      user_courses: [{ ...lessonJson, teacher_id: teacherId }],
    });
    await tap(list, Action.clickTypeTeacherDetail, lesson);
    expect(record.host.callsOf('open_native_web_view')).toEqual([]);
    expect(writeLog).toHaveBeenCalledWith('CourseList', expect.stringContaining('not all digits'));
  });
});

describe('CourseList values that are not decimal integers', () => {
  it('analytics ids go as null; an absent schedule id travels as ""', async () => {
    await prefs.setInt(SpKey.permissionPromptEnterRoom, 1);
    await prefs.setInt(SpKey.permissionPromptUploadScore, 1);
    // '80x' and '' do not read as integers and become null in analytics, while the null schedule
    // id becomes empty text, so the host and the dialog still get a string.
    const { list, lesson } = boundList(SourceType.sourceTypeHomePage, {
      user_courses: [{ ...lessonJson, schedule_id: null, course_id: '80x', teacher_id: '' }],
    });
    await tap(list, Action.clickTypeEnterRoom, lesson);
    await tap(list, Action.clickTypeUploadScore, lesson);
    // Three different actions run with the clock standing still and all take effect, so the guard
    // against quick repeats does not hold one of these back because of another.
    await tap(list, Action.clickTypeAskForLeave, lesson);
    expect(record.flow()).toContain('track:pa_shouye_attendclass_click {"course_id":null,"teacher_id":null}');
    expect(argsOf('upload_staff_image')).toEqual({ scheduleId: '' });
    expect(page.navigator.push).toHaveBeenCalledWith('main_tab_ask_leave_dialog', {
      msg: '24小时内请假扣课时',
      schedule_id: '',
    });
  });
});

// The number is how many prompts two taps should cause: one on Android, none on iOS.
describe.each<[PlatformName, number]>([
  ['android', 1],
  ['ios', 0],
])('CourseList permission prompts on %s', (platform, prompts) => {
  it.each<[Action, string[], PrefKey]>([
    [
      Action.clickTypeEnterRoom,
      ['camera_class', 'mic_class', 'stage_class'],
      SpKey.permissionPromptEnterRoom,
    ],
    [Action.clickTypeUploadScore, ['photos_score'], SpKey.permissionPromptUploadScore],
  ])('action %i prompts %j before the host call the first time only', async (action, keys, key) => {
    setPlatformForTests(platform);
    // Prompts and host calls go into one list, so that their relative order can be checked.
    const order: string[] = [];
    prompt.mockImplementation(async () => {
      order.push('prompt');
    });
    record.host.onCall = (call) => order.push(call.method);
    const { list, lesson } = boundList(SourceType.sourceTypeHomePage);
    await tap(list, action, lesson);
    vi.advanceTimersByTime(700);
    // Far enough after the first tap to be accepted, so on Android it is the stored preference
    // that holds back a second prompt.
    await tap(list, action, lesson);
    expect(prompt).toHaveBeenCalledTimes(prompts);
    if (prompts > 0) {
      expect(prompt).toHaveBeenCalledWith(keys);
      // Log and analytics calls also travel through the host and say nothing about the action's
      // order, so they are dropped before looking at the first entry.
      expect(order.filter((m) => m !== 'write_log' && m !== 'send_sensors_analytices')[0]).toBe('prompt');
      expect(prefs.getInt(key)).toBe(1);
    } else {
      // Where no prompt is shown, the preference must not be written as if one had been.
      expect(prefs.containsKey(key)).toBe(false);
    }
  });
});

describe('CourseList tap guard', () => {
  it('two taps on "进入教室" 300 ms apart send one call; 700 ms after the first, one more', async () => {
    await prefs.setInt(SpKey.permissionPromptEnterRoom, 1);
    const { list, lesson } = boundList(SourceType.sourceTypeHomePage, {
      user_courses: [lessonJson, { ...lessonJson, schedule_id: 50002 }],
    });
    // A second lesson, to show that the guard belongs to the action and not to the lesson tapped.
    const other = list._homeModel.user_courses![1]!;
    await tap(list, Action.clickTypeEnterRoom, lesson);
    vi.advanceTimersByTime(300);
    // At 300 ms this tap is dropped although it is for another lesson. The one at 300 + 400 = 700
    // ms is sent, so the count ends at two.
    await tap(list, Action.clickTypeEnterRoom, other);
    // Another action in between must not lengthen the wait for entering the classroom.
    await tap(list, Action.clickTypeCheckMessage, lesson);
    vi.advanceTimersByTime(400);
    await tap(list, Action.clickTypeEnterRoom, other);
    expect(record.host.callsOf('enter_classroom')).toHaveLength(2);
  });
});

describe('CourseList view', () => {
  // Unlike boundList, this binds the model and renders the list's view, and it gives no class_type
  // by default, so a test that needs the booking card passes one.
  function renderList(source: SourceType, json: Record<string, unknown>) {
    const list = new CourseList(page);
    const model = HomePageModel.fromJson({ user_courses: [lessonJson], ...json });
    model.sourceType = source;
    list.bindData(model);
    const view = render(list.view);
    return { list, view };
  }

  it('the avatar opens the teacher only, the top part enters the classroom', async () => {
    await prefs.setInt(SpKey.permissionPromptEnterRoom, 1);
    const { view } = renderList(SourceType.sourceTypeHomePage, {});
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-lesson-avatar]')!);
      await record.host.flush();
    });
    // Checked before the second click, so that entering the classroom can be put down to the top
    // part alone.
    expect(record.host.callsOf('enter_classroom')).toEqual([]);
    expect(record.host.callsOf('check_device_course_id')).toHaveLength(1);
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-lesson-top]')!);
      await record.host.flush();
    });
    expect(record.host.callsOf('enter_classroom')).toHaveLength(1);
    expect(view.container.querySelector('[data-badge]')!.textContent).toBe('上课中');
    // A lesson with class_status '3', img_is_uploaded '0' and an old note must give exactly these
    // three buttons, in this order.
    expect([...view.container.querySelectorAll('[data-slot]')].map((b) => b.textContent)).toEqual([
      '上传曲谱',
      '查看留言',
      '进入教室',
    ]);
  });

  // class_type '1' leads to the trial page whatever the label of the hours says, and '2' with
  // exists_course '1' to the course choice.
  it.each<[string, string | undefined, string]>([
    ['trial', '1', 'success'],
    ['formal with hours', '2', 'chooseCourse'],
  ])('the %s booking card opens its page, then its event', async (_, classType, url) => {
    const { view } = renderList(SourceType.sourceTypeHomePage, { class_type: classType, exists_course: '1' });
    fireEvent.click(view.container.querySelector('[data-booking-card]')!);
    await record.host.flush();
    expect(record.flow()).toEqual(['host:open_native_web_view', 'track:pa_shouye_laddermaster_click {}']);
    expect(argsOf('open_native_web_view')).toEqual({ url });
  });

  // Anything that does not read as 1 counts as no hours, be it zero, text or absent. The tap is
  // still tracked, but no host page opens.
  it.each(['0', 'x', undefined])(
    'the formal card with exists_course %j shows the no-hours dialog',
    async (exists) => {
      const { view } = renderList(SourceType.sourceTypeHomePage, { class_type: '2', exists_course: exists });
      fireEvent.click(view.container.querySelector('[data-booking-card]')!);
      await record.host.flush();
      expect(showNoClassDialog).toHaveBeenCalledWith(page);
      expect(record.flow()).toEqual(['track:pa_shouye_laddermaster_click {}']);
    },
  );

  it.each<[string, boolean, string, string]>([
    [
      'a phone',
      false,
      'assets/images/icons/icon_check_message.png',
      'assets/images/bg/book_test_course_bg.png',
    ],
    [
      'a tablet',
      true,
      'assets/images/icons/icon_check_message_pad.png',
      'assets/images/bg/book_test_course_pad_bg.png',
    ],
  ])('on %s the pictures are its own', async (_, tablet, icon, card) => {
    // Set before rendering, as the pictures are picked while the list is drawn. The phone row
    // relies on the preferences having been reset.
    if (tablet) await prefs.setBool(SpKey.isTablet, true);
    const cards = renderList(SourceType.sourceTypeHomePage, {});
    const icons = [...cards.view.container.querySelectorAll('[data-slot] img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(icons).toContain(icon);
    cleanup();
    const booking = renderList(SourceType.sourceTypeHomePage, { class_type: '1' });
    expect(booking.view.container.querySelector('[data-booking-card] img')!.getAttribute('src')).toBe(card);
  });

  it('the booking tab with no lessons shows the empty view', () => {
    // The empty array replaces the default lesson; leaving the key out would render that lesson
    // instead.
    const { view } = renderList(SourceType.sourceTypeBookCoursePage, { user_courses: [] });
    expect(view.container.textContent).toContain('暂无待上课程～快去预约老师上课吧');
  });
});
