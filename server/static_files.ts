import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const noCache = 'no-cache';
const immutable = 'public, max-age=31536000, immutable';

/**
 * Serves the Vite build (only the hashed bundles are cached for good; everything else is
 * revalidated, so a rebuild shows at the next load): the simulator at "/", the module at "/module/", hashed bundles under
 * "/static/", plus our own fixture files (images, animations) under "/fixtures/".
 */
export async function registerStaticFiles(app: FastifyInstance, distDir: string, fixturesDir: string) {
  await app.register(fastifyStatic, { root: distDir, serve: false });

  const send = (reply: FastifyReply, root: string, file: string, cacheControl: string) => {
    if (root === distDir && !existsSync(join(distDir, 'module', 'index.html'))) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`The module is not built (${distDir} is missing): run npm run build`);
    }
    reply.header('cache-control', cacheControl);
    return reply.sendFile(file, root, { cacheControl: false });
  };
  const rest = (params: unknown) => (params as { '*': string })['*'];

  app.get('/', (_req, reply) => send(reply, distDir, 'host-sim/index.html', noCache));
  app.get('/module', (_req, reply) => reply.redirect('/module/'));
  app.get('/module/', (_req, reply) => send(reply, distDir, 'module/index.html', noCache));
  app.get('/module/*', (req, reply) => send(reply, distDir, `module/${rest(req.params)}`, noCache));
  app.get('/host-sim/*', (req, reply) => send(reply, distDir, `host-sim/${rest(req.params)}`, noCache));
  app.get('/static/*', (req, reply) => send(reply, distDir, `static/${rest(req.params)}`, immutable));
  app.get('/fixtures/*', (req, reply) => send(reply, fixturesDir, rest(req.params), noCache));
}
