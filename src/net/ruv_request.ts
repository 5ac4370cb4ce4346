import { ApiUrl } from '../api/api_url';
import { globalData } from '../common/global_data';
import { log } from '../common/log';
import { loginExpiry } from '../common/login_expiry';
import { loginStored } from '../common/login_stored';
import { loadingOverlay } from '../kit/loading_overlay';
import { showToast } from '../kit/toast';
import { ErrorModel } from '../models/error_model';
import { clearCookie } from '../platform/cookie_jar';
import {
  HttpClient,
  HttpClientError,
  type HttpResponse,
  httpTransport,
  type MultipartForm,
} from '../platform/http';
import { afterNextFrame } from '../platform/http/next_frame';
import { isJsonMap, type JsonMap } from '../platform/json';
import { prefs, SpKey } from '../platform/prefs';
import { responseCache } from '../platform/sqlite/response_cache';
import { cookieDomain } from '../settings';
import { isNotRelease } from './constant';
import { NetworkError } from './network_error';
import { requestNonce } from './request_nonce';
import { md5WithSalt } from './signing';

const requestTimeoutMs = 10000;
const loginExpiredCode = 2010003;
const postFailureToast = '网络好像有点问题，请重试';

function isLoginExpiredAnswer(error: unknown): boolean {
  if (!(error instanceof HttpClientError) || error.response?.status !== 401) return false;
  const data = error.response.data;
  return isJsonMap(data) && data.code === loginExpiredCode;
}

/** The body as the debug line shows it: "code" and "token" left out. */
function paramsText(body: JsonMap | MultipartForm): string {
  const hidden = new Set(['code', 'token']);
  if (isJsonMap(body)) {
    return `{${Object.entries(body)
      .filter(([k]) => !hidden.has(k))
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')}}`;
  }
  return `{${body.fields
    .filter((f) => !hidden.has(f.name))
    .map((f) => ('value' in f ? `${f.name}: ${f.value}` : `${f.name}: <file ${f.fileName}>`))
    .join(', ')}}`;
}

let expiryPending = false;
/** Set once the login cookie of this process is settled: by a login, a restore, or the stored login. */
let storedLoginTaken = false;
/** The network error card the error hook opened last, until it closes. */
let shownNetworkError: Promise<void> | undefined;

export class RUVRequest {
  /** The request cookie text of the stored login. */
  static loginCookie = '';
  /** Debug proxy as host:port; empty for none. */
  static proxyAddress = '';
  static isNetworkErrorShowing = false;

  static init(): void {
    RUVRequest.loginCookie = '';
    RUVRequest.proxyAddress = '';
    RUVRequest.isNetworkErrorShowing = false;
    storedLoginTaken = false;
    clearCookie('app_user', cookieDomain);
  }

  /** Sets the login cookie of every later request; the response cache starts empty. */
  static refreshToken(cookie: string): void {
    storedLoginTaken = true;
    void RUVRequest.clearCache();
    RUVRequest.loginCookie = cookie;
  }

  /**
   * The host may open any page first, and only the start page and a login set the cookie: the
   * first request built once the credentials have loaded takes the stored login, as the start
   * page's restore does. Later requests keep whatever the cookie has become. The start page's own
   * checks go without it until its restore, as they always have.
   */
  private static takeStoredLogin(): void {
    if (storedLoginTaken || globalData.startPageRestoresLogin || !prefs.credentialsLoaded()) return;
    storedLoginTaken = true;
    RUVRequest.restoreStoredLogin();
  }

  /** Sends the stored login's cookie from now on; false when no login is stored. */
  static restoreStoredLogin(): boolean {
    const cookie = prefs.getString(SpKey.cookie) ?? '';
    if (cookie === '' || !loginStored()) return false;
    RUVRequest.refreshToken(cookie);
    return true;
  }

  static async clearCache(): Promise<void> {
    await responseCache.clear();
  }

  /** A request has found the login expired, and its expiry waits for the frame. */
  static isLoginExpiring(): boolean {
    return expiryPending;
  }

  /** Raises login expiry once the current frame is out; signals in the same frame count once. */
  static userOutLoginError(): void {
    if (expiryPending) return;
    expiryPending = true;
    afterNextFrame(() => {
      expiryPending = false;
      loadingOverlay.dismiss();
      loginExpiry.raise();
    });
  }

  private client: HttpClient | undefined;

  async get(
    url: string,
    options: { queryParameters?: Record<string, unknown>; timeout?: number } = {},
  ): Promise<HttpResponse | null> {
    const client = this.getClient();
    if ((options.timeout ?? 0) > 0) this.setClientTimeout(options.timeout!);
    log.printDebugLog(url);
    this._addDigest();
    try {
      const response = await client.get(url, options.queryParameters);
      log.printDebugLog(`request get =======>net: ${url}`);
      await this.handleError(response);
      return response;
    } catch (error) {
      if (isLoginExpiredAnswer(error)) {
        RUVRequest.userOutLoginError();
        return null;
      }
      throw error;
    }
  }

