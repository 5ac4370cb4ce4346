// The written-out readers read every table exactly as the generic reader does, on good values and
// on every kind of wrong one.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { encodeJson, type JsonMap, JsonReal, type JsonValue } from '../platform/json';
import { type AnyField, readerKey } from './field_table';
import { modelReaders } from './model_readers';

interface ReadableClass {
  readonly name: string;
  fromJson(json: unknown): object;
  readonly table: { readonly fields: readonly AnyField[] };
}

const modelFiles = readdirSync(import.meta.dirname).filter(
  (file) =>
    file.endsWith('.ts') &&
    !file.endsWith('.test.ts') &&
    readFileSync(resolve(import.meta.dirname, file), 'utf8').includes('new FieldTable'),
);

interface ModuleGraph {
  /** The exported model classes by "file: name". */
  models: Map<string, ReadableClass>;
  /** The graph's own decoder: its reals are of its own JsonReal class. */
  decode(text: string): JsonValue;
}

/** The model classes and the JSON decoder as the current module graph has them. */
async function loadGraph(): Promise<ModuleGraph> {
  const models = new Map<string, ReadableClass>();
  for (const file of modelFiles) {
    const exports: Record<string, unknown> = await import(
      /* @vite-ignore */ resolve(import.meta.dirname, file)
    );
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value === 'function' && 'table' in value)
        models.set(`${file}: ${name}`, value as unknown as ReadableClass);
    }
  }
  const { decodeJson } = await import('../platform/json_reader');
  return { models, decode: decodeJson };
}

let written: ModuleGraph;
let generic: ModuleGraph;

beforeAll(async () => {
  written = await loadGraph();
  // A second module graph in which no table has a written-out reader.
  vi.resetModules();
  vi.doMock('./model_readers', () => ({ modelReaders: {} }));
  generic = await loadGraph();
  vi.doUnmock('./model_readers');
  vi.resetModules();
});

const goodValues: Record<AnyField['kind'], (field: AnyField) => JsonValue> = {
  text: () => 'a',
  integer: () => 7,
  real: () => new JsonReal(4.8, '4.80'),
  boolean: () => true,
  map: () => ({ k: 'v', n: [1] }),
  any: () => ({ x: [1, 'b'] }),
  textForm: () => 25,
  model: (field) => good(nestedFields(field)),
  list: (field) => Array.from({ length: 4 }, () => good(nestedFields(field))),
  rawList: () => ['w', 1, null],
  emptyList: () => [1, 2],
};

const wrongValues: Record<AnyField['kind'], JsonValue[]> = {
  text: [5, true, {}],
  integer: ['5', new JsonReal(3, '3.0'), 1.5, false],
  real: [5, '4.8'],
  boolean: [1, 'true'],
  map: [[], 'x', new JsonReal(1, '1.0')],
  any: [],
  textForm: [[1, 'a'], new JsonReal(5, '5.0'), 'text', false],
  model: ['x', [], {}],
  list: [{}, 'x', [7]],
  rawList: ['a', {}],
  emptyList: ['a', {}],
};

const nestedFields = (field: AnyField) =>
  (field as unknown as { of: { table: { fields: readonly AnyField[] } } }).of.table.fields;

function good(fields: readonly AnyField[]): JsonMap {
  return Object.fromEntries(fields.map((field) => [field.key, goodValues[field.kind](field)]));
}

/** Good answers, empty and null ones, and answers with one wrong value at the top or further down. */
function inputs(fields: readonly AnyField[]): JsonValue[] {
  const base = good(fields);
  const cases: JsonValue[] = [
    base,
    {},
    Object.fromEntries(fields.map((field) => [field.key, null])),
    [],
    'x',
  ];
  for (const field of fields) {
    for (const wrong of wrongValues[field.kind]) cases.push({ ...base, [field.key]: wrong });
    if (field.kind === 'model') {
      for (const nested of inputs(nestedFields(field)).slice(1)) cases.push({ ...base, [field.key]: nested });
    }
    if (field.kind === 'list') {
      // the last of four entries goes wrong: the failure names e.g. schedules[3].teacher_rate
      for (const entry of inputs(nestedFields(field)).slice(1)) {
        cases.push({ ...base, [field.key]: [...(base[field.key] as JsonValue[]).slice(0, 3), entry] });
      }
    }
  }
  return cases;
}

/** A read's outcome with the class names of the models read, in field order. */
function outcome(graph: ModuleGraph, name: string, json: string): unknown {
  try {
    return plain(graph.models.get(name)!.fromJson(graph.decode(json)));
  } catch (error) {
    return { failed: String(error), path: (error as { path?: string }).path };
  }
}

function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value !== 'object' || value === null) return value;
  return [value.constructor.name, Object.entries(value).map(([key, entry]) => [key, plain(entry)])];
}

describe('written-out and generic readers', () => {
  it('each model class of the module has its written-out reader', () => {
    for (const [name, of] of written.models)
      expect(modelReaders[readerKey(of.table.fields)], name).toBeDefined();
  });

  it.each(modelFiles)('read the models of %s alike', async (file) => {
    const classes = [...written.models].filter(([name]) => name.startsWith(`${file}: `));
    expect(classes).not.toEqual([]);
    for (const [name, of] of classes) {
      expect(generic.models.get(name)).not.toBe(of);
      for (const json of inputs(of.table.fields).map(encodeJson)) {
        expect(outcome(written, name, json), `${name} reading ${json}`).toEqual(outcome(generic, name, json));
      }
    }
  });

  it.each([
    ['practice_growing_up_model.ts: PracticeGrowingUpModel', 'schedules[3].teacher_rate'],
    ['home_page_model.ts: HomePageModel', 'user_courses[3].schedule_id'],
    ['banner_model.ts: BannerModel', 'data.banner[3].id'],
  ])('name where %s fails down in a list', (name, path) => {
    const fields = written.models.get(name)!.table.fields;
    const failures = inputs(fields).map(
      (json) => (outcome(written, name, encodeJson(json)) as { path?: string }).path,
    );
    expect(failures).toContain(path);
  });
});
