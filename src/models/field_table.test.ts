/*
 * Exercises the table-driven model code in three stages: reading JSON into models, writing models
 * back, and choosing between a written-out reader and the generic one. The reader registry is
 * mocked as an empty object, so the first two stages run on the generic reader. The last stage
 * puts stub readers into that same object under a key computed from a table's fields. Since a
 * table keeps the reader it finds at its first read, those cases make new classes and register the
 * stub before reading anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodeJson, type JsonMap, type JsonReal } from '../platform/json';
import { decodeJson } from '../platform/json_reader';
import {
  type AnyField,
  anyValue,
  boolean,
  emptyList,
  FieldTable,
  integer,
  jsonMap,
  list,
  Model,
  ModelReadError,
  model,
  rawList,
  readerKey,
  real,
  text,
  textForm,
} from './field_table';
import type { ModelReader } from './model_reader';
import { modelReaders } from './model_readers';

// No written-out reader but the ones a test puts in.
vi.mock('./model_readers', () => ({ modelReaders: {} }));

/** The sample classes; each call gives new tables, whose readers are made at their first read. */
function sampleClasses() {
  class Leaf extends Model {
    static readonly table: FieldTable<Leaf> = new FieldTable<Leaf>(
      text('id', { required: true }),
      real('rate'),
    );
    declare id: string;
    declare rate?: JsonReal;
  }

  class Sample extends Model {
    /**
     * Together with the real in Leaf, these fields cover every field kind. Their order matters: it
     * fixes the written key order and the indexes used by the reader steps, where 0 is title and 8
     * is leaves.
     */
    static readonly table: FieldTable<Sample> = new FieldTable<Sample>(
      text('title', { default: '' }),
      integer('count'),
      boolean('flag', { default: false }),
      anyValue('extra'),
      textForm('total', { writeKey: 'totalText' }),
      text('date', { writeWhenPresent: true }),
      jsonMap('action'),
      model('leaf', Leaf),
      list('leaves', Leaf),
      rawList('words'),
      emptyList('tags'),
    );
    /**
     * These are type-only declarations. A real class field would be initialised after the base
     * constructor and could overwrite the defaults it has just set.
     */
    declare title: string;
    declare count?: number;
    declare flag: boolean;
    declare extra?: unknown;
    declare total: string;
    declare date?: string;
    declare action?: JsonMap;
    declare leaf?: Leaf;
    declare leaves?: Leaf[];
    declare words: unknown[];
    declare tags?: unknown[];
    /** In memory only. */
    note = 'kept';
  }
  return Sample;
}

const Sample = sampleClasses();

const read = (text: string) => Sample.fromJson(decodeJson(text));

function readError(text: string): ModelReadError {
  try {
    read(text);
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return error as ModelReadError;
  }
  // Stands outside the try block, so a read that wrongly succeeds is reported as such and is not
  // caught by the handler above.
  throw new Error('read did not fail');
}

