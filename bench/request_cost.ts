// The module's own cost of one server operation: build the request and its client, sign it,
// decode the home list and read it into its model. The answer comes from memory,
// so no network time is counted.
import { api } from '../src/api/api';
import { log } from '../src/common/log';
import { setHttpTransport } from '../src/platform/http';
import { encodeJson } from '../src/platform/json';
import { prefs } from '../src/platform/prefs';

function lesson(i: number) {
  const start = 1767225600 + i * 3600;
  return {
    schedule_id: 100000 + i,
    teacher_id: String(2000 + (i % 40)),
    course_name: `钢琴陪练 第${i + 1}课`,
    start_timestamp: start,
    end_timestamp: start + 1800,
    start_date: '2026-01-01',
    start_weekday: '周四',
    start_time: '19:00',
    end_time: '19:30',
    teacher_name: `老师${i % 40}`,
    teacher_thumb: `https://lesson.example/images/teacher/${2000 + (i % 40)}.svg`,
    duration: 30,
    status: String(i % 3),
    img_is_uploaded: i % 2 ? '1' : '0',
    user_note: i % 5 ? '' : '请老师重点看一下左手',
    current_time: start - 600,
    course_num: '1',
    course_id: String(500 + i),
    course_type: i % 2,
    is_liked: i % 4 === 0,
    course_mul: '1',
    schedule_title: '正式课',
    schedule_title_long: '30分钟正式课',
    class_status: '0',
  };
}

// The page has the module page's policy; code it refuses would not be what the module runs.
const refused: string[] = [];
document.addEventListener('securitypolicyviolation', (event) => refused.push(event.violatedDirective));

// Console lines would measure DevTools, not the module.
log.quiet = true;

// The throttled CPU runs in time slices, so one operation of a millisecond or two takes either its
// share of a slice or a whole pause more; a sample is the mean over a batch of operations.
const batch = 10;

/**
 * Milliseconds per operation, in `runs` samples, of home-list operations answered with `lessons`
 * lessons, and in the same samples of a bare JSON.parse of the same body: the limit of decoding it.
 */
async function requestCost(runs: number, lessons: number): Promise<{ operation: number[]; parse: number[] }> {
  const body = encodeJson({
    code: 0,
    user_status: 1,
    user_type: '2',
    class_type: '1',
    exists_course: '1',
    user_courses: Array.from({ length: lessons }, (_, i) => lesson(i)),
  });
  setHttpTransport({ send: async () => ({ status: 200, bodyText: body }) });
  await prefs.open();
  const operation: number[] = [];
  const parse: number[] = [];
  let parsed = 0;
  for (let i = 0; i < runs; i++) {
    let started = performance.now();
    for (let j = 0; j < batch; j++) {
      const model = await api.getHomePageModel();
      if (model?.user_courses?.length !== lessons) throw new Error('the home list was not read');
    }
    operation.push((performance.now() - started) / batch);
    started = performance.now();
    for (let j = 0; j < batch; j++) parsed += JSON.parse(body).user_courses.length;
    parse.push((performance.now() - started) / batch);
  }
  if (parsed !== runs * batch * lessons) throw new Error('the body was not parsed');
  if (refused.length > 0) throw new Error(`the page's policy refused ${refused.join(', ')}`);
  return { operation, parse };
}

Object.assign(window, { requestCost });
