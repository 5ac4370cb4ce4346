// The JSON reader that keeps each number's written form (3.0 stays a real). Its code loads with the
// request layer, or after the first page: no message of the start-up handshake holds a real.
import { isDigit, isSpace, type JsonMap, JsonReal, type JsonValue, mayHoldReal } from './json';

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
