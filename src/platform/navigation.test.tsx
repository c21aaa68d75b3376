import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ROUTE_NAMES, routeArgumentFromPath, routeUrl } from '../route_paths';

/**
 * What a browser and a server do with the app's URL: the browser's URL parser (which resolves
 * "." and ".." pieces, also percent-encoded ones), and a server that decodes the path once
 * before it looks for a file there (nginx).
 */
function travelled(url: string) {
  const parsed = new URL(url, 'https://ruvena.example.ro').pathname;
  const serverPieces = decodeURIComponent(parsed).split('/');
  return { parsed, serverPieces };
}

describe('a route argument in the URL', () => {
  it.each([
    // Ordinary names and numbers are their own segment.
    ['531', '/trainInfo/display/531'],
    ['IR 1741', '/trainInfo/display/IR%201741'],
    ['Brașov', '/trainInfo/display/Bra%C8%99ov'],
    ['a/b', '/trainInfo/display/a%2Fb'],
    ['/', '/trainInfo/display/%2F'],
    ['...', '/trainInfo/display/...'],
    ['%2e%2e', '/trainInfo/display/%252e%252e'],
    ['a?b#c\\d', '/trainInfo/display/a%3Fb%23c%5Cd'],
    ['x~', '/trainInfo/display/x~'],
    // What a path cannot carry as it is, and what starts with the mark, is escaped.
    ['', '/trainInfo/display/~'],
    ['.', '/trainInfo/display/~.'],
    ['..', '/trainInfo/display/~..'],
    ['~', '/trainInfo/display/~~'],
    ['~531', '/trainInfo/display/~~531'],
    ['../../sw.js', '/trainInfo/display/~..%252F..%252Fsw.js'],
    ['a/./b', '/trainInfo/display/~a%252F.%252Fb'],
  ])('%j travels as %s and arrives unchanged', (argument, url) => {
    expect(routeUrl(ROUTE_NAMES.trainInfo, argument)).toBe(url);
    const { parsed, serverPieces } = travelled(url);
    expect(parsed).toBe(url);
    // The server sees the route and one or more pieces under it, none a move in the path.
    expect(serverPieces.slice(0, 3)).toEqual(['', 'trainInfo', 'display']);
    expect(serverPieces.filter((piece) => piece === '.' || piece === '..')).toEqual([]);
    expect(routeArgumentFromPath(ROUTE_NAMES.trainInfo, parsed)).toBe(argument);
  });

  it('brings any text back unchanged, on either route', () => {
    const text = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 12 }),
      // Texts made of the pieces that need care.
      fc
        .array(fc.constantFrom('.', '..', '/', '~', '%', '%2F', 'a', ''), { maxLength: 6 })
        .map((pieces) => pieces.join('')),
    );
    fc.assert(
      fc.property(
        text,
        fc.constantFrom(ROUTE_NAMES.trainInfo, ROUTE_NAMES.viewStation),
        (argument, route) => {
          const { parsed, serverPieces } = travelled(routeUrl(route, argument));
          expect(routeArgumentFromPath(route, parsed)).toBe(argument);
          expect(serverPieces.includes('..') || serverPieces.includes('.')).toBe(false);
        },
      ),
    );
  });

  it('is no argument when the route is opened without one', () => {
    expect(routeUrl(ROUTE_NAMES.selectTrain)).toBe('/trainInfo/selectTrain');
    expect(routeArgumentFromPath(ROUTE_NAMES.trainInfo, '/trainInfo/display')).toBeUndefined();
    expect(routeArgumentFromPath(ROUTE_NAMES.trainInfo, '/trainInfo/display/')).toBeUndefined();
  });
});
