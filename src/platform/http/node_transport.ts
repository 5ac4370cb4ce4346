// Transport for Node (unit tests, bench): sends every header as given, Cookie and User-Agent included.
import http from 'node:http';
import https from 'node:https';
import { encodeJson } from '../json';
import {
  type HttpBody,
  type HttpTransport,
  maxBodyBytes,
  TransportFailure,
  type TransportRequest,
  type TransportResponse,
} from './types';

/**
 * Gives the body as bytes, since the content length must be known before sending. For a form, a
 * `Request` does the multipart encoding; bytes and type must come from the same one, as the type
 * names the boundary used in the bytes.
 */
async function encodeBody(body: HttpBody | undefined): Promise<{ bytes: Buffer; type: string } | undefined> {
  if (!body) return undefined;
  if (body.kind === 'json') {
    return { bytes: Buffer.from(encodeJson(body.value), 'utf8'), type: 'application/json; charset=utf-8' };
  }
  const encoded = new Request('http://form.invalid/', { method: 'POST', body: body.form.toFormData() });
  return {
    bytes: Buffer.from(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type') ?? 'multipart/form-data',
  };
}

export const nodeTransport: HttpTransport = {
  async send(request: TransportRequest): Promise<TransportResponse> {
    const body = await encodeBody(request.body);
    // A failure up to this point rejects with the plain error, not a `TransportFailure`, and no
    // timer has been started yet.
    const target = new URL(request.url);
    const headers: Record<string, string> = {};
    for (const [name, value] of request.headers) headers[name] = value;
    if (body) {
      headers['Content-Type'] = body.type;
      // Counted in bytes, not characters: "中" is one character but three bytes in UTF-8.
      headers['Content-Length'] = String(body.bytes.byteLength);
    }
    const [proxyHost, proxyPort] = request.proxyAddress.split(':');
    // Only plain HTTP goes through the proxy; an https URL is connected to directly even when a
    // proxy address is set.
    const viaProxy = request.proxyAddress !== '' && target.protocol === 'http:';
    const lib = target.protocol === 'https:' ? https : http;
    const { connectMs, sendMs, receiveMs } = request.timeouts;

    return new Promise<TransportResponse>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      // Ends the call once. `settled` is set before `destroy`, so an error event that follows from
      // it is ignored. `req` is declared further down, which works because timers and events call
      // this only after it exists.
      const fail = (failure: TransportFailure) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        req.destroy();
        reject(failure);
      };
      // There is one timer for the whole call, and each stage replaces the limit of the one
      // before. Zero clears it without starting another.
      const arm = (kind: TransportFailure['kind'], ms: number) => {
        clearTimeout(timer);
        if (ms > 0) timer = setTimeout(() => fail(new TransportFailure(kind, `${kind} after ${ms} ms`)), ms);
      };
      // A proxy needs the complete URL as the request path to know the target; a direct server
      // gets just path and query.
      const req = lib.request({
        method: request.method,
        host: viaProxy ? proxyHost : target.hostname,
        port: viaProxy ? Number(proxyPort) : target.port,
        path: viaProxy ? request.url : `${target.pathname}${target.search}`,
        headers,
        agent: false,
      });
      arm('connectTimeout', connectMs);
      req.on('socket', (socket) => {
        socket.once('connect', () => arm('sendTimeout', sendMs));
      });
      req.on('finish', () => arm('receiveTimeout', receiveMs));
      req.on('error', (error) => fail(new TransportFailure('connectionError', error.message)));
      req.on('response', (response) => {
        arm('receiveTimeout', receiveMs);
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          // Started again for each chunk, so the limit applies to the silence between chunks, not
          // to the whole download.
          arm('receiveTimeout', receiveMs);
          size += chunk.byteLength;
          // Checked before the chunk is kept, so the stored chunks never exceed the limit.
          if (size > maxBodyBytes) {
            fail(new TransportFailure('connectionError', `response body larger than ${maxBodyBytes} bytes`));
            return;
          }
          chunks.push(chunk);
        });
        response.on('error', (error) => fail(new TransportFailure('connectionError', error.message)));
        response.on('end', () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          // Chunks are joined before decoding, because a multi-byte character may be split between
          // two of them.
          resolve({ status: response.statusCode ?? 0, bodyText: Buffer.concat(chunks).toString('utf8') });
        });
      });
      req.end(body?.bytes);
    });
  },
};
