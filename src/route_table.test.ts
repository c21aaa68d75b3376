/*
 * Checks that a path leads to the right page by loading that page's component and comparing the
 * route name it declares with the expected one.
 */
import { describe, expect, it } from 'vitest';
import { lazyPageOfPath } from './route_table';

/** The route name a loaded page declares as its own. */
const declaredRoute = async (load: () => Promise<unknown>) =>
  ((await load()) as { routeName?: string }).routeName;

describe('the table of pages', () => {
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
    // Without a loader the expression is itself undefined, as for "/trainInfo/displayed/531",
    // which lacks the slash right after "display".
    expect(load && (await declaredRoute(load))).toBe(routeName);
  });
});
