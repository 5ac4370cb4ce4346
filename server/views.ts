// JSON answers built from the store, in the key order the module's models read.
import { articles, banners, evaluationLevels, honours, menus, teacherById, teachers } from './catalogue';
import { lessonTime, seconds } from './clock';
import { type JsonOut, real } from './json_text';
import type { Evaluation, Lesson, PracticeRecord, Student } from './store';

/**
 * What the answers depend on besides the store. The functions here take the current time from it
 * rather than from the system clock, so one answer keeps to one moment.
 */
export interface ViewContext {
  /**
   * Put directly in front of paths that begin with "/", so it must not end in a slash itself.
   */
  origin: string;
  /**
   * In milliseconds, like a lesson's start: followedTeachers subtracts whole days of 86_400_000
   * from it before the value passes through seconds().
   */
  now: number;
  /**
   * Bare file names, compared exactly with a banner's svga name and later appended to
   * /fixtures/svga/.
   */
  svgaFiles: ReadonlySet<string>;
}

/** A server path made absolute for the requesting origin. */
export const absolute = (ctx: ViewContext, path: string) =>
  path.startsWith('/') ? `${ctx.origin}${path}` : path;

/**
 * Takes just the start (milliseconds) and duration (minutes), so pending lessons and practice
 * records share it. A duration of 25 puts the end 1,500,000 ms after the start. Both titles carry
 * the day of the start alone, so a lesson running past midnight still shows one date.
 */
function lessonTimes(lesson: Pick<Lesson, 'start' | 'duration'>) {
  const start = lessonTime(lesson.start);
  const end = lessonTime(lesson.start + lesson.duration * 60_000);
  return {
    start,
    end,
    title: `${start.monthDay} ${start.weekday} ${start.time}-${end.time}`,
    longTitle: `${start.longDate} ${start.weekday} ${start.time}-${end.time}`,
  };
}

/**
 * An id missing from the catalogue falls back to the first teacher instead of failing, which
 * requires the catalogue to hold at least one. Callers that send t.id then send the fallback's id,
 * while lesson rows keep the id stored with the lesson.
 */
const teacherOf = (id: number) => teacherById(id) ?? teachers[0]!;

/** "status" of a pending lesson: 0 not started, 1 in class, 2 ended. */
export function lessonStatus(lesson: Lesson): string {
  // '5' is tested first and gives '2'; '3' and '4' give '1'. Whatever else the class status holds,
  // including a value introduced later, comes out as '0'.
  if (lesson.classStatus === '5') return '2';
  return lesson.classStatus === '3' || lesson.classStatus === '4' ? '1' : '0';
}

/**
 * The teacher's name and picture come from the catalogue entry, but teacher_id and is_liked use
 * the lesson's own id. That id goes out as text here, whereas practiceRecord sends it as stored.
 * Both the derived status and the raw class_status are sent, so a change to lessonStatus affects
 * just the first.
 */
export function pendingLesson(ctx: ViewContext, student: Student, lesson: Lesson): JsonOut {
  const t = lessonTimes(lesson);
  const teacher = teacherOf(lesson.teacherId);
  return {
    schedule_id: lesson.scheduleId,
    teacher_id: String(lesson.teacherId),
    course_name: lesson.courseName,
    start_timestamp: seconds(lesson.start),
    end_timestamp: seconds(lesson.start + lesson.duration * 60_000),
    start_date: t.start.date,
    start_weekday: t.start.weekday,
    start_time: t.start.time,
    end_time: t.end.time,
    teacher_name: teacher.name,
    teacher_thumb: absolute(ctx, teacher.thumb),
    duration: lesson.duration,
    status: lessonStatus(lesson),
    img_is_uploaded: lesson.imgUploaded,
    user_note: lesson.note,
    current_time: seconds(ctx.now),
    course_num: lesson.courseNum,
    course_id: lesson.courseId,
    course_type: lesson.courseType,
    is_liked: student.followed.includes(lesson.teacherId),
    course_mul: '1',
    schedule_title: t.title,
    schedule_title_long: t.longTitle,
    class_status: lesson.classStatus,
  };
}

