// Opened at a train, the app draws the train's first screen before its own code has run, and its
// page then takes that screen's place without a pixel's change. The app's code is held here, so
// that the first screen stands as long as a journey needs it to.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import {
  APP_CODE,
  barTitle,
  CODE_FAILED,
  CODE_LATE,
  holdFiles,
  startNotice,
  topPage,
} from './support/pages';
import {
  JSON_UTF8,
  scriptSoonTrain,
  scriptTrain,
  soon,
  trainRequests,
  uniqueTrainNumber,
} from './support/scripted';
import { scriptStation, stationRequests, uniqueStationName } from './support/scripted_stations';
import {
  boardAnswer,
  longTrain,
  threeStations,
  trainAnswer,
  type BoardRow,
} from '../src/test/service_answers';

/** Holds the app's code (its preload too) until `release`. */
const holdAppCode = (page: Page) => holdFiles(page, APP_CODE);

/**
 * Sought in the whole page, not through `topPage`, since this layer stands apart from the app's
 * own pages. A count of 0 is what the tests below take as the end of the hand-over.
 */
const firstScreen = (page: Page) => page.locator('.first-screen');

/** Counts the first screens drawn in the page's life, for a page that must draw none. */
async function countFirstScreens(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before `goto`; the counter then exists before anything can be drawn. It only grows, so
  // a layer that came and went before the test looked still counts.
  await page.addInitScript(() => {
    const seen = { layers: 0 };
    (window as unknown as { firstScreens: typeof seen }).firstScreens = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // A record names the nodes that were inserted, text nodes among them; the `instanceof`
          // check passes over those, as they have no `classList`.
          if (node instanceof HTMLElement && node.classList.contains('first-screen')) seen.layers++;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}
/**
 * Reads the counter of the document now open. `countFirstScreens` must have been called before
 * that document was opened, or `firstScreens` is undefined and this throws.
 */
const firstScreensDrawn = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { firstScreens: { layers: number } }).firstScreens.layers,
  );

/**
 * Thirty stations, the first departure an hour ago, so that the list is long enough to scroll by
 * 700 pixels. The tests expect this train's title with the rank R.
 */
async function scriptLongTrain(request: Parameters<typeof scriptTrain>[0]) {
  const number = uniqueTrainNumber();
  const body = trainAnswer({
    number,
    ...longTrain({ stations: 30, firstDeparture: new Date(Date.now() - 3600_000) }),
  });
  await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
  return number;
}

/** A board of 40 departures and 3 arrivals, more than a view holds. */
async function scriptLongBoard(request: Parameters<typeof scriptTrain>[0]) {
  // A name of its own keeps the count of this board's requests apart from those of other tests.
  const stationName = uniqueStationName();
  // Every third row is an IR: index 0 gives IR 3000, 1 gives R 3001, 3 gives IR 3003; tests look
  // for the first two by name. `Date.UTC` carries minutes past 59 into the hours, so index 39 has
  // 7 + 351 = 358 minutes after 5:00, which is 10:58 UTC.
  const row = (index: number): BoardRow => ({
    rank: index % 3 === 0 ? 'IR' : 'R',
    number: String(3000 + index),
    station: `Stația ${index}`,
    time: new Date(Date.UTC(2026, 11, 19, 5, 7 + 9 * index)).toISOString(),
  });
  // The two lists differ in length so that a test can tell by the count which tab is shown.
  // Arrivals start at index 100, so their numbers, 3100 to 3102, never meet those of the
  // departures, 3000 to 3039.
  const body = boardAnswer({
    stationName,
    departures: Array.from({ length: 40 }, (_, index) => row(index)),
    arrivals: Array.from({ length: 3 }, (_, index) => row(100 + index)),
  });
  await scriptStation(request, stationName, [{ contentType: JSON_UTF8, body }]);
  return stationName;
}

/**
 * The pictures are compared byte for byte, so a running animation or a blinking caret would make
 * two equal screens differ.
 */
const picture = (page: Page) => page.screenshot({ animations: 'disabled', caret: 'hide' });

