/*
 * Taps the lesson and booking cards of the home and compares what reaches the host, the server and
 * the tracking with what the student sees. The lesson tests cover entering the classroom on both
 * platforms, the teacher's avatar, asking for leave and the lesson note; the booking tests cover a
 * trial student and one without hours. Host calls are read from the session's full record, so
 * counts grow from tap to tap within a test. A lesson button ignores a tap that follows too soon,
 * which is why some tests wait 750 ms before tapping again.
 */
import { expect, type Page, test } from './fixtures';
import { callsFromNow, homeTab, nativeCalls, openHome, tracked } from './home_steps';
import { moduleFrame, requestsTo, routePage, scriptAnswer } from './sim';

/**
 * Locators are looked up again at each use, so this one survives a reload of the list. Clicks
 * through it need exactly one matching element, hence home answers with a single lesson.
 */
const lessonCard = (page: Page) => homeTab(page).locator('[data-lesson]');
/**
 * Keeps the order of the calls, so `.at(-1)` on the result is the latest one. It starts from the
 * beginning of the session, unlike `callsFromNow`.
 */
const callsOf = async (page: Page, method: string) =>
  (await nativeCalls(page)).filter((call) => call.method === method);

/** A home answer whose next lesson is the formal lesson 50002, about to start. */
const homeWithLesson50002 = JSON.stringify({
  code: 0,
  errors: [],
  user_status: 1,
  user_type: '2',
  class_type: '0',
  exists_course: '1',
  user_courses: [
    {
      schedule_id: 50002,
      teacher_id: '1002',
      course_id: '8002',
      course_type: 1,
      class_status: '2',
      img_is_uploaded: '0',
      user_note: '',
      schedule_title: '明天 19:00-19:30',
      course_name: '钢琴陪练课',
      teacher_thumb: '',
    },
  ],
});

