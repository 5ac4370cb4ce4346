// Profile editing through the simulator and the stand-in server: the avatar from the host's album
// through the crop with real touch gestures, the permission alert, and the nickname.
import { expect, type Page, test } from './fixtures';
import {
  calledMethods,
  frameOrigin,
  hostCalls,
  logIn,
  moduleFrame,
  openOwnSim,
  openRoute,
  ownCopyOfLele,
  requestsTo,
  routePage,
} from './sim';
import { Touch } from './touch';

const uploadPath = '/app/auth/user_info';
/**
 * Replaced before each test by what openOwnSim returns, and searched after it.
 */
let lines: string[] = [];

/**
 * Goes by the project's name and not by the viewport, since the hook below changes the viewport
 * itself.
 */
const onTablet = () => test.info().project.name === 'tablet';

// Every test starts logged in and on the edit page. On the tablet the viewport becomes 866 by
// 1226, which is 32 pixels more each way than the 834 by 1194 device.
test.beforeEach(async ({ page }) => {
  // The whole device frame in view, so that touches and the screenshot reach every part of it.
  if (onTablet()) await page.setViewportSize({ width: 834 + 32, height: 1194 + 32 });
  lines = await openOwnSim(page, onTablet() ? '?tablet=1' : '');
  await logIn(page, ownCopyOfLele());
  await openRoute(page, 'page_mine_edit_user_info');
  await expect(routePage(page, 'page_mine_edit_user_info')).toBeVisible();
});

test.afterEach(async ({ page }) => {
  // No console line of these journeys carries the login cookie or a photo's bytes.
  const logged = (await hostCalls(page, 'channel:call_native'))
    .filter((call) => call.method === 'write_log')
    .map((call) => JSON.stringify(call.args));
  for (const line of [...lines, ...logged]) {
    expect(line).not.toMatch(/app_user=/);
    // An unbroken run of 200 base64 characters anywhere in a line counts as picture data; shorter
    // runs, such as ids, pass.
    expect(line).not.toMatch(/[A-Za-z0-9+/]{200}/);
  }
});

/**
 * The names only serve to compare two pictures. Scaling and smoothing shift the exact values, so a
 * pixel is reduced to the nearest of these five before it is compared.
 */
const colours: Record<string, [number, number, number]> = {
  red: [0xe5, 0x39, 0x35],
  green: [0x43, 0xa0, 0x47],
  blue: [0x1e, 0x88, 0xe5],
  yellow: [0xfd, 0xd8, 0x35],
  white: [0xff, 0xff, 0xff],
};

/** The nearest pattern colour at each point of a PNG (given as base64), by the browser's decoder. */
async function coloursAt(page: Page, png: string, points: Array<[number, number]>): Promise<string[]> {
  // The decoding needs browser features, so the picture goes into the page as base64 text and is
  // turned back into bytes there.
  const pixels = await page.evaluate(
    async ([data, at]) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // Points are in the picture's own pixels. Alpha is dropped, which leaves red, green and
      // blue.
      return at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    },
    [png, points] as const,
  );
  return pixels.map((pixel) => {
    let best = '';
    let bestDistance = Number.POSITIVE_INFINITY;
    for (const [name, rgb] of Object.entries(colours)) {
      // Squared distance over the three channels. A pixel of (224, 64, 48) is 25 + 49 + 25 = 99
      // from red (229, 57, 53) but 841 + 23104 + 25 = 23970 from yellow, so it counts as red. On a
      // tie the earlier name stays.
      const d = rgb.reduce((sum, v, i) => sum + (v - pixel[i]) ** 2, 0);
      if (d < bestDistance) [best, bestDistance] = [name, d];
    }
    return best;
  });
}

/**
 * Decodes the file to learn its real width and height in pixels, whatever size it is shown at.
 */
async function pngSize(page: Page, png: string): Promise<[number, number]> {
  return page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    return [bitmap.width, bitmap.height] as [number, number];
  }, png);
}

/** Taps the avatar row; on Android the first tap brings the permission notice first. */
async function tapAvatarRow(page: Page, first = true): Promise<void> {
  await routePage(page, 'page_mine_edit_user_info').getByText('修改头像').click();
  // A caller passes false once the notice has been confirmed; otherwise this click would wait for
  // a text that does not come.
  if (first) await moduleFrame(page).getByText('我知道了').click();
}

/**
 * Goes from the avatar row through the album to the crop page. The picker is a page of the host,
 * so it is looked up outside the module's frame. The crop page is returned only when its picture
 * is visible, so gestures have something to act on.
 */
async function openCropWithTestPattern(page: Page) {
  await tapAvatarRow(page);
  await moduleFrame(page).getByText('从相册中选取').click();
  await page.locator('[data-host-page="pickImage"]').getByRole('button', { name: '测试图案' }).click();
  const clip = routePage(page, 'user_photo_clip');
  await expect(clip.locator('img')).toBeVisible();
  return clip;
}

