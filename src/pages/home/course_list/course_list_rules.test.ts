/*
 * Checks the pure rules behind the lesson list: which view a tab shows, what a card's buttons,
 * badge and ids are, and which taps are let through. Lessons and models are built with fromJson
 * from raw field values, so the tables can hold odd input such as '01', ' 1' or 'x'. Most checks
 * are tables in which each row runs as its own test. The tap guard receives the time as an
 * argument, so its rows give plain millisecond numbers and need no fake clock.
 */
import { describe, expect, it } from 'vitest';
import { HomePageModel, SourceType } from '../../../models/home_page_model';
import { PendingCourseModel } from '../../../models/pending_course_model';
import {
  CourseListViewCellClickType as Action,
  cardButtons,
  lessonIds,
  listView,
  scheduleIdText,
  statusBadge,
  TapGuard,
} from './course_list_rules';

/**
 * The default id stands before the spread, so a row that gives its own schedule_id overrides it.
 */
const lesson = (json: Record<string, unknown>) => PendingCourseModel.fromJson({ schedule_id: 1, ...json });

/**
 * The lessons get the ids 1, 2 and so on; listView looks only at how many there are.
 */
function model(source: SourceType, classType: string | undefined, lessons: number): HomePageModel {
  const made = HomePageModel.fromJson({
    class_type: classType,
    user_courses: Array.from({ length: lessons }, (_, i) => ({ schedule_id: i + 1 })),
  });
  // The tab is assigned after parsing, because listView reads it from the model's sourceType and
  // not from its arguments.
  made.sourceType = source;
  return made;
}

describe('what the list shows', () => {
  const home = SourceType.sourceTypeHomePage;
  const booking = SourceType.sourceTypeBookCoursePage;
  // On the home tab class_type is judged before the number of lessons: '1' with one lesson still
  // gives the trial booking card. The booking tab ignores class_type, so '2' gives cards with two
  // lessons and the empty view with none. The value ' 1' with a leading space does not count as 1
  // and falls through to the lesson count.
  it.each<[SourceType, string | undefined, number, string]>([
    [home, '0', 1, 'cards'],
    [home, '0', 0, 'formalBookingCard'],
    [home, '1', 1, 'trialBookingCard'],
    [home, '1', 0, 'trialBookingCard'],
    [home, '2', 1, 'formalBookingCard'],
    [home, '2', 0, 'formalBookingCard'],
    [home, 'x', 1, 'cards'],
    [home, 'x', 0, 'formalBookingCard'],
    [home, ' 1', 1, 'cards'],
    [home, undefined, 1, 'cards'],
    [booking, '0', 1, 'cards'],
    [booking, '0', 0, 'empty'],
    [booking, '1', 1, 'cards'],
    [booking, '1', 0, 'empty'],
    [booking, '2', 2, 'cards'],
    [booking, '2', 0, 'empty'],
    [booking, 'x', 1, 'cards'],
    [booking, 'x', 0, 'empty'],
  ])('tab %i, class_type %j, %i lessons: %s', (source, classType, lessons, expected) => {
    expect(listView(model(source, classType, lessons))).toBe(expected);
  });

  it('a model without a tab counts as the home tab', () => {
    // Only the booking source is tested for, so a model without a tab takes the home branch. On
    // the booking tab the same empty list would give 'empty' instead.
    expect(listView(HomePageModel.fromJson({ class_type: '1', user_courses: [] }))).toBe('trialBookingCard');
  });
});

