/*
 * Drives the station selection page and a station's board in a browser and checks what a traveller
 * sees against the requests the app sends. Most board tests first script answers for a station
 * name of their own, then open the board by its URL, act on it and lastly count the requests the
 * service received. The selection tests use the reference list or a scripted one, and count list
 * requests in the browser where going offline keeps them from the service. The helpers at the top
 * look things up on the top page, since Ionic keeps pages that were left in the document.
 * Scripting and listeners must come before the navigation or tap that they concern.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, settled, stillForAPicture, topPage, UNREACHABLE } from './support/pages';
import { JSON_UTF8, SERVICE_URL, scriptTrain, uniqueTrainNumber } from './support/scripted';
import {
  releaseStation,
  scriptStation,
  scriptStationList,
  scriptedRequests,
  stationListDocument,
  stationPath,
  stationRequests,
  uniqueStationName,
} from './support/scripted_stations';
import { boardAnswer, threeStations, trainAnswer } from '../src/test/service_answers';

/**
 * Takes the picture only once the page stands still. The project's name goes into the file name,
 * so the same step pictured in several projects can be told apart.
 */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await stillForAPicture(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}-${testInfo.project.name}.png`) });
}

/** Counts the app's requests for the station list, as the browser sends them. */
function countListRequests(page: Page): () => number {
  // Counting starts when the helper is called, so call it before the first navigation. The URL is
  // compared whole, which leaves board requests (/v2/station/...) out, and a request counts when
  // it is sent, even if it then fails offline.
  let count = 0;
  page.on('request', (request) => {
    if (request.url() === `${SERVICE_URL}/v2/stations`) count += 1;
  });
  // A function and not a number, so that each call reads the count as it then is and expect.poll
  // can take it directly.
  return () => count;
}

/**
 * Finds built rows only: with a long list, the count is that of the rows near the view, not that
 * of the stations.
 */
const stationRows = (page: Page) => topPage(page).locator('.select-station-list [role="listitem"]');
const tabButton = (page: Page, label: string) =>
  topPage(page).locator('.tab-bar-button', { hasText: label });

/** The top page has finished arriving and is drawn, not left transparent by its transition. */
async function expectShown(page: Page): Promise<void> {
  // The class goes before the transition ends, so the opacity is polled afterwards until it has
  // reached its full value.
  await expect(topPage(page)).not.toHaveClass(/ion-page-invisible/);
  await expect
    .poll(() => topPage(page).evaluate((element) => getComputedStyle(element).opacity))
    .toBe('1');
}

/** The top page's list is scrolled to its start. */
async function expectAtTop(page: Page): Promise<void> {
  await settled(page); // rows are laid out
  // ion-content scrolls an element inside itself, which only its asynchronous getScrollElement()
  // hands out; the scroll position of ion-content itself would tell nothing.
  const scrollTop = await topPage(page)
    .locator('ion-content')
    .evaluate(async (content) => {
      const ionContent = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      return (await ionContent.getScrollElement()).scrollTop;
    });
  // Read once and not polled, so a list that is still moving would give a chance value without the
  // wait above.
  expect(scrollTop).toBe(0);
}

/** The tab bar shows exactly this tab as selected. */
async function expectSelectedTab(page: Page, label: string): Promise<void> {
  // The locator must match a single element for toHaveText, so a second selected tab fails here as
  // well as a wrong label. The next check asks the same of the accessible state, which the class
  // alone does not prove.
  await expect(topPage(page).locator('.tab-bar-button.tab-selected')).toHaveText(label);
  await expect(topPage(page).getByRole('tab', { name: label, selected: true })).toHaveCount(1);
}

/** The station name field; Ionic briefly clones it while it scrolls a focused field into view. */
const stationInput = (page: Page) =>
  topPage(page).locator('input:not(.cloned-input)[aria-label="Numele stației"]');

test.describe('station selection', () => {
  test('typing filters the list; the chosen name reaches the service encoded; back keeps the page', async ({
    page,
    request,
  }, testInfo) => {
    // Listening from before the home page loads, so the count of 1 further down also covers
    // requests sent too early or again on the way back.
    const listRequests = countListRequests(page);
    await page.goto('/');
    await page.locator('ion-button', { hasText: 'Tabelă plecari/sosiri' }).click();
    await expect(page).toHaveURL(/\/stationArrDep\/selectStation$/);
    await expect(barTitle(page)).toHaveText('Plecări/sosiri stație');
    const input = stationInput(page);
    // Nothing has tapped the field: the page itself must put the focus there.
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('enterkeyhint', 'search');

    // The whole reference list (508 stations), of which only the rows near the view are built.
    await expect(stationRows(page).first()).toBeVisible();
    // count() does not wait, hence the wait for a first row before it. The bounds are loose
    // because the number built depends on the height of the screen: more than a handful, yet far
    // fewer than 508.
    const built = await stationRows(page).count();
    expect(built).toBeGreaterThan(5);
    expect(built).toBeLessThan(100);
    await screenshot(page, testInfo, 'select-station-all');

    // Typed key by key, without the diacritic: "brasov" must find "Brașov". The array form of
    // toHaveText also demands that no other row is left.
    await input.pressSequentially('brasov');
    await expect(stationRows(page)).toHaveText(['Brașov']);
    await input.press('Enter'); // the search key opens nothing
    await expect(page).toHaveURL(/\/stationArrDep\/selectStation$/);
    // Letter case and the spaces around the text must not matter either.
    await input.fill('  BRAȘOV ');
    await expect(stationRows(page)).toHaveText(['Brașov']);
    // A match inside the name counts too: "aso" stands in the middle of "brasov". Other stations
    // may match it, so only the presence of this one is checked.
    await input.fill('aso');
    await expect(stationRows(page).filter({ hasText: 'Brașov' })).toHaveCount(1);
    // Puts back the text that the field must still hold after the return from the board.
    await input.fill('brasov');
    await screenshot(page, testInfo, 'select-station-filtered');

    // The wait is set up before the tap and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const boardRequest = page.waitForRequest((request) => request.url().includes('/v2/station/'));
    await stationRows(page).getByText('Brașov').click();
    // "ș" is U+0219, whose UTF-8 bytes C8 99 give "%C8%99" in the path.
    expect((await boardRequest).url()).toBe(`${SERVICE_URL}/v2/station/Bra%C8%99ov`);
    await expect(page).toHaveURL(/\/stationArrDep\/viewStation\/Bra%C8%99ov$/);
    await expect(barTitle(page)).toHaveText('Brașov');
    await expectShown(page);
    await expectSelectedTab(page, 'Pleacări');
    await expect(
      topPage(page).locator('.view-station-list [role="listitem"]').first(),
    ).toBeVisible();
    await expectAtTop(page);
    await screenshot(page, testInfo, 'board-reference');
    // Leaves this board on the arrivals, so that the next opening can be told from a board that
    // was merely kept.
    await tabButton(page, 'Sosiri').click();
    await expectSelectedTab(page, 'Sosiri');

    await page.goBack();
    await expect(barTitle(page)).toHaveText('Plecări/sosiri stație');
    await expect(stationInput(page)).toHaveValue('brasov');
    await expect(stationRows(page)).toHaveText(['Brașov']);
    // One request for the whole visit: neither the filtering nor the return from the board has
    // asked for the list again.
    expect(listRequests()).toBe(1);

    // Choosing the station again is a new opening of its board: a new request, the departures.
    const againRequest = page.waitForRequest((request) => request.url().includes('/v2/station/'));
    await stationRows(page).getByText('Brașov').click();
    expect((await againRequest).url()).toBe(`${SERVICE_URL}/v2/station/Bra%C8%99ov`);
    await expect(barTitle(page)).toHaveText('Brașov');
    // The earlier board was left on "Sosiri", so departures here prove that the new opening starts
    // afresh.
    await expectSelectedTab(page, 'Pleacări');

    // A train of the board opens its own page; taken among those the service runs today.
    const boardRows = topPage(page).locator('.view-station-list [role="listitem"]');
    await expect(boardRows.first()).toBeVisible();
    let opened: { rank: string; number: string } | undefined;
    // Covers the rows built so far, which is why a first row had to be visible. A line such as "IR
    // 1741" splits into the rank "IR" and the number "1741".
    for (const text of await boardRows.locator('.view-station-train-line').allTextContents()) {
      const [rank, number] = text.split(' ');
      // Sent by the test's own request client, not by the page, so the app under test does not
      // notice these probes.
      const answer = await request.get(`${SERVICE_URL}/v2/train/${number}`, {
        params: { date: new Date().toISOString() },
      });
      if (answer.ok()) {
        opened = { rank, number };
        break;
      }
    }
    // Stops with a readable message when no train answered, before the non-null assertions below
    // rely on one.
    expect(opened, 'a train of the board that runs today').toBeDefined();
    await boardRows
      .locator('.view-station-train-line', { hasText: `${opened!.rank} ${opened!.number}` })
      .first()
      .click();
    await expect(barTitle(page)).toHaveText(`Informații despre ${opened!.rank} ${opened!.number}`);
  });

  test('a failed list shows its failure in place of the list; Retry brings the list', async ({
    page,
    request,
  }, testInfo) => {
    // The answers are used in order, one for each request: the connection is dropped first, and
    // the list goes to the request that Retry sends.
    const path = await scriptStationList(page, [
      { drop: true },
      { contentType: JSON_UTF8, body: stationListDocument(['Brașov', 'Sinaia', 'Brăila']) },
    ]);
    await page.goto('/stationArrDep/selectStation');
    const failure = topPage(page).locator('.select-station-failure');
    await expect(failure).toContainText(UNREACHABLE);
    await expect(barTitle(page)).toHaveText('Plecări/sosiri stație');
    // Typing into the field while the list has failed must bring up no rows, but the text has to
    // be kept for the list that comes later.
    await stationInput(page).pressSequentially('bra');
    await expect(stationRows(page)).toHaveCount(0);
    await screenshot(page, testInfo, 'select-station-failed');

    await failure.getByRole('button', { name: 'Retry' }).click();
    // "bra" finds "Brăila" as well, since "ă" counts as "a", and leaves "Sinaia" out. The rows
    // keep the order of the scripted list.
    await expect(stationRows(page)).toHaveText(['Brașov', 'Brăila']);
    await expect(failure).toHaveCount(0);
    await expect(stationInput(page)).toHaveValue('bra');
    expect(await scriptedRequests(request, path)).toHaveLength(2);
  });

  test('a list that failed offline is asked again by itself once back online; each opening asks again', async ({
    page,
    context,
  }) => {
    // Counted in the browser, because a request made offline never reaches the service.
    const listRequests = countListRequests(page);
    const openSelection = () =>
      page.locator('ion-button', { hasText: 'Tabelă plecari/sosiri' }).click();
    await page.goto('/');
    // A first opening, online, also loads the parts of the toolkit the page needs.
    await openSelection();
    await expect(stationRows(page).first()).toBeVisible();
    // Leaves a text behind, so that the empty field at the next opening means something.
    await stationInput(page).fill('bra');
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);

    await context.setOffline(true);
    await openSelection();
    await expect(barTitle(page)).toHaveText('Plecări/sosiri stație');
    // The second opening does send its request, although offline. It is polled because the title
    // can stand before the request goes out.
    await expect.poll(listRequests).toBe(2);
    const input = stationInput(page);
    await expect(input).toHaveValue(''); // a new opening starts with an empty field
    const failure = topPage(page).locator('.select-station-failure');
    await expect(failure).toContainText(UNREACHABLE);
    await input.pressSequentially('brașov');
    await expect(stationRows(page)).toHaveCount(0);

    // Back online, the page asks again without a tap, once, and filters by what was typed.
    await context.setOffline(false);
    await expect(stationRows(page)).toHaveText(['Brașov']);
    await expect(failure).toHaveCount(0);
    // One for the online opening, one for the offline opening and one sent by the page when the
    // connection came back: 3. A repeated automatic request would show here.
    expect(listRequests()).toBe(3);

    await page.goBack();
    await openSelection();
    await expect(stationRows(page).first()).toBeVisible();
    // A list that loaded well is not reused by a new opening, so the count goes from 3 to 4.
    expect(listRequests()).toBe(4);
  });
});

test.describe('station board', () => {
  // Three hours ahead of UTC all year.
  test.use({ timezoneId: 'Europe/Moscow' });

  test('waits, opens on the departures, switches tabs without asking again, opens a train and comes back', async ({
    page,
    request,
  }, testInfo) => {
    // Some forty steps, each of which a loaded machine may take a second over.
    test.slow();
    // A name of this test's own, because the tests share one scripted service and its record of
    // requests.
    const name = uniqueStationName();
    const irNumber = uniqueTrainNumber();
    await scriptTrain(request, irNumber, [
      {
        contentType: JSON_UTF8,
        body: trainAnswer({
          number: irNumber,
          stations: threeStations(new Date(Date.now() + 3600_000)),
        }),
      },
    ]);
    // A single answer, held until releaseStation, so the waiting page can be checked at leisure.
    // Its station name is in capitals, which tells a title taken from the answer from one taken
    // from the URL.
    await scriptStation(request, name, [
      {
        held: true,
        contentType: JSON_UTF8,
        body: boardAnswer({
          stationName: name.toUpperCase(),
          departures: [
            // Not in the order of the times: the board keeps the service's order.
            { rank: 'IR', number: irNumber, station: 'Brașov', time: '2026-12-19T21:05:00Z' },
            { rank: 'R', number: '3021', station: 'Ploiești Vest', time: '2026-12-19T20:10:00Z' },
            { rank: 'IRN', number: '1991', station: 'Timișoara Nord', time: '2026-12-19T05:07:00' },
          ],
          arrivals: [{ rank: 'ir', number: '17', station: 'Sibiu', time: '2026-12-19T07:00:00Z' }],
        }),
      },
    ]);
    await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
    await expect(barTitle(page)).toHaveText(name);
    await expect(topPage(page).getByText('Se încarcă...')).toBeVisible();
    // No tabs while the answer is awaited: a visible tab bar therefore also means that the board
    // has arrived.
    await expect(topPage(page).locator('.tab-bar')).toHaveCount(0);

    await releaseStation(request, name);
    await expect(barTitle(page)).toHaveText(name.toUpperCase());
    await expectSelectedTab(page, 'Pleacări');
    const rows = topPage(page).locator('.view-station-list [role="listitem"]');
    await expect(rows).toHaveCount(3);
    // 21:05 UTC is 00:05 of the next day at three hours ahead, so the first row shows the earliest
    // hour though its train is the latest.
    await expect(rows.nth(0)).toContainText('00:05');
    await expect(rows.nth(0)).toContainText(`IR ${irNumber}`);
    await expect(rows.nth(0)).toContainText('Pleacă către Brașov');
    await expect(rows.nth(1)).toContainText('23:10');
    // This time carries no "Z": it is taken as local time and shown unshifted, 05:07 and not
    // 08:07.
    await expect(rows.nth(2)).toContainText('05:07');
    // The pattern is anchored at both ends, since a plain "R" would also match "IR" and "IRN".
    // Browsers report computed colours in rgb() form, whatever form the style was written in.
    const rankColour = (row: number, rank: string) =>
      rows
        .nth(row)
        .locator('.view-station-train-line span', { hasText: new RegExp(`^${rank}$`) })
        .evaluate((element) => getComputedStyle(element).color);
    expect(await rankColour(0, 'IR')).toBe('rgb(255, 0, 0)');
    expect(await rankColour(1, 'R')).not.toBe('rgb(255, 0, 0)');
    expect(await rankColour(2, 'IRN')).toBe('rgb(255, 0, 0)');

    // The first row starts below the bar, also where the bar floats over the list.
    const barBottom = (await topPage(page).locator('.app-bar').boundingBox())!;
    const firstRow = (await rows.nth(0).boundingBox())!;
    // One pixel of tolerance for positions that fall on fractions of a pixel.
    expect(firstRow.y).toBeGreaterThanOrEqual(barBottom.y + barBottom.height - 1);
    await expectAtTop(page);
    await screenshot(page, testInfo, 'board-departures');

    await tabButton(page, 'Sosiri').click();
    await expectSelectedTab(page, 'Sosiri');
    await expect(rows).toHaveCount(1);
    await expect(rows.nth(0)).toContainText('10:00');
    await expect(rows.nth(0)).toContainText('Sosește de la Sibiu');
    // The rank is compared with its letter case: "ir" is not coloured as "IR" is.
    expect(await rankColour(0, 'ir')).not.toBe('rgb(255, 0, 0)');
    await screenshot(page, testInfo, 'board-arrivals');
    // The second tap falls on the tab already selected and must change nothing; the taps after it
    // show that switching still works.
    await tabButton(page, 'Pleacări').click();
    await tabButton(page, 'Pleacări').click();
    await tabButton(page, 'Sosiri').click();
    await expect(rows).toHaveCount(1);
    await tabButton(page, 'Pleacări').click();
    await expect(rows).toHaveCount(3);

    await rows.nth(0).click();
    await expect(page).toHaveURL(new RegExp(`/trainInfo/display/${irNumber}$`));
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${irNumber}`);
    await page.goBack();
    await expect(barTitle(page)).toHaveText(name.toUpperCase());
    await expectSelectedTab(page, 'Pleacări');
    await expect(rows).toHaveCount(3);

    // Back on the arrivals, a tap and back again: still the arrivals.
    await tabButton(page, 'Sosiri').click();
    // Train 17 is not scripted here, so its page may load, fail or still wait. The title pattern
    // below accepts each of these.
    await rows.nth(0).click();
    await expect(page).toHaveURL(/\/trainInfo\/display\/17$/);
    // A traveller goes back from a page they see: the train page first stands, its title the number.
    await expect(barTitle(page)).toHaveText(/^17( - Error)?$|^Informații despre .* 17$/);
    await page.goBack();
    await expect(barTitle(page)).toHaveText(name.toUpperCase());
    await expectSelectedTab(page, 'Sosiri');
    await expect(rows).toHaveCount(1);
    // Exactly one request in the whole journey: neither the tab switches nor the two returns from
    // a train page asked for the board again.
    expect(await stationRequests(request, name)).toEqual([stationPath(name)]);
  });

  test('a row tapped and left at once: no train page without its number, and the board stays on top and opens the next train', async ({
    page,
    request,
  }) => {
    // Twenty openings of the board on a phone-slow processor, each tap left at once.
    test.slow();
    const name = uniqueStationName();
    const [left, next] = [uniqueTrainNumber(), uniqueTrainNumber()];
    // The trains' answers stay away: every train page stands at its waiting page, titled by the
    // number, and every one left is still waiting.
    for (const number of [left, next]) {
      // Never released in this test, so the body is of no consequence and the title remains the
      // bare number.
      await scriptTrain(request, number, [{ held: true, contentType: JSON_UTF8, body: '{}' }]);
    }
    await scriptStation(request, name, [
      {
        contentType: JSON_UTF8,
        body: boardAnswer({
          stationName: name.toUpperCase(),
          departures: [left, next].map((number) => ({
            rank: 'IR',
            number,
            station: 'Brașov',
            time: '2026-12-19T21:05:00Z',
          })),
        }),
      },
    ]);
    // Every display of a page that cannot be built, however briefly it is in the document.
    await page.addInitScript(() => {
      // An init script runs in each new document before the app's own scripts, so every opening
      // starts with an empty record and misses nothing drawn early.
      const seen = window as unknown as { buildErrors: string[] };
      seen.buildErrors = [];
      new MutationObserver((changes) => {
        for (const added of changes.flatMap((change) => [...change.addedNodes])) {
          if (!(added instanceof Element)) continue;
          // An added element may lie within the error page, be that page itself or contain it:
          // closest() covers the first two and querySelector() the third.
          const shown =
            added.closest('.page-build-error') ?? added.querySelector('.page-build-error');
          if (shown !== null) seen.buildErrors.push(shown.textContent ?? '');
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const buildErrors = () =>
      page.evaluate(() => (window as unknown as { buildErrors: string[] }).buildErrors);
    // A DevTools protocol session, which exists for Chromium only; it is used to slow the
    // processor.
    const cdp = await page.context().newCDPSession(page);
    const boardUrl = `/stationArrDep/viewStation/${encodeURIComponent(name)}`;
    const rows = topPage(page).locator('.view-station-list [role="listitem"]');
    // Pages that Ionic shows at the moment: hidden ones are left out, and so is ion-app, which is
    // the frame around the pages and not one of them.
    const shownPages = page.locator('#root .ion-page:not(.ion-page-hidden):not(ion-app)');

    // Whether the back action meets the transition at a bad moment is a matter of timing, so one
    // pass would prove little.
    for (let opening = 0; opening < 20; opening++) {
      await page.goto(boardUrl);
      await expect(rows).toHaveCount(2);
      await settled(page);
      // Slowed only once the board has settled, so the tap and the return are stretched, not the
      // loading.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The system's back action, as soon as the tap has pushed the train page.
      await page.evaluate(() =>
        document.addEventListener('click', () => setTimeout(() => history.back()), {
          capture: true,
          once: true,
        }),
      );
      // The capturing listener hears this tap before the row does, but its timer lets the tap be
      // handled first and goes back afterwards. As it listens once, the later tap on the second
      // row is left alone.
      await rows.first().click();
      await expect(page).toHaveURL(boardUrl);
      await settled(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Read before the next opening, whose new document would start the record anew.
      expect(await buildErrors()).toEqual([]);
      // The board is the one page shown, drawn whole, and it still answers a tap.
      await expect(barTitle(page)).toHaveText(name.toUpperCase());
      await expect(shownPages).toHaveCount(1);
      await expectShown(page);
      await rows.nth(1).click();
      await expect(page).toHaveURL(`/trainInfo/display/${next}`);
      await expect(barTitle(page)).toHaveText(next);
      await expectShown(page);
    }
  });

  test('a board without lists shows no rows on either tab', async ({ page, request }) => {
    const name = uniqueStationName();
    await scriptStation(request, name, [
      { contentType: JSON_UTF8, body: boardAnswer({ stationName: name }) },
    ]);
    await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
    // Waiting for the tab first matters: a page still loading has no rows either, and the count of
    // 0 would pass too early.
    await expectSelectedTab(page, 'Pleacări');
    const rows = topPage(page).locator('.view-station-list [role="listitem"]');
    await expect(rows).toHaveCount(0);
    await tabButton(page, 'Sosiri').click();
    await expectSelectedTab(page, 'Sosiri');
    await expect(rows).toHaveCount(0);
  });

  // The name comes back in capitals, so a title in the original letters shows that the page still
  // has only the name it was opened with.
  const answerOf = (stationName: string) => ({
    contentType: JSON_UTF8,
    body: boardAnswer({
      stationName: stationName.toUpperCase(),
      departures: [{ rank: 'R', number: '3021', station: 'Sinaia', time: '2026-12-19T20:10:00Z' }],
    }),
  });

  // Two ways to fail with two messages: no answer at all, and valid JSON without the shape of a
  // board. "as const" keeps the literal texts as types.
  for (const [what, answer, failureText] of [
    ['a dropped connection', { drop: true }, UNREACHABLE],
    [
      'an answer that is not a board',
      { contentType: JSON_UTF8, body: '{"error":"x"}' },
      'Răspunsul serviciului de informații nu poate fi citit.',
    ],
  ] as const) {
    test(`${what} shows its failure under the name opened with; Retry brings the board`, async ({
      page,
      request,
    }, testInfo) => {
      // Installed before the page loads, so that timers the app sets are under the test's control
      // from the start.
      await page.clock.install();
      const name = uniqueStationName();
      await scriptStation(request, name, [answer, answerOf(name)]);
      await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
      // Makes sure that the first answer has been used up before the page is judged.
      await expect.poll(async () => (await stationRequests(request, name)).length).toBe(1);
      const shown = topPage(page);
      await expect(shown.locator('ion-content.view-station-failure')).toContainText(failureText);
      await expect(shown.locator('.app-bar-title')).toHaveText(name);
      await expect(shown.locator('.tab-bar')).toHaveCount(0);
      if (what === 'a dropped connection') await screenshot(page, testInfo, 'board-failed');
      // Nothing is retried by itself, however long the page stays open.
      await page.clock.fastForward('10:00');
      await settled(page);
      // Ten minutes of page time have passed, and a timer that asked again would have made this 2.
      expect(await stationRequests(request, name)).toHaveLength(1);

      await shown.getByRole('button', { name: 'Retry' }).click();
      await expect(shown.locator('.app-bar-title')).toHaveText(name.toUpperCase());
      await expectSelectedTab(page, 'Pleacări');
      await expect(shown.locator('.view-station-list [role="listitem"]')).toHaveCount(1);
      expect(await stationRequests(request, name)).toHaveLength(2);
    });
  }

  test('a board that failed offline is asked again by itself once back online', async ({
    page,
    context,
    request,
  }) => {
    const name = uniqueStationName();
    // The first answer is dropped while online, so the page has already failed once when the
    // connection goes; the board is left for the request after it.
    await scriptStation(request, name, [{ drop: true }, answerOf(name)]);
    await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
    const shown = topPage(page);
    const failure = shown.locator('ion-content.view-station-failure');
    await expect(failure).toContainText(UNREACHABLE);

    await context.setOffline(true);
    // Set up before the tap. The failure text is the same before and after this Retry, so only
    // this event shows that the second attempt was made and has failed.
    const failedOffline = page.waitForEvent('requestfailed', (failed) =>
      failed.url().includes('/v2/station/'),
    );
    await failure.getByRole('button', { name: 'Retry' }).click();
    await failedOffline;
    await expect(failure).toContainText(UNREACHABLE);
    // The offline attempt never reached the service, so it used up no scripted answer either.
    expect(await stationRequests(request, name)).toHaveLength(1);

    await context.setOffline(false);
    await expect(shown.locator('.app-bar-title')).toHaveText(name.toUpperCase());
    await expect(shown.locator('.view-station-list [role="listitem"]')).toHaveCount(1);
    // The dropped request and the one the page sent by itself once online, without a tap on Retry;
    // the offline attempt is not among them.
    expect(await stationRequests(request, name)).toHaveLength(2);
  });
});
