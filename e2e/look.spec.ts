// What a person sees of the pages, drawn with scrollbars as a desktop browser shows the simulator.
import { expect, type Locator, type Page, test } from './fixtures';
import { homeTab, isTabletProject, openHome, tapTab } from './home_steps';
import { moduleFrame, openRoute, openSim, routePage, scriptAnswer } from './sim';

// Mobile emulation overlays scrollbars; a desktop window draws classic ones that take room. The
// window grows by the room of its own scrollbars, which would otherwise cover the frame's edge.
test.use({
  showsScrollbars: true,
  isMobile: false,
  // The override takes the project's own viewport and passes on a larger one, so a 390 × 800
  // window becomes 430 × 840. A null viewport stays null, because `&&` stops before the sizes are
  // read.
  viewport: async ({ viewport }, use) =>
    use(viewport && { width: viewport.width + 40, height: viewport.height + 40 }),
});

/** The colours of the element's screenshot at points given as shares of its width and height. */
async function coloursAt(
  page: Page,
  element: Locator,
  points: readonly [number, number][],
): Promise<number[][]> {
  // The picture crosses into the page as base64 text, since `evaluate` takes only serialisable
  // arguments. The browser then decodes it, which spares the test an image library of its own.
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(
    async ([base64, shares]) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      // The canvas has the size of the decoded bitmap, so the shares address real screenshot
      // pixels whatever the device's pixel ratio is.
      const context = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      // A share of 0.5 in a bitmap 280 pixels wide reads column 140. Shares must stay below 1,
      // because 1 would address the column or row just past the bitmap. The slice drops alpha, and
      // the spread makes a plain array that compares well in the test.
      return shares.map(([x, y]) => [
        ...context
          .getImageData(Math.floor(bitmap.width * x), Math.floor(bitmap.height * y), 1, 1)
          .data.slice(0, 3),
      ]);
    },
    [png, points] as const,
  );
}

interface ScrollArea {
  /**
   * The tag name followed by the names of its data attributes without their values, such as
   * `div[data-refresh-list]`, so that a failed check names the element.
   */
  readonly area: string;
  /** Width and height that the area's scrollbars take inside its border. */
  readonly scrollbar: readonly [number, number];
  /**
   * The directions in which the content really exceeds the box; empty when the element may scroll
   * but everything fits.
   */
  readonly overflows: readonly ('down' | 'across')[];
}

/** Every element inside `root` that scrolls its overflow, with the room its scrollbars take. */
function scrollAreas(root: Locator): Promise<ScrollArea[]> {
  // `querySelectorAll` returns descendants only, so the root is put in front of them. Returning an
  // empty array from `flatMap` leaves a node out.
  return root.evaluate((element) =>
    [element, ...element.querySelectorAll('*')].flatMap((node) => {
      // SVG elements have none of the offset sizes used below.
      if (!(node instanceof HTMLElement)) return [];
      const style = getComputedStyle(node);
      // One scrolling axis is enough to count; a box whose overflow is hidden or visible on both
      // axes is left out.
      if (!/auto|scroll/.test(`${style.overflowX} ${style.overflowY}`)) return [];
      const px = (value: string) => Number.parseFloat(value) || 0;
      const borderX = px(style.borderLeftWidth) + px(style.borderRightWidth);
      const borderY = px(style.borderTopWidth) + px(style.borderBottomWidth);
      const marks = [...node.attributes].filter((a) => a.name.startsWith('data-')).map((a) => `[${a.name}]`);
      const overflows: ('down' | 'across')[] = [];
      // The content is compared with the inner size, so this tells whether there is something to
      // scroll, not whether a bar is drawn.
      if (node.scrollHeight > node.clientHeight) overflows.push('down');
      if (node.scrollWidth > node.clientWidth) overflows.push('across');
      // The offset size includes borders and scrollbar, the client size neither, so taking off the
      // borders leaves the bar. An offset width of 300 with a client width of 283 and two borders
      // of 1 gives 15. The first number is the room of the vertical bar, the second that of the
      // horizontal one.
      return [
        {
          area: node.tagName.toLowerCase() + marks.join(''),
          scrollbar: [
            node.offsetWidth - node.clientWidth - borderX,
            node.offsetHeight - node.clientHeight - borderY,
          ],
          overflows,
        },
      ];
    }),
  );
}

