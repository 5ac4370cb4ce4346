// The result page of a sent evaluation: the teacher with the follow button, the face, the chosen
// tags and the remark; the student may delete it. Leaving tells the practice row what became of it.

import { api } from '../../../api/api';
import type { StateObject } from '../../../base/state_object';
import { showCupertinoAlert } from '../../../kit/dialogs/alert_views';
import { followButtonClick, teacherFollowTarget } from '../../../kit/follow_button';
import { Schedules } from '../../../models/practice_growing_up_model';
import type { TeacherEvaluateInfoModel } from '../../../models/teacher_evaluate_info_model';
import { type PageHandle, stackPlace } from '../../../platform/container';
import { isInteger } from '../../../platform/json';
import { utils } from '../../../utils/utils';
import { deletedStatus, evaluatedStatus, markPracticeRow } from '../evaluate_manage/practice_row';
import { openTeacherPage } from '../evaluate_manage/teacher_page';
import { getTypeInt } from './evaluate_result_page_rules';

const followLines = {
  follow: 'EvaluateResultPageState._followButtonClick ',
  unfollow: 'EvaluateResultPageState._unfollowButtonClick ',
  cancel: 'EvaluateResultPageState._unfollowButtonClickCancel ',
};

export const deleteAlertTitle = '温馨提示';
export const deleteAlertMessage = '删除后不可恢复，是否确认删除？';

export class EvaluateResultPageState implements StateObject {
  isLoaded = false;
  evaluateInfo: TeacherEvaluateInfoModel | undefined = undefined;
  scheduleId = '';
  teacherId = 0;
  itemData: Schedules | undefined = undefined;
  /**
   * Turns false in dispose. Work that ends after an await checks it before it draws or pops, since
   * the page may be gone by then.
   */
  private alive = true;

  constructor(
    private readonly page: PageHandle,
    private readonly rebuild: () => void,
  ) {}

  /**
   * The arguments must be read first, because initData sends scheduleId straight away and would
   * otherwise ask with the empty default. Refusing the system back leaves the back button and the
   * delete as this class's ways to close the page, and both mark the practice row.
   */
  start(): void {
    this.parseSettings(this.page.settings.arguments);
    this.page.setBackHandler(() => false);
    void this.initData();
    utils.writeLog('EvaluateResultPageState.initState', '');
  }

  dispose(): void {
    this.alive = false;
    this.page.setBackHandler(null);
  }

  /**
   * A value of the wrong type is passed over and the default stays: 1024 and "1024" both give
   * "1024", true gives "", and a teacher_id of "8" leaves 0. The copy is shallow, so itemData is
   * the caller's own row object and not a duplicate.
   */
  parseSettings(args: Record<string, unknown> | undefined): void {
    if (!args) return;
    const map = { ...args };
    const schedule = map.schedule_id;
    if (isInteger(schedule)) this.scheduleId = String(schedule);
    else if (typeof schedule === 'string') this.scheduleId = schedule;
    if (isInteger(map.teacher_id)) this.teacherId = map.teacher_id;
    if (map.item_data instanceof Schedules) this.itemData = map.item_data;
  }

  async initData(): Promise<void> {
    const info = await api.teacherEvaluateInfo(this.scheduleId);
    if (!this.alive) return;
    this.evaluateInfo = info ?? undefined;
    // Null means that no information came, so the page stays unloaded, but rebuild runs all the
    // same.
    this.isLoaded = info !== null;
    this.rebuild();
  }

  getTypeInt(): number {
    return getTypeInt(this.evaluateInfo);
  }

  get teacher() {
    return this.evaluateInfo?.data?.teacher;
  }

  teacherDetailClick(): void {
    utils.writeLog('EvaluateResultPageState.teacherDetailClick', '');
    openTeacherPage(this.teacherId, 'EvaluateResultPageState.teacherDetailClick');
  }

  followClick(): Promise<void> {
    const teacher = this.teacher;
    if (!teacher) return Promise.resolve();
    // Following may finish after the page has closed, hence the check before drawing.
    return followButtonClick(teacherFollowTarget(teacher), followLines, () => {
      if (this.alive) this.rebuild();
    });
  }

  /** The app bar's back button; the system back is refused. */
  backButtonClick(): void {
    // The pop names no page, so a tap handled while another page lies on top would close that one
    // instead.
    if (stackPlace(this.page) !== 'top') return;
    this.page.navigator.pop();
    markPracticeRow(this.itemData, evaluatedStatus);
    utils.writeLog('EvaluateResultPageState.backButtonClick', '');
  }

  /** "删除评价": after a confirmation; a refused delete keeps the page and the row. */
  async deleteEvaluate(): Promise<void> {
    // A promise keeps its first result. After a button press the last resolve(false) therefore
    // changes nothing, and a dialog that closes without a press counts as a cancel instead of
    // leaving this method waiting for ever.
    const confirmed = await new Promise<boolean>((resolve) => {
      void showCupertinoAlert({
        title: deleteAlertTitle,
        content: deleteAlertMessage,
        actions: [
          { label: '取消', onPress: () => resolve(false) },
          { label: '确认', onPress: () => resolve(true) },
        ],
      }).then(() => resolve(false));
    });
    if (!confirmed) {
      utils.writeLog('EvaluateResultPageState._deleteEvaluate cancel', '');
      return;
    }
    const deleted = await api.teacherEvaluateDelete(this.scheduleId);
    if (deleted) {
      // Only this page closes, and only while it is on top; the row learns of the delete anyway.
      if (this.alive && stackPlace(this.page) === 'top') this.page.navigator.pop();
      markPracticeRow(this.itemData, deletedStatus);
    }
    // Written whether the server accepted or refused; only the cancel path has its own line.
    utils.writeLog('EvaluateResultPageState._deleteEvaluate ', '');
  }
}