describe('field table reader', () => {
  it('gives the defaults for missing and for null keys alike', () => {
    for (const json of [
      '{}',
      '{"title":null,"count":null,"flag":null,"total":null,"leaves":null,"words":null}',
    ]) {
      const sample = read(json);
      // A text-form field turns absence into the word "null", not undefined, and a raw list
      // becomes an empty array.
      expect(sample).toMatchObject({ title: '', count: undefined, flag: false, total: 'null', words: [] });
      expect(sample.leaves).toBeUndefined();
      expect(sample.tags).toBeUndefined();
    }
  });

  it('makes the empty model from the same defaults', () => {
    expect(new Sample().toJson()).toEqual(read('{}').toJson());
    expect(new Sample().note).toBe('kept');
  });

  // Each row holds the JSON, the expected path and part of the message. For the bad rate in the
  // second leaf, the path grows as the error passes upwards: "rate", then "[1].rate", then
  // "leaves[1].rate".
  it.each([
    ['{"title":5}', 'title', 'expected a text, got the integer 5'],
    ['{"count":"5"}', 'count', 'expected an integer, got a text'],
    ['{"count":3.0}', 'count', 'expected an integer, got the real 3.0'],
    ['{"count":1e3}', 'count', 'expected an integer, got the real 1e3'],
    ['{"flag":1}', 'flag', 'expected a boolean'],
    ['{"action":[]}', 'action', 'expected an object, got a list'],
    ['{"leaf":"x"}', 'leaf', 'expected an object, got a text'],
    ['{"leaf":{}}', 'leaf.id', 'required value is missing'],
    ['{"leaf":{"id":null}}', 'leaf.id', 'required value is missing'],
    ['{"leaves":{}}', 'leaves', 'expected a list, got an object'],
    ['{"leaves":[{"id":"a"},7]}', 'leaves[1]', 'expected an object, got the integer 7'],
    [
      '{"leaves":[{"id":"a"},{"id":"b","rate":5}]}',
      'leaves[1].rate',
      'expected a real number, got the integer 5',
    ],
    ['{"words":"a"}', 'words', 'expected a list'],
    ['{"tags":"a"}', 'tags', 'expected a list'],
  ])('fails the whole read of %s naming the path', (json, path, detail) => {
    const error = readError(json);
    expect(error.path).toBe(path);
    expect(error.message).toContain(detail);
    expect(error.message.startsWith(`${path}: `)).toBe(true);
  });

  it('fails a value that is not an object at the top', () => {
    // At the top no key has been put in front, so the path is empty and the message shows <root>
    // instead.
    expect(() => Sample.fromJson([])).toThrow('<root>: expected an object, got a list');
    expect(() => Sample.fromJson(null)).toThrow(ModelReadError);
  });

  // Strings are taken as they are, without quotes; other values become their JSON encoding, so 5.0
  // does not shrink to 5.
  it.each([
    ['12', '12'],
    ['"abc"', 'abc'],
    ['5.0', '5.0'],
    ['true', 'true'],
    ['[1,"a"]', '[1,"a"]'],
  ])('turns %s into its text form', (value, expected) => {
    expect(read(`{"total":${value}}`).total).toBe(expected);
  });

  it('keeps any-value and object fields unchanged, and unchecked raw list elements', () => {
    const sample = read('{"extra":{"b":1,"a":[2.50]},"action":{"z":1,"y":{"x":null}},"words":["a",3,null]}');
    expect(encodeJson(sample.extra)).toBe('{"b":1,"a":[2.50]}');
    expect(encodeJson(sample.action)).toBe('{"z":1,"y":{"x":null}}');
    expect(sample.words).toEqual(['a', 3, null]);
  });

  // Reading sets a module-wide flag that makes the base constructor skip the defaults. Holder's
  // base constructor must clear it before the spare initialiser runs, or the nested Sample would
  // be left without its defaults. The last check confirms that the flag does not stay set after
  // the read.
  it('gives a model made while another is read its own defaults', () => {
    class Holder extends Model {
      static readonly table: FieldTable<Holder> = new FieldTable<Holder>(text('name', { default: 'n' }));
      declare name: string;
      spare = new Sample();
    }
    const holder = Holder.fromJson({});
    expect(holder.name).toBe('n');
    expect(holder.spare).toMatchObject({ title: '', flag: false, total: 'null', words: [] });
    expect(new Sample().title).toBe('');
  });

  it('drops the elements of an empty-list field', () => {
    expect(read('{"tags":["a","b"]}').tags).toEqual([]);
  });
});

