// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { call, login, signingHeaders, startServer, testSalt } from './test_support';

/**
 * Each test gets its own instance, built in beforeEach and closed in afterEach, so a test can log
 * in, like a teacher or leave a script unused without cleaning up. The log test below counts on
 * this, as it expects exactly its own two requests.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await startServer();
});
afterEach(() => app.close());

describe('signature check', () => {
  // Each row spoils one thing. In the token row the header is added after signingHeaders has made
  // the digest, so the digest does not cover it; the accepted row further down passes the token in
  // instead.
  it.each([
    ['no signing headers', {}],
    ['a digest of another salt', signingHeaders('otherSalt12345')],
    ['a token header left out of the digest', { ...signingHeaders(), token: 'abc' }],
    ['letters in the timestamp', { ...signingHeaders(), timestamp: '17x' }],
  ])('refuses %s with a 400 error answer', async (_name, headers) => {
    const res = await app.inject({ url: '/common/ping', headers });
    expect(res.statusCode).toBe(400);
    expect(res.json().errors[0]).toMatchObject({ err_no: 'signature_invalid' });
    expect(res.json().errors[0].err_msg).toContain('签名校验失败');
  });

  it.each([
    ['without token', signingHeaders()],
    ['with a token header in the digest', signingHeaders(testSalt, 'abc')],
  ])('accepts a digest %s', async (_name, headers) => {
    const res = await app.inject({ url: '/common/ping', headers });
    expect(res.statusCode).toBe(200);
  });

  it("uses the module's built-in salt by default", async () => {
    // process.env is shared by the whole test process, so both values are kept here and put back
    // in the finally block even when an expectation throws.
    const saved = [process.env.SIGNING_SALT, process.env.VITE_SIGNING_SALT];
    delete process.env.SIGNING_SALT;
    delete process.env.VITE_SIGNING_SALT;
    try {
      // With no signingSalt option, buildServer falls back to moduleSalt, which looks at the two
      // variables before it reads src/settings.ts. It does so during the build, so the deletes
      // have to come first.
      const plain = await buildServer({ testEndpoints: false, distDir: '/nonexistent' });
      // The salt is spelled out here and must equal the default in src/settings.ts; changing one
      // means changing the other.
      const res = await plain.inject({ url: '/common/ping', headers: signingHeaders('ruv2021Piano88') });
      expect(res.statusCode).toBe(200);
      await plain.close();
    } finally {
      // Assigning undefined to a process.env entry would store the text "undefined", so a variable
      // that was unset before stays deleted.
      if (saved[0] !== undefined) process.env.SIGNING_SALT = saved[0];
      if (saved[1] !== undefined) process.env.VITE_SIGNING_SALT = saved[1];
    }
  });
});

describe('login', () => {
  it.each([
    ['GET', '/app/user/user_info'],
    ['GET', '/app/new_course/home_page_list'],
    ['GET', '/app/schedule/new_list'],
    ['POST', '/app/user/like'],
    ['POST', '/app/auth/user_info'],
    ['POST', '/app/auth/signout'],
  ] as const)('%s %s without a login answers 401 {"code":2010003}', async (method, url) => {
    // A missing cookie and one that names no session must give the same answer.
    for (const cookie of [undefined, 'not-a-session']) {
      const res = await call(app, method, url, { cookie, body: method === 'POST' ? {} : undefined });
      expect(res.statusCode).toBe(401);
      // Compared as raw text, so an added field, a space or an errors list would fail the test,
      // even if the code stayed the same.
      expect(res.body).toBe('{"code":2010003}');
    }
  });

  it.each([
    ['GET', '/common/ping', undefined],
    ['GET', '/app/config/all', undefined],
    ['POST', '/app/auth/send_validate_code', { mobile: '13800138000', countryCode: '86', audio: '' }],
  ] as const)('%s %s needs no login', async (method, url, body) => {
    const res = await call(app, method, url, { body });
    expect(res.statusCode).toBe(200);
    // An answer without an errors field counts as free of errors, the same as one with an empty
    // list.
    expect(res.json().errors ?? []).toEqual([]);
  });

  // The last two rows carry a code that is accepted elsewhere, so only the short or absent mobile
  // can cause the refusal. These refusals come with status 200, so a client has to look at errors
  // rather than at the status.
  it.each([
    [{ mobile: '13800138000', code: '000000', countryCode: '86' }, 'validate_code_error'],
    [{ mobile: '13800138000', code: '12345', countryCode: '86' }, 'validate_code_error'],
    [{ mobile: '1380013', code: '123456', countryCode: '86' }, 'mobile_invalid'],
    [{ code: '123456', countryCode: '86' }, 'mobile_invalid'],
  ])('refuses the login %j with an error entry and no cookie', async (body, errNo) => {
    const res = await call(app, 'POST', '/app/auth/new_signin', { body });
    expect(res.statusCode).toBe(200);
    expect(res.json().errors[0].err_no).toBe(errNo);
    expect(res.json().cookie).toBeUndefined();
  });

  // Codes of six and of four digits both pass, while the five-digit one in the table above is
  // refused.
  it.each(['123456', '1234'])('accepts the code %s', async (code) => {
    const res = await call(app, 'POST', '/app/auth/new_signin', {
      body: { mobile: '13800138000', code, countryCode: '86' },
    });
    expect(res.json().errors ?? []).toEqual([]);
    expect(res.json().cookie).toEqual(expect.any(String));
  });

  it('hands out a cookie that later calls pass with, until sign-out', async () => {
    const cookie = await login(app);
    const info = await call(app, 'GET', '/app/user/user_info', { cookie });
    expect(info.statusCode).toBe(200);
    expect(info.json().data).toMatchObject({ name: '乐乐', mobile: '13800138000', user_type: '2' });

    // the browser's jar sends the bare pair
    const bare = await call(app, 'GET', '/app/user/user_info', {
      headers: { cookie: `x=1; app_user=${cookie}` },
    });
    expect(bare.statusCode).toBe(200);

    // Sign-out has to come after the two successful reads: the same cookie is then tried again and
    // must get 401, which shows that the session ends on the server and not just in the client.
    expect((await call(app, 'POST', '/app/auth/signout', { cookie, body: {} })).json().errors).toEqual([]);
    expect((await call(app, 'GET', '/app/user/user_info', { cookie })).statusCode).toBe(401);
  });

  // The number must be one the fixtures do not know. is_first_login turns false at the second
  // login, but is_new_global stays 1, so the two flags are not interchangeable.
  it('marks only the first login of a new number as first and new', async () => {
    const body = { mobile: '13712345678', code: '123456', countryCode: '86' };
    const first = (await call(app, 'POST', '/app/auth/new_signin', { body })).json();
    const second = (await call(app, 'POST', '/app/auth/new_signin', { body })).json();
    // The default name ends in the last four digits of the number: 13712345678 gives 5678.
    expect(first.user).toMatchObject({ is_first_login: true, is_new_global: 1, name: '学员5678' });
    expect(second.user).toMatchObject({ is_first_login: false, is_new_global: 1 });
    expect(first.cookie).not.toBe(second.cookie);
    const old = (
      await call(app, 'POST', '/app/auth/new_signin', { body: { ...body, mobile: '13800138000' } })
    ).json();
    // A number from the fixtures is neither new nor on its first login, and keeps its fixed user
    // id.
    expect(old.user).toMatchObject({ is_first_login: false, is_new_global: 0, user_id: '20001' });
  });

  // A token of the form mobile:number logs in as that number; other text, such as tok-1, falls to
  // the fixture user 13800138000.
  it.each([
    ['any carrier token', 'tok-1', '13800138000'],
    ['a token naming a number', 'mobile:13900139000', '13900139000'],
  ])('one-key login with %s', async (_name, token, mobile) => {
    const res = await call(app, 'POST', '/app/login/one_key', { body: { token, countryCode: '86' } });
    expect(res.json().user.mobile).toBe(mobile);
    expect(typeof res.json().cookie).toBe('string');
  });

  it('refuses a one-key login without a token', async () => {
    const res = await call(app, 'POST', '/app/login/one_key', { body: { token: '', countryCode: '86' } });
    expect(res.json().errors[0].err_no).toBe('one_key_failed');
  });
});

describe('bad requests', () => {
  // The first payload fails to parse; the second is valid JSON but not an object. Both must end in
  // the same bad_request entry.
  it.each([
    ['text that is not JSON', '{"schedule_id":'],
    ['a JSON list', '[1]'],
  ])('answers a POST body of %s with 400', async (_name, payload) => {
    const cookie = await login(app);
    // The request is signed and logged in, so the body is the only thing left to refuse. The
    // payload is passed as a string to reach the server exactly as written.
    const res = await app.inject({
      method: 'POST',
      url: '/app/user/schedule_cancel',
      headers: { ...signingHeaders(), cookie: `app_user=${cookie}`, 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().errors[0].err_no).toBe('bad_request');
  });

  // An unknown path gives 404, while a path that exists only for POST gives 405. Neither call
  // carries a cookie, so these answers must not turn into the 401 of a missing login.
  it.each([
    ['GET', '/app/nothing/here', 404],
    ['GET', '/app/user/like', 405],
  ] as const)('%s %s answers %i', async (method, url, status) => {
    expect((await call(app, method, url)).statusCode).toBe(status);
  });
});

describe('CORS', () => {
  it.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:8700', true],
    ['https://evil.example', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    // A browser sends a preflight without the signing headers and merely names them, so it must be
    // answered without a signature check.
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/app/user/user_info',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'digest,random',
      },
    });
    // The origin itself is echoed, not a star, because browsers reject a star for requests with
    // credentials. For a refused origin the header is absent, and that absence is what makes the
    // browser block the call.
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    if (allowed) {
      expect(res.headers['access-control-allow-credentials']).toBe('true');
      expect(res.headers['access-control-allow-headers']).toContain('digest');
    }
  });
});

describe('test endpoints', () => {
  const script = (body: object) =>
    app.inject({ method: 'POST', url: '/__test/script', payload: JSON.stringify(body) });

  it('logs API requests with raw query, headers and body', async () => {
    await call(app, 'GET', '/app/config/app_banner?position=1,10,');
    await call(app, 'POST', '/app/auth/send_validate_code', { body: { mobile: '13800138000' } });
    // This image request must leave no trace: the log is expected to hold just the two API calls
    // before it.
    await app.inject({ url: '/images/teacher/1001.svg' });
    const log = (await app.inject({ url: '/__test/requests' })).json();
    expect(log.map((r: { path: string }) => r.path)).toEqual([
      '/app/config/app_banner',
      '/app/auth/send_validate_code',
    ]);
    // The query is logged as sent, without the question mark and with its trailing comma.
    expect(log[0]).toMatchObject({ method: 'GET', query: 'position=1,10,', body: '' });
    expect(log[0].headers.digest).toMatch(/^[0-9a-f]{32}$/);
    expect(log[1].body).toBe('{"mobile":"13800138000"}');
    const byPath = (await app.inject({ url: '/__test/requests?path=/app/auth/send_validate_code' })).json();
    expect(byPath).toHaveLength(1);
    await call(app, 'GET', '/common/ping', { headers: { 'client-info': '{"scope":"t1"}' } });
    // The header filter ignores case in the name and looks for the text after the colon anywhere
    // in the value, so "t1" is found inside {"scope":"t1"}.
    const byHeader = (await app.inject({ url: '/__test/requests?header=Client-Info:"t1"' })).json();
    expect(byHeader.map((r: { path: string }) => r.path)).toEqual(['/common/ping']);
  });

  it('replaces the next matching answers with raw text, then answers normally', async () => {
    await script({
      path: '/common/ping',
      status: 500,
      body: '<html>oops</html>',
      contentType: 'text/html',
      times: 2,
    });
    // This script is queued ahead of the next one for the same path, so the GET below has to pass
    // over it instead of stopping at the first path match.
    await script({ method: 'POST', path: '/app/config/all', body: '{bad json' });
    await script({ path: '/app/config/all', body: '{"code":0,"data":{"pa_dispatch_url":5}}' });

    for (let i = 0; i < 2; i++) {
      const res = await call(app, 'GET', '/common/ping');
      expect([res.statusCode, res.body, res.headers['content-type']]).toEqual([
        500,
        '<html>oops</html>',
        'text/html',
      ]);
    }
    // times was 2 and the loop used both, so the third ping gets the real answer.
    expect((await call(app, 'GET', '/common/ping')).statusCode).toBe(200);
    // the POST-only script is skipped by a GET; the next one matches
    expect((await call(app, 'GET', '/app/config/all')).body).toBe('{"code":0,"data":{"pa_dispatch_url":5}}');
    // Without times a script serves one request. The second GET therefore shows the real address
    // again, where the scripted answer held the number 5.
    expect((await call(app, 'GET', '/app/config/all')).json().data.pa_dispatch_url).toMatch(
      /questionnaire\.html$/,
    );
  });

  it('takes a script holding a whole answer of megabytes', async () => {
    // The text is a little over 5 × 1024 × 1024 = 5,242,880 characters, well beyond Fastify's
    // default body limit of 1 MiB, so the script endpoint needs a higher limit of its own.
    const body = `{"code":0,"data":"${'x'.repeat(5 * 1024 * 1024)}"}`;
    expect((await script({ path: '/common/ping', body })).statusCode).toBe(200);
    expect((await call(app, 'GET', '/common/ping')).body).toBe(body);
  });

  it('answers a scripted 401 even with a valid login, and a delay alone keeps the real answer', async () => {
    const cookie = await login(app);
    // Both scripts match the same request and are used in the order they were posted: the first
    // GET takes the 401, the second the delay.
    await script({ path: '/app/user/user_info', status: 401, body: '{"code":2010003}' });
    await script({ path: '/app/user/user_info', delayMs: 20 });
    expect((await call(app, 'GET', '/app/user/user_info', { cookie })).statusCode).toBe(401);
    const delayed = await call(app, 'GET', '/app/user/user_info', { cookie });
    expect(delayed.json().data.name).toBe('乐乐');
  });

  it('scripts only the requests whose headers match, so parallel tests keep to their own', async () => {
    // The header name is written in another case than the requests use, and the value is only a
    // part of theirs; both must still match.
    await script({ path: '/common/ping', status: 500, headers: { 'Client-info': 'test-a' } });
    const ping = (clientInfo: string) =>
      call(app, 'GET', '/common/ping', { headers: { 'client-info': clientInfo } });
    // A request that does not match leaves the script in place, so the next call with test-a still
    // gets the 500, and the one after that is normal again.
    expect((await ping('{"device":"test-b"}')).statusCode).toBe(200);
    expect((await ping('{"device":"test-a"}')).statusCode).toBe(500);
    expect((await ping('{"device":"test-a"}')).statusCode).toBe(200);
  });

  it('scripts only the requests with the given query, compared decoded', async () => {
    // The script holds plain commas while the requests send %2C, so the two are equal only after
    // decoding. The query position=3, does not match and does not use the script up.
    await script({ path: '/common/ping', query: 'position=1,10,', status: 500 });
    const ping = (query: string) => call(app, 'GET', `/common/ping?${query}`).then((res) => res.statusCode);
    expect(await ping('position=3%2C')).toBe(200);
    expect(await ping('position=1%2C10%2C')).toBe(500);
    expect(await ping('position=1%2C10%2C')).toBe(200);
  });

  // Each row has one bad field, and the error must name that field in quotes. Status 99 lies just
  // below the lowest HTTP status, 100.
  it.each([
    [{}, '"path"'],
    [{ path: '/common/ping', headers: { 'client-info': 1 } }, '"headers"'],
    [{ path: '/common/ping', status: 99 }, '"status"'],
    [{ path: '/common/ping', delayMs: -1 }, '"delayMs"'],
    [{ path: '/common/ping', body: { code: 0 } }, '"body"'],
    [{ path: '/common/ping', query: ['a=1'] }, '"query"'],
  ])('refuses the script %j', async (body, problem) => {
    const res = await script(body);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toContain(problem);
  });

  it('reset brings back the fixtures and forgets logins, log and scripts', async () => {
    const cookie = await login(app);
    // The unlike changes the store, so finding teacher 1003 in the list after the reset proves
    // that the fixtures were loaded anew.
    await call(app, 'POST', '/app/user/unlike', { cookie, body: { teacher_id: 1003 } });
    await script({ path: '/common/ping', status: 500 });
    await app.inject({ method: 'POST', url: '/__test/reset' });

    // The log is read before the other checks, since each API call they make would add an entry.
    // The reset request itself is not logged either.
    expect((await app.inject({ url: '/__test/requests' })).json()).toEqual([]);
    expect((await call(app, 'GET', '/common/ping')).statusCode).toBe(200);
    expect((await call(app, 'GET', '/app/user/like_list?cp=0&size=10', { cookie })).statusCode).toBe(401);
    const again = await login(app);
    // A new login is needed because the old cookie has just been refused. The page size of 30
    // exceeds the 26 teachers of the catalogue, so 1003 cannot be missing merely because it is on
    // a later page.
    const list = (await call(app, 'GET', '/app/user/like_list?cp=0&size=30', { cookie: again })).json();
    expect(list.teachers.map((t: { teacher_id: number }) => t.teacher_id)).toContain(1003);
  });

  it('are absent unless turned on', async () => {
    // A second server is started with the endpoints off and closed by the test itself, as
    // afterEach closes only app.
    const plain = await startServer(false);
    expect((await plain.inject({ url: '/__test/requests' })).statusCode).toBe(404);
    expect((await plain.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
    await plain.close();
  });
});