/**
 * Shares its time and title fields with pendingLesson, so the two rows have to stay in step there.
 * Unlike that function, it sends the status kept in the record and does not work it out from a
 * class status.
 */
export function practiceRecord(ctx: ViewContext, student: Student, record: PracticeRecord): JsonOut {
  const t = lessonTimes(record);
  const teacher = teacherOf(record.teacherId);
  return {
    schedule_id: record.scheduleId,
    start_timestamp: seconds(record.start),
    start_date: t.start.date,
    start_weekday: t.start.weekday,
    start_time: t.start.time,
    end_time: t.end.time,
    duration: record.duration,
    course_num: record.courseNum,
    course_mul: '1',
    img_is_uploaded: record.imgUploaded,
    course_name: record.courseName,
    schedule_title: t.title,
    schedule_title_long: t.longTitle,
    course_id: record.courseId,
    teacher_id: record.teacherId,
    teacher_name: teacher.name,
    teacher_thumb: absolute(ctx, teacher.thumb),
    status: record.status,
    user_comment: record.userComment,
    user_radio_comment: record.userRadioComment,
    teacher_rate: real(record.teacherRate),
    is_show_teacher_comment: record.showTeacherComment,
    current_time: seconds(ctx.now),
    sign: '',
    is_new: record.isNew,
    is_liked: student.followed.includes(record.teacherId),
    course_type: record.courseType,
    evaluate_status: record.evaluateStatus,
    report_status: record.reportStatus,
  };
}

/** Upcoming lessons by start time; a finished one goes last so the next lesson leads. */
export function sortedLessons(student: Student): Lesson[] {
  // Compared before the start time, so a finished lesson sinks below the rest however early it
  // began.
  const rank = (l: Lesson) => (l.classStatus === '5' ? 1 : 0);
  // The copy matters: sort works in place and would otherwise reorder the student's stored
  // lessons. With starts 100 (finished), 300 and 200, the result is 200, 300, 100.
  return [...student.lessons].sort((a, b) => rank(a) - rank(b) || a.start - b.start);
}

/**
 * The lessons are used in the order and number given, so sorting and cutting are up to the caller.
 * Without sections, teachers, read_me and company_honor are undefined, while the student's state
 * and courses are still filled in.
 */
export function homePage(
  ctx: ViewContext,
  student: Student,
  lessons: Lesson[],
  withSections: boolean,
): JsonOut {
  return {
    code: 0,
    errors: [],
    user_status: 1,
    user_type: student.userType,
    class_type: student.classType,
    exists_course: student.existsCourse,
    teachers: withSections
      ? student.homeTeachers.map(teacherOf).map((t) => teacherRow(ctx, t, student.followed.includes(t.id)))
      : undefined,
    user_courses: lessons.map((l) => pendingLesson(ctx, student, l)),
    read_me: withSections
      ? articles.slice(0, 4).map((a) => ({
          title: a.title,
          date: a.date,
          image: absolute(ctx, `/images/article/${a.id}.svg`),
          link: absolute(ctx, `/pages/article-${a.id}.html`),
          id: a.id,
        }))
      : undefined,
    company_honor: withSections
      ? honours.map((h) => ({ title: h.title, image: absolute(ctx, `/images/honour/${h.key}.svg`) }))
      : undefined,
  };
}

/** A teacher of the home's recommendations. */
export function teacherRow(
  ctx: ViewContext,
  t: (typeof teachers)[number],
  liked: boolean,
): Record<string, JsonOut> {
  // The id is text here but a number in followedTeachers; keep the two forms apart when sharing
  // code between them.
  return {
    teacher_id: String(t.id),
    name: t.name,
    thumb: absolute(ctx, t.thumb),
    college: t.college,
    title: t.title,
    liked,
  };
}