describe('field table writer', () => {
  // Here date is missing from the output because it is marked writeWhenPresent, while count and
  // extra, which are absent too, are written as null.
  it('writes plain fields always, in table order, and lists and objects only when present', () => {
    expect(encodeJson(read('{}').toJson())).toBe(
      '{"title":"","count":null,"flag":false,"extra":null,"totalText":"null","words":[]}',
    );
  });

  it('round-trips every kind, keeping reals as written', () => {
    const json =
      '{"title":"t","count":3,"flag":true,"extra":[1],"totalText":"25","date":"d","action":{"k":"v"},' +
      '"leaf":{"id":"a","rate":4.50},"leaves":[{"id":"b","rate":5.0},{"id":"c","rate":null}],"words":["w"],"tags":[]}';
    // The input differs from the expected output in two places: "total" is the read key for what
    // is written as "totalText", with 25 becoming the text "25", and the two tags are dropped on
    // reading.
    const sample = read(json.replace('"totalText":"25"', '"total":25').replace('"tags":[]', '"tags":[1,2]'));
    expect(encodeJson(sample.toJson())).toBe(json);
  });

  it('writes a field changed in place, and never the in-memory fields', () => {
    const sample = read('{"count":1}');
    sample.count = 2;
    sample.note = 'changed';
    expect(sample.toJson()).toMatchObject({ count: 2 });
    expect(sample.toJson()).not.toHaveProperty('note');
  });
});

describe('field table reader lookup', () => {
  // The same object that the mock hands to the field table code, cast so that stubs can be added
  // and removed.
  const readers = modelReaders as Record<string, ModelReader>;
  // Keys depend on the fields' content, not on the class, so a leftover stub would also be picked
  // up by the next set of sample classes with equal fields.
  afterEach(() => {
    for (const key of Object.keys(readers)) delete readers[key];
  });

  it("reads a table with its written-out reader, whose steps read the table's other kinds and fail as it does", () => {
    const Written = sampleClasses();
    // The stub gives title a value that is not in the JSON, which proves that it ran. Both steps
    // take a field's index in the table: missing(0) fails for title, and value(8, ...) reads
    // leaves, nested models included.
    const reader = vi.fn<ModelReader>((t, j, s) => {
      t.title = 'written';
      if (j.leaves === undefined) s.missing(0);
      t.leaves = s.value(8, j.leaves!);
    });
    readers[readerKey(Written.table.fields)] = reader;
    const sample = Written.fromJson(decodeJson('{"title":"t","leaves":[{"id":"a","rate":1.5}]}'));
    expect(sample.title).toBe('written');
    expect(sample.leaves?.[0]).toMatchObject({ id: 'a', rate: { text: '1.5' } });
    expect(() => Written.fromJson(decodeJson('{"leaves":[{"id":"a"},{"id":null}]}'))).toThrow(
      'leaves[1].id: required value is missing',
    );
    // With no leaves the stub calls missing(0), so the error names title even though the table
    // gives that field a default.
    expect(() => Written.fromJson({})).toThrow(new ModelReadError('title', 'required value is missing'));
    // One call for each Sample read, the two failing ones included. The leaves have a table of
    // their own with no registered reader, so they go through the generic one.
    expect(reader).toHaveBeenCalledTimes(3);
  });

  // Each row alters one thing that goes into the reader key: the set of fields, their order, a
  // key, a kind, a required mark or a default.
  it.each<[string, (fields: readonly AnyField[]) => AnyField[]]>([
    ['a field added', (fields) => [...fields, text<{ more: string }>('more')]],
    ['a field removed', (fields) => fields.slice(1)],
    ['fields reordered', (fields) => [fields[1]!, fields[0]!, ...fields.slice(2)]],
    ['a key renamed', ([first, ...rest]) => [{ ...first!, key: 'heading' }, ...rest]],
    ['a kind changed', ([first, ...rest]) => [{ ...first!, kind: 'textForm' }, ...rest]],
    ['a field made required', ([first, ...rest]) => [{ ...first!, required: true }, ...rest]],
    ['a default changed', ([first, ...rest]) => [{ ...first!, default: 'none' }, ...rest]],
  ])('reads a table with %s since its reader was written with the generic reader', (_, change) => {
    const Changed = sampleClasses();
    const reader = vi.fn<ModelReader>();
    // The stub is stored under the altered fields' key while the table keeps its own fields, so
    // the lookup finds nothing and falls back to the generic reader.
    readers[readerKey(change(Changed.table.fields))] = reader;
    expect(Changed.fromJson(decodeJson('{"title":"t","count":2}'))).toMatchObject({ title: 't', count: 2 });
    expect(reader).not.toHaveBeenCalled();
  });
});
