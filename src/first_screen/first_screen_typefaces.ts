// The typefaces a first screen sets its text in, looked up on a first visit while the page waits
// for its code. A browser finds a system font for each family, weight and style the first time a
// page uses it; a train's first screen uses seven, and on a slow processor those lookups would
// otherwise sit inside its first layout, after the answer has come. Each page's record in the
// route table names its lists; the page's inline script has them looked up
// (earliest_request_script.ts), and a journey holds them to the faces its text is set in.
import { forUiDesign, type ByUiDesign, type UiDesign } from '../models/ui_design';

type Face = readonly [weight: number, style: 'normal' | 'italic'];

/** A font family, and every weight and style a first screen sets its text in it. */
interface Typeface {
  readonly family: string;
  readonly faces: readonly Face[];
}

/** The typefaces of a page's first screen in each design. */
export type FirstScreenTypefaces = ByUiDesign<readonly Typeface[]>;

/** Ionic's font family of each design, as the pages inherit it. */
const IONIC_FAMILY: ByUiDesign<string> = {
  material: 'Roboto, "Helvetica Neue", sans-serif',
  cupertino: '-apple-system, BlinkMacSystemFont, "Helvetica Neue", Roboto, sans-serif',
};
/** The page's own family (index.html), which the board's tab labels inherit. */
const PAGE_FAMILY = 'system-ui, sans-serif';

export const TRAIN_INFO_TYPEFACES: FirstScreenTypefaces = {
  material: [
    {
      family: IONIC_FAMILY.material,
      faces: [
        [200, 'normal'],
        [200, 'italic'],
        [300, 'normal'],
        [400, 'normal'],
        [400, 'italic'],
        [500, 'normal'],
        [700, 'normal'],
      ],
    },
  ],
  cupertino: [
    {
      family: IONIC_FAMILY.cupertino,
      faces: [
        [200, 'normal'],
        [200, 'italic'],
        [300, 'normal'],
        [400, 'normal'],
        [400, 'italic'],
        [600, 'normal'],
        [700, 'normal'],
      ],
    },
  ],
};

export const VIEW_STATION_TYPEFACES: FirstScreenTypefaces = {
  material: [
    {
      family: IONIC_FAMILY.material,
      faces: [
        [400, 'normal'],
        [500, 'normal'],
      ],
    },
    { family: PAGE_FAMILY, faces: [[400, 'normal']] },
  ],
  cupertino: [
    {
      family: IONIC_FAMILY.cupertino,
      faces: [
        [400, 'normal'],
        [600, 'normal'],
      ],
    },
    { family: PAGE_FAMILY, faces: [[500, 'normal']] },
  ],
};

/** Lays out one hidden line in each of `typefaces`, then takes it away. */
function layOutSpecimen(typefaces: readonly Typeface[]): void {
  const specimen = document.createElement('div');
  specimen.className = 'typeface-specimen';
  specimen.setAttribute('aria-hidden', 'true');
  Object.assign(specimen.style, {
    position: 'fixed',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  for (const { family, faces } of typefaces) {
    for (const [weight, style] of faces) {
      const line = document.createElement('span');
      Object.assign(line.style, {
        fontFamily: family,
        fontWeight: String(weight),
        fontStyle: style,
      });
      // Romanian letters: a font without them sends the browser on to the next in the family.
      line.textContent = 'Ăâîșț';
      specimen.append(line);
    }
  }
  document.body.append(specimen);
  // Reading a size lays the specimen out now, while the page waits, and the fonts found stay
  // known to the page once it is gone.
  void specimen.offsetWidth;
  specimen.remove();
}

/**
 * Has the browser look up a first screen's `typefaces` in `uiDesign` as soon as the page's body
 * is there (the inline script runs before it is), when the page's code comes over the network:
 * the main thread waits for it then. In the installed app, which the service worker serves, the
 * code is on the device and runs at once, and the lookups would only hold it up.
 */
export function resolveFirstScreenTypefaces(
  typefaces: FirstScreenTypefaces,
  uiDesign: UiDesign,
): void {
  if (navigator.serviceWorker?.controller) return;
  const design = forUiDesign(uiDesign, typefaces);
  if (document.body !== null) {
    layOutSpecimen(design);
    return;
  }
  const onBody = () => {
    if (document.body === null) return;
    document.removeEventListener('readystatechange', onBody);
    layOutSpecimen(design);
  };
  document.addEventListener('readystatechange', onBody);
}
