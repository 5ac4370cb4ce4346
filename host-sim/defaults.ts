// What the simulated host knows: the module's 42 bridge methods with default answers, the route
// names, and the handshake values it hands over.

export interface LaunchConfig {
  platform: 'android' | 'ios';
  tablet: boolean;
  /** Extra query parameters of the module address. */
  args: Record<string, string>;
}

type Default = (launch: LaunchConfig) => unknown;

/** The 19 methods the module asks, with a sensible answer of the right type. */
export const askingDefaults: Record<string, Default> = {
  is_tablet_device: (launch) => launch.tablet,
  get_device_class: (launch) => (launch.tablet ? 2 : 1),
  get_version_info: () => '1.0.0',
  device_oaid: () => '',
  android_id: () => 'a1b2c3d4e5f60718',
  device_id: () => 'sim-device-0001',
  device_idfa: () => '6d92078a-8246-4ba4-ae5b-76104861e7dc',
  device_ios_udid: () => 'sim-udid-0001',
  get_sensor_anonymous_id: () => 'sim-anonymous-0001',
  device_user_defined_name: (launch) => (launch.tablet ? 'Simulator tablet' : 'Simulator phone'),
  send_login_model_to_native: () => true,
  get_login_extra_params: () => '',
  get_channel_id: () => 'sim',
  get_cookie: () => 'host_session=sim-0001',
  ios_idfa_page: () => ({}),
  init_native_sdk: () => true,
  ios_asa_attribution_params: () => ({ token: '' }),
  release_time: () => '2024-01-01',
  check_device_course_id: () => false,
};

/** The 23 methods that only send; the host records them and answers nothing. */
export const sendingMethods = [
  'write_log',
  'send_sensors_analytices',
  'request_common_header_info',
  'set_sensor_public_property',
  'logout',
  'upload_new_user_info',
  'open_native_web_view',
  'open_teacher_detail',
  'init_zc_sobot',
  'more_teacher',
  'clear_cache',
  'upload_log',
  'show_native_toast',
  'open_web_view',
  'login_bugly',
  'login_to_chat_sdk',
  'login_sensor_sdk',
  'banner_model',
  'check_uploaded_staff_image',
  'upload_staff_image',
  'enter_classroom',
  'tts_over',
  'callback_seq',
];

/** Host→module calls on "channel:call_native". */
export const hostCalls: Record<string, unknown> = {
  init_call_method: {},
  login_invalid: {},
  webViewCallBack: { code: 1, params: '{}' },
  refresh_course_list: {},
  call_module_tts: { content: '你好' },
};

/** The module's route names. */
export const routeNames = [
  'splash_page',
  'home_page',
  'main_page',
  'book_course_page',
  'know_us_page',
  'practice_growing_up_page',
  'mine_page',
  'followed_teacher_page',
  'my_class_time_page',
  'parent_verification_dialog',
  'evaluate_dialog',
  'evaluate_page',
  'evaluate_page_result',
  'user_photo_clip',
  'page_mine_edit_user_info',
  'mine_setting_page',
  'page_mine_privacy_setting_tag',
  'mine_edit_nick_name_page',
  'proxy_setting',
  'lifecyclePage',
  'dialogPage',
  'storedLoginPage',
  'page_login_tag',
  'page_country_code_tag',
  'page_register_user_info_tag',
  'login_voice_code_dialog',
  'main_tab_ask_leave_dialog',
  'main_tab_leave_comments_dialog',
  'banner_popup_dialog',
  'embedded_web_view',
  'page_test_list',
  '/',
];

/**
 * Argument maps the panel fills in when a route is picked. "evaluate_dialog" names 乐乐's newest
 * practice record (schedule 49999), whose evaluation is still open on the stand-in server.
 */
export const routeArgPresets: Record<string, Record<string, unknown>> = {
  evaluate_dialog: {
    schedule_id: 49999,
    course_type: 1,
    teacher_id: 1001,
    course_name: '小汤普森简易钢琴教程（二）',
    course_id: 7000,
  },
};

/** The values the host hands over in "init_call_method"; a null value leaves the key out. */
export type Handshake = Record<'User-Agent' | 'Client-info' | 'Cookie' | 'BaseUrl', string | null>;

/** The "Client-info" text describing the simulated device. */
export function clientInfo(launch: LaunchConfig): string {
  return JSON.stringify({
    platform: launch.platform,
    device: launch.tablet ? 'HostSim Tablet' : 'HostSim Phone',
    os_version: launch.platform === 'ios' ? '17.0' : '14',
    app_version: '1.0.0',
    channel: 'sim',
  });
}

export function defaultHandshake(launch: LaunchConfig, userAgent: string, origin: string): Handshake {
  return {
    'User-Agent': userAgent,
    'Client-info': clientInfo(launch),
    Cookie: 'host_session=sim-0001',
    BaseUrl: origin,
  };
}

/** The argument map of "init_call_method": keys with a null value are left out. */
export function handshakeArgs(handshake: Handshake): Record<string, string> {
  const args: Record<string, string> = {};
  for (const [key, value] of Object.entries(handshake)) if (value !== null) args[key] = value;
  return args;
}

/** A copy for display: cookie values are masked, a photo's base64 only counted. */
export function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (/cookie/i.test(key) && inner) copy[key] = '***';
    else if (key === 'base64' && typeof inner === 'string') copy[key] = `<${inner.length} characters>`;
    else copy[key] = masked(inner);
  }
  return copy;
}
