/*
 * Drives the evaluation of a lesson through the host simulator: filling it in as a page or a
 * dialog, then reading, deleting and following from the result page. Each test starts from a fresh
 * simulator and a logged-in account, opens a route with a record's arguments and acts on what that
 * route draws. The outcome is judged twice, on the screen and in the requests the server recorded,
 * so a page that looks right but posts wrong data still fails. Scripted answers must be in place
 * before the step that sends the request they replace.
 */
import { dismissPostFailure, solveCheck } from './evaluation_steps';
import { expect, type Locator, type Page, test } from './fixtures';
import {
  hostCalls,
  logIn,
  moduleFrame,
  openedResult,
  openOwnSim,
  openRoute,
  ownCopyOfLele,
  requestsTo,
  routePage,
  scriptAnswer,
} from './sim';

/**
 * These paths serve both to script an answer and to look up the recorded requests, so a changed
 * endpoint is changed here once.
 */
const evaluatePath = '/app/proxy/erp/api/app/teacher_evaluate';
const configPath = '/app/proxy/erp/api/app/teacher_evaluate_config';
const infoPath = '/app/proxy/erp/api/app/teacher_evaluate_info';
const deletePath = '/app/proxy/erp/api/app/teacher_evaluate_del';
// 乐乐's newest record (evaluation open, formal lesson) and one with a sent "满意" evaluation.
const openRecord = {
  schedule_id: 49999,
  course_type: 1,
  teacher_id: 1001,
  course_name: '钢琴',
  course_id: 7000,
};
const evaluatedRecord = { schedule_id: 49998, course_type: 1, teacher_id: 1002 };

/**
 * Replaced before each test, so output of an earlier test cannot count; the cookie test at the end
 * reads it.
 */
let lines: string[] = [];

/**
 * A function, because test.info() works only while a test or hook is running and would throw when
 * this module loads.
 */
const onTablet = () => test.info().project.name === 'tablet';

// The tablet project runs the module as a tablet (stored tablet flag, tablet sizes).
test.beforeEach(async ({ page }) => {
  lines = await openOwnSim(page, onTablet() ? '?tablet=1' : '');
  await logIn(page, ownCopyOfLele());
});

/**
 * Bodies come in the order sent, and a post answered with an error is among them. They hold what
 * went over the wire: the record's numeric schedule_id 49999 is posted as the string '49999'.
 */
