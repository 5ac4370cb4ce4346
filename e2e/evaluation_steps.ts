// Steps of the browser tests through the evaluation pages.
import { expect, type Page } from './fixtures';
import { moduleFrame, routePage } from './sim';

/** Solves the parents' sum shown on the check page. */
export async function solveCheck(page: Page): Promise<void> {
  const check = routePage(page, 'parent_verification_dialog');
  const question = (await check.locator('[data-question]').textContent()) ?? '';
  const [left, right] = question.split(' = ').map((part) => Number.parseInt(part, 10));
  const answer = question.includes('\u00d7') ? right! / left! : left! / right!;
  await check.getByLabel('答案').fill(String(answer));
  await check.getByText('提交').click();
}

/**
 * What the request layer shows for a failed POST to the pre-release server: its toast, and the
 * network error dialog, closed here with "确定".
 */
export async function dismissPostFailure(page: Page): Promise<void> {
  const frame = moduleFrame(page);
  await expect(frame.getByText('网络好像有点问题，请重试')).toBeVisible();
  await frame.getByText('当前网络状态异常，请检查网络').waitFor();
  await frame.getByText('确定', { exact: true }).click();
  await expect(frame.getByText('网络好像有点问题，请重试')).toHaveCount(0);
}
