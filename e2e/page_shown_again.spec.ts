// A page shown again when the page above it closes comes back as it was left: its list's rows
// stay built while Ionic hides the page, so it is drawn again without building them anew.
import { expect, test } from './support/test';
import { barTitle, settled, topPage } from './support/pages';
import { SERVICE_URL } from './support/scripted';

test("a board shown again after a train's page keeps the rows it had built", async ({
  page,
  request,
}) => {
  await page.goto(`/stationArrDep/viewStation/${encodeURIComponent('Brașov')}`);
  const rows = topPage(page).locator('.view-station-list [data-index]');
  await expect(rows.first()).toBeVisible();
  await settled(page);
  const built = await rows.evaluateAll((elements) =>
    elements.map((element) => {
      element.setAttribute('data-kept', '');
      return element.getAttribute('data-index');
    }),
  );

  // A train of the board that the service runs today.
  let opened: string | undefined;
  for (const line of await rows.locator('.view-station-train-line').allTextContents()) {
    const answer = await request.get(`${SERVICE_URL}/v2/train/${line.split(' ')[1]}`, {
      params: { date: new Date().toISOString() },
    });
    if (answer.ok()) {
      opened = line;
      break;
    }
  }
  expect(opened, 'a train of the board that runs today').toBeDefined();
  await rows.locator('.view-station-train-line', { hasText: opened }).first().click();
  await expect(barTitle(page)).toHaveText(`Informații despre ${opened}`);
  await settled(page);

  await topPage(page)
    .locator('.bar-back-native:visible, .slim-app-bar-back:visible')
    .first()
    .click();
  await expect(barTitle(page)).not.toContainText('Informații');
  await settled(page);
  expect(
    await rows.evaluateAll((elements) => elements.map((e) => e.hasAttribute('data-kept'))),
  ).toEqual(built.map(() => true));
});
