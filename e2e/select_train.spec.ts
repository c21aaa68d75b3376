/*
 * Drives the train selection page as a user does, by typing, pasting, scrolling and opening
 * trains, and checks the field's text, the suggestion rows and the scroll offset. Every test first
 * goes through openFromMainPage, which returns once the list is there and the transition is over,
 * so that focus and positions can be measured. The list builds only the rows near the view: a row
 * count is therefore the number built, and a row further down has to be scrolled to before it can
 * be found. Where a test needs to decide when the train's answer arrives, it scripts that answer
 * before opening the page.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle } from './support/pages';
import { JSON_UTF8, releaseTrain, scriptTrain, uniqueTrainNumber } from './support/scripted';
import { threeStations, trainAnswer } from '../src/test/service_answers';

/**
 * Bound to the page's own class and not to whichever page is on top, so the same locators serve
 * before a train is opened and after coming back.
 */
const selectPage = (page: Page) => page.locator('.select-train-page');
const field = (page: Page) => selectPage(page).getByRole('textbox', { name: 'Numărul trenului' });
/** The suggestion rows built so far (the list builds only those near the view). */
const rows = (page: Page) =>
  selectPage(page).locator(
    '.operator-autocomplete-sliver > :not(.operator-autocomplete-prototype) button',
  );
/**
 * The pattern leaves the number open: tests compare the row's whole text where it should show, and
 * expect a count of 0 where it should not.
 */
const typedNumberRow = (page: Page) =>
  selectPage(page).getByRole('button', { name: /^Caută trenul cu numărul / });

/**
 * Enters by the main page's button and not by the URL, so the opening includes the transition and
 * the focus that come with it.
 */
async function openFromMainPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('ion-button', { hasText: 'Informații despre tren' }).click();
  await expect(page).toHaveURL(/\/trainInfo\/selectTrain$/);
  await expect(barTitle(page)).toHaveText('Informații despre tren');
  await expect(rows(page).first()).toBeVisible();
  // The page transition has ended once the main page is hidden below.
  await expect(page.locator('.ion-page.ion-page-hidden')).toHaveCount(1);
}

/** How far the suggestions are scrolled, in CSS pixels. */
const suggestionsScrollTop = (page: Page) =>
  selectPage(page)
    .locator('ion-content')
    .evaluate(async (element) => {
      // ion-content scrolls an element inside its shadow root, and its own scrollTop does not
      // follow. The component's method hands out the element that really moves.
      const content = element as unknown as { getScrollElement(): Promise<HTMLElement> };
      return (await content.getScrollElement()).scrollTop;
    });

/**
 * Jumps to an offset and waits until the list is there, with 100 pixels to spare: for 20,000 any
 * offset above 19,900 will do. Callers that need the exact offset read it afterwards.
 */
async function scrollSuggestionsTo(page: Page, top: number): Promise<void> {
  await selectPage(page)
    .locator('ion-content')
    .evaluate(async (element, y) => {
      const content = element as unknown as { scrollToPoint(x: number, y: number): Promise<void> };
      await content.scrollToPoint(0, y);
    }, top);
  await expect.poll(() => suggestionsScrollTop(page)).toBeGreaterThan(top - 100);
}

/** The suggestion row in the middle of the view, once the rows there are built. */
async function rowInMiddle(page: Page): Promise<Locator> {
  // These are coordinates within the window, the same that elementFromPoint takes below.
  const box = (await selectPage(page).locator('ion-content').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Kept outside the poll, which hands back no value: after it, this holds the text of the last,
  // successful round.
  let text = '';
  await expect
    .poll(async () => {
      // An empty string means that no tile is built at that point yet, and the poll asks again.
      text = await page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x, y)?.closest('.operator-autocomplete-tile')?.textContent ??
          '',
        [x, y],
      );
      return text;
    })
    .not.toBe('');
  // The row is found by its text and not by its place, so the locator still finds it after the
  // list is drawn anew. The anchors demand the whole text, and the text goes into the pattern
  // unescaped, so it must hold no characters special to a regular expression.
  return rows(page).filter({ hasText: new RegExp(`^${text}$`) });
}

/**
 * Line breaks and runs of spaces become one space, so one pattern can span the parts of a row. The
 * texts are read at once, without waiting: a caller first has to wait for the rows it expects.
 */
