import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Route } from 'react-router-dom';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  jsonReply,
  startServer,
  type LoopbackServer,
  type Reply,
} from '../../../test/loopback_server';
import ir1741 from '../../../models/__fixtures__/train_ir_1741.json?raw';
import notLeftYet from '../../../models/__fixtures__/train_not_left_yet.json?raw';
import { UiDesign } from '../../../models/ui_design';
import { ServiceOptionsContext } from '../../../platform/service_options';
import {
  AA_TEXT,
  DARK_BACKGROUNDS,
  designTokens,
  stylesheet,
  tokenRules,
} from '../../../test/design_tokens';
import { ROUTER_FUTURE } from '../../../platform/navigation';
import { RoutePage } from '../../../components/route_page';
import { startHeldServer, withPhoneSizedLayout } from '../../../test/page_test_support';
import { contrastRatio } from '../../../test/contrast';
import { FIRST_WAIT_BACK_ONLINE, elapse, holdTimers, until } from '../../../test/held_timers';
import { firstRequestOfPath } from '../../../route_table';
import { forgetFirstAnswer, startFirstAnswer } from '../../../start/first_answer';
import { TrainInfo } from './train_info';
import { REFRESH_LABEL } from './train_info_rules';

/**
 * Set only by openTrain. A held service is closed by its own onTestFinished hook, so this stays
 * undefined in those tests.
 */
let server: LoopbackServer | undefined;
afterEach(async () => {
  // Undoes what a test may have changed for the whole process: the faked Date, the server, Ionic's
  // mode and the address.
  vi.useRealTimers();
  await server?.close();
  server = undefined;
  setupIonicReact({ mode: 'md' });
  window.history.replaceState(null, '', '/');
});

withPhoneSizedLayout();

/** Opens the page at `trainNumber` against a loopback service that gives `replies` in turn. */
async function openTrain(uiDesign: UiDesign, trainNumber: string, replies: Reply[]) {
  let next = 0;
  // The last reply repeats once the list is used up: with two replies, requests one to three get
  // indexes 0, 1 and 1. The list must not be empty, as the index would then be -1.
  server = await startServer(() => replies[Math.min(next++, replies.length - 1)]);
  showTrain(uiDesign, trainNumber, server.baseUrl);
  return server;
}

/** Opens the page at 1741 against a service whose answers wait for the test. */
async function openHeldTrain(uiDesign: UiDesign) {
  const service = await startHeldServer();
  onTestFinished(() => service.close());
  showTrain(uiDesign, '1741', service.baseUrl);
  // Answers are addressed by the request's index, so the first request must have arrived before a
  // test can give answer 0.
  await service.requested(1);
  return service;
}

/** The page as the app shows it: in its route's page, which Ionic's outlet shows. */
function showTrain(uiDesign: UiDesign, trainNumber: string, baseUrl: URL) {
  render(
    <IonApp>
      <IonReactRouter future={ROUTER_FUTURE}>
        <ServiceOptionsContext.Provider value={{ baseUrl }}>
          <IonRouterOutlet>
            <Route
              path="/"
              element={
                <RoutePage>
                  <TrainInfo uiDesign={uiDesign} trainNumber={trainNumber} />
                </RoutePage>
              }
            />
          </IonRouterOutlet>
        </ServiceOptionsContext.Provider>
      </IonReactRouter>
    </IonApp>,
  );
}

const title = () => document.querySelector('.app-bar-title')?.textContent;
const TRAIN_TITLE = 'Informații despre IR 1741';

const goOnline = () => act(() => void window.dispatchEvent(new Event('online')));
const HOUR = 3600_000;
/** Whether the bar shows a refresh running in place of its button (both designs lay it out). */
const refreshing = () => document.querySelector('ion-spinner.train-info-refreshing') !== null;

/** Pulls the list down far enough to refresh, as Ionic's control reports it. */
function pullToRefresh() {
  // Only a refresher in its ready phase is matched, so a call made too early fails with a clear
  // message and not with a refresh that does nothing.
  const refresher = document.querySelector('ion-refresher[data-phase="ready"]');
  if (refresher === null) throw new Error('the page has no pull to refresh');
  // A plain dispatchEvent is not wrapped in act as fireEvent is; without it the state change might
  // not be rendered when the test looks next.
  act(() => {
    refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
  });
}

