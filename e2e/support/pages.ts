// What journeys need to find their way around the app's pages.
import type { Page, TestInfo } from '@playwright/test';

/** The Apple-style design's projects; the others show the Material design. */
export const isCupertino = (testInfo: TestInfo) =>
  ['iphone', 'desktop-macos', 'nginx-iphone'].includes(testInfo.project.name);

/**
 * The page on top of Ionic's stack; the pages below stay mounted, hidden. Ionic marks its app
 * element as a page too: it is left out, or it would stand for the top page while a new page is
 * on its way.
 */
export const topPage = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden):not(ion-app)').last();

/** Drags the top page's content down far enough to start a pull-to-refresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await topPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 10 + step * 12);
  await page.mouse.up();
}
