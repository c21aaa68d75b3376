// Every screen of the app, in a fixed state, photographed into RUVENA_SCREENS_DIR: a change that
// should alter nothing on screen is checked by taking them before and after and comparing the
// two folders (`node scripts/compare-screens.mjs <before> <after>`). Skipped unless the folder
// is given. Each screen is taken at the default text size and at 150 %.
import type { Page, TestInfo } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './support/test';
import { barTitle, stillForAPicture, topPage, useTextSize } from './support/pages';
import { JSON_UTF8, releaseTrain, scriptTrain } from './support/scripted';
import { scriptStation } from './support/scripted_stations';
import { boardAnswer, longTrain, threeStations, trainAnswer } from '../src/test/service_answers';

const SCREENS_DIR = process.env.RUVENA_SCREENS_DIR;
// Called outside any test, this skips every test of the file, so shoot can rely on SCREENS_DIR
// being set.
test.skip(SCREENS_DIR === undefined, 'RUVENA_SCREENS_DIR names no folder');

/** The moment every screen is taken at, so "today", delays and "not left yet" never move. */
const NOW = new Date('2026-12-19T10:00:00+02:00');
/**
 * Minutes before the fixed moment are negative: at(-70) is 08:50 and at(90) is 11:30 on that day,
 * in the offset NOW is written with.
 */
const at = (minutesFromNow: number) => new Date(NOW.getTime() + minutesFromNow * 60_000);

/**
 * The digit keeps the projects' trains and stations apart on the service they share: screen 4 of
 * desktop-linux gets the train number 7304. A project added to the configuration needs a digit of
 * its own here, or "undefined" ends up in its numbers and names.
 */
const PROJECT_DIGIT: Record<string, string> = {
  android: '1',
  iphone: '2',
  'desktop-linux': '3',
  'desktop-macos': '4',
};

/** A train number of its own per project and screen, the same on every run. */
const numberOf = (testInfo: TestInfo, screen: number) =>
  `7${PROJECT_DIGIT[testInfo.project.name]}${String(screen).padStart(2, '0')}`;

/**
 * Stills the page, takes pictures until two in a row are equal, and writes the last one to
 * <folder>/<project>/<name>.png. The names have to be the same on every run, since the two folders
 * are compared file by file.
 */
