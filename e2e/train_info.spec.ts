/*
 * Drives the train page through its life: waiting, loaded, failed, retried and refreshed, then the
 * choice of yesterday's run and the compact layout of low windows. The tests script answers under
 * a number of their own and open the page, and a held answer freezes a state on screen until it is
 * released. The service's log of requests shows how often the page asked and for which date. Tests
 * that depend on the time of day fix the browser's clock before opening the page, so the expected
 * dates and the warning are exact.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './support/test';
import {
  barTitle,
  expectFailure,
  pullDown,
  refreshTrainPage,
  settled,
  topPage,
  UNREACHABLE,
} from './support/pages';
import {
  JSON_UTF8,
  releaseTrain,
  scriptSoonTrain,
  scriptTrain,
  soon,
  trainRequests,
  uniqueTrainNumber,
} from './support/scripted';
import { threeStations, trainAnswer } from '../src/test/service_answers';

/** The dates the train was asked for, in order: the query of each request the service saw. */
async function requestedDates(request: APIRequestContext, number: string): Promise<string[]> {
  // The base only lets URL parse a line without a host and leaves no trace in the result. `search`
  // keeps the percent-encoding, which is why the expected dates below contain %3A.
  return (await trainRequests(request, number)).map((line) => new URL(line, 'http://x').search);
}

/**
 * Opened at 12:00 local time: today's run, then yesterday's by the link, then yesterday's again
 * by a refresh ten minutes later, each 24 hours before its own moment.
 */
const TODAY_YESTERDAY_AND_A_LATER_YESTERDAY = [
  '?date=2026-12-19T12%3A00%3A00.000',
  '?date=2026-12-18T12%3A00%3A00.000',
  '?date=2026-12-18T12%3A10%3A00.000',
];