test('after login no scroll area of the four tabs takes room for a scrollbar', async ({ page }) => {
  await openHome(page, '138');
  // each tab with the ways its lists and strips overflow once loaded
  const tabs: [string, string, ('down' | 'across')[]][] = [
    ['main_page', '[data-teacher]', ['down', 'across']],
    ['book_course_page', '[data-lesson]', ['down']],
    ['practice_growing_up_page', '[data-record]', ['down']],
    ['mine_page', '[data-mine-banner]', ['across']],
  ];
  // The first tab is taken as already showing and gets no tap. The wait for loaded content has to
  // come before the measuring, because `scrollAreas` reads the page once and does not retry.
  for (const [name, loaded, overflows] of tabs) {
    if (name !== 'main_page') await tapTab(page, name);
    await expect(homeTab(page, name).locator(loaded).first()).toBeVisible();
    const areas = await scrollAreas(homeTab(page, name));
    // Each listed direction must occur somewhere in the tab, and further ones are allowed. Without
    // this check a tab with nothing to scroll would pass the next one.
    expect(
      areas.flatMap((a) => a.overflows),
      name,
    ).toEqual(expect.arrayContaining(overflows));
    // Comparing the offending areas with an empty list, rather than counting them, prints their
    // names and sizes on failure.
    expect(
      areas.filter((a) => a.scrollbar[0] !== 0 || a.scrollbar[1] !== 0),
      name,
    ).toEqual([]);
  }
});

test('the account-deletion notice leaves no line of one or two characters', async ({ page }) => {
  await openSim(page);
  await openRoute(page, 'page_mine_privacy_setting_tag');
  await routePage(page, 'page_mine_privacy_setting_tag').getByText('注销账号').click();
  const notice = moduleFrame(page).getByText('请联系客服注销');
  await expect(notice).toBeVisible();
  const lines = await notice.evaluate((element) => {
    // The measuring relies on the whole notice being a single text node, the element's first
    // child.
    const text = element.firstChild as Text;
    const range = document.createRange();
    const byTop = new Map<number, string>();
    // Line breaks made by the layout are not in the text, so each character is measured alone and
    // its height on the screen tells which line it is on.
    for (let i = 0; i < text.length; i++) {
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      const rect = range.getClientRects()[0];
      const character = text.data[i]!;
      // Blanks do not count towards a line's length, and a character without a box is on no line.
      if (!rect || character.trim() === '') continue;
      // Rounding brings characters of one line under one key despite fractions of a pixel. The map
      // keeps the order of insertion, so the lines come out in reading order.
      const top = Math.round(rect.top);
      byTop.set(top, (byTop.get(top) ?? '') + character);
    }
    return [...byTop.values()];
  });
  // This shows that the loop gathered the text; an empty result would pass the check that follows.
  expect(lines.join('')).toContain('注销申请将于15个工作日内完成！');
  expect(lines.filter((line) => line.length <= 2)).toEqual([]);
});