async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await stillForAPicture(page);
  // A list still gliding: the picture counts once two in a row agree.
  let picture = await page.screenshot({ animations: 'disabled' });
  // At most twenty further pictures are taken. If no two in a row agree by then, the latest is
  // written all the same and the test goes on.
  for (let tries = 0; tries < 20; tries++) {
    const again = await page.screenshot({ animations: 'disabled' });
    // The PNG bytes are compared, so one changed pixel is enough for another round.
    if (again.equals(picture)) break;
    picture = again;
  }
  const folder = join(SCREENS_DIR!, testInfo.project.name);
  // With recursive set, a folder that exists already is no error; each picture of a project comes
  // through here.
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.png`), picture);
}

// 16 px is the default size and 24 px is 150 % of it. Both sizes register the same tests, and the
// suffix keeps the second set of pictures from overwriting the first.
for (const textSize of [16, 24]) {
  test.describe(`text ${textSize} px`, () => {
    const suffix = textSize === 16 ? '' : '-text150';

    test.beforeEach(async ({ page }) => {
      // The clock is set before the test opens a page, so the app reads the fixed time from its
      // first line. Only the date stands still: timers go on running, and waits in the app still
      // end.
      await page.clock.setFixedTime(NOW);
      if (textSize === 16) return;
      await useTextSize(page, textSize);
    });

    test('main page and train selection', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(topPage(page).getByText('Planificare rută')).toBeVisible();
      await shoot(page, testInfo, `main${suffix}`);
      await page.goto('/trainInfo/selectTrain');
      const field = topPage(page).getByRole('textbox', { name: 'Numărul trenului' });
      await expect(field).toBeVisible();
      await shoot(page, testInfo, `select-train-empty${suffix}`);
      await field.pressSequentially('15');
      // The row naming 15 shows that the page has taken in both digits; a picture taken right
      // after the typing could show an earlier state.
      await expect(
        topPage(page).getByRole('button', { name: 'Caută trenul cu numărul 15' }),
      ).toBeVisible();
      await shoot(page, testInfo, `select-train-15${suffix}`);
    });

    test('train pages', async ({ page }, testInfo) => {
      // The large text size takes screens 51 to 55 and the default size 1 to 5, so that neither
      // replaces the other's scripted answers. On android the short train is 7101 at the default
      // size and 7151 at the large one.
      const base = textSize === 16 ? 0 : 50;
      const short = numberOf(testInfo, base + 1);
      const long = numberOf(testInfo, base + 2);
      const later = numberOf(testInfo, base + 3);
      const failing = numberOf(testInfo, base + 4);
      const waiting = numberOf(testInfo, base + 5);
      await scriptTrain(page.request, short, [
        {
          contentType: JSON_UTF8,
          body: trainAnswer({ number: short, stations: threeStations(at(-70)) }),
        },
      ]);
      await scriptTrain(page.request, long, [
        {
          contentType: JSON_UTF8,
          body: trainAnswer({
            number: long,
            ...longTrain({ stations: 40, firstDeparture: at(-50) }),
          }),
        },
      ]);
      // The times start 90 minutes after the fixed moment, which gives the picture of a train that
      // has not left yet.
      await scriptTrain(page.request, later, [
        {
          contentType: JSON_UTF8,
          body: trainAnswer({ number: later, stations: threeStations(at(90)) }),
        },
      ]);
      await scriptTrain(page.request, failing, [{ status: 503, body: 'Service Unavailable' }]);

      const list = () => topPage(page).getByRole('list', { name: 'Stațiile trenului' });
      await page.goto(`/trainInfo/display/${short}`);
      await expect(list().getByRole('listitem').first()).toBeVisible();
      await shoot(page, testInfo, `train-short${suffix}`);

      await page.goto(`/trainInfo/display/${long}`);
      await expect(list().getByRole('listitem').first()).toBeVisible();
      await shoot(page, testInfo, `train-long-top${suffix}`);
      const content = topPage(page).locator('ion-content');
      const box = (await content.boundingBox())!;
      // The wheel turns whatever lies under the pointer, so the pointer first goes to the middle
      // of the content.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // This call returns before the scrolling has ended; the repeated pictures in shoot wait for
      // the list to come to rest.
      await page.mouse.wheel(0, 1500);
      await shoot(page, testInfo, `train-long-scrolled${suffix}`);

      await page.goto(`/trainInfo/display/${later}`);
      await expect(list().getByRole('listitem').first()).toBeVisible();
      await shoot(page, testInfo, `train-not-left${suffix}`);

      await page.goto(`/trainInfo/display/${failing}`);
      await expect(topPage(page).getByRole('button', { name: /Retry/i })).toBeVisible();
      await shoot(page, testInfo, `train-failed${suffix}`);

      // The waiting page, caught by holding the answer back until it is photographed.
      await scriptTrain(page.request, waiting, [{ held: true, drop: true }]);
      await page.goto(`/trainInfo/display/${waiting}`);
      await expect(topPage(page).getByText('Se încarcă...')).toBeVisible();
      await shoot(page, testInfo, `train-waiting${suffix}`);
      // The answer is let go only after the picture is written, because releasing it earlier would
      // end the waiting state being photographed.
      await releaseTrain(page.request, waiting);
    });

    test('train page in a window 425 pixels high', async ({ page }, testInfo) => {
      // Screens 20 and 70 lie outside the numbers the train pages use, 1 to 5 and 51 to 55.
      const number = numberOf(testInfo, textSize === 16 ? 20 : 70);
      await scriptTrain(page.request, number, [
        { contentType: JSON_UTF8, body: trainAnswer({ number, stations: threeStations(at(-70)) }) },
      ]);
      // The size is set before the page opens, so the page is laid out for the low window from the
      // start and not resized into it.
      await page.setViewportSize({ width: 900, height: 425 });
      await page.goto(`/trainInfo/display/${number}`);
      await expect(
        topPage(page)
          .getByRole('list', { name: 'Stațiile trenului' })
          .getByRole('listitem')
          .first(),
      ).toBeVisible();
      await shoot(page, testInfo, `train-small-screen${suffix}`);
    });

    test('station pages', async ({ page }, testInfo) => {
      await page.goto('/stationArrDep/selectStation');
      const rows = topPage(page).locator('.select-station-list [role="listitem"]');
      await expect(rows.first()).toBeVisible();
      await shoot(page, testInfo, `select-station-all${suffix}`);
      // Ionic may briefly clone a focused field; leaving the clone out keeps the locator to one
      // input, which typing requires.
      await topPage(page)
        .locator('input:not(.cloned-input)[aria-label="Numele stației"]')
        .pressSequentially('bra');
      await expect(rows.first()).toBeVisible();
      await shoot(page, testInfo, `select-station-bra${suffix}`);

      // Project digit and text size together make the name: "Gara Ecran 116" on android at 16 px,
      // "Gara Ecran 124" at 24 px. It is the same on every run, as it shows in the pictures.
      const name = `Gara Ecran ${PROJECT_DIGIT[testInfo.project.name]}${textSize}`;
      // Times are given in minutes from the fixed moment and sent in UTC: 5 becomes
      // 2026-12-19T08:05:00.000Z, which is 10:05 at +02:00.
      const row = (rank: string, number: string, station: string, minutes: number) => ({
        rank,
        number,
        station,
        time: at(minutes).toISOString(),
      });
      await scriptStation(page.request, name, [
        {
          contentType: JSON_UTF8,
          body: boardAnswer({
            stationName: name,
            departures: [
              row('IR', '1541', 'Cluj-Napoca', 5),
              row('R', '3012', 'Ploiești Vest', 12),
              row('IRN', '1931', 'Timișoara Nord', 40),
            ],
            arrivals: [row('R', '3001', 'Sinaia', -3), row('IC', '531', 'Constanța', 25)],
          }),
        },
      ]);
      await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
      const boardRows = topPage(page).locator('.view-station-list [role="listitem"]');
      await expect(boardRows.first()).toBeVisible();
      await shoot(page, testInfo, `board-departures${suffix}`);
      await topPage(page).locator('.tab-bar-button', { hasText: 'Sosiri' }).click();
      // Departures and arrivals match the same row locator, so a visible row alone would not prove
      // that the tab has changed. The wording of an arrival does.
      await expect(boardRows.first()).toContainText('Sosește de la ');
      await shoot(page, testInfo, `board-arrivals${suffix}`);

      // The failing station needs a name of its own, since the board above is already scripted
      // under the first one.
      const failing = `${name} închisă`;
      await scriptStation(page.request, failing, [{ status: 503, body: 'Service Unavailable' }]);
      await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(failing)}`);
      await expect(barTitle(page)).toHaveText(failing);
      await shoot(page, testInfo, `board-failed${suffix}`);
    });
  });
}
