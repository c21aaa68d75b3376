import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { serviceRequestUrl } from './api/http_json';
import { serviceBaseUrl } from './config';
import { sendEarliestRequest } from './earliest_request';
import { leaveEarliestRequest, takeEarliestRequest } from './first_page_request';
import { elapse, holdTimers, until } from './test/held_timers';
import { startHeldServer, type HeldServer } from './test/page_test_support';
import { boardAnswer } from './test/service_answers';

// The opening of the board at its link: what the entry draws first, and when the app starts.

const BOARD_PATH = '/stationArrDep/viewStation/Bra%C8%99ov';
const BOARD = boardAnswer({
  date: '2021-09-01',
  stationName: 'BRAȘOV',
  arrivals: [],
  departures: [
    {
      rank: 'IR',
      number: '1741',
      station: 'București Nord',
      time: '2021-09-01T21:05:00Z',
      stoppingTime: null,
      route: null,
    },
  ],
});

let service: HeldServer;

beforeEach(async () => {
  service = await startHeldServer();
  window.history.replaceState(null, '', BOARD_PATH);
  const root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  // The page's inline script has sent the board's request, here to the test's own service: the
  // entry takes it over as the request to the build's service that it stands for.
  sendEarliestRequest(BOARD_PATH, service.baseUrl);
  const sent = takeEarliestRequest()!;
  const { segments, query } = sent.request;
  leaveEarliestRequest({ ...sent, url: serviceRequestUrl(segments, query, serviceBaseUrl()) });
  await service.requested(1);
  // Each opening starts from modules of its own, the code of the page and its first screen in.
  vi.resetModules();
  await Promise.all([
    import('./first_screen/first_screen'),
    import('./pages/station_arrdep_page/view_station/view_station_first_screen'),
    import('./pages/station_arrdep_page/view_station/view_station'),
    import('./start_point'),
  ]);
  holdTimers();
});

afterEach(async () => {
  vi.useRealTimers();
  document.querySelectorAll('#root, .first-screen').forEach((element) => element.remove());
  await service.close();
});

async function open() {
  const { main } = await import('./main');
  main();
}

const firstScreen = () => document.querySelector('.first-screen');
const appPage = () => document.querySelector('#root .view-station-page');

it('draws the board from an answer in time, then starts the app, whose page takes its place', async () => {
  await open();
  service.answer(0, BOARD);
  await until(() => expect(firstScreen()?.textContent).toContain('IR 1741'));
  expect(appPage()).toBeNull();
  // Once the browser has painted it: a frame asked for now comes after the one the screen asked
  // for, whose pause then falls due.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await elapse(0);
  await until(() => expect(appPage()).not.toBeNull());
  await until(() => expect(firstScreen()).toBeNull());
});

it('past a second without the answer, starts the app, which waits for it on its own page', async () => {
  await open();
  await elapse(999);
  expect(document.querySelector('#root')?.childElementCount).toBe(0);
  await elapse(1);
  await until(() => expect(appPage()?.textContent).toContain('Se încarcă...'));
  service.answer(0, BOARD);
  await until(() => expect(appPage()?.querySelector('.app-bar-title')?.textContent).toBe('BRAȘOV'));
  expect(firstScreen()).toBeNull();
});
