// What both designs of the station selection page share: its texts, the filtering of the
// station list, the loading of that list and the choice of a station.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { stations } from '../../../api/stations';
import type { ServiceOptions } from '../../../api/http_json';
import { useNavigation } from '../../../platform/navigation';
import { ViewStationPage } from '../view_station/view_station';
import { usePageOpenings } from '../view_station/view_station_shared';

export const SELECT_STATION_TITLE = 'Plecări/sosiri stație';
export const STATION_NAME_LABEL = 'Numele stației';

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
export function normaliseStationText(text: string): string {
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

const EMPTY_INDEX = stationIndex([]);

export interface SelectStationPageState {
  /** The input's current text. */
  readonly input: string;
  readonly filteredStations: readonly string[];
  /** The input field reports every change of its text here. */
  onTextChanged(text: string): void;
  onSuggestionSelected(stationName: string): void;
}

/**
 * The page's data and actions. The list is asked for once per opening of the page; a failed
 * request leaves it empty for good, and an answer that comes after the page closed is dropped.
 */
export function useSelectStationPageState(serviceOptions?: ServiceOptions): SelectStationPageState {
  const navigation = useNavigation();
  const [index, setIndex] = useState<StationIndex>(EMPTY_INDEX);
  const [input, setInput] = useState('');
  // A new opening of a page Ionic kept starts afresh: an empty field and a new request.
  const opening = usePageOpenings();
  const [stateOpening, setStateOpening] = useState(opening);
  if (stateOpening !== opening) {
    setStateOpening(opening);
    setInput('');
    setIndex(EMPTY_INDEX);
  }

  // One request per opening, also when React runs the effect twice to check it; only the
  // answer of the current opening, while the page is shown, is taken.
  const requested = useRef(-1);
  const current = useRef({ opening, mounted: false });
  useEffect(() => {
    current.current = { opening, mounted: true };
    if (requested.current !== opening) {
      requested.current = opening;
      stations(serviceOptions).then(
        (list) => {
          if (current.current.mounted && current.current.opening === opening) {
            setIndex(stationIndex(list.map((station) => station.name)));
          }
        },
        // The page shows no message for a failed list: it simply has no rows.
        () => undefined,
      );
    }
    return () => {
      current.current = { opening, mounted: false };
    };
  }, [opening, serviceOptions]);

  const filtered = useMemo(() => filteredStations(index, input), [index, input]);
  const onSuggestionSelected = useCallback(
    (stationName: string) => navigation.pushNamed(ViewStationPage.routeName, stationName),
    [navigation],
  );
  return {
    input,
    filteredStations: filtered,
    onTextChanged: setInput,
    onSuggestionSelected,
  };
}
