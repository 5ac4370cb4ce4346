// The evaluation in progress, shared by the evaluation dialog and page: the route's arguments,
// the lesson's options, the chosen face, chips and remark, the post and the analytics.
import { api } from '../../../api/api';
import { trackUtils } from '../../../bridge/track_utils_manager';
import { Schedules } from '../../../models/practice_growing_up_model';
import type { Children, TeacherEvaluateConfigModel } from '../../../models/teacher_evaluate_config_model';
import { isInteger, type JsonMap } from '../../../platform/json';
import { utils } from '../../../utils/utils';

/** Face label per level: 0 "不满意", 1 "一般", 2 "满意". */
export const faceLabels = ['不满意', '一般', '满意'] as const;
/** Picture name per level; the chosen face adds "_select". */
export const facePictures = ['dislike', 'normal_like', 'like'] as const;

export function facePicture(level: number, chosen: boolean): string {
  return `assets/images/evaluate/${facePictures[level]}${chosen ? '_select' : ''}.png`;
}

/** "evaluate_satisfaction" of the analytics: the face label, "" for none or an unknown level. */
export function satisfactionOf(level: number): string {
  return faceLabels[level] ?? '';
}

/** Where a state reads the shared user information's life-cycle title; absent while none is loaded. */
export type LifeCycleReader = () => string | undefined;

class RejectedArgument extends Error {}

function integerArg(args: Record<string, unknown>, key: string, fallback: number): number {
  const value = args[key];
  if (value == null) return fallback;
  if (!isInteger(value)) throw new RejectedArgument(key);
  return value;
}

export class EvaluateManage {
  level = -1;
  expanded = false;
  scheduleId = 0;
  courseType = 1;
  itemData: Schedules | undefined = undefined;
  teacherId = 0;
  courseName = '';
  courseId = 0;
  config: TeacherEvaluateConfigModel | undefined = undefined;
  remark = '';
  /** An argument of the wrong type was given: the options are not fetched. */
  private argumentsRejected = false;

  /** Reads the route's arguments in their fixed order; a wrong type stops the reading there. */
  parseSettings(args: Record<string, unknown> | undefined): void {
    if (!args) return;
    // The host's map arrives decoded from JSON, a module push hands its own map: read a copy of either.
    const map = { ...args };
    try {
      this.scheduleId = integerArg(map, 'schedule_id', 0);
      this.courseType = integerArg(map, 'course_type', 1);
      const item = map.item_data;
      if (item != null) {
        if (!(item instanceof Schedules)) throw new RejectedArgument('item_data');
        this.itemData = item;
      }
      this.teacherId = integerArg(map, 'teacher_id', 0);
      const name = map.course_name;
      if (name != null && typeof name !== 'string') throw new RejectedArgument('course_name');
      this.courseName = name ?? '';
      this.courseId = integerArg(map, 'course_id', 0);
    } catch (error) {
      if (!(error instanceof RejectedArgument)) throw error;
      this.argumentsRejected = true;
      utils.printDebugLog(`EvaluateManage.parseSettings refused "${error.message}"`);
    }
  }

  async initData(args: Record<string, unknown> | undefined): Promise<void> {
    this.parseSettings(args);
    if (this.argumentsRejected) return;
    this.config = (await api.teacherEvaluateConfig(String(this.scheduleId))) ?? undefined;
  }

  /** A tap on the face of `level`: chooses it, or clears the choice when it was chosen. */
  tapFace(level: number): void {
    this.level = this.level === level ? -1 : level;
    this.expanded = this.level !== -1;
  }

  /** The tag categories of the chosen face; absent without options or without that level. */
  categoriesOfLevel(): Children[] | undefined {
    if (this.level < 0) return undefined;
    return this.config?.data?.tags?.[this.level]?.children;
  }

  getTagIds(categories: Children[] | undefined): string[] {
    const ids: string[] = [];
    for (const category of categories ?? []) {
      for (const chip of category.children ?? []) {
        if (!chip.selected) continue;
        ids.push(chip.id ?? '');
        utils.printDebugLog(`KVKVKV EvaluateDialogState.getTagIds ${JSON.stringify(ids)} `);
      }
    }
    return ids;
  }

  postTeacherEvaluate(): Promise<boolean> {
    const tagIds = this.getTagIds(this.categoriesOfLevel());
    return api.teacherEvaluate(String(this.scheduleId), tagIds, this.remark, String(this.level + 1));
  }

  trackWithName(eventName: string, lifeCycle: LifeCycleReader): void {
    const properties: JsonMap = {};
    try {
      properties.teacher_id = this.teacherId;
      properties.course_name = this.courseName;
      properties.course_id = this.courseId;
      properties.schedule_id = this.scheduleId;
      properties.evaluate_satisfaction = satisfactionOf(this.level);
      properties.pa_life_cycle = lifeCycle() ?? '';
    } catch (error) {
      utils.printDebugLog(`EvaluateManage.trackWithName ${String(error)}`);
    }
    trackUtils.track(eventName, { jsonData: properties });
  }
}
