// @vitest-environment node
// The host developer's guide names every method the module sends on any channel.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const guide = readFileSync(join(root, 'docs', 'host-integration.md'), 'utf8');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/(\.test\.|_test_support)/.test(entry.name) ? [path] : [];
  });
}

/** The files that own a channel, and the method names they send on it. */
function sentMethods(): Array<{ file: string; method: string }> {
  const found: Array<{ file: string; method: string }> = [];
  for (const path of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(path, 'utf8');
    if (!/new MethodChannel\(/.test(text)) continue;
    // invokeMethod('x', …) on the channel, or the bridge's own send('x') / ask…('x') helpers
    for (const match of text.matchAll(/\b(?:invokeMethod|send|ask\w*)\(\s*'([^']+)'/g))
      found.push({ file: relative(root, path), method: match[1]! });
  }
  return found;
}

describe('docs/host-integration.md', () => {
  it('finds the channel wrappers it checks', () => {
    const files = new Set(sentMethods().map(({ file }) => file));
    expect([...files]).toEqual(
      expect.arrayContaining(['src/bridge/call_native.ts', 'src/platform/platform_channel.ts']),
    );
  });

  it('names every method a channel wrapper sends', () => {
    const missing = sentMethods()
      .filter(({ method }) => !guide.includes(`\`${method}\``))
      .map(({ file, method }) => `${method} (${file})`);
    expect(missing).toEqual([]);
  });
});
