/*
 * Renders the train page's layout in the app's Ionic frame under jsdom and checks what it builds
 * for both designs. Train answers pass through the real decoder before they reach the layout, so a
 * case covers the path from service answer to drawn page. No stylesheet decides anything here: the
 * cases look at elements, classes, roles and data attributes, and what depends on window size or
 * layout is left out. Ionic's mode and the faked clock are shared by the whole process, so each
 * case sets what it needs and the hook after it puts them back.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_PAGE_FRAME } from '../../../components/app_page_frame';
import { trainDataFromJson, type TrainData } from '../../../models/train_data';
import { UiDesign, forUiDesign } from '../../../models/ui_design';
import { describeAnyRecord } from '../../../test/any_record';
import { ROUTER_FUTURE } from '../../../platform/navigation';
import { trainAnswer as anyTrainAnswer } from '../../../test/record_arbitraries';
import {
  trainAnswer,
  type TrainFields,
  type TrainStationFields,
} from '../../../test/service_answers';
import { TrainInfoLayout, type TrainInfoProps } from './train_info_layout';
import { TRAIN_INFO_LOOKS } from './train_info_looks';
import {
  LAST_INFO_HEADING,
  REFRESH_FAILED_TEXT,
  REFRESH_LABEL,
  STATIONS_LABEL,
  VIEW_YESTERDAY_TEXT,
} from './train_info_rules';

/** The train of these cases: the fields given, over a train with no last report. */
const train = (fields: Partial<TrainFields> = {}): TrainData =>
  trainDataFromJson(trainAnswer({ date: 'sâmbătă, 19 decembrie 2026', status: null, ...fields }));

/** Sixty stations: more than a view holds. */
const LONG: TrainStationFields[] = Array.from({ length: 60 }, (_, index) => ({
  arrival: index === 0 ? null : { scheduleTime: '2026-12-19T10:00:00Z' },
  departure: index === 59 ? null : { scheduleTime: '2026-12-19T10:02:00Z' },
  km: index,
  name: `Stația ${index}`,
}));

/**
 * Each row holds the name used in the test titles, the Ionic mode and the design the layout is
 * given. Mode and design must agree, or the Ionic elements would be drawn in one style around the
 * other's look.
 */
const designs = [
  ['Material', 'md', UiDesign.MATERIAL],
  ['Apple-style', 'ios', UiDesign.CUPERTINO],
] as const;

// Runs after failed cases too, so a fixed date or the iOS mode can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setupIonicReact({ mode: 'md' });
});

/** The train page's layout in the app's frame, as the page draws it, less its requests. */
const trainPage = (
  uiDesign: UiDesign,
  trainData: TrainData,
  props: Partial<TrainInfoProps> = {},
) => (
  <IonReactRouter future={ROUTER_FUTURE}>
    <TrainInfoLayout
      look={forUiDesign(uiDesign, TRAIN_INFO_LOOKS)}
      trainData={trainData}
      refresh={() => Promise.resolve()}
      onViewYesterdayTrain={() => {}}
      frame={APP_PAGE_FRAME}
      {...props}
    />
  </IonReactRouter>
);

