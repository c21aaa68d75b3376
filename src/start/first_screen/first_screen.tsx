// A page's first screen, drawn by the entry from the answer it asked for, before Ionic, the
// router and the rest of the app have loaded: the page's own layout in a plain frame
// (first_screen_frame.tsx), in a layer over the app's root. Once the app's page stands beneath
// it (the page says so: Ionic has shown it and its lists are placed), the layer goes in one frame, with
// its scroll and focus carried over and what the traveller asked of it handed to the page by
// name (first_screen_intents.ts).
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { PAGE_DRAWN_EVENT } from '../../components/page_drawn';
import { ionicMode, type UiDesign } from '../../models/ui_design';
import '../../theme/app_styles';
import { handIntentsOver } from './first_screen_intents';
import './first_screen.css';

/** A page's first screen, and how to tell that the app's page shows the same. */
export interface DrawnFirstScreen {
  /** What the page draws inside its page element: its layout in the first screen's frame. */
  readonly screen: ReactElement;
  /** The class the page gives its page element, which its stylesheet's rules start from. */
  readonly pageClass: string;
  /** A selector of what the app's page holds once it shows what the first screen shows. */
  readonly content: string;
}

/**
 * A page's first screen, from the answer its request is getting and the argument it was opened
 * with; it rejects when the answer fails or cannot be read (the app then shows why).
 */
export type FirstScreen = (
  answer: Promise<string>,
  argument: string,
  uiDesign: UiDesign,
) => Promise<DrawnFirstScreen>;

/** What a traveller can act on, in the same order in the first screen and in the page. */
const CONTROLS = 'button, [role="button"], [role="link"], [role="tab"]';

/** Marks a control of the first screen that was tapped: it looks pressed until the hand-over. */
const TAKEN = 'data-first-screen-taken';

/**
 * Where a control stands in its layout: the row of a list it is in (rows carry their index in
 * the first screen's list and the page's alike) and its place among the controls of that row,
 * or among those outside every row. The same layout draws both, so the same place is the same
 * control, whatever its words or its state.
 */
function placeOf(control: Element, scope: Element): string {
  const row = control.closest('[data-index]');
  const inRow = row !== null && scope.contains(row);
  const among = inRow
    ? [...row.querySelectorAll(CONTROLS)]
    : [...scope.querySelectorAll(CONTROLS)].filter((other) => {
        const otherRow = other.closest('[data-index]');
        return otherRow === null || !scope.contains(otherRow);
      });
  return `${inRow ? row.getAttribute('data-index') : '-'}:${among.indexOf(control)}`;
}

/** Resolves after the browser has painted the frame that is being prepared now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * Whether a page that said it is drawn stands in the first screen's place: it holds what the
 * first screen shows with none of its lists still guessing, or a failure, should it have met one.
 */
function stands(page: Element, content: string): boolean {
  if (page.querySelector('.failure-display') !== null) return true;
  return (
    page.querySelector(content) !== null &&
    page.querySelector('[data-lazy-list="guessing"]') === null
  );
}

/** The element the app's page scrolls in. */
async function scrollElementOf(page: Element): Promise<HTMLElement | undefined> {
  const content = page.querySelector('ion-content');
  return content === null ? undefined : content.getScrollElement();
}

/**
 * The app's page in `root` once it stands, from what it says of itself (components/page_drawn.ts):
 * its lists and its failure tell, once Ionic has shown it. Listened to from the moment the first
 * screen is drawn, before the app starts, so that no word of it passes unheard.
 */
function standingPageOf(content: string): (root: HTMLElement) => Promise<Element> {
  const told: Element[] = [];
  let wake = () => {};
  const heard = (event: Event) => {
    // The page element, as Ionic's documented class marks it.
    const page = event.target instanceof Element ? event.target.closest('.ion-page') : null;
    if (page !== null && !told.includes(page)) told.push(page);
    wake();
  };
  document.addEventListener(PAGE_DRAWN_EVENT, heard, { capture: true });
  return async (root) => {
    for (;;) {
      const page = told.find((drawn) => root.contains(drawn) && stands(drawn, content));
      if (page !== undefined) {
        document.removeEventListener(PAGE_DRAWN_EVENT, heard, { capture: true });
        return page;
      }
      await new Promise<void>((resolve) => (wake = resolve));
    }
  };
}

export interface FirstScreenLayer {
  /**
   * Waits for the app's page in `root` to stand, then takes the layer away in one frame: the
   * scroll and the focused control go over to the page, and what was asked of the first screen
   * is handed to it.
   */
  handOver(root: HTMLElement): Promise<void>;
}

/**
 * Draws `screen` in the layer, in the frame and theme of `uiDesign`, and resolves once the
 * browser has painted it. `tapTaken` is told of each tap on a control, at once, and the control
 * keeps its pressed look, so that the traveller sees it taken before the page carries it out.
 */
export async function drawFirstScreen(
  { screen, pageClass, content }: DrawnFirstScreen,
  uiDesign: UiDesign,
  tapTaken: () => void,
): Promise<FirstScreenLayer> {
  document.documentElement.classList.add(ionicMode(uiDesign));
  const standingPage = standingPageOf(content);
  const layer = document.createElement('div');
  layer.className = 'first-screen';
  document.body.append(layer);
  layer.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    if (control === null) return;
    control.setAttribute(TAKEN, '');
    tapTaken();
  });
  const drawn = createRoot(layer);
  // The page element as Ionic's outlet shows it: the same classes, so the same rules apply.
  drawn.render(<div className={`ion-page ${pageClass}`}>{screen}</div>);
  await afterNextPaint();

  return {
    async handOver(root) {
      // The page beneath is not for the keyboard or assistive tech while the layer covers it.
      root.inert = true;
      const page = await standingPage(root);
      const scrollElement = await scrollElementOf(page);
      // The lists place their rows from their measures in the frames after they are placed.
      await nextFrame();
      await nextFrame();
      const ours = layer.firstElementChild;
      const focused = document.activeElement;
      const place =
        ours !== null && focused !== null && ours.contains(focused) && focused.matches(CONTROLS)
          ? placeOf(focused, ours)
          : undefined;
      const counterpart = [...page.querySelectorAll<HTMLElement>(CONTROLS)].find(
        (control) => place !== undefined && placeOf(control, page) === place,
      );
      const scrolled = layer.querySelector('.first-screen-scroll')?.scrollTop ?? 0;
      if (scrollElement !== undefined) scrollElement.scrollTop = scrolled;
      root.inert = false;
      drawn.unmount();
      layer.remove();
      counterpart?.focus();
      handIntentsOver();
    },
  };
}
