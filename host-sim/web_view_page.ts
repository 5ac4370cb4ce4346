// The host's web view as the simulator draws it: the address the module asked for, and one
// button per callback code, so a person can play the web page's part.
import { masked } from './defaults';
import { h, pretty } from './dom';
import { closeHostPage, hostPage } from './host_pages';

/** The callback codes a web page reports, by code, with a sample params text for each. */
export const webViewCallbackCodes: readonly { code: number; name: string; params: string }[] = [
  { code: 0, name: 'CLOSE', params: '' },
  { code: 1, name: 'SUCCESS', params: '' },
  { code: 2, name: 'FAIL', params: '' },
  { code: 3, name: 'LOGIN_EXPRITION', params: '' },
  { code: 4, name: 'SHOW_CHATROOM', params: '' },
  { code: 5, name: 'UPLOAD_AVATAR', params: '' },
  { code: 6, name: 'REFRESH_USER_DATA', params: '' },
  { code: 7, name: 'SIGNUP_CLASS_SUCC', params: '' },
  { code: 8, name: 'REFRESH_TODAY_PLAN_TIMER', params: '' },
  { code: 9, name: 'LOGIN_NEEDED', params: '{"from":"web"}' },
  { code: 10, name: 'NOVICE_TASK_COMPLETE_STEP', params: '' },
  { code: 11, name: 'NOVICE_TASK_COMPLETE_EVALUATE', params: '' },
  { code: 12, name: 'NOVICE_TASK_UNDERSTANDING_PROMOTION', params: '' },
  { code: 13, name: 'JUMP_TO_NATIVE', params: '{"type":8,"tag":"adjust_freq_land_new"}' },
  { code: 14, name: 'BANNER_CLICK', params: '' },
  { code: 15, name: 'CODE_CALL_PHONE', params: 'tel:400-000-0000' },
  { code: 16, name: 'CODE_PAY_SUCCESS', params: '' },
  { code: 17, name: 'SHOW_SCORE_DIALOG', params: '{"viewFrom":"web"}' },
  { code: 18, name: 'GO_HOME_FROM_SPLASH', params: '' },
  { code: 19, name: 'SHUNT_FORM_ACTIVE_TO_WQ_COMPLETE', params: '' },
  { code: 20, name: 'H5_UPLOAD_LOG', params: '' },
  { code: 21, name: 'UPDATE_USER_DATA', params: '{"type":"refresh_user_info"}' },
  { code: 22, name: 'UPDATE_EXP_CAMP_INFO', params: '' },
];

/** The address for display, with the login token's value hidden. */
export function maskedAddress(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/g, (_all, key: string) => `${key}***`);
}

export type SendCallback = (args: { code: number; params: string }) => void;

/**
 * Draws the web view over the module. Each code button sends "webViewCallBack" with that code
 * and the params text; closing the view reports CLOSE, as a real web view does.
 */
export function showWebViewPage(layer: HTMLElement, page: unknown, send: SendCallback): HTMLElement {
  const map = (typeof page === 'object' && page !== null ? page : {}) as Record<string, unknown>;
  const url = typeof map.url === 'string' ? map.url : '';
  const shown = { ...(masked(map) as Record<string, unknown>), url: maskedAddress(url) };
  const params = h('textarea', { rows: '2', 'aria-label': 'params', class: 'web-view-params' });
  const buttons = webViewCallbackCodes.map(({ code, name, params: sample }) =>
    h(
      'button',
      {
        type: 'button',
        'data-callback-code': String(code),
        title: sample ? `params: ${sample}` : 'no params',
        onclick: () => {
          if (code === 0) return closeHostPage(view);
          send({ code, params: params.value.trim() === '' ? sample : params.value });
        },
      },
      `${code} ${name}`,
    ),
  );
  const view = hostPage(
    layer,
    '网页',
    [
      h('p', { class: 'address' }, maskedAddress(url)),
      h('p', {}, 'params (empty: the sample of each code)'),
      params,
      h('div', { class: 'web-view-codes' }, ...buttons),
      h('pre', {}, pretty(shown)),
    ],
    () => send({ code: 0, params: '' }),
  );
  view.classList.add('host-web-view');
  view.dataset.webView = maskedAddress(url);
  return view;
}
