// The routes' names and how a route's argument is written into a URL and read back. Kept apart
// from the route table, which loads the pages: a page reads its own name and the names it opens
// here without reaching the other pages' code.

/** The route names, written once; each page declares its own as `routeName` from here. */
export const ROUTE_NAMES = {
  main: '/',
  selectTrain: '/trainInfo/selectTrain',
  trainInfo: '/trainInfo/display',
  selectStation: '/stationArrDep/selectStation',
  viewStation: '/stationArrDep/viewStation',
} as const;

/** What marks an escaped argument; an argument of its own that starts with it is escaped. */
const ESCAPED = '~';

/**
 * The URL of a named route. Its one text argument travels as a single percent-encoded path
 * segment, so a reload or a shared link opens the same page (`/trainInfo/display/531`,
 * `/stationArrDep/viewStation/Bra%C8%99ov`). `routeArgumentFromPath` reads it back.
 */
export function routeUrl(routeName: string, argument?: string): string {
  if (argument === undefined) return routeName;
  const base = routeName === '/' ? '' : routeName;
  return `${base}/${encodeURIComponent(routeArgumentText(argument))}`;
}

/**
 * The argument as the segment's text. A URL cannot carry some texts as they are: "", "." and
 * ".." (URL parsers resolve them as moves in the path, also when percent-encoded), and a text
 * with "/" and such a piece, which a server that decodes the path before it resolves it (nginx)
 * would take to another file. Those, and the texts that start with the mark, are written as
 * the mark and the text percent-encoded once more, so that no slash is left for a server to
 * decode. Every other text, almost every name and number, is its own segment's text.
 */
function routeArgumentText(argument: string): string {
  const carriedAsIs =
    argument !== '' &&
    !argument.startsWith(ESCAPED) &&
    argument.split('/').every((piece) => piece !== '.' && piece !== '..');
  return carriedAsIs ? argument : `${ESCAPED}${encodeURIComponent(argument)}`;
}

/**
 * The route argument of a URL: the one segment after the route name, read by `routeArgument`.
 */
export function routeArgumentFromPath(routeName: string, pathname: string): string | undefined {
  const prefix = `${routeName === '/' ? '' : routeName}/`;
  if (!pathname.startsWith(prefix) || pathname.length === prefix.length) return undefined;
  return routeArgument(pathname.slice(prefix.length));
}

/**
 * The argument a route's segment carries: the segment percent-decoded once, and a second time,
 * without its leading "~", when `routeUrl` escaped it. The segment may also be the router's
 * parameter, which is the segment as the URL writes it with only each "%2F" turned into "/":
 * both decode to the same text. A malformed escape throws.
 */
export function routeArgument(segment: string): string {
  const text = decodeURIComponent(segment);
  return text.startsWith(ESCAPED) ? decodeURIComponent(text.slice(1)) : text;
}
