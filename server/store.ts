/*
 * Keeps the whole state of the lesson API in memory and enforces its rules. Seed functions build a
 * few students with lessons and records placed relative to one moment; LessonStore holds them by
 * mobile number. A login maps a new cookie to a mobile, and studentFor follows that link back to
 * the Student, which callers then hand to the other methods. Those methods change that object
 * directly, and the ones that can refuse return a message, or undefined on success. Nothing is
 * written to disk, so a restart brings the seeds back.
 */
import { randomBytes } from 'node:crypto';
import { courseNames, evaluationLevels, teacherById, teachers } from './catalogue';
import { chinaDayAt } from './clock';
import type { JsonOut } from './json_text';

export interface Lesson {
  /**
   * The key of a lesson within one student. Copied accounts repeat the same ids, so an id means
   * nothing without its student.
   */
  scheduleId: number;
  teacherId: number;
  courseId: string;
  courseName: string;
  courseType: number; // 1 formal, 2 trial
  start: number; // ms
  duration: number; // minutes
  /**
   * cancelLesson refuses '3', '4' and '5'.
   */
  classStatus: '1' | '2' | '3' | '4' | '5';
  imgUploaded: '0' | '1';
  note: string;
  courseNum: string;
}

/**
 * A past lesson. It has no classStatus or note, so code handling the result of anyLesson can't
 * count on those.
 */
export interface PracticeRecord extends Omit<Lesson, 'classStatus' | 'note'> {
  status: '-1' | '-4';
  /**
   * Kept in step with the student's evaluations: evaluate sets '2', deleteEvaluation sets '3'.
   */
  evaluateStatus: string;
  reportStatus: string;
  teacherRate: number;
  userComment: JsonOut;
  userRadioComment: JsonOut;
  showTeacherComment: number;
  isNew: boolean;
}

/**
 * `type` picks the level and thereby the tag ids allowed: evaluate refuses a tag of another level.
 */
export interface Evaluation {
  type: number; // 1..3, the level + 1
  tagIds: string[];
  remark: string;
}

export interface Student {
  id: number;
  userId: string;
  /**
   * Also the key in the store's student map, so it must not change after registration.
   */
  mobile: string;
  name: string;
  thumb: string; // a server path
  uuid: string;
  caName: string;
  caMobile: string;
  isNewGlobal: number;
  firstLogin: boolean; // the next login is the first
  popupNum: number;
  userType: '1' | '2';
  attributeTitle: string;
  classType: '0' | '1' | '2';
  existsCourse: '0' | '1';
  lessons: Lesson[];
  records: PracticeRecord[];
  followed: number[]; // teacher ids, newest first
  homeTeachers: number[]; // the teachers the home list recommends, in order
  /**
   * Keyed by scheduleId, which limits a lesson to one evaluation.
   */
  evaluations: Map<number, Evaluation>;
  /**
   * A late cancel moves an hour from `left` to `used`.
   */
  hours: { used: number; left: number; freeze: number; validUntil: string };
  profile: Record<string, JsonOut>; // answers of the registration form
}

export interface Upload {
  bytes: Buffer;
  mimeType: string;
}

/** The verification code the stand-in accepts. */
export const verificationCode = '123456';
/** The login page's code field takes four digits: their first four are accepted too. */
export const shortVerificationCode = verificationCode.slice(0, 4);

const minute = 60_000;
const hour = 60 * minute;

/**
 * Six booked lessons that cover the different states. Two can be cancelled, 50002 and 50003; the
 * others are a trial lesson or have status '3', '4' or '5'.
 */