export function banner(
  ctx: ViewContext,
  entry: (typeof banners)[number],
  sort: number,
): Record<string, JsonOut> {
  // An animation is linked when the entry names one and its file is present. The is_upload_svg
  // flag looks at the name alone, so a named but absent file gives '1' with no link in svg_url.
  const svga = entry.svga !== undefined && ctx.svgaFiles.has(entry.svga) ? entry.svga : undefined;
  return {
    id: entry.id,
    // the query part changes with each edit of the picture; image caches key on the part before it
    image_main: absolute(ctx, `/images/banner/${entry.id}.svg?v=2`),
    image_list: '',
    action_type: '1',
    action: { type: 'web', url: absolute(ctx, `/pages/banner-${entry.id}.html`) },
    app_type: 'student',
    position: entry.position,
    jump_to: entry.jumpTo,
    sort: String(sort),
    is_upload_svg: entry.svga !== undefined ? '1' : '0',
    svg_url: svga ? absolute(ctx, `/fixtures/svga/${svga}`) : '',
    name: entry.name,
  };
}

/**
 * Positions 1, 3 and 6 are joined into one banner list, and position 10 goes separately into
 * promotions. Other requested positions add nothing.
 */
export function bannerAnswer(ctx: ViewContext, positions: string[]): JsonOut {
  const pick = (position: string) =>
    positions.includes(position) ? banners.filter((b) => b.position === position) : [];
  // The fixed order here decides the result, not the order of the request. Asking for 3 and then
  // 1, with two banners at 1 and one at 3, puts those at 1 first and numbers the joined list '1',
  // '2', '3'. Promotions start again at '1'.
  const list = ['1', '3', '6'].flatMap(pick);
  return {
    code: 0,
    data: {
      banner: list.map((b, i) => banner(ctx, b, i + 1)),
      promotions: pick('10').map((b, i) => banner(ctx, b, i + 1)),
    },
  };
}

export function userInfo(ctx: ViewContext, student: Student): JsonOut {
  return {
    code: 0,
    errors: [],
    data: {
      id: student.id,
      name: student.name,
      uuid: student.uuid,
      mobile: student.mobile,
      thumb: absolute(ctx, student.thumb),
      attribute_title: student.attributeTitle,
      user_type: student.userType,
    },
  };
}

/**
 * The caller makes the cookie and decides whether this is a first login; neither is worked out
 * from the student.
 */
export function loginAnswer(student: Student, cookie: string, firstLogin: boolean): JsonOut {
  return {
    code: 0,
    errors: [],
    cookie,
    user: {
      mobile: student.mobile,
      user_id: student.userId,
      name: student.name,
      ca_name: student.caName,
      ca_mobile: student.caMobile,
      is_first_login: firstLogin,
      uuid: student.uuid,
      popup_num: student.popupNum,
      is_new_global: student.isNewGlobal,
    },
  };
}

/**
 * The picture and the page link each appear under two keys (cover_img and image, text_url and
 * link), so change them as pairs. The list is not paged, and total_count is therefore its full
 * length.
 */
export function articleList(ctx: ViewContext): JsonOut {
  return {
    code: 0,
    data: {
      list: articles.map((a) => ({
        id: a.id,
        title: a.title,
        cover_img: absolute(ctx, `/images/article/${a.id}.svg`),
        abstract: a.abstract,
        upload_time: `${a.date} 10:00:00`,
        text_url: absolute(ctx, `/pages/article-${a.id}.html`),
        create_time: `${a.date} 09:30:00`,
        direction_type: 1,
        date: a.date,
        image: absolute(ctx, `/images/article/${a.id}.svg`),
        link: absolute(ctx, `/pages/article-${a.id}.html`),
      })),
      total_count: articles.length,
    },
  };
}

export function followedTeachers(ctx: ViewContext, student: Student, page: number, size: number): JsonOut {
  // Pages count from 0: page 1 with size 10 takes entries 10 to 19. A page past the end gives an
  // empty list, while count still reports all followed teachers.
  const ids = student.followed.slice(page * size, (page + 1) * size);
  return {
    code: 0,
    errors: [],
    teachers: ids.map((id) => {
      const t = teacherOf(id);
      // schedule_time is made up from the id so that it stays steady between calls: id 45 leaves
      // 5, which is five days before now. is_liked can be fixed at true because the ids come from
      // the followed list.
      return {
        teacher_id: t.id,
        name: t.name,
        type: 1,
        thumb: absolute(ctx, t.thumb),
        college: t.college,
        tags: ['耐心', '专业'],
        schedule_time: seconds(ctx.now - (id % 20) * 86_400_000),
        teacher_rate: t.rate,
        is_liked: true,
        level: t.level,
        desc: t.desc,
      };
    }),
    count: student.followed.length,
  };
}

