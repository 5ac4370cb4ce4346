// @vitest-environment node

import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiUrl } from '../api/api_url';
import { globalData } from '../common/global_data';
import { log } from '../common/log';
import { loginExpiry } from '../common/login_expiry';
import { loadingOverlay } from '../kit/loading_overlay';
import { showToast } from '../kit/toast';
import { HttpClientError } from '../platform/http';
import { prefs, SpKey } from '../platform/prefs';
import { responseCache } from '../platform/sqlite/response_cache';
import { preReleaseHost, signingSalt } from '../settings';
import { NETConstant } from './constant';
import { closedPortUrl } from './fake_lesson_server_test_support';
import { NetworkError } from './network_error';
import { withFakeLessonServer } from './request_test_support';
import { RUVRequest } from './ruv_request';

// Vitest hoists vi.mock above the imports, so ruv_request already holds this showToast when it
// loads and the tests can read its calls.
vi.mock('../kit/toast', () => ({ showToast: vi.fn() }));
// The card stays open until a test closes it.
vi.mock('./network_error', () => ({ NetworkError: { show: vi.fn(() => new Promise<void>(() => {})) } }));

/**
 * Registers its own hooks here, ahead of the beforeEach below, so RUVRequest.init() and
 * server.reset() have run before a test's remaining set-up.
 */
const server = withFakeLessonServer();
const expiry = vi.fn();
/**
 * Node's own MD5, so the digests are checked against a second implementation instead of the one
 * that signs.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * Login expiry is raised through afterNextFrame, so a test has to wait in real time before it can
 * say that expiry did or did not come.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 150));

// mockClear drops the recorded calls but keeps the implementation, so NetworkError.show still
// returns a promise that stays pending. mockReset on expiry also drops whatever behaviour a test
// gave it.
beforeEach(() => {
  globalData.hostClientInfo = 'client-info';
  expiry.mockReset();
  loginExpiry.install(expiry);
  vi.mocked(showToast).mockClear();
  vi.mocked(NetworkError.show).mockClear();
});
// The time-out test fakes setTimeout; left in place, nextFrame in a later test would never
// resolve.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The URL is built on server.base, not on NETConstant.PI_BASE_URL, so a test can point the base at
 * another host and still reach the fake server. A POST has the fixed body {a: 1}.
 */
const send = (method: 'GET' | 'POST', path: string) =>
  method === 'GET'
    ? new RUVRequest().get(server.base + path)
    : new RUVRequest().post({ a: 1 }, server.base + path);

/**
 * Keeps the order of the writeLog calls, so the tests can check sequence as well as content: the
 * time-out line if there is one, then the message, then the path.
 */
const requestErrorLines = () =>
  vi
    .mocked(log.writeLog)
    .mock.calls.filter(([tag]) => tag === 'RequestError:')
    .map(([, message]) => message);

describe('signing', () => {
  it('digests timestamp, random text, token and salt in that order', () => {
    // Freezes both readings of the clock in _addDigest: the nonce's default argument and the
    // timestamp header.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const request = new RUVRequest();
    // getClient() has to come first, since _addDigest writes into the headers of the client it
    // created and throws without one.
    const headers = request.getClient().headers;
    request._addDigest();
    const random = headers.get('random')!;
    expect(random).toMatch(/^\d{5}1700000000123$/);
    expect([headers.get('timestamp'), headers.get('digest')]).toEqual([
      '1700000000123',
      md5(`1700000000123${random}${signingSalt}`),
    ]);
    // The first digest had no token header, which counts as an empty text. With "tok" set, the
    // token stands between the random text and the salt. The second call draws a new nonce, so the
    // random header is read again.
    headers.set('token', 'tok');
    request._addDigest();
    expect(headers.get('digest')).toBe(md5(`1700000000123${headers.get('random')}tok${signingSalt}`));
  });

  it('signs every request with a fresh nonce and the salt', async () => {
    await send('GET', '/a');
    await send('POST', '/b');
    // The digest is recomputed from the headers as the server received them, so this also proves
    // that the values signed are the values sent.
    for (const { headers } of server.seen) {
      expect(headers.random).toMatch(/^\d{5}\d{13}$/);
      expect(headers.timestamp).toMatch(/^\d{13}$/);
      expect(headers.digest).toBe(md5(`${headers.timestamp}${headers.random}${signingSalt}`));
    }
    // Two nonces are equal only if both the millisecond and all five digits agree, at most a 1 in
    // 100000 chance.
    expect(server.seen[0]!.headers.random).not.toBe(server.seen[1]!.headers.random);
  });
});

