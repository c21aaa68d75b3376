// The network a train has: a service that stalls without closing, a refresh that never ends, a
// connection that comes back. Every wait ends in a state the traveller can read, and every way
// to ask again sends a new request. The journeys' build gives up on a silent service after 6 s.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, expectFailure, refreshTrainPage, settled, topPage } from './support/pages';
import {
  JSON_UTF8,
  releaseTrain,
  scriptTrain,
  soon,
  trainRequests,
  uniqueTrainNumber,
} from './support/scripted';
import { threeStations, trainAnswer } from '../src/test/service_answers';

const TIMED_OUT = 'Serviciul de informații nu a răspuns în 6 secunde.';
/** Long enough for the time-out and the page's answer to it. */
const PAST_THE_TIME_OUT = 15_000;
/**
 * Long enough for a page's own asks after the network's return: one that fails, the next 2 s
 * after it, and one 5 s after that, should the browser not have sent the first.
 */
const PAST_THE_ASKS_AGAIN = 20_000;

const notice = (page: Page) => topPage(page).getByRole('status', { name: 'Actualizarea a eșuat' });

test('a service that never answers: the failure page tells so, and Retry asks again', async ({
  page,
  request,
}) => {
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [
    { hang: true },
    { contentType: JSON_UTF8, body: trainAnswer({ number, stations: threeStations(soon()) }) },
  ]);
  // Opened at the train, so the request that stalls is the one the app sends at start.
  await page.goto(`/trainInfo/display/${number}`);
  await expect(topPage(page).getByText('Se încarcă...')).toBeVisible();
  await expect(barTitle(page)).toHaveText(`${number} - Error`, { timeout: PAST_THE_TIME_OUT });
  await expectFailure(topPage(page).locator('.failure-display-text'), TIMED_OUT, null);

  await topPage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  expect(await trainRequests(request, number)).toHaveLength(2);
});

test('a refresh that never ends: the notice over the train kept, and the next refresh asks again', async ({
  page,
  request,
  uiDesign,
}, testInfo) => {
  test.setTimeout(45_000);
  const number = uniqueTrainNumber();
  const body = trainAnswer({ number, stations: threeStations(soon()) });
  await scriptTrain(request, number, [
    { contentType: JSON_UTF8, body },
    { hang: true },
    { held: true, contentType: JSON_UTF8, body },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  await expect(notice(page)).toHaveCount(0);
  await settled(page); // the page transition must end before a drag
  await refreshTrainPage(page, uiDesign);
  await expect.poll(async () => (await trainRequests(request, number)).length).toBe(2);

  await expect(notice(page)).toBeVisible({ timeout: PAST_THE_TIME_OUT });
  await expect(notice(page).locator('.train-info-refresh-failure-title')).toHaveText(
    'Actualizarea a eșuat',
  );
  await expectFailure(notice(page).locator('.train-info-refresh-failure-text'), TIMED_OUT, null);
  // The train stays, under its own title, and the notice stands above its blocks, not over them.
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
  const timeline = topPage(page).getByRole('list', { name: 'Stațiile trenului' });
  await expect(timeline.getByRole('listitem').first()).toContainText('București Nord');
  await expect(topPage(page).locator('.failure-display')).toHaveCount(0);
  // Measured once the list has moved back from under the Material pull's band (it eases).
  await expect
    .poll(async () => {
      const noticeBox = (await notice(page).boundingBox())!;
      const idBox = (await topPage(page).locator('.display-train-id').boundingBox())!;
      return idBox.y - (noticeBox.y + noticeBox.height);
    })
    .toBeGreaterThanOrEqual(0);
  await page.screenshot({
    path: testInfo.outputPath(`train-refresh-failed-${testInfo.project.name}.png`),
  });

  // The stalled refresh is over: the next one asks again, and the notice stays until it succeeds.
  await settled(page);
  await refreshTrainPage(page, uiDesign);
  await expect.poll(async () => (await trainRequests(request, number)).length).toBe(3);
  await expect(notice(page)).toBeVisible();
  await releaseTrain(request, number);
  await expect(notice(page)).toHaveCount(0);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
});

test('back online, the failure page asks again by itself until it is heard', async ({
  page,
  context,
  request,
}) => {
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [{ drop: true }]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`${number} - Error`);

  await context.setOffline(true);
  // The phone says it is online a moment before the connection carries: the first ask breaks.
  await scriptTrain(request, number, [
    { drop: true },
    { contentType: JSON_UTF8, body: trainAnswer({ number, stations: threeStations(soon()) }) },
  ]);
  await context.setOffline(false);
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`, {
    timeout: PAST_THE_ASKS_AGAIN,
  });
  // The broken one and the one heard (a first ask the browser did not send yet counts for none).
  expect(await trainRequests(request, number)).toHaveLength(2);
});