test.describe('the hand-over from the first screen to the page changes no pixel', () => {
  // An undefined size keeps the viewport the project sets; a scroll of 0 leaves the list
  // untouched.
  for (const [name, size, scrolled] of [
    ['at the top', undefined, 0],
    ['scrolled by 700 pixels', undefined, 700],
    ['on a short screen with the slim bar', { width: 800, height: 425 }, 0],
  ] as const) {
    test(name, async ({ page, request }, testInfo) => {
      if (size !== undefined) await page.setViewportSize(size);
      const number = await scriptLongTrain(request);
      // The hold must be in place before `goto`, or the app's code could arrive and the first
      // screen be gone before it is photographed.
      const app = await holdAppCode(page);
      await page.goto(`/trainInfo/display/${number}`);
      // The number in its block shows that the answer has been drawn. A picture taken earlier
      // could catch the screen still without the train.
      await expect(firstScreen(page).locator('[data-block="DisplayTrainID"]')).toHaveText(
        `R ${number}`,
      );
      if (scrolled > 0) {
        await firstScreen(page)
          .locator('.first-screen-scroll')
          .evaluate((scroll, by) => (scroll.scrollTop = by), scrolled);
      }
      const before = await picture(page);

      app.release();
      // Waits until the layer is out of the document; only from then on does a picture show the
      // page alone.
      await expect(firstScreen(page)).toHaveCount(0);
      const scrollTop = await topPage(page)
        .locator('ion-content')
        .evaluate(async (content) => {
          // `ion-content` scrolls an element inside itself and hands it out through a promise, so
          // its position has to be read from that element and not from `ion-content`.
          const view = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
          return (await view.getScrollElement()).scrollTop;
        });
      // The position must match to the pixel. A browser caps `scrollTop` at the end of the
      // content, so a train too short to scroll by 700 would fail here.
      expect(scrollTop).toBe(scrolled);
      const after = await picture(page);
      // Both pictures are attached only when they differ, for the report. The check below compares
      // a boolean, so a failure prints its message rather than two buffers.
      if (!after.equals(before)) {
        await testInfo.attach('before', { body: before, contentType: 'image/png' });
        await testInfo.attach('after', { body: after, contentType: 'image/png' });
      }
      expect(after.equals(before), 'the screen changed at the hand-over').toBe(true);
      // One request: the page took over the answer the first screen was drawn from.
      expect(await trainRequests(request, number)).toHaveLength(1);
    });
  }
});