test('an avatar from the album, zoomed by a double tap and a pinch, is uploaded as the window shows it', async ({
  page,
}) => {
  const clip = await openCropWithTestPattern(page);
  const { width, height } = (await page.locator('#module').boundingBox())!;
  // The crop window is a square as wide as the shorter side, centred from top to bottom. At 834 by
  // 1194 the side is 834 and the top is (1194 - 834) / 2 = 180.
  const side = Math.min(width, height);
  const top = (height - side) / 2;

  const touch = await Touch.on(page);
  const picture = clip.locator('[data-drag-scale-container] > div');
  // Reads the zoom from the element's inline transform. While there is no scale in it the result
  // is NaN, which matches nothing, so a poll goes on.
  const scale = async () =>
    Number(/scale\(([\d.]+)\)/.exec(await picture.evaluate((e) => e.style.transform))?.[1]);
  await touch.doubleTap(side * 0.4, top + side * 0.4);
  await expect.poll(scale).toBeCloseTo(1.2);
  // Both finger pairs are centred on the middle of the window, so the gesture only spreads and
  // does not drag.
  await touch.pinch(
    [
      [side * 0.45, top + side * 0.45],
      [side * 0.55, top + side * 0.55],
    ],
    [
      [side * 0.35, top + side * 0.35],
      [side * 0.65, top + side * 0.65],
    ],
  );
  // The span tripled: the pinch enlarges beyond the double tap's 1.2.
  expect(await scale()).toBeGreaterThan(2);

  // What the window shows, one pixel per CSS pixel.
  const origin = await frameOrigin(page);
  // Taken before the confirmation, which closes the crop page. The clip is measured in the page,
  // so the position of the module's frame is added to the window's.
  const shown = (
    await page.screenshot({
      clip: { x: origin.x, y: origin.y + top, width: side, height: side },
      scale: 'css',
    })
  ).toString('base64');

  // Listening starts before the confirmation, so the response with the new picture cannot be
  // missed.
  const avatars: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/uploads/avatar/')) avatars.push(response.url());
  });
  const before = await routePage(page, 'page_mine_edit_user_info')
    .locator('[data-avatar-row] img')
    .first()
    .getAttribute('src');
  await clip.getByText('确定', { exact: true }).click();
  await expect(routePage(page, 'user_photo_clip')).toHaveCount(0);

  // The request may arrive after the crop page has closed, so its number is polled.
  await expect.poll(async () => (await requestsTo(page, uploadPath)).length).toBe(1);
  const [upload] = await requestsTo(page, uploadPath);
  expect(upload.method).toBe('POST');
  // The current name goes along with the picture.
  expect(upload.body).toContain('name=乐乐');
  expect(upload.body).toMatch(/thumb=<file user_photo_image\.png, image\/png, \d+ bytes>/);

  // The row shows the new picture, loaded from the address the server gave it.
  const row = routePage(page, 'page_mine_edit_user_info').locator(
    '[data-avatar-row] img[data-network-image]',
  );
  // A changed address alone could still be loading, so the next check also rules out the loading
  // and failed states.
  await expect(row).not.toHaveAttribute('src', before ?? '');
  await expect(row).not.toHaveAttribute('data-network-image', /loading|failed/);
  await expect.poll(() => avatars.length).toBeGreaterThan(0);
  const avatarUrl = avatars.at(-1)!;
  const uploaded = (await (await page.request.get(avatarUrl)).body()).toString('base64');
  // The upload has one pixel for each CSS pixel of the window, like the screenshot, so the same
  // points can be read in both.
  expect(await pngSize(page, uploaded)).toEqual([side, side]);
  const points: Array<[number, number]> = [];
  // A grid of 25 points from 10% to 90% of the side, which stays off the edges.
  for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9])
    for (const fy of [0.1, 0.3, 0.5, 0.7, 0.9]) points.push([Math.round(side * fx), Math.round(side * fy)]);
  const expected = await coloursAt(page, shown, points);
  // With a single colour everywhere a wrong crop would match as well, so the points have to show
  // at least two.
  expect(new Set(expected).size).toBeGreaterThan(1);
  expect(await coloursAt(page, uploaded, points)).toEqual(expected);
});

test('"取消" on the crop page sends nothing, and the picked photo is let go', async ({ page }) => {
  const clip = await openCropWithTestPattern(page);
  // Leaves by cancelling after a picture was picked; the edit page has to come back with no upload
  // made.
  await clip.getByText('取消', { exact: true }).click();
  await expect(routePage(page, 'user_photo_clip')).toHaveCount(0);
  await expect(routePage(page, 'page_mine_edit_user_info')).toBeVisible();
  expect(await requestsTo(page, uploadPath)).toEqual([]);
});

