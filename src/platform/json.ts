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

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

function mayHoldReal(text: string): boolean {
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

/** Decodes a JSON text; integers become numbers, reals become {@link JsonReal}. Throws on bad text. */
export function decodeJson(text: string): JsonValue {
  if (!mayHoldReal(text)) return JSON.parse(text) as JsonValue;
  return new LexemeReader(text).document();
}

const numberLexeme = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][-+]?\d+)?/y;

/**
 * A reader of the JSON grammar that keeps each number's written form. It accepts and builds
 * exactly what JSON.parse does (the last of repeated keys holds, "__proto__" is a plain key); only
 * texts that may hold reals come here.
 */
class LexemeReader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): JsonValue {
    const value = this.value();
    this.skipSpace();
    if (this.at < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`${what} at position ${this.at} of the JSON text`);
  }

  private skipSpace(): void {
    while (this.at < this.text.length && isSpace(this.text.charCodeAt(this.at))) this.at++;
  }

  private value(): JsonValue {
    this.skipSpace();
    const code = this.text.charCodeAt(this.at);
    if (code === 123) return this.object();
    if (code === 91) return this.array();
    if (code === 34) return this.string();
    if (code === 45 || isDigit(code)) return this.number();
    for (const [word, value] of words) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail('expected a value');
  }

  private object(): JsonMap {
    const object: JsonMap = {};
    this.at++;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 125) {
      this.at++;
      return object;
    }
    for (;;) {
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== 34) this.fail('expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text.charCodeAt(this.at) !== 58) this.fail("expected ':'");
      this.at++;
      const value = this.value();
      // A plain assignment to "__proto__" would set the prototype instead.
      if (key === '__proto__')
        Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
      else object[key] = value;
      if (this.endOf(125)) return object;
    }
  }

  private array(): JsonValue[] {
    const array: JsonValue[] = [];
    this.at++;
    this.skipSpace();
    if (this.text.charCodeAt(this.at) === 93) {
      this.at++;
      return array;
    }
    for (;;) {
      array.push(this.value());
      if (this.endOf(93)) return array;
    }
  }

  /** After an entry: true at the closing bracket, false after a comma. */
  private endOf(closing: number): boolean {
    this.skipSpace();
    const code = this.text.charCodeAt(this.at++);
    if (code === closing) return true;
    if (code !== 44) {
      this.at--;
      this.fail("expected ',' or the end of the list");
    }
    return false;
  }

  private string(): string {
    const start = this.at++;
    let plain = true;
    for (;;) {
      const code = this.text.charCodeAt(this.at++);
      if (code === 34) break;
      if (Number.isNaN(code)) this.fail('unterminated text');
      if (code === 92) {
        plain = false;
        this.at++;
      } else if (code < 32) plain = false;
    }
    // Escapes and stray control characters are the native parser's to read or refuse.
    if (plain) return this.text.slice(start + 1, this.at - 1);
    return JSON.parse(this.text.slice(start, this.at)) as string;
  }

  private number(): number | JsonReal {
    numberLexeme.lastIndex = this.at;
    const found = numberLexeme.exec(this.text);
    if (!found) return this.fail('bad number');
    this.at = numberLexeme.lastIndex;
    const written = found[0];
    return found[1] === undefined && found[2] === undefined
      ? Number(written)
      : new JsonReal(Number(written), written);
  }
}

const words: ReadonlyArray<readonly [string, JsonValue]> = [
  ['true', true],
  ['false', false],
  ['null', null],
];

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