test("the hand-over from a board's first screen changes no pixel, scrolled by 500 pixels", async ({
  page,
  request,
}, testInfo) => {
  const stationName = await scriptLongBoard(request);
  const app = await holdAppCode(page);
  await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(stationName)}`);
  await expect(
    firstScreen(page).locator('.view-station-list [role="listitem"]').first(),
  ).toContainText('IR 3000');
  // Forty departures leave room for this scroll. The position is not read back after the
  // hand-over; a list standing elsewhere would show in the picture.
  await firstScreen(page)
    .locator('.first-screen-scroll')
    .evaluate((scroll) => (scroll.scrollTop = 500));
  // Less the last column of CSS pixels: at the Material phone's ratio of 2.625 the screen's last
  // device pixel is half covered, and where the tab bar's top edge crosses it, one pixel blends
  // differently over the first screen's layer than over the app (seen: 1 pixel).
  const { width, height } = page.viewportSize()!;
  // A viewport 400 pixels wide is compared over its first 399. Both pictures need the same clip,
  // as pictures of different sizes can never be equal.
  const clip = { x: 0, y: 0, width: width - 1, height };
  const before = await page.screenshot({ animations: 'disabled', caret: 'hide', clip });
  app.release();
  await expect(firstScreen(page)).toHaveCount(0);
  const after = await page.screenshot({ animations: 'disabled', caret: 'hide', clip });
  if (!after.equals(before)) {
    await testInfo.attach('before', { body: before, contentType: 'image/png' });
    await testInfo.attach('after', { body: after, contentType: 'image/png' });
  }
  expect(after.equals(before), 'the screen changed at the hand-over').toBe(true);
  expect(await stationRequests(request, stationName)).toHaveLength(1);
});

// The taps are made while the app's code is held, so the first screen has to keep each one until
// the app can act on it. Releasing before the tap would test the page's own buttons instead.
test.describe('a tap on the first screen acts at the hand-over', () => {
  test('the way back opens the main page', async ({ page, request }) => {
    const number = await scriptLongTrain(request);
    const app = await holdAppCode(page);
    await page.goto(`/trainInfo/display/${number}`);
    await firstScreen(page).locator('.bar-back-native').click();
    app.release();
    // Matches only an address that ends in a slash, which a train's own address does not.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('ion-button', { hasText: 'Tabelă plecari/sosiri' })).toBeVisible();
  });

  test('the refresh asks again', async ({ page, request, uiDesign }) => {
    // The Material bar offers the button only where the pointer is a mouse.
    test.skip(uiDesign === 'material', 'the Material phone bar has no refresh button');
    const number = await scriptLongTrain(request);
    const app = await holdAppCode(page);
    await page.goto(`/trainInfo/display/${number}`);
    await firstScreen(page).getByRole('button', { name: 'Refresh' }).click();
    app.release();
    // One request drew the first screen, the second is the refresh. It is sent some time after the
    // release, hence the polling.
    await expect.poll(() => trainRequests(request, number)).toHaveLength(2);
  });

  test("the link to yesterday's run asks for it", async ({ page, request }) => {
    // The click needs exactly one link on the first screen; Playwright throws when a locator it
    // clicks matches several.
    const number = await scriptSoonTrain(request);
    const app = await holdAppCode(page);
    await page.goto(`/trainInfo/display/${number}`);
    await firstScreen(page).getByRole('link').click();
    app.release();
    await expect.poll(() => trainRequests(request, number)).toHaveLength(2);
    // The requests are read in order, the first screen's before the link's. The lines are
    // relative, so `URL` needs some host to parse them. `searchParams` already decodes the date
    // once, and `decodeURIComponent` decodes it a second time.
    const [today, yesterday] = (await trainRequests(request, number)).map((line) =>
      Date.parse(decodeURIComponent(new URL(line, 'http://x').searchParams.get('date')!)),
    );
    // A day is 86,400,000 ms, and divided by 3,600,000 that is 24. Rounding lets the two moments
    // stray by less than half an hour, and requests in the wrong order would give -24.
    expect(Math.round((today - yesterday) / 3600_000)).toBe(24);
  });
});

/** Pulls the first screen's list down from its top by 240 pixels and lets go, with the mouse. */
async function pullFirstScreen(page: Page): Promise<void> {
  const box = (await firstScreen(page).locator('.first-screen-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Twenty steps of 12 pixels take the pointer from 10 to 250 below the list's top. The small
  // steps make it a drag with moves in between rather than one jump.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 10 + step * 12);
  await page.mouse.up();
}

/** The same pull with a finger, as the phone's touch screen reports it. */
async function pullFirstScreenByFinger(page: Page): Promise<void> {
  const box = (await firstScreen(page).locator('.first-screen-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  // Touches are sent over the DevTools protocol, which gives a touch start, moves and an end;
  // Playwright opens such a session only in Chromium.
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y: box.y + y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(10) });
  for (let step = 1; step <= 20; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(10 + step * 12),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('right after the first station shows, with the app’s code held', () => {
  // Each row holds what is done to the first screen, what must show on it while the code is still
  // held, and what must have happened once the page has taken over.
  for (const [name, act, shown, done] of [
    [
      'a pull turns its indicator at once and asks for the train again once the page stands',
      pullFirstScreen,
      (page: Page) => firstScreen(page).locator('.first-screen-pull-anchor .first-screen-turning'),
      async (page: Page, request: APIRequestContext, number: string) => {
        await expect.poll(() => trainRequests(request, number)).toHaveLength(2);
        await expect(barTitle(page)).toHaveText(`Informații despre R ${number}`);
      },
    ],
    [
      'a finger’s pull does the same',
      pullFirstScreenByFinger,
      (page: Page) => firstScreen(page).locator('.first-screen-pull-anchor .first-screen-turning'),
      async (_page: Page, request: APIRequestContext, number: string) => {
        await expect.poll(() => trainRequests(request, number)).toHaveLength(2);
      },
    ],
    [
      'a tap on the way back looks pressed at once and leaves once the app is in',
      (page: Page) => firstScreen(page).locator('.bar-back-native').click(),
      (page: Page) => firstScreen(page).locator('.bar-back-native[data-first-screen-taken]'),
      async (page: Page) => {
        await expect(page).toHaveURL(/\/$/);
        await expect(
          page.locator('ion-button', { hasText: 'Tabelă plecari/sosiri' }),
        ).toBeVisible();
      },
    ],
  ] as const) {
    test(name, async ({ page, request }) => {
      const number = await scriptLongTrain(request);
      const app = await holdAppCode(page);
      await page.goto(`/trainInfo/display/${number}`);
      await expect(firstScreen(page).locator('[data-block="DisplayTrainID"]')).toHaveText(
        `R ${number}`,
      );
      await act(page);
      // Has to be seen before the release; afterwards the sign could no longer be credited to the
      // first screen alone.
      await expect(shown(page)).toBeVisible();
      app.release();
      await expect(firstScreen(page)).toHaveCount(0);
      await done(page, request, number);
    });
  }
});

test.describe("the app's code not come", () => {
  test('a tap says at once that it is taken; past the time-out, the reason and "Retry", which opens the train once the code comes', async ({
    page,
    request,
  }) => {
    const number = await scriptLongTrain(request);
    const app = await holdAppCode(page);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(startNotice(page)).toHaveCount(0);
    await firstScreen(page).locator('.bar-back-native').click();
    await expect(firstScreen(page).locator('.start-notice').getByRole('status')).toHaveText(
      'Se încarcă...',
    );
    // This text comes only after the app's own time-out has run, so the wait is given 15 seconds.
    await expect(firstScreen(page).getByRole('alert')).toHaveText(CODE_LATE, { timeout: 15_000 });
    // The train stays in sight around it.
    await expect(firstScreen(page).locator('[data-block="DisplayTrainID"]')).toHaveText(
      `R ${number}`,
    );

    // The hold is lifted before the button is pressed, so that the new attempt can get the code.
    app.release();
    await firstScreen(page).getByRole('button', { name: 'Retry' }).click();
    await expect(firstScreen(page)).toHaveCount(0);
    await expect(barTitle(page)).toHaveText(`Informații despre R ${number}`);
    // The tap on the way back is dropped: after "Retry" the address is still the train's, not the
    // main page's.
    expect(new URL(page.url()).pathname).toBe(`/trainInfo/display/${number}`);
  });

  for (const [name, opened] of [
    [
      'a train',
      async (request: APIRequestContext) => `/trainInfo/display/${await scriptLongTrain(request)}`,
    ],
    [
      'a board',
      async (request: APIRequestContext) =>
        `/stationArrDep/viewStation/${encodeURIComponent(await scriptLongBoard(request))}`,
    ],
  ] as const) {
    test(`a failed load says so at once over ${name}'s first screen`, async ({ page, request }) => {
      // Only the app's code fails; the request for the train or board goes through, so there is a
      // first screen for the alert to stand on. Aborting ends the load at once, where a hold would
      // leave it waiting for the time-out.
      await page.route(APP_CODE, (route) => route.abort('internetdisconnected'));
      await page.goto(await opened(request));
      await expect(firstScreen(page).getByRole('alert')).toHaveText(CODE_FAILED);
      await expect(firstScreen(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    });
  }
});

