// Port helpers of the dev scripts; servers here listen on 127.0.0.1 only.
import { createServer } from 'node:net';

export const host = '127.0.0.1';

export function isFree(port) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

/** The first free port from `start` on, or undefined when the next 100 are all taken. */
export async function firstFreePort(start) {
  for (let port = start; port < start + 100; port++) {
    if (await isFree(port)) return port;
  }
  return undefined;
}

/** Resolves once `url` answers at all; false when `gaveUp()` turns true or after ~30 s. */
export async function waitUntilServing(url, gaveUp = () => false) {
  for (let i = 0; i < 300; i++) {
    if (gaveUp()) return false;
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return false;
}
