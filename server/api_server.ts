/*
 * Answers the requests under /app/ and /common/ through one handler that looks up an operation by
 * path and method. Each request is read as raw text or as a form, logged, and offered to the test
 * scripts. If no script answers it, it must pass the signature check, the operation lookup and the
 * login check before its fields are parsed. The operation then works on the current store and
 * returns an answer, which is sent as JSON. The order of these steps decides which error a request
 * with several faults gets.
 */
import { readdirSync } from 'node:fs';
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jsonText } from './json_text';
import { type ApiAnswer, type ApiRequest, operations, refused, type UploadedFile } from './operations';
import { appUserCookie, signatureProblem } from './signing';
import type { LessonStore } from './store';
import type { TestHooks } from './test_hooks';

export interface ApiOptions {
  /**
   * A function rather than a store, called anew for each request, so that the store can be
   * replaced while the routes stay registered.
   */
  store: () => LessonStore;
  salt: string;
  svgaDir: string;
  hooks?: TestHooks;
}

/**
 * 5,242,880 bytes. The message for a file that is too large names 5MB, so change both together.
 */
const maxFileBytes = 5 * 1024 * 1024;

function send(reply: FastifyReply, answer: ApiAnswer) {
  return reply
    .code(answer.status ?? 200)
    .header('cache-control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(jsonText(answer.body));
}

const badRequest = (message: string): ApiAnswer => ({
  status: 400,
  body: { code: 400, errors: [{ err_no: 'bad_request', err_msg: message }] },
});

/**
 * Takes the parts in the order they arrive. A repeated field name keeps its last value, while
 * files are all kept in a list. A file over the size limit makes toBuffer throw, which the handler
 * turns into a form problem.
 */
async function readForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      files.push({ field: part.fieldname, fileName: part.filename, mimeType: part.mimetype, bytes });
    } else fields[part.fieldname] = String(part.value);
  }
  return { fields, files };
}

function describeForm(form: { fields: Record<string, string>; files: UploadedFile[] }): string {
  const fields = Object.entries(form.fields).map(([k, v]) => `${k}=${v}`);
  const files = form.files.map(
    (f) => `${f.field}=<file ${f.fileName}, ${f.mimeType}, ${f.bytes.length} bytes>`,
  );
  return [...fields, ...files].join('&');
}

/**
 * An empty body counts as an empty object. Undefined means the text is broken JSON or holds a
 * list, null or a bare value.
 */
function parseJsonMap(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function headerTexts(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** Serves the lesson API: scripted answers first, then signature, login and the operation. */
export async function registerApi(app: FastifyInstance, options: ApiOptions): Promise<void> {
  // Bodies must arrive as plain text, so that broken JSON can still be logged and scripted.
  // Multipart is registered after this, since the removal would take its parser away too.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: 1024 * 1024 }, (_req, body, done) =>
    done(null, body),
  );
  await app.register(multipart, { limits: { fileSize: maxFileBytes, files: 2, fields: 20 } });

  const waiting = new Set<() => void>();
  app.addHook('onClose', async () => {
    // Ends each pending delay at once when the server closes, instead of waiting out its timer.
    // finish deletes itself from the set, which a Set allows during iteration.
    for (const finish of waiting) finish();
  });
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        waiting.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      waiting.add(finish);
    });

  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const at = request.url.indexOf('?');
    const path = at < 0 ? request.url : request.url.slice(0, at);
    const rawQuery = at < 0 ? '' : request.url.slice(at + 1);
    let body = typeof request.body === 'string' ? request.body : '';
    let form: Awaited<ReturnType<typeof readForm>> | undefined;
    let formProblem: string | undefined;
    if (request.isMultipart()) {
      try {
        form = await readForm(request);
        body = describeForm(form);
      } catch (error) {
        // Only kept here and answered much later, so that logging, scripts, signature and login
        // come first for a bad form too.
        formProblem =
          (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE' ? '图片不能超过5MB' : '表单无法读取';
      }
    }
    const headers = headerTexts(request);
    // Recorded before any check, so refused and scripted requests are in the log as well.
    options.hooks?.record({
      method: request.method,
      path,
      query: rawQuery,
      headers,
      body,
      at: Date.now(),
    });

    const script = options.hooks?.take(request.method, path, rawQuery, headers);
    if (script) {
      if (script.delayMs) await delay(script.delayMs);
      if (script.status !== undefined || script.body !== undefined) {
        return reply
          .code(script.status ?? 200)
          .type(script.contentType ?? 'application/json; charset=utf-8')
          .send(script.body ?? '');
      }
    }

    const problem = signatureProblem(request.headers, options.salt);
    if (problem) {
      return send(reply, {
        status: 400,
        body: { code: 400, errors: [{ err_no: 'signature_invalid', err_msg: `签名校验失败（${problem}）` }] },
      });
    }
    const operation = operations.find((o) => o.path === path && o.method === request.method);
    if (!operation) {
      const known = operations.some((o) => o.path === path);
      return send(reply, {
        status: known ? 405 : 404,
        body: {
          code: known ? 405 : 404,
          errors: [{ err_no: 'not_found', err_msg: `没有这个接口：${request.method} ${path}` }],
        },
      });
    }
    const store = options.store();
    const cookie = appUserCookie(request.headers.cookie);
    const student = store.studentFor(cookie);
    // An unknown or missing cookie is refused here unless the operation is open.
    if (!operation.open && !student) return send(reply, { status: 401, body: { code: 2010003 } });

    let fields: Record<string, unknown> = {};
    if (formProblem) return send(reply, refused(formProblem));
    if (form) fields = form.fields;
    else if (request.method === 'POST') {
      const parsed = parseJsonMap(body);
      if (!parsed) return send(reply, badRequest('请求体必须是 JSON 对象'));
      fields = parsed;
    }
    let svgaFiles: Set<string>;
    try {
      // Read again at each request, so files added while the server runs are seen; a folder that
      // cannot be read counts as empty.
      svgaFiles = new Set(readdirSync(options.svgaDir));
    } catch {
      svgaFiles = new Set();
    }
    const apiRequest: ApiRequest = {
      query: new URLSearchParams(rawQuery),
      body: fields,
      files: form?.files ?? [],
      multipart: form !== undefined,
      cookie,
      view: { origin: `${request.protocol}://${request.host}`, now: Date.now(), svgaFiles },
    };
    // For an open operation student may be undefined despite the "!", so its handle must not rely
    // on one.
    return send(reply, operation.handle(store, apiRequest, student!));
  };

  for (const url of ['/app/*', '/common/*']) app.route({ method: ['GET', 'POST'], url, handler });
}
