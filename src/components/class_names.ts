/** An element's class attribute: the names given, in their order, without the absent ones. */
export function classNames(...names: (string | false | undefined)[]): string {
  return names.filter((name): name is string => typeof name === 'string' && name !== '').join(' ');
}
