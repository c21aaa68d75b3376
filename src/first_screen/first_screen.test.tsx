import { fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../api/service_errors';
import board from '../models/__fixtures__/station_board_brasov.json?raw';
import train from '../models/__fixtures__/train_ir_1741.json?raw';
import { UiDesign } from '../models/ui_design';
import { firstScreenOfPath } from '../route_table';
import { drawFirstScreen, type FirstScreenLayer } from './first_screen';

// The hand-over's decisions, on a page built here as the app's outlet leaves it: the classes
// and marks the hand-over reads are Ionic's and the lazy list's own. Where the layer and the page
// are drawn, and whether the eye sees a move, is for the journeys in the browser.

const ROWS = ['IR 1741', 'R 3021', 'IR 1741'];

/** The board's first screen: its rows, and a line of text between them that is no control. */
const BOARD_SCREEN = {
  screen: (
    <div className="first-screen-scroll">
      {ROWS.map((row, index) => (
        <button key={index} type="button">
          {row}
        </button>
      ))}
      <p>Pleacă către Sinaia</p>
    </div>
  ),
  pageClass: 'view-station-page',
  content: '.view-station-list',
};

/** The app's root, holding the board's page as Ionic's outlet draws it; the taps it takes. */
function appRoot() {
  const root = document.createElement('div');
  root.id = 'root';
  root.innerHTML = `
    <div class="ion-page view-station-page">
      <ion-content>
        <div class="view-station-list" data-lazy-list="placed">
          ${ROWS.map((row) => `<button type="button" class="ion-activatable">${row}</button>`).join('')}
        </div>
      </ion-content>
    </div>`;
  document.body.append(root);
  const tapped: string[] = [];
  root.addEventListener('click', (event) => {
    const row = (event.target as Element).closest('button')!;
    tapped.push(`${[...root.querySelectorAll('button')].indexOf(row)} ${row.textContent}`);
  });
  return { root, page: root.querySelector<HTMLElement>('.ion-page')!, tapped };
}

const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};
const layer = () => document.querySelector('.first-screen');
const layerRows = () => [...document.querySelectorAll<HTMLElement>('.first-screen button')];

/** Ionic's elements of the page drawn, as they mark themselves once they are. */
async function drawn(page: HTMLElement): Promise<void> {
  await vi.waitFor(() => expect(page.querySelector('ion-content:not(.hydrated)')).toBeNull());
}

afterEach(() => {
  document.querySelectorAll('#root, .first-screen').forEach((element) => element.remove());
});

describe('the hand-over of a first screen', () => {
  it.each<[string, (page: HTMLElement) => void, (page: HTMLElement) => void]>([
    [
      'the outlet has not shown the page yet',
      (page) => page.classList.add('ion-page-invisible'),
      (page) => page.classList.remove('ion-page-invisible'),
    ],
    [
      'a list of the page still builds guessed rows',
      (page) => page.querySelector('[data-lazy-list]')!.setAttribute('data-lazy-list', 'guessing'),
      (page) => page.querySelector('[data-lazy-list]')!.setAttribute('data-lazy-list', 'placed'),
    ],
    [
      'the page does not show what the first screen shows yet',
      (page) => page.querySelector('.view-station-list')!.classList.remove('view-station-list'),
      (page) => page.querySelector('[data-lazy-list]')!.classList.add('view-station-list'),
    ],
  ])('waits while %s, the page beneath out of reach', async (_case, unready, ready) => {
    const first = await drawFirstScreen(BOARD_SCREEN, UiDesign.MATERIAL, () => undefined);
    const { root, page } = appRoot();
    unready(page);
    await drawn(page);
    let handedOver = false;
    const handOver = first.handOver(root).then(() => (handedOver = true));
    await frames(5);
    expect([handedOver, layer() !== null, root.inert]).toEqual([false, true, true]);
    ready(page);
    await handOver;
    expect([layer(), root.inert]).toEqual([null, false]);
  });

  it('hands over to a failure the page met in place of what the first screen shows', async () => {
    const first = await drawFirstScreen(BOARD_SCREEN, UiDesign.MATERIAL, () => undefined);
    const { root, page } = appRoot();
    page.querySelector('ion-content')!.innerHTML = '<div class="failure-display">…</div>';
    await drawn(page);
    await first.handOver(root);
    expect(layer()).toBeNull();
  });

  it('tells of each tap on a control at once, and carries it out on the same control of the page', async () => {
    let told = 0;
    const first = await drawFirstScreen(BOARD_SCREEN, UiDesign.MATERIAL, () => told++);
    const { root, page, tapped } = appRoot();
    // The second of the two rows of the same train, then the text between the rows.
    fireEvent.click(layerRows()[2]);
    fireEvent.click(document.querySelector('.first-screen p')!);
    expect([told, tapped]).toEqual([1, []]);
    await drawn(page);
    await first.handOver(root);
    expect(tapped).toEqual(['2 IR 1741']);
  });

  it('gives the page the first screen’s scroll and focus', async () => {
    const first: FirstScreenLayer = await drawFirstScreen(
      BOARD_SCREEN,
      UiDesign.CUPERTINO,
      () => undefined,
    );
    document.querySelector('.first-screen-scroll')!.scrollTop = 240;
    layerRows()[1].focus();
    const { root, page } = appRoot();
    await drawn(page);
    await first.handOver(root);
    const scrolled = await page.querySelector('ion-content')!.getScrollElement();
    expect(scrolled.scrollTop).toBe(240);
    expect(document.activeElement).toBe(page.querySelectorAll('button')[1]);
  });
});

describe('which opening draws a first screen', () => {
  const TRAIN = '/trainInfo/display/1741';
  const BOARD = '/stationArrDep/viewStation/Bra%C8%99ov';

  it.each([
    ['/', undefined],
    ['/trainInfo/selectTrain', undefined],
    ['/stationArrDep/selectStation', undefined],
    ['/trainInfo/display', undefined],
    [TRAIN, '.train-info-list'],
    [BOARD, '.view-station-list'],
  ])('the page at %s has its first screen drawn over %s', async (path, content) => {
    const firstScreen = firstScreenOfPath(path);
    const answer = path === BOARD ? board : train;
    const drawnOver =
      firstScreen &&
      (await (await firstScreen())(Promise.resolve(answer), '', UiDesign.MATERIAL)).content;
    expect(drawnOver).toBe(content);
  });

  // The app then opens the page itself, which shows why.
  it.each([
    [
      'a failed request',
      () => Promise.reject(TransportError.unreachable(new TypeError('Failed to fetch'))),
    ],
    ['an answer it cannot read', () => Promise.resolve('{}')],
  ])('draws none from %s', async (_case, answer) => {
    for (const path of [TRAIN, BOARD]) {
      const firstScreen = await firstScreenOfPath(path)!();
      await expect(firstScreen(answer(), '', UiDesign.MATERIAL), path).rejects.toThrow();
    }
  });
});
