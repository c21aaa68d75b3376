// The two things a traveller comes for, from the main page to the answer and back, in both
// designs, at a phone size (android, iphone) and a desktop size (desktop-linux, desktop-macos),
// against the reference service. Each step checks what the traveller sees.
import { devices, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, refreshTrainPage, stillForAPicture, topPage } from './support/pages';
import {
  JSON_UTF8,
  SERVICE_URL,
  releaseTrain,
  scriptTrain,
  trainRequests,
} from './support/scripted';

/**
 * Trains of the reference timetable that no other journey opens, one per project, since the
 * projects run side by side against one scripted service.
 */
const JOURNEY_TRAINS: Record<string, string> = {
  android: '11001',
  iphone: '11002',
  'desktop-linux': '11003',
  'desktop-macos': '11004',
  'nginx-android': '11011',
  'nginx-iphone': '11012',
};

function trainOf(testInfo: TestInfo) {
  return {
    rank: 'IR',
    number: JOURNEY_TRAINS[testInfo.project.name],
    operator: 'Astra Trans Carpatic',
  };
}

/**
 * The reference service's answer for the train, as it stands, with a last report of the given
 * delay: the journey scripts two of them, so that a refresh visibly brings the newer one.
 */
async function referenceTrainWithDelay(page: Page, number: string, delay: number) {
  const answer = await page.request.get(`${SERVICE_URL}/v2/train/${number}`, {
    params: { date: new Date().toISOString() },
  });
  const train = (await answer.json()) as { stations: { name: string }[] };
  return JSON.stringify({
    ...train,
    status: { delay, state: 'departure', station: train.stations[0].name },
  });
}

test('a train: main page, suggestion, train page, refresh, back', async ({
  page,
  uiDesign,
}, testInfo) => {
  const TRAIN = trainOf(testInfo);
  await scriptTrain(page.request, TRAIN.number, [
    // Held, so that the train arrives while the waiting page is on screen.
    {
      contentType: JSON_UTF8,
      body: await referenceTrainWithDelay(page, TRAIN.number, 5),
      held: true,
    },
    { contentType: JSON_UTF8, body: await referenceTrainWithDelay(page, TRAIN.number, 12) },
  ]);

  await page.goto('/');
  await expect(topPage(page).getByText('Planificare rută')).toBeVisible();
  await topPage(page).getByText('Informații despre tren').click();
  await expect(barTitle(page)).toHaveText('Informații despre tren');

  const field = topPage(page).getByRole('textbox', { name: 'Numărul trenului' });
  await field.pressSequentially(TRAIN.number);
  const suggestion = topPage(page).getByRole('button', {
    name: new RegExp(`${TRAIN.rank} ${TRAIN.number}`),
  });
  await expect(suggestion.first()).toContainText(TRAIN.operator);
  await expect(
    topPage(page).getByRole('button', { name: `Caută trenul cu numărul ${TRAIN.number}` }),
  ).toBeVisible();
  await suggestion.first().click();
  await expect(topPage(page).getByText('Se încarcă...')).toBeVisible();
  await releaseTrain(page.request, TRAIN.number);

  const train = topPage(page);
  const block = (name: string) => train.locator(`[data-block="${name}"]`);
  await expect(train.locator('.app-bar-title, .slim-app-bar-title').first()).toHaveText(
    `Informații despre ${TRAIN.rank} ${TRAIN.number}`,
  );
  await expect(block('DisplayTrainID')).toHaveText(`${TRAIN.rank} ${TRAIN.number}`);
  // Drawn, not only present: a page swapped in during its transition could stay transparent.
  await expect(train).toHaveCSS('opacity', '1');
  const rankColour = await block('DisplayTrainID')
    .getByText(TRAIN.rank, { exact: true })
    .evaluate((element) => getComputedStyle(element).color);
  expect(rankColour).toBe('rgb(255, 0, 0)');
  await expect(block('DisplayTrainOperator')).toHaveText(TRAIN.operator);
  await expect(block('DisplayTrainLastInfo')).toContainText('5 minute întârziere');
  await expect(
    train.getByRole('list', { name: 'Stațiile trenului' }).getByRole('listitem').first(),
  ).toBeVisible();

  // The transition must have ended before the list is dragged.
  await expect(page.locator('.ion-page.ion-page-hidden')).toHaveCount(2);
  await refreshTrainPage(page, uiDesign);
  await expect(block('DisplayTrainLastInfo')).toContainText('12 minute întârziere');
  expect(await trainRequests(page.request, TRAIN.number)).toHaveLength(2);

  await page.goBack();
  await expect(barTitle(page)).toHaveText('Informații despre tren');
  await expect(topPage(page).getByRole('textbox', { name: 'Numărul trenului' })).toHaveValue(
    TRAIN.number,
  );
  await expect(suggestion.first()).toBeVisible();
});

