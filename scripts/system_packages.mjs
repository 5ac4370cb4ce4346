// What the browser tests and the bench need from the system: Debian's chromium and the CJK fonts
// the pages' text is drawn with, and for the WebKit journeys WebKitGTK's driver (it brings the
// MiniBrowser it drives) and the Xvfb display it runs on. Installed with apt-get when run as root; otherwise one line says
// what to install, before anything else runs.
import { spawnSync } from 'node:child_process';

function found(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  return result.status === 0 ? result.stdout : undefined;
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return true;
  return found('sh', ['-c', 'command -v chromium || command -v chromium-browser']) !== undefined;
}

function hasCjkFont() {
  return /Noto Sans CJK/i.test(found('fc-list', []) ?? '');
}

const onPath = (command) => found('sh', ['-c', `command -v ${command}`]) !== undefined;

/** The Debian packages still missing. */
export function missingPackages() {
  const missing = [];
  if (!hasChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  if (!onPath('WebKitWebDriver')) missing.push('webkit2gtk-driver');
  if (!onPath('Xvfb')) missing.push('xvfb');
  return missing;
}

/** Installs what is missing when it can; returns false (after one line) when it cannot. */
export function ensureSystemPackages() {
  const missing = missingPackages();
  if (missing.length === 0) return true;
  const asRoot = process.getuid?.() === 0;
  const aptGet = found('sh', ['-c', 'command -v apt-get']) !== undefined;
  if (!asRoot || !aptGet) {
    console.error(
      `missing Debian packages ${missing.join(' ')}: install them with "sudo apt-get install ${missing.join(' ')}"`,
    );
    return false;
  }
  console.log(`installing with apt-get: ${missing.join(' ')}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...missing],
  ]) {
    if (spawnSync('apt-get', args, { stdio: 'inherit', env }).status !== 0) {
      console.error(`apt-get ${args[0]} failed: install ${missing.join(' ')} by hand`);
      return false;
    }
  }
  const still = missingPackages();
  if (still.length > 0) {
    console.error(`still missing after apt-get: ${still.join(' ')}`);
    return false;
  }
  return true;
}
