// The word a page gives once it stands drawn where Ionic has shown it: its lists placed from the
// view's own size, or the failure it met. An event of the app's own, from the element that
// tells, bubbling through the page, for whoever waits to see the page drawn (the first screen,
// to hand over to it). Plain, so that the first screen reads it without the toolkit.
export const PAGE_DRAWN_EVENT = 'ruvena-page-drawn';

/** Tells the page around `element` that `element` is drawn in it. */
export function tellPageDrawn(element: Element): void {
  element.dispatchEvent(new CustomEvent(PAGE_DRAWN_EVENT, { bubbles: true }));
}
