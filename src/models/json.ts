// A strict JSON reader (RFC 8259) that keeps integers apart from reals.
//
// `JSON.parse` reads 12 and 12.0 as the same number and rounds integers above 2^53; the service
// formats need both told apart and 64-bit integers exact. Here a number written without a
// fraction or an exponent is an integer, returned as a `bigint`; any other number is a real,
// returned as a `number`. The reader is a hand-written scanner because it sits on the path of
// every answer and has to stay close to the cost of `JSON.parse`.

export type JsonValue = null | boolean | number | bigint | string | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/**
 * `Array.isArray` for values that may be read-only arrays: it narrows to the array members of the
 * value's own type, where `Array.isArray` would narrow to `any[]`.
 */
export function isReadonlyArray<T>(value: T): value is Extract<T, readonly unknown[]> {
  return Array.isArray(value);
}

/** The deepest nesting of arrays and objects the reader follows (RFC 8259 lets readers limit it). */
const MAX_JSON_DEPTH = 512;

/** A text that is not JSON, with the place where reading stopped. */
class JsonSyntaxError extends SyntaxError {
  /** 1-based line and column (in UTF-16 code units) of the offending character. */
  readonly line: number;
  readonly column: number;

  constructor(
    readonly problem: string,
    readonly position: number,
    text: string,
  ) {
    let line = 1;
    let lineStart = 0;
    for (let i = text.indexOf('\n'); i !== -1 && i < position; i = text.indexOf('\n', i + 1)) {
      line++;
      lineStart = i + 1;
    }
    const column = position - lineStart + 1;
    super(`Invalid JSON at line ${line}, column ${column}: ${problem}`);
    this.name = 'SyntaxError';
    this.line = line;
    this.column = column;
  }
}

const MAX_SAFE_DIGITS = 15; // any run of at most 15 digits is exact as a double
const SMALL_INTEGERS: readonly bigint[] = Array.from({ length: 1024 }, (_, i) => BigInt(i));

// Object keys repeat in every element of a list; reusing the string read last time for the same
// slot spares a copy and lets the engine find the property shape at once.
const KEY_CACHE_SIZE = 512;
const MAX_CACHED_KEY = 64;
const keyCache: (string | undefined)[] = new Array<string | undefined>(KEY_CACHE_SIZE);

const HEX = new Int8Array(128).fill(-1);
for (let i = 0; i < 10; i++) HEX[48 + i] = i;
for (let i = 0; i < 6; i++) {
  HEX[65 + i] = 10 + i;
  HEX[97 + i] = 10 + i;
}

class Reader {
  pos = 0;
  private readonly end: number;

  constructor(private readonly text: string) {
    this.end = text.length;
  }

  fail(problem: string, position = this.pos): never {
    throw new JsonSyntaxError(problem, position, this.text);
  }

  /** Describes the character at `pos` for an error message. */
  found(): string {
    if (this.pos >= this.end) return 'the end of the text';
    const code = this.text.codePointAt(this.pos) ?? 0;
    return JSON.stringify(String.fromCodePoint(code));
  }