test('every practice row shows its whole title, the lesson time on one line', async ({ page }) => {
  await openHome(page, '138');
  await tapTab(page, 'practice_growing_up_page');
  const titles = homeTab(page, 'practice_growing_up_page').locator('[data-record-title]');
  await expect(titles.first()).toBeVisible();
  const shown = await titles.evaluateAll((nodes) =>
    nodes.map((node) => {
      const text = node.firstChild;
      // Finds a time span such as 10:00-10:25, with its position in the text.
      const time = /\d+:\d+-\d+:\d+/.exec(node.textContent ?? '');
      // Stays 0 when the title has no time or does not begin with a text node, and the final check
      // then reports the row, as it demands exactly 1.
      let timeLines = 0;
      if (text instanceof Text && time) {
        const range = document.createRange();
        range.setStart(text, time.index);
        range.setEnd(text, time.index + time[0].length);
        // A range gives one box for each line it touches, so a time broken after its hyphen counts
        // 2.
        timeLines = range.getClientRects().length;
      }
      // Content larger than the box in either direction means that part of the title is clipped.
      const cut = node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight;
      return { title: node.textContent, cut, timeLines };
    }),
  );
  // An empty list of rows would satisfy the next check.
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.filter((row) => row.cut || row.timeLines !== 1)).toEqual([]);
});

/**
 * Lines of text that the box's lower edge cuts through, whether the box scrolls, and the reasons
 * whose first line lies wholly below its edge (nothing shows that they are there).
 */
function reasonLines(
  box: Locator,
): Promise<{ scrolls: boolean; cutLines: number[][]; unseenReasons: string[] }> {
  return box.evaluate((element) => {
    // The inner edge, above the lower border, in the same window coordinates as the boxes of the
    // ranges.
    const edge =
      element.getBoundingClientRect().bottom - Number.parseFloat(getComputedStyle(element).borderBottomWidth);
    const range = document.createRange();
    // a line's own box: its text's box grown or shrunk evenly to the line height
    const lineBoxes = (node: Node) => {
      range.selectNodeContents(node);
      const parent = node instanceof Element ? node : node.parentElement!;
      // This needs a line height that computes to pixels. The keyword `normal` would parse to NaN,
      // and every comparison with it below is false.
      const height = Number.parseFloat(getComputedStyle(parent).lineHeight);
      // With a text box from 100 to 114 and a line height of 20, the line runs from 97 to 117: the
      // middle stays at 107.
      return [...range.getClientRects()].map((r) => [
        (r.top + r.bottom - height) / 2,
        (r.top + r.bottom + height) / 2,
      ]);
    };
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const cutLines: number[][] = [];
    // The half pixel on both sides forgives rounding. With the edge at 200, a line from 190 to 210
    // is cut, while one from 180.4 to 200.4 counts as whole.
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode())
      for (const [top, bottom] of lineBoxes(node))
        if (top! < edge - 0.5 && bottom! > edge + 0.5) cutLines.push([top!, bottom!, edge]);
    const unseenReasons = [...element.querySelectorAll('[data-permission-reason] > :last-child')].flatMap(
      (text) => {
        // Only the first line decides: a reason may run on below the edge as long as its beginning
        // can be read.
        const first = lineBoxes(text)[0];
        return first && first[1]! > edge + 0.5 ? [text.textContent ?? ''] : [];
      },
    );
    return { scrolls: element.scrollHeight > element.clientHeight, cutLines, unseenReasons };
  });
}

test('the permission prompt shows the classroom reasons whole; a longer list scrolls, ends on a whole line and shows where each reason begins', async ({
  page,
}) => {
  await openHome(page, '138');
  const reasons = moduleFrame(page).locator('[data-permission-reasons]');
  const close = moduleFrame(page).getByText('我知道了');

  await homeTab(page).locator('[data-lesson] [data-slot="3"]').first().click();
  await expect(reasons.locator('[data-permission-reason]')).toHaveCount(3);
  // `reasonLines` measures once, so the wait for all three reasons has to come first.
  expect(await reasonLines(reasons)).toEqual({ scrolls: false, cutLines: [], unseenReasons: [] });
  await close.click();
  // The next prompt also has three reasons; if the first were still open, the count below could be
  // met by the old list.
  await expect(reasons).toHaveCount(0);

  // the customer service's three reasons are more than the card holds
  await homeTab(page).getByText('客服', { exact: true }).click();
  await expect(reasons.locator('[data-permission-reason]')).toHaveCount(3);
  // The list overflows, yet no line crosses the edge, so the box must end between two lines.
  expect(await reasonLines(reasons)).toEqual({ scrolls: true, cutLines: [], unseenReasons: [] });
});

