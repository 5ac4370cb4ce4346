// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../json';
import { HttpClient, HttpClientError } from './client';
import { nodeTransport } from './node_transport';
import { MultipartForm, maxBodyBytes } from './types';

/**
 * One request as the server received it, so the tests compare what went over the wire and not what
 * the client meant to send.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base: string;
/**
 * Filled by the server and emptied by `client()`, so `seen[0]` is the first request since the test
 * built its client.
 */
let seen: Seen[] = [];

// Starts a real HTTP server on the loopback address. It records each request once its body is
// complete, then answers by path; a path outside the table gets 200 with "{}".
beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks).toString(),
      });
      // The base is needed because `req.url` is normally just a path. For a request sent through a
      // proxy it is a complete URL, which then overrides the base.
      const path = new URL(req.url!, 'http://x').pathname;
      // Never answered, so the client's receive time-out has to end the call.
      if (path === '/hang') return;
      // One byte over the limit, the smallest body the transport must refuse.
      if (path === '/huge') {
        res.end(Buffer.alloc(maxBodyBytes + 1, 32));
        return;
      }
      const answers: Record<string, [number, string]> = {
        '/json': [200, '{"code":0,"rate":5.0,"n":3}'],
        '/empty': [200, ''],
        '/broken': [200, '{"code":'],
        '/html500': [500, '<html><body>Bad Gateway</body></html>'],
      };
      const [status, text] = answers[path] ?? [200, '{}'];
      res.writeHead(status, { 'content-type': 'application/json' }).end(text);
    });
  });
  // Port 0 lets the system pick a free port, which is why `base` can be built only after listening
  // has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The request to "/hang" is never answered, so open connections are dropped by force; `close`
  // alone waits for them to end.
  server.closeAllConnections();
  server.close();
});

/**
 * Builds a client with short time-outs and empties `seen`. Call it once per test and before the
 * request, as a later call would discard what was recorded.
 */
function client(): HttpClient {
  seen = [];
  const c = new HttpClient(nodeTransport);
  c.timeouts.connectMs = 1000;
  c.timeouts.sendMs = 1000;
  c.timeouts.receiveMs = 300;
  return c;
}

describe('HttpClient over the Node transport', () => {
  it('sends every header as given, Cookie and User-Agent included, and appends the query', async () => {
    const c = client();
    c.headers.set('User-Agent', 'HostUA/1.0');
    c.headers.set('Client-info', 'ci');
    c.headers.set('Cookie', 'app_user=T; path=/; domain=');
    // The path already has a query, so the parameters are joined with "&", and each comma in
    // "1,10," is encoded as "%2C".
    await c.get(`${base}/json?a=1`, { position: '1,10,', n: 2 });
    expect(seen[0]!.url).toBe('/json?a=1&position=1%2C10%2C&n=2');
    expect(seen[0]!.headers['user-agent']).toBe('HostUA/1.0');
    expect(seen[0]!.headers['client-info']).toBe('ci');
    expect(seen[0]!.headers.cookie).toBe('app_user=T; path=/; domain=');
  });

  it('posts a JSON map with its key order and reals kept', async () => {
    const c = client();
    // `JsonReal` carries the text "5.0"; a plain number 5 would be written as "5" and the server
    // would see an integer.
    await c.post(`${base}/json`, { b: 1, a: new JsonReal(5, '5.0'), s: '中' });
    expect(seen[0]!.headers['content-type']).toMatch(/^application\/json/);
    expect(seen[0]!.body).toBe('{"b":1,"a":5.0,"s":"中"}');
  });

  it('posts multipart form data with a file', async () => {
    const c = client();
    const form = new MultipartForm()
      .addText('name', '小明')
      .addFile('thumb', new Uint8Array([1, 2, 3]), 'a.png');
    await c.post(`${base}/json`, form);
    expect(seen[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]!.body).toContain('name="name"');
    expect(seen[0]!.body).toContain('小明');
    expect(seen[0]!.body).toContain('name="thumb"; filename="a.png"');
  });

  // The three rows are the three outcomes of decoding: a JSON value, null for an empty body, and
  // the raw text when the JSON is cut short.
  it.each([
    ['/json', { code: 0, rate: new JsonReal(5, '5.0'), n: 3 }],
    ['/empty', null],
    ['/broken', '{"code":'],
  ])('decodes the body of %s without throwing', async (path, data) => {
    const response = await client().get(base + path);
    expect(response.status).toBe(200);
    expect(response.data).toEqual(data);
  });

  // Each row fails at a different place: the status check in the client, the transport's timer,
  // and the transport's size limit.
  it.each([
    ['/html500', 'badResponse'],
    ['/hang', 'receiveTimeout'],
    ['/huge', 'connectionError'],
  ])('fails %s as %s after running the error hook', async (path, type) => {
    const c = client();
    const hook = vi.fn();
    c.onError = hook;
    // The rejection is turned into a value so that its type and the hook's argument can both be
    // compared with the same error object.
    const failure = await c.get(base + path).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).type).toBe(type);
    expect(hook).toHaveBeenCalledWith(failure);
  });

  it('keeps the answer of a bad status for the caller', async () => {
    const failure = (await client()
      .get(`${base}/html500`)
      .catch((e: unknown) => e)) as HttpClientError;
    expect(failure.response?.status).toBe(500);
    expect(failure.response?.data).toBe('<html><body>Bad Gateway</body></html>');
    expect(failure.request.path).toBe(`${base}/html500`);
  });

  it('reports a refused connection and a malformed URL as failures', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago and has no
    // listener, so connecting to it is refused.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    closed.close();
    const refused = (await client()
      .get(`http://127.0.0.1:${port}/x`)
      .catch((e: unknown) => e)) as HttpClientError;
    expect(refused.type).toBe('connectionError');
    const malformed = (await client()
      .get('not a url')
      .catch((e: unknown) => e)) as HttpClientError;
    // The URL check throws before the transport is reached, so this is no `TransportFailure` and
    // gets the type "unknown".
    expect(malformed.type).toBe('unknown');
  });

  it('routes plain HTTP through a proxy given as host:port', async () => {
    const c = client();
    // The test server plays the proxy. The host "lesson.invalid" cannot be resolved, so the
    // request arrives only if the client connects to the proxy address, and the complete URL in
    // `seen` shows the form a proxy expects.
    c.proxyAddress = `127.0.0.1:${new URL(base).port}`;
    await c.get('http://lesson.invalid/json');
    expect(seen[0]!.url).toBe('http://lesson.invalid/json');
  });
});
