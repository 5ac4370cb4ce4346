// Starts the stand-in server with its test endpoints on the built module, for every journey file.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildServer } from '../../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const distDir = resolve(import.meta.dirname, '../../dist');
  if (!existsSync(resolve(distDir, 'module/index.html')))
    throw new Error('no built module in dist/: run `npm run build` first');
  const app = await buildServer({ testEndpoints: true, distDir });
  // E2E_PORT as for the Chromium suite, else any free port.
  await app.listen({ host: '127.0.0.1', port: Number(process.env.E2E_PORT ?? 0) });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}`);
  return () => app.close();
}