test('a pop-up animation of another shape than its box is drawn on the floor of the box, above the close button', async ({
  page,
}) => {
  await openHome(page, '138', {
    closePopups: false,
    // one pop-up whose animation is square, in the 280 × 356 (tablet 400 × 508) box
    before: (page) =>
      scriptAnswer(page, {
        path: '/app/config/app_banner',
        query: 'position=3,',
        body: JSON.stringify({
          code: 0,
          data: {
            banner: [
              {
                id: '390',
                name: '方形动画',
                image_main: new URL('/images/banner/301.svg', page.url()).href,
                is_upload_svg: '1',
                svg_url: new URL('/fixtures/svga/pulse.svga', page.url()).href,
                position: '3',
              },
            ],
          },
        }),
      }),
  });
  const picture = routePage(page, 'banner_popup_dialog').locator('[data-popup-picture]');
  await expect(picture.locator('canvas')).toBeVisible();
  // the animation's two colours, red and orange, where it is drawn; the dim page elsewhere
  const drawn = ([r, g, b]: number[]) => r === 255 && (g === 43 || g === 153) && b === 25;
  // In the 280 × 356 box a square fitted to the width is 280 high and, standing on the floor,
  // begins at 76. The upper point lies near 35, above it, and the lower near 345, inside it. A
  // centred square would span 38 to 318 and miss the lower point.
  const sample = async () => {
    const [top, bottom] = await coloursAt(page, picture, [
      [0.5, 0.1],
      [0.5, 0.97],
    ]);
    return { top: top!, bottom: bottom! };
  };
  // A visible canvas may still be blank, so the lower point is polled until the animation has
  // painted. Only then does the single look at the upper point mean anything.
  await expect.poll(async () => drawn((await sample()).bottom)).toBe(true);
  expect(drawn((await sample()).top)).toBe(false);
});

test("the parents' check draws its empty answer box as one even field", async ({ page }) => {
  await openSim(page, `?tablet=${isTabletProject(page) ? 1 : 0}`);
  await openRoute(page, 'parent_verification_dialog');
  const answer = routePage(page, 'parent_verification_dialog').getByLabel('答案');
  // Focus is awaited so that the box is sampled in its focused state.
  await expect(answer).toBeFocused();
  // inside the box's border, clear of the caret in its middle
  const inside = await coloursAt(page, answer.locator('..'), [
    [0.2, 0.3],
    [0.8, 0.3],
    [0.2, 0.7],
    [0.8, 0.7],
  ]);
  // The colours are joined into strings because a set compares arrays by identity. The field is
  // even when all four points give the first one's colour.
  expect(new Set(inside.map((colour) => colour.join()))).toEqual(new Set([inside[0]!.join()]));
});

