// What journeys need to find their way around the app's pages.
import { expect, type Locator, type Page } from '@playwright/test';
import type { DesignOptions } from './test';

/**
 * The page on top of Ionic's stack; the pages below stay mounted, hidden. Ionic marks its app
 * element as a page too: it is left out, or it would stand for the top page while a new page is
 * on its way.
 */
export const topPage = (page: Page) =>
  page.locator('#root .ion-page:not(.ion-page-hidden):not(ion-app)').last();

/** The title in the top page's bar. */
export const barTitle = (page: Page) => topPage(page).locator('.app-bar-title');

/** Drags the top page's content down far enough to start a pull-to-refresh. */
export async function pullDown(page: Page): Promise<void> {
  const box = (await topPage(page).locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, box.y + 10 + step * 12);
  await page.mouse.up();
}

/** Runs the train page's refresh the way its design offers: the bar's button, or a pull. */
export async function refreshTrainPage(
  page: Page,
  uiDesign: DesignOptions['uiDesign'],
): Promise<void> {
  if (uiDesign === 'cupertino')
    await topPage(page).getByRole('button', { name: 'Refresh' }).click();
  else await pullDown(page);
}

/**
 * Waits until nothing on the page is moving: every finite animation (Ionic's page transitions,
 * a tab's ink bar) has ended, and two frames have been drawn since, so lists built on a frame
 * are in place. Endless animations, such as a spinner's, are left running.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Waits until the page is still enough for a picture: settled, and no tap's ripple left. */
export async function stillForAPicture(page: Page): Promise<void> {
  await settled(page);
  // A tapped control's ripple fades out on a timer of Ionic's own.
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
}

/** The browser's text size set to `px` (16 by default), as its own setting would be, before any of the app's code runs. */
export async function useTextSize(page: Page, px: number): Promise<void> {
  await page.addInitScript((size) => {
    const apply = () => document.documentElement.style.setProperty('font-size', `${size}px`);
    if (document.documentElement !== null) return apply();
    new MutationObserver((_, observer) => {
      if (document.documentElement === null) return;
      apply();
      observer.disconnect();
    }).observe(document, { childList: true });
  }, px);
}

/** What a page says when the service cannot be reached (what the browser said stays unshown). */
export const UNREACHABLE =
  'Serviciul de informații nu poate fi contactat. Verificați conexiunea la internet.';

/**
 * The failure shown inside `scope`: the sentence a traveller reads and, under it, the service's
 * own words; none when `detail` is null.
 */
export async function expectFailure(
  scope: Locator,
  sentence: string | RegExp,
  detail: string | RegExp | null,
): Promise<void> {
  await expect(scope.locator('.failure-text-sentence')).toHaveText(sentence);
  await expect(scope.locator('.failure-text-detail')).toHaveText(detail === null ? [] : [detail]);
}

/**
 * Holds every request of the page for a file matching `pattern` (the app's or a page's code,
 * its preload too) until `release`, so that a journey sees what stands while it is on its way.
 */
export async function holdFiles(page: Page, pattern: RegExp): Promise<{ release(): void }> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** The chunk of the app's start, as the build names it: Ionic, the router, the route table. */
export const APP_CODE = /\/assets\/start_point-[^/]*\.js$/;

/**
 * What a page, or the opening, says when code of the app has not come within the journeys'
 * time-out (6 s).
 */
export const CODE_LATE = 'Pagina nu s-a încărcat în 6 secunde.';
/** What a page, or the opening, says when code of the app failed to load. */
export const CODE_FAILED = 'Pagina nu s-a putut încărca. Verificați conexiunea la internet.';

/**
 * What the opening says before the app's code has come: in the start screen, or over a first
 * screen.
 */
export const startNotice = (page: Page) => page.locator('.start-notice');