function pendingLessons(now: number): Lesson[] {
  // Derives the defaults from the id, then lets `rest` override them: 50002 gets courseId '8002'
  // and, as 50002 % 40 is 2, the number 第2课.
  const lesson = (scheduleId: number, teacherId: number, start: number, rest: Partial<Lesson>): Lesson => ({
    scheduleId,
    teacherId,
    courseId: String(8000 + (scheduleId % 100)),
    courseName: courseNames[scheduleId % courseNames.length]!,
    courseType: 1,
    start,
    duration: 30,
    classStatus: '1',
    imgUploaded: '0',
    note: '',
    courseNum: `第${scheduleId % 40}课`,
    ...rest,
  });
  return [
    lesson(50001, 1001, now - 10 * minute, {
      classStatus: '3',
      imgUploaded: '1',
      note: '今天想重点练《小星星变奏曲》的第二段',
    }),
    lesson(50002, 1002, now + 20 * minute, { classStatus: '2' }),
    lesson(50003, 1001, chinaDayAt(now, 1, 19), { duration: 45 }),
    lesson(50004, 1004, chinaDayAt(now, 2, 18, 30), { courseType: 2, courseName: '钢琴体验课' }),
    lesson(50005, 1003, chinaDayAt(now, 3, 10), { classStatus: '4', imgUploaded: '1' }),
    lesson(50006, 1005, now - 3 * hour, { classStatus: '5', note: '老师好，这周手指有点累' }),
  ];
}

/**
 * Builds past lessons from the index alone, so the same arguments give the same records. Ids count
 * down from `firstId`: 27 records from 49999 end at 49973, below the ids of the booked lessons.
 * Keep `count` to 40 at most, or the course number 40 - i drops below 1.
 */
function practiceRecords(now: number, count: number, firstId: number): PracticeRecord[] {
  const evaluate = ['1', '2', '3', '0', '2', '1'];
  const report = ['2', '1', '2', '3', '0', '2'];
  const rates = [5, 4.5, 4.8, 4, 4.9];
  // The day offset is -1 - floor(i * 1.5), so i = 0, 1, 2, 3 give -1, -2, -4, -5: newest first, no
  // two on one day.
  return Array.from({ length: count }, (_, i) => {
    // Every seventh record is a trial lesson: i = 6, 13 and 20 among 27.
    const trial = i % 7 === 6;
    // Cycles through the first six teachers, so the catalogue needs at least six.
    const teacherId = teachers[i % 6]!.id;
    return {
      scheduleId: firstId - i,
      teacherId,
      courseId: String(7000 + i),
      courseName: trial ? '钢琴体验课' : courseNames[i % courseNames.length]!,
      courseType: trial ? 2 : 1,
      start: chinaDayAt(now, -1 - Math.floor(i * 1.5), 19, i % 2 ? 30 : 0),
      duration: trial ? 25 : i % 3 ? 30 : 45,
      imgUploaded: i % 4 ? '1' : '0',
      courseNum: `第${40 - i}课`,
      status: i % 9 === 8 ? '-4' : '-1',
      evaluateStatus: evaluate[i % evaluate.length]!,
      reportStatus: report[i % report.length]!,
      teacherRate: rates[i % rates.length]!,
      userComment: i % 3 === 0 ? { content: '手型保持得很好，注意左手节奏', score: 92 } : null,
      userRadioComment: i % 5 === 0 ? [{ url: '/images/audio/comment.mp3', duration: 12 }] : null,
      showTeacherComment: i % 3 === 0 ? 1 : 0,
      isNew: i < 2,
    };
  });
}

/**
 * Gives an evaluation to each record whose status is '2', so the two agree from the start. Pass
 * the same records the student gets. Record 49998 is even and gets type 3 with a remark, 49995 is
 * odd and gets type 2 without one.
 */
function seededEvaluations(records: PracticeRecord[]): Map<number, Evaluation> {
  const evaluations = new Map<number, Evaluation>();
  for (const record of records) {
    if (record.evaluateStatus !== '2') continue;
    const satisfied = record.scheduleId % 2 === 0;
    evaluations.set(
      record.scheduleId,
      satisfied
        ? { type: 3, tagIds: ['3011', '3021', '3031'], remark: '老师很耐心，孩子很喜欢上课' }
        : { type: 2, tagIds: ['2012'], remark: '' },
    );
  }
  return evaluations;
}

