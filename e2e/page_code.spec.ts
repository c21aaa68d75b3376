// A page whose code is slow to come, or does not come: it shows its bar with the way back and
// the waiting indicator at once, and the wait ends, with its reason and "Retry", at the request
// time-out of the journeys' build (6 s) or when the load fails.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, holdFiles, topPage } from './support/pages';

/** The station selection page's own chunk, as the build names it. */
const STATION_SELECTION_CODE = /\/assets\/select_station-[^/]*\.js$/;
const LATE = 'Pagina nu s-a încărcat în 6 secunde.';
const FAILED = 'Pagina nu s-a putut încărca. Verificați conexiunea la internet.';

/** Holds every request for the page's code until `release`; the preload's too. */
const holdPageCode = (page: Page) => holdFiles(page, STATION_SELECTION_CODE);

const openStationSelection = async (page: Page) => {
  await page.goto('/');
  await page.locator('ion-button', { hasText: 'Tabelă plecari/sosiri' }).click();
  await expect(page).toHaveURL(/\/stationArrDep\/selectStation$/);
};

/** The page on top while it waits for its code, or has given up on it. */
const waitingPage = (page: Page) => topPage(page).and(page.locator('.page-code-wait'));
const stationField = (page: Page) =>
  topPage(page)
    .getByRole('textbox', { name: 'Numele stației' })
    .and(topPage(page).locator('input:not(.cloned-input)'));

/** The page on top is the station selection page, drawn and shown, not left transparent. */
async function expectStationSelection(page: Page): Promise<void> {
  await expect(stationField(page)).toBeVisible();
  await expect(topPage(page)).toHaveCSS('opacity', '1');
  await expect(barTitle(page)).toHaveText('Plecări/sosiri stație');
}

/** The bar of a page whose code has not come: the app's name and the way back. */
async function expectBarWithWayBack(page: Page): Promise<void> {
  await expect(waitingPage(page).locator('.app-bar-title')).toHaveText('Ruvena');
  await expect(waitingPage(page).locator('.bar-back')).toBeVisible();
}

test('a page waiting for its code shows its bar and the waiting indicator, then itself', async ({
  page,
}) => {
  const code = await holdPageCode(page);
  await openStationSelection(page);
  await expectBarWithWayBack(page);
  await expect(waitingPage(page).getByRole('status')).toHaveText('Se încarcă...');

  code.release();
  await expectStationSelection(page);
  await expect(waitingPage(page)).toHaveCount(0);
});

test('the way back works while the code is on its way', async ({ page }) => {
  const code = await holdPageCode(page);
  await openStationSelection(page);
  await expectBarWithWayBack(page);
  await waitingPage(page).locator('.bar-back').click();
  await expect(page).toHaveURL(/\/$/);
  await expect(topPage(page).getByText('Informații despre tren')).toBeVisible();

  // Opened again once the code has come, the page is itself.
  code.release();
  await page.locator('ion-button', { hasText: 'Tabelă plecari/sosiri' }).click();
  await expectStationSelection(page);
});

test('code that has not come within the time-out: the reason, "Retry" and the way back', async ({
  page,
}) => {
  const code = await holdPageCode(page);
  await openStationSelection(page);
  await expect(waitingPage(page).locator('.failure-display-text')).toContainText(LATE, {
    timeout: 15_000,
  });
  await expectBarWithWayBack(page);

  code.release();
  await waitingPage(page).getByRole('button', { name: 'Retry' }).click();
  await expectStationSelection(page);
});

test('code that cannot be loaded: the reason, and "Retry" opens the page anew once the network is back', async ({
  page,
}) => {
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.route(STATION_SELECTION_CODE, (route) => route.abort('internetdisconnected'));
  await openStationSelection(page);
  await expect(waitingPage(page).locator('.failure-display-text')).toContainText(FAILED);
  await expectBarWithWayBack(page);
  // The server names the version that runs: there is none newer to load instead.
  expect(loads).toBe(1);

  // The browser keeps a module that failed as failed: "Retry" opens the page again, at its URL.
  await page.unroute(STATION_SELECTION_CODE);
  await waitingPage(page).getByRole('button', { name: 'Retry' }).click();
  await expectStationSelection(page);
  await expect(page).toHaveURL(/\/stationArrDep\/selectStation$/);
  expect(loads).toBe(2);
});
