/*
 * Checks how the train page draws a scripted answer: the texts and badges of a fully filled train,
 * the colour of its rank, how few entries of a long train are built at once, and what a running or
 * failed refresh does to the content around it. The tests take a fresh train number and script its
 * answers before opening the page, so the first answer serves the load and a second one the
 * refresh. Positions are measured only after the page has settled, since a box read during an
 * animation would be a passing one.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from './support/test';
import { pullDown, settled, topPage } from './support/pages';
import { JSON_UTF8, releaseTrain, scriptTrain, uniqueTrainNumber } from './support/scripted';
import { longTrain, trainAnswer } from '../src/test/service_answers';

/**
 * Worked out at each call from the real clock. A first departure in the past keeps the warning
 * about a train that has not left yet off the page.
 */
const halfAnHourAgo = () => new Date(Date.now() - 30 * 60_000);

/** A train with every block filled: times in UTC, shown in the browser's Bucharest time. */
function realisticTrain(number: string, rank: string): string {
  // Only what the assertions need is spelled out; the operator is left to trainAnswer, and the
  // test below relies on its default. The `real` flags matter as much as the delays: the last
  // arrival has a delay but is an estimate.
  return trainAnswer({
    number,
    rank,
    stations: [
      {
        departure: { scheduleTime: '2026-12-19T08:15:00Z', status: { delay: 0, real: true } },
        km: 0,
        name: 'București Nord',
        platform: '7',
      },
      {
        arrival: { scheduleTime: '2026-12-19T09:13:00Z', status: { delay: 3, real: true } },
        departure: { scheduleTime: '2026-12-19T09:15:00Z', status: { delay: 5, real: true } },
        km: 59,
        name: 'Ploiești Vest',
        stoppingTime: 120,
      },
      {
        arrival: { scheduleTime: '2026-12-19T10:45:00Z', status: { delay: 4, real: false } },
        km: 166,
        name: 'Brașov',
        platform: '1',
      },
    ],
    status: { delay: 5, state: 'departure', station: 'Ploiești Vest' },
  });
}

