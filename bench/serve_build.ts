// The stand-in server of `npm run bench`, serving the bench's own build folder (BENCH_DIST), so a
// build that someone else starts in dist/ meanwhile cannot change what is measured.
import { buildServer } from '../server/app';

const distDir = process.env.BENCH_DIST;
if (!distDir) throw new Error('BENCH_DIST is not set');
const app = await buildServer({ testEndpoints: false, distDir });
await app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' });
