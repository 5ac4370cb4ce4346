/*
 * Builds the absolute URL of each server operation from a table of paths and the base URL in
 * NETConstant. ApiUrl has one getter per table entry; a getter joins base and path on its first
 * read, stores the result in a shared map and answers from that map afterwards. The base must
 * therefore be settled before the first request is made.
 */
import { NETConstant } from '../net/constant';

/**
 * The keys become the property names of ApiUrl, and its type is derived from them, so a new entry
 * here is all a new operation needs.
 */
const paths = {
  GET_COMMON_PING: '/common/ping',
  POST_SCHEDULE_CANCEL: '/app/user/schedule_cancel',
  POST_SET_USER_NOTE: '/app/new_course/set_user_note',
  TEACHER_EVALUATE: '/app/proxy/erp/api/app/teacher_evaluate',
  FOLLOW_TEACHER: '/app/user/like',
  UNFOLLOW_TEACHER: '/app/user/unlike',
  TEACHER_EVALUATE_DEL: '/app/proxy/erp/api/app/teacher_evaluate_del',
  GET_COURSE_PAGE_LIST_URL: '/app/class/schedule',
  GET_HOME_PAGE_LIST_URL: '/app/new_course/home_page_list',
  BANNER: '/app/config/app_banner',
  GET_USER_INFO: '/app/user/user_info',
  READ_ME: '/app/about/read_me',
  GET_LIKED_TEACHER_LIST_URL: '/app/user/like_list',
  POST_USER_INFO: '/app/auth/user_info',
  POST_AUTH_SIGN_OUT: '/app/auth/signout',
  GET_PRACTICE_GROWING_UP_PAGE_LIST_URL: '/app/schedule/new_list',
  GET_SCHEDULE_NUM: '/app/schedule/schedule_num',
  APP_CONFIG: '/app/config/all',
  POST_AUTH_SIGNIN_URL: '/app/auth/new_signin',
  POST_LOGIN_ONE_KEY_URL: '/app/login/one_key',
  POST_AUTH_SEND_VALIDATE_CODE_URL: '/app/auth/send_validate_code',
  TEACHER_EVALUATE_CONFIG: '/app/proxy/erp/api/app/teacher_evaluate_config',
  TEACHER_EVALUATE_INFO: '/app/proxy/erp/api/app/teacher_evaluate_info',
  GET_STUDENT_CENTER: '/app/proxy/erp/api/app/student_center',
  POST_CANCEL_SCHEDULE_ALERT_INFO: '/app/new_course/cancel_schedule_alert_info',
} as const;

type ApiUrlName = keyof typeof paths;

const fixed = new Map<ApiUrlName, string>();

/**
 * The absolute URL of every server operation. Each value takes the base URL of its first use and
 * keeps it for the life of the process.
 */
export const ApiUrl = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(paths) as ApiUrlName[]).map((name) => [
      name,
      {
        enumerable: true,
        get(): string {
          let url = fixed.get(name);
          if (url === undefined) {
            // Nothing is put between the two parts; each path brings its own leading slash. If the
            // base changed after BANNER was read, BANNER would keep the old one while a URL first
            // read later would get the new one.
            url = NETConstant.PI_BASE_URL + paths[name];
            fixed.set(name, url);
          }
          return url;
        },
      },
    ]),
  ),
) as { readonly [K in ApiUrlName]: string };

/** Forgets the fixed values; for tests. */
export function resetApiUrlsForTests(): void {
  fixed.clear();
}
