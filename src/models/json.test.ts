/*
 * Checks `parseJson` from three sides: hand-written texts with the value each must give, broken
 * texts with the message each must raise, and generated documents compared with `JSON.parse`. The
 * tables carry the grammar's edge cases, while the tests after them cover member order, name
 * reuse, nesting and error positions. Generated values go through `stringifyJson` first, so that
 * check depends on the writer as well as the reader. `JSON.parse` cannot tell 12 from 12.0, so
 * integers are turned into numbers before the two results are compared.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from './json';
import { stringifyJson } from '../test/json_writer';

describe('parseJson', () => {
  // The type of each expected value matters: `toEqual` does not accept 12 for 12n. `-0` gives 0n
  // because a `bigint` has no negative zero. The long integers have more than 15 digits, so the
  // reader converts them from their text instead of summing digits in a double.
  it.each<[string, JsonValue]>([
    ['0', 0n],
    ['-0', 0n],
    ['12', 12n],
    ['-1024', -1024n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['123456789012345678901234567890', 123456789012345678901234567890n],
    ['12.0', 12],
    ['1e2', 100],
    ['1E+2', 100],
    ['-1.5e-3', -0.0015],
    ['0.1', 0.1],
    ['true', true],
    ['false', false],
    ['null', null],
    ['""', ''],
    ['"Brașov"', 'Brașov'],
    ['"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['"\\u0103\\u0219"', 'ăș'],
    ['"\\ud83d\\ude86 tren"', '🚆 tren'],
    ['"\\ud800"', '\ud800'],
    ['"a\\u00E9b"', 'aéb'],
    ['"\u2028\u007f"', '\u2028\u007f'],
    [' \t\r\n[ ] ', []],
    ['{}', {}],
    ['[1, 2.5, "x", [null], {"a": {"b": []}}]', [1n, 2.5, 'x', [null], { a: { b: [] } }]],
  ])('reads %s', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it('tells integers from reals by how they are written', () => {
    expect(typeof parseJson('12')).toBe('bigint');
    expect(typeof parseJson('12.0')).toBe('number');
    expect(typeof parseJson('12e0')).toBe('number');
  });

  // Assigning to a member that already exists keeps its first place, so "b" stays ahead of "a"
  // while its value changes from 1n to 3n.
  it('keeps the members of an object in order, the last of a repeated name winning', () => {
    const object = parseJson('{"b": 1, "a": 2, "b": 3}') as Record<string, JsonValue>;
    expect(Object.entries(object)).toEqual([
      ['b', 3n],
      ['a', 2n],
    ]);
  });

  // A plain assignment to `__proto__` would go through the setter inherited from
  // `Object.prototype` and replace the prototype. The reader defines the member instead, which is
  // why it shows up among the object's own keys.
  it('keeps "__proto__" as an own member, not as the prototype', () => {
    const object = parseJson('{"__proto__": {"polluted": true}}') as Record<string, JsonValue>;
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype);
    expect(Object.keys(object)).toEqual(['__proto__']);
    expect((object as { polluted?: unknown }).polluted).toBeUndefined();
  });

  // Both names fall into the same slot of the reader's key cache: (4 * 7 + 110 * 3 + 101) & 511 =
  // 459. Only the comparison with the cached text keeps them apart. The escaped spelling bypasses
  // the cache and must still overwrite "name", leaving 5n rather than 4n.
  it('keeps apart names that are alike in length, first and last letter', () => {
    const text = '[{"name": 1, "nume": 2}, {"nume": 3, "name": 4, "na\\u006De": 5}]';
    expect(parseJson(text)).toEqual([
      { name: 1n, nume: 2n },
      { nume: 3n, name: 5n },
    ]);
  });

  // `toThrow` with a string looks for a part of the message, so a row gives the line and column
  // only where the position is being checked too.
  it.each([
    ['', 'line 1, column 1: the text is empty, expected a value'],
    ['  \n ', 'line 2, column 2: the text is empty, expected a value'],
    ['[1,]', 'line 1, column 4: expected a value, found "]"'],
    ['{"a": 1,}', 'line 1, column 9: expected a member name in double quotes, found "}"'],
    ['[,1]', 'expected a value, found ","'],
    ['// note\n1', 'expected a value, found "/"'],
    ['/* note */ 1', 'expected a value, found "/"'],
    ["'a'", 'expected a value, found "\'"'],
    ["{'a': 1}", 'expected a member name in double quotes'],
    ['{a: 1}', 'expected a member name in double quotes'],
    ['01', 'a number must not start with a leading zero'],
    ['-012', 'a number must not start with a leading zero'],
    ['1.', 'expected a digit after the decimal point, found the end of the text'],
    ['.5', 'expected a value, found "."'],
    ['-', 'expected a digit, found the end of the text'],
    ['+1', 'expected a value, found "+"'],
    ['1e', 'expected a digit in the exponent'],
    ['1e+', 'expected a digit in the exponent'],
    ['1e400', 'the number is too large for a real'],
    ['NaN', 'expected a value, found "N"'],
    ['Infinity', 'expected a value, found "I"'],
    ['True', 'expected a value, found "T"'],
    ['nul', 'expected a value, found "n"'],
    ['"tab\there"', 'a control character (U+0009) must be escaped inside a string'],
    ['"nul\u0000"', 'a control character (U+0000) must be escaped inside a string'],
    ['"new\\\nline"', 'unknown escape "\\\n" in a string'],
    ['"not closed', 'line 1, column 1: a string is not closed'],
    ['{"not closed', 'a string is not closed'],
    ['"\\x41"', 'unknown escape "\\x" in a string'],
    ['"\\\'"', 'unknown escape "\\\'" in a string'],
    ['"\\u12"', '"\\u" must be followed by four hexadecimal digits'],
    ['"\\u12G4"', '"\\u" must be followed by four hexadecimal digits'],
    ['[1 2]', 'expected "," or "]" after an element, found "2"'],
    ['{"a" 1}', 'expected ":", found "1"'],
    ['{"a": 1 "b": 2}', 'expected "," or "}" after a member, found "\\""'],
    ['[1', 'expected "," or "]" after an element, found the end of the text'],
    ['1 2', 'line 1, column 3: unexpected "2" after the JSON value'],
    ['{}x', 'unexpected "x" after the JSON value'],
    ['[] []', 'unexpected "[" after the JSON value'],
    ['\u00a01', 'expected a value, found "\u00a0"'],
    ['\ufeff1', 'expected a value, found "\ufeff"'],
    ['"ok"\n\n  ]', 'line 3, column 3: unexpected "]" after the JSON value'],
    ['[1] \ud83d\ude86', 'unexpected "🚆" after the JSON value'],
  ])('refuses %j', (text, problem) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(problem);
  });

  it('reads nesting up to its limit and refuses deeper nesting with its own error', () => {
    const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    // The outermost array is at depth 1, so 512 brackets just reach the limit and the 513th
    // exceeds it.
    expect(() => parseJson(nested(512))).not.toThrow();
    expect(() => parseJson(nested(513))).toThrow('arrays and objects nest deeper than 512');
    // Far deeper than the call stack could follow: still a JSON error, not a stack overflow.
    expect(() => parseJson('{"a":'.repeat(200_000))).toThrow(SyntaxError);
  });

  /** The same JSON text with white space after every comma, colon and opening bracket. */
  function spacedOut(text: string): string {
    let out = '';
    let inString = false;
    for (let i = 0; i < text.length; i++) {
      const c = text[i];
      out += c;
      if (inString) {
        // The character after a backslash is copied along with it, so an escaped quote does not
        // end the string.
        if (c === '\\') out += text[++i];
        else if (c === '"') inString = false;
      } else if (c === '"') {
        inString = true;
      } else if (',:[{'.includes(c)) {
        // These are the four characters JSON allows as white space. Inside a string they would
        // change the value, hence the `inString` flag.
        out += ' \n\t\r';
      }
    }
    return out;
  }

  it('agrees with JSON.parse on generated documents', () => {
    // A fixed seed gives the same documents on each run, so a failure can be repeated.
    let seed = 3;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor((seed / 2147483648) * n);
    };
    // Mixes plain ASCII, control characters, quotes, backslashes, surrogates that may stand alone,
    // and arbitrary UTF-16 units, to reach both the fast and the escaped path of strings.
    const text = () =>
      Array.from({ length: random(12) }, () =>
        String.fromCharCode(
          [random(0x80), random(0x20), 0x22, 0x5c, 0xd800 + random(0x800), random(0x10000)][
            random(6)
          ],
        ),
      ).join('');
    const value = (depth: number): JsonValue => {
      // Below depth 4 only the four scalar cases can be drawn, which ends the recursion.
      switch (random(depth > 4 ? 4 : 7)) {
        case 0:
          // The larger factor takes integers as far as -(2^69), past 64 bits, since the reader
          // itself sets no integer range.
          return BigInt(random(2 ** 30) - 2 ** 29) * BigInt(random(2) ? 1 : 2 ** 40);
        case 1:
          return (random(2 ** 30) - 2 ** 29) / 2 ** random(20) / 10 ** random(30);
        case 2:
          return text();
        case 3:
          return [null, true, false][random(3)];
        case 4:
        case 5:
          return Array.from({ length: random(5) }, () => value(depth + 1));
        default:
          return Object.fromEntries(
            Array.from({ length: random(5) }, () => [text(), value(depth + 1)]),
          );
      }
    };
    const asNumbers = (v: unknown): unknown =>
      typeof v === 'bigint'
        ? Number(v)
        : Array.isArray(v)
          ? v.map(asNumbers)
          : typeof v === 'object' && v !== null
            ? Object.fromEntries(Object.entries(v).map(([k, m]) => [k, asNumbers(m)]))
            : v;
    for (let i = 0; i < 500; i++) {
      const written = stringifyJson(value(0));
      const read = parseJson(written);
      expect(asNumbers(read)).toEqual(JSON.parse(written));
      // Compared without `asNumbers`, so an integer that came back as a real would fail here.
      expect(parseJson(stringifyJson(read))).toEqual(read);
      expect(parseJson(spacedOut(written))).toEqual(read);
    }
  });

  it('names the place of a failure', () => {
    try {
      parseJson('{\n  "a": [1, 2,, 3]\n}');
      // Reached only if nothing was thrown. Its own error lands in the `catch` below and fails the
      // `SyntaxError` check.
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(SyntaxError);
      expect(error).toMatchObject({ line: 2, column: 14, position: 15 });
      expect(String(error)).toBe(
        'SyntaxError: Invalid JSON at line 2, column 14: expected a value, found ","',
      );
    }
  });
});