test.describe('lesson cards', () => {
  test('进入教室 on Android: the prompt once, then the lesson as JSON text from source "1"', async ({
    page,
  }) => {
    await openHome(page, '138');
    await lessonCard(page).locator('[data-slot="3"]').click();
    const prompt = moduleFrame(page).getByText('我知道了');
    await expect(prompt).toBeVisible();
    // The call has to wait for the prompt's button, so nothing may be recorded while the prompt is
    // open.
    expect(await callsOf(page, 'enter_classroom')).toEqual([]);
    await prompt.click();
    await expect.poll(async () => (await callsOf(page, 'enter_classroom')).length).toBe(1);
    const [entered] = await callsOf(page, 'enter_classroom');
    const data = (entered!.args as { data: unknown }).data;
    // On Android the argument is JSON text that has to be parsed; the iOS test below gets the same
    // content as an object.
    expect(typeof data).toBe('string');
    expect(JSON.parse(data as string)).toMatchObject({ source: '1', model: { schedule_id: 50001 } });
    // The event carries the ids as numbers, while the host's course check further down gets the
    // course id as text.
    expect((await tracked(page)).at(-1)).toEqual({
      event: 'pa_shouye_attendclass_click',
      data: { course_id: 8001, teacher_id: 1001 },
    });

    // Steps out of the time in which a repeated tap is ignored; without it the second entry could
    // be swallowed.
    await page.waitForTimeout(750);
    await lessonCard(page).locator('[data-slot="3"]').click();
    await expect.poll(async () => (await callsOf(page, 'enter_classroom')).length).toBe(2);
    await expect(prompt).toHaveCount(0);
  });

  test('进入教室 on iOS: no prompt, the lesson as a map', async ({ page }) => {
    await openHome(page, '138', { platform: 'ios' });
    // The position counts from the element's top left corner. This taps the upper part of the
    // card, not the button, and has to enter the lesson as well.
    await lessonCard(page)
      .locator('[data-lesson-top]')
      .click({ position: { x: 200, y: 10 } });
    await expect.poll(async () => (await callsOf(page, 'enter_classroom')).length).toBe(1);
    const [entered] = await callsOf(page, 'enter_classroom');
    expect((entered!.args as { data: unknown }).data).toMatchObject({
      source: '1',
      model: { schedule_id: 50001 },
    });
    await expect(moduleFrame(page).getByText('我知道了')).toHaveCount(0);
  });

  test('two taps on 进入教室 300 ms apart make one call; one 700 ms after the first makes another', async ({
    page,
  }) => {
    // The fake clock must be in place before the page loads, so that the page's own times and
    // timers run on it.
    await page.clock.install();
    await openHome(page, '138', { platform: 'ios' });
    // Stops the clock one second ahead of the page's present time, because it can't be paused at a
    // moment already past. From here on time moves only through `runFor`.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    const button = lessonCard(page).locator('[data-slot="3"]');
    await button.click();
    await page.clock.runFor(300);
    await button.click();
    await expect.poll(async () => (await callsOf(page, 'enter_classroom')).length).toBe(1);
    // The taps fall at 0, 300 and 700 ms. The third comes just 400 ms after the ignored one, so it
    // also shows that the time is measured from the last accepted tap. Had the second tap made a
    // call, the count would end at 3.
    await page.clock.runFor(400);
    await button.click();
    await expect.poll(async () => (await callsOf(page, 'enter_classroom')).length).toBe(2);
  });

  test('the avatar asks the host first, then opens the teacher; nothing when the host takes it', async ({
    page,
  }) => {
    await openHome(page, '138');
    let since = await callsFromNow(page);
    await lessonCard(page).locator('[data-lesson-avatar]').click();
    // Comparing the whole list fixes the order: the host is asked before the teacher's page opens.
    // Log lines and tracking are left out because they may come in between.
    await expect
      .poll(async () =>
        (await since())
          .map((c) => c.method)
          .filter((m) => m !== 'write_log' && m !== 'send_sensors_analytices'),
      )
      .toEqual(['check_device_course_id', 'open_native_web_view']);
    expect((await callsOf(page, 'check_device_course_id'))[0]!.args).toEqual({ courseId: '8001' });
    expect((await callsOf(page, 'open_native_web_view')).at(-1)!.args).toEqual({
      url: 'teacherDetail/app/1001',
    });
    // A tap on the avatar must not count as a tap on the card around it, which would enter the
    // lesson.
    expect(await callsOf(page, 'enter_classroom')).toEqual([]);

    // With `true` the host says it handles the course itself, and the module must then open
    // nothing.
    await page.evaluate(() => window.hostSim.answer('check_device_course_id', true));
    await page.waitForTimeout(750);
    since = await callsFromNow(page);
    await lessonCard(page).locator('[data-lesson-avatar]').click();
    await expect.poll(async () => (await since()).map((c) => c.method)).toContain('check_device_course_id');
    // The page would open only after the host's answer, so the absence is checked a little after
    // the question was recorded.
    await page.waitForTimeout(200);
    expect((await since()).map((c) => c.method)).not.toContain('open_native_web_view');
  });

  test('请假 on lesson 50002: the server\'s question, the request, "请假成功" and a reload', async ({
    page,
  }) => {
    await openHome(page, '138', {
      // Scripted in `before` so that the first home list already holds lesson 50002, whose status
      // turns the third button into "请假".
      before: (p) =>
        scriptAnswer(p, { method: 'GET', path: '/app/new_course/home_page_list', body: homeWithLesson50002 }),
    });
    await expect(lessonCard(page).locator('[data-slot="3"]')).toHaveText('请假');
    await lessonCard(page).locator('[data-slot="3"]').click();
    const dialog = routePage(page, 'main_tab_ask_leave_dialog');
    await expect(dialog.getByText('确定要请假吗？', { exact: false })).toBeVisible();
    await expect(dialog.getByText('距离上课已不足24小时', { exact: false })).toBeVisible();
    // Counted before confirming, so the reload after a successful leave shows as exactly one more
    // request.
    const lists = (await requestsTo(page, '/app/new_course/home_page_list')).length;
    await dialog.getByRole('button', { name: '请假', exact: true }).click();
    await expect(moduleFrame(page).getByText('请假成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const cancels = await requestsTo(page, '/app/user/schedule_cancel');
    // The id goes out as text although the home answer has it as a number.
    expect(cancels.map((r) => JSON.parse(r.body))).toEqual([{ schedule_id: '50002' }]);
    await expect
      .poll(async () => (await requestsTo(page, '/app/new_course/home_page_list')).length)
      .toBe(lists + 1);
    expect((await tracked(page)).map((t) => t.event)).toContain('pa_shouye_askforleave_click');
  });

  test('查看留言 shows the stored note; a saved edit reaches the server; an empty one is refused', async ({
    page,
  }) => {
    await openHome(page, '138');
    await lessonCard(page).locator('[data-slot="2"]').click();
    const dialog = routePage(page, 'main_tab_leave_comments_dialog');
    const field = dialog.getByLabel('留言');
    await expect(field).toHaveValue('今天想重点练《小星星变奏曲》的第二段');

    await field.fill('');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(moduleFrame(page).getByText('请输入留言内容')).toBeVisible();
    // The refusal happens in the page: the message appears and no request is sent. The dialog
    // stays open, and the next step types into the same field.
    expect(await requestsTo(page, '/app/new_course/set_user_note')).toEqual([]);

    await field.fill('这周练了音阶');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(moduleFrame(page).getByText('留言成功')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const notes = await requestsTo(page, '/app/new_course/set_user_note');
    expect(notes.map((r) => JSON.parse(r.body))).toEqual([
      { user_note: '这周练了音阶', schedule_id: '50001' },
    ]);
    const events = (await tracked(page)).map((t) => t.event);
    // Two events although the dialog was opened only once.
    expect(events.filter((e) => e === 'pa_shouye_leavemessage_click')).toHaveLength(2);
    expect(events).not.toContain('pa_shouye_tealeames_click');
  });
});

test.describe('booking cards', () => {
  test('a trial student\'s card opens "success" with its event', async ({ page }) => {
    await openHome(page, '139');
    const card = homeTab(page).locator('[data-booking-card="trial"]');
    await card.click();
    // Before the first call `.at(-1)` is undefined, and `?.` lets the poll go on instead of
    // throwing.
    await expect
      .poll(async () => (await callsOf(page, 'open_native_web_view')).at(-1)?.args)
      .toEqual({ url: 'success' });
    expect((await tracked(page)).at(-1)?.event).toBe('pa_shouye_laddermaster_click');
  });

  test('a student without hours gets "温馨提示", closed by "我知道了" and by a tap outside', async ({
    page,
  }) => {
    await openHome(page, '135');
    const card = homeTab(page).locator('[data-booking-card="formal"]');
    const dialog = moduleFrame(page).locator('[data-no-class-dialog]');
    await card.click();
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    // "购买课程" neither closes the dialog nor opens a page; the empty call list at the end confirms
    // the latter.
    await dialog.getByText('购买课程').click();
    await expect(dialog).toBeVisible();
    await dialog.getByText('我知道了').click();
    await expect(dialog).toHaveCount(0);
    await card.click();
    await expect(dialog).toBeVisible();
    // A point near the corner of the page lies outside the dialog, so this tap lands beside it.
    await moduleFrame(page)
      .locator('body')
      .click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);
    expect(await callsOf(page, 'open_native_web_view')).toEqual([]);
    // One event for each tap on the card, even though the dialog came up and no page was opened.
    expect((await tracked(page)).filter((t) => t.event === 'pa_shouye_laddermaster_click')).toHaveLength(2);
  });
});
