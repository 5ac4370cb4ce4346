// The shape of a table's reader, shared by the field tables and the written-out readers.
import type { JsonMap, JsonValue } from '../platform/json';

/** What a written-out reader leaves to the table: the other kinds of value, and the failures. */
export interface ReadSteps {
  /** Reads the value of the table's field `index` that the reader does not take as it is. */
  value(index: number, value: JsonValue): unknown;
  /** Fails the read: the required field `index` is missing or null. */
  missing(index: number): never;
}

/** Sets every field of `target` from `json`, in table order. */
export type ModelReader = (target: Record<string, unknown>, json: JsonMap, steps: ReadSteps) => void;
