/*
 * Renders single timeline entries into a test DOM and checks the text, badge states and lateness
 * marks that come out. Each case describes its station by a few clock times and delays; `station`
 * wraps them in a service answer and runs it through the app's own parser, so the rules and the
 * component are exercised on parsed data. Results are read back through data attributes, class
 * names and text, never through computed styles. Two readings are kept apart: what is drawn, and
 * the phrases meant for assistive tech.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { trainDataFromJson, type Station } from '../../../models/train_data';
import { BoldTextContext } from '../../../platform/bold_text';
import { trainAnswer, type TimeStatusFields } from '../../../test/service_answers';
import { DisplayTrainStation } from './train_info_station';

/**
 * Defaults replace only `undefined`, so an explicit null for `platform` or `stoppingTime` reaches
 * the answer as a missing value.
 */
function station({
  arrival = null,
  departure = null,
  arrivalStatus = null,
  departureStatus = null,
  platform = '3',
  stoppingTime = 120,
}: {
  /**
   * Clock time as HH:MM, since it is spliced into a full timestamp below; null leaves the arrival
   * out.
   */
  arrival?: string | null;
  departure?: string | null;
  /**
   * The delay counts minutes, negative when early; `real` separates a report from an estimate.
   */
  arrivalStatus?: TimeStatusFields | null;
  departureStatus?: TimeStatusFields | null;
  platform?: string | null;
  /**
   * In seconds: 45 is expected back as "45 de secunde".
   */
  stoppingTime?: number | null;
}): Station {
  const time = (at: string | null, status: TimeStatusFields | null) =>
    at === null ? null : { scheduleTime: `2026-12-19T${at}:00Z`, status };
  const answer = trainAnswer({
    number: '1741',
    route: { from: 'București Nord', to: 'Suceava' },
    stations: [
      {
        arrival: time(arrival, arrivalStatus),
        departure: time(departure, departureStatus),
        km: 12,
        name: 'Sinaia',
        platform,
        stoppingTime,
      },
    ],
  });
  return trainDataFromJson(answer).stations[0];
}

