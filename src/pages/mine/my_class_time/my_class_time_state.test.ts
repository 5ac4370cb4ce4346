/*
 * Checks how _MyClassTimePageState behaves when its two requests answer, return null, throw or
 * finish too late. The api methods are replaced by spies while the refresh controller stays real,
 * so its headerStatus shows whether a pull was ended. The overlay and log calls are stubbed, and
 * dismissLoading also serves as the sign that a refresh has run to its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../api/api';
import { PracticeGrowingUpModel } from '../../../models/practice_growing_up_model';
import { ScheduleNumModel } from '../../../models/schedule_num_model';
import { utils } from '../../../utils/utils';
import { _MyClassTimePageState } from './my_class_time_state';

/**
 * Factories rather than shared models, so each call builds a fresh one; in the table they are
 * passed uncalled and run when the request is made.
 */
const counts = () => ScheduleNumModel.fromJson({ list_v1: [{ title: '剩余课时', content: '12' }] });
const records = () =>
  PracticeGrowingUpModel.fromJson({ schedules: [{ schedule_title: '第1课', course_name: '钢琴' }] });

beforeEach(() => {
  vi.spyOn(utils, 'showLoading').mockImplementation(() => {});
  vi.spyOn(utils, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(utils, 'writeLog').mockImplementation(() => {});
});

describe('_MyClassTimePageState', () => {
  // shown lists the expected presence of the lesson count first and the practice records second.
  it.each([
    { name: 'both answer', num: counts, practice: records, shown: [true, true] },
    { name: 'the lesson count fails', num: () => null, practice: records, shown: [false, true] },
    { name: 'both fail', num: () => null, practice: () => null, shown: [false, false] },
    {
      name: 'the lesson count throws',
      // The second request would answer, yet its card stays absent: the throw leaves onRefresh's
      // try block before that request is made.
      num: () => {
        throw new Error('boom');
      },
      practice: records,
      shown: [false, false],
    },
  ])('$name: the overlay goes and the refresh completes', async ({ num, practice, shown }) => {
    // Records the order in which the requests start, as the lesson count has to come first.
    const order: string[] = [];
    vi.spyOn(api, 'getScheduleNumber').mockImplementation(async () => {
      order.push('schedule_num');
      return num();
    });
    const practiceList = vi.spyOn(api, 'getPracticeGrowingUpPageList').mockImplementation(async () => {
      order.push('new_list');
      return practice();
    });
    const state = new _MyClassTimePageState(() => {});
    await state.onRefresh();
    expect([state.scheduleNum !== undefined, state.practice !== undefined]).toEqual(shown);
    expect(order[0]).toBe('schedule_num');
    // Skipped for the throwing case, where order holds just 'schedule_num'.
    if (order.length > 1) expect(practiceList).toHaveBeenCalledWith(0, '300');
    expect(utils.dismissLoading).toHaveBeenCalledOnce();
    // Expected in the failing cases too, or the pull-down header would keep spinning.
    expect(state.refresh.headerStatus).toBe('completed');
  });

  it('a failed refresh after a good one hides the card it lost', async () => {
    const num = vi.spyOn(api, 'getScheduleNumber').mockResolvedValue(counts());
    vi.spyOn(api, 'getPracticeGrowingUpPageList').mockResolvedValue(records());
    const rebuild = vi.fn();
    const state = new _MyClassTimePageState(rebuild);
    await state.onRefresh();
    num.mockResolvedValue(null);
    // Drops the calls made by the first refresh, so the check below counts only redraws from the
    // second.
    rebuild.mockClear();
    await state.onRefresh();
    expect(state.scheduleNum).toBeUndefined();
    expect(rebuild).toHaveBeenCalled();
  });

  it('answers after disposal redraw nothing', async () => {
    // The promise executor runs synchronously and stores its resolve here, which lets the test
    // choose the moment of the answer.
    let answer!: (model: ScheduleNumModel) => void;
    vi.spyOn(api, 'getScheduleNumber').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const practice = vi.spyOn(api, 'getPracticeGrowingUpPageList');
    const rebuild = vi.fn();
    const state = new _MyClassTimePageState(rebuild);
    state.start();
    // Disposal comes while the first request is still pending, since start does not wait for it.
    state.dispose();
    answer(counts());
    // The overlay is dismissed in a finally block even after disposal, so waiting for it proves
    // the late answer was processed before the negative checks below.
    await vi.waitFor(() => expect(utils.dismissLoading).toHaveBeenCalled());
    expect(rebuild).not.toHaveBeenCalled();
    expect(state.scheduleNum).toBeUndefined();
    // The second request is not sent either, because alive is checked between the two.
    expect(practice).not.toHaveBeenCalled();
  });
});