async function rowTexts(list: Locator): Promise<string[]> {
  return (await list.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
}

test.describe('train selection page', () => {
  test('offers the whole catalogue, focused on a numeric field that takes only digits', async ({
    page,
    uiDesign,
  }, testInfo) => {
    await openFromMainPage(page);
    const input = field(page);
    await expect(input).toBeFocused();
    await expect(input).toHaveAttribute('inputmode', 'numeric');
    await expect(input).toHaveAttribute('enterkeyhint', 'search');
    if (uiDesign === 'cupertino')
      await expect(input).toHaveAttribute('placeholder', 'Numărul trenului');

    // The whole catalogue, in catalogue order, and no row for an empty number.
    const first = (await rowTexts(rows(page).first()))[0];
    // The number may stand before the operator or after it, with or without a space between them;
    // both orders are accepted.
    expect(first).toMatch(/^IR 1541 ?CFR Călători$|^CFR Călători ?IR 1541$/);
    await expect(typedNumberRow(page)).toHaveCount(0);
    const built = await rows(page).count();
    expect(built).toBeGreaterThan(5);
    // The upper bound shows that the list builds a part of the catalogue and not all of it; the
    // lower one, that it is more than a few rows.
    expect(built).toBeLessThan(80);
    await page.screenshot({
      path: testInfo.outputPath(`catalogue-${testInfo.project.name}.png`),
    });

    // No character here is a digit, though a browser's own number field would let some through,
    // such as "e", "+" and "-". The field has to stay empty.
    await input.pressSequentially('a -+.,e');
    await expect(input).toHaveValue('');
    await input.pressSequentially('17x4');
    await expect(input).toHaveValue('174');
  });

  test('a paste keeps its digits, in order, with the caret after them', async ({ page }) => {
    await openFromMainPage(page);
    const input = field(page);
    await input.click();
    // The permission comes first, as the browser may otherwise refuse the page the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('a1b2'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect(input).toHaveValue('12');
    await page.keyboard.type('3');
    await expect(input).toHaveValue('123');
    // Two steps left from the end of 123 put the caret after the 1. "x9 y8" keeps 98 and gives
    // 19823, and the 7 typed next lands after the 98, giving 198723; a caret thrown to the end
    // would give 198237.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Text put in by the system (an input method, a drop) is filtered the same way.
    await page.keyboard.insertText('x9 y8');
    await expect(input).toHaveValue('19823');
    await page.keyboard.type('7');
    await expect(input).toHaveValue('198723');
  });

  test('the suggestions narrow as digits are typed, best matches first, grouped by operator', async ({
    page,
  }, testInfo) => {
    await openFromMainPage(page);
    const input = field(page);
    await input.pressSequentially('16');
    await expect(typedNumberRow(page)).toHaveText('Caută trenul cu numărul 16');
    const narrowed = await rowTexts(rows(page));
    // Checked before the loop, which would pass on an empty list.
    expect(narrowed.length).toBeGreaterThan(0);
    for (const text of narrowed) expect(text).toContain('16');
    // CFR's 1601 is shorter than Transferoviar's 16001: CFR's group comes first.
    expect(narrowed[0]).toMatch(/ 1601\b.*CFR Călători|CFR Călători.* 1601\b/);
    await page.screenshot({
      path: testInfo.outputPath(`narrowed-${testInfo.project.name}.png`),
    });

    // Typed on after the 16, so the field now holds 16606.
    await input.pressSequentially('606');
    await expect(rows(page)).toHaveCount(1);
    expect((await rowTexts(rows(page)))[0]).toContain('R-E 16606');

    // The search key ends the editing and opens nothing.
    await input.press('Enter');
    await expect(input).not.toBeFocused();
    await expect(page).toHaveURL(/\/trainInfo\/selectTrain$/);

    await input.fill('');
    // Twenty digits match no train, and for a number this long the typed-number row stays away
    // too.
    await input.pressSequentially('99999999999999999999');
    await expect(rows(page)).toHaveCount(0);
    await expect(typedNumberRow(page)).toHaveCount(0);
  });

  test('a suggestion opens its train, and back finds the same text and suggestions', async ({
    page,
  }) => {
    await openFromMainPage(page);
    const input = field(page);
    await input.pressSequentially('1541');
    const suggestion = rows(page).filter({ hasText: /IR 1541/ });
    await expect(suggestion).toHaveCount(1);
    const before = await rowTexts(rows(page));
    await suggestion.click();
    await expect(page).toHaveURL(/\/trainInfo\/display\/1541$/);
    // The bar may show the bare number until the answer comes. Either title is accepted here, and
    // the next line waits for the loaded one.
    await expect(barTitle(page)).toHaveText(/^(1541|Informații despre IR 1541)$/);
    await expect(barTitle(page)).toHaveText('Informații despre IR 1541');

    await page.goBack();
    await expect(page).toHaveURL(/\/trainInfo\/selectTrain$/);
    await expect(field(page)).toHaveValue('1541');
    expect(await rowTexts(rows(page))).toEqual(before);
  });

  test('the typed-number row opens the number as typed, leading zeros kept', async ({
    page,
    request,
  }, testInfo) => {
    const number = `00${uniqueTrainNumber()}`;
    // Held until releaseTrain below, so that the title with the bare number can be seen before the
    // loaded one replaces it.
    await scriptTrain(request, number, [
      {
        held: true,
        contentType: JSON_UTF8,
        body: trainAnswer({ number, stations: threeStations(new Date(Date.now() + 3600_000)) }),
      },
    ]);
    await openFromMainPage(page);
    await field(page).pressSequentially(number);
    await expect(rows(page)).toHaveCount(0);
    // A list shorter than the view can still be dragged.
    const scrolls = await selectPage(page)
      .locator('ion-content')
      .evaluate(async (element) => {
        const content = element as unknown as { getScrollElement(): Promise<HTMLElement> };
        const scroller = await content.getScrollElement();
        // Content taller than its view, even by one pixel, is what makes the list scrollable.
        return scroller.scrollHeight > scroller.clientHeight;
      });
    expect(scrolls).toBe(true);
    await page.screenshot({
      path: testInfo.outputPath(`typed-number-${testInfo.project.name}.png`),
    });
    await typedNumberRow(page).click();
    // The slash before the number and the end mark after it make a lost leading zero fail.
    await expect(page).toHaveURL(new RegExp(`/trainInfo/display/${number}$`));
    await expect(barTitle(page)).toHaveText(number);
    await releaseTrain(request, number);
    await expect(barTitle(page)).toHaveText(`Informații despre IR ${number}`);
    await page.goBack();
    await expect(field(page)).toHaveValue(number);
    await expect(typedNumberRow(page)).toHaveText(`Caută trenul cu numărul ${number}`);
  });

  test('every new input starts the suggestions at the top; the same input keeps their scroll', async ({
    page,
  }) => {
    await openFromMainPage(page);
    const input = field(page);
    await scrollSuggestionsTo(page, 20_000);
    // Only the wait matters here: rows are built around the far offset before the input changes.
    await rowInMiddle(page);

    // The best match of all comes first, in view, whatever the old scroll was.
    await input.pressSequentially('1');
    const best = selectPage(page)
      .locator('.operator-autocomplete-sliver')
      .first()
      .locator('[data-index="0"] button');
    await expect(best).toContainText('IR 1541');
    await expect(best).toBeInViewport();
    expect(await suggestionsScrollTop(page)).toBe(0);

    // A letter the field drops, and a train opened and left, change nothing in the list.
    await scrollSuggestionsTo(page, 10_000);
    const shown = await rowInMiddle(page);
    // The real offset is kept for the comparisons below, since the scroll above is only known to
    // be near 10,000.
    const scrolled = await suggestionsScrollTop(page);
    await input.pressSequentially('x');
    await expect(input).toHaveValue('1');
    expect(await suggestionsScrollTop(page)).toBe(scrolled);
    // Takes the first whole number in the row, 1541 from "IR 1541", and reads it before the click
    // leads away from the list.
    const number = /\b\d+\b/.exec(await shown.innerText())![0];
    await shown.click();
    await expect(page).toHaveURL(new RegExp(`/trainInfo/display/${number}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/trainInfo\/selectTrain$/);
    // The locator looks the row up again by its text, so this holds whether the list was kept or
    // rebuilt.
    await expect(shown).toBeInViewport();
    expect(await suggestionsScrollTop(page)).toBe(scrolled);
  });

  test('the whole catalogue scrolls to its last train', async ({ page }, testInfo) => {
    await openFromMainPage(page);
    const content = selectPage(page).locator('ion-content');
    const box = (await content.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolling by the wheel, the middle of the view always holds a built row.
    for (let step = 0; step < 8; step++) {
      // Eight turns of 2,500 pixels cover up to 20,000. After each one the poll gives the list
      // time to build the rows that came into view.
      await page.mouse.wheel(0, 2500);
      await expect
        .poll(() =>
          page.evaluate(
            ([x, y]) =>
              document.elementFromPoint(x, y)?.closest('.operator-autocomplete-tile') != null,
            [box.x + box.width / 2, box.y + box.height / 2],
          ),
        )
        .toBe(true);
    }
    // A duration of 0 jumps to the end without gliding, so the rows between need not be built on
    // the way.
    await content.evaluate(async (element) => {
      await (
        element as unknown as { scrollToBottom(duration: number): Promise<void> }
      ).scrollToBottom(0);
    });
    const last = rows(page).filter({ hasText: 'IR 12124' });
    await expect(last).toBeVisible();
    await expect(last).toContainText('Softrans');
    await page.screenshot({
      path: testInfo.outputPath(`catalogue-end-${testInfo.project.name}.png`),
    });
    // After the way through the whole list the bound still holds, so rows left behind are taken
    // out again and do not pile up.
    expect(await rows(page).count()).toBeLessThan(80);
  });
});