const postedBodies = async (page: Page) =>
  (await requestsTo(page, evaluatePath)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/**
 * Matches the attribute's whole value within one screen. The scope matters because the result page
 * marks its tags with data-chip too.
 */
const chip = (screen: Locator, label: string) => screen.locator(`[data-chip="${label}"]`);

test.describe('evaluation page', () => {
  test('"不满意" of a formal lesson: the sum, the post, "评价成功", then the result with that face and tags', async ({
    page,
  }) => {
    await openRoute(page, 'evaluate_page', openRecord);
    const evaluate = routePage(page, 'evaluate_page');
    await expect(evaluate.getByText('点评老师')).toBeVisible();
    await evaluate.locator('[data-face="不满意"]').click();
    await chip(evaluate, '迟到早退').click();
    await chip(evaluate, '不够耐心').click();
    await chip(evaluate, '网络卡顿').click();
    await evaluate.locator('[data-submit="active"]').click();
    // getByText folds blanks: the text itself, and the second blank drawn with a width.
    const title = routePage(page, 'parent_verification_dialog').locator('[data-check-title]');
    // The measurement below reads the layout once and does not retry, so the title has to be drawn
    // first.
    await expect(title).toBeVisible();
    expect(
      await title.evaluate((element) => {
        const text = element.firstChild!;
        const secondBlank = document.createRange();
        // Offsets 0 to 3 are 家长验证 and 4 and 5 are the two blanks, so the range from 5 to 6 holds
        // just the second one. If the style folded blanks, its box would have no width although
        // textContent still showed both.
        secondBlank.setStart(text, 5);
        secondBlank.setEnd(text, 6);
        return { text: element.textContent, secondBlankDrawn: secondBlank.getBoundingClientRect().width > 0 };
      }),
    ).toEqual({ text: '家长验证  完成计算：', secondBlankDrawn: true });
    // Submitting has only opened the sum so far; nothing may reach the server before it is solved.
    expect(await postedBodies(page)).toEqual([]);
    await solveCheck(page);
    await expect(routePage(page, 'parent_verification_dialog').getByText('评价成功')).toBeVisible();
    expect(await postedBodies(page)).toEqual([
      { schedule_id: '49999', tag_ids: ['1011', '1012', '1031'], remark: '', type: '1' },
    ]);
    const result = routePage(page, 'evaluate_page_result');
    await expect(result.getByText('查看评价')).toBeVisible();
    await expect(result.locator('[data-rating]')).toHaveAttribute('data-rating', '不满意');
    // An array makes toHaveText check the count and the order as well. The order is not that of
    // the clicks: 迟到早退 was chosen first but is listed second.
    await expect(result.locator('[data-chip]')).toHaveText(['不够耐心', '迟到早退', '网络卡顿']);
    await expect(routePage(page, 'evaluate_page')).toHaveCount(0);
  });

  test('a failed post shows no success view and keeps the choices; the retry posts without the sum; HTML stays text', async ({
    page,
  }) => {
    // The scripted failure is used up by one request: the second submission below gets the
    // ordinary answer without any reset.
    await scriptAnswer(page, { method: 'POST', path: evaluatePath, status: 500, body: '{}' });
    await openRoute(page, 'evaluate_page', openRecord);
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="不满意"]').click();
    await chip(evaluate, '不够专注').click();
    await evaluate.getByLabel('点击输入（不超过150字）').fill('<b>上课</b>走神');
    await evaluate.locator('[data-submit="active"]').click();
    await solveCheck(page);
    await dismissPostFailure(page);
    await expect(routePage(page, 'parent_verification_dialog')).toHaveCount(0);
    await expect(chip(evaluate, '不够专注')).toHaveAttribute('data-selected', '');
    await expect(evaluate.getByLabel('点击输入（不超过150字）')).toHaveValue('<b>上课</b>走神');

    // No solveCheck follows this click. The sum solved for the failed attempt still holds, so the
    // success view comes up directly.
    await evaluate.locator('[data-submit="active"]').click();
    await expect(routePage(page, 'parent_verification_dialog').getByText('评价成功')).toBeVisible();
    // The remark comes back from the server as text, never as markup.
    const remark = routePage(page, 'evaluate_page_result').locator('[data-remark-text]');
    await expect(remark).toHaveText('<b>上课</b>走神');
    await expect(remark.locator('b')).toHaveCount(0);
    const bodies = await postedBodies(page);
    // The failed attempt was recorded too, hence two bodies; the second shows that the kept
    // choices were sent again.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual({
      schedule_id: '49999',
      tag_ids: ['1013'],
      remark: '<b>上课</b>走神',
      type: '1',
    });
  });

  test('a system back during the success view: the result page still opens, nothing else closes', async ({
    page,
  }) => {
    // With course_type 2 no sum is asked, so the success view follows the submit directly. The
    // tests here meet the sum only for 不满意 with course_type 1; 满意 with course_type 1, in the
    // dialog test below, goes without it.
    await openRoute(page, 'evaluate_page', { ...openRecord, course_type: 2 });
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="满意"]').click();
    await evaluate.locator('[data-submit="active"]').click();
    await expect(routePage(page, 'parent_verification_dialog').getByText('评价成功')).toBeVisible();
    await page.evaluate(() => window.hostSim.back());
    await expect(routePage(page, 'evaluate_page_result').getByText('查看评价')).toBeVisible();
    await expect(routePage(page, 'home_page')).toBeAttached();
    // That nothing more closes cannot be waited for as an event. The pause gives a delayed second
    // close time to happen; without it the two checks below would pass at once.
    await page.waitForTimeout(2500);
    await expect(routePage(page, 'evaluate_page_result')).toBeVisible();
    await expect(routePage(page, 'home_page')).toBeAttached();
  });

  test('150 family emoji are posted, stored and shown; a 151st is refused', async ({ page }) => {
    const family = '👨‍👩‍👧‍👦';
    // One family is four emoji and three joiners, 11 UTF-16 units, so the remark has a length of
    // 1650 in JavaScript. It fits the limit of 150 only when characters are counted as the reader
    // sees them, and a cut by units could split a family.
    const remark = family.repeat(150);
    await openRoute(page, 'evaluate_page', { ...openRecord, course_type: 2 });
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="一般"]').click();
    const field = evaluate.getByLabel('点击输入（不超过150字）');
    await field.fill(remark);
    await field.press('End');
    // Inserts at the caret, as an input method does, instead of replacing the value as fill does;
    // this tries the limit on an addition to a full field.
    await page.keyboard.insertText(family);
    await expect(field).toHaveValue(remark);
    await evaluate.locator('[data-submit="active"]').click();
    const result = routePage(page, 'evaluate_page_result');
    await expect(result.locator('[data-remark-text]')).toHaveText(remark);
    expect((await postedBodies(page))[0]?.remark).toBe(remark);
  });

  test('options of the wrong types: faces without chips, an empty tag list; no teacher, no follow button', async ({
    page,
  }) => {
    // The answer is valid JSON with code 0, so the request itself succeeds and only the types
    // inside data are wrong: a string for the tags and a number for the teacher.
    await scriptAnswer(page, { path: configPath, body: '{"code":0,"data":{"tags":"none","teacher":7}}' });
    await openRoute(page, 'evaluate_page', { ...openRecord, course_type: 2 });
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="不满意"]').click();
    await expect(evaluate.locator('[data-chip]')).toHaveCount(0);
    await expect(evaluate.locator('[data-follow-button]')).toHaveCount(0);
    await expect(evaluate.locator('[data-teacher-name]')).toHaveText('');
    await evaluate.locator('[data-submit="active"]').click();
    await expect(routePage(page, 'evaluate_page_result')).toBeVisible();
    // The tag list must be present and empty, not left out; toMatchObject ignores the other
    // fields.
    expect((await postedBodies(page))[0]).toMatchObject({ tag_ids: [], type: '1' });
  });

  test('opened without a course id the page still loads its options', async ({ page }) => {
    // Takes course_id out of a copy; the shared record stays as it is for the other tests.
    const { course_id: _, ...withoutCourse } = openRecord;
    await openRoute(page, 'evaluate_page', withoutCourse);
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="满意"]').click();
    await expect(chip(evaluate, '耐心细致')).toBeVisible();
    // The exact query shows that the missing id is left out, not sent as an empty or "undefined"
    // parameter, and that the options were requested once.
    expect((await requestsTo(page, configPath)).map((r) => r.query)).toEqual(['schedule_id=49999']);
  });
});

