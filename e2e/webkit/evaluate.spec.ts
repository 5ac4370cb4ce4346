/*
 * Fills in an evaluation of a lesson, solves the sum that guards its submission, and checks both
 * the result page and the request that was posted. The requests are found by a tag set after
 * login, so the order of login, tagging and opening the page matters.
 */
import { expect, test } from 'vitest';
import { byText, loggedIn, openRoute, requestsTo, routePage, tagRequests } from './sim_steps';
import { webKitSession } from './webkit_browser';

const browser = webKitSession();

test("a dissatisfied evaluation of a formal lesson: the parents' sum, the post, then the result page", async () => {
  const b = browser();
  const tag = 'webkit-evaluate';
  await loggedIn(b, '13800138305');
  await tagRequests(b, tag);
  // the student's newest record: a formal lesson, not yet evaluated
  await openRoute(b, 'evaluate_page', {
    schedule_id: 49999,
    course_type: 1,
    teacher_id: 1001,
    course_id: 7000,
  });

  const evaluate = await routePage(b, 'evaluate_page');
  await evaluate.$(byText('点评老师')).waitForDisplayed();
  await evaluate.$('[data-face="不满意"]').click();
  await evaluate.$('[data-chip="迟到早退"]').click();
  await evaluate.$('[data-chip="网络卡顿"]').click();
  await evaluate.$('[aria-label="点击输入（不超过150字）"]').setValue('上课走神');
  await evaluate.$('[data-submit="active"]').click();

  const check = await routePage(b, 'parent_verification_dialog');
  const question = await check.$('[data-question]').getText();
  // `parseInt` stops at the first character that is no digit, so each side yields its leading
  // number. `6 × ? = 42` gives 6 and 42, answered by 42 / 6 = 7; `42 ÷ ? = 6` gives 42 and 6, also
  // 7.
  const [left, right] = question.split(' = ').map((part) => Number.parseInt(part, 10));
  const answer = question.includes('\u00d7') ? right! / left! : left! / right!;
  await check.$('[aria-label="答案"]').setValue(String(answer));
  // Nothing may be posted until the sum is submitted.
  expect(await requestsTo(tag, '/app/proxy/erp/api/app/teacher_evaluate')).toEqual([]);
  await check.$(byText('提交')).click();
  await check.$(byText('评价成功')).waitForDisplayed();

  const result = await routePage(b, 'evaluate_page_result');
  await result.$(byText('查看评价')).waitForDisplayed();
  // the result as the server gives it back; the driver reads no text out of a line-clamped box
  await expect.poll(() => result.$('[data-remark-text]').getProperty('textContent')).toBe('上课走神');
  expect(await result.$('[data-rating]').getAttribute('data-rating')).toBe('不满意');
  expect(await result.$$('[data-chip]').map((chip) => chip.getText())).toEqual(['迟到早退', '网络卡顿']);
  await (await routePage(b, 'evaluate_page')).waitForExist({ reverse: true });
  const posted = await requestsTo(tag, '/app/proxy/erp/api/app/teacher_evaluate');
  // Comparing the whole list also rules out a second post. The numeric `schedule_id` goes out as a
  // string, and the chips as ids instead of labels.
  expect(posted.map((r) => JSON.parse(r.body))).toEqual([
    { schedule_id: '49999', tag_ids: ['1012', '1031'], remark: '上课走神', type: '1' },
  ]);
});