test('a station: main page, station list, board, arrivals, a train, back to the same tab', async ({
  page,
}) => {
  const boardRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(`${SERVICE_URL}/v2/station/`)) boardRequests.push(request.url());
  });

  await page.goto('/');
  await topPage(page).getByText('Tabelă plecari/sosiri').click();
  await expect(barTitle(page)).toHaveText('Plecări/sosiri stație');
  const stationRows = topPage(page).locator('.select-station-list [role="listitem"]');
  await expect(stationRows.first()).toBeVisible();
  await topPage(page)
    .locator('input:not(.cloned-input)[aria-label="Numele stației"]')
    .pressSequentially('brasov');
  await expect(stationRows).toHaveText(['Brașov']);
  await stationRows.first().click();

  const board = topPage(page);
  await expect(board.locator('.app-bar-title')).toHaveText('Brașov');
  const selectedTab = board.locator('.tab-bar-button.tab-selected');
  await expect(selectedTab).toHaveText('Pleacări');
  const rows = board.locator('.view-station-list [role="listitem"]');
  await expect(rows.first()).toContainText(/\d\d:\d\d/);
  await expect(rows.first()).toContainText('Pleacă către ');

  await board.locator('.tab-bar-button', { hasText: 'Sosiri' }).click();
  await expect(selectedTab).toHaveText('Sosiri');
  await expect(rows.first()).toContainText('Sosește de la ');
  const firstArrival = (await rows.first().innerText()).replace(/\s+/g, ' ');
  // Material leads with the time, Apple-style ends the first line with it.
  const [, rank, number] = /(\S+) (\d+) (?:\d\d:\d\d )?Sosește/.exec(firstArrival)!;
  await rows.first().click();
  await expect(barTitle(page)).toHaveText(`Informații despre ${rank} ${number}`);
  await expect(topPage(page)).toHaveCSS('opacity', '1');

  await page.goBack();
  await expect(barTitle(page)).toHaveText('Brașov');
  await expect(selectedTab).toHaveText('Sosiri');
  await expect(rows.first()).toContainText('Sosește de la ');
  expect(boardRequests).toHaveLength(1);
});

/**
 * The README's pictures (`npm run screenshots`): the reference service's own trains and station
 * as they run at the moment of taking, on an iPhone 15 and a Pixel 7, at twice the screen's
 * size, so that the README can show them smaller and sharp. Nothing is scripted: the train is
 * one the service says is on its way now.
 */
const PICTURE_PHONES: Record<string, { viewport: { width: number; height: number } }> = {
  android: devices['Pixel 7'],
  iphone: devices['iPhone 15'],
};
/** The station whose board is shown, and whose arriving trains are the train's candidates. */
const PICTURE_STATION = 'București Nord';

interface ServiceTrain {
  rank: string;
  number: string;
  stations: { name: string }[];
  status?: { delay: number; station: string };
}

/**
 * A fast train on its way now, asked of the service: among the station's arrivals to come, one
 * with a last report short of its end, a delay if any has one, and the longest route.
 */