test.describe('evaluation page and keyboard', () => {
  test('with the keyboard up the submit bar gives way; it comes back when the keyboard goes', async ({
    page,
  }) => {
    await openRoute(page, 'evaluate_page', openRecord);
    const evaluate = routePage(page, 'evaluate_page');
    await evaluate.locator('[data-face="一般"]').click();
    await expect(evaluate.locator('[data-submit-bar]')).toBeVisible();
    await page.evaluate(() => window.hostSim.keyboard(300));
    // A count of 0 means the bar is taken out of the document, not just covered or hidden.
    await expect(evaluate.locator('[data-submit-bar]')).toHaveCount(0);
    await expect(evaluate.getByLabel('点击输入（不超过150字）')).toBeInViewport();
    await page.evaluate(() => window.hostSim.keyboard(0));
    await expect(evaluate.locator('[data-submit-bar]')).toBeVisible();
  });

  test('the dialog keeps its size and lifts its list by the inset less the allowance', async ({ page }) => {
    await openRoute(page, 'evaluate_dialog', openRecord);
    const dialog = routePage(page, 'evaluate_dialog');
    await dialog.locator('[data-face="满意"]').click();
    const list = dialog.locator('[data-evaluate-list]');
    // Measured before the keyboard comes up, to be compared afterwards. The margin check in
    // between retries until the new layout is there, which boundingBox would not do. The margins
    // are 300 - 100 = 200 and 300 - 130 = 170.
    const panel = await dialog.locator('[data-panel]').boundingBox();
    await page.evaluate(() => window.hostSim.keyboard(300));
    // Allowances: 100 on phones, 130 on Android tablets.
    await expect(list).toHaveCSS('margin-bottom', onTablet() ? '170px' : '200px');
    expect(await dialog.locator('[data-panel]').boundingBox()).toEqual(panel);
  });
});

