import type { JsonMap, JsonValue } from '../json';
import { decodeJson } from '../json_reader';
import {
  type HttpBody,
  type HttpTimeouts,
  type HttpTransport,
  MultipartForm,
  TransportFailure,
  type TransportFailureKind,
} from './types';

export type HttpErrorType = TransportFailureKind | 'badResponse' | 'unknown';

/** The request as the client built it. `path` is the URL text the caller passed. */
export interface HttpRequestInfo {
  method: 'GET' | 'POST';
  path: string;
  /** The complete URL sent, query included. */
  url: string;
  headers: ReadonlyArray<readonly [string, string]>;
}

export interface HttpResponse {
  status: number;
  /** The decoded JSON body; the raw text when it is not JSON; null when empty. */
  data: JsonValue | string;
  text: string;
  request: HttpRequestInfo;
}

/** A failure of the client: no answer, or an answer outside 200-299. */
export class HttpClientError extends Error {
  /**
   * `response` is set only for "badResponse"; for the other types there is no answer to show.
   */
  constructor(
    readonly type: HttpErrorType,
    message: string,
    readonly request: HttpRequestInfo,
    readonly response?: HttpResponse,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }

  override toString(): string {
    return `HttpClientError [${this.type}]: ${this.message}`;
  }
}

export type HttpErrorHook = (error: HttpClientError) => void | Promise<void>;

/**
 * Never throws: a body such as "{\"code\":" comes back as its own text, so a broken or HTML answer
 * still reaches the caller.
 */
function decodeBody(text: string): JsonValue | string {
  if (text.trim() === '') return null;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/**
 * Leaves out undefined values but keeps null as an empty one: { a: null, b: undefined, c: 2 }
 * added to "/x" gives "/x?a=&c=2".
 */
function withQuery(path: string, query: Record<string, unknown> | undefined): string {
  if (!query) return path;
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  if (parts.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

/** One HTTP client: headers, time-outs, proxy route and error hook, used for one call. */
export class HttpClient {
  /**
   * Keys are case-sensitive here although header names are not, so "Cookie" and "cookie" would be
   * two entries.
   */
  readonly headers = new Map<string, string>();
  /**
   * Zero means no limit: both transports start a timer only for a value above zero.
   */
  readonly timeouts: HttpTimeouts = { connectMs: 0, sendMs: 0, receiveMs: 0 };
  proxyAddress = '';
  onError: HttpErrorHook | undefined;

  constructor(private readonly transport: HttpTransport) {}

  get(path: string, queryParameters?: Record<string, unknown>): Promise<HttpResponse> {
    return this.send('GET', path, withQuery(path, queryParameters), undefined);
  }

  post(path: string, body: JsonMap | MultipartForm): Promise<HttpResponse> {
    const httpBody: HttpBody =
      body instanceof MultipartForm ? { kind: 'form', form: body } : { kind: 'json', value: body };
    return this.send('POST', path, path, httpBody);
  }

  private async send(
    method: 'GET' | 'POST',
    path: string,
    url: string,
    body: HttpBody | undefined,
  ): Promise<HttpResponse> {
    // A snapshot, so a hook or caller that changes the map later does not alter the request
    // recorded in the response or error.
    const headers = [...this.headers.entries()] as const;
    const request: HttpRequestInfo = { method, path, url, headers };
    let failure: HttpClientError;
    try {
      // Used only for its exception: a malformed URL ends in the catch below as "unknown" without
      // the transport being called.
      new URL(url);
      const answer = await this.transport.send({
        method,
        url,
        headers,
        body,
        timeouts: { ...this.timeouts },
        proxyAddress: this.proxyAddress,
      });
      // Built before the status is checked, so the error for a bad status can carry the decoded
      // body too.
      const response: HttpResponse = {
        status: answer.status,
        data: decodeBody(answer.bodyText),
        text: answer.bodyText,
        request,
      };
      if (answer.status >= 200 && answer.status < 300) return response;
      // Assigned and not thrown, because a throw here would land in the catch below and turn
      // "badResponse" into "unknown".
      failure = new HttpClientError(
        'badResponse',
        `the server answered with status ${answer.status}`,
        request,
        response,
      );
    } catch (error) {
      failure =
        error instanceof TransportFailure
          ? new HttpClientError(error.kind, error.message, request)
          : new HttpClientError('unknown', error instanceof Error ? error.message : String(error), request);
    }
    // The hook is awaited, so the caller gets the failure only after it finishes. An error inside
    // the hook is logged and does not replace the original failure.
    try {
      await this.onError?.(failure);
    } catch (hookError) {
      console.warn('[http] error hook failed', hookError);
    }
    throw failure;
  }
}
