import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { firstRequestOfPath } from '../route_table';
import { elapse, holdTimers, until } from '../test/held_timers';
import { startHeldServer, type HeldServer } from '../test/page_test_support';
import { boardAnswer } from '../test/service_answers';
import { forgetFirstAnswer, sendFirstAnswerFromPage } from './first_answer';

// The app as built for the test's own service: the page's inline script and the entry both ask it.
const build = vi.hoisted(() => ({ serviceUrl: new URL('http://127.0.0.1:8787') }));
vi.mock('../config', async (config: () => Promise<object>) => ({
  ...(await config()),
  serviceBaseUrl: () => build.serviceUrl,
}));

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
  build.serviceUrl = service.baseUrl;
  // The page's inline script has sent the board's request: the entry takes it over.
  sendFirstAnswerFromPage(firstRequestOfPath(BOARD_PATH));
  await service.requested(1);
  // Each opening starts from modules of its own, the code of the page and its first screen in.
  vi.resetModules();
  await Promise.all([
    import('./first_screen/first_screen'),
    import('../pages/station_arrdep_page/view_station/view_station_first_screen'),
    import('../pages/station_arrdep_page/view_station/view_station'),
    import('../start_point'),
  ]);
  holdTimers();
});

afterEach(async () => {
  vi.useRealTimers();
  forgetFirstAnswer();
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
