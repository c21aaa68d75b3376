// Every page, in both designs, passes axe-core's WCAG A and AA rules without a serious or
// critical violation.
import { expectNoSeriousViolations } from './support/accessibility';
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';
import {
  JSON_UTF8,
  releaseTrain,
  scriptSoonTrain,
  scriptTrain,
  uniqueTrainNumber,
} from './support/scripted';
import { longTrain, trainAnswer } from '../src/test/service_answers';

test('the main page', async ({ page }) => {
  await page.goto('/');
  await expect(topPage(page).getByText('Informații despre tren')).toBeVisible();
  await expectNoSeriousViolations(page);
});

// The page is scanned as it stands at that moment, so both the title and the warning must be up
// first; a scan started earlier could pass on a page that does not yet hold the warning.
test('the train page, loaded with the not-yet-departed warning', async ({ page, request }) => {
  const number = await scriptSoonTrain(request);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  await expect(
    topPage(page).getByText('Acest tren nu a plecat încă din prima gară.'),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
});

test.describe('the train page on its way, late and early', () => {
  // A positive delay is a late train and a negative one an early train; each value makes a test of
  // its own.
  for (const delay of [7, -3]) {
    test(`${delay} minutes`, async ({ page, request }) => {
      const number = uniqueTrainNumber();
      // 3600_000 ms is one hour, so the first departure is already in the past when the page
      // opens.
      const firstDeparture = new Date(Date.now() - 3600_000);
      await scriptTrain(request, number, [
        {
          contentType: JSON_UTF8,
          body: trainAnswer({
            number,
            ...longTrain({ stations: 8, firstDeparture, reported: 4, delay }),
          }),
        },
      ]);
      await page.goto(`/trainInfo/display/${number}`);
      await expect(barTitle(page)).toHaveText(`Informații despre R ${number}`);
      await expectNoSeriousViolations(page);
    });
  }
});

test('the train page in a short window, with the slim bar and its ways', async ({
  page,
  request,
}) => {
  // Set before the page is opened, so that its first layout already has the short window.
  await page.setViewportSize({ width: 839, height: 412 });
  const number = await scriptSoonTrain(request);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(topPage(page).getByRole('list', { name: 'Stațiile trenului' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the train page, waiting and failed', async ({ page, request }) => {
  const number = uniqueTrainNumber();
  // The held answer keeps the page waiting until releaseTrain lets it go. One load therefore gives
  // both states, and the waiting one has to be scanned before the release.
  await scriptTrain(request, number, [{ held: true, status: 500, body: 'down' }]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(topPage(page).getByText('Se încarcă...')).toBeVisible();
  await expectNoSeriousViolations(page);
  await releaseTrain(request, number);
  await expect(barTitle(page)).toHaveText(`${number} - Error`);
  await expectNoSeriousViolations(page);
});

test('the train selection page with its suggestions', async ({ page }) => {
  await page.goto('/trainInfo/selectTrain');
  // The text goes in key by key, as a person types; no train is scripted in this test.
  await topPage(page).getByRole('textbox', { name: 'Numărul trenului' }).pressSequentially('15');
  await expect(topPage(page).getByRole('button', { name: /IR 1541/ })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the station selection page', async ({ page }) => {
  await page.goto('/stationArrDep/selectStation');
  // Waits for a first row, since an empty list would give the scan nothing to judge.
  await expect(
    topPage(page).locator('.select-station-list [role="listitem"]').first(),
  ).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the station board, both tabs', async ({ page }) => {
  // The name holds a space and a letter outside ASCII, so it is encoded to fit in one path
  // segment.
  await page.goto(`/stationArrDep/viewStation/${encodeURIComponent('București Nord')}`);
  const rows = topPage(page).locator('.view-station-list [role="listitem"]');
  await expect(rows.first()).toBeVisible();
  await expectNoSeriousViolations(page);
  await topPage(page).locator('.tab-bar-button', { hasText: 'Sosiri' }).click();
  // The locator is looked up afresh at each use. Visibility alone could be met by rows of the tab
  // just left, so the wait is for the arrivals' own wording.
  await expect(rows.first()).toContainText('Sosește de la ');
  await expectNoSeriousViolations(page);
});
