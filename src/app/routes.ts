// The module's route table. A page is registered by giving its route a loader in page_loaders.ts
// and naming it here, e.g. `page_login_tag: slide(none, 'page_login_tag')`.
// The start page is part of the start-up code: the host opens it first, and its first frame should wait for no further load.
import type { ComponentType } from 'react';
import { SplashPage } from '../pages/login/splash/splash_page';
import { preloadStartPage } from '../pages/login/splash/splash_preload';
import { deferredModule } from '../platform/after_first_page';
import type { RouteKind } from '../platform/container/types';
import type { pageLoaders } from './page_loaders';

/** How a page receives its arguments: the whole map, one text read by key, or nothing. */
export type ArgumentRead =
  { readonly kind: 'map' } | { readonly kind: 'text'; readonly key: string } | { readonly kind: 'none' };

// Pages differ in their props; the table pairs each loader with the matching argument read.
// biome-ignore lint/suspicious/noExplicitAny: any page component
export type PageComponent = ComponentType<any>;
export type PageLoader = () => Promise<PageComponent>;

export type RouteEntry = {
  readonly kind: RouteKind;
  readonly read: ArgumentRead;
  /** Starts loading what the page will open next, as soon as the host names the page. */
  readonly preload?: (preloadRoute: (name: LoadedPage) => void) => void;
} & (
  | {
      /** Loads the page's code when the route first opens. */
      readonly load: PageLoader;
      readonly page?: undefined;
    }
  | {
      /** A page that is part of the start-up code. */
      readonly page: PageComponent;
      readonly load?: undefined;
    }
);

/** The initial route's page: an empty box. */
const BlankPage = () => null;

const map: ArgumentRead = { kind: 'map' };
const none: ArgumentRead = { kind: 'none' };
const text = (key: string): ArgumentRead => ({ kind: 'text', key });

type LoadedPage = keyof typeof pageLoaders;

const loadPageLoaders = deferredModule(() => import('./page_loaders'));

/** Loads the page's code through the loader table, which itself loads on first use. */
const loaderOf =
  (name: LoadedPage): PageLoader =>
  () =>
    loadPageLoaders.load().then(({ pageLoaders }): Promise<PageComponent> => pageLoaders[name]());

const loaded =
  (kind: RouteKind) =>
  (read: ArgumentRead, name: LoadedPage): RouteEntry => ({ kind, read, load: loaderOf(name) });
const slide = loaded('slide');
const overlay = loaded('overlay');
const fadedOverlay = loaded('fadedOverlay');

export const routeTable = {
  splash_page: { kind: 'slide', read: text(''), page: SplashPage, preload: preloadStartPage },
  home_page: slide(text(''), 'home_page'),
  main_page: slide(text(''), 'main_page'),
  book_course_page: slide(text(''), 'book_course_page'),
  know_us_page: slide(none, 'know_us_page'),
  practice_growing_up_page: slide(none, 'practice_growing_up_page'),
  mine_page: slide(none, 'mine_page'),
  followed_teacher_page: slide(none, 'followed_teacher_page'),
  my_class_time_page: slide(none, 'my_class_time_page'),
  parent_verification_dialog: fadedOverlay(map, 'parent_verification_dialog'),
  evaluate_dialog: overlay(map, 'evaluate_dialog'),
  evaluate_page: slide(map, 'evaluate_page'),
  evaluate_page_result: slide(map, 'evaluate_page_result'),
  user_photo_clip: slide(text('imgFilePath'), 'user_photo_clip'),
  page_mine_edit_user_info: slide(none, 'page_mine_edit_user_info'),
  mine_setting_page: slide(none, 'mine_setting_page'),
  page_mine_privacy_setting_tag: slide(none, 'page_mine_privacy_setting_tag'),
  mine_edit_nick_name_page: slide(none, 'mine_edit_nick_name_page'),
  proxy_setting: slide(none, 'proxy_setting'),
  lifecyclePage: slide(none, 'lifecyclePage'),
  dialogPage: fadedOverlay(none, 'dialogPage'),
  storedLoginPage: slide(none, 'storedLoginPage'),
  page_login_tag: slide(none, 'page_login_tag'),
  page_country_code_tag: slide(none, 'page_country_code_tag'),
  page_register_user_info_tag: slide(map, 'page_register_user_info_tag'),
  login_voice_code_dialog: overlay(none, 'login_voice_code_dialog'),
  main_tab_ask_leave_dialog: overlay(map, 'main_tab_ask_leave_dialog'),
  main_tab_leave_comments_dialog: overlay(map, 'main_tab_leave_comments_dialog'),
  banner_popup_dialog: overlay(map, 'banner_popup_dialog'),
  embedded_web_view: slide(map, 'embedded_web_view'),
  page_test_list: slide(none, 'page_test_list'),
  '/': { kind: 'slide', read: none, page: BlankPage },
} satisfies Record<string, RouteEntry>;

declare module '../platform/container/types' {
  // Route names are the table's keys: a push of any other name does not compile.
  interface RouteNames extends Record<keyof typeof routeTable, true> {}
}
