/*
 * Renders single timeline entries and whole timelines in both designs and checks what the eye
 * sees, what assistive tech reads and the inline sizes and colours. Station records are written as
 * JSON and decoded by the app's own `trainDataFromJson`, so the components get real model objects.
 * The first two suites run once per row of `designs`; the last one covers the Material entry
 * alone, whose sizes depend on the window height.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { trainDataFromJson, type Station } from '../../../models/train_data';
import { BoldTextContext } from '../../../platform/bold_text';
import * as cupertino from './train_info_cupertino';
import * as cupertinoEntry from './train_info_cupertino_DisplayTrainStation';
import * as material from './train_info_material';
import * as materialEntry from './train_info_material_DisplayTrainStation';
import { rem } from '../../../rules/sizes';
import { withWindowHeight } from '../../../test/window_height';

/**
 * Each row is a label, the module of the single entry and the module of the page. `as const` keeps
 * the rows as tuples, so `describe.each` hands every suite correctly typed modules.
 */
const designs = [
  ['Material', materialEntry, material],
  ['Apple-style', cupertinoEntry, cupertino],
] as const;

type StatusJson = { delay: number; real: boolean } | null;

/**
 * The parameter is `unknown[]`, so the compiler doesn't check the records; the decoder is the
 * first to look at their shape. Everything around the stations is fixed filler that the decoder
 * gets along with them.
 */
function stationsOf(stations: unknown[]) {
  return trainDataFromJson(
    JSON.stringify({
      date: '19.12.2026',
      number: '1741',
      operator: 'CFR Călători',
      rank: 'IR',
      route: { from: 'București Nord', to: 'Suceava' },
      stations,
    }),
  );
}

/**
 * Defaults replace only `undefined`: an explicit `platform: null` or `stoppingTime: null` stays
 * null, which the tests for a missing platform and a missing stopping time rely on. With no
 * arguments the station has neither time, but still has its platform and distance.
 */
function station({
  arrival = null,
  departure = null,
  arrivalStatus = null,
  departureStatus = null,
  platform = '3',
  stoppingTime = 120,
}: {
  arrival?: string | null;
  departure?: string | null;
  arrivalStatus?: StatusJson;
  departureStatus?: StatusJson;
  platform?: string | null;
  stoppingTime?: number | null;
}): Station {
  // A missing time turns the whole arrival or departure into null, so a status passed without its
  // time is dropped. Otherwise '10:00' becomes '2026-12-19T10:00:00Z'.
  const time = (at: string | null, status: StatusJson) =>
    at === null ? null : { scheduleTime: `2026-12-19T${at}:00Z`, status };
  return stationsOf([
    {
      arrival: time(arrival, arrivalStatus),
      departure: time(departure, departureStatus),
      km: 12,
      name: 'Sinaia',
      platform,
      stoppingTime,
    },
  ]).stations[0];
}

/** The entry's visible text, without what only assistive tech reads. */
function shownText(container: HTMLElement, selector: string): string {
  // The hidden parts are removed from a copy, because the original nodes belong to React and later
  // queries still need them. A selector that matches nothing fails here, as there is nothing to
  // clone.
  const element = container.querySelector(selector)!.cloneNode(true) as HTMLElement;
  element.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
  return element.textContent!;
}