/**
 * The hours go out in three forms. With 12 used, that is "12", the line "已上课时：12节", and a title
 * with the content "12节". Frozen hours and the expiry date are missing from list and appear in
 * list_v1.
 */
export function scheduleNumbers(student: Student): JsonOut {
  const h = student.hours;
  return {
    code: 0,
    errors: [],
    used: String(h.used),
    left: String(h.left),
    freeze: String(h.freeze),
    list: [`已上课时：${h.used}节`, `剩余课时：${h.left}节`],
    list_v1: [
      { title: '已上课时', content: `${h.used}节` },
      { title: '剩余课时', content: `${h.left}节` },
      { title: '冻结课时', content: `${h.freeze}节` },
      { title: '课时有效期', content: h.validUntil === '' ? '暂无' : `至${h.validUntil}` },
    ],
  };
}

export function studentCenter(ctx: ViewContext): JsonOut {
  return {
    code: 0,
    errors: [],
    data: {
      menus: menus.map((section) => ({
        section: section.map((row) => ({
          id: row.id,
          type: row.type,
          name: row.name,
          url: row.url === '' ? '' : absolute(ctx, row.url),
          icon: row.icon === '' ? '' : absolute(ctx, `/images/menu/${row.icon}.svg`),
        })),
      })),
    },
  };
}

/**
 * Here is_like is the text '1' or '0', not a boolean as in the lesson rows, and it is checked
 * against the id of the teacher actually found.
 */
function evaluationTeacher(ctx: ViewContext, student: Student, teacherId: number): JsonOut {
  const t = teacherOf(teacherId);
  return {
    id: String(t.id),
    name: t.name,
    logo: absolute(ctx, t.thumb),
    is_like: student.followed.includes(t.id) ? '1' : '0',
  };
}

/**
 * Sends the complete choice as a three-step tree: level, category, chip. Chips are stored as [id,
 * label] pairs and turned into objects on the way out.
 */
export function evaluationConfig(
  ctx: ViewContext,
  student: Student,
  lesson: Lesson | PracticeRecord,
): JsonOut {
  return {
    code: 0,
    data: {
      tags: evaluationLevels.map((level) => ({
        id: level.id,
        label: level.label,
        children: level.categories.map((c) => ({
          id: c.id,
          label: c.label,
          children: c.chips.map(([id, label]) => ({ id, label })),
        })),
      })),
      teacher: evaluationTeacher(ctx, student, lesson.teacherId),
      schedule_date: lessonTimes(lesson).longTitle,
    },
    msg: 'success',
  };
}

export function evaluationInfo(
  ctx: ViewContext,
  student: Student,
  lesson: Lesson | PracticeRecord,
  evaluation: Evaluation,
): JsonOut {
  // Evaluation types count from 1, so type 3 reads index 2. A type outside the catalogue finds no
  // level, and the next statement then throws.
  const level = evaluationLevels[evaluation.type - 1]!;
  // Keeps the chosen chips in catalogue order, not in the order they were picked, and drops
  // categories left with none. A chosen id belonging to another level is silently ignored.
  const chosen = level.categories
    .map((c) => ({
      id: c.id,
      label: c.label,
      children: c.chips
        .filter(([id]) => evaluation.tagIds.includes(id))
        .map(([id, label]) => ({ id, label })),
    }))
    .filter((c) => c.children.length > 0);
  // The tags here start at the categories, one step below those of evaluationConfig, with the
  // level given separately as type.
  return {
    code: 0,
    data: {
      tags: chosen,
      teacher: evaluationTeacher(ctx, student, lesson.teacherId),
      schedule_date: lessonTimes(lesson).longTitle,
      remark: evaluation.remark,
      type: String(evaluation.type),
    },
    msg: 'success',
  };
}
