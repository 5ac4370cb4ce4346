/*
 * Picks a picture from the simulator's album, zooms and moves it in the crop window, uploads it
 * and compares the result with what the screen showed. The screenshot has to be taken before the
 * crop is confirmed, because confirming closes that page. The driver works in one frame at a time,
 * so steps switch between the module's frame and the host's top window. `patternColours` then
 * reads both pictures at matching points.
 */
import { expect, test } from 'vitest';
import {
  byText,
  doubleTapInModule,
  dragInModule,
  inModule,
  loggedIn,
  openRoute,
  requestsTo,
  routePage,
  tagRequests,
} from './sim_steps';
import { type Browser, webKitSession } from './webkit_browser';

const browser = webKitSession();

/** A square of the screen, in CSS pixels of the top window (one device pixel each under Xvfb). */
interface Square {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

/**
 * The nearest colour of the host's test pattern at 5 × 5 points of the square, in the screenshot
 * and in the uploaded picture (the last avatar the module fetched), decoded by the browser.
 */
function patternColours(b: Browser, screenshot: string, square: Square) {
  // The function is sent to the browser as source, so it cannot use anything from this module; its
  // helpers stand inside it and the square comes in as `at`.
  return b.execute(
    async (shot, at) => {
      const pattern: Record<string, number[]> = {
        red: [0xe5, 0x39, 0x35],
        green: [0x43, 0xa0, 0x47],
        blue: [0x1e, 0x88, 0xe5],
        yellow: [0xfd, 0xd8, 0x35],
        white: [0xff, 0xff, 0xff],
      };
      // Compares by squared distance over red, green and blue, which tolerates small shifts from
      // scaling. A pixel of 250, 210, 60 is 94 from yellow and 23899 from red, so it counts as
      // yellow.
      const nearest = (pixel: Uint8ClampedArray) => {
        let best = '';
        let bestDistance = Number.POSITIVE_INFINITY;
        for (const [name, rgb] of Object.entries(pattern)) {
          const distance = rgb.reduce((sum, v, i) => sum + (v - pixel[i]!) ** 2, 0);
          if (distance < bestDistance) [best, bestDistance] = [name, distance];
        }
        return best;
      };
      const sample = async (image: Blob, left: number, top: number) => {
        const bitmap = await createImageBitmap(image);
        const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const names: string[] = [];
        // For a side of 300 the offsets are 30, 90, 150, 210 and 270. Both pictures are read in
        // the same order, so their names can be compared one by one.
        for (const fx of [0.1, 0.3, 0.5, 0.7, 0.9])
          for (const fy of [0.1, 0.3, 0.5, 0.7, 0.9]) {
            const pixel = context.getImageData(left + at.side * fx, top + at.side * fy, 1, 1).data;
            names.push(nearest(pixel));
          }
        return { size: [bitmap.width, bitmap.height], names };
      };
      // An older avatar may have been loaded earlier, so the last matching entry is taken.
      const avatar = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .findLast((name) => name.includes('/uploads/avatar/'));
      if (!avatar) throw new Error('the module fetched no uploaded avatar');
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0));
      return {
        uploaded: await sample(await (await fetch(avatar)).blob(), 0, 0),
        shown: await sample(new Blob([bytes], { type: 'image/png' }), at.x, at.y),
      };
    },
    screenshot,
    square,
  );
}

test('an avatar from the album, zoomed by a double tap and moved by a drag, is uploaded as the window shows it', async () => {
  const b = browser();
  const tag = 'webkit-avatar';
  await loggedIn(b, '13800138306');
  await tagRequests(b, tag);
  await openRoute(b, 'page_mine_edit_user_info', {});
  await (await routePage(b, 'page_mine_edit_user_info')).$(byText('修改头像')).click();
  await inModule(b);
  await b.$(byText('从相册中选取')).click();
  // the simulator's album, in the host's page over the module
  await b.switchFrame(null);
  await b.$('[data-host-page="pickImage"]').$(byText('测试图案')).click();
  await (await routePage(b, 'user_photo_clip')).$('img').waitForDisplayed();

  // the crop window: the square in the middle of the screen
  const { width, height } = await b.execute(() => ({ width: innerWidth, height: innerHeight }));
  // A 390 × 844 screen gives a side of 390 and a top of 227. `inWindow(0.5, 0.5)` is then x 0.5
  // and y (227 + 195) / 844 = 0.5, as fractions of the whole screen.
  const side = Math.min(width, height);
  const top = (height - side) / 2;
  const inWindow = (fx: number, fy: number) => ({ x: (side * fx) / width, y: (top + side * fy) / height });
  await doubleTapInModule(b, inWindow(0.4, 0.4));
  await dragInModule(b, inWindow(0.5, 0.5), inWindow(0.6, 0.55));
  await inModule(b);
  const transform = await b.$('[data-drag-scale-container] > div').getCSSProperty('transform');
  // The first number of the matrix is the horizontal scale. Without a match the value is NaN,
  // which fails the check too.
  expect(Number(/^matrix\(([\d.]+),/.exec(String(transform.value))?.[1])).toBeGreaterThan(1);

  await b.switchFrame(null);
  const frame = await b.$('#module').getLocation();
  const screenshot = await b.takeScreenshot();
  await (await routePage(b, 'user_photo_clip')).$(byText('确定')).click();
  await (await routePage(b, 'user_photo_clip')).waitForExist({ reverse: true });
  await expect.poll(async () => (await requestsTo(tag, '/app/auth/user_info')).length).toBe(1);
  const [upload] = await requestsTo(tag, '/app/auth/user_info');
  expect(upload!.body).toMatch(/thumb=<file user_photo_image\.png, image\/png, \d+ bytes>/);

  // the row loads the new picture: drawn on a canvas and encoded by toBlob, it is what the window showed
  await inModule(b);
  // `patternColours` throws if no avatar has been fetched, so the entry is awaited first.
  await expect
    .poll(() =>
      b.execute(() =>
        performance.getEntriesByType('resource').some((entry) => entry.name.includes('/uploads/avatar/')),
      ),
    )
    .toBe(true);
  const square = { x: Math.round(frame.x), y: Math.round(frame.y + top), side: Math.round(side) };
  const { uploaded, shown } = await patternColours(b, screenshot, square);
  expect(uploaded.size).toEqual([square.side, square.side]);
  // Two blank pictures would agree as well, so the shown square must contain several colours.
  expect(new Set(shown.names).size).toBeGreaterThan(1);
  expect(uploaded.names).toEqual(shown.names);
});
