// The host developer's guide has a row for every route of the route table.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeTable } from './routes';

const root = join(import.meta.dirname, '..', '..');
const guide = readFileSync(join(root, 'docs', 'host-integration.md'), 'utf8');
/**
 * Both tables are also read as text, because the loaders' import paths, which mark the
 * demonstration pages, cannot be read from the imported objects.
 */
const tableSource = readFileSync(join(import.meta.dirname, 'routes.ts'), 'utf8');
const loadersSource = readFileSync(join(import.meta.dirname, 'page_loaders.ts'), 'utf8');

/** The guide's route rows: the route name and the "Handshake" column, by the table's header. */
function guideRows(): Map<string, string> {
  // Without that exact heading `indexOf` gives -1, the slice keeps one character, no header is
  // found and the `split` below throws, so every test that reads the rows fails.
  const section = guide.slice(guide.indexOf('\n## Routes\n'));
  const lines = section.split('\n');
  const header = lines.findIndex((line) => line.startsWith('| Route '));
  // The leading pipe yields an empty first cell, so the route name is cell 1: `| Route | Handshake
  // |` splits into '', 'Route', 'Handshake', ''.
  const columns = lines[header]!.split('|').map((cell) => cell.trim());
  const handshake = columns.indexOf('Handshake');
  const rows = new Map<string, string>();
  // Skips the header and the dashed line under it; the first line without a leading pipe ends the
  // table.
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) break;
    const cells = line.split('|').map((cell) => cell.trim());
    // Strips the backticks around a name; a cell without them is kept as it stands.
    rows.set(/^`(.+)`$/.exec(cells[1]!)?.[1] ?? cells[1]!, cells[handshake]!);
  }
  return rows;
}

/** The routes of the table in its source order, and those whose page is a demonstration page. */
function tableRoutes(): { names: string[]; demonstrations: string[] } {
  // Only lines indented by exactly two spaces give a key, so the wrapped lines of a loader give
  // none. The scan runs on to the end of the source.
  const keys = (source: string, from: string) =>
    source
      .slice(source.indexOf(from))
      .split('\n')
      .slice(1)
      .map((line) => ({ key: /^ {2}'?([\w/]+)'?: /.exec(line)?.[1], line }));
  const names = keys(tableSource, 'export const routeTable = {').flatMap(({ key }) => (key ? [key] : []));
  const demonstrations = keys(loadersSource, 'export const pageLoaders')
    .filter(({ key, line }) => key && line.includes('./container_demo_page/'))
    .map(({ key }) => key!);
  return { names, demonstrations };
}

describe('docs/host-integration.md, its route table', () => {
  it('reads the route table as the module has it', () => {
    const { names, demonstrations } = tableRoutes();
    // Guards the text scan: a key the pattern misses fails here instead of quietly dropping out of
    // the checks below.
    expect(names).toEqual(Object.keys(routeTable));
    expect(demonstrations.length).toBeGreaterThan(0);
  });

  it('has a row for every route but the demonstration pages, and no row for a route the module lacks', () => {
    const { names, demonstrations } = tableRoutes();
    const rows = guideRows();
    // Comparing lists with `[]` makes a failure name the routes. A demonstration page may have a
    // row but needs none.
    expect(names.filter((name) => !demonstrations.includes(name) && !rows.has(name))).toEqual([]);
    expect([...rows.keys()].filter((name) => !names.includes(name))).toEqual([]);
  });

  it('says "copied" for exactly the routes that copy the handshake keys (those read as one text)', () => {
    // Only the 'text' read goes through `parseSettings`, which copies the handshake.
    const copying = Object.entries(routeTable)
      .filter(([, entry]) => entry.read.kind === 'text')
      .map(([name]) => name);
    const copiedInGuide = [...guideRows()]
      .filter(([, handshake]) => handshake === 'copied')
      .map(([name]) => name);
    // Order counts too: the guide's copied rows must follow the route table, with `splash_page`
    // first and `user_photo_clip` last.
    expect(copiedInGuide).toEqual(copying);
  });
});