/** What the eye sees of an element, without what only assistive tech reads. */
function shownText(element: Element): string {
  // Works on a copy, because removing nodes from the rendered tree would break later queries and
  // React's own hold on it.
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

/** The badge that assistive tech reads as `label`, and the state its colours show. */
function badgeState(label: string): string | null | undefined {
  // The label sits in a hidden span inside the badge, so the search climbs to the element carrying
  // the state. `getByText` throws unless exactly one element matches.
  return screen.getByText(label).closest('[data-badge-state]')?.getAttribute('data-badge-state');
}

// One markup for both designs: what differs between them is the stylesheet's.
describe('the timeline entry', () => {
  // The expected texts have no spaces between parts because `textContent` joins neighbouring
  // elements directly.
  it.each([
    ['the first station', station({ departure: '08:15' }), 'departureOnly', 'plecare la 08:15→'],
    ['the last station', station({ arrival: '12:40' }), 'arrivalOnly', '→sosire la 12:40'],
    [
      'a stop',
      station({ arrival: '10:00', departure: '10:02', stoppingTime: 45 }),
      'both',
      '→10:00staționează pentru45 de secunde10:02→',
    ],
    [
      'a stop without a stopping time',
      station({ arrival: '10:00', departure: '10:02', stoppingTime: null }),
      'both',
      '→10:0010:02→',
    ],
    ['a station without times', station({}), 'none', ''],
  ])('%s shows its time row', (_case, stationData, form, text) => {
    const { container } = render(<DisplayTrainStation station={stationData} />);
    const rows = container.querySelectorAll<HTMLElement>('[data-time-row]');
    // Comparing the whole list also proves there is one row: in the `both` form the inner times
    // must not bring rows of their own.
    expect([...rows].map((row) => [row.dataset.timeRow, shownText(row)])).toEqual([[form, text]]);
  });

  it('strikes the scheduled times through over the expected ones, read as one phrase each', () => {
    const late = station({
      arrival: '10:00',
      departure: '10:02',
      arrivalStatus: { delay: 3, real: true },
      departureStatus: { delay: 5, real: true },
    });
    const { container } = render(<DisplayTrainStation station={late} />);
    const struck = [...container.querySelectorAll('s')].map((s) => s.textContent);
    expect(struck).toEqual(['10:00', '10:02']);
    expect(screen.getByText('programat 10:00, estimat 10:03')).toBeTruthy();
    expect(screen.getByText('programat 10:02, estimat 10:07')).toBeTruthy();
    // The stylesheet draws late texts in the design's red.
    for (const late of ['10:03', '10:07', '5 minute întârziere']) {
      // The last text is the delay line: the departure's 5 minutes replace the arrival's 3 because
      // that report is real.
      expect(screen.getByText(late).dataset.lateness, late).toBe('late');
    }
    expect(badgeState('12 km')).toBe('delayed');
  });

  it('shows the arrival delay when the departure delay is only an estimate', () => {
    const mixed = station({
      arrival: '10:00',
      departure: '10:02',
      arrivalStatus: { delay: 3, real: true },
      departureStatus: { delay: 5, real: false },
    });
    render(<DisplayTrainStation station={mixed} />);
    expect(screen.getByText('3 minute întârziere')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('5 minute întârziere')).toBeNull();
  });

  it('marks early times and delays for the green, and estimates leave the badge neutral', () => {
    // 12:40 minus 2 minutes gives 12:38. An estimate still moves the time and fills the delay
    // line; only the badge requires a real report.
    const early = station({ arrival: '12:40', arrivalStatus: { delay: -2, real: false } });
    render(<DisplayTrainStation station={early} />);
    expect(screen.getByText('12:38').dataset.lateness).toBe('early');
    expect(screen.getByText('2 minute mai devreme').dataset.lateness).toBe('early');
    expect(badgeState('12 km')).toBe('neutral');
  });

  it('shows no delay line and no struck time for a real report on time', () => {
    const onTime = station({ departure: '08:15', departureStatus: { delay: 0, real: true } });
    const { container } = render(<DisplayTrainStation station={onTime} />);
    expect(container.querySelector('s')).toBeNull();
    // Covers both the expected time and the delay line, which share this attribute.
    expect(container.querySelector('[data-lateness]')).toBeNull();
    expect(badgeState('12 km')).toBe('onTime');
  });

  it('shows its badges as a value over a caption, read as "12 km" and "linia 3", and keeps the place of a missing platform', () => {
    const { container: entry } = render(
      <DisplayTrainStation station={station({ departure: '08:15' })} />,
    );
    // What the eye sees of each badge, part by part.
    const badges = [...entry.querySelectorAll('[data-badge-state]')].map((badge) =>
      [...badge.children]
        .filter((part) => !part.matches('.visually-hidden'))
        .map((part) => part.textContent),
    );
    expect(badges).toEqual([
      ['12', 'km'],
      ['3', 'linia'],
    ]);
    expect(screen.getByText('12 km')).toBeTruthy();
    expect(badgeState('linia 3')).toBe('neutral');
    // The first entry is still mounted, so from here queries stay within this container; "12 km"
    // now appears twice on the screen.
    const { container } = render(
      <DisplayTrainStation station={station({ departure: '08:15', platform: null })} />,
    );
    expect(container.querySelectorAll('[data-badge-state]')).toHaveLength(1);
    expect(container.querySelectorAll('.train-station-badge-empty')).toHaveLength(1);
  });

  it.each([false, true])('with bold text %s, the stylesheet is told', (bold) => {
    render(
      <BoldTextContext.Provider value={bold}>
        <DisplayTrainStation station={station({ departure: '08:15' })} />
      </BoldTextContext.Provider>,
    );
    const entry = screen.getByText('Sinaia').closest('[data-station]');
    // If no entry were found the value would be undefined, which fails for false as well as for
    // true.
    expect(entry?.classList.contains('train-station-bold')).toBe(bold);
  });
});
