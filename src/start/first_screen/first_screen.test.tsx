import { fireEvent, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransportError } from '../../api/service_errors';
import { tellPageDrawn } from '../../components/page_drawn';
import board from '../../models/__fixtures__/station_board_brasov.json?raw';
import train from '../../models/__fixtures__/train_ir_1741.json?raw';
import { UiDesign } from '../../models/ui_design';
import { firstScreenOfPath } from '../../route_table';
import { drawFirstScreen, type FirstScreenLayer } from './first_screen';
import {
  recordIntent,
  useFirstScreenIntents,
  type FirstScreenIntent,
} from './first_screen_intents';

// The hand-over's decisions, on a page built here as the app's outlet leaves it. The page's lists
// are played by the test: they say they are drawn, as they do once Ionic has shown their page.
// Where the layer and the page are drawn, and whether the eye sees a move, is for the journeys.

const ROWS = ['IR 1741', 'R 3021', 'IR 1741'];

/** The board's first screen: its way back, its rows, and a line of text that is no control. */
const BOARD_SCREEN = {
  screen: (
    <div className="first-screen-scroll">
      <button type="button" onClick={() => recordIntent({ name: 'back' })}>
        Înapoi
      </button>
      {ROWS.map((row, index) => (
        <div key={index} data-index={index}>
          <button type="button" onClick={() => recordIntent({ name: 'train', trainNumber: row })}>
            {row}
          </button>
        </div>
      ))}
      <p>Pleacă către Sinaia</p>
    </div>
  ),
  pageClass: 'view-station-page',
  content: '.view-station-list',
};

/**
 * The app's root, holding the board's page with two lists still guessing, as the page first
 * renders it; `placed` places one of them, as the lazy list does once its page is shown, and
 * has it say so.
 */
function appRoot() {
  const root = document.createElement('div');
  root.id = 'root';
  // The page's words differ from the first screen's: a control is known by its place.
  root.innerHTML = `
    <div class="ion-page view-station-page">
      <ion-content>
        <button type="button">Back</button>
        <div class="view-station-list" data-lazy-list="guessing">
          ${ROWS.map((_row, index) => `<div data-index="${index}"><button type="button">${index}</button></div>`).join('')}
        </div>
        <div class="view-station-tabs" data-lazy-list="guessing"></div>
      </ion-content>
    </div>`;
  document.body.append(root);
  const page = root.querySelector<HTMLElement>('.ion-page')!;
  const [rows, tabs] = page.querySelectorAll('[data-lazy-list]');
  const placed = (list: Element) => () => {
    list.setAttribute('data-lazy-list', 'placed');
    tellPageDrawn(list);
  };
  return { root, page, rows, placeRows: placed(rows), placeTabs: placed(tabs) };
}

/**
 * Runs every frame and timer the hand-over has asked for, and what follows from them, until it
 * waits on nothing but the page: from then on nothing can happen unless the page says so.
 */
async function untilOnlyThePageIsAwaited(): Promise<void> {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'setTimeout'] });
  try {
    await vi.runAllTimersAsync();
  } finally {
    vi.useRealTimers();
  }
}
const layer = () => document.querySelector('.first-screen');
const layerButtons = () => [...document.querySelectorAll<HTMLElement>('.first-screen button')];

/** The intents a page takes while it is drawn, in the order it takes them. */
function takenByThePage() {
  const taken: FirstScreenIntent[] = [];
  const take = (intent: FirstScreenIntent) => taken.push(intent);
  renderHook(() => useFirstScreenIntents({ back: take, train: take }));
  return taken;
}

afterEach(() => {
  document.querySelectorAll('#root, .first-screen').forEach((element) => element.remove());
});

describe('the hand-over of a first screen', () => {
  it.each<
    [string, (app: ReturnType<typeof appRoot>) => void, (app: ReturnType<typeof appRoot>) => void]
  >([
    [
      'one list of the page says it is drawn, another still guesses',
      (app) => app.placeRows(),
      (app) => app.placeTabs(),
    ],
    [
      'the page that says it is drawn does not show what the first screen shows yet',
      (app) => {
        app.rows.classList.remove('view-station-list');
        app.placeRows();
        app.placeTabs();
      },
      (app) => {
        app.rows.classList.add('view-station-list');
        tellPageDrawn(app.rows);
      },
    ],
  ])('waits while %s, the page beneath out of reach', async (_case, halfway, drawn) => {
    const first = await drawFirstScreen(BOARD_SCREEN, UiDesign.MATERIAL, () => undefined);
    const app = appRoot();
    let handedOver = false;
    const handOver = first.handOver(app.root).then(() => (handedOver = true));
    halfway(app);
    await untilOnlyThePageIsAwaited();
    expect([handedOver, layer() !== null, app.root.inert]).toEqual([false, true, true]);
    drawn(app);
    await handOver;
    expect([layer(), app.root.inert]).toEqual([null, false]);
  });

  it('hands over to a failure the page met in place of what the first screen shows', async () => {
    const first = await drawFirstScreen(BOARD_SCREEN, UiDesign.MATERIAL, () => undefined);
    const app = appRoot();
    app.page.querySelector('ion-content')!.innerHTML = '<div class="failure-display">…</div>';
    const handOver = first.handOver(app.root);
    tellPageDrawn(app.page.querySelector('.failure-display')!);
    await handOver;
    expect(layer()).toBeNull();
  });

  it('shows each tap taken at once, and hands what was asked to the page by name, in order, once it stands', async () => {
    let told = 0;
    const first = await drawFirstScreen(BOARD_SCREEN, UiDesign.MATERIAL, () => told++);
    const app = appRoot();
    const taken = takenByThePage();
    // The second of the two rows of the same train, the text between the rows, the way back.
    fireEvent.click(layerButtons()[3]);
    fireEvent.click(document.querySelector('.first-screen p')!);
    fireEvent.click(layerButtons()[0]);
    const pressed = layerButtons().map((button) => button.hasAttribute('data-first-screen-taken'));
    expect([told, pressed, taken]).toEqual([2, [true, false, false, true], []]);
    const handOver = first.handOver(app.root);
    app.placeRows();
    app.placeTabs();
    await handOver;
    expect(taken).toEqual([{ name: 'train', trainNumber: 'IR 1741' }, { name: 'back' }]);
  });

  it('gives the page the first screen’s scroll, and the focus to the control in the same place', async () => {
    const first: FirstScreenLayer = await drawFirstScreen(
      BOARD_SCREEN,
      UiDesign.CUPERTINO,
      () => undefined,
    );
    document.querySelector('.first-screen-scroll')!.scrollTop = 240;
    layerButtons()[3].focus();
    const app = appRoot();
    const handOver = first.handOver(app.root);
    app.placeRows();
    app.placeTabs();
    await handOver;
    const scrolled = await app.page.querySelector('ion-content')!.getScrollElement();
    expect(scrolled.scrollTop).toBe(240);
    expect(document.activeElement).toBe(app.page.querySelector('[data-index="2"] button'));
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
