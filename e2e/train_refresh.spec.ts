// The train page's refresh where a traveller meets it: far down a long train, out of a tunnel,
// pulled twice in a row, and on a wide desktop window with a mouse.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, pullDown, refreshTrainPage, settled, topPage } from './support/pages';
import {
  JSON_UTF8,
  scriptSoonTrain,
  scriptTrain,
  soon,
  trainRequests,
  uniqueTrainNumber,
} from './support/scripted';
import { scriptStation, uniqueStationName } from './support/scripted_stations';
import { boardAnswer, longTrain, threeStations, trainAnswer } from '../src/test/service_answers';

const FAST_FAILURE = { status: 500, contentType: JSON_UTF8, body: '{"error": "internal error"}' };
/**
 * Long enough for the page's own asks after the network's return: one that fails, the next 2 s
 * after it, and one 5 s after that, should the browser not have sent the first.
 */
const PAST_THE_ASKS_AGAIN = 20_000;

const notice = (page: Page) => topPage(page).getByRole('status', { name: 'Actualizarea a eșuat' });
const refreshButton = (page: Page) => topPage(page).getByRole('button', { name: 'Refresh' });

/** Turns the mouse wheel over the top page's list by `pixels` (negative: back up). */
async function scrollList(page: Page, pixels: number): Promise<void> {
  const box = (await topPage(page).locator('ion-content').boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer goes to the middle of the
  // content first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, pixels);
}

/** The box of `locator`, which must be drawn. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

test.describe('a failed refresh is seen wherever one looks', () => {
  for (const [window, size] of [
    ["the device's own window", undefined],
    ['a window 425 pixels high, with the Material slim bar', { width: 900, height: 425 }],
  ] as const) {
    test(`in ${window}`, async ({ page, request }) => {
      if (size !== undefined) await page.setViewportSize(size);
      const number = uniqueTrainNumber();
      const train = trainAnswer({
        number,
        ...longTrain({ stations: 40, firstDeparture: new Date(Date.now() - 3600_000) }),
      });
      // The opening takes the first answer and the refresh the second, so a train is already on
      // screen when the refresh fails.
      await scriptTrain(request, number, [{ contentType: JSON_UTF8, body: train }, FAST_FAILURE]);
      await page.goto(`/trainInfo/display/${number}`);
      const last = topPage(page).getByRole('listitem').filter({ hasText: 'Suceava' });
      // The choice below uses isVisible, which answers at once without waiting, so the page must
      // be drawn before it is asked. A strict locator fails on several matches, hence first.
      await expect(topPage(page).getByText('București Nord').first()).toBeVisible();
      await settled(page);

      // Where the bar offers the refresh, it is tapped at the end of the train; a finger pulls
      // at the top and then reads on.
      if (await refreshButton(page).isVisible()) {
        await scrollList(page, 20_000);
        await expect(last).toBeInViewport();
        await refreshButton(page).click();
      } else {
        await pullDown(page);
        // The failure must show before the list moves: this branch checks that a notice already up
        // stays in view through a scroll.
        await expect(notice(page)).toBeVisible();
        await scrollList(page, 20_000);
        await expect(last).toBeInViewport();
      }
      await expect(notice(page)).toContainText('Actualizarea a eșuat');
      // On screen, under the bar.
      await expect(notice(page)).toBeInViewport({ ratio: 1 });
      const content = await boxOf(topPage(page).locator('ion-content'));
      // Half a pixel allows for fractional layout: with content starting at 56, a notice at 55.5
      // passes and one at 55 fails.
      expect((await boxOf(notice(page))).y).toBeGreaterThanOrEqual(content.y - 0.5);

      // Back at the top it stands above the first block, covering none of it.
      await scrollList(page, -20_000);
      const first = topPage(page).locator('[data-block="DisplayTrainID"]');
      // The wheel call does not wait for the scroll to finish. This check retries until the first
      // block is wholly on screen; the boxes read after it are single measurements and could
      // otherwise catch the list in motion.
      await expect(first).toBeInViewport({ ratio: 1 });
      const box = await boxOf(notice(page));
      expect(box.y).toBeGreaterThanOrEqual(content.y - 0.5);
      expect(box.y + box.height).toBeLessThanOrEqual((await boxOf(first)).y + 0.5);
    });
  }
});

test('back online after a failed refresh, the page asks until it is heard; the notice goes then', async ({
  page,
  context,
  request,
  uiDesign,
}) => {
  const number = uniqueTrainNumber();
  const train = {
    contentType: JSON_UTF8,
    body: trainAnswer({ number, stations: threeStations(soon()) }),
  };
  await scriptTrain(request, number, [train]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  await settled(page);

  // In a tunnel: the refresh fails without reaching the service.
  await context.setOffline(true);
  await refreshTrainPage(page, uiDesign);
  await expect(notice(page)).toBeVisible();
  expect(await trainRequests(request, number)).toHaveLength(1);

  // Out of it, the phone says it is online a moment before the connection carries: the first
  // ask breaks, and the notice stays until a later one is heard. (Broken after its head: a
  // connection dropped before any answer, one that had carried the train before, the browser
  // itself tries again, unseen by the page.)
  await scriptTrain(request, number, [{ resetAfterBytes: 0 }, train]);
  await context.setOffline(false);
  await expect(notice(page)).toHaveCount(0, { timeout: PAST_THE_ASKS_AGAIN });
  expect(await trainRequests(request, number)).toHaveLength(2);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
});

test('every pull counts: one started right after a refresh ended, failed or not, asks again', async ({
  page,
  request,
}) => {
  const number = uniqueTrainNumber();
  const train = {
    contentType: JSON_UTF8,
    body: trainAnswer({
      number,
      ...longTrain({ stations: 40, firstDeparture: new Date(Date.now() - 3600_000) }),
    }),
  };
  // In order: the opening succeeds, the first pull fails, the second pull succeeds.
  await scriptTrain(request, number, [train, FAST_FAILURE, train]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`Informații despre R ${number}`);
  await settled(page);

  // Each pull presses as soon as the refresh before has ended, while its control closes.
  const box = await boxOf(topPage(page).locator('ion-content'));
  const x = box.x + box.width / 2;
  // One drag starting 10 pixels below the content's top: twenty moves of 12 pixels end at 10 + 240
  // = 250. Small steps give the gesture a path to follow instead of one jump. The pointer then
  // returns to the start, so the next pull can press at once.
  const pull = async () => {
    await page.mouse.down();
    for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 10 + step * 12);
    await page.mouse.up();
    await page.mouse.move(x, box.y + 10);
  };
  await page.mouse.move(x, box.y + 10);
  await pull();
  // The notice tells that the failed refresh has ended. Waiting for the page to settle here would
  // lose the case under test, a press while the control closes.
  await notice(page).waitFor();
  await pull();
  // The opening and two pulls make three. The count is polled because the request may still be on
  // its way.
  await expect.poll(async () => (await trainRequests(request, number)).length).toBe(3);
  // The same right after a refresh that succeeded.
  await notice(page).waitFor({ state: 'detached' });
  await pull();
  await expect.poll(async () => (await trainRequests(request, number)).length).toBe(4);

  // Once every control has closed, the list scrolls as before.
  await expect(topPage(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
  await settled(page);
  await scrollList(page, 20_000);
  await expect(topPage(page).getByRole('listitem').filter({ hasText: 'Suceava' })).toBeInViewport();
});

test.describe('a wide window', () => {
  test.beforeEach(({ isMobile }) => {
    test.skip(isMobile, 'a phone keeps its whole width');
  });

  /** Each page's content and how to open it. */
  const PAGES: readonly (readonly [string, string, (page: Page) => Promise<string>])[] = [
    ['the main page', '.main-page-body', async () => '/'],
    ['the train selection', '.select-train-suggestions', async () => '/trainInfo/selectTrain'],
    ['the station selection', '.select-station-body', async () => '/stationArrDep/selectStation'],
    [
      'the train page',
      '.train-info-list',
      async (page) => {
        const number = uniqueTrainNumber();
        const body = trainAnswer({ number, stations: threeStations(soon()) });
        // Scripted before the path is returned, so the answer is ready when the caller opens the
        // page.
        await scriptTrain(page.request, number, [{ contentType: JSON_UTF8, body }]);
        return `/trainInfo/display/${number}`;
      },
    ],
    [
      'the board',
      '.view-station-scroll',
      async (page) => {
        const stationName = uniqueStationName();
        const departures = [
          { rank: 'IR', number: '1541', station: 'Cluj-Napoca', time: soon().toISOString() },
        ];
        const body = boardAnswer({ stationName, departures, arrivals: departures });
        await scriptStation(page.request, stationName, [{ contentType: JSON_UTF8, body }]);
        return `/stationArrDep/viewStation/${encodeURIComponent(stationName)}`;
      },
    ],
  ];

  for (const [name, content, open] of PAGES) {
    test(`${name} keeps a readable column in the middle, under a bar across the window`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto(await open(page));
      const column = await boxOf(topPage(page).locator(content).first());
      // 40 rem at the browser's 16 pixels.
      expect(column.width).toBe(640);
      // This 640 is half of the 1280 window, not the column's width again: a left edge at 320
      // gives 320 + 320 = 640.
      expect(column.x + column.width / 2).toBe(640);
      expect((await boxOf(topPage(page).locator('.app-bar').first())).width).toBe(1280);
    });
  }

  test('the Material train page offers a mouse its refresh in the bar', async ({
    page,
    request,
  }) => {
    const number = await scriptSoonTrain(request);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    await refreshButton(page).click();
    await expect.poll(async () => (await trainRequests(request, number)).length).toBe(2);
    await expect(refreshButton(page)).toBeVisible();
  });
});

