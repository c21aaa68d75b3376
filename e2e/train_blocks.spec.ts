import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './support/test';
import { JSON_UTF8, scriptTrain, uniqueTrainNumber } from './support/scripted';
import { longTrainDocument } from './support/train_documents';

const isCupertino = (testInfo: TestInfo) =>
  ['iphone', 'desktop-macos'].includes(testInfo.project.name);

/** The page on top of Ionic's stack. */
const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

const soon = () => new Date(Date.now() - 30 * 60_000);

test('a 60-station train builds only the entries near the view and reaches the last one', async ({
  page,
  request,
}, testInfo) => {
  const number = uniqueTrainNumber();
  await scriptTrain(request, number, [
    {
      contentType: JSON_UTF8,
      body: longTrainDocument({ number, stations: 60, firstDeparture: soon() }),
    },
  ]);
  await page.goto(`/trainInfo/display/${number}`);
  const train = topPage(page);
  const entries = train.locator('[role="listitem"]');
  await expect(entries.first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath(`long-top-${testInfo.project.name}.png`) });
  const atTop = await entries.count();
  expect(atTop).toBeGreaterThan(0);
  expect(atTop).toBeLessThan(20);
  await expect(entries.first()).toHaveAttribute('aria-setsize', '60');

  const content = train.locator('ion-content');
  await expect(async () => {
    await content.evaluate((element: HTMLIonContentElement) => element.scrollToBottom(0));
    await expect(train.locator('[data-station-index="59"]')).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(train.locator('[data-station-index="59"]')).toContainText('Suceava');
  await expect(train.locator('[data-station-index="59"]')).toHaveAttribute('aria-posinset', '60');
  expect(await entries.count()).toBeLessThan(20);
  await page.screenshot({ path: testInfo.outputPath(`long-bottom-${testInfo.project.name}.png`) });
});
