// A traveller who asks the browser for larger text gets it everywhere, with nothing overlapping:
// the app's sizes follow the root font size, which is the user's setting (16 px by default).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { topPage, useTextSize } from './support/pages';
import { JSON_UTF8, scriptTrain, uniqueTrainNumber } from './support/scripted';
import { longTrain, trainAnswer } from '../src/test/service_answers';

const LARGER = 24; // 150 % of the default

test.beforeEach(async ({ page }) => {
  await useTextSize(page, LARGER);
});

type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** The boxes of the locator's elements, none of which may overlap another. */
async function expectApart(locator: Locator): Promise<void> {
  const boxes = await locator.evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
    }),
  );
  expect(boxes.length).toBeGreaterThan(1);
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      expect(overlap(boxes[i], boxes[j]), `boxes ${i} and ${j} overlap`).toBe(false);
    }
  }
}

/** No text of the elements is cut off by the box around it. */
async function expectUncut(locator: Locator): Promise<void> {
  const cut = await locator.evaluateAll(
    (elements) =>
      elements.filter((element) => element.scrollHeight > element.clientHeight + 1).length,
  );
  expect(cut).toBe(0);
}

async function fontSize(page: Page, selector: string): Promise<string> {
  return topPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
}

test('the train page grows with the text, entries and their parts apart', async ({ page }) => {
  const number = uniqueTrainNumber();
  await scriptTrain(page.request, number, [
    {
      contentType: JSON_UTF8,
      body: trainAnswer({
        number,
        ...longTrain({ stations: 6, firstDeparture: new Date(), reported: 3 }),
      }),
    },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  const entries = topPage(page)
    .getByRole('list', { name: 'Stațiile trenului' })
    .getByRole('listitem');
  await expect(entries.first()).toBeVisible();
  // 22 logical pixels at 150 %.
  expect(await fontSize(page, '.train-station-title')).toBe('33px');
  await expectApart(entries);
  const second = entries.nth(1);
  await expectApart(second.locator('.train-station-badge, .train-station-title'));
  await expectUncut(second.locator('.train-station-badge'));
});

test('the station list and the board grow with the text, rows whole', async ({ page }) => {
  await page.goto('/stationArrDep/selectStation');
  const rows = topPage(page).locator('.select-station-list [role="listitem"]');
  await expect(rows.first()).toBeVisible();
  await expectApart(rows);
  await expectUncut(rows.locator('button, ion-item'));

  await page.goto(`/stationArrDep/viewStation/${encodeURIComponent('Brașov')}`);
  const board = topPage(page).locator('.view-station-list [role="listitem"]');
  await expect(board.first()).toBeVisible();
  await expectApart(board);
});
