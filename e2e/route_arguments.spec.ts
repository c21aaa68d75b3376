// A page receives exactly the text it was opened with, also a text that a URL path cannot
// carry as it is ("", ".", "..", a text with "/"), through the app's own navigation and
// again after a reload of its URL.
import type { Locator, Page } from '@playwright/test';
import { randomInt } from 'node:crypto';
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';
import { JSON_UTF8, SERVICE_URL, scriptTrain } from './support/scripted';
import {
  scriptStation,
  scriptStationList,
  stationListDocument,
  uniqueStationName,
} from './support/scripted_stations';
import type { ScriptedAnswer } from './support/scripted_service';
import { boardAnswer, threeStations, trainAnswer } from '../src/test/service_answers';

/** The title's text exactly, spaces included. */
async function expectTitle(page: Page, title: string): Promise<void> {
  const titleOf = barTitle(page);
  await expect.poll(() => titleOf.evaluate((element) => element.textContent)).toBe(title);
}

/** Opens the URL the app pushed once more, as a reload or a shared link does. */
async function reloadAndExpectTitle(page: Page, title: string): Promise<void> {
  await page.reload();
  await expectTitle(page, title);
}

const unique = () => String(randomInt(10_000_000, 99_999_999));

/**
 * One journey per text, each quick enough for a loaded machine: "{u}" stands for a number of the
 * journey's own, since every journey shares one scripted service.
 */
const withNumber = (text: string, u: string) => text.replaceAll('{u}', u);

const loaded = (number: string) => `Informații despre IR ${number}`;
const failed = (number: string) => `${number} - Error`;
// The number, the URL it travels as, and whether the service has the train.
const NUMBERS: [string, string, boolean][] = [
  ['', '~', false],
  ['.', '~.', false],
  ['..', '~..', false],
  ['{u}/1', '{u}%2F1', true],
  ['~{u}', '~~{u}', true],
  ['../../sw.js', '~..%252F..%252Fsw.js', false],
];

for (const [index, [numberOf, urlOf, served]] of NUMBERS.entries()) {
  test(`train number ${JSON.stringify(numberOf)} reaches the train page unchanged, from a board and after a reload`, async ({
    page,
    request,
  }) => {
    const u = unique();
    const [number, url] = [withNumber(numberOf, u), withNumber(urlOf, u)];
    const title = served ? loaded(number) : failed(number);
    if (served) {
      await scriptTrain(request, encodeURIComponent(number), [
        {
          contentType: JSON_UTF8,
          body: trainAnswer({ number, stations: threeStations(new Date(Date.now() + 3600_000)) }),
        },
      ]);
    }
    const station = uniqueStationName();
    await scriptStation(request, station, [
      {
        contentType: JSON_UTF8,
        body: boardAnswer({
          stationName: station,
          departures: NUMBERS.map(([other]) => ({
            rank: 'R',
            number: withNumber(other, u),
            station: 'Sinaia',
            time: '2026-12-19T20:10:00Z',
          })),
        }),
      },
    ]);

    await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(station)}`);
    const rows = topPage(page).locator('.view-station-list [role="listitem"]');
    await expect(rows.nth(index)).toContainText(`R ${number}`);
    await rows.nth(index).click();
    await expect(page).toHaveURL(`/trainInfo/display/${url}`);
    await expectTitle(page, title);
    await reloadAndExpectTitle(page, title);
  });
}

// The name, the URL it travels as, and whether the service has a board for it.
const NAMES: [string, string, boolean][] = [
  ['', '~', false],
  ['.', '~.', false],
  ['..', '~..', false],
  ['Halta {u} km 5/7', 'Halta%20{u}%20km%205%2F7', true],
  ['~Gara {u}', '~~Gara%2520{u}', true],
  ['../../sw.js', '~..%252F..%252Fsw.js', false],
];

for (const [index, [nameOf, urlOf, served]] of NAMES.entries()) {
  test(`station name ${JSON.stringify(nameOf)} reaches the board unchanged, from the list and after a reload`, async ({
    page,
    request,
  }) => {
    const u = unique();
    const [name, url] = [withNumber(nameOf, u), withNumber(urlOf, u)];
    if (served) {
      await scriptStation(request, name, [
        { contentType: JSON_UTF8, body: boardAnswer({ stationName: name.toUpperCase() }) },
      ]);
    }
    await scriptStationList(page, [
      {
        contentType: JSON_UTF8,
        body: stationListDocument(NAMES.map(([other]) => withNumber(other, u))),
      },
    ]);

    const boardShows = async () => {
      const shown = topPage(page);
      if (served) {
        await expectTitle(page, name.toUpperCase());
        await expect(shown.locator('.tab-bar')).toBeVisible();
      } else {
        // A failure keeps the name the board was opened with.
        await expect(shown.getByRole('button', { name: 'Retry' })).toBeVisible();
        await expectTitle(page, name);
      }
    };
    await page.goto('/stationArrDep/selectStation');
    const rows = topPage(page).locator('.select-station-list [role="listitem"]');
    await expect(rows).toHaveCount(NAMES.length);
    await expect(rows.nth(index)).toHaveText(name);
    await rows.nth(index).click();
    await expect(page).toHaveURL(`/stationArrDep/viewStation/${url}`);
    await boardShows();
    await page.reload();
    await boardShows();
  });
}

/**
 * Serves this page a catalogue of one operator from the journeys' service, in place of the
 * packaged one: its two files go to paths of their own there.
 */
async function scriptCatalogue(page: Page, operatorFile: object): Promise<void> {
  const folder = `/catalogue-of-journey/${unique()}`;
  const files: [string, ScriptedAnswer][] = [
    ['files.txt', { contentType: 'text/plain; charset=utf-8', body: 'operator.json\n' }],
    ['operator.json', { contentType: JSON_UTF8, body: JSON.stringify(operatorFile) }],
  ];
  for (const [file, answer] of files) {
    const path = `${folder}/${file}`;
    await page.request.post(`${SERVICE_URL}/__script`, { data: { path, answers: [answer] } });
    await page.route(`**/assets/lines/${file}`, (route) =>
      route.continue({ url: `${SERVICE_URL}${path}` }),
    );
  }
}

test('a catalogue line with an empty number opens the train page of that empty number', async ({
  page,
}) => {
  await scriptCatalogue(page, {
    operator: 'Operator Gol',
    short_name: 'OG',
    versiune: '1',
    trenuri: [{ rang: 'R', numar: '', numar_intern: 1 }],
  });
  await page.goto('/trainInfo/selectTrain');
  const row: Locator = topPage(page).locator(
    '.operator-autocomplete-sliver > :not(.operator-autocomplete-prototype) button',
  );
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Operator Gol');
  await row.click();
  await expect(page).toHaveURL('/trainInfo/display/~');
  // The page for the empty number: its request is sent and its failure shown, with "Retry".
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expectTitle(page, ' - Error');
});
