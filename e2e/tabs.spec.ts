// Journeys through the booking tab and the practice records tab, with the evaluation pages they open.
import { dismissPostFailure, solveCheck } from './evaluation_steps';
import { expect, type Locator, type Page, test } from './fixtures';
import { callsFromNow, homeTab, isTabletProject, openHome, tapTab, tracked } from './home_steps';
import { hostCalls, moduleFrame, openedResult, openRoute, requestsTo, routePage, scriptAnswer } from './sim';

/**
 * These paths serve two purposes: picking requests out of the server's log and choosing which
 * answer to script.
 */
const listPath = '/app/schedule/new_list';
const evaluatePath = '/app/proxy/erp/api/app/teacher_evaluate';
const deletePath = '/app/proxy/erp/api/app/teacher_evaluate_del';

const practiceTab = (page: Page) => homeTab(page, 'practice_growing_up_page');
const bookingTab = (page: Page) => homeTab(page, 'book_course_page');
const record = (page: Page, id: number) => practiceTab(page).locator(`[data-record="${id}"]`);
const evaluationButton = (page: Page, id: number) => record(page, id).locator('[data-slot="evaluation"]');
/**
 * The screen is passed in because the evaluation page and the result page both show chips with the
 * same labels.
 */
const chip = (screen: Locator, label: string) => screen.locator(`[data-chip="${label}"]`);

/** The "cp" and "num" of each request for practice records so far. */
async function pagesAsked(page: Page): Promise<string[]> {
  // Both parts are kept as text in the order of the log, so callers can compare whole lists, count
  // them or cut off what came before. A parameter left out of a request would read as "null".
  return (await requestsTo(page, listPath)).map((r) => {
    const query = new URLSearchParams(r.query);
    return `cp=${query.get('cp')}&num=${query.get('num')}`;
  });
}

async function openPracticeTab(page: Page): Promise<void> {
  await tapTab(page, 'practice_growing_up_page');
  // Waiting for a row means the first page has been answered, so a count of requests taken
  // afterwards already includes it.
  await expect(practiceTab(page).locator('[data-record]').first()).toBeVisible();
}

/** A finger dragging the practice list up at its end and letting go. */
async function dragUpAtEnd(page: Page): Promise<void> {
  const list = practiceTab(page).locator('[data-refresh-list]');
  await list.evaluate((el) => {
    // The browser limits the value to the largest possible scroll position, so the full height
    // always lands at the end.
    el.scrollTop = el.scrollHeight;
  });
  const frame = (await page.locator('#module').boundingBox())!;
  const box = (await list.boundingBox())!;
  const x = frame.x + box.x + box.width / 2;
  const y = frame.y + box.y + box.height - 40;
  // The gesture is sent through the DevTools protocol because Playwright's own touchscreen offers
  // a tap but no drag.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five moves of 20 pixels each carry the finger 100 pixels up in steps, from y - 20 to y - 100,
  // as a list that follows the touch needs to see.
  for (let step = 1; step <= 5; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 20 }] });
  // The protocol expects an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the practice list to its end, which loads the next page when the footer is idle. */
