// `npm run models:readers`: writes src/models/model_readers.ts, a reader for each field table of
// the model classes in src/models/ with every key written into its own lines. Keys named in the
// code keep the engine on its fast path, where keys looked up from the table at every step do not;
// and the module's page allows no code made at run time.
import { readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type AnyField, defaultOf, FieldTable, readerKey } from '../src/models/field_table';

const modelsDir = resolve(import.meta.dirname, '../src/models');
export const readersFile = resolve(modelsDir, 'model_readers.ts');

interface TableClass {
  readonly name: string;
  readonly table: FieldTable<unknown>;
}

const isTableClass = (value: unknown): value is TableClass =>
  typeof value === 'function' && (value as Partial<TableClass>).table instanceof FieldTable;

/**
 * Every model class of src/models/, the nested ones too, each with the name of its file (as a class
 * name) where it is exported, else of the class it was first found in: the classes of different
 * models share names.
 */
async function modelClasses(): Promise<Map<TableClass, string>> {
  const exported = new Map<TableClass, string>();
  const files = readdirSync(modelsDir).filter((file) => file.endsWith('.ts') && !/[._]test/.test(file));
  for (const file of files.sort()) {
    const exports: Record<string, unknown> = await import(resolve(modelsDir, file));
    const owner = file
      .replace(/\.ts$/, '')
      .replace(/(?:^|_)(\w)/g, (_, letter: string) => letter.toUpperCase());
    for (const of of Object.values(exports).filter(isTableClass))
      if (!exported.has(of)) exported.set(of, owner);
  }
  const found = new Map<TableClass, string>();
  const add = (of: TableClass, owner: string) => {
    if (found.has(of)) return;
    found.set(of, exported.get(of) ?? owner);
    for (const field of of.table.fields as readonly AnyField[]) {
      if ('of' in field) add(field.of as unknown as TableClass, of.name);
    }
  };
  for (const of of exported.keys()) add(of, '');
  return found;
}

/** Reader names: `read` and the class name, with its owner's name in front where names repeat. */
function readerNames(classes: Map<TableClass, string>): Map<TableClass, string> {
  const count = new Map<string, number>();
  for (const of of classes.keys()) count.set(of.name, (count.get(of.name) ?? 0) + 1);
  const names = new Map<TableClass, string>();
  for (const [of, owner] of classes) {
    const name = `read${count.get(of.name)! > 1 ? owner : ''}${of.name}`;
    if ([...names.values()].includes(name)) throw new Error(`two model classes would be read by ${name}`);
    names.set(of, name);
  }
  return names;
}

// The value tests made in place; any other value, and every value of the other kinds, goes to the
// table's own reading, which also reports the failures.
const inlineTests: Partial<Record<AnyField['kind'], (v: string) => string>> = {
  text: (v) => `typeof ${v} === 'string'`,
  integer: (v) => `isInteger(${v})`,
  real: (v) => `${v} instanceof JsonReal`,
  boolean: (v) => `typeof ${v} === 'boolean'`,
  map: (v) => `isJsonMap(${v})`,
};

const quote = (text: string) =>
  `'${JSON.stringify(text).slice(1, -1).replaceAll('\\"', '"').replaceAll("'", "\\'")}'`;

function literal(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return quote(value);
  if (Array.isArray(value) && value.length === 0) return '[]';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new Error(`no literal for the default ${String(value)}`);
}

const member = (object: string, key: string) =>
  /^[A-Za-z_$][\w$]*$/.test(key) ? `${object}.${key}` : `${object}[${quote(key)}]`;

function readerSource(name: string, of: string, fields: readonly AnyField[]): string {
  const steps = fields.map((field, i) => {
    const v = `v${i}`;
    const target = member('t', field.key);
    const test = inlineTests[field.kind]?.(v);
    const missing = field.required ? `s.missing(${i})` : `${target} = ${literal(defaultOf(field))}`;
    const present =
      field.kind === 'any'
        ? [`else ${target} = ${v};`]
        : [...(test ? [`else if (${test}) ${target} = ${v};`] : []), `else ${target} = s.value(${i}, ${v});`];
    return [
      `const ${v} = ${member('j', field.key)};`,
      `if (${v} === undefined || ${v} === null) ${missing};`,
      ...present,
    ]
      .map((line) => `  ${line}`)
      .join('\n');
  });
  return [
    `/** ${of} */`,
    `function ${name}(t: Record<string, unknown>, j: JsonMap, s: ReadSteps): void {`,
    ...steps,
    '}',
  ].join('\n');
}

/** The text of src/models/model_readers.ts for the model classes as they are now. */
export async function modelReadersSource(): Promise<string> {
  const names = readerNames(await modelClasses());
  // Tables alike share one reader.
  const byKey = new Map<string, TableClass[]>();
  for (const of of names.keys()) {
    const key = readerKey(of.table.fields as readonly AnyField[]);
    byKey.set(key, [...(byKey.get(key) ?? []), of]);
  }
  const readers = [...byKey].map(([key, classes]) => {
    const name = classes.map((of) => names.get(of)!).sort()[0]!;
    const of = classes
      .map((c) => names.get(c)!.slice('read'.length))
      .sort()
      .join(', ');
    return { key, name, source: readerSource(name, of, classes[0]!.table.fields as readonly AnyField[]) };
  });
  readers.sort((a, b) => (a.name < b.name ? -1 : 1));
  const body = readers.map((reader) => reader.source).join('\n\n');
  const helpers = ['isInteger', 'isJsonMap', 'JsonReal'].filter((helper) => body.includes(helper));
  const imports = [...helpers, 'type JsonMap'].sort((a, b) =>
    a.replace('type ', '').localeCompare(b.replace('type ', ''), 'en', { sensitivity: 'base' }),
  );
  return [
    '// Written by `npm run models:readers` from the field tables of src/models/; do not edit.',
    '// Each reader is keyed by what it depends on of its table (see readerKey in field_table.ts).',
    `import { ${imports.join(', ')} } from '../platform/json';`,
    "import type { ModelReader, ReadSteps } from './model_reader';",
    '',
    'export const modelReaders: Readonly<Record<string, ModelReader>> = {',
    ...readers.map(({ key, name }) => {
      const line = `  ${quote(key)}: ${name},`;
      return line.length <= 110 ? line : `  ${quote(key)}:\n    ${name},`;
    }),
    '};',
    '',
    body,
    '',
  ].join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  writeFileSync(readersFile, await modelReadersSource());
  console.log(`wrote ${readersFile}`);
}