test.describe('result page', () => {
  test('a failed delete keeps the page; a confirmed delete closes it', async ({ page }) => {
    await openRoute(page, 'evaluate_page_result', evaluatedRecord);
    const result = routePage(page, 'evaluate_page_result');
    await expect(result.locator('[data-rating]')).toHaveAttribute('data-rating', '满意');
    // The tag and remark boxes stay inside the card, on a wide tablet too.
    const card = (await result.locator('[data-result-card]').boundingBox())!;
    // all() takes what is there at that moment without waiting; the data-rating check above has
    // already waited for the evaluation to be shown.
    for (const box of await result.locator('[data-result-tags], [data-remark-text]').all()) {
      const { x, width } = (await box.boundingBox())!;
      expect(x + width).toBeLessThanOrEqual(card.x + card.width);
    }
    await scriptAnswer(page, { method: 'POST', path: deletePath, status: 500, body: '{}' });
    await result.getByText('删除评价').click();
    await moduleFrame(page).getByText('删除后不可恢复，是否确认删除？').waitFor();
    // The exact match is needed because the question above the button contains 确认 as well; a
    // partial match would find both and the click would be refused as ambiguous.
    await moduleFrame(page).getByText('确认', { exact: true }).click();
    await dismissPostFailure(page);
    await expect(result).toBeVisible();

    await result.getByText('删除评价').click();
    await moduleFrame(page).getByText('确认', { exact: true }).click();
    // The page closes only now, after the delete that succeeded, and hands back an empty object.
    // The request count below includes the failed delete, so it is 2.
    await expect(openedResult(page)).resolves.toEqual({});
    await expect(routePage(page, 'evaluate_page_result')).toHaveCount(0);
    expect((await requestsTo(page, deletePath)).length).toBe(2);
  });

  test('the system back leaves the page open; the back button closes it', async ({ page }) => {
    await openRoute(page, 'evaluate_page_result', evaluatedRecord);
    const result = routePage(page, 'evaluate_page_result');
    await expect(result.locator('[data-result-card]')).toBeVisible();
    await page.evaluate(() => window.hostSim.back());
    // Nothing is expected to change, so there is no event to wait for; the pause lets a wrong
    // close show itself before the check.
    await page.waitForTimeout(400);
    await expect(result).toBeVisible();
    await result.locator('img[src$="page_back_icon.png"]').click();
    await expect(openedResult(page)).resolves.toEqual({});
  });

  test('"type" "7" shows no face; an answer without a teacher shows no follow button', async ({ page }) => {
    await scriptAnswer(page, { path: infoPath, body: '{"code":0,"data":{"type":"7","remark":"好"}}' });
    await openRoute(page, 'evaluate_page_result', evaluatedRecord);
    const result = routePage(page, 'evaluate_page_result');
    // Waiting for the remark comes first: it proves the answer has been drawn, so the empty rating
    // and the absent button below are not just a page still loading.
    await expect(result.getByText('好', { exact: true })).toBeVisible();
    await expect(result.locator('[data-rating]')).toHaveAttribute('data-rating', '');
    await expect(result.locator('[data-follow-button]')).toHaveCount(0);
  });

  test('follow, then unfollow after "确认"', async ({ page }) => {
    await openRoute(page, 'evaluate_page_result', evaluatedRecord);
    const button = routePage(page, 'evaluate_page_result').locator('[data-follow-button]');
    // toHaveText compares the whole text, so 关注 does not match 已关注 and the two states stay
    // distinct. Following takes one click, while unfollowing has to be confirmed.
    await expect(button).toHaveText('关注');
    await button.click();
    await expect(button).toHaveText('已关注');
    await button.click();
    await moduleFrame(page).getByText('取消老师之后将收不到该老师的预约提醒，确认取消？').waitFor();
    await moduleFrame(page).getByText('确认', { exact: true }).click();
    await expect(button).toHaveText('关注');
  });
});

