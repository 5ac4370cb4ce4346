/*
 * Starts the server on the loopback address, waiting for buildServer to finish before the port
 * opens and is announced.
 */
import { resolve } from 'node:path';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8700);
const host = '127.0.0.1';

const app = await buildServer({
  testEndpoints: process.env.TEST_ENDPOINTS === '1',
  distDir: resolve(import.meta.dirname, '..', 'dist'),
});
await app.listen({ port, host });
console.log(`Host simulator: http://${host}:${port}/  (module: http://${host}:${port}/module/)`);
