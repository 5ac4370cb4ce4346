// The practice records tab alone, its records answered from memory (10 a page, as on a phone), so
// the figures are the tab's own drawing: the paint of an appended page, scrolling, the heap.
import { createRoot } from 'react-dom/client';
import { log } from '../src/common/log';
import { PracticeGrowingUpPage } from '../src/pages/home/practice_growing_up/practice_growing_up_page';
import { PageContext } from '../src/platform/container';
import type { PageHandle } from '../src/platform/container/types';
import { setHttpTransport } from '../src/platform/http';
import { encodeJson } from '../src/platform/json';
import { prefs } from '../src/platform/prefs';
import { fixedScreenMetrics } from '../src/platform/screen_metrics';
import { phoneDesignSize, RUVScreenUtil } from '../src/utils/ruv_screen_util';

const total = 300;

function record(i: number) {
  return {
    schedule_id: 90000 - i,
    teacher_id: 2000 + (i % 40),
    course_id: String(500 + i),
    course_type: i % 4 === 0 ? 2 : 1,
    course_name: `小汤普森简易钢琴教程 第${i + 1}课`,
    schedule_title: `12月${(i % 28) + 1}日 19:00-19:30`,
    teacher_thumb: '',
    evaluate_status: String((i % 4) + 1),
    report_status: String((i % 3) + 1),
  };
}

/** Set when the answer of the page that brings the records to `total` leaves the transport. */
let lastPageAnsweredAt: number | undefined;
/** Holds the last page's answer back until the frame of the scroll that asked for it has painted. */
let releaseLastPage: (() => void) | undefined;

async function pageBody(url: string): Promise<string> {
  const query = new URL(url).searchParams;
  const cp = Number(query.get('cp'));
  const num = Number(query.get('num'));
  const from = cp * num;
  const schedules = Array.from({ length: Math.max(0, Math.min(num, total - from)) }, (_, i) =>
    record(from + i),
  );
  if (from + schedules.length === total && schedules.length > 0) {
    await new Promise<void>((resolve) => {
      releaseLastPage = resolve;
    });
    lastPageAnsweredAt = performance.now();
  }
  return encodeJson({ code: 0, errors: [], schedules });
}

const noop = () => {};
const page: PageHandle = {
  settings: { name: 'practice_growing_up_page', arguments: {} },
  uniqueId: 'bench-1',
  navigator: {
    canPop: () => false,
    pop: noop,
    push: async () => undefined,
    pushReplacement: async () => undefined,
    replaceStack: async () => undefined,
    pushHostPage: async () => undefined,
  },
  closeContainer: noop,
  setBackHandler: noop,
  isVisible: () => true,
  addVisibilityObserver: () => noop,
};

const records = () => document.querySelectorAll('[data-record]').length;
const list = () => document.querySelector<HTMLElement>('[data-refresh-list]');
const nextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
  );

async function until(check: () => boolean): Promise<void> {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > 60_000) throw new Error('the practice tab did not get there in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Scrolls to the end until `count` records are shown; each scroll to the end loads the next page. */
async function loadUpTo(count: number): Promise<void> {
  while (records() < count) {
    const shown = records();
    const el = list()!;
    el.scrollTop = el.scrollHeight;
    await until(() => records() > shown);
  }
}

/** Opens the tab and loads 290 records, 10 a page. */
async function open290(): Promise<void> {
  log.quiet = true;
  await prefs.open();
  RUVScreenUtil.init(fixedScreenMetrics(375, 812), phoneDesignSize);
  setHttpTransport({ send: async (request) => ({ status: 200, bodyText: await pageBody(request.url) }) });
  createRoot(document.getElementById('tab')!).render(
    <PageContext.Provider value={page}>
      <PracticeGrowingUpPage tabOwner={{}} />
    </PageContext.Provider>,
  );
  await until(() => records() > 0);
  await loadUpTo(total - 10);
  await until(() => document.querySelector('[data-refresh-footer="idle"]') !== null);
  await nextPaint();
}

/** Scrolls to the end, which asks for the last page; its answer waits until that frame has painted. */
async function askLastPage(): Promise<void> {
  lastPageAnsweredAt = undefined;
  releaseLastPage = undefined;
  const el = list()!;
  el.scrollTop = el.scrollHeight;
  await until(() => releaseLastPage !== undefined);
  await nextPaint();
  await nextPaint();
}

/** Answers the last page: ms from its answer to the next paint. */
async function answerLastPage(): Promise<number> {
  releaseLastPage!();
  await until(() => records() === total);
  const painted = await nextPaint();
  if (lastPageAnsweredAt === undefined) throw new Error('the last page was not asked for');
  return painted - lastPageAnsweredAt;
}

async function appendPaint(): Promise<number> {
  await open290();
  await askLastPage();
  return answerLastPage();
}

/** Scrolls the whole list from its top to its end, a step a frame: the longest task meanwhile. */
async function scrollLongestTask(): Promise<number> {
  let longest = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longest = Math.max(longest, entry.duration);
  });
  observer.observe({ type: 'longtask' });
  const el = list()!;
  el.scrollTop = 0;
  await nextPaint();
  while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
    el.scrollTop += 120;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await nextPaint();
  observer.disconnect();
  return longest;
}

Object.assign(window, {
  practiceBench: { open290, askLastPage, answerLastPage, appendPaint, scrollLongestTask, records },
});
