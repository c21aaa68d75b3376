// The station selection page's state, the same in both designs: the loading of the station
// list, its filtering by the typed text and the choice of a station.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { stations } from '../../../api/stations';
import type { ServiceOptions } from '../../../api/http_json';
import { useNavigation, usePageOpenings } from '../../../platform/navigation';
import { ROUTE_NAMES } from '../../../route_names';
import { filteredStations, stationIndex, type StationIndex } from './select_station_rules';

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
    (stationName: string) => navigation.pushNamed(ROUTE_NAMES.viewStation, stationName),
    [navigation],
  );
  return {
    input,
    filteredStations: filtered,
    onTextChanged: setInput,
    onSuggestionSelected,
  };
}
