// Reading and writing of the JSON models. Each model class lists its keys once, in order, in a
// field table; that table alone drives the reader, the writer and the empty model. The fast
// reader of each table is written out in model_readers.ts: after changing a table, run
// `npm run models:readers`.
import { encodeJson, isInteger, isJsonMap, type JsonMap, JsonReal, type JsonValue } from '../platform/json';
import type { ModelReader, ReadSteps } from './model_reader';
import { modelReaders } from './model_readers';

/** A JSON value of the wrong shape; `path` names where, e.g. `schedules[3].teacher_rate`. */
export class ModelReadError extends Error {
  constructor(
    readonly path: string,
    readonly detail: string,
  ) {
    super(`${path || '<root>'}: ${detail}`);
    this.name = 'ModelReadError';
  }
}

export interface ModelClass<T extends Model> {
  new (): T;
  readonly table: FieldTable<T>;
}

/** Any model class, as a nested field names it. */
interface NestedClass {
  new (): Model;
  readonly table: { fill(target: Model, json: JsonMap): void };
}

type Kind =
  | { kind: 'text' | 'integer' | 'real' | 'boolean' | 'map' | 'any' | 'textForm' | 'rawList' | 'emptyList' }
  | { kind: 'model' | 'list'; of: NestedClass };

type Primitive = string | number | boolean;

interface FieldOptions {
  /** Value when the key is missing or null; absent when not given. */
  default?: Primitive;
  /** A missing or null value fails the read. */
  required?: boolean;
  /** Key written instead of the read key. */
  writeKey?: string;
  /** A plain field that is left out of the output while absent. */
  writeWhenPresent?: boolean;
}

export type Field<T> = Kind & FieldOptions & { key: keyof T & string };
export type AnyField = Kind & FieldOptions & { key: string };

/** Text: a JSON string. */
export const text = <T>(key: keyof T & string, options: FieldOptions = {}): Field<T> => ({
  key,
  kind: 'text',
  ...options,
});
/** A JSON number written without fraction or exponent. */
export const integer = <T>(key: keyof T & string, options: FieldOptions = {}): Field<T> => ({
  key,
  kind: 'integer',
  ...options,
});
/** A JSON number written with fraction or exponent, held as a {@link JsonReal}. */
export const real = <T>(key: keyof T & string): Field<T> => ({ key, kind: 'real' });
export const boolean = <T>(key: keyof T & string, options: FieldOptions = {}): Field<T> => ({
  key,
  kind: 'boolean',
  ...options,
});
/** A JSON object held as it is and written back unchanged; written only when present. */
export const jsonMap = <T>(key: keyof T & string): Field<T> => ({ key, kind: 'map' });
/** Any JSON value, held unchanged. */
export const anyValue = <T>(key: keyof T & string): Field<T> => ({ key, kind: 'any' });
/** Whatever the key holds, turned into its text; "null" when missing. */
export const textForm = <T>(
  key: keyof T & string,
  options: Pick<FieldOptions, 'writeKey'> = {},
): Field<T> => ({
  key,
  kind: 'textForm',
  ...options,
});
/** A nested object read with `of`; written only when present. */
export const model = <T>(key: keyof T & string, of: NestedClass): Field<T> => ({
  key,
  kind: 'model',
  of,
});
/** A list of objects read with `of`; written only when present. */
export const list = <T>(key: keyof T & string, of: NestedClass): Field<T> => ({
  key,
  kind: 'list',
  of,
});
/** A list whose elements are kept unchecked; empty by default and always written. */
export const rawList = <T>(key: keyof T & string): Field<T> => ({ key, kind: 'rawList' });
/** A list whose elements are dropped: present gives an empty list; written only when present. */
export const emptyList = <T>(key: keyof T & string): Field<T> => ({ key, kind: 'emptyList' });

export class FieldTable<T> {
  readonly fields: readonly Field<T>[];
  /** Taken at the first read. */
  private reading: Reading | undefined;

  constructor(...fields: Field<T>[]) {
    this.fields = fields;
  }

  /** Puts the defaults into a new instance: the empty model. */
  init(target: T): void {
    const record = target as Record<string, unknown>;
    for (const field of this.fields) record[field.key] = defaultOf(field);
  }

  /**
   * Sets every field of `target` from the object `json`, the default where a key is missing or
   * null; a failure names its path from `json` down.
   */
  fill(target: T, json: JsonMap): void {
    this.reading ??= readingOf(this.fields);
    const { reader, steps } = this.reading;
    reader(target as Record<string, unknown>, json, steps);
  }

  write(source: T): JsonMap {
    const record = source as Record<string, unknown>;
    const out: JsonMap = {};
    for (const field of this.fields) {
      const value = record[field.key];
      const key = field.writeKey ?? field.key;
      switch (field.kind) {
        case 'model':
          if (value != null) out[key] = (value as Model).toJson();
          break;
        case 'list':
          if (value != null) out[key] = (value as Model[]).map((entry) => entry.toJson());
          break;
        case 'map':
          if (value != null) out[key] = value as JsonMap;
          break;
        case 'emptyList':
          if (value != null) out[key] = [];
          break;
        case 'rawList':
          out[key] = (value as JsonValue[] | undefined) ?? [];
          break;
        default:
          if (value == null && field.writeWhenPresent) break;
          out[key] = (value as JsonValue | undefined) ?? null;
      }
    }
    return out;
  }
}

