/*
 * Drives the kit's widgets in the simulator's gallery page and checks their look, their taps and
 * what they report. Each test opens the gallery, presses the button that shows one widget, and
 * reads callback results from the #notes element. Screenshots are saved along the way for looking
 * at and are not compared with anything. The refresh test replaces the page's clock before the
 * gallery opens, so its steps depend on their exact order and durations.
 */
import { expect, type Page, test } from './fixtures';

// The kit gallery at the phone or tablet size of the running project.
async function openGallery(page: Page, query = ''): Promise<void> {
  // 800 px and wider counts as a tablet; a page without a fixed viewport gives 0 and so the phone
  // layout.
  const tablet = (page.viewportSize()?.width ?? 0) >= 800;
  // The extra query is appended after the tablet value, so it has to begin with "&", as in
  // "&platform=android".
  await page.goto(`/host-sim/gallery.html?tablet=${tablet ? 1 : 0}${query}`);
  // The gallery draws once the preferences store is open, which may take a few seconds on a busy machine.
  await expect(page.locator('#overlays')).toBeVisible({ timeout: 15_000 });
}

/**
 * The project name is part of the file name, so the phone and tablet runs do not overwrite each
 * other's pictures.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/kit-${test.info().project.name}-${name}.png` });

const notes = (page: Page) => page.locator('#notes');

test.describe('kit gallery', () => {
  test.describe('centre dialogs', () => {
    const cases = [
      { open: 'ShowCenterDialog 1', buttons: [{ text: '确定', colour: 'rgb(252, 59, 93)' }], row: 'center' },
      {
        open: 'ShowCenterDialog 2',
        buttons: [
          { text: '取消', colour: 'rgb(239, 239, 239)' },
          { text: '确定', colour: 'rgb(24, 190, 120)' },
        ],
        row: 'space-around',
      },
    ];
    for (const { open, buttons, row } of cases) {
      test(`${open}: ${buttons.map((b) => b.text).join(' and ')}`, async ({ page }) => {
        await openGallery(page);
        await page.getByRole('button', { name: open, exact: true }).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toContainText('注销账号');
        // The anchored pattern matches only elements whose whole text is a button label, and the
        // array form checks their number and order as well.
        await expect(dialog.getByText(/^(取消|确定)$/)).toHaveText(buttons.map((b) => b.text));
        for (const { text, colour } of buttons) {
          await expect(dialog.getByText(text, { exact: true })).toHaveCSS('background-color', colour);
        }
        // The buttons' row: each button sits in its tap guard, whose parent is the row.
        await expect(dialog.getByText(buttons[0]!.text, { exact: true }).locator('xpath=../..')).toHaveCSS(
          'justify-content',
          row,
        );
        await shot(page, `center-dialog-${buttons.length}`);
        await dialog.getByText('确定', { exact: true }).click();
        await expect(dialog).toHaveCount(0);
      });
    }
  });

  test('network permission card on the common dialog frame', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'NetworkPermissionError' }).click();
    await expect(page.getByText('请授予应用网络访问权限')).toBeVisible();
    await expect(page.locator('[data-common-dialog-card] img')).toHaveJSProperty('complete', true);
    await shot(page, 'network-permission');
    await page.locator('[data-common-dialog-card]').getByText('重试', { exact: true }).click();
    // The tap must do both: report the retry and close the card.
    await expect(notes(page)).toContainText('retry');
    await expect(page.getByText('请授予应用网络访问权限')).toHaveCount(0);
  });

  test('the sheet reports the index of the chosen row', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Sheet', exact: true }).click();
    await expect(page.getByText('从相册中选取')).toBeVisible();
    await shot(page, 'sheet');
    await page.getByText('从相册中选取').click();
    await expect(notes(page)).toContainText('sheet 1');
  });

  test('the system alert refuses back and reports its choice', async ({ page }) => {
    await openGallery(page, '&platform=android');
    await page.getByRole('button', { name: 'SystemAlert' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // A click made by script reaches the gallery's button whatever lies over it, while a
    // Playwright click would wait until nothing covers the button.
    await page.evaluate(() =>
      document.querySelector<HTMLButtonElement>('#overlays button:last-of-type')?.click(),
    );
    await expect(notes(page)).toContainText('back true');
    // The note has arrived by now, so back has been handled and the alert is still there; checked
    // earlier, this would pass without proving anything.
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await shot(page, 'system-alert');
    await page.getByRole('button', { name: '去设置' }).click();
    await expect(notes(page)).toContainText('system alert 1');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the loading overlay blocks taps and hides after its dismissal', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Loading' }).click();
    const overlay = page.locator('[data-loading-overlay="shown"]');
    await expect(overlay).toContainText('修改中...');
    await shot(page, 'loading-overlay');
    // The hit test asks which element lies on top near the upper edge, so it shows that the
    // overlay covers the page there and not just its message box.
    const hit = await page.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, 20);
      return el?.closest('[data-loading-overlay]') !== null;
    });
    expect(hit).toBe(true);
    await expect(page.locator('[data-loading-overlay]')).toHaveCount(0, { timeout: 5000 });
  });

  test('refresh header frames and a real pull on the list', async ({ page }) => {
    // Timers and frames run only when the test says, so the 600 ms result line cannot be missed.
    await page.clock.install();
    await openGallery(page);
    // The page's clock keeps running until the pause takes hold, and it cannot be paused at a past
    // moment, hence the second of headroom.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await page.locator('#refresh-header').scrollIntoViewIfNeeded();
    await page.locator('#refresh-header').screenshot({
      path: `test-results/kit-${test.info().project.name}-refresh-header-frames.png`,
    });
    await page.locator('#refresh-footer').screenshot({
      path: `test-results/kit-${test.info().project.name}-refresh-footer.png`,
    });

    const list = page.locator('#live-list');
    await list.scrollIntoViewIfNeeded();
    // Measured after the scroll, because the touch points below are viewport coordinates and would
    // miss the list otherwise.
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // Real touch input goes through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Without a y the list of touch points is empty, which is what the protocol expects for
    // touchEnd.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 20);
    // Ten moves of 20 px take the finger from 20 to 220 px below the list's top, a pull of 200 px.
    // The finger stays down so that the state before the release can be checked.
    for (let step = 1; step <= 10; step++) await touch('touchMove', box.y + 20 + step * 20);
    await expect(page.locator('#live-list [data-refresh-header="canRefresh"]')).toHaveCount(1);
    await list.screenshot({ path: `test-results/kit-${test.info().project.name}-refresh-pull.png` });
    await touch('touchEnd');
    const header = page.locator('#live-list [data-refresh-header]');
    await expect(header).toHaveAttribute('data-refresh-header', 'refreshing');
    // The gallery's load answers 800 ms after the release; the result line then stays 600 ms.
    await page.clock.runFor(300);
    await list.screenshot({ path: `test-results/kit-${test.info().project.name}-refresh-refreshing.png` });
    // 300 + 500 ms reaches the 800 ms at which the load answers.
    await page.clock.runFor(500);
    await expect(header).toHaveAttribute('data-refresh-header', 'completed');
    await expect(list.getByText('刷新成功')).toBeVisible();
    await list.screenshot({ path: `test-results/kit-${test.info().project.name}-refresh-done.png` });
    // At 599 of the 600 ms the result line must still stand; the next millisecond ends it, and 300
    // ms more let the header return to idle.
    await page.clock.runFor(599);
    await expect(header).toHaveAttribute('data-refresh-header', 'completed');
    await page.clock.runFor(1 + 300);
    await expect(header).toHaveAttribute('data-refresh-header', 'idle');
  });

  test('toasts show one at a time', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Toast bottom' }).click();
    await page.getByRole('button', { name: 'Toast centre' }).click();
    // The text check needs exactly one status element, so two toasts side by side would fail here.
    await expect(page.getByRole('status')).toHaveText('验证码已发送');
    await shot(page, 'toast');
  });

  test('the remark field counts characters and lets an input-method composition finish before it cuts', async ({
    page,
  }) => {
    await openGallery(page);
    const field = page.getByLabel('点击输入（不超过150字）');
    const counter = page.locator('[data-counter]');
    await field.click();
    const cdp = await page.context().newCDPSession(page);
    // The family emoji is four people joined into one visible character, 11 UTF-16 units long. It
    // counts once, so 148 + 1 gives 149, where a count by string length would give 159.
    await cdp.send('Input.insertText', { text: `${'好'.repeat(148)}👨‍👩‍👧‍👦` });
    await expect(counter).toHaveText('149/150');
    // An open composition of 4 letters brings the field to 153 characters. It must not be cut yet,
    // as changing the value now would break the input method's work.
    await cdp.send('Input.imeSetComposition', { text: 'ni h', selectionStart: 4, selectionEnd: 4 });
    await expect(field).toHaveValue(`${'好'.repeat(148)}👨‍👩‍👧‍👦ni h`);
    // Committing replaces "ni h" with two characters, 151 in all, and only now is the field cut to
    // 150, which drops "好".
    await cdp.send('Input.insertText', { text: '你好' });
    await expect(field).toHaveValue(`${'好'.repeat(148)}👨‍👩‍👧‍👦你`);
    await expect(counter).toHaveText('150/150');
    // A full field takes nothing more: the counter stays at 150.
    await cdp.send('Input.insertText', { text: '多' });
    await expect(counter).toHaveText('150/150');
  });
});