/**
 * Fills in the defaults of a fresh registration; `rest` comes last and wins. The lists, the map
 * and the hours are created on each call, so students don't share them.
 */
function newStudent(id: number, mobile: string, rest: Partial<Student>): Student {
  return {
    id,
    userId: String(id),
    mobile,
    name: `学员${mobile.slice(-4)}`,
    thumb: `/images/student/${id}.svg`,
    uuid: `stu-${id}-${mobile.slice(-4)}`,
    caName: '林可',
    caMobile: '13700001234',
    isNewGlobal: 1,
    firstLogin: true,
    popupNum: 3,
    userType: '1',
    attributeTitle: '新注册用户',
    classType: '1',
    existsCourse: '0',
    lessons: [],
    records: [],
    followed: [],
    homeTeachers: teachers.slice(0, 6).map((t) => t.id),
    evaluations: new Map(),
    hours: { used: 0, left: 0, freeze: 0, validUntil: '' },
    profile: {},
    ...rest,
  };
}

/**
 * Builds new objects on each call. The store relies on this when it copies a seeded student for a
 * new number.
 */
function seedStudents(now: number): Student[] {
  const paying = practiceRecords(now, 27, 49_999);
  // The first generated record would be a formal lesson, so type and name are replaced here; its
  // other fields stay.
  const trial = practiceRecords(now, 1, 48_999).map((r) => ({
    ...r,
    courseType: 2,
    courseName: '钢琴体验课',
  }));
  // The mobile numbers must match the targets in `templates`, where register looks them up.
  return [
    newStudent(20001, '13800138000', {
      name: '乐乐',
      isNewGlobal: 0,
      firstLogin: false,
      userType: '2',
      attributeTitle: '正价课学员',
      classType: '0',
      existsCourse: '1',
      lessons: pendingLessons(now),
      records: paying,
      followed: teachers.slice(2, 25).map((t) => t.id),
      evaluations: seededEvaluations(paying),
      hours: { used: 36, left: 12, freeze: 2, validUntil: '2027年06月30日' },
    }),
    newStudent(20002, '13900139000', {
      name: '朵朵',
      firstLogin: false,
      attributeTitle: '体验课学员',
      lessons: [
        {
          scheduleId: 51001,
          teacherId: 1007,
          courseId: '8101',
          courseName: '钢琴体验课',
          courseType: 2,
          start: now + 15 * minute,
          duration: 25,
          classStatus: '2',
          imgUploaded: '0',
          note: '',
          courseNum: '第1课',
        },
      ],
      records: trial,
      hours: { used: 1, left: 0, freeze: 0, validUntil: '' },
    }),
    // No lesson booked and no hours left: the home shows the formal booking card, which leads to
    // the no-hours dialog; one of its teachers has a five-character name.
    newStudent(20003, '13500135000', {
      name: '小雨',
      isNewGlobal: 0,
      firstLogin: false,
      userType: '2',
      attributeTitle: '正价课学员',
      classType: '0',
      existsCourse: '0',
      homeTeachers: [1026, 1001, 1002, 1003, 1004, 1005],
      hours: { used: 24, left: 0, freeze: 0, validUntil: '2027年06月30日' },
    }),
    // A paying student with nothing booked and no past lessons: the empty lesson and record views.
    newStudent(20004, '13600136000', {
      name: '安安',
      isNewGlobal: 0,
      firstLogin: false,
      userType: '2',
      attributeTitle: '正价课学员',
      classType: '0',
      existsCourse: '0',
      hours: { used: 24, left: 0, freeze: 0, validUntil: '2027年03月31日' },
    }),
  ];
}

/**
 * Created once and reused for each count.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** User-perceived characters: a family emoji of seven code points counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** Length weight of a nickname: CJK ideographs count two, every other UTF-16 unit one. */
