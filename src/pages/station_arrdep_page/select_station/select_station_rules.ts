// The station selection page's texts and the filtering of the station list by the typed text.
// Plain code, no UI: the filter runs on every keystroke over a list that may hold thousands of
// names.

export { SELECT_STATION_TITLE } from '../../../rules/page_titles';
export const STATION_NAME_LABEL = 'Numele stației';
/** The accessible name of the list of stations. */
export const STATION_LIST_LABEL = 'Stații';

// Only these five: the old cedilla letters (ş, ţ) and every other mark stay as they are.
const PLAIN_LETTERS: Readonly<Record<string, string>> = {
  ă: 'a',
  â: 'a',
  î: 'i',
  ș: 's',
  ț: 't',
};
const MARKED_LETTERS = /[ăâîșț]/g;

/** Lower case, then the five Romanian letters with marks as their plain letters. */
function normaliseStationText(text: string): string {
  return text.toLowerCase().replace(MARKED_LETTERS, (letter) => PLAIN_LETTERS[letter]);
}

/**
 * The station names made ready for filtering: each name beside its normalised form. Built once
 * per list, so a keystroke only searches.
 */
export interface StationIndex {
  readonly names: readonly string[];
  readonly normalised: readonly string[];
}

export function stationIndex(names: readonly string[]): StationIndex {
  return { names, normalised: names.map(normaliseStationText) };
}

/**
 * The names that contain the typed text anywhere, ignoring case and the five marks, in the
 * list's order, duplicates kept, each exactly as the service spelled it. Spaces at the ends of
 * the input do not count; an input of spaces only gives the whole list.
 */
export function filteredStations(index: StationIndex, input: string): readonly string[] {
  const wanted = normaliseStationText(input.trim());
  if (wanted === '') return index.names;
  const result: string[] = [];
  const { names, normalised } = index;
  for (let i = 0; i < names.length; i++) {
    if (normalised[i].includes(wanted)) result.push(names[i]);
  }
  return result;
}
