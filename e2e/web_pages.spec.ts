/*
 * Checks the module's embedded web page and the simulator's web view from the outside: what they
 * show, when they close and what the module logs. The lines from openSim keep filling while a test
 * runs, so later assertions read them as a running log. One path opens a page by route arguments,
 * reaches its document through a frame locator and reads the result of its closing. The other
 * sends webViewCallBack reports, through window.hostSim or the web view's buttons, and follows
 * their effect in the log, the host calls and the page on screen.
 */
import { expect, type Page, test } from './fixtures';
import {
  agreeToPolicy,
  calledMethods,
  moduleFrame,
  moduleStorage,
  newStudentNumber,
  openedResult,
  openRoute,
  openSim,
  openSplash,
  pageCameIn,
  routePage,
  sendOwnClientInfo,
  smsLogin,
} from './sim';

/**
 * Locators resolve afresh at each use, so the same expression finds an open page and later proves
 * with a count of zero that it has gone. The document itself sits one iframe further in.
 */
const webPage = (page: Page) => moduleFrame(page).locator('[data-page="embedded_web_view"]');

/**
 * Resolves while the document may still be loading: the test with another site's page holds back
 * the reply until after this call. Callers therefore wait for the text or the loading mark
 * themselves.
 */
const open = (page: Page, args: Record<string, unknown>) => openRoute(page, 'embedded_web_view', args);

/** The HTML data URI the module makes of one of its documents. */
const documentUri = (html: string) => `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;

test.describe('embedded web page', () => {
  for (const [name, href] of [
    ['a close link', 'ruv://onClose'],
    ['a close link inside a query string', 'https://pages.example.com/done?next=ruv://onClose'],
  ]) {
    test(`a document with ${name} closes its page`, async ({ page }) => {
      const lines = await openSim(page);
      await open(page, {
        url: documentUri(`<h1>用户服务协议</h1><p>第一条 总则</p><a href="${href}">我已阅读</a>`),
        title: '用户服务协议',
      });
      const document = webPage(page).frameLocator('iframe');
      await expect(document.getByText('第一条 总则')).toBeVisible();
      await expect(webPage(page).locator('[data-web-view-loading]')).toHaveCount(0);
      // Locators do not look inside iframes, so the document's own heading with the same words is
      // not matched; this finds the title outside the document.
      await expect(webPage(page).getByText('用户服务协议', { exact: true })).toBeVisible();

      await document.getByText('我已阅读').click();
      expect(await openedResult(page)).toEqual({});
      await expect(webPage(page)).toHaveCount(0);
      expect(lines).toContain(`===================navigationDelegate: ${href}`);
    });
  }

  test('an embedded document with a close link closes its page', async ({ page }) => {
    // the module's own documents as shipped, each with a close link added at its end
    await page.route('**/{privacy_policy,service_agreement}*.html', async (route) => {
      // Fetches the real document, so the test runs on the served text with one link added.
      const response = await route.fetch();
      const html = await response.text();
      // Without this tag the replace below would change nothing, and the test would fail later at
      // a link that is not there.
      expect(html).toContain('</body>');
      await route.fulfill({
        response,
        body: html.replace('</body>', '<p><a href="ruv://onClose">关闭本页</a></p></body>'),
      });
    });
    // The route is registered before the simulator opens, so a request for a document made during
    // start-up is changed too.
    const lines = await openSim(page);
    for (const [path, title, text] of [
      ['assets/document/privacy_policy.html', '隐私政策', '如何删除您的信息和注销账号'],
      ['assets/document/service_agreement.html', '用户服务协议', '协议双方和服务内容'],
    ]) {
      await open(page, { url: path, title });
      const document = webPage(page).frameLocator('iframe');
      await expect(document.getByText(text)).toBeVisible();
      await expect(webPage(page).locator('[data-web-view-loading]')).toHaveCount(0);
      await pageCameIn(webPage(page));
      await document.getByText('关闭本页').click();
      expect(await openedResult(page)).toEqual({});
      // The page must be gone before the next turn opens another, or the locators could match two
      // pages at once.
      await expect(webPage(page)).toHaveCount(0);
    }
    expect(lines).toContain('===================navigationDelegate: ruv://onClose');

    // the consent dialog opens the same document; its close link leads back to the dialog
    await openSplash(page);
    const splash = routePage(page, 'splash_page');
    await splash.getByText('《隐私政策》').click();
    await pageCameIn(webPage(page));
    await webPage(page).frameLocator('iframe').getByText('关闭本页').click();
    await expect(webPage(page)).toHaveCount(0);
    await expect(splash.getByText('个人信息保护指引')).toBeVisible();
  });

  test('without a title there is no title bar; with one its back button closes the page', async ({
    page,
  }) => {
    await openSim(page);
    await open(page, { url: documentUri('<p>正文</p>') });
    await expect(webPage(page).frameLocator('iframe').getByText('正文')).toBeVisible();
    // A count of zero passes at once on a page that has not rendered, so the wait for the text has
    // to come first.
    await expect(webPage(page).locator('img[src$="page_back_icon.png"]')).toHaveCount(0);
    // With no title bar there is no back button to click, so the host's back closes the page here.
    await page.evaluate(() => window.hostSim.back());
    expect(await openedResult(page)).toEqual({});

    await open(page, { url: documentUri('<p>正文</p>'), title: '隐私政策' });
    await webPage(page).locator('img[src$="page_back_icon.png"]').click();
    expect(await openedResult(page)).toEqual({});
  });

  // The served script tries the parent document, the storage and the bridge, each access that may
  // throw in its own try. If all fail, the list joins to an empty text and data-reach becomes
  // "none"; readable storage alone would give "storage". The value "none" also proves that the
  // script ran, since otherwise the attribute would be missing.
  test('a web page of another site shows in a sandbox that cannot reach the module', async ({ page }) => {
    // The promise's executor runs at once, so answer is already the real resolve by the time the
    // test calls it; the empty function only gives the variable a first value.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('https://pages.example.test/**', async (route) => {
      await answered;
      await route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<p id="text">来自别处的网页</p><script>
          var reach = [];
          try { parent.document.title; reach.push('parent'); } catch (e) {}
          try { localStorage.length; reach.push('storage'); } catch (e) {}
          if (window.JsBridge) reach.push('bridge');
          document.getElementById('text').dataset.reach = reach.join(',') || 'none';
        </script>`,
      });
    });
    const lines = await openSim(page);
    await open(page, { url: 'https://pages.example.test/page', title: '网页' });
    // The reply is still held back here, so the loading mark is sure to be seen; an immediate
    // reply could remove it before the check.
    await expect(webPage(page).locator('[data-web-view-loading]')).toHaveCount(1);
    answer();
    const text = webPage(page).frameLocator('iframe').locator('#text');
    await expect(text).toHaveText('来自别处的网页');
    await expect(text).toHaveAttribute('data-reach', 'none');
    await expect(webPage(page).locator('[data-web-view-loading]')).toHaveCount(0);
    // Comparing the filtered lines with an empty list makes a failure print the refusal itself.
    expect(lines.filter((line) => line.startsWith('embedded_web_view: not loading'))).toEqual([]);
  });

  for (const url of ['ftp://example.com/', 'assets/document/missing.html', 'javascript:alert(1)']) {
    test(`${url} is not loaded`, async ({ page }) => {
      const lines = await openSim(page);
      await open(page, { url, title: '网页' });
      // The page opens even for a refused address. Waiting for it first gives the missing iframe
      // below its meaning, as that count is also zero before the page exists.
      await expect(webPage(page)).toHaveCount(1);
      await expect(webPage(page).locator('iframe')).toHaveCount(0);
      expect(lines).toContain(`embedded_web_view: not loading ${url}`);
    });
  }
});