async function scrollToEnd(page: Page): Promise<void> {
  await practiceTab(page)
    .locator('[data-refresh-list]')
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

test.describe('practice records tab and the evaluation pages', () => {
  test('"点评老师" → "不满意" → the sum → the post → "评价成功" → "查看评价" → back: the row reads "已评价" without a reload', async ({
    page,
  }) => {
    await openHome(page, '138');
    await openPracticeTab(page);
    await expect(evaluationButton(page, 49999)).toHaveText('点评老师');
    // Taken before the evaluation opens, this count is the baseline for showing at the end that
    // the row changed without another request for the list.
    const asked = (await pagesAsked(page)).length;
    await evaluationButton(page, 49999).click();
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="不满意"]').click();
    // The chips are tapped with "迟到早退" first, yet the post lists its ids in ascending order and
    // the result page shows "不够耐心" first. The order of tapping must not leak into either.
    await chip(evaluate, '迟到早退').click();
    await chip(evaluate, '不够耐心').click();
    await chip(evaluate, '网络卡顿').click();
    await evaluate.locator('[data-submit="active"]').click();
    await solveCheck(page);
    await expect(routePage(page, 'parent_verification_dialog').getByText('评价成功')).toBeVisible();
    const posted = (await requestsTo(page, evaluatePath)).map((r) => JSON.parse(r.body));
    // Comparing the full list also proves that there was just one post. The lesson's id and the
    // tag ids travel as strings, and an empty remark is sent rather than left out.
    expect(posted).toEqual([
      { schedule_id: '49999', tag_ids: ['1011', '1012', '1031'], remark: '', type: '1' },
    ]);
    const result = routePage(page, 'evaluate_page_result');
    await expect(result.getByText('查看评价')).toBeVisible();
    await expect(result.locator('[data-rating]')).toHaveAttribute('data-rating', '不满意');
    await expect(result.locator('[data-chip]')).toHaveText(['不够耐心', '迟到早退', '网络卡顿']);
    await result.locator('img[src$="page_back_icon.png"]').click();
    await expect(routePage(page, 'evaluate_page_result')).toHaveCount(0);
    await expect(evaluationButton(page, 49999)).toHaveText('已评价');
    await expect(evaluationButton(page, 49999)).toHaveAttribute('data-active', 'true');
    // The practice tab was shown again before this count, so a reload caused by the return would
    // have to be visible in the log to fail here; the row's new text came from the module's own
    // state.
    expect((await pagesAsked(page)).length).toBe(asked);
    const comment = (await tracked(page)).find((t) => t.event === 'pa_lianqin_comment_click');
    // The event carries numeric ids, unlike the post, where the lesson's id is a string.
    expect(comment?.data).toEqual({
      course_id: 7000,
      teacher_id: 1001,
      course_name: '小汤普森简易钢琴教程（二）',
    });
  });

  test('a post answered 500: no "评价成功", the choices kept; the retry posts without the sum', async ({
    page,
  }) => {
    await openHome(page, '138');
    await openPracticeTab(page);
    // The answer is scripted before the page opens but matches only a POST to this path, so it
    // waits for the submit. The retry then gets the server's ordinary answer.
    await scriptAnswer(page, { method: 'POST', path: evaluatePath, status: 500, body: '{}' });
    await evaluationButton(page, 49999).click();
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="不满意"]').click();
    await chip(evaluate, '不够专注').click();
    await evaluate.locator('[data-submit="active"]').click();
    await solveCheck(page);
    await dismissPostFailure(page);
    await expect(moduleFrame(page).getByText('评价成功')).toHaveCount(0);
    // The attribute is present with an empty value when a chip is selected, so the test compares
    // with '' and not with "true".
    await expect(chip(evaluate, '不够专注')).toHaveAttribute('data-selected', '');
    // No call to `solveCheck` follows: the sum solved for the failed post has to count for the
    // retry too, or the success view would not appear.
    await evaluate.locator('[data-submit="active"]').click();
    await expect(routePage(page, 'parent_verification_dialog').getByText('评价成功')).toBeVisible();
    await expect(routePage(page, 'evaluate_page_result')).toBeVisible();
    // The log keeps the failed request as well, so two equal entries mean that the retry sent the
    // same choice again.
    expect((await requestsTo(page, evaluatePath)).map((r) => JSON.parse(r.body).tag_ids)).toEqual([
      ['1013'],
      ['1013'],
    ]);
  });

  test('a failed delete keeps the result page; a confirmed one greys the row, whose tap then says "评论已删除，不可查看"', async ({
    page,
  }) => {
    await openHome(page, '138');
    await openPracticeTab(page);
    await expect(evaluationButton(page, 49998)).toHaveText('已评价');
    await evaluationButton(page, 49998).click();
    const result = routePage(page, 'evaluate_page_result');
    await expect(result.locator('[data-rating]')).toHaveAttribute('data-rating', '满意');
    // Only the next delete fails. The second confirmation further down reaches the server's
    // ordinary answer, so both outcomes are tested on one row.
    await scriptAnswer(page, { method: 'POST', path: deletePath, status: 500, body: '{}' });
    await result.getByText('删除评价').click();
    await moduleFrame(page).getByText('确认', { exact: true }).click();
    await dismissPostFailure(page);
    await expect(result).toBeVisible();
    // The row lies beneath the result page here; reading its attribute needs no visibility and
    // shows that the failed delete left it unchanged.
    await expect(evaluationButton(page, 49998)).toHaveAttribute('data-active', 'true');

    await result.getByText('删除评价').click();
    await moduleFrame(page).getByText('确认', { exact: true }).click();
    await expect(routePage(page, 'evaluate_page_result')).toHaveCount(0);
    // The row remains in the list after the delete and only turns inactive, which is why it can be
    // tapped once more.
    await expect(evaluationButton(page, 49998)).toHaveAttribute('data-active', 'false');
    await evaluationButton(page, 49998).click();
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('评论已删除，不可查看');
    // The toast is awaited first, so this check runs after the tap was handled and not before a
    // page had a chance to open.
    await expect(routePage(page, 'evaluate_page_result')).toHaveCount(0);
  });

  test('the host\'s "evaluate_dialog": its close icon answers {"result": "close"} and shows the practice tab reloaded; "满意" closes it with {}', async ({
    page,
  }) => {
    await openHome(page, '138');
    // The list may already have been asked for by now, so only entries from this position on
    // belong to the dialog.
    const before = (await pagesAsked(page)).length;
    // This local object holds the route's arguments and hides the `record` helper of the file
    // within this test.
    const record = {
      schedule_id: 49999,
      course_type: 1,
      teacher_id: 1001,
      course_name: '钢琴',
      course_id: 7000,
    };
    await openRoute(page, 'evaluate_dialog', record);
    const dialog = routePage(page, 'evaluate_dialog');
    await dialog.getByLabel('关闭').click();
    // The result has to be read before the dialog opens again, because `openRoute` keeps its
    // promise in a single slot on `window` and the second opening replaces it.
    await expect(openedResult(page)).resolves.toEqual({ result: 'close' });
    await expect(moduleFrame(page).locator('[data-tab="practice_growing_up_page"]')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect
      .poll(async () => (await pagesAsked(page)).slice(before))
      .toEqual([`cp=0&num=${isTabletProject(page) ? 20 : 10}`]);
    await expect(practiceTab(page)).toBeVisible();

    await openRoute(page, 'evaluate_dialog', record);
    await dialog.locator('[data-face="满意"]').click();
    // Satisfied ratings go through without the sum, so no `solveCheck` stands between the submit
    // and the result.
    await dialog.locator('[data-submit="active"]').click();
    await expect(openedResult(page)).resolves.toEqual({});
  });

  test('a system back during the success view: the result page still opens, nothing else closes', async ({
    page,
  }) => {
    await openHome(page, '138');
    await openPracticeTab(page);
    await evaluationButton(page, 49999).click();
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="满意"]').click();
    await evaluate.locator('[data-submit="active"]').click();
    await expect(routePage(page, 'parent_verification_dialog').getByText('评价成功')).toBeVisible();
    // The back arrives while "评价成功" is still showing, the moment at which it could close the wrong
    // page or cancel the move to the result.
    await page.evaluate(() => window.hostSim.back());
    await expect(routePage(page, 'evaluate_page_result').getByText('查看评价')).toBeVisible();
    // A close that was merely delayed would happen within this pause, so the result page is
    // checked a second time after it.
    await page.waitForTimeout(2200);
    await expect(routePage(page, 'evaluate_page_result')).toBeVisible();
    // The home page is covered by the result page, so the test asks whether it is still in the
    // document, while the evaluation page must be gone from it.
    await expect(routePage(page, 'home_page')).toBeAttached();
    await expect(routePage(page, 'evaluate_page')).toHaveCount(0);
  });

  test('paging: 10 a page on a phone, 20 on a tablet, "已加载全部数据" after the empty page; a failed pull-up repeats its page', async ({
    page,
  }) => {
    await openHome(page, '138');
    await openPracticeTab(page);
    const tablet = isTabletProject(page);
    const num = tablet ? 20 : 10;
    const footer = practiceTab(page).locator('[data-refresh-footer]');
    await expect(practiceTab(page).locator('[data-record]')).toHaveCount(num);

    // Scripted after the first page has arrived, the failure hits the request for cp=1.
    await scriptAnswer(page, { path: listPath, status: 500, body: '{}' });
    await scrollToEnd(page);
    await expect(footer).toHaveAttribute('data-refresh-footer', 'failed');
    // The failure's dialog has to be closed first, since it would otherwise lie over the list that
    // the finger drags.
    await moduleFrame(page).getByText('确定', { exact: true }).click();
    await dragUpAtEnd(page);
    // The student has 27 records. After the repeated cp=1 a phone shows 20 of them, while a tablet
    // would reach 40 and stops at 27.
    await expect(practiceTab(page).locator('[data-record]')).toHaveCount(Math.min(27, 2 * num));
    // The last page asked for is the empty one. A phone gets 10, 10, 7 and then nothing at cp=3; a
    // tablet gets 20, 7 and then nothing at cp=2.
    const last = tablet ? 2 : 3;
    for (let cp = 2; cp <= last; cp++) {
      // A scroll loads only while the footer is idle, so scrolling before the previous page has
      // settled would ask for nothing and leave the poll waiting.
      await expect(footer).toHaveAttribute('data-refresh-footer', 'idle');
      await scrollToEnd(page);
      await expect.poll(async () => (await pagesAsked(page)).at(-1)).toBe(`cp=${cp}&num=${num}`);
    }
    await expect(footer).toHaveText('已加载全部数据');
    await expect(practiceTab(page).locator('[data-record]')).toHaveCount(27);
    const asked = await pagesAsked(page);
    // cp=1 stands twice, once for the failed request and once for the pull-up that repeated it.
    // Had the failure advanced the page, cp=2 would follow the first cp=1 and ten or twenty
    // records would be skipped.
    const expected = ['cp=0', 'cp=1', 'cp=1', 'cp=2', ...(tablet ? [] : ['cp=3'])].map(
      (cp) => `${cp}&num=${num}`,
    );
    // Only the tail is compared, so requests made before the paging began do not matter.
    expect(asked.slice(-expected.length)).toEqual(expected);
  });
});

