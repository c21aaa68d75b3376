// The focus ring of a Material station row and board row is seen on the screen, not only set in
// the style: those rows draw a surface of their own, as Material list items do, which would hide
// a ring drawn under it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, topPage } from './support/pages';

test.skip(({ isMobile }) => isMobile, 'keyboards are for the desktop projects');
test.skip(({ uiDesign }) => uiDesign !== 'material', 'the Apple-style rows are plain text');

/** Presses `key` until the focus is inside `target`. */
async function tabTo(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  const inside = () =>
    target.evaluate((element) => element.contains(document.activeElement)).catch(() => false);
  for (let presses = 0; presses < 30 && !(await inside()); presses++) {
    await page.keyboard.press(key);
  }
  expect(await inside()).toBe(true);
}

/**
 * The colour on the screen one pixel inside the middle of the start edge of the element focused
 * in `within`, where its ring is drawn, and the ring's colour in its style; both as [r, g, b].
 */
async function ringSeen(page: Page, within: Locator): Promise<{ seen: number[]; ring: number[] }> {
  const focused = within.locator(':focus');
  const ring = await focused.evaluate((element) =>
    getComputedStyle(element).outlineColor.match(/\d+/g)!.slice(0, 3).map(Number),
  );
  const box = (await focused.boundingBox())!;
  const picture = await page.screenshot({
    clip: { x: box.x, y: box.y + box.height / 2, width: 4, height: 1 },
    scale: 'css',
    animations: 'disabled',
  });
  // A blank page of the same browser reads the picture's pixels.
  const reader = await page.context().newPage();
  const seen = await reader.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(1, 0, 1, 1).data.slice(0, 3)];
  }, picture.toString('base64'));
  await reader.close();
  return { seen, ring };
}

async function expectRingSeen(page: Page, within: Locator, what: string): Promise<void> {
  // The ring may ease in with the row's focus tint: the picture is taken until it shows.
  await expect
    .poll(
      async () => {
        const { seen, ring } = await ringSeen(page, within);
        return seen.every((channel, i) => Math.abs(channel - ring[i]) <= 8);
      },
      { message: `the ring of ${what} is seen` },
    )
    .toBe(true);
}

test('a station row and a board row show their focus ring', async ({ page }) => {
  await page.goto('/stationArrDep/selectStation');
  const field = topPage(page).locator('input:not(.cloned-input)[aria-label="Numele stației"]');
  await expect(field).toBeFocused();
  await page.keyboard.type('brasov');
  const row = topPage(page).locator('.select-station-list [role="listitem"]').first();
  await expect(row).toHaveText('Brașov');
  await tabTo(page, row);
  await expectRingSeen(page, row, 'the station row');

  await page.keyboard.press('Enter');
  await expect(barTitle(page)).toHaveText('Brașov');
  const firstTrain = topPage(page).locator('.view-station-list [role="listitem"]').first();
  await expect(firstTrain).toBeVisible();
  await tabTo(page, firstTrain);
  await expectRingSeen(page, firstTrain, 'the board row');
});