test('a phone shows no Material bar refresh: a finger pulls the list', async ({
  page,
  request,
  uiDesign,
  isMobile,
}) => {
  // Of the configured projects that run this spec, only android is both mobile and Material.
  test.skip(!isMobile || uiDesign !== 'material', 'a Material phone');
  const number = await scriptSoonTrain(request);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  // toBeHidden also passes when no such button exists, even on a blank page, so the title is
  // awaited first.
  await expect(refreshButton(page)).toBeHidden();
});

test('a Material pull asks for the train as the finger lets go, before its indicator has eased into place, and the next pull is taken meanwhile', async ({
  page,
  request,
  uiDesign,
}) => {
  test.skip(uiDesign !== 'material', 'the Material pull');
  const number = await scriptSoonTrain(request);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  await settled(page);
  // The control that takes the pull, marked so that its end can be seen.
  const pulled = topPage(page).locator('ion-refresher[data-phase="ready"]');
  await pulled.evaluate((control) => control.setAttribute('data-pulled', ''));
  // Every animation of the page held still: Ionic's control reports its refresh only once its
  // indicator's easing has ended, which now never comes until released.
  const browser = await page.context().newCDPSession(page);
  await browser.send('Animation.enable');
  await browser.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await pullDown(page);
  await expect.poll(() => trainRequests(request, number)).toHaveLength(2);
  // Its answer in while Ionic's control still eases: the control behind takes the next pull.
  await expect(topPage(page).locator('ion-refresher[data-pulled]')).toHaveAttribute(
    'data-phase',
    'settling',
  );
  await pullDown(page);
  await expect.poll(() => trainRequests(request, number)).toHaveLength(3);
  await browser.send('Animation.setPlaybackRate', { playbackRate: 1 });
  // Ionic's reports of the refreshes, once they come, follow the ones asked: the controls close
  // after them with no more requests.
  await expect(topPage(page).locator('ion-refresher[data-pulled]')).toHaveCount(0);
  await expect(topPage(page).locator('ion-refresher')).toHaveCount(2);
  expect(await trainRequests(request, number)).toHaveLength(3);
});