test('bad rows: course_id "abc" still opens an evaluation that loads its options; unreadable statuses, markup as text', async ({
  page,
}) => {
  const row = {
    schedule_id: 49999,
    teacher_id: 1001,
    course_id: 'abc',
    course_type: 1,
    evaluate_status: '1',
    report_status: 'x',
    schedule_title: '<b>12月26日</b>',
    course_name: '钢琴',
  };
  // The second row shares all fields but three, so what differs in its behaviour comes from its
  // own id, the status "9" and the empty report status.
  const odd = { ...row, schedule_id: 49990, evaluate_status: '9', report_status: '' };
  await openHome(page, '138', {
    // The answer is handed over through `before`, so that it is in place when the list is asked
    // for and these two rows replace the student's own.
    before: (p) =>
      scriptAnswer(p, {
        path: listPath,
        body: JSON.stringify({ code: 0, errors: [], schedules: [row, odd] }),
      }),
  });
  await openPracticeTab(page);
  await expect(record(page, 49999).getByText('<b>12月26日</b>')).toBeVisible();
  // The visible text alone could also come from a title that is partly rendered; the absence of a
  // `b` element shows that the markup was not turned into HTML.
  await expect(record(page, 49999).locator('b')).toHaveCount(0);
  await expect(record(page, 49999).locator('[data-slot="report"]')).toHaveAttribute('data-active', 'false');
  await evaluationButton(page, 49990).click();
  await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('该条为旧版本评价，不支持查看');
  await evaluationButton(page, 49999).click();
  const evaluate = routePage(page, 'evaluate_page');
  await evaluate.locator('[data-face="满意"]').click();
  await expect(chip(evaluate, '耐心细致')).toBeVisible();
  const config = await requestsTo(page, '/app/proxy/erp/api/app/teacher_evaluate_config');
  // The options are asked for by the lesson's id, which is why an unusable course id does not stop
  // them from loading. One entry also means one request.
  expect(config.map((r) => r.query)).toEqual(['schedule_id=49999']);
  const comment = (await tracked(page)).find((t) => t.event === 'pa_lianqin_comment_click');
  // "abc" is no number, so the event sends null for the course and keeps the other two fields.
  expect(comment?.data).toEqual({ course_id: null, teacher_id: 1001, course_name: '钢琴' });
});