describe('debug lines', () => {
  it('never print the verification code, the one-key token or the cookie', async () => {
    // Puts a recognisable cookie into the headers of both requests, so a debug line that printed
    // them would be caught below.
    RUVRequest.refreshToken('app_user=SECRET-COOKIE; path=/; domain=');
    await new RUVRequest().post(
      { mobile: '13800138000', code: '654321', countryCode: '86' },
      `${server.base}/a`,
    );
    await new RUVRequest().post({ token: 'ONE-KEY-TOKEN' }, `${server.base}/b`);
    const printed = vi.mocked(log.printDebugLog).mock.calls.map(([line]) => String(line));
    // paramsText drops "code" and "token" by key and prints the rest in insertion order, so the
    // mobile number and country code stay in the line.
    expect(printed).toContain(
      `request post =======>net: ${server.base}/a params: {mobile: 13800138000, countryCode: 86}`,
    );
    expect(printed.join('\n')).not.toMatch(/654321|ONE-KEY-TOKEN|SECRET-COOKIE/);
  });
});

describe('debug lines of the road', () => {
  it.each([
    ['GET' as const, 'request get =======>net: '],
    ['POST' as const, 'request post =======>net: '],
  ])('%s prints the URL before sending and its request line only once answered', async (method, prefix) => {
    const url = `${server.base}/x`;
    // Filtering by URL leaves out the nonce line that _addDigest prints between the two lines
    // looked for.
    const printedAbout = () =>
      vi
        .mocked(log.printDebugLog)
        .mock.calls.map(([line]) => String(line))
        .filter((line) => line.includes(url));
    const params = method === 'POST' ? ' params: {a: 1}' : '';
    await send(method, '/x');
    expect(printedAbout()).toEqual([url, `${prefix}${url}${params}`]);
    // Forgets the lines of the answered request, so the last check counts those of the failing one
    // alone.
    vi.mocked(log.printDebugLog).mockClear();
    server.answer('/x', { status: 500 });
    // The 500 makes the client call reject before the request line is printed, which leaves just
    // the URL printed ahead of sending.
    await send(method, '/x').catch(() => {});
    expect(printedAbout()).toEqual([url]);
  });
});

describe('headers', () => {
  it('takes the host texts and the login cookie when each request is built', async () => {
    RUVRequest.refreshToken('app_user=T1; path=/; domain=');
    // Not awaited on purpose: get() runs synchronously through getClient(), so the headers are
    // fixed before the next lines change the globals and the cookie.
    const first = send('GET', '/a');
    globalData.hostUserAgent = 'HostUA-2';
    globalData.hostClientInfo = 'client-info-2';
    RUVRequest.refreshToken('app_user=T2; path=/; domain=');
    const second = send('POST', '/b');
    await Promise.all([first, second]);
    // The two requests are in flight together and may arrive in either order, so they are looked
    // up by path and not by index.
    const byPath = Object.fromEntries(server.seen.map((s) => [s.path, s.headers]));
    expect(byPath['/a']).toMatchObject({
      'user-agent': 'HostUA',
      'client-info': 'client-info',
      cookie: 'app_user=T1; path=/; domain=',
    });
    expect(byPath['/b']).toMatchObject({
      'user-agent': 'HostUA-2',
      'client-info': 'client-info-2',
      cookie: 'app_user=T2; path=/; domain=',
    });
  });

  it('a new login cookie empties the response cache', () => {
    // refreshToken does not wait for the clearing, but it reaches responseCache.clear()
    // synchronously, so the call can be counted straight after it.
    const clear = vi.spyOn(responseCache, 'clear').mockResolvedValue();
    RUVRequest.refreshToken('app_user=T1; path=/; domain=');
    expect(clear).toHaveBeenCalledTimes(1);
    expect(RUVRequest.loginCookie).toBe('app_user=T1; path=/; domain=');
  });

  it('sends an empty cookie until a login sets one', async () => {
    await send('GET', '/a');
    // The header is present with an empty value, because getClient() sets Cookie even when
    // loginCookie is ''.
    expect(server.seen[0]!.headers.cookie).toBe('');
  });
});

