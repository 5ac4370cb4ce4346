/*
 * Checks the content security policy of the module page from both sides: code it must refuse, and
 * an agreement document that must still work under it. The first test adds scripts to the running
 * module and reads the flags they leave on window; the second patches the served document with a
 * close link and follows it. Both register their page.route handler before the simulator opens.
 */
import { expect, test } from './fixtures';
import { moduleFrame, openRoute, openSim, routePage } from './sim';

test.describe('content security policy', () => {
  test.describe('scripts of unknown origin', () => {
    // Set on this inner group alone, so the agreement test runs without the flag.
    test.use({ provokesPolicyViolations: true });

    test('an inline script and an eval in the module page are refused', async ({ page }) => {
      // A file of the module's own origin may run, but not eval what it is handed.
      await page.route('**/module/eval_probe.js', (route) =>
        route.fulfill({
          contentType: 'text/javascript',
          body: `try { window.__evalOutcome = String((0, eval)('"eval ran"')); }
                 catch (error) { window.__evalOutcome = error.name; }`,
        }),
      );
      const lines = await openSim(page);
      const outcome = await moduleFrame(page)
        .locator('body')
        .evaluate(async () => {
          const inline = document.createElement('script');
          inline.textContent = 'window.__inlineRan = true;';
          // An inline script runs as it is appended, so if the policy let it through, the flag is
          // already set when it is read below.
          document.body.append(inline);
          const probe = document.createElement('script');
          probe.src = '/module/eval_probe.js';
          await new Promise((resolve) => {
            // load fires after the script has run, so __evalOutcome is set by then; a probe that
            // failed to load would leave this promise pending.
            probe.onload = resolve;
            document.body.append(probe);
          });
          const seen = window as { __inlineRan?: boolean; __evalOutcome?: string };
          return { inlineRan: seen.__inlineRan === true, evaluated: seen.__evalOutcome };
        });
      expect(outcome).toEqual({ inlineRan: false, evaluated: 'EvalError' });
      // the browser reports the refused inline script on the console; the eval shows as its error
      await expect
        .poll(() => lines.some((line) => /inline script.*Content Security Policy/.test(line)))
        .toBe(true);
    });
  });

  test('an agreement document opens under the policy with its styling and closes through its close link', async ({
    page,
  }) => {
    await page.route('**/privacy_policy*.html', async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      await route.fulfill({
        response,
        body: html.replace('</body>', '<p><a href="ruv://onClose">关闭本页</a></p></body>'),
      });
    });
    await openSim(page);
    await openRoute(page, 'page_mine_privacy_setting_tag');
    await routePage(page, 'page_mine_privacy_setting_tag').getByText('《隐私政策》').click();
    const webPage = moduleFrame(page).locator('[data-page="embedded_web_view"]');
    const document = webPage.frameLocator('iframe');
    // the document's own <style> element applies
    await expect(document.locator('h1')).toHaveCSS('text-align', 'center');
    await expect(document.locator('.date')).toHaveCSS('color', 'rgb(153, 153, 153)');
    await document.getByText('关闭本页').click();
    // Only the web view closes; the settings page beneath it stays.
    await expect(webPage).toHaveCount(0);
    await expect(routePage(page, 'page_mine_privacy_setting_tag')).toBeVisible();
  });
});
