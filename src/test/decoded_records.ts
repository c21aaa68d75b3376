// The property tests that render any generated record render only those that decode: a decoder
// that broke would let them pass without drawing anything, unless they count what decoded.
import { expect } from 'vitest';

/** Records that fail to decode are rare edge cases (a local time at the very end of the range). */
const LEAST_DECODED_SHARE = 0.9;

interface DecodedRecords {
  /** The decoded record, or undefined where it does not decode; counted either way. */
  decode<T>(decode: () => T): T | undefined;
  /** Fails unless nearly every generated record decoded. */
  expectNearlyAllDecoded(): void;
}

export function decodedRecords(): DecodedRecords {
  let generated = 0;
  let decoded = 0;
  return {
    decode(decode) {
      generated += 1;
      try {
        const record = decode();
        decoded += 1;
        return record;
      } catch {
        return undefined;
      }
    },
    expectNearlyAllDecoded() {
      expect(generated).toBeGreaterThan(0);
      expect(
        decoded,
        `${decoded} of ${generated} generated records decoded`,
      ).toBeGreaterThanOrEqual(Math.ceil(generated * LEAST_DECODED_SHARE));
    },
  };
}