test.describe('train information page', () => {
  test('waits, then shows the train under its own title', async ({ page, request }, testInfo) => {
    const number = uniqueTrainNumber();
    // Holding the answer makes the waiting state last until releaseTrain, so the checks and the
    // screenshot do not race the response.
    await scriptTrain(request, number, [
      {
        held: true,
        contentType: JSON_UTF8,
        body: trainAnswer({ number, stations: threeStations(soon()) }),
      },
    ]);
    await page.goto(`/trainInfo/display/${number}`);
    // The rank comes with the answer, so until then the title can hold no more than the number
    // from the address.
    await expect(barTitle(page)).toHaveText(number);
    await expect(topPage(page).getByText('Se încarcă...')).toBeVisible();
    await page.screenshot({
      path: testInfo.outputPath(`train-waiting-${testInfo.project.name}.png`),
    });
    await releaseTrain(request, number);

    // No rank was given to trainAnswer; IR is its default, on which the titles in these tests
    // rely.
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    const timeline = topPage(page).getByRole('list', { name: 'Stațiile trenului' });
    await expect(timeline.getByRole('listitem')).toHaveCount(3);
    await expect(timeline.getByRole('listitem').first()).toContainText('București Nord');
    await page.screenshot({
      path: testInfo.outputPath(`train-loaded-${testInfo.project.name}.png`),
    });
  });

  test('a network failure shows the failure page; Retry waits again, then shows the train', async ({
    page,
    request,
  }, testInfo) => {
    const number = uniqueTrainNumber();
    // The connection is dropped without an answer, so there is no status to report and the page
    // shows the text for an unreachable service.
    await scriptTrain(request, number, [{ drop: true }]);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(barTitle(page)).toHaveText(`${number} - Error`);
    await expectFailure(topPage(page).locator('.failure-display-text'), UNREACHABLE, null);
    await page.screenshot({
      path: testInfo.outputPath(`train-failed-${testInfo.project.name}.png`),
    });

    // Scripted only after the failure is on screen, so this answer goes to the request that Retry
    // sends. It is held to make the second wait visible.
    await scriptTrain(request, number, [
      {
        held: true,
        contentType: JSON_UTF8,
        body: trainAnswer({ number, stations: threeStations(soon()) }),
      },
    ]);
    await topPage(page).getByText('Retry').click();
    await expect(topPage(page).getByText('Se încarcă...')).toBeVisible();
    await releaseTrain(request, number);
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  });

  test('an HTML page of a gateway in place of the answer fails with its status', async ({
    page,
    request,
  }) => {
    const number = uniqueTrainNumber();
    // The body is not JSON, and the status is no success. The message must come from the status,
    // 502, and not from a failed attempt to read the body.
    await scriptTrain(request, number, [
      {
        status: 502,
        contentType: 'text/html; charset=utf-8',
        body: '<html><body>Bad gateway</body></html>',
      },
    ]);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(barTitle(page)).toHaveText(`${number} - Error`);
    await expectFailure(
      topPage(page).locator('.failure-display-text'),
      'Serviciul de informații a răspuns cu eroarea 502.',
      null,
    );
  });

  test('a refresh that fails keeps the train on screen', async ({
    page,
    request,
    uiDesign,
    isMobile,
  }) => {
    const number = uniqueTrainNumber();
    const body = trainAnswer({ number, stations: threeStations(soon()) });
    // The second answer is held and then dropped: the refresh first stays in progress while the
    // bar is checked, and fails once it is released.
    await scriptTrain(request, number, [
      { contentType: JSON_UTF8, body },
      { held: true, drop: true },
    ]);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    await settled(page); // the page transition must end before a drag
    await refreshTrainPage(page, uiDesign);
    // The top bar's end; the slim bar of a short window holds the same.
    const barEnd = topPage(page).locator('.train-info-top-bar');
    if (uiDesign === 'cupertino') {
      // While refreshing, the bar shows the indicator in place of the button.
      await expect(barEnd.locator('.train-info-refreshing')).toBeVisible();
      await expect(barEnd.locator('.train-info-refresh')).toHaveCount(0);
    }
    // The refresh's request must have reached the service before the release, as the release is
    // meant for that very request. The count is 2: the load and the refresh.
    await expect.poll(async () => (await trainRequests(request, number)).length).toBe(2);
    await releaseTrain(request, number);
    // The bar's button is back where the design offers it: Apple-style, or a mouse's Material.
    const barRefresh = barEnd.locator('.train-info-refresh');
    // The button shows in the Apple-style design on every device, and in Material only without a
    // touch device; on a Material phone the pull takes its place.
    if (uiDesign === 'cupertino' || !isMobile) await expect(barRefresh).toBeVisible();
    else await expect(barRefresh).toBeHidden();
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    // The failure page belongs to a load with nothing to show. Here the train stays and the
    // failure is told in a notice above it.
    await expect(page.locator('.train-info-error')).toHaveCount(0);
    // The train shown is the one from before the failure, and the page says so.
    const notice = topPage(page).getByRole('status', { name: 'Actualizarea a eșuat' });
    await expect(notice).toContainText('Actualizarea a eșuat');
    await expectFailure(notice, UNREACHABLE, null);
  });

  test('a mouse pulls the Material page to refresh every time, selecting no text', async ({
    page,
    request,
    uiDesign,
  }) => {
    test.skip(uiDesign === 'cupertino', 'the Apple-style control holds the drag for itself');
    const number = await scriptSoonTrain(request);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    // These are running totals, not counts per pull: the load is request 1, so the three pulls
    // bring the total to 2, 3 and 4.
    for (const requests of [2, 3, 4]) {
      await settled(page); // the control closes with an animation after each refresh
      await pullDown(page);
      // Polled, since the request reaches the service some time after the drag ends.
      await expect.poll(async () => (await trainRequests(request, number)).length).toBe(requests);
      // A mouse dragged across a page normally selects text; an empty string means that nothing
      // was selected.
      expect(await page.evaluate(() => String(window.getSelection()))).toBe('');
    }
  });
});

