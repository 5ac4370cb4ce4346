// The module's route table. A page is registered by giving its route a loader in page_loaders.ts
// and naming it here, e.g. `page_login_tag: slide(none)`.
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

export type RouteEntry = {
  readonly kind: RouteKind;
  readonly read: ArgumentRead;
  /** Starts loading what the page will open next, as soon as the host names the page. */
  readonly preload?: (preloadRoute: (name: LoadedPage) => void) => void;
  /** A page that is part of the start-up code; any other page's code loads by its route's name. */
  readonly page?: PageComponent;
};

/** The initial route's page: an empty box. */
const BlankPage = () => null;

const map: ArgumentRead = { kind: 'map' };
const none: ArgumentRead = { kind: 'none' };
const text = (key: string): ArgumentRead => ({ kind: 'text', key });

type LoadedPage = keyof typeof pageLoaders;

const loaded =
  (kind: RouteKind) =>
  (read: ArgumentRead): RouteEntry => ({ kind, read });
const slide = loaded('slide');
const overlay = loaded('overlay');
const fadedOverlay = loaded('fadedOverlay');

export const routeTable = {
  splash_page: { kind: 'slide', read: text(''), page: SplashPage, preload: preloadStartPage },
  home_page: slide(text('')),
  main_page: slide(text('')),
  book_course_page: slide(text('')),
  know_us_page: slide(none),
  practice_growing_up_page: slide(none),
  mine_page: slide(none),
  followed_teacher_page: slide(none),
  my_class_time_page: slide(none),
  parent_verification_dialog: fadedOverlay(map),
  evaluate_dialog: overlay(map),
  evaluate_page: slide(map),
  evaluate_page_result: slide(map),
  user_photo_clip: slide(text('imgFilePath')),
  page_mine_edit_user_info: slide(none),
  mine_setting_page: slide(none),
  page_mine_privacy_setting_tag: slide(none),
  mine_edit_nick_name_page: slide(none),
  proxy_setting: slide(none),
  lifecyclePage: slide(none),
  dialogPage: fadedOverlay(none),
  storedLoginPage: slide(none),
  page_login_tag: slide(none),
  page_country_code_tag: slide(none),
  page_register_user_info_tag: slide(map),
  login_voice_code_dialog: overlay(none),
  main_tab_ask_leave_dialog: overlay(map),
  main_tab_leave_comments_dialog: overlay(map),
  banner_popup_dialog: overlay(map),
  embedded_web_view: slide(map),
  page_test_list: slide(none),
  '/': { kind: 'slide', read: none, page: BlankPage },
} satisfies Record<string, RouteEntry>;

type Routes = typeof routeTable;
/** The routes without a page of their own: their page's code loads under their name. */
export type LoadedRoute = {
  [Name in keyof Routes]: Routes[Name] extends { page: PageComponent } ? never : Name;
}[keyof Routes];

const loadPageLoaders = deferredModule(() => import('./page_loaders'));

/** Loads a route's page code through the loader table, which itself loads on first use. */
export const loadPageCode = (name: LoadedRoute): Promise<PageComponent> =>
  loadPageLoaders.load().then(({ pageLoaders }): Promise<PageComponent> => pageLoaders[name]());

declare module '../platform/container/types' {
  // Route names are the table's keys: a push of any other name does not compile.
  interface RouteNames extends Record<keyof typeof routeTable, true> {}
}