describe.each(designs)('the %s timeline entry', (_design, entry) => {
  // `textContent` joins neighbouring elements without spaces, hence expected texts such as
  // '→10:0010:02→'. The arrows count as text too.
  it.each([
    [
      'the first station',
      station({ departure: '08:15' }),
      '.train-station-departure-row',
      'plecare la 08:15→',
    ],
    [
      'the last station',
      station({ arrival: '12:40' }),
      '.train-station-arrival-row',
      '→sosire la 12:40',
    ],
    [
      'a stop',
      station({ arrival: '10:00', departure: '10:02', stoppingTime: 45 }),
      '.train-station-both-row',
      '→10:00staționează pentru45 de secunde10:02→',
    ],
    [
      'a stop without a stopping time',
      station({ arrival: '10:00', departure: '10:02', stoppingTime: null }),
      '.train-station-both-row',
      '→10:0010:02→',
    ],
    ['a station without times', station({}), '.train-station-time-row', ''],
  ])('%s shows its time row', (_case, stationData, selector, text) => {
    const { container } = render(<entry.DisplayTrainStation station={stationData} />);
    // The general row class must occur exactly once whichever variant is drawn, so a station
    // without times still has its row, only an empty one.
    expect(container.querySelectorAll('.train-station-time-row')).toHaveLength(1);
    expect(shownText(container, selector)).toBe(text);
  });

  it('strikes the scheduled times through over the expected ones, read as one phrase each', () => {
    // Both reports are real but differ, which shows which one is used where: each time gets its
    // own delay (10:00 + 3 = 10:03, 10:02 + 5 = 10:07), while the delay line takes the departure's
    // 5 minutes.
    const late = station({
      arrival: '10:00',
      departure: '10:02',
      arrivalStatus: { delay: 3, real: true },
      departureStatus: { delay: 5, real: true },
    });
    const { container } = render(<entry.DisplayTrainStation station={late} />);
    const struck = [...container.querySelectorAll('s')].map((s) => s.textContent);
    expect(struck).toEqual(['10:00', '10:02']);
    // `getByText` throws unless exactly one element matches, so this also proves that the phrase
    // is one element's text and not split over several.
    expect(screen.getByText('programat 10:00, estimat 10:03')).toBeTruthy();
    expect(screen.getByText('programat 10:02, estimat 10:07')).toBeTruthy();
    expect(screen.getByText('5 minute întârziere')).toBeTruthy();
    expect(container.querySelector('[data-badge-state]')!.getAttribute('data-badge-state')).toBe(
      'delayed',
    );
  });

  it('shows the arrival delay when the departure delay is only an estimate', () => {
    // Same delays as above, but the departure's is not real, so the line falls back to the
    // arrival's 3 minutes.
    const mixed = station({
      arrival: '10:00',
      departure: '10:02',
      arrivalStatus: { delay: 3, real: true },
      departureStatus: { delay: 5, real: false },
    });
    render(<entry.DisplayTrainStation station={mixed} />);
    expect(screen.getByText('3 minute întârziere')).toBeTruthy();
    // `queryByText` returns null for no match, where `getByText` would throw.
    expect(screen.queryByText('5 minute întârziere')).toBeNull();
  });

  it('shows no delay line and no struck time for a real report on time', () => {
    // A delay of 0 still counts as a report: the badge state becomes 'onTime' although no delay
    // line is drawn.
    const onTime = station({ departure: '08:15', departureStatus: { delay: 0, real: true } });
    const { container } = render(<entry.DisplayTrainStation station={onTime} />);
    expect(container.querySelector('s')).toBeNull();
    expect(container.querySelector('.train-station-delay')).toBeNull();
    expect(container.querySelector('[data-badge-state]')!.getAttribute('data-badge-state')).toBe(
      'onTime',
    );
  });

  it('reads its badges as "12 km" and "linia 3", and keeps the place of a missing platform', () => {
    render(<entry.DisplayTrainStation station={station({ departure: '08:15' })} />);
    expect(screen.getByText('12 km')).toBeTruthy();
    expect(screen.getByText('linia 3')).toBeTruthy();
    // The first entry is still in the document, so from here on the queries go through this
    // render's own container instead of `screen`.
    const { container } = render(
      <entry.DisplayTrainStation station={station({ departure: '08:15', platform: null })} />,
    );
    const square = container.querySelector<HTMLElement>('.train-station-badge-empty')!;
    expect(square.style.width).toBe(rem(48));
    // A class selector matches whole class names, so the square's 'train-station-badge-empty' does
    // not count as a 'train-station-badge'.
    expect(container.querySelectorAll('.train-station-badge')).toHaveLength(1);
  });

  it('with bold text on, the name is heavier and the badge texts light', () => {
    const late = station({ departure: '08:15', departureStatus: { delay: 3, real: true } });
    const { container } = render(
      <BoldTextContext.Provider value>
        <entry.DisplayTrainStation station={late} />
      </BoldTextContext.Provider>,
    );
    const title = container.querySelector<HTMLElement>('.train-station-title')!;
    expect(title.style.fontWeight).toBe('500');
    const badge = container.querySelector<HTMLElement>('.train-station-badge')!;
    // The text must differ in colour from the badge's own border; the exact colours are left open.
    expect(badge.style.color).not.toBe(badge.style.borderColor);
    const value = container.querySelector<HTMLElement>('.train-station-badge-value')!;
    expect(value.style.fontWeight).toBe('400');
  });
});