async function trainOnItsWay(request: APIRequestContext): Promise<ServiceTrain> {
  const board = await request.get(
    `${SERVICE_URL}/v2/station/${encodeURIComponent(PICTURE_STATION)}`,
  );
  const { arrivals } = (await board.json()) as {
    arrivals: { time: string; train: { rank: string; number: string } }[];
  };
  const now = Date.now();
  const candidates: ServiceTrain[] = [];
  for (const { time, train } of arrivals) {
    if (!['IR', 'IRN'].includes(train.rank) || Date.parse(time) < now) continue;
    if (Object.values(JOURNEY_TRAINS).includes(train.number)) continue;
    const answer = await request.get(`${SERVICE_URL}/v2/train/${train.number}`, {
      params: { date: new Date().toISOString() },
    });
    if (!answer.ok()) continue;
    const run = (await answer.json()) as ServiceTrain;
    if (run.status !== undefined && run.status.station !== run.stations.at(-1)?.name)
      candidates.push(run);
  }
  const score = (train: ServiceTrain) =>
    (train.status!.delay > 0 ? 1000 : 0) + train.stations.length;
  candidates.sort((a, b) => score(b) - score(a));
  if (candidates.length === 0)
    throw new Error(`no fast train is on its way to ${PICTURE_STATION} now: take them by day`);
  return candidates[0];
}

test.describe("the README's pictures", () => {
  test.skip(process.env.RUVENA_DOCS_SCREENSHOTS !== '1', 'taken by npm run screenshots');
  test.use({
    viewport: async ({ viewport }, use, testInfo) =>
      use(PICTURE_PHONES[testInfo.project.name]?.viewport ?? viewport),
    deviceScaleFactor: 2,
  });

  test('main page, suggestions, a train, station list, board', async ({ page }, testInfo) => {
    test.skip(PICTURE_PHONES[testInfo.project.name] === undefined, 'taken on the phones');
    const picture = async (name: string) => {
      await stillForAPicture(page);
      await page.screenshot({
        path: `docs/screenshots/${name}-${testInfo.project.name}.png`,
        caret: 'hide',
      });
    };
    const train = await trainOnItsWay(page.request);
    const name = `${train.rank} ${train.number}`;

    await page.goto('/');
    await expect(topPage(page).getByText('Planificare rută')).toBeVisible();
    await picture('main');

    await topPage(page).getByText('Informații despre tren').click();
    const field = topPage(page).getByRole('textbox', { name: 'Numărul trenului' });
    await field.pressSequentially(train.number.slice(0, 3));
    const suggestion = topPage(page).getByRole('button', { name: new RegExp(`${name}(?!\\d)`) });
    await expect(suggestion.first()).toBeVisible();
    await picture('suggestions');

    await suggestion.first().click();
    await expect(barTitle(page)).toHaveText(`Informații despre ${name}`);
    await expect(
      topPage(page).getByRole('list', { name: 'Stațiile trenului' }).getByRole('listitem').first(),
    ).toBeVisible();
    await expect(topPage(page)).toHaveCSS('opacity', '1');
    await picture('train');

    await page.goto('/');
    await topPage(page).getByText('Tabelă plecari/sosiri').click();
    const stationRows = topPage(page).locator('.select-station-list [role="listitem"]');
    await expect(stationRows.first()).toBeVisible();
    await picture('stations');

    await topPage(page)
      .locator('input:not(.cloned-input)[aria-label="Numele stației"]')
      .pressSequentially('bucuresti nord');
    await expect(stationRows).toHaveText([PICTURE_STATION]);
    await stationRows.first().click();
    await expect(barTitle(page)).toHaveText(PICTURE_STATION);
    await expect(
      topPage(page).locator('.view-station-list [role="listitem"]').first(),
    ).toContainText(/\d\d:\d\d/);
    await picture('board');
  });
});
