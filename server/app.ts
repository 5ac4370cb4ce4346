import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerApi } from './api_server';
import { registerMedia } from './media';
import { registerStaticFiles } from './static_files';
import { LessonStore } from './store';
import { registerTestEndpoints, TestHooks } from './test_hooks';

export interface ServerOptions {
  /** Turns on the /__test/ endpoints used by browser tests. */
  testEndpoints: boolean;
  /** The Vite build output. */
  distDir: string;
  /** Signing salt; defaults to SIGNING_SALT or the module's built-in setting. */
  signingSalt?: string;
  /** Origins besides the loopback ones that may call the API with credentials. */
  corsOrigins?: string[];
}

const fixturesDir = resolve(import.meta.dirname, 'fixtures');

/** The salt the module is built with: its VITE_ setting or the default in src/settings.ts. */
function moduleSalt(): string {
  const fromEnv = process.env.SIGNING_SALT || process.env.VITE_SIGNING_SALT;
  if (fromEnv) return fromEnv;
  const settings = readFileSync(resolve(import.meta.dirname, '..', 'src', 'settings.ts'), 'utf8');
  const found = /setting\('VITE_SIGNING_SALT',\s*'([^']+)'\)/.exec(settings)?.[1];
  if (!found) throw new Error('signing salt not found in src/settings.ts; set SIGNING_SALT');
  return found;
}

const loopback = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  let store = new LessonStore();
  const hooks = options.testEndpoints ? new TestHooks() : undefined;
  const extraOrigins = new Set(
    options.corsOrigins ?? (process.env.CORS_ORIGINS ?? '').split(',').filter((o) => o !== ''),
  );

  await app.register(cors, {
    origin: (origin, done) =>
      done(null, origin !== undefined && (loopback.test(origin) || extraOrigins.has(origin))),
    credentials: true,
    methods: ['GET', 'POST'],
    allowedHeaders: ['content-type', 'client-info', 'random', 'timestamp', 'digest', 'token'],
    maxAge: 600,
  });
  await registerApi(app, {
    store: () => store,
    salt: options.signingSalt ?? moduleSalt(),
    svgaDir: resolve(fixturesDir, 'svga'),
    hooks,
  });
  registerMedia(app, () => store);
  if (hooks) registerTestEndpoints(app, hooks, () => (store = new LessonStore()));
  await registerStaticFiles(app, options.distDir, fixturesDir);
  return app;
}
