import { applyCookieText } from '../cookie_jar';
import { encodeJson } from '../json';
import { readCappedBytes } from '../read_capped';
import { headerValue } from './header_value';
import {
  type HttpBody,
  type HttpTransport,
  maxBodyBytes,
  TransportFailure,
  type TransportRequest,
  type TransportResponse,
} from './types';

// Headers a page may not set; the browser sends its own (the WebView's user agent, the jar's cookies).
const browserOwned = new Set(['cookie', 'user-agent', 'host', 'content-length']);

const proxiesLogged = new Set<string>();
const refusedHeadersLogged = new Set<string>();

function fetchBody(body: HttpBody | undefined): BodyInit | undefined {
  if (!body) return undefined;
  return body.kind === 'json' ? encodeJson(body.value) : body.form.toFormData();
}

async function readText(response: Response, rearm: () => void): Promise<string> {
  const bytes = await readCappedBytes(
    response,
    maxBodyBytes,
    () => new TransportFailure('connectionError', `response body larger than ${maxBodyBytes} bytes`),
    rearm,
  );
  return new TextDecoder().decode(bytes);
}

/** fetch with time-outs, no HTTP cache and the jar's cookies. */
export const browserTransport: HttpTransport = {
  async send(request: TransportRequest): Promise<TransportResponse> {
    if (request.proxyAddress !== '' && !proxiesLogged.has(request.proxyAddress)) {
      proxiesLogged.add(request.proxyAddress);
      console.info(`[http] a browser cannot route requests through the proxy ${request.proxyAddress}`);
    }
    const headers = new Headers();
    for (const [name, value] of request.headers) {
      const lower = name.toLowerCase();
      if (lower === 'cookie') applyCookieText(value);
      if (browserOwned.has(lower)) continue;
      try {
        headers.set(name, headerValue(value));
      } catch {
        // Left out rather than failing the call; the line names the header only, never its value.
        if (!refusedHeadersLogged.has(lower)) {
          refusedHeadersLogged.add(lower);
          console.warn(`[http] header ${name} left out: the browser refuses its value`);
        }
      }
    }
    if (request.body?.kind === 'json') headers.set('Content-Type', 'application/json; charset=utf-8');

    const controller = new AbortController();
    let timedOut: TransportFailure | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: TransportFailure['kind'], ms: number) => {
      clearTimeout(timer);
      if (ms <= 0) return;
      timer = setTimeout(() => {
        timedOut = new TransportFailure(kind, `${kind} after ${ms} ms`);
        controller.abort();
      }, ms);
    };
    // fetch cannot tell connecting from waiting: the whole wait for the answer's head is the
    // connect plus send plus receive budget, reported as a receive time-out.
    const { connectMs, receiveMs } = request.timeouts;
    arm('receiveTimeout', Math.max(connectMs, receiveMs));
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body: fetchBody(request.body),
        cache: 'no-store',
        credentials: 'include',
        redirect: 'follow',
        signal: controller.signal,
      });
      arm('receiveTimeout', receiveMs);
      const bodyText = await readText(response, () => arm('receiveTimeout', receiveMs));
      return { status: response.status, bodyText };
    } catch (error) {
      if (timedOut) throw timedOut;
      if (error instanceof TransportFailure) throw error;
      throw new TransportFailure('connectionError', error instanceof Error ? error.message : String(error));
    } finally {
      clearTimeout(timer);
    }
  },
};