export function nameWeight(name: string): number {
  let ideographs = 0;
  // Iterates by code point while `length` counts UTF-16 units: '小雨ab' weighs 4 + 2 = 6, and ten
  // ideographs reach the limit of 20.
  for (const ch of name) if (ch >= '\u4e00' && ch <= '\u9fa5') ideographs++;
  return name.length + ideographs;
}

/** The in-memory state of the stand-in: students, their lessons and the login sessions. */
export class LessonStore {
  /**
   * Kept so that accounts registered later get lessons at the same times as the seeded ones.
   */
  readonly seededAt: number;
  /**
   * Keyed by mobile.
   */
  private students = new Map<string, Student>();
  private sessions = new Map<string, string>(); // cookie value -> mobile
  private uploads = new Map<string, Upload>();
  /**
   * Starts above the seeded ids 20001 to 20004, so new ids can't clash with them.
   */
  private nextId = 20100;

  constructor(now: number = Date.now()) {
    this.seededAt = now;
    for (const s of seedStudents(now)) this.students.set(s.mobile, s);
  }

  /** Logs a student in by mobile (a new number registers); the answer's cookie value. */
  login(mobile: string): { cookie: string; student: Student; firstLogin: boolean } {
    let student = this.students.get(mobile);
    if (!student) {
      student = this.register(mobile);
      this.students.set(mobile, student);
    }
    // Read before it is cleared: a wholly new number gets true once and false from its second
    // login. Copies of seeded students start with false.
    const firstLogin = student.firstLogin;
    student.firstLogin = false;
    // Each login opens its own session, and earlier cookies of the same mobile stay valid until
    // their logout.
    const cookie = randomBytes(16).toString('hex');
    this.sessions.set(cookie, mobile);
    return { cookie, student, firstLogin };
  }

  /**
   * A number not seen before: 138… numbers get their own copy of the paying student's lessons,
   * 139… numbers of the trial student's, 135… numbers of the student without hours and 136…
   * numbers of the paying student without lessons (so parallel tests need not share one account),
   * any other number is a new student.
   */
  private register(mobile: string): Student {
    const id = this.nextId++;
    const template = [...this.templates].find(([prefix]) => mobile.startsWith(prefix))?.[1];
    if (!template) return newStudent(id, mobile, {});
    // Seeds anew instead of copying the stored student, because the spread below is shallow:
    // lessons, records and evaluations would otherwise be shared between accounts.
    const copy = seedStudents(this.seededAt).find((s) => s.mobile === template)!;
    // The copy keeps the template's name, hours and lessons; the fields below make it a separate
    // account.
    return {
      ...copy,
      id,
      userId: String(id),
      mobile,
      uuid: `stu-${id}-${mobile.slice(-4)}`,
      thumb: `/images/student/${id}.svg`,
    };
  }

  /**
   * Field initialisers run before the constructor body, so the map is ready for the first login
   * although it stands below.
   */
  private readonly templates = new Map([
    ['138', '13800138000'],
    ['139', '13900139000'],
    ['135', '13500135000'],
    ['136', '13600136000'],
  ]);

  logout(cookie: string): void {
    this.sessions.delete(cookie);
  }

  /**
   * Gives undefined for no cookie and for an unknown or logged-out one.
   */
  studentFor(cookie: string | undefined): Student | undefined {
    const mobile = cookie === undefined ? undefined : this.sessions.get(cookie);
    return mobile === undefined ? undefined : this.students.get(mobile);
  }

  lesson(student: Student, scheduleId: number) {
    return student.lessons.find((l) => l.scheduleId === scheduleId);
  }

  record(student: Student, scheduleId: number) {
    return student.records.find((r) => r.scheduleId === scheduleId);
  }

  /** The lesson or past record with that id, for evaluations. */
  anyLesson(student: Student, scheduleId: number): Lesson | PracticeRecord | undefined {
    return this.record(student, scheduleId) ?? this.lesson(student, scheduleId);
  }