/** Base of every model class: `new X()` is the empty model, `X.fromJson` the reader, `toJson` the writer. */
export abstract class Model {
  constructor() {
    // A model being read gets its fields from the reader alone, each set once.
    if (reading) {
      reading = false;
      return;
    }
    (this.constructor as ModelClass<this>).table.init(this);
  }

  /** Reads a JSON object; a value of the wrong shape throws a {@link ModelReadError}. */
  static fromJson<T extends Model>(this: ModelClass<T>, json: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: inherited by every model; `this` is the subclass read
    return readModel(this, json) as T;
  }

  toJson(): JsonMap {
    return (this.constructor as ModelClass<this>).table.write(this);
  }
}

interface Reading {
  reader: ModelReader;
  steps: ReadSteps;
}

/** The table's written-out reader, or the generic one for a table that has none (yet). */
function readingOf(fields: readonly AnyField[]): Reading {
  return {
    reader: modelReaders[readerKey(fields)] ?? ((target, json) => readFields(fields, target, json)),
    steps: {
      value: (index, value) => readValue(fields[index]!, value),
      missing: (index) => {
        throw missingValue(fields[index]!);
      },
    },
  };
}

/**
 * The reader of any table: looks each key up by name while it runs, which keeps the engine on its
 * slow generic path. The written-out readers (src/models/model_readers.ts) give the same results.
 */
function readFields(fields: readonly AnyField[], target: Record<string, unknown>, json: JsonMap): void {
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i]!;
    const value = json[field.key];
    if (value === undefined || value === null) {
      if (field.required) throw missingValue(field);
      target[field.key] = defaultOf(field);
    } else {
      target[field.key] = readValue(field, value);
    }
  }
}

/**
 * What a written-out reader of `fields` depends on: keys, kinds, required marks and defaults, in
 * order. A table changed since its reader was written has another key and is read by
 * {@link readFields} until `npm run models:readers` writes its reader again.
 */
export function readerKey(fields: readonly AnyField[]): string {
  return JSON.stringify(
    fields.map((field) => [field.key, field.kind, field.required === true, field.default]),
  );
}

function missingValue(field: AnyField): ModelReadError {
  return new ModelReadError(field.key, 'required value is missing');
}

/** Set just before the reader constructs a model; the base constructor clears it first thing. */
let reading = false;

function readModel(of: NestedClass, json: unknown): Model {
  if (!isJsonMap(json)) throw new ModelReadError('', `expected an object, got ${describe(json)}`);
  reading = true;
  const target = new of();
  of.table.fill(target, json);
  return target;
}

// Paths are put together only when a read fails: a failure deep down is thrown again at each
// level with that level's key or index in front.
function under(step: string, error: unknown): unknown {
  if (!(error instanceof ModelReadError)) return error;
  const rest = error.path;
  const path = rest === '' ? step : rest.startsWith('[') ? `${step}${rest}` : `${step}.${rest}`;
  return new ModelReadError(path, error.detail);
}

export function defaultOf(field: AnyField): unknown {
  switch (field.kind) {
    case 'textForm':
      return 'null';
    case 'rawList':
      return [];
    default:
      return field.default;
  }
}

function readValue(field: AnyField, value: JsonValue): unknown {
  switch (field.kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'integer':
      if (isInteger(value)) return value;
      break;
    case 'real':
      if (value instanceof JsonReal) return value;
      break;
    case 'boolean':
      if (typeof value === 'boolean') return value;
      break;
    case 'map':
      if (isJsonMap(value)) return value;
      break;
    case 'any':
      return value;
    case 'textForm':
      return typeof value === 'string' ? value : encodeJson(value);
    case 'model':
      try {
        return readModel(field.of, value);
      } catch (error) {
        throw under(field.key, error);
      }
    case 'list':
      return readModelList(field.of, readList(field.key, value), field.key);
    case 'rawList':
      return [...readList(field.key, value)];
    case 'emptyList':
      readList(field.key, value);
      return [];
  }
  throw new ModelReadError(field.key, `expected ${expected[field.kind]}, got ${describe(value)}`);
}

function readModelList(of: NestedClass, entries: JsonValue[], key: string): Model[] {
  const models: Model[] = [];
  let i = 0;
  try {
    for (; i < entries.length; i++) models.push(readModel(of, entries[i]));
  } catch (error) {
    throw under(key, under(`[${i}]`, error));
  }
  return models;
}

function readList(key: string, value: JsonValue): JsonValue[] {
  if (!Array.isArray(value)) throw new ModelReadError(key, `expected a list, got ${describe(value)}`);
  return value;
}

const expected: Record<AnyField['kind'], string> = {
  text: 'a text',
  integer: 'an integer',
  real: 'a real number',
  boolean: 'a boolean',
  map: 'an object',
  any: 'any value',
  textForm: 'any value',
  model: 'an object',
  list: 'a list',
  rawList: 'a list',
  emptyList: 'a list',
};

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return `the real ${value.text}`;
  if (typeof value === 'number') return `the ${Number.isInteger(value) ? 'integer' : 'number'} ${value}`;
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return `${value}`;
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}
