/*
 * Exercises EvaluateManage without a screen: arguments go in through parseSettings or initData,
 * choices through tapFace and the chips, and results are read from its fields and from what the
 * api and trackUtils spies recorded. Several cases compare a spy's whole call list, so they rely
 * on a history that starts empty for each test. Cases that need options assign `config` directly,
 * because the stubbed fetch supplies none.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { log } from '../../../common/log';
import { UserInfoCubit } from '../../../common/user_info_cubit';
import { Schedules } from '../../../models/practice_growing_up_model';
import { TeacherEvaluateConfigModel } from '../../../models/teacher_evaluate_config_model';
import { UserInfoModel } from '../../../models/user_info_model';
import { decodeJson } from '../../../platform/json_reader';
import { EvaluateManage } from './evaluate_manage';
import { lifeCycleOf } from './life_cycle';

beforeEach(() => {
  log.quiet = true;
  // With null here, initData ends with an undefined config, so the argument cases only show
  // whether and with what id the fetch was made.
  vi.spyOn(api, 'teacherEvaluateConfig').mockResolvedValue(null);
  vi.spyOn(api, 'teacherEvaluate').mockResolvedValue(true);
  vi.spyOn(trackUtils, 'track').mockImplementation(() => {});
});

/**
 * Leaves out itemData, which has to be compared by identity and has its own test below.
 */
const fields = (m: EvaluateManage) => ({
  scheduleId: m.scheduleId,
  courseType: m.courseType,
  teacherId: m.teacherId,
  courseName: m.courseName,
  courseId: m.courseId,
});
/**
 * These equal both the field initialisers and the fallbacks in parseSettings, so an absent key and
 * a key never reached look the same. courseType falls back to 1, not 0.
 */
const defaults = { scheduleId: 0, courseType: 1, teacherId: 0, courseName: '', courseId: 0 };
const full = { scheduleId: 49999, courseType: 2, teacherId: 12, courseName: '钢琴', courseId: 5 };

describe('reading the arguments', () => {
  // schedule_date is a key parseSettings never reads; its presence must neither change a field nor
  // cause a refusal.
  const hostMap = decodeJson(
    '{"schedule_id":49999,"course_type":2,"teacher_id":12,"course_name":"钢琴","course_id":5,"schedule_date":"x"}',
  ) as Record<string, unknown>;
  // `fetched` is the id expected in the options request, and undefined means no request at all.
  // Keys are read in the order schedule_id, course_type, item_data, teacher_id, course_name,
  // course_id, and a refusal keeps what was read before it. With schedule_id 7, course_name 5 and
  // course_id 9, scheduleId stays 7 while courseId remains 0, although 9 is valid. The 7.0 case
  // depends on decodeJson keeping it distinct from an integer: the first key is refused, so
  // courseType stays 1.
  it.each([
    { name: 'the host map (decoded JSON)', args: hostMap, expected: full, fetched: '49999' },
    {
      name: 'a module map',
      args: { schedule_id: 49999, course_type: 2, teacher_id: 12, course_name: '钢琴', course_id: 5 },
      expected: full,
      fetched: '49999',
    },
    { name: 'no map', args: undefined, expected: defaults, fetched: '0' },
    { name: 'an empty map', args: {}, expected: defaults, fetched: '0' },
    {
      name: 'nulls',
      args: { schedule_id: null, course_type: null, teacher_id: null, course_name: null, course_id: null },
      expected: defaults,
      fetched: '0',
    },
    {
      name: 'a text course id: the keys before it are read, the options not fetched',
      args: { schedule_id: 7, course_type: 2, teacher_id: 3, course_name: 'c', course_id: '5' },
      expected: { scheduleId: 7, courseType: 2, teacherId: 3, courseName: 'c', courseId: 0 },
      fetched: undefined,
    },
    {
      name: 'a real schedule id',
      args: decodeJson('{"schedule_id":7.0,"course_type":2}') as Record<string, unknown>,
      expected: defaults,
      fetched: undefined,
    },
    {
      name: 'a number as course name',
      args: { schedule_id: 7, course_name: 5, course_id: 9 },
      expected: { ...defaults, scheduleId: 7 },
      fetched: undefined,
    },
  ])('$name', async ({ args, expected, fetched }) => {
    const manage = new EvaluateManage();
    await manage.initData(args);
    expect(fields(manage)).toEqual(expected);
    // [[fetched]] demands exactly one call with one text argument, so a second fetch would fail
    // the case too.
    expect(vi.mocked(api.teacherEvaluateConfig).mock.calls).toEqual(fetched === undefined ? [] : [[fetched]]);
  });

  // A null item_data does not clear a row read earlier, unlike the numeric keys, which return to
  // their fallbacks. The refusal needs a new object, since the first already holds a row and could
  // not show that nothing was stored.
  it('keeps the row itself; a JSON map in its place is refused', async () => {
    const row = new Schedules();
    const manage = new EvaluateManage();
    manage.parseSettings({ schedule_id: 1, item_data: row });
    expect(manage.itemData).toBe(row);
    manage.parseSettings({ schedule_id: 1, item_data: null });
    expect(manage.itemData).toBe(row);
    const refused = new EvaluateManage();
    await refused.initData({ schedule_id: 1, item_data: { schedule_id: 1 } });
    expect(refused.itemData).toBeUndefined();
    expect(api.teacherEvaluateConfig).not.toHaveBeenCalled();
  });
});

