// A service that misbehaves: every answer ends in the failure page with its reason, or in a
// correct train page; the app never freezes, never goes blank, and prints nothing. An answer
// with an error status is a failure on every page, whatever its body holds.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, expectFailure, refreshTrainPage, settled, topPage } from './support/pages';
import { JSON_UTF8, scriptTrain, soon, uniqueTrainNumber } from './support/scripted';
import {
  scriptStation,
  scriptStationList,
  stationListDocument,
  uniqueStationName,
} from './support/scripted_stations';
import type { ScriptedAnswer } from './support/scripted_service';
import {
  boardAnswer,
  longTrain,
  threeStations,
  trainAnswer,
  type StationTimeFields,
} from '../src/test/service_answers';
import { dayText } from '../src/rules/texts';

/**
 * Returns once the page has loaded, which does not wait for the train's answer; callers must wait
 * for a title or a text before they judge the outcome.
 */
async function openTrain(page: Page, number: string): Promise<void> {
  await page.goto(`/trainInfo/display/${number}`);
}

/**
 * Shared by the two cases whose body arrives whole but cannot be read: the invalid UTF-8 and the
 * deeply nested JSON.
 */
const UNREADABLE = 'Răspunsul serviciului de informații nu poate fi citit.';

/** Today on the page's clock (the journeys' time zone), as a traveller reads a day. */
async function today(page: Page): Promise<string> {
  // Run in the page because the test's own process may be in another time zone and, near midnight,
  // on another day. The local fields are read one by one, since toISOString would give the UTC
  // day; getMonth counts from 0, so January comes out as "01".
  const date = await page.evaluate(() => {
    const now = new Date();
    const twoDigits = (value: number) => String(value).padStart(2, '0');
    return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}-${twoDigits(now.getDate())}`;
  });
  return dayText(date);
}

/**
 * `detail` is the service's own wording expected under the sentence, or null where the sentence
 * must stand alone.
 */
async function expectFailurePage(
  page: Page,
  number: string,
  sentence: string,
  detail: string | null,
): Promise<void> {
  await expect(barTitle(page)).toHaveText(`${number} - Error`);
  await expectFailure(topPage(page).locator('.failure-display-text'), sentence, detail);
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
}

/**
 * Expects the IR title, which the trains made with threeStations get here; those made with
 * longTrain show R and are checked in their own tests. Without `timeout`, Playwright's configured
 * wait applies.
 */
async function expectTrainPage(page: Page, number: string, timeout?: number): Promise<void> {
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`, {
    timeout,
  });
}

