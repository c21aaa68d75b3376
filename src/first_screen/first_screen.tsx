// A page's first screen, drawn by the entry from the answer it asked for, before Ionic, the
// router and the rest of the app have loaded: the page's own layout in a plain frame
// (first_screen_frame.tsx), in a layer over the app's root. Once the app's page stands beneath
// it, drawn and measured, the layer goes in one frame, with its scroll carried over and any tap
// it took passed on to the same control of the page.
import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { ionicMode, type UiDesign } from '../models/ui_design';
import '../theme/app_styles';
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

/**
 * What tells one control from another of the page: its kind, its role and its words. Not its
 * classes, which change with its state (focused, pressed).
 */
function signature(control: Element): string {
  const name = control.getAttribute('aria-label') ?? '';
  return `${control.tagName} ${control.getAttribute('role') ?? ''} ${name} ${control.textContent ?? ''}`;
}

/** Resolves after the browser has painted the frame that is being prepared now. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/**
 * The app's page once it can take the first screen's place: shown, holding what the first
 * screen shows (or a failure, should the page have met one after all), drawn and its lists
 * placed.
 */
function standingPage(root: HTMLElement, content: string): HTMLElement | undefined {
  // Ionic's app element carries the page class too: the page is the one around the content.
  const shown = root.querySelector(`${content}, .failure-display`);
  const page = shown?.closest<HTMLElement>('.ion-page:not(ion-app)');
  if (page === null || page === undefined || page.classList.contains('ion-page-invisible')) {
    return undefined;
  }
  // Ionic's elements mark themselves "hydrated" once they have drawn.
  const undrawn = [...page.querySelectorAll(':not(.hydrated)')].some((element) =>
    element.tagName.startsWith('ION-'),
  );
  if (undrawn || page.querySelector('[data-lazy-list="guessing"]') !== null) return undefined;
  return page;
}

/** The element the app's page scrolls in. */
async function scrollElementOf(page: HTMLElement): Promise<HTMLElement | undefined> {
  const content = page.querySelector('ion-content');
  return content === null ? undefined : content.getScrollElement();
}

export interface FirstScreenLayer {
  /**
   * Waits for the app's page in `root` to stand, then takes the layer away in one frame: the
   * scroll, the focused control and the taps the first screen took go over to the page.
   */
  handOver(root: HTMLElement): Promise<void>;
}

/**
 * Draws `screen` in the layer, in the frame and theme of `uiDesign`, and resolves once the
 * browser has painted it. `tapTaken` is told of each tap on a control, at once, so that the
 * traveller sees it taken before the hand-over carries it out.
 */
export async function drawFirstScreen(
  { screen, pageClass, content }: DrawnFirstScreen,
  uiDesign: UiDesign,
  tapTaken: () => void,
): Promise<FirstScreenLayer> {
  document.documentElement.classList.add(ionicMode(uiDesign));
  const layer = document.createElement('div');
  layer.className = 'first-screen';
  document.body.append(layer);
  const taps: Element[] = [];
  layer.addEventListener('click', (event) => {
    const control = event.target instanceof Element ? event.target.closest(CONTROLS) : null;
    if (control === null) return;
    taps.push(control);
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
      let page = standingPage(root, content);
      while (page === undefined) {
        await nextFrame();
        page = standingPage(root, content);
      }
      const scrollElement = await scrollElementOf(page);
      // The lists place their rows from their measures in the frames after they are placed.
      await nextFrame();
      await nextFrame();
      // A control's counterpart is the page's control of the same signature, the same one of
      // those (the page's lists may build more or fewer rows than the first screen's).
      const ours = [...layer.querySelectorAll(CONTROLS)];
      const theirs = [...page.querySelectorAll<HTMLElement>(CONTROLS)];
      const counterpart = (control: Element | null): HTMLElement | undefined => {
        if (control === null || !ours.includes(control)) return undefined;
        const mark = signature(control);
        const same = (candidate: Element) => signature(candidate) === mark;
        const occurrence = ours.slice(0, ours.indexOf(control)).filter(same).length;
        return theirs.filter(same)[occurrence];
      };
      const focused = counterpart(document.activeElement);
      const tapped = taps.map(counterpart);
      const scrolled = layer.querySelector('.first-screen-scroll')?.scrollTop ?? 0;
      if (scrollElement !== undefined) scrollElement.scrollTop = scrolled;
      root.inert = false;
      drawn.unmount();
      layer.remove();
      focused?.focus();
      for (const control of tapped) control?.click();
    },
  };
}