/** The top bar; the slim bar of a short window holds the same buttons, and shows instead. */
const topBar = () => within(document.querySelector<HTMLElement>('.train-info-top-bar')!);

/** Presses the Apple-style bar's refresh button. */
function pressBarRefresh() {
  fireEvent.click(topBar().getByRole('button', { name: REFRESH_LABEL }));
}

/** A refresh as each design offers it: Material by pulling, Apple-style also by its bar button. */
const REFRESHES = [
  ['Material', 'md', UiDesign.MATERIAL, pullToRefresh],
  ['Apple-style', 'ios', UiDesign.CUPERTINO, pressBarRefresh],
] as const;

describe.each(REFRESHES)('TrainInfo, %s', (_name, mode, uiDesign, refresh) => {
  it('waits under the number it was opened with, then shows the train in the same view', async () => {
    setupIonicReact({ mode });
    const service = await openHeldTrain(uiDesign);
    expect(title()).toBe('1741');
    expect(screen.getByText('Se încarcă...')).toBeTruthy();
    // The train comes into the scrolling view that waited for it, which Ionic has made ready.
    const view = document.querySelector('ion-content');
    await service.answer(0, ir1741);
    await waitFor(() => expect(title()).toBe(TRAIN_TITLE));
    expect(screen.getByText('CFR Călători')).toBeTruthy();
    expect(document.querySelector('ion-content')).toBe(view);
    expect(service.urls.map((url) => url.split('?')[0])).toEqual(['/v2/train/1741']);
  });

  it('a failed first request shows the failure page, and "Retry" asks again', async () => {
    setupIonicReact({ mode });
    // An empty object is valid JSON but holds no train, so the page treats it as a failure; the
    // second reply then serves the Retry.
    const service = await openTrain(uiDesign, '1741', [jsonReply('{}'), jsonReply(ir1741)]);
    await waitFor(() => expect(title()).toBe('1741 - Error'));
    fireEvent.click(screen.getByText('Retry'));
    await waitFor(() => expect(title()).toBe(TRAIN_TITLE));
    expect(service.requests).toHaveLength(2);
  });

  it('the bar shows its indicator in place of Refresh while a refresh runs', async () => {
    setupIonicReact({ mode });
    const service = await openHeldTrain(uiDesign);
    service.answer(0, ir1741);
    await waitFor(() => expect(title()).toBe(TRAIN_TITLE));
    const bar = () => ({
      refresh: topBar().queryByRole('button', { name: REFRESH_LABEL }) !== null,
      spinner: document.querySelector('ion-spinner.train-info-refreshing') !== null,
    });
    expect(bar()).toEqual({ refresh: true, spinner: false });
    refresh();
    expect(bar()).toEqual({ refresh: false, spinner: true });
    await service.requested(2);
    service.answer(1, ir1741);
    await waitFor(() => expect(bar()).toEqual({ refresh: true, spinner: false }));
  });

  it('back online, the failure page asks again by itself, and once more a wait after that ask failed', async () => {
    setupIonicReact({ mode });
    const service = await openHeldTrain(uiDesign);
    service.answer(0, '{}');
    await waitFor(() => expect(title()).toBe('1741 - Error'));
    await act(() => Promise.resolve()); // the page's effects, its listener among them, have run
    holdTimers();
    goOnline();
    // Asking again, the page waits under the number once more.
    expect(title()).toBe('1741');
    await service.requested(2);
    // The ask takes a while, and fails: the network was not there yet.
    await elapse(1_500);
    service.answer(1, '{}');
    await until(() => expect(title()).toBe('1741 - Error'));
    await elapse(FIRST_WAIT_BACK_ONLINE - 1);
    expect(service.urls).toHaveLength(2);
    await elapse(1);
    await service.requested(3);
    service.answer(2, ir1741);
    await until(() => expect(title()).toBe(TRAIN_TITLE));
    await elapse(HOUR);
    expect(service.urls).toHaveLength(3);
  });

  it('a refresh keeps the train on screen, and a failed one adds the notice of the failure', async () => {
    setupIonicReact({ mode });
    const service = await openTrain(uiDesign, '1741', [jsonReply(ir1741), jsonReply('{}')]);
    await waitFor(() => expect(title()).toBe(TRAIN_TITLE));
    refresh();
    // While the refresh runs, too, the train stays.
    expect(title()).toBe(TRAIN_TITLE);
    await waitFor(() => expect(screen.queryByText('Actualizarea a eșuat')).not.toBeNull());
    expect(service.requests).toHaveLength(2);
    expect(title()).toBe(TRAIN_TITLE);
    expect(screen.getByText('CFR Călători')).toBeTruthy();
    // Retry belongs to the failure page; its absence shows that the failed refresh did not replace
    // the train with that page.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  it('back online after a failed refresh, asks again until it is heard, and the notice goes', async () => {
    setupIonicReact({ mode });
    const service = await openHeldTrain(uiDesign);
    service.answer(0, ir1741);
    await waitFor(() => expect(title()).toBe(TRAIN_TITLE));
    // Online without a failure on screen, once the page's effects have run, it asks nothing.
    await act(() => Promise.resolve());
    goOnline();
    refresh();
    await service.requested(2);
    service.answer(1, '{}');
    await waitFor(() => expect(screen.queryByText('Actualizarea a eșuat')).not.toBeNull());
    await waitFor(() => expect(refreshing()).toBe(false));
    expect(service.urls).toHaveLength(2);

    // The page's effects have run once the render is flushed; then the network returns, and
    // the first ask fails.
    await act(() => Promise.resolve());
    holdTimers();
    goOnline();
    await service.requested(3);
    service.answer(2, '{}');
    await until(() => expect(refreshing()).toBe(false));
    expect(screen.queryByText('Actualizarea a eșuat')).not.toBeNull();
    await elapse(FIRST_WAIT_BACK_ONLINE);
    await service.requested(4);
    service.answer(3, ir1741);
    await until(() => expect(screen.queryByText('Actualizarea a eșuat')).toBeNull());
    await elapse(HOUR);
    goOnline();
    expect(service.urls).toHaveLength(4);
  });

  it('the run of the day before is asked for exactly 24 hours before each request', async () => {
    setupIonicReact({ mode });
    // Before the train's first departure at 16:20, local time (the tests run in UTC).
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so real timers and the network still run and waitFor works. The clock
    // stands still until it is set again.
    vi.setSystemTime(new Date('2021-09-02T16:00:00Z'));
    const service = await openTrain(uiDesign, '9031', [jsonReply(notLeftYet)]);
    fireEvent.click(
      await screen.findByText('Apasă aici pentru a vedea trenul care a plecat ieri.'),
    );
    await waitFor(() => expect(service.requests).toHaveLength(2));
    vi.setSystemTime(new Date('2021-09-02T16:10:00Z'));
    // The indicator takes the place of the bar's Refresh button while a request runs, so the next
    // refresh has to wait until it is gone.
    await waitFor(() => expect(document.querySelector('.train-info-refreshing')).toBeNull());
    refresh();
    await waitFor(() => expect(service.requests).toHaveLength(3));
    // At 16:00 on 2 September the first request asks for that moment and the second for 16:00 on
    // the 1st. The refresh at 16:10 asks for 16:10 on the 1st, so the 24 hours are taken off at
    // each request and not fixed when the link is tapped. The base passed to URL only lets a
    // relative path be parsed.
    expect(service.requests.map((request) => new URL(request.url, 'http://x').search)).toEqual([
      '?date=2021-09-02T16%3A00%3A00.000',
      '?date=2021-09-01T16%3A00%3A00.000',
      '?date=2021-09-01T16%3A10%3A00.000',
    ]);
  });
});