describe.each(designs)('the %s train page', (design, mode, uiDesign) => {
  const page = (trainData: TrainData, props: Partial<TrainInfoProps>) => (
    <IonApp>{trainPage(uiDesign, trainData, props)}</IonApp>
  );
  // The mode is set before rendering because Ionic's elements read it from global configuration as
  // they are created.
  const show = (trainData: TrainData, props: Partial<TrainInfoProps> = {}) => {
    setupIonicReact({ mode });
    const view = render(page(trainData, props));
    return {
      ...view,
      // The new props replace the earlier ones rather than adding to them, so `update({})` takes a
      // failure away again. The tree has the same shape, so React keeps its elements.
      update: (next: Partial<TrainInfoProps>) => view.rerender(page(trainData, next)),
    };
  };

  it('a train without a last report shows no last-information block, not even a card', () => {
    const { container } = show(train({}));
    expect(screen.queryByText(LAST_INFO_HEADING)).toBeNull();
    expect(container.querySelector('[data-block="DisplayTrainLastInfo"]')).toBeNull();
  });

  it.each([
    ['without', null],
    ['with', { delay: 0, state: 'passing', station: 'Sinaia' }],
  ] as const)('never draws two lines one above the other, %s a last report', (_, status) => {
    const { container } = show(train({ status }));
    // Only the list's direct children count: the blocks and the lines between them, not the
    // timeline's own separators. Fragments leave no element, so a line inside one is a neighbour
    // like the others.
    const blocks = [...container.querySelector('.train-info-list')!.children];
    const lines = blocks.map((block) => block.getAttribute('role') === 'separator');
    // Gives the index of each line directly followed by another: false, true, true gives [1]. Past
    // the last block the lookup is undefined, so a closing line is not counted.
    const doubled = lines.flatMap((line, index) => (line && lines[index + 1] ? [index] : []));
    expect(doubled).toEqual([]);
  });

  // A delay of 0 has no words, so no element carries a lateness and the expected list is empty. A
  // negative delay is early: -15 reads as 15 minutes, without the sign.
  it.each([
    ['passing', 0, 'trecere fără oprire', null, null],
    ['arrival', 1, 'sosire', '1 minut întârziere', 'late'],
    ['departure', -15, 'plecare', '15 minute mai devreme', 'early'],
  ] as const)('the last report %s with delay %d', (state, delay, word, delayLine, lateness) => {
    const { container } = show(train({ status: { delay, state, station: 'Sinaia' } }));
    expect(screen.getByText('Sinaia')).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
    // The stylesheet colours and sizes the line by its lateness.
    const lines = container.querySelectorAll<HTMLElement>('[data-lateness]');
    expect([...lines].map((line) => [line.textContent, line.dataset.lateness])).toEqual(
      delayLine === null ? [] : [[delayLine, lateness]],
    );
  });

  // The rank's match is case-sensitive and looks at the beginning: "IRN" is red, "ir" is not.
  it('shows the departure date exactly as received, and marks the rank red only for IR…', () => {
    show(train({ rank: 'IRN' }));
    expect(screen.getByText('Plecare în sâmbătă, 19 decembrie 2026')).toBeTruthy();
    expect(screen.getByText('IRN').className).toBe('display-train-rank-red');
    expect(screen.getByText('531').className).toBe('');
    cleanup();
    show(train({ rank: 'ir' }));
    expect(screen.getByText('ir').className).toBe('');
  });

  it('builds the top bar and the slim bar; the stylesheet shows the one the window asks for', () => {
    show(train({}));
    expect(screen.getByText('Informații despre IR 531')).toBeTruthy();
    expect(screen.getByText('RUVENA - IR 531')).toBeTruthy();
  });

  it('builds the bar refresh in both designs, with an indicator while it runs; the stylesheet shows it', () => {
    // The stylesheet shows the bar's end, where the button stands, by its class. The top bar's;
    // the slim bar holds the same.
    const topBar = () => within(document.querySelector<HTMLElement>('.train-info-top-bar')!);
    // A missing button makes the optional chain undefined, which `?? null` turns into null;
    // without it, the comparison would report a button that isn't there.
    const bar = () => ({
      button:
        (topBar().queryByRole('button', { name: REFRESH_LABEL })?.closest('.page-bar-end') ??
          null) !== null,
      spinner: document.querySelector('.train-info-top-bar .train-info-refreshing') !== null,
    });
    show(train({}));
    expect(bar()).toEqual({ button: true, spinner: false });
    // The first page must go, since the queries take the first top bar in the document and would
    // read the old one.
    cleanup();
    show(train({}), { isRefreshing: true });
    expect(bar()).toEqual({ button: false, spinner: true });
  });

  it('opens the run of the day before from its link by a click, Enter or Space, and no other key', () => {
    // The train leaves its first station an hour after the page is shown.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Set before rendering, because the layout compares the departure with the current time as it
    // draws. Only Date is faked, so timers still run.
    vi.setSystemTime(new Date('2026-12-19T07:00:00Z'));
    const onViewYesterdayTrain = vi.fn();
    const stations = [
      {
        arrival: null,
        departure: { scheduleTime: '2026-12-19T08:00:00Z' },
        km: 0,
        name: 'București Nord',
      },
    ];
    show(train({ stations }), { onViewYesterdayTrain });
    const link = screen.getByRole('link', { name: VIEW_YESTERDAY_TEXT });
    const opened = () => onViewYesterdayTrain.mock.calls.length;
    fireEvent.click(link);
    expect(opened()).toBe(1);
    // The counts are running totals, the click included: Enter makes 2, Space 3, and the other
    // keys leave it at 3.
    for (const [key, count] of [
      ['Enter', 2],
      [' ', 3],
      ['a', 3],
      ['Tab', 3],
      ['Escape', 3],
    ] as const) {
      fireEvent.keyDown(link, { key });
      expect(opened(), key).toBe(count);
    }
  });

  it('keeps one status region in place, named and filled while a refresh has failed', () => {
    const view = show(train({}));
    // Kept from the first render and compared by identity later: a region mounted anew together
    // with its text may go unannounced.
    const region = view.container.querySelector('.train-info-refresh-status');
    expect(region?.getAttribute('role')).toBe('status');
    expect(region?.hasAttribute('aria-label')).toBe(false);
    expect(region?.textContent).toBe('');
    view.update({ refreshFailure: { error: new Error('cut') } });
    expect(screen.getByRole('status', { name: REFRESH_FAILED_TEXT })).toBe(region);
    expect(region?.textContent).toContain(REFRESH_FAILED_TEXT);
    view.update({});
    expect(view.container.querySelector('.train-info-refresh-status')).toBe(region);
    expect(region?.hasAttribute('aria-label')).toBe(false);
    expect(region?.textContent).toBe('');
  });

  // How many entries are built depends on layout, which jsdom lacks; the journeys count them.
  it('gives each timeline entry its position in the route', () => {
    show(train({ stations: LONG }));
    const list = screen.getByRole('list', { name: STATIONS_LABEL });
    const entries = within(list).getAllByRole('listitem');
    // Without this, an empty list would pass the loop unchecked.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) {
      const index = Number(entry.getAttribute('data-station-index'));
      expect(entry.getAttribute('aria-posinset')).toBe(String(index + 1));
      expect(entry.getAttribute('aria-setsize')).toBe('60');
      expect(entry.textContent).toContain(`Stația ${index}`);
    }
    // Apple-style separators stand between entries and are hidden from assistive tech.
    const separators = within(list).queryAllByRole('separator', { hidden: true });
    // Default role queries skip aria-hidden elements, so the same separators are found above and
    // not here.
    expect(within(list).queryAllByRole('separator')).toHaveLength(0);
    if (design === 'Material') expect(separators).toHaveLength(0);
    else expect(separators.length).toBe(entries.length - 1);
  });

  it('gives no timeline entries for no stations', () => {
    show(train({}));
    const list = screen.getByRole('list', { name: STATIONS_LABEL });
    expect(within(list).queryAllByRole('listitem')).toHaveLength(0);
    // With lines the row count is 2n - 1, which for no stations would be -1; the layout holds it
    // at 0.
    expect(within(list).queryAllByRole('separator', { hidden: true })).toHaveLength(0);
  });
});

/** What the eye sees of an element, without what only assistive tech reads. */
function shownText(element: Element): string {
  // Works on a copy, since React still owns the rendered nodes.
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

describeAnyRecord({
  what: 'train page',
  answers: anyTrainAnswer,
  decode: trainDataFromJson,
  show: (trainData, uiDesign) => trainPage(uiDesign, trainData),
  check: (container, trainData) => {
    // An exact count needs a row built for each station, where the sixty-station case asks only
    // for more than none.
    const entries = container.querySelectorAll('.train-station');
    expect(entries).toHaveLength(trainData.stations.length);
    expect(container.textContent).not.toContain('NaN');
    // Each time reads as a time of day: the scheduled one, and the expected one if any.
    for (const time of container.querySelectorAll('.train-station-time')) {
      // Two times run together without a space once the hidden words are gone, as in "10:0010:05".
      expect(shownText(time)).toMatch(/^(\d\d:\d\d){1,2}$/);
    }
  },
});
