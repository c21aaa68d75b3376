// A traveller who asks the browser for larger text gets it everywhere, with nothing overlapping:
// the app's sizes follow the root font size, which is the user's setting (16 px by default). At
// twice the default, the most WCAG asks text to grow by (1.4.4), names still wrap between their
// words and no time, number or arrow is cut off or pushed out of its row.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { settled, topPage, useTextSize } from './support/pages';
import { JSON_UTF8, scriptTrain, uniqueTrainNumber } from './support/scripted';
import { scriptStation, scriptStationList, uniqueStationName } from './support/scripted_stations';
import {
  boardAnswer,
  longTrain,
  trainAnswer,
  type TrainStationFields,
} from '../src/test/service_answers';

const LARGER = 24; // 150 % of the default
const LARGEST = 32; // 200 %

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

/**
 * Every text of each element lies inside the element's box, and no box of the element that clips
 * cuts any of it: nothing is cut off, pushed out of its row or ended in an ellipsis. Text for
 * assistive tech alone is left out.
 */
async function expectTextsInside(rows: Locator): Promise<void> {
  const faults = await rows.evaluateAll((elements) =>
    elements.flatMap((row) => {
      const found: string[] = [];
      const box = row.getBoundingClientRect();
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const parent = node.parentElement;
        if (text === '' || parent === null || parent.closest('.visually-hidden') !== null) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          if (
            rect.left < box.left - 0.5 ||
            rect.right > box.right + 0.5 ||
            rect.top < box.top - 0.5 ||
            rect.bottom > box.bottom + 0.5
          )
            found.push(`"${text}" outside its row`);
        }
        for (let clip: Element | null = parent; clip !== null; clip = clip.parentElement) {
          const style = getComputedStyle(clip);
          const cutAcross =
            style.overflowX !== 'visible' && clip.scrollWidth > clip.clientWidth + 1;
          const cutDown =
            style.overflowY !== 'visible' && clip.scrollHeight > clip.clientHeight + 1;
          if (cutAcross || cutDown) found.push(`"${text}" cut by .${clip.className}`);
          if (clip === row) break;
        }
      }
      return found;
    }),
  );
  expect(faults).toEqual([]);
}

/**
 * No word of each element's texts is broken over lines unless it alone is wider than the element,
 * the column the page gives it: the parts inside give way rather than the words. A word is what
 * stands between spaces; a line may end after a hyphen, between the two words it joins
 * ("Cluj-Napoca").
 */
async function expectWordsWhole(scope: Locator): Promise<void> {
  const broken = await scope.evaluateAll((elements) =>
    elements.flatMap((element) => {
      const found: string[] = [];
      const padding = getComputedStyle(element);
      const column =
        element.clientWidth - parseFloat(padding.paddingLeft) - parseFloat(padding.paddingRight);
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || parent.closest('.visually-hidden') !== null) continue;
        for (const word of (node.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          if (new Set(rects.map((rect) => Math.round(rect.bottom))).size < 2) continue;
          const width = rects.reduce((sum, rect) => sum + rect.width, 0);
          if (width <= column + 0.5)
            found.push(`"${word[0]}" (${Math.round(width)} px) broken in ${column} px`);
        }
      }
      return found;
    }),
  );
  expect(broken).toEqual([]);
}

async function fontSize(page: Page, selector: string): Promise<string> {
  return topPage(page)
    .locator(selector)
    .first()
    .evaluate((element) => getComputedStyle(element).fontSize);
}

test.describe('at 150 %', () => {
  test.beforeEach(async ({ page }) => {
    await useTextSize(page, LARGER);
  });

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
});