describe('the stored login, whatever page the host opened first', () => {
  const stored = 'app_user=S1; path=/; domain=';
  // A stored login is the pair of cookie and user id; the rows below leave out one or the other to
  // show that a half-stored login is not sent.
  const storeLogin = async (cookie: string, userId: string) => {
    await prefs.setString(SpKey.cookie, cookie);
    await prefs.setString(SpKey.userId, userId);
  };
  const sentCookies = () => server.seen.map((seen) => seen.headers.cookie);

  // Columns are name, cookie expected on the wire, stored cookie and stored user id; the title's
  // %j prints the second one.
  it.each([
    ['a stored login', stored, stored, '7'],
    ['a user id without a cookie', '', '', '7'],
    ['a cookie without a user id', '', stored, ''],
  ])('%s: the first request sends %j', async (_name, sent, cookie, userId) => {
    await storeLogin(cookie, userId);
    await send('GET', '/a');
    expect(sentCookies()).toEqual([sent]);
  });

  it('is taken as the start page restores it: the cache emptied once, kept after a log-out', async () => {
    const clear = vi.spyOn(responseCache, 'clear').mockResolvedValue();
    await storeLogin(stored, '7');
    await send('GET', '/a');
    // The first request has settled the cookie for this process, so emptying the store no longer
    // matters: the second request sends loginCookie as it stands, and the cache is not cleared
    // again.
    await prefs.remove(SpKey.cookie);
    await prefs.remove(SpKey.userId);
    await send('POST', '/b');
    expect(sentCookies()).toEqual([stored, stored]);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('a request before the credentials have loaded goes without; the first one after takes it', async () => {
    await storeLogin(stored, '7');
    // False for one call only, which is the one the first request makes. takeStoredLogin then
    // returns without marking the login as taken, so the second request tries again and finds it.
    vi.spyOn(prefs, 'credentialsLoaded').mockReturnValueOnce(false);
    await send('GET', '/a');
    await send('GET', '/b');
    expect(sentCookies()).toEqual(['', stored]);
  });

  it("the start page's checks go without it: the start page restores it itself", async () => {
    await storeLogin(stored, '7');
    // Held true for both requests: the ping must not pick up the stored login, while the second
    // request gets its cookie from refreshToken, which plays the start page's restore.
    globalData.startPageRestoresLogin = true;
    try {
      await send('GET', '/ping');
      RUVRequest.refreshToken(stored);
      await send('GET', '/a');
    } finally {
      // globalData is shared by the tests of this file, so the flag is put back even when a
      // request throws.
      globalData.startPageRestoresLogin = false;
    }
    expect(sentCookies()).toEqual(['', stored]);
  });

  it('a login before the first request keeps its own cookie', async () => {
    await storeLogin(stored, '7');
    // refreshToken marks the login as settled, so takeStoredLogin leaves the different cookie in
    // the store alone.
    RUVRequest.refreshToken('app_user=T1; path=/; domain=');
    await send('GET', '/a');
    expect(sentCookies()).toEqual(['app_user=T1; path=/; domain=']);
  });
});

describe('failures', () => {
  const methods = ['GET', 'POST'] as const;

  it.each(methods)('%s without a connection: hook, log lines, failure passed on', async (method) => {
    NETConstant.PI_BASE_URL = await closedPortUrl();
    const url = `${NETConstant.PI_BASE_URL}/x`;
    const call = method === 'GET' ? new RUVRequest().get(url) : new RUVRequest().post({}, url);
    // Turns the rejection into a value, so its type and message can be compared with what was
    // logged.
    const failure = await call.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).type).toBe('connectionError');
    expect(loadingOverlay.dismiss).toHaveBeenCalled();
    // Two lines and no time-out line, since trackTimeoutRequest returns early for a connection
    // error. The toast comes from the catch in post(); get() leaves its failure to the caller.
    expect(requestErrorLines()).toEqual([(failure as HttpClientError).message, url]);
    expect(vi.mocked(showToast).mock.calls).toEqual(
      method === 'POST' ? [['网络好像有点问题，请重试', { position: 'center', durationMs: 1000 }]] : [],
    );
  });

  it.each(methods)('%s time-out after 10 s logs the three lines in order', async (method) => {
    server.answer('/slow', { hang: true });
    // Fakes just these two timers, before the request is sent, so the client's time-out runs on
    // the fake clock while setImmediate and the sockets keep working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = send(method, '/slow').catch((e: unknown) => e);
    // Waits until the server has the request, so what runs out is the wait for an answer and the
    // type is receiveTimeout, not connectTimeout.
    while (server.seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // Checks the limit of 10000 ms exactly: nothing is logged at 9999, and one more millisecond
    // ends the request.
    await vi.advanceTimersByTimeAsync(9999);
    expect(requestErrorLines()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await call) as HttpClientError;
    expect(failure.type).toBe('receiveTimeout');
    const path = `${server.base}/slow`;
    // The logged path is the full URL as requested; the host after it comes from URL.hostname, so
    // it has no port.
    expect(requestErrorLines()).toEqual([`ai_request_timeout_st->${path}/127.0.0.1`, failure.message, path]);
    expect(vi.mocked(showToast).mock.calls.length).toBe(method === 'POST' ? 1 : 0);
  });

  it.each(methods)('%s answered 500 fails and keeps the answer', async (method) => {
    server.answer('/x', { status: 500, body: '<html>oops</html>', contentType: 'text/html' });
    // The answer stays on the error, which is how isLoginExpiredAnswer can look at the status and
    // body of a failed request.
    const failure = (await send(method, '/x').catch((e: unknown) => e)) as HttpClientError;
    expect(failure.type).toBe('badResponse');
    expect(failure.response?.status).toBe(500);
    expect(vi.mocked(showToast).mock.calls.length).toBe(method === 'POST' ? 1 : 0);
  });

  it.each(methods)(
    '%s answered 401 with code 2010003 completes with nothing and raises expiry once',
    async (method) => {
      server.answer('/x', { status: 401, body: '{"code":2010003}' });
      // The error hook and the catch in get() or post() each call userOutLoginError, and
      // expiryPending folds the two into one. The hook also returns before its log lines, hence
      // none are expected.
      expect(await send(method, '/x')).toBeNull();
      expect(expiry).not.toHaveBeenCalled();
      await nextFrame();
      expect(expiry).toHaveBeenCalledTimes(1);
      expect(showToast).not.toHaveBeenCalled();
      expect(requestErrorLines()).toEqual([]);
    },
  );

  it.each(methods)('%s answered 401 with another code is an ordinary failure', async (method) => {
    server.answer('/x', { status: 401, body: '{"code":1}' });
    await expect(send(method, '/x')).rejects.toBeInstanceOf(HttpClientError);
    // Gives a wrongly raised expiry time to show up; checked at once, the next line would pass in
    // either case.
    await nextFrame();
    expect(expiry).not.toHaveBeenCalled();
  });

  it.each(methods)(
    '%s answered 200 with errors toasts the first message and returns the answer',
    async (method) => {
      server.answer('/x', {
        body: '{"errors":[{"err_no":"e1","err_msg":"课程不存在"},{"err_msg":"second"}]}',
      });
      const response = await send(method, '/x');
      // Errors inside a 200 do not fail the request: the caller still gets the answer, and
      // handleError has already shown the first of the two messages.
      expect(response?.status).toBe(200);
      expect(vi.mocked(showToast).mock.calls).toEqual([
        ['课程不存在', { position: 'center', durationMs: 2000 }],
      ]);
      await nextFrame();
      expect(expiry).not.toHaveBeenCalled();
    },
  );

  it.each(methods)('%s drops the response-cache entry of an answer with errors only', async (method) => {
    const remove = vi.spyOn(responseCache, 'remove').mockResolvedValue(true);
    // Neither an answer without errors nor an empty list touches the cache: handleError returns
    // before the removal when there is no first error.
    await send(method, '/x');
    server.answer('/x', { body: '{"errors":[]}' });
    await send(method, '/x');
    expect(remove).not.toHaveBeenCalled();
    server.answer('/x', { body: '{"errors":[{"err_msg":"课程不存在"}]}' });
    await send(method, '/x');
    expect(remove.mock.calls).toEqual([[method, `${server.base}/x`]]);
  });

  it.each(methods)('%s answered "user_not_login" toasts and raises expiry once', async (method) => {
    server.answer('/x', { body: '{"errors":[{"err_no":"user_not_login","err_msg":"请先登录"}]}' });
    // Unlike the 401 case, the caller gets the answer itself and not null, although both lead to
    // expiry.
    expect(await send(method, '/x')).not.toBeNull();
    expect(vi.mocked(showToast).mock.calls[0]![0]).toBe('请先登录');
    await nextFrame();
    expect(expiry).toHaveBeenCalledTimes(1);
  });

  // handleError converts the whole list before it shows anything, so a malformed entry throws
  // ahead of the toast. The error is no HttpClientError, so post() adds no network toast either.
  it.each([
    ['an entry without "err_msg"', '{"errors":[{"err_no":"e1"}]}'],
    ['"errors" that is not a list', '{"errors":"boom"}'],
    ['an entry that is not a map', '{"errors":[3]}'],
  ])('a 200 answer with %s fails without toast or expiry', async (_name, body) => {
    for (const method of methods) {
      server.answer('/x', { body });
      await expect(send(method, '/x')).rejects.toThrow();
    }
    await nextFrame();
    expect(showToast).not.toHaveBeenCalled();
    expect(expiry).not.toHaveBeenCalled();
  });

  // Bodies with nothing to report: not a JSON map, or a map whose "errors" is null or empty.
  it.each(['[1,2]', '"text"', '', '<html></html>', '{"errors":[]}', '{"errors":null}'])(
    'a 200 answer %j passes through untouched',
    async (body) => {
      server.answer('/x', { body });
      for (const method of methods) expect((await send(method, '/x'))?.text).toBe(body);
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});

describe('network error dialog and expiry', () => {
  it('opens one dialog for concurrent failures on the pre-release server, again after confirm', async () => {
    // The base decides whether the card may open at all; the requests themselves still go to the
    // fake server.
    NETConstant.PI_BASE_URL = `http://${preReleaseHost}`;
    server.answer('/x', { status: 503 });
    // The first failure sets isNetworkErrorShowing synchronously in the error hook, so the other
    // two find it set and open nothing.
    await Promise.allSettled([send('GET', '/x'), send('POST', '/x'), send('GET', '/x')]);
    expect(NetworkError.show).toHaveBeenCalledTimes(1);
    expect(RUVRequest.isNetworkErrorShowing).toBe(true);
    // Plays the press on "确定" by running the callback handed to NetworkError.show, which clears
    // the flag.
    vi.mocked(NetworkError.show).mock.calls[0]![0]();
    expect(RUVRequest.isNetworkErrorShowing).toBe(false);
    await send('GET', '/x').catch(() => {});
    expect(NetworkError.show).toHaveBeenCalledTimes(2);
  });

  it('opens it again after the card was closed without "确定" (back), and an old card never clears a new one', async () => {
    NETConstant.PI_BASE_URL = `http://${preReleaseHost}`;
    server.answer('/x', { status: 503 });
    // One resolver per card in opening order, so a test can close a given card whenever it likes.
    const closers: (() => void)[] = [];
    vi.mocked(NetworkError.show).mockImplementation(
      () => new Promise<void>((resolve) => closers.push(resolve)),
    );
    await send('GET', '/x').catch(() => {});
    closers[0]!();
    // The flag is released in a then callback on the card's promise; one turn of the microtask
    // queue lets it run.
    await Promise.resolve();
    expect(RUVRequest.isNetworkErrorShowing).toBe(false);
    await send('GET', '/x').catch(() => {});
    expect(NetworkError.show).toHaveBeenCalledTimes(2);
    // "确定" on the second card, a third card opens, then the second card's close completes.
    vi.mocked(NetworkError.show).mock.calls[1]![0]();
    await send('GET', '/x').catch(() => {});
    closers[1]!();
    await Promise.resolve();
    // The third card is now the one remembered in shownNetworkError, so the late close of the
    // second finds another promise there and leaves the flag set.
    expect(RUVRequest.isNetworkErrorShowing).toBe(true);
    await send('GET', '/x').catch(() => {});
    expect(NetworkError.show).toHaveBeenCalledTimes(3);
  });

  it('never opens it for the ping, nor on the release server', async () => {
    // The ping's URL keeps the base of its first use: the stand-in server's.
    const ping = ApiUrl.GET_COMMON_PING;
    // With this base an ordinary failure would open the card, so here the ping's URL alone keeps
    // it shut. Below it is the base that does, for an ordinary path.
    NETConstant.PI_BASE_URL = `http://${preReleaseHost}`;
    server.answer('/common/ping', { status: 500 });
    await new RUVRequest().get(ping, { timeout: 5000 }).catch(() => {});
    NETConstant.PI_BASE_URL = server.base;
    server.answer('/x', { status: 500 });
    await send('GET', '/x').catch(() => {});
    expect(NetworkError.show).not.toHaveBeenCalled();
  });

  it('turns N concurrent 401/2010003 answers into one expiry', async () => {
    server.answer('/x', { status: 401, body: '{"code":2010003}' });
    // Three POSTs and three GETs; each completes with null, while expiryPending lets one expiry
    // through for all of them.
    const results = await Promise.all(
      Array.from({ length: 6 }, (_, i) => send(i % 2 ? 'GET' : 'POST', '/x')),
    );
    expect(results).toEqual(Array(6).fill(null));
    await nextFrame();
    expect(expiry).toHaveBeenCalledTimes(1);
    expect(loadingOverlay.dismiss).toHaveBeenCalled();
  });

  it('routes through the stored proxy and keeps it when the stored value is cleared', async () => {
    const { prefs, SpKey } = await import('../platform/prefs');
    await prefs.setString(SpKey.saveProxy, new URL(server.base).host);
    // Names under .invalid never resolve, so these requests can reach the fake server only through
    // the proxy.
    NETConstant.PI_BASE_URL = 'http://lesson.invalid';
    await new RUVRequest().get('http://lesson.invalid/via-proxy');
    // An empty stored value is skipped by setHttpClient, so the static proxyAddress keeps the
    // earlier host and port until init() clears it.
    await prefs.setString(SpKey.saveProxy, '');
    await new RUVRequest().get('http://lesson.invalid/still-proxy');
    expect(server.seen.map((s) => s.path)).toEqual(['/via-proxy', '/still-proxy']);
  });
});