test("a tap on a board's tab or train acts at the hand-over", async ({ page, request }) => {
  const stationName = await scriptLongBoard(request);
  const app = await holdAppCode(page);
  await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(stationName)}`);
  await firstScreen(page).getByRole('tab', { name: 'Sosiri' }).click();
  app.release();
  await expect(topPage(page).getByRole('tab', { name: 'Sosiri' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Three rows are the arrivals; the 40 departures would mean that the tap had changed only the
  // tab's look.
  await expect(topPage(page).locator('.view-station-list [role="listitem"]')).toHaveCount(3);

  const other = await scriptLongBoard(request);
  // The first hold has been released, so the second opening needs one of its own, again before
  // `goto`.
  const held = await holdAppCode(page);
  await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(other)}`);
  await firstScreen(page)
    .getByRole('button', { name: /R 3001/ })
    .click();
  held.release();
  // No train 3001 is scripted here, so only the address is checked and not what the page shows.
  await expect(page).toHaveURL(/\/trainInfo\/display\/3001$/);
});

test('a failed first answer draws no first screen: the page shows the failure', async ({
  page,
  request,
}) => {
  await countFirstScreens(page);
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [
    { status: 500, contentType: JSON_UTF8, body: '{"error": "internal error"}' },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // Read once the page's "Retry" stands, when the start is over and a first screen would already
  // have been counted.
  expect(await firstScreensDrawn(page)).toBe(0);
});

test('a number written with the "~" mark draws its first screen under that number', async ({
  page,
  request,
}) => {
  // "~1" travels as "~~1": a number of its own that starts with the mark.
  const number = `~${uniqueTrainNumber()}`;
  await scriptTrain(request, encodeURIComponent(number), [
    { contentType: JSON_UTF8, body: trainAnswer({ number, stations: threeStations(soon()) }) },
  ]);
  const app = await holdAppCode(page);
  // `encodeURIComponent` leaves "~" and digits as they are, so for the number ~123 the path ends
  // in "~~123": the mark, then the number with its own "~".
  await page.goto(`/trainInfo/display/~${encodeURIComponent(encodeURIComponent(number))}`);
  await expect(firstScreen(page).locator('.app-bar-title')).toHaveText(
    `Informații despre IR ${number}`,
  );
  app.release();
  await expect(firstScreen(page)).toHaveCount(0);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
});

test('a train reached inside the app draws as always, with no first screen', async ({
  page,
  request,
}) => {
  // The moves inside the app stay in one document, so this one counter covers the whole way from
  // the selection to the train.
  await countFirstScreens(page);
  const number = await scriptLongTrain(request);
  await page.goto('/trainInfo/selectTrain');
  await topPage(page)
    .getByRole('textbox', { name: 'Numărul trenului' })
    .and(topPage(page).locator('input:not(.cloned-input)'))
    .pressSequentially(number);
  await topPage(page)
    .getByRole('button', { name: /^Caută trenul cu numărul / })
    .click();
  await expect(barTitle(page)).toHaveText(`Informații despre R ${number}`);
  expect(await firstScreensDrawn(page)).toBe(0);
});