describe('a card', () => {
  // Leave is offered only for course_type 1 with a status other than 3 or 4, so the unreadable 'x'
  // keeps it, while a missing course type leads to the classroom button. The note is compared with
  // "" untrimmed, so a single space counts as a note. The flag '01' reads as 1, but 'yes' does
  // not.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['formal, about to start', { course_type: 1, class_status: '2' }, ['上传曲谱', '给老师留言', '请假']],
    ['formal, in class', { course_type: 1, class_status: '3' }, ['上传曲谱', '给老师留言', '进入教室']],
    ['formal, status 4', { course_type: 1, class_status: '4' }, ['上传曲谱', '给老师留言', '进入教室']],
    ['formal, finished', { course_type: 1, class_status: '5' }, ['上传曲谱', '给老师留言', '请假']],
    ['formal, unreadable status', { course_type: 1, class_status: 'x' }, ['上传曲谱', '给老师留言', '请假']],
    ['trial, about to start', { course_type: 2, class_status: '2' }, ['上传曲谱', '给老师留言', '进入教室']],
    ['no course type', { class_status: '2' }, ['上传曲谱', '给老师留言', '进入教室']],
    ['score uploaded', { img_is_uploaded: '1', course_type: 2 }, ['查看曲谱', '给老师留言', '进入教室']],
    ['score flag "01"', { img_is_uploaded: '01', course_type: 2 }, ['查看曲谱', '给老师留言', '进入教室']],
    [
      'score flag unreadable',
      { img_is_uploaded: 'yes', course_type: 2 },
      ['上传曲谱', '给老师留言', '进入教室'],
    ],
    ['with a note', { user_note: '你好', course_type: 2 }, ['上传曲谱', '查看留言', '进入教室']],
    ['a note of spaces', { user_note: ' ', course_type: 2 }, ['上传曲谱', '查看留言', '进入教室']],
    ['an empty note', { user_note: '', course_type: 2 }, ['上传曲谱', '给老师留言', '进入教室']],
  ])('%s: %j', (_, json, labels) => {
    expect(cardButtons(lesson(json)).map((b) => b.label)).toEqual(labels);
  });

  it('each label goes with its icon and action', () => {
    // This lesson and the one below are opposites in all three slots, so together they cover all
    // six buttons. It has no class_status, which is neither 3 nor 4, so its last button is leave.
    const [score, note, last] = cardButtons(lesson({ img_is_uploaded: '1', user_note: 'a', course_type: 1 }));
    expect([score!.icon, score!.action]).toEqual(['icon_check_music_image', Action.clickTypeCheckScore]);
    expect([note!.icon, note!.action]).toEqual(['icon_check_message', Action.clickTypeCheckMessage]);
    expect([last!.icon, last!.action]).toEqual(['icon_ask_to_leave', Action.clickTypeAskForLeave]);
    const [upload, leave, enter] = cardButtons(lesson({ course_type: 2 }));
    expect([upload!.icon, upload!.action]).toEqual(['icon_upload_music_image', Action.clickTypeUploadScore]);
    expect([leave!.icon, leave!.action]).toEqual(['icon_leave_message', Action.clickTypeLeaveMessage]);
    expect([enter!.icon, enter!.action]).toEqual(['icon_enter_class_room', Action.clickTypeEnterRoom]);
  });

  // Status 4 shows no badge, although the buttons treat it like 3 and offer the classroom. '3.0'
  // is not taken as the integer 3.
  it.each<[string | undefined, string | undefined]>([
    ['2', 'aboutToStart'],
    ['3', 'inClass'],
    ['4', undefined],
    ['5', undefined],
    ['3.0', undefined],
    [undefined, undefined],
  ])('class_status %j shows badge %j', (status, badge) => {
    expect(statusBadge(lesson({ class_status: status }))).toBe(badge);
  });

  // An id must be a decimal integer as a whole: '1001/../x' gives null, not 1001. A null
  // schedule_id has to come out as "", not as the text "null".
  it.each<[Record<string, unknown>, string, { course_id: number | null; teacher_id: number | null }]>([
    [
      { schedule_id: 50001, course_id: '8001', teacher_id: '1001' },
      '50001',
      { course_id: 8001, teacher_id: 1001 },
    ],
    [
      { schedule_id: null, course_id: 'x', teacher_id: '1001/../x' },
      '',
      { course_id: null, teacher_id: null },
    ],
  ])('ids of %j: schedule %j, analytics %j', (json, schedule, ids) => {
    const made = PendingCourseModel.fromJson(json);
    expect(scheduleIdText(made)).toBe(schedule);
    expect(lessonIds(made)).toEqual(ids);
  });
});

describe('TapGuard', () => {
  const E = Action.clickTypeEnterRoom;
  const U = Action.clickTypeUploadScore;
  // Each tap is an action with its time in ms. The limit is exclusive: 700 - 0 is not below 700,
  // so that tap passes. A dropped tap at 600 leaves the start at 0, so 700 passes too. The guard
  // remembers just the last accepted action; in the last row E at 750 follows U, is accepted and
  // starts a new window, so E at 1000, only 250 ms later, is dropped.
  it.each<[string, [Action, number][], boolean[]]>([
    [
      'a second tap 300 ms later is dropped',
      [
        [E, 0],
        [E, 300],
      ],
      [true, false],
    ],
    [
      'a tap 700 ms later is accepted',
      [
        [E, 0],
        [E, 700],
      ],
      [true, true],
    ],
    [
      'a dropped tap does not move the window',
      [
        [E, 0],
        [E, 600],
        [E, 700],
      ],
      [true, false, true],
    ],
    [
      'another action is never dropped',
      [
        [E, 0],
        [U, 100],
        [E, 200],
      ],
      [true, true, true],
    ],
    [
      'after another action the first counts anew',
      [
        [E, 0],
        [U, 100],
        [E, 750],
        [E, 1000],
      ],
      [true, true, true, false],
    ],
  ])('%s', (_, taps, accepted) => {
    // The guard keeps state between taps, so each row needs a fresh one.
    const guard = new TapGuard();
    expect(taps.map(([action, at]) => guard.accept(action, at))).toEqual(accepted);
  });
});