test('a denied camera shows the alert; "去设置" opens the privacy settings and no picker', async ({
  page,
}) => {
  // The answer has to be set before the camera is chosen, as that is when the permission matters.
  await page.evaluate(() => {
    window.hostSim.permissionAnswers.camera = 'denied';
  });
  await tapAvatarRow(page);
  await moduleFrame(page).getByText('拍照', { exact: true }).click();
  await expect(
    moduleFrame(page).getByText(/请在设备的”设置-隐私-相机“选项中，允许.+访问你的手机相机/),
  ).toBeVisible();
  await moduleFrame(page).getByText('去设置').click();
  await expect.poll(() => calledMethods(page, 'platform')).toContain('openSettings');
  const settings = (await hostCalls(page, 'platform')).find((call) => call.method === 'openSettings');
  expect(settings?.args).toEqual({ kind: 'privacy' });
  // The denied camera must lead to the settings only; a pickImage call would mean the picker was
  // opened anyway.
  expect(await calledMethods(page, 'platform')).not.toContain('pickImage');
});

// A toast is expected only where the picker gave some text that cannot be used as a picture. Null
// and a failed call end the flow silently.
for (const bad of [
  { name: 'null', answer: null, toast: false },
  {
    name: 'a text that is no image',
    answer: { type: 'image/jpeg', base64: btoa('not an image') },
    toast: true,
  },
  { name: 'an oversize text', answer: 'oversize', toast: true },
  { name: 'a failure', answer: 'fail', toast: false },
]) {
  test(`the picker answering ${bad.name} uploads nothing and leaves no overlay`, async ({ page }) => {
    // The oversize text is built in the browser, so only a short word is sent there. Its 28 * 1024
    // * 1024 base64 characters stand for 21 MiB of data.
    await page.evaluate((answer) => {
      if (answer === 'fail') window.hostSim.fail('pickImage');
      else if (answer === 'oversize')
        window.hostSim.answer('pickImage', { type: 'image/jpeg', base64: 'A'.repeat(28 * 1024 * 1024) });
      else window.hostSim.answer('pickImage', answer);
    }, bad.answer);
    await tapAvatarRow(page);
    await moduleFrame(page).getByText('从相册中选取').click();
    // The checks below look for things that are absent, so they must not run before the picker has
    // been asked.
    await expect.poll(() => calledMethods(page, 'platform')).toContain('pickImage');
    if (bad.toast) await expect(moduleFrame(page).getByText('图片处理失败，请重新选择')).toBeVisible();
    await expect(routePage(page, 'user_photo_clip')).toHaveCount(0);
    await expect(moduleFrame(page).locator('[data-loading-overlay]')).toHaveCount(0);
    expect(await requestsTo(page, uploadPath)).toEqual([]);
    // The flow has ended: a new tap opens the sheet again, without the notice.
    await tapAvatarRow(page, false);
    await expect(moduleFrame(page).getByText('从相册中选取')).toBeVisible();
  });
}

test('the host opening the crop page with an unknown path: the toast, closed without a result', async ({
  page,
}) => {
  // The page is opened directly with a path, without the picker having run first.
  await openRoute(page, 'user_photo_clip', { imgFilePath: '/data/tmp/none.jpg' });
  await expect(moduleFrame(page).getByText('图片处理失败，请重新选择')).toBeVisible();
  await expect(routePage(page, 'user_photo_clip')).toHaveCount(0);
  expect(await requestsTo(page, uploadPath)).toEqual([]);
});

test('a refused nickname sends nothing; an accepted one is posted once and shown', async ({ page }) => {
  const edit = routePage(page, 'page_mine_edit_user_info');
  await edit.locator('[data-nickname-row]').click();
  const nick = routePage(page, 'mine_edit_nick_name_page');
  const field = nick.getByLabel('昵称');
  // Ten Chinese characters already reach the limit named in the message, so the added letter goes
  // over it.
  await field.fill('一二三四五六七八九十a');
  await nick.getByText('确认', { exact: true }).click();
  await expect(moduleFrame(page).getByText('最多10个汉字，20个字母')).toBeVisible();
  expect(await requestsTo(page, uploadPath)).toEqual([]);

  await field.fill('新的名字');
  // The Enter key submits as well; the refused attempt used the button.
  await field.press('Enter');
  await expect(nick).toHaveCount(0);
  // The total has to be one, which also shows that the refused name was not sent late.
  await expect.poll(async () => (await requestsTo(page, uploadPath)).length).toBe(1);
  const [post] = await requestsTo(page, uploadPath);
  // The body is the name alone; unlike the avatar upload it has no thumb part.
  expect(post.body).toBe('name=新的名字');
  await expect(edit.locator('[data-nickname-row]')).toContainText('新的名字');
});

test('going back from the nickname page sends nothing', async ({ page }) => {
  await routePage(page, 'page_mine_edit_user_info').locator('[data-nickname-row]').click();
  await expect(routePage(page, 'mine_edit_nick_name_page')).toBeVisible();
  await page.evaluate(() => window.hostSim.back());
  // The request list is read after the page has closed, so a save made on leaving would be
  // noticed.
  await expect(routePage(page, 'mine_edit_nick_name_page')).toHaveCount(0);
  expect(await requestsTo(page, uploadPath)).toEqual([]);
});
