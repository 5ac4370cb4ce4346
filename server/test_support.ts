// Helpers for the server's own tests: a server on a fixed salt and signed calls through inject.
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

export const testSalt = 'testSalt123456';

export function signingHeaders(salt = testSalt, token?: string): Record<string, string> {
  const random = `12345${Date.now()}`;
  const timestamp = String(Date.now());
  const digest = createHash('md5')
    .update(`${timestamp}${random}${token ?? ''}${salt}`)
    .digest('hex');
  return { random, timestamp, digest, ...(token === undefined ? {} : { token }) };
}

export const startServer = (testEndpoints = true): Promise<FastifyInstance> =>
  buildServer({ testEndpoints, distDir: join(tmpdir(), 'no-dist'), signingSalt: testSalt });

export interface CallOptions {
  body?: unknown;
  cookie?: string;
  headers?: Record<string, string>;
}

/** A signed API call; the cookie goes in the module's own form ("app_user=…; path=/; domain="). */
export function call(app: FastifyInstance, method: 'GET' | 'POST', url: string, options: CallOptions = {}) {
  return app.inject({
    method,
    url,
    headers: {
      ...signingHeaders(),
      ...(options.cookie ? { cookie: `app_user=${options.cookie}; path=/; domain=` } : {}),
      ...(options.body !== undefined ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      ...options.headers,
    },
    payload: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
}

/** Logs in with the stand-in's code; the login cookie value. */
export async function login(app: FastifyInstance, mobile = '13800138000'): Promise<string> {
  const res = await call(app, 'POST', '/app/auth/new_signin', {
    body: { mobile, code: '123456', countryCode: '86', from: null, sc_device_id: null },
  });
  const cookie = res.json().cookie;
  if (typeof cookie !== 'string') throw new Error(`login failed: ${res.body}`);
  return cookie;
}