  /**
   * Removes a booked formal lesson, or returns why not. Less than 24 hours ahead it costs an hour:
   * 12 left and 36 used become 11 and 37.
   */
  cancelLesson(student: Student, scheduleId: number): string | undefined {
    const lesson = this.lesson(student, scheduleId);
    if (!lesson) return '课程不存在';
    if (lesson.courseType !== 1 || ['3', '4', '5'].includes(lesson.classStatus)) return '当前课程不可请假';
    // Replaces the array instead of editing it, so a list taken earlier keeps its content.
    student.lessons = student.lessons.filter((l) => l !== lesson);
    if (lesson.start - Date.now() < 24 * hour) {
      student.hours.left = Math.max(0, student.hours.left - 1);
      student.hours.used++;
    }
    return undefined;
  }

  setNote(student: Student, scheduleId: number, note: string): string | undefined {
    const lesson = this.lesson(student, scheduleId);
    if (!lesson) return '课程不存在';
    if (note === '') return '留言内容不能为空';
    // The spread counts code points, so an emoji made of a surrogate pair counts once.
    if ([...note].length > 500) return '留言不能超过500字';
    lesson.note = note;
    return undefined;
  }

  follow(student: Student, teacherId: number): string | undefined {
    if (!teacherById(teacherId)) return '老师不存在';
    // Following twice succeeds and keeps the teacher's old place in the list.
    if (!student.followed.includes(teacherId)) student.followed.unshift(teacherId);
    return undefined;
  }

  unfollow(student: Student, teacherId: number): string | undefined {
    if (!teacherById(teacherId)) return '老师不存在';
    // A teacher who wasn't followed is no error; the list just stays the same.
    student.followed = student.followed.filter((id) => id !== teacherId);
    return undefined;
  }

  /**
   * Runs all checks before the first change, so a refusal leaves the student as it was. A second
   * evaluation needs a deleteEvaluation first.
   */
  evaluate(student: Student, scheduleId: number, evaluation: Evaluation): string | undefined {
    const lesson = this.anyLesson(student, scheduleId);
    if (!lesson) return '课程不存在';
    if (student.evaluations.has(scheduleId)) return '该课程已评价';
    // `type` starts at 1: 3 reads index 2, while 0 reads index -1, finds nothing and is refused.
    const level = evaluationLevels[evaluation.type - 1];
    if (!level) return '评价类型无效';
    const known = new Set(level.categories.flatMap((c) => c.chips.map(([id]) => id)));
    if (!evaluation.tagIds.every((id) => known.has(id))) return '评价标签无效';
    if (graphemeCount(evaluation.remark) > 150) return '评价内容不能超过150字';
    student.evaluations.set(scheduleId, evaluation);
    const record = this.record(student, scheduleId);
    // Booked lessons carry no evaluateStatus, so only a past record is updated.
    if (record) record.evaluateStatus = '2';
    return undefined;
  }

  deleteEvaluation(student: Student, scheduleId: number): string | undefined {
    // Map.delete returns false for an unknown id, so this one call both checks and removes.
    if (!student.evaluations.delete(scheduleId)) return '评价不存在';
    const record = this.record(student, scheduleId);
    if (record) record.evaluateStatus = '3';
    return undefined;
  }

  /**
   * Called only for a changed name.
   */
  rename(student: Student, name: string): string | undefined {
    if (name === '') return '昵称不能为空';
    if (nameWeight(name) > 20) return '最多10个汉字，20个字母';
    student.name = name;
    return undefined;
  }

  /**
   * Each upload gets a new path with eight random hex digits, so the picture's address changes
   * with its content. `thumb` and the key in `uploads` must be the same path for upload() to find
   * the bytes.
   */
  setAvatar(student: Student, upload: Upload, extension: string): void {
    const path = `/uploads/avatar/${student.userId}-${randomBytes(4).toString('hex')}.${extension}`;
    this.uploads.set(path, upload);
    student.thumb = path;
  }

  upload(path: string): Upload | undefined {
    return this.uploads.get(path);
  }
}
