/*
 * Checks how a path is matched to a page and what title that page can show before its code is in.
 * The first table really imports the page it finds and compares the route name carried by the
 * component with the expected one; the second calls `pageTitle` alone, which loads no page.
 */
import { describe, expect, it } from 'vitest';
import { lazyPageOfPath, pageTitle } from './route_table';

/** The route name a loaded page declares as its own. */
const declaredRoute = async (load: () => Promise<unknown>) =>
  ((await load()) as { routeName?: string }).routeName;

describe('the table of pages', () => {
  // `/trainInfo/displayed/531` begins with the characters of `/trainInfo/display`, but a match
  // needs the name alone or the name followed by a slash.
  it.each([
    ['/trainInfo/display/531', '/trainInfo/display'],
    ['/trainInfo/display', '/trainInfo/display'],
    ['/stationArrDep/viewStation/Bra%C8%99ov', '/stationArrDep/viewStation'],
    ['/trainInfo/selectTrain', '/trainInfo/selectTrain'],
    ['/', undefined],
    ['/trainInfo', undefined],
    ['/trainInfo/displayed/531', undefined],
    ['/nowhere', undefined],
  ])('a path %s opens the page of %s', async (pathname, routeName) => {
    const load = lazyPageOfPath(pathname);
    // Without a match `load` is undefined and passes straight through `&&`, so nothing is
    // imported.
    expect(load && (await declaredRoute(load))).toBe(routeName);
  });

  // What the bar of a page says while the page's code is on its way.
  it.each([
    ['/trainInfo/selectTrain', undefined, 'Informații despre tren'],
    ['/stationArrDep/selectStation', undefined, 'Plecări/sosiri stație'],
    ['/trainInfo/display/531', '531', '531'],
    ['/stationArrDep/viewStation/Bra%C8%99ov', 'Brașov', 'Brașov'],
    ['/trainInfo/display', undefined, undefined],
    ['/trainInfo/displayed/531', '531', undefined],
    ['/', undefined, undefined],
  ])(
    'the page at %s, opened with %s, is titled %s before its code',
    (pathname, argument, title) => {
      expect(pageTitle(pathname, argument)).toBe(title);
    },
  );
});