for (const textSize of [16, LARGEST]) {
  test(`a long train's list is as long as its entries, before they are all built, at ${textSize} px text`, async ({
    page,
  }) => {
    await useTextSize(page, textSize);
    // A wide window, where every entry takes the same lines.
    await page.setViewportSize({ width: 1280, height: 720 });
    const number = uniqueTrainNumber();
    await scriptTrain(page.request, number, [
      {
        contentType: JSON_UTF8,
        body: trainAnswer({
          number,
          ...longTrain({ stations: 40, firstDeparture: new Date(), reported: 3 }),
        }),
      },
    ]);
    await page.goto(`/trainInfo/display/${number}`);
    const list = topPage(page).getByRole('list', { name: 'Stațiile trenului' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await settled(page);
    // The rows the list places: the entries, and the separators between them where drawn.
    const { total, rows } = await list.evaluate((element) => ({
      total: element.getBoundingClientRect().height,
      rows: [...element.children].map((row) => row.getBoundingClientRect().height),
    }));
    expect(rows.length).toBeLessThan(40);
    const entry = Math.max(...rows);
    const separator = rows.length > 1 && Math.min(...rows) < entry / 10 ? Math.min(...rows) : 0;
    const drawn = 40 * entry + (separator > 0 ? 39 * separator : 0);
    expect(Math.abs(total - drawn) / drawn).toBeLessThan(0.01);
  });
}

/** Stations with the longest names of the network, each word of them a long one. */
const LONG_NAMES = [
  'Câmpulung Moldovenesc',
  'Valea Călugărească',
  'Bistrița Bârgăului',
  'Drobeta Turnu Severin',
];

/**
 * A late InterRegio along the long names, not left yet: every block filled, times struck through
 * over the expected ones, a stop of 25 minutes, a station without a platform.
 */
function longNamesTrain(number: string): string {
  const start = Date.now() + 30 * 60_000;
  const at = (minutes: number) => new Date(start + minutes * 60_000).toISOString();
  const last = LONG_NAMES.length - 1;
  const stations: TrainStationFields[] = LONG_NAMES.map((name, index) => ({
    arrival:
      index === 0
        ? null
        : { scheduleTime: at(index * 50 - 25), status: { delay: 12, real: false } },
    departure:
      index === last ? null : { scheduleTime: at(index * 50), status: { delay: 14, real: false } },
    km: index * 97,
    name,
    platform: index === 2 ? null : String(10 + index),
    stoppingTime: index === 0 || index === last ? null : 1500,
  }));
  return trainAnswer({
    number,
    rank: 'IRN',
    operator: 'Transferoviar Călători',
    route: { from: LONG_NAMES[0], to: LONG_NAMES[last] },
    stations,
    status: { delay: 14, state: 'passing', station: LONG_NAMES[1] },
  });
}

test.describe('at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await useTextSize(page, LARGEST);
  });

  test('the train page: names wrap between words, every time and arrow inside its entry', async ({
    page,
  }) => {
    const number = uniqueTrainNumber();
    await scriptTrain(page.request, number, [
      { contentType: JSON_UTF8, body: longNamesTrain(number) },
    ]);
    await page.goto(`/trainInfo/display/${number}`);
    const train = topPage(page);
    const entries = train.getByRole('list', { name: 'Stațiile trenului' }).getByRole('listitem');
    await expect(entries.first()).toBeVisible();
    await settled(page);
    // 22 logical pixels at 200 %.
    expect(await fontSize(page, '.train-station-title')).toBe('44px');

    const blocks = train.locator('[data-block]:not([data-block="DisplayTrainStations"])');
    await expectTextsInside(blocks);
    await expectTextsInside(entries);
    await expectWordsWhole(train.locator('.train-info-list'));
    await expectApart(entries);
    for (const entry of await entries.all()) {
      await expectApart(
        entry.locator(
          '.train-station-badge, .train-station-badge-empty, .train-station-title, ' +
            '.train-station-words, .train-station-time, .train-station-arrow, ' +
            '.train-station-stop, .train-station-delay',
        ),
      );
    }
  });

  test('the board and the station list: names wrap between words, times whole', async ({
    page,
  }) => {
    await scriptStationList(page, [
      {
        contentType: JSON_UTF8,
        body: JSON.stringify(LONG_NAMES.map((name) => ({ name, stoppedAtBy: [] }))),
      },
    ]);
    await page.goto('/stationArrDep/selectStation');
    const stations = topPage(page).locator('.select-station-list [role="listitem"]');
    await expect(stations).toHaveCount(LONG_NAMES.length);
    await settled(page);
    await expectApart(stations);
    await expectTextsInside(stations);
    await expectWordsWhole(stations);

    const name = uniqueStationName();
    const row = (rank: string, trainNumber: string, station: string, minutes: number) => ({
      rank,
      number: trainNumber,
      station,
      time: new Date(Date.now() + minutes * 60_000).toISOString(),
    });
    await scriptStation(page.request, name, [
      {
        contentType: JSON_UTF8,
        body: boardAnswer({
          stationName: name,
          departures: LONG_NAMES.map((station, index) =>
            row(index % 2 === 0 ? 'IRN' : 'R', String(1931 + index), station, 5 + index * 20),
          ),
        }),
      },
    ]);
    await page.goto(`/stationArrDep/viewStation/${encodeURIComponent(name)}`);
    const board = topPage(page).locator('.view-station-list [role="listitem"]');
    await expect(board).toHaveCount(LONG_NAMES.length);
    await settled(page);
    await expectApart(board);
    await expectTextsInside(board);
    await expectWordsWhole(board);
  });

  test('the main page and the train selection: labels and suggestions whole', async ({ page }) => {
    // The narrowest phones still sold, where the longest labels fill the width.
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/');
    const options = topPage(page).locator('.main-page-option');
    await expect(options).toHaveCount(3);
    await settled(page);
    await expectApart(options);
    await expectTextsInside(options);
    await expectWordsWhole(options);

    await page.goto('/trainInfo/selectTrain');
    const field = topPage(page).getByRole('textbox', { name: 'Numărul trenului' });
    await field.pressSequentially('9223372036854775807');
    // The longest number the page opens, one word.
    const typed = topPage(page).locator('.select-train-use-input button');
    await expect(typed).toBeVisible();
    await expectTextsInside(typed);
    await expectWordsWhole(typed);
    await field.fill('15');
    const rows = topPage(page).locator(
      '.operator-autocomplete-sliver > :not(.operator-autocomplete-prototype) .operator-autocomplete-tile',
    );
    await expect(rows.first()).toBeVisible();
    await settled(page);
    await expectApart(rows);
    await expectTextsInside(rows);
    await expectWordsWhole(rows);
  });
});
