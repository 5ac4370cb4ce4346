import { resolve } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerStaticFiles } from './static_files';

export interface ServerOptions {
  /** Turns on the /__test/ endpoints used by browser tests. */
  testEndpoints: boolean;
  /** The Vite build output. */
  distDir: string;
}

const fixturesDir = resolve(import.meta.dirname, 'fixtures');

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await registerStaticFiles(app, options.distDir, fixturesDir);
  return app;
}
