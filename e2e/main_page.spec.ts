/*
 * Checks the main page and the app's routing in a browser, reading only what is rendered and the
 * URL. The first group covers the page's look, its disabled option, and the way into and back from
 * the two options that open a page. The second opens addresses directly: two that end in an
 * explanation with a button home, and one whose argument is percent-encoded. The tests share no
 * state, since each begins with its own navigation, and those run in a loop get their expected
 * texts from the table above them.
 */
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';

test.describe('main page', () => {
  test('shows the title and the three options in the design of the system', async ({
    page,
    uiDesign,
  }, testInfo) => {
    await page.goto('/');
    // Ionic's mode class on the document tells which design the app chose: it must be the one
    // the project's option tells every journey.
    const mode = uiDesign === 'cupertino' ? 'ios' : 'md';
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${mode}\\b`));
    await expect(page).toHaveTitle('Ruvena');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ro');
    await expect(page.locator('.app-bar-title', { hasText: 'Ruvena' })).toBeVisible();

    const buttons = page.locator('ion-button.main-page-option');
    // Given an array, the assertion also fixes the number of buttons and their order, which the
    // index lookups below rely on.
    await expect(buttons).toHaveText([
      'Informații despre tren',
      'Tabelă plecari/sosiri',
      'Planificare rută',
    ]);
    await expect(buttons.nth(0)).not.toHaveAttribute('disabled');
    await expect(buttons.nth(2)).toHaveAttribute('disabled');

    // The buttons span the page's width, less the 4-pixel margins; a wide window keeps them in
    // the page's column (40 rem from a window 60 rem wide).
    const viewport = page.viewportSize()!;
    // A 1280-pixel window gives a column of 640 and an expected button width of 632; a 390-pixel
    // phone gives 382. The one-pixel tolerance below absorbs fractional layout.
    const column = viewport.width >= 960 ? 640 : viewport.width;
    for (let i = 0; i < 3; i++) {
      const box = (await buttons.nth(i).boundingBox())!;
      expect(Math.abs(box.width - (column - 8))).toBeLessThanOrEqual(1);
    }

    // A dark theme whatever the system's preference.
    const background = await page
      .locator('ion-content')
      .first()
      .evaluate((element) => getComputedStyle(element).getPropertyValue('--background').trim());
    // A custom property comes back as the text it was written with, not normalised to rgb(), so
    // both spellings of black are listed.
    expect(['#000', '#000000', '#121212']).toContain(background);

    await page.screenshot({
      path: testInfo.outputPath(`main-page-${testInfo.project.name}.png`),
      fullPage: true,
    });
  });

  test('the disabled option does nothing when tapped', async ({ page }) => {
    await page.goto('/');
    // Without force, Playwright would wait for the button to become enabled and time out instead
    // of clicking.
    await page.locator('ion-button', { hasText: 'Planificare rută' }).click({ force: true });
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('ion-button', { hasText: 'Planificare rută' })).toBeVisible();
  });

  for (const [label, path, title] of [
    ['Informații despre tren', '/trainInfo/selectTrain', 'Informații despre tren'],
    ['Tabelă plecari/sosiri', '/stationArrDep/selectStation', 'Plecări/sosiri stație'],
  ]) {
    test(`"${label}" opens its page and back returns`, async ({ page }) => {
      await page.goto('/');
      await page.locator('ion-button', { hasText: label }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      const opened = topPage(page);
      // Scoped to the top page because Ionic can keep the page left behind in the document, with
      // its own bar title.
      await expect(opened.locator('.app-bar-title')).toHaveText(title);
      await page.goBack();
      await expect(page).toHaveURL(/\/$/);
      await expect(page.locator('ion-button', { hasText: 'Planificare rută' })).toBeVisible();
    });
  }
});

test.describe('routes', () => {
  // What the traveller reads, and nothing of the code's own words under it.
  for (const [path, why] of [
    ['/trainInfo/display', 'Pagina /trainInfo/display nu se poate deschide fără numărul trenului.'],
    ['/nowhere', 'Pagina /nowhere nu există.'],
  ] as const) {
    test(`${path} shows why it has no page, and the way back lands on the main page`, async ({
      page,
    }) => {
      await page.goto(path);
      const alert = topPage(page).getByRole('alert');
      await expect(alert.locator('.failure-text-sentence')).toHaveText(why);
      await expect(alert.locator('.failure-text-detail')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: 'Înapoi la pagina principală' }).click();
      await expect(page).toHaveURL(/\/$/);
      const main = topPage(page);
      await expect(main.locator('ion-button.main-page-option')).toHaveText([
        'Informații despre tren',
        'Tabelă plecari/sosiri',
        'Planificare rută',
      ]);
      // Searched in the whole document, not just the top page, so a failure page kept hidden
      // underneath would also fail here.
      await expect(page.getByRole('alert')).toHaveCount(0);
      // The main page works from there, and nothing stays below it.
      await main.locator('ion-button', { hasText: 'Informații despre tren' }).click();
      await expect(barTitle(page)).toHaveText('Informații despre tren');
      await page.goBack();
      await expect(topPage(page).locator('ion-button.main-page-option')).toHaveCount(3);
    });
  }

  test('a shared link opens the page with its argument decoded', async ({ page }) => {
    // %C8%99 is the UTF-8 form of ș and %2F an escaped slash: the argument must stay one path
    // segment while the route is matched, and be decoded for the title.
    await page.goto('/stationArrDep/viewStation/Bra%C8%99ov%2FSud');
    await expect(page.locator('.app-bar-title', { hasText: 'Brașov/Sud' })).toBeVisible();
  });
});