test.describe('booking tab', () => {
  test('乐乐: "去预约" opens "chooseCourse" and sends its event', async ({ page }) => {
    await openHome(page, '138');
    await tapTab(page, 'book_course_page');
    await expect(bookingTab(page).locator('[data-lesson]').first()).toBeVisible();
    // The reader is created just before the tap, so calls made while the page and the tab were
    // opening are left out and the list can be compared whole.
    const calls = await callsFromNow(page);
    await bookingTab(page).locator('[data-book-button]').click();
    await expect
      .poll(async () => (await calls()).filter((c) => c.method === 'open_native_web_view').map((c) => c.args))
      .toEqual([{ url: 'chooseCourse' }]);
    expect((await tracked(page)).map((t) => t.event)).toContain('pa_bookcourse_book_click');
  });

  test('the 136 student: the empty lesson view, "去预约" → the no-class dialog, the practice empty view\'s "立即约课" → "chooseCourse"', async ({
    page,
  }) => {
    await openHome(page, '136');
    await tapTab(page, 'book_course_page');
    await expect(bookingTab(page).getByText('暂无待上课程～快去预约老师上课吧')).toBeVisible();
    await bookingTab(page).locator('[data-book-button]').click();
    await expect(moduleFrame(page).locator('[data-no-class-dialog]').getByText('温馨提示')).toBeVisible();
    await moduleFrame(page).getByText('我知道了').click();
    await tapTab(page, 'practice_growing_up_page');
    await expect(practiceTab(page).getByText('还没有练琴记录')).toBeVisible();
    // Starting the count here keeps out anything the booking button did earlier; the single call
    // then belongs to the button of the empty view.
    const calls = await callsFromNow(page);
    await practiceTab(page).getByText('立即约课').click();
    await expect
      .poll(async () => (await calls()).filter((c) => c.method === 'open_native_web_view').map((c) => c.args))
      .toEqual([{ url: 'chooseCourse' }]);
  });

  test('朵朵: the landing pictures; the button drawn in picture 1 opens "success"', async ({ page }) => {
    await openHome(page, '139');
    await tapTab(page, 'book_course_page');
    const first = bookingTab(page).locator('[data-landing-picture="1"]');
    await expect(first).toBeVisible();
    if (!isTabletProject(page)) {
      // On a 375 × 812 phone each tap area lies on the pill drawn in its picture: red at its centre and ends.
      for (const n of [1, 3]) {
        const picture = bookingTab(page).locator(`[data-landing-picture="${n}"]`);
        // Drawing an image that is not decoded yet would leave the canvas blank, and the colours
        // read from it would be 0,0,0.
        await picture.locator('img').evaluate((img: HTMLImageElement) => img.decode());
        const colours = await picture.evaluate((box) => {
          const img = box.querySelector('img')!;
          const area = box.querySelector('[data-landing-button]')!.getBoundingClientRect();
          const at = img.getBoundingClientRect();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(img, 0, 0);
          // The canvas holds the picture at its natural size while the tap area is measured in
          // layout pixels. If a picture 750 pixels wide were shown at 375, the scale would be 2
          // and a point 100 from its left edge would be read at column 200.
          const scale = img.naturalWidth / at.width;
          const y = area.top + area.height / 2;
          // The end points lie half a height inside the edges, at the centres of the pill's round
          // ends. For an area 300 wide and 50 high they are 25, 150 and 275 from its left, so an
          // area shifted off the pill misses the red at one end.
          return [area.left + area.height / 2, area.left + area.width / 2, area.right - area.height / 2].map(
            (x) => {
              const [r, g, b] = context.getImageData((x - at.left) * scale, (y - at.top) * scale, 1, 1).data;
              return `${r},${g},${b}`;
            },
          );
        });
        expect(colours).toEqual(['250,44,25', '250,44,25', '250,44,25']);
      }
    }
    const button = bookingTab(page).locator('[data-landing-button="1"]');
    await button.scrollIntoViewIfNeeded();
    // The button is scrolled into view before counting starts, so only what the click causes is
    // recorded.
    const calls = await callsFromNow(page);
    await button.click();
    await expect
      .poll(async () => (await calls()).filter((c) => c.method === 'open_native_web_view').map((c) => c.args))
      .toEqual([{ url: 'success' }]);
    expect((await tracked(page)).map((t) => t.event)).toContain('pa_bookcourse_free_book1_click');
  });

  test('after an expiry on the home page the host\'s "refresh_course_list" sends nothing and raises no second expiry', async ({
    page,
  }) => {
    await openHome(page, '138');
    // Opening the booking tab asks for the schedule, so the expiry is prepared first and strikes
    // while the home page is showing.
    await scriptAnswer(page, { path: '/app/class/schedule', status: 401, body: '{"code":2010003}' });
    await tapTab(page, 'book_course_page');
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveText('认证已过期，请重新登录');
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    // The first toast must have disappeared before the host's call, or the last check could not
    // tell an old message from a second one.
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveCount(0);
    // Both counts are taken after the expiry has run its course. They are compared with later
    // counts, as the requests made until then are expected.
    const schedule = (await requestsTo(page, '/app/class/schedule')).length;
    const home = (await requestsTo(page, '/app/new_course/home_page_list')).length;
    await page.evaluate(() => window.hostSim.invoke('refresh_course_list', {}));
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // sent request time to reach the server's log.
    await page.waitForTimeout(500);
    expect((await requestsTo(page, '/app/class/schedule')).length).toBe(schedule);
    expect((await requestsTo(page, '/app/new_course/home_page_list')).length).toBe(home);
    await expect(moduleFrame(page).locator('[data-toast]')).toHaveCount(0);
  });
});

