// Answers as real web servers send them, beside the tidy reference service: cache headers that
// a browser would act on, and JSON whose content type names no charset.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';
import { scriptTrain, soon, uniqueTrainNumber } from './support/scripted';
import { scriptStation, stationRequests, uniqueStationName } from './support/scripted_stations';
import { boardAnswer, threeStations, trainAnswer } from '../src/test/service_answers';

const JSON_WITHOUT_CHARSET = 'application/json';

test('a board answered with a Last-Modified date is asked for again at its next opening', async ({
  page,
  request,
}) => {
  const name = uniqueStationName();
  // As many servers and proxies send it: a date an hour old, which lets a browser keep the answer.
  const headers = { 'last-modified': new Date(Date.now() - 3600_000).toUTCString() };
  const contentType = 'application/json; charset=utf-8';
  await scriptStation(request, name, [
    { contentType, headers, body: boardAnswer({ stationName: `${name} (prima)` }) },
    { contentType, headers, body: boardAnswer({ stationName: `${name} (a doua)` }) },
  ]);
  // Opened by its link each time: a journey that routes any request (as the station list's
  // scripting does) turns the browser's HTTP cache off, and would not see it.
  const board = `/stationArrDep/viewStation/${encodeURIComponent(name)}`;
  await page.goto(board);
  await expect(barTitle(page)).toHaveText(`${name} (prima)`);
  await page.goto('/');
  await page.goto(board);
  await expect(barTitle(page)).toHaveText(`${name} (a doua)`);
  expect(await stationRequests(request, name)).toHaveLength(2);
});

test.describe('a train whose JSON names no charset', () => {
  /** A train whose letters Latin-1 can carry too ("â", "î"), and the page that shows them. */
  const stations = () =>
    threeStations(soon()).map((station, index) =>
      index === 1 ? { ...station, name: 'Câmpina' } : station,
    );
  const expectLetters = async (page: Page, number: string, operator: string) => {
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    await expect(topPage(page).locator('.display-train-operator')).toHaveText(operator);
    await expect(topPage(page).locator('[data-station="Câmpina"]')).toBeVisible();
  };

  test('in UTF-8, reads its Romanian letters right', async ({ page, request }) => {
    const number = uniqueTrainNumber();
    const body = trainAnswer({ number, operator: 'CFR Călători', stations: stations() });
    await scriptTrain(request, number, [{ contentType: JSON_WITHOUT_CHARSET, body }]);
    await page.goto(`/trainInfo/display/${number}`);
    await expectLetters(page, number, 'CFR Călători');
  });

  test('in Latin-1, reads its letters right too', async ({ page, request }) => {
    const number = uniqueTrainNumber();
    const body = trainAnswer({
      number,
      operator: 'Transferoviar Grup Câmpina',
      route: { from: 'Brâncoveni', to: 'Sânpetru' },
      // Every name within Latin-1, which has "â" and "î" but no "ă", "ș" or "ț".
      stations: stations().map((station, index) => ({
        ...station,
        name: ['Brâncoveni', 'Câmpina', 'Sânpetru'][index],
      })),
    });
    await scriptTrain(request, number, [
      {
        contentType: JSON_WITHOUT_CHARSET,
        bodyBase64: Buffer.from(body, 'latin1').toString('base64'),
      },
    ]);
    await page.goto(`/trainInfo/display/${number}`);
    await expectLetters(page, number, 'Transferoviar Grup Câmpina');
    await expect(topPage(page).locator('[data-station="Brâncoveni"]')).toBeVisible();
  });
});