  async post(body: JsonMap | MultipartForm, url: string): Promise<HttpResponse | null> {
    const client = this.getClient();
    log.printDebugLog(url);
    this._addDigest();
    try {
      const response = await client.post(url, body);
      log.printDebugLog(`request post =======>net: ${url} params: ${paramsText(body)}`);
      await this.handleError(response);
      return response;
    } catch (error) {
      if (isLoginExpiredAnswer(error)) {
        RUVRequest.userOutLoginError();
        return null;
      }
      if (error instanceof HttpClientError)
        showToast(postFailureToast, { position: 'center', durationMs: 1000 });
      throw error;
    }
  }

  /** A new client with the time-outs and the headers of this moment. */
  getClient(): HttpClient {
    const client = new HttpClient(httpTransport());
    client.onError = (error) => this.errorInterceptor(error);
    this.client = client;
    this.setClientTimeout(requestTimeoutMs);
    client.headers.set('User-Agent', globalData.hostUserAgent);
    client.headers.set('Client-info', globalData.hostClientInfo);
    RUVRequest.takeStoredLogin();
    client.headers.set('Cookie', RUVRequest.loginCookie);
    this.setHttpClient();
    return client;
  }

  /** Routes the client through the stored debug proxy; clearing it takes effect at the next start. */
  setHttpClient(): void {
    const stored = prefs.getString(SpKey.saveProxy);
    if (stored) RUVRequest.proxyAddress = stored;
    this.requireClient().proxyAddress = RUVRequest.proxyAddress;
  }

  setClientTimeout(ms: number): void {
    const timeouts = this.requireClient().timeouts;
    timeouts.connectMs = ms;
    timeouts.receiveMs = ms;
    timeouts.sendMs = ms;
  }

  _addDigest(): void {
    const headers = this.requireClient().headers;
    const random = requestNonce();
    log.printDebugLog(random);
    const timestamp = String(Math.round(Date.now()));
    headers.set('random', random);
    headers.set('timestamp', timestamp);
    headers.set('digest', md5WithSalt(`${timestamp}${random}${headers.get('token') ?? ''}`));
  }

  errorInterceptor(error: HttpClientError): void {
    loadingOverlay.dismiss();
    if (isLoginExpiredAnswer(error)) {
      RUVRequest.userOutLoginError();
      return;
    }
    this.trackTimeoutRequest(error);
    log.writeLog('RequestError:', error.message);
    log.writeLog('RequestError:', error.request.path);
    if (
      isNotRelease() &&
      !RUVRequest.isNetworkErrorShowing &&
      !error.request.url.includes(ApiUrl.GET_COMMON_PING)
    ) {
      const closed = NetworkError.show(() => {
        RUVRequest.isNetworkErrorShowing = false;
      });
      RUVRequest.isNetworkErrorShowing = true;
      shownNetworkError = closed;
      // Back closes the card without "确定"; the flag must not outlive the card it stands for.
      const release = () => {
        if (shownNetworkError !== closed) return;
        shownNetworkError = undefined;
        RUVRequest.isNetworkErrorShowing = false;
      };
      void closed.then(release, release);
    }
  }

  trackTimeoutRequest(error: HttpClientError): void {
    if (error.type !== 'connectTimeout' && error.type !== 'receiveTimeout' && error.type !== 'sendTimeout')
      return;
    let host = '';
    try {
      host = new URL(error.request.url).hostname;
    } catch {
      // a URL that does not parse never reached the network; the path alone is logged
    }
    log.writeLog('RequestError:', `ai_request_timeout_st->${error.request.path}/${host}`);
  }

  /** Reads the error list of an accepted answer: toast of the first message, expiry on "user_not_login". */
  async handleError(response: HttpResponse): Promise<void> {
    const data = response.data;
    if (!isJsonMap(data) || data.errors === undefined || data.errors === null) return;
    if (!Array.isArray(data.errors)) throw new TypeError('"errors" is not a list');
    const errors = data.errors.map((entry) => ErrorModel.fromJson(entry));
    const first = errors[0];
    if (!first) return;
    const { method, url } = response.request;
    void responseCache.remove(method, url).then((deleted) => log.printDebugLog(`delete cache ${deleted}`));
    log.printDebugLog(`KVKVKV RUVRequest.handleError ${String(globalData.globalContext)} `);
    showToast(first.err_msg, { position: 'center', durationMs: 2000 });
    log.printDebugLog(`errors[0] ${first.err_msg}`);
    if (first.err_no === 'user_not_login') RUVRequest.userOutLoginError();
  }

  private requireClient(): HttpClient {
    if (!this.client) throw new Error('getClient() first');
    return this.client;
  }
}

// The browser keeps cookies from the last run; the request layer starts without one.
RUVRequest.init();
// Requests sign through Utils' digests, whose code comes with this layer.
