// A page whose code is slow to come, or does not come: it stands at once as its page, with its
// bar, the way back and the waiting indicator, and its content comes in that same page; the wait
// ends, with its reason and "Retry", at the request time-out of the journeys' build (6 s) or when
// the load fails. The first opening's wait for the app's own code ends alike, on the start screen.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  APP_CODE,
  barTitle,
  CODE_FAILED as FAILED,
  CODE_LATE as LATE,
  holdFiles,
  startNotice,
  topPage,
} from './support/pages';
import { scriptSoonTrain } from './support/scripted';

/** The station selection page's own chunk, as the build names it. */
const STATION_SELECTION_CODE = /\/assets\/select_station-[^/]*\.js$/;

/** Holds every request for the page's code until `release`; the preload's too. */
const holdPageCode = (page: Page) => holdFiles(page, STATION_SELECTION_CODE);

const openStationSelection = async (page: Page, { fromMainPage = false } = {}) => {
  if (!fromMainPage) await page.goto('/');
  await page.locator('ion-button', { hasText: 'Tabelă plecari/sosiri' }).click();
  await expect(page).toHaveURL(/\/stationArrDep\/selectStation$/);
};

/** The page on top while it waits for its code, or has given up on it. */
const waitingPage = (page: Page) => topPage(page).filter({ has: page.locator('.page-code-wait') });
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

/**
 * Marks the page element on top, so that `expectSamePageElement` can tell whether the page that
 * comes later is drawn in it or in another one put in its place.
 */
const markPageElement = (page: Page) =>
  topPage(page).evaluate((element) => element.setAttribute('data-opened-waiting', ''));
const expectSamePageElement = (page: Page) =>
  expect(topPage(page)).toHaveAttribute('data-opened-waiting');

/** The bar of a page whose code has not come: the page's title and the way back. */
async function expectBarWithWayBack(page: Page): Promise<void> {
  await expect(waitingPage(page).locator('.app-bar-title')).toHaveText('Plecări/sosiri stație');
  await expect(waitingPage(page).locator('.bar-back')).toBeVisible();
}

test('a page waiting for its code stands as its page, with its bar and the waiting indicator, then is itself in that page', async ({
  page,
}) => {
  const code = await holdPageCode(page);
  // Another field takes the focus first: the browser's own autofocus serves a document once.
  await page.goto('/');
  await page.locator('ion-button', { hasText: 'Informații despre tren' }).click();
  const trainField = topPage(page).locator(
    'input:not(.cloned-input)[aria-label="Numărul trenului"]',
  );
  await expect(trainField).toBeFocused();
  await topPage(page).locator('.bar-back').click();
  await openStationSelection(page, { fromMainPage: true });
  await expectBarWithWayBack(page);
  await expect(waitingPage(page).getByRole('status')).toHaveText('Se încarcă...');
  await expect(waitingPage(page)).toHaveCSS('opacity', '1');
  await markPageElement(page);

  code.release();
  await expectStationSelection(page);
  await expect(waitingPage(page)).toHaveCount(0);
  await expectSamePageElement(page);
  // Opened forward, the page's field takes the focus, though the page was in place before it.
  await expect(stationField(page)).toBeFocused();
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
  await markPageElement(page);

  code.release();
  await waitingPage(page).getByRole('button', { name: 'Retry' }).click();
  await expectStationSelection(page);
  await expectSamePageElement(page);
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

test.describe("the first opening, while the app's own code has not come", () => {
  /** The chunk of a train's first screen, which the app's start needs too. */
  const FIRST_SCREEN_CODE = /\/assets\/first_screen-[^/]*\.js$/;
  const openings = [
    {
      name: "the main page, without the app's start",
      code: APP_CODE,
      path: async () => '/',
      drawn: (page: Page) => topPage(page).getByText('Informații despre tren'),
    },
    {
      name: "a train, without its first screen's code",
      code: FIRST_SCREEN_CODE,
      path: async (request: Parameters<typeof scriptSoonTrain>[0]) =>
        `/trainInfo/display/${await scriptSoonTrain(request)}`,
      drawn: (page: Page) => barTitle(page).filter({ hasText: /^Informații despre IR / }),
    },
  ];
  const splash = (page: Page) => page.locator('.boot-splash');
  const retry = (page: Page) => splash(page).getByRole('button', { name: 'Retry' });

  for (const { name, code, path, drawn } of openings) {
    test(`${name}: past the time-out the start screen says so, and "Retry" opens the page once the code comes`, async ({
      page,
      request,
    }) => {
      const held = await holdFiles(page, code);
      await page.goto(await path(request));
      await expect(splash(page)).toContainText('Se încarcă...');
      await expect(splash(page).getByRole('alert')).toHaveText(LATE, { timeout: 15_000 });
      await expect(splash(page).locator('.boot-splash-name')).toHaveText('Ruvena');
      await expect(page.locator('.first-screen')).toHaveCount(0);
      // A real button, reached by the keyboard, its focus in sight.
      await page.keyboard.press('Tab');
      await expect(retry(page)).toBeFocused();
      await expect(retry(page)).toHaveCSS('outline-style', 'solid');
      await expectNoSeriousViolations(page);

      // Code that comes after the wait has ended draws nothing over the reason.
      const appCode = page.waitForResponse(APP_CODE);
      held.release();
      await appCode;
      await expect(page.locator('.first-screen')).toHaveCount(0);
      await expect(splash(page).getByRole('alert')).toHaveText(LATE);

      await retry(page).click();
      await expect(drawn(page)).toBeVisible();
      await expect(startNotice(page)).toHaveCount(0);
    });

    test(`${name}: a failed load says so at once, and "Retry" opens the page once the network is back`, async ({
      page,
      request,
    }) => {
      let loads = 0;
      page.on('load', () => (loads += 1));
      await page.route(code, (route) => route.abort('internetdisconnected'));
      const opened = await path(request);
      await page.goto(opened);
      // Before the time-out, which would say another sentence.
      await expect(splash(page).getByRole('alert')).toHaveText(FAILED);
      expect(loads).toBe(1);

      await page.unroute(code);
      await retry(page).click();
      await expect(drawn(page)).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(opened);
      expect(loads).toBe(2);
    });
  }
});

test.describe('the installed app', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app\'s code gone from the worker\'s copy, out of reach: the start screen says why, and "Retry" opens the app once it is back', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(topPage(page).getByText('Informații despre tren')).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.evaluate(async (source) => {
      const code = new RegExp(source);
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const kept of await cache.keys()) if (code.test(kept.url)) await cache.delete(kept);
      }
    }, APP_CODE.source);
    await context.route(APP_CODE, (route) => route.abort('internetdisconnected'));
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.locator('.boot-splash').getByRole('alert')).toHaveText(FAILED);

    await context.unroute(APP_CODE);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(topPage(page).getByText('Informații despre tren')).toBeVisible();
  });
});
