// Steps of the home browser tests: a logged-in student of a seeded kind, the home's host calls.
import { expect, type Page } from '@playwright/test';
import {
  agreeToPolicy,
  hostCalls,
  moduleFrame,
  openOwnSim,
  ownNumber,
  routePage,
  type SimCall,
  smsLogin,
} from './sim';

/** 138… the paying student 乐乐, 139… the trial student 朵朵, 135… the student without hours, 136… the paying student 安安 with nothing booked. */
export type StudentKind = '138' | '139' | '135' | '136';

export const isTabletProject = (page: Page) => (page.viewportSize()?.width ?? 0) >= 800;

export interface HomeOptions {
  readonly platform?: 'android' | 'ios';
  /** Runs after the test's own client info is set and before the login: scripts, host answers. */
  readonly before?: (page: Page) => Promise<void>;
  /** Close the day's pop-up banners as they come (default). */
  readonly closePopups?: boolean;
}

/** Opens the simulator, logs a new copy of the kind in and waits for the home tab's lesson area. */
export async function openHome(page: Page, kind: StudentKind, options: HomeOptions = {}): Promise<string[]> {
  const { platform = 'android', before, closePopups = true } = options;
  const lines = await openOwnSim(page, `?platform=${platform}&tablet=${isTabletProject(page) ? 1 : 0}`);
  await before?.(page);
  await agreeToPolicy(page);
  await smsLogin(page, ownNumber(kind));
  if (kind === '139') {
    // a student flagged as new passes the questionnaire first
    await page.evaluate(() => window.hostSim.waitForCall('open_web_view'));
    await page.locator('[data-web-view] [data-callback-code="7"]').click();
    await page.locator('[data-web-view] header button[aria-label="close"]').click();
  }
  await expect(routePage(page, 'home_page')).toBeVisible();
  if (closePopups) await closeTodaysPopups(page);
  return lines;
}

/** The day's two pop-up banners, closed one after the other. */
export async function closeTodaysPopups(page: Page): Promise<void> {
  const popup = routePage(page, 'banner_popup_dialog');
  const shown = async () => (await tracked(page)).filter((t) => t.event === 'pa_popup_banner_view').length;
  for (let i = 1; i <= 2; i++) {
    // each pop-up opens after its view event
    await expect.poll(shown).toBe(i);
    await expect(popup).toHaveCount(1);
    await popup.getByRole('button', { name: '关闭' }).click();
  }
  await expect(popup).toHaveCount(0);
}

/** A tab of the home's bar, by its page's name; the home tab itself by default. */
export const homeTab = (page: Page, name = 'main_page') =>
  moduleFrame(page).locator(`[data-home-tab="${name}"]`);

export const nativeCalls = (page: Page) => hostCalls(page, 'channel:call_native');

export interface Tracked {
  readonly event: string;
  readonly data: unknown;
}

/** The analytics events sent so far, with their properties. */
export async function tracked(page: Page): Promise<Tracked[]> {
  return (await nativeCalls(page))
    .filter((call) => call.method === 'send_sensors_analytices')
    .map((call) => call.args as { sensorsType: string; eventName?: string; jsonData?: string })
    .filter((args) => args.sensorsType === 'Track')
    .map((args) => ({ event: String(args.eventName), data: JSON.parse(args.jsonData ?? 'null') }));
}

/** The calls made from now on: the returned function reads those after this moment. */
export async function callsFromNow(page: Page): Promise<() => Promise<SimCall[]>> {
  const since = (await nativeCalls(page)).length;
  return async () => (await nativeCalls(page)).slice(since);
}

/** Taps a tab of the bar, after the bar's 1 s guard has passed. */
export async function tapTab(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1050);
  await moduleFrame(page).locator(`[data-tab="${name}"]`).click();
}