test.describe('a misbehaving information service', () => {
  test('a body of 5 MB still gives the train', async ({ page, request }) => {
    const number = uniqueTrainNumber();
    const body = trainAnswer({ number, stations: threeStations(soon()) });
    // 5 * 1024 * 1024 is 5,242,880 bytes: large, yet under the 8 MB limit that the refusal below
    // names.
    await scriptTrain(request, number, [
      { contentType: JSON_UTF8, body, padToBytes: 5 * 1024 * 1024 },
    ]);
    await openTrain(page, number);
    await expectTrainPage(page, number);
  });

  // Each fails the first load with its own reason, and "Retry" then gets the train.
  const refused: [string, ScriptedAnswer, string][] = [
    [
      'a body of 40 MB is refused as it comes',
      { padToBytes: 40 * 1024 * 1024 },
      'Răspunsul serviciului de informații este prea mare: peste 8 MB.',
    ],
    [
      'a body that trickles a byte a second fails at the time-out',
      { byteEveryMs: 1000 },
      'Răspunsul serviciului de informații vine prea încet: mai puțin de 1 KB în 6 secunde. Verificați conexiunea la internet.',
    ],
  ];
  // `how` is spread over an otherwise good answer, so the size or the pace is the one thing wrong
  // with it.
  for (const [name, how, sentence] of refused) {
    test(`${name}, with its reason and Retry`, async ({ page, request }) => {
      const number = uniqueTrainNumber();
      const body = trainAnswer({ number, stations: threeStations(soon()) });
      // The answers are used in order: the first load gets the spoiled one and Retry the plain
      // one. Swapped, the failure page would not appear.
      await scriptTrain(request, number, [
        { contentType: JSON_UTF8, body, ...how },
        { contentType: JSON_UTF8, body },
      ]);
      await openTrain(page, number);
      // The journeys' build gives up after 6 s; the slack is for a loaded machine.
      await expect(barTitle(page)).toHaveText(`${number} - Error`, { timeout: 20_000 });
      // The long wait on the title comes first, so these checks, which have no such allowance,
      // start when the failure page is already there.
      await expectFailurePage(page, number, sentence, null);
      await topPage(page).getByRole('button', { name: 'Retry' }).click();
      await expectTrainPage(page, number);
    });
  }

  test('a body of 300 KB that keeps coming over 10 seconds: waiting, responsive, then the train', async ({
    page,
    request,
  }) => {
    // The last wait alone may take 30 s, on top of the steps before it.
    test.setTimeout(60_000);
    const number = uniqueTrainNumber();
    // Parsed and written again with one extra member, so the body stays a valid train document
    // while growing by 307,200 characters. At about 30 KB a second, any 6 seconds bring far more
    // than the 1 KB below which an answer is called too slow.
    const train = JSON.parse(trainAnswer({ number, stations: threeStations(soon()) })) as object;
    await scriptTrain(request, number, [
      {
        contentType: JSON_UTF8,
        // 15 KB every half second: a slow line, past the journeys' 6 s time-out in all.
        body: JSON.stringify({ ...train, padding: 'x'.repeat(300 * 1024) }),
        trickleOverMs: 10_000,
      },
    ]);
    // Registered before the page is opened, since a response that came before the listener would
    // be missed. It resolves at the headers, while the body is still coming.
    const answerBegun = page.waitForResponse((response) =>
      response.url().includes(`/v2/train/${number}`),
    );
    await openTrain(page, number);
    const waiting = topPage(page).getByText('Se încarcă...');
    await expect(waiting).toBeVisible();
    // The answer's headers are in and its body is on its way: the page still waits, and keeps
    // answering: it draws frames and the way back is there to take.
    await answerBegun;
    await expect(waiting).toBeVisible();
    await settled(page);
    await expect(topPage(page).locator('.bar-back')).toBeVisible();
    // The evaluation needs the page's own script thread, so a frozen page would not answer it.
    expect(await page.evaluate(() => document.readyState)).toBe('complete');
    await expectTrainPage(page, number, 30_000);
  });

  test('a train of 500 stations builds only what is near the view and reaches its end', async ({
    page,
    request,
  }) => {
    const number = uniqueTrainNumber();
    const body = trainAnswer({
      number,
      ...longTrain({ stations: 500, firstDeparture: new Date() }),
    });
    await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
    await openTrain(page, number);
    // Two class names, because the bar has a slim form as well; first() keeps the locator to one
    // element should both match.
    await expect(topPage(page).locator('.app-bar-title, .slim-app-bar-title').first()).toHaveText(
      `Informații despre R ${number}`,
    );
    const entries = topPage(page)
      .getByRole('list', { name: 'Stațiile trenului' })
      .getByRole('listitem');
    // count() reads once and does not retry, so a row must be visible before the rows are counted.
    await expect(entries.first()).toBeVisible();
    expect(await entries.count()).toBeLessThan(40);
    // Indexes start at 0, so the last of 500 stations is 499.
    const last = topPage(page).locator('[data-station-index="499"]');
    // Rows are built as the view nears them, so one jump to the bottom may stop short once new
    // rows change the height. The block scrolls again until the last station shows; the 500 ms
    // limit keeps each try short.
    await expect(async () => {
      await topPage(page)
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(
            0,
          ),
        );
      await expect(last).toBeVisible({ timeout: 500 });
    }).toPass();
    await expect(last).toContainText('Suceava');
    // Counted again at the far end, so the bound holds after the scrolling too.
    expect(await entries.count()).toBeLessThan(40);
  });

  test('a delay of 10^15 minutes: the page stays, the station shows its times without an expected one', async ({
    page,
    request,
  }) => {
    const number = uniqueTrainNumber();
    // A valid 64-bit count of minutes, far past the last date any clock can show.
    const late = (time: StationTimeFields | null | undefined) =>
      time && { ...time, status: { delay: 10 ** 15, real: true } };
    // Only the middle station is late; `late` passes a null or undefined time through unchanged.
    // 10 ** 15 is below 2 ** 53, so it is held exactly, but as milliseconds it is 6 * 10 ** 19,
    // beyond the 8.64 * 10 ** 15 a Date can hold.
    const [first, stop, last] = threeStations(soon());
    const body = trainAnswer({
      number,
      stations: [
        first,
        { ...stop, arrival: late(stop.arrival), departure: late(stop.departure) },
        last,
      ],
    });
    await scriptTrain(request, number, [{ contentType: JSON_UTF8, body }]);
    await openTrain(page, number);
    await expectTrainPage(page, number);
    const entry = topPage(page).locator('[data-station="Ploiești Vest"]');
    await expect(entry.locator('.train-station-delay')).toHaveText(
      '1000000000000000 minute întârziere',
    );
    // A list of two patterns demands exactly two times, each in the plain hours and minutes form.
    await expect(entry.locator('.train-station-time')).toHaveText([/^\d\d:\d\d$/, /^\d\d:\d\d$/]);
    await expect(entry.locator('s')).toHaveCount(0);
    // A count of zero passes at once on an empty page, so this comes after the checks that prove
    // the station is drawn.
    await expect(topPage(page).getByText('Înapoi la pagina principală')).toHaveCount(0);
  });

  // The sentence alone: what the browser or the reader said stays out of the traveller's view.
  const failures: [string, ScriptedAnswer, string][] = [
    [
      'a connection reset in the middle of the body',
      { contentType: JSON_UTF8, body: '{"date": "19.12.2026", "number": "', resetAfterBytes: 20 },
      'Răspunsul serviciului de informații s-a întrerupt. Verificați conexiunea la internet.',
    ],
    [
      'a body that is not valid UTF-8',
      {
        contentType: JSON_UTF8,
        bodyBase64: Buffer.from([
          ...Buffer.from('{"operator": "CFR C'),
          0xc3,
          0x28,
          ...Buffer.from('l"}'),
        ]).toString('base64'),
      },
      UNREADABLE,
    ],
    [
      'JSON nested 10,000 deep',
      { contentType: JSON_UTF8, body: '['.repeat(10_000) + ']'.repeat(10_000) },
      UNREADABLE,
    ],
  ];
  // One answer is enough, as Retry is not pressed here. The reset comes after 20 of the body's 34
  // bytes, and the invalid bytes travel as base64 because a text body could not hold them.
  for (const [name, answer, sentence] of failures) {
    test(`${name} shows the failure page with the reason`, async ({ page, request }) => {
      const number = uniqueTrainNumber();
      await scriptTrain(request, number, [answer]);
      await openTrain(page, number);
      await expectFailurePage(page, number, sentence, null);
    });
  }
});

