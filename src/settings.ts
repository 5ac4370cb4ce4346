// Build-time settings (Vite env, VITE_*), with development defaults that run against the
// stand-in server. A release build sets them through the environment.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:/.test(location.origin)
    ? location.origin
    : 'http://127.0.0.1:8700';
}

/** Host and optional port of the pre-release lesson server, without scheme. */
export const preReleaseHost: string = setting(
  'VITE_PRE_RELEASE_HOST',
  pageOrigin().replace(/^https?:\/\//, ''),
);
/** Built-in base URL: the pre-release server in its http:// form. */
export const defaultBaseUrl = `http://${preReleaseHost}`;
/** Shared with the lesson server; 14 letters and digits. */
export const signingSalt: string = setting('VITE_SIGNING_SALT', 'ruv2021Piano88');
/** Domain of the login cookie; empty makes a host-only cookie. */
export const cookieDomain: string = setting('VITE_COOKIE_DOMAIN', '');
/** One-key login application ids (8 letters and digits each); never logged. */
export const oneKeyAppIdAndroid: string = setting('VITE_ONE_KEY_APP_ID_ANDROID', 'RuvAnd01');
export const oneKeyAppIdIos: string = setting('VITE_ONE_KEY_APP_ID_IOS', 'RuvIos01');
/** The id of the iOS build whose bundle identifier is `quillbrookBundleId`. */
export const oneKeyAppIdIosQuillbrook: string = setting('VITE_ONE_KEY_APP_ID_IOS_QUILLBROOK', 'RuvQbk01');
export const quillbrookBundleId = 'com.marrowfen.Quillbrook';
/** The agreements linked from the one-key authorisation page; by default the served copies. */
export const oneKeyServiceAgreementUrl: string = setting(
  'VITE_SERVICE_AGREEMENT_URL',
  `${pageOrigin()}/module/assets/document/service_agreement.html`,
);
export const oneKeyPrivacyPolicyUrl: string = setting(
  'VITE_PRIVACY_POLICY_URL',
  `${pageOrigin()}/module/assets/document/privacy_policy.html`,
);
export const displayName: string = setting('VITE_DISPLAY_NAME', '钢琴陪练');
export const customerServicePhone: string = setting('VITE_CUSTOMER_SERVICE_PHONE', '400-000-0000');
export const siteRegistration: string = setting('VITE_SITE_REGISTRATION', '京ICP备00000000号-1');
export const isReleaseBuild: boolean = setting('VITE_RELEASE', '') === '1';
/** Version and build number of the module package. */
export const appVersion: string = setting('VITE_APP_VERSION', '1.0.0');
export const appBuildNumber: string = setting('VITE_APP_BUILD', '1');
export const packageName: string = setting('VITE_PACKAGE_NAME', 'com.ruv.student');
/** Origin of the parent frame (the host simulator) allowed to hand the module its channel port. */
export const hostOrigin: string = setting('VITE_HOST_ORIGIN', pageOrigin());