test('the simulator scrolls its panel, its log and its kit gallery with thin bars, and the host pages in its frame with none', async ({
  page,
}) => {
  // a window lower than the frame and the panel
  await page.setViewportSize({ width: 900, height: 600 });
  await openSim(page);
  await openRoute(page, 'lifecyclePage');
  await moduleFrame(page).getByRole('button', { name: 'push simple page' }).click();
  const hostPage = page.locator('[data-host-page="simplePage"] .body');
  await expect(hostPage).toBeVisible();
  // a host page longer than the frame
  await hostPage.evaluate((body) =>
    body.append(Object.assign(document.createElement('div'), { style: 'height: 3000px' })),
  );
  const log = page.getByRole('log', { name: 'bridge log' });
  // The log grows with the calls it records; its bar is measured only once there is more than
  // fits.
  await expect.poll(() => log.evaluate((l) => l.scrollHeight > l.clientHeight)).toBe(true);

  // the browser's own bar, on a page of no style
  const blank = await page.context().newPage();
  // `overflow: scroll` draws the bars even without content. The page belongs to the same browser
  // context, so its bar is a fair measure for the simulator's.
  await blank.setContent('<div style="overflow: scroll; width: 100px; height: 100px"></div>');
  const classic = await blank
    .locator('div')
    .evaluate((div: HTMLElement) => div.offsetWidth - div.clientWidth);
  await blank.close();
  const room = await page.evaluate(() => {
    const across = (element: HTMLElement) => element.offsetWidth - element.clientWidth;
    const body = document.querySelector<HTMLElement>('[data-host-page] .body')!;
    // The inner width of the window includes its vertical bar and the root element's client width
    // does not, so the difference is the bar.
    return {
      window: window.innerWidth - document.documentElement.clientWidth,
      log: across(document.querySelector<HTMLElement>('[role="log"]')!),
      hostPage: { overflows: body.scrollHeight > body.clientHeight, room: across(body) },
    };
  });
  // If the browser overlaid its scrollbars, this would be 0 and the comparisons below would have
  // no measure.
  expect(classic).toBeGreaterThan(0);
  for (const bar of [room.window, room.log]) {
    expect(bar).toBeGreaterThan(0);
    expect(bar).toBeLessThan(classic);
  }
  // The overflow is part of the check, because a page that fits would take no room for a bar
  // either.
  expect(room.hostPage).toEqual({ overflows: true, room: 0 });

  // The gallery is a document of its own, so its window bar is measured afresh against the same
  // classic width.
  await page.goto('/host-sim/gallery.html');
  await expect(page.getByText('CommonItem in RUVShodow')).toBeVisible();
  const gallery = await page.evaluate(() => window.innerWidth - document.documentElement.clientWidth);
  expect(gallery).toBeGreaterThan(0);
  expect(gallery).toBeLessThan(classic);
});

test("the developer page keeps its lines off the screen's edge and shows a long submodule list's bar", async ({
  page,
}) => {
  // Forty ids of forty characters each: the first is 39 times "a" and a 0, the last 38 times "a"
  // and 39.
  const commits = Array.from({ length: 40 }, (_, i) => `${i}`.padStart(40, 'a')).join(' ');
  // The answer is set up before the simulator opens, so no request for the list can slip past it.
  await page.route('**/assets/document/submodule.txt', (route) => route.fulfill({ body: commits }));
  await openSim(page);
  await openRoute(page, 'page_test_list');
  const developer = routePage(page, 'page_test_list');
  const device = developer.locator('[data-device-text]');
  await expect(device).toContainText('imei:');
  // the leftmost letter of the device lines against the rows' icons
  const [left, icon] = await developer.evaluate((element) => {
    const text = element.querySelector('[data-device-text] div')!.firstChild as Text;
    const range = document.createRange();
    let least = Number.POSITIVE_INFINITY;
    for (let i = 0; i < text.length; i++) {
      // A blank or line break at the start of a line would give a position where nothing is seen.
      if (text.data[i]!.trim() === '') continue;
      range.setStart(text, i);
      range.setEnd(text, i + 1);
      least = Math.min(least, range.getBoundingClientRect().left);
    }
    return [least, element.querySelector('[data-test-row] img')!.getBoundingClientRect().left];
  });
  expect(left).toBeGreaterThanOrEqual(icon!);

  await developer.getByRole('switch', { name: '显示Submodule CommitId' }).click();
  const list = developer.locator('[data-submodule-text]');
  // The last id is in the text only when the whole list has arrived, so the box is measured at its
  // full length.
  await expect(list).toContainText(commits.split(' ')[39]!);
  const bar = await list.evaluate((box: HTMLElement) => ({
    overflows: box.scrollHeight > box.clientHeight,
    drawn: box.offsetWidth - box.clientWidth > 0,
  }));
  expect(bar).toEqual({ overflows: true, drawn: true });
});
