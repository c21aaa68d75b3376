// The bars of the pages, in both designs: a train's title keeps its number on a narrow phone and
// at large text, a title without a button at its end stands in the middle, the slim bar of a
// short window keeps the way back and, with a mouse, the refresh, a page whose code is on its
// way is titled, and a page's bar and field move with it when the pages change.
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { barTitle, holdFiles, settled, topPage, useTextSize } from './support/pages';
import { JSON_UTF8, scriptTrain, trainRequests, uniqueTrainNumber } from './support/scripted';
import { threeStations, trainAnswer } from '../src/test/service_answers';
import { contrastRatio } from '../src/test/contrast';

/** Scripts a train of its own number answered with `rank` and `shownNumber`; its number. */
async function scriptTrainShownAs(page: Page, rank = 'IR', shownNumber?: string): Promise<string> {
  const number = uniqueTrainNumber();
  const stations = threeStations(new Date(Date.now() - 3600_000));
  const body = trainAnswer({ number: shownNumber ?? number, rank, stations });
  await scriptTrain(page.request, number, [
    { contentType: JSON_UTF8, body },
    { contentType: JSON_UTF8, body },
  ]);
  return number;
}

const stationList = (page: Page) => topPage(page).getByRole('list', { name: 'Stațiile trenului' });

/** The boxes `words` of the top page's bar title are drawn in, and the title's and the bar's. */
function titleBoxes(page: Page, words: string) {
  return barTitle(page)
    .locator('.app-bar-title-text')
    .evaluate((text, words) => {
      const node = [...text.childNodes].find((child) => child.textContent?.includes(words));
      if (node === undefined) return undefined;
      const range = document.createRange();
      const at = node.textContent!.lastIndexOf(words);
      range.setStart(node, at);
      range.setEnd(node, at + words.length);
      const box = ({ left, right, top, bottom }: DOMRect) => ({ left, right, top, bottom });
      return {
        words: [...range.getClientRects()].map(box),
        title: box(text.getBoundingClientRect()),
        bar: box(text.closest('.app-bar')!.getBoundingClientRect()),
      };
    }, words);
}

type Box = { left: number; right: number; top: number; bottom: number };
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

// A 360 pixels wide phone at the default text size, a 390 pixels wide one at 150 %; the trains
// with the longest titles there are: a long-distance rank and a private operator's five digits.
for (const { width, height, textSize } of [
  { width: 360, height: 780, textSize: 16 },
  { width: 390, height: 844, textSize: 24 },
]) {
  test(`a train's title keeps its number, ${width} pixels wide at ${textSize} px text`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    if (textSize !== 16) await useTextSize(page, textSize);
    for (const [rank, shown] of [
      ['IRN', '1553'],
      ['R-E', '10541'],
    ]) {
      const number = await scriptTrainShownAs(page, rank, shown);
      await page.goto(`/trainInfo/display/${number}`);
      await expect(stationList(page)).toBeVisible();
      await expect(barTitle(page)).toHaveText(`Informații despre ${rank} ${shown}`);
      const boxes = await titleBoxes(page, `${rank} ${shown}`);
      expect(boxes, `${rank} ${shown} is drawn`).toBeDefined();
      const { words, title, bar } = boxes!;
      expect(words.length).toBeGreaterThan(0);
      for (const box of words) {
        expect(within(box, title) && within(box, bar), `${rank} ${shown} shows whole`).toBe(true);
      }
    }
  });
}

test('a title with no button at its end stands in the middle of the bar', async ({ page }) => {
  await page.goto('/trainInfo/selectTrain');
  await expect(barTitle(page)).toHaveText('Informații despre tren');
  const boxes = await titleBoxes(page, 'Informații despre tren');
  const [words] = boxes!.words;
  const middle = (box: Box) => (box.left + box.right) / 2;
  expect(Math.abs(middle(words) - middle(boxes!.bar))).toBeLessThanOrEqual(1);
});

test.describe('the slim bar of a short window', () => {
  test.skip(({ uiDesign }) => uiDesign !== 'material', 'only the Material page swaps it in');
  // A phone held sideways.
  test.use({ viewport: { width: 839, height: 412 } });

  const slimBar = (page: Page) => topPage(page).locator('.slim-app-bar');

  test('opened by its link, the page goes back to the main page', async ({ page }) => {
    const number = await scriptTrainShownAs(page);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(slimBar(page)).toHaveText(`RUVENA - IR ${number}`);
    await slimBar(page)
      .getByRole('button', { name: `Înapoi: RUVENA - IR ${number}` })
      .click();
    await expect(page).toHaveURL(/\/$/);
    await expect(topPage(page).getByText('Planificare rută')).toBeVisible();
  });

  test('its title is as large as the bar allows, black on the blue at 4.5:1 or more', async ({
    page,
  }) => {
    const number = await scriptTrainShownAs(page);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(stationList(page)).toBeVisible();
    const drawn = await slimBar(page).evaluate((bar) => {
      const title = bar.querySelector('.slim-app-bar-title')!;
      const style = getComputedStyle(title);
      const [barBox, titleBox] = [bar, title].map((element) => element.getBoundingClientRect());
      return {
        fontSize: parseFloat(style.fontSize),
        colour: style.color,
        background: getComputedStyle(bar).backgroundColor,
        room: barBox.height - titleBox.height,
      };
    });
    // The bar is 24 pixels high; its title keeps 2 of space above and below, and fills the rest.
    expect(drawn.room).toBeLessThanOrEqual(4);
    expect(drawn.fontSize).toBeGreaterThanOrEqual(16);
    const hex = (rgb: string) =>
      `#${rgb
        .match(/\d+/g)!
        .slice(0, 3)
        .map((channel) => Number(channel).toString(16).padStart(2, '0'))
        .join('')}`;
    expect(
      contrastRatio(hex(drawn.colour), 'transparent', hex(drawn.background)),
    ).toBeGreaterThanOrEqual(4.5);
  });

  test('with a mouse it refreshes the train; on a phone the list is pulled', async ({
    page,
    isMobile,
  }) => {
    const number = await scriptTrainShownAs(page);
    await page.goto(`/trainInfo/display/${number}`);
    await expect(stationList(page)).toBeVisible();
    const refresh = slimBar(page).getByRole('button', { name: 'Refresh' });
    if (isMobile) {
      await expect(refresh).toBeHidden();
      return;
    }
    await refresh.click();
    await expect.poll(async () => (await trainRequests(page.request, number)).length).toBe(2);
  });
});

