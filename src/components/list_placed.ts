// The word a list gives once its rows stand where they will stay, for whoever waits to see the
// page drawn (the first screen, to hand over to it): an event of the app's own, on the list's
// element, that bubbles through the page.
export const LIST_PLACED_EVENT = 'ruvena-list-placed';

/** Tells the page that `list` is placed. */
export function tellListPlaced(list: Element): void {
  list.dispatchEvent(new CustomEvent(LIST_PLACED_EVENT, { bubbles: true }));
}