test.describe('evaluation dialog', () => {
  test('opened from the panel preset; the close icon hands back {"result": "close"}', async ({ page }) => {
    await page.getByLabel('route list').selectOption('evaluate_dialog');
    // Choosing the route fills in its arguments; Open is pressed only once they are there, so the
    // dialog gets the preset record.
    await expect(page.getByLabel('route arguments')).toHaveValue(/"schedule_id":49999/);
    await page.getByRole('button', { name: 'Open', exact: true }).click();
    const dialog = routePage(page, 'evaluate_dialog');
    await expect(dialog.getByText('您对本次课程还满意吗？')).toBeVisible();
    await dialog.getByLabel('关闭').click();
    await expect(routePage(page, 'evaluate_dialog')).toHaveCount(0);
    await expect(page.getByText('evaluate_dialog closed with')).toContainText('"close"');
    const practiceTab = routePage(page, 'home_page').locator('[data-tab="practice_growing_up_page"]');
    await expect(practiceTab).toHaveAttribute('aria-selected', 'true');
  });

  test('a "满意" submission closes it with {}', async ({ page }) => {
    await openRoute(page, 'evaluate_dialog', openRecord);
    const dialog = routePage(page, 'evaluate_dialog');
    await dialog.locator('[data-face="满意"]').click();
    await chip(dialog, '耐心细致').click();
    await dialog.locator('[data-submit="active"]').click();
    await expect(routePage(page, 'parent_verification_dialog').getByText('评价成功')).toBeVisible();
    // A submission hands back {}, unlike the close icon's "close", so the caller can tell the two
    // apart.
    await expect(openedResult(page)).resolves.toEqual({});
    expect(await postedBodies(page)).toEqual([
      { schedule_id: '49999', tag_ids: ['3011'], remark: '', type: '3' },
    ]);
  });
});

test('no cookie in any console line or "write_log" over an evaluation', async ({ page }) => {
  await openRoute(page, 'evaluate_page', { ...openRecord, course_type: 2 });
  const evaluate = routePage(page, 'evaluate_page');
  await evaluate.locator('[data-face="满意"]').click();
  await evaluate.locator('[data-submit="active"]').click();
  const result = routePage(page, 'evaluate_page_result');
  await result.getByText('删除评价').click();
  await moduleFrame(page).getByText('确认', { exact: true }).click();
  // The closed page marks the end of the delete, so the logs read below cover both the submission
  // and the removal.
  await expect(openedResult(page)).resolves.toEqual({});
  const cookie = /app_user=([0-9a-f]+)/.exec(
    String((await requestsTo(page, evaluatePath))[0]?.headers.cookie),
  )?.[1];
  // The value comes from the header actually sent. Without this check a cookie that was not found
  // would leave the search below with nothing to look for.
  expect(cookie).toBeTruthy();
  const logs = (await hostCalls(page, 'channel:call_native')).filter((c) => c.method === 'write_log');
  // With no write_log call at all, that half of the search would pass without having looked at
  // anything.
  expect(logs.length).toBeGreaterThan(0);
  for (const text of [...lines, ...logs.map((c) => JSON.stringify(c.args))])
    expect(text).not.toContain(cookie);
});