test.describe('a Material pull counts where Ionic’s control counts it', () => {
  for (const [name, pixels, requests] of [
    ['let go just short of its threshold: no request, and Ionic closes it unrefreshed', 125, 1],
    ['let go just past it: asked at the release, and Ionic refreshes it', 170, 2],
  ] as const) {
    test(name, async ({ page, request, uiDesign }) => {
      test.skip(uiDesign !== 'material', 'the Material pull');
      const number = await scriptSoonTrain(request);
      await page.goto(`/trainInfo/display/${number}`);
      await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
      await settled(page);
      const pulled = topPage(page).locator('ion-refresher[data-phase="ready"]');
      await pulled.evaluate((control) => control.setAttribute('data-pulled', ''));
      const content = topPage(page).locator('ion-content');
      const box = await boxOf(content);
      const x = box.x + box.width / 2;
      const browser = await page.context().newCDPSession(page);
      await browser.send('Animation.enable');
      await browser.send('Animation.setPlaybackRate', { playbackRate: 0 });
      await page.mouse.move(x, box.y + 10);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(x, box.y + 10 + (step * pixels) / 10);
      }
      await page.mouse.up();
      await expect.poll(() => trainRequests(request, number)).toHaveLength(requests);
      await browser.send('Animation.setPlaybackRate', { playbackRate: 1 });
      if (requests === 1) {
        // Ionic's report that the pull ended lets the list's text be selected again.
        await expect(content).not.toHaveClass(/pull-to-refresh-pulling/);
        await expect(topPage(page).locator('ion-refresher[data-pulled]')).toHaveAttribute(
          'data-phase',
          'ready',
        );
      } else {
        // Only a control whose refresh Ionic reported closes and goes.
        await expect(topPage(page).locator('ion-refresher[data-pulled]')).toHaveCount(0);
      }
      expect(await trainRequests(request, number)).toHaveLength(requests);
    });
  }
});