// Three levels; the first two have categories A and B.
const options = () =>
  TeacherEvaluateConfigModel.fromJson(
    decodeJson(`{"code":0,"data":{"tags":[
      {"id":1,"label":"l0","children":[
        {"id":"A","label":"A","children":[{"id":"a1","label":"a1"},{"id":"a2","label":"a2"},{"label":"no id"}]},
        {"id":"B","label":"B","children":[{"id":"b1","label":"b1"}]}]},
      {"id":2,"label":"l1","children":[{"id":"C","label":"C","children":[{"id":"c1","label":"c1"}]}]},
      {"id":3,"label":"l2","children":[{"id":"D","label":"D","children":[{"id":"d1","label":"d1"}]}]}
    ]}}`),
  );

/**
 * Returns the model's own chip objects, so setting `selected` on one changes what getTagIds later
 * reads from the config. Numbering runs through the categories in order: at level 0, a1, a2, the
 * chip without id, then b1.
 */
function chips(manage: EvaluateManage, level: number) {
  return (manage.config?.data?.tags?.[level].children ?? []).flatMap((c) => c.children ?? []);
}

describe('faces and the posted evaluation', () => {
  it('tapping a face twice clears it', () => {
    const manage = new EvaluateManage();
    manage.tapFace(1);
    expect([manage.level, manage.expanded]).toEqual([1, true]);
    manage.tapFace(1);
    expect([manage.level, manage.expanded]).toEqual([-1, false]);
  });

  // Ids come out in the order of the model, not of the taps: picks 3, 2, 0 give a1, '', b1. A
  // selected chip without id is still sent, as an empty text. The last case selects chips of
  // levels 0 and 2 but posts level 1, so its list is empty. The type sent is the level plus one.
  it.each([
    { picks: [0, 1, 3, 2], face: 0, ids: ['a1', 'a2', '', 'b1'], type: '1' },
    { picks: [3, 2, 0], face: 0, ids: ['a1', '', 'b1'], type: '1' },
    { picks: [0, 4], face: 2, ids: ['d1'], type: '3' },
    { picks: [0, 4], face: 1, ids: [], type: '2' },
  ])('chips $picks of every level, face $face: ids $ids', async ({ picks, face, ids, type }) => {
    const manage = new EvaluateManage();
    manage.parseSettings({ schedule_id: 9 });
    // Each case needs its own model, because selection is stored on the chips and would otherwise
    // leak into the next case.
    manage.config = options();
    // The spaces around the remark must arrive unchanged; nothing on the way to the api trims it.
    manage.remark = ' 好 ';
    // chip numbers across levels: 0 a1, 1 a2, 2 no id, 3 b1 (level 0), 4 d1 (level 2)
    const all = [...chips(manage, 0), ...chips(manage, 2)];
    for (const pick of picks) all[pick].selected = !all[pick].selected;
    manage.tapFace(face);
    await manage.postTeacherEvaluate();
    expect(api.teacherEvaluate).toHaveBeenCalledWith('9', ids, ' 好 ', type);
  });

  // Changing the face only changes which level postTeacherEvaluate collects from. The first post
  // runs at level 2, where nothing is selected, and gives []; back at level 0 the untouched a1 is
  // found again.
  it('a chip keeps its selection while another face is chosen, and is sent only under its own', async () => {
    const manage = new EvaluateManage();
    manage.config = options();
    manage.tapFace(0);
    chips(manage, 0)[0].selected = true;
    manage.tapFace(2);
    await manage.postTeacherEvaluate();
    manage.tapFace(0);
    await manage.postTeacherEvaluate();
    expect(vi.mocked(api.teacherEvaluate).mock.calls.map((call) => call[1])).toEqual([[], ['a1']]);
  });

  // All three configs make the lookup of level 2 end in undefined rather than throw, and getTagIds
  // turns that into []. The post still goes out, with the unset schedule id as '0' and level 2 as
  // '3'.
  it.each([
    { name: 'no options', config: undefined },
    { name: 'a missing level', config: TeacherEvaluateConfigModel.fromJson({ data: { tags: [] } }) },
    { name: 'no data', config: TeacherEvaluateConfigModel.fromJson({}) },
  ])('$name: an empty tag list', async ({ config }) => {
    const manage = new EvaluateManage();
    manage.config = config;
    manage.tapFace(2);
    expect(manage.categoriesOfLevel()).toBeUndefined();
    await manage.postTeacherEvaluate();
    expect(api.teacherEvaluate).toHaveBeenCalledWith('0', [], '', '3');
  });
});

