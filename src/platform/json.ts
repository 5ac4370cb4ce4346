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

// Every real is written with a digit followed by a fraction or an exponent; one that starts
// where a value may start (the text's start, or after ':', ',' or '[') is a real or a text that
// looks like one. When there is none, the native parser alone reads the text exactly.
const realStart = /\d[.eE][-+\d]/g;

export function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

export function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/** Whether the text may hold a real; when not, JSON.parse reads it exactly. */
export function mayHoldReal(text: string): boolean {
  realStart.lastIndex = 0;
  for (let found = realStart.exec(text); found !== null; found = realStart.exec(text)) {
    let i = found.index;
    while (i > 0 && isDigit(text.charCodeAt(i - 1))) i--;
    if (i > 0 && text.charCodeAt(i - 1) === 45) i--;
    while (i > 0 && isSpace(text.charCodeAt(i - 1))) i--;
    if (i === 0) return true;
    const before = text.charCodeAt(i - 1);
    if (before === 58 || before === 44 || before === 91) return true;
    realStart.lastIndex = found.index + 1;
  }
  return false;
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
