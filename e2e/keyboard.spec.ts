// On a desktop every control can be reached with Tab and used with Enter, with its focus shown by
// a ring that stands out from the control and from the ground around it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';
import { JSON_UTF8, scriptTrain, trainRequests, uniqueTrainNumber } from './support/scripted';
import { contrastRatio } from '../src/test/contrast';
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

/**
 * The ring of the focused control and what lies on either side of it, as opaque colours: the
 * control's surface and the ground around the control. The ring is the outline of the focused
 * element, or of the part an Ionic control draws its surface in; a text field's is its own box:
 * the ring around it, or the outline Material draws it with, 2 pixels wide when focused.
 */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const channels = (colour: string) => {
      const found = /rgba?\(([^)]*)\)/.exec(colour);
      if (found === null) return undefined;
      const [r, g, b, a = 1] = found[1].split(/[\s,/]+/).map(Number);
      return [r, g, b, a];
    };
    // The element around one, across the edge of a shadow tree.
    const around = (element: Element) =>
      element.parentElement ?? (element.getRootNode() as ShadowRoot).host ?? null;
    // What is seen through an element: its background and those behind it, down to an opaque one.
    const seenThrough = (start: Element | null) => {
      const layers: number[][] = [];
      for (
        let element = start;
        element !== null && element !== undefined;
        element = around(element)
      ) {
        const colour = channels(getComputedStyle(element).backgroundColor);
        if (colour === undefined || colour[3] === 0) continue;
        layers.unshift(colour);
        if (colour[3] === 1) break;
      }
      return layers.reduce(
        (seen, [r, g, b, a]) => [r, g, b].map((channel, i) => channel * a + seen[i] * (1 - a)),
        [255, 255, 255],
      );
    };
    const hex = (rgb: number[]) =>
      `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;

    const chain: Element[] = [];
    for (let at: Element | null = document.activeElement; at !== null;) {
      chain.push(at);
      at = at.shadowRoot?.activeElement ?? null;
    }
    const field = chain[0]?.closest('ion-input');
    const outlined = (element: Element) => {
      const style = getComputedStyle(element);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    };
    let ring: { element: Element; colour: string } | undefined;
    if (field !== null && field !== undefined) {
      const box = outlined(field)
        ? { element: field, colour: getComputedStyle(field).outlineColor }
        : [...field.querySelectorAll('*')]
            .filter((part) => parseFloat(getComputedStyle(part).borderBottomWidth) >= 2)
            .map((part) => ({
              element: field,
              colour: getComputedStyle(part).borderBottomColor,
            }))[0];
      ring = box;
    } else {
      const element = chain.filter(outlined).pop();
      if (element !== undefined) ring = { element, colour: getComputedStyle(element).outlineColor };
    }
    if (ring === undefined) return undefined;
    // The surface inside the ring is the innermost focused element's, which covers its host's.
    const surface = field === null || field === undefined ? chain[chain.length - 1] : ring.element;
    return {
      ring: hex(channels(ring.colour)!.slice(0, 3)),
      inside: hex(seenThrough(surface)),
      outside: hex(seenThrough(around(ring.element))),
    };
  });
}

/**
 * The focused control shows its focus: a ring that stands out at 3:1 or more from the control
 * and from the ground around it (WCAG 2.4.7 and 1.4.11).
 */
async function expectFocusSeen(page: Page, what: string): Promise<void> {
  // Ionic marks a control focused by the keyboard a moment after the focus arrives.
  await expect
    .poll(
      async () => {
        const drawn = await focusRing(page);
        if (drawn === undefined) return 0;
        const against = (colour: string) => contrastRatio(drawn.ring, 'transparent', colour);
        return Math.min(against(drawn.inside), against(drawn.outside));
      },
      { message: `the focus on ${what} is seen` },
    )
    .toBeGreaterThanOrEqual(3);
}

/** Presses Tab (or `key`) until the target holds the focus, and checks that the focus is seen. */
async function tabTo(page: Page, target: Locator, key = 'Tab', presses = 40): Promise<void> {
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press(key);
    if (await holdsFocus(target)) {
      await expectFocusSeen(page, target.toString());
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
  await expectFocusSeen(page, 'the number field');
  await tabTo(page, topPage(page).locator('.bar-back'), 'Shift+Tab');
  await tabTo(page, field);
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
  await expectFocusSeen(page, 'the station field');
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