test('the Apple-style pull control names each of its modes', async ({
  page,
  request,
  uiDesign,
}) => {
  test.skip(uiDesign !== 'cupertino', 'the Material control shows only its indicator');
  const number = uniqueTrainNumber();
  const body = trainAnswer({ number, stations: threeStations(soon()) });
  // The first answer fills the page. The second is held so that "Refreshing" stays up until the
  // test releases it.
  await scriptTrain(request, number, [
    { contentType: JSON_UTF8, body },
    { held: true, contentType: JSON_UTF8, body },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  await settled(page); // the page transition must end before a drag

  const control = topPage(page).locator('.pull-to-refresh-strip');
  const box = (await topPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Six steps of 8 pixels pull the page 48 pixels, still short of the point where letting go would
  // refresh. Small moves give the control a drag to follow instead of one jump.
  for (let step = 1; step <= 6; step++) await page.mouse.move(x, box.y + 10 + step * 8);
  await expect(control).toHaveText('Pull to refresh...');
  // The same drag goes on without letting go, to 240 pixels, which is past that point.
  for (let step = 7; step <= 30; step++) await page.mouse.move(x, box.y + 10 + step * 8);
  await expect(control).toHaveText('Release to refresh...');
  // Letting go is what starts the refresh; until here the control has only changed its words.
  await page.mouse.up();
  await expect(control).toHaveText('Refreshing');
  await releaseTrain(request, number);
  await expect(control).toHaveText('Refreshed!');
  // One load and one refresh: the long drag must not have asked more than once.
  expect(await trainRequests(request, number)).toHaveLength(2);
});

test.describe('not yet departed', () => {
  // 12:00 in Bucharest, where the journeys' browser lives.
  const now = new Date('2026-12-19T10:00:00Z');

  // The warning needs a first departure strictly later than now. A train leaving at this very
  // moment, offset 0, already counts as departed.
  for (const [offset, shown] of [
    [60_000, true],
    [-60_000, false],
    [0, false],
  ] as const) {
    test(`a first departure ${offset / 1000} s from now ${shown ? 'shows' : 'shows no'} warning`, async ({
      page,
      request,
    }) => {
      // The clock is fixed before the page opens, so the page compares the departure with exactly
      // 10:00:00 UTC. Timers keep running, so loading and animations go on as usual.
      await page.clock.setFixedTime(now);
      const number = uniqueTrainNumber();
      // An offset of 60,000 ms gives 10:01:00 UTC, and one of -60,000 gives 09:59:00.
      const firstDeparture = new Date(now.getTime() + offset);
      await scriptTrain(request, number, [
        {
          contentType: JSON_UTF8,
          body: trainAnswer({ number, stations: threeStations(firstDeparture) }),
        },
      ]);
      await page.goto(`/trainInfo/display/${number}`);
      await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
      await expect(
        topPage(page).getByText('Acest tren nu a plecat încă din prima gară.'),
      ).toHaveCount(shown ? 1 : 0);
    });
  }

  test('the link asks for the run of exactly 24 hours before the tap, and so does every later refresh', async ({
    page,
    request,
    uiDesign,
  }) => {
    await page.clock.setFixedTime(now);
    const number = uniqueTrainNumber();
    const body = trainAnswer({ number, stations: threeStations(new Date(now.getTime() + 60_000)) });
    // A single answer is scripted for all three requests of this test: the load, the link and the
    // refresh.
    await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
    await page.goto(`/trainInfo/display/${number}`);
    const link = topPage(page).getByText('Apasă aici pentru a vedea trenul care a plecat ieri.');
    await expect(link).toHaveCSS('cursor', 'pointer');
    await link.click();
    // The clock may move on only after the link's request has arrived, so that its date is still
    // reckoned from 12:00 local time.
    await expect.poll(async () => (await trainRequests(request, number)).length).toBe(2);

    // Now 12:10 in Bucharest. The refresh must ask for 12:10 of the day before, not repeat the
    // 12:00 of the first tap.
    await page.clock.setFixedTime(new Date(now.getTime() + 10 * 60_000));
    // Yesterday's run is on the page and nothing moves any more: ready for a drag or a tap.
    await expect(topPage(page).getByText('Se încarcă...')).toHaveCount(0);
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    await settled(page);
    await refreshTrainPage(page, uiDesign);
    await expect.poll(async () => (await trainRequests(request, number)).length).toBe(3);

    expect(await requestedDates(request, number)).toEqual(TODAY_YESTERDAY_AND_A_LATER_YESTERDAY);
  });
});

test("yesterday's run stays chosen when the window changes, and a refresh asks for it again", async ({
  page,
  request,
  uiDesign,
}) => {
  const now = new Date('2026-12-19T10:00:00Z');
  await page.clock.setFixedTime(now);
  const number = uniqueTrainNumber();
  const today = trainAnswer({ number, stations: threeStations(new Date(now.getTime() + 60_000)) });
  // The rank R tells this run from today's IR in the title. Its departure is exactly now, so the
  // page shows no warning for it.
  const yesterday = trainAnswer({
    number,
    rank: 'R',
    stations: threeStations(new Date(now.getTime())),
  });
  await scriptTrain(request, number, [
    { contentType: JSON_UTF8, body: today },
    { contentType: JSON_UTF8, body: yesterday },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  await topPage(page).getByText('Apasă aici pentru a vedea trenul care a plecat ieri.').click();
  // The title may stand in the full bar or in the slim one, depending on the window the project
  // starts with.
  const title = topPage(page).locator('.app-bar-title, .slim-app-bar-title').first();
  await expect(title).toHaveText(`Informații despre R ${number}`);

  // A rotation, as a window: the Material page takes its compact layout.
  const { width, height } = page.viewportSize()!;
  // Width and height change places, with the height capped at 425 so that the window counts as
  // small on every device: 1280 by 720 becomes 720 by 425, and 390 by 844 becomes 844 by 390.
  await page.setViewportSize({ width: height, height: Math.min(width, 425) });
  if (uiDesign !== 'cupertino') {
    await expect(topPage(page).locator('.slim-app-bar')).toHaveText(`RUVENA - R ${number}`);
  }
  await settled(page);
  // The new layout must keep the loaded run: still the load and the link's request, with none
  // added by the resize.
  expect(await trainRequests(request, number)).toHaveLength(2);

  await page.clock.setFixedTime(new Date(now.getTime() + 10 * 60_000));
  await refreshTrainPage(page, uiDesign);
  await expect.poll(async () => (await trainRequests(request, number)).length).toBe(3);
  // The third date is again a day back, so the choice of yesterday outlived the change of layout.
  expect(await requestedDates(request, number)).toEqual(TODAY_YESTERDAY_AND_A_LATER_YESTERDAY);
});

// The compact boundary: 425 pixels high counts as small, whatever the width.
test.describe('small windows in the Material design', () => {
  // The two heights stand on either side of the boundary, so a limit moved by one pixel fails one
  // of them.
  for (const [height, small] of [
    [425, true],
    [426, false],
  ] as const) {
    test(`at ${height} pixels high`, async ({ page, request, uiDesign }) => {
      test.skip(uiDesign === 'cupertino', 'only the Material page has a compact layout');
      await page.setViewportSize({ width: 900, height });
      const number = await scriptSoonTrain(request);
      await page.goto(`/trainInfo/display/${number}`);
      const train = topPage(page);
      if (small) {
        await expect(train.locator('.slim-app-bar')).toBeVisible();
        await expect(train.locator('.slim-app-bar')).toHaveText(`RUVENA - IR ${number}`);
        // `toBeHidden` also passes when the bar is not in the page at all, so either way of
        // leaving it out is accepted.
        await expect(train.locator('.app-bar')).toBeHidden();
      } else {
        await expect(train.locator('.app-bar-title')).toHaveText(`Informații despre IR ${number}`);
        await expect(train.locator('.slim-app-bar')).toBeHidden();
      }
      const divider = (await train.locator('.train-info-material-divider').first().boundingBox())!;
      expect(divider.height).toBe(small ? 8 : 16);
      // The entries shrink too, but for the arrow after the first departure.
      const entry = train.getByRole('listitem').first();
      const badge = (await entry.locator('.train-station-badge').first().boundingBox())!;
      expect([badge.width, badge.height]).toEqual(small ? [42, 42] : [48, 48]);
      await expect(entry.locator('.train-station-title')).toHaveCSS(
        'font-size',
        small ? '18px' : '22px',
      );
      await expect(entry.locator('.train-station-arrow')).toHaveCSS('font-size', '22px');
      // The second station shows that the arrows after the first entry do follow the size of the
      // title.
      const stop = train.getByRole('listitem').nth(1);
      await expect(stop.locator('.train-station-arrow').first()).toHaveCSS(
        'font-size',
        small ? '18px' : '22px',
      );
    });
  }

  test('the layout follows a resize, whatever the width', async ({ page, request, uiDesign }) => {
    test.skip(uiDesign === 'cupertino', 'only the Material page has a compact layout');
    // The narrow window is high enough for the full layout, and the wide one below is too low for
    // it. A layout chosen by width would get both wrong.
    await page.setViewportSize({ width: 300, height: 700 });
    const number = await scriptSoonTrain(request);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    const title = topPage(page).getByRole('listitem').first().locator('.train-station-title');
    await expect(title).toHaveCSS('font-size', '22px');
    await page.setViewportSize({ width: 1400, height: 400 });
    await expect(topPage(page).locator('.slim-app-bar')).toBeVisible();
    await expect(topPage(page).locator('.slim-app-bar')).toHaveText(`RUVENA - IR ${number}`);
    // The page is not loaded again in between: the title already on screen must shrink from 22 to
    // 18 pixels.
    await expect(title).toHaveCSS('font-size', '18px');
  });
});
