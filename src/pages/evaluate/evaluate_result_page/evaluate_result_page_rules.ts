// The rating row of a sent evaluation: the level its "type" names, and that level's face.
import { readInt } from '../../../common/read_int';
import type { TeacherEvaluateInfoModel } from '../../../models/teacher_evaluate_info_model';
import { utils } from '../../../utils/utils';

export interface LevelRow {
  readonly name: string;
  readonly img: string;
}

export const levelTable: readonly LevelRow[] = [
  { name: '不满意', img: 'assets/images/evaluate/dislike_select.png' },
  { name: '一般', img: 'assets/images/evaluate/normal_like_select.png' },
  { name: '满意', img: 'assets/images/evaluate/like_select.png' },
];

/** "type" is the level plus one: "1" → 0 … "3" → 2; absent, "0" or not a number give 0. */
export function getTypeInt(info: TeacherEvaluateInfoModel | undefined): number {
  const type = info?.data?.type;
  if (type === undefined) return 0;
  const n = readInt(type);
  if (n === undefined) {
    utils.printDebugLog(
      `EvaluateResultPageState.getTypeInt FormatException: not a decimal integer: ${type} `,
    );
    return 0;
  }
  return n > 0 ? n - 1 : n;
}

/** The face of a level; none for a level outside the table. */
export function levelRow(level: number): LevelRow | undefined {
  return Number.isInteger(level) && level >= 0 ? levelTable[level] : undefined;
}
