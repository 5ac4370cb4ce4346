// `npm start`: build the module and the simulator, start the stand-in server, print the address.
// Port: `--port N`, else $PORT, else 8700; when the default is taken the next free one is used.
// Runs in the foreground; Ctrl-C stops the server.
import { spawn, spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { firstFreePort, host, isFree, waitUntilServing } from './free_port.mjs';

const root = resolve(import.meta.dirname, '..');
const defaultPort = 8700;

function fail(message) {
  console.error(`npm start: ${message}`);
  process.exit(1);
}

function requestedPort(argv) {
  const flag = argv.indexOf('--port');
  const text = flag >= 0 ? argv[flag + 1] : process.env.PORT;
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`not a port: ${text}`);
  return port;
}

async function choosePort(asked) {
  if (asked !== undefined) {
    if (!(await isFree(asked))) fail(`port ${asked} is in use`);
    return asked;
  }
  return (await firstFreePort(defaultPort)) ?? fail(`no free port in ${defaultPort}-${defaultPort + 99}`);
}

const port = await choosePort(requestedPort(process.argv.slice(2)));

console.log('Building the module and the simulator...');
const built = spawnSync(
  process.execPath,
  [resolve(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
if (built.status !== 0) fail('the build failed');

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port) },
});

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopping = true;
    server.kill('SIGTERM');
  });
}
server.on('exit', (code, signal) => {
  if (!stopping) console.error(`npm start: the server stopped (${signal ?? `exit ${code}`})`);
  process.exit(stopping ? 0 : (code ?? 1));
});

if (await waitUntilServing(`http://${host}:${port}/`, () => server.exitCode !== null)) {
  console.log(`\nSimulator: http://${host}:${port}/\nPress Ctrl-C to stop.`);
}