test('no cookie in any console line or "write_log" over the tabs', async ({ page }) => {
  const lines = await openHome(page, '138');
  await tapTab(page, 'book_course_page');
  await expect(bookingTab(page).locator('[data-lesson]').first()).toBeVisible();
  await openPracticeTab(page);
  await evaluationButton(page, 49996).click();
  // Either outcome will do here: the tap only has to take the module through its evaluation code,
  // so that whatever it logs there is included.
  await expect(moduleFrame(page).locator('[data-toast]').or(routePage(page, 'evaluate_page'))).toBeVisible();
  // The value comes from the header the server actually received. With no logged request the text
  // is "undefined", the pattern finds nothing, and the check below fails instead of searching for
  // a missing value.
  const cookie = /app_user=([0-9a-f]+)/.exec(
    String((await requestsTo(page, listPath))[0]?.headers.cookie),
  )?.[1];
  expect(cookie).toBeTruthy();
  const logs = (await hostCalls(page, 'channel:call_native')).filter((c) => c.method === 'write_log');
  // The arguments are turned into JSON so that a cookie nested at any depth is found, and the bare
  // value is searched for, which catches it without its "app_user=" name too.
  for (const text of [...lines, ...logs.map((c) => JSON.stringify(c.args))])
    expect(text).not.toContain(cookie);
});
