import type { CSSProperties } from 'react';

/**
 * An element's style that sets only custom properties (`--name: value`), for the values a
 * stylesheet takes from a look. React sets a `--` name as a custom property, but its style type
 * names only CSS's own properties, hence the one cast.
 */
export function customProperties(
  properties: Readonly<Record<`--${string}`, string>>,
): CSSProperties {
  return properties as CSSProperties;
}
