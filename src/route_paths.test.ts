import fc from 'fast-check';
import { matchPath } from 'react-router-dom';
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES, routeArgument, routeArgumentFromPath, routeUrl } from './route_paths';

describe('routeArgumentFromPath', () => {
  it.each([
    ['/trainInfo/display', '/trainInfo/display/531', '531'],
    ['/stationArrDep/viewStation', '/stationArrDep/viewStation/Bra%C8%99ov', 'Brașov'],
    ['/stationArrDep/viewStation', '/stationArrDep/viewStation/A%2FB%20C', 'A/B C'],
    ['/trainInfo/display', '/trainInfo/display', undefined],
    ['/trainInfo/display', '/trainInfo/display/', undefined],
  ])('%s at %s', (routeName, pathname, argument) => {
    expect(routeArgumentFromPath(routeName, pathname)).toBe(argument);
  });
});

/**
 * Texts a URL path cannot carry as they are: the moves a path resolves ("", ".", ".."), its
 * separator and its escapes written out, the escape mark, spaces and Romanian letters, alone
 * and mixed with any other text.
 */
const AWKWARD = ['', '.', '..', '/', '%', '%2F', '%252F', '~', ' ', 'ș', 'Ț'];
const arguments_ = fc.oneof(
  fc.constantFrom(...AWKWARD, '../../sw.js', '~/..', 'Halta km 5/7'),
  fc
    .array(fc.oneof(fc.constantFrom(...AWKWARD), fc.string({ unit: 'grapheme' })))
    .map((pieces) => pieces.join('')),
);

describe('routeArgument', () => {
  it("reads back what routeUrl wrote, from the path and from the router's parameter", () => {
    fc.assert(
      fc.property(
        fc.constantFrom(ROUTE_NAMES.trainInfo, ROUTE_NAMES.viewStation),
        arguments_,
        (routeName, argument) => {
          // The path as the browser keeps it, after a reload too.
          const { pathname } = new URL(routeUrl(routeName, argument), 'https://ruvena.test');
          expect(routeArgumentFromPath(routeName, pathname)).toBe(argument);
          const match = matchPath(`${routeName}/:argument`, pathname);
          expect(match?.params.argument).toBeDefined();
          expect(routeArgument(match!.params.argument!)).toBe(argument);
        },
      ),
    );
  });
});
