// On a desktop every control can be reached with Tab and used with Enter, with its focus shown.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';
import { JSON_UTF8, scriptTrain, trainRequests, uniqueTrainNumber } from './support/scripted';
import { threeStations, trainAnswer } from '../src/test/service_answers';

test.skip(({ isMobile }) => isMobile, 'keyboards are for the desktop projects');

/** Whether the focus is on the element or inside it (Ionic's controls focus their inner button). */
const holdsFocus = (target: Locator) =>
  target.evaluate((element) => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return (
      element === document.activeElement ||
      element.contains(document.activeElement) ||
      (element.shadowRoot?.activeElement ?? null) !== null ||
      element === active
    );
  });

/** Whether the focused control shows it: an outline, Ionic's focused state or a shadow. */
function focusIsDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let active: Element | null = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    const host = document.activeElement as HTMLElement;
    return [host, active!].some((element) => {
      const style = getComputedStyle(element);
      return (
        style.outlineStyle !== 'none' ||
        element.classList.contains('ion-focused') ||
        style.boxShadow !== 'none'
      );
    });
  });
}

/** Presses Tab (or `key`) until the target holds the focus, and checks that the focus is drawn. */
async function tabTo(page: Page, target: Locator, key = 'Tab', presses = 40): Promise<void> {
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(key);
    if (await holdsFocus(target)) {
      // Ionic marks a control focused by the keyboard a moment after the focus arrives.
      await expect
        .poll(() => focusIsDrawn(page), { message: `the focus on ${target.toString()} is drawn` })
        .toBe(true);
      return;
    }
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

test('the train journey by keyboard: main page, a suggestion, the yesterday link', async ({
  page,
  request,
}) => {
  const number = uniqueTrainNumber();
  const soon = new Date(Date.now() + 3600_000);
  await scriptTrain(request, number, [
    { contentType: JSON_UTF8, body: trainAnswer({ number, stations: threeStations(soon) }) },
  ]);
  await page.goto('/');
  const entry = topPage(page).locator('ion-button', { hasText: 'Informații despre tren' });
  // Ionic starts following the keyboard's focus once its own helper has loaded.
  await page.waitForLoadState('networkidle');
  await tabTo(page, entry);
  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText('Informații despre tren');

  const field = topPage(page).getByRole('textbox', { name: 'Numărul trenului' });
  await expect(field).toBeFocused();
  await page.keyboard.type('1541');
  await tabTo(
    page,
    topPage(page)
      .getByRole('button', { name: /IR 1541/ })
      .first(),
  );
  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText('Informații despre IR 1541');

  await page.goto(`/trainInfo/display/${number}`);
  const link = topPage(page).getByRole('link', {
    name: 'Apasă aici pentru a vedea trenul care a plecat ieri.',
  });
  await tabTo(page, link);
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await trainRequests(request, number)).length).toBe(2);
});

test('Retry by keyboard', async ({ page, request }) => {
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [
    { status: 500, body: 'down' },
    { contentType: JSON_UTF8, body: trainAnswer({ number, stations: threeStations(new Date()) }) },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  await expect(barTitle(page)).toHaveText(`${number} - Error`);
  await tabTo(page, topPage(page).locator('ion-button', { hasText: 'Retry' }));
  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
});

test('the station journey by keyboard: a station row, the tab bar, a train row', async ({
  page,
}) => {
  await page.goto('/stationArrDep/selectStation');
  const input = topPage(page).locator('input:not(.cloned-input)[aria-label="Numele stației"]');
  await expect(input).toBeFocused();
  await page.keyboard.type('brasov');
  const row = topPage(page).locator('.select-station-list [role="listitem"]').first();
  await expect(row).toHaveText('Brașov');
  await tabTo(page, row);
  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText('Brașov');

  const arrivals = topPage(page).locator('.tab-bar-button', { hasText: 'Sosiri' });
  // The tab bar closes the page: backwards it is a few presses away, however long the board.
  await tabTo(page, arrivals, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(topPage(page).locator('.tab-bar-button.tab-selected')).toHaveText('Sosiri');
  const trainRows = topPage(page).locator('.view-station-list');
  await expect(trainRows.getByRole('listitem').first()).toContainText('Sosește de la ');
  // The rows stand above the tab bar: back from it into the list.
  await tabTo(page, trainRows, 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText(/^Informații despre /);
});
