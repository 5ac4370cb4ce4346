// The simulator's panel and host pages: the keyboard, the log's clock and the photo picker.
import { expect, test } from './fixtures';
import { logIn, moduleFrame, openRoute, openSim, ownCopyOfLele, relaunch, routePage } from './sim';

// The inset typed into the panel should reach the module with the show call only. The hide call
// carries 0, although the field still holds 280.
test('the panel shows the keyboard with the inset typed, and hides it', async ({ page }) => {
  await openSim(page);
  const keyboardCalls = () =>
    page.evaluate(() =>
      window.hostSim.traffic
        .filter((t) => t.direction === 'to-module' && t.kind === 'call' && t.method === 'keyboard')
        .map((t) => ({ channel: t.channel, args: t.args })),
    );
  await page.getByLabel('keyboard inset').fill('280');
  await page.getByRole('button', { name: 'show keyboard' }).click();
  await page.getByRole('button', { name: 'hide keyboard' }).click();
  // The whole list is compared, so a repeated call, a swapped order or another channel fails as
  // surely as a wrong inset.
  await expect.poll(keyboardCalls).toEqual([
    { channel: 'platform', args: { visible: true, inset: 280 } },
    { channel: 'platform', args: { visible: false, inset: 0 } },
  ]);
  // the module took both
  await expect
    .poll(() =>
      page.evaluate(() =>
        window.hostSim.traffic.filter((t) => t.kind === 'reply' && t.method === 'keyboard' && t.reply?.ok),
      ),
    )
    .toHaveLength(2);
});

test('the log’s notes and calls count from the launch on one clock', async ({ page }) => {
  await openSim(page);
  // a launch well after the page's own start
  await page.waitForTimeout(1000);
  // The page is at least 1000 ms old here, so a stamp counted from the page's start would read
  // that much higher than one counted from this launch and break the ascending order checked
  // below.
  await relaunch(page);
  await page.getByRole('button', { name: 'background' }).click();
  const log = page.getByRole('log', { name: 'bridge log' });
  await expect(log.getByText(/note: background: null/)).toBeVisible();
  const lines = await log.locator('div').allTextContents();
  // A line without a leading stamp such as "12ms " becomes NaN. Those are ruled out first, because
  // NaN gives the sort below no usable order.
  const times = lines.map((line) => Number(/^(\d+)ms /.exec(line)?.[1] ?? Number.NaN));
  expect(times.filter(Number.isNaN)).toEqual([]);
  expect(times).toEqual([...times].sort((a, b) => a - b));
  // The note was seen in the log above, so the index is found. The clock is read after the note
  // was written, which makes it an upper limit for the note's stamp.
  const noteAt = times[lines.findIndex((line) => line.includes('note: background: null'))]!;
  expect(noteAt).toBeLessThanOrEqual(await page.evaluate(() => window.hostSim.elapsed()));
});

test('the photo picker shows its three photos as thumbnails of their shape', async ({ page }) => {
  await openSim(page);
  await logIn(page, ownCopyOfLele());
  await openRoute(page, 'page_mine_edit_user_info');
  await routePage(page, 'page_mine_edit_user_info').getByText('修改头像').click();
  await moduleFrame(page).getByText('我知道了').click();
  await moduleFrame(page).getByText('从相册中选取').click();
  const picker = page.locator('[data-host-page="pickImage"]');
  await expect(picker.locator('canvas')).toHaveCount(3);
  // `evaluateAll` takes the canvases present at that moment without waiting, so the count has to
  // be settled first.
  const thumbnails = await picker.locator('canvas').evaluateAll((canvases) =>
    canvases.map((canvas) => {
      const c = canvas as HTMLCanvasElement;
      // One pixel at the centre is read, (36, 48) on the 72 × 96 canvas. An untouched canvas has
      // alpha 0 there, so 255 shows that something opaque was drawn.
      const middle = c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data;
      return { width: c.width, height: c.height, drawn: middle[3] === 255, shown: c.offsetWidth > 0 };
    }),
  );
  expect(thumbnails).toEqual([
    { width: 72, height: 96, drawn: true, shown: true },
    { width: 96, height: 72, drawn: true, shown: true },
    { width: 96, height: 96, drawn: true, shown: true },
  ]);
  for (const name of ['竖向照片', '横向照片', '测试图案'])
    await expect(picker.getByRole('button', { name })).toBeVisible();
  await picker.getByRole('button', { name: '取消' }).click();
  await expect(picker).toHaveCount(0);
});
