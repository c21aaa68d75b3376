// The property tests that draw any generated answer a page may receive: in both designs and in
// any device zone, every answer that decodes is drawn without an error or a console line. They
// count what decoded, or a decoder that broke would let them pass without drawing anything.
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiDesign } from '../models/ui_design';
import { inZone } from './device_zone';
import { deviceZone } from './record_arbitraries';

/** Records that fail to decode are rare edge cases (a local time at the very end of the range). */
const LEAST_DECODED_SHARE = 0.9;

const RUNS = 150;

const CONSOLE = ['error', 'warn', 'log', 'info', 'debug'] as const;

interface AnyRecordCase<R> {
  /** What is drawn, for the test's name: "train page", "board's rows". */
  what: string;
  /** The generated answers, as JSON texts. */
  answers: fc.Arbitrary<string>;
  decode: (answer: string) => R;
  /** What the page draws of the record, inside Ionic's app element. */
  show: (record: R, uiDesign: UiDesign) => ReactNode;
  /** What must hold of the drawing. */
  check: (container: HTMLElement, record: R) => void;
}

/** Declares the test of one page, once per design. */
export function describeAnyRecord<R>({ what, answers, decode, show, check }: AnyRecordCase<R>) {
  afterEach(() => {
    vi.restoreAllMocks();
    setupIonicReact({ mode: 'md' });
  });

  describe.each([
    ['Material', 'md', UiDesign.MATERIAL],
    ['Apple-style', 'ios', UiDesign.CUPERTINO],
  ] as const)(`the %s ${what}, for any record`, (_design, mode, uiDesign) => {
    it('draws every answer that decodes, in any zone, without an error or a console line', () => {
      setupIonicReact({ mode });
      const printed = CONSOLE.map((method) => vi.spyOn(console, method));
      let generated = 0;
      let decoded = 0;
      fc.assert(
        fc.property(answers, deviceZone, (answer, zone) =>
          inZone(zone, () => {
            generated += 1;
            let record: R;
            try {
              record = decode(answer);
            } catch {
              return;
            }
            decoded += 1;
            try {
              const { container } = render(<IonApp>{show(record, uiDesign)}</IonApp>);
              check(container, record);
            } finally {
              cleanup();
            }
            for (const spy of printed) expect(spy).not.toHaveBeenCalled();
          }),
        ),
        { numRuns: RUNS },
      );
      expect(
        decoded,
        `${decoded} of ${generated} generated records decoded`,
      ).toBeGreaterThanOrEqual(Math.ceil(generated * LEAST_DECODED_SHARE));
      // RUNS renders per design: a loaded machine needs more than the default five seconds.
    }, 60_000);
  });
}
