import type { FastifyInstance } from 'fastify';

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text after "?", as sent ("" for none). */
  query: string;
  headers: Record<string, string>;
  /** The body as text; a multipart form is described field by field. */
  body: string;
  at: number;
}

export interface ScriptedAnswer {
  method?: string;
  path: string;
  /** The query the request must carry, compared decoded ("position=3," matches "position=3%2C"). */
  query?: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  /** Header name -> text its value must contain, to script only one test's requests. */
  headers?: Record<string, string>;
  times: number;
}

/** What browser tests see of and change in the API: the request log and scripted answers. */
export class TestHooks {
  readonly requests: LoggedRequest[] = [];
  private scripts: ScriptedAnswer[] = [];

  record(entry: LoggedRequest): void {
    this.requests.push(entry);
  }

  /** The first script matching the request, used up by one. */
  take(
    method: string,
    path: string,
    query: string,
    headers: Record<string, string>,
  ): ScriptedAnswer | undefined {
    // The oldest match wins, so two scripts for one path answer in the order added. A field left
    // out matches any request. Script header names are lowered here, so the headers passed in need
    // lower-case keys.
    const script = this.scripts.find(
      (s) =>
        s.path === path &&
        (s.method === undefined || s.method === method) &&
        (s.query === undefined || sameQuery(s.query, query)) &&
        Object.entries(s.headers ?? {}).every(([name, text]) => headers[name.toLowerCase()]?.includes(text)),
    );
    // The count drops before the test: times 2 becomes 1 and the script stays, then 0 and it
    // leaves the list.
    if (script && --script.times <= 0) this.scripts.splice(this.scripts.indexOf(script), 1);
    return script;
  }

  add(script: ScriptedAnswer): void {
    this.scripts.push(script);
  }

  clear(): void {
    // Emptied in place, because requests is readonly and anyone holding the array then sees it
    // empty too.
    this.requests.length = 0;
    this.scripts.length = 0;
  }
}

/**
 * Parsing and writing both sides again levels the encoding but not the order: "a=1&b=2" still
 * differs from "b=2&a=1".
 */
const sameQuery = (a: string, b: string) =>
  new URLSearchParams(a).toString() === new URLSearchParams(b).toString();

function parseScript(text: string): ScriptedAnswer | string {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'body is not JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'body must be an object';
  const s = value as Record<string, unknown>;
  const optional = (key: string, type: 'string' | 'number') => s[key] === undefined || typeof s[key] === type;
  if (typeof s.path !== 'string' || !s.path.startsWith('/')) return '"path" must be a path starting with /';
  if (
    !optional('method', 'string') ||
    !optional('query', 'string') ||
    !optional('body', 'string') ||
    !optional('contentType', 'string')
  )
    return '"method", "query", "body" and "contentType" must be texts';
  // Zero passes here, while -1, 1.5 and "3" do not. The casts to number further down lean on this
  // loop.
  for (const key of ['status', 'delayMs', 'times']) {
    const n = s[key];
    if (n !== undefined && (typeof n !== 'number' || !Number.isInteger(n) || n < 0))
      return `"${key}" must be a whole number`;
  }
  const headers = s.headers;
  if (
    headers !== undefined &&
    (typeof headers !== 'object' ||
      headers === null ||
      !Object.values(headers).every((v) => typeof v === 'string'))
  )
    return '"headers" must map header names to texts';
  if (s.status !== undefined && ((s.status as number) < 100 || (s.status as number) > 599))
    return '"status" out of range';
  // take compares methods exactly, so "post" is stored as "POST". A times of 0 or none becomes 1,
  // so an added script can answer at least once.
  return {
    method: (s.method as string | undefined)?.toUpperCase(),
    path: s.path,
    query: s.query as string | undefined,
    status: s.status as number | undefined,
    body: s.body as string | undefined,
    contentType: s.contentType as string | undefined,
    delayMs: s.delayMs as number | undefined,
    headers: headers as Record<string, string> | undefined,
    times: (s.times as number | undefined) || 1,
  };
}

/** A script carries a whole answer as text: room for a home answer of thousands of rows. */
export const scriptBodyLimit = 32 * 1024 * 1024;

export function registerTestEndpoints(app: FastifyInstance, hooks: TestHooks, reset: () => void): void {
  // ?path=/app/… keeps one path; ?header=name:text (repeatable) keeps requests whose header holds the text
  app.get('/__test/requests', (request, reply) => {
    const query = new URLSearchParams(request.url.slice(request.url.indexOf('?') + 1));
    const path = query.get('path');
    const wanted = query
      .getAll('header')
      .map((h) => [h.slice(0, h.indexOf(':')).toLowerCase(), h.slice(h.indexOf(':') + 1)]);
    reply.send(
      hooks.requests.filter(
        (r) =>
          (path === null || r.path === path) &&
          wanted.every(([name, text]) => r.headers[name!]?.includes(text!)),
      ),
    );
  });
  app.post('/__test/reset', (_request, reply) => {
    hooks.clear();
    reset();
    reply.send({ ok: true });
  });
  app.post('/__test/script', { bodyLimit: scriptBodyLimit }, (request, reply) => {
    const script = parseScript(typeof request.body === 'string' ? request.body : '');
    if (typeof script === 'string') return reply.code(400).send({ error: script });
    hooks.add(script);
    return reply.send({ ok: true });
  });
}