test.describe('an answer with an error status is a failure, whatever its body', () => {
  const trainBody = (number: string) => trainAnswer({ number, stations: threeStations(soon()) });

  test("a 404 of a train tells that there is no such train that day, the service's words under it; Retry asks again", async ({
    page,
    request,
  }) => {
    const number = uniqueTrainNumber();
    await scriptTrain(request, number, [
      { status: 404, contentType: JSON_UTF8, body: '{"error": "train does not run on this date"}' },
      { contentType: JSON_UTF8, body: trainBody(number) },
    ]);
    // Opened at the train: the answer that says 404 is the one the app's start asked for.
    await openTrain(page, number);
    await expectFailurePage(
      page,
      number,
      // The day asked for, as the train page asks: the day it is opened on, on the device's clock.
      `Trenul cu numărul ${number} nu a fost găsit pentru ziua de ${await today(page)}.`,
      'train does not run on this date',
    );
    await topPage(page).getByRole('button', { name: 'Retry' }).click();
    await expectTrainPage(page, number);
  });

  test('a 500 with a valid train document is a failure, at the first load and at a refresh', async ({
    page,
    request,
    uiDesign,
  }) => {
    const number = uniqueTrainNumber();
    // The body is a good train document, so a page that looked at the body before the status would
    // wrongly show the train.
    const failed = { status: 500, contentType: JSON_UTF8, body: trainBody(number) };
    // Three answers for three requests in order: the first load, Retry, and the refresh.
    await scriptTrain(request, number, [
      failed,
      { contentType: JSON_UTF8, body: trainBody(number) },
      failed,
    ]);
    await openTrain(page, number);
    await expectFailurePage(
      page,
      number,
      'Serviciul de informații a răspuns cu eroarea 500.',
      null,
    );
    await topPage(page).getByRole('button', { name: 'Retry' }).click();
    await expectTrainPage(page, number);

    await settled(page); // the page transition must end before a drag
    await refreshTrainPage(page, uiDesign);
    const notice = topPage(page).getByRole('status', { name: 'Actualizarea a eșuat' });
    await expectFailure(notice, 'Serviciul de informații a răspuns cu eroarea 500.', null);
    // A failed refresh leaves the loaded train in place and adds a notice, where a failed first
    // load takes the whole page.
    await expectTrainPage(page, number);
  });

  test('a 404 of a board tells that there is no such station; Retry asks again', async ({
    page,
    request,
  }) => {
    const name = uniqueStationName();
    // The second answer spells the name in capitals, so the title's change after Retry proves that
    // it comes from the new answer and not from the address.
    await scriptStation(request, name, [
      { status: 404, contentType: JSON_UTF8, body: '{"error": "station not found"}' },
      { contentType: JSON_UTF8, body: boardAnswer({ stationName: name.toUpperCase() }) },
    ]);
    await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
    const failure = topPage(page).locator('ion-content.view-station-failure');
    await expectFailure(failure, `Stația „${name}” nu a fost găsită.`, 'station not found');
    await expect(barTitle(page)).toHaveText(name);
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(barTitle(page)).toHaveText(name.toUpperCase());
  });

  test("a 404 of the station list names the status and the service's words; Retry asks again", async ({
    page,
  }) => {
    await scriptStationList(page, [
      { status: 404, contentType: JSON_UTF8, body: '{"error": "not found"}' },
      { contentType: JSON_UTF8, body: stationListDocument(['Sinaia']) },
    ]);
    await page.goto('/stationArrDep/selectStation');
    const failure = topPage(page).locator('.select-station-failure');
    // No separate detail is expected: unlike the train's and the board's 404, the service's words
    // are quoted inside the sentence.
    await expectFailure(
      failure,
      'Serviciul de informații a răspuns cu eroarea 404: „not found”.',
      null,
    );
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(failure).toHaveCount(0);
  });
});
