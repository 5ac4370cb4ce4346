// The panel's words for the host actions the home pages ask for, with their arguments.

const text = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value ?? null));

function field(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/** The lesson map of "enter_classroom": JSON text on Android, a map on iOS. */
function lessonOf(args: unknown): Record<string, unknown> {
  const data = field(args, 'data');
  if (typeof data !== 'string') return (data ?? {}) as Record<string, unknown>;
  try {
    return JSON.parse(data) as Record<string, unknown>;
  } catch {
    return {};
  }
}

/** A line naming what the host would do for this call, or undefined for calls that are no such action. */
export function hostActionNote(method: string, args: unknown): string | undefined {
  switch (method) {
    case 'open_native_web_view':
      return `web view opens ${text(field(args, 'url'))}`;
    case 'open_teacher_detail':
      return `teacher page opens for teacher ${text(field(args, 'teacherId'))}`;
    case 'more_teacher':
      return 'teacher list opens';
    case 'init_zc_sobot':
      return 'customer service chat opens';
    case 'banner_model': {
      const banner = field(args, 'banner');
      let name: unknown = banner;
      try {
        name = field(JSON.parse(String(banner)), 'name');
      } catch {}
      return `banner taken over: ${text(name)}`;
    }
    case 'enter_classroom': {
      const lesson = lessonOf(args);
      const kind = typeof field(args, 'data') === 'string' ? 'JSON text' : 'map';
      return `classroom opens for lesson ${text(field(lesson.model, 'schedule_id'))} from source ${text(lesson.source)} (${kind})`;
    }
    case 'upload_staff_image':
      return `score upload for lesson ${text(field(args, 'scheduleId'))}`;
    case 'check_uploaded_staff_image':
      return `score shown for lesson ${text(field(args, 'scheduleId'))}`;
    case 'check_device_course_id':
      return `course ${text(field(args, 'courseId'))} checked on this device`;
    default:
      return undefined;
  }
}