describe('analytics', () => {
  it.each([
    { level: -1, satisfaction: '', lifeCycle: undefined, sent: '' },
    { level: 0, satisfaction: '不满意', lifeCycle: '新用户', sent: '新用户' },
    { level: 1, satisfaction: '一般', lifeCycle: undefined, sent: '' },
    { level: 2, satisfaction: '满意', lifeCycle: 'x', sent: 'x' },
  ])('level $level', ({ level, satisfaction, lifeCycle, sent }) => {
    const manage = new EvaluateManage();
    manage.parseSettings({ schedule_id: 3, teacher_id: 4, course_id: 5 });
    // Set directly because trackWithName reads only `level`; -1 finds no label and so yields an
    // empty satisfaction.
    manage.level = level;
    manage.trackWithName('pa_x', () => lifeCycle);
    const data = vi.mocked(trackUtils.track).mock.calls[0][1]?.jsonData;
    // Comparing entries instead of the object also fixes the order of the properties, which
    // toEqual on an object would ignore.
    expect(Object.entries(data ?? {})).toEqual([
      ['teacher_id', 4],
      ['course_name', ''],
      ['course_id', 5],
      ['schedule_id', 3],
      ['evaluate_satisfaction', satisfaction],
      ['pa_life_cycle', sent],
    ]);
  });

  // Three readings are sent: without a cubit, with one that has not loaded, and after
  // updateUserInfo has finished. Only the last has a title, so the first two fall back to an empty
  // text.
  it('"pa_life_cycle" is the shared user information\'s title, "" before it has loaded', async () => {
    const cubit = new UserInfoCubit(async () =>
      UserInfoModel.fromJson({ data: { attribute_title: '正价课学员' } }),
    );
    const manage = new EvaluateManage();
    manage.trackWithName('pa_x', lifeCycleOf(undefined));
    manage.trackWithName('pa_x', lifeCycleOf(cubit));
    await cubit.updateUserInfo();
    manage.trackWithName('pa_x', lifeCycleOf(cubit));
    const sent = vi.mocked(trackUtils.track).mock.calls.map(([, data]) => data?.jsonData?.pa_life_cycle);
    expect(sent).toEqual(['', '', '正价课学员']);
  });

  // The life cycle is read last, so a throw there leaves the five earlier properties in place.
  // pa_life_cycle is then absent altogether, not empty as it is when the reader returns undefined.
  it('a failing user-information read still sends what was gathered', () => {
    const manage = new EvaluateManage();
    manage.trackWithName('pa_x', () => {
      throw new Error('no state');
    });
    expect(trackUtils.track).toHaveBeenCalledWith('pa_x', {
      jsonData: {
        teacher_id: 0,
        course_name: '',
        course_id: 0,
        schedule_id: 0,
        evaluate_satisfaction: '',
      },
    });
  });
});
