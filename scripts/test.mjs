// Everything CI checks, in order; ends with one "N passed, N failed" line summing the suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureSystemPackages } from './system_packages.mjs';

// Without them every browser test would fail on its own; better one line now.
if (!ensureSystemPackages()) process.exit(1);

const reports = '.reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
let ok = true;

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (r.status !== 0) {
    ok = false;
    console.log(`=== ${label} failed (exit ${r.status ?? r.signal})`);
  }
  return r.status === 0;
}

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

// The second engine: the iOS WebView is WebKit. Its journeys run in WebKitGTK's MiniBrowser,
// driven by WebKitWebDriver on an Xvfb display.
function runWebKitJourneys() {
  run('webkit', 'npx', [
    'vitest',
    'run',
    '--config',
    'e2e/webkit/vitest.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${reports}/webkit.json`,
  ]);
  const webkit = readJson(`${reports}/webkit.json`);
  if (webkit) {
    passed += webkit.numPassedTests ?? 0;
    failed += webkit.numFailedTests ?? 0;
  } else {
    ok = false;
  }
}

run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json']);
run('lint', 'npx', ['biome', 'check', '.']);

run('unit', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/unit.json`,
]);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
} else {
  ok = false;
}

if (run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  run('e2e', 'npx', ['playwright', 'test']);
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e?.stats) {
    passed += e2e.stats.expected ?? 0;
    failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
  } else {
    ok = false;
  }
  runWebKitJourneys();
}

if (!ok && failed === 0) failed = 1; // a failed step that ran no test still counts against the run
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok ? 0 : 1);
