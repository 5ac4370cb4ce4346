// The module's route table. A page is registered by giving its route a loader, e.g.
//   page_login_tag: slide(none, () => import('../pages/login/login_home/login_home_page').then((m) => m.LoginHomePage)),
// The start page is part of the start-up code: the host opens it first, and its first frame should wait for no further load.
import type { ComponentType } from 'react';
import { SplashPage } from '../pages/login/splash/splash_page';
import type { RouteKind } from '../platform/container/types';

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

const slide = (read: ArgumentRead, load: PageLoader): RouteEntry => ({ kind: 'slide', read, load });
const overlay = (read: ArgumentRead, load: PageLoader): RouteEntry => ({ kind: 'overlay', read, load });
const fadedOverlay = (read: ArgumentRead, load: PageLoader): RouteEntry => ({
  kind: 'fadedOverlay',
  read,
  load,
});

export const routeTable = {
  splash_page: { kind: 'slide', read: text(''), page: SplashPage },
  home_page: slide(text(''), () => import('../pages/home/home/home_page').then((m) => m.HomePage)),
  main_page: slide(text(''), () => import('../pages/home/main/main_page').then((m) => m.MainPage)),
  book_course_page: slide(text(''), () =>
    import('../pages/home/book_course/book_course_page').then((m) => m.BookCourse),
  ),
  know_us_page: slide(none, () => import('../pages/home/know_us/know_us_page').then((m) => m.RuvActionsPage)),
  practice_growing_up_page: slide(none, () =>
    import('../pages/home/practice_growing_up/practice_growing_up_page').then((m) => m.PracticeGrowingUpPage),
  ),
  mine_page: slide(none, () => import('../pages/mine/mine/mine_page').then((m) => m.MinePage)),
  followed_teacher_page: slide(none, () =>
    import('../pages/mine/followed_teacher/followed_teacher_page').then((m) => m.FollowedTeacherPage),
  ),
  my_class_time_page: slide(none, () =>
    import('../pages/mine/my_class_time/my_class_time_page').then((m) => m.MyClassTimePage),
  ),
  parent_verification_dialog: fadedOverlay(map, () =>
    import('../pages/evaluate/parent_verification_dialog/parent_verification_dialog_page').then(
      (m) => m.ParentVerificationDialog,
    ),
  ),
  evaluate_dialog: overlay(map, () =>
    import('../pages/evaluate/evaluate_dialog/evaluate_dialog_page').then((m) => m.EvaluateDialog),
  ),
  evaluate_page: slide(map, () =>
    import('../pages/evaluate/evaluate_page/evaluate_page_page').then((m) => m.EvaluatePage),
  ),
  evaluate_page_result: slide(map, () =>
    import('../pages/evaluate/evaluate_result_page/evaluate_result_page_page').then(
      (m) => m.EvaluateResultPage,
    ),
  ),
  user_photo_clip: slide(text('imgFilePath'), () =>
    import('../pages/mine/user_photo_clip/user_photo_clip_page').then((m) => m.UserPhotoClip),
  ),
  page_mine_edit_user_info: slide(none, () =>
    import('../pages/mine/mine_edit_user_info/mine_edit_user_info_page').then((m) => m.MineEditUserInfoPage),
  ),
  mine_setting_page: slide(none, () =>
    import('../pages/mine/setting/setting_page').then((m) => m.SettingPage),
  ),
  page_mine_privacy_setting_tag: slide(none, () =>
    import('../pages/mine/privacy_setting/privacy_setting_page').then((m) => m.PrivacySettingPage),
  ),
  mine_edit_nick_name_page: slide(none, () =>
    import('../pages/mine/edit_nick_name/edit_nick_name_page').then((m) => m.EditNickNamePage),
  ),
  proxy_setting: slide(none, () =>
    import('../pages/mine/proxy_setting/proxy_setting_page').then((m) => m.ProxySetting),
  ),
  lifecyclePage: slide(none, () =>
    import('./container_demo_page/lifecycle_test_page').then((m) => m.LifecycleTestPage),
  ),
  dialogPage: fadedOverlay(none, () => import('./container_demo_page/dialog_page').then((m) => m.DialogPage)),
  storedLoginPage: slide(none, () =>
    import('./container_demo_page/stored_login_page').then((m) => m.StoredLoginPage),
  ),
  page_login_tag: slide(none, () =>
    import('../pages/login/login_home/login_home_page').then((m) => m.LoginHomePage),
  ),
  page_country_code_tag: slide(none, () =>
    import('../pages/login/country_code/country_code_page').then((m) => m.CountryCodePage),
  ),
  page_register_user_info_tag: slide(map, () =>
    import('../pages/login/register_user_info/register_user_info_page').then((m) => m.RegisterUserInfoPage),
  ),
  login_voice_code_dialog: overlay(none, () =>
    import('../pages/login/login_voice_code/login_voice_code_page').then((m) => m.LoginVoiceCodeDialog),
  ),
  main_tab_ask_leave_dialog: overlay(map, () =>
    import('../pages/home/main_tab_ask_leave_dialog/main_tab_ask_leave_dialog_page').then(
      (m) => m.MainTabAskForLeaveDialog,
    ),
  ),
  main_tab_leave_comments_dialog: overlay(map, () =>
    import('../pages/home/main_tab_leave_comments_dialog/main_tab_leave_comments_dialog_page').then(
      (m) => m.MainTabLeaveCommentsDialog,
    ),
  ),
  banner_popup_dialog: overlay(map, () =>
    import('../pages/home/banner_popup_dialog/banner_popup_dialog_page').then((m) => m.BannerPopupDialog),
  ),
  embedded_web_view: slide(map, () => import('../kit/web_view_page').then((m) => m.WebViewPage)),
  page_test_list: slide(none, () => import('../pages/mine/test_list/test_list_page').then((m) => m.TestPage)),
  '/': { kind: 'slide', read: none, page: BlankPage },
} satisfies Record<string, RouteEntry>;

declare module '../platform/container/types' {
  // Route names are the table's keys: a push of any other name does not compile.
  interface RouteNames extends Record<keyof typeof routeTable, true> {}
}