it('takes over the request the app sent at start for its first run, and asks itself after', async () => {
  const service = await startServer(() => jsonReply(ir1741));
  server = service;
  onTestFinished(forgetFirstAnswer);
  await startFirstAnswer(firstRequestOfPath('/trainInfo/display/1741'), {
    baseUrl: service.baseUrl,
  });
  expect(service.requests).toHaveLength(1);
  showTrain(UiDesign.MATERIAL, '1741', service.baseUrl);
  await waitFor(() => expect(title()).toBe(TRAIN_TITLE));
  expect(service.requests).toHaveLength(1);
  // The page's pull to refresh is built once Ionic has shown the page.
  await waitFor(() =>
    expect(document.querySelector('ion-refresher[data-phase="ready"]')).not.toBeNull(),
  );
  pullToRefresh();
  await waitFor(() => expect(service.requests).toHaveLength(2));
  expect(service.requests[1].url).toMatch(/^\/v2\/train\/1741\?date=/);
});

// The stylesheet, held to its rules: jsdom lays nothing out, so the screens show the rest.
const pageCss = stylesheet('src/pages/train_info_page/view_train/train_info.css');
const STYLESHEETS = [stylesheet('src/theme/tokens.css'), pageCss];
/** The rules of a small window: those of a query on the window's height. */
const COMPACT = tokenRules(pageCss).filter((rule) => rule.media?.includes('height') === true);