  skipSpace(): void {
    const text = this.text;
    let i = this.pos;
    for (; i < this.end; i++) {
      const c = text.charCodeAt(i);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) break;
    }
    this.pos = i;
  }

  readValue(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case 34: // "
        return this.readString();
      case 123: // {
        return this.readObject(depth + 1);
      case 91: // [
        return this.readArray(depth + 1);
      case 116: // t
        return this.readWord('true', true);
      case 102: // f
        return this.readWord('false', false);
      case 110: // n
        return this.readWord('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.readNumber();
        return this.fail(`expected a value, found ${this.found()}`);
    }
  }

  readWord<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) {
      return this.fail(`expected a value, found ${this.found()}`);
    }
    this.pos += word.length;
    return value;
  }

  readObject(depth: number): JsonObject {
    if (depth > MAX_JSON_DEPTH) this.fail(`arrays and objects nest deeper than ${MAX_JSON_DEPTH}`);
    const text = this.text;
    const object: Record<string, JsonValue> = {};
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return object;
    }
    for (;;) {
      if (text.charCodeAt(this.pos) !== 34) {
        this.fail(`expected a member name in double quotes, found ${this.found()}`);
      }
      const key = this.readKey();
      this.skipSpace();
      if (text.charCodeAt(this.pos) !== 58) this.fail(`expected ":", found ${this.found()}`);
      this.pos++;
      this.skipSpace();
      const value = this.readValue(depth);
      if (key === '__proto__') {
        // An own member like any other, never the object's prototype.
        Object.defineProperty(object, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        this.skipSpace();
      } else if (c === 125) {
        this.pos++;
        return object;
      } else {
        this.fail(`expected "," or "}" after a member, found ${this.found()}`);
      }
    }
  }

  readArray(depth: number): JsonValue[] {
    if (depth > MAX_JSON_DEPTH) this.fail(`arrays and objects nest deeper than ${MAX_JSON_DEPTH}`);
    const text = this.text;
    const array: JsonValue[] = [];
    this.pos++;
    this.skipSpace();
    if (text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return array;
    }
    for (;;) {
      array.push(this.readValue(depth));
      this.skipSpace();
      const c = text.charCodeAt(this.pos);
      if (c === 44) {
        this.pos++;
        this.skipSpace();
      } else if (c === 93) {
        this.pos++;
        return array;
      } else {
        this.fail(`expected "," or "]" after an element, found ${this.found()}`);
      }
    }
  }

  readKey(): string {
    const text = this.text;
    const start = this.pos + 1;
    let i = start;
    for (; i < this.end; i++) {
      const c = text.charCodeAt(i);
      if (c === 34) break;
      if (c === 92 || c < 32) return this.readEscapedString(start, i);
    }
    if (i >= this.end) this.fail('a string is not closed', start - 1);
    this.pos = i + 1;
    const length = i - start;
    if (length === 0 || length > MAX_CACHED_KEY) return text.slice(start, i);
    const slot =
      (length * 7 + text.charCodeAt(start) * 3 + text.charCodeAt(i - 1)) & (KEY_CACHE_SIZE - 1);
    const cached = keyCache[slot];
    if (cached !== undefined && cached.length === length && text.startsWith(cached, start)) {
      return cached;
    }
    const key = text.slice(start, i);
    keyCache[slot] = key;
    return key;
  }

  readString(): string {
    const text = this.text;
    const start = this.pos + 1;
    for (let i = start; i < this.end; i++) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        this.pos = i + 1;
        return text.slice(start, i);
      }
      if (c === 92 || c < 32) return this.readEscapedString(start, i);
    }
    return this.fail('a string is not closed', start - 1);
  }

  /** The slow path of a string: `i` is at the first backslash or control character. */
  readEscapedString(start: number, i: number): string {
    const text = this.text;
    let out = text.slice(start, i);
    let chunk = i;
    while (i < this.end) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        this.pos = i + 1;
        return out + text.slice(chunk, i);
      }
      if (c < 32) {
        this.fail(
          `a control character (U+${c.toString(16).toUpperCase().padStart(4, '0')}) must be escaped inside a string`,
          i,
        );
      }
      if (c !== 92) {
        i++;
        continue;
      }
      out += text.slice(chunk, i);
      const e = text.charCodeAt(i + 1);
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          let code = 0;
          for (let k = 2; k < 6; k++) {
            const h = text.charCodeAt(i + k);
            const digit = h < 128 ? HEX[h] : -1;
            if (digit < 0) this.fail('"\\u" must be followed by four hexadecimal digits', i);
            code = code * 16 + digit;
          }
          // Lone surrogates are valid JSON text; they are kept as the code units they name.
          out += String.fromCharCode(code);
          i += 4;
          break;
        }
        default:
          this.fail(`unknown escape "\\${i + 1 < this.end ? text[i + 1] : ''}" in a string`, i);
      }
      i += 2;
      chunk = i;
    }
    return this.fail('a string is not closed', start - 1);
  }

  readNumber(): number | bigint {
    const text = this.text;
    const start = this.pos;
    let i = start;
    let negative = false;
    if (text.charCodeAt(i) === 45) {
      negative = true;
      i++;
    }
    let c = text.charCodeAt(i);
    let value = 0;
    if (c === 48) {
      i++;
      c = text.charCodeAt(i);
      if (c >= 48 && c <= 57) this.fail('a number must not start with a leading zero', start);
    } else if (c >= 49 && c <= 57) {
      do {
        value = value * 10 + (c - 48);
        i++;
        c = text.charCodeAt(i);
      } while (c >= 48 && c <= 57);
    } else {
      this.pos = i;
      this.fail(`expected a digit, found ${this.found()}`);
    }
    const digitsEnd = i;
    let real = false;
    if (c === 46) {
      i++;
      c = text.charCodeAt(i);
      if (!(c >= 48 && c <= 57)) {
        this.pos = i;
        this.fail(`expected a digit after the decimal point, found ${this.found()}`);
      }
      do {
        i++;
        c = text.charCodeAt(i);
      } while (c >= 48 && c <= 57);
      real = true;
    }
    if (c === 101 || c === 69) {
      i++;
      c = text.charCodeAt(i);
      if (c === 43 || c === 45) {
        i++;
        c = text.charCodeAt(i);
      }
      if (!(c >= 48 && c <= 57)) {
        this.pos = i;
        this.fail(`expected a digit in the exponent, found ${this.found()}`);
      }
      do {
        i++;
        c = text.charCodeAt(i);
      } while (c >= 48 && c <= 57);
      real = true;
    }
    this.pos = i;
    if (real) {
      const number = Number(text.slice(start, i));
      if (!Number.isFinite(number)) this.fail('the number is too large for a real', start);
      return number;
    }
    const digits = digitsEnd - start - (negative ? 1 : 0);
    if (digits <= MAX_SAFE_DIGITS) {
      if (value < SMALL_INTEGERS.length) {
        const small = SMALL_INTEGERS[value];
        return negative ? -small : small;
      }
      return BigInt(negative ? -value : value);
    }
    return BigInt(text.slice(start, i));
  }
}

/**
 * Reads a JSON text (RFC 8259). Integers become `bigint`, other numbers `number`; objects are
 * plain objects with their members in the order of the text (a repeated name keeps the last
 * value). Throws a `SyntaxError` naming the line and column for anything that is not exactly one
 * JSON value.
 */
export function parseJson(text: string): JsonValue {
  const reader = new Reader(text);
  reader.skipSpace();
  if (reader.pos >= text.length) reader.fail('the text is empty, expected a value');
  const value = reader.readValue(0);
  reader.skipSpace();
  if (reader.pos < text.length) {
    reader.fail(`unexpected ${reader.found()} after the JSON value`);
  }
  return value;
}

/** Writes a real so that it reads back as a real: 12 becomes "12.0", never the integer 12. */
export function formatReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} cannot be written as JSON`);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