/** The host's "webViewCallBack" calls, one after the other; their replies. */
function sendReports(page: Page, reports: unknown[]): Promise<unknown[]> {
  // The loop runs inside the page, so reports and replies must survive serialisation. Replies keep
  // the order of the reports, and one rejected call fails the whole evaluate.
  return page.evaluate(async (list) => {
    const replies = [];
    for (const report of list) replies.push(await window.hostSim.invoke('webViewCallBack', report));
    return replies;
  }, reports);
}

test.describe('web page reports from the host', () => {
  test('malformed reports are answered and change nothing', async ({ page }) => {
    const errors: Error[] = [];
    // Registered before the simulator opens, so uncaught errors during start-up count as well.
    page.on('pageerror', (error) => errors.push(error));
    await openSim(page);
    const replies = await sendReports(page, [
      'not a map',
      { code: '1' },
      { code: 1.5 },
      { code: 99 },
      { code: 13, params: '{not json' },
      { code: 13, params: 7 },
      { code: 17, params: '{"viewFrom":3}' },
      { code: 21, params: '[]' },
    ]);
    // The loop below would pass on an empty list, so the length is checked first.
    expect(replies).toHaveLength(8);
    for (const reply of replies) expect(reply).toMatchObject({ ok: true });
    await open(page, { url: documentUri('<p>still working</p>') });
    await expect(webPage(page).frameLocator('iframe').getByText('still working')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the simulator web view', () => {
  /** A new student logs in by SMS; the login then waits for the questionnaire in the host's web view. */
  async function loginNewStudent(page: Page): Promise<void> {
    // a client info of its own keeps other tests' scripted answers away from this login
    await sendOwnClientInfo(page);
    await agreeToPolicy(page);
    await smsLogin(page, newStudentNumber());
    // Returns with the login unfinished: it stays at the questionnaire until a report such as code
    // 7 moves it on.
    await page.evaluate(() => window.hostSim.waitForCall('open_web_view'));
  }

  test("drives the module's handling of every callback code", async ({ page }) => {
    // a whole login and all 23 reports
    test.slow();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    const lines = await openSim(page);
    await loginNewStudent(page);
    const view = page.locator('[data-web-view]');
    const home = routePage(page, 'home_page');
    // Clicks the button for a code and waits for the module to log the report. The params argument
    // is the text expected from that button, not something sent along: press(7, '') waits for
    // webViewCallBack========{"code":7,"params":""}.
    const press = async (code: number, params: string) => {
      await view.locator(`[data-callback-code="${code}"]`).click();
      await expect.poll(() => lines).toContain(`webViewCallBack========${JSON.stringify({ code, params })}`);
    };
    const methods = () => calledMethods(page);

    // reports that leave the questionnaire open: the login keeps waiting
    for (const code of [2, 4, 5, 8, 10, 11, 12, 14, 16, 19, 20, 22]) await press(code, '');
    await press(6, '');
    // Checked before code 21 is pressed, whose params also name a refresh, so the line cannot come
    // from that report.
    expect(lines).toContain('refresh user data: -----------');
    await press(15, 'tel:400-000-0000');
    await press(21, '{"type":"refresh_user_info"}');
    await press(17, '{"viewFrom":"web"}');
    const stored = await moduleStorage(page);
    // Finds the stored entry by its key, then looks for the viewFrom value that the code 17 report
    // carried.
    expect(stored.find((entry) => entry.includes('sp_key_score_dialog_viewfrom'))).toContain('web');
    await expect(home).toHaveCount(0);

    // malformed reports reach the handler now that a page is open, and are ignored
    const replies = await sendReports(page, [
      'not a map',
      { code: '7' },
      { code: 7.5 },
      { code: 23 },
      { code: 13, params: '{not json' },
      { code: 13, params: 7 },
      { code: 21, params: '[]' },
    ]);
    for (const reply of replies) expect(reply).toMatchObject({ ok: true });
    await expect(view).toBeVisible();
    // The login must still be waiting here, or the home page after code 7 would prove nothing
    // about that report.
    await expect(home).toHaveCount(0);

    // a sign-up report reaches the login's callback, which goes on to the home page
    await press(7, '');
    await expect(home).toBeVisible();
    await press(13, '{"type":8,"tag":"adjust_freq_land_new"}');
    // Polled because press waits for the log line, not for host calls that the report leads to.
    await expect.poll(methods).toContain('get_device_class');
    await press(1, '');
    await press(18, '');

    // a web page's login-needed report ends the login
    await press(9, '{"from":"web"}');
    expect(lines).toContain('WebManager.handleLoginNeeded-params: {"from":"web"}');
    await expect(routePage(page, 'page_login_tag')).toBeVisible();
    expect(await methods()).toContain('logout');
    await press(3, '');

    // Code 0 comes last because it removes the view together with the buttons for the other codes.
    await view.locator('[data-callback-code="0"]').click();
    await expect(view).toHaveCount(0);
    // the view is gone before its CLOSE report reaches the module
    await expect
      .poll(() => lines)
      .toContain(`webViewCallBack========${JSON.stringify({ code: 0, params: '' })}`);
    expect(errors).toEqual([]);
  });
});

test.describe('embedded web page under the policy', () => {
  // Set in a group of its own, so the option holds for this test and not for the rest of the file.
  test.use({ provokesPolicyViolations: true });

  test("a document's own script is refused, and nothing of it reaches the module or the host", async ({
    page,
  }) => {
    const lines = await openSim(page);
    const probe = `<p id="out">…</p><script>
      var seen = [];
      try { seen.push(String(parent.document.title)); } catch (e) { seen.push('no parent document'); }
      try { seen.push(String(document.cookie)); } catch (e) { seen.push('no cookie'); }
      try { seen.push(typeof parent.parent.hostSim); } catch (e) { seen.push('no host'); }
      JsBridge.postMessage('hello from the page');
      parent.postMessage(JSON.stringify({ channel: 'channel:call_native', id: 1, method: 'logout' }), '*');
      document.getElementById('out').textContent = seen.join('|');
    </script><a href="ruv://onClose">关闭</a>`;
    await open(page, { url: documentUri(probe) });
    const document = webPage(page).frameLocator('iframe');
    // The paragraph reads "…" from the start, so checking it straight away would pass before the
    // script had its chance. The logged policy message shows that the refusal has happened.
    await expect.poll(() => lines.some((line) => /Content Security Policy/.test(line))).toBe(true);
    await expect(document.locator('#out')).toHaveText('…');
    // the watcher, allowed by its hash, still runs in the same document
    await document.getByText('关闭').click();
    expect(await openedResult(page)).toEqual({});
    expect(lines.join('\n')).not.toContain('hello from the page');
    // The probe's posted message has the form of a native call for logout, so passing it on to the
    // host would show up among the called methods.
    expect(await calledMethods(page)).not.toContain('logout');
  });
});
