import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trainDataFromJson, type TrainData } from '../../../models/train_data';
import { inZone } from '../../../test/device_zone';
import { deviceZone, trainAnswer } from '../../../test/record_arbitraries';
import { TrainInfoCupertino } from './train_info_cupertino';
import { TrainInfoMaterial } from './train_info_material';

const refresh = () => Promise.resolve();
const noop = () => {};

const designs = [
  [
    'Material',
    'md',
    (trainData: TrainData) => (
      <TrainInfoMaterial trainData={trainData} refresh={refresh} onViewYesterdayTrain={noop} />
    ),
  ],
  [
    'Apple-style',
    'ios',
    (trainData: TrainData) => (
      <TrainInfoCupertino
        trainData={trainData}
        refresh={refresh}
        isRefreshing={false}
        onViewYesterdayTrain={noop}
      />
    ),
  ],
] as const;

/** What the eye sees of an element, without what only assistive tech reads. */
function shownText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

const CONSOLE = ['error', 'warn', 'log', 'info', 'debug'] as const;

afterEach(() => {
  vi.restoreAllMocks();
  setupIonicReact({ mode: 'md' });
});

describe.each(designs)('the %s train page', (_design, mode, page) => {
  it('shows every train that decodes, in any zone, without an error or a console line', () => {
    setupIonicReact({ mode });
    const printed = CONSOLE.map((method) => vi.spyOn(console, method));
    fc.assert(
      fc.property(trainAnswer, deviceZone, (answer, zone) =>
        inZone(zone, () => {
          let trainData: TrainData;
          try {
            trainData = trainDataFromJson(answer);
          } catch {
            return; // only a local time at the very end of the range, in some zones
          }
          try {
            const { container } = render(<IonApp>{page(trainData)}</IonApp>);
            const entries = container.querySelectorAll('.train-station');
            expect(entries).toHaveLength(trainData.stations.length);
            expect(container.textContent).not.toContain('NaN');
            // Each time reads as a time of day: the scheduled one, and the expected one if any.
            for (const time of container.querySelectorAll('.train-station-time')) {
              expect(shownText(time)).toMatch(/^(\d\d:\d\d){1,2}$/);
            }
          } finally {
            cleanup();
          }
          for (const spy of printed) expect(spy).not.toHaveBeenCalled();
        }),
      ),
      { numRuns: 150 },
    );
    // 150 renders per design: a loaded machine needs more than the default five seconds.
  }, 60_000);
});
