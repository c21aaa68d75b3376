// The two selection pages start afresh at every opening, however they were closed; coming back
// to one from the page it opened keeps it as it was.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';
import { SERVICE_URL } from './support/scripted';

interface SelectionPage {
  readonly name: string;
  /** The main page's button that opens it. */
  readonly opener: string;
  readonly url: RegExp;
  readonly fieldName: string;
  readonly typed: string;
  /** What shows for the typed text, and what a fresh page shows. */
  expectTyped(page: Page): Promise<void>;
  expectFresh(page: Page): Promise<void>;
  /** Opens the page it leads to (a train, a board) from what was typed. */
  openNext(page: Page): Promise<void>;
}

// Ionic briefly clones a focused field while it scrolls it into view; the clone is left out.
const field = (page: Page, name: string) =>
  topPage(page)
    .getByRole('textbox', { name })
    .and(topPage(page).locator('input:not(.cloned-input)'));
const typedNumberRow = (page: Page) =>
  topPage(page).getByRole('button', { name: /^Caută trenul cu numărul / });
const suggestionRows = (page: Page) =>
  topPage(page).locator(
    '.operator-autocomplete-sliver > :not(.operator-autocomplete-prototype) button',
  );
const stationRows = (page: Page) => topPage(page).locator('.select-station-list [role="listitem"]');

const SELECT_TRAIN: SelectionPage = {
  name: 'the train selection page',
  opener: 'Informații despre tren',
  url: /\/trainInfo\/selectTrain$/,
  fieldName: 'Numărul trenului',
  typed: '1541',
  async expectTyped(page) {
    await expect(typedNumberRow(page)).toHaveText('Caută trenul cu numărul 1541');
    await expect(suggestionRows(page)).toHaveCount(1);
  },
  async expectFresh(page) {
    // The whole catalogue from its first line, and no row for a typed number.
    await expect(suggestionRows(page).first()).toContainText('IR 1541');
    await expect(typedNumberRow(page)).toHaveCount(0);
    expect(await suggestionRows(page).count()).toBeGreaterThan(5);
  },
  async openNext(page) {
    await typedNumberRow(page).click();
    await expect(page).toHaveURL(/\/trainInfo\/display\/1541$/);
  },
};

const SELECT_STATION: SelectionPage = {
  name: 'the station selection page',
  opener: 'Tabelă plecari/sosiri',
  url: /\/stationArrDep\/selectStation$/,
  fieldName: 'Numele stației',
  typed: 'brasov',
  async expectTyped(page) {
    await expect(stationRows(page)).toHaveText(['Brașov']);
  },
  async expectFresh(page) {
    await expect(stationRows(page).first()).toBeVisible();
    expect(await stationRows(page).count()).toBeGreaterThan(5);
  },
  async openNext(page) {
    await stationRows(page).getByText('Brașov').click();
    await expect(page).toHaveURL(/\/stationArrDep\/viewStation\/Bra%C8%99ov$/);
  },
};

/** How a page is closed; those that close it from the page it opened open that one first. */
const CLOSINGS: readonly {
  readonly how: string;
  readonly fromNext: boolean;
  close(page: Page): Promise<void>;
}[] = [
  {
    how: "the bar's back button",
    fromNext: false,
    close: (page) => topPage(page).locator('.bar-back').click(),
  },
  {
    how: "the system's back",
    fromNext: false,
    close: async (page) => {
      await page.goBack();
    },
  },
  {
    how: "the browser's back to the main page, two pages at once",
    fromNext: true,
    close: (page) => page.evaluate(() => history.go(-2)),
  },
];

/** Counts the app's requests for the station list, as the browser sends them. */
function countListRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url() === `${SERVICE_URL}/v2/stations`) count += 1;
  });
  return () => count;
}

for (const selection of [SELECT_TRAIN, SELECT_STATION]) {
  for (const closing of CLOSINGS) {
    test(`${selection.name} closed by ${closing.how} opens again empty`, async ({ page }) => {
      const listRequests = countListRequests(page);
      const open = async () => {
        await page.locator('ion-button', { hasText: selection.opener }).click();
        await expect(page).toHaveURL(selection.url);
        await expect(field(page, selection.fieldName)).toBeFocused();
      };
      await page.goto('/');
      await open();
      await field(page, selection.fieldName).pressSequentially(selection.typed);
      await selection.expectTyped(page);

      // Coming back from the page it opened is no new opening: the page is as it was.
      await selection.openNext(page);
      await page.goBack();
      await expect(page).toHaveURL(selection.url);
      await expect(field(page, selection.fieldName)).toHaveValue(selection.typed);
      await selection.expectTyped(page);

      if (closing.fromNext) await selection.openNext(page);
      await closing.close(page);
      await expect(page).toHaveURL(/\/$/);
      await expect(barTitle(page)).toHaveText('Ruvena');

      await open();
      await expect(field(page, selection.fieldName)).toHaveValue('');
      await selection.expectFresh(page);
      if (selection === SELECT_STATION) expect(listRequests()).toBe(2);
    });
  }
}