test('a realistic train shows every block with its texts, in local time', async ({
  page,
  request,
  uiDesign,
}, testInfo) => {
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [
    { contentType: JSON_UTF8, body: realisticTrain(number, 'IR') },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  const train = topPage(page);
  const block = (name: string) => train.locator(`[data-block="${name}"]`);
  await expect(block('DisplayTrainID')).toHaveText(`IR ${number}`);
  await expect(block('DisplayTrainOperator')).toHaveText('CFR Călători');
  await expect(block('DisplayTrainRoute')).toHaveText('București Nord-Brașov');
  await expect(block('DisplayTrainDeparture')).toHaveText('Plecare în 19.12.2026');
  // The label, station, event and delay are separate elements, so their texts run together here
  // without spaces.
  await expect(block('DisplayTrainLastInfo')).toHaveText(
    'Ultima informațiePloiești Vestplecare5 minute întârziere',
  );
  // From the scheduled 08:15 to the scheduled 10:45 is 2 hours 30 minutes; the 4 minutes of delay
  // at the end are not counted.
  await expect(block('DisplayTrainRouteDuration')).toHaveText('Durata rutei2 ore, 30 minute');
  await expect(block('DisplayTrainRouteDistance')).toHaveText('Distanța rutei166 km');

  const entries = train.getByRole('list', { name: 'Stațiile trenului' }).getByRole('listitem');
  await expect(entries).toHaveCount(3);
  // 08:15 UTC is 10:15 in Bucharest.
  await expect(entries.nth(0)).toContainText('plecare la 10:15');
  // With a delay of 0 there is no second time to show, so nothing is struck through.
  await expect(entries.nth(0).locator('s')).toHaveCount(0);
  // Both scheduled times are struck through. The arrival of 09:13 UTC is 11:13 local and with 3
  // minutes of delay 11:16; the departure of 11:15 with 5 minutes becomes 11:20.
  await expect(entries.nth(1).locator('s')).toHaveText(['11:13', '11:15']);
  await expect(entries.nth(1)).toContainText('programat 11:13, estimat 11:16');
  await expect(entries.nth(1)).toContainText('programat 11:15, estimat 11:20');
  // The answer gives the stop in seconds: 120 becomes 2 minutes.
  await expect(entries.nth(1)).toContainText('staționează pentru2 minute');
  // The arrival is 3 minutes late and the departure 5; the entry words the departure's delay.
  await expect(entries.nth(1).locator('.train-station-delay')).toHaveText('5 minute întârziere');
  await expect(entries.nth(2)).toContainText('sosire la');
  // The last station has no departure, so its delay comes from the arrival.
  await expect(entries.nth(2).locator('.train-station-delay')).toHaveText('4 minute întârziere');
  await expect(entries.nth(0).locator('[data-badge-state]').first()).toHaveAttribute(
    'data-badge-state',
    'onTime',
  );
  await expect(entries.nth(1).locator('[data-badge-state]').first()).toHaveAttribute(
    'data-badge-state',
    'delayed',
  );
  // An estimate leaves the badge neutral.
  await expect(entries.nth(2).locator('[data-badge-state]').first()).toHaveAttribute(
    'data-badge-state',
    'neutral',
  );
  // Apple-style separators stand between the entries only; Material cards need none.
  const separators = train
    .getByRole('list', { name: 'Stațiile trenului' })
    .locator('.cupertino-divider');
  // Three entries have two gaps between them.
  await expect(separators).toHaveCount(uiDesign === 'cupertino' ? 2 : 0);
  await expect(entries.nth(1)).toContainText('59 km');
  await expect(entries.nth(0)).toContainText('linia 7');
  await page.screenshot({ path: testInfo.outputPath(`blocks-${testInfo.project.name}.png`) });
});

// `as const` keeps each pair a tuple, so `rank` is typed as a string and `red` as a boolean.
for (const [rank, red] of [
  ['IR', true],
  ['IRN', true],
  ['R', false],
] as const) {
  test(`the rank ${rank} is ${red ? '' : 'not '}drawn in red`, async ({ page, request }) => {
    const number = uniqueTrainNumber();
    await scriptTrain(request, number, [
      { contentType: JSON_UTF8, body: realisticTrain(number, rank) },
    ]);
    await page.goto(`/trainInfo/display/${number}`);
    const id = topPage(page).locator('[data-block="DisplayTrainID"]');
    // The exact match picks the element whose whole text is the rank or the number. A loose match
    // on "R" could also find other text holding that letter.
    const colourOf = (text: string) =>
      id.getByText(text, { exact: true }).evaluate((element) => getComputedStyle(element).color);
    const red255 = 'rgb(255, 0, 0)';
    if (red) expect(await colourOf(rank)).toBe(red255);
    else expect(await colourOf(rank)).not.toBe(red255);
    // The number keeps its own colour even beside a red rank.
    expect(await colourOf(number)).not.toBe(red255);
  });
}

test('a 60-station train builds only the entries near the view and reaches the last one', async ({
  page,
  request,
}, testInfo) => {
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [
    {
      contentType: JSON_UTF8,
      body: trainAnswer({
        number,
        ...longTrain({ stations: 60, firstDeparture: halfAnHourAgo() }),
      }),
    },
  ]);
  // The most entries ever in the app's page at once, also in the frames before the list settles
  // (the first screen drawn before the app has rows of its own, as many as fill the view twice).
  await page.addInitScript({
    content: `window.__mostEntries = 0;
      new MutationObserver(() => {
        const built = document.querySelectorAll('#root [role="listitem"]').length;
        window.__mostEntries = Math.max(window.__mostEntries, built);
      }).observe(document, { subtree: true, childList: true });`,
  });
  // The observer has to be registered before this navigation, as an init script runs only in
  // documents loaded after it is added.
  await page.goto(`/trainInfo/display/${number}`);
  const train = topPage(page);
  const entries = train.locator('[role="listitem"]');
  await expect(entries.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`long-top-${testInfo.project.name}.png`) });
  // The bound of 20 is a third of the 60 stations: loose enough for different window heights, yet
  // far from a list built whole.
  const atTop = await entries.count();
  expect(atTop).toBeGreaterThan(0);
  expect(atTop).toBeLessThan(20);
  // Assistive tech still learns the full length, although few of the entries exist.
  await expect(entries.first()).toHaveAttribute('aria-setsize', '60');

  const content = train.locator('ion-content');
  // One jump may not reach the end, because entries are built as the list scrolls. The jump is
  // repeated until the last one shows, and the 500 ms limit keeps a failed attempt short.
  await expect(async () => {
    await content.evaluate((element) =>
      (element as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(
        0,
      ),
    );
    await expect(train.locator('[data-station-index="59"]')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(train.locator('[data-station-index="59"]')).toContainText('Suceava');
  // The station index counts from 0 and the position from 1, so index 59 is position 60.
  await expect(train.locator('[data-station-index="59"]')).toHaveAttribute('aria-posinset', '60');
  expect(await entries.count()).toBeLessThan(20);
  const mostEntries = await page.evaluate(
    () => (window as { __mostEntries?: number }).__mostEntries,
  );
  // Had the observer never run, the value would be undefined and this comparison would fail rather
  // than pass.
  expect(mostEntries).toBeLessThan(20);
  await page.screenshot({ path: testInfo.outputPath(`long-bottom-${testInfo.project.name}.png`) });
});

/** The box of `locator`, which must be drawn. */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible. Throwing here names the locator and
  // spares the callers a null check.
  if (box === null) throw new Error(`${String(locator)} is not drawn`);
  return box;
}

/**
 * The rank stands after the spread, so it wins over a rank that longTrain might bring.
 */
const longTrainAnswer = (number: string) => ({
  contentType: JSON_UTF8,
  body: trainAnswer({
    number,
    ...longTrain({ stations: 40, firstDeparture: halfAnHourAgo() }),
    rank: 'IRN',
  }),
});

test('while a refresh runs, its indicator stands over no block of the train', async ({
  page,
  request,
}) => {
  const number = uniqueTrainNumber();
  // The second answer is held, so the refresh keeps running for as long as the measuring takes.
  await scriptTrain(request, number, [
    longTrainAnswer(number),
    { ...longTrainAnswer(number), held: true },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  const train = topPage(page);
  await expect(train.locator('[data-block="DisplayTrainID"]')).toHaveText(`IRN ${number}`);
  await settled(page);
  await pullDown(page);
  // Material's turning indicator, or the Apple-style strip with its words.
  const indicator = train.locator(
    'ion-refresher.refresher-refreshing .refresher-refreshing-icon, .pull-to-refresh-strip',
  );
  await expect(indicator).toBeVisible();
  await settled(page);
  const drawn = await boxOf(indicator);
  for (const block of await train.locator('[data-block]').all()) {
    const box = await block.boundingBox();
    // A block that is not drawn, or has no height, cannot be covered.
    if (box === null || box.height === 0) continue;
    // Only the vertical extents are compared, with half a pixel of slack: an indicator ending at
    // 140 passes above a block starting at 139.6.
    const apart = drawn.y + drawn.height <= box.y + 0.5 || box.y + box.height <= drawn.y + 0.5;
    expect(apart, `the indicator over ${await block.getAttribute('data-block')}`).toBe(true);
  }
  await releaseTrain(request, number);
  // The refresh ends only once its answer is released, and the indicator must go with it.
  await expect(indicator).toHaveCount(0);
});

test('a refresh that fails far down the train moves the entries under its notice down', async ({
  page,
  request,
}) => {
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [
    longTrainAnswer(number),
    { status: 500, contentType: JSON_UTF8, body: '{"error": "internal error"}' },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  const train = topPage(page);
  const refresh = train.getByRole('button', { name: 'Refresh' });
  await expect(train.locator('[data-block="DisplayTrainID"]')).toBeVisible();
  // Only the bar's button refreshes far down the list; a finger pulls at its top.
  test.skip(!(await refresh.isVisible()), 'no refresh button in the bar');
  const content = await boxOf(train.locator('ion-content'));
  // The wheel acts on what lies under the pointer, so the mouse is first placed over the middle of
  // the content.
  await page.mouse.move(content.x + content.width / 2, content.y + content.height / 2);
  await page.mouse.wheel(0, 1500);
  await settled(page);
  // An entry in view: with the notice standing at the top of the view, what stood there (under
  // the bar, or under it where the content runs below a translucent bar) moves down by the
  // notice's height, rather than staying where it was, under the notice.
  let first: Locator | undefined;
  for (const entry of await train.locator('[role="listitem"]').all()) {
    // Entries may be built above the view too; those starting above the content's top are passed
    // over.
    if ((await boxOf(entry)).y < content.y) continue;
    // Found by its station: the list builds other rows around it as it scrolls.
    first = train.locator(
      `[data-station-index="${await entry.getAttribute('data-station-index')}"]`,
    );
    break;
  }
  if (first === undefined) throw new Error('no entry in view');
  // Measured before the refresh starts, as the reference for the shift.
  const before = await boxOf(first);

  await refresh.click();
  const notice = train.getByRole('status', { name: 'Actualizarea a eșuat' });
  await expect(notice).toBeVisible();
  await settled(page);
  const shown = await boxOf(notice);
  const after = await boxOf(first);
  // With a notice 60 pixels high, an entry that stood at 200 must now stand at 259.5 or lower.
  expect(after.y - before.y).toBeGreaterThanOrEqual(shown.height - 0.5);
});