test('a page whose code is on its way is titled as the page is: a train by its number', async ({
  page,
}) => {
  const code = await holdFiles(page, /\/assets\/train_info-[^/]*\.js$/);
  await page.goto('/trainInfo/selectTrain');
  await topPage(page).getByRole('textbox', { name: 'Numărul trenului' }).pressSequentially('1541');
  await topPage(page)
    .getByRole('button', { name: /IR 1541/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/trainInfo\/display\/1541$/);
  const waitingPage = topPage(page).filter({ has: page.locator('.page-code-wait') });
  await expect(waitingPage.locator('.app-bar-title')).toHaveText('1541');
  code.release();
});

/** Pages left by their way back, the parts each keeps outside its scrolling content. */
const WAYS_BACK = [
  {
    left: 'the train selection',
    parts: ['.app-bar', '.select-train-field'],
    open: async (page: Page) => {
      await page.goto('/');
      await topPage(page).locator('ion-button', { hasText: 'Informații despre tren' }).click();
      await expect(topPage(page).getByRole('textbox', { name: 'Numărul trenului' })).toBeVisible();
    },
  },
  {
    left: 'a station board',
    parts: ['.app-bar', '.tab-bar'],
    open: async (page: Page) => {
      await page.goto('/stationArrDep/selectStation');
      await topPage(page)
        .locator('input:not(.cloned-input)[aria-label="Numele stației"]')
        .pressSequentially('brasov');
      await topPage(page).locator('.select-station-list').getByText('Brașov').click();
      await expect(topPage(page).locator('.tab-bar')).toBeVisible();
    },
  },
];

for (const { left, parts, open } of WAYS_BACK) {
  test(`going back from ${left}, its bars move as its content does, and so does the bar of the page below`, async ({
    page,
  }) => {
    // Every animation the page starts that moves an element: Ionic moves pages with them.
    await page.addInitScript(() => {
      const moves: { target: Element; transforms: string[] }[] = [];
      Object.assign(window, { pageMoves: moves });
      const animate = Element.prototype.animate;
      Element.prototype.animate = function (keyframes, options) {
        const frames = Array.isArray(keyframes) ? keyframes : [];
        const transforms = frames.map((frame) => String(frame.transform ?? ''));
        if (transforms.some((transform) => transform !== ''))
          moves.push({ target: this, transforms });
        return animate.call(this, keyframes, options);
      };
    });
    await open(page);
    await settled(page);

    // The parts of both pages, kept before the way back starts: the page left goes with it.
    const marked = await page.evaluate((parts) => {
      const pages = [...document.querySelectorAll('#root ion-router-outlet > .ion-page')];
      const top = pages.findLastIndex((element) => !element.classList.contains('ion-page-hidden'));
      const kept = new Map<string, Element | null>();
      Object.assign(window, { movingParts: kept });
      const marks: string[] = [];
      const mark = (pageElement: Element, selector: string, name: string) => {
        kept.set(name, pageElement.querySelector(selector));
        marks.push(name);
      };
      for (const [pageElement, which, selectors] of [
        [pages[top], 'left', parts],
        [pages[top - 1], 'below', ['.app-bar']],
      ] as const) {
        mark(pageElement, 'ion-content', `${which} content`);
        for (const selector of selectors) mark(pageElement, selector, `${which} ${selector}`);
      }
      (window as unknown as { pageMoves: unknown[] }).pageMoves.length = 0;
      return marks;
    }, parts);
    await topPage(page).locator('.bar-back-native').click();
    await settled(page);

    /** The moves of a part: those of every animation that moved it or an element around it. */
    const movesOf = (part: string) =>
      page.evaluate((part) => {
        const { pageMoves, movingParts } = window as unknown as {
          pageMoves: { target: Element; transforms: string[] }[];
          movingParts: Map<string, Element | null>;
        };
        const element = movingParts.get(part);
        if (element === null || element === undefined) return [`${part} is not there`];
        return pageMoves
          .filter(({ target }) => target.contains(element))
          .map(({ transforms }) => transforms.join(' → '))
          .sort();
      }, part);
    const leftContent = await movesOf('left content');
    expect(leftContent.length, 'the page left moves').toBeGreaterThan(0);
    for (const part of marked) {
      const content = part.startsWith('left') ? leftContent : await movesOf('below content');
      expect(await movesOf(part), part).toEqual(content);
    }
  });
}
