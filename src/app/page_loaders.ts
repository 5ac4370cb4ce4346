// The loaders of the pages that are not part of the start-up code, by route name. This table loads
// after the first page (or with the first page it opens): the first frame needs none of it.
export const pageLoaders = {
  // Each key must equal a route name in the route table: a route without a `page` of its own is
  // looked up here by that name, and the lookup does not type-check if its loader is missing. The
  // import runs only when the loader is called. `then` picks the named export, so the promise
  // gives the component itself, which the caller wraps as `default` for `lazy`.
  home_page: () => import('../pages/home/home/home_page').then((m) => m.HomePage),
  main_page: () => import('../pages/home/main/main_page').then((m) => m.MainPage),
  book_course_page: () => import('../pages/home/book_course/book_course_page').then((m) => m.BookCourse),
  // The route, the folder and the export need not share a name: only the key is tied to the route
  // table, and the export must exist in the imported module.
  know_us_page: () => import('../pages/home/know_us/know_us_page').then((m) => m.RuvActionsPage),
  practice_growing_up_page: () =>
    import('../pages/home/practice_growing_up/practice_growing_up_page').then((m) => m.PracticeGrowingUpPage),
  mine_page: () => import('../pages/mine/mine/mine_page').then((m) => m.MinePage),
  followed_teacher_page: () =>
    import('../pages/mine/followed_teacher/followed_teacher_page').then((m) => m.FollowedTeacherPage),
  my_class_time_page: () =>
    import('../pages/mine/my_class_time/my_class_time_page').then((m) => m.MyClassTimePage),
  // Its route reads the whole argument map, so the component gets `data` as that map, or `{}` when
  // the route carries no arguments.
  parent_verification_dialog: () =>
    import('../pages/evaluate/parent_verification_dialog/parent_verification_dialog_page').then(
      (m) => m.ParentVerificationDialog,
    ),
  evaluate_dialog: () =>
    import('../pages/evaluate/evaluate_dialog/evaluate_dialog_page').then((m) => m.EvaluateDialog),
  evaluate_page: () =>
    import('../pages/evaluate/evaluate_page/evaluate_page_page').then((m) => m.EvaluatePage),
  evaluate_page_result: () =>
    import('../pages/evaluate/evaluate_result_page/evaluate_result_page_page').then(
      (m) => m.EvaluateResultPage,
    ),
  // Its route reads one text: `data` is the string under `imgFilePath`, empty when that argument
  // is absent or null.
  user_photo_clip: () =>
    import('../pages/mine/user_photo_clip/user_photo_clip_page').then((m) => m.UserPhotoClip),
  page_mine_edit_user_info: () =>
    import('../pages/mine/mine_edit_user_info/mine_edit_user_info_page').then((m) => m.MineEditUserInfoPage),
  mine_setting_page: () => import('../pages/mine/setting/setting_page').then((m) => m.SettingPage),
  page_mine_privacy_setting_tag: () =>
    import('../pages/mine/privacy_setting/privacy_setting_page').then((m) => m.PrivacySettingPage),
  mine_edit_nick_name_page: () =>
    import('../pages/mine/edit_nick_name/edit_nick_name_page').then((m) => m.EditNickNamePage),
  proxy_setting: () => import('../pages/mine/proxy_setting/proxy_setting_page').then((m) => m.ProxySetting),
  // Keep each demonstration entry on one line: the guide's test knows these pages by
  // `./container_demo_page/` standing on the same line as the key. Wrapped onto a second line, the
  // route would count as an ordinary page and need a row in the guide.
  lifecyclePage: () => import('./container_demo_page/lifecycle_test_page').then((m) => m.LifecycleTestPage),
  dialogPage: () => import('./container_demo_page/dialog_page').then((m) => m.DialogPage),
  storedLoginPage: () => import('./container_demo_page/stored_login_page').then((m) => m.StoredLoginPage),
  page_login_tag: () => import('../pages/login/login_home/login_home_page').then((m) => m.LoginHomePage),
  page_country_code_tag: () =>
    import('../pages/login/country_code/country_code_page').then((m) => m.CountryCodePage),
  // Unlike the two login routes above, which pass no props, this one hands its page the argument
  // map.
  page_register_user_info_tag: () =>
    import('../pages/login/register_user_info/register_user_info_page').then((m) => m.RegisterUserInfoPage),
  login_voice_code_dialog: () =>
    import('../pages/login/login_voice_code/login_voice_code_page').then((m) => m.LoginVoiceCodeDialog),
  main_tab_ask_leave_dialog: () =>
    import('../pages/home/main_tab_ask_leave_dialog/main_tab_ask_leave_dialog_page').then(
      (m) => m.MainTabAskForLeaveDialog,
    ),
  main_tab_leave_comments_dialog: () =>
    import('../pages/home/main_tab_leave_comments_dialog/main_tab_leave_comments_dialog_page').then(
      (m) => m.MainTabLeaveCommentsDialog,
    ),
  banner_popup_dialog: () =>
    import('../pages/home/banner_popup_dialog/banner_popup_dialog_page').then((m) => m.BannerPopupDialog),
  embedded_web_view: () => import('../kit/web_view_page').then((m) => m.WebViewPage),
  page_test_list: () => import('../pages/mine/test_list/test_list_page').then((m) => m.TestPage),
};