describe.each(designs)('the %s timeline', (design, _entry, page) => {
  // The first station has no arrival and the last no departure, as on a real route. Platform,
  // status and stopping time are left out altogether, so the decoder must accept absent keys.
  const long = stationsOf(
    Array.from({ length: 60 }, (_, index) => ({
      arrival: index === 0 ? null : { scheduleTime: '2026-12-19T10:00:00Z' },
      departure: index === 59 ? null : { scheduleTime: '2026-12-19T10:02:00Z' },
      km: index,
      name: `Stația ${index}`,
    })),
  );

  // How many entries are built depends on layout, which jsdom lacks; the journeys count them.
  it('gives each entry its position in the route', () => {
    const { container } = render(<page.DisplayTrainStations trainData={long} />);
    const entries = [...container.querySelectorAll('[role="listitem"]')];
    // Without this check an empty list would pass, since the loop below would never run.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      // The index is read from the entry itself, because the list may build only some of the rows.
      // Index 4 must announce position 5 of 60, separators not counted.
      const index = Number(entry.getAttribute('data-station-index'));
      expect(entry.getAttribute('aria-posinset')).toBe(String(index + 1));
      expect(entry.getAttribute('aria-setsize')).toBe('60');
      expect(entry.textContent).toContain(`Stația ${index}`);
    }
    // Apple-style separators stand between entries and are hidden from assistive tech.
    for (const separator of container.querySelectorAll('.cupertino-divider')) {
      expect(separator.closest('[aria-hidden="true"]')).not.toBeNull();
      expect(separator.closest('[role="listitem"]')).toBeNull();
    }
    if (design === 'Material') expect(container.querySelector('.cupertino-divider')).toBeNull();
  });

  it('gives no entries for no stations', () => {
    // With separators the row count is 2n - 1, which would be -1 for no stations; it has to be
    // held at 0.
    const { container } = render(<page.DisplayTrainStations trainData={stationsOf([])} />);
    expect(container.querySelectorAll('[role="listitem"], .cupertino-divider')).toHaveLength(0);
  });
});

describe('the Material entry on a small screen', () => {
  // The two heights lie on either side of the limit: 426 still gets the full sizes, 425 the small
  // ones.
  it.each([
    [426, { badge: rem(48), title: rem(22), arrows: [rem(22), rem(22), rem(22)] }],
    // The arrow after the first station's departure keeps its size.
    [425, { badge: rem(42), title: rem(18), arrows: [rem(18), rem(18), rem(22)] }],
  ])('%d pixels high', (height, sizes) => {
    // The render and the checks both run inside the callback, while the given height is in force.
    withWindowHeight(height, () => {
      const stop = station({ arrival: '10:00', departure: '10:02' });
      const first = station({ departure: '08:15' });
      const { container } = render(
        <>
          <materialEntry.DisplayTrainStation station={stop} />
          <materialEntry.DisplayTrainStation station={first} />
        </>,
      );
      const badge = container.querySelector<HTMLElement>('.train-station-badge')!;
      expect(badge.style.width).toBe(sizes.badge);
      const title = container.querySelector<HTMLElement>('.train-station-title')!;
      expect(title.style.fontSize).toBe(sizes.title);
      // Document order: the stop's arrival and departure arrows, then the first station's
      // departure arrow.
      const arrows = [...container.querySelectorAll<HTMLElement>('.train-station-arrow')];
      expect(arrows.map((arrow) => arrow.style.fontSize)).toEqual(sizes.arrows);
    });
  });
});
