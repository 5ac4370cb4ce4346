import { callNative } from '../../../bridge/call_native';
import { safeTeacherId } from '../../../common/safe_targets';
import { utils } from '../../../utils/utils';

/** Opens the teacher's web page; an id that is not all digits opens nothing and says why. */
export function openTeacherPage(teacherId: number, tag: string): void {
  const id = safeTeacherId(teacherId);
  if (id === undefined) {
    utils.writeLog(tag, `teacher id ${teacherId} is not all digits: no teacher page`);
    return;
  }
  callNative.openNativeWebViewPage(`teacherDetail/app/${id}`);
}
