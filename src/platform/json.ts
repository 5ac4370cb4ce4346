import { parse } from 'lossless-json';

/**
 * A JSON number written with a fraction or an exponent. The module tells integers from reals by
 * how the number was written (3.0 is a real, 5 is an integer), which JSON.parse cannot do.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    /** The number as written; re-emitted unchanged so 5.0 stays 5.0. */
    readonly text: string = realText(value),
  ) {}

  static of(value: number): JsonReal {
    return new JsonReal(value);
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue =
  null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

function realText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`not a JSON number: ${value}`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function parseNumber(text: string): number | JsonReal {
  if (/^-?\d+$/.test(text)) return Number(text);
  return new JsonReal(Number(text), text);
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

// Engines that hand the reviver each primitive's source text let the native parser tell 5 from 5.0,
// which is many times faster than a decoder written in JavaScript.
const reviveNumber: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? parseNumber(context.source) : value;

const nativeKeepsNumberText = (() => {
  try {
    return (
      (JSON.parse('[1.0]', reviveNumber as Parameters<typeof JSON.parse>[1]) as unknown[])[0] instanceof
      JsonReal
    );
  } catch {
    return false;
  }
})();

/** Decodes a JSON text; integers become numbers, reals become {@link JsonReal}. Throws on bad text. */
export function decodeJson(text: string): JsonValue {
  if (nativeKeepsNumberText)
    return JSON.parse(text, reviveNumber as Parameters<typeof JSON.parse>[1]) as JsonValue;
  return parse(text, null, parseNumber) as JsonValue;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}

export function isInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Encodes a value as JSON text: {@link JsonReal} keeps its written form, a plain number is written
 * as JavaScript writes it, object keys keep their insertion order and undefined entries are left out.
 */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`not a JSON number: ${value}`);
      return JSON.stringify(value);
    case 'string':
      return JSON.stringify(value);
    case 'object': {
      if (Array.isArray(value)) return `[${value.map((v) => encodeJson(v)).join(',')}]`;
      const parts: string[] = [];
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
        if (v === undefined) continue;
        parts.push(`${JSON.stringify(k)}:${encodeJson(v)}`);
      }
      return `{${parts.join(',')}}`;
    }
    default:
      throw new TypeError(`cannot encode ${typeof value} as JSON`);
  }
}