/** A length token in logical pixels: rem at 16 to the rem, CSS pixels as they are. */
function logicalPixels(value: string): number | undefined {
  // '1.5rem' gives 24 and '12px' gives 12. A bare '0' counts as a length; any other value without
  // one of these units gives undefined, which callers must handle.
  const length = /^(-?[\d.]+)(rem|px)$/.exec(value);
  if (length === null) return value === '0' ? 0 : undefined;
  return Number(length[1]) * (length[2] === 'rem' ? 16 : 1);
}

describe.each(['md', 'ios'] as const)('the %s design tokens of the page', (mode) => {
  const tokens = designTokens(STYLESHEETS, mode);

  it.each(['onTime', 'delayed', 'neutral'])(
    'with bold text on, the %s badge texts in the light colour reach AA on its fill',
    (state) => {
      // The neutral badge's border token stands for the light text colour, and all three badges
      // are measured with it.
      const light = tokens['--train-info-badge-neutral-border'];
      const name = { onTime: 'on-time', delayed: 'delayed', neutral: 'neutral' }[state];
      // A badge without a fill token counts as transparent, so what lies behind it matters; hence
      // the loop over the dark backgrounds.
      const fill = tokens[`--train-info-badge-${name}-fill`] ?? 'transparent';
      for (const background of DARK_BACKGROUNDS[mode]) {
        expect(contrastRatio(light, fill, background), background).toBeGreaterThanOrEqual(AA_TEXT);
      }
    },
  );
});

it('Apple-style early delay lines are drawn smaller than late ones', () => {
  const tokens = designTokens(STYLESHEETS, 'ios');
  // A missing or unreadable token becomes NaN, which is never less than anything, so the
  // comparison fails instead of passing unnoticed.
  const size = (name: string) => logicalPixels(tokens[name]) ?? Number.NaN;
  expect(size('--train-info-delay-early-size')).toBeLessThan(size('--train-info-delay-late-size'));
});

describe('the compact sizes of a small window', () => {
  it('are set by one media query, for the Material design alone', () => {
    // A set of one also proves that there is a compact rule at all; with none its size would be 0.
    expect(new Set(COMPACT.map((rule) => rule.media)).size).toBe(1);
    expect(COMPACT.map((rule) => rule.selector)).toEqual(['.md']);
  });

  it('replace Material sizes with sizes no larger', () => {
    // Taking the first rule is enough, since the test above holds the list to exactly one.
    const [rule] = COMPACT;
    const regular = designTokens(STYLESHEETS, 'md');
    const compact = designTokens(STYLESHEETS, 'md', rule.media ?? undefined);
    for (const name of Object.keys(rule.tokens)) {
      const size = logicalPixels(compact[name]);
      if (size === undefined) continue; // the bars' display, not a size
      // Equal sizes pass. The token's name is given as the message, so a failure tells which one
      // grew.
      expect(logicalPixels(regular[name]), name).toBeGreaterThanOrEqual(size);
    }
  });
});
